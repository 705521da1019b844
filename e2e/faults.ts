// The fault sweep's table and runner: one endpoint (or proxy path code) misbehaves, the screen that
// calls it is driven, and the app must hold: no crash, no busy overlay left up, no "undefined",
// "null" or "NaN" on screen, typed input kept, and the screen's failure text where it has one.
// "wrong types" keeps the real reply but gives its values the wrong type (see WRONG_PASSES).
import assert from 'node:assert/strict';
import { readdirSync } from 'node:fs';
import { describe, test } from 'node:test';
import type { Page, Request, Route } from 'playwright-core';
import { SEED_GOODS } from '../fake-backend/seed/goods';
import {
  type AppSession,
  captchaPictureLoaded,
  captchaText,
  drawn,
  fillRegister,
  ONE_PIXEL_PNG as SCAN,
  openApp,
  openTab,
  pickFromAlbum,
  pushRoute as push,
  type RegisterStep,
  RETURNING,
  shown,
  smsCode,
  tapVisible as tap,
  toCodeLogin,
  typeVisible as type,
} from './harness';

export type Kind = 'empty' | 'http500' | 'malformed' | 'missing' | 'wrong types';
export const KINDS: readonly Kind[] = ['empty', 'http500', 'malformed', 'missing', 'wrong types'];

/** a member logged in (the buyer, the seller, an uncertified or a rejected company's), a returning guest, or a
 * first start (consent given, slides not seen) */
type Member = 'buyer' | 'seller' | 'fresh' | 'reject' | 'guest' | 'first';

export interface FaultCase {
  /** the screen driven */
  route: string;
  /** endpoint path or proxy path code the fault is put on */
  target: string;
  who: Member;
  /** brings the screen up and makes it send the request; the app is on Home when this starts */
  drive: (page: Page, ctx: Ctx) => Promise<unknown>;
  /** an input whose typed text must survive the failure: [testID, text] (typed by `drive`) */
  kept?: [string, string];
  /** what must be on show after the failure (a toast is caught as it shows) */
  expect?: (kind: Kind) => string | undefined;
  /** the route on top once the failure is handled, where the screen leaves by itself */
  lands?: string;
  /** kinds whose reply the screen rightly takes as a success */
  skip?: Kind[];
}

export interface Ctx {
  base: string;
  /** the buyer's stored user record */
  member: Record<string, unknown>;
  others: Record<'seller' | 'fresh' | 'reject', Record<string, unknown>>;
  order: Record<string, unknown>;
}

type NavHandle = { __kalvoNav: { push(n: string, p?: unknown): void; routes(): { routeName: string }[] } };

/** The SMS block of Login, ForgotPassword or ChangeNewPhone: number, captcha, and (optionally) the send. */
async function smsBlock(page: Page, open: () => Promise<unknown>, mobile: string, send: boolean) {
  const picture = captchaPictureLoaded(page);
  await open();
  await type(page, 'sms-phone', mobile);
  await picture;
  await type(page, 'sms-captcha', await captchaText(page));
  if (send) await tap(page, 'sms-send');
}
const smsLoginMode = (page: Page) => async () => {
  await page.getByTestId('tab-Mine').click();
  await toCodeLogin(page);
};
const forgotPassword = (page: Page) => () => push(page, 'ForgotPassword');

/** Register's form up to a step, or filled and sent ('all'). */
async function registerForm(page: Page, upTo: RegisterStep | 'all') {
  await fillRegister(page, upTo === 'all' ? 'ready' : upTo);
  if (upTo === 'all') await tap(page, 'register-submit');
}

async function uploadProof(page: Page, route: string, params: Record<string, unknown>, deal?: [string, string]) {
  await push(page, route, params);
  if (deal) {
    await type(page, 'deal-price', deal[0]);
    await type(page, 'deal-quantity', deal[1]);
  }
  await pickFromAlbum(page, () => tap(page, 'proof-add'), { name: 'proof.png', mimeType: 'image/png', buffer: SCAN });
  await page.getByTestId('proof-0').waitFor();
  await tap(page, 'upload-confirm');
}

async function certification(page: Page, state: string) {
  await openTab(page, 'Mine');
  await page.getByTestId('mine-cert').filter({ hasText: state }).waitFor();
  await tap(page, 'mine-enterprise');
  await shown(page, '企业认证信息').waitFor();
}

const lot = SEED_GOODS.find(
  (g) => g.cid === 103 && g.marketFlag === 20 && g.status === '销售中' && g.sellerCompanyId !== 101,
)!;

