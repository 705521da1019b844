import { addDec, cmpDec, decToString, multiplyText, parseDec, roundDec } from './decimal';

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
  ])('%p × %p rounded to %p places is %p', (a, b, places, expected) => {
    expect(multiplyText(a, b, places)).toBe(expected);
  });

  it.each<unknown>(['abc', '', '1.2.3', undefined, null, NaN, '.'])('%p is not a decimal', (v) => {
    expect(parseDec(v)).toBeUndefined();
    expect(multiplyText(v, 2, 4)).toBeUndefined();
  });

  it('adds, compares and keeps trailing zeros on request', () => {
    const sum = addDec(parseDec('0.1')!, parseDec('0.2')!);
    expect(decToString(sum)).toBe('0.3');
    expect(cmpDec(sum, parseDec(0.3)!)).toBe(0);
    expect(cmpDec(parseDec('1.5')!, parseDec('1.49')!)).toBe(1);
    expect(decToString(roundDec(parseDec('2.5')!, 2), true)).toBe('2.5');
    expect(decToString(parseDec('2.50')!, true)).toBe('2.50');
    expect(decToString(parseDec('.5')!)).toBe('0.5');
  });
});
