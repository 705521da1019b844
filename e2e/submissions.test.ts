// Every submission of the app, pressed the way a hurried member presses it: four presses 0, 60, 150 and
// 300 ms apart with the card animations on, landing on whatever is there by then (the button, the busy
// overlay, the next card sliding in). The fake backend counts what reached it: exactly one request.
import assert from 'node:assert/strict';
import { after, test } from 'node:test';
import type { Locator, Page } from 'playwright-core';
import { SEED_GOODS } from '../fake-backend/seed/goods';
import {
  type AppSession,
  captchaPictureLoaded,
  captchaText,
  control,
  fillRegister,
  ONE_PIXEL_PNG as PICTURE,
  openApp,
  openTab,
  pickFromAlbum,
  pressBack,
  pushRoute as push,
  RETURNING,
  shown,
  shutdown,
  smsCode,
  tapVisible as tap,
  topRoute,
  typeVisible as type,
} from './harness';

after(shutdown);

/**
 * Offsets from the first press, not gaps: the gaps are 60, 90 and 150 ms. They must ascend, since
 * pressBurst works through them in turn.
 */
const PRESSES_MS = [0, 60, 150, 300];

/**
 * The part of the app's navigation object on window that these tests use. Window has no such
 * property in its types, hence the casts through unknown.
 */
type NavHandle = { __kalvoNav: { push(n: string, p?: unknown): void; routes(): { routeName: string }[] } };
/**
 * Names run from the bottom of the stack to the top, so the last one is the screen in front.
 */
const routeNames = (page: Page) =>
  page.evaluate(() => (window as unknown as NavHandle).__kalvoNav.routes().map((r) => r.routeName));

/**
 * The target is an endpoint path or a proxy path code. The count adds up over a test: the
 * late-reply test expects 1 after its first order and 2 after the next.
 */
const reached = async (page: Page, target: string) =>
  (await control<{ count: number }>(page, 'requests', { target })).count;

/** The middle of the element once it has stopped moving (its card slid in). */
async function settledCentre(target: Locator): Promise<{ x: number; y: number }> {
  // Starts as a value no reading can equal, so at least two readings 80 ms apart are needed. The
  // pauses alone allow 4.8 s before it gives up.
  let last = '';
  for (let i = 0; i < 60; i++) {
    const box = await target.boundingBox({ timeout: 2000 }).catch(() => null);
    const now = JSON.stringify(box);
    // The null check matters: two failed readings in a row are equal as text and would otherwise
    // pass for a button at rest. A box at x 20 with width 350 gives a centre of 195.
    if (box && now === last) return { x: box.x + box.width / 2, y: box.y + box.height / 2 };
    last = now;
    await target.page().waitForTimeout(80);
  }
  throw new Error('the button never came to rest');
}

/** Four presses on the spot where the button is, at the planned times after the first. */
async function pressBurst(page: Page, target: Locator): Promise<void> {
  // Measured once and pressed with the raw mouse. A locator click would look the button up again
  // and wait until it can be pressed, so the later presses would never land on an overlay or a new
  // card.
  const { x, y } = await settledCentre(target);
  const start = Date.now();
  for (const at of PRESSES_MS) {
    // Counted from the start, so a slow click does not push back the rest: if the second press
    // ends at 170 ms, the one planned for 150 has a wait of -20 and goes at once.
    const wait = start + at - Date.now();
    if (wait > 0) await page.waitForTimeout(wait);
    await page.mouse.click(x, y);
  }
}

/** Waits for what the submission led to, then a while more for any late press to have been sent. */
async function outcome(page: Page, shows: () => Promise<unknown>): Promise<void> {
  // A submission that never shows its result rejects here, before any request is counted.
  await shows();
  // a sleep, not a wait: a second submission must NOT follow
  await page.waitForTimeout(1500);
}

