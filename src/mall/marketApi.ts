import { looseEq } from '@/kit/loose';
import { ApiUrls, ProxyPaths, withQuery } from '@/net/ApiUrls';
import { ask, ok, refused, type Outcome } from '@/net/api';
import { HttpClient } from '@/net/HttpClient';
import { isProxySuccess, readFutures, type FuturesQuote, type SpotQuote } from '@/quotes/quoteRecords';
import type { DealRecord } from './goodsRecords';
import { LATEST_DEALS_COUNT, readLatestDeals } from './latestDeals';

// The market figures the mall shows: Home's price cards and futures strip, the latest deals.

/**
 * The spot list behind Home's price cards, as the backend sent it (the cards pick their records);
 * a success without a list is undefined: Home drops the section.
 */
export function spotPrices(): Promise<Outcome<SpotQuote[] | undefined>> {
  return ask(
    (s, f) => HttpClient.newPost(ApiUrls.CommonUrl, ProxyPaths.MARKET_MARKETDATA_RELEASE_GET, '', {}, 'get', s, f),
    (reply) => {
      if (!isProxySuccess(reply)) return refused(reply);
      return ok(Array.isArray(reply.list) ? (reply.list as SpotQuote[]) : undefined);
    },
  );
}

/** The first futures row of one metal, for Home's strip; a reply without one brings nothing to show. */
export function frontFutures(copper: boolean): Promise<Outcome<FuturesQuote>> {
  return ask(
    (s, f) => HttpClient.get(withQuery(ApiUrls.Price_QiHuo_GET, [['type', copper ? 'tong' : 'lv']]), s, f),
    (reply) => {
      const rows = readFutures(reply);
      return looseEq(reply?.status, 1) && rows.length > 0 ? ok(rows[0]) : refused(reply);
    },
  );
}

/** The platform's latest deals; a reply that brings none is a refusal (the strips show nothing new). */
export function latestDeals(): Promise<Outcome<DealRecord[]>> {
  return ask(
    (s, f) =>
      HttpClient.get(
        withQuery(ApiUrls.Laster_Order_GET, [
          ['pageSize', LATEST_DEALS_COUNT],
          ['pageNum', 1],
        ]),
        s,
        f,
      ),
    (reply) => {
      const rows = readLatestDeals(reply);
      return rows ? ok(rows) : refused(reply);
    },
  );
}
