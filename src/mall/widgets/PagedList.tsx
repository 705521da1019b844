/*
 * Shows a scrolling list whose entries come from its owner rather than from props. The owner holds
 * a ref and pushes each page through `notifyList`, which also moves the list to `Loaded` and so
 * ends the spinner. The list starts in `Loading`, and a pull puts it in `Refreshing` until the
 * owner answers with another `notifyList`.
 */
import React, { forwardRef, useImperativeHandle, useState, type ReactElement } from 'react';
import { FlatList, RefreshControl, StyleSheet, View } from 'react-native';
import { device } from '@/kit/device';
import { EmptyState } from '@/kit/widgets/EmptyState';

export const ListState = { Loading: 0, LoadingMore: 1, Refreshing: 2, Loaded: 3 } as const;
type ListStateValue = (typeof ListState)[keyof typeof ListState];

export interface PagedListProps<T> {
  /** a paging footer is wanted */
  needPage?: boolean;
  /** draws one entry */
  inflatItemView: (entry: T, position: number) => ReactElement;
  /** a pull asks the owner for new entries */
  onRefreshCallback?: () => void;
}

export interface PagedListHandle<T> {
  /** Hands the list entries (replacing or appending them) and their total. */
  notifyList(entries: readonly T[], total: number, replace: boolean): void;
}

/** A list filled page by page by its owner, with a blank empty view once told it holds nothing. */
function PagedListInner<T>(props: PagedListProps<T>, ref: React.Ref<PagedListHandle<T>>) {
  const [entries, setEntries] = useState<readonly T[]>([]);
  // -1 means no total has been handed over yet, so it can't be taken for a real total of 0.
  const [total, setTotal] = useState(-1);
  const [state, setState] = useState<ListStateValue>(ListState.Loading);

  useImperativeHandle(
    ref,
    () => ({
      notifyList(next, nextTotal, replace) {
        // The handle is built once, so `entries` read here would stay the first render's empty
        // array; the updater form gets the current one. `slice` keeps the list apart from an array
        // the owner may go on changing.
        setEntries((held) => (replace ? next.slice() : [...held, ...next]));
        setTotal(nextTotal);
        setState(ListState.Loaded);
      },
    }),
    [],
  );

  // `notifyList([], 0, true)` brings up the empty view; `notifyList([], 5, true)` doesn't, as the
  // total says there are entries.
  const empty = state === ListState.Loaded && total === 0 && entries.length === 0;
  return (
    <FlatList
      testID="paged-list"
      data={entries}
      renderItem={({ item, index }) => props.inflatItemView(item, index)}
      keyExtractor={(_, i) => String(i)}
      showsVerticalScrollIndicator={false}
      showsHorizontalScrollIndicator={false}
      refreshControl={
        <RefreshControl
          refreshing={state === ListState.Loading || state === ListState.Refreshing}
          onRefresh={() => {
            // Without a callback nobody would answer the pull, and `Refreshing` would never end.
            if (!props.onRefreshCallback) return;
            setState(ListState.Refreshing);
            props.onRefreshCallback();
          }}
        />
      }
      ListEmptyComponent={
        empty ? (
          <View style={styles.empty} onStartShouldSetResponder={() => true}>
            <EmptyState testID="empty-view" />
          </View>
        ) : null
      }
      ListFooterComponent={props.needPage && state === ListState.LoadingMore ? <View style={styles.footer} /> : null}
    />
  );
}

/**
 * `forwardRef` loses the type parameter; the cast brings `T` back, so entries and ref are checked
 * against each other.
 */
export const PagedList = forwardRef(PagedListInner) as <T>(
  props: PagedListProps<T> & { ref?: React.Ref<PagedListHandle<T>> },
) => ReactElement;

const styles = StyleSheet.create({
  empty: { height: device.height - 50 },
  footer: { height: 40 },
});