async function goodsList(page: Page) {
  await openTab(page, 'Shop');
  await shown(page, '再生铜杆').click();
}
async function purchaseForm(page: Page) {
  await goodsList(page);
  const row = page.getByTestId(`goods-${lot.itemId}`);
  await row.scrollIntoViewIfNeeded();
  await row.getByText('购买').click();
  await shown(page, '确认下单').waitFor();
}
async function submitOrder(page: Page) {
  await purchaseForm(page);
  await type(page, 'quantity-input', String(lot.moq));
  await page.getByText('确认下单', { exact: true }).last().click();
}
const quote = {
  tradeId: 101,
  originName: '上海',
  tradeName: '1#电解铜',
  averagePrice: 70120,
  releaseDate: '2026-12-28',
};
/** Home's requests go out as the app starts: start it again with the request log listening. */
const startAgain = (page: Page) => page.reload();

/** the failure footer of a load; a proxy reply the "missing" fault leaves whole is no failure */
const loadFailed = (kind: Kind) => (kind === 'missing' ? undefined : '点击重新加载');

export const FAULT_CASES: FaultCase[] = [
  // start-up and Home
  {
    route: 'Intro',
    target: '/cms/appstart',
    who: 'first',
    // without slides the intro tries twice more, then goes on to Home
    drive: async (p) => {
      await p.reload();
      await shown(p, '最新行情').waitFor({ timeout: 30000 });
    },
  },
  { route: 'Home', target: '/version/get', who: 'guest', drive: startAgain },
  { route: 'Home', target: '/banner/get', who: 'guest', drive: startAgain },
  { route: 'Home', target: '/cmsad/index', who: 'guest', drive: startAgain },
  { route: 'Home', target: 'MARKET_MARKETDATA_RELEASE_GET', who: 'guest', drive: startAgain },
  { route: 'Home', target: '/waipan/klist', who: 'guest', drive: startAgain },
  { route: 'Home', target: '/order/instantlist', who: 'guest', drive: startAgain },
  { route: 'Home', target: '/econtract/econtract_presigncount', who: 'buyer', drive: startAgain },
  { route: 'Shop', target: '/category/all_list', who: 'guest', drive: (p) => openTab(p, 'Shop') },
  // news
  {
    route: 'FastInfo',
    target: '/news/index',
    who: 'guest',
    drive: (p) => push(p, 'FastInfo'),
    // a reply without a data list is an empty list; the others fail, and the footer asks again
    expect: (k) => (k === 'missing' ? undefined : '点击重新加载'),
  },
  { route: 'FastInfo', target: '/news/recommend', who: 'guest', drive: (p) => push(p, 'FastInfo') },
  {
    route: 'FastInfoDetail',
    target: '/news/detail',
    who: 'guest',
    drive: (p) =>
      push(p, 'FastInfoDetail', { data: { url: 'news/2026/1201.html', date: '2026-12-01 09:30' }, title: '资讯' }),
    expect: (k) => (k === 'missing' ? undefined : '请求失败!'),
  },
  // mall
  { route: 'DrawerList', target: '/item/pageindex', who: 'guest', drive: goodsList, expect: () => '点击重新加载' },
  {
    route: 'DrawerList',
    target: '/users/check_caigou',
    who: 'buyer',
    drive: async (p) => {
      await goodsList(p);
      const row = p.getByTestId(`goods-${lot.itemId}`);
      await row.scrollIntoViewIfNeeded();
      await row.getByText('购买').click();
    },
  },
  // orders
  {
    route: 'Purchase',
    target: '/order/appadd',
    who: 'buyer',
    drive: submitOrder,
    kept: ['quantity-input', String(lot.moq)],
    expect: (k) => (k === 'missing' ? undefined : '下单失败'),
  },
  {
    route: 'MyOrders',
    target: '/order/pagelist1',
    who: 'buyer',
    drive: (p) => push(p, 'MyOrders', { selectIndex: 0 }),
    // a failed first page is a failure, not an empty list: the footer asks again
    expect: () => '点击重新加载',
  },
  {
    route: 'OrderDetail',
    target: '/order/pagelist',
    who: 'buyer',
    drive: (p, c) => push(p, 'OrderDetail', { data: c.order }),
  },
  {
    route: 'OrderDetail',
    target: '/users/bank_list',
    who: 'buyer',
    drive: (p, c) => push(p, 'OrderDetail', { data: c.order }),
  },
  {
    route: 'UploadDocuments',
    target: '/order/pagelist',
    who: 'buyer',
    drive: (p, c) => push(p, 'UploadDocuments', { data: c.order }),
  },
  // contracts
  {
    route: 'MyContract',
    target: '/econtract/econtract_pagelist',
    who: 'buyer',
    drive: (p) => push(p, 'MyContract', { selectIndex: 0 }),
    expect: () => '点击重新加载',
  },
  {
    route: 'MyContract',
    target: '/econtract/econtract_sign',
    who: 'buyer',
    drive: async (p) => {
      await push(p, 'MyContract', { selectIndex: 0 });
      await p.getByTestId('contract-90011').getByText('去签署').click();
    },
  },
  // the notices that follow a signature on the e-signature page: to the next signer (the buyer signs
  // first), or to the receivers once the last signature is in (the seller signs last)
  ...(
    [
      ['/econtract/econtract_sms_send', 'buyer', 90011],
      ['/rn/contract_msreceiver', 'seller', 90021],
      ['/rn/contract_sendmsg', 'seller', 90021],
    ] as const
  ).map(([target, who, attachment]): FaultCase => ({
    route: 'ShowContract',
    target,
    who,
    drive: async (p) => {
      await push(p, 'MyContract', { selectIndex: 0 });
      await p.getByTestId(`contract-${attachment}`).getByText('去签署').click();
      const frame = p.frameLocator('iframe[title="web-content"]');
      await frame.getByText('确认签署').click();
      await frame.getByText('签署成功').waitFor();
    },
  })),
  {
    route: 'ContractDetail',
    target: '/econtract/econtract_get',
    who: 'buyer',
    drive: async (p) => {
      await push(p, 'ContractDetail', { comId: 101, contractId: 9001, contractAttachmentId: 90011, selectIndex: 0 });
      await shown(p, '点击查看').click();
    },
  },
  {
    route: 'Refuse',
    target: '/econtract/econtract_deny',
    who: 'buyer',
    drive: async (p) => {
      await push(p, 'Refuse', { comId: 101, contractId: 9005, contractAttachmentId: 90051 });
      await type(p, 'refuse-reason', '价格与约定不符');
      await shown(p, '确认拒绝').click();
    },
    kept: ['refuse-reason', '价格与约定不符'],
  },
  // accounts
  {
    route: 'Login',
    target: '/users/login',
    who: 'guest',
    drive: async (p) => {
      await p.getByTestId('tab-Mine').click();
      await type(p, 'login-name', 'buyer0001');
      await type(p, 'login-password', 'buyer2026');
      await tap(p, 'consent-tick');
      await tap(p, 'login-submit');
    },
    kept: ['login-name', 'buyer0001'],
    // a reply without its data object fails as a lost one does
    expect: (k) => (k === 'missing' ? undefined : '登录失败请重试'),
  },
  {
    route: 'Login',
    target: 'USERMOBNILE',
    who: 'guest',
    drive: async (p) => {
      await smsLoginMode(p)();
      await type(p, 'sms-phone', '13800000001');
    },
    kept: ['sms-phone', '13800000001'],
  },
  { route: 'Protocol', target: '/cms/register_agree', who: 'guest', drive: (p) => push(p, 'Protocol') },
  {
    route: 'Protocol',
    target: 'LICENCE_AGREEMENT_GET',
    who: 'guest',
    drive: (p) => push(p, 'Protocol', { type: 'privacy' }),
  },
  {
    route: 'ChangePassword',
    target: 'USERFORGETPWD',
    who: 'guest',
    drive: async (p) => {
      await push(p, 'ChangePassword', { phoneNum: '13800000005', verifyCode: '123456' });
      await type(p, 'reset-password', 'Fresh2027pw');
      await type(p, 'reset-confirm', 'Fresh2027pw');
      await tap(p, 'reset-submit');
    },
    kept: ['reset-password', 'Fresh2027pw'],
    expect: (k) => (k === 'missing' || k === 'http500' ? undefined : '修改失败'),
  },
  { route: 'Mine', target: '/users/company_list', who: 'buyer', drive: (p) => openTab(p, 'Mine') },
  {
    route: 'ChangePhone',
    target: '/users/check_password',
    who: 'buyer',
    drive: async (p, c) => {
      await push(p, 'ChangePhone', { userInfo: c.member });
      await type(p, 'phone-password', 'buyer2026');
      await tap(p, 'phone-next');
    },
    kept: ['phone-password', 'buyer2026'],
    // an empty data object counts as true: the check passes and the next screen opens
    skip: ['missing'],
  },
  {
    route: 'ChangeContract',
    target: '/users/user_update',
    who: 'buyer',
    drive: async (p) => {
      await push(p, 'ChangeContract');
      await type(p, 'contact-input', '赵敏');
      await shown(p, '保存').click();
    },
    kept: ['contact-input', '赵敏'],
  },
  {
    route: 'ConfimChange',
    target: '/users/update_password',
    who: 'buyer',
    drive: async (p) => {
      await push(p, 'ConfimChange', { comName: '上海铜业贸易有限公司' });
      await type(p, 'change-last', 'buyer2026');
      await type(p, 'change-new', 'Buyer2027pw');
      await type(p, 'change-again', 'Buyer2027pw');
      await tap(p, 'change-submit');
    },
    kept: ['change-new', 'Buyer2027pw'],
  },
  // quotes
  {
    route: 'Quotes',
    target: 'MARKET_AVERAGEPRICE_GET',
    who: 'guest',
    drive: (p) => push(p, 'Quotes', { data: quote }),
    // a failed load is a failure with its retry, never figures of 0 or an empty table
    expect: loadFailed,
  },
  {
    route: 'QuotesList',
    target: 'MARKET_MARKETDATA_RELEASE_GET',
    who: 'guest',
    drive: (p) => push(p, 'QuotesList'),
    expect: loadFailed,
  },
  {
    route: 'QuotesList',
    target: '/waipan/klist',
    who: 'guest',
    drive: async (p) => {
      await push(p, 'QuotesList');
      await shown(p, '期货').click();
    },
    expect: loadFailed,
  },
  // the SMS blocks and the forms around them
  {
    route: 'Login',
    target: '/users/check_captcha',
    who: 'guest',
    drive: (p) => smsBlock(p, smsLoginMode(p), '13800000001', false),
    kept: ['sms-phone', '13800000001'],
  },
  {
    route: 'Login',
    target: 'SMS_PHONECODE_SEND',
    who: 'guest',
    drive: (p) => smsBlock(p, smsLoginMode(p), '13800000001', true),
    kept: ['sms-phone', '13800000001'],
  },
  {
    route: 'Login',
    target: '/users/phonecodelogin',
    who: 'guest',
    drive: async (p) => {
      await smsBlock(p, smsLoginMode(p), '13800000001', true);
      await p.getByText('验证码已发送，请稍后').waitFor();
      await p.getByTestId('sms-code').fill(await smsCode(p, '13800000001'));
      await tap(p, 'consent-tick');
      await tap(p, 'login-submit');
    },
    kept: ['sms-phone', '13800000001'],
    expect: (k) => (k === 'empty' || k === 'malformed' ? '登录失败请重试' : undefined),
  },
  {
    route: 'ForgotPassword',
    target: '/users/send_password_sms',
    who: 'guest',
    drive: (p) => smsBlock(p, forgotPassword(p), '13800000002', true),
    kept: ['sms-phone', '13800000002'],
  },
  {
    route: 'ForgotPassword',
    target: '/users/check_verify',
    who: 'guest',
    drive: async (p) => {
      await smsBlock(p, forgotPassword(p), '13800000002', true);
      await p.getByText('验证码已发送，请稍后').waitFor();
      await type(p, 'sms-code', await smsCode(p, '13800000002'));
      await tap(p, 'forgot-next');
    },
    kept: ['sms-phone', '13800000002'],
    // an empty data object counts as a passed check: the next screen opens
    skip: ['missing'],
  },
  {
    route: 'Register',
    target: '/users/check_username',
    who: 'guest',
    drive: (p) => registerForm(p, 'name'),
    kept: ['register-userName', 'copper2027'],
  },
  {
    route: 'Register',
    target: '/users/check_company',
    who: 'guest',
    drive: (p) => registerForm(p, 'company'),
    kept: ['register-companyName', '苏州铜箔有限公司'],
  },
  {
    route: 'Register',
    target: '/users/check_mobile',
    who: 'guest',
    drive: (p) => registerForm(p, 'phone'),
    kept: ['register-phoneNum', '13911112222'],
  },
  {
    route: 'Register',
    target: '/com.tavrin.sms.send',
    who: 'guest',
    drive: (p) => registerForm(p, 'send'),
    kept: ['register-phoneNum', '13911112222'],
  },
  {
    route: 'Register',
    target: '/users/register_rn',
    who: 'guest',
    drive: (p) => registerForm(p, 'all'),
    kept: ['register-userName', 'copper2027'],
  },
  // more of the order and contract screens
  { route: 'ConfirmPurchase', target: '/order/pagelist', who: 'buyer', drive: submitOrder },
  {
    route: 'DrawerList',
    target: '/property/get_search',
    who: 'guest',
    drive: async (p) => {
      await goodsList(p);
      await p.getByText('购买').first().waitFor();
      await tap(p, 'nav-right-image');
    },
  },
  {
    route: 'ContractDetail',
    target: '/econtract/econtract_pagelist',
    who: 'buyer',
    drive: (p) =>
      push(p, 'ContractDetail', { comId: 101, contractId: 9001, contractAttachmentId: 90011, selectIndex: 0 }),
  },
  {
    route: 'UploadDocuments',
    target: '/upload/upload_qiniu',
    who: 'buyer',
    drive: (p, c) => uploadProof(p, 'UploadDocuments', { data: c.order }),
  },
  {
    route: 'UploadDocuments',
    target: '/upload/upload_img',
    who: 'buyer',
    drive: (p, c) => uploadProof(p, 'UploadDocuments', { data: c.order }),
  },
  {
    route: 'UploadBill',
    target: '/upload/upload_qiniu',
    who: 'buyer',
    drive: (p, c) =>
      uploadProof(p, 'UploadBill', {
        title: '上传发票',
        nextTitle: '发票',
        data: c.order,
        type: 'I',
        img_type: 'invoiceImg',
      }),
  },
  // enterprise certification
  {
    route: 'Authentication',
    target: '/users/check_company',
    who: 'fresh',
    drive: async (p) => {
      await certification(p, '未认证');
      await type(p, 'cert-companyName', '杭州有色金属材料有限公司');
    },
    kept: ['cert-companyName', '杭州有色金属材料有限公司'],
  },
  {
    route: 'Authentication',
    target: '/users/verify_certificate_unifiedcode',
    who: 'fresh',
    drive: async (p) => {
      await certification(p, '未认证');
      await type(p, 'cert-unifiedCode', '91330100MA2HZ0001X');
    },
    kept: ['cert-unifiedCode', '91330100MA2HZ0001X'],
  },
  {
    route: 'Authentication',
    target: '/location/province',
    who: 'fresh',
    drive: async (p) => {
      await certification(p, '未认证');
      await type(p, 'cert-email', 'info@hzmetal.cn');
      await tap(p, 'cert-location');
    },
    kept: ['cert-email', 'info@hzmetal.cn'],
  },
  {
    route: 'Authentication',
    target: 'LOCATIONLISTL',
    who: 'fresh',
    drive: async (p) => {
      await certification(p, '未认证');
      await type(p, 'cert-email', 'info@hzmetal.cn');
      await tap(p, 'cert-location');
      await shown(p, '广东省').click();
    },
    kept: ['cert-email', 'info@hzmetal.cn'],
  },
  {
    route: 'Authentication',
    target: '/users/company_reauthentication',
    who: 'reject',
    drive: async (p) => {
      await certification(p, '已驳回');
      await shown(p, '广东省-广州市-天河区').waitFor();
      await shown(p, '提交申请').click();
    },
    kept: ['cert-email', 'recycle@gzmetal.cn'],
  },
  // the new phone number
  {
    route: 'ChangeNewPhone',
    target: '/users/check_mobile',
    who: 'buyer',
    drive: (p, c) => smsBlock(p, () => push(p, 'ChangeNewPhone', { userInfo: c.member }), '13911114444', false),
    kept: ['sms-phone', '13911114444'],
  },
  {
    route: 'ChangeNewPhone',
    target: '/com.tavrin.sms.send',
    who: 'buyer',
    drive: (p, c) => smsBlock(p, () => push(p, 'ChangeNewPhone', { userInfo: c.member }), '13911114444', true),
    kept: ['sms-phone', '13911114444'],
  },
  {
    route: 'ChangeNewPhone',
    target: '/users/user_mobile_update',
    who: 'buyer',
    drive: async (p, c) => {
      await smsBlock(p, () => push(p, 'ChangeNewPhone', { userInfo: c.member }), '13911114444', true);
      await p.getByText('验证码已发送到手机号').waitFor();
      await shown(p, '确定').click();
      await type(p, 'sms-code', await smsCode(p, '13911114444'));
      await tap(p, 'newphone-submit');
    },
    kept: ['sms-phone', '13911114444'],
  },
  {
    route: 'DrawerList',
    target: '/geographic/province',
    who: 'guest',
    drive: async (p) => {
      await goodsList(p);
      await p.getByText('购买').first().waitFor();
      await tap(p, 'nav-right-image');
      await p.getByLabel('区域 全部', { exact: true }).filter({ visible: true }).last().click();
    },
  },
  { route: 'DrawerList', target: '/order/instantlist', who: 'guest', drive: goodsList },
  { route: 'Shop', target: '/cmsad/index', who: 'guest', drive: (p) => openTab(p, 'Shop') },
  {
    route: 'DrawerList',
    target: '/propertyvalue/brand',
    who: 'guest',
    drive: async (p) => {
      await goodsList(p);
      await p.getByText('购买').first().waitFor();
      await tap(p, 'nav-right-image');
    },
  },
  {
    route: 'UploadBill',
    target: '/order/update',
    who: 'buyer',
    // a delivery receipt: the actual deal is saved on the order line before the pictures go
    drive: (p, c) =>
      uploadProof(
        p,
        'UploadBill',
        {
          title: '上传送货签收单',
          nextTitle: '送货签收单',
          giveGoods: true,
          data: c.order,
          type: 'R',
          img_type: 'signImg',
        },
        ['68500', '12.5'],
      ),
    kept: ['deal-price', '68500'],
  },
  {
    route: 'QuotesDetailShare',
    target: 'MARKET_AVERAGEPRICE_GET',
    who: 'guest',
    drive: (p) =>
      push(p, 'QuotesDetailShare', { headerList: {}, title: 'Kalvo-上海1#电解铜', tradeId: 101, shareType: 'jietu' }),
    // a picture without its figures is given up: back to the opener, once
    lands: 'Home',
  },
];

