import { useCallback } from 'react';
import type { FlatList } from 'react-native';

/** Phones: a turn is an animated scroll of the pager. */
export function useCarouselTurn<T>(
  list: React.RefObject<FlatList<T> | null>,
  width: number,
): { turnTo: (from: number, to: number) => void; stop: () => void } {
  const turnTo = useCallback(
    (_from: number, to: number) => list.current?.scrollToOffset({ offset: to * width, animated: true }),
    [list, width],
  );
  return { turnTo, stop: noop };
}

function noop(): void {}
