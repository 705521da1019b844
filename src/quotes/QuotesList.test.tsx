/*
 * Runs the list screen inside the whole app against a fake backend, and checks what is on screen,
 * which requests went out and which route is on top. The first group covers normal use: tabs,
 * segments, grouping, sharing and going back. The second makes single requests fail and checks
 * that a failure gets its own footer and never borrows the rows of another metal or segment.
 * Faults set with times: 1 hit the next matching request only, so each one must be set after the
 * earlier loads are finished and right before the press or opening it is meant for.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { handle } from '../../fake-backend/handle';
import { setFault } from '../../fake-backend/faults';
import { Loading } from '@/kit/widgets/Loading';
import { PermissionsFake } from '@/kit/platform/Permissions.fake';
import { pushRoute } from '@/app/navigation';
import { navigationRef, renderApp } from '@/testing/renderApp';
import { itOn } from '@/testing/platforms';

/**
 * Changes the data held by the fake backend by posting straight to its control route. Callers do
 * not await it; they rely on the new data being in place for the load that their next press
 * starts.
 */
const control = (name: string, body: unknown) =>
  handle({ method: 'POST', url: `/__control/${name}`, headers: {}, body: JSON.stringify(body) });

/**
 * Proxy calls share one URL and differ only by the path inside their JSON body. The URL is tested
 * first, so the bodies of other requests are never parsed.
 */
function proxyCalls(requests: { url: string; body: string; headers: Record<string, string> }[], path: string) {
  return requests.filter((r) => r.url === '/common/proxy/app' && JSON.parse(r.body).path === path);
}

// The answer set by answerWith lives outside the rendered app, so without the reset a refusal
// could carry over into the next test.
beforeEach(() => PermissionsFake.reset());

