/*
 * Tests the date rules without any screen: the refusals of a custom range against a fixed time,
 * the clamping of wheel dates and the choices each wheel column offers.
 */
import {
  AFTER_NOW,
  OVER_A_YEAR,
  START_AFTER_END,
  checkCustomRange,
  clampYmd,
  formatYmd,
  wheelColumns,
} from './periodRules';

// 2026-12-28 15:30 local (Asia/Shanghai in tests)
const NOW = new Date(2026, 11, 28, 15, 30);

// 2024-02-29 to 2025-02-28 counts as a full year because the next year has no 29 February; one day
// less passes. A start after the end is reported even when both dates are in the future.
describe('custom range checks', () => {
  it.each([
    ['2025-03-10', '2026-03-09', undefined],
    ['2025-03-10', '2026-03-10', OVER_A_YEAR],
    ['2024-02-29', '2025-02-27', undefined],
    ['2024-02-29', '2025-02-28', OVER_A_YEAR],
    ['2026-12-28', '2026-12-28', undefined],
    ['2026-12-20', '2026-12-29', AFTER_NOW],
    ['2026-12-29', '2026-12-29', AFTER_NOW],
    ['2027-01-05', '2027-01-02', START_AFTER_END],
    ['2026-12-10', '2026-12-01', START_AFTER_END],
  ])('%s ~ %s → %s', (start, end, refusal) => expect(checkCustomRange(start, end, NOW)).toBe(refusal));
});

// Only the parts out of range move: January 20, 2018 becomes February 20, while June 3, 2017 just
// gets the year 2018.
describe('date wheel', () => {
  it.each([
    [{ year: 2017, month: 6, day: 3 }, '2018-06-03'],
    [{ year: 2017, month: 1, day: 1 }, '2018-02-01'],
    [{ year: 2018, month: 1, day: 20 }, '2018-02-20'],
    [{ year: 2018, month: 2, day: 1 }, '2018-02-01'],
    [{ year: 2025, month: 2, day: 31 }, '2025-02-28'],
    [{ year: 2024, month: 2, day: 30 }, '2024-02-29'],
    [{ year: 2026, month: 4, day: 31 }, '2026-04-30'],
  ])('%j shows %s', (v, text) => expect(formatYmd(clampYmd(v))).toBe(text));

  it('offers no month or day before the earliest date', () => {
    const c = wheelColumns({ year: 2018, month: 2, day: 1 }, 2026);
    expect(c.years[0]).toBe(2018);
    expect(c.months[0]).toBe(2);
    expect(c.days[0]).toBe(1);
    // The February start binds in 2018 only; from 2019 on the months begin at 1.
    expect(wheelColumns({ year: 2019, month: 1, day: 1 }, 2026).months[0]).toBe(1);
    expect(wheelColumns({ year: 2024, month: 2, day: 1 }, 2026).days).toHaveLength(29);
  });
});
