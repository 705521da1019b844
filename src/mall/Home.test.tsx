/*
 * Drives the whole app from its Home tab against the fake backend and checks what is drawn, which
 * route ends on top, what was requested and what is stored. Tests of bad, slow or changed replies
 * start with good ones, then set the fault or the new data and reset the stack, so that the tab
 * mounts anew and meets the changed backend. Replies and navigation need time, so presses that
 * open a route or send a request are followed by a wait before the outcome is read.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, fireEvent, screen, within } from '@testing-library/react-native';
import { goBack, resetTo } from '@/app/navigation';
import { NavStateStore } from '@/app/NavStateStore';
import { AppManagerFake } from '@/kit/platform/AppManager.fake';
import { PushServiceFake } from '@/kit/platform/PushService.fake';
import { SplashScreenFake } from '@/kit/platform/SplashScreen.fake';
import { logout } from '@/kit/member';
import { Loading } from '@/kit/widgets/Loading';
import { itOn, runOS } from '@/testing/platforms';
import { renderApp, settle } from '@/testing/renderApp';
import { setFault } from '../../fake-backend/faults';
import { handle } from '../../fake-backend/handle';

/**
 * Speaks to the fake backend's handler directly, with the body as JSON text. What is already drawn
 * does not change by it, hence the remount after its use.
 */
const control = (name: string, body: unknown) =>
  handle({ method: 'POST', url: `/__control/${name}`, headers: {}, body: JSON.stringify(body) });

const top = () => NavStateStore.shared().getRoutes().pop()!;
/**
 * Waiting inside act applies the state updates of replies and timers that fall in this time before
 * the next check.
 */
const wait = (ms: number) => act(() => settle(ms));

/** A reset of the stack to Home mounts the tab again, on whatever the backend answers now. */
const remountHome = () =>
  act(async () => {
    resetTo([{ name: 'Home' }]);
    // 80 ms is enough for undelayed replies, while those delayed by 3000 or 6000 ms are still out
    // afterwards; the tests of slow replies rely on that.
    await settle(80);
  });

/** The Home tab with its first replies in. */
async function openHome(opts: Parameters<typeof renderApp>[0] = {}) {
  const app = await renderApp(opts);
  // A copper futures row marks the first replies as in. The deals may come later, so tests that
  // need them wait for "去看看" themselves.
  await screen.findByText('沪铜2601');
  return app;
}

// Both fakes keep a record of calls, and the counts checked below would otherwise include those of
// earlier tests.
beforeEach(() => {
  AppManagerFake.reset();
  SplashScreenFake.reset();
});

