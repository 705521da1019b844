/*
 * Plays two purchases of one lot through a real browser, then follows the newer order into the
 * orders list, its detail and the clipboard. A login over HTTP comes first: its reply is stored as
 * the app's session, and its token lets the test ask the backend for the newest order codes.
 * Expected texts are built from the seed data and those replies. What the goods list looks like is
 * recorded before the first purchase, because it is compared after coming back.
 */
import assert from 'node:assert/strict';
import { after, test } from 'node:test';
import type { Page } from 'playwright-core';
import { SEED_GOODS } from '../fake-backend/seed/goods';
import { SEED_BANK_ACCOUNTS } from '../fake-backend/seed/orders';
import { openApp, RETURNING, shown, shutdown } from './harness';

after(shutdown);

type Nav = { __kalvoNav: { routes(): { routeName: string; key: string }[] } };
const routes = (page: Page) => page.evaluate(() => (window as unknown as Nav).__kalvoNav.routes());

async function login(base: string) {
  const res = await fetch(`${base}/users/login`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json' },
    body: JSON.stringify({ userName: 'buyer0001', userPassword: 'buyer2026' }),
  });
  return ((await res.json()) as { data: { token: string } }).data;
}

/**
 * Nothing here sorts: callers take the backend's order as newest first, so index 0 is the latest
 * purchase.
 */
async function newestOrders(base: string, token: string, n: number): Promise<string[]> {
  const res = await fetch(`${base}/order/pagelist1?pageNum=1&pageSize=${n}&buyerUserId=1001`, {
    headers: { authorization: token },
  });
  const reply = (await res.json()) as { data: { pageInfo: { list: { orderCode: string }[] } } };
  return reply.data.pageInfo.list.map((o) => o.orderCode);
}

// a lot of 再生铜杆 on sale from company 102 (which recommends its second account), a few rows down the list
const lot = SEED_GOODS.filter(
  (g) => g.cid === 103 && g.marketFlag === 20 && g.status === '销售中' && g.sellerCompanyId === 102,
)[1];

/**
 * Starts on the goods list and ends on the success page. "确认下单" is waited for as the page's sign
 * and then pressed as a button, so `last()` picks the later match.
 */
async function buy(page: Page, quantity: string) {
  await page.getByTestId(`goods-${lot.itemId}`).getByText('购买').click();
  await shown(page, '确认下单').waitFor();
  const field = page.getByTestId('quantity-input');
  await field.fill(quantity);
  await field.blur();
  await page.getByText('确认下单', { exact: true }).last().click();
  await shown(page, '下单成功').waitFor();
}

test('one purchase road: list → form → summary → back to the list → again → orders → detail → copy', async () => {
  // This session only reveals the base address, which the login needs before the real session's
  // storage can be written.
  const probe = await openApp({ storage: RETURNING });
  const base = probe.base;
  await probe.close();
  const user = await login(base);
  const app = await openApp({ storage: { ...RETURNING, USERINFORMATION: JSON.stringify(user) } });
  const { page, context } = app;
  await context.grantPermissions(['clipboard-read', 'clipboard-write'], { origin: base });

  await page.getByTestId('tab-Shop').click();
  await shown(page, '再生铜杆').click();
  const row = page.getByTestId(`goods-${lot.itemId}`);
  await row.waitFor();
  await row.scrollIntoViewIfNeeded();
  const rowIds = () =>
    page.evaluate(() =>
      Array.from(document.querySelectorAll('[data-testid^="goods-"]')).map((e) => e.getAttribute('data-testid')),
    );
  const rowsBefore = await rowIds();
  // A route's key marks one instance. Finding the same key after "继续购买" shows that the old list
  // was uncovered, not a second one pushed.
  const listKey = (await routes(page)).find((r) => r.routeName === 'DrawerList')!.key;

  await buy(page, String(lot.moq + 1));
  const [first] = await newestOrders(base, user.token, 1);
  await shown(page, `订单编号:  ${first}`).waitFor();
  await shown(page, `数      量:  ${lot.moq + 1}吨`).waitFor();

  await shown(page, '继续购买').click();
  await row.waitFor();
  const back = await routes(page);
  assert.equal(back[back.length - 1].key, listKey);
  assert.deepEqual(await rowIds(), rowsBefore);

  await buy(page, String(lot.moq));
  // Asked after the second purchase has succeeded, so `codes[0]` belongs to that order.
  const codes = await newestOrders(base, user.token, 2);
  await shown(page, '查看已买到的商品').click();
  await shown(page, '我的订单').waitFor();
  assert.deepEqual(
    (await routes(page)).map((r) => r.routeName),
    ['Home', 'MyOrders'],
  );
  await page.getByTestId('orders-list').getByText(lot.sellerCompanyName).first().waitFor();

  // the newest order: the detail with the seller's accounts
  const listed = await page.evaluate(() => document.querySelectorAll('[data-testid^="order-"]').length);
  assert.ok(listed >= 2);
  // the accounts come in before the order, so the carousel opens on the recommended card
  await page.route('**/order/pagelist?orderId=*', (r) => setTimeout(() => void r.continue(), 400));
  await page.locator('[data-testid^="order-8002"]').click();
  await shown(page, codes[0]).waitFor();
  await shown(page, '对方账户信息').waitFor();
  await shown(page, '复制').click();
  await shown(page, '复制成功').waitFor();
  const copied = await page.evaluate(() => navigator.clipboard.readText());
  // the carousel opens on the seller's recommended account, else on the first
  const accounts = SEED_BANK_ACCOUNTS[lot.sellerCompanyId];
  // `pop()` takes the last account of type 1: types 2, 1, 1 give the third account. With no type 1
  // the result is undefined and the first account stands in.
  const front = accounts.filter((a) => a.type === 1).pop() ?? accounts[0];
  assert.equal(copied, `开户银行：${front.depositBank} 银行卡号：${front.bankAccount} 公司信息：${front.bankName}`);

  assert.deepEqual(app.errors, []);
  await app.close();
});
