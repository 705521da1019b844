import { useCallback } from 'react';
import type { FlatList, ViewStyle } from 'react-native';

/** Phones: a turn is an animated scroll of the pager. */
export function useCarouselTurn<T>(
  list: React.RefObject<FlatList<T> | null>,
  width: number,
): { pageStyle: ViewStyle | undefined; turnTo: (from: number, to: number) => void; stop: () => void } {
  const turnTo = useCallback(
    (_from: number, to: number) => list.current?.scrollToOffset({ offset: to * width, animated: true }),
    [list, width],
  );
  return { pageStyle: undefined, turnTo, stop: noop };
}

function noop(): void {}
