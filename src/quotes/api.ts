import { readNumber, readRowsOf, readText } from '@/kit/read';
import { ApiUrls, ProxyPaths, withQuery } from '@/net/ApiUrls';
import { ask, ok, refused, type Outcome } from '@/net/api';
import { HttpClient } from '@/net/HttpClient';
import {
  AVERAGE_ROW_SHAPE,
  futuresAccepted,
  isNodata,
  isProxySuccess,
  readFutures,
  readSpot,
  type AveragePriceRow,
  type FuturesQuote,
  type SpotQuote,
  type StatBody,
} from './quoteRecords';

// The quote screens' requests, each one request and one outcome.

/** The released spot records of both metals that the app may show; a reply without its list loaded nothing. */
export function spotRelease(): Promise<Outcome<SpotQuote[]>> {
  return ask(
    (s, f) => HttpClient.newPost(ApiUrls.CommonUrl, ProxyPaths.MARKET_MARKETDATA_RELEASE_GET, '', {}, 'get', s, f),
    (reply) => (isProxySuccess(reply) && Array.isArray(reply.list) ? ok(readSpot(reply.list)) : refused(reply)),
  );
}

/** The futures rows of one metal, from a reply the quotes list takes. */
export function futures(copper: boolean): Promise<Outcome<FuturesQuote[]>> {
  return ask(
    (s, f) => HttpClient.get(withQuery(ApiUrls.Price_QiHuo_GET, [['type', copper ? 'tong' : 'lv']]), s, f),
    (reply) => (futuresAccepted(reply) ? ok(readFutures(reply)) : refused(reply)),
  );
}

/** A statistics reply: "nodata", or a success with what it brings. */
export type Averages =
  | { nodata: true }
  | {
      nodata: false;
      rows: AveragePriceRow[];
      /** '' unless the reply names a number: a period average of 0 is never made up */
      rangeAveragePrice: number | string;
      releaseDateStart?: string;
      releaseDateEnd?: string;
    };

/** The statistics of the quote detail and its picture; a success without its rows tells nothing and is a refusal. */
export function averages(body: StatBody): Promise<Outcome<Averages>> {
  return ask(
    (s, f) =>
      HttpClient.newPost(
        ApiUrls.CommonUrl,
        ProxyPaths.MARKET_AVERAGEPRICE_GET,
        '',
        body as unknown as Record<string, unknown>,
        'post',
        s,
        f,
      ),
    (reply): Outcome<Averages> => {
      if (isNodata(reply)) return ok({ nodata: true });
      if (!isProxySuccess(reply) || !Array.isArray(reply.averagePriceList)) return refused(reply);
      const range: unknown = reply.rangeAveragePrice;
      return ok({
        nodata: false,
        rows: readRowsOf<AveragePriceRow>(reply.averagePriceList, AVERAGE_ROW_SHAPE),
        rangeAveragePrice: readNumber(range) === undefined ? '' : (range as number | string),
        releaseDateStart: readText(reply.releaseDateStart),
        releaseDateEnd: readText(reply.releaseDateEnd),
      });
    },
  );
}