describe('QuotesList', () => {
  it('opens on the aluminium spot cards, grouped by origin without the "未登录" groups', async () => {
    const app = await renderApp({ route: 'QuotesList' });
    await screen.findByText('无锡');
    // origins in order of first appearance; 南海 is headed by "未登录"; 206 (lower-case app) and 207 (no display) hidden
    expect(screen.getAllByText(/^(无锡|佛山|巩义|南海|沈阳)$/).map((n) => n.props.children)).toEqual([
      '无锡',
      '佛山',
      '巩义',
      '沈阳',
    ]);
    expect(screen.queryByText('铝棒')).toBeNull();
    const spot = proxyCalls(app.requests, 'MARKET_MARKETDATA_RELEASE_GET');
    // Home below may ask too; every ask is the same empty, token-less proxy call
    expect(spot.length).toBeGreaterThan(0);
    for (const r of spot) {
      expect(JSON.parse(r.body)).toEqual({ body: {}, path: 'MARKET_MARKETDATA_RELEASE_GET', method: 'get' });
      // Without a token the header is still sent, holding the text "null" rather than being left
      // out.
      expect(r.headers.authorization).toBe('null');
    }
  });

  it('switches to copper, keeps a later "未登录" record inside a shown group, and opens the detail', async () => {
    const app = await renderApp({ route: 'QuotesList' });
    await screen.findByText('无锡');
    fireEvent.press(screen.getByText('铜行情'));
    await screen.findByText('天津');
    // 广东's second record (再生铜) is "未登录" but its group head is not
    expect(screen.getByText('再生铜')).toBeTruthy();
    expect(screen.queryByText('重庆')).toBeNull();
    fireEvent.press(screen.getByText('平水铜'));
    await waitFor(() => expect(app.routeNames().at(-1)).toBe('Quotes'));
    // Opening a detail must leave the stored averages alone; the default set is written by the
    // title-bar back only.
    expect(await AsyncStorage.getItem('averageDaysList')).toBeNull();
  });

  // qihuoType 0 opens copper and is requested as type=tong, while 1 opens aluminium and is
  // requested as type=lv. A rise gets a plus sign and a zero gets none.
  it.each([
    [{ qihuoType: 0 }, 'tong', '沪铜2601'],
    [{ qihuoType: 1 }, 'lv', '沪铝2601'],
  ])('opened with %j shows the futures table of that metal', async (params, type, first) => {
    const app = await renderApp({ route: 'QuotesList', params });
    await screen.findByText(first);
    expect(app.requests.some((r) => r.url === `/waipan/klist?type=${type}`)).toBe(true);
    // UPORDOWN 120 / -80 / 0
    expect(screen.getByText('+120')).toBeTruthy();
    expect(screen.getByText('-80')).toBeTruthy();
    expect(screen.getByText('0')).toBeTruthy();
    // The futures segment hands the bar an empty image name, so no share button is offered there.
    expect(screen.queryByTestId('nav-right-image')).toBeNull();
  });

  it('only the newest futures reply applies when tabs are switched quickly', async () => {
    await renderApp({ route: 'QuotesList', params: { qihuoType: 1 } });
    await screen.findByText('沪铝2601');
    // The delay is used up by the copper press, so its reply would come about 300 ms later, after
    // the aluminium reply that was asked for second.
    setFault('/waipan/klist', { kind: 'delay', delayMs: 300, times: 1 });
    fireEvent.press(screen.getByText('铜行情'));
    fireEvent.press(screen.getByText('铝行情'));
    // Waiting 500 ms outlasts the 300 ms delay. A shorter wait would end before the late copper
    // reply could do any harm, and the checks below would prove nothing.
    await act(() => new Promise<void>((r) => setTimeout(r, 500)));
    expect(screen.getByText('沪铝2601')).toBeTruthy();
    expect(screen.queryByText('沪铜2601')).toBeNull();
    expect(Loading.isShown()).toBe(false);
  });

  it('an empty futures reply of the other metal shows "暂无数据", never the rows of the first', async () => {
    await renderApp({ route: 'QuotesList', params: { qihuoType: 0 } });
    await screen.findByText('沪铜2601');
    control('waipan', { type: 'lv', rows: [] });
    fireEvent.press(screen.getByText('铝行情'));
    await screen.findByText('暂无数据');
    expect(screen.queryByText(/沪铜/)).toBeNull();
    expect(screen.queryByText('点击重新加载')).toBeNull();
    expect(Loading.isShown()).toBe(false);
  });

  it('shows "暂无数据" only when the metal has no records, and a grey list when every group is dropped', async () => {
    await renderApp({ route: 'QuotesList' });
    await screen.findByText('无锡');
    // One aluminium record whose group is headed by "未登录": the metal has a record, yet no card is
    // left to draw. That is the case in which the list stays empty without the "暂无数据" text.
    control('market', {
      spotList: [{ tradeId: 9, originName: 'X', tradeName: 'Y', flag: 0, display: 'APP', priceInterval: '未登录' }],
    });
    fireEvent.press(screen.getByText('铝行情'));
    // The old card going away shows that the new reply has been applied; only then does the
    // absence checked next mean anything.
    await waitFor(() => expect(screen.queryByText('无锡')).toBeNull());
    expect(screen.queryByText('暂无数据')).toBeNull();
    control('market', { spotList: [] });
    fireEvent.press(screen.getByText('铝行情'));
    await screen.findByText('暂无数据');
    // the share button stays offered in the spot segment
    expect(screen.getByTestId('nav-right-image')).toBeTruthy();
  });

  it('the title-bar back stores the default average set; the hardware back does not', async () => {
    // The stored set differs from the default one, so the comparison at the end can tell an
    // overwrite from a value left as it was.
    const app = await renderApp({ route: 'QuotesList', storage: { averageDaysList: '[2,10,"MONTH"]' } });
    await screen.findByText('无锡');
    fireEvent.press(screen.getByTestId('nav-back'));
    await waitFor(() => expect(app.routeNames().at(-1)).toBe('Home'));
    expect(JSON.parse((await AsyncStorage.getItem('averageDaysList'))!)).toEqual([1, 5, 'WEEK']);
  });

  // Limited to Android because the screen asks for the storage permission on that platform only.
  itOn('android')('a refused storage permission shows the bottom note and opens no picture', async () => {
    const app = await renderApp({ route: 'QuotesList' });
    await screen.findByText('无锡');
    PermissionsFake.answerWith('denied');
    fireEvent.press(screen.getByTestId('nav-right-image'));
    fireEvent.press(await screen.findByText('保存图片'));
    await screen.findByText('请允许写入读取文件权限');
    expect(app.routeNames().at(-1)).toBe('QuotesList');
  });

  // Saving passes the word the picture screen compares with, and the two share targets pass their
  // code as a string.
  it.each([
    ['保存图片', '截图'],
    ['微信', '2'],
    ['朋友圈', '3'],
  ])('"%s" opens the picture with the shown records, the metal title and shareType %j', async (target, shareType) => {
    const app = await renderApp({ route: 'QuotesList' });
    await screen.findByText('无锡');
    fireEvent.press(screen.getByTestId('nav-right-image'));
    fireEvent.press(await screen.findByText(target));
    await waitFor(() => expect(app.routeNames().at(-1)).toBe('QuotesImage'));
    const params = navigationRef.getCurrentRoute()?.params as { data: unknown[]; title: string; shareType: string };
    expect(params).toMatchObject({ title: '铝行情', shareType });
    // the records as held, the "未登录" group included: the picture groups them itself
    expect(params.data).toHaveLength(6);
  });
});

