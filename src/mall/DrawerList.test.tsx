/*
 * Drives the goods list screen inside the whole rendered app, against a fake backend, and checks
 * both what is drawn and which requests were recorded. The expected rows are computed from the
 * seed goods with the same category and time bounds that the request body carries. Faults make an
 * endpoint fail, answer late or answer blank; where the very first request has to meet one, the
 * app is rendered on another route, the fault is set and the list is pushed after that. The later
 * groups cover the deal band, the category chooser and the check that precedes a purchase.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';
import { pushRoute } from '@/app/navigation';
import { NavStateStore } from '@/app/NavStateStore';
import { AppManagerFake } from '@/kit/platform/AppManager.fake';
import { renderApp } from '@/testing/renderApp';
import { setFault } from '../../fake-backend/faults';
import { SEED_GOODS } from '../../fake-backend/seed/goods';
import { CUSTOMER_SERVICE_PHONE } from './settings';

// 再生铜杆 (103) lists 23 goods: pages of 10, 10 and 3.
const SMALL = { cid: 103, title: '再生铜杆', selectIndex: 0, secondSelectIndex: 2 };

/**
 * Gives the bodies back as raw text, in the order sent. One test compares that text exactly, key
 * order included; the others parse it and look at pageNum or the fields.
 */
function goodsRequests(requests: { url: string; body: string }[]) {
  return requests.filter((r) => r.url === '/item/pageindex').map((r) => r.body);
}

/**
 * Starts the app directly on the list. Leaving out params, or passing undefined, gives SMALL, so
 * an opening without a category needs an explicit empty object. Without a member the app runs as a
 * guest, which the first purchase test relies on.
 */
async function openList(params: Record<string, unknown> | undefined = SMALL, member?: string) {
  const app = await renderApp({ member, route: 'DrawerList', params: params as never });
  return app;
}

/** the rows the list holds (not only those drawn) */
function rowIds(): number[] {
  // getByTestId throws while the loading page, the empty view or the chooser stands in place of
  // the list, so callers that may be early wrap this in waitFor.
  return screen.getByTestId('goods-list').props.data.map((g: { itemId: number }) => g.itemId);
}

/**
 * Calls the list's handler directly, as no real scrolling happens here. The reply may land after
 * this returns, so tests wait for the rows separately.
 */
async function endReached() {
  await act(async () => {
    fireEvent(screen.getByTestId('goods-list'), 'onEndReached');
  });
}

/**
 * The start time counts in and the end time counts out: a good created at exactly 1639238399000 is
 * left out. The result keeps the seed's order, and the tests that compare ids expect the backend
 * to answer in that order too.
 */
function listed(cid: number) {
  return SEED_GOODS.filter(
    (g) => g.cid === cid && g.marketFlag === 20 && g.createTime < 1639238399000 && g.createTime >= 1631289600000,
  );
}

