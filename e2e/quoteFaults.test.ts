// The quote screens after a failed load, in the browser: the failure footer with its retry, never another metal's
// or segment's rows under a tab, never figures of 0.
import assert from 'node:assert/strict';
import { after, test } from 'node:test';
import type { Locator, Page } from 'playwright-core';
import { control, openApp, pushRoute, RETURNING, shutdown, type AppSession } from './harness';

after(shutdown);

/**
 * Card names that tell the two metals apart; they are matched exactly, so a longer text containing
 * one of them is not counted.
 */
const ALUMINIUM = ['无锡', '佛山', '巩义', '沈阳', 'A00铝'];
const COPPER = ['上海', '天津', '广东', '平水铜'];

/** the next `times` requests to the target fail as `kind` */
const fail = (page: Page, target: string, kind: string, times = 1) => control(page, 'fault', { target, kind, times });

/** how many of these texts stand in the container */
async function countOf(where: Locator, texts: string[]): Promise<number> {
  // Sums the matches as they stand, without waiting. Callers must first wait for something that
  // marks the end of the load, such as the footer, or a 0 could merely mean that nothing has been
  // drawn yet.
  let n = 0;
  for (const t of texts) n += await where.getByText(t, { exact: true }).count();
  return n;
}

/** errors beyond the 500 replies the test itself asked for */
const unexpected = (app: AppSession) => app.errors.filter((e) => !/http 500|status of 500/.test(e));

/**
 * Waits for the home screen before pushing the route. The returned locator is looked up afresh at
 * each use, so it stays good across tab changes and reloads.
 */
async function openList(page: Page, params?: unknown): Promise<Locator> {
  await page.getByText('首页', { exact: true }).first().waitFor();
  await pushRoute(page, 'QuotesList', params);
  return page.getByTestId('quotes-list');
}

test('spot: a failed load, then 铜行情: no aluminium card stands under the copper tab; the footer loads again', async () => {
  const app = await openApp({ storage: RETURNING });
  const { page } = app;
  const list = await openList(page);
  // The aluminium cards must be up before the fault is set: they are what could wrongly stay under
  // the other tab, and the fault is meant for the copper request, not this first one.
  await list.getByText('无锡', { exact: true }).waitFor();
  await fail(page, 'MARKET_MARKETDATA_RELEASE_GET', 'http500');
  await list.getByText('铜行情', { exact: true }).click();
  const footer = list.getByText('点击重新加载', { exact: true });
  await footer.waitFor();
  assert.equal(await countOf(list, ALUMINIUM), 0, 'aluminium cards under 铜行情');
  assert.equal(await list.getByText('暂无数据', { exact: true }).count(), 0);

  // The fault was set for one request only, so this retry gets a real reply.
  await footer.click();
  await footer.waitFor({ state: 'detached' });
  await list.getByText('天津', { exact: true }).waitFor();
  assert.equal(await countOf(list, ALUMINIUM), 0);
  assert.deepEqual(unexpected(app), []);
  await app.close();
});

test('futures: a failed aluminium load keeps the copper rows off 铝行情 and shows more than the header', async () => {
  const app = await openApp({ storage: RETURNING });
  const { page } = app;
  const list = await openList(page, { qihuoType: 0 });
  await list.getByText('沪铜2601', { exact: true }).waitFor();
  // The reply is broken here rather than refused with a 500, so the check on unexpected errors at
  // the end excuses nothing this fault might log.
  await fail(page, '/waipan/klist', 'malformed');
  await list.getByText('铝行情', { exact: true }).click();
  const footer = list.getByText('点击重新加载', { exact: true });
  await footer.waitFor();
  // The pattern has no contract month, so a copper row of any month is caught.
  assert.equal(await list.getByText(/沪铜/).count(), 0, 'copper rows under 铝行情');
  await page.waitForFunction(() => !document.querySelector('[data-testid="loading-overlay"]'));

  await footer.click();
  await list.getByText('沪铝2601', { exact: true }).waitFor();
  assert.equal(await list.getByText(/沪铜/).count(), 0);
  assert.deepEqual(unexpected(app), []);
  await app.close();
});

test('a first spot load that fails shows the footer, not "暂无数据"; a segment never shows the other\'s rows', async () => {
  const app = await openApp({ storage: RETURNING });
  const { page } = app;
  await page.getByText('首页', { exact: true }).first().waitFor();
  // Set before the list is opened, because the very first spot load is the one that has to fail.
  await fail(page, 'MARKET_MARKETDATA_RELEASE_GET', 'empty');
  const list = await openList(page);
  const footer = list.getByText('点击重新加载', { exact: true });
  await footer.waitFor();
  assert.equal(await list.getByText('暂无数据', { exact: true }).count(), 0);

  await list.getByText('期货', { exact: true }).click();
  // Futures rows must be on show before going back, otherwise their absence from the spot segment
  // would prove nothing.
  await list.getByText('沪铝2601', { exact: true }).waitFor();
  await fail(page, 'MARKET_MARKETDATA_RELEASE_GET', 'http500');
  await list.getByText('现货', { exact: true }).click();
  await footer.waitFor();
  assert.equal(await list.getByText(/沪铝|沪铜/).count(), 0, 'futures rows in the spot segment');
  assert.equal(await countOf(list, COPPER), 0);
  await app.close();
});

test('quote detail: failed first requests show the footer, never "元/吨 +0" or averages of 0; the tap loads', async () => {
  const app = await openApp({ storage: RETURNING });
  const { page } = app;
  await page.getByText('首页', { exact: true }).first().waitFor();
  // Two failures are queued, for the first requests of the detail screen; the footer's tap comes
  // after them and loads normally.
  await fail(page, 'MARKET_AVERAGEPRICE_GET', 'http500', 2);
  await pushRoute(page, 'Quotes', { data: { tradeId: 101, originName: '上海', tradeName: '1#电解铜' } });
  const detail = page.getByTestId('quotes-detail');
  const footer = detail.getByText('点击重新加载', { exact: true });
  await footer.waitFor();
  // One snapshot of the text, taken once the footer is up, so all four words are checked against
  // the same state of the screen.
  const text = await detail.innerText();
  for (const word of ['元/吨', '区间均价', '暂无数据', '前3日均价'])
    assert.ok(!text.includes(word), `"${word}" on a failed load`);

  await footer.click();
  await detail.getByTestId('table-row').first().waitFor();
  const latest = Number(await detail.getByTestId('latest-average').innerText());
  // An empty text converts to 0 and a non-numeric one to NaN; neither is above 60000, so a
  // placeholder fails here just as a zero average does.
  assert.ok(latest > 60000, `latest average ${latest}`);
  assert.ok(Number(await detail.getByTestId('range-average').innerText()) > 60000);
  assert.deepEqual(unexpected(app), []);
  await app.close();
});
