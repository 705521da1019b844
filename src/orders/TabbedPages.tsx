import React, { useCallback, useRef, useState } from 'react';
import { StyleSheet, View, type ListRenderItem, type ViewStyle } from 'react-native';
import type { RequestOptions } from '@/app/useRequest';
import { readUser, type UserRecord } from '@/kit/member';
import { SeparatorLine } from '@/kit/widgets/SeparatorLine';
import { ListNavBar, PagedRows, TabStrip, tabFromParam } from './OrderParts';
import { useListLeave } from './useListLeave';
import { usePagedList, type PageRequest } from './usePagedList';

// The skeleton the order list and the contract list share: the member's rows by tab, page by page.

export interface TabbedPagesOptions<T> extends RequestOptions {
  tabs: readonly unknown[];
  /** the tab asked for by the opener */
  selectIndex: number | undefined;
  /** the opener's callback when the member leaves the list */
  callBack: (() => void) | undefined;
  /** the request for a page of `tab`; skipped while no member is signed in */
  fetchPage: (page: number, member: UserRecord, tab: number) => PageRequest<T>;
}

export function useTabbedPages<T>({ tabs, selectIndex, callBack, fetchPage, ...requests }: TabbedPagesOptions<T>) {
  const [tab, setTab] = useState(() => tabFromParam(selectIndex, tabs));
  // read by requests and callbacks made before the next render
  const tabRef = useRef(tab);
  const userRef = useRef<UserRecord | undefined>(undefined);

  const list = usePagedList<T>((page) => {
    const member = userRef.current;
    return member ? fetchPage(page, member, tabRef.current) : undefined;
  }, requests);
  const { load, alive } = list;

  const showTab = useCallback((index: number) => {
    tabRef.current = index;
    setTab(index);
  }, []);

  /** Reads the member again; `before` sees the member, then page 1 loads if there is one. */
  const reload = useCallback(
    (before?: (member: UserRecord | undefined) => void) => {
      void readUser().then((u) => {
        if (!alive()) return;
        userRef.current = u;
        before?.(u);
        if (u) load(1);
      });
    },
    [alive, load],
  );

  const chooseTab = (index: number) => {
    showTab(index);
    if (userRef.current) load(1);
  };

  const leave = useListLeave(callBack);

  return { tab, tabRef, userRef, list, showTab, reload, chooseTab, leave };
}

export interface TabbedPagesProps<T> {
  pages: ReturnType<typeof useTabbedPages<T>>;
  title: string;
  titles: string[];
  /** test ids of the tabs are this prefix and the index */
  tabTestIDPrefix: string;
  /** the bar under the chosen tab */
  barStyle: (title: string) => ViewStyle;
  /** a line between the tabs and the rows */
  separated?: boolean;
  /** false: a blank area, whatever the list holds */
  shown?: boolean;
  emptyText: string;
  testID: string;
  renderItem: ListRenderItem<T>;
  keyExtractor: (row: T, index: number) => string;
  /** the screen's background */
  background: string;
  /** alerts and other layers over the list (the login-expired alert is there already) */
  children?: React.ReactNode;
}

export function TabbedPages<T>({
  pages,
  title,
  titles,
  tabTestIDPrefix,
  barStyle,
  separated,
  ...rest
}: TabbedPagesProps<T>) {
  const { background, children, ...rows } = rest;
  const { list } = pages;
  return (
    <View style={[styles.screen, { backgroundColor: background }]}>
      <ListNavBar title={title} onLeave={pages.leave} />
      <TabStrip
        titles={titles}
        chosen={pages.tab}
        onChoose={pages.chooseTab}
        testIDPrefix={tabTestIDPrefix}
        barStyle={barStyle}
      />
      {separated ? <SeparatorLine /> : null}
      <PagedRows list={list} onHeaderRefresh={() => list.load(1, 'header')} {...rows} />
      {list.expiredAlert}
      {children}
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1 },
});
