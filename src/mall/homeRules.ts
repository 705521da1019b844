// Rules of the Home tab, its tickers, the news and the services: what is shown and where a tap leads.
// Pure: no requests, no screens.
import dayjs from 'dayjs';
import { looseEq } from '@/kit/loose';
import { readAddress, readRowsOf } from '@/kit/read';
import { Theme } from '@/kit/Theme';
import { withQuery } from '@/net/ApiUrls';
import { dropNotLoggedIn, isFall, selectSpot, type FuturesQuote, type SpotQuote } from '@/quotes/quoteRecords';
import type { ImageName } from '@/assets/images';
import { cutName } from './goodsRecords';

// ---------- price cards ----------

export const CARDS_PER_METAL = 3;

/** Up to three copper cards, then up to three aluminium cards, in reply order. */
export function priceCards(dataAry: unknown): { copper: SpotQuote[]; aluminium: SpotQuote[] } {
  const pick = (copper: boolean) => dropNotLoggedIn(selectSpot(dataAry, copper)).slice(0, CARDS_PER_METAL);
  return { copper: pick(true), aluminium: pick(false) };
}

export function cardTradeName(name: string | undefined): string {
  return cutName(name, 6);
}

function present(v: unknown): boolean {
  return v !== undefined && v !== null && v !== '';
}

/** Blue when unchanged, green for a fall, red otherwise. */
export function cardChangeColor(change: unknown): string {
  if (looseEq(change, 0)) return Theme.MALL.Flat;
  return isFall(change) ? Theme.MALL.Fall : Theme.MALL.Rise;
}

/** "MM-DD" of a date text; unparsable text as it came. */
export function monthDayText(v: unknown): string {
  if (!present(v)) return '';
  const d = dayjs(String(v));
  return d.isValid() ? d.format('MM-DD') : String(v);
}

// ---------- contract reminder ----------

/** The count the reminder shows: the number, or above 99 the number followed by "+". */
export function contractCountText(num: unknown): number | string {
  const n = Number(num);
  if (!present(num) || Number.isNaN(n)) return 0;
  return n > 99 ? `${String(num)}+` : n;
}

export type ContractCountOutcome =
  { open: true; econtractNum: number | string } | { open: false; econtractNum?: number };

/** What a contract-count reply does to the reminder. */
export function contractCountOutcome(reply: unknown): ContractCountOutcome {
  const data = reply && typeof reply === 'object' ? (reply as { data?: unknown }).data : undefined;
  if (!data || typeof data !== 'object') return { open: false };
  const { message, num } = data as { message?: unknown; num?: unknown };
  if (message !== 'OK') return { open: false };
  const n = Number(num);
  if (present(num) && n > 0) return { open: true, econtractNum: contractCountText(num) };
  return { open: false, econtractNum: Number.isNaN(n) ? 0 : n };
}

// ---------- opened push messages ----------

export type PushQuote = { tradeId: string | number; [field: string]: unknown };

/** The quote to open for an opened notification, or undefined when the message names none. */
export function pushQuoteData(message: unknown, isAndroid: boolean): PushQuote | undefined {
  if (!message || typeof message !== 'object') return undefined;
  const extra = (message as { extra?: unknown }).extra;
  if (extra === undefined || extra === null) return undefined;
  let result: unknown = extra;
  if (isAndroid) {
    if (typeof extra !== 'string') return undefined;
    try {
      result = JSON.parse(extra);
    } catch {
      return undefined; // not JSON: ignored
    }
  }
  if (!result || typeof result !== 'object' || Array.isArray(result)) return undefined;
  const { tradeId } = result as { tradeId?: unknown };
  const usable =
    (typeof tradeId === 'string' && tradeId !== '') || (typeof tradeId === 'number' && Number.isFinite(tradeId));
  return usable ? (result as PushQuote) : undefined;
}

// ---------- futures ticker ----------

