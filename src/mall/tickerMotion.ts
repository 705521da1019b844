import { useEffect, useRef } from 'react';
import { Animated, Easing, type ViewStyle } from 'react-native';

/** How long a ticker's step glides, about what an animated scroll of the strip took. */
export const TICKER_GLIDE_MS = 300;

/**
 * Phones: one animated offset per ticker, moved by the ticker's own timer: a glide is a single animation (on the
 * native side on phones), not a stream of scroll events, so an idle Home leaves the main thread alone.
 */
export function useTickerMotion(): { rowsStyle: Animated.WithAnimatedValue<ViewStyle>; glideTo: (y: number) => void } {
  const offset = useRef(new Animated.Value(0)).current;
  const target = useRef(0);
  const glideTo = useRef((y: number) => {
    if (y === target.current) return;
    target.current = y;
    Animated.timing(offset, {
      toValue: 0 - y, // never -0
      duration: TICKER_GLIDE_MS,
      easing: Easing.inOut(Easing.ease),
      useNativeDriver: true,
    }).start();
  }).current;
  useEffect(() => () => offset.stopAnimation(), [offset]);
  const rowsStyle = useRef({ transform: [{ translateY: offset }] }).current;
  return { rowsStyle, glideTo };
}