/** A clean backend and the app with motion on, as the member (none: a returning guest), on Home. */
async function openAs(member?: [string, string]): Promise<AppSession> {
  const app = await openApp({ storage: RETURNING, motion: 'no-preference' });
  const { page } = app;
  await control(page, 'reset');
  // A guest gets no second load: the page stays as openApp left it.
  if (!member) return app;
  // Logs in by request instead of through the login screen, from inside the page so that the
  // relative path and the storage belong to the app's origin. The token is stored twice, within
  // the user data and as a JSON string of its own.
  await page.evaluate(async ([userName, userPassword]) => {
    const reply = await fetch('/users/login', {
      method: 'POST',
      headers: { 'Content-Type': 'application/json' },
      body: JSON.stringify({ userName, userPassword }),
    }).then((r) => r.json());
    localStorage.setItem('USERINFORMATION', JSON.stringify(reply.data));
    localStorage.setItem('TOKEN', JSON.stringify(reply.data.token));
    localStorage.setItem('AUTHMINE', JSON.stringify({ auth: true }));
  }, member);
  // The app has to start again to pick up the member just written to storage.
  await page.reload();
  await page.getByTestId('tab-Home').waitFor();
  // members with contracts to sign are reminded of them on Home
  const later = page.getByText('暂时忽略', { exact: true });
  // The reminder is optional: after 2.5 s without it the run goes on. The second handler covers
  // the wait alone, so a click that fails still fails the test.
  await later.waitFor({ timeout: 2500 }).then(
    () => later.click(),
    () => undefined,
  );
  // An overlay still up would catch the first tap of the test.
  await page.waitForFunction(() => !document.querySelector('[data-testid="loading-overlay"]'));
  return app;
}
const BUYER: [string, string] = ['buyer0001', 'buyer2026'];

/** The first page, of one row, of the member's orders as the fake backend holds them. */
async function firstOrders(page: Page): Promise<{ total: unknown; list: Record<string, unknown>[] }> {
  // Asks the backend directly with the stored user's id and token, so the result does not depend
  // on what the app shows. The total covers all orders although the list is cut to one row.
  return page.evaluate(async () => {
    const user = JSON.parse(localStorage.getItem('USERINFORMATION') ?? '{}');
    const reply = await fetch(`/order/pagelist1?pageNum=1&pageSize=1&buyerUserId=${user.userId}`, {
      headers: { authorization: user.token },
    }).then((r) => r.json());
    return reply.data.pageInfo;
  });
}
/**
 * Relies on the backend listing the latest order first; a member without orders gives undefined.
 */
const newestOrder = async (page: Page) => (await firstOrders(page)).list[0];
const orderCount = async (page: Page) => Number((await firstOrders(page)).total);

/**
 * Found by its properties so that no item id is fixed here. The assertion hides a missing match
 * from the compiler: if the seed data stops having such an item, orderForm fails when it reads the
 * id.
 */
const lot = SEED_GOODS.find(
  (g) => g.cid === 103 && g.marketFlag === 20 && g.status === '销售中' && g.sellerCompanyId === 102,
)!;

/**
 * Goes from the shop to a filled order form and returns the button unpressed, since each test has
 * its own way of pressing it. The quantity is the item's own moq.
 */
async function orderForm(page: Page) {
  await openTab(page, 'Shop');
  await shown(page, '再生铜杆').click();
  const row = page.getByTestId(`goods-${lot.itemId}`);
  await row.scrollIntoViewIfNeeded();
  await row.getByText('购买').click();
  await page.getByTestId('quantity-input').filter({ visible: true }).waitFor();
  await type(page, 'quantity-input', String(lot.moq));
  return page.getByText('确认下单', { exact: true }).last();
}

/**
 * Returns a locator, which is looked up anew at each use. The wait before it makes sure the list
 * has loaded and this contract can still be signed.
 */
async function myContracts(page: Page) {
  await openTab(page, 'Mine');
  await shown(page, '待我签署').click();
  await shown(page, '我的合同').waitFor();
  const row = page.getByTestId('contract-90051');
  await row.getByText('去签署').waitFor();
  return row.getByText('去签署');
}

/**
 * For the BUYER member: the wait is for that member's number, which shows that the screen has its
 * data.
 */
async function safeScreen(page: Page) {
  await openTab(page, 'Mine');
  await tap(page, 'mine-setting');
  await tap(page, 'setting-safe');
  await shown(page, '13800000001').waitFor();
}

