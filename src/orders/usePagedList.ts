import { useCallback, useRef, useState } from 'react';
import { useRequest, type RequestOptions } from '@/app/useRequest';
import { Loading } from '@/kit/widgets/Loading';
import { RefreshState } from '@/kit/widgets/RefreshState';
import { isPageComplete } from '@/mall/goodsRecords';
import type { Outcome } from '@/net/api';
import type { Page } from './listApi';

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

/** What the outcome of a page request does: its rows, a refusal (an expired login too) or a failure. */
export function pageResult<T>(outcome: Outcome<Page<T>>): PageResult<T> {
  if (outcome.kind === 'ok') return { kind: 'rows', list: outcome.value.list, total: outcome.value.total };
  return outcome.kind === 'failed' ? { kind: 'failed' } : { kind: 'refused' };
}

/** The request for one page, as the list's screen builds it. */
export interface PageRequest<T> {
  request: Promise<Outcome<Page<T>>>;
  /** the app-wide spinner covers the list while this page loads (the default) */
  overlay?: boolean;
  /** the page's outcome, when it is the newest and about to be shown */
  onShown?: (outcome: Outcome<Page<T>>) => void;
}

/**
 * The list's state and the three ways to load it. `fetchPage` sends the request for a page (or nothing);
 * only the newest request's outcome is applied, and a login that expired raises `expiredAlert`.
 */
export function usePagedList<T>(fetchPage: (page: number) => PageRequest<T> | undefined, options?: RequestOptions) {
  const { send, supersede, alive, showExpired, expiredAlert } = useRequest(options);
  const [state, setState] = useState<PagedState<T>>(INITIAL_PAGED);
  const [replied, setReplied] = useState(false);
  const current = useRef(state);
  current.current = state;
  const pending = useRef(false);
  const fetcher = useRef(fetchPage);
  fetcher.current = fetchPage;

  const load = useCallback(
    (page: number, mode: 'plain' | 'header' | 'more' = 'plain') => {
      if (mode !== 'more') pending.current = false;
      if (mode !== 'plain') {
        setState((s) => ({
          ...s,
          refreshState: mode === 'header' ? RefreshState.HeaderRefreshing : RefreshState.FooterRefreshing,
        }));
      }
      const asked = fetcher.current(page);
      // nothing asked still makes what an earlier page brings stale
      if (!asked) return supersede('page');
      const overlay = asked.overlay ?? true;
      if (overlay) Loading.show();
      send(
        // one kind for every page and tab: a newer page, pull or tab makes what an earlier one brings stale
        'page',
        () => asked.request,
        (outcome) => {
          asked.onShown?.(outcome);
          pending.current = false;
          setReplied(true);
          setState((s) => applyPage(s, page, pageResult(outcome), mode === 'header'));
        },
        // a stale page still takes its spinner down, a closed list's late one leaves the next screen's alone
        () => overlay && alive() && Loading.hidden(),
      );
    },
    [alive, send, supersede],
  );

  const loadMore = useCallback(() => {
    if (pending.current) return;
    pending.current = true;
    load(current.current.page + 1, 'more');
  }, [load]);

  return { ...state, replied, load, loadMore, alive, showExpired, expiredAlert };
}
