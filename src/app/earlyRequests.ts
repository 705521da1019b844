import { store, StoreKeys } from '@/kit/store';
import { sendSpotQuotesEarly } from '@/mall/spotQuotes';

/**
 * A returning member (the intro seen, so consent given) goes straight to Home: its price request is sent
 * now rather than once the navigator has drawn. A first open sends nothing before consent.
 */
export function startEarlyRequests(): Promise<void> {
  return store
    .getText(StoreKeys.isFirstOpen)
    .then((first) => {
      if (first === 'N') sendSpotQuotesEarly();
    })
    .catch(() => undefined);
}
