import dayjs from 'dayjs';
import { FormatUtils } from '@/kit/FormatUtils';
import { cmpDec, decToString, parseDec, roundDec } from '@/kit/decimal';
import { looseEq } from '@/kit/loose';
import { readRecord, readRowsOf, readShape, recordOf, textOf, type Shape } from '@/kit/read';
import { pairValue, readPairs, renderLocal } from '@/mall/goodsRecords';

// Purchase orders and bank accounts as the backend sends them, and the display rules every order screen shares.

export type Id = number | string;

/** The order line `tradeOrderDetailOutDTO`. */
export interface OrderLine {
  orderDetailId?: Id;
  cid?: Id;
  cidName?: string;
  propsName?: string;
  propertiesName?: string;
  geographicName?: string;
  itemAppDesc?: string;
  itemPrice?: number | string;
  contractPrice?: number | string;
  weight?: number | string;
  totalAmount?: number | string;
  currencyUnitCn?: string;
  meterageUnitCn?: string;
  actualPrice?: number | string;
  actualWeight?: number | string;
  actualAmount?: number | string;
  [field: string]: unknown;
}

export interface OrderRecord {
  orderId?: Id;
  orderCode?: string;
  orderStatus?: number | string;
  orderType?: number | string;
  createTime?: number | string;
  sellerId?: Id;
  sellerCompanyId?: Id;
  sellerCompanyName?: string;
  buyerUserId?: Id;
  buyerCompanyId?: Id;
  buyerCompanyName?: string;
  contractId?: Id;
  paymentImg?: string;
  contractImg?: string;
  invoiceImg?: string;
  signImg?: string;
  isPayment?: boolean;
  isInvoice?: boolean;
  isSign?: boolean;
  isUploadContract?: boolean;
  tradeOrderDetailOutDTO?: OrderLine;
  tradeOrderLogisticsInfoOutDTO?: { stocksName?: string };
  [field: string]: unknown;
}

export interface BankAccountRecord {
  depositBank?: string;
  bankAccount?: string;
  bankName?: string;
  /** 1: the account the seller recommends */
  type?: number | string;
}

// how the fields of an order are read: a value of another kind counts as missing
export const ORDER_LINE_SHAPE: Shape = {
  cidName: 'text',
  propsName: 'text',
  propertiesName: 'text',
  geographicName: 'text',
  itemAppDesc: 'text',
  itemPrice: 'number',
  contractPrice: 'number',
  weight: 'number',
  totalAmount: 'number',
  currencyUnitCn: 'text',
  meterageUnitCn: 'text',
  actualPrice: 'number',
  actualWeight: 'number',
  actualAmount: 'number',
};
export const ORDER_SHAPE: Shape = {
  orderCode: 'text',
  orderStatus: 'number',
  sellerCompanyName: 'text',
  buyerCompanyName: 'text',
  paymentImg: 'text',
  contractImg: 'text',
  invoiceImg: 'text',
  signImg: 'text',
  tradeOrderDetailOutDTO: recordOf(ORDER_LINE_SHAPE),
  tradeOrderLogisticsInfoOutDTO: recordOf({ stocksName: 'text' }),
};
const BANK_SHAPE: Shape = { depositBank: 'text', bankAccount: 'text', bankName: 'text', type: 'flag' };

/** Orders of a reply's list, read by their fields' kinds; rows that are no objects are left out. */
export function readOrders(list: unknown): OrderRecord[] {
  return readRowsOf<OrderRecord>(list, ORDER_SHAPE);
}

/** The seller's bank accounts of a reply's list. */
export function readBankAccounts(list: unknown): BankAccountRecord[] {
  return readRowsOf<BankAccountRecord>(list, BANK_SHAPE);
}

export type StatusPicture = 'icon_ing' | 'icon_success' | 'icon_cancel';

export const ORDER_STATUS: Record<5 | 6 | 7, { label: string; picture: StatusPicture; closed: boolean }> = {
  5: { label: '进行中', picture: 'icon_ing', closed: false },
  6: { label: '交易完成', picture: 'icon_success', closed: false },
  7: { label: '交易关闭', picture: 'icon_cancel', closed: true },
};

