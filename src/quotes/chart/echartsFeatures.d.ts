// ECharts features imported by path (side-effect modules without their own declarations).
declare module 'echarts/lib/chart/line';
declare module 'echarts/lib/component/grid';
declare module 'echarts/lib/component/tooltip';
declare module 'echarts/lib/component/dataZoomInside';
