/*
 * Drives the quote detail through the whole app against a fake backend and compares the statistics
 * requests it sends with what the screen then shows. Opening sends two requests, one for the
 * header boxes and one for the first period, and later choices of period or averages send a
 * reload. The first group covers these flows with chips, chart, drawer, sharing and reopening; the
 * second makes chosen requests fail and checks the retry footer. Tests run on a fake clock, so
 * waiting means settling or waitFor, and faults must be armed before the request they are meant
 * for.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, fireEvent, getDefaultNormalizer, screen, waitFor, within } from '@testing-library/react-native';
import { setFault } from '../../fake-backend/faults';
import { PermissionsFake } from '@/kit/platform/Permissions.fake';
import { PushServiceFake } from '@/kit/platform/PushService.fake';
import { Loading } from '@/kit/widgets/Loading';
import { pushRoute } from '@/app/navigation';
import { navigationRef, renderApp, settle } from '@/testing/renderApp';
import { useFakeClock } from '@/testing/fixedClock';
import { itOn, runOS } from '@/testing/platforms';

/**
 * The product most tests open. Origin and trade name are joined in the title, "Kalvo-上海1#电解铜", and
 * the id comes back in each statistics body.
 */
const SPOT_CU = { tradeId: 101, originName: '上海', tradeName: '1#电解铜' };

type Sent = { url: string; body: string }[];
/**
 * Statistics calls share one proxy address with other calls, so the `path` inside the envelope
 * tells them apart, and the inner `body` holds the parameters compared below. The address is
 * tested first, which keeps JSON.parse away from the bodies of other addresses.
 */
function statBodies(requests: Sent) {
  return requests
    .filter((r) => r.url === '/common/proxy/app' && JSON.parse(r.body).path === 'MARKET_AVERAGEPRICE_GET')
    .map((r) => JSON.parse(r.body).body);
}

/**
 * Starts the app directly on the detail. `from` is left out of the params when not given, rather
 * than passed as undefined.
 */
async function openDetail(opts: { storage?: Record<string, string>; data?: object; from?: string } = {}) {
  const app = await renderApp({
    route: 'Quotes',
    params: { data: opts.data ?? SPOT_CU, ...(opts.from ? { from: opts.from } : {}) },
    storage: opts.storage,
  });
  // Both opening requests must have been sent, but sent is not yet answered: the settling after it
  // gives the replies time to be drawn.
  await waitFor(() => expect(statBodies(app.requests)).toHaveLength(2));
  await act(() => settle(10));
  return app;
}

/**
 * Reads the text drawn in each chip. getByText throws on a second match, so this also requires a
 * chip to hold exactly one non-blank text.
 */
const chipLabels = () => [1, 2, 3].map((i) => within(screen.getByTestId(`chip-${i}`)).getByText(/./).props.children);
const headLabels = () =>
  within(screen.getByTestId('table-head'))
    .getAllByText(/./)
    .map((n) => n.props.children);

/**
 * Goes the member's way: open the period box, pick an option, confirm. It returns once the overlay
 * of the reload is down, whether the reload succeeded or failed.
 */
async function choosePeriod(option: string) {
  fireEvent.press(screen.getByTestId('period-box'));
  fireEvent.press(await screen.findByText(option));
  await act(async () => {
    fireEvent.press(within(screen.getByTestId('stat-period-drawer')).getByText('确定'));
  });
  await waitFor(() => expect(Loading.isShown()).toBe(false));
}

beforeEach(() => {
  PermissionsFake.reset();
  // fake timers: replies and waits follow the test's clock, so a busy machine cannot outrun them
  useFakeClock();
});
// Ends the fake clock together with any date a test has set on it.
afterEach(() => jest.useRealTimers());

