import { act, fireEvent, screen } from '@testing-library/react-native';
import { pushRoute } from '@/app/navigation';
import type { RouteName } from '@/app/routes';
import { UnknownOutcomes } from '@/kit/unknownOutcome';
import { renderApp, settle } from '@/testing/renderApp';
import { setFault } from '../../fake-backend/faults';

// Every paged list: a first page that fails is a failure (its footer asks again), never the empty view;
// the empty view is for a reply that really has no rows.

interface ListKind {
  name: string;
  route: RouteName;
  params?: object;
  member?: string;
  /** endpoint path or proxy path code of the first page */
  target: string;
  /** what the list shows for a reply without rows */
  emptyText?: string;
  /** a row the first page brings */
  rowText: string;
  /** faults the list rightly reads as an empty page */
  empties?: string[];
}

const LISTS: ListKind[] = [
  {
    name: 'order list',
    route: 'MyOrders',
    params: { selectIndex: 0 },
    member: 'buyer0001',
    target: '/order/pagelist1',
    emptyText: '暂无订单',
    rowText: '下单时间',
  },
  {
    name: 'contract list',
    route: 'MyContract',
    params: { selectIndex: 0 },
    member: 'buyer0001',
    target: '/econtract/econtract_pagelist',
    emptyText: '暂无合同',
    rowText: '查看合同',
  },
  {
    name: 'goods list',
    route: 'DrawerList',
    params: { cid: 103, title: '再生铜杆', selectIndex: 0, secondSelectIndex: 2 },
    target: '/item/pageindex',
    emptyText: '对不起，没有相关商品',
    rowText: '购买',
  },
  // a news reply without a data list is an empty list
  { name: 'news list', route: 'FastInfo', target: '/news/index', rowText: '12月27日 03:30', empties: ['missing'] },
];

const wait = (ms = 50) => act(() => settle(ms));
async function open(list: ListKind, before = () => {}) {
  await renderApp({ member: list.member });
  before();
  await act(async () => {
    pushRoute(list.route, list.params as never);
    await settle(50);
  });
  await wait(300);
}

const FAULTS = [
  ['a request error', 'http500'],
  ['an unreadable reply', 'malformed'],
  ['an empty body', 'empty'],
  ['a reply without its page', 'missing'],
] as const;

describe.each(LISTS)('$name', (list) => {
  it.each(FAULTS.filter(([, kind]) => !list.empties?.includes(kind)))(
    'a first page lost to %s shows the failure footer, whose tap loads it',
    async (_, kind) => {
      await open(list, () => setFault(list.target, { kind, times: 1 }));
      expect(await screen.findByText('点击重新加载')).toBeTruthy();
      if (list.emptyText) expect(screen.queryByText(list.emptyText)).toBeNull();
      await act(async () => fireEvent.press(screen.getByText('点击重新加载')));
      await wait(300);
      expect((await screen.findAllByText(list.rowText)).length).toBeGreaterThan(0);
      expect(screen.queryByText('点击重新加载')).toBeNull();
    },
  );
});

describe('a refused first page', () => {
  it.each([LISTS[0], LISTS[1]])('of the $name (login expired) is a failure too', async (list) => {
    await renderApp({
      member: list.member,
      storage: { USERINFORMATION: JSON.stringify({ code: 200, token: 'stale', userId: 1001, comId: 101 }) },
    });
    await act(async () => {
      pushRoute(list.route, list.params as never);
      await settle(50);
    });
    await wait(300);
    expect(screen.getByText('登录失效，请重新登录')).toBeTruthy();
    expect(screen.getByText('点击重新加载')).toBeTruthy();
    expect(screen.queryByText(list.emptyText!)).toBeNull();
  });
});

describe('a login from the expired alert', () => {
  afterEach(() => jest.useRealTimers());
  const advance = (ms: number) => act(async () => void (await jest.advanceTimersByTimeAsync(ms)));

  it.each([LISTS[0], LISTS[1]])('loads the $name again with the new login', async (list) => {
    const app = await renderApp({
      member: list.member,
      storage: { USERINFORMATION: JSON.stringify({ code: 200, token: 'stale', userId: 1001, comId: 101 }) },
    });
    jest.useFakeTimers();
    await act(async () => pushRoute(list.route, list.params as never));
    await advance(300);
    fireEvent.press(screen.getByText('确定'));
    await advance(300);
    expect(app.routeNames().slice(-1)).toEqual(['Login']);
    fireEvent.changeText(screen.getByTestId('login-name'), 'buyer0001');
    fireEvent.changeText(screen.getByTestId('login-password'), 'buyer2026');
    fireEvent.press(screen.getByTestId('consent-tick'));
    fireEvent.press(screen.getByTestId('login-submit'));
    // "登录成功" stays a second before Login calls back and leaves
    await advance(2000);
    expect(app.routeNames().slice(-1)).toEqual([list.route]);
    expect(screen.getAllByText(list.rowText).length).toBeGreaterThan(0);
    expect(screen.queryByText('点击重新加载')).toBeNull();
  });
});

// A first page that clears a held submission must be one the member saw: a page the member moved on from
// before it came says nothing, even when it comes back full.
describe.each([
  { ...LISTS[0], place: 'orders' as const, tabPrefix: 'order-tab-' },
  { ...LISTS[1], place: 'contracts' as const, tabPrefix: 'contract-tab-' },
])('the $name holding an outcome that is unknown', (list) => {
  beforeEach(() => UnknownOutcomes.reset());
  afterEach(() => jest.useRealTimers());
  const advance = (ms: number) => act(async () => void (await jest.advanceTimersByTimeAsync(ms)));

  it.each([
    ['shown', false, false, false],
    ['dropped, because another tab was chosen while it loaded', true, true, false],
    // it cannot show what the backend did with a submission that ran out of time after it was asked
    ['asked before the submission ran out of time', true, false, true],
  ])('after the first page of the first tab is %s, it is still held: %s', async (_, held, leave, markedLate) => {
    await renderApp({ member: list.member });
    if (!markedLate) UnknownOutcomes.mark(list.place, 'timed out');
    jest.useFakeTimers();
    setFault(list.target, { kind: 'delay', delayMs: 1000, times: 1 });
    await act(async () => pushRoute(list.route, list.params as never));
    await advance(100);
    if (markedLate) UnknownOutcomes.mark(list.place, 'timed out');
    if (leave) {
      // the next tab fails, so nothing the member sees there counts either
      setFault(list.target, { kind: 'http500', times: 1 });
      await act(async () => fireEvent.press(screen.getByTestId(`${list.tabPrefix}1`)));
    }
    await advance(1500);
    expect(screen.getAllByText(leave ? '点击重新加载' : list.rowText).length).toBeGreaterThan(0);
    expect(UnknownOutcomes.isUnknown(list.place, 'timed out')).toBe(held);
  });
});