/**
 * Opens the upload screen directly by route and leaves it one press short of sending. Price and
 * quantity, in that order, are typed when a deal is given; without one those fields are not
 * touched.
 */
async function proofForm(page: Page, route: string, params: Record<string, unknown>, deal?: [string, string]) {
  await push(page, route, params);
  if (deal) {
    await type(page, 'deal-price', deal[0]);
    await type(page, 'deal-quantity', deal[1]);
  }
  await pickFromAlbum(page, () => tap(page, 'proof-add'), {
    name: 'proof.png',
    mimeType: 'image/png',
    buffer: PICTURE,
  });
  // The thumbnail shows that the picked file has been taken in; a confirm pressed earlier could go
  // out without a picture.
  await page.getByTestId('proof-0').waitFor();
  return page.getByTestId('upload-confirm').filter({ visible: true }).last();
}

/**
 * Waits until the route is nowhere in the stack, not just no longer on top. It would pass at once
 * for a route never opened, so it is of use after the form has been brought up.
 */
const leaves = (page: Page, route: string) =>
  page.waitForFunction(
    (name) =>
      !(window as unknown as NavHandle).__kalvoNav
        .routes()
        .map((r) => r.routeName)
        .includes(name),
    route,
  );

/**
 * One submission as data for the loop below: form runs before the burst, shows after it, and the
 * targets are counted last.
 */
interface Road {
  name: string;
  /**
   * Left out for a road that a guest takes.
   */
  member?: [string, string];
  /** brings up the form, filled; gives the button to press */
  form: (page: Page) => Promise<Locator>;
  shows: (page: Page) => Promise<unknown>;
  /** endpoints or proxy path codes that must each have been reached once */
  targets: string[];
}

