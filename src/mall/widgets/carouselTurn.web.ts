import { useCallback, useEffect, useLayoutEffect, useRef, useState } from 'react';
import type { FlatList, ViewStyle } from 'react-native';

/** How long a turn by itself glides, about what the browser's smooth scroll of a page took. */
export const CAROUSEL_GLIDE_MS = 300;

interface Glide {
  /** pages moved, signed */
  shift: number;
  to: number;
  moving: boolean;
}

/**
 * The browser: a turn by itself glides the pages with a CSS transform, then the list jumps to the new page
 * in the same frame as the transform is dropped. A smooth scroll would fire a scroll event every frame, and
 * the scroll view starts a timer for each, on an idle Home every three seconds per carousel.
 */
export function useCarouselTurn<T>(
  list: React.RefObject<FlatList<T> | null>,
  width: number,
): { pageStyle: ViewStyle | undefined; turnTo: (from: number, to: number) => void; stop: () => void } {
  const [glide, setGlide] = useState<Glide | undefined>(undefined);
  const timer = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);

  const land = useCallback((to: number) => {
    clearTimeout(timer.current);
    timer.current = undefined;
    setGlide({ shift: 0, to, moving: false });
  }, []);

  const turnTo = useCallback(
    (from: number, to: number) => {
      clearTimeout(timer.current);
      setGlide({ shift: to - from, to, moving: true });
      timer.current = setTimeout(() => land(to), CAROUSEL_GLIDE_MS);
    },
    [land],
  );

  // a drag ends a glide at once, so the member drags the page that is on show
  const stop = useCallback(() => {
    if (timer.current !== undefined && glide?.moving) land(glide.to);
  }, [glide, land]);

  useLayoutEffect(() => {
    if (glide && !glide.moving) list.current?.scrollToOffset({ offset: glide.to * width, animated: false });
  }, [glide, list, width]);

  useEffect(() => () => clearTimeout(timer.current), []);

  const pageStyle =
    glide && glide.moving
      ? ({
          transform: [{ translateX: -glide.shift * width }],
          // react-native-web passes these through as CSS
          transitionProperty: 'transform',
          transitionDuration: `${CAROUSEL_GLIDE_MS}ms`,
          transitionTimingFunction: 'ease-in-out',
        } as ViewStyle)
      : undefined;
  return { pageStyle, turnTo, stop };
}