export const FUTURES_ROW_HEIGHT = 40;
export const FUTURES_STEP_MS = 2000;

/** The orange lead-in of a futures row: "上期所 ", an ideographic space, the day, "行情". */
export function futuresLead(tradedate: unknown): string {
  return `上期所 \u3000${monthDayText(tradedate)}行情`;
}

/** Green for a fall, red otherwise (also for 0). */
export function futuresColor(change: unknown): string {
  return isFall(change) ? Theme.MALL.Fall : Theme.MALL.Rise;
}

/** 1 opens the aluminium futures, 0 the copper ones. */
export function qihuoTypeOf(row: Pick<FuturesQuote, 'name'>): 0 | 1 {
  return typeof row.name === 'string' && row.name.includes('铝') ? 1 : 0;
}

export function nextFuturesIndex(current: number, count: number): number {
  return current >= count - 1 ? 0 : current + 1;
}

// ---------- latest deals ticker ----------

export const DEAL_ROW_HEIGHT = 55;
/** three rows and one unit for their separators */
export const DEAL_PAGE_HEIGHT = 166;
export const DEALS_FIRST_WAIT_MS = 15000;
export const DEALS_STEP_MS = 3000;

export function dealsWindowHeight(rows: number): number {
  return rows > 3 ? 165 : DEAL_ROW_HEIGHT * rows;
}

/** Back to page 0 once the current page already shows the last row. */
export function nextDealPage(page: number, count: number): number {
  return 3 * page >= count - 3 ? 0 : page + 1;
}

// ---------- news ----------

export interface NewsTab {
  name: string;
  creadeID: number;
  newscategory: string;
  newstype: string;
}

export const NEWS_TABS: readonly NewsTab[] = [
  { name: '快讯', creadeID: 0, newscategory: 'center2', newstype: 'qykx' },
  { name: '深度分析', creadeID: 1, newscategory: 'center1', newstype: 'analysis' },
  { name: '行业资讯', creadeID: 2, newscategory: 'center1', newstype: 'information' },
  { name: '平台动态', creadeID: 3, newscategory: 'about', newstype: 'dynamic-info' },
];

export const NEWS_FAILED = '请求失败!';

export function newsListUrl(base: string, tab: NewsTab, page: number): string {
  return withQuery(base, [
    ['newscategory', tab.newscategory],
    ['newstype', tab.newstype],
    ['page', page],
  ]);
}

export function newsDetailUrl(base: string, url: unknown): string {
  return withQuery(base, [['url', url]]);
}

/** "M月DD日 hh:mm" on the 12-hour clock without a morning or afternoon mark. */
export function newsDate(v: unknown): string {
  if (!present(v)) return '';
  const d = dayjs(String(v));
  return d.isValid() ? d.format('M月DD日 hh:mm') : '';
}

/** The timeline's line beside a flash item grows with its title. */
export function timelineHeight(title: unknown): number {
  const chars = typeof title === 'string' ? Array.from(title).length : 0;
  return (40 * chars) / 18;
}

const NEWS_SHAPE = { title: 'text', date: 'text', url: 'text', src: readAddress } as const;

/** The items of a news list reply's `data`: rows read by their fields' kinds; no list gives none. */
export function newsItems<T extends object>(data: unknown): T[] {
  return readRowsOf<T>(data, NEWS_SHAPE);
}

// ---------- services ----------

export interface ServiceEntry {
  tile: ImageName;
  title: string;
  imageTitle: ImageName;
}

export const SERVICES: readonly ServiceEntry[] = [
  { tile: 'server_banner_4', title: '企业线上营销解决方案', imageTitle: 'server_4' },
  { tile: 'server_banner_1', title: '合同全生命周期管理系统', imageTitle: 'server_1' },
  { tile: 'server_banner_2', title: '智能可视化数据监控平台', imageTitle: 'server_2' },
  { tile: 'server_banner_3', title: '智能化协同办公平台', imageTitle: 'server_3' },
];
