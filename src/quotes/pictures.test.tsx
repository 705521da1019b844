/*
 * Drives the two picture screens through the running app with fake timers and fake album, share
 * bridge and capture. Each test opens a route with its parameters, moves the clock to just before
 * or past the capture delay, lets the fakes answer or stay silent, and then reads the caller's
 * callback and the route stack. Together they pin the order of capture, save, share, report and
 * going back, which differs between the list picture and the detail picture.
 */
import { act, getDefaultNormalizer, screen } from '@testing-library/react-native';
import { setFault } from '../../fake-backend/faults';
import { goBack, pushRoute } from '@/app/navigation';
import { PhotoAlbumFake } from '@/kit/platform/PhotoAlbum.fake';
import { ShareBridgeFake } from '@/kit/platform/ShareBridge.fake';
import { ViewCaptureFake } from '@/kit/platform/ViewCapture.fake';
import { Loading } from '@/kit/widgets/Loading';
import { renderApp } from '@/testing/renderApp';
import type { SpotQuote } from './quoteRecords';

const rec = (over: Partial<SpotQuote>): SpotQuote => ({
  tradeId: 1,
  originName: '无锡',
  tradeName: 'A00铝',
  averagePrice: 19300,
  priceChange: -110,
  priceInterval: '19240-19360',
  releaseDate: '2026-12-28 10:30:00',
  flag: 0,
  display: 'APP',
  ...over,
});

/**
 * Record 2 is the one the picture must leave out, because its interval reads 未登录. Record 3 has a
 * change of 0, which is printed with a plus sign.
 */
const LIST = [
  rec({ tradeId: 1 }),
  rec({ tradeId: 2, originName: '南海', tradeName: '南海铝', priceInterval: '未登录' }),
  rec({ tradeId: 3, tradeName: '铝锭', priceChange: 0 }),
];

/**
 * The app starts on real timers and the clock is faked only before the route is pushed, so the
 * screen's own delays are under the test's control. nextTick, setImmediate and queueMicrotask stay
 * real, so work queued through them still runs while the clock stands still.
 */
async function open(route: 'QuotesImage' | 'QuotesDetailShare', params: object, before?: () => void) {
  const app = await renderApp();
  before?.(); // the app's start clears faults
  jest.useFakeTimers({ doNotFake: ['nextTick', 'setImmediate', 'queueMicrotask'] });
  await act(async () => pushRoute(route, params as never));
  // Advancing by 0 fires what is due at once and lets pending promises settle, without using up
  // any of the capture delay.
  await act(async () => jest.advanceTimersByTimeAsync(0));
  return app;
}

const advance = (ms: number) => act(async () => jest.advanceTimersByTimeAsync(ms));

// The fakes are shared by the tests, and several tests count calls, so a call left over from an
// earlier one would break those counts.
beforeEach(() => {
  PhotoAlbumFake.reset();
  ShareBridgeFake.reset();
  ViewCaptureFake.reset();
});
// Gives the next test's app start real timers again.
afterEach(() => jest.useRealTimers());

describe('QuotesImage', () => {
  it('draws the cards without "未登录" groups, captures after 1000 ms and, saving only, goes back before the album answers', async () => {
    const clickCallback = jest.fn();
    const app = await open('QuotesImage', { data: LIST, title: '铝行情', clickCallback, shareType: '截图' });
    expect(screen.getByText('Kalvo铝行情')).toBeTruthy();
    expect(screen.getByText('加载中...')).toBeTruthy();
    expect(screen.queryByText('南海铝')).toBeNull();
    expect(screen.getByText('+0')).toBeTruthy();
    // 999 and then 1 pins the delay from both sides: nothing is captured at 999 ms, and one
    // capture has run at 1000 ms.
    await advance(999);
    expect(ViewCaptureFake.named('capture')).toHaveLength(0);
    await advance(1);
    expect(ViewCaptureFake.named('capture')).toHaveLength(1);
    expect(app.routeNames().at(-1)).toBe('Home');
    // The screen has already gone back while the album is still busy. The report must survive
    // that, so the callback fires only once the album answers.
    expect(clickCallback).not.toHaveBeenCalled();
    await act(async () => PhotoAlbumFake.answer(true));
    expect(clickCallback.mock.calls).toEqual([['图片已保存至本地相册！']]);
  });

  it('the back key before the capture cancels everything', async () => {
    const clickCallback = jest.fn();
    await open('QuotesImage', { data: LIST, title: '铝行情', clickCallback, shareType: '2' });
    await act(async () => goBack());
    // 5000 ms is well past the 1000 ms capture delay, so a timer that survived the back key would
    // show up here.
    await advance(5000);
    expect(ViewCaptureFake.named('capture')).toHaveLength(0);
    expect(PhotoAlbumFake.named('save')).toHaveLength(0);
    expect(clickCallback).not.toHaveBeenCalled();
  });

  it('shares to the code as a number; a bridge that never answers reports "分享成功！" after 3000 ms', async () => {
    const clickCallback = jest.fn();
    PhotoAlbumFake.answerImmediately(true);
    const app = await open('QuotesImage', { data: LIST, title: '铝行情', clickCallback, shareType: '3' });
    await advance(1000);
    // The route parameter is the text '3', but the bridge must get the number 3.
    expect(ShareBridgeFake.last('share')?.args).toEqual(['分享内容', 'file:///tmp/kalvo-capture.jpg', '', '', 3]);
    expect(app.routeNames().at(-1)).toBe('QuotesImage');
    // No answer has come, so the flow's timer decides: it treats silence as success, reports and
    // then leaves. Until then the screen stays open, as checked above.
    await advance(3000);
    expect(clickCallback.mock.calls).toEqual([['分享成功！']]);
    expect(app.routeNames().at(-1)).toBe('Home');
  });

  it('an empty list reports the failure and goes back', async () => {
    const clickCallback = jest.fn();
    const app = await open('QuotesImage', { data: [], title: '铜行情', clickCallback, shareType: '截图' });
    await advance(1000);
    // This share type only saves, so the failure text is the album's and not the share one.
    expect(clickCallback.mock.calls).toEqual([['图片保存到本地相册失败！']]);
    expect(app.routeNames().at(-1)).toBe('Home');
  });
});