describe('DrawerList: requests and paging', () => {
  it('asks for the tree, the banner, page 1 in the exact body and the deals', async () => {
    const app = await openList();
    await screen.findByTestId(`goods-${listed(103)[0].itemId}`);
    const urls = app.requests.map((r) => r.url);
    // arrayContaining leaves the order open and allows the requests the app sends for other
    // reasons.
    expect(urls).toEqual(
      expect.arrayContaining([
        '/category/all_list',
        '/cmsad/index?adtype=appfenleilunhuan',
        '/order/instantlist?pageSize=30&pageNum=1',
      ]),
    );
    // Comparing the text pins down that page 1 is asked for once and that neither filter nor
    // region adds a key when none is chosen.
    expect(goodsRequests(app.requests)).toEqual([
      '{"pageSize":10,"pageNum":1,"marketFlag":20,"cid":103,"status":64,"createTimeStart":1631289600000,"createTimeEnd":1639238399000}',
    ]);
    expect(screen.getByText('再生铜杆')).toBeTruthy();
  });

  it('without a category asks for nothing but the tree and keeps the loading page', async () => {
    const app = await renderApp();
    const from = app.requests.length; // Home sends its own requests
    await act(async () => pushRoute('DrawerList', {}));
    // An extra empty act gives promises still pending after the push a turn to settle before the
    // requests are read.
    await act(async () => undefined);
    const urls = app.requests.slice(from).map((r) => r.url);
    expect(urls).toContain('/category/all_list');
    expect(urls.filter((u) => /pageindex|cmsad|instantlist/.test(u))).toEqual([]);
    // No goods query was sent, so no reply can mark the paging as loaded and the screen stays in
    // its last branch, the loading page.
    expect(screen.getByTestId('goods-loading-page')).toBeTruthy();
  });

  it('pages in to the total, then shows no load-more', async () => {
    const app = await openList();
    const goods = listed(103);
    await screen.findByTestId(`goods-${goods[9].itemId}`);
    await endReached();
    await waitFor(() => expect(rowIds()).toHaveLength(20));
    await endReached();
    await waitFor(() => expect(rowIds()).toEqual(goods.map((g) => g.itemId)));
    // All 23 rows are held by now, so this third call must not lead to a request for page 4; the
    // list of pages below stays at 1, 2, 3.
    await endReached();
    expect(goodsRequests(app.requests).map((b) => JSON.parse(b).pageNum)).toEqual([1, 2, 3]);
    // The screen hands the list an empty view as its end footer, so the usual end text must not
    // appear.
    expect(screen.queryByText('已加载全部数据')).toBeNull();
  });

  it('a failed later page keeps the rows and asks for the same page again from the footer', async () => {
    const app = await openList();
    const goods = listed(103);
    await screen.findByTestId(`goods-${goods[9].itemId}`);
    // With times set to 1 the fault hits page 2 alone, and the tap on the footer gets a normal
    // reply.
    setFault('/item/pageindex', { kind: 'http500', times: 1 });
    await endReached();
    await screen.findByText('点击重新加载');
    expect(screen.getByTestId(`goods-${goods[0].itemId}`)).toBeTruthy();
    await act(async () => fireEvent.press(screen.getByText('点击重新加载')));
    await waitFor(() => expect(rowIds()).toEqual(goods.slice(0, 20).map((g) => g.itemId)));
    // The failure does not raise the number of pages held: it stays 1, so the retry asks for 1 + 1
    // = 2 again and no rows are skipped.
    expect(goodsRequests(app.requests).map((b) => JSON.parse(b).pageNum)).toEqual([1, 2, 2]);
  });

  it.each([
    ['fails', 'http500'],
    ['comes back blank', 'empty'],
  ])('a first page that %s shows the failure footer, not the empty goods view', async (_, kind) => {
    await renderApp();
    // Page 1 is requested as soon as the list mounts, so the fault has to be in place before the
    // route is pushed. A blank reply must count as a failure, not as a category with no goods.
    setFault('/item/pageindex', { kind: kind as 'http500' | 'empty', times: 1 });
    await act(async () => pushRoute('DrawerList', SMALL));
    await screen.findByText('点击重新加载');
    expect(screen.queryByText('对不起，没有相关商品')).toBeNull();
  });

  it('a category without goods shows the empty goods view', async () => {
    await openList({ cid: 703, title: '铝箔' });
    await screen.findByText('对不起，没有相关商品');
  });

  it('pull to refresh keeps the rows until page 1 replaces them', async () => {
    const app = await openList();
    const first = listed(103)[0];
    await screen.findByTestId(`goods-${first.itemId}`);
    setFault('/item/pageindex', { kind: 'delay', delayMs: 500, times: 1 });
    // The clock is faked after the first page has arrived on real timers. The refresh reply is
    // held for 500 ms, so the old rows can be checked in between, and advancing by 600 lets it
    // through.
    jest.useFakeTimers();
    try {
      await act(async () => screen.getByTestId('goods-list').props.refreshControl.props.onRefresh());
      expect(screen.getByTestId(`goods-${first.itemId}`)).toBeTruthy();
      await act(async () => jest.advanceTimersByTime(600));
    } finally {
      // Restored in finally so that a failed expectation above does not leave the following tests
      // on a faked clock.
      jest.useRealTimers();
    }
    await act(async () => undefined);
    expect(goodsRequests(app.requests).map((b) => JSON.parse(b).pageNum)).toEqual([1, 1]);
    expect(screen.getByTestId(`goods-${first.itemId}`)).toBeTruthy();
  });
});