/** The status entry of a code, or undefined for a code outside the table (ids may come as text). */
export function orderStatusOf(code: unknown) {
  for (const key of [5, 6, 7] as const) if (looseEq(code, key)) return ORDER_STATUS[key];
  return undefined;
}

/** The values of the pieces that have one, in order (empty pieces and pairs without a value add nothing). */
export function pieceValues(list: unknown): string[] {
  return readPairs(list)
    .map((p) => p.value ?? '')
    .filter((v) => v !== '');
}

// ---- the six display rules of an order line ----

export interface GoodsTitleParts {
  /** category names and brand with grade */
  head: string;
  /** each sale property preceded by a blank */
  sale: string;
}

export function goodsTitleParts(line: OrderLine | undefined): GoodsTitleParts {
  let head = '';
  if (line?.cidName !== undefined && line.cidName !== 'empty' && typeof line.cidName === 'string') {
    head = `${pairValue(line.cidName, 0)}-${pairValue(line.cidName, 1)} `;
  }
  if (typeof line?.propsName === 'string' && line.propsName !== 'empty') {
    head += `${pairValue(line.propsName, 0)}${pairValue(line.propsName, 1)}`.replace(/^ +/, '');
  }
  const sale = pieceValues(line?.propertiesName)
    .map((v) => ` ${v}`)
    .join('');
  return { head, sale };
}

/** Rule 1: category, brand and grade, a blank, then the sale properties. */
export function goodsTitle(line: OrderLine | undefined): string {
  const { head, sale } = goodsTitleParts(line);
  return `${head} ${sale}`;
}

export interface PlaceRow {
  label: string;
  value: string;
}

/** Rule 2: the first pair of a place list as a label (through renderLocal) and its value; none without a pair. */
export function placeRow(list: unknown): PlaceRow | undefined {
  const first = readPairs(list)[0];
  if (!first) return undefined;
  return { label: renderLocal(first.key), value: first.value ?? '' };
}

/** A number or decimal text rounded half-up to four places, without trailing zeros. */
export function round4(value: unknown): string {
  const d = parseDec(value);
  if (!d) return textOf(value);
  return decToString(roundDec(d, 4));
}

/** Rule 3. */
export function unitPriceText(line: OrderLine | undefined): string {
  return `${round4(line?.contractPrice)}${line?.currencyUnitCn ?? ''}/${line?.meterageUnitCn ?? ''}`;
}

/** Rule 4. */
export function quantityText(line: OrderLine | undefined): string {
  return `${line?.weight ?? ''}${line?.meterageUnitCn ?? ''}`;
}

const LIMIT = parseDec(9999)!;

/** The amount after "￥": separators and two cut decimals above 9999, else four rounded places. */
export function amountText(amount: unknown): string {
  const d = parseDec(amount);
  if (d && cmpDec(d, LIMIT) > 0) return FormatUtils.formatMoney(amount);
  return round4(amount);
}

/** Rule 5. */
export function totalText(line: OrderLine | undefined): string {
  return `￥${amountText(line?.totalAmount)}`;
}

/** Rule 6: local time, "YYYY-MM-DD HH:mm:ss"; nothing for a missing or unreadable time. */
export function formatTime(time: unknown): string {
  if (time === undefined || time === null || time === '') return '';
  if (typeof time !== 'number' && typeof time !== 'string') return '';
  const d = dayjs(time);
  return d.isValid() ? d.format('YYYY-MM-DD HH:mm:ss') : '';
}

/** What a member's copy of a bank account reads. */
export function bankAccountText(a: BankAccountRecord): string {
  return `开户银行：${a.depositBank ?? ''} 银行卡号：${a.bankAccount ?? ''} 公司信息：${a.bankName ?? ''}`;
}

/** The first order of a list reply's `data`, if it holds one. */
export function firstOrderOf(data: unknown): OrderRecord | undefined {
  const first = Array.isArray(data) ? readRecord(data[0]) : undefined;
  return first && readShape<OrderRecord>(first, ORDER_SHAPE);
}
