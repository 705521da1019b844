import assert from 'node:assert/strict';
import { after, test } from 'node:test';
import { openApp, RETURNING, shutdown } from './harness';

after(shutdown);

type Nav = { __kalvoNav: { push(n: string): void; routes(): { routeName: string }[] } };
const stackNames = (page: import('playwright-core').Page) =>
  page.evaluate(() => (window as unknown as Nav).__kalvoNav.routes().map((r) => r.routeName));

test('a returning member lands on the four tabs; tabs switch; a pushed route opens and back returns', async () => {
  // AUTHMINE keeps the Mine tab from sending a guest to Login on its first visit
  const app = await openApp({ storage: { ...RETURNING, AUTHMINE: '{"auth":true}' } });
  const { page } = app;
  const requests: string[] = [];
  page.on('request', (r) => requests.push(r.url()));
  for (const label of ['首页', '分类', '服务', '我的']) {
    await page.getByText(label, { exact: true }).first().waitFor();
  }
  await page.getByTestId('tab-Shop').click();
  await page.getByTestId('tab-Brand').click();
  await page.getByTestId('tab-Mine').click();
  assert.equal(await page.getByTestId('tab-Mine').getAttribute('aria-selected'), 'true');

  // push a route through the navigator, then use the browser's back (the hardware back stand-in)
  await page.evaluate(() => (window as unknown as Nav).__kalvoNav.push('AboutUs'));
  await page.waitForFunction(() => (window as unknown as Nav).__kalvoNav.routes().length === 2);
  assert.deepEqual(await stackNames(page), ['Home', 'AboutUs']);
  await page.goBack();
  await page.waitForFunction(() => (window as unknown as Nav).__kalvoNav.routes().length === 1);
  assert.equal(await page.getByTestId('tab-Mine').getAttribute('aria-selected'), 'true');

  assert.deepEqual(app.errors, []);
  await app.close();
});

for (const motion of ['no-preference', 'reduce'] as const) {
  test(`a pushed card ${motion === 'reduce' ? 'stands in place at once when the browser asks for less motion' : 'slides in from the right'}`, async () => {
    const app = await openApp({ storage: RETURNING, motion });
    const { page } = app;
    await page.getByTestId('tab-Home').waitFor();
    await page.evaluate(() => (window as unknown as Nav).__kalvoNav.push('AboutUs'));
    const title = page.getByText('关于我们', { exact: true }).first();
    await title.waitFor({ state: 'attached' });
    const xs: number[] = [];
    for (let t = 0; t < 20; t++) {
      const box = await title.boundingBox();
      if (box) xs.push(box.x);
      await page.waitForTimeout(30);
    }
    await page.waitForTimeout(600);
    const rest = (await title.boundingBox())!.x;
    const furthest = Math.max(...xs) - rest;
    if (motion === 'reduce') assert.ok(furthest < 1, `the card moved ${furthest} points`);
    else assert.ok(furthest > 20, `the card never slid (${furthest} points)`);
    assert.deepEqual(app.errors, []);
    await app.close();
  });
}

test("the page's requests reach the fake backend on its own origin", async () => {
  const app = await openApp({ storage: RETURNING });
  const seen: string[] = [];
  app.page.on('request', (r) => seen.push(r.url()));
  await app.page.reload();
  await app.page.waitForRequest((r) => r.url().includes('/version/get'));
  const api = seen.filter((u) => u.includes('/version/get') || u.includes('/cms/'));
  assert.ok(api.length > 0);
  for (const u of api) assert.equal(new URL(u).origin, app.base);
  await app.close();
});
