// The browser draws the chart into a DOM element (the package root resolves to its web surface).
// Loaded on demand by LineChart.web.tsx.
import { SvgChart, SVGRenderer } from '@wuba/react-native-echarts';
import { echarts } from './chartCore';
import { lineChartOn } from './lineChartView';

echarts.use([SVGRenderer]);

export const WebLineChart = lineChartOn(SvgChart);
