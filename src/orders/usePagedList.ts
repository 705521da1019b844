import { useCallback, useRef, useState } from 'react';
import { isTokenMissing } from '@/kit/member';
import { useLatest, useMounted } from '@/kit/useMounted';
import { Loading } from '@/kit/widgets/Loading';
import type { Failure, Success } from '@/net/HttpClient';
import { isPageComplete } from '@/mall/goodsRecords';
import { RefreshState } from '@/kit/widgets/RefreshState';

// Paging shared by the order list and the contract list: page 1 replaces, later pages append,
// a list holding `total` rows is complete, a page that fails keeps what was loaded and offers to ask again.

export type PageResult<T> =
  /** the page's rows (possibly none) and the result's total */
  | { kind: 'rows'; list: T[]; total: unknown }
  /** the backend answered, but not with a page */
  | { kind: 'refused' }
  /** no usable reply */
  | { kind: 'failed' };

export interface PagedState<T> {
  rows: T[];
  refreshState: RefreshState;
  /** the empty view stands in place of the list */
  empty: boolean;
  /** the last page loaded; the next load-more asks for the one after it */
  page: number;
}

export const INITIAL_PAGED: PagedState<never> = { rows: [], refreshState: RefreshState.Idle, empty: true, page: 0 };

/** What a reply for `page` does to the list; `pulled`: the page was asked for by a pull to refresh. */
export function applyPage<T>(prev: PagedState<T>, page: number, result: PageResult<T>, pulled = false): PagedState<T> {
  if (result.kind === 'rows' && result.list.length > 0) {
    const rows = page === 1 ? result.list : prev.rows.concat(result.list);
    const complete = isPageComplete(rows.length, result.total);
    return { rows, refreshState: complete ? RefreshState.EmptyData : RefreshState.Idle, empty: false, page };
  }
  if (page > 1) {
    // an empty later page ends the list; a refused or failed one offers to ask for it again
    if (result.kind === 'rows') return { ...prev, refreshState: RefreshState.EmptyData, empty: false };
    return { ...prev, refreshState: RefreshState.Failure, empty: false, page: page - 1 };
  }
  // page 1: the empty view only for a reply that really has no rows
  if (result.kind === 'rows') return { rows: [], refreshState: RefreshState.Failure, empty: true, page: 0 };
  // a failed or refused first page is the failure footer, whose tap asks again; a failed pull keeps the rows
  if (pulled) return { ...prev, refreshState: RefreshState.Failure, empty: false };
  return { rows: [], refreshState: RefreshState.Failure, empty: false, page: 0 };
}

/**
 * The list's state and the three ways to load it. `fetchPage` sends the request for a page and
 * hands back its result; only the newest request's result is applied.
 */
export function usePagedList<T>(fetchPage: (page: number, done: (result: PageResult<T>) => void) => void) {
  const { guard } = useMounted();
  const latest = useLatest();
  const [state, setState] = useState<PagedState<T>>(INITIAL_PAGED);
  const [replied, setReplied] = useState(false);
  const current = useRef(state);
  current.current = state;
  const pending = useRef(false);
  const fetcher = useRef(fetchPage);
  fetcher.current = fetchPage;

  const load = useCallback(
    (page: number, mode: 'plain' | 'header' | 'more' = 'plain') => {
      const isLatest = latest();
      if (mode !== 'more') pending.current = false;
      if (mode !== 'plain') {
        setState((s) => ({
          ...s,
          refreshState: mode === 'header' ? RefreshState.HeaderRefreshing : RefreshState.FooterRefreshing,
        }));
      }
      fetcher.current(
        page,
        guard((result: PageResult<T>) => {
          if (!isLatest()) return;
          pending.current = false;
          setReplied(true);
          setState((s) => applyPage(s, page, result, mode === 'header'));
        }),
      );
    },
    [guard, latest],
  );

  const loadMore = useCallback(() => {
    if (pending.current) return;
    pending.current = true;
    load(current.current.page + 1, 'more');
  }, [load]);

  return { ...state, replied, load, loadMore };
}

/**
 * The two callbacks of a page request: the overlay comes down, the reply is read by `read`,
 * and a refused page whose message says the login expired calls `onExpired` as well.
 */
export function pageCallbacks<T>(
  read: (reply: unknown) => PageResult<T>,
  done: (result: PageResult<T>) => void,
  onExpired: () => void,
  overlay = true,
): [Success, Failure] {
  if (overlay) Loading.show();
  const down = () => overlay && Loading.hidden();
  return [
    (reply) => {
      down();
      const result = read(reply);
      if (result.kind === 'refused' && isTokenMissing(reply)) onExpired();
      done(result);
    },
    () => {
      down();
      done({ kind: 'failed' });
    },
  ];
}