async function call(base: string, path: string, body: unknown) {
  const res = await fetch(base + path, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json' },
    body: JSON.stringify(body),
  });
  return res.json() as Promise<{ data: Record<string, unknown> }>;
}

let baseUrl: string | undefined;
/** The server's address (the first app opened starts it). */
export async function serverBase(): Promise<string> {
  if (!baseUrl) {
    const probe = await openApp({ storage: RETURNING });
    baseUrl = probe.base;
    await probe.close();
  }
  return baseUrl;
}

/** A clean backend, a fresh login and the member's newest order. */
export async function freshCtx(): Promise<Ctx> {
  const base = await serverBase();
  await call(base, '/__control/reset', {});
  const login = async (userName: string, userPassword: string) =>
    (await call(base, '/users/login', { userName, userPassword })).data;
  const member = await login('buyer0001', 'buyer2026');
  const others = {
    seller: await login('seller0002', 'seller2026'),
    fresh: await login('fresh00005', 'fresh2026'),
    reject: await login('reject0004', 'reject2026'),
  };
  const res = await fetch(`${base}/order/pagelist1?pageNum=1&pageSize=1&buyerUserId=${String(member.userId)}`, {
    headers: { authorization: String(member.token) },
  });
  const order = ((await res.json()) as { data: { pageInfo: { list: Record<string, unknown>[] } } }).data.pageInfo
    .list[0];
  return { base, member, others, order };
}

