import React, { useCallback, type ReactElement, type Ref } from 'react';
import {
  ActivityIndicator,
  FlatList,
  Pressable,
  RefreshControl,
  StyleSheet,
  View,
  type FlatListProps,
  type ListRenderItem,
} from 'react-native';
import { Text } from '@/kit/Text';
import { Theme } from '@/kit/Theme';
import { LoadFailure } from './LoadFailure';
import { RefreshState } from './RefreshState';

export { RefreshState } from './RefreshState';

type PassedOn<T> = Omit<
  FlatListProps<T>,
  | 'data'
  | 'renderItem'
  | 'refreshControl'
  | 'refreshing'
  | 'onRefresh'
  | 'onEndReached'
  | 'onEndReachedThreshold'
  | 'ListFooterComponent'
  | 'ItemSeparatorComponent'
>;

export interface RefreshableListProps<T> extends PassedOn<T> {
  /** the rows */
  data: readonly T[];
  /** draws one row */
  renderItem: ListRenderItem<T>;
  /** the list's state as the screen holds it */
  refreshState?: RefreshState | number;
  /** asked for a reload from the first page, with HeaderRefreshing */
  onHeaderRefresh?: (state: RefreshState) => void;
  /** asked for the next page, with FooterRefreshing */
  onFooterRefresh?: (state: RefreshState) => void;
  /** receives a handle to the inner list */
  listRef?: Ref<FlatList<T>>;
  /** no separator line between rows */
  disabledSeparator?: boolean;
  /** no pull-to-refresh */
  disabledHeaderRefresh?: boolean;
  /** text of the FooterRefreshing footer */
  footerRefreshingText?: string;
  /** text of the Failure footer */
  footerFailureText?: string;
  /** text of the NoMoreData footer */
  footerNoMoreDataText?: string;
  /** text of the EmptyData footer */
  footerEmptyDataText?: string;
  /** replaces the FooterRefreshing footer */
  footerRefreshingComponent?: ReactElement | null;
  /** replaces the Failure footer (its tap action stays) */
  footerFailureComponent?: ReactElement | null;
  /** replaces the NoMoreData footer */
  footerNoMoreDataComponent?: ReactElement | null;
  /** replaces the EmptyData footer (its tap action stays) */
  footerEmptyDataComponent?: ReactElement | null;
}

/** Rules of the list, apart from drawing, so the screens' paging can lean on them. */
export function mayPull(state: number | undefined): boolean {
  return state !== RefreshState.HeaderRefreshing && state !== RefreshState.FooterRefreshing;
}
export function mayLoadMore(state: number | undefined, rows: number): boolean {
  return rows > 0 && state === RefreshState.Idle;
}

/** A 44-high footer strip with one line of text ("" draws an empty strip). */
function TextFooter({ text, testID }: { text: string; testID?: string }) {
  return (
    <View style={styles.footer} testID={testID}>
      <Text style={styles.footerText}>{text}</Text>
    </View>
  );
}

function RowSeparator() {
  return <View style={styles.separator} />;
}

/** The platform list with pull-to-refresh, load-more near the end and a footer by state. Never changes its state. */
export function RefreshableList<T>(props: RefreshableListProps<T>) {
  const {
    data,
    refreshState,
    onHeaderRefresh,
    onFooterRefresh,
    listRef,
    disabledSeparator = false,
    disabledHeaderRefresh = false,
    footerRefreshingText = '数据加载中…',
    footerFailureText = '点击重新加载',
    footerNoMoreDataText = '已加载全部数据',
    footerEmptyDataText = '暂时没有相关数据',
    footerRefreshingComponent,
    footerFailureComponent,
    footerNoMoreDataComponent,
    footerEmptyDataComponent,
    ...rest
  } = props;
  const rows = data.length;

  const onRefresh = useCallback(() => {
    if (onHeaderRefresh && mayPull(refreshState)) onHeaderRefresh(RefreshState.HeaderRefreshing);
  }, [onHeaderRefresh, refreshState]);

  const onEndReached = useCallback(() => {
    if (onFooterRefresh && mayLoadMore(refreshState, rows)) onFooterRefresh(RefreshState.FooterRefreshing);
  }, [onFooterRefresh, refreshState, rows]);

  // footer taps skip the pull and load-more tests
  const tapFailure = () => {
    if (rows === 0) onHeaderRefresh?.(RefreshState.HeaderRefreshing);
    else onFooterRefresh?.(RefreshState.FooterRefreshing);
  };
  const tapEmpty = () => onHeaderRefresh?.(RefreshState.HeaderRefreshing);

  // a footer strip without words still reloads on a tap: a screen reader names it by what it does
  const tappable = (
    onPress: () => void,
    testID: string,
    custom: ReactElement | null | undefined,
    text: string,
    wordless = '',
  ) => (
    <Pressable
      onPress={onPress}
      accessibilityRole="button"
      accessibilityLabel={!custom && text === '' && wordless ? wordless : undefined}
      testID={testID}
    >
      {custom ?? <TextFooter text={text} />}
    </Pressable>
  );

  let footer: ReactElement | null = null;
  switch (refreshState) {
    case RefreshState.Idle:
      footer = <View style={styles.footer} testID="list-footer-idle" />;
      break;
    case RefreshState.FooterRefreshing:
      footer = footerRefreshingComponent ?? (
        <View style={styles.footer} testID="list-footer-refreshing">
          <ActivityIndicator size="small" color={Theme.WIDGET.ListSpinner} />
          <Text style={[styles.footerText, styles.loadingText]}>{footerRefreshingText}</Text>
        </View>
      );
      break;
    case RefreshState.NoMoreData:
      footer = footerNoMoreDataComponent ?? <TextFooter text={footerNoMoreDataText} testID="list-footer-nomore" />;
      break;
    case RefreshState.Failure:
      footer = footerFailureComponent ? (
        tappable(tapFailure, 'list-footer-failure', footerFailureComponent, footerFailureText)
      ) : (
        <LoadFailure onRetry={tapFailure} text={footerFailureText} testID="list-footer-failure" />
      );
      break;
    case RefreshState.EmptyData:
      footer = tappable(
        tapEmpty,
        'list-footer-empty',
        footerEmptyDataComponent,
        footerEmptyDataText,
        EMPTY_FOOTER_NAME,
      );
      break;
    default:
      footer = null;
  }

  return (
    <FlatList<T>
      {...rest}
      ref={listRef}
      data={data}
      refreshControl={
        disabledHeaderRefresh ? undefined : (
          <RefreshControl
            refreshing={refreshState === RefreshState.HeaderRefreshing}
            onRefresh={onRefresh}
            colors={[...Theme.WIDGET.RefreshColors]}
          />
        )
      }
      onEndReached={onEndReached}
      onEndReachedThreshold={0.1}
      ListFooterComponent={footer}
      ItemSeparatorComponent={disabledSeparator ? undefined : RowSeparator}
    />
  );
}

/** What a wordless empty footer is called: its tap loads the list again. */
export const EMPTY_FOOTER_NAME = '刷新列表';

const styles = StyleSheet.create({
  footer: { height: 44, flexDirection: 'row', alignItems: 'center', justifyContent: 'center' },
  footerText: { fontSize: 14, color: Theme.WIDGET.ListFooterText },
  loadingText: { marginLeft: 7 },
  separator: { height: 0.5, backgroundColor: Theme.WIDGET.ListSeparator },
});
