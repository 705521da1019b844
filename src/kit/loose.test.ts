/*
 * Checks the comparisons used on replies that mix numbers with their decimal texts. The tables
 * mark where these differ from JavaScript's own rules, as with "0" and [].
 */
import { isEmpty, isTruthy, looseEq } from './loose';

describe('looseEq', () => {
  it.each<[unknown, unknown, boolean]>([
    [1, '1', true],
    [200, '200', true],
    ['0', 0, true],
    [0, 0, true],
    ['a', 'a', true],
    [1, '2', false],
    [0, '', false],
    [0, null, false],
    [null, undefined, false],
    [undefined, undefined, true],
    [true, 1, false],
    ['1.0', 1, true],
  ])('%p ~ %p is %p', (a, b, expected) => {
    expect(looseEq(a, b)).toBe(expected);
    // Number-first and text-first are separate branches, so both orders are tried.
    expect(looseEq(b, a)).toBe(expected);
  });
});

describe('isTruthy', () => {
  it.each<[unknown, boolean]>([
    [1, true],
    ['1', true],
    ['abc', true],
    [{}, true],
    [[], true],
    [true, true],
    [0, false],
    ['0', false],
    ['', false],
    [null, false],
    [undefined, false],
    [false, false],
    [NaN, false],
  ])('%p is %p', (v, expected) => {
    expect(isTruthy(v)).toBe(expected);
  });
});

// 0 counts as a value here, although isTruthy(0) is false.
describe('isEmpty', () => {
  it.each<[unknown, boolean]>([
    [undefined, true],
    [null, true],
    ['', true],
    [[], true],
    [{}, true],
    ['a', false],
    [[0], false],
    [{ a: 1 }, false],
    [0, false],
  ])('%p is %p', (v, expected) => {
    expect(isEmpty(v)).toBe(expected);
  });
});
