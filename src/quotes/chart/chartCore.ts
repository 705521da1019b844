// ECharts core with only what the quote charts use; the index modules would double the bundle.
import * as echarts from 'echarts/core';
import 'echarts/lib/chart/line';
import 'echarts/lib/component/grid';
import 'echarts/lib/component/tooltip';
import 'echarts/lib/component/dataZoomInside';

export { echarts };
