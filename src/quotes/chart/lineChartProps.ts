import type { ChartOption } from './buildChartOption';

export interface LineChartProps {
  /** a new object draws anew */
  option: ChartOption;
  width: number;
  height: number;
  /** the chart takes no touches: taps reach what lies around it */
  touchless?: boolean;
}