describe('Quotes', () => {
  it('sends the two fixed first requests, ignoring the stored set, without the overlay', async () => {
    const app = await openDetail({ storage: { averageDaysList: '[2,10,"MONTH"]' } });
    // The order is part of the check: the header request with flag '0' goes first, then the period
    // request with flag '6'. Neither contains the stored 2, 10 and 'MONTH'.
    expect(statBodies(app.requests)).toEqual([
      { tradeId: 101, averageDaysList: [3, 5, 'WEEK'], rangeFlag: '0' },
      { tradeId: 101, averageDaysList: [1, 5, 'WEEK'], rangeFlag: '6' },
    ]);
    expect(screen.getByText('Kalvo-上海1#电解铜')).toBeTruthy();
    // The chips name the set of the period request, [1, 5, 'WEEK'], not that of the header
    // request.
    expect(chipLabels()).toEqual(['当日价', '前5日均价', '周均价']);
    expect(headLabels()).toEqual(['日期', '当日价', '前5日均价', '周均价']);
    expect(Loading.isShown()).toBe(false);
  });

  it('lists the rows newest first and fills the header from the two replies', async () => {
    // a Tuesday just after New Year: the newest rows cross the year, where month-day text misorders
    jest.setSystemTime(new Date('2027-01-05T10:00:00+08:00'));
    // Opened after the clock is set, since the dates expected below count back from that day.
    await openDetail();
    const rows = screen.getAllByTestId('table-row');
    expect(rows.length).toBeGreaterThan(5);
    // With three chips on, a row draws year and month-day as separate texts, so the first text of
    // the form 00-00 is its date.
    const days = rows.slice(0, 4).map((r) => within(r).getAllByText(/^\d{2}-\d{2}$/)[0].props.children);
    // 2 and 3 January 2027 are a weekend, so the list steps from the 4th to the 1st.
    expect(days).toEqual(['01-05', '01-04', '01-01', '12-31']);
    expect(within(screen.getByTestId('header-box-averagePrice1')).getByText('前3日均价')).toBeTruthy();
    expect(screen.getByText(/更新$/)).toBeTruthy();
    // the labels are read as they stand, blanks included
    const asIs = { normalizer: getDefaultNormalizer({ trim: false, collapseWhitespace: false }) };
    const header = within(screen.getByTestId('quote-header'));
    for (const label of ['均       价：', '价格区间：', '周均价      '])
      expect(header.getByText(label, asIs)).toBeTruthy();
  });

  it('a reload with nothing stored sends [1, 3, 5] and changes chips, columns and suffix with its reply', async () => {
    const app = await openDetail();
    expect(screen.queryByText('(近一年)')).toBeNull();
    await choosePeriod('近一年');
    // A reload uses [1, 3, 5] when nothing is stored, unlike the opening request, which has its
    // own fixed set.
    expect(statBodies(app.requests).at(-1)).toEqual({ tradeId: 101, averageDaysList: [1, 3, 5], rangeFlag: '5' });
    expect(chipLabels()).toEqual(['当日价', '前3日均价', '前5日均价']);
    expect(screen.getByText('(近一年)')).toBeTruthy();
  });

  it('a failed reload leaves rows, chips and suffix as they were', async () => {
    await openDetail();
    const before = screen.getAllByTestId('table-row').length;
    // Armed after opening and for one request, so it hits the reload and not the opening pair.
    setFault('MARKET_AVERAGEPRICE_GET', { kind: 'empty', times: 1 });
    await choosePeriod('近一年');
    expect(screen.getAllByTestId('table-row')).toHaveLength(before);
    expect(chipLabels()).toEqual(['当日价', '前5日均价', '周均价']);
    expect(screen.queryByText('(近一年)')).toBeNull();
  });

  // Each case gives the wanted state of the three chips and the columns that must follow. The last
  // one leaves a single chip on and therefore expects the extra "涨跌" column.
  it.each([
    [
      [false, true, true],
      ['日期', '前5日均价', '周均价'],
    ],
    [
      [true, false, true],
      ['日期', '当日价', '周均价'],
    ],
    [
      [false, true, false],
      ['日期', '前5日均价', '涨跌'],
    ],
  ])('chips %j give the columns %j without a request', async (on, labels) => {
    const app = await openDetail();
    const sent = app.requests.length;
    // All chips start on, so pressing just the unwanted ones reaches the wanted state.
    on.forEach((want, i) => {
      if (!want) fireEvent.press(screen.getByTestId(`chip-${i + 1}`));
    });
    expect(headLabels()).toEqual(labels);
    // Chips filter columns that are already loaded; the count proves that no request was needed.
    expect(app.requests.length).toBe(sent);
    if (on.filter(Boolean).length === 1) {
      // the last chip on cannot be switched off; its line shows the whole date
      const last = on.indexOf(true) + 1;
      expect(screen.getByTestId(`chip-${last}`).props.accessibilityState).toMatchObject({ disabled: true });
      expect(within(screen.getAllByTestId('table-row')[0]).getByText(/^\d{4}-\d{2}-\d{2}$/)).toBeTruthy();
    }
  });

  it('"nodata" shows a blank average, today to today, "暂无数据" and header boxes with "0" and "+"', async () => {
    await openDetail({ data: { tradeId: 208, originName: '沈阳', tradeName: 'A00铝' } });
    expect(screen.getByText('暂无数据')).toBeTruthy();
    // The average of the range stays blank when there are no rows, while the header boxes below
    // fall back on "0".
    expect(screen.getByTestId('range-average').props.children).toBe('');
    const box = within(screen.getByTestId('header-box-averagePrice2'));
    expect(box.getByText('0')).toBeTruthy();
    expect(box.getByText('+')).toBeTruthy();
    // Badge and boxes word an absent change differently: "+0" here, a bare "+" in the box above.
    expect(screen.getByTestId('latest-badge').props.children).toBe('+0');
    fireEvent.press(screen.getByText('价格走势图'));
    // The chart tab can be opened without rows, but no chart is drawn on it.
    expect(screen.queryByTestId('line-chart')).toBeNull();
  });

  it('draws the chart with its legend on the chart tab', async () => {
    await openDetail();
    fireEvent.press(screen.getByText('价格走势图'));
    expect(screen.getByTestId('line-chart')).toBeTruthy();
    expect(within(screen.getByTestId('chart-legend')).getByText('单位：元/吨')).toBeTruthy();
    expect(screen.queryByTestId('table-head')).toBeNull();
  });

  // Going back without `from` overwrites the stored set with [1, 5, 'WEEK']; coming from
  // 'quotesList' leaves the member's own set in place.
  it.each([
    [undefined, [1, 5, 'WEEK']],
    ['quotesList', [2, 10, 'MONTH']],
  ])('the title-bar back with from=%j leaves %j stored', async (from, stored) => {
    const app = await openDetail({ storage: { averageDaysList: '[2,10,"MONTH"]' }, from });
    fireEvent.press(screen.getByTestId('nav-back'));
    await waitFor(() => expect(app.routeNames().at(-1)).toBe('Home'));
    // Compared after parsing, so the spacing of the stored text does not matter.
    expect(JSON.parse((await AsyncStorage.getItem('averageDaysList'))!)).toEqual(stored);
  });

  itOn('android')('sharing asks for storage first; a refusal toasts and opens nothing', async () => {
    const app = await openDetail();
    // The answer is prepared before the share button is pressed, because the request for
    // permission follows from the choice in the sheet.
    PermissionsFake.answerWith('denied');
    fireEvent.press(screen.getByTestId('nav-right-image'));
    fireEvent.press(await screen.findByText('微信'));
    await screen.findByText('您拒绝了存储权限请求，暂不能分享！');
    expect(PermissionsFake.last('requestStorageWrite')?.args[0]).toEqual({
      title: '请求存储权限',
      message: '分享需要使用存储权限，是否允许？',
    });
    // After the refusal the detail is still the top route, so the share screen was not opened.
    expect(app.routeNames().at(-1)).toBe('Quotes');

    // A second try in the same screen asks again, and an earlier refusal does not block it.
    PermissionsFake.answerWith('granted');
    fireEvent.press(screen.getByTestId('nav-right-image'));
    fireEvent.press(await screen.findByText('朋友圈'));
    await waitFor(() => expect(app.routeNames().at(-1)).toBe('QuotesDetailShare'));
    // The share screen receives the header row as a parameter. The values 3 and "朋友圈" belong
    // together here; toMatchObject lets further params pass.
    expect(navigationRef.getCurrentRoute()?.params).toMatchObject({
      title: 'Kalvo-上海1#电解铜',
      tradeId: 101,
      shareType: 3,
      headerList: expect.objectContaining({ averagePrice1: expect.any(Number) }),
    });
  });

  it('the average drawer stores the set and the next request sends it', async () => {
    const app = await openDetail();
    fireEvent.press(screen.getByText('设置'));
    const drawer = within(screen.getByTestId('average-drawer'));
    fireEvent.press(screen.getByTestId('average-slot-2'));
    const values = within(screen.getByTestId('average-drawer-values'));
    // the title names the slot's value; the list offers the 29 values no slot holds
    expect(values.getAllByText('前5日均价')).toHaveLength(1);
    expect(values.queryByText('当日价')).toBeNull();
    // The list's 29 values plus the back arrow, which is a button too.
    expect(values.getAllByRole('button')).toHaveLength(1 + 29);
    // The list shows a longer wording than the chip, which reads "月均价" further down.
    fireEvent.press(values.getByText('月均价 (当月26日-次月25日)'));
    await act(async () => {
      // The first page is looked up anew, because the value page had replaced it in the meantime.
      fireEvent.press(within(screen.getByTestId('average-drawer')).getByText('确定'));
    });
    await waitFor(() => expect(Loading.isShown()).toBe(false));
    expect(drawer).toBeTruthy();
    // Slot 2 alone has changed, from 5 to 'MONTH', and the flag is still '6': the reload keeps the
    // period that was shown.
    expect(statBodies(app.requests).at(-1)).toEqual({
      tradeId: 101,
      averageDaysList: [1, 'MONTH', 'WEEK'],
      rangeFlag: '6',
    });
    expect(chipLabels()).toEqual(['当日价', '月均价', '周均价']);
    expect(JSON.parse((await AsyncStorage.getItem('averageDaysList'))!)).toEqual([1, 'MONTH', 'WEEK']);
  });

  // The app starts first and the route is pushed afterwards, so that a fault armed in between
  // delays exactly the two opening requests and the reload overtakes them.
  it('a first-period reply that comes after a reload was sent is dropped', async () => {
    const app = await renderApp();
    // header and first-period replies come late
    setFault('MARKET_AVERAGEPRICE_GET', { kind: 'delay', delayMs: 400, times: 2 });
    await act(async () => pushRoute('Quotes', { data: SPOT_CU }));
    await choosePeriod('前3个交易日');
    expect(screen.getAllByTestId('table-row')).toHaveLength(3);
    // Longer than the 400 ms delay, so both late replies have arrived before the checks that
    // follow.
    await act(() => settle(600));
    // Two opening requests and one reload: the dropped reply does not cause another request.
    expect(statBodies(app.requests)).toHaveLength(3);
    // Had the late first-period reply been applied, the list would hold its longer period instead
    // of the three days asked for.
    expect(screen.getAllByTestId('table-row')).toHaveLength(3);
    expect(screen.getByText('(前三个交易日)')).toBeTruthy();
    // the late header reply still fills the boxes
    expect(within(screen.getByTestId('header-box-averagePrice1')).queryByText('0')).toBeNull();
  });

  // The screen is first given state of its own, a short period with its suffix and a `from`, so
  // that anything carried over to the second product would show.
  it('reopened for another product by an opened message, it starts afresh for that product', async () => {
    const app = await openDetail({ storage: { averageDaysList: '[2,10,"MONTH"]' }, from: 'quotesList' });
    await choosePeriod('前3个交易日');
    expect(screen.getAllByTestId('table-row')).toHaveLength(3);
    // Later checks look at what was sent from here on, leaving out the first product's requests.
    const sentBefore = statBodies(app.requests).length;

    const other = { tradeId: 201, originName: '无锡', tradeName: 'A00铝' };
    await act(async () => {
      // Android hands the extra over as JSON text, iOS as the object
      PushServiceFake.open({ extra: runOS() === 'android' ? JSON.stringify(other) : other });
      await settle(60);
    });
    await waitFor(() => expect(statBodies(app.requests)).toHaveLength(sentBefore + 2));
    await act(() => settle(30));
    // The new product gets the two fixed opening requests again, neither the period chosen before
    // nor the stored set.
    expect(statBodies(app.requests).slice(sentBefore)).toEqual([
      { tradeId: 201, averageDaysList: [3, 5, 'WEEK'], rangeFlag: '0' },
      { tradeId: 201, averageDaysList: [1, 5, 'WEEK'], rangeFlag: '6' },
    ]);
    // The open detail is reused: a second Quotes on the stack would fail here.
    expect(app.routeNames()).toEqual(['Home', 'Quotes']);
    expect(screen.getByText('Kalvo-无锡A00铝')).toBeTruthy();
    // aluminium trades near 19,000, copper near 70,000: every figure must be the aluminium one
    const rows = screen.getAllByTestId('table-row');
    expect(rows.length).toBeGreaterThan(3);
    for (const row of rows.slice(0, 3)) {
      // Five leading digits pick the price; the year above the date has four and is passed over.
      const price = Number(within(row).getAllByText(/^\d{5}/)[0].props.children);
      expect(price).toBeLessThan(30000);
    }
    expect(Number(screen.getByTestId('range-average').props.children)).toBeLessThan(30000);
    expect(Number(screen.getByTestId('latest-average').props.children)).toBeLessThan(30000);
    expect(screen.queryByText('(前三个交易日)')).toBeNull();
    expect(chipLabels()).toEqual(['当日价', '前5日均价', '周均价']);

    // opened without "from": the title-bar back writes the default set
    fireEvent.press(screen.getByTestId('nav-back'));
    await waitFor(() => expect(app.routeNames().at(-1)).toBe('Home'));
    expect(JSON.parse((await AsyncStorage.getItem('averageDaysList'))!)).toEqual([1, 5, 'WEEK']);
  });

  it('a "nodata" custom reload shows the panel\'s dates, a blank average and no rows', async () => {
    // Months count from 0 here, so 11 is December: Monday 28 December 2026, with the weekend of
    // the 26th and 27th just behind it.
    jest.setSystemTime(new Date(2026, 11, 28, 15, 30));
    const app = await openDetail();
    fireEvent.press(screen.getByTestId('period-box'));
    // Saturday and Sunday: no trading day
    for (const [which, day] of [
      ['start', 26],
      ['end', 27],
    ] as const) {
      fireEvent.press(screen.getByTestId(`${which}-date`));
      fireEvent.press(screen.getByTestId('wheel-month-12'));
      fireEvent.press(screen.getByTestId(`wheel-day-${day}`));
      fireEvent.press(screen.getByTestId('date-confirm'));
      // Time passes between the two rounds, so the start date is finished with before the end date
      // is opened.
      await act(() => settle(250));
    }
    await act(async () => fireEvent.press(screen.getByTestId('drawer-confirm')));
    await waitFor(() => expect(Loading.isShown()).toBe(false));
    expect(statBodies(app.requests).at(-1)).toMatchObject({
      releaseDateStart: '2026-12-26',
      releaseDateEnd: '2026-12-27',
    });
    expect(screen.getByText('2026-12-26')).toBeTruthy();
    expect(screen.getByText('2026-12-27')).toBeTruthy();
    expect(screen.getByTestId('range-average').props.children).toBe('');
    expect(screen.getByText('暂无数据')).toBeTruthy();
    // A reply without rows is still an answer: the chips move to the reload's set [1, 3, 5], which
    // they do not do after a failure.
    expect(chipLabels()).toEqual(['当日价', '前3日均价', '前5日均价']);
  });
});

