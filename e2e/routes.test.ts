// Every route of the navigator, reached from its real control where one exists (else by the
// navigator handle), with its title on show, no error of any kind, and back where it belongs.
import assert from 'node:assert/strict';
import { after, before, describe, test } from 'node:test';
import type { Page } from 'playwright-core';
import { SEED_GOODS } from '../fake-backend/seed/goods';
import { STACK_ROUTES } from '../src/app/routes';
import {
  drawn,
  openApp,
  pushRoute as push,
  RETURNING,
  shown,
  shutdown,
  tapVisible as tap,
  type AppSession,
} from './harness';
import { describeFaults, layoutFaults } from './layout';

after(shutdown);

/**
 * routes() lists the stack from the bottom up, so its last entry is the screen on show.
 */
type NavHandle = {
  __kalvoNav: {
    open(n: string, p?: unknown): void;
    push(n: string, p?: unknown): void;
    back(): boolean;
    routes(): { routeName: string; params?: Record<string, unknown> }[];
  };
};

/**
 * One node of a tree of screens. walk opens it, checks it, goes through its children while it is
 * still on the stack, then leaves it.
 */
interface RouteVisit {
  /**
   * Has to match the navigator's routeName exactly; the same name is looked up in STACK_ROUTES at
   * the end of the sweep.
   */
  route: string;
  /** brings the screen up from the one below: a press on its real control, or the navigator handle */
  open: (page: Page) => Promise<unknown>;
  /** text the screen shows as its title (or, without a title bar, its heading) */
  title: string;
  /** how the member leaves; the title bar's back button unless given */
  leave?: (page: Page) => Promise<unknown>;
  /** the route on top after leaving; the screen below unless given */
  backTo?: string;
  /** draws, saves and goes back by itself: gone before it can be looked at */
  fleeting?: boolean;
  /**
   * Screens opened from this one, visited in order. Each must end with this route on top again,
   * because the next one's control is looked for here.
   */
  then?: RouteVisit[];
}

const press = (page: Page, text: string) => shown(page, text).click();
const stack = (page: Page) =>
  page.evaluate(() => (window as unknown as NavHandle).__kalvoNav.routes().map((r) => r.routeName));
const titleBack = (page: Page) => tap(page, 'nav-back');
/** the phone's back button: the browser's back in this build */
const hardwareBack = (page: Page) => page.evaluate(() => history.back());

/**
 * The route is handed over as an argument because a function run in the browser cannot see this
 * scope. On a timeout the stack is read again for the message, such as "Home > Login".
 */
async function onTop(page: Page, route: string) {
  await page
    .waitForFunction((r) => (window as unknown as NavHandle).__kalvoNav.routes().at(-1)?.routeName === r, route, {
      timeout: 30000,
    })
    .catch(async () => assert.fail(`expected ${route} on top, stack is ${(await stack(page)).join(' > ')}`));
}

/**
 * Filled by all the tests of the block and compared with STACK_ROUTES after the last of them, so
 * no single test has to cover the whole list.
 */
const visited = new Set<string>();
const placeholders: string[] = [];
/** what a person would see wrong, by screen: cut text, content past the screen's edge, small or nameless icons */
const layoutSeen: string[] = [];

/** Looks at the screen once its replies are in and its pictures drawn. */
async function lookAt(page: Page, screen: string) {
  // Bounded and forgiving: a screen that keeps the network busy for more than 4 seconds is looked
  // at anyway.
  await page.waitForLoadState('networkidle', { timeout: 4000 }).catch(() => undefined);
  await drawn(page);
  const faults = await layoutFaults(page);
  // Collected rather than thrown, so one badly laid out screen does not end the walk and a single
  // report at the end names them all.
  if (faults.length) layoutSeen.push(`${screen}:\n${describeFaults(faults)}`);
}

