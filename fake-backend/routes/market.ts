// Market: released spot averages and the average-price statistics, computed from a seeded daily
// price series per product (Monday to Friday are trading days; dates are China dates).
import { backendNow } from '../clock';
import { control } from '../controls';
import { onReset } from '../lifecycle';
import { ok, proxy, proxyOk, proxyRefused, route } from '../router';
import { SPOT_PRODUCTS, type SpotProduct } from '../seed/quotes';

/**
 * Days are handled as whole numbers counted from the Unix epoch; multiplying by this gives
 * midnight UTC of that day.
 */
const DAY = 86400000;
const CHINA_OFFSET = 8 * 3600000;
/** first day of every series */
const SERIES_START = Date.UTC(2017, 0, 2) / DAY;
/**
 * 5840 days, slightly less than sixteen calendar years because leap days are not added.
 */
const SERIES_DAYS = 365 * 16;

/** today's China date as a day number */
export function chinaToday(now = backendNow()): number {
  // Shifting before rounding down moves the date line to Chinese midnight: 16:30 UTC is already
  // 00:30 of the next day there.
  return Math.floor((now + CHINA_OFFSET) / DAY);
}

export function isTradingDay(day: number): boolean {
  // The UTC weekday is used because day numbers stand for midnight UTC; the local one could be off
  // by a day, depending on the machine's time zone.
  const wd = new Date(day * DAY).getUTCDay();
  return wd !== 0 && wd !== 6;
}

export function dayText(day: number): string {
  return new Date(day * DAY).toISOString().slice(0, 10);
}

export function parseDay(text: unknown): number | undefined {
  if (typeof text !== 'string' || !/^\d{4}-\d{2}-\d{2}$/.test(text)) return undefined;
  const [y, m, d] = text.split('-').map(Number);
  const t = Date.UTC(y, m - 1, d);
  // Date.UTC rolls impossible dates over, so February 30 would pass as a day in March. Reading the
  // parts back and comparing them catches this.
  const back = new Date(t);
  if (back.getUTCFullYear() !== y || back.getUTCMonth() !== m - 1 || back.getUTCDate() !== d) return undefined;
  return t / DAY;
}

/** the latest trading day on or before this day */
export function latestTradingDay(day: number): number {
  let d = day;
  // Saturday goes back one day and Sunday two, both to Friday; a trading day is returned
  // unchanged.
  while (!isTradingDay(d)) d -= 1;
  return d;
}

/**
 * Strictly earlier than the given day: Monday gives Friday.
 */
function prevTradingDay(day: number): number {
  return latestTradingDay(day - 1);
}

// small deterministic generator per product
function mulberry(seed: number) {
  // The state is kept as an unsigned 32-bit number, so one seed yields the same sequence on every
  // run. Results lie from 0 up to, but not including, 1.
  let a = seed >>> 0;
  return () => {
    a = (a + 0x6d2b79f5) >>> 0;
    let t = a;
    t = Math.imul(t ^ (t >>> 15), t | 1);
    t ^= t + Math.imul(t ^ (t >>> 7), t | 61);
    return ((t ^ (t >>> 14)) >>> 0) / 4294967296;
  };
}

const seriesCache = new Map<number, Int32Array>();

/** The day price of a product, a whole number of 元/吨; weekends repeat Friday's. */
export function dayPrice(p: SpotProduct, day: number): number {
  // Each price builds on the one before, so the whole series is computed at first use and cached.
  // The seed depends only on the product, which makes the prices the same after a restart.
  let s = seriesCache.get(p.tradeId);
  if (!s) {
    const rnd = mulberry(p.tradeId * 7919);
    s = new Int32Array(SERIES_DAYS);
    let price = p.base;
    for (let i = 0; i < SERIES_DAYS; i++) {
      // Random numbers are drawn on trading days only. An extra or missing draw would shift all
      // later prices of the series.
      if (isTradingDay(SERIES_START + i)) {
        // a walk pulled back towards the base, in steps of 10
        const step = Math.round((rnd() - 0.5) * 24 + (p.base - price) / 400) * 10;
        // With a draw of 0.75 and a price 400 above the base, the step is round(6 - 1) × 10 = +50.
        price += step;
      }
      s[i] = price;
    }
    seriesCache.set(p.tradeId, s);
  }
  // Days before the series get its first price and days after it the last, so no index falls
  // outside the array.
  const i = Math.min(Math.max(day - SERIES_START, 0), SERIES_DAYS - 1);
  return s[i];
}

