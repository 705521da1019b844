// `npm run shots`: a picture of every screen of the web build at 390×844 and on a small phone (360×640),
// in its main states (filled, empty, failed, a sheet open), written to .shots/ with an index.html that
// shows them side by side, each with the layout faults found on it. Runs the build the fake backend
// serves, in the tests' Chromium. SHOTS_ONLY=Name,Other takes only the scenes whose names start so.
import { mkdirSync, rmSync, writeFileSync } from 'node:fs';
import path from 'node:path';
import type { Page } from 'playwright-core';
import { SEED_CATEGORIES, SEED_GOODS } from '../fake-backend/seed/goods';
import { FONTCONFIG_FILE } from '../e2e/browser';
import { openApp, RETURNING, shutdown, toCodeLogin, untilIdle, type AppSession } from '../e2e/harness';
import { describeFaults, layoutFaults, type LayoutFault } from '../e2e/layout';

// readable Chinese without system fonts, whichever way the harness starts the browser
process.env.FONTCONFIG_FILE ??= FONTCONFIG_FILE;

/**
 * main deletes this directory with everything in it before a run, so SHOTS_DIR has to name one
 * that holds nothing but pictures. A relative value is resolved against the working directory, not
 * against the repository.
 */
const OUT = path.resolve(process.env.SHOTS_DIR ?? path.join(__dirname, '..', '.shots'));

/**
 * Goes to openApp as the viewport and is later looked up in SIZES by identity when the results are
 * sorted, so pass these objects on rather than copies.
 */
interface Size {
  width: number;
  height: number;
  /** added to the file name; the common phone has none */
  suffix: string;
}
const SIZES: Size[] = [
  { width: 390, height: 844, suffix: '' },
  { width: 360, height: 640, suffix: '@360x640' },
];

/**
 * The first three start without a login and differ only in what the app finds in its storage; the
 * others are user names that startApp logs in.
 */
type Who = 'guest' | 'first' | 'consent' | 'buyer0001' | 'fresh00005' | 'nocontact06';
/**
 * Keyed by user name and typed loosely, so the compiler does not notice a member added to Who
 * without a password here; login would then send a body with no userPassword.
 */
const PASSWORDS: Record<string, string> = {
  buyer0001: 'buyer2026',
  fresh00005: 'fresh2026',
  nocontact06: 'nocontact2026',
};

/**
 * Backend records read once in main and shared by the scenes. Screens that take a whole record as
 * route parameter can be pushed directly with them instead of being reached by way of a list.
 */
interface Ctx {
  base: string;
  order: Record<string, unknown>;
  article: Record<string, unknown>;
}

/**
 * take reads the optional parts in a fixed order: who starts the app, go moves it, then either
 * fleeting or ready decides when the picture is due. With fleeting set, ready is not looked at.
 */
interface Scene {
  /** file name and caption: the route, then the state */
  name: string;
  /**
   * Decides what storage the app starts with, and also whether take first puts the reminder aside
   * and waits for the app to be idle.
   */
  who: Who;
  /** endpoints (or proxy path codes) that fail with HTTP 500 for this picture */
  fail?: string[];
  /** a version reply that asks for an update */
  update?: boolean;
  /** brings the screen and state up from where the app starts */
  go?: (page: Page, ctx: Ctx) => Promise<unknown>;
  /** words on the screen once it is ready */
  ready?: string;
  /** a screen that leaves by itself: taken as soon as it is on top */
  fleeting?: string;
}

/**
 * The handle sits on the page's window only in a build exported with test hooks, which is why main
 * exports with testHooks on before any page is opened.
 */
type NavHandle = { __kalvoNav: { push(n: string, p?: unknown): void; routes(): { routeName: string }[] } };
/**
 * The callback runs inside the browser and cannot see this function's variables, so name and
 * params travel as one argument. They have to survive Playwright's serialisation: plain data only,
 * no callbacks.
 */
const push = (page: Page, name: string, params?: unknown) =>
  page.evaluate(([n, p]) => (window as unknown as NavHandle).__kalvoNav.push(n as string, p), [name, params] as const);
/**
 * Of several visible matches the last in document order is clicked, while press below takes the
 * first. Swapping the two can hit the same id or text elsewhere on the page.
 */
const tap = (page: Page, id: string) => page.getByTestId(id).filter({ visible: true }).last().click();
const press = (page: Page, text: string) =>
  page.getByText(text, { exact: true }).filter({ visible: true }).first().click();