/** The phone's back button on a screen that keeps it. */
async function backIgnored(page: Page, route: string) {
  await hardwareBack(page);
  // a sleep, not a wait: the screen must NOT be left
  await page.waitForTimeout(300);
  // The route was on top before the press as well, so without the pause this would pass before the
  // navigator had time to react.
  await onTop(page, route);
}

/**
 * Wraps a whole tree, while the recursion inside goes through walk. A failure is therefore
 * photographed once, under the name of the tree's root: one in ConfirmPurchase lands in
 * DrawerList.png. Without SWEEP_SHOTS the error simply passes on.
 */
async function visit(app: AppSession, v: RouteVisit, below: string) {
  const { page } = app;
  try {
    await walk(app, v, below);
  } catch (e) {
    if (process.env.SWEEP_SHOTS) await page.screenshot({ path: `${process.env.SWEEP_SHOTS}/${v.route}.png` });
    throw e;
  }
}

async function walk(app: AppSession, v: RouteVisit, below: string) {
  const { page } = app;
  await v.open(page);
  // Comes before the title check, since the title's text may already stand on the screen below:
  // 手机快速注册 is both the control on Login and the title of Register.
  await onTop(page, v.route);
  await shown(page, v.title)
    .waitFor({ timeout: 15000 })
    .catch(() => assert.fail(`${v.route} does not show its title "${v.title}"`));
  // A screen that shows its own route name as text is taken for a placeholder. The first condition
  // spares a screen whose real title equals its route name.
  if (v.title !== v.route && (await page.getByText(v.route, { exact: true }).count()) > 0) {
    // a screen still being built: noted and skipped, nothing below it can be reached
    placeholders.push(v.route);
    // Leaves by the title bar even when the visit has its own way out, and returns without marking
    // the route as visited.
    await titleBack(page);
    return;
  }
  if (!v.fleeting) await lookAt(page, v.route);
  // The current route becomes the child's "below": after BindPhone is left, Safe has to be on top
  // again.
  for (const child of v.then ?? []) await walk(app, child, v.route);
  await (v.leave ?? titleBack)(page);
  await onTop(page, v.backTo ?? below);
  // app.errors gathers for the whole session and children are checked first, so an error raised
  // while opening a parent is reported around its first child.
  assert.deepEqual(app.errors, [], `errors around ${v.route}`);
  // Reached only when every check has passed, so a route whose walk failed also appears among the
  // missed ones at the end.
  visited.add(v.route);
}

/**
 * Tabs are not routes of their own: the stack reads Home whichever is chosen, which is why visits
 * started from Shop, Brand or Mine are given 'Home' as the screen below. As walk does not pass
 * through them, the layout is looked at here.
 */
async function tab(page: Page, name: 'Home' | 'Shop' | 'Brand' | 'Mine', heading: string) {
  await page.getByTestId(`tab-${name}`).click();
  await shown(page, heading).waitFor();
  await lookAt(page, `${name} tab`);
}

/**
 * Logs in straight at the backend, without a page. The returned data is what memberApp writes into
 * storage to start the app already logged in.
 */
async function loggedIn(base: string, userName = 'buyer0001', userPassword = 'buyer2026') {
  const res = await fetch(`${base}/users/login`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json' },
    body: JSON.stringify({ userName, userPassword }),
  });
  return ((await res.json()) as { data: { token: string; userId: number } }).data;
}

/**
 * buyerUserId is fixed at 1001, so a token of another member would not change whose orders are
 * asked for. An empty list gives undefined, and the caller reads orderId from the result.
 */
async function firstOrder(base: string, token: string) {
  const res = await fetch(`${base}/order/pagelist1?pageNum=1&pageSize=10&buyerUserId=1001`, {
    headers: { authorization: token },
  });
  const reply = (await res.json()) as { data: { pageInfo: { list: Record<string, unknown>[] } } };
  return reply.data.pageInfo.list[0];
}

// a lot of 再生铜杆 another company sells
const lot = SEED_GOODS.find(
  (g) => g.cid === 103 && g.marketFlag === 20 && g.status === '销售中' && g.sellerCompanyId !== 101,
)!;