export type AverageValue = number | string;

/**
 * Accepts WEEK, MONTH or a whole number from 1 to 30, also as text: "5" passes, 0, 2.5 and 31 do
 * not.
 */
function isValue(v: unknown): v is AverageValue {
  if (v === 'WEEK' || v === 'MONTH') return true;
  if (typeof v !== 'number' && (typeof v !== 'string' || v.trim() === '')) return false;
  const n = Number(v);
  return Number.isInteger(n) && n >= 1 && n <= 30;
}

/** The trading days a value averages over for one day (that day included). */
function averageDays(value: AverageValue, day: number): number[] {
  const days: number[] = [];
  if (value === 'WEEK') {
    const wd = new Date(day * DAY).getUTCDay(); // 1 Monday … 5 Friday
    // Starts at the Monday of the week: for a Wednesday, weekday 3, that is two days back. The day
    // must be a trading day, since on a Sunday the loop would start past it and find nothing.
    for (let d = day - (wd - 1); d <= day; d++) if (isTradingDay(d)) days.push(d);
    return days;
  }
  if (value === 'MONTH') {
    // from the 26th of a month to the 25th of the next
    const date = new Date(day * DAY);
    const y = date.getUTCFullYear();
    const m = date.getUTCMonth();
    // On the 28th the period starts on the 26th of this month, on the 10th on the 26th of the
    // month before. In January the month index -1 rolls back to December.
    const start = date.getUTCDate() >= 26 ? Date.UTC(y, m, 26) / DAY : Date.UTC(y, m - 1, 26) / DAY;
    for (let d = start; d <= day; d++) if (isTradingDay(d)) days.push(d);
    return days;
  }
  let d = day;
  // Counts trading days, not calendar days: a value of 3 on a Monday takes Monday, Friday and
  // Thursday.
  for (let n = Number(value); n > 0; n--) {
    days.push(d);
    d = prevTradingDay(d);
  }
  return days;
}

export function averageOn(p: SpotProduct, value: AverageValue, day: number): number {
  const days = averageDays(value, day);
  // Divides by the days actually found, so a week or month that has just begun is averaged over
  // its few days so far.
  return Math.round(days.reduce((s, d) => s + dayPrice(p, d), 0) / days.length);
}

/**
 * Both ends are included. A range that lies within a weekend gives an empty list.
 */
function tradingDaysBetween(first: number, last: number): number[] {
  const out: number[] = [];
  for (let d = last; d >= first; d--) if (isTradingDay(d)) out.push(d);
  return out; // newest first
}

function lastTradingDays(n: number, until: number): number[] {
  const out: number[] = [];
  for (let d = latestTradingDay(until); out.length < n; d = prevTradingDay(d)) out.push(d);
  return out;
}

/** The days of a fixed period, newest first. */
export function periodDays(rangeFlag: string, today: number): number[] | undefined {
  // Periods hang on the latest trading day, not on today. On a Sunday that is the 1st, "this
  // month" is therefore still the month of the Friday before.
  const last = latestTradingDay(today);
  const date = new Date(last * DAY);
  const y = date.getUTCFullYear();
  const m = date.getUTCMonth();
  switch (rangeFlag) {
    case '0':
      return [last];
    case '1':
      return lastTradingDays(3, last);
    case '2':
      return lastTradingDays(5, last);
    case '3':
      return tradingDaysBetween(Date.UTC(y, m, 1) / DAY, last);
    case '4':
      // Day 0 of a month is the last day of the month before, so this covers the whole previous
      // month, whatever its length.
      return tradingDaysBetween(Date.UTC(y, m - 1, 1) / DAY, Date.UTC(y, m, 0) / DAY);
    case '5':
      // Going back 364 days makes 365 with both ends counted; the case below covers 30 days in the
      // same way.
      return tradingDaysBetween(last - 364, last);
    case '6':
      return tradingDaysBetween(last - 29, last);
    default:
      return undefined;
  }
}