const tab = (page: Page, name: 'Home' | 'Shop' | 'Brand' | 'Mine') => page.getByTestId(`tab-${name}`).click();
/**
 * Resolves when the last route of the navigator is the wanted one. After 20 seconds it rejects,
 * which take turns into a "not reached" entry for the scene.
 */
const onTop = (page: Page, route: string) =>
  page.waitForFunction((r) => (window as unknown as NavHandle).__kalvoNav.routes().at(-1)?.routeName === r, route, {
    timeout: 20000,
  });

/** Scrolls every vertical scroll view on show to its end. */
const toEnd = (page: Page) =>
  page.evaluate(() => {
    // The page does not tell which element scrolls, so each one is tested by its computed style.
    for (const el of Array.from(document.querySelectorAll('*'))) {
      const s = getComputedStyle(el);
      // Both heights are rounded to whole pixels, so a difference of one may be mere rounding: 601
      // against 600 is left alone, 602 against 600 is scrolled.
      if (['auto', 'scroll'].includes(s.overflowY) && el.scrollHeight > el.clientHeight + 1) {
        el.scrollTop = el.scrollHeight;
      }
    }
  });

// a lot another company sells, and a category without goods
const lot = SEED_GOODS.find(
  (g) => g.cid === 103 && g.marketFlag === 20 && g.status === '销售中' && g.sellerCompanyId !== 101,
)!;
/**
 * The first subcategory whose cid no seeded item carries. It is undefined if the seed has goods in
 * each of them, hence the optional chaining where DrawerList-empty uses it.
 */
const emptyCategory = SEED_CATEGORIES.flatMap((c) => c.child ?? []).find(
  (c) => !SEED_GOODS.some((g) => g.cid === c.cid),
);

/**
 * The category pressed here has to be the one lot belongs to, because purchase looks for lot's row
 * in the list this opens.
 */
const goodsList = (page: Page) => tab(page, 'Shop').then(() => press(page, '再生铜杆'));
/**
 * Ends only when Purchase is on top, so that ConfirmPurchase can go on with the quantity field at
 * once. The buy button is looked up inside lot's row, which ties the purchase to lot and its
 * minimum quantity.
 */
async function purchase(page: Page) {
  await goodsList(page);
  const row = page.getByTestId(`goods-${lot.itemId}`);
  await row.scrollIntoViewIfNeeded();
  await row.getByText('购买').click();
  await onTop(page, 'Purchase');
}
/**
 * Waiting for the statistics heading means the detail's content is there before a caller looks for
 * the chart, the period box or the share button.
 */
const quoteDetail = async (page: Page) => {
  await page.getByTestId('price-card-101').click();
  await page.getByTestId('quotes-detail').getByText('价格统计').first().waitFor();
};
/**
 * Builds on quoteDetail and is itself the first half of the date wheel scene, so a change here
 * moves both pictures.
 */
const periodPanel = async (page: Page) => {
  await quoteDetail(page);
  await page.getByTestId('quotes-detail').getByTestId('period-box').click();
};
/**
 * The first link of a chain: safe goes on from here, and changePhone goes on from safe. A renamed
 * test id in one of them makes the scenes further down the chain unreachable too.
 */
const setting = (page: Page) => tab(page, 'Mine').then(() => tap(page, 'mine-setting'));
const safe = (page: Page) => setting(page).then(() => tap(page, 'setting-safe'));
const changePhone = (page: Page) =>
  safe(page)
    .then(() => tap(page, 'safe-phone'))
    .then(() => tap(page, 'bind-change'));

/**
 * The order here is the order of the index. Names have to be unique, since they become file names,
 * anchors in the index and the keys of the sort in main. SHOTS_ONLY matches their beginnings: Shop
 * takes Shop and Shop-failed.
 */