const roads: Road[] = [
  {
    name: 'an order ("确认下单")',
    member: BUYER,
    form: orderForm,
    shows: (p) => shown(p, '下单成功').waitFor(),
    targets: ['/order/appadd'],
  },
  {
    name: 'a signature started ("去签署")',
    member: BUYER,
    form: myContracts,
    // A started signature leads to a web page in a frame, so the frame itself is the sign of
    // success.
    shows: (p) => p.waitForFunction(() => !!document.querySelector('iframe[title="web-content"]')),
    targets: ['/econtract/econtract_sign'],
  },
  {
    name: 'a refusal ("确认拒绝")',
    member: BUYER,
    form: async (p) => {
      // Here the sign button is just the way in and gets a single click; the burst goes to the
      // refusal, whose endpoint is the one counted.
      await (await myContracts(p)).click();
      await shown(p, '拒绝签署').click();
      await type(p, 'refuse-reason', '价格与约定不符');
      return shown(p, '确认拒绝');
    },
    // A refused contract leaves the list, so its row has to disappear.
    shows: (p) => p.getByTestId('contract-90051').waitFor({ state: 'detached' }),
    targets: ['/econtract/econtract_deny'],
  },
  {
    name: 'a payment proof ("确 认")',
    member: BUYER,
    // The order is fetched when the road runs, after the login. One confirm sends two requests,
    // the picture and its record, and each must arrive once.
    form: async (p) => proofForm(p, 'UploadDocuments', { data: await newestOrder(p) }),
    shows: (p) => leaves(p, 'UploadDocuments'),
    targets: ['/upload/upload_qiniu', '/upload/upload_img'],
  },
  {
    name: 'a delivery receipt with the deal ("确 认")',
    member: BUYER,
    // The deal adds a third request, the order update, so a repeated press could double any of the
    // three.
    form: async (p) =>
      proofForm(
        p,
        'UploadBill',
        {
          title: '上传送货签收单',
          nextTitle: '送货签收单',
          giveGoods: true,
          data: await newestOrder(p),
          type: 'R',
          img_type: 'signImg',
        },
        ['68500', '12.5'],
      ),
    shows: (p) => leaves(p, 'UploadBill'),
    targets: ['/order/update', '/upload/upload_qiniu', '/upload/upload_img'],
  },
  {
    name: 'an invoice ("确 认")',
    member: BUYER,
    // The same screen as for the receipt but with no deal to type, so no order update is among the
    // targets.
    form: async (p) =>
      proofForm(p, 'UploadBill', {
        title: '上传发票',
        nextTitle: '发票',
        data: await newestOrder(p),
        type: 'I',
        img_type: 'invoiceImg',
      }),
    shows: (p) => leaves(p, 'UploadBill'),
    targets: ['/upload/upload_qiniu', '/upload/upload_img'],
  },
  {
    name: 'a certification ("提交申请")',
    member: ['fresh00005', 'fresh2026'],
    form: async (p) => {
      await openTab(p, 'Mine');
      // The starting state is checked first; otherwise the later change to "审核中" would prove
      // nothing about this submission.
      await p.getByTestId('mine-cert').filter({ hasText: '未认证' }).waitFor();
      await tap(p, 'mine-enterprise');
      await shown(p, '企业认证信息').waitFor();
      await type(p, 'cert-connectNumber', '13912345678');
      await type(p, 'cert-email', 'info@hzmetal.cn');
      await type(p, 'cert-fax', '0571-88889999');
      await tap(p, 'cert-location');
      // Each level of the area list opens on the choice before it, so the three clicks cannot
      // change places. The result is the three names joined by hyphens.
      await shown(p, '广东省').click();
      await shown(p, '广州市').click();
      await shown(p, '天河区').click();
      await shown(p, '广东省-广州市-天河区').waitFor();
      await type(p, 'cert-registerAddress', '广州市天河区天河路2号');
      await type(p, 'cert-unifiedCode', '91330100MA2HZ0001X');
      for (const slot of [1, 5]) {
        await pickFromAlbum(p, () => tap(p, `cert-slot-${slot}`), {
          name: `scan${slot}.png`,
          mimeType: 'image/png',
          buffer: PICTURE,
        });
        // The preview turns into a data URL once the file has been read. Without this wait the
        // next slot, or the submission, could start while a picture is still loading.
        await p.waitForFunction(
          (id) =>
            document.querySelector(`[data-testid="${id}"] img`)?.getAttribute('src')?.startsWith('data:image/png'),
          `cert-slot-${slot}-picture`,
        );
      }
      return shown(p, '提交申请');
    },
    shows: (p) => p.getByTestId('mine-cert').filter({ hasText: '审核中' }).waitFor(),
    targets: ['/users/company_reauthentication'],
  },
  {
    name: 'a registration ("注册")',
    form: async (p) => {
      await fillRegister(p, 'ready');
      return p.getByTestId('register-submit');
    },
    shows: (p) => p.getByText('恭喜您注册成功').waitFor(),
    targets: ['/users/register_rn'],
  },
  {
    name: 'a contact person ("保存")',
    member: ['nocontact06', 'nocontact2026'],
    form: async (p) => {
      await openTab(p, 'Mine');
      await tap(p, 'mine-setting');
      await tap(p, 'setting-info');
      // This member has no contact person yet, so the row shows "必填", and that text is what opens
      // the input.
      await shown(p, '必填').click();
      await p.getByTestId('contact-input').filter({ visible: true }).fill('赵敏');
      return shown(p, '保存');
    },
    shows: (p) => shown(p, '赵敏').waitFor(),
    targets: ['/users/user_update'],
  },
  {
    name: 'a password change ("确认修改")',
    member: BUYER,
    form: async (p) => {
      await safeScreen(p);
      await tap(p, 'safe-password');
      // Has to be the password openAs logged in with, or the change would be refused.
      await p.getByTestId('change-last').filter({ visible: true }).fill('buyer2026');
      await type(p, 'change-new', 'newpass2026');
      await type(p, 'change-again', 'newpass2026');
      return p.getByTestId('change-submit').filter({ visible: true });
    },
    shows: (p) => p.getByText('恭喜您修改成功').waitFor(),
    targets: ['/users/update_password'],
  },
];

// The cases are registered while the file loads, one per road. Each opens its own session, so an
// order or a signed contract from one road does not carry over to another.
for (const road of roads) {
  test(`one request for ${road.name}, however fast it is pressed`, async () => {
    const app = await openAs(road.member);
    const { page } = app;
    const button = await road.form(page);
    await pressBurst(page, button);
    await outcome(page, () => road.shows(page));
    // The target is also the assertion message, so a failure names the endpoint that was reached
    // twice or not at all.
    for (const target of road.targets) assert.equal(await reached(page, target), 1, target);
    await app.close();
  });
}

