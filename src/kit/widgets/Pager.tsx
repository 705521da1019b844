import React, { useCallback } from 'react';
import { FlatList, View, type ListRenderItem, type NativeScrollEvent, type NativeSyntheticEvent } from 'react-native';

// A horizontal pager on FlatList (the native pager breaks the web build): one page per item, a page as wide
// as the pager.

export interface PagerProps<T> {
  listRef: React.RefObject<FlatList<T> | null>;
  /** the pages' items */
  data: readonly T[];
  /** a stable key per item */
  keyOf: (item: T, index: number) => string;
  /** draws one page */
  renderPage: (item: T, index: number) => React.ReactElement;
  /** page width */
  width: number;
  /** page height; none: as high as the page draws */
  height?: number;
  /** the page under the scroll, told at every scroll step */
  onPage: (page: number) => void;
  /** milliseconds between scroll steps */
  scrollEventThrottle?: number;
  onScrollBeginDrag?: () => void;
  onScrollEndDrag?: () => void;
  testID?: string;
}

export function Pager<T>(props: PagerProps<T>) {
  const { data, renderPage, width, height, onPage } = props;
  const count = data.length;

  // the browser reports no momentum end, so the page follows every scroll step
  const onScroll = useCallback(
    (e: NativeSyntheticEvent<NativeScrollEvent>) =>
      onPage(Math.max(0, Math.min(count - 1, Math.round(e.nativeEvent.contentOffset.x / width)))),
    [count, width, onPage],
  );
  const renderItem: ListRenderItem<T> = useCallback(
    ({ item, index }) => <View style={{ width, height }}>{renderPage(item, index)}</View>,
    [renderPage, width, height],
  );
  const getItemLayout = useCallback(
    (_: ArrayLike<T> | null | undefined, index: number) => ({ length: width, offset: width * index, index }),
    [width],
  );

  return (
    <FlatList
      ref={props.listRef}
      data={data}
      horizontal
      pagingEnabled
      bounces={false}
      showsHorizontalScrollIndicator={false}
      keyExtractor={props.keyOf}
      renderItem={renderItem}
      getItemLayout={getItemLayout}
      onScroll={onScroll}
      scrollEventThrottle={props.scrollEventThrottle ?? 16}
      onScrollBeginDrag={props.onScrollBeginDrag}
      onScrollEndDrag={props.onScrollEndDrag}
      testID={props.testID}
    />
  );
}
