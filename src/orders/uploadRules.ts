import { decToString, mulDec, parseDec, roundDec } from '@/kit/decimal';
import { FormatUtils } from '@/kit/FormatUtils';
import { isTruthy, looseEq } from '@/kit/loose';
import { isTokenMissing } from '@/kit/member';
import { pairValue, readPairs } from '@/mall/goodsRecords';
import { BUSY_TEXT, LOGIN_EXPIRED_TEXT } from '@/net/replyTexts';
import { formatTime, round4, type OrderRecord } from './orderRecords';

// The proof uploads: what the two steps send, how each screen reads their replies, the order summary
// both upload screens show, and the actual-deal fields of a delivery receipt.

/** Which screen runs the upload: the payment proof, or the invoice and delivery receipt. */
export type UploadScreen = 'payment' | 'bill';

export const UploadTexts = {
  failed: '上传失败，请重试',
  done: '上传成功',
  noPaymentProof: '请上传付款凭证',
  noProof: '请上传凭证',
  expired: LOGIN_EXPIRED_TEXT,
} as const;

export interface UploadKind {
  /** sent as `upload_word` */
  uploadWord?: string;
  /** the order's picture field that receives the upload */
  imgType?: string;
}

/** The payment screen falls back to "P" and "paymentImg"; the bill screen leaves absent values out. */
export function uploadKind(screen: UploadScreen, type: unknown, imgType: unknown): UploadKind {
  const text = (v: unknown) => (typeof v === 'string' && v !== '' ? v : undefined);
  if (screen === 'payment') return { uploadWord: text(type) ?? 'P', imgType: text(imgType) ?? 'paymentImg' };
  return { uploadWord: text(type), imgType: text(imgType) };
}

export function step1Body(order: OrderRecord, kind: UploadKind, files: string[]): Record<string, unknown> {
  const body: Record<string, unknown> = { orderCode: order.orderCode, orderId: order.orderId };
  if (kind.uploadWord !== undefined) body.upload_word = kind.uploadWord;
  body.upload_type = 'order';
  // the backend takes the buyer's user id here, not the company
  body.comId = order.buyerUserId;
  body.sellerId = order.sellerId;
  if (kind.imgType !== undefined) body.img_type = kind.imgType;
  body.file = files;
  return body;
}

const IMAGE_FIELDS = ['invoiceImg', 'contractImg', 'signImg'] as const;

export function step2Body(
  screen: UploadScreen,
  order: OrderRecord,
  first: Record<string, unknown>,
  stored: unknown,
): Record<string, unknown> {
  const body: Record<string, unknown> = { orderId: first.orderId };
  if ('upload_word' in first) body.upload_word = first.upload_word;
  if (screen === 'payment') body.paymentImg = stored;
  body.buyerUserId = order.buyerUserId;
  body.sellerId = order.sellerId;
  for (const f of IMAGE_FIELDS) if (first.img_type === f) body[f] = stored;
  return body;
}

export type UploadOutcome =
  | { kind: 'next'; stored: unknown }
  | { kind: 'done' }
  /** what the member is shown; the pictures stay */
  | { kind: 'failed'; toast?: string; alert?: boolean };

/** A failure reported by the client: its text, or for a thrown error our own words. */
export function failureToast(outcome: unknown): string {
  return typeof outcome === 'string' && outcome !== '' ? outcome : UploadTexts.failed;
}

export function step1Outcome(screen: UploadScreen, reply: unknown): UploadOutcome {
  const r = reply as { status?: unknown; data?: unknown } | undefined;
  if (isTruthy(r?.status)) return { kind: 'next', stored: r?.data };
  if (isTokenMissing(reply))
    return screen === 'payment'
      ? { kind: 'failed', alert: true }
      : { kind: 'failed', alert: true, toast: UploadTexts.failed };
  return { kind: 'failed', toast: UploadTexts.failed };
}

export function step2Outcome(screen: UploadScreen, reply: unknown): UploadOutcome {
  const r = reply as { status?: unknown; data?: { code?: unknown } } | undefined;
  if (isTruthy(r?.status)) {
    if (looseEq(r?.data?.code, 200)) return { kind: 'done' };
    return screen === 'payment'
      ? { kind: 'failed', alert: true, toast: UploadTexts.expired }
      : { kind: 'failed', toast: UploadTexts.failed };
  }
  if (isTokenMissing(reply)) return { kind: 'failed', alert: true };
  return { kind: 'failed', toast: UploadTexts.failed };
}