// the two roads of two steps: each step is pressed in a burst
test('one request for each step of a password reset ("下一步", then "确认修改")', async () => {
  const app = await openAs();
  const { page } = app;
  // Started before the screen opens and awaited later: the picture can arrive while the screen is
  // still coming in, and a wait begun afterwards could miss it.
  const picture = captchaPictureLoaded(page);
  await push(page, 'ForgotPassword');
  await type(page, 'sms-phone', '13800000002');
  await picture;
  await type(page, 'sms-captcha', await captchaText(page));
  await tap(page, 'sms-send');
  await page.getByText('验证码已发送，请稍后').waitFor();
  await page
    .getByTestId('sms-code')
    .filter({ visible: true })
    .fill(await smsCode(page, '13800000002'));
  // Late presses of this burst may land on the next card, which is why the stack is checked as
  // well as the count.
  await pressBurst(page, page.getByTestId('forgot-next').filter({ visible: true }));
  await outcome(page, () => page.getByTestId('reset-password').filter({ visible: true }).waitFor());
  assert.equal(await reached(page, '/users/check_verify'), 1);
  // A screen opened twice would end the stack in two ChangePassword entries, and this comparison
  // would fail.
  assert.deepEqual((await routeNames(page)).slice(-2), ['ForgotPassword', 'ChangePassword']);

  await type(page, 'reset-password', 'newpass2026');
  await type(page, 'reset-confirm', 'newpass2026');
  await pressBurst(page, page.getByTestId('reset-submit').filter({ visible: true }));
  await outcome(page, () => page.getByText('恭喜您修改成功').waitFor());
  // The reset goes through the proxy, so it is counted by its path code and not by a URL.
  assert.equal(await reached(page, 'USERFORGETPWD'), 1);
  assert.equal((await routeNames(page)).filter((r) => r === 'ChangeSuccess').length, 1);
  await app.close();
});

test('one request for each step of a phone change ("下一步", then "确认更换")', async () => {
  const app = await openAs(BUYER);
  const { page } = app;
  await safeScreen(page);
  await tap(page, 'safe-phone');
  await tap(page, 'bind-change');
  await page.getByTestId('phone-password').filter({ visible: true }).fill('buyer2026');
  // The wait for the picture begins before the burst because the screen the burst leads to is the
  // one that loads it.
  const picture = captchaPictureLoaded(page);
  await pressBurst(page, page.getByTestId('phone-next').filter({ visible: true }));
  await outcome(page, () => page.getByTestId('sms-phone').filter({ visible: true }).waitFor());
  assert.equal(await reached(page, '/users/check_password'), 1);

  await type(page, 'sms-phone', '13912345678');
  await picture;
  await type(page, 'sms-captcha', await captchaText(page));
  await tap(page, 'sms-send');
  await page.getByText('验证码已发送到手机号').waitFor();
  // The notice lies over the form and has to be closed before the code can be filled in and
  // submitted.
  await shown(page, '确定').click();
  await page
    .getByTestId('sms-code')
    .filter({ visible: true })
    .fill(await smsCode(page, '13912345678'));
  await pressBurst(page, page.getByTestId('newphone-submit').filter({ visible: true }));
  await outcome(page, () => shown(page, '13912345678').waitFor());
  assert.equal(await reached(page, '/users/user_mobile_update'), 1);
  // The whole stack is compared: the screens of the phone change must be gone, with one Safe
  // screen left on top.
  assert.deepEqual(await routeNames(page), ['Home', 'Setting', 'Safe']);
  await app.close();
});

