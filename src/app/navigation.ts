import { CommonActions, StackActions, createNavigationContainerRef } from '@react-navigation/native';
import { NavStateStore } from './NavStateStore';
import type { RootStackParamList, RouteName } from './routes';

// Screens open each other only by route name; these are the operations they use.
export const navigationRef = createNavigationContainerRef<RootStackParamList>();

type ParamsOf<R extends RouteName> = RootStackParamList[R];
// a route whose parameters are required cannot be opened without them
type ParamArgs<R extends RouteName> = undefined extends ParamsOf<R> ? [params?: ParamsOf<R>] : [params: ParamsOf<R>];

function ready(): boolean {
  return navigationRef.isReady();
}

/** The stack as it is now: the navigator's own state, which already holds an action dispatched this turn. */
function liveRoutes() {
  const state = ready() ? navigationRef.getRootState() : undefined;
  if (!state) return NavStateStore.shared().getRoutes();
  return state.routes.map((r) => ({ routeName: r.name, key: r.key }));
}

/** Parameters name the same opening when their values match; callbacks are fresh on every call, so any one matches. */
function sameValue(a: unknown, b: unknown): boolean {
  if (typeof a === 'function' && typeof b === 'function') return true;
  if (a === b) return true;
  if (typeof a !== 'object' || typeof b !== 'object' || a === null || b === null) return false;
  if (Array.isArray(a) !== Array.isArray(b)) return false;
  const ka = Object.keys(a).filter((k) => (a as Record<string, unknown>)[k] !== undefined);
  const kb = Object.keys(b).filter((k) => (b as Record<string, unknown>)[k] !== undefined);
  if (ka.length !== kb.length) return false;
  return ka.every((k) => sameValue((a as Record<string, unknown>)[k], (b as Record<string, unknown>)[k]));
}

/**
 * Opens a route by name. When an entry of that route is already on the stack, the entries above the
 * lowest one close; given the same parameters that entry comes back as it was, given other ones it is
 * replaced by a new opening (its own state, only the parameters passed now), so no figure, pending
 * reply or parameter of the earlier opening survives.
 */
export function openRoute<R extends RouteName>(name: R, ...[params]: ParamArgs<R>): void {
  if (!ready()) return;
  const routes = liveRoutes();
  const index = routes.findIndex((r) => r.routeName === name);
  if (index < 0) {
    navigationRef.dispatch(StackActions.push(name, params as object | undefined));
    return;
  }
  const above = routes.length - 1 - index;
  if (above > 0) navigationRef.dispatch(StackActions.pop(above));
  if (params === undefined) return;
  const root = navigationRef.getRootState();
  const entry = root?.routes.find((r) => r.key === routes[index].key);
  if (entry && sameValue(entry.params ?? {}, params)) {
    navigationRef.dispatch({ ...CommonActions.setParams(params as object), source: routes[index].key });
    return;
  }
  navigationRef.dispatch({
    ...StackActions.replace(name, params as object),
    source: routes[index].key,
    target: root?.key,
  });
}

/** Always a new entry. */
export function pushRoute<R extends RouteName>(name: R, ...[params]: ParamArgs<R>): void {
  if (!ready()) return;
  navigationRef.dispatch(StackActions.push(name, params as object | undefined));
}

/** Back one entry; false when at the bottom of the stack. */
export function goBack(): boolean {
  if (!ready() || !navigationRef.canGoBack()) return false;
  navigationRef.dispatch(CommonActions.goBack());
  return true;
}

/** Closes the entry with this key and everything above it. */
export function goBackFrom(key: string): boolean {
  const routes = liveRoutes();
  const index = routes.findIndex((r) => r.key === key);
  if (!ready() || index <= 0) return false;
  navigationRef.dispatch(StackActions.pop(routes.length - index));
  return true;
}

/**
 * Goes back to the first entry from the bottom with this name, closing everything above it in one step.
 * Returns false (and closes nothing) when no entry has that name.
 */
export function goBackToRoute(name: RouteName): boolean {
  const routes = liveRoutes();
  const index = routes.findIndex((r) => r.routeName === name);
  if (index < 0 || index === routes.length - 1) return index >= 0;
  return goBackFrom(routes[index + 1].key);
}

/** Replaces the whole stack, e.g. [Home] after the intro or [Home, Login] after a password reset. */
export function resetTo(entries: { name: RouteName; params?: object }[]): void {
  if (!ready()) return;
  navigationRef.dispatch(
    CommonActions.reset({
      index: entries.length - 1,
      routes: entries.map((e) => ({ name: e.name, params: e.params })),
    }),
  );
}

export function currentRouteName(): string | undefined {
  return ready() ? navigationRef.getCurrentRoute()?.name : undefined;
}

// Browser tests reach routes that no control opens through this handle; only a test build has it
// (the setting is written into the bundle when it is built, so other builds leave the handle out).
if (process.env.EXPO_PUBLIC_TEST_HOOKS === '1' && typeof window !== 'undefined' && typeof document !== 'undefined') {
  (window as unknown as Record<string, unknown>).__kalvoNav = {
    open: openRoute,
    push: pushRoute,
    back: goBack,
    routes: () => NavStateStore.shared().getRoutes(),
  };
}
