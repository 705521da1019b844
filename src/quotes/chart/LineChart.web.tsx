// The browser draws the chart into a DOM element (the package root resolves to its web surface).
import React, { useRef } from 'react';
import { View } from 'react-native';
import { SvgChart, SVGRenderer } from '@wuba/react-native-echarts';
import { echarts } from './chartCore';
import { useChart } from './useChart';
import type { LineChartProps } from './lineChartProps';

echarts.use([SVGRenderer]);

export function LineChart({ option, width, height, touchless }: LineChartProps) {
  const surface = useRef(null);
  useChart(surface, option, width, height);
  return (
    <View testID="line-chart" style={{ width, height }} pointerEvents={touchless ? 'none' : 'auto'}>
      <SvgChart ref={surface} />
    </View>
  );
}
