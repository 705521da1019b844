/*
 * Checks applyPage alone, as a pure step from the list's state and one page result to the next
 * state, with no hook or request involved. The first table covers plain loads of page 1 and later
 * pages; the second covers a pull to refresh, where a failed page 1 must not clear the list.
 * Between them they fix when rows survive, when the footer asks again and which page comes next.
 */
import { RefreshState } from '@/kit/widgets/RefreshState';
import { applyPage, INITIAL_PAGED, type PagedState, type PageResult } from './usePagedList';

/**
 * Shared by many rows, so applyPage must build new objects and arrays and leave the previous state
 * untouched.
 */
const held: PagedState<number> = { rows: [1, 2], refreshState: RefreshState.FooterRefreshing, empty: false, page: 1 };

describe('what a page reply does to the list', () => {
  // Columns are the name, the state before, the page asked for, its result and the state after.
  // Completion counts all rows held: two plus one reaches a total of "3", given as text, but not
  // 4.
  it.each<[string, PagedState<number>, number, PageResult<number>, PagedState<number>]>([
    [
      'page 1 replaces',
      held,
      1,
      { kind: 'rows', list: [7], total: 5 },
      { rows: [7], refreshState: RefreshState.Idle, empty: false, page: 1 },
    ],
    [
      'a later page appends',
      held,
      2,
      { kind: 'rows', list: [3], total: 4 },
      { rows: [1, 2, 3], refreshState: RefreshState.Idle, empty: false, page: 2 },
    ],
    [
      'reaching the total completes',
      held,
      2,
      { kind: 'rows', list: [3], total: '3' },
      { rows: [1, 2, 3], refreshState: RefreshState.EmptyData, empty: false, page: 2 },
    ],
    [
      'a first page as large as the total is complete',
      INITIAL_PAGED,
      1,
      { kind: 'rows', list: [1, 2], total: 2 },
      { rows: [1, 2], refreshState: RefreshState.EmptyData, empty: false, page: 1 },
    ],
    [
      'an empty later page ends the list',
      held,
      2,
      { kind: 'rows', list: [], total: 9 },
      { ...held, refreshState: RefreshState.EmptyData },
    ],
    [
      'a refused later page keeps the rows and asks again',
      held,
      2,
      { kind: 'refused' },
      { ...held, refreshState: RefreshState.Failure, page: 1 },
    ],
    [
      'a failed later page keeps the rows and asks again',
      held,
      2,
      { kind: 'failed' },
      { ...held, refreshState: RefreshState.Failure, page: 1 },
    ],
    [
      'an empty first page shows the empty view',
      held,
      1,
      { kind: 'rows', list: [], total: 0 },
      { rows: [], refreshState: RefreshState.Failure, empty: true, page: 0 },
    ],
    // a first page that fails or is refused is a failure, not an empty list: the footer asks again
    [
      'a refused first page',
      held,
      1,
      { kind: 'refused' },
      { rows: [], refreshState: RefreshState.Failure, empty: false, page: 0 },
    ],
    [
      'a failed first page',
      INITIAL_PAGED,
      1,
      { kind: 'failed' },
      { rows: [], refreshState: RefreshState.Failure, empty: false, page: 0 },
    ],
  ])('%s', (_, prev, page, result, next) => {
    expect(applyPage(prev, page, result)).toEqual(next);
  });

  it.each<[string, PageResult<number>]>([
    ['fails', { kind: 'failed' }],
    ['is refused', { kind: 'refused' }],
  ])('a pull to refresh that %s keeps the rows shown', (_, result) => {
    const shown = { ...held, refreshState: RefreshState.HeaderRefreshing };
    // Without the last argument a failed page 1 would empty the rows and set page to 0; here page
    // stays 1, so the next load-more asks for page 2.
    expect(applyPage(shown, 1, result, true)).toEqual({ ...held, refreshState: RefreshState.Failure });
  });
});