describe('Home tab', () => {
  it('shows banners, price cards, the futures strip and the deals from one round of requests', async () => {
    const app = await openHome();
    await screen.findAllByText('去看看');
    expect(screen.getAllByTestId(/^banner-https/)).toHaveLength(3);
    expect(screen.getByTestId('banner-ad-home-1')).toBeTruthy();
    // three copper, then three aluminium cards
    const cards = screen.getAllByTestId(/^price-card-/);
    // All six in place also lets the tests below address cards by index: 0 to 2 are copper, 3 to 5
    // aluminium.
    expect(cards).toHaveLength(6);
    expect(within(cards[3]).getByText('A00铝')).toBeTruthy();
    expect(screen.getByText('沪铝2601')).toBeTruthy();
    expect(screen.getAllByText('去看看')).toHaveLength(30);
    // Query strings are cut off, so the two /waipan/klist calls look alike in the list. The
    // version check is filtered out and the first of the remaining calls is skipped; the order of
    // the rest is part of the check.
    const homeCalls = app.requests.map((r) => r.url.split('?')[0]).filter((u) => u !== '/version/get');
    expect(homeCalls.slice(1)).toEqual([
      '/banner/get',
      '/cmsad/index',
      '/waipan/klist',
      '/common/proxy/app',
      '/category/all_list',
      '/waipan/klist',
    ]);
    // a guest gets no count and no reminder
    expect(screen.queryByTestId('contract-reminder')).toBeNull();
    // the analytics start is Android's alone
    expect(AppManagerFake.named('initUMeng')).toHaveLength({ android: 1, ios: 0 }[runOS()]);
    expect(SplashScreenFake.named('hide')).toHaveLength(1);
    expect(Loading.isShown()).toBe(false);
  });

  it('requests nothing again when the member comes back to the tab', async () => {
    const app = await openHome();
    const sent = app.requests.length;
    await act(async () => fireEvent.press(screen.getByTestId('tab-Shop')));
    await wait(50);
    // The Shop tab may send requests of its own. If it sent 4, the total after the return must
    // still be 4, which leaves none for Home.
    const shopCalls = app.requests.length - sent;
    await act(async () => fireEvent.press(screen.getByTestId('tab-Home')));
    await wait(50);
    expect(app.requests.length - sent).toBe(shopCalls);
  });

  it('a copper card stores the default average set, an aluminium card leaves the stored one', async () => {
    // The stored set differs from the default [1, 5, 'WEEK'], so a write by the app can be told
    // from no write.
    await openHome({ storage: { averageDaysList: '[2,3,"MONTH"]' } });
    const cards = screen.getAllByTestId(/^price-card-/);
    // The aluminium card has to go first: once the copper card has stored the default, an
    // untouched set could no longer be recognised.
    await act(async () => fireEvent.press(cards[4]));
    await wait(30);
    expect(top()).toMatchObject({ routeName: 'Quotes', params: { data: { tradeName: 'A00铝' } } });
    expect(await AsyncStorage.getItem('averageDaysList')).toBe('[2,3,"MONTH"]');
    await act(async () => {
      goBack();
      await settle();
    });
    // The cards are looked up again, because those found before the navigation may no longer be
    // the mounted ones.
    await act(async () => fireEvent.press(screen.getAllByTestId(/^price-card-/)[0]));
    await wait(30);
    expect(top()).toMatchObject({ routeName: 'Quotes', params: { data: { tradeName: '1#电解铜' } } });
    expect(JSON.parse((await AsyncStorage.getItem('averageDaysList'))!)).toEqual([1, 5, 'WEEK']);
  });

  it.each(['更多', '行情'])('"%s" stores the default average set and opens the quotes list', async (label) => {
    // Starting from a set other than the default proves that the press wrote it.
    await openHome({ storage: { averageDaysList: '[2,3,"MONTH"]' } });
    await act(async () => fireEvent.press(screen.getByText(label)));
    await wait(30);
    expect(top().routeName).toBe('QuotesList');
    expect(JSON.parse((await AsyncStorage.getItem('averageDaysList'))!)).toEqual([1, 5, 'WEEK']);
  });

  it('a futures row opens the futures list of its metal', async () => {
    await openHome();
    await act(async () => fireEvent.press(screen.getByText('沪铜2601')));
    await wait(30);
    expect(top()).toMatchObject({ routeName: 'QuotesList', params: { qihuoType: 0 } });
  });

  it('leaves the futures strip empty when the aluminium rows are empty', async () => {
    await openHome();
    // Only the aluminium rows are emptied here, yet the strip is expected to go as a whole. The
    // six price cards show that the remounted tab has its other replies.
    control('waipan', { type: 'lv', rows: [] });
    await remountHome();
    expect(screen.getAllByTestId(/^price-card-/)).toHaveLength(6);
    expect(screen.queryByTestId('futures-ticker')).toBeNull();
  });

  it('removes the quotes section on a successful spot reply without a list', async () => {
    await renderApp();
    await screen.findByText('最新行情');
    // The reply succeeds but lacks its list, and the heading goes too. The failed loads further
    // down differ: they keep the heading and offer a retry.
    setFault('MARKET_MARKETDATA_RELEASE_GET', { kind: 'missing' });
    await remountHome();
    expect(screen.queryByText('最新行情')).toBeNull();
    expect(screen.queryByTestId(/^price-card-/)).toBeNull();
  });

  it('"去看看" opens the goods list of the deal’s category; "商城" the first level-2 category', async () => {
    await openHome();
    await screen.findAllByText('去看看');
    await act(async () => fireEvent.press(screen.getAllByText('去看看')[0]));
    await wait(30);
    const deal = top();
    expect(deal.routeName).toBe('DrawerList');
    // Which category the first deal belongs to is left open, so only the type of the indices is
    // checked; the "商城" press below names exact values.
    expect(deal.params).toMatchObject({ selectIndex: expect.any(Number), secondSelectIndex: expect.any(Number) });
    expect((deal.params as { title: string }).title).not.toBe('');
    await act(async () => {
      goBack();
      await settle();
    });
    await act(async () => fireEvent.press(screen.getByText('商城')));
    await wait(30);
    expect(top()).toMatchObject({
      routeName: 'DrawerList',
      params: { title: '低氧铜杆', selectIndex: 0, secondSelectIndex: 0 },
    });
  });

  it('without categories "商城" opens the goods list with no category, and the overlay still comes down', async () => {
    await openHome();
    setFault('/category/all_list', { kind: 'http500' });
    await remountHome();
    expect(Loading.isShown()).toBe(false);
    await act(async () => fireEvent.press(screen.getByText('商城')));
    await wait(30);
    expect(top().routeName).toBe('DrawerList');
    // toEqual treats a key holding undefined like an absent one, so this passes whether title and
    // cid are set to undefined or left out.
    expect(top().params).toEqual({ title: undefined, cid: undefined, selectIndex: 0, secondSelectIndex: 0 });
  });

  it('takes the overlay down after 2000 ms when the categories are slow', async () => {
    await openHome();
    // The delay lies far beyond the limit, so it cannot be the reply that ends the overlay: the
    // remount takes 80 ms and the wait 2100, about 2180 of the 6000.
    setFault('/category/all_list', { kind: 'delay', delayMs: 6000 });
    await remountHome();
    expect(Loading.isShown()).toBe(true);
    await wait(2100);
    expect(Loading.isShown()).toBe(false);
  });

  it('a logout while the prices and pictures load still draws them: they are the same for every member', async () => {
    await openHome();
    // Both delays outlast the remount, so the logout falls between request and reply; the wait of
    // 3100 ms then runs past both.
    setFault('/common/proxy/app', { kind: 'delay', delayMs: 3000 });
    setFault('/banner/get', { kind: 'delay', delayMs: 3000 });
    await remountHome();
    // Proves that the prices were still on their way when the logout came.
    expect(screen.queryAllByTestId(/^price-card-/)).toHaveLength(0);
    act(() => logout());
    await wait(3100);
    expect(screen.getAllByTestId(/^price-card-/)).toHaveLength(6);
    expect(screen.getAllByTestId(/^banner-https/)).toHaveLength(3);
  });

  describe('a failed load shows its retry, and the retry loads again', () => {
    it.each(['malformed', 'empty', 'http500', 'null'] as const)('banners: %s', async (kind) => {
      await openHome();
      // The fault is set after the first opening and lasts for one reply, so the remount uses it
      // up and the retry meets a good one.
      setFault('/banner/get', { kind, times: 1 });
      await remountHome();
      expect(screen.queryAllByTestId(/^banner-https/)).toHaveLength(0);
      // never a spinner for good: the band is the retry
      expect(screen.queryByTestId('banner-wait')).toBeNull();
      expect(screen.getByTestId('banner-ad-home-1')).toBeTruthy();
      await act(async () => fireEvent.press(screen.getByTestId('banner-failure')));
      await wait(60);
      expect(screen.getAllByTestId(/^banner-https/)).toHaveLength(3);
      expect(screen.queryByTestId('banner-failure')).toBeNull();
    });

    it.each(['malformed', 'http500', 'null'] as const)('price cards: %s', async (kind) => {
      await openHome();
      setFault('MARKET_MARKETDATA_RELEASE_GET', { kind, times: 1 });
      await remountHome();
      // The heading stays while the cards are missing, which tells a failed load from a successful
      // reply without a list.
      expect(screen.getByText('最新行情')).toBeTruthy();
      expect(screen.queryByTestId(/^price-card-/)).toBeNull();
      await act(async () => fireEvent.press(screen.getByTestId('prices-failure')));
      await wait(60);
      expect(screen.getAllByTestId(/^price-card-/)).toHaveLength(6);
      expect(screen.queryByTestId('prices-failure')).toBeNull();
    });

    it('a retry that fails again keeps the retry', async () => {
      await openHome();
      // Two failures are needed: one for the remount and one for the retry.
      setFault('MARKET_MARKETDATA_RELEASE_GET', { kind: 'http500', times: 2 });
      await remountHome();
      await act(async () => fireEvent.press(screen.getByTestId('prices-failure')));
      await wait(60);
      expect(screen.getByTestId('prices-failure')).toBeTruthy();
      expect(screen.queryByTestId(/^price-card-/)).toBeNull();
    });
  });

  // Each row gives the label pressed, the expected title and the expected imageTitle. The first
  // two reach the same page, once from the shortcut and once from its service tile.
  it.each([
    ['旗舰店', '企业线上营销解决方案', 'server_4'],
    ['企业旗舰店，企业线上营销解决方案', '企业线上营销解决方案', 'server_4'],
    ['电子签章，合同全生命周期管理系统', '合同全生命周期管理系统', 'server_1'],
  ])('"%s" opens the information page %s', async (label, title, imageTitle) => {
    await openHome();
    // the shortcut by its label, the service tiles by the words laid over their pictures
    const target = label.includes('，') ? screen.getByLabelText(label) : screen.getByText(label);
    // The words on a tile's picture are the part before the full-width comma, as "电子签章" in
    // "电子签章，合同全生命周期管理系统".
    if (label.includes('，')) expect(within(target).getByText(label.split('，')[0])).toBeTruthy();
    await act(async () => fireEvent.press(target));
    await wait(30);
    expect(top()).toMatchObject({ routeName: 'Information', params: { title, imageTitle } });
  });

  it('a top banner opens its article titled "资讯"', async () => {
    await openHome();
    await act(async () => fireEvent.press(screen.getAllByTestId(/^banner-https/)[0]));
    await wait(30);
    expect(top()).toMatchObject({ routeName: 'FastInfoDetail', params: { title: '资讯' } });
    // The banner's item travels along as data, and its url is what the article screen loads by.
    expect((top().params as { data: { url: string } }).data.url).toMatch(/^https:\/\/news\.kalvo\.example\//);
  });
});

describe('contract reminder', () => {
  it('tells a member with contracts to sign, and "立即处理" opens the signing tab over the Home tab', async () => {
    const app = await openHome({ member: 'buyer0001' });
    // The search goes by the start of the url, so that the comId in the query string can be
    // checked separately.
    const count = app.requests.find((r) => r.url.startsWith('/econtract/econtract_presigncount'))!;
    expect(count.url).toBe('/econtract/econtract_presigncount?comId=101');
    // The header must equal the bare token, with no scheme word before it.
    expect(count.headers.authorization).toBe(app.user!.token);
    const reminder = await screen.findByTestId('contract-reminder');
    // The pattern accepts any number of contracts, so the test does not depend on how many the
    // fake data holds.
    expect(within(reminder).getByText(/^您当前有\d+份合同需要签署$/)).toBeTruthy();
    // the tab bar stays usable while the reminder is up
    expect(screen.getByTestId('tab-Shop')).toBeTruthy();
    await act(async () => fireEvent.press(screen.getByText('立即处理')));
    await wait(30);
    expect(top()).toMatchObject({ routeName: 'MyContract', params: { selectIndex: 1 } });
    await act(async () => {
      goBack();
      await settle();
    });
    // Coming back to Home must not bring the reminder up again.
    expect(screen.queryByTestId('contract-reminder')).toBeNull();
  });

  it('"暂时忽略" closes it', async () => {
    await openHome({ member: 'buyer0001' });
    await screen.findByTestId('contract-reminder');
    await act(async () => fireEvent.press(screen.getByText('暂时忽略')));
    expect(screen.queryByTestId('contract-reminder')).toBeNull();
  });

  it('stays closed when the login expired', async () => {
    // Starts as a member through stored data whose token is 'stale', without going through a
    // login.
    const app = await openHome({
      storage: { USERINFORMATION: JSON.stringify({ code: 200, token: 'stale', comId: 101 }) },
    });
    await wait(50);
    // A missing reminder alone would also fit an app that never asked; this shows that the count
    // was requested and still led to no reminder.
    expect(app.requests.some((r) => r.url.startsWith('/econtract/econtract_presigncount'))).toBe(true);
    expect(screen.queryByTestId('contract-reminder')).toBeNull();
  });
});

describe('opened push messages', () => {
  const extra = { tradeId: 1001, tradeName: '1#电解铜', originName: '上海' };
  // Android hands the message's extra over as JSON text (iOS: Home.ios.test.tsx)
  itOn('android')('opens the quote detail for a message with a tradeId, once, however often the tab mounted', () =>
    opensQuote(JSON.stringify(extra)),
  );
  // Opens Home twice so that the tab mounts twice. One listener and one Quotes route then show
  // that the second mount added no second subscription. The caller encodes the extra, since its
  // form depends on the platform.
  async function opensQuote(sent: unknown) {
    await openHome();
    await openHome();
    expect(PushServiceFake.listenerCount()).toBe(1);
    await act(async () => {
      PushServiceFake.open({ extra: sent });
      await settle();
    });
    // Filters the whole stack instead of looking only at its top, where a second Quotes route
    // would go unnoticed.
    const routes = NavStateStore.shared().getRoutes();
    expect(routes.filter((r) => r.routeName === 'Quotes')).toHaveLength(1);
    expect(top()).toMatchObject({ routeName: 'Quotes', params: { data: extra } });
  }

  // The three cases stop at different points: the first text does not parse, the second parses but
  // names no tradeId, and the third message has no extra at all.
  it.each([
    ['malformed text', { extra: '{"tradeId":' }],
    ['no tradeId', { extra: JSON.stringify({ title: '铜价提醒' }) }],
    ['no extra', {}],
  ])('ignores a message with %s', async (_, message) => {
    await openHome();
    await act(async () => {
      PushServiceFake.open(message);
      await settle();
    });
    expect(top().routeName).toBe('Home');
  });
});
