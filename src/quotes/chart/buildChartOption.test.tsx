/*
 * Checks the chart from data to drawing. Three newest-first rows go through buildChartOption, and
 * the resulting option is read for axis order, series names and colours, y bounds and the
 * picture's differences. The same options are then rendered through LineChart, where the stroke
 * colours show which series were really drawn. The last table feeds odd reply values to the short
 * and the full date format, which must agree on what counts as a date.
 */
import { render, screen } from '@testing-library/react-native';
import React from 'react';
import { buildChartOption, monthDay, yBounds } from './buildChartOption';
import { fullDate } from '../QuoteParts';
import { LineChart } from './LineChart';
import type { AveragePriceRow } from '../quoteRecords';

/**
 * The price changes stay 0 because buildChartOption reads only the date and the three averages.
 */
const row = (date: string, a1: number, a2: number, a3: number): AveragePriceRow => ({
  releaseDate: date,
  averagePrice1: a1,
  averagePrice2: a2,
  averagePrice3: a3,
  priceChange1: 0,
  priceChange2: 0,
  priceChange3: 0,
});

// newest first, as the backend sends them
const rows = [
  row('2026-12-28', 48010, 48005, 48002),
  row('2026-12-25', 48000, 48004, 48003),
  row('2026-12-24', 48001, 48001, 48001),
];
const values = [1, 5, 'WEEK'];

/**
 * A series is null when its chip is off, so the checks below reach into it with `?.`.
 */
type Series = { name: string; color: string; data: unknown[]; sampling?: string } | null;
const seriesOf = (o: Record<string, unknown>) => o.series as Series[];

describe('chart option', () => {
  it('runs oldest to newest on the x axis and in every series', () => {
    const o = buildChartOption(rows, { values, checks: [true, true, true] });
    expect((o.xAxis as { data: string[] }).data).toEqual(['12-24', '12-25', '12-28']);
    expect(seriesOf(o).map((s) => s?.data)).toEqual([
      [48001, 48000, 48010],
      [48001, 48004, 48005],
      [48001, 48003, 48002],
    ]);
    // The name follows the slot's value (5 gives 前5日均价), while the colour follows the slot's
    // position.
    expect(seriesOf(o).map((s) => [s?.name, s?.color])).toEqual([
      ['当日价', '#F25643'],
      ['前5日均价', '#3296FA'],
      ['周均价', '#15BC83'],
    ]);
    expect(o).toMatchObject({
      tooltip: { trigger: 'axis' },
      dataZoom: [{ type: 'inside', start: 0, end: 100 }],
      grid: { left: '15%', right: 20, top: '10%', bottom: '12%' },
      xAxis: { type: 'category', boundaryGap: false },
      yAxis: { type: 'value', min: 47997, max: 48013 },
    });
    expect(o).not.toHaveProperty('legend');
    expect(o).not.toHaveProperty('title');
  });

  // The margin is the spread times 3 / 10, cut to a whole number. A spread of 10 gives 3, so 48000
  // to 48010 becomes 47997 to 48013; a spread of 3 gives 0.9, cut to 0, so the bounds stay. Price
  // texts count as numbers: 10.5 to 20.5 also widens by 3.
  it.each([
    ['all equal', [row('2026-01-02', 5, 5, 5)], 5, 5],
    ['spread 10', [row('2026-01-02', 48000, 48010, 48005)], 47997, 48013],
    ['spread 3', [row('2026-01-02', 100, 103, 101)], 100, 103],
    [
      'decimal text',
      [{ releaseDate: '2026-01-02', averagePrice1: '10.5', averagePrice2: '20.5', averagePrice3: 15 }],
      7.5,
      23.5,
    ],
  ])('y bounds, %s', (_name, rs, min, max) => expect(yBounds(rs as AveragePriceRow[])).toEqual({ min, max }));

  it('a chip off leaves an empty place and keeps the scale and the other colours', () => {
    const all = buildChartOption(rows, { values, checks: [true, true, true] });
    const o = buildChartOption(rows, { values, checks: [true, false, true] });
    expect(seriesOf(o)[1]).toBeNull();
    expect(seriesOf(o)[2]?.color).toBe('#15BC83');
    expect(o.yAxis).toEqual(all.yAxis);
  });

  // Two chips are off here, yet a null series would fail the check, so this also proves that the
  // picture ignores the chips.
  it('the picture variant: every series sampled, no tooltip, calmer x axis', () => {
    const o = buildChartOption(rows, { values, checks: [true, false, false], picture: true });
    expect(seriesOf(o).every((s) => s?.sampling === 'average')).toBe(true);
    expect(o).not.toHaveProperty('tooltip');
    expect(o.xAxis).toMatchObject({ splitLine: { show: false }, splitNumber: 4 });
  });

  it('no rows give an empty option; absent averages give gaps and a valid scale', () => {
    expect(buildChartOption([], { values, checks: [true, true, true] })).toEqual({});
    const o = buildChartOption([{ releaseDate: '2026-01-02', averagePrice1: 10 }, { releaseDate: '2026-01-01' }], {
      values,
      checks: [true, true, true],
    });
    // The older row has no averages and comes first after the reversal, hence the gap mark before
    // 10.
    expect(seriesOf(o)[0]?.data).toEqual(['-', 10]);
    expect(o.yAxis).toMatchObject({ min: 10, max: 10 });
    // Without a single number yBounds returns undefined and no min or max is set, which leaves the
    // scale to ECharts.
    const none = buildChartOption([{ releaseDate: '2026-01-01' }], { values, checks: [true, true, true] });
    expect(none.yAxis).not.toHaveProperty('min');
  });
});