// A statistics load that fails shows the failure footer with its retry: never figures of 0 or "暂无数据".
describe('Quotes after a failed load', () => {
  // The fetch in place before this group; failFlag wraps the global one, and each wrapper is taken
  // off again after the test.
  const real = globalThis.fetch;
  afterEach(() => {
    globalThis.fetch = real;
  });
  /** the statistics requests with this rangeFlag answer with a server error, `times` times */
  const SERVER_ERROR = {
    status: 500,
    text: JSON.stringify({ status: 0, message: 'Internal Server Error', data: null }),
  };
  /** the statistics requests with this rangeFlag get `answer` instead of their reply, `times` times */
  function failFlag(rangeFlag: string, answer = SERVER_ERROR, times = 1) {
    let left = times;
    // Takes whatever fetch is in place now, so two calls stack: failing '0' and then '6' puts one
    // wrapper around the other, each with its own count.
    const next = globalThis.fetch;
    globalThis.fetch = (async (input: string, init?: { body?: string }) => {
      // The request is passed on before it is judged, so the app's record of requests includes
      // those that are about to fail.
      const res = await next(input, init as RequestInit);
      const body = init?.body ? JSON.parse(init.body) : undefined;
      // Everything else gets its own reply: other paths, other flags, and this flag too once
      // `left` has run out. With the default of 1 the retry therefore succeeds.
      if (left <= 0 || body?.path !== 'MARKET_AVERAGEPRICE_GET' || body.body?.rangeFlag !== rangeFlag) return res;
      left -= 1;
      const { status, text } = answer;
      // The reply is replaced as a whole, status and both ways of reading it, so that they agree.
      // `ok` follows from the status: 500 gives false, 200 gives true.
      return { ...res, ok: status < 300, status, text: async () => text, json: async () => JSON.parse(text) };
    }) as typeof fetch;
  }
  // Asserts that a failure shows neither the no-data text nor any frame for figures, unit and
  // header boxes included, since a 0 there could be taken for a price.
  const zeros = () => {
    expect(screen.queryByText('暂无数据')).toBeNull();
    expect(screen.queryByText('元/吨')).toBeNull();
    expect(screen.queryByText('区间均价')).toBeNull();
    expect(screen.queryByTestId('header-box-averagePrice1')).toBeNull();
  };

  it.each([
    ['the header request', ['0']],
    ['the first-period request', ['6']],
    ['both first requests', ['0', '6']],
  ])('%s failing shows the failure footer alone; its tap asks again for what failed', async (_, flags) => {
    // Armed before opening, because the opening requests are the ones to fail.
    flags.forEach((f) => failFlag(f));
    const app = await openDetail();
    await screen.findByText('点击重新加载');
    zeros();
    // Counted before the tap, so the slice below holds the retry's requests and nothing else.
    const sent = statBodies(app.requests).length;
    fireEvent.press(screen.getByText('点击重新加载'));
    await waitFor(() => expect(screen.getAllByTestId('table-row').length).toBeGreaterThan(5));
    expect(
      statBodies(app.requests)
        .slice(sent)
        .map((b) => b.rangeFlag),
    ).toEqual(flags);
    // Copper trades near 70,000, so a bound of 60,000 tells a loaded figure from a 0.
    expect(Number(screen.getByTestId('latest-average').props.children)).toBeGreaterThan(60000);
    expect(within(screen.getByTestId('header-box-averagePrice1')).queryByText('0')).toBeNull();
    expect(Number(screen.getByTestId('range-average').props.children)).toBeGreaterThan(60000);
    expect(screen.queryByText('点击重新加载')).toBeNull();
  });

  it.each([
    ['a refusal', { code: 200, subCode: '1', subMessage: '查询失败' }],
    ['a success without its rows', { code: 200, subCode: '0' }],
    ['no reply at all', null],
  ])('%s to the first-period request is a failure too, not "暂无数据"', async (_, reply) => {
    // All three cases answer with HTTP status 200, so the failure has to be recognised from the
    // content and not from the status.
    failFlag('6', { status: 200, text: reply === null ? '' : JSON.stringify(reply) });
    await openDetail();
    await screen.findByText('点击重新加载');
    zeros();
  });

  it('a failed reload keeps what was shown and offers the footer, whose tap sends that reload again', async () => {
    const app = await openDetail();
    const before = screen.getAllByTestId('table-row').length;
    // Flag '5' belongs to "近一年", the period chosen next; the opening requests carry other flags
    // and are already answered.
    failFlag('5');
    await choosePeriod('近一年');
    expect(screen.getAllByTestId('table-row')).toHaveLength(before);
    // The suffix names the period whose rows are shown, so it must not appear before the retry has
    // brought them.
    expect(screen.queryByText('(近一年)')).toBeNull();
    fireEvent.press(await screen.findByText('点击重新加载'));
    await screen.findByText('(近一年)');
    // The failed request and its repeat have the same body: the tap sends the period that was
    // asked for, not the one still on the screen.
    expect(statBodies(app.requests).slice(-2)).toEqual([
      { tradeId: 101, averageDaysList: [1, 3, 5], rangeFlag: '5' },
      { tradeId: 101, averageDaysList: [1, 3, 5], rangeFlag: '5' },
    ]);
    expect(screen.queryByText('点击重新加载')).toBeNull();
  });
});
