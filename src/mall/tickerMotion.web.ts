import { useRef, useState } from 'react';
import type { Animated, ViewStyle } from 'react-native';

/** How long a ticker's step glides, about what an animated scroll of the strip took. */
export const TICKER_GLIDE_MS = 300;

/**
 * The browser: the glide is a CSS transition of the rows' transform, run by the compositor, so an idle Home
 * runs no script per frame (the JS-driven animation would draw every frame from script).
 */
export function useTickerMotion(): { rowsStyle: Animated.WithAnimatedValue<ViewStyle>; glideTo: (y: number) => void } {
  const [y, setY] = useState(0);
  const glideTo = useRef((to: number) => setY(to)).current;
  const rowsStyle = {
    transform: [{ translateY: 0 - y }],
    // react-native-web passes these through as CSS
    transitionProperty: 'transform',
    transitionDuration: `${TICKER_GLIDE_MS}ms`,
    transitionTimingFunction: 'ease-in-out',
  } as ViewStyle;
  return { rowsStyle, glideTo };
}
