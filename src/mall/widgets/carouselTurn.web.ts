import { useCallback, useEffect, useRef } from 'react';
import type { FlatList } from 'react-native';

/** How long a turn by itself glides, about what the browser's smooth scroll of a page took. */
export const CAROUSEL_GLIDE_MS = 300;
/** A glide that never reports its end (a hidden page runs no transitions) lands this much later. */
const LANDING_SLACK_MS = 100;

/**
 * The browser: a turn by itself glides the pages with a CSS transform set on them directly, then the
 * list jumps to the new page in the same frame as the transform is dropped. Nothing re-renders for the
 * glide, and a smooth scroll (a scroll event and a timer every frame) is avoided: on an idle Home each
 * carousel turns every three seconds.
 */
export function useCarouselTurn<T>(
  list: React.RefObject<FlatList<T> | null>,
  width: number,
): { turnTo: (from: number, to: number) => void; stop: () => void } {
  const timer = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);
  const landing = useRef<(() => void) | undefined>(undefined);

  // ends a glide now: drops the transform and puts the list on the glide's page
  const land = useCallback(() => {
    clearTimeout(timer.current);
    timer.current = undefined;
    const finish = landing.current;
    landing.current = undefined;
    finish?.();
  }, []);

  const turnTo = useCallback(
    (from: number, to: number) => {
      land();
      const jump = () => list.current?.scrollToOffset({ offset: to * width, animated: false });
      // react-native-web's scroll view is the scrolling element, its child the row of snap points, one
      // per page, each holding the page. The pages move, not their snap points: the browser keeps a
      // paging scroller on its snap point, and would follow a moving one with a scroll every frame.
      const scroller = list.current?.getNativeScrollRef() as unknown as HTMLElement | null | undefined;
      const snaps = Array.from(scroller?.firstElementChild?.children ?? []);
      const pages = snaps
        .map((snap) => snap.firstElementChild)
        .filter((p): p is HTMLElement => p instanceof HTMLElement);
      if (pages.length === 0) return jump();
      for (const page of pages) {
        page.style.transition = `transform ${CAROUSEL_GLIDE_MS}ms ease-in-out`;
        page.style.transform = `translateX(${-(to - from) * width}px)`;
      }
      // lands when the glide has run (it starts with the next frame), or a little later at the latest
      const first = pages[0];
      const onEnd = (e: TransitionEvent) => {
        if (e.target === first && e.propertyName === 'transform') land();
      };
      first.addEventListener('transitionend', onEnd);
      landing.current = () => {
        first.removeEventListener('transitionend', onEnd);
        for (const page of pages) {
          page.style.transition = '';
          page.style.transform = '';
        }
        jump();
      };
      timer.current = setTimeout(land, CAROUSEL_GLIDE_MS + LANDING_SLACK_MS);
    },
    [land, list, width],
  );

  // a drag ends a glide at once, so the member drags the page that is on show; leaving ends it too
  useEffect(() => land, [land]);
  return { turnTo, stop: land };
}
