import assert from 'node:assert/strict';
import { after, test } from 'node:test';
import type { Page, Request } from 'playwright-core';
import { openApp, RETURNING, shutdown } from './harness';

after(shutdown);

type Nav = { __kalvoNav: { push(n: string, p?: unknown): void } };

function statBodies(requests: Request[]) {
  return requests
    .filter((r) => r.url().endsWith('/common/proxy/app'))
    .map((r) => JSON.parse(r.postData() ?? '{}'))
    .filter((b) => b.path === 'MARKET_AVERAGEPRICE_GET')
    .map((b) => b.body);
}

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
    const found = new Set<string>();
    document.querySelectorAll('[data-testid="line-chart"] svg path').forEach((p) => {
      const s = (p.getAttribute('stroke') ?? '').toUpperCase();
      if (['#F25643', '#3296FA', '#15BC83'].includes(s) || /^RGB\((242,86,67|50,150,250|21,188,131)\)$/.test(s.replace(/\s/g, '')))
        found.add(s);
    });
    return [...found].sort();
  });
}

test('quotes list: aluminium cards, copper, futures; a card opens the detail with table and chart', async () => {
  const app = await openApp({ storage: RETURNING });
  const { page } = app;
  const requests: Request[] = [];
  page.on('request', (r) => requests.push(r));

  const list = await openList(page);
  assert.equal(await list.getByText('南海', { exact: true }).count(), 0, 'a group headed by "未登录" is left out');
  await list.getByText('铜行情', { exact: true }).click();
  await list.getByText('天津', { exact: true }).waitFor();
  await list.getByText('期货', { exact: true }).click();
  await list.getByText('沪铜2601', { exact: true }).waitFor();
  assert.ok(requests.some((r) => r.url().endsWith('/waipan/klist?type=tong')));
  await list.getByText('现货', { exact: true }).click();
  await list.getByText('平水铜', { exact: true }).click();

  // the detail: header boxes, the period and the table, newest first
  const detail = page.getByTestId('quotes-detail');
  await detail.getByText('Kalvo-天津平水铜', { exact: true }).waitFor();
  await detail.getByText('前3日均价', { exact: true }).waitFor();
  await page.getByTestId('table-row').first().waitFor();
  const dates = await page.getByTestId('table-row').evaluateAll((rows) =>
    rows.slice(0, 3).map((r) => (r.textContent ?? '').slice(0, 9)),
  );
  assert.deepEqual([...dates].sort().reverse(), dates, 'rows newest first');

  await detail.getByText('价格走势图', { exact: true }).click();
  await page.locator('[data-testid="line-chart"] svg').waitFor();
  await page.waitForFunction(() => document.querySelectorAll('[data-testid="line-chart"] svg path').length > 3);
  assert.equal((await lineColours(page)).length, 3, 'three lines');

  const asked = statBodies(requests).length;
  await page.getByTestId('chip-2').click();
  await page.waitForTimeout(300);
  assert.equal((await lineColours(page)).length, 2, 'chip 2 off leaves two lines');
  await detail.getByText('价格统计', { exact: true }).click();
  const head = await page.getByTestId('table-head').innerText();
  assert.ok(!head.includes('前5日均价') && head.includes('当日价') && head.includes('周均价'), head);
  assert.equal(statBodies(requests).length, asked, 'a chip sends no request');

  assert.deepEqual(app.errors, []);
  await app.close();
});