export function setFault(base: string, target: string, kind: string, extra: Record<string, unknown> = {}) {
  return call(base, '/__control/fault', { target, kind, ...extra });
}

/** Opens the app on Home, for the member or a guest, past the contract reminder. */
export async function openOnHome(ctx: Ctx, who: Member): Promise<AppSession> {
  const user = who === 'buyer' ? ctx.member : who === 'guest' || who === 'first' ? undefined : ctx.others[who];
  const storage: Record<string, string> = user
    ? { ...RETURNING, USERINFORMATION: JSON.stringify(user), AUTHMINE: JSON.stringify({ auth: true }) }
    : who === 'first'
      ? { isAgreePolicy: 'Y' }
      : RETURNING;
  let counted: Promise<unknown> | undefined;
  const app = await openApp({
    storage,
    beforeStart: (page) => {
      const isCount = (r: Request) => r.url().includes('/econtract/econtract_presigncount');
      counted = Promise.race([
        page.waitForEvent('requestfinished', isCount),
        page.waitForEvent('requestfailed', isCount),
      ]);
      counted.catch(() => undefined); // a guest never asks
    },
  });
  if (who === 'first') return app;
  await app.page.getByTestId('tab-Home').waitFor();
  // the members with contracts to sign are reminded of them on Home
  if (who === 'buyer' || who === 'seller') {
    // the reminder comes with the count's reply, or not at all (the count failed or nothing waits)
    await counted;
    await drawn(app.page);
    const later = app.page.getByText('暂时忽略', { exact: true });
    if (await later.count()) await later.click();
  }
  return app;
}

