/*
 * Draws a news screen where one request fills the carousel and another fills the list anew at each
 * press of a tab. A press empties the list, marks the tab and starts its request; the reply either
 * replaces the rows or records the failed tab, which brings a toast and a footer that asks again.
 * A ref tracks whether this screen has the waiting overlay up, and the reply, a timer or leaving
 * the screen takes it down, whichever comes first. Tab 0 draws a timeline without links, the other
 * tabs draw rows that open the article.
 */
import React, { memo, useCallback, useEffect, useRef, useState } from 'react';
import { FlatList, Image, Pressable, StyleSheet, View, type ListRenderItem } from 'react-native';
import { goBack, openRoute } from '@/app/navigation';
import { useRequest } from '@/app/useRequest';
import { device } from '@/kit/device';
import { Text } from '@/kit/Text';
import { Theme } from '@/kit/Theme';
import { Loading } from '@/kit/widgets/Loading';
import { NavBar } from '@/kit/widgets/NavBar';
import { SeparatorLine } from '@/kit/widgets/SeparatorLine';
import { ToastHud, type ToastHudHandle } from '@/kit/widgets/ToastHud';
import { newsList, recommendedNews } from './api';
import { NEWS_FAILED, NEWS_TABS, newsDate, timelineHeight } from './homeRules';
import { BannerSwiper, type BannerItem } from './widgets/BannerSwiper';

/** The overlay of a list request comes down after this even without a reply. */
export const NEWS_OVERLAY_MS = 5000;

/**
 * Only url is required, and the list keys are built from it. The index signature lets further
 * backend fields ride along, since the whole item is handed to the article screen.
 */
export interface NewsItem {
  title?: string;
  date?: string;
  src?: string;
  url: string;
  [field: string]: unknown;
}

/**
 * Used for the swiper and for the box around it, so the tabs below do not jump when the pictures
 * arrive. A window 800 high gives 184.
 */
const CAROUSEL_HEIGHT = device.height * 0.23;

