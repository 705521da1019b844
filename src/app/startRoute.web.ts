import { StoreKeys } from '@/kit/store';
import { startRouteFor, type StartRoute } from './startRoute.shared';

export { readStartRoute, startRouteFor, type StartRoute } from './startRoute.shared';

/** The browser's store is the page's local storage: read at once, so the first frame is already Home. */
export function knownStartRoute(): StartRoute | undefined {
  try {
    return startRouteFor(window.localStorage.getItem(StoreKeys.isFirstOpen));
  } catch {
    return undefined; // storage refused (private mode): read through the store
  }
}
