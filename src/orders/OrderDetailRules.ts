// What the order detail offers and shows for the state an order is in.
import { isTruthy, looseEq } from '@/kit/loose';
import type { OrderLine, OrderRecord } from './orderRecords';

export type OrderAction = 'payment' | 'invoice' | 'receipt';

export const ACTION_LABELS: Record<OrderAction, string> = {
  payment: '付款',
  invoice: '上传发票',
  receipt: '上传送货签收单',
};

/**
 * The buttons of the detail's bottom bar: none for a closed order; the payment proof and the invoice
 * until each is uploaded; the delivery receipt (which enters the actual deal) for an order still in
 * progress whose payment proof is in and whose receipt is not.
 */
export function orderActions(order: OrderRecord | undefined): OrderAction[] {
  if (!order || looseEq(order.orderStatus, 7)) return [];
  const out: OrderAction[] = [];
  if (!isTruthy(order.isPayment)) out.push('payment');
  if (!isTruthy(order.isInvoice)) out.push('invoice');
  if (looseEq(order.orderStatus, 5) && isTruthy(order.isPayment) && !isTruthy(order.isSign)) out.push('receipt');
  return out;
}

/** Shown for an actual value the order line does not hold yet. */
export const NOT_YET = '—';

const known = (v: unknown) =>
  (typeof v === 'number' && Number.isFinite(v)) || (typeof v === 'string' && v.trim() !== '');

/** The three actual-deal lines; a value not yet known reads "—" without its unit. */
export function actualDealLines(line: OrderLine | undefined): string[] {
  const unit = line?.meterageUnitCn ?? '';
  const price = line?.actualPrice;
  const weight = line?.actualWeight;
  const amount = line?.actualAmount;
  return [
    `实际成交单价：${known(price) ? `${price}${line?.currencyUnitCn ?? ''}/${unit}` : NOT_YET}`,
    `实际成交数量：${known(weight) ? `${weight}${unit}` : NOT_YET}`,
    `实际成交金额：${known(amount) ? `¥${amount}` : NOT_YET}`,
  ];
}