const SCENES: Scene[] = [
  // start-up
  { name: 'Intro-consent', who: 'consent', ready: '同意' },
  { name: 'Intro-slides', who: 'first', go: (p) => p.getByTestId('intro-slider').waitFor() },
  { name: 'Intro-slides-last', who: 'first', go: (p) => p.getByText('立即体验').first().scrollIntoViewIfNeeded() },
  { name: 'Home-update-dialog', who: 'guest', update: true, ready: '修复已知问题' },
  // the tabs
  { name: 'Home-guest', who: 'guest', ready: '最新行情' },
  { name: 'Home-member-reminder', who: 'buyer0001', ready: '立即处理' },
  {
    name: 'Home-lower-part',
    who: 'guest',
    go: (p) => p.getByLabel('企业旗舰店，企业线上营销解决方案').scrollIntoViewIfNeeded(),
  },
  { name: 'Home-failed', who: 'guest', fail: ['/banner/get', 'MARKET_MARKETDATA_RELEASE_GET', '/waipan/klist'] },
  { name: 'Shop', who: 'guest', go: (p) => tab(p, 'Shop'), ready: '再生铜杆' },
  { name: 'Shop-failed', who: 'guest', fail: ['/category/all_list'], go: (p) => tab(p, 'Shop') },
  { name: 'Brand', who: 'guest', go: (p) => tab(p, 'Brand'), ready: '审批 · 协作 · 移动办公' },
  { name: 'Mine', who: 'buyer0001', go: (p) => tab(p, 'Mine'), ready: 'buyer0001' },
  // Home's roads
  ...(['server_4', 'server_1', 'server_2', 'server_3', 'server_4 lower-end'] as const).map((page): Scene => ({
    name: `Information-${page.replace(' ', '-')}`,
    who: 'guest',
    // The entry carries its state after a blank: "server_4 lower-end" splits into the tile
    // server_4 and the end lower-end, and is named Information-server_4-lower-end. For the plain
    // entries end is undefined and the page stays at its top.
    go: async (p) => {
      const [imageTitle, end] = page.split(' ');
      await tab(p, 'Brand');
      await p.getByTestId(`service-tile-${imageTitle}`).click();
      await onTop(p, 'Information');
      // where the picture stops
      if (end) await toEnd(p);
    },
  })),
  { name: 'FastInfo', who: 'guest', go: (p) => press(p, '资讯'), ready: '深度分析' },
  { name: 'FastInfo-failed', who: 'guest', fail: ['/news/index', '/news/recommend'], go: (p) => press(p, '资讯') },
  {
    name: 'FastInfoDetail',
    who: 'guest',
    // The record handed over is the first one /banner/get returned in main.
    go: (p, c) => push(p, 'FastInfoDetail', { data: c.article, title: '资讯' }),
  },
  { name: 'Quotes', who: 'guest', go: quoteDetail },
  {
    name: 'Quotes-chart',
    who: 'guest',
    go: async (p) => {
      await quoteDetail(p);
      await p.getByTestId('quotes-detail').getByText('价格走势图', { exact: true }).click();
    },
  },
  { name: 'Quotes-period-panel', who: 'guest', go: periodPanel },
  {
    name: 'Quotes-date-wheel',
    who: 'guest',
    // The panel has to be open before the start date can be clicked. The confirm button stands for
    // the wheel being up; this scene has no ready text to wait for.
    go: async (p) => {
      await periodPanel(p);
      await p.getByTestId('start-date').filter({ visible: true }).first().click();
      await p.getByTestId('date-confirm').waitFor();
    },
  },
  {
    name: 'Quotes-share-sheet',
    who: 'guest',
    go: async (p) => {
      await quoteDetail(p);
      await tap(p, 'nav-right-image');
    },
    ready: '保存图片',
  },
  {
    name: 'QuotesDetailShare',
    who: 'guest',
    fleeting: 'QuotesDetailShare',
    // The screen leaves by itself, so this stops at the press that starts it. take then waits for
    // the route alone and skips both settle and the layout check.
    go: async (p) => {
      await quoteDetail(p);
      await tap(p, 'nav-right-image');
      await press(p, '保存图片');
    },
  },
  { name: 'QuotesList', who: 'guest', go: (p) => press(p, '行情'), ready: '无锡' },
  {
    name: 'QuotesList-futures',
    who: 'guest',
    go: async (p) => {
      await press(p, '行情');
      await p.getByTestId('quotes-list').getByText('期货', { exact: true }).click();
    },
  },
  { name: 'QuotesList-failed', who: 'guest', fail: ['MARKET_MARKETDATA_RELEASE_GET'], go: (p) => press(p, '行情') },
  {
    name: 'QuotesImage',
    who: 'guest',
    fleeting: 'QuotesImage',
    // The wait for a row comes before the share button because nothing later waits for the list: a
    // fleeting scene is photographed without settle.
    go: async (p) => {
      await press(p, '行情');
      await p.getByTestId('quotes-list').getByText('无锡').first().waitFor();
      await tap(p, 'nav-right-image');
      await press(p, '保存图片');
    },
  },
  { name: 'PriceMap', who: 'guest', go: (p) => push(p, 'PriceMap') },
  { name: 'AdDetail', who: 'guest', go: (p, c) => push(p, 'AdDetail', { title: '平台公告', url: `${c.base}/` }) },
  // the mall
  { name: 'DrawerList', who: 'guest', go: goodsList, ready: '购买' },
  {
    name: 'DrawerList-filter-drawer',
    who: 'guest',
    go: async (p) => {
      await goodsList(p);
      await tap(p, 'nav-right-image');
    },
    ready: '品牌',
  },
  {
    name: 'DrawerList-empty',
    who: 'guest',
    // Pushed with the category's name and cid, so the scene does not depend on where the category
    // stands in the Shop menu.
    go: (p) => push(p, 'DrawerList', { title: emptyCategory?.name, cid: emptyCategory?.cid }),
  },
  { name: 'DrawerList-failed', who: 'guest', fail: ['/item/pageindex'], go: goodsList },
  { name: 'Purchase', who: 'buyer0001', go: purchase },
  {
    name: 'ConfirmPurchase',
    who: 'buyer0001',
    // The minimum quantity of the lot is filled in as text, since fill takes a string. The blur
    // ends the edit before the order button is clicked, and onTop proves that the order form let
    // the quantity through.
    go: async (p) => {
      await purchase(p);
      const field = p.getByTestId('quantity-input');
      await field.fill(String(lot.moq));
      await field.blur();
      await p.getByText('确认下单', { exact: true }).last().click();
      await onTop(p, 'ConfirmPurchase');
    },
  },
  // orders and contracts
  { name: 'MyOrders', who: 'buyer0001', go: (p) => tab(p, 'Mine').then(() => tap(p, 'mine-orders-all')) },
  { name: 'MyOrders-empty', who: 'fresh00005', go: (p) => tab(p, 'Mine').then(() => tap(p, 'mine-orders-all')) },
  {
    name: 'MyOrders-failed',
    who: 'buyer0001',
    fail: ['/order/pagelist1'],
    // The same road as MyOrders; only the fault set beforehand makes the picture differ. The fault
    // hits the list request, so the way through Mine still works.
    go: (p) => tab(p, 'Mine').then(() => tap(p, 'mine-orders-all')),
  },
  { name: 'OrderDetail', who: 'buyer0001', go: (p, c) => push(p, 'OrderDetail', { data: c.order }) },
  { name: 'UploadDocuments', who: 'buyer0001', go: (p, c) => push(p, 'UploadDocuments', { data: c.order }) },
  {
    name: 'UploadDocuments-photo-sheet',
    who: 'buyer0001',
    // No onTop is needed between the two steps: a Playwright click waits for its element to
    // appear, and proof-add comes with the pushed screen.
    go: async (p, c) => {
      await push(p, 'UploadDocuments', { data: c.order });
      await tap(p, 'proof-add');
    },
    ready: '从相册选取',
  },
  {
    name: 'UploadBill',
    who: 'buyer0001',
    go: (p, c) =>
      push(p, 'UploadBill', { title: '上传发票', nextTitle: '发票', data: c.order, type: 'I', img_type: 'invoiceImg' }),
  },
  { name: 'OrderSuccess', who: 'buyer0001', go: (p) => push(p, 'OrderSuccess') },
  { name: 'MyContract', who: 'buyer0001', go: (p) => tab(p, 'Mine').then(() => tap(p, 'mine-contracts-all')) },
  {
    name: 'MyContract-empty',
    who: 'fresh00005',
    go: (p) => tab(p, 'Mine').then(() => tap(p, 'mine-contracts-all')),
  },
  {
    name: 'MyContract-failed',
    who: 'buyer0001',
    fail: ['/econtract/econtract_pagelist'],
    go: (p) => tab(p, 'Mine').then(() => tap(p, 'mine-contracts-all')),
  },
  {
    name: 'ContractDetail',
    who: 'buyer0001',
    // Relies on contract 90011 being in buyer0001's list with a view button. PDFView below takes
    // the same steps and goes one press further.
    go: async (p) => {
      await tab(p, 'Mine');
      await tap(p, 'mine-contracts-all');
      await p.getByTestId('contract-90011').getByText('查看合同').click();
    },
    ready: '点击查看',
  },
  {
    name: 'PDFView',
    who: 'buyer0001',
    go: async (p) => {
      await tab(p, 'Mine');
      await tap(p, 'mine-contracts-all');
      await p.getByTestId('contract-90011').getByText('查看合同').click();
      await press(p, '点击查看');
      await onTop(p, 'PDFView');
    },
  },
  {
    name: 'ShowContract',
    who: 'buyer0001',
    // Needs a contract that still offers the signing button, hence 90051 and not the 90011 of the
    // scenes above. The scene only opens it, so Refuse can start from the same contract.
    go: async (p) => {
      await tab(p, 'Mine');
      await tap(p, 'mine-contracts-all');
      await p.getByTestId('contract-90051').getByText('去签署').click();
      await onTop(p, 'ShowContract');
    },
  },
  {
    name: 'Refuse',
    who: 'buyer0001',
    go: async (p) => {
      await tab(p, 'Mine');
      await tap(p, 'mine-contracts-all');
      await p.getByTestId('contract-90051').getByText('去签署').click();
      await press(p, '拒绝签署');
      await onTop(p, 'Refuse');
    },
  },
  // accounts
  { name: 'Login', who: 'guest', go: (p) => tab(p, 'Mine'), ready: '登录Kalvo' },
  { name: 'Login-sms-code', who: 'guest', go: (p) => tab(p, 'Mine').then(() => toCodeLogin(p)) },
  { name: 'Register', who: 'guest', go: (p) => push(p, 'Register'), ready: '手机快速注册' },
  {
    name: 'Protocol',
    who: 'guest',
    // The last visible match is clicked, and onTop makes sure that it led to the protocol and did
    // not leave Register in the picture.
    go: async (p) => {
      await push(p, 'Register');
      await p.getByText('《用户注册协议》').filter({ visible: true }).last().click();
      await onTop(p, 'Protocol');
    },
  },
  { name: 'RegisterSuccess', who: 'guest', go: (p) => push(p, 'RegisterSuccess') },
  { name: 'ForgotPassword', who: 'guest', go: (p) => push(p, 'ForgotPassword') },
  {
    name: 'ChangePassword',
    who: 'guest',
    // The phone and code are given as route parameters, so the screen comes up without a code
    // being requested first.
    go: (p) => push(p, 'ChangePassword', { phoneNum: '13800000005', verifyCode: '123456' }),
  },
  { name: 'ChangeSuccess', who: 'guest', go: (p) => push(p, 'ChangeSuccess') },
  { name: 'Setting', who: 'buyer0001', go: setting, ready: '退出登录' },
  { name: 'MyInfo', who: 'buyer0001', go: (p) => setting(p).then(() => tap(p, 'setting-info')) },
  {
    name: 'ChangeContract',
    who: 'nocontact06',
    go: (p) =>
      setting(p)
        .then(() => tap(p, 'setting-info'))
        .then(() => tap(p, 'info-contact')),
  },
  { name: 'Safe', who: 'buyer0001', go: safe },
  { name: 'ConfimChange', who: 'buyer0001', go: (p) => safe(p).then(() => tap(p, 'safe-password')) },
  { name: 'BindPhone', who: 'buyer0001', go: (p) => safe(p).then(() => tap(p, 'safe-phone')) },
  { name: 'ChangePhone', who: 'buyer0001', go: changePhone },
  {
    name: 'ChangeNewPhone',
    who: 'buyer0001',
    // The literal has to equal buyer0001's entry in PASSWORDS. If the two drift apart, onTop times
    // out and the scene is listed as not reached.
    go: async (p) => {
      await changePhone(p);
      await p.getByTestId('phone-password').fill('buyer2026');
      await tap(p, 'phone-next');
      await onTop(p, 'ChangeNewPhone');
    },
  },
  { name: 'AboutUs', who: 'buyer0001', go: (p) => setting(p).then(() => tap(p, 'setting-about')) },
  {
    name: 'Authentication',
    who: 'fresh00005',
    go: (p) => tab(p, 'Mine').then(() => tap(p, 'mine-enterprise')),
  },
  {
    name: 'Authentication-region-picker',
    who: 'fresh00005',
    go: async (p) => {
      await tab(p, 'Mine');
      await tap(p, 'mine-enterprise');
      await tap(p, 'cert-location');
    },
  },
];

