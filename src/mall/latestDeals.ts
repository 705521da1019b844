import { isTruthy } from '@/kit/loose';
import { readRowsOf, recordOf } from '@/kit/read';
import { ApiUrls, withQuery } from '@/net/ApiUrls';
import { HttpClient, type Failure } from '@/net/HttpClient';
import type { DealRecord } from './goodsRecords';

// The platform's latest deals, shown by the goods list's band and Home's ticker.

export const LATEST_DEALS_COUNT = 30;

const DEAL_SHAPE = {
  tradeOrderDetailOutDTO: recordOf({
    cidName: 'text',
    propsName: 'text',
    propertiesName: 'text',
    geographicName: 'text',
    contractPrice: 'number',
    weight: 'number',
    meterageUnitCn: 'text',
  }),
};

/** Asks for the latest deals; `onRows` gets them when the reply is handled and brings any. */
export function requestLatestDeals(onRows: (rows: DealRecord[]) => void, onFailure?: Failure): void {
  HttpClient.get(
    withQuery(ApiUrls.Laster_Order_GET, [
      ['pageSize', LATEST_DEALS_COUNT],
      ['pageNum', 1],
    ]),
    (reply) => {
      const list = reply?.data?.pageInfo?.list;
      // a reply longer than asked for is cut: every row is drawn, and both strips draw all they get
      const rows = readRowsOf<DealRecord>(list, DEAL_SHAPE).slice(0, LATEST_DEALS_COUNT);
      if (isTruthy(reply?.status) && rows.length > 0) onRows(rows);
    },
    onFailure,
  );
}