describe('DrawerList: deal band', () => {
  it('shows the latest deals under the rows until the member closes it for this opening', async () => {
    await openList();
    await screen.findByTestId(`goods-${listed(103)[0].itemId}`);
    expect(await screen.findByTestId('deal-marquee')).toBeTruthy();
    // 34 is the height of one band row, the space that lets the last goods scroll clear of the
    // band.
    expect(screen.getByTestId('goods-list').props.contentContainerStyle).toEqual({ paddingBottom: 34 });
    await act(async () => fireEvent.press(screen.getAllByLabelText('关闭成交动态')[0]));
    expect(screen.queryByTestId('deal-marquee')).toBeNull();
    await act(async () => screen.getByTestId('goods-list').props.refreshControl.props.onRefresh());
    // Waits in real time for the refresh to be answered, so the check below covers new rows
    // arriving and not just the moment after the press.
    await act(() => new Promise((r) => setTimeout(r, 30)));
    expect(screen.queryByTestId('deal-marquee')).toBeNull();
    expect(screen.getByTestId('goods-list').props.contentContainerStyle).toBeUndefined();
  });

  it('a failed deals request leaves the band out', async () => {
    await renderApp();
    setFault('/order/instantlist', { kind: 'http500' });
    await act(async () => pushRoute('DrawerList', SMALL));
    await screen.findByTestId(`goods-${listed(103)[0].itemId}`);
    expect(screen.queryByTestId('deal-marquee')).toBeNull();
  });
});

describe('DrawerList: title bar and chooser', () => {
  it('cuts a ten-character title to nine and "..."', async () => {
    await openList({ ...SMALL, title: '一二三四五六七八九十' });
    expect(await screen.findByText('一二三四五六七八九...')).toBeTruthy();
  });

  it('a level-2 pick starts again from page 1 of the new category with neither filter nor region', async () => {
    const app = await openList();
    await screen.findByTestId(`goods-${listed(103)[0].itemId}`);
    // Pressing the title opens the chooser. The next press picks a level-1 entry, which just
    // switches the second column; the one after it picks category 202 and starts the query.
    await act(async () => fireEvent.press(screen.getByText('再生铜杆')));
    await act(async () => fireEvent.press(await screen.findByText('铜板带')));
    await act(async () => fireEvent.press(screen.getByText('黄铜带')));
    await screen.findByTestId(`goods-${listed(202)[0].itemId}`);
    expect(screen.getByText('黄铜带')).toBeTruthy();
    // The last body is compared whole, so a filter or region key left over from before would fail
    // the test.
    const last = JSON.parse(goodsRequests(app.requests).pop()!);
    expect(last).toEqual({
      pageSize: 10,
      pageNum: 1,
      marketFlag: 20,
      cid: 202,
      status: 64,
      createTimeStart: 1631289600000,
      createTimeEnd: 1639238399000,
    });
  });

  it('drops the reply of a query that a later pick replaced', async () => {
    await renderApp();
    // The first request, for category 103, is held for 300 ms while category 102 is picked and
    // answered at once.
    setFault('/item/pageindex', { kind: 'delay', delayMs: 300, times: 1 });
    await act(async () => pushRoute('DrawerList', SMALL));
    await act(async () => fireEvent.press(screen.getByText('再生铜杆')));
    await act(async () => fireEvent.press(await screen.findByText('无氧铜杆')));
    const fresh = listed(102)
      .slice(0, 10)
      .map((g) => g.itemId);
    await waitFor(() => expect(rowIds()).toEqual(fresh));
    // 400 ms is longer than the delay, so the late reply for 103 has arrived by the time the rows
    // are compared again.
    await act(() => new Promise((r) => setTimeout(r, 400)));
    expect(rowIds()).toEqual(fresh);
  });

  it('"行情" opens the quotes list', async () => {
    const app = await openList();
    await act(async () => fireEvent.press(screen.getByText('行情')));
    expect(app.routeNames().pop()).toBe('QuotesList');
  });
});

