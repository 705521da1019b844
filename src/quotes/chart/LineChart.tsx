// Phones draw the chart as SVG through react-native-svg.
import SvgChart, { SVGRenderer } from '@wuba/react-native-echarts/svgChart';
import { echarts } from './chartCore';
import { lineChartOn } from './lineChartView';

echarts.use([SVGRenderer]);

export const LineChart = lineChartOn(SvgChart);

/** Phones hold the chart library in their one bundle: nothing to fetch. */
export function preloadLineChart(): void {}
