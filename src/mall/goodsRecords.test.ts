/*
 * Pins down how raw goods and deal records become the texts, badges and parameters that screens
 * use. Much of the input is packed text, "key:value" pieces joined by ";", so the pair readers are
 * tested first and the row, deal and order-form results after them. Two builders, goods and deal,
 * supply a complete record, and each case overrides just the field it is about. The literal text
 * 'empty' occurs throughout as a backend value that must read as no data.
 */
import {
  buildGoodsKinds,
  cutName,
  dealCategory,
  dealPlace,
  dealTitle,
  deliveryBadge,
  goodsAction,
  goodsRowTitle,
  isPageComplete,
  marqueeText,
  moqBadge,
  placeLine,
  purchaseParams,
  readPairs,
  renderLocal,
  shownValues,
  type GoodsRecord,
} from './goodsRecords';

/**
 * The override is shallow: a case that passes skuDTO replaces the whole object, so it has to give
 * both of its fields.
 */
const goods = (over: Partial<GoodsRecord> = {}): GoodsRecord => ({
  itemId: 1,
  cid: 101,
  cidName: '一级:铜杆;二级:低氧铜杆',
  propsName: '品牌:安泰;牌号:T2',
  skuDTO: { properties: '3:301', propertiesName: '直径:8mm' },
  geographicName: '发货地:江西省-南昌市-不限',
  stocksName: '仓库:上海国储仓',
  logisticsName: '配送方式:送货',
  moq: 5,
  meterageUnitCn: '吨',
  status: '销售中',
  ...over,
});

describe('pair lists', () => {
  it.each([
    ['empty', []],
    [undefined, []],
    [
      'a:1;b:2',
      [
        { key: 'a', value: '1' },
        { key: 'b', value: '2' },
      ],
    ],
    ['a:1:x', [{ key: 'a', value: '1' }]],
    ['nokey', [{ key: 'nokey' }]],
    ['a:1;', [{ key: 'a', value: '1' }, { key: '' }]],
  ])('readPairs(%p)', (text, pairs) => {
    // Only the second part of a piece is its value, so 'a:1:x' drops the x. A piece without a
    // colon has no value at all, and a trailing ";" yields one more pair with a blank key.
    expect(readPairs(text)).toEqual(pairs);
  });

  // Unlike readPairs, blank pieces vanish here, whether doubled in the middle or trailing.
  it('shows only the values of non-empty pieces', () => {
    expect(shownValues('直径:8mm;;长度:6m;')).toEqual(['8mm', '6m']);
  });

  // Place names are spaced out, and a key outside the known ones gives a blank label rather than
  // the key itself.
  it.each([
    ['发货地', '发 货 地'],
    ['所在地', '所 在 地'],
    ['交货地', '交 货 地'],
    ['自提地', '自 提 地'],
    ['仓库', '仓      库'],
    ['产地', ''],
  ])('renderLocal(%s)', (key, shown) => expect(renderLocal(key)).toBe(shown));

  // The total may arrive as text, so '10' has to count as 10; without a total the list is not
  // complete.
  it.each([
    [10, 10, true],
    [10, '10', true],
    [9, 10, false],
    [0, undefined, false],
  ])('isPageComplete(%p, %p)', (held, total, done) => expect(isPageComplete(held, total)).toBe(done));

  // A name exactly at the limit stays whole. One over it keeps the first max characters and gains
  // three dots, so the result is longer than the limit: ten characters at a limit of 9 become nine
  // plus the dots.
  it.each([
    ['铜杆', 6, '铜杆'],
    ['铝型材及铝制', 6, '铝型材及铝制'],
    ['铝型材及铝制品', 6, '铝型材及铝制...'],
    ['上海期货交易所铜', 9, '上海期货交易所铜'],
    ['上海期货交易所铜价格', 9, '上海期货交易所铜价...'],
  ])('cutName(%s, %d)', (name, max, shown) => expect(cutName(name, max)).toBe(shown));

  it('keeps the tree in reply order with only cid and name', () => {
    const tree = buildGoodsKinds([{ cid: 1, name: 'A', extra: 1, child: [{ cid: 11, name: 'a', parentCid: 1 }] }]);
    expect(tree).toEqual([{ cid: 1, name: 'A', child: [{ cid: 11, name: 'a' }] }]);
    expect(buildGoodsKinds(null)).toEqual([]);
  });

  // Numbers turn into text, but objects and lists turn blank, so nothing like "[object Object]"
  // reaches the screen.
  it.each([
    ['an object', { text: '铜' }, ''],
    ['a list', ['铜'], ''],
    ['a number', 12, '12'],
    ['null', null, ''],
  ])('a category name that is %s reads as text only, in the tree and its children', (_what, name, read) => {
    const tree = buildGoodsKinds([{ cid: 1, name, child: [{ cid: 11, name }] }]);
    expect(tree).toEqual([{ cid: 1, name: read, child: [{ cid: 11, name: read }] }]);
  });
});

