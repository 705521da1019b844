/*
 * Drives the news list, the article page and the service pages through the whole app, rendered
 * against a fake backend, and compares the requests it recorded with what is on screen. openNews
 * mounts the app on the list and waits for a flash item; pickTab then presses a tab and gives its
 * reply time to land. setFault changes how the backend answers an address, so it has to come
 * before the press that sends the request. The long-page case replaces newsList instead, to
 * control the number of rows.
 */
import { act, fireEvent, screen, within } from '@testing-library/react-native';
import { goBack, pushRoute } from '@/app/navigation';
import { NavStateStore } from '@/app/NavStateStore';
import { Loading } from '@/kit/widgets/Loading';
import { renderApp, settle } from '@/testing/renderApp';
import { ok } from '@/net/api';
import { useFakeClock } from '@/testing/fixedClock';
import { setFault } from '../../fake-backend/faults';
import * as api from './api';

const ARTICLE = 'https://news.kalvo.example/center1/analysis/1001.html?from=app&no=1-0';
const top = () => NavStateStore.shared().getRoutes().pop()!;
const wait = (ms: number) => act(() => settle(ms));
/**
 * The addresses stay in the order they were sent, so the last one belongs to the newest request.
 * filter and map build a new array, so a test may pop it without touching the app's record.
 */
const listCalls = (app: { requests: { url: string }[] }) =>
  app.requests.filter((r) => r.url.startsWith('/news/index')).map((r) => r.url);
const tab = (name: string) => screen.getByRole('tab', { name });

async function openNews() {
  const app = await renderApp({ route: 'FastInfo' });
  await screen.findByText('沪铜主力合约夜盘收涨0.8%，现货升水维持在120元/吨附近');
  return app;
}

/**
 * The 30 ms let an ordinary reply land. A reply delayed by 300 ms or more is still on its way when
 * this returns, which the overlay tests below rely on.
 */
async function pickTab(name: string) {
  await act(async () => fireEvent.press(tab(name)));
  await wait(30);
}

describe('news list', () => {
  it('opens on the flash timeline with its 12-hour dates under the recommended carousel', async () => {
    const app = await openNews();
    // Comparing the whole array also shows that opening sends a single list request, for page 1.
    expect(listCalls(app)).toEqual(['/news/index?newscategory=center2&newstype=qykx&page=1']);
    expect(app.requests.some((r) => r.url === '/news/recommend')).toBe(true);
    expect(tab('快讯').props.accessibilityState).toMatchObject({ selected: true });
    // seeded at 15:30 China time
    expect(screen.getByText('12月27日 03:30')).toBeTruthy();
    // BannerSwiper puts the item's url into each page's test id, so this counts pages by their
    // address.
    expect(screen.getAllByTestId(/^banner-https/)).toHaveLength(3);
    expect(Loading.isShown()).toBe(false);
    // flash items cannot be opened
    await act(async () => fireEvent.press(screen.getByText('长江现货铝锭报价持平，下游采购情绪平稳')));
    // Without this wait the route check could pass simply because a navigation had not happened
    // yet.
    await wait(30);
    expect(top().routeName).toBe('FastInfo');
  });

  it.each([
    ['深度分析', 'center1', 'analysis', '年末铜价走势研判：供应扰动与需求韧性的拉锯'],
    ['行业资讯', 'center1', 'information', '多家铜加工企业发布明年产能扩建计划'],
    ['平台动态', 'about', 'dynamic-info', 'Kalvo平台电子合同签署功能全面上线'],
  ])('tab %s asks for %s/%s and opens its rows titled by the tab', async (name, category, type, first) => {
    const app = await openNews();
    await pickTab(name);
    // The flash list's request from opening comes first, so the tab's own is the last.
    expect(listCalls(app).pop()).toBe(`/news/index?newscategory=${category}&newstype=${type}&page=1`);
    await act(async () => fireEvent.press(screen.getByText(first)));
    await wait(30);
    expect(top()).toMatchObject({ routeName: 'FastInfoDetail', params: { title: name, data: { title: first } } });
  });

  it('shows thumbnails except under "平台动态"', async () => {
    await openNews();
    await pickTab('深度分析');
    // A function, because the rows are replaced when the tab changes: each call looks up those on
    // screen at that moment.
    const rows = () => within(screen.getByTestId('news-list')).queryAllByRole('button');
    expect(within(rows()[0]).queryAllByTestId('news-thumb')).toHaveLength(1);
    await pickTab('平台动态');
    expect(within(rows()[0]).queryAllByTestId('news-thumb')).toHaveLength(0);
  });

  it('tapping the selected tab again empties and reloads its list', async () => {
    const app = await openNews();
    await pickTab('行业资讯');
    const before = listCalls(app).length;
    // The delay keeps the reply away long enough to see the emptied list and the overlay; it
    // applies to one request.
    setFault('/news/index', { kind: 'delay', delayMs: 300, times: 1 });
    await act(async () => fireEvent.press(tab('行业资讯')));
    expect(screen.queryByText('多家铜加工企业发布明年产能扩建计划')).toBeNull();
    expect(Loading.isShown()).toBe(true);
    await wait(350);
    expect(listCalls(app).length).toBe(before + 1);
    expect(screen.getByText('多家铜加工企业发布明年产能扩建计划')).toBeTruthy();
    expect(Loading.isShown()).toBe(false);
  });

  it('drops the late reply of a tab the member has left', async () => {
    await openNews();
    // The one delay is spent on the first tab's request, so the second tab is answered within
    // pickTab's 30 ms. The first reply comes at about 300 ms, and the 350 ms wait below goes past
    // it, so a list that accepted it would show the wrong rows by then.
    setFault('/news/index', { kind: 'delay', delayMs: 300, times: 1 });
    await act(async () => fireEvent.press(tab('深度分析')));
    await pickTab('平台动态');
    await wait(350);
    expect(screen.getByText('Kalvo平台电子合同签署功能全面上线')).toBeTruthy();
    expect(screen.queryByText('年末铜价走势研判：供应扰动与需求韧性的拉锯')).toBeNull();
  });

  it.each([
    ['a refused reply', { kind: 'http500' as const }],
    ['a broken reply', { kind: 'malformed' as const }],
  ])('shows "请求失败!" on %s and keeps the list empty', async (_, fault) => {
    await openNews();
    setFault('/news/index', fault);
    await pickTab('深度分析');
    expect(within(screen.getByTestId('toast-hud')).getByText('请求失败!')).toBeTruthy();
    expect(within(screen.getByTestId('news-list')).queryAllByRole('button')).toHaveLength(0);
  });

  it('takes the overlay down after 5000 ms without a reply, and when the member leaves', async () => {
    await openNews();
    // The reply would come at 9000 ms, while the check below runs at about 30 + 5050 = 5080 ms, so
    // only the time limit can have removed the overlay. The second tab's request is held back too.
    setFault('/news/index', { kind: 'delay', delayMs: 9000 });
    await pickTab('深度分析');
    expect(Loading.isShown()).toBe(true);
    await wait(5050);
    expect(Loading.isShown()).toBe(false);
    await pickTab('行业资讯');
    expect(Loading.isShown()).toBe(true);
    // Only about 30 ms of the second request's 5000 have passed here, so it is leaving that takes
    // the overlay down, not the limit.
    await act(async () => {
      goBack();
      await settle();
    });
    expect(Loading.isShown()).toBe(false);
  });
});

