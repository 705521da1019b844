/*
 * Checks the texts that order screens derive from an order line, a place list, a status code, a
 * time and a bank account. Each table row gives an input and the exact expected result, so the
 * number of blanks, the rounding and the cut decimals all count. The tests call the functions
 * directly and share no state, so their order does not matter.
 */
import {
  amountText,
  bankAccountText,
  formatTime,
  goodsTitle,
  goodsTitleParts,
  orderStatusOf,
  placeRow,
  quantityText,
  totalText,
  unitPriceText,
  type OrderLine,
} from './orderRecords';

describe('goods title', () => {
  it.each<[string, OrderLine, string]>([
    [
      'full line',
      { cidName: '1:铜;2:电解铜', propsName: '1:江铜;2:A级', propertiesName: '直径:8mm;长度:2m' },
      '铜-电解铜 江铜A级  8mm 2m',
    ],
    [
      'empty piece and final ";" add nothing',
      { cidName: '1:铜;2:电解铜', propsName: 'empty', propertiesName: 'a:x;;b:y;' },
      '铜-电解铜   x y',
    ],
    ['no category', { cidName: 'empty', propsName: '1: 江铜;2:A' }, '江铜A '],
    ['nothing at all', { cidName: 'empty', propsName: 'empty' }, ' '],
  ])('%s', (_, line, title) => {
    // Blanks add up from three places: the category part ends in one, goodsTitle adds one, and
    // each sale value brings its own. With no brand this makes "铜-电解铜 " + " " + " x y", hence
    // three blanks in a row.
    expect(goodsTitle(line)).toBe(title);
  });

  it('tells the category-and-brand part apart', () => {
    expect(goodsTitleParts({ cidName: 'empty', propsName: 'empty', propertiesName: 'a:x' })).toEqual({
      head: '',
      sale: ' x',
    });
  });
});

describe('place rows', () => {
  it.each<[unknown, object | undefined]>([
    ['发货地:江苏-无锡-不限', { label: '发 货 地', value: '江苏-无锡-不限' }],
    ['仓库:上海一号库', { label: '仓      库', value: '上海一号库' }],
    ['码头:洋山港', { label: '', value: '洋山港' }],
    ['empty', undefined],
    [undefined, undefined],
  ])('%p', (list, row) => {
    // A key without a known label still yields a row: its label is empty and its value is kept.
    // Only a list without a pair gives undefined.
    expect(placeRow(list)).toEqual(row);
  });
});

describe('prices, quantities and totals', () => {
  it.each<[number | string, string]>([
    [22.5, '22.5元/吨'],
    [22.123456, '22.1235元/吨'],
    ['68000', '68000元/吨'],
  ])('unit price %p', (contractPrice, text) => {
    // Rounding is half-up at the fourth place, so 22.123456 becomes 22.1235, and no zeros are
    // padded on.
    expect(unitPriceText({ contractPrice, currencyUnitCn: '元', meterageUnitCn: '吨' })).toBe(text);
  });

  it.each<[number | string, string]>([
    [9999, '￥9999'],
    [10000, '￥10,000.00'],
    [100000.567, '￥100,000.56'],
    [123.45678, '￥123.4568'],
    [9999.5, '￥9,999.50'],
    ['12.5', '￥12.5'],
  ])('total %p', (totalAmount, text) => {
    // The limit is strict: 9999 stays plain, while 9999.5 already gets a separator and two
    // decimals. Above it decimals are cut, so 100000.567 ends in .56; below it they are rounded,
    // so 123.45678 ends in .4568.
    expect(totalText({ totalAmount })).toBe(text);
    expect(amountText(totalAmount)).toBe(text.slice(1));
  });

  it.each<[string, unknown, string]>([
    ['an object', { value: 68000 }, '元/吨'],
    ['a list', ['68000'], '元/吨'],
    ['a number that is none', Number.NaN, '元/吨'],
    ['a text that is no number', '面议', '面议元/吨'],
    ['null', null, '元/吨'],
  ])('a unit price that is %s shows only as text', (_what, contractPrice, text) => {
    // The cast lets through values the declared type forbids. Text that is no number is shown as
    // it stands, while objects, lists, NaN and null leave the price part empty.
    expect(unitPriceText({ contractPrice, currencyUnitCn: '元', meterageUnitCn: '吨' } as OrderLine)).toBe(text);
  });

  it('writes the quantity as it comes', () => {
    expect(quantityText({ weight: 12.5, meterageUnitCn: '吨' })).toBe('12.5吨');
  });
});

describe('status, time and account text', () => {
  it.each<[unknown, string | undefined]>([
    [5, '进行中'],
    ['6', '交易完成'],
    [7, '交易关闭'],
    [8, undefined],
  ])('status %p', (code, label) => {
    expect(orderStatusOf(code)?.label).toBe(label);
  });

  it('formats order times in local time and skips unreadable ones', () => {
    // Months count from 0 in Date.UTC, so 11 is December. The expected 10:03:04 for 02:03:04 UTC
    // holds only when the tests run in a UTC+8 time zone.
    expect(formatTime(Date.UTC(2026, 11, 28, 2, 3, 4))).toBe('2026-12-28 10:03:04');
    expect(formatTime('not a time')).toBe('');
    expect(formatTime(undefined)).toBe('');
  });

  it('copies an account with full-width colons and single blanks', () => {
    expect(bankAccountText({ depositBank: '工商银行无锡分行', bankAccount: '6222', bankName: '无锡铝材' })).toBe(
      '开户银行：工商银行无锡分行 银行卡号：6222 公司信息：无锡铝材',
    );
  });
});
