import { store, StoreKeys } from '@/kit/store';

/** The navigator's first route: the tabs once the first-launch slides were completed, the slides before. */
export type StartRoute = 'Intro' | 'Home';

export function startRouteFor(isFirstOpen: unknown): StartRoute {
  return isFirstOpen === 'N' ? 'Home' : 'Intro';
}

/** A store that cannot be read starts with the slides' route, which asks again and goes on from there. */
export function readStartRoute(): Promise<StartRoute> {
  return store.getText(StoreKeys.isFirstOpen).then(startRouteFor, () => 'Intro' as const);
}
