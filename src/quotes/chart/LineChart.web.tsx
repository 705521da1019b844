// The browser loads the chart library with the first chart it draws, not with the app: the library is the
// largest part of the bundle and only the quote screens use it. Until it is there, the chart's place
// stays blank at its size, so nothing around it moves.
import React, { lazy, Suspense } from 'react';
import { View } from 'react-native';
import type { LineChartProps } from './lineChartProps';

const Surface = lazy(() => import('./webSurface').then((m) => ({ default: m.WebLineChart })));

export function LineChart(props: LineChartProps) {
  return (
    <Suspense fallback={<View style={{ width: props.width, height: props.height }} />}>
      <Surface {...props} />
    </Suspense>
  );
}
