import React, { useCallback, useEffect, useRef, useState } from 'react';
import { StyleSheet, View, type FlatList } from 'react-native';
import { Theme } from '@/kit/Theme';
import { Pager } from '@/kit/widgets/Pager';
import { useCarouselTurn } from './carouselTurn';

// A pager with optional turning by itself, wrapping from the last page to the first, and page dots.

export const CAROUSEL_INTERVAL_MS = 3000;

export interface CarouselProps<T> {
  /** the pages' items */
  data: readonly T[];
  /** a stable key per item */
  keyOf: (item: T, index: number) => string;
  /** draws one page */
  renderPage: (item: T, index: number) => React.ReactElement;
  /** page width */
  width: number;
  /** page height */
  height: number;
  /** turns by itself and wraps from the last page to the first */
  autoplay?: boolean;
  /** milliseconds each page stays when turning by itself */
  interval?: number;
  /** page dots near the bottom edge */
  showDots?: boolean;
  testID?: string;
}

export function Carousel<T>(props: CarouselProps<T>) {
  const { data, keyOf, renderPage, width, height, autoplay = false, interval = CAROUSEL_INTERVAL_MS } = props;
  const list = useRef<FlatList<T>>(null);
  const [page, setPage] = useState(0);
  const pageRef = useRef(0);
  const dragging = useRef(false);
  const count = data.length;
  const { turnTo, stop } = useCarouselTurn(list, width);

  useEffect(() => {
    if (!autoplay || count < 2) return undefined;
    const timer = setInterval(() => {
      if (dragging.current) return;
      const from = pageRef.current;
      const next = from >= count - 1 ? 0 : from + 1;
      pageRef.current = next;
      setPage(next);
      turnTo(from, next);
    }, interval);
    return () => clearInterval(timer);
  }, [autoplay, count, interval, turnTo]);

  const onPage = useCallback((i: number) => {
    if (i !== pageRef.current) {
      pageRef.current = i;
      setPage(i);
    }
  }, []);

  // stable, so a turn's new page number redraws the dots and not the list
  const onDragStart = useCallback(() => {
    dragging.current = true;
    stop();
  }, [stop]);
  const onDragEnd = useCallback(() => {
    dragging.current = false;
  }, []);

  return (
    <View style={{ width, height }} testID={props.testID}>
      <Pager
        listRef={list}
        data={data}
        keyOf={keyOf}
        renderPage={renderPage}
        width={width}
        height={height}
        onPage={onPage}
        onScrollBeginDrag={onDragStart}
        onScrollEndDrag={onDragEnd}
      />
      {props.showDots !== false && count > 1 ? (
        <View style={styles.dots} pointerEvents="none">
          {data.map((item, i) => (
            <View key={keyOf(item, i)} style={[styles.dot, i === page ? styles.dotActive : null]} />
          ))}
        </View>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  dots: { position: 'absolute', left: 0, right: 0, bottom: 6, flexDirection: 'row', justifyContent: 'center' },
  dot: { width: 6, height: 6, borderRadius: 3, marginHorizontal: 3, backgroundColor: Theme.MALL.DotIdle },
  dotActive: { backgroundColor: Theme.MALL.DotActive },
});
