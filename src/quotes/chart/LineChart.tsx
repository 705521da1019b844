// Phones draw the chart as SVG through react-native-svg.
import React, { useRef } from 'react';
import { View } from 'react-native';
import SvgChart, { SVGRenderer } from '@wuba/react-native-echarts/svgChart';
import { echarts } from './chartCore';
import { useChart } from './useChart';
import type { LineChartProps } from './lineChartProps';

echarts.use([SVGRenderer]);

export function LineChart({ option, width, height, touchless }: LineChartProps) {
  const surface = useRef(null);
  useChart(surface, option, width, height);
  return (
    <View testID="line-chart" style={{ width, height }} pointerEvents={touchless ? 'none' : 'auto'}>
      <SvgChart ref={surface} handleGesture={!touchless} />
    </View>
  );
}
