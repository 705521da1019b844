// Market quote records and the rules every quote screen (and Home) applies to them.
import { isTruthy, looseEq } from '@/kit/loose';
import { readField, readRecord, readRowsOf } from '@/kit/read';
import { store, StoreKeys } from '@/kit/store';
import { Theme } from '@/kit/Theme';

/** The latest released average price of one spot product. */
export interface SpotQuote {
  tradeId: string | number;
  originName: string;
  tradeName: string;
  averagePrice: number | string;
  priceChange: number | string;
  priceInterval?: string;
  releaseDate: string;
  /** true-ish: copper; false-ish: aluminium */
  flag?: unknown;
  /** shown by the app only when it contains "APP" */
  display?: string;
}

/** How a spot record's fields are read: a value of another kind counts as missing. */
export const SPOT_SHAPE = {
  // ids stay as they came (they go back in requests); a plain value is all an undeclared field keeps
  originName: 'text',
  tradeName: 'text',
  averagePrice: 'number',
  priceChange: 'number',
  priceInterval: 'text',
  releaseDate: 'text',
  flag: 'flag',
  display: 'text',
} as const;

/** One futures contract row. */
export interface FuturesQuote {
  name: string;
  price: number | string;
  buyer: number | string;
  seller: number | string;
  UPORDOWN: number | string;
  tradedate: string;
}

export const FUTURES_SHAPE = {
  name: 'text',
  price: 'number',
  buyer: 'number',
  seller: 'number',
  UPORDOWN: 'number',
  tradedate: 'text',
} as const;

/** One day of the average-price statistics; rows come newest first. */
export interface AveragePriceRow {
  releaseDate?: string;
  averagePrice1?: number | string;
  averagePrice2?: number | string;
  averagePrice3?: number | string;
  priceChange1?: number | string;
  priceChange2?: number | string;
  priceChange3?: number | string;
  priceInterval?: string;
}

export const AVERAGE_ROW_SHAPE = {
  releaseDate: 'text',
  averagePrice1: 'number',
  averagePrice2: 'number',
  averagePrice3: 'number',
  priceChange1: 'number',
  priceChange2: 'number',
  priceChange3: 'number',
  priceInterval: 'text',
} as const;

/** A value of the average set: a day count 1..30, the week or the month average. */
export type AverageValue = number | string;
export type AverageDays = [AverageValue, AverageValue, AverageValue];

export const NOT_LOGGED_IN = '未登录';
export const DEFAULT_AVERAGE_DAYS: AverageDays = [1, 5, 'WEEK'];
/** what the quote detail's reload uses when nothing is stored */
export const DETAIL_FALLBACK_DAYS: AverageDays = [1, 3, 5];

/** slot 1 red, slot 2 blue, slot 3 green: chart series, legend dots and drawer dots */
export const SLOT_COLORS = [Theme.QUOTE.Slot1, Theme.QUOTE.Slot2, Theme.QUOTE.Slot3] as const;

// ---- reply tests ----------------------------------------------------------------------------

/** A proxy reply succeeds when code is 200 and subCode is 0 (number or text). */
export function isProxySuccess(reply: unknown): boolean {
  const r = readRecord(reply);
  return !!r && looseEq(r.code, 200) && looseEq(r.subCode, 0);
}

export function isNodata(reply: unknown): boolean {
  return readField(reply, 'subMessage') === 'nodata';
}

// ---- spot selection -------------------------------------------------------------------------

export function isCopper(q: Pick<SpotQuote, 'flag'>): boolean {
  return isTruthy(q.flag);
}

export function shownInApp(q: Pick<SpotQuote, 'display'>): boolean {
  return typeof q.display === 'string' && q.display.includes('APP');
}

/** The records of both metals that the app may show, in reply order. */
export function readSpot(list: unknown): SpotQuote[] {
  return readRowsOf<SpotQuote>(list, SPOT_SHAPE).filter(shownInApp);
}

/** The records of one metal among records already read. */
export function ofMetal(records: SpotQuote[], copper: boolean): SpotQuote[] {
  return records.filter((q) => isCopper(q) === copper);
}

/** The records of one metal that the app may show, in reply order. */
export function selectSpot(list: unknown, copper: boolean): SpotQuote[] {
  return ofMetal(readSpot(list), copper);
}

/** Home drops every single record marked "未登录". */
export function dropNotLoggedIn(list: SpotQuote[]): SpotQuote[] {
  return list.filter((q) => q.priceInterval !== NOT_LOGGED_IN);
}

export interface OriginGroup {
  originName: string;
  records: SpotQuote[];
}

/**
 * Cards by origin, in order of first appearance. A group whose first record is marked "未登录"
 * is left out whole; inside a shown group every record stays.
 */
export function originGroups(list: SpotQuote[]): OriginGroup[] {
  const byOrigin = new Map<string, OriginGroup>();
  for (const q of list) {
    const g = byOrigin.get(q.originName);
    if (g) g.records.push(q);
    else byOrigin.set(q.originName, { originName: q.originName, records: [q] });
  }
  return [...byOrigin.values()].filter((g) => g.records[0].priceInterval !== NOT_LOGGED_IN);
}

// ---- signs and colours ----------------------------------------------------------------------

function present(v: unknown): boolean {
  return v !== undefined && v !== null && v !== '';
}

/** Numbers and numeric text compare with 0 alike. */
export function isFall(v: unknown): boolean {
  return present(v) && Number(v) < 0;
}

/** Spot rows: "+" before 0 and rises, a fall as received. */
export function spotChangeText(v: unknown): string {
  return isFall(v) ? String(v) : `+${present(v) ? String(v) : ''}`;
}