describe('DrawerList: purchase right', () => {
  // The two picks differ in the seller: company 101 is the one buyer0001 belongs to, so its goods
  // count as the member's own. Both must be on sale, and the seed has to hold at least one of
  // each.
  const onSale = () => listed(103).find((g) => g.status === '销售中' && g.sellerCompanyId !== 101)!;
  const own = () => listed(103).find((g) => g.status === '销售中' && g.sellerCompanyId === 101)!;

  // The button is looked up within the row, since other rows carry the same word. The empty act
  // afterwards lets the reply of the purchase check take effect.
  async function buy(itemId: number) {
    const row = await screen.findByTestId(`goods-${itemId}`);
    await act(async () => fireEvent.press(within(row).getByText('购买')));
    await act(async () => undefined);
  }

  it('a guest goes to Login and the check is not repeated after the login', async () => {
    const app = await openList();
    await buy(onSale().itemId);
    expect(app.routeNames().pop()).toBe('Login');
    expect(app.requests.some((r) => r.url.startsWith('/users/check_caigou'))).toBe(false);
  });

  it('the own company’s item only shows the message, without a request', async () => {
    const app = await openList(SMALL, 'buyer0001');
    await buy(own().itemId);
    expect(screen.getByText('不可以购买自己发布的商品')).toBeTruthy();
    expect(app.requests.some((r) => r.url.startsWith('/users/check_caigou'))).toBe(false);
  });

  it('the right granted opens the order form with the derived parameters and the token sent', async () => {
    const app = await openList(SMALL, 'buyer0001');
    const goods = onSale();
    await buy(goods.itemId);
    const check = app.requests.find((r) => r.url.startsWith('/users/check_caigou'))!;
    expect(check.url).toBe('/users/check_caigou?userId=1001');
    expect(check.headers.authorization).toBe(app.user!.token);
    const top = NavStateStore.shared().getRoutes().pop()!;
    expect(top.routeName).toBe('Purchase');
    // The place name is the part of geographicName before its first colon. The brand is the value
    // of the first pair in propsName, where pairs are split by semicolons and a name from its
    // value by a colon. toMatchObject lets the route carry further parameters.
    expect(top.params).toMatchObject({
      data: { itemId: goods.itemId },
      cidName: '铜杆-再生铜杆',
      localName: goods.geographicName.split(':')[0],
      brand: goods.propsName.split(';')[0].split(':')[1],
    });
  });

  it('no purchaser right: the refusal text and "联系客服" dials the service number', async () => {
    await openList(SMALL, 'review0003');
    await buy(onSale().itemId);
    expect(await screen.findByText('您的企业认证正在审核中，暂无采购权限')).toBeTruthy();
    // Drops the calls recorded so far, so that the comparison sees just the one made by this
    // press.
    AppManagerFake.clear();
    await act(async () => fireEvent.press(screen.getByText('联系客服')));
    expect(AppManagerFake.named('calliPhone')).toEqual([{ name: 'calliPhone', args: [CUSTOMER_SERVICE_PHONE] }]);
  });

  it('another code shows the login-expired alert whose "确定" opens Login', async () => {
    const app = await openList(SMALL, 'fresh00005');
    await buy(onSale().itemId);
    expect(await screen.findByText('登录失效，请重新登录')).toBeTruthy();
    await act(async () => fireEvent.press(screen.getByText('确定')));
    expect(app.routeNames().pop()).toBe('Login');
  });

  it('a failed check shows nothing and stays', async () => {
    const app = await openList(SMALL, 'buyer0001');
    setFault('/users/check_caigou', { kind: 'http500', times: 1 });
    await buy(onSale().itemId);
    expect(app.routeNames().pop()).toBe('DrawerList');
    expect(screen.queryByText('登录失效，请重新登录')).toBeNull();
  });
});
