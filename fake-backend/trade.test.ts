/*
 * Drives the fake backend by handing plain request objects to its `handle` function, so no port is
 * opened and no server runs. The cases cover placing orders, signing and refusing contracts, and
 * uploading proof pictures. Each test takes a member's token from `sessionFor`, sends requests
 * through `call`, and reads the result back through later requests, so the backend's stored state
 * is what links the steps. That state is reset before each test, and within a test the order of
 * requests matters.
 */
import { handle } from './handle';
import { resetAll } from './lifecycle';
import { SEED_GOODS } from './seed/goods';
import { DEFAULT_SIGNING_ORIGIN } from './sites';
import { sessionFor } from './testing';

/**
 * The token goes into the authorization header bare, and an absent body becomes an empty string,
 * not the text "undefined". Leaving `site` out asks the app's site; the signing pages need
 * 'signing' passed explicitly.
 */
function call(method: string, url: string, token?: string, body?: unknown, site?: 'signing') {
  const reply = handle({
    method,
    url,
    headers: token ? { authorization: token } : {},
    body: body === undefined ? '' : JSON.stringify(body),
    site,
  });
  // Signing pages are not JSON, so `json` is undefined for them and tests read `reply.body`
  // instead.
  const isJson = (reply.headers?.['content-type'] ?? '').includes('json');
  return { status: reply.status, json: isJson && reply.body ? JSON.parse(reply.body) : undefined, reply };
}

/**
 * Both lots are picked by property, not by id. This one belongs to company 102, so the buyer of
 * company 101 may order it; `ownLot` is the buyer's own company's, for the refusal case.
 */
const lot = SEED_GOODS.find((g) => g.sellerCompanyId === 102 && g.status === '销售中' && g.marketFlag === 20)!;
const ownLot = SEED_GOODS.find((g) => g.sellerCompanyId === 101 && g.status === '销售中')!;

/**
 * The weight is sent twice, as `weight` and `itemNum`. It may be a string so that a test can send
 * text such as '2.5' or '01' exactly as typed; without one, the lot's minimum order is used.
 */
function orderBody(user: ReturnType<typeof sessionFor>, goods = lot, weight: number | string = goods.moq) {
  return {
    buyerUserId: user.userId,
    buyerCompanyId: user.comId,
    itemDTO: { itemId: goods.itemId },
    tradeOrderDetailInDTO: { weight, itemNum: weight, cidName: goods.cidName },
    orderType: 53,
  };
}

// Orders use up a lot and signatures change the counts, so the fixed numbers below (194 available,
// 24 orders) hold only from a fresh state.
beforeEach(() => resetAll());

describe('placing orders', () => {
  it('stores the order with its contract and lists it first for the buyer', () => {
    const user = sessionFor('buyer0001');
    const placed = call('POST', '/order/appadd', user.token, orderBody(user, lot, '2.5')).json;
    expect(placed.data).toMatchObject({ message: 'OK', subCode: '0' });
    const found = call('GET', `/order/pagelist?orderId=${placed.data.orderId}`, user.token).json;
    expect(found.data[0]).toMatchObject({ orderStatus: 5, buyerCompanyName: '上海铜业贸易有限公司' });
    expect(found.data[0].tradeOrderDetailOutDTO.weight).toBe('2.5');
    expect(found.data[0].contractId).toBeDefined();
    const page = call('GET', `/order/pagelist1?pageNum=1&pageSize=20&buyerUserId=${user.userId}`, user.token).json;
    expect(page.data.pageInfo.list[0].orderId).toBe(placed.data.orderId);
    // The seed gives this buyer 23 orders (the paging test finds 3 on page two of 20), and the one
    // just placed makes 24.
    expect(page.data.pageInfo.total).toBe(24);
  });

  // Bodies are functions because they need the session, which is created inside the test. The
  // first row asks for 195 of the 194 available.
  it.each<[string, (u: ReturnType<typeof sessionFor>) => unknown, object]>([
    ['over the available quantity', (u) => orderBody(u, lot, lot.num + 1), { data: { code: 500 } }],
    ['below the minimum order', (u) => orderBody(u, lot, '0.1'), { data: { code: 500 } }],
    ['a malformed quantity', (u) => orderBody(u, lot, '01'), { data: { code: 500 } }],
    ["the member's own goods", (u) => orderBody(u, ownLot), { data: { subCode: '40003' } }],
  ])('refuses %s', (_, body, reply) => {
    const user = sessionFor('buyer0001');
    expect(call('POST', '/order/appadd', user.token, body(user)).json).toMatchObject(reply);
  });

  it('answers a missing token inside data, and refuses members without the purchase right', () => {
    // The empty body shows that the token is checked before the order's content.
    expect(call('POST', '/order/appadd', undefined, {}).json.data.message).toBe('token missing');
    const review = sessionFor('review0003');
    expect(call('POST', '/order/appadd', review.token, orderBody(review)).json.data).toMatchObject({
      subCode: '40002',
    });
  });

  // Worked from 194: 194 − 5.7333 = 188.2667, and 1.1 + 2.05 + 1.3333 = 4.4833 leaves 189.5167.
  // The text must match exactly, so a floating-point tail would fail.
  it.each<[string, string[], string]>([
    ['one order with four decimals', ['5.7333'], '188.2667'],
    ['orders summed', ['1.1', '2.05', '1.3333'], '189.5167'],
  ])('tells the exact quantity left after %s', (_, weights, left) => {
    // The expected remainders rest on this number; if the seed changes, the failure shows here
    // first.
    expect(lot.num).toBe(194);
    const user = sessionFor('buyer0001');
    for (const w of weights) {
      expect(call('POST', '/order/appadd', user.token, orderBody(user, lot, w)).json.data.subCode).toBe('0');
    }
    // An impossible quantity is used to read the remainder from the refusal message. The refused
    // order takes nothing, since exactly `left` can still be bought afterwards.
    const refused = call('POST', '/order/appadd', user.token, orderBody(user, lot, '999')).json;
    expect(refused.message).toBe(`采购量超出可供量，当前可供${left}吨`);
    // the exact rest can still be bought, to the last ten-thousandth
    expect(call('POST', '/order/appadd', user.token, orderBody(user, lot, left)).json.data.subCode).toBe('0');
    expect(call('POST', '/order/appadd', user.token, orderBody(user, lot, '1')).json.message).toBe(
      '采购量超出可供量，当前可供0吨',
    );
  });

  it('pages the buyer orders by status', () => {
    const user = sessionFor('buyer0001');
    const q = (s: string) =>
      call('GET', `/order/pagelist1?pageNum=2&pageSize=20&buyerUserId=1001${s}`, user.token).json;
    expect(q('').data.pageInfo.list).toHaveLength(3);
    // Only 5 orders have this status, so page two is empty while the total still counts them all.
    expect(q('&orderStatus=7').data.pageInfo).toEqual(expect.objectContaining({ list: [], total: 5 }));
    // Here the missing token is reported at the top level of the reply, whereas `/order/appadd`
    // puts it inside `data`.
    expect(call('GET', '/order/pagelist1?pageNum=1', undefined).json.message).toBe('token missing');
  });
});

