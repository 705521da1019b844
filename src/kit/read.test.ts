/*
 * Runs the reply readers over values of right and wrong types, from single texts and numbers up to
 * whole rows read by a shape. The simple readers come first because the shape readers are built on
 * them.
 */
import {
  readField,
  readList,
  readNumber,
  readRecord,
  readRows,
  readRowsOf,
  readShape,
  readText,
  recordOf,
  rowsOf,
  textOf,
} from './read';

const obj = { x: 1 };
const arr = [1, 'x'];

describe('reply readers count a value of the wrong type as missing', () => {
  it.each([
    ['text', 'text', 'text'],
    ['', '', ''],
    [70120, '70120', '70120'],
    [0, '0', '0'],
    [NaN, undefined, ''],
    [Infinity, undefined, ''],
    [true, undefined, ''],
    [null, undefined, ''],
    [undefined, undefined, ''],
    [obj, undefined, ''],
    [arr, undefined, ''],
  ])('text of %p', (v, text, shown) => {
    expect(readText(v)).toBe(text);
    expect(textOf(v)).toBe(shown);
  });

  // Number('') and Number('  ') are 0, so blank texts need their own check to count as missing
  // instead of zero.
  it.each([
    [12.5, 12.5],
    ['12.5', 12.5],
    [' 3 ', 3],
    ['0', 0],
    ['', undefined],
    ['  ', undefined],
    ['12吨', undefined],
    ['一段很长的文字', undefined],
    [NaN, undefined],
    [obj, undefined],
    [arr, undefined],
    [null, undefined],
    [true, undefined],
  ])('number of %p', (v, n) => expect(readNumber(v)).toBe(n));

  it('lists, rows and records', () => {
    expect(readList(arr)).toBe(arr);
    expect(readList('一段很长的文字')).toEqual([]);
    expect(readList(obj)).toEqual([]);
    expect(readRows([{ a: 1 }, 7, 'x', [1], null, { b: 2 }])).toEqual([{ a: 1 }, { b: 2 }]);
    expect(readRows({ 0: { a: 1 } })).toEqual([]);
    expect(readRecord(arr)).toBeUndefined();
    expect(readRecord('text')).toBeUndefined();
    expect(readRecord(obj)).toBe(obj);
    // An array does have a length, but readField goes through readRecord, which refuses lists.
    expect(readField(arr, 'length')).toBeUndefined();
    expect(readField({ list: arr }, 'list')).toBe(arr);
  });

  it('a row by its shape keeps each field of its kind and plain values elsewhere', () => {
    // Under the shape below, title 7 becomes '7' while change stays the text '12.5', because
    // 'number' checks a value without converting it. Fields the shape does not name, such as note,
    // other and count, stay only as plain values, so the object and NaN go.
    const row = {
      name: { x: 1 },
      title: 7,
      price: '一段很长的文字',
      change: '12.5',
      flag: [1],
      line: { weight: 'x', unit: '吨', extra: { y: 1 } },
      rows: [{ id: 1, bad: [] }, 'x'],
      other: { y: 2 },
      note: 'kept',
      count: NaN,
    };
    const line = recordOf({ weight: 'number' });
    expect(
      readShape(row, {
        name: 'text',
        title: 'text',
        price: 'number',
        change: 'number',
        flag: 'flag',
        line,
        rows: rowsOf({ id: 'text' }),
      }),
    ).toEqual({ title: '7', change: '12.5', line: { unit: '吨' }, rows: [{ id: '1' }], note: 'kept' });
    expect(readShape('text', { name: 'text' })).toBeUndefined();
    // A row that loses all its fields stays as {}, while the 3 is left out, so positions can shift
    // against the source list.
    expect(readRowsOf([{ a: [] }, 3, { a: 'x' }], { a: 'text' })).toEqual([{}, { a: 'x' }]);
  });
});