/** what a missing value turns into on screen when nothing guards it */
export const BAD_WORDS = /\b(undefined|null|NaN|Invalid Date)\b|\[object Object\]/;

/** Errors the injected fault itself explains: the 500 status the browser reports. */
function unexplained(errors: string[], kind: Kind): string[] {
  return errors.filter((e) => !(kind === 'http500' && /http 500|status of 500/.test(e)));
}

export async function overlayGone(page: Page, withinMs: number) {
  await page
    .getByTestId('loading-overlay')
    .waitFor({ state: 'detached', timeout: withinMs })
    .catch(() => assert.fail(`the busy overlay is still up after ${withinMs} ms`));
}

export async function assertHolds(app: AppSession, c: FaultCase, kind: Kind, pass?: string) {
  const { page } = app;
  const label = `${c.route} with ${pass ?? kind} from ${c.target}`;
  await overlayGone(page, 4000);
  const text = await page.evaluate(() => document.body.innerText);
  const bad = BAD_WORDS.exec(text);
  assert.equal(
    bad,
    null,
    `${label} shows "${bad?.[0]}": …${text.slice(Math.max(0, (bad?.index ?? 0) - 60), (bad?.index ?? 0) + 40)}…`,
  );
  // a wrong-typed reply whose status says success may rightly take the member on: the input is then gone
  const stillShown = async (id: string) =>
    kind !== 'wrong types' || (await page.getByTestId(id).filter({ visible: true }).count()) > 0;
  if (c.kept && (await stillShown(c.kept[0]))) {
    const [id, typed] = c.kept;
    assert.equal(
      await page.getByTestId(id).filter({ visible: true }).last().inputValue(),
      typed,
      `${label} loses ${id}`,
    );
  }
  const errors = unexplained(app.errors, kind);
  assert.deepEqual(errors, [], `${label}: ${errors.join(' | ').slice(0, 400)}`);
}