describe('contracts', () => {
  // A page size of 500 keeps the lookups by contract id independent of paging. An empty
  // `attachmentStatus` is passed where rows of other statuses are needed too.
  const list = (token: string, comId: number, attachmentStatus: unknown) =>
    call('POST', '/econtract/econtract_pagelist', token, { comId, attachmentStatus, pageSize: 500, pageNum: 1 }).json
      .data.pageInfo;

  it('signing through the stand-in page moves the contract on for both companies', () => {
    const buyer = sessionFor('buyer0001');
    const seller = sessionFor('seller0002');
    // A function, so that each use asks the backend again; the test compares with `before` and
    // needs no fixed seed count.
    const count = () => call('GET', '/econtract/econtract_presigncount?comId=101', buyer.token).json.data.num;
    const before = count();
    const row = list(buyer.token, 101, 1).list.find((r: { contractId: number }) => r.contractId === 9001);
    expect(row).toMatchObject({ isShowSign: true, attachmentStatus: 1, companyType: 1, signTypeName: '电子签章' });
    const sign = call('POST', '/econtract/econtract_sign', buyer.token, {
      contractIdApi: row.contractIdApi,
      comId: 101,
      contractMainId: row.contractMainId,
      contractAttachmentId: row.contractAttachmentId,
      comType: row.companyType,
    }).json;
    const url = new URL(sign.data.receiverInfoList[0].url);
    // the signing pages are the signing service's site, another origin, and only there
    expect(url.origin).toBe(DEFAULT_SIGNING_ORIGIN);
    // The same path and query must fail on the app's site and work on the signing site.
    expect(call('GET', url.pathname + url.search).status).toBe(404);
    expect(call('GET', url.pathname + url.search, undefined, undefined, 'signing').reply.body).toContain('确认签署');
    expect(call('POST', `/esign/confirm${url.search}`).status).toBe(404);
    // Neither opening the page nor the confirmation refused on the app's site counts as signing.
    expect(count()).toBe(before);
    const done = call('POST', `/esign/confirm${url.search}`, undefined, undefined, 'signing').reply.body!;
    // The quotes are matched with their backslashes, because the page carries this JSON inside a
    // string.
    expect(done).toContain('\\"hasNext\\":\\"true\\"');
    expect(count()).toBe(before - 1);
    const again = call('POST', '/econtract/econtract_sign', buyer.token, {
      contractIdApi: row.contractIdApi,
      comId: 101,
      contractMainId: row.contractMainId,
      contractAttachmentId: row.contractAttachmentId,
    }).json;
    expect(again.data.receiverInfoList[0]).toMatchObject({
      signType: 1,
      hasChanged: false,
      vcodeMobile: '13800000002',
    });
    // The buyer's signature alone does not finish the contract: it stays in the seller's status 1
    // list, still open to sign.
    const forSeller = list(seller.token, 102, 1).list.find((r: { contractId: number }) => r.contractId === 9001);
    expect(forSeller.isShowSign).toBe(true);
  });

  it('refuses signing a voided contract with 64012, and a refusal ends the attachment', () => {
    const buyer = sessionFor('buyer0001');
    const rows = list(buyer.token, 101, '').list;
    const voided = rows.find((r: { statusName: string }) => r.statusName === '已作废');
    // The list still offers signing on a voided contract, so the refusal has to come from the sign
    // request itself.
    expect(voided.isShowSign).toBe(true);
    const body = {
      contractIdApi: voided.contractIdApi,
      comId: 101,
      contractMainId: 0,
      contractAttachmentId: voided.contractAttachmentId,
    };
    expect(call('POST', '/econtract/econtract_sign', buyer.token, body).json.data.subCode).toBe('64012');
    const target = rows.find((r: { contractId: number }) => r.contractId === 9005);
    const deny = (reason: string) =>
      call('POST', '/econtract/econtract_deny', buyer.token, {
        contractAttachmentId: target.contractAttachmentId,
        companyType: 1,
        dismissReason: reason,
      }).json;
    // The empty reason is tried first, while the attachment is still open; the accepted refusal
    // then takes it out of the status 1 list.
    expect(deny('').data.subCode).toBe('1');
    expect(deny('价格有误').data.subCode).toBe('0');
    expect(list(buyer.token, 101, 1).list.some((r: { contractId: number }) => r.contractId === 9005)).toBe(false);
  });

  it('serves a real PDF for the document and a PNG for sealed pages', () => {
    const buyer = sessionFor('buyer0001');
    const row = list(buyer.token, 101, '').list.find((r: { contractId: number }) => r.contractId === 9001);
    const doc = call(
      'GET',
      `/econtract/econtract_get?contractAttachmentId=${row.contractAttachmentId}&contractIdApi=${row.contractIdApi}&signType=2`,
      buyer.token,
    ).json;
    expect(doc.data.code).toBe(200);
    // The document address is absolute, but `handle` takes only path and query, so the origin is
    // cut off.
    const pdf = handle({
      method: 'GET',
      url: new URL(doc.data.url).pathname + new URL(doc.data.url).search,
      headers: {},
      body: '',
    });
    // latin1 turns each byte into one character, so binary content can be matched by its header
    // and its ending.
    expect(Buffer.from(pdf.bytes!).toString('latin1')).toMatch(/^%PDF-1\.4[\s\S]*%%EOF\n$/);
    const trad = list(buyer.token, 101, '').list.find((r: { contractId: number }) => r.contractId === 9005);
    const img = new URL(trad.contractImageUrl.split(';')[0]);
    // A PNG starts with a non-text byte; the letters are bytes 1 to 3.
    expect(
      Buffer.from(handle({ method: 'GET', url: img.pathname + img.search, headers: {}, body: '' }).bytes!)
        .subarray(1, 4)
        .toString(),
    ).toBe('PNG');
  });
});

