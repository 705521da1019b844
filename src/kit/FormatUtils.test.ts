/*
 * Pins the money, decimal and goods-description formatters to tables of input and exact output.
 * formatMoney cuts surplus decimals while isToTwoFixed rounds them, so 12.5678 would end in .56 in
 * one and .57 in the other.
 */
import { FormatUtils } from './FormatUtils';

// The third decimal is cut, so 1234567.567 ends in .56. The 20-digit text keeps its last digits
// because grouping works on text; a float would lose them.
describe('formatMoney', () => {
  it.each<[unknown, string]>([
    [99999.891, '99,999.89'],
    [-1024.5, '-1,024.50'],
    [999, '999.00'],
    ['0', '0.00'],
    [0, '0.00'],
    [9999, '9,999.00'],
    [9999.6, '9,999.60'],
    [0.999, '0.99'],
    [1234567.567, '1,234,567.56'],
    ['12345.6', '12,345.60'],
    [undefined, ''],
    [null, ''],
    ['', ''],
    [false, ''],
    [NaN, ''],
    // numbers that print in exponent form
    [1e-7, '0.00'],
    [0.1 + 0.2 - 0.3, '0.00'],
    [1e21, '1,000,000,000,000,000,000,000.00'],
    [-1.5e21, '-1,500,000,000,000,000,000,000.00'],
    [-2.5e-7, '-0.00'],
    ['1.2345e4', '12,345.00'],
    ['12345678901234567890.129', '12,345,678,901,234,567,890.12'],
  ])('%p gives %p', (value, expected) => {
    expect(FormatUtils.formatMoney(value)).toBe(expected);
  });
});

// 12.75 has exactly two decimals, so even isToFixed hands back the number. toBe also tells the
// number 2.1 from a text.
describe('isToTwoFixed and isToFixed act only with more than two decimals', () => {
  it.each<[number, number | string, number | string]>([
    [2.1, 2.1, 2.1],
    [2.123, '2.12', '2'],
    [2, 2, 2],
    [3.14159, '3.14', '3'],
    [12.5678, '12.57', '13'],
    [12.75, 12.75, 12.75],
    [1e-7, '0.00', '0'],
    [5.5e-7, '0.00', '0'],
    [0.1 + 0.2 - 0.3, '0.00', '0'],
    [1e21, 1e21, 1e21],
  ])('%p → %p / %p', (n, two, none) => {
    expect(FormatUtils.isToTwoFixed(n)).toBe(two);
    expect(FormatUtils.isToFixed(n)).toBe(none);
  });
});

describe('getGoodsInformationArray', () => {
  // The region has to land at index 3 after the split, the one segment that gets rewritten.
  const desc = (region: string) => `k1:v1_s1:v2_x_${region}_addr`;
  it.each([
    ['发货地:P-不限-不限', '发货地:P'],
    ['发货地:P-C-不限', '发货地:C'],
    ['发货地:P-C-D', '发货地:C-D'],
    ['发货地:不限-C-D', '发货地:不限'],
    ['发货地:P', '发货地:P'],
    ['发货地:P-C', '发货地:C'],
    ['发货地:P-不限', '发货地:P'],
  ])('reduces %s to %s', (region, reduced) => {
    expect(FormatUtils.getGoodsInformationArray(desc(region))).toEqual(['k1:v1', 's1:v2', 'x', reduced, 'addr']);
  });

  // Each row leaves through a different early return.
  it.each([
    ['empty region', desc('empty')],
    ['region without a colon', desc('P-C-D')],
    ['fewer than four segments', 'a_b_c'],
  ])('returns the segments unchanged for %s', (_name, text) => {
    expect(FormatUtils.getGoodsInformationArray(text)).toEqual(text.split('_'));
  });
});