let base = '';
/**
 * Set in the before hook. memberApp names it as a default parameter, which is evaluated at each
 * call and so sees the value stored by then.
 */
let member: Awaited<ReturnType<typeof loggedIn>>;

/** A logged-in member's app on Home, the contract reminder it raises put aside. */
async function memberApp(user: object = member): Promise<AppSession> {
  const app = await openApp({
    storage: { ...RETURNING, USERINFORMATION: JSON.stringify(user), AUTHMINE: JSON.stringify({ auth: true }) },
  });
  // Compared by identity, not content: only the shared member is expected to get the reminder. For
  // a user passed in separately the press is left out, as it would wait for a button that need not
  // come.
  if (user === member) await press(app.page, '暂时忽略');
  return app;
}

// The tests overlap in one process and talk to the same backend, so each opens an app of its own,
// and shared state is prepared once in before rather than in a test.
describe('every route', { concurrency: true }, () => {
  before(async () => {
    // Opened only to learn the backend's address, which stays in use after this session is closed.
    const probe = await openApp({ storage: RETURNING });
    base = probe.base;
    await probe.close();
    await fetch(`${base}/__control/reset`, {
      method: 'POST',
      headers: { 'Content-Type': 'application/json' },
      body: '{}',
    });
    // After the reset, so that the login belongs to the state the tests then run on.
    member = await loggedIn(base);
  });

  test('the intro: slides on a first open, straight to Home on a later one', async () => {
    // Only the policy consent is stored, without the rest of RETURNING; that makes this a first
    // open with slides.
    const first = await openApp({ storage: { isAgreePolicy: 'Y' } });
    await first.page.getByTestId('intro-slider').waitFor();
    await lookAt(first.page, 'Intro slides');
    await shown(first.page, '立即体验').click();
    await onTop(first.page, 'Home');
    // The whole stack is compared: Home alone means that the intro does not lie beneath it, where
    // a press on back could return to it.
    assert.deepEqual(await stack(first.page), ['Home']);
    assert.deepEqual(first.errors, []);
    await first.close();

    const later = await openApp({ storage: RETURNING });
    await shown(later.page, '最新行情').waitFor();
    assert.deepEqual(await stack(later.page), ['Home']);
    assert.deepEqual(later.errors, []);
    await later.close();
    // Entered by hand, because neither screen goes through walk, and only after both kinds of
    // start have passed.
    visited.add('Intro').add('Home');
  });

  test('Home, Shop and services tabs: news, quotes, goods, purchase, information pages', async () => {
    const app = await memberApp();
    const { page } = app;
    await tab(page, 'Home', '最新行情');
    const home: RouteVisit[] = [
      {
        route: 'FastInfo',
        open: () => press(page, '资讯'),
        title: '资讯',
        then: [
          {
            route: 'FastInfoDetail',
            // The category is chosen first because the detail shows that category's name as its
            // title.
            open: async () => {
              await press(page, '深度分析');
              await page.getByTestId('news-thumb').filter({ visible: true }).first().click();
            },
            title: '深度分析',
          },
        ],
      },
      {
        route: 'Quotes',
        open: () => page.getByTestId('price-card-101').click(),
        title: 'Kalvo-上海1#电解铜',
        then: [
          {
            route: 'QuotesDetailShare',
            // The picture screen carries the same title as Quotes below it, so only the route
            // check shows that it really came up.
            open: async () => {
              await page.getByTestId('quotes-detail').getByText('价格统计').first().waitFor();
              await tap(page, 'nav-right-image');
              await press(page, '保存图片');
            },
            title: 'Kalvo-上海1#电解铜',
            // draws, saves and goes back by itself
            leave: async () => undefined,
            fleeting: true,
          },
        ],
      },
      {
        route: 'QuotesList',
        open: () => press(page, '行情'),
        title: '现货',
        then: [
          {
            route: 'QuotesImage',
            open: async () => {
              await page.getByTestId('quotes-list').getByText('无锡').first().waitFor();
              await tap(page, 'nav-right-image');
              await press(page, '保存图片');
            },
            title: 'Kalvo铝行情',
            // Nothing to press: the onTop check that follows in walk waits until the screen has
            // gone and QuotesList is back.
            leave: async () => undefined,
            fleeting: true,
          },
        ],
      },
      { route: 'Information', open: () => press(page, '旗舰店'), title: '企业线上营销解决方案' },
    ];
    for (const v of home) await visit(app, v, 'Home');

    await tab(page, 'Shop', '铜杆');
    const shop: RouteVisit = {
      route: 'DrawerList',
      open: () => press(page, '再生铜杆'),
      title: '再生铜杆',
      then: [
        {
          route: 'Purchase',
          open: async () => {
            // Found by the id of a seed record, so the row's place in the list does not matter.
            const row = page.getByTestId(`goods-${lot.itemId}`);
            await row.scrollIntoViewIfNeeded();
            await row.getByText('购买').click();
          },
          title: '确认下单',
          then: [
            {
              route: 'ConfirmPurchase',
              open: async () => {
                const field = page.getByTestId('quantity-input');
                // Uses the lot's own moq, so the quantity follows the seed data. Leaving the field
                // ends the entry before the order button is pressed.
                await field.fill(String(lot.moq));
                await field.blur();
                // The same words form the screen's title and its button; the button comes later in
                // the document, hence last().
                await page.getByText('确认下单', { exact: true }).last().click();
              },
              title: '下单成功',
            },
          ],
        },
      ],
    };
    await visit(app, shop, 'Home');

    await tab(page, 'Brand', '服务');
    await visit(
      app,
      {
        route: 'Information',
        // A second visit to Information, by another control and with another title. The set of
        // visited routes takes the repeat without effect.
        open: () => page.getByTestId('service-tile-server_1').click(),
        title: '合同全生命周期管理系统',
      },
      'Home',
    );
    assert.deepEqual(app.errors, []);
    await app.close();
  });

  test('Mine: settings, account, security, phone and password, about, certification', async () => {
    const app = await memberApp();
    const { page } = app;
    await tab(page, 'Mine', 'buyer0001');
    const mine: RouteVisit[] = [
      {
        route: 'Setting',
        open: () => tap(page, 'mine-setting'),
        title: '设置',
        then: [
          {
            route: 'MyInfo',
            open: () => tap(page, 'setting-info'),
            title: '账号信息',
          },
          {
            route: 'Safe',
            open: () => tap(page, 'setting-safe'),
            title: '账号安全',
            then: [
              { route: 'ConfimChange', open: () => tap(page, 'safe-password'), title: '修改密码' },
              {
                route: 'BindPhone',
                open: () => tap(page, 'safe-phone'),
                title: '绑定手机号码',
                then: [
                  {
                    route: 'ChangePhone',
                    open: () => tap(page, 'bind-change'),
                    title: '更换手机号码',
                    then: [
                      {
                        route: 'ChangeNewPhone',
                        open: async () => {
                          // Must be the password loggedIn uses by default, or the next page does
                          // not open. The walk stops there, before a new number is entered, so the
                          // shared member keeps the phone it has.
                          await page.getByTestId('phone-password').fill('buyer2026');
                          await tap(page, 'phone-next');
                        },
                        title: '更换手机号码',
                      },
                    ],
                  },
                ],
              },
            ],
          },
          {
            route: 'AboutUs',
            open: () => tap(page, 'setting-about'),
            title: '关于我们',
            then: [{ route: 'Protocol', open: () => press(page, '隐私政策'), title: '隐私政策' }],
          },
        ],
      },
      { route: 'Authentication', open: () => tap(page, 'mine-enterprise'), title: '企业认证信息' },
    ];
    for (const v of mine) await visit(app, v, 'Home');
    await app.close();
  });

  test('a member without a contact person: account information leads to the contact entry', async () => {
    // Another user object than member, so memberApp does not look for the contract reminder.
    const user = await loggedIn(base, 'nocontact06', 'nocontact2026');
    const app = await memberApp(user);
    const { page } = app;
    await tab(page, 'Mine', 'nocontact06');
    const setting: RouteVisit = {
      route: 'Setting',
      open: () => tap(page, 'mine-setting'),
      title: '设置',
      then: [
        {
          route: 'MyInfo',
          open: () => tap(page, 'setting-info'),
          title: '账号信息',
          then: [{ route: 'ChangeContract', open: () => tap(page, 'info-contact'), title: '联系人' }],
        },
      ],
    };
    await visit(app, setting, 'Home');
    await app.close();
  });

  test('orders and contracts: list, detail, uploads, document, signing page, refusal', async () => {
    const app = await memberApp();
    const { page } = app;
    await tab(page, 'Mine', 'buyer0001');
    // Fetched while the test runs, so the order can be found by its id in the list and handed
    // whole to the upload screens.
    const order = await firstOrder(base, member.token);
    const routes: RouteVisit[] = [
      {
        route: 'MyOrders',
        open: () => tap(page, 'mine-orders-all'),
        title: '我的订单',
        then: [
          {
            route: 'OrderDetail',
            open: () => page.getByTestId(`order-${String(order.orderId)}`).click(),
            title: '订单详情',
            then: [
              {
                // no control opens the upload screens yet
                route: 'UploadDocuments',
                open: () => push(page, 'UploadDocuments', { data: order }),
                title: '上传付款凭证',
                then: [
                  {
                    route: 'OrderSuccess',
                    // Pushed directly on top of the upload screen: no file is chosen and no upload
                    // takes place.
                    open: () => push(page, 'OrderSuccess'),
                    title: '付款凭证上传成功',
                    leave: hardwareBack,
                  },
                ],
              },
              {
                route: 'UploadBill',
                open: () =>
                  push(page, 'UploadBill', {
                    title: '上传发票',
                    nextTitle: '发票',
                    data: order,
                    type: 'I',
                    img_type: 'invoiceImg',
                  }),
                title: '上传发票',
              },
            ],
          },
        ],
      },
      {
        route: 'MyContract',
        open: () => tap(page, 'mine-contracts-all'),
        title: '我的合同',
        then: [
          {
            route: 'ContractDetail',
            // Two contracts are used because the offers differ: 90011 has 查看合同 to read it, 90051
            // has 去签署 to sign it.
            open: () => page.getByTestId('contract-90011').getByText('查看合同').click(),
            title: '合同详情',
            then: [{ route: 'PDFView', open: () => press(page, '点击查看'), title: '合同预览' }],
          },
          {
            route: 'ShowContract',
            open: () => page.getByTestId('contract-90051').getByText('去签署').click(),
            // the signing page's bar has no title, only the refusal offer
            title: '拒绝签署',
            // Runs after the child Refuse has been walked. The phone's back must do nothing here,
            // then the title bar's button has to work.
            leave: async (p) => {
              await backIgnored(p, 'ShowContract');
              await titleBack(p);
            },
            then: [
              {
                route: 'Refuse',
                // The text pressed is the one the visit to ShowContract took as its title. 确认拒绝 is
                // only looked for, not pressed, so the contract is left unrefused.
                open: () => press(page, '拒绝签署'),
                title: '确认拒绝',
                leave: async (p) => {
                  await backIgnored(p, 'Refuse');
                  await titleBack(p);
                },
              },
            ],
          },
        ],
      },
    ];
    for (const v of routes) await visit(app, v, 'Home');
    await app.close();
  });

  test('a guest: login, registration, agreements, forgotten password', async () => {
    // RETURNING holds no login here, unlike the storage memberApp builds, so the app starts as a
    // guest.
    const app = await openApp({ storage: RETURNING });
    const { page } = app;
    await shown(page, '最新行情').waitFor();
    const guest: RouteVisit = {
      route: 'Login',
      // a guest's press on the Mine tab asks for a login
      open: () => page.getByTestId('tab-Mine').click(),
      title: '登录Kalvo',
      leave: () => tap(page, 'login-close'),
      then: [
        {
          route: 'Register',
          open: () => press(page, '手机快速注册'),
          title: '手机快速注册',
          then: [
            {
              route: 'Protocol',
              open: () => page.getByText('《用户注册协议》').filter({ visible: true }).last().click(),
              title: '用户注册协议',
            },
            {
              route: 'RegisterSuccess',
              // only a finished registration opens it; "完成" hands over to the opener's callback
              open: () =>
                page.evaluate(
                  'window.__kalvoNav.push("RegisterSuccess", { callBack: function () { window.__kalvoNav.back(); } })',
                ),
              title: '恭喜您注册成功',
              // The callback given on opening goes back one step, so "完成" ends on Register, the
              // screen below. It is written as source text because page.evaluate cannot carry a
              // function as an argument.
              leave: async (p) => {
                await backIgnored(p, 'RegisterSuccess');
                await tap(p, 'register-done');
              },
            },
          ],
        },
        {
          route: 'ForgotPassword',
          open: () => press(page, '忘记密码？'),
          title: '找回密码',
          leave: () => tap(page, 'reset-close'),
          then: [
            {
              route: 'ChangePassword',
              // The phone number and code come as route parameters, in place of filling in the
              // screen before.
              open: () => push(page, 'ChangePassword', { phoneNum: '13800000005', verifyCode: '123456' }),
              title: '确认修改',
              leave: () => tap(page, 'reset-close'),
            },
          ],
        },
      ],
    };
    await visit(app, guest, 'Home');

    // the password-changed page swallows the phone's back; "返回登录" leaves Home and Login
    await visit(
      app,
      {
        route: 'ChangeSuccess',
        // Pushed over Home with no Login on the stack, so the Login expected afterwards has to be
        // brought up by the button itself.
        open: () => push(page, 'ChangeSuccess'),
        title: '恭喜您修改成功',
        leave: async (p) => {
          await backIgnored(p, 'ChangeSuccess');
          await tap(p, 'back-to-login');
        },
        backTo: 'Login',
      },
      'Home',
    );
    // onTop sees only the last entry; comparing the full stack also shows that ChangeSuccess is
    // gone and Login is there once.
    assert.deepEqual(await stack(page), ['Home', 'Login']);
    await app.close();
  });

  test('routes no control opens: price map and titled web page', async () => {
    const app = await openApp({ storage: RETURNING });
    const { page } = app;
    await tab(page, 'Home', '最新行情');
    const pages: RouteVisit[] = [
      { route: 'PriceMap', open: () => push(page, 'PriceMap'), title: '价格地图' },
      {
        route: 'AdDetail',
        // The address lies on the backend's own host, so the visit depends on no outside site.
        open: () => push(page, 'AdDetail', { title: '平台公告', url: `${base}/favicon.ico` }),
        title: '平台公告',
        leave: hardwareBack,
      },
    ];
    for (const v of pages) await visit(app, v, 'Home');
    await app.close();
  });

  // the walks looked at each screen as they passed: no cut text, nothing past the edge, icons 44×44 with a name
  after(() => assert.deepEqual(layoutSeen, [], `layout faults:\n${layoutSeen.join('\n\n')}`));

  after(() => {
    // Printed rather than failed: placeholders are taken out of the missed list below, and this
    // line keeps them in sight.
    if (placeholders.length) console.log(`# skipped, placeholder still shown: ${placeholders.join(', ')}`);
    // STACK_ROUTES is the measure, so a route newly added there fails the sweep until some test
    // visits it.
    const missed = STACK_ROUTES.filter((r) => !visited.has(r) && !placeholders.includes(r));
    assert.deepEqual(missed, [], 'routes the sweep did not reach');
  });
});
