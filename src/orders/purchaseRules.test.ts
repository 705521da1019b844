/*
 * Runs the order form's rules on tables of inputs: the two quantity checks, the total, the posted
 * body and the reading of the reply. No screen or network takes part, so a case rests on its own
 * row and the constants here. Quantities come both as numbers and as typed text, because the rules
 * take either.
 */
import {
  buildOrderBody,
  leaveFieldMessage,
  orderOutcome,
  purchaseTotal,
  submitMessage,
  type GoodsLot,
} from './purchaseRules';

/**
 * The messages are spelled out here, so a changed wording in QuantityTexts fails these tests.
 */
const BELOW = '采购量不可小于起订量';
const ABOVE = '采购量不可大于可供量';
const PATTERN = '当前最多只能输入8位整数和4位小数';
const ZERO = '采购量不可小于0';

describe('quantity checks (moq 1, num 100)', () => {
  // Leaving the field compares the number a text starts with, while submitting reads the whole
  // text. '5abc' counts as 5 on leaving, within 1 to 100, and fails only the pattern; on submit it
  // is no number and gives the zero message. '0' is below the minimum on leaving, but submit tests
  // for zero first.
  it.each<[string | number, string | undefined, string | undefined]>([
    // quantity, on leaving the field, on "确认下单"
    [5, undefined, undefined],
    [100, undefined, undefined],
    ['0.5', BELOW, BELOW],
    ['101', ABOVE, ABOVE],
    ['01', PATTERN, PATTERN],
    ['1.00001', PATTERN, PATTERN],
    ['123456789', ABOVE, ABOVE],
    ['', PATTERN, ZERO],
    ['0', BELOW, ZERO],
    ['abc', PATTERN, ZERO],
    ['5abc', PATTERN, ZERO],
  ])('%p', (q, onLeave, onSubmit) => {
    expect(leaveFieldMessage(q, 1, 100)).toBe(onLeave);
    expect(submitMessage(q, 1, 100)).toBe(onSubmit);
  });

  it('tests the available quantity before the pattern', () => {
    // 1000.12345 breaks both rules, having five decimals and exceeding 999, so the order of the
    // checks decides the message.
    expect(submitMessage('1000.12345', 1, 999)).toBe(ABOVE);
  });
});

describe('total', () => {
  // '1.0001' × '0.00005' is 0.000050005, which rounds half up at four decimals to 0.0001. An
  // unreadable price wins over an empty quantity, so the last row gives '--' and not 0.
  it.each<[string | number, unknown, string]>([
    [3, 1.1, '3.3'],
    ['0.5', 1.0001, '0.5001'],
    ['1.0001', '0.00005', '0.0001'],
    ['', 68000, '0'],
    [12.5, 68000, '850000'],
    ['99999999.9999', 1, '99999999.9999'],
    // refused by the form: shown as for an empty quantity
    ['-1', 68147, '0'],
    [-2.5, 68000, '0'],
    ['99999999999', 68000, '0'],
    ['1.00001', 68000, '0'],
    // no readable price: no total, not 0
    [3, undefined, '--'],
    [3, 'abc', '--'],
    ['', null, '--'],
  ])('%p × %p', (q, price, total) => {
    expect(purchaseTotal(q, price)).toBe(total);
  });
});

/**
 * The empty skuDTO.properties and geographic keep their names out of the body too, even though
 * geographicName holds text.
 */