// ---------- wrong types ----------

const WRONG = {
  object: { x: 1 },
  array: [1, 'x'],
  number: 987654321.5,
  text: '一段很长的文字'.repeat(300),
} as const;
type WrongType = keyof typeof WRONG;

/** the values that say whether the reply is read at all; a wrong one is a refusal, which the other kinds cover */
const MARKERS = new Set(['status', 'code', 'subCode']);

/**
 * One rewrite of a reply, one app start. Each value meets each wrong type in one of the passes, over all rows:
 * - `values`: every plain value (text, number, true/false, null), every empty or plain-valued list and every
 *   empty object becomes the type; lists of rows keep their rows (rewritten the same way) and get one more row
 *   of that type;
 * - `containers`: every list of rows, and every object the reply carries (its `data`, …) that holds none,
 *   becomes a long text: a text where a list or a record is read.
 * Rewriting every value of a kind at once, instead of one value per app start, keeps the sweep to five starts a
 * case; no screen drops a whole row for one bad field, so one field cannot hide another's fault.
 */
export const WRONG_PASSES: { scope: 'values' | 'containers'; type: WrongType }[] = [
  { scope: 'values', type: 'object' },
  { scope: 'values', type: 'array' },
  { scope: 'values', type: 'number' },
  { scope: 'values', type: 'text' },
  { scope: 'containers', type: 'text' },
];

