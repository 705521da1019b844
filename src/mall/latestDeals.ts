import { isTruthy } from '@/kit/loose';
import { readField, readRowsOf, recordOf } from '@/kit/read';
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

/** The deals of a reply that succeeded and brings any; undefined otherwise. */
export function readLatestDeals(reply: unknown): DealRecord[] | undefined {
  const list = readField(readField(readField(reply, 'data'), 'pageInfo'), 'list');
  // a reply longer than asked for is cut: every row is drawn, and both strips draw all they get
  const rows = readRowsOf<DealRecord>(list, DEAL_SHAPE).slice(0, LATEST_DEALS_COUNT);
  return isTruthy(readField(reply, 'status')) && rows.length > 0 ? rows : undefined;
}