describe('a long news page', () => {
  // Puts the real newsList back, so that later tests ask the fake backend again.
  afterEach(() => jest.restoreAllMocks());

  it('mounts the rows near the visible ones, and the later ones as the member scrolls down', async () => {
    const rows = Array.from({ length: 80 }, (_, i) => ({
      title: `快讯第${i + 1}条`,
      date: '2026-12-27 15:30:00',
      url: `https://news.kalvo.example/long/${i + 1}.html`,
    }));
    // The spy has to be in place before the app renders, since the list asks as soon as it opens.
    jest.spyOn(api, 'newsList').mockResolvedValue(ok(rows));
    await renderApp({ route: 'FastInfo' });
    await screen.findByText('快讯第1条');
    expect(screen.queryByText('快讯第80条')).toBeNull();

    // a phone reports the list's size, its content's and the scroll to the end
    const list = screen.getByTestId('news-list');
    const size = { width: 375, height: 500 };
    // The test renderer lays nothing out, so the sizes are given by hand: 80 rows of 96 make 7680,
    // and with 500 visible the end is at offset 7680 - 500 = 7180. The list needs both sizes
    // before the scroll to work out which rows are near.
    const contentSize = { width: 375, height: 80 * 96 };
    fireEvent(list, 'layout', { nativeEvent: { layout: { x: 0, y: 0, ...size } } });
    fireEvent(list, 'contentSizeChange', contentSize.width, contentSize.height);
    fireEvent.scroll(list, {
      nativeEvent: {
        contentOffset: { x: 0, y: contentSize.height - size.height },
        contentSize,
        layoutMeasurement: size,
      },
    });
    // The list mounts further rows in batches after the scroll, hence a find that waits.
    expect(await screen.findByText('快讯第80条')).toBeTruthy();
  });
});