// ---------- the order summary ----------

export interface OrderSummary {
  goods: string;
  orderCode: string;
  time: string;
  regionLabel: string;
  regionValue: string;
  quantity: string;
  price: string;
  total: string;
}

/** The summary both upload screens show; none for an order without a two-pair category path. */
export function orderSummary(order: OrderRecord | undefined): OrderSummary | undefined {
  const line = order?.tradeOrderDetailOutDTO;
  if (!order || !line || readPairs(line.cidName).length < 2) return undefined;
  const segments = FormatUtils.getGoodsInformationArray(String(line.itemAppDesc ?? ''));
  const values = [0, 1]
    .map((i) => segments[i])
    .filter((seg) => seg !== undefined && seg !== 'empty')
    .flatMap((seg) => readPairs(seg).map((p) => `${p.value ?? ''} `))
    .join('');
  const region = segments[3] ?? 'empty';
  const colon = region.indexOf(':');
  const hasRegion = region !== 'empty';
  const address = segments[4] !== undefined && segments[4] !== 'empty' ? ` ${segments[4]}` : '';
  const unit = line.meterageUnitCn ?? '';
  return {
    goods: `${pairValue(line.cidName, 0)}-${pairValue(line.cidName, 1)} ${values}`,
    orderCode: String(order.orderCode ?? ''),
    time: formatTime(order.createTime),
    regionLabel: hasRegion ? (colon < 0 ? region : region.slice(0, colon)) : '',
    regionValue: (hasRegion && colon >= 0 ? region.slice(colon + 1) : '') + address,
    quantity: `${line.weight ?? ''}${unit}`,
    price: `${round4(line.contractPrice)}${line.currencyUnitCn ?? ''}/${unit}`,
    total: `￥${line.totalAmount ?? ''}`,
  };
}

// ---------- the actual deal of a delivery receipt ----------

export const DealTexts = {
  zero: '请填写实际成交数据',
  pattern: '当前最多只能输入8位整数和4位小数',
  noAmount: '请填写实际成交信息',
  notValid: '请输入正确的单价和数量',
  busy: BUSY_TEXT,
} as const;

export const FIGURE_PATTERN = /^(0|[1-9]\d{0,7})(\.\d{1,4})?$/;
/** the longest text the pattern takes: 8 whole digits, the point and 4 decimals */
export const FIGURE_MAX_LENGTH = 13;

/** Empty, blank, or a number equal to zero (0, 00, 0., .0, 0.00, -0 …). */
export function countsAsZero(text: string): boolean {
  const t = text.trim();
  if (t === '') return true;
  return /^[+-]?(\d+\.?\d*|\.\d+)$/.test(t) && parseDec(t.replace(/^[+-]/, '').replace(/\.$/, ''))?.units === 0n;
}

export function isAcceptedFigure(text: string): boolean {
  return FIGURE_PATTERN.test(text);
}

/** Quantity × price on exact decimals: as it is with at most two decimals, else to a whole number, half up. */
export function dealAmount(price: string, quantity: string): string {
  if (price === '' || quantity === '') return '';
  const p = parseDec(price);
  const q = parseDec(quantity);
  if (!p || !q) return '';
  const product = mulDec(q, p);
  const text = decToString(product);
  const dot = text.indexOf('.');
  return dot < 0 || text.length - dot - 1 <= 2 ? text : decToString(roundDec(product, 0));
}

export interface DealField {
  /** what the field shows */
  text: string;
  /** the last accepted text */
  value: string;
  /** the text as it stands is accepted */
  valid: boolean;
}

export const EMPTY_FIELD: DealField = { text: '', value: '', valid: false };

/** A keystroke in a field: the new state and the toast it gives, if any. */
export function typeFigure(field: DealField, text: string): { field: DealField; toast?: string } {
  if (countsAsZero(text)) return { field: { ...field, text, valid: false }, toast: DealTexts.zero };
  if (isAcceptedFigure(text)) return { field: { text, value: text, valid: true } };
  return { field: { ...field, text, valid: false } };
}

/** Leaving a field: its mark and the toast it gives, if any. */
export function leaveFigure(field: DealField): { field: DealField; toast?: string } {
  if (countsAsZero(field.text)) return { field: { ...field, valid: false }, toast: DealTexts.zero };
  if (!isAcceptedFigure(field.text)) return { field: { ...field, valid: false }, toast: DealTexts.pattern };
  return { field: { ...field, valid: true } };
}