const isObject = (v: unknown): v is Record<string, unknown> => !!v && typeof v === 'object' && !Array.isArray(v);
const hasRows = (v: unknown): v is unknown[] => Array.isArray(v) && v.some((e) => e && typeof e === 'object');
const holdsRows = (v: unknown): boolean => hasRows(v) || (isObject(v) && Object.values(v).some((e) => holdsRows(e)));

export function wrongTypes(value: unknown, pass: (typeof WRONG_PASSES)[number], depth = 0): unknown {
  const wrong = WRONG[pass.type];
  if (pass.scope === 'containers') {
    if (hasRows(value) && depth > 0) return wrong;
    if (depth === 1 && isObject(value) && !holdsRows(value)) return wrong;
  } else if (!(value && typeof value === 'object') || (!hasRows(value) && Object.keys(value).length === 0)) {
    return wrong;
  } else if (Array.isArray(value) && !hasRows(value)) {
    return wrong;
  }
  if (Array.isArray(value)) {
    const rows = value.map((v) => wrongTypes(v, pass, depth + 1));
    return pass.scope === 'values' ? [...rows, wrong] : rows;
  }
  if (isObject(value)) {
    return Object.fromEntries(
      Object.entries(value).map(([k, v]) => [k, depth === 0 && MARKERS.has(k) ? v : wrongTypes(v, pass, depth + 1)]),
    );
  }
  return value;
}

/** Whether the request goes to the endpoint or proxy path code `target`. */
export function isTarget(r: Request, target: string): boolean {
  const path = new URL(r.url()).pathname;
  return path === target || (path === '/common/proxy/app' && (r.postData() ?? '').includes(`"path":"${target}"`));
}

/** Rewrites the replies of the case's endpoint in this page, the backend answering as always. */
async function rewriteReplies(page: Page, target: string, pass: (typeof WRONG_PASSES)[number]) {
  const rewrite = async (route: Route) => {
    const request = route.request();
    const path = new URL(request.url()).pathname;
    const proxied = path === '/common/proxy/app';
    if (proxied ? !(request.postData() ?? '').includes(`"path":"${target}"`) : path !== target) {
      return route.fallback();
    }
    const response = await route.fetch();
    let body: unknown;
    try {
      body = await response.json();
    } catch {
      return route.fulfill({ response }); // not JSON (a picture, a page): nothing to retype
    }
    return route.fulfill({ response, body: JSON.stringify(wrongTypes(body, pass)) });
  };
  await page.route(target.startsWith('/') ? `**${target}*` : '**/common/proxy/app', rewrite);
}

