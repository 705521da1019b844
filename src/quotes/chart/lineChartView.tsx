/*
 * Joins a platform's drawing surface to the shared chart hook, so the phone and browser charts
 * differ only in the surface they pass in.
 */
import React, { useRef, type ComponentType, type Ref } from 'react';
import { View } from 'react-native';
import { useChart } from './useChart';
import type { LineChartProps } from './lineChartProps';

type Surface = ComponentType<{ ref?: Ref<unknown>; handleGesture?: boolean }>;

/** The chart component over a platform's drawing surface. */
export function lineChartOn(Surface: Surface) {
  // Each call makes a new component type, so call it once at module level; a call during render
  // would remount the chart every time.
  return function LineChart({ option, width, height, touchless }: LineChartProps) {
    const surface = useRef(null);
    useChart(surface, option, width, height);
    return (
      <View testID="line-chart" style={{ width, height }} pointerEvents={touchless ? 'none' : 'auto'}>
        <Surface ref={surface} handleGesture={!touchless} />
      </View>
    );
  };
}
