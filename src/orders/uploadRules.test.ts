/*
 * Checks the pure rules behind the proof uploads, with no screen rendered and no request sent.
 * Tables feed plain orders, replies and typed texts into the functions and compare whole results,
 * so an extra key with a value fails its row. The upload cases follow a run from its kind and
 * second body to the reading of both replies. The deal cases pass the field state returned by one
 * call into the next, since a refused text must not lose the figure accepted before it.
 */
import {
  countsAsZero,
  dealAmount,
  EMPTY_FIELD,
  leaveFigure,
  orderSummary,
  step1Outcome,
  step2Body,
  step2Outcome,
  typeFigure,
  uploadKind,
  type DealField,
  type UploadScreen,
} from './uploadRules';

describe('upload kinds and the step-2 body', () => {
  it('falls back to "P" and "paymentImg" only on the payment screen', () => {
    expect(uploadKind('payment', undefined, undefined)).toEqual({ uploadWord: 'P', imgType: 'paymentImg' });
    expect(uploadKind('bill', undefined, undefined)).toEqual({ uploadWord: undefined, imgType: undefined });
  });

  it.each<[UploadScreen, string, object]>([
    [
      'payment',
      'signImg',
      { orderId: 1, upload_word: 'P', paymentImg: 'ref', buyerUserId: 9, sellerId: 8, signImg: 'ref' },
    ],
    ['payment', 'paymentImg', { orderId: 1, upload_word: 'P', paymentImg: 'ref', buyerUserId: 9, sellerId: 8 }],
    ['bill', 'invoiceImg', { orderId: 1, upload_word: 'P', buyerUserId: 9, sellerId: 8, invoiceImg: 'ref' }],
  ])('%s with %s', (screen, imgType, body) => {
    // This img_type picks the extra key in the second body: "signImg" on the payment screen gives
    // paymentImg and signImg, while "paymentImg" is not in IMAGE_FIELDS and adds nothing to the
    // key the screen already gets.
    const first = { orderId: 1, upload_word: 'P', img_type: imgType };
    expect(step2Body(screen, { buyerUserId: 9, sellerId: 8 }, first, 'ref')).toEqual(body);
  });
});

describe('reply tables', () => {
  const missing = { status: 0, message: 'token missing' };
  it.each<[string, UploadScreen, unknown, object]>([
    ['step 1 stored', 'payment', { status: 1, data: 'a;b' }, { kind: 'next', stored: 'a;b' }],
    ['step 1 expired', 'payment', missing, { kind: 'failed', alert: true }],
    ['step 1 expired', 'bill', missing, { kind: 'failed', alert: true, toast: '上传失败，请重试' }],
    ['step 1 refused', 'bill', { status: 0, message: 'x' }, { kind: 'failed', toast: '上传失败，请重试' }],
  ])('%s on %s', (_, screen, reply, outcome) => {
    expect(step1Outcome(screen, reply)).toEqual(outcome);
  });

  // The code is compared loosely, so the text "200" counts as done. A truthy status with another
  // code raises the alert on the payment screen only.
  it.each<[UploadScreen, unknown, object]>([
    ['payment', { status: 1, data: { code: '200' } }, { kind: 'done' }],
    ['payment', { status: 1, data: { code: 500 } }, { kind: 'failed', alert: true, toast: '登录失效，请重新登录' }],
    ['bill', { status: 1, data: { code: 500 } }, { kind: 'failed', toast: '上传失败，请重试' }],
    ['bill', missing, { kind: 'failed', alert: true }],
    ['payment', { status: 0, message: 'no' }, { kind: 'failed', toast: '上传失败，请重试' }],
  ])('step 2 on %s: %j', (screen, reply, outcome) => {
    expect(step2Outcome(screen, reply)).toEqual(outcome);
  });
});

