/*
 * Drives the quotes list, its detail, the share sheet and the price map in a browser, checking
 * what is drawn and, where it matters, what is asked of the backend. Each test opens an app of its
 * own from the harness, reaches its screen through the navigator handle on window, then works by
 * presses on real controls. Requests are recorded by a listener added once the app is up, and
 * statBodies later picks the price queries out of that record. Every test ends by requiring an
 * empty app.errors before it closes the app.
 */
import assert from 'node:assert/strict';
import { after, test } from 'node:test';
import type { Page, Request } from 'playwright-core';
import { openApp, RETURNING, shutdown, waitUntil } from './harness';

after(shutdown);

/**
 * Needed only by the compiler: the callbacks given to page.evaluate run in the browser, where the
 * cast has already been erased.
 */
type Nav = { __kalvoNav: { push(n: string, p?: unknown): void } };

/**
 * The address alone does not tell these calls apart, since the wanted path travels inside the
 * posted JSON. A request without a body parses as {} and drops out at the path check. Recording
 * order is kept, so at(-1) on the result is the newest query.
 */
function statBodies(requests: Request[]) {
  return requests
    .filter((r) => r.url().endsWith('/common/proxy/app'))
    .map((r) => JSON.parse(r.postData() ?? '{}'))
    .filter((b) => b.path === 'MARKET_AVERAGEPRICE_GET')
    .map((b) => b.body);
}

/**
 * Returns only once 无锡 is drawn, so a caller may count texts or press cards at once; a count taken
 * earlier could be 0 merely because the list was still empty.
 */
async function openList(page: Page) {
  await page.getByText('首页', { exact: true }).first().waitFor();
  await page.evaluate(() => (window as unknown as Nav).__kalvoNav.push('QuotesList'));
  const list = page.getByTestId('quotes-list');
  await list.getByText('无锡', { exact: true }).waitFor();
  return list;
}

/** the stroke colours of the chart's lines */
async function lineColours(page: Page): Promise<string[]> {
  return page.evaluate(() => {
    // A set, because several paths may share a stroke: the result counts distinct colours, not
    // path elements.
    const found = new Set<string>();
    document.querySelectorAll('[data-testid="line-chart"] svg path').forEach((p) => {
      const s = (p.getAttribute('stroke') ?? '').toUpperCase();
      // A stroke may be written as hex or as rgb(); "rgb(242, 86, 67)" is upper-cased, loses its
      // spaces and matches the second form. Paths in other colours are passed over.
      if (
        ['#F25643', '#3296FA', '#15BC83'].includes(s) ||
        /^RGB\((242,86,67|50,150,250|21,188,131)\)$/.test(s.replace(/\s/g, ''))
      )
        found.add(s);
    });
    return [...found].sort();
  });
}

test('quotes list: aluminium cards, copper, futures; a card opens the detail with table and chart', async () => {
  // a Tuesday just after New Year: the newest rows cross the year
  const app = await openApp({ storage: RETURNING, now: new Date('2027-01-05T10:00:00+08:00') });
  const { page } = app;
  const requests: Request[] = [];
  // Added before the list opens, so the list's own requests are in the record, while those of the
  // app's start are not.
  page.on('request', (r) => requests.push(r));

  const list = await openList(page);
  assert.equal(await list.getByText('南海', { exact: true }).count(), 0, 'a group headed by "未登录" is left out');
  await list.getByText('铜行情', { exact: true }).click();
  await list.getByText('天津', { exact: true }).waitFor();
  await list.getByText('期货', { exact: true }).click();
  await list.getByText('沪铜2601', { exact: true }).waitFor();
  assert.ok(requests.some((r) => r.url().endsWith('/waipan/klist?type=tong')));
  // 铜行情 is not pressed again: the copper cards have to be there on the return from futures for 平水铜
  // to be found.
  await list.getByText('现货', { exact: true }).click();
  await list.getByText('平水铜', { exact: true }).click();

  // the detail: header boxes, the period and the table, newest first
  const detail = page.getByTestId('quotes-detail');
  await detail.getByText('Kalvo-天津平水铜', { exact: true }).waitFor();
  await detail.getByText('前3日均价', { exact: true }).waitFor();
  // evaluateAll does not wait and would give an empty array for a table without rows, hence this
  // wait first.
  await page.getByTestId('table-row').first().waitFor();
  // Row text beginning "202701-05" becomes "2027-01-05". The next row after 4 January is the 1st,
  // because the 2nd and 3rd are a weekend without prices.
  const dates = await page
    .getByTestId('table-row')
    // each row starts with the year above the month and day
    .evaluateAll((rows) =>
      rows.slice(0, 4).map((r) => (r.textContent ?? '').replace(/^(\d{4})(\d\d-\d\d).*$/, '$1-$2')),
    );
  assert.deepEqual(dates, ['2027-01-05', '2027-01-04', '2027-01-01', '2026-12-31'], 'rows newest first');

  await detail.getByText('价格走势图', { exact: true }).click();
  await page.locator('[data-testid="line-chart"] svg').waitFor();
  // lineColours reads the page once without waiting, and the svg element can exist before its
  // paths do.
  await page.waitForFunction(() => document.querySelectorAll('[data-testid="line-chart"] svg path').length > 3);
  assert.equal((await lineColours(page)).length, 3, 'three lines');

  // Counted before the chip is pressed and compared after both the chart and the table have
  // changed, which shows that hiding an average works on data already loaded.
  const asked = statBodies(requests).length;
  await page.getByTestId('chip-2').click();
  await waitUntil(async () => (await lineColours(page)).length === 2, 'chip 2 off leaves two lines');
  await detail.getByText('价格统计', { exact: true }).click();
  const head = await page.getByTestId('table-head').innerText();
  // The chip was switched off in the chart, yet its column must be gone from the table too: both
  // views follow the same choice. The header text doubles as the failure message.
  assert.ok(!head.includes('前5日均价') && head.includes('当日价') && head.includes('周均价'), head);
  assert.equal(statBodies(requests).length, asked, 'a chip sends no request');

  assert.deepEqual(app.errors, []);
  await app.close();
});