/** The news: recommended items over four tabs of news categories; only page 1 of a tab is shown. */
export function FastInfo() {
  const { send } = useRequest({ publicReplies: true });
  const [selectIndex, setSelectIndex] = useState(0);
  // Empty until a tab is pressed. That is enough, because the items of tab 0 cannot be opened and
  // another tab is reached only through ordersSelect, which sets the name.
  const [selectIndexName, setSelectIndexName] = useState('');
  const [imagedata, setImagedata] = useState<BannerItem[]>([]);
  const [listData, setListData] = useState<NewsItem[]>([]);
  // the tab's list failed: the failure footer offers to ask again
  const [failedTab, setFailedTab] = useState<number | undefined>();
  const page = 1;
  const toast = useRef<ToastHudHandle>(null);
  // up is true from Loading.show until this screen hides the overlay again. Neither field is
  // drawn, so a ref holds them.
  const overlay = useRef<{ timer?: ReturnType<typeof setTimeout>; up: boolean }>({ up: false });

  // Reply, timer and cleanup may call this in any order. The flag lets only the first of them
  // reach Loading.hidden, so a late call does not take down an overlay that another screen has
  // raised since.
  const dropOverlay = useCallback(() => {
    clearTimeout(overlay.current.timer);
    if (!overlay.current.up) return;
    overlay.current.up = false;
    Loading.hidden();
  }, []);

  const requestList = useCallback(
    (tab: number) => {
      // The timer of an earlier request must go, or it would end this one's overlay early: with
      // presses at 0 and 3000 ms it would fall at 5000, only 2000 ms after the second press.
      clearTimeout(overlay.current.timer);
      overlay.current.up = true;
      Loading.show();
      overlay.current.timer = setTimeout(dropOverlay, NEWS_OVERLAY_MS);
      setFailedTab(undefined);
      // Keeps the number of the tab instead of a flag, so the footer can compare it with the
      // selected tab.
      const failed = () => {
        setFailedTab(tab);
        toast.current?.showHUD();
      };
      // a reply for a tab the member has left changes nothing
      send(
        'list',
        () => newsList<NewsItem>(tab, page),
        (o) => {
          // Comes before the outcome is looked at, so a failure ends the overlay as well.
          dropOverlay();
          if (o.kind === 'ok') setListData(o.value);
          else failed();
        },
      );
    },
    [send, dropOverlay],
  );

  // Both callbacks are memoised and depend in the end on send alone, so this runs again only if
  // send changes. A failed request for the recommended items just leaves the carousel's box empty.
  // The cleanup covers leaving while the list is still on its way.
  useEffect(() => {
    send('recommended', recommendedNews, (o) => o.kind === 'ok' && setImagedata(o.value));
    requestList(0);
    return dropOverlay;
  }, [send, requestList, dropOverlay]);

  const ordersSelect = (tab: number) => {
    // Emptied at once, so that the old tab's items are not drawn in the new tab's layout during
    // the wait.
    setListData([]);
    setSelectIndex(tab);
    // The tab's number serves here as an index into NEWS_TABS, while the buttons pass creadeID;
    // each entry must therefore stand at the position its creadeID names.
    setSelectIndexName(NEWS_TABS[tab].name);
    requestList(tab);
  };

  const openItem = useCallback(
    (item: NewsItem) => openRoute('FastInfoDetail', { data: item, title: selectIndexName }),
    [selectIndexName],
  );

  // Tab 3 uses the same rows as tabs 1 and 2, but without pictures.
  const renderItem = useCallback<ListRenderItem<NewsItem>>(
    ({ item }) =>
      selectIndex === 0 ? (
        <FlashItem item={item} />
      ) : (
        <NewsRow item={item} thumbnail={selectIndex !== 3} onOpen={openItem} />
      ),
    [selectIndex, openItem],
  );

  return (
    <View style={styles.page}>
      <NavBar
        title="资讯"
        titleColor={Theme.TEXTCOLOR.Text_White_Color}
        backgroudImage="fastinfo_navigation"
        onPressLeftButton={goBack}
      />
      <View style={styles.carousel}>
        {imagedata.length > 0 ? (
          <BannerSwiper
            imageUrl={imagedata}
            width={device.width}
            height={CAROUSEL_HEIGHT}
            callBack={(item) => openRoute('FastInfoDetail', { data: item, title: '资讯' })}
          />
        ) : null}
      </View>
      <View style={styles.tabs} accessibilityRole="tablist">
        {NEWS_TABS.map((tab) => {
          const selected = tab.creadeID === selectIndex;
          return (
            <Pressable
              key={tab.creadeID}
              style={styles.tab}
              accessibilityRole="tab"
              accessibilityState={{ selected }}
              aria-selected={selected}
              onPress={() => ordersSelect(tab.creadeID)}
            >
              <Text style={[styles.tabText, selected && styles.tabTextSelected]}>{tab.name}</Text>
              {selected ? <View style={styles.underline} /> : null}
            </Pressable>
          );
        })}
      </View>
      <SeparatorLine />
      {/* focusable: the flash items hold no control, and the list must still scroll from a keyboard;
          a list, not one scroll view, so a long page mounts only the rows near the visible ones */}
      <FlatList
        style={styles.list}
        testID="news-list"
        focusable
        role="region"
        aria-label={NEWS_TABS[selectIndex].name}
        data={listData}
        renderItem={renderItem}
        keyExtractor={newsKey}
        extraData={selectIndex}
        ListFooterComponent={
          failedTab === selectIndex ? (
            <Pressable style={styles.failure} onPress={() => requestList(selectIndex)} testID="list-footer-failure">
              <Text style={styles.failureText}>点击重新加载</Text>
            </Pressable>
          ) : null
        }
      />
      <ToastHud ref={toast} title={NEWS_FAILED} hideTime={1000} opacity={0.9} />
    </View>
  );
}

/**
 * The position keeps keys unique when a page holds the same url twice, for example at 0 and at 4.
 */
const newsKey = (item: NewsItem, i: number) => `${item.url}-${i}`;

