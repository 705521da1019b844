/*
 * Checks exact decimal arithmetic from parsing through rounding to text, and the exponent-free
 * spelling that parsing numbers relies on. Most results are compared as text, so a digit lost to
 * floating point would show.
 */
import { addDec, cmpDec, decToString, multiplyText, parseDec, plainDecimalText, roundDec } from './decimal';

// Ties round away from zero: 0.00005 is 5 units at scale 5, and cutting one digit leaves remainder
// 5 of 10, which rounds up to 0.0001.
describe('exact decimals', () => {
  it.each<[unknown, unknown, number, string]>([
    [1.1, 3, 4, '3.3'],
    ['1.0001', '0.5', 4, '0.5001'],
    [12.5, 3, 4, '37.5'],
    ['0.00005', 1, 4, '0.0001'],
    ['0.00004', 1, 4, '0'],
    ['-1.00005', 1, 4, '-1.0001'],
    ['19999.99', '2.5', 4, '49999.975'],
    [0.1, 0.2, 4, '0.02'],
    ['100', '0', 4, '0'],
    [1e-7, 3, 8, '0.0000003'],
    [1e-25, 1e25, 4, '1'],
    [1e21, 2, 0, '2000000000000000000000'],
    [1.5e22, '0.1', 0, '1500000000000000000000'],
  ])('%p × %p rounded to %p places is %p', (a, b, places, expected) => {
    expect(multiplyText(a, b, places)).toBe(expected);
  });

  // "" and "." match the pattern but hold no digits, so parseDec refuses them separately.
  it.each<unknown>(['abc', '', '1.2.3', undefined, null, NaN, '.'])('%p is not a decimal', (v) => {
    expect(parseDec(v)).toBeUndefined();
    expect(multiplyText(v, 2, 4)).toBeUndefined();
  });

  it('adds, compares and keeps trailing zeros on request', () => {
    const sum = addDec(parseDec('0.1')!, parseDec('0.2')!);
    expect(decToString(sum)).toBe('0.3');
    expect(cmpDec(sum, parseDec(0.3)!)).toBe(0);
    expect(cmpDec(parseDec('1.5')!, parseDec('1.49')!)).toBe(1);
    // roundDec never pads: 2.5 keeps scale 1 when two places are asked for.
    expect(decToString(roundDec(parseDec('2.5')!, 2), true)).toBe('2.5');
    expect(decToString(parseDec('2.50')!, true)).toBe('2.50');
    expect(decToString(parseDec('.5')!)).toBe('0.5');
  });

  // For the largest double, 17 digits with the point at 1 + 308 = 309 leave 292 zeros to add.
  it.each<[number | string, string]>([
    [1e-7, '0.0000001'],
    [-1.25e-9, '-0.00000000125'],
    [0.1 + 0.2 - 0.3, '0.00000000000000005551115123125783'],
    [1e21, '1000000000000000000000'],
    [1.7976931348623157e308, '17976931348623157' + '0'.repeat(292)],
    ['2.5E+3', '2500'],
    ['.5e1', '5'],
    [123.45, '123.45'],
    ['12.30', '12.30'],
  ])('%p is spelt out as %p', (v, plain) => {
    expect(plainDecimalText(v)).toBe(plain);
  });
});