describe('QuotesDetailShare', () => {
  // These averages differ from the table's, so finding 70002 once shows that the box was filled
  // from this row. priceChange2 is left out on purpose of the data: a header row may lack a field.
  const header = {
    averagePrice1: 70001,
    priceChange1: -3,
    averagePrice2: 70002,
    averagePrice3: 70003,
    priceChange3: 4,
  };

  it('asks for the last five trading days with [1, 5, "WEEK"], then captures 3000 ms after the chart is set', async () => {
    const clickCallback = jest.fn();
    const app = await open('QuotesDetailShare', {
      headerList: header,
      title: 'Kalvo-上海1#电解铜',
      tradeId: 101,
      clickCallback,
      shareType: 'jietu',
    });
    // Spot and statistics requests go through the same proxy address, so the newest body is taken
    // as the picture's own.
    const sent = app.requests.filter((r) => r.url === '/common/proxy/app').map((r) => JSON.parse(r.body).body);
    expect(sent.at(-1)).toEqual({ tradeId: 101, averageDaysList: [1, 5, 'WEEK'], rangeFlag: '2' });
    expect(screen.getByText('(前五个交易日)')).toBeTruthy();
    expect(screen.getAllByTestId('table-row')).toHaveLength(5);
    expect(screen.getByText('70002')).toBeTruthy(); // header box from the detail's row
    // Default text matching collapses runs of spaces; with both steps off, the wide gap inside the
    // label counts too.
    const asIs = { normalizer: getDefaultNormalizer({ trim: false, collapseWhitespace: false }) };
    expect(screen.getByText('均       价：', asIs)).toBeTruthy();
    expect(screen.getByTestId('line-chart')).toBeTruthy();
    // The loading overlay must be down before the capture, which is still 3000 ms away.
    expect(Loading.isShown()).toBe(false);
    await advance(2999);
    expect(ViewCaptureFake.named('capture')).toHaveLength(0);
    await advance(1);
    expect(ViewCaptureFake.named('capture')).toHaveLength(1);
    await act(async () => PhotoAlbumFake.answer(false));
    expect(clickCallback.mock.calls).toEqual([['图片保存到本地相册失败！']]);
    expect(app.routeNames().at(-1)).toBe('Home');
  });

  // "nodata" is a valid outcome of the statistics request, not a refusal, so the flow goes on to
  // the capture. The empty header row makes each of the three boxes show 0.
  it('"nodata" still makes the picture: no chart, "暂无数据", the boxes from the detail', async () => {
    const clickCallback = jest.fn();
    PhotoAlbumFake.answerImmediately(true);
    await open('QuotesDetailShare', { headerList: {}, title: 'x', tradeId: 208, clickCallback, shareType: 2 });
    expect(screen.getByText('暂无数据')).toBeTruthy();
    expect(screen.queryByTestId('line-chart')).toBeNull();
    expect(screen.getAllByText('0')).toHaveLength(3);
    await advance(3000);
    expect(ShareBridgeFake.last('share')?.args.at(-1)).toBe(2);
    // The detail picture only remembers the bridge's answer. The 3000 ms timer started with the
    // share reports it, so the callback is still silent here and the failure text comes after the
    // wait.
    await act(async () => ShareBridgeFake.answer('failure'));
    expect(clickCallback).not.toHaveBeenCalled();
    await advance(3000);
    expect(clickCallback.mock.calls).toEqual([['分享失败！']]);
  });

  // Each row ends before a picture exists, so the capture count stays 0. The last row sets no
  // fault: the absent tradeId is enough.
  it.each([
    ['a failed request', 101, 'empty'],
    // a success that brings no rows tells nothing: no picture of "暂无数据" is made from it
    ['a success without its rows', 101, 'missing'],
    ['no tradeId', undefined, undefined],
  ] as const)('%s reports the failure, takes the overlay down and goes back once', async (_name, tradeId, fault) => {
    const clickCallback = jest.fn();
    const app = await open(
      'QuotesDetailShare',
      { headerList: {}, title: 'x', tradeId, clickCallback, shareType: 3 },
      () => {
        if (fault) setFault('MARKET_AVERAGEPRICE_GET', { kind: fault, times: 1 });
      },
    );
    // 10000 ms outlasts both the capture delay and the share timer, so a second report would
    // appear in the callback's list.
    await advance(10000);
    expect(clickCallback.mock.calls).toEqual([['分享失败！']]);
    expect(app.routeNames()).toEqual(['Home']);
    expect(Loading.isShown()).toBe(false);
    expect(ViewCaptureFake.named('capture')).toHaveLength(0);
  });

  it('the back key before the capture cancels it, once the chart is set', async () => {
    const clickCallback = jest.fn();
    await open('QuotesDetailShare', { headerList: {}, title: 'x', tradeId: 101, clickCallback, shareType: 'jietu' });
    // The back key comes 2000 ms into the 3000 ms wait; the 5000 ms after it would run out the
    // remaining 1000 if the timer were still alive.
    await advance(2000);
    await act(async () => goBack());
    await advance(5000);
    expect(ViewCaptureFake.named('capture')).toHaveLength(0);
    expect(clickCallback).not.toHaveBeenCalled();
  });
});