describe('LineChart', () => {
  it('draws one path per shown series and redraws on a new option', () => {
    const { rerender } = render(
      <LineChart
        option={buildChartOption(rows, { values, checks: [true, true, true] })}
        width={300}
        height={200}
        touchless
      />,
    );
    expect(screen.getByTestId('line-chart').props.pointerEvents).toBe('none');
    // Collects distinct stroke colours, limited to the three slot colours so that axis and grid
    // lines don't count; upper case makes the comparison independent of how the renderer writes
    // them.
    const strokes = () =>
      new Set(
        screen.UNSAFE_root.findAll(
          (n) => typeof n.props.stroke === 'string' && /F25643|3296FA|15BC83/i.test(n.props.stroke),
        ).map((n) => String(n.props.stroke).toUpperCase()),
      );
    expect(strokes()).toEqual(new Set(['#F25643', '#3296FA', '#15BC83']));
    // The size stays the same, so the redraw comes from the new option alone. If it were merged
    // into the old one, the red and green lines would remain.
    rerender(
      <LineChart option={buildChartOption(rows, { values, checks: [false, true, false] })} width={300} height={200} />,
    );
    expect(strokes()).toEqual(new Set(['#3296FA']));
  });
});

describe('reply dates', () => {
  // Month 11 is December, and 04:00 UTC falls on the 28th in local time from UTC-4 to UTC+14, so
  // the millisecond row doesn't depend on the machine's zone in that span. Unreadable text is
  // shown as it came; values that are no text or number give an empty string.
  it.each<[string, unknown, string, string]>([
    ['a date text', '2026-12-28', '12-28', '2026-12-28'],
    ['a time in milliseconds', Date.UTC(2026, 11, 28, 4), '12-28', '2026-12-28'],
    ['a text that is no date', '昨日', '昨日', '昨日'],
    ['an object', { date: '2026-12-28' }, '', ''],
    ['a list', ['2026-12-28'], '', ''],
    ['a truth value', true, '', ''],
    ['null', null, '', ''],
  ])('%s', (_what, v, short, full) => {
    expect([monthDay(v), fullDate(v)]).toEqual([short, full]);
  });
});
