// The browser loads the chart library with the first chart it draws, not with the app: the library is the
// largest part of the bundle and only the quote screens use it. A screen that will show a chart asks for
// it when it opens (`preloadLineChart`), so the chart's first draw seldom waits for the download. Until it
// is there, the chart's place stays blank at its size, so nothing around it moves.
import React, { Suspense, use } from 'react';
import { View } from 'react-native';
import type { LineChartProps } from './lineChartProps';
import type { WebLineChart } from './webSurface';

let surface: Promise<typeof WebLineChart> | undefined;
let loaded: typeof WebLineChart | undefined;

function loadSurface(): Promise<typeof WebLineChart> {
  surface ??= import('./webSurface').then(
    (m) => (loaded = m.WebLineChart),
    (e: unknown) => {
      // a failed download is asked for again by the next draw
      surface = undefined;
      throw e;
    },
  );
  return surface;
}

/** Starts the chart library's download in the background. */
export function preloadLineChart(): void {
  loadSurface().catch(() => undefined);
}

function Surface(props: LineChartProps) {
  const Chart = loaded ?? use(loadSurface());
  return <Chart {...props} />;
}

export function LineChart(props: LineChartProps) {
  return (
    <Suspense fallback={<View style={{ width: props.width, height: props.height }} />}>
      <Surface {...props} />
    </Suspense>
  );
}
