/*
 * Feeds page replies and one failure into the paging transitions and checks the state that comes
 * back. Cases start from an empty state or from one that already holds page 1, so both replacing
 * and appending are exercised. Replies are built to the backend's shape, which lets status, rows
 * and total vary independently.
 */
import { RefreshState } from '@/kit/widgets/RefreshState';
import { goodsFailed, goodsReplied, initialPaging, type GoodsPaging } from './goodsPaging';
import type { GoodsRecord } from './goodsRecords';

const rows = (from: number, n: number) => Array.from({ length: n }, (_, i) => ({ itemId: from + i }) as GoodsRecord);
/**
 * An undefined list leaves out pageInfo entirely, which counts as a failure, while an empty list
 * is a valid page that ends the paging.
 */
const page = (status: unknown, list: GoodsRecord[] | undefined, total = 25) => ({
  status,
  data: list === undefined ? {} : { pageInfo: { list, total } },
});
const held: GoodsPaging = { ...initialPaging, rows: rows(1, 10), pagesHeld: 1, loading: true };

describe('goods paging', () => {
  // The default total of 25 decides the footer: 10 held plus 10 new is 20, so more can load, while
  // 10 plus 15 reaches 25 and ends the list.
  it.each([
    ['page 1 replaces', initialPaging, 1, page(1, rows(1, 10)), 10, 1, RefreshState.Idle],
    ['a later page appends', held, 2, page('1', rows(11, 10)), 20, 2, RefreshState.Idle],
    ['the last page ends the list', held, 2, page(1, rows(11, 15)), 25, 2, RefreshState.NoMoreData],
    [
      'a first page with all rows ends at once',
      initialPaging,
      1,
      page(1, rows(1, 3), 3),
      3,
      1,
      RefreshState.NoMoreData,
    ],
    ['an empty page 1 leaves no rows', held, 1, page(1, []), 0, 0, RefreshState.NoMoreData],
    // a refused first page is a failure, not an empty list: what is shown stays for another try
    ['a refused page 1 is a failure', held, 1, page(0, rows(1, 10)), 10, 1, RefreshState.Failure],
    ['an empty later page keeps the rows and ends', held, 2, page(1, []), 10, 1, RefreshState.NoMoreData],
    [
      'a refused later page keeps the rows and offers a retry',
      held,
      2,
      page(0, rows(11, 10)),
      10,
      1,
      RefreshState.Failure,
    ],
    ['a reply without a page is a failure', held, 2, page(1, undefined), 10, 1, RefreshState.Failure],
  ])('%s', (_, from, asked, reply, count, pages, state) => {
    const next = goodsReplied(from, asked, reply);
    expect(next.rows).toHaveLength(count);
    expect(next).toMatchObject({ pagesHeld: pages, refreshState: state, loaded: true, loading: false });
  });

  it('a failure keeps rows and pages so the same page is asked again', () => {
    expect(goodsFailed(held)).toEqual({ ...held, loaded: true, loading: false, refreshState: RefreshState.Failure });
  });
});
