// Rules of the statistics period panel and its date wheel.
import dayjs from 'dayjs';

export const EARLIEST_DATE = '2018-02-01';

export const START_AFTER_END = '起始日期不能大于结束日期!';
export const AFTER_NOW = '选择的日期不能大于当前日期!';
export const OVER_A_YEAR = '如果需要查询超过1年的数据请分多次查询!';

/** A "YYYY-MM-DD" date is the start of that day in local time. */
function startOfDay(text: string) {
  return dayjs(text, 'YYYY-MM-DD').startOf('day');
}

/**
 * The refusal of a custom range, checked in order, or undefined when it passes. `now` is the time of the tap.
 * Whole years count calendar years from the start with the fraction dropped (29 February to
 * 28 February of the next year already counts one).
 */
export function checkCustomRange(start: string, end: string, now: Date = new Date()): string | undefined {
  const s = startOfDay(start);
  const e = startOfDay(end);
  if (s.isAfter(e)) return START_AFTER_END;
  if (s.valueOf() > now.getTime() || e.valueOf() > now.getTime()) return AFTER_NOW;
  if (e.diff(s, 'year') > 0) return OVER_A_YEAR;
  return undefined;
}

export function daysInMonth(year: number, month: number): number {
  return new Date(year, month, 0).getDate();
}

export interface Ymd {
  year: number;
  month: number;
  day: number;
}

export function parseYmd(text: string): Ymd {
  const d = dayjs(text, 'YYYY-MM-DD');
  const base = d.isValid() ? d : dayjs();
  return { year: base.year(), month: base.month() + 1, day: base.date() };
}

const pad = (n: number) => (n < 10 ? `0${n}` : String(n));

export function formatYmd({ year, month, day }: Ymd): string {
  return `${year}-${pad(month)}-${pad(day)}`;
}

/** What the wheel can show: a real day, never before the earliest date. */
export function clampYmd(v: Ymd): Ymd {
  const min = parseYmd(EARLIEST_DATE);
  const year = Math.max(v.year, min.year);
  let month = Math.min(Math.max(v.month, 1), 12);
  if (year === min.year && month < min.month) month = min.month;
  let day = Math.min(Math.max(v.day, 1), daysInMonth(year, month));
  if (year === min.year && month === min.month && day < min.day) day = min.day;
  return { year, month, day };
}

export function range(from: number, to: number): number[] {
  return Array.from({ length: Math.max(to - from + 1, 0) }, (_, i) => from + i);
}

/** The choices of each wheel column for the shown date. */
export function wheelColumns(v: Ymd, lastYear: number) {
  const min = parseYmd(EARLIEST_DATE);
  const years = range(min.year, Math.max(lastYear, v.year));
  const months = range(v.year === min.year ? min.month : 1, 12);
  const firstDay = v.year === min.year && v.month === min.month ? min.day : 1;
  const days = range(firstDay, daysInMonth(v.year, v.month));
  return { years, months, days };
}
