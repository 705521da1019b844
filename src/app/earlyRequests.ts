import { sendSpotQuotesEarly } from '@/mall/spotQuotes';
import { readStartRoute } from './startRoute';

/**
 * A returning member (the intro seen, so consent given) goes straight to Home: its price request is sent
 * now rather than once the navigator has drawn. A first open sends nothing before consent.
 */
export function startEarlyRequests(): Promise<void> {
  return readStartRoute().then((route) => {
    if (route === 'Home') sendSpotQuotesEarly();
  });
}
