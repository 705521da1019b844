import { useEffect, useRef, type RefObject } from 'react';
import { echarts } from './chartCore';
import type { ChartOption } from './buildChartOption';

type Chart = ReturnType<typeof echarts.init>;

/**
 * Keeps one ECharts instance on the surface and draws every new option object afresh
 * (notMerge: a slot switched off must leave the chart).
 */
export function useChart(surface: RefObject<unknown>, option: ChartOption, width: number, height: number): void {
  const chart = useRef<Chart | null>(null);

  useEffect(() => {
    if (!surface.current) return;
    const c = echarts.init(surface.current as HTMLElement, undefined, { renderer: 'svg', width, height });
    chart.current = c;
    return () => {
      chart.current = null;
      c.dispose();
    };
  }, [surface, width, height]);

  useEffect(() => {
    chart.current?.setOption(option, true);
  }, [option, width, height]);
}