/**
 * Logs in over HTTP without the app's form. startApp stores the returned record as the app's user,
 * and main uses its token for the order request.
 */
async function login(base: string, userName: string): Promise<Record<string, unknown>> {
  const res = await fetch(`${base}/users/login`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json' },
    body: JSON.stringify({ userName, userPassword: PASSWORDS[userName] }),
  });
  return ((await res.json()) as { data: Record<string, unknown> }).data;
}

/** A control of the fake backend; one it refuses stops the run, or a picture would show the wrong state. */
async function post(base: string, p: string, body: unknown) {
  const res = await fetch(`${base}/__control/${p}`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json' },
    body: JSON.stringify(body),
  });
  if (!res.ok) throw new Error(`the fake backend refused /__control/${p}: HTTP ${res.status}`);
}

/**
 * Storage grows from case to case: nothing for consent, the accepted policy alone for first,
 * RETURNING for guest, and the login keys on top of it for a member. Members are logged in afresh
 * for each picture.
 */
async function startApp(s: Scene, base: string, viewport: Size): Promise<AppSession> {
  if (s.who === 'consent') return openApp({ viewport });
  if (s.who === 'first') return openApp({ viewport, storage: { isAgreePolicy: 'Y' } });
  if (s.who === 'guest') return openApp({ viewport, storage: RETURNING });
  const user = await login(base, s.who);
  // The three login values are stored as JSON text, so a token abc is kept with its quotation
  // marks around it.
  return openApp({
    viewport,
    storage: {
      ...RETURNING,
      USERINFORMATION: JSON.stringify(user),
      TOKEN: JSON.stringify(user.token),
      AUTHMINE: JSON.stringify({ auth: true }),
    },
  });
}