export function statRow(p: SpotProduct, values: AverageValue[], day: number) {
  const prev = prevTradingDay(day);
  const row: Record<string, unknown> = { releaseDate: dayText(day) };
  // Keys are numbered by position, so the first value fills averagePrice1 and priceChange1. The
  // change compares the same kind of average on the previous trading day, not the raw prices.
  values.forEach((v, i) => {
    const avg = averageOn(p, v, day);
    row[`averagePrice${i + 1}`] = avg;
    row[`priceChange${i + 1}`] = avg - averageOn(p, v, prev);
  });
  const price = dayPrice(p, day);
  row.priceInterval = `${price - 60}-${price + 60}`;
  return row;
}

interface MarketState {
  /** replaces the released list (tests of empty or odd lists) */
  spotList?: unknown[];
}
let state: MarketState;
onReset(() => {
  state = {};
});

// tests may replace the released spot list: {spotList: [...]} or {} to restore
control('market', (body) => {
  // Anything but an array clears the replacement, and the computed list is served again.
  state = { spotList: Array.isArray(body.spotList) ? body.spotList : undefined };
  return { ok: true };
});

export function releasedSpot(today = chinaToday()) {
  // On a weekend this releases Friday's price, with the change measured against Thursday.
  const last = latestTradingDay(today);
  const prev = prevTradingDay(last);
  return SPOT_PRODUCTS.map((p) => {
    const price = dayPrice(p, last);
    const rec: Record<string, unknown> = {
      tradeId: p.tradeId,
      originName: p.originName,
      tradeName: p.tradeName,
      averagePrice: price,
      priceChange: price - dayPrice(p, prev),
      priceInterval: p.notLoggedIn ? '未登录' : `${price - 60}-${price + 60}`,
      releaseDate: `${dayText(last)} 10:30:00`,
      flag: p.flag,
    };
    // The key is left out entirely when the seed has no display value, rather than sent as
    // undefined.
    if (p.display !== undefined) rec.display = p.display;
    return rec;
  });
}

// An empty replacement list is served as empty; the computed one steps in only when none is set.
proxy('MARKET_MARKETDATA_RELEASE_GET', () => proxyOk({ list: state.spotList ?? releasedSpot() }));

proxy('MARKET_AVERAGEPRICE_GET', (body) => {
  const values = body.averageDaysList;
  // Exactly three values are required, one per column. They are checked before the product, so a
  // bad list is reported even for an unknown tradeId.
  if (!Array.isArray(values) || values.length !== 3 || !values.every(isValue)) return proxyRefused('均价参数错误');
  const p = SPOT_PRODUCTS.find((x) => String(x.tradeId) === String(body.tradeId));
  if (!p || p.noSeries) return proxyRefused('nodata');

  const today = chinaToday();
  let days: number[] | undefined;
  // Giving either date selects the custom range and rangeFlag is ignored. With only one of the
  // two, the other fails to parse and the request is refused.
  if (body.releaseDateStart !== undefined || body.releaseDateEnd !== undefined) {
    const first = parseDay(body.releaseDateStart);
    const last = parseDay(body.releaseDateEnd);
    if (first === undefined || last === undefined || first > last) return proxyRefused('日期参数错误');
    // The series holds prices for future days too, so the range must be cut at today to keep them
    // out of the reply.
    days = tradingDaysBetween(first, Math.min(last, today));
  } else {
    days = periodDays(String(body.rangeFlag ?? ''), today);
    if (!days) return proxyRefused('rangeFlag参数错误');
  }
  // Reached, for example, by a range covering just a Saturday and Sunday; it also keeps the
  // division below from dividing by zero.
  if (days.length === 0) return proxyRefused('nodata');

  const rows = days.map((d) => statRow(p, values, d));
  // Averages the plain day prices of the range, independent of the three requested values.
  const range = Math.round(days.reduce((s, d) => s + dayPrice(p, d), 0) / days.length);
  return proxyOk({
    averagePriceList: rows,
    rangeAveragePrice: range,
    releaseDateStart: dayText(days[days.length - 1]),
    releaseDateEnd: dayText(days[0]),
  });
});

// the older latest-price list by metal
route('GET', '/market/list', (ctx) => {
  const type = ctx.query.get('type');
  if (type !== 'tong' && type !== 'lv') return { status: 0, message: 'type错误', data: null };
  const copper = type === 'tong';
  // A record with a flag counts for 'tong' and one without for 'lv'; the text '0' is truthy but
  // shut out, so such records appear in neither list.
  return ok(releasedSpot().filter((r) => !!r.flag === copper && r.flag !== '0'));
});
