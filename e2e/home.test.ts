/*
 * These tests walk a returning member through the Home tab and the screens it leads to: prices,
 * news, services and the contract reminder. Most start from one helper that waits until the price
 * cards are drawn and the busy overlay is gone, since a press before that could land on the
 * overlay. They then press what a member would press, wait for the expected route on top of the
 * stack, and go back to Home before the next press. The moving parts are judged by computed styles
 * and scroll positions. Backend state is shared across the file.
 */
import assert from 'node:assert/strict';
import { after, test } from 'node:test';
import type { Page } from 'playwright-core';
import { openApp, pressBack, RETURNING, shown, shutdown, waitUntil, type AppSession } from './harness';

after(shutdown);

type Nav = { __kalvoNav: { routes(): { routeName: string; params?: Record<string, unknown> }[] } };
/**
 * Returns the route's parameters as well as its name. The JSON round trip drops functions and
 * undefined values, so what crosses back from the page is plain data that `deepEqual` can compare.
 */
const topRoute = (page: Page) =>
  page.evaluate(() => {
    const routes = (window as unknown as Nav).__kalvoNav.routes();
    const { routeName, params } = routes[routes.length - 1];
    return { routeName, params: JSON.parse(JSON.stringify(params ?? {})) as Record<string, unknown> };
  });
/**
 * The name is passed in as an argument since the function runs in the page. On an empty stack the
 * lookup gives undefined, so the wait simply goes on.
 */
const waitForTop = (page: Page, name: string) =>
  page.waitForFunction((n) => {
    const routes = (window as unknown as Nav).__kalvoNav.routes();
    return routes[routes.length - 1]?.routeName === n;
  }, name);
/**
 * Fits only a screen lying directly on Home: one press removes one card, and from a deeper stack
 * the wait for Home would time out.
 */
const back = async (page: Page) => {
  await pressBack(page);
  await waitForTop(page, 'Home');
};

async function login(base: string) {
  const res = await fetch(`${base}/users/login`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json' },
    body: JSON.stringify({ userName: 'buyer0001', userPassword: 'buyer2026' }),
  });
  return ((await res.json()) as { data: Record<string, unknown> }).data;
}

/**
 * The caller's entries are spread last, so they win over the defaults. `RETURNING` also makes
 * `openApp` wait for the tabs and for the overlay to go before it returns.
 */
async function home(storage: Record<string, string> = {}): Promise<AppSession> {
  const app = await openApp({ storage: { ...RETURNING, AUTHMINE: '{"auth":true}', ...storage } });
  await app.page.getByTestId('price-card-101').waitFor();
  // the cards may draw before the category reply takes the busy overlay down
  await app.page.getByTestId('loading-overlay').waitFor({ state: 'detached' });
  return app;
}

test('Home shows the banners, price cards, the futures strip and the deals ticker', async () => {
  const app = await home();
  const { page } = app;
  await page.locator('[data-testid^="banner-https://news.kalvo.example/"]').first().waitFor();
  await page.getByTestId('banner-ad-home-1').waitFor();
  assert.equal(await page.locator('[data-testid^="price-card-"]').count(), 6);
  await shown(page, '最新行情').waitFor();
  await page.getByTestId('futures-ticker').getByText('沪铜2601').waitFor();
  // The height of 165 checked below is three rows of 55.
  const deals = page.getByTestId('deals-ticker');
  await deals.getByText('去看看').first().waitFor();
  // the window shows three deals at a time
  assert.equal((await deals.boundingBox())?.height, 165);
  assert.deepEqual(app.errors, []);
  await app.close();
});

test('the futures strip glides to the second row by a CSS transition, with no script per frame', async () => {
  const app = await home();
  const { page } = app;
  const rows = page.getByTestId('futures-rows');
  await rows.getByText('沪铜2601').waitFor();
  // With a transition on `transform`, script sets only the end value and the browser draws the
  // steps between. In the matrix awaited below the last number is the vertical shift: midway it
  // might read -17, so the exact -40 matches only when the rows have arrived.
  assert.equal(await rows.evaluate((el) => getComputedStyle(el).transitionProperty), 'transform');
  // two seconds after it came, the rows stand one row (40) higher
  await page.waitForFunction(
    () =>
      getComputedStyle(document.querySelector('[data-testid="futures-rows"]')!).transform ===
      'matrix(1, 0, 0, 1, 0, -40)',
    null,
    { timeout: 8000 },
  );
  assert.deepEqual(app.errors, []);
  await app.close();
});