describe('proof uploads', () => {
  const PNG = 'iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAQAAAC1HAwCAAAAC0lEQVR42mNkYAAAAAYAAjCB0C8AAAAASUVORK5CYII=';
  // `comId` carries the buyer's user id (1001), not the company id (101), which is refused below.
  // The order code is read from the order itself so that it matches `orderId`.
  const step1 = (token: string, file: unknown[], comId: unknown = 1001) =>
    call('POST', '/upload/upload_qiniu?format=base64', token, {
      orderCode: call('GET', '/order/pagelist?orderId=7001', token).json.data[0].orderCode,
      orderId: 7001,
      upload_word: 'R',
      upload_type: 'order',
      comId,
      sellerId: 1002,
      img_type: 'signImg',
      file,
    }).json;

  it('stores data addresses and bare base64, then attaches the reference to the order', () => {
    const user = sessionFor('buyer0001');
    const stored = step1(user.token, [`data:image/png;base64,${PNG}`, PNG]);
    expect(stored.status).toBe(1);
    const attach = call('POST', '/upload/upload_img', user.token, {
      orderId: 7001,
      upload_word: 'R',
      buyerUserId: 1001,
      sellerId: 1002,
      signImg: stored.data,
    }).json;
    expect(attach.data.code).toBe(200);
    const order = call('GET', '/order/pagelist?orderId=7001', user.token).json.data[0];
    // The stored reference joins the pictures with semicolons, one entry for each of the two forms
    // sent.
    expect(order.signImg.split(';')).toHaveLength(2);
    expect(order.isSign).toBe(true);
  });

  it.each<[string, unknown[], unknown]>([
    ['text that is not a picture', ['aGVsbG8='], 1001],
    ['no pictures', [], 1001],
    ['the company id instead of the buyer', [PNG], 101],
  ])('refuses %s', (_, file, comId) => {
    expect(step1(sessionFor('buyer0001').token, file, comId).status).toBe(0);
  });

  it('refuses an actual deal far beyond the order with code 500', () => {
    const user = sessionFor('buyer0001');
    const update = (actualWeight: string) =>
      call('POST', '/order/update', user.token, { orderDetailId: 70011, actualPrice: '100', actualWeight }).json.data
        .code;
    // The refused update does not block a reasonable one on the same order line.
    expect(update('9999')).toBe(500);
    expect(update('12')).toBe(200);
  });
});
