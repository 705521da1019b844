// The line-chart option of the quote detail and its picture, built from the statistics rows.
import dayjs from 'dayjs';
import { readText } from '@/kit/read';
import { Theme } from '@/kit/Theme';
import { SLOT_COLORS, renderPriceText, type AverageValue, type AveragePriceRow } from '../quoteRecords';

export type ChartOption = Record<string, unknown>;

export interface ChartSlots {
  /** the values of slots 1..3 */
  values: AverageValue[];
  /** the chip states of slots 1..3 */
  checks: boolean[];
  /** the picture's variant: no tooltip, calmer x axis, every series sampled */
  picture?: boolean;
}

const AVG_KEYS = ['averagePrice1', 'averagePrice2', 'averagePrice3'] as const;

function asNumber(v: unknown): number | undefined {
  if (v === undefined || v === null || v === '') return undefined;
  const n = Number(v);
  return Number.isFinite(n) ? n : undefined;
}

/** A reply date in `format`; the text itself when it does not read as a date, nothing when it is no text. */
export function replyDate(v: unknown, format: string): string {
  const t = readText(v);
  if (!t) return '';
  // a number is a time in milliseconds, as dayjs reads it
  const d = dayjs(typeof v === 'number' ? v : t);
  return d.isValid() ? d.format(format) : t;
}

/** "MM-DD" of a reply date. */
export function monthDay(v: unknown): string {
  return replyDate(v, 'MM-DD');
}

/**
 * Y bounds over all three averages of all rows (chips that are off included), widened by the
 * whole part of 30 % of the spread, so switching a chip never moves the scale.
 */
export function yBounds(rows: AveragePriceRow[]): { min: number; max: number } | undefined {
  let lo = Infinity;
  let hi = -Infinity;
  for (const r of rows) {
    for (const k of AVG_KEYS) {
      const n = asNumber(r[k]);
      if (n === undefined) continue;
      if (n < lo) lo = n;
      if (n > hi) hi = n;
    }
  }
  if (lo === Infinity) return undefined;
  // spread × 3 / 10 keeps whole spreads exact (0.3 × 10 is not 3 in floating point)
  const m = Math.trunc(((hi - lo) * 3) / 10);
  return { min: lo - m, max: hi + m };
}

/** An empty list gives an empty option: the screens draw no chart then. */
export function buildChartOption(rows: AveragePriceRow[], slots: ChartSlots): ChartOption {
  if (!Array.isArray(rows) || rows.length === 0) return {};
  const oldestFirst = [...rows].reverse();
  const bounds = yBounds(rows);
  const axisLine = { lineStyle: { color: Theme.QUOTE.AxisLine, width: 1 } };
  const axisLabel = { color: Theme.QUOTE.AxisLabel };

  const series = AVG_KEYS.map((key, i) => {
    if (!slots.picture && !slots.checks[i]) return null; // an empty place keeps the other colours in their slots
    const s: Record<string, unknown> = {
      type: 'line',
      name: renderPriceText(slots.values[i]),
      color: SLOT_COLORS[i],
      lineStyle: { color: SLOT_COLORS[i], width: 1 },
      itemStyle: { color: SLOT_COLORS[i] },
      showSymbol: false,
      data: oldestFirst.map((r) => asNumber(r[key]) ?? '-'),
    };
    if (slots.picture) s.sampling = 'average';
    return s;
  });

  const xAxis: Record<string, unknown> = {
    type: 'category',
    boundaryGap: false,
    data: oldestFirst.map((r) => monthDay(r.releaseDate)),
    axisLine,
    axisLabel,
    splitArea: { show: false },
  };
  if (slots.picture) {
    xAxis.splitLine = { show: false };
    xAxis.splitNumber = 4;
  }

  const option: ChartOption = {
    xAxis,
    yAxis: {
      type: 'value',
      ...(bounds ?? {}),
      axisLine: { show: true, ...axisLine },
      // the widened bounds are odd numbers that can lie just beside a round tick: they get no label, and a
      // label that would still touch its neighbour is left out
      axisLabel: { ...axisLabel, showMinLabel: false, showMaxLabel: false, hideOverlap: true },
      splitLine: { show: true, lineStyle: { color: Theme.QUOTE.SplitLine, width: 1 } },
    },
    series,
    dataZoom: [{ type: 'inside', start: 0, end: 100 }],
    grid: { left: '15%', right: 20, top: '10%', bottom: '12%' },
  };
  if (!slots.picture) option.tooltip = { trigger: 'axis' };
  return option;
}
