/*
 * Checks the readers that turn untyped reply values into texts, numbers, lists and rows, with a
 * value of the wrong type counted as missing. Tables feed the scalar readers first, then one mixed
 * row goes through `readShape` and its nested readers. The last group parses a row from JSON text
 * whose extra keys match names on Object.prototype, and expects an ordinary object back.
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

/**
 * Shared so that the `toBe` checks below can prove `readList` and `readRecord` hand back the very
 * argument, not a copy.
 */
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

  // Number('') and Number('  ') are 0, so `readNumber` tests the trimmed text first; otherwise a
  // blank price would read as 0. '12吨' is missing because Number gives NaN for it, where
  // parseFloat would give 12.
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
    // A list does own a `length`, but `readField` goes through `readRecord`, which refuses lists.
    expect(readField(arr, 'length')).toBeUndefined();
    expect(readField({ list: arr }, 'list')).toBe(arr);
  });

  it('a row by its shape keeps each field of its kind and plain values elsewhere', () => {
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
    // 'number' only checks, so `change` stays the text '12.5', while 'text' converts, so `title` 7
    // becomes '7'. `other` and `count` are not in the shape and are no plain values, so they go;
    // `note` is plain and stays.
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
    // A bad field never costs the row: { a: [] } comes back as {}, and only the non-object 3 is
    // left out.
    expect(readRowsOf([{ a: [] }, 3, { a: 'x' }], { a: 'text' })).toEqual([{}, { a: 'x' }]);
  });
});

describe('a row read by its shape, whatever its key names', () => {
  // rows as JSON.parse gives them: "__proto__" is then an own key like any other
  const hostile = JSON.parse(
    '{"name":"铜杆","price":"70120","valueOf":"1","hasOwnProperty":2,"__proto__":"x","constructor":{"a":1},"toString":"t","isPrototypeOf":null}',
  );

  // No shape here owns "valueOf", yet a bare lookup would find the inherited function and call it
  // as a reader; the own-key test in `readShape` prevents that.
  it.each([
    ['text and number fields', { name: 'text', price: 'number' }],
    ['a nested reader', { name: 'text', price: 'number', line: recordOf({ weight: 'number' }) }],
    ['no field named', {}],
  ] as const)('with %s keeps its fields and drops the ones every object has', (_, shape) => {
    const row = readShape<Record<string, unknown>>(hostile, shape)!;
    expect(Object.keys(row).sort()).toEqual(['name', 'price']);
    expect(row).toEqual({ name: '铜杆', price: '70120' });
    // still an ordinary object: its own methods work and its prototype is the usual one
    expect(Object.getPrototypeOf(row)).toBe(Object.prototype);
    // A kept "hasOwnProperty" of 2 would make this call throw, and the kept texts "toString" and
    // "valueOf" would make String(row) throw.
    expect(row.hasOwnProperty('name')).toBe(true);
    expect(`${String(row)}`).toBe('[object Object]');
  });

  it('rows of a list and a nested list read the same way', () => {
    const rows = readRowsOf<Record<string, unknown>>([hostile, { items: [hostile] }], {
      name: 'text',
      items: rowsOf({ name: 'text' }),
    });
    expect(rows).toEqual([{ name: '铜杆', price: '70120' }, { items: [{ name: '铜杆', price: '70120' }] }]);
  });
});