/** Waits until the screen has stopped changing: replies in, pictures drawn, the busy overlay gone. */
async function settle(page: Page) {
  // Both waits swallow their timeout: a page that keeps requesting still gets its picture. The
  // longest this can take is 8 + 8 + 0.6 seconds.
  await page.waitForLoadState('networkidle', { timeout: 8000 }).catch(() => undefined);
  // An image counts as complete also when its loading failed, so a broken picture does not hold
  // this up until the timeout.
  await page
    .waitForFunction(
      () =>
        !document.querySelector('[data-testid="loading-overlay"]') &&
        Array.from(document.images).every((i) => i.complete),
      undefined,
      { timeout: 8000 },
    )
    .catch(() => undefined);
  // a card or sheet sliding in
  await page.waitForTimeout(600);
}

/**
 * An error means the scene was not reached; file is then the picture of where it stopped. Empty
 * faults prove a good layout only without an error and on a screen that is not fleeting, since the
 * other two are not measured.
 */
interface Taken {
  scene: Scene;
  size: Size;
  file?: string;
  faults: LayoutFault[];
  error?: string;
}

/**
 * A failure after the app has started becomes a Taken with an error, so the run goes on to the
 * next scene. startApp stands before the try: if it fails, the whole run ends.
 */
async function take(s: Scene, size: Size, ctx: Ctx): Promise<Taken> {
  const app = await startApp(s, ctx.base, size);
  const { page } = app;
  try {
    // the reminder a member with contracts to sign is met with, put aside unless it is the subject
    if (s.who === 'buyer0001' && s.name !== 'Home-member-reminder') {
      // Expected at each start of buyer0001. Should the reminder not come within 15 seconds, the
      // click fails and the scene is listed as not reached.
      await page.getByText('暂时忽略', { exact: true }).first().click({ timeout: 15000 });
    }
    // The two first-start states skip this wait; their own ready text or go step says when the
    // intro is up.
    if (s.who !== 'consent' && s.who !== 'first') await untilIdle(page);
    await s.go?.(page, ctx);
    if (s.fleeting) await onTop(page, s.fleeting);
    else {
      // The text has to match in full, not in part, and be visible: a hidden copy elsewhere in the
      // page does not count.
      if (s.ready) await page.getByText(s.ready, { exact: true }).filter({ visible: true }).first().waitFor();
      await settle(page);
    }
    const file = `${s.name}${size.suffix}.png`;
    // Takes the viewport and not the full page, which is why scenes about lower content scroll to
    // it first.
    await page.screenshot({ path: path.join(OUT, file) });
    // Measured after the picture, on the page as it was photographed. A fleeting screen may
    // already have gone by now, and the faults of the screen after it would be put down to it.
    return { scene: s, size, file, faults: s.fleeting ? [] : await layoutFaults(page) };
  } catch (e) {
    const file = `${s.name}${size.suffix}.png`;
    // Shows how far the scene came, under the name it would have had. A failure here is swallowed
    // so that the first error is the one reported.
    await page.screenshot({ path: path.join(OUT, file) }).catch(() => undefined);
    // Playwright puts its call log on the lines after the message; only the first line fits the
    // index and the console.
    const error = (e instanceof Error ? e.message : String(e)).split('\n')[0];
    return { scene: s, size, file, faults: [], error };
  } finally {
    // Runs after success and failure alike, and the result is not handed back before the app has
    // closed.
    await app.close();
  }
}