describe('order summary', () => {
  const order = {
    orderCode: 'KV1',
    createTime: Date.UTC(2026, 0, 2, 0, 0, 0),
    tradeOrderDetailOutDTO: {
      cidName: '一级:铜杆;二级:低氧铜杆',
      itemAppDesc: '品牌:江铜;牌号:T1_线径:8mm_empty_发货地:江苏-无锡-不限_一号库',
      weight: 12.5,
      contractPrice: 1.23456,
      currencyUnitCn: '元',
      meterageUnitCn: '吨',
      totalAmount: 15.432,
    },
  };

  it('builds every line from the order', () => {
    // The expected time is eight hours ahead of the UTC midnight in createTime. Each goods value
    // brings its own trailing blank, hence the one at the end.
    expect(orderSummary(order)).toEqual({
      goods: '铜杆-低氧铜杆 江铜 T1 8mm ',
      orderCode: 'KV1',
      time: '2026-01-02 08:00:00',
      regionLabel: '发货地',
      regionValue: '无锡 一号库',
      quantity: '12.5吨',
      price: '1.2346元/吨',
      total: '￥15.432',
    });
  });

  it('an empty region keeps the address after its blank; a one-pair path gives no summary', () => {
    // Segment 3 is "empty", so label and region are blank, but segment 4 still adds a blank and
    // the address.
    const line = { ...order.tradeOrderDetailOutDTO, itemAppDesc: 'empty_empty_empty_empty_外高桥' };
    expect(orderSummary({ ...order, tradeOrderDetailOutDTO: line })).toMatchObject({
      goods: '铜杆-低氧铜杆 ',
      regionLabel: '',
      regionValue: ' 外高桥',
    });
    expect(orderSummary({ ...order, tradeOrderDetailOutDTO: { ...line, cidName: '一级:铜杆' } })).toBeUndefined();
  });
});

describe('actual deal', () => {
  it.each<[string, boolean]>([
    ['', true],
    ['  ', true],
    ['0', true],
    ['00', true],
    ['0.', true],
    ['.0', true],
    ['0.00', true],
    ['-0', true],
    ['0.05', false],
    ['abc', false],
  ])('%p counts as zero: %p', (text, zero) => {
    expect(countsAsZero(text)).toBe(zero);
  });

  // 1.111 × 1 has three decimals and becomes 1; 1.115 × 3 = 3.345 becomes 3, not 3.35, because the
  // rounding goes to a whole number.
  it.each<[string, string, string]>([
    ['12.5', '3', '37.5'],
    ['1.1', '3', '3.3'],
    ['1.111', '1', '1'],
    ['1.115', '3', '3'],
    ['2.5', '', ''],
  ])('%p × %p is %p', (price, quantity, amount) => {
    expect(dealAmount(price, quantity)).toBe(amount);
  });

  it('typing 0.05: the first three keystrokes count as zero, the fourth is accepted', () => {
    // "0" and "0.0" also fit FIGURE_PATTERN, so typeFigure has to test for zero first to give
    // these toasts.
    let field: DealField = EMPTY_FIELD;
    const toasts: (string | undefined)[] = [];
    for (const text of ['0', '0.', '0.0', '0.05']) {
      const next = typeFigure(field, text);
      field = next.field;
      toasts.push(next.toast);
    }
    expect(toasts).toEqual(['请填写实际成交数据', '请填写实际成交数据', '请填写实际成交数据', undefined]);
    expect(field).toEqual({ text: '0.05', value: '0.05', valid: true });
  });

  it.each<[string, string | undefined, boolean]>([
    ['12.34567', '当前最多只能输入8位整数和4位小数', false],
    ['123456789', '当前最多只能输入8位整数和4位小数', false],
    ['', '请填写实际成交数据', false],
    ['99999999.9999', undefined, true],
  ])('leaving %p', (text, toast, valid) => {
    const typed = typeFigure({ text: '5', value: '5', valid: true }, text).field;
    // A refused text changes only what is shown; the value stays at the "5" accepted earlier.
    expect(typed.value).toBe(valid ? text : '5');
    expect(leaveFigure(typed)).toEqual({ field: { ...typed, valid }, toast });
  });
});
