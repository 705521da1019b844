import type { StartRoute } from './startRoute.shared';

export { readStartRoute, startRouteFor, type StartRoute } from './startRoute.shared';

/** Phones read the store first (the splash screen is up meanwhile): nothing is known before that. */
export function knownStartRoute(): StartRoute | undefined {
  return undefined;
}