/**
 * The ampersand has to go first. Done last, it would escape the ampersands of the other two
 * replacements, and the page would show their entity text instead of the sign.
 */
const esc = (t: string) => t.replace(/&/g, '&amp;').replace(/</g, '&lt;').replace(/>/g, '&gt;');

/**
 * Builds the page as one string and keeps the order it is given, so main sorts before calling it.
 */
function index(taken: Taken[]): string {
  const cards = taken
    .map(({ scene, size, file, faults, error }) => {
      // Faults are described one at a time to give each its own list item. With neither error nor
      // faults this is empty and the list is left out.
      const notes = [
        error ? `<li class="error">not reached: ${esc(error)}</li>` : '',
        ...faults.map((f) => `<li>${esc(describeFaults([f]))}</li>`),
      ].join('');
      // The same text as the file name without its ending, so a picture can be jumped to by its
      // anchor.
      const name = `${scene.name}${size.suffix}`;
      return (
        `<figure id="${esc(name)}"><a href="${esc(file ?? '')}"><img src="${esc(file ?? '')}" loading="lazy" ` +
        `width="${size.width}" height="${size.height}" alt="${esc(name)}"></a><figcaption>${esc(name)}` +
        `${notes ? `<ul>${notes}</ul>` : ''}</figcaption></figure>`
      );
    })
    .join('\n');
  return `<!doctype html><html lang="zh-CN"><meta charset="utf-8"><title>Kalvo screens</title>
<style>
body{font:13px/1.4 system-ui,sans-serif;margin:16px;background:#eee}
main{display:flex;flex-wrap:wrap;gap:16px}
figure{margin:0;width:260px;background:#fff;padding:8px;border-radius:6px}
img{width:260px;height:auto;border:1px solid #ddd;display:block}
figcaption{margin-top:6px;font-weight:600}
ul{font-weight:400;color:#b00;padding-left:16px;margin:4px 0}
.error{color:#a40}
</style>
<h1>Kalvo: ${taken.length} screens at ${SIZES.map((z) => `${z.width}×${z.height}`).join(' and ')}</h1>
<main>
${cards}
</main></html>
`;
}