describe('goods row', () => {
  // The title takes the second category value, then the key values run together, then the sale
  // values split by blanks. Missing key properties leave two blanks in a row, while a missing
  // category leaves no blank in front.
  it.each([
    ['all parts', {}, '低氧铜杆 安泰T2 8mm'],
    ['no category path', { cidName: 'empty' }, '安泰T2 8mm'],
    ['no key properties', { propsName: 'empty' }, '低氧铜杆  8mm'],
    ['leading blanks of the brand trimmed', { propsName: '品牌: 安泰;牌号:T2' }, '低氧铜杆 安泰T2 8mm'],
    [
      'empty sale-property pieces skipped',
      { skuDTO: { properties: '', propertiesName: '直径:8mm;;长度:6m;' } },
      '低氧铜杆 安泰T2 8mm 6m',
    ],
  ])('title: %s', (_, over, title) => {
    expect(goodsRowTitle(goods(over as Partial<GoodsRecord>))).toBe(title);
  });

  it.each([
    ['配送方式:送货', { text: '送货', isDelivery: true }],
    ['配送方式:自提', { text: '自提', isDelivery: false }],
    ['empty', { text: '', isDelivery: false }],
  ])('delivery badge of %s', (logisticsName, badge) => {
    expect(deliveryBadge(goods({ logisticsName }))).toEqual(badge);
  });

  // The quantity is cut down, not rounded: 2.5 gives 2 and the text '10.75' gives 10.
  it.each([
    [5, '5吨起订'],
    [2.5, '2吨起订'],
    ['10.75', '10吨起订'],
  ])('moq %p', (moq, text) => expect(moqBadge(goods({ moq }))).toBe(text));

  // The dash goes along with the removed 不限, and a missing half leaves no stray blank at either
  // end.
  it.each([
    ['region without its first 不限, then the warehouse', {}, '发货地:江西省-南昌市 仓库:上海国储仓'],
    ['no warehouse', { stocksName: 'empty' }, '发货地:江西省-南昌市'],
    ['no place', { geographicName: 'empty' }, '仓库:上海国储仓'],
    ['neither', { geographicName: 'empty', stocksName: 'empty' }, ''],
    [
      'a district kept',
      { geographicName: '所在地:安徽省-铜陵市-铜官区' },
      '所在地:安徽省-铜陵市-铜官区 仓库:上海国储仓',
    ],
  ])('place line: %s', (_, over, line) => expect(placeLine(goods(over))).toBe(line));

  // Any status besides the two known ones falls to 'other', so it offers neither buying nor the
  // sold-out mark.
  it.each([
    ['销售中', 'buy'],
    ['已售罄', 'soldOut'],
    ['预售中', 'other'],
  ])('action for %s', (status, action) => expect(goodsAction(goods({ status }))).toBe(action));
});

