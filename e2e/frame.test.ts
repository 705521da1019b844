import assert from 'node:assert/strict';
import { after, test } from 'node:test';
import { openApp, RETURNING, shutdown } from './harness';

after(shutdown);

test('a returning member lands on the four tabs; tabs switch; a pushed route slides in and back returns', async () => {
  const app = await openApp({ storage: RETURNING });
  const { page } = app;
  for (const label of ['首页', '分类', '服务', '我的']) {
    await page.getByText(label, { exact: true }).first().waitFor();
  }
  await page.getByTestId('tab-Shop').click();
  await page.getByTestId('tab-Brand').click();
  await page.getByTestId('tab-Mine').click();
  assert.equal(await page.getByTestId('tab-Mine').getAttribute('aria-selected'), 'true');

  // push a route through the navigator, then use the browser's back (the hardware back stand-in)
  await page.evaluate(() =>
    (window as unknown as { __kalvoNav: { push(n: string): void } }).__kalvoNav.push('AboutUs'),
  );
  await page.getByText('AboutUs', { exact: true }).waitFor();
  await page.goBack();
  await page.getByText('AboutUs', { exact: true }).waitFor({ state: 'detached' });
  assert.equal(await page.getByTestId('tab-Mine').getAttribute('aria-selected'), 'true');

  assert.deepEqual(app.errors, []);
  await app.close();
});