describe('news article', () => {
  // Undoes the fake clock of the retry cases even when one of them fails halfway.
  afterEach(() => jest.useRealTimers());

  it('shows a listed article under its title and the item’s date as it came', async () => {
    const app = await openNews();
    await pickTab('深度分析');
    await act(async () => fireEvent.press(screen.getByText('年末铜价走势研判：供应扰动与需求韧性的拉锯')));
    const detail = await screen.findByTestId('html-view');
    expect(detail.props.source.html).toContain('本文由Kalvo资讯整理');
    const sent = app.requests.filter((r) => r.url.startsWith('/news/detail')).pop()!;
    // The base is there because URL rejects a relative address. The article's address has a query
    // of its own: sent unencoded, its "&no=1-0" would become a separate parameter and the value
    // read here would end at "from=app".
    expect(new URL(sent.url, 'http://x').searchParams.get('url')).toBe(
      'https://news.kalvo.example/center1/analysis/1001.html?from=app&no=1-0',
    );
    // The expected date is taken from the route's item, so any reformatting on the page would fail
    // the next check.
    const { data } = top().params as { data: { date: string } };
    expect(screen.getByText(data.date)).toBeTruthy();
    expect(screen.getAllByText('年末铜价走势研判：供应扰动与需求韧性的拉锯').length).toBeGreaterThan(0);
    expect(Loading.isShown()).toBe(false);
  });

  it('opened from the carousel it carries "资讯" and no date line', async () => {
    await openNews();
    await act(async () => fireEvent.press(screen.getAllByTestId(/^banner-https/)[0]));
    await screen.findByTestId('html-view');
    expect(top()).toMatchObject({ routeName: 'FastInfoDetail', params: { title: '资讯' } });
    // The pattern looks for a date such as "2026-12-27 " at the start of a text, whatever day the
    // item has.
    expect(screen.queryByText(/^\d{4}-\d{2}-\d{2} /)).toBeNull();
  });

  it('shows "请求失败!" with an empty title and body when the article is refused, and goes back', async () => {
    await renderApp({
      route: 'FastInfoDetail',
      params: { data: { url: 'https://news.kalvo.example/gone.html' }, title: '资讯' },
    });
    await wait(50);
    expect(within(screen.getByTestId('toast-hud')).getByText('请求失败!')).toBeTruthy();
    expect(screen.queryByTestId('html-view')).toBeNull();
    expect(Loading.isShown()).toBe(false);
    await act(async () => {
      goBack();
      await settle();
    });
    // The app was started directly on the article, yet going back has Home to land on.
    expect(top().routeName).toBe('Home');
  });
  it.each(['http500', 'malformed', 'delay'] as const)(
    'an article whose load fails (%s) offers to load it again, and the retry shows it',
    async (kind) => {
      // the time limit passes on the test's clock
      useFakeClock();
      // The app mounts after the clock is replaced, so its timers follow the test's clock.
      const app = await renderApp();
      // One failure only: the retry below then gets the ordinary reply.
      setFault('/news/detail', { kind, times: 1 });
      await act(async () => {
        pushRoute('FastInfoDetail', { data: { url: ARTICLE }, title: '资讯' });
        await settle();
      });
      // past the time limit of a request that never answers
      await wait(kind === 'delay' ? 31000 : 50);
      expect(Loading.isShown()).toBe(false);
      expect(screen.queryByTestId('html-view')).toBeNull();
      // Counted after the failure, so the press must add exactly one request.
      const before = app.requests.filter((r) => r.url.startsWith('/news/detail')).length;
      await act(async () => fireEvent.press(screen.getByTestId('article-failure')));
      await wait(50);
      expect(app.requests.filter((r) => r.url.startsWith('/news/detail'))).toHaveLength(before + 1);
      expect((await screen.findByTestId('html-view')).props.source.html).toContain('本文由Kalvo资讯整理');
      expect(screen.queryByTestId('article-failure')).toBeNull();
      expect(Loading.isShown()).toBe(false);
    },
  );
});

describe('services', () => {
  // The artwork's number does not follow the tile's position: tile 0 opens server_4, tile 1
  // server_1.
  it.each([
    [0, '企业线上营销解决方案', 'server_4'],
    [1, '合同全生命周期管理系统', 'server_1'],
    [2, '智能可视化数据监控平台', 'server_2'],
    [3, '智能化协同办公平台', 'server_3'],
  ])('tile %p shows its name and opens %s with its artwork and words', async (i, title, imageTitle) => {
    await renderApp();
    await act(async () => fireEvent.press(screen.getByTestId('tab-Brand')));
    await wait(30);
    const tiles = screen.getAllByTestId(/^service-tile-/);
    // the tile's name and a line about it are text over the artwork, not bars in it
    const words = within(tiles[i])
      .getAllByText(/\S/)
      .map((n) => String(n.props.children));
    // the name may be broken over two lines where it reads best, but it is the service's name whole
    expect(words.map((w) => w.replace('\n', ''))).toEqual([title, expect.stringMatching(/\S{2,} · \S{2,}/)]);
    // no label of its own: a screen reader reads the tile by the words it shows
    expect(tiles[i].props.accessibilityLabel).toBeUndefined();
    await act(async () => fireEvent.press(tiles[i]));
    await wait(30);
    // The route carries the name unbroken, even where the tile draws it over two lines.
    expect(top()).toMatchObject({ routeName: 'Information', params: { title, imageTitle } });
    const page = screen.getByTestId(`information-${imageTitle}`);
    expect(within(page).getByText(title)).toBeTruthy();
    expect(within(page).getByText('立即咨询 ›')).toBeTruthy();
  });
});
