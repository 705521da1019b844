import { sendSpotQuotesEarly } from '@/mall/spotQuotes';
import { knownStartRoute } from './startRoute';

/**
 * The browser: the store is the page's local storage, read at once, so a returning member's price
 * request leaves while the bundle is still being evaluated. A first open sends nothing before consent.
 */
export function startEarlyRequests(): Promise<void> {
  if (knownStartRoute() === 'Home') sendSpotQuotesEarly();
  return Promise.resolve();
}
