import { cmpDec, decToString, mulDec, parseDec, roundDec, type Dec } from '@/kit/decimal';
import { isEmpty, looseEq } from '@/kit/loose';
import type { UserRecord } from '@/kit/member';
import type { GoodsRecord } from '@/mall/goodsRecords';
import { textOf } from '@/kit/read';

// The order form's rules: what the quantity field accepts, which message a check gives, the total and the body posted.

/** The lot handed over by the goods list, as far as the order form reads it. */
export type GoodsLot = Partial<GoodsRecord>;

/** A number taken from the lot, or the text the member typed; the body keeps whichever it is. */
export type Quantity = number | string;

export const QUANTITY_PATTERN = /^(0|[1-9]\d{0,7})(\.\d{1,4})?$/;
export const QUANTITY_MAX_LENGTH = 13;

export const QuantityTexts = {
  belowMoq: '采购量不可小于起订量',
  aboveNum: '采购量不可大于可供量',
  pattern: '当前最多只能输入8位整数和4位小数',
  notPositive: '采购量不可小于0',
} as const;

/** The quantity as the field shows it: a number in plain decimal form, a text as typed. */
export function quantityFieldText(q: Quantity): string {
  if (typeof q === 'string') return q;
  const d = parseDec(q);
  return d ? decToString(d) : String(q);
}

/** The number a text starts with ("12abc" → 12), as parseFloat reads it; undefined when none. */
function leadingNumber(text: string): Dec | undefined {
  const m = /^\s*[+-]?(\d+\.?\d*|\.\d+)/.exec(text);
  return m ? parseDec(m[0].trim().replace(/\.$/, '')) : undefined;
}

function below(q: Dec | undefined, limit: unknown): boolean {
  const l = parseDec(limit);
  return !!q && !!l && cmpDec(q, l) < 0;
}
function above(q: Dec | undefined, limit: unknown): boolean {
  const l = parseDec(limit);
  return !!q && !!l && cmpDec(q, l) > 0;
}

/** The message when the member leaves the field, or undefined when the quantity passes. */
export function leaveFieldMessage(q: Quantity, moq: unknown, num: unknown): string | undefined {
  const text = quantityFieldText(q);
  const start = leadingNumber(text);
  if (below(start, moq)) return QuantityTexts.belowMoq;
  if (above(start, num)) return QuantityTexts.aboveNum;
  if (!QUANTITY_PATTERN.test(text)) return QuantityTexts.pattern;
  return undefined;
}

/** The message "确认下单" gives, or undefined when the order may be posted. */
export function submitMessage(q: Quantity, moq: unknown, num: unknown): string | undefined {
  const text = quantityFieldText(q);
  const whole = parseDec(text);
  if (!whole || whole.units <= 0n) return QuantityTexts.notPositive;
  if (below(whole, moq)) return QuantityTexts.belowMoq;
  if (above(whole, num)) return QuantityTexts.aboveNum;
  if (!QUANTITY_PATTERN.test(text)) return QuantityTexts.pattern;
  return undefined;
}

/** More than the 8 whole and 4 decimal digits the form takes. */
function pastDigits(text: string): boolean {
  const m = /^\s*[+-]?(\d*)(?:\.(\d*))?/.exec(text);
  if (!m) return false;
  return m[1].replace(/^0+(?=\d)/, '').length > 8 || (m[2] ?? '').length > 4;
}

/**
 * Quantity × price to 0.0001, half up, without trailing zeros. An empty or unreadable quantity counts
 * as 0, and so does one the form will refuse (negative, or past its digits): no total for an order that cannot go.
 * A price that cannot be read gives "--".
 */
export function purchaseTotal(q: Quantity, price: unknown): string {
  const text = quantityFieldText(q);
  const read = parseDec(text);
  const quantity = read && read.units >= 0n && !pastDigits(text) ? read : parseDec(0)!;
  const p = parseDec(price);
  // a lot whose price cannot be read has no total: never a price of 0 to act on
  if (!p) return '--';
  return decToString(roundDec(mulDec(quantity, p), 4));
}

export function orderTypeOf(marketFlag: unknown): 53 | 54 | undefined {
  if (looseEq(marketFlag, 10)) return 54;
  if (looseEq(marketFlag, 20)) return 53;
  return undefined;
}

function hasLength(v: unknown): boolean {
  return (typeof v === 'string' || Array.isArray(v)) && v.length > 0;
}

/** The posted order, fields in the order the backend reads them. */
export function buildOrderBody(goods: GoodsLot, user: UserRecord, quantity: Quantity): Record<string, unknown> {
  const line: Record<string, unknown> = {
    cid: goods.cid,
    cidName: goods.cidName,
    itemAppDesc: goods.appDesc,
    itemWebDesc: goods.webDesc,
    weight: quantity,
    itemNum: quantity,
    itemPrice: goods.price,
    currencyUnitId: goods.currencyUnitId,
    currencyUnitEn: goods.currencyUnitEn,
    currencyUnitCn: goods.currencyUnitCn,
    meterageUnitId: goods.meterageUnitId,
    meterageUnitEn: goods.meterageUnitEn,
    meterageUnitCn: goods.meterageUnitCn,
  };
  if (hasLength(goods.props)) {
    line.props = goods.props;
    line.propsName = goods.propsName;
  }
  if (hasLength(goods.skuDTO?.properties)) {
    line.properties = goods.skuDTO?.properties;
    line.propertiesName = goods.skuDTO?.propertiesName;
  }
  for (const f of ['geographic', 'logistics', 'stocks', 'transactions'] as const) {
    if (hasLength(goods[f])) {
      line[f] = goods[f];
      line[`${f}Name`] = goods[`${f}Name`];
    }
  }
  const body: Record<string, unknown> = {
    sellerId: goods.sellerId,
    sellerName: goods.sellerName,
    sellerCompanyId: goods.sellerCompanyId,
    sellerCompanyName: goods.sellerCompanyName,
    buyerUserId: user.userId,
    buyerUserName: user.userName,
    buyerCompanyId: user.comId,
    buyerCompanyName: user.comName,
    createOperationId: user.userId,
    updateOperationId: user.userId,
    itemDTO: { itemId: goods.itemId },
    categoryDTO: { cid: goods.cid },
    tradeOrderDetailInDTO: line,
  };
  const orderType = orderTypeOf(goods.marketFlag);
  if (orderType !== undefined) body.orderType = orderType;
  return body;
}

export type OrderOutcome =
  | { kind: 'placed'; data: Record<string, unknown> }
  | { kind: 'toast'; text: string }
  /** code 500: the quantity goes back to the minimum order */
  | { kind: 'resetQuantity'; text: string }
  | { kind: 'expired' };

export const ORDER_FAILED = '下单失败';

const text = textOf;

/** Reads the order reply in the order the backend's outcomes are told apart. */
export function orderOutcome(reply: unknown): OrderOutcome {
  const r = (reply && typeof reply === 'object' ? reply : {}) as { message?: unknown; data?: unknown };
  const data = r.data;
  if (!data || typeof data !== 'object' || isEmpty(data)) return { kind: 'toast', text: ORDER_FAILED };
  const d = data as Record<string, unknown>;
  if (looseEq(d.message, 'OK')) {
    return looseEq(d.subCode, '0') ? { kind: 'placed', data: d } : { kind: 'toast', text: text(d.subMessage) };
  }
  if (looseEq(d.code, 500)) return { kind: 'resetQuantity', text: text(r.message) };
  if (looseEq(d.message, 'token missing')) return { kind: 'expired' };
  return { kind: 'toast', text: text(d.message) };
}