/** Futures: "+" only before a rise above 0. */
export function futuresChangeText(v: unknown): string {
  if (!present(v)) return '';
  return Number(v) > 0 ? `+${String(v)}` : String(v);
}

/** Quote detail's latest-day badge: "+0" when there is no change. */
export function badgeChangeText(v: unknown): string {
  if (!present(v) || Number(v) === 0) return '+0';
  return isFall(v) ? String(v) : `+${String(v)}`;
}

/** Header boxes: "+" alone when the change is absent. */
export function boxChangeText(v: unknown): string {
  if (!present(v)) return '+';
  return isFall(v) ? String(v) : `+${String(v)}`;
}

/** Table cells (`renderPrice`): nothing when absent. */
export function renderPrice(v: unknown): string {
  if (!present(v)) return '';
  return isFall(v) ? String(v) : `+${String(v)}`;
}

// ---- average set ----------------------------------------------------------------------------

/** WEEK, MONTH, then 1..30: the order the drawer offers them in. */
export const ALL_AVERAGE_VALUES: AverageValue[] = ['WEEK', 'MONTH', ...Array.from({ length: 30 }, (_, i) => i + 1)];

export function isAverageValue(v: unknown): v is AverageValue {
  if (v === 'WEEK' || v === 'MONTH') return true;
  if (typeof v !== 'number' && typeof v !== 'string') return false;
  if (typeof v === 'string' && v.trim() === '') return false;
  const n = Number(v);
  return Number.isInteger(n) && n >= 1 && n <= 30;
}

export function sameAverage(a: unknown, b: unknown): boolean {
  return looseEq(a, b);
}

/** Three valid, distinct values, or undefined (a damaged set reads as absent). */
export function parseAverageDays(v: unknown): AverageDays | undefined {
  if (!Array.isArray(v) || v.length !== 3 || !v.every(isAverageValue)) return undefined;
  const [a, b, c] = v;
  if (sameAverage(a, b) || sameAverage(a, c) || sameAverage(b, c)) return undefined;
  return [a, b, c];
}

export async function readAverageDays(fallback: AverageDays): Promise<AverageDays> {
  return parseAverageDays(await store.read(StoreKeys.averageDaysList)) ?? fallback;
}

/** Not awaited by callers: the serial store serves later reads after it. */
export function saveAverageDays(days: AverageDays): Promise<void> {
  return store.save(StoreKeys.averageDaysList, days);
}

export function saveDefaultAverageDays(): Promise<void> {
  return saveAverageDays([...DEFAULT_AVERAGE_DAYS]);
}

/** `renderPriceText` / `renderText`: the label of a value on chips, columns and legend. */
export function renderPriceText(v: AverageValue): string {
  if (v === 'WEEK') return '周均价';
  if (v === 'MONTH') return '月均价';
  if (looseEq(v, 1)) return '当日价';
  return `前${String(v)}日均价`;
}

/** The drawer's choice page explains the two calendar averages. */
export function choiceLabel(v: AverageValue): string {
  if (v === 'WEEK') return '周均价 (所在周均价)';
  if (v === 'MONTH') return '月均价 (当月26日-次月25日)';
  return renderPriceText(v);
}

/** The values page 2 offers: every value that no slot holds, the slot's own included. */
export function offeredValues(slots: AverageValue[]): AverageValue[] {
  return ALL_AVERAGE_VALUES.filter((v) => !slots.some((s) => sameAverage(s, v)));
}

// ---- statistics periods ---------------------------------------------------------------------

/** Period index 0 custom dates, 1..5 the fixed options, 6 the starting period. */
export type PeriodIndex = 0 | 1 | 2 | 3 | 4 | 5 | 6;

export const PERIOD_OPTIONS: { index: PeriodIndex; text: string }[] = [
  { index: 1, text: '前3个交易日' },
  { index: 2, text: '前5个交易日' },
  { index: 3, text: '本月' },
  { index: 4, text: '上一月' },
  { index: 5, text: '近一年' },
];

const PERIOD_SUFFIX: Record<number, string> = {
  1: '(前三个交易日)',
  2: '(前五个交易日)',
  3: '(本月)',
  4: '(上个月)',
  5: '(近一年)',
};

/** `renderStatPeriodText`: none for the custom dates and the starting period. */
export function renderStatPeriodText(index: number): string {
  return PERIOD_SUFFIX[index] ?? '';
}

export type StatBody =
  | { tradeId: unknown; averageDaysList: AverageValue[]; rangeFlag: string }
  | { tradeId: unknown; releaseDateStart: string; releaseDateEnd: string; averageDaysList: AverageValue[] };

export function fixedPeriodBody(tradeId: unknown, days: AverageValue[], rangeFlag: string): StatBody {
  return { tradeId, averageDaysList: [...days], rangeFlag };
}

export function customPeriodBody(tradeId: unknown, start: string, end: string, days: AverageValue[]): StatBody {
  return { tradeId, releaseDateStart: start, releaseDateEnd: end, averageDaysList: [...days] };
}

/** The body of a reload for a period index. */
export function periodBody(tradeId: unknown, index: number, start: string, end: string, days: AverageValue[]) {
  return index === 0 ? customPeriodBody(tradeId, start, end, days) : fixedPeriodBody(tradeId, days, String(index));
}

// ---- replies -------------------------------------------------------------------------------

/** The futures rows a reply brings (none when it is of another shape). */
export function readFutures(reply: unknown): FuturesQuote[] {
  return readRowsOf<FuturesQuote>(readField(reply, 'data'), FUTURES_SHAPE);
}

/** The quotes list takes a futures reply whose status is any true value and whose data is a list. */
export function futuresAccepted(reply: unknown): boolean {
  return isTruthy(readField(reply, 'status')) && Array.isArray(readField(reply, 'data'));
}
