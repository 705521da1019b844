import { looseEq } from '@/kit/loose';
import { RefreshState } from '@/kit/widgets/RefreshableList';
import { readRowsOf } from '@/kit/read';
import { GOODS_SHAPE, isPageComplete, type GoodsRecord } from './goodsRecords';

// The goods list's paging as a state machine: what each reply (or failure) does to the rows,
// the pages held and the list footer.

export interface GoodsPaging {
  rows: GoodsRecord[];
  /** pages of the current query the rows hold; a load-more asks for the next */
  pagesHeld: number;
  refreshState: RefreshState;
  /** the current query has had its first reply or failure */
  loaded: boolean;
  /** a page request from a pick, a confirm or a load-more is under way */
  loading: boolean;
}

export const initialPaging: GoodsPaging = {
  rows: [],
  pagesHeld: 0,
  refreshState: RefreshState.Idle,
  loaded: false,
  loading: false,
};

/** A new query from page 1 (category pick, drawer confirm): the rows go at once. */
export function restartPaging(): GoodsPaging {
  return { ...initialPaging, loading: true };
}

function pageList(reply: unknown): GoodsRecord[] | undefined {
  const list = (reply as { data?: { pageInfo?: { list?: unknown } } } | null)?.data?.pageInfo?.list;
  return Array.isArray(list) ? readRowsOf<GoodsRecord>(list, GOODS_SHAPE) : undefined;
}

export function goodsReplied(s: GoodsPaging, page: number, reply: unknown): GoodsPaging {
  const list = pageList(reply);
  if (!list) return goodsFailed(s);
  const r = reply as { status?: unknown; data: { pageInfo: { total?: unknown } } };
  const done = { loaded: true, loading: false };
  if (looseEq(r.status, 1) && list.length > 0) {
    const rows = page === 1 ? (list as GoodsRecord[]) : [...s.rows, ...(list as GoodsRecord[])];
    const complete = isPageComplete(rows.length, r.data.pageInfo.total);
    return { ...done, rows, pagesHeld: page, refreshState: complete ? RefreshState.NoMoreData : RefreshState.Idle };
  }
  const refused = !looseEq(r.status, 1);
  // a refused page is a failure the member can retry (a first page too); an empty one ends the list
  if (page === 1 && refused) return goodsFailed(s);
  if (page === 1) return { ...done, rows: [], pagesHeld: 0, refreshState: RefreshState.NoMoreData };
  return { ...s, ...done, refreshState: refused ? RefreshState.Failure : RefreshState.NoMoreData };
}

/** Transport, parse or empty reply: rows and pages stay, so the next load-more asks for the same page. */
export function goodsFailed(s: GoodsPaging): GoodsPaging {
  return { ...s, loaded: true, loading: false, refreshState: RefreshState.Failure };
}
