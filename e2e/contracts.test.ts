/*
 * Drives one buyer's contract work through the browser app against the fake backend. Setup talks
 * to the backend directly: it resets the state, logs in and places an order, then hands the user
 * record to the app through storage. The test then signs, refuses and opens contracts in turn on
 * one page, so each step relies on the state the previous one left.
 */
import assert from 'node:assert/strict';
import { after, test } from 'node:test';
import type { Page } from 'playwright-core';
import { SEED_GOODS } from '../fake-backend/seed/goods';
import { openApp, RETURNING, shown, shutdown, topRoute } from './harness';

after(shutdown);

/**
 * The presence of a body picks the method: even an empty object makes a POST, while leaving it out
 * makes a GET.
 */
async function call(base: string, path: string, token: string | undefined, body?: unknown) {
  const res = await fetch(base + path, {
    method: body === undefined ? 'GET' : 'POST',
    headers: { 'Content-Type': 'application/json', ...(token ? { authorization: token } : {}) },
    body: body === undefined ? undefined : JSON.stringify(body),
  });
  return (await res.json()) as { data: Record<string, unknown> };
}

/** A member who has just placed an order; its contract waits for the member's signature. */
async function memberWithOrder(base: string) {
  const user = (await call(base, '/users/login', undefined, { userName: 'buyer0001', userPassword: 'buyer2026' })).data;
  // The non-null assertion needs the seed to hold a matching item. The order below uses its
  // minimum quantity as both weight and count.
  const goods = SEED_GOODS.find((g) => g.sellerCompanyId === 102 && g.status === '销售中' && g.marketFlag === 20)!;
  const placed = await call(base, '/order/appadd', String(user.token), {
    buyerUserId: user.userId,
    buyerCompanyId: user.comId,
    itemDTO: { itemId: goods.itemId },
    tradeOrderDetailInDTO: { weight: goods.moq, itemNum: goods.moq, cidName: goods.cidName },
    orderType: 53,
  });
  // A refused order stops here rather than later as a contract row that never appears.
  assert.equal(placed.data.subCode, '0');
  return user;
}

const contractRow = (page: Page, attachmentId: number) => page.getByTestId(`contract-${attachmentId}`);

test('sign the new contract on the stand-in page, refuse another, open a document; the badge follows', async () => {
  // This first session only yields the server's address; the order must exist before the real
  // session starts.
  const probe = await openApp({ storage: RETURNING });
  const base = probe.base;
  await probe.close();
  // The reset has to precede the order: the contract ids and badge counts below are literals that
  // assume a known state.
  await fetch(`${base}/__control/reset`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json' },
    body: '{}',
  });
  const user = await memberWithOrder(base);
  // With these two entries in storage the app starts already logged in, so no login form is
  // filled.
  const app = await openApp({
    storage: { ...RETURNING, USERINFORMATION: JSON.stringify(user), AUTHMINE: JSON.stringify({ auth: true }) },
  });
  const { page } = app;

  await page.getByTestId('tab-Mine').click();
  await page.getByTestId('mine-badge').getByText('4').waitFor();
  await shown(page, '待我签署').click();
  await shown(page, '我的合同').waitFor();

  // the new order's contract: sign it through the stand-in e-signature page
  const fresh = contractRow(page, 95011);
  await fresh.getByText('待我签署').waitFor();
  await fresh.getByText('去签署').click();
  // The frame locator is lazy and resolves at each use, so it can be set before the frame has
  // loaded.
  const frame = page.frameLocator('iframe[title="web-content"]');
  // the signing service's page comes from a site of its own, never the app's origin
  const signingAt = new URL((await page.locator('iframe[title="web-content"]').getAttribute('src'))!).origin;
  assert.notEqual(signingAt, base);
  await frame.getByText('确认签署').click();
  await frame.getByText('签署成功').waitFor();
  await frame.getByText('返回合同列表').click();
  await fresh.getByText('待对方签署').waitFor();
  assert.equal(await topRoute(page), 'MyContract');
  // A count does not wait, so it is read only after the new status has shown.
  assert.equal(await fresh.getByText('去签署').count(), 0);
  const notices = (await (
    await fetch(`${base}/__control/notices`, {
      method: 'POST',
      headers: { 'Content-Type': 'application/json' },
      body: '{}',
    })
  ).json()) as {
    kind: string;
    vcodeMobile: string;
  }[];
  // Comparing the whole list also fails on a duplicate or an extra notice.
  assert.deepEqual(
    notices.map((n) => [n.kind, n.vcodeMobile]),
    [['sms', '13800000002']],
  );

  // refuse the traditional contract with a reason: it leaves the tab
  await contractRow(page, 90051).getByText('去签署').click();
  await shown(page, '拒绝签署').click();
  await page.getByTestId('refuse-reason').fill('价格与约定不符');
  await shown(page, '确认拒绝').click();
  await contractRow(page, 90051).waitFor({ state: 'detached' });
  assert.equal(await topRoute(page), 'MyContract');

  // an electronic contract's document in the PDF view
  await contractRow(page, 90011).getByText('查看合同').click();
  // Listening starts before the press, or a quick request could be missed.
  const documentAsked = page.waitForRequest((r) => /\/econtract\/document\?contractAttachmentId=90011/.test(r.url()));
  await shown(page, '点击查看').click();
  await shown(page, '合同预览').waitFor();
  await documentAsked;
  // its page is drawn from the bytes the backend sent
  await page.locator('[data-testid="pdf-pages"] canvas[data-page="1"][data-drawn]').waitFor();

  // back to Mine: the badge counts what is still due
  await page.getByTestId('nav-back').last().click();
  await shown(page, '合同详情').waitFor();
  await page.getByTestId('nav-back').last().click();
  // Each screen is awaited before the next back press, so that press lands on the right one.
  await shown(page, '我的合同').waitFor();
  await page.getByTestId('nav-back').last().click();
  // Four were due; one signed and one refused leave two.
  await page.getByTestId('mine-badge').getByText('2').waitFor();

  assert.deepEqual(app.errors, []);
  await app.close();
});
