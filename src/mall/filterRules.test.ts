/*
 * Checks the pure rules of the goods filter on small hand-made data: the order of chosen entries
 * and their search text, the reading of replies, and the arithmetic of the value grid and the
 * brand index. Nothing is rendered or requested. The order cases rest on a Map keeping its
 * insertion order, which carries through to the search text.
 */
import type { FilterEntry } from './goodsQuery';
import { searchText } from './goodsQuery';
import {
  brandsFromReply,
  entryOfBrand,
  fileEntry,
  gridCells,
  groupsFromReply,
  letterAt,
  letterScrollOffset,
  regionList,
  regionString,
  removeEntry,
  sectionStarts,
  shownGroups,
} from './filterRules';

/**
 * The pid is the length of the title, so expected texts can be worked out by hand: "直径" has two
 * characters and gets pid 2.
 */
const entry = (title: string, vid: number, key = true, sale = false): FilterEntry => ({
  pid: title.length,
  vid,
  title,
  type: `v${vid}`,
  isKeyProp: key,
  isSaleProp: sale,
});
/**
 * Lists the values in Map order, so a comparison checks order as well as content.
 */
const titles = (m: Map<string, FilterEntry>) => [...m.values()].map((e) => `${e.title}=${e.vid}`);

describe('chosen entries keep the drawer’s order', () => {
  // `fileEntry` returns a new Map at each step and leaves its input alone, so the cases can share
  // `start`.
  const start = [entry('品牌', 1), entry('牌号', 2), entry('直径', 3, false, true)].reduce(fileEntry, new Map());

  it('filing under a title that has an entry replaces it in place', () => {
    expect(titles(fileEntry(start, entry('品牌', 9)))).toEqual(['品牌=9', '牌号=2', '直径=3']);
  });

  it('removing and filing again puts the entry last, which changes the search text', () => {
    // Deleting gives up the key's place, so setting it again appends it at the end.
    const moved = fileEntry(removeEntry(start, '品牌'), entry('品牌', 1));
    expect(titles(moved)).toEqual(['牌号=2', '直径=3', '品牌=1']);
    // Each part starts with pid:vid; "直径" is a sale property and not a key one, hence
    // propertiesSearch.
    expect(searchText([...moved.values()])).toBe('2:2=propsSearch;2:3=propertiesSearch;2:1=propsSearch');
  });

  it('a brand replaces the entry of the group of its name and always counts as a key property', () => {
    const brand = entryOfBrand({ pid: 1, vid: 7, propName: '品牌', propvalueName: '安泰' });
    expect(brand).toEqual({ pid: 1, vid: 7, title: '品牌', type: '安泰', isKeyProp: true, isSaleProp: false });
    // The entry's title comes from `propName`, which is the Map key, so vid 7 takes the place of
    // vid 1.
    expect(titles(fileEntry(start, brand))).toEqual(['品牌=7', '牌号=2', '直径=3']);
  });

  // An entry that is neither a key nor a sale property adds nothing, not even a separator, as the
  // last row shows.
  it.each([
    [[], ''],
    [[entry('a', 1)], '1:1=propsSearch'],
    [[entry('ab', 2, false, true)], '2:2=propertiesSearch'],
    [[entry('abc', 3, false, false)], ''],
    [
      [entry('a', 1), entry('abc', 3, false, false), entry('ab', 2, false, true)],
      '1:1=propsSearch;2:2=propertiesSearch',
    ],
  ])('search text of %j', (entries, text) => expect(searchText(entries)).toBe(text));
});

describe('region string', () => {
  it.each([
    [{ provinceCode: '', cityCode: '', areaCode: '' }, ''],
    [{ provinceCode: '360000', cityCode: '', areaCode: '' }, ':360000'],
    [{ provinceCode: '360000', cityCode: '360100', areaCode: '' }, ':360000-360100'],
    [{ provinceCode: '360000', cityCode: '360100', areaCode: '360102' }, ':360000-360100-360102'],
  ])('%j → %p', (choice, text) => expect(regionString(choice)).toBe(text));
});