test('the banner carousel turns by itself with a glide, not a smooth scroll, and wraps after a swipe to the end', async () => {
  const app = await home();
  const { page } = app;
  const first = page.locator('[data-testid^="banner-https://news.kalvo.example/"]').first();
  await first.waitFor();
  // the pager: the scrolling box around the banners; every scroll event it fires is counted
  const width = await first.evaluate((el) => {
    let box = el.parentElement!;
    while (getComputedStyle(box).overflowX !== 'auto' && getComputedStyle(box).overflowX !== 'scroll') {
      box = box.parentElement!;
    }
    box.setAttribute('data-pager', '');
    const w = window as unknown as { __pagerScrolls: number };
    w.__pagerScrolls = 0;
    box.addEventListener('scroll', () => w.__pagerScrolls++);
    return box.clientWidth;
  });
  const pagerAt = (offset: number) =>
    page.waitForFunction((x) => document.querySelector('[data-pager]')!.scrollLeft === x, offset, { timeout: 8000 });
  // Gives the index of the banner whose left edge lies within 1 pixel of the pager's, or -1 while
  // none is in place. It looks at where banners are drawn, which the scroll offset alone does not
  // tell during a glide.
  const shownBanner = () =>
    page.evaluate(() => {
      const pager = document.querySelector('[data-pager]')!.getBoundingClientRect();
      const banners = Array.from(document.querySelectorAll('[data-pager] [data-testid^="banner-"]'));
      return banners.findIndex((b) => Math.abs(b.getBoundingClientRect().left - pager.left) < 1);
    });
  await pagerAt(width);
  await waitUntil(async () => (await shownBanner()) === 1, 'the second banner in place');
  // a smooth scroll fires an event per frame; the glide ends in one jump of the list
  assert.ok((await page.evaluate(() => (window as unknown as { __pagerScrolls: number }).__pagerScrolls)) <= 2);
  // the member swipes to the last page; the next turn wraps to the first
  await page.evaluate((x) => document.querySelector('[data-pager]')!.scrollTo({ left: x }), 2 * width);
  // Confirms that the swipe has landed on the third page, so the following wait for 0 sees the
  // wrap from the end and not an earlier position.
  await pagerAt(2 * width);
  await pagerAt(0);
  await waitUntil(async () => (await shownBanner()) === 0, 'the first banner in place');
  assert.deepEqual(app.errors, []);
  await app.close();
});

test('a price card opens the quote detail; "更多" opens the quotes list', async () => {
  const app = await home();
  const { page } = app;
  await page.getByTestId('price-card-101').click();
  await waitForTop(page, 'Quotes');
  const detail = await topRoute(page);
  // The card's test id and the trade it opens must agree: pressing card 101 has to hand over the
  // record with `tradeId` 101.
  assert.equal((detail.params.data as { tradeId: number }).tradeId, 101);
  // The stored value is compared as text, so its order and spacing count too.
  assert.equal(await page.evaluate(() => localStorage.getItem('averageDaysList')), '[1,5,"WEEK"]');
  await back(page);
  await shown(page, '更多').click();
  await waitForTop(page, 'QuotesList');
  await app.close();
});

test('a member with contracts to sign sees the reminder and "立即处理" opens the signing tab', async () => {
  const probe = await openApp({ storage: RETURNING });
  const base = probe.base;
  await probe.close();
  // Earlier tests may have changed the shared backend, so it is reset first. The login comes after
  // the reset, so the record belongs to the fresh state.
  await fetch(`${base}/__control/reset`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json' },
    body: '{}',
  });
  const user = await login(base);
  const app = await home({ USERINFORMATION: JSON.stringify(user) });
  const { page } = app;
  const reminder = page.getByTestId('contract-reminder');
  // The pattern below accepts a plain number such as 5 or a capped one such as 99+. Whitespace is
  // removed first, because `innerText` can put line breaks between the parts of the sentence.
  await reminder.getByText(/份合同需要签署/).waitFor();
  assert.match((await reminder.innerText()).replace(/\s+/g, ''), /您当前有\d+\+?份合同需要签署/);
  // the reminder covers the Home tab only: the tab bar still answers
  await page.getByTestId('tab-Brand').click();
  await shown(page, '服务').waitFor();
  await page.getByTestId('tab-Home').click();
  await reminder.getByText('立即处理').click();
  await waitForTop(page, 'MyContract');
  // The index must be the only parameter, as `deepEqual` would also fail on an extra one.
  assert.deepEqual((await topRoute(page)).params, { selectIndex: 1 });
  await back(page);
  // `count` does not wait, so the reminder must already be gone when Home is on top again.
  assert.equal(await reminder.count(), 0);
  await app.close();
});

test('the news list switches tabs and opens an article', async () => {
  const app = await home();
  const { page } = app;
  await shown(page, '资讯').click();
  await waitForTop(page, 'FastInfo');
  await shown(page, '12月27日 03:30').waitFor();
  await page.getByRole('tab', { name: '深度分析' }).click();
  const title = '年末铜价走势研判：供应扰动与需求韧性的拉锯';
  await shown(page, title).click();
  await waitForTop(page, 'FastInfoDetail');
  // The article screen is titled after the tab it was opened from, not after the article.
  assert.equal((await topRoute(page)).params.title, '深度分析');
  // The article is drawn in an iframe, whose content page-level locators do not search, so the
  // text is looked up through the frame.
  const article = page.frameLocator('iframe[title="web-content"]');
  await article.getByText('本文由Kalvo资讯整理', { exact: false }).waitFor();
  assert.deepEqual(app.errors, []);
  await app.close();
});

test('the services tab opens its four pages', async () => {
  const app = await home();
  const { page } = app;
  await page.getByTestId('tab-Brand').click();
  // Pairs each page's title with its picture name. The name serves twice, in the test id of the
  // tile and in that of the opened page, so a tile leading to the wrong page fails.
  const pages: [string, string][] = [
    ['企业线上营销解决方案', 'server_4'],
    ['合同全生命周期管理系统', 'server_1'],
    ['智能可视化数据监控平台', 'server_2'],
    ['智能化协同办公平台', 'server_3'],
  ];
  for (const [title, picture] of pages) {
    await page.getByTestId(`service-tile-${picture}`).click();
    await waitForTop(page, 'Information');
    await page.getByTestId(`information-${picture}`).waitFor();
    await shown(page, title).waitFor();
    // Going back must also leave the services tab chosen, because the next round presses its tile
    // without selecting the tab again.
    await back(page);
  }
  await app.close();
});