describe('deal texts', () => {
  // Overrides land inside the nested detail object. Passing undefined replaces the default, which
  // is how the cases model a missing field.
  const deal = (line: Record<string, unknown>) => ({
    tradeOrderDetailOutDTO: {
      cidName: 'a:铜杆;b:低氧铜杆',
      propsName: '品牌:安泰;牌号:T2',
      propertiesName: '直径:8mm;长度:6m',
      geographicName: '发货地:江西省-南昌市-不限;',
      weight: 12.5,
      meterageUnitCn: '吨',
      ...line,
    },
  });

  // A single category pair still brings its dash, '铜杆-', and with nothing to name the two blanks
  // around the gap remain.
  it.each([
    ['both parts', {}, '成交动态: 铜杆-低氧铜杆 安泰T2 刚成交 12.5吨'],
    ['no category path', { cidName: undefined }, '成交动态: 安泰T2 刚成交 12.5吨'],
    [
      'one category pair, one property pair',
      { cidName: 'a:铜杆', propsName: '品牌:安泰' },
      '成交动态: 铜杆- 安泰 刚成交 12.5吨',
    ],
    ['nothing', { cidName: 'empty', propsName: 'empty' }, '成交动态:  刚成交 12.5吨'],
  ])('marquee: %s', (_, line, text) => expect(marqueeText(deal(line))).toBe(text));

  // The separators are fixed here as well: without sale properties the title ends in a blank.
  it.each([
    ['all parts', {}, '铜杆-低氧铜杆 安泰T2 8mm'],
    ['no key properties: two blanks', { propsName: 'empty' }, '铜杆-低氧铜杆  8mm'],
    ['no sale properties', { propertiesName: undefined }, '铜杆-低氧铜杆 安泰T2 '],
  ])('ticker title: %s', (_, line, text) => expect(dealTitle(deal(line))).toBe(text));

  // Just one 不限 is removed, so '江西省-不限-不限' keeps the other; the trailing ";" is dropped too.
  it.each([
    ['发货地:江西省-南昌市-不限;', '发货地:江西省-南昌市'],
    ['发货地:江西省-不限-不限', '发货地:江西省-不限'],
    [undefined, ''],
  ])('ticker place of %p', (geographicName, text) => expect(dealPlace(deal({ geographicName }))).toBe(text));

  const kinds = buildGoodsKinds([
    {
      cid: 100,
      name: '铜杆',
      child: [
        { cid: 101, name: '低氧铜杆' },
        { cid: 102, name: '无氧铜杆' },
      ],
    },
    { cid: 200, name: '铜板带', child: [{ cid: 201, name: '紫铜板' }] },
  ]);
  // The level-1 index survives when only level 1 matches, giving selectIndex 1 with a blank title
  // and cid. Index 0 is also the fallback, so a blank cid, not the index, tells that no category
  // was found.
  it.each([
    ['both names match', 'a:铜板带;b:紫铜板', { title: '紫铜板', cid: 201, selectIndex: 1, secondSelectIndex: 0 }],
    ['level 2 unknown', 'a:铜杆;b:铝箔', { title: '', cid: '', selectIndex: 0, secondSelectIndex: 0 }],
    ['level 1 matches only', 'a:铜板带;b:铝箔', { title: '', cid: '', selectIndex: 1, secondSelectIndex: 0 }],
    ['nothing known', 'a:铝;b:铝箔', { title: '', cid: '', selectIndex: 0, secondSelectIndex: 0 }],
    ['no pairs', 'empty', { title: '', cid: '', selectIndex: 0, secondSelectIndex: 0 }],
    ['second child', 'a:铜杆;b:无氧铜杆', { title: '无氧铜杆', cid: 102, selectIndex: 0, secondSelectIndex: 1 }],
  ])('category of a deal: %s', (_, cidName, found) => {
    expect(dealCategory(deal({ cidName }), kinds)).toEqual(found);
  });
});

describe('order-form parameters', () => {
  // The address keeps its 不限 here, unlike the place line of a row. The diameter starts with a
  // blank because each value brings its own in front, and the blank piece between the two adds
  // nothing.
  it('derives every parameter and hands the record on unchanged', () => {
    const g = goods({ skuDTO: { properties: '', propertiesName: '直径:8mm;;长度:6m' } });
    expect(purchaseParams(g)).toEqual({
      data: g,
      cidName: '铜杆-低氧铜杆',
      localName: '发货地',
      localAddress: '江西省-南昌市-不限',
      localName2: ['仓库', '上海国储仓'],
      brand: '安泰',
      level: 'T2',
      diameter: ' 8mm 6m',
    });
  });

  // The list holds the key and value that exist, so its length can be 0, 1 or 2 and a reader can't
  // count on a second item.
  it.each([
    ['empty', []],
    ['仓库', ['仓库']],
  ])('a warehouse list of %p gives a shorter localName2', (stocksName, list) => {
    expect(purchaseParams(goods({ stocksName })).localName2).toEqual(list);
  });

  // Checked by key because toEqual treats a key holding undefined as if it were absent.
  it('a place pair without value has no localAddress', () => {
    expect(purchaseParams(goods({ geographicName: '发货地' }))).not.toHaveProperty('localAddress');
  });
});
