/*
 * Pins down the rules that the quote screens apply to market records: which replies count as good,
 * which spot records are shown and how they are grouped, how a change gets its sign, and how the
 * average set and the statistics period turn into labels and request bodies. Most cases are tables
 * that feed one raw value, often as both number and text, straight to a pure function. Only the
 * stored average set touches shared state, through AsyncStorage, so that test clears it first and
 * its steps depend on their order.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import {
  badgeChangeText,
  boxChangeText,
  futuresAccepted,
  futuresChangeText,
  isProxySuccess,
  offeredValues,
  originGroups,
  parseAverageDays,
  periodBody,
  readAverageDays,
  renderPrice,
  renderPriceText,
  renderStatPeriodText,
  saveAverageDays,
  selectSpot,
  dropNotLoggedIn,
  spotChangeText,
  choiceLabel,
  DETAIL_FALLBACK_DAYS,
  type SpotQuote,
} from './quoteRecords';

/**
 * The defaults pass both filters (flag 1 is copper, display contains "APP"), so the overridden
 * field alone decides a case. An override of undefined replaces the default too, which is how the
 * tables test an absent field.
 */
const q = (over: Partial<SpotQuote>): SpotQuote => ({
  tradeId: 1,
  originName: '上海',
  tradeName: '1#电解铜',
  averagePrice: 70000,
  priceChange: 10,
  priceInterval: '69900-70100',
  releaseDate: '2026-12-28',
  flag: 1,
  display: 'APP,PC',
  ...over,
});

describe('proxy reply test', () => {
  // Code and subCode compare loosely, so "200" equals 200, but a missing subCode doesn't pass for
  // 0.
  it.each([
    [{ code: 200, subCode: '0' }, true],
    [{ code: 200, subCode: 0 }, true],
    [{ code: '200', subCode: '0' }, true],
    [{ code: 200, subCode: '1' }, false],
    [{ code: 500, subCode: '0' }, false],
    [{ code: 200 }, false],
    [null, false],
  ])('%j → %s', (reply, expected) => expect(isProxySuccess(reply)).toBe(expected));
});

describe('spot selection', () => {
  // The text '0' counts as false here, unlike in plain JavaScript, where any non-empty string is
  // truthy.
  it.each([
    [1, true],
    [true, true],
    ['1', true],
    [0, false],
    [false, false],
    ['', false],
    ['0', false],
    [undefined, false],
  ])('flag %j is copper: %s', (flag, copper) => {
    const list = [q({ flag })];
    // Asking for both metals shows that a record lands in exactly one of them; an absent flag
    // means aluminium.
    expect(selectSpot(list, copper)).toHaveLength(1);
    expect(selectSpot(list, !copper)).toHaveLength(0);
  });

  it.each([
    ['APP', true],
    ['PC,APP', true],
    ['app', false],
    ['', false],
    [undefined, false],
  ])('display %j shown: %s', (display, shown) => {
    expect(selectSpot([q({ display })], true)).toHaveLength(shown ? 1 : 0);
  });

  it('keeps reply order and ignores junk entries', () => {
    // Here null and 'x' fall out as non-records and b as aluminium, which leaves a and c.
    const list = [q({ tradeId: 'a' }), null, 'x', q({ tradeId: 'b', flag: 0 }), q({ tradeId: 'c' })];
    expect(selectSpot(list, true).map((r) => r.tradeId)).toEqual(['a', 'c']);
    expect(selectSpot(undefined, true)).toEqual([]);
  });

  it('Home drops every "未登录" record, wherever it stands', () => {
    const list = [q({ tradeId: 'a' }), q({ tradeId: 'b', priceInterval: '未登录' })];
    expect(dropNotLoggedIn(list).map((r) => r.tradeId)).toEqual(['a']);
  });
});

describe('origin groups', () => {
  it('groups A, B, A into A (both, in order) above B', () => {
    // A group takes its place from its first record, so the later A record joins the group above
    // B.
    const list = [
      q({ tradeId: 1, originName: 'A' }),
      q({ tradeId: 2, originName: 'B' }),
      q({ tradeId: 3, originName: 'A' }),
    ];
    expect(originGroups(list).map((g) => [g.originName, g.records.map((r) => r.tradeId)])).toEqual([
      ['A', [1, 3]],
      ['B', [2]],
    ]);
  });

  it('drops a group headed by "未登录" but keeps a later "未登录" record inside a shown group', () => {
    // Record 3 isn't marked itself but goes with its group, because record 1 heads A. Record 4 is
    // marked yet stays, because record 2 heads B.
    const list = [
      q({ tradeId: 1, originName: 'A', priceInterval: '未登录' }),
      q({ tradeId: 2, originName: 'B' }),
      q({ tradeId: 3, originName: 'A' }),
      q({ tradeId: 4, originName: 'B', priceInterval: '未登录' }),
    ];
    expect(originGroups(list).map((g) => [g.originName, g.records.map((r) => r.tradeId)])).toEqual([['B', [2, 4]]]);
  });
});

