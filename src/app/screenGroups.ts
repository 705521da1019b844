import { ROUTES, STACK_ROUTES, type RouteName, type ScreenGroup } from './routes';

export type { ScreenGroup };

/** The group a route loads with, or undefined for a route drawn from the start bundle or the tabs. */
export function groupOf(name: RouteName): ScreenGroup | undefined {
  const { source } = ROUTES[name];
  return source === 'start' || source === 'tabs' ? undefined : source;
}

/** Each group's stack routes, in registration order. */
export const GROUP_ROUTES = {} as Record<ScreenGroup, readonly RouteName[]>;
for (const name of STACK_ROUTES) {
  const group = groupOf(name);
  if (group) GROUP_ROUTES[group] = [...(GROUP_ROUTES[group] ?? []), name];
}

/**
 * A route's entry in a map typed from the route table. The types keep every route in its map; a
 * missing one would be a build that skipped the type check, so it fails loudly instead of drawing
 * something else.
 */
export function entryFor<T>(map: object, name: RouteName): T {
  const entry = (map as Partial<Record<RouteName, T>>)[name];
  if (entry === undefined) throw new Error(`no screen for the route ${name}`);
  return entry;
}
