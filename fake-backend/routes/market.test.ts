/*
 * Checks the average-price statistics by handing proxy requests straight to the backend's handler,
 * with no server in between. The clock is frozen on a Monday afternoon in China, so the expected
 * dates and day counts hold whenever the tests run. Expected averages are recomputed from the
 * one-day averages in the same reply, so the tests do not depend on particular prices.
 */
import { handle } from '../handle';

/**
 * Wraps the body the way the app does: the proxy path and method travel inside the JSON of one
 * common endpoint.
 */
async function stats(body: Record<string, unknown>) {
  const r = handle({
    method: 'POST',
    url: '/common/proxy/app',
    headers: {},
    body: JSON.stringify({ path: 'MARKET_AVERAGEPRICE_GET', method: 'post', body }),
  });
  return JSON.parse(r.body!);
}

// Monday 2026-12-28, 15:30 in Shanghai
beforeAll(() =>
  jest.useFakeTimers({
    now: new Date('2026-12-28T07:30:00Z'),
    doNotFake: ['nextTick', 'setImmediate', 'queueMicrotask'],
  }),
);
// Gives the real clock back, so nothing that runs later inherits the frozen date.
afterAll(() => jest.useRealTimers());

describe('fake market statistics', () => {
  it.each([
    ['0', 1, '2026-12-28', '2026-12-28'],
    ['1', 3, '2026-12-24', '2026-12-28'],
    ['2', 5, '2026-12-22', '2026-12-28'],
    ['3', 20, '2026-12-01', '2026-12-28'],
    ['4', 21, '2026-11-02', '2026-11-30'],
    ['5', 261, '2025-12-29', '2026-12-28'],
  ])('rangeFlag %s gives %i trading days from %s to %s, newest first', async (rangeFlag, n, start, end) => {
    // The counts follow from the calendar: the yearly range spans 365 days, 52 weeks and one extra
    // Monday, so 52 × 5 + 1 = 261 trading days.
    const r = await stats({ tradeId: 101, averageDaysList: [1, 5, 'WEEK'], rangeFlag });
    expect(r).toMatchObject({ code: 200, subCode: '0', releaseDateStart: start, releaseDateEnd: end });
    expect(r.averagePriceList).toHaveLength(n);
    expect(r.averagePriceList[0].releaseDate).toBe(end);
  });

  it('computes each slot from the day prices: the N-day average and the week so far', async () => {
    const r = await stats({ tradeId: 101, averageDaysList: [1, 3, 'WEEK'], rangeFlag: '2' });
    const rows = r.averagePriceList;
    const day = rows.map((x: { averagePrice1: number }) => x.averagePrice1);
    // Rows are consecutive trading days, newest first, so the newest three-day average covers rows
    // 0 to 2.
    expect(rows[0].averagePrice2).toBe(Math.round((day[0] + day[1] + day[2]) / 3));
    // a Monday: the week so far is that day alone
    expect(rows[0].averagePrice3).toBe(day[0]);
    expect(rows[0].priceChange1).toBe(day[0] - day[1]);
    expect(r.rangeAveragePrice).toBe(Math.round(day.reduce((a: number, b: number) => a + b, 0) / 5));
  });

  it.each([
    [
      { tradeId: 101, releaseDateStart: '2026-12-26', releaseDateEnd: '2026-12-27', averageDaysList: [1, 5, 'WEEK'] },
      'nodata',
    ],
    [{ tradeId: 208, averageDaysList: [1, 5, 'WEEK'], rangeFlag: '6' }, 'nodata'],
    [{ tradeId: 999, averageDaysList: [1, 5, 'WEEK'], rangeFlag: '6' }, 'nodata'],
    [{ tradeId: 101, averageDaysList: [1, 5], rangeFlag: '6' }, '均价参数错误'],
    [
      { tradeId: 101, releaseDateStart: '2026-12-20', releaseDateEnd: '2026-12-10', averageDaysList: [1, 5, 'WEEK'] },
      '日期参数错误',
    ],
  ])('%j answers %s', async (body, subMessage) => {
    const r = await stats(body);
    expect(r.subMessage).toBe(subMessage);
    // A refusal carries no list at all, not an empty one.
    expect(r.averagePriceList).toBeUndefined();
  });

  it('a custom range ends at the latest trading day', async () => {
    const r = await stats({
      tradeId: 201,
      releaseDateStart: '2026-12-21',
      releaseDateEnd: '2027-01-10',
      averageDaysList: [2, 10, 'MONTH'],
    });
    // The requested end lies in the future and is cut back to today. That leaves five days of the
    // first week plus this Monday, hence six rows.
    expect(r.releaseDateEnd).toBe('2026-12-28');
    expect(r.averagePriceList).toHaveLength(6);
  });
});