/**
 * Skips the list by passing the record the detail needs as a route parameter; its tradeId of 101
 * turns up again in the request bodies. The first row on show means the first query has been
 * answered.
 */
async function openDetail(page: Page) {
  await page.getByText('首页', { exact: true }).first().waitFor();
  await page.evaluate(() =>
    (window as unknown as Nav).__kalvoNav.push('Quotes', {
      data: { tradeId: 101, originName: '上海', tradeName: '1#电解铜' },
    }),
  );
  const detail = page.getByTestId('quotes-detail');
  await detail.getByTestId('table-row').first().waitFor();
  return detail;
}

test('period panel and average drawer drive the next request', async () => {
  const app = await openApp({ storage: RETURNING });
  const { page } = app;
  const requests: Request[] = [];
  page.on('request', (r) => requests.push(r));
  const detail = await openDetail(page);
  const panel = page.getByTestId('stat-period-drawer');

  // a fixed period
  await detail.getByTestId('period-box').click();
  await panel.getByText('近一年', { exact: true }).click();
  await panel.getByTestId('drawer-confirm').click();
  await detail.getByText('(近一年)', { exact: true }).waitFor();
  assert.equal(statBodies(requests).at(-1).rangeFlag, '5');

  // a custom range whose start lies after its end is refused; the first of the month before the end's passes
  // (the first of the end's own month would read as the end itself on the 1st)
  await detail.getByTestId('period-box').click();
  const end = (await panel.getByTestId('end-date').innerText()).trim();
  // An end of 2027-01-05 gives endYear 2027 and endMonth 1, so the start falls in 2026, month 12,
  // and reads 2026-12-01. Without the January case the month would be 0.
  const [endYear, endMonth] = end.split('-').map(Number);
  const [y, m] = endMonth === 1 ? [endYear - 1, 12] : [endYear, endMonth - 1];
  await panel.getByTestId('start-date').click();
  // One year past the end is later than it whatever month and day the wheels hold. The panel must
  // stay open after the refusal, as the next step presses its start date again.
  await page.getByTestId(`wheel-year-${endYear + 1}`).click();
  await page.getByTestId('date-confirm').click();
  await panel.getByTestId('drawer-confirm').click();
  await page.getByText('起始日期不能大于结束日期!', { exact: true }).waitFor();
  await panel.getByTestId('start-date').click();
  await page.getByTestId(`wheel-year-${y}`).click();
  await page.getByTestId(`wheel-month-${m}`).click();
  await page.getByTestId('wheel-day-1').click();
  await page.getByTestId('date-confirm').click();
  const start = `${y}-${String(m).padStart(2, '0')}-01`;
  await panel.getByText(start, { exact: true }).waitFor();
  // Set up before the press, since a request sent at once would otherwise be missed. A request
  // without a body counts as no match.
  const custom = page.waitForRequest((r) => r.postData()?.includes('releaseDateStart') ?? false);
  await panel.getByTestId('drawer-confirm').click();
  await page.waitForFunction(() => !document.querySelector('[data-testid="stat-period-drawer"]'));
  await custom;
  // A strict comparison of the whole body, so a rangeFlag left over from the fixed period above
  // would fail it as surely as a wrong date.
  assert.deepEqual(statBodies(requests).at(-1), {
    tradeId: 101,
    releaseDateStart: start,
    releaseDateEnd: end,
    averageDaysList: [1, 3, 5],
  });

  // the average drawer: slot 2 becomes the month average
  await detail.getByText('设置', { exact: true }).click();
  // Slots count from 1: slot 2 is index 1 of averageDaysList, the place where 'MONTH' is expected
  // below.
  await page.getByTestId('average-slot-2').click();
  await page.getByText('月均价 (当月26日-次月25日)', { exact: true }).click();
  await page.getByTestId('average-drawer').getByTestId('drawer-confirm').click();
  await detail.getByTestId('chip-2').getByText('月均价', { exact: true }).waitFor();
  // the drawer started from its own default, not the detail's fallback
  assert.deepEqual(statBodies(requests).at(-1).averageDaysList, [1, 'MONTH', 'WEEK']);

  assert.deepEqual(app.errors, []);
  await app.close();
});