test('back during an order is held until the reply, and the summary of the placed order shows', async () => {
  const app = await openAs(BUYER);
  const { page } = app;
  const button = await orderForm(page);
  // Holds one reply for 2 s, which leaves time for both back presses while the order is under way.
  await control(page, 'fault', { target: '/order/appadd', kind: 'delay', delayMs: 2000, times: 1 });
  const { x, y } = await settledCentre(button);
  // Both positions are measured before the order is sent; afterwards the overlay covers them, and
  // the arrow is pressed by its coordinates through it.
  const arrow = await settledCentre(page.getByTestId('nav-back').filter({ visible: true }).last());
  await page.mouse.click(x, y);
  await page.getByTestId('loading-overlay').waitFor();
  // the browser's back (the phone's key), then the title bar's arrow under the busy overlay
  await pressBack(page);
  await page.mouse.click(arrow.x, arrow.y);
  // a sleep, not a wait: neither press may leave the form
  await page.waitForTimeout(200);
  assert.equal(await topRoute(page), 'Purchase');
  await shown(page, '下单成功').waitFor();
  // a sleep, not a wait: a held back press must NOT act once the reply is in
  await page.waitForTimeout(800);
  // The form must still lie directly under the summary: the held presses neither removed it nor
  // closed the summary.
  assert.deepEqual((await routeNames(page)).slice(-2), ['Purchase', 'ConfirmPurchase']);
  assert.equal(await reached(page, '/order/appadd'), 1);
  // once the reply is handled the back press works again
  await page.evaluate(() => history.back());
  await page.getByTestId('quantity-input').filter({ visible: true }).waitFor();
  assert.equal(await topRoute(page), 'Purchase');
  await app.close();
});

test('an order whose reply comes after the time limit is not placed a second time', async () => {
  const app = await openAs(BUYER);
  const { page } = app;
  // Taken before anything is sent, so the later checks do not depend on how many orders the seed
  // data holds.
  const before = await orderCount(page);
  const button = await orderForm(page);
  const { x, y } = await settledCentre(button);
  // the backend stores the order at once and holds its reply for 10 s; meanwhile the page's clock runs
  // past the app's 30 s, so to the app the reply comes after its limit (and no test waits 30 s)
  await control(page, 'fault', { target: '/order/appadd', kind: 'delay', delayMs: 10000, times: 1 });
  await page.clock.install();
  await page.mouse.click(x, y);
  await page.getByTestId('loading-overlay').waitFor();
  // At 29 s the app must still be waiting; the next 1.5 s takes its clock to 30.5 s, past the
  // limit of 30. The two steps together show that the limit is neither early nor missing.
  await page.clock.runFor(29000);
  assert.ok(await page.getByTestId('loading-overlay').isVisible());
  await page.clock.runFor(1500);
  // Lets the page's timers run at normal speed again, which the following screens and presses
  // need.
  await page.clock.resume();
  await shown(page, '下单结果未知，请在订单列表中确认').waitFor();
  assert.equal(await page.getByText('下单失败').count(), 0);
  // The order exists although the app has no result, so the message must say "unknown" and not
  // "failed".
  assert.equal(await orderCount(page), before + 1);

  // the member closes the notice and presses again, in a burst: nothing more is sent
  await shown(page, '取消').click();
  await page.getByText('下单结果未知，请在订单列表中确认').waitFor({ state: 'hidden' });
  await pressBurst(page, button);
  // The burst must bring the same notice back instead of a request.
  await outcome(page, () => shown(page, '下单结果未知，请在订单列表中确认').waitFor());
  assert.equal(await reached(page, '/order/appadd'), 1);
  assert.equal(await orderCount(page), before + 1);
  assert.equal(await topRoute(page), 'Purchase');

  // once the order list was seen, a new press is a new order
  await shown(page, '查看订单').click();
  // Waits for a real row, so the list has been loaded and seen before going back; that is what
  // allows the next order.
  await page
    .getByTestId(/^order-/)
    .first()
    .waitFor();
  assert.equal(await topRoute(page), 'MyOrders');
  await page.evaluate(() => history.back());
  await page.waitForFunction(
    () => (window as unknown as NavHandle).__kalvoNav.routes().slice(-1)[0]?.routeName === 'Purchase',
  );
  // Measured again because the form's card slides back into view. A single press is enough here,
  // as this one is meant to go through.
  const again = await settledCentre(button);
  await page.mouse.click(again.x, again.y);
  await shown(page, '下单成功').waitFor();
  // The count includes the first order, so 2 means exactly one more.
  assert.equal(await reached(page, '/order/appadd'), 2);
  assert.equal(await orderCount(page), before + 2);
  await app.close();
});