/** Resolves true at the first answer (or failure) of a request `targeted` picks; false after `ms` without one. */
function firstAnswer(page: Page, targeted: (r: Request) => boolean, ms = 15000): Promise<boolean> {
  return new Promise((resolve) => {
    const timer = setTimeout(() => resolve(false), ms);
    const seen = (r: Request) => {
      if (!targeted(r)) return;
      clearTimeout(timer);
      resolve(true);
    };
    page.on('requestfinished', seen);
    page.on('requestfailed', seen);
  });
}

/** The reply's callbacks have run: the busy overlay is down and the screen has drawn again. */
async function handled(page: Page) {
  await overlayGone(page, 4000);
  await drawn(page);
}

async function runWrongTypes(c: FaultCase) {
  // every pass runs, so one failing run names all the faults of the case
  const faults: string[] = [];
  for (const pass of WRONG_PASSES) {
    const ctx = await freshCtx();
    const app = await openOnHome(ctx, c.who);
    const label = `${pass.scope} as ${pass.type}`;
    const answered = firstAnswer(app.page, (r) => isTarget(r, c.target));
    try {
      await rewriteReplies(app.page, c.target, pass);
      await c.drive(app.page, ctx);
      assert.ok(await answered, `${c.route} never asked ${c.target} (${label})`);
      await handled(app.page);
      await assertHolds(app, c, 'wrong types', label);
      // the app still draws: a screen's error view is a fault here too
      const drawn = await app.page.evaluate(() => ({
        text: document.body.innerText,
        root: document.getElementById('root')?.innerHTML.length ?? 0,
      }));
      assert.ok(!drawn.text.includes('页面出错了'), `${c.route} with ${label} from ${c.target} fails to draw`);
      assert.ok(drawn.root > 200, `${c.route} with ${label} from ${c.target} leaves a blank app`);
    } catch (e) {
      faults.push(e instanceof Error ? e.message.split('\n')[0] : String(e));
    } finally {
      await app.close();
    }
  }
  assert.deepEqual(faults, [], `${c.route} ← ${c.target}`);
}

/** Files of the sweep: a share of the cases each, so they run side by side, each with its own backend. */
export const SWEEP_FILES = 8;

/** Declares the tests of one file of the sweep: every `SWEEP_FILES`th case, from the `file`th (1-based). */
export function sweepFile(file: number): void {
  if (file === 1) {
    test('the sweep files take every case', () => {
      const files = readdirSync(__dirname).filter((f) => /^faults-\d+\.test\.ts$/.test(f));
      assert.deepEqual(files.sort(), Array.from({ length: SWEEP_FILES }, (_, i) => `faults-${i + 1}.test.ts`).sort());
    });
  }
  for (const c of FAULT_CASES.filter((_, i) => i % SWEEP_FILES === file - 1)) {
    describe(`${c.route} ← ${c.target}`, () => {
      for (const kind of KINDS) test(kind, { skip: c.skip?.includes(kind) }, () => runCase(c, kind));
    });
  }
}

export async function runCase(c: FaultCase, kind: Kind) {
  if (kind === 'wrong types') return runWrongTypes(c);
  const ctx = await freshCtx();
  await setFault(ctx.base, c.target, kind);
  const app = await openOnHome(ctx, c.who);
  const hits: string[] = [];
  app.page.on('request', (r) => isTarget(r, c.target) && hits.push(r.url()));
  const answered = firstAnswer(app.page, (r) => isTarget(r, c.target));
  try {
    const want = c.expect?.(kind);
    const seen = want ? app.page.getByText(want).first().waitFor({ timeout: 15000 }) : undefined;
    await c.drive(app.page, ctx);
    if (seen) await seen.catch(() => assert.fail(`${c.route} with ${kind} from ${c.target} never shows "${want}"`));
    // a fault on an endpoint the screen never asked proves nothing
    await answered;
    assert.ok(hits.length > 0, `${c.route} never asked ${c.target}`);
    await handled(app.page);
    await assertHolds(app, c, kind);
    if (c.lands) {
      await app.page.waitForFunction(
        (r) => (window as unknown as NavHandle).__kalvoNav.routes().at(-1)?.routeName === r,
        c.lands,
        { timeout: 15000 },
      );
    }
  } finally {
    await app.close();
  }
}