test('"保存图片" from the quotes list downloads a picture and reports it', async () => {
  const app = await openApp({ storage: RETURNING });
  const { page } = app;
  const list = await openList(page);
  await list.getByTestId('nav-right-image').click();
  // The wait starts before the press so that a quick download cannot slip by.
  const download = page.waitForEvent('download');
  await page.getByText('保存图片', { exact: true }).click();
  const file = await download;
  assert.match(file.suggestedFilename(), /\.jpg$/);
  await list.getByText('图片已保存至本地相册！', { exact: true }).waitFor();
  assert.deepEqual(app.errors, []);
  await app.close();
});

test('the share sheet closes when its panel is dragged down, and stays for a short drag', async () => {
  const app = await openApp({ storage: RETURNING });
  const { page } = app;
  const list = await openList(page);
  // The locator is resolved anew at each use. Once the panel is no longer visible the filter
  // matches nothing, which waitFor takes as hidden.
  const panel = page.getByTestId('share-panel').filter({ visible: true });
  // from the panel's corner, clear of the targets and the cancel bar, in eight steps `pause` ms apart
  const dragBy = async (dy: number, pause: number) => {
    // Measured afresh for each drag. The box is null for a panel that is not visible, so callers
    // wait for the panel first.
    const box = (await panel.boundingBox())!;
    await page.mouse.move(box.x + 12, box.y + 12);
    await page.mouse.down();
    for (let i = 1; i <= 8; i++) {
      await page.mouse.move(box.x + 12, box.y + 12 + (dy * i) / 8);
      await page.waitForTimeout(pause);
    }
    await page.mouse.up();
  };
  await list.getByTestId('nav-right-image').click();
  await panel.waitFor();
  // 30 px in eight steps of 3.75 px over at least 640 ms; the later drag covers 100 px in at least
  // 160 ms, so it is both longer and much faster.
  await dragBy(30, 80);
  // a sleep, not a wait: the panel must NOT close after a short drag
  await page.waitForTimeout(300);
  assert.ok(await panel.isVisible());
  await dragBy(100, 20);
  await panel.waitFor({ state: 'hidden' });
  assert.deepEqual(app.errors, []);
  await app.close();
});

test('the price map shows its packaged page and asks the backend for nothing', async () => {
  const app = await openApp({ storage: RETURNING });
  const { page } = app;
  await page.getByText('首页', { exact: true }).first().waitFor();
  // Home's own requests and the other tabs' code (loaded when the page goes idle) are done first
  await page.waitForLoadState('networkidle');
  const asked: string[] = [];
  page.on('request', (r) => asked.push(r.url()));
  await page.evaluate(() => (window as unknown as Nav).__kalvoNav.push('PriceMap'));
  await page.getByTestId('price-map-screen').getByText('价格地图', { exact: true }).waitFor();
  // The map is a document of its own inside an iframe, which locators on the page do not look
  // into.
  const frame = page.frameLocator('[data-testid="price-map"] iframe');
  await frame.getByText('铜 现货均价').waitFor();
  await frame.getByText('上海', { exact: true }).first().waitFor();
  // Requests for the page's own files are set aside by name; whatever is left is listed in the
  // failure.
  assert.deepEqual(
    asked.filter((u) => !/price_map|\.html|\/assets\//.test(u)),
    [],
  );
  assert.deepEqual(app.errors, []);
  await app.close();
});