describe('sign rules', () => {
  // The functions differ only for zero and absent values: futures leave 0 unsigned, the badge
  // turns an absent change into "+0", and the table cell leaves it blank.
  it.each([
    // value, spot list, futures, latest badge, header box, table cell
    [5, '+5', '+5', '+5', '+5', '+5'],
    ['5', '+5', '+5', '+5', '+5', '+5'],
    [0, '+0', '0', '+0', '+0', '+0'],
    ['0', '+0', '0', '+0', '+0', '+0'],
    [-5, '-5', '-5', '-5', '-5', '-5'],
    ['-5', '-5', '-5', '-5', '-5', '-5'],
    [undefined, '+', '', '+0', '+', ''],
    ['', '+', '', '+0', '+', ''],
  ])('%j', (v, spot, futures, badge, box, cell) => {
    expect([spotChangeText(v), futuresChangeText(v), badgeChangeText(v), boxChangeText(v), renderPrice(v)]).toEqual([
      spot,
      futures,
      badge,
      box,
      cell,
    ]);
  });

  it.each([
    [{ status: 1, data: [{}] }, true],
    [{ status: '1', data: [{}] }, true],
    [{ status: true, data: [{}] }, true],
    // a list without rows is a real empty answer, shown as such; no list is a failure
    [{ status: 1, data: [] }, true],
    [{ status: 1, data: null }, false],
    [{ status: 1, data: { rows: [{}] } }, false],
    [{ status: 0, data: [{}] }, false],
    [{ status: '0', data: [{}] }, false],
  ])('futures reply %j accepted: %s', (reply, ok) => expect(futuresAccepted(reply)).toBe(ok));
});

describe('average set', () => {
  it.each([
    [1, '当日价', '当日价'],
    ['1', '当日价', '当日价'],
    [5, '前5日均价', '前5日均价'],
    [30, '前30日均价', '前30日均价'],
    ['WEEK', '周均价', '周均价 (所在周均价)'],
    ['MONTH', '月均价', '月均价 (当月26日-次月25日)'],
  ])('%j is labelled %s / %s', (v, label, choice) => {
    expect(renderPriceText(v)).toBe(label);
    expect(choiceLabel(v)).toBe(choice);
  });

  // Accepted values come back unconverted, so '3' stays text. Duplicates are found loosely, which
  // is why 1 and '1' clash.
  it.each([
    [
      [1, 5, 'WEEK'],
      [1, 5, 'WEEK'],
    ],
    [
      [2, 10, 'MONTH'],
      [2, 10, 'MONTH'],
    ],
    [
      ['3', 5, 'WEEK'],
      ['3', 5, 'WEEK'],
    ],
    [[1, '1', 5], undefined],
    [[1, 5], undefined],
    [[1, 5, 'WEEK', 3], undefined],
    [[0, 5, 'WEEK'], undefined],
    [[31, 5, 'WEEK'], undefined],
    [[1.5, 5, 'WEEK'], undefined],
    [[1, 5, 'week'], undefined],
    ['1,5,WEEK', undefined],
    [null, undefined],
  ])('stored %j reads as %j', (raw, expected) => expect(parseAverageDays(raw)).toEqual(expected));

  it('falls back when the stored set is damaged or absent, and reads a save issued just before', async () => {
    await AsyncStorage.clear();
    expect(await readAverageDays(DETAIL_FALLBACK_DAYS)).toEqual([1, 3, 5]);
    // Cut-off JSON must give the caller's fallback, not an error.
    await AsyncStorage.setItem('averageDaysList', '[1, 1, 5');
    expect(await readAverageDays(DETAIL_FALLBACK_DAYS)).toEqual([1, 3, 5]);
    // Deliberately not awaited: the read that follows must still see this save, as callers rely on
    // that order.
    void saveAverageDays([2, 10, 'MONTH']);
    expect(await readAverageDays(DETAIL_FALLBACK_DAYS)).toEqual([2, 10, 'MONTH']);
  });

  it('offers the 29 values no slot holds, loosely compared, week and month first', () => {
    // There are 32 values in all (WEEK, MONTH and 1 to 30); three taken slots leave 29. The text
    // '5' removes the number 5, and with WEEK and 1 gone the list starts MONTH, 2, 3, 4.
    const offered = offeredValues([1, '5', 'WEEK']);
    expect(offered).toHaveLength(29);
    expect(offered.slice(0, 4)).toEqual(['MONTH', 2, 3, 4]);
    expect(offered).not.toContain(5);
    expect(offered).not.toContain(1);
  });
});

describe('periods', () => {
  // Indexes 0 and 6 have no suffix and give empty text.
  it.each([
    [0, ''],
    [1, '(前三个交易日)'],
    [2, '(前五个交易日)'],
    [3, '(本月)'],
    [4, '(上个月)'],
    [5, '(近一年)'],
    [6, ''],
  ])('index %i suffix %j', (i, text) => expect(renderStatPeriodText(i)).toBe(text));

  it('builds the two body forms with their fields in order', () => {
    // Comparing entries makes field order part of the test, which toEqual on the objects would
    // ignore. Index 3 becomes the text '3' and the dates are left out.
    expect(Object.entries(periodBody(7, 3, '2026-01-01', '2026-01-31', [1, 5, 'WEEK']))).toEqual([
      ['tradeId', 7],
      ['averageDaysList', [1, 5, 'WEEK']],
      ['rangeFlag', '3'],
    ]);
    // Index 0 sends the two dates and no rangeFlag.
    expect(Object.entries(periodBody(7, 0, '2026-01-01', '2026-01-31', [1, 3, 5]))).toEqual([
      ['tradeId', 7],
      ['releaseDateStart', '2026-01-01'],
      ['releaseDateEnd', '2026-01-31'],
      ['averageDaysList', [1, 3, 5]],
    ]);
  });
});
