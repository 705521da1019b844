import { StoreKeys } from '@/kit/store';
import { sendSpotQuotesEarly } from '@/mall/spotQuotes';

/**
 * The browser: the store is the page's local storage, read here at once, so a returning member's price
 * request leaves while the bundle is still being evaluated. A first open sends nothing before consent.
 */
export function startEarlyRequests(): Promise<void> {
  try {
    if (window.localStorage.getItem(StoreKeys.isFirstOpen) === 'N') sendSpotQuotesEarly();
  } catch {
    // storage refused (private mode): Home asks for its own
  }
  return Promise.resolve();
}