const LOT: GoodsLot = {
  itemId: 301,
  cid: 12,
  cidName: '一级:铜;二级:电解铜',
  appDesc: 'a_b_c_d_e',
  webDesc: '<p>x</p>',
  price: 68000,
  currencyUnitId: 1,
  currencyUnitEn: 'CNY',
  currencyUnitCn: '元',
  meterageUnitId: 2,
  meterageUnitEn: 't',
  meterageUnitCn: '吨',
  sellerId: 1002,
  sellerName: 'seller0002',
  sellerCompanyId: 102,
  sellerCompanyName: '无锡铝材加工有限公司',
  props: '1:1;2:2',
  propsName: '品牌:江铜;等级:A',
  skuDTO: { properties: '', propertiesName: '' },
  geographic: '',
  geographicName: 'empty',
  logistics: '9:1',
  logisticsName: '配送:送货',
  marketFlag: 10,
};
const USER = { userId: 1001, userName: 'buyer0001', comId: 101, comName: '上海铜业贸易有限公司', token: 't' };

describe('order body', () => {
  it('keeps the field order, the quantity form and leaves out empty identifier lists', () => {
    const body = buildOrderBody(LOT, USER, '2.5');
    // Object.keys follows insertion order, so this pins the sequence in which buildOrderBody sets
    // its fields.
    expect(Object.keys(body)).toEqual([
      'sellerId',
      'sellerName',
      'sellerCompanyId',
      'sellerCompanyName',
      'buyerUserId',
      'buyerUserName',
      'buyerCompanyId',
      'buyerCompanyName',
      'createOperationId',
      'updateOperationId',
      'itemDTO',
      'categoryDTO',
      'tradeOrderDetailInDTO',
      'orderType',
    ]);
    const line = body.tradeOrderDetailInDTO as Record<string, unknown>;
    expect(Object.keys(line)).toEqual([
      'cid',
      'cidName',
      'itemAppDesc',
      'itemWebDesc',
      'weight',
      'itemNum',
      'itemPrice',
      'currencyUnitId',
      'currencyUnitEn',
      'currencyUnitCn',
      'meterageUnitId',
      'meterageUnitEn',
      'meterageUnitCn',
      'props',
      'propsName',
      'logistics',
      'logisticsName',
    ]);
    // Still the text as typed, not the number 2.5.
    expect(line.weight).toBe('2.5');
    expect(body.orderType).toBe(54);
    expect(body).toMatchObject({
      buyerUserId: 1001,
      buyerCompanyId: 101,
      itemDTO: { itemId: 301 },
      categoryDTO: { cid: 12 },
    });
  });

  it.each<[number | string, number | undefined]>([
    [10, 54],
    ['20', 53],
    [30, undefined],
  ])('marketFlag %p gives orderType %p', (marketFlag, orderType) => {
    const body = buildOrderBody({ ...LOT, marketFlag }, USER, 1);
    expect(body.orderType).toBe(orderType);
    // The check above could not tell a missing key from one set to undefined.
    expect('orderType' in body).toBe(orderType !== undefined);
    expect((body.tradeOrderDetailInDTO as { weight: unknown }).weight).toBe(1);
  });
});

describe('order reply', () => {
  // The outcome is read from data, not from status. Code 500 is the one case that shows the outer
  // message; the last row has no data, so its outer 'x' gives way to the fixed text.
  it.each<[unknown, object]>([
    [{ status: 1, data: { message: 'OK', subCode: '0', orderId: 9 } }, { kind: 'placed' }],
    [{ status: 1, data: { message: 'OK', subCode: 0, orderId: 9 } }, { kind: 'placed' }],
    [
      { status: 1, data: { message: 'OK', subCode: '2', subMessage: '库存不足' } },
      { kind: 'toast', text: '库存不足' },
    ],
    [
      { status: 0, message: '采购量超出', data: { code: 500 } },
      { kind: 'resetQuantity', text: '采购量超出' },
    ],
    [{ status: 0, data: { message: 'token missing' } }, { kind: 'expired' }],
    [
      { status: 0, data: { message: '无采购权限' } },
      { kind: 'toast', text: '无采购权限' },
    ],
    [
      { status: 0, message: 'x' },
      { kind: 'toast', text: '下单失败' },
    ],
  ])('%j', (reply, outcome) => {
    expect(orderOutcome(reply)).toMatchObject(outcome);
  });
});
