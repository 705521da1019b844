// The chart as ECharts lays it out (its SVG renderer, no device): y-axis labels never overlap.
import { SVGRenderer } from 'echarts/renderers';
import type { AveragePriceRow } from '../quoteRecords';
import { buildChartOption } from './buildChartOption';
// the same components the app registers, so the option draws as it does there
import { echarts } from './chartCore';

echarts.use([SVGRenderer]);

/** Vertical centres of the y-axis labels (right-aligned texts) of the option drawn at a phone's size. */
function yLabelCentres(rows: AveragePriceRow[], height: number): number[] {
  const chart = echarts.init(null as never, null, { renderer: 'svg', ssr: true, width: 390, height });
  const option = buildChartOption(rows, { values: [1, 5, 'WEEK'], checks: [true, true, true] });
  chart.setOption({ ...option, animation: false });
  const svg = chart.renderToSVGString();
  chart.dispose();
  return [...svg.matchAll(/<text[^>]*text-anchor="end"[^>]*translate\([\d.]+ ([\d.]+)\)[^>]*>[^<]+<\/text>/g)]
    .map((m) => Number(m[1]))
    .sort((a, b) => a - b);
}

const series = (lo: number, hi: number, days = 20): AveragePriceRow[] =>
  Array.from({ length: days }, (_, i) => {
    const v = lo + ((hi - lo) * i) / (days - 1);
    return {
      releaseDate: `2026-12-${String(days - i).padStart(2, '0')}`,
      averagePrice1: v,
      averagePrice2: v,
      averagePrice3: v,
    };
  });

describe('y-axis labels', () => {
  it.each([
    // ranges whose widened bounds fall just beside a tick, flat runs, wide and tiny spreads, small prices
    [69880, 70420],
    [69812, 70433],
    [48001, 48010],
    [18990, 19010],
    [70000, 70000],
    [12, 15],
    [100, 300000],
    [69990, 70900],
  ])('from %p to %p: each label clear of the next, on the short and the tall chart', (lo, hi) => {
    for (const height of [208, 237, 262]) {
      const ys = yLabelCentres(series(lo, hi), height);
      expect(ys.length).toBeGreaterThanOrEqual(2);
      // 12-high labels: centres at least a label and a third apart, so two never touch
      for (let i = 1; i < ys.length; i++) expect(ys[i] - ys[i - 1]).toBeGreaterThanOrEqual(16);
    }
  });
});