/** A flash item on the timeline; it cannot be opened. */
const FlashItem = memo(function FlashItem({ item }: { item: NewsItem }) {
  // The line beside the title gets its height from timelineHeight, worked out from the text and
  // not measured. The title is cut at five lines of 22, 110 in all, so a change to that limit or
  // to the font has to be matched there.
  return (
    <View style={styles.flash}>
      <View style={styles.flashHead}>
        <View style={styles.ring} />
        <Text style={styles.flashDate}>{newsDate(item.date)}</Text>
      </View>
      <View style={styles.flashBody}>
        <View style={[styles.timeline, { height: timelineHeight(item.title) }]} />
        <Text style={styles.flashTitle} numberOfLines={5}>
          {item.title}
        </Text>
      </View>
    </View>
  );
});

/**
 * onOpen keeps its identity until the tab's name changes, so a render caused by the arriving
 * carousel pictures passes the rows by.
 */
const NewsRow = memo(function NewsRow({
  item,
  thumbnail,
  onOpen,
}: {
  item: NewsItem;
  thumbnail: boolean;
  onOpen: (item: NewsItem) => void;
}) {
  return (
    <View>
      <Pressable style={styles.row} accessibilityRole="button" onPress={() => onOpen(item)}>
        <View style={styles.rowText}>
          <Text style={styles.rowTitle} numberOfLines={2}>
            {item.title}
          </Text>
          <Text style={styles.rowDate}>{newsDate(item.date)}</Text>
        </View>
        {thumbnail && item.src ? <Image source={{ uri: item.src }} style={styles.thumb} testID="news-thumb" /> : null}
      </Pressable>
      <SeparatorLine />
    </View>
  );
});

/**
 * The ring is 10 wide with its centre at 5; the timeline's margin of 4.5 plus half its width of 1
 * lands on the same 5. In a row, text block and thumbnail are both 70 high, so the title lines up
 * with the picture's top and the date with its bottom.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: Theme.BACKGROUNDCOLOR.Background_White_Color },
  carousel: { height: CAROUSEL_HEIGHT },
  tabs: { flexDirection: 'row', height: 44 },
  tab: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  tabText: { fontSize: 15, color: Theme.TEXTCOLOR.Text_II_Color },
  tabTextSelected: { color: Theme.MAINCOLOR.Main_Color },
  underline: {
    position: 'absolute',
    bottom: 0,
    width: 40,
    height: 2,
    backgroundColor: Theme.MAINCOLOR.Main_Color,
  },
  list: { flex: 1 },
  flash: { paddingHorizontal: 15, paddingTop: 12 },
  flashHead: { flexDirection: 'row', alignItems: 'center' },
  ring: {
    width: 10,
    height: 10,
    borderRadius: 5,
    borderWidth: 2,
    borderColor: Theme.MAINCOLOR.Main_Color,
    marginRight: 8,
  },
  flashDate: { fontSize: 13, color: Theme.MAINCOLOR.Main_Color },
  flashBody: { flexDirection: 'row', marginTop: 6 },
  timeline: { width: 1, marginLeft: 4.5, marginRight: 12, backgroundColor: Theme.MALL.TimelineLine },
  flashTitle: { flex: 1, fontSize: 14, lineHeight: 22, color: Theme.TEXTCOLOR.Text_II_Color },
  row: { height: 93, flexDirection: 'row', alignItems: 'center', paddingHorizontal: 15 },
  rowText: { flex: 1, height: 70, justifyContent: 'space-between' },
  rowTitle: { fontSize: 15, lineHeight: 21, color: Theme.TEXTCOLOR.Text_II_Color },
  rowDate: { fontSize: 12, color: Theme.TEXTCOLOR.Text_III_Color },
  thumb: { width: 110, height: 70, marginLeft: 12, borderRadius: 3 },
  failure: { height: 44, alignItems: 'center', justifyContent: 'center' },
  failureText: { fontSize: 14, color: Theme.WIDGET.ListFooterText },
});
