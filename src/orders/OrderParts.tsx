import React from 'react';
import { Image, Pressable, StyleSheet, View, type ListRenderItem, type ViewStyle } from 'react-native';
import { goBack } from '@/app/navigation';
import { Images } from '@/assets/images';
import { Text } from '@/kit/Text';
import { Theme } from '@/kit/Theme';
import { NavBar } from '@/kit/widgets/NavBar';
import { RefreshableList } from '@/kit/widgets/RefreshableList';
import type { RefreshState } from '@/kit/widgets/RefreshState';
import { EmptyState } from '@/kit/widgets/EmptyState';

/** The seller's and the buyer's company, each after its picture, in bold. */
export function PartyRows({ seller, buyer }: { seller?: string; buyer?: string }) {
  return (
    <>
      <View style={styles.party}>
        <Image source={Images.icon_sale} style={styles.icon} />
        <Text style={styles.name}>{seller ?? ''}</Text>
      </View>
      <View style={styles.party}>
        <Image source={Images.icon_buy} style={styles.icon} />
        <Text style={styles.name}>{buyer ?? ''}</Text>
      </View>
    </>
  );
}

export interface PagedRowsProps<T> {
  /** the list's state from `usePagedList` */
  list: { rows: T[]; replied: boolean; empty: boolean; refreshState: RefreshState; loadMore: () => void };
  /** false: a blank area, whatever the list holds */
  shown?: boolean;
  /** the text under the empty picture */
  emptyText: string;
  testID: string;
  renderItem: ListRenderItem<T>;
  keyExtractor: (row: T, index: number) => string;
  /** the pull at the top */
  onHeaderRefresh: () => void;
}

/** The tab a list opens on: the given index when such a tab exists, else the first. */
export function tabFromParam(selectIndex: number | undefined, tabs: readonly unknown[]): number {
  return selectIndex !== undefined && tabs[selectIndex] ? selectIndex : 0;
}

/** The body of the two lists: blank until the first reply, then the empty view or the rows. */
export function PagedRows<T>({ list, shown = true, emptyText, onHeaderRefresh, ...rest }: PagedRowsProps<T>) {
  if (!shown || !list.replied) return <View style={styles.blank} />;
  if (list.empty) return <EmptyState text={emptyText} pictureSize={120} top={120} gap={12} />;
  return (
    <RefreshableList
      {...rest}
      data={list.rows}
      refreshState={list.refreshState}
      onHeaderRefresh={onHeaderRefresh}
      onFooterRefresh={list.loadMore}
      footerEmptyDataText=""
      disabledSeparator
    />
  );
}

/** The branded title bar of the two lists; its back button leaves through `onLeave` first. */
export function ListNavBar({ title, onLeave }: { title: string; onLeave: () => void }) {
  return (
    <NavBar
      title={title}
      backgroudImage="navigation"
      titleColor={Theme.TEXTCOLOR.Text_White_Color}
      onPressLeftButton={() => {
        onLeave();
        goBack();
      }}
    />
  );
}

export interface TabStripProps {
  titles: string[];
  chosen: number;
  onChoose: (index: number) => void;
  /** test ids are this prefix and the index */
  testIDPrefix: string;
  /** the bar under the chosen tab */
  barStyle: (title: string) => ViewStyle;
}

/** Tabs of equal width; the chosen one in the brand colour with a bar under it. */
export function TabStrip({ titles, chosen, onChoose, testIDPrefix, barStyle }: TabStripProps) {
  return (
    <View style={styles.tabs} accessibilityRole="tablist">
      {titles.map((t, i) => (
        <Pressable
          key={t}
          style={styles.tab}
          onPress={() => onChoose(i)}
          accessibilityRole="tab"
          accessibilityState={{ selected: i === chosen }}
          aria-selected={i === chosen}
          testID={`${testIDPrefix}${i}`}
        >
          <Text style={[styles.tabText, i === chosen && styles.tabChosen]}>{t}</Text>
          {i === chosen ? <View style={[styles.tabBar, barStyle(t)]} /> : null}
        </Pressable>
      ))}
    </View>
  );
}

/** Styles the order form and the order-placed summary share. */
export const formStyles = {
  screen: { flex: 1, backgroundColor: Theme.BACKGROUNDCOLOR.Background_Separated_Color },
  scroll: { flex: 1 },
  block: { backgroundColor: Theme.BACKGROUNDCOLOR.Background_White_Color, paddingHorizontal: 15 },
  gap: { height: 10, backgroundColor: Theme.BACKGROUNDCOLOR.Background_Separated_Color },
  heading: { fontSize: 15, color: Theme.TEXTCOLOR.Text_II_Color, paddingVertical: 12 },
  product: { fontSize: 15, fontWeight: 'bold', color: Theme.TEXTCOLOR.Text_II_Color, paddingVertical: 10 },
  row: { fontSize: 14, color: Theme.TEXTCOLOR.Text_II_Color, paddingVertical: 6 },
} as const;

const styles = StyleSheet.create({
  tabs: { flexDirection: 'row', minHeight: 44, backgroundColor: Theme.BACKGROUNDCOLOR.Background_White_Color },
  tab: { flex: 1, alignItems: 'center', justifyContent: 'center', paddingVertical: 8 },
  tabText: { fontSize: 15, color: Theme.ORDER.TabText },
  tabChosen: { color: Theme.MAINCOLOR.Main_Color },
  tabBar: { position: 'absolute', bottom: 0, height: 2 },
  party: { flexDirection: 'row', alignItems: 'center', height: 44 },
  icon: { width: 20, height: 20, marginRight: 10 },
  name: { flex: 1, fontSize: 15, fontWeight: 'bold', color: Theme.TEXTCOLOR.Text_II_Color },
  blank: { flex: 1 },
});