/**
 * Starts size workers that share one counter. Results land at their item's index whatever order
 * they finish in: with 3 items and 2 workers, whoever is done first takes item 2. The size has to
 * be at least 1, or no worker runs and the array stays unfilled.
 */
async function pool<T, R>(items: T[], size: number, fn: (t: T) => Promise<R>): Promise<R[]> {
  const out: R[] = new Array(items.length);
  let next = 0;
  await Promise.all(
    Array.from({ length: size }, async () => {
      while (next < items.length) {
        // Nothing is awaited between the test and this increment, so two workers cannot take the
        // same index.
        const i = next++;
        out[i] = await fn(items[i]);
      }
    }),
  );
  return out;
}

/**
 * The order matters: export, empty the directory, start the backend, read the shared records, take
 * the calm scenes together, then the troubled ones singly, and write the reports once the apps are
 * shut down.
 */
async function main() {
  // start.mjs serves the app only when it is the script being run, so importing it here just
  // yields the function.
  const { exportIfStale } = (await import(path.join(__dirname, 'start.mjs'))) as {
    exportIfStale: (options: { testHooks: boolean }) => void;
  };
  // the test build: the pictures reach screens through the navigator handle the tests use
  exportIfStale({ testHooks: true });
  // Comes after the export, so a build that fails leaves the pictures of the last run in place.
  rmSync(OUT, { recursive: true, force: true });
  mkdirSync(OUT, { recursive: true });
  const started = Date.now();

  // Opened only to learn the address of the backend, which goes on answering after the page is
  // closed.
  const probe = await openApp({ storage: RETURNING });
  const base = probe.base;
  await probe.close();
  await post(base, 'reset', {});
  const buyer = await login(base, 'buyer0001');
  // The buyer's id in the query belongs to buyer0001, whose token goes along. The first order of
  // the list serves the scenes that push an order.
  const orders = (await (
    await fetch(`${base}/order/pagelist1?pageNum=1&pageSize=10&buyerUserId=1001`, {
      headers: { authorization: String(buyer.token) },
    })
  ).json()) as { data: { pageInfo: { list: Record<string, unknown>[] } } };
  const banners = (await (await fetch(`${base}/banner/get`)).json()) as { data: Record<string, unknown>[] };
  const ctx: Ctx = { base, order: orders.data.pageInfo.list[0], article: banners.data[0] };

  // backend faults and the version reply are shared by every page, so those pictures are taken one by one
  const only = (process.env.SHOTS_ONLY ?? '').split(',').filter(Boolean);
  // An unset SHOTS_ONLY splits into one empty string, which the filter drops, and an empty list
  // takes all scenes. "Home-g,Refuse" takes Home-guest and Refuse. Blanks after a comma are not
  // trimmed and would match nothing.
  const chosen = SCENES.filter((s) => !only.length || only.some((o: string) => s.name.startsWith(o)));
  const each = (scenes: Scene[]) => scenes.flatMap((scene) => SIZES.map((size) => ({ scene, size })));
  const calm = each(chosen.filter((s) => !s.fail && !s.update));
  const troubled = each(chosen.filter((s) => s.fail || s.update));
  // Must be finished before the first fault is set below, or the pages still open would run into
  // it.
  const taken = await pool(calm, Number(process.env.SHOTS_JOBS ?? 4), (c) => take(c.scene, c.size, ctx));
  // The faults are set before take starts the app, so they hit its very first requests. A member's
  // login also runs under them.
  for (const { scene: s, size } of troubled) {
    for (const target of s.fail ?? []) await post(base, 'fault', { target, kind: 'http500' });
    // The part after the @@ is the ready text of Home-update-dialog, matched exactly, so the two
    // have to be changed together.
    if (s.update)
      await post(base, 'version', {
        isNeedUpdate: 2,
        releaseVersion: '3.6.0',
        updateInfo: '新增电子合同签署@@修复已知问题',
      });
    taken.push(await take(s, size, ctx));
    // Clears this scene's faults before the next one. take reports an unreached scene instead of
    // throwing, so the reset still happens then.
    await post(base, 'reset', {});
  }
  await shutdown();

  // The troubled scenes were added at the end and are sorted back among the others here:
  // Home-failed returns to its place before Shop. At an equal scene the difference is 0 and the
  // size decides.
  const order = new Map(SCENES.map((s, i) => [s.name, i]));
  const sizeOf = (t: Taken) => SIZES.indexOf(t.size);
  taken.sort((a, b) => order.get(a.scene.name)! - order.get(b.scene.name)! || sizeOf(a) - sizeOf(b));
  writeFileSync(path.join(OUT, 'index.html'), index(taken));
  writeFileSync(
    path.join(OUT, 'layout.json'),
    JSON.stringify(
      taken.map((t) => ({ name: `${t.scene.name}${t.size.suffix}`, error: t.error, faults: t.faults })),
      null,
      2,
    ),
  );
  // The two lists weigh differently: an unreached scene makes the run fail, while layout faults
  // are only counted and shown.
  const failed = taken.filter((t) => t.error);
  const faulty = taken.filter((t) => t.faults.length);
  console.log(
    `${taken.length - failed.length} of ${taken.length} screens in ${OUT} (${Math.round((Date.now() - started) / 1000)} s); ` +
      `${faulty.length} with layout faults (see index.html)`,
  );
  for (const t of failed) console.log(`not reached: ${t.scene.name}${t.size.suffix}: ${t.error}`);
  // a screen the script could not reach is a fault of the script or the app: the run says so
  if (failed.length) process.exitCode = 1;
}

// Exits at once, since an error may have come before shutdown, and a browser or server still open
// could keep the process alive.
main().catch((e: unknown) => {
  console.error(e);
  process.exit(1);
});