// A load that fails is a failure with its retry: never "暂无数据", never another metal's or segment's rows.
describe('QuotesList after a failed load', () => {
  const SPOT = 'MARKET_MARKETDATA_RELEASE_GET';
  const FUTURES = '/waipan/klist';
  // Four different ways for a load to fail. The screen must treat them alike, including a readable
  // reply that lacks its list, which must not pass for an empty one.
  const FAULTS = [
    ['a server error', 'http500'],
    ['an unreadable reply', 'malformed'],
    ['an empty body', 'empty'],
    ['a reply without its list', 'missing'],
  ] as const;
  // These patterns match names of origins and of products, so one query covers both the heads and
  // the lines of a metal's cards.
  const ALUMINIUM = /^(无锡|佛山|巩义|沈阳|A00铝)$/;
  const COPPER = /^(上海|天津|广东|1#电解铜|平水铜)$/;

  /** the list opened over Home once Home's own requests are done, so a fault meets the list's request */
  async function openList(params?: object, before = () => {}) {
    // Starts without a route, so Home loads first. The 50 ms pause lets its requests finish before
    // the fault is set.
    const app = await renderApp();
    await act(() => new Promise<void>((r) => setTimeout(r, 50)));
    before();
    await act(async () => {
      pushRoute('QuotesList', params as never);
      await new Promise<void>((r) => setTimeout(r, 50));
    });
    return app;
  }

  it.each(FAULTS)(
    'a first spot load lost to %s shows the failure footer, whose tap loads the cards',
    async (_, kind) => {
      await openList(undefined, () => setFault(SPOT, { kind, times: 1 }));
      fireEvent.press(await screen.findByText('点击重新加载'));
      await screen.findByText('无锡');
      expect(screen.queryByText('点击重新加载')).toBeNull();
      expect(screen.queryByText('暂无数据')).toBeNull();
    },
  );

  it.each(FAULTS)('a first futures load lost to %s shows more than the column header', async (_, kind) => {
    await openList({ qihuoType: 1 }, () => setFault(FUTURES, { kind, times: 1 }));
    await screen.findByText('点击重新加载');
    // The overlay has to be gone after a failure too, or it would cover the footer that offers the
    // retry.
    expect(Loading.isShown()).toBe(false);
    expect(screen.queryByText('暂无数据')).toBeNull();
    fireEvent.press(screen.getByText('点击重新加载'));
    await screen.findByText('沪铝2601');
  });

  // One spot reply holds both metals, so the first load has already brought the copper records.
  // The failed reload keeps them, which is why the picture can still be filled with copper.
  it('spot: a failed load on the copper tab shows no aluminium card, and the picture is of copper', async () => {
    const app = await renderApp({ route: 'QuotesList' });
    await screen.findByText('无锡');
    setFault(SPOT, { kind: 'http500', times: 1 });
    fireEvent.press(screen.getByText('铜行情'));
    await screen.findByText('点击重新加载');
    expect(screen.queryAllByText(ALUMINIUM)).toEqual([]);
    expect(screen.queryByText('暂无数据')).toBeNull();

    fireEvent.press(screen.getByTestId('nav-right-image'));
    fireEvent.press(await screen.findByText('保存图片'));
    await waitFor(() => expect(app.routeNames().at(-1)).toBe('QuotesImage'));
    const params = navigationRef.getCurrentRoute()?.params as { data: { flag: unknown }[]; title: string };
    expect(params.title).toBe('铜行情');
    expect(params.data.length).toBeGreaterThan(0);
    // The flag of a copper record may come as a number, a string or a boolean, and each of these
    // forms counts.
    for (const r of params.data) expect([1, '1', true, 'true']).toContainEqual(r.flag);
  });

  it('futures: a failed aluminium load leaves no copper row under 铝行情; the tap loads aluminium', async () => {
    await renderApp({ route: 'QuotesList', params: { qihuoType: 0 } });
    await screen.findByText('沪铜2601');
    setFault(FUTURES, { kind: 'http500', times: 1 });
    fireEvent.press(screen.getByText('铝行情'));
    await screen.findByText('点击重新加载');
    expect(screen.queryAllByText(/沪铜/)).toEqual([]);
    fireEvent.press(screen.getByText('点击重新加载'));
    await screen.findByText('沪铝2601');
    expect(screen.queryAllByText(/沪铜/)).toEqual([]);
    // back on copper, its own rows
    fireEvent.press(screen.getByText('铜行情'));
    await screen.findByText('沪铜2601');
    expect(screen.queryAllByText(/沪铝/)).toEqual([]);
  });

  it('a segment never shows the rows of the other: futures to spot after a failed spot load', async () => {
    await renderApp({ route: 'QuotesList', params: { qihuoType: 1 } });
    await screen.findByText('沪铝2601');
    setFault(SPOT, { kind: 'malformed', times: 1 });
    fireEvent.press(screen.getByTestId('segment-0'));
    await screen.findByText('点击重新加载');
    expect(screen.queryAllByText(/沪铝|沪铜/)).toEqual([]);
    // "名称" is a column title of the futures table, so its absence shows that the whole table is
    // gone and not just its rows.
    expect(screen.queryByText('名称')).toBeNull();
  });

  // Pressing the tab that is already selected loads again, which is how this test gets a second
  // request for the same metal.
  it('a failed reload of the metal shown keeps its rows, with the footer to load again', async () => {
    await renderApp({ route: 'QuotesList' });
    await screen.findByText('无锡');
    setFault(SPOT, { kind: 'empty', times: 1 });
    fireEvent.press(screen.getByText('铝行情'));
    await screen.findByText('点击重新加载');
    expect(screen.getByText('无锡')).toBeTruthy();
    expect(screen.queryAllByText(COPPER)).toEqual([]);
  });
});