describe('replies', () => {
  it('groups: flags as given, values carry the group’s title; location groups are not shown', () => {
    const groups = groupsFromReply({
      status: 1,
      data: [
        {
          pid: 1,
          propName: '品牌',
          isKeyProp: true,
          isSaleProp: false,
          child: [{ pid: 1, vid: 101, propvalueName: '安泰' }],
        },
        { pid: 4, propName: '发货地', isKeyProp: false, isSaleProp: false, child: [] },
        { pid: 5, propName: '仓库', isKeyProp: 'false', isSaleProp: 0, child: [] },
      ],
    })!;
    // The reply's value has no title or flags of its own; they are copied down from its group.
    expect(groups[0].data[0]).toEqual({
      pid: 1,
      vid: 101,
      propvalueName: '安泰',
      title: '品牌',
      isKeyProp: true,
      isSaleProp: false,
    });
    // "发货地" and "仓库" are both location titles, so one group of three is left.
    expect(shownGroups(groups).map((g) => g.title)).toEqual(['品牌']);
    // The text 'false' is truthy in JavaScript, so the flag rule has to test for it separately; 0
    // is plainly falsy.
    expect(groups[2]).toMatchObject({ isKeyProp: false, isSaleProp: false });
  });

  it.each([[{ status: 1, data: [] }], [{ data: [{ pid: 1 }] }], [null]])('groups reply %j fails its test', (reply) =>
    expect(groupsFromReply(reply)).toBeUndefined(),
  );

  // The code is compared loosely, so 200 and '200' both pass. An empty list gives undefined, not
  // [].
  it.each([
    [{ status: 1, data: { code: 200, list: [{ provinceName: '江西省' }] } }, 1],
    [{ status: 1, data: { code: '200', list: [{ provinceName: '江西省' }] } }, 1],
    [{ status: 1, data: { code: 200, list: [] } }, undefined],
    [{ status: 1, data: { code: 400, list: [{}] } }, undefined],
    [{ data: { code: 200, list: [{}] } }, undefined],
  ])('region reply %j', (reply, length) => expect(regionList(reply)?.length).toBe(length));

  it('brands: status 1 gives the sections, also none; anything else nothing', () => {
    // Unlike groups and regions, an empty list of brands is a valid answer.
    expect(brandsFromReply({ status: 1, data: [] })).toEqual([]);
    expect(brandsFromReply({ status: 0, data: [{ key: 'A', data: [] }] })).toBeUndefined();
  });
});

describe('value grid cells', () => {
  const values = (n: number) => Array.from({ length: n }, (_, i) => i);
  // Nine values just fit; a tenth leaves eight values plus "全部", which is nine cells again.
  it.each([
    [9, false, 9, false],
    [10, false, 9, true],
    [30, true, 30, false],
    [0, false, 0, false],
  ])('%d values (noLimit %p): %d cells, "全部" %p', (n, noLimit, cells, all) => {
    const grid = gridCells(values(n), noLimit);
    expect(grid).toHaveLength(cells);
    expect(grid.some((c) => c.kind === 'all')).toBe(all);
  });
});

describe('brand index arithmetic', () => {
  const sections = [3, 5, 2].map((n) => ({ data: Array.from({ length: n }) }));
  it('section starts count each section’s brands and header', () => {
    // Each header takes one position: 0, then 0 + 3 + 1 = 4, then 4 + 5 + 1 = 10.
    expect(sectionStarts(sections)).toEqual([0, 4, 10]);
  });
  // The offset is 44 × start + 32 − 120, so 10 gives 352 and 4 gives 88, while 1 would give −44
  // and is held at 0.
  it.each([
    [10, 352],
    [4, 88],
    [0, 0],
    [1, 0],
  ])('start %d scrolls to %d (never above the top)', (start, offset) => expect(letterScrollOffset(start)).toBe(offset));

  // (119 − 100) / 20 = 0.95 rounds down to 0, and 120 reaches exactly 1. A touch at 1000 would
  // give 45 and is held at the last index, 4.
  it.each([
    [99, undefined],
    [100, 0],
    [119, 0],
    [120, 1],
    [1000, 4],
  ])('a touch at %d with cells of 20 from 100 picks %p', (y, letter) => expect(letterAt(y, 100, 20, 5)).toBe(letter));

  // A top of 0 counts as not measured; without that test, 150 / 20 would be held at 4 and pick the
  // last letter.
  it('selects nothing before the bar has measured', () => expect(letterAt(150, 0, 20, 5)).toBeUndefined());
});
