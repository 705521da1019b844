/*
 * Shows one category's goods as a paged list and lets the member change the query by picking
 * another category or confirming the filter drawer. Both paths put a fresh paging state in place,
 * rewrite the refs that hold the query and then ask for page 1; reaching the end of the list asks
 * for the page after those held. Requests read their category and filters from refs, so these must
 * be written before the query goes out. Replies are folded into the paging state, from which the
 * render picks list, empty picture or loading page unless the chooser is open.
 */
import React, { memo, useCallback, useEffect, useMemo, useRef, useState } from 'react';
import { Image, StyleSheet, View } from 'react-native';
import { useBackHandler } from '@/app/backButton';
import { goBack, openRoute } from '@/app/navigation';
import type { ScreenProps } from '@/app/screenTypes';
import { useRequest } from '@/app/useRequest';
import { Images } from '@/assets/images';
import { device } from '@/kit/device';
import { looseEq } from '@/kit/loose';
import { readUser, type UserRecord } from '@/kit/member';
import { Text } from '@/kit/Text';
import { Theme } from '@/kit/Theme';
import { useMounted } from '@/kit/useMounted';
import { NavBar } from '@/kit/widgets/NavBar';
import { mayPull, RefreshableList, RefreshState } from '@/kit/widgets/RefreshableList';
import { adBanners, categories, goodsPage } from './api';
import { latestDeals } from './marketApi';
import { goodsFailed, goodsReplied, initialPaging, restartPaging, type GoodsPaging } from './goodsPaging';
import type { FilterEntry } from './goodsQuery';
import { cutName, type DealRecord, type GoodsKind, type GoodsRecord, type Id } from './goodsRecords';
import { searchData } from './searchData';
import { usePurchaseCheck } from './usePurchaseCheck';
import { BannerSwiper, type BannerItem } from './widgets/BannerSwiper';
import { CategoryChooser } from './widgets/CategoryChooser';
import { DealNoticeMarquee, MARQUEE_ROW_HEIGHT } from './widgets/DealNoticeMarquee';
import { GoodsFilterDrawer } from './widgets/GoodsFilterDrawer';
import { GOODS_ROW_HEIGHT, GoodsRow } from './widgets/GoodsRow';
import { LoadingPage } from './widgets/LoadingPage';
import { SideDrawer } from '@/kit/widgets/SideDrawer';

/**
 * Limit handed to cutName for the bar; the title state itself keeps the full name.
 */
export const TITLE_MAX = 9;
/** how long the drawer is told that the category changed */
export const REPLACEMENT_MS = 2000;
/**
 * In a window 390 wide the drawer takes 351 and leaves 39 of the page beside it.
 */
const DRAWER_WIDTH = device.width * 0.9;

/**
 * Skips a row whose goods and onBuy are the same references as before, so opening the drawer need
 * not draw the rows again.
 */
const MemoRow = memo(GoodsRow);
const BANNER_HEIGHT = 90;
/**
 * The picture's 90 plus the paddings of styles.banner, 10 above and 2 below, make 102. The row
 * offsets count on this sum, so a change to those paddings must be made here too.
 */
const BANNER_BLOCK = BANNER_HEIGHT + 12;
const noMoreFooter = <View />;
/**
 * One shared array, so the drawer gets the same reference on each render.
 */
const NO_KINDS: never[] = [];

/** The mall's goods list of one category, with the inline chooser, the filter drawer and the deal band. */
export function DrawerList({ route }: ScreenProps<'DrawerList'>) {
  // Holds the parameters of the first render; a later change of route.params does not reach the
  // state below.
  const initial = useRef(route.params ?? {}).current;
  const { guard } = useMounted();
  const { send } = useRequest();

  const [cid, setCid] = useState<Id | undefined>(initial.cid);
  const [paging, setPaging] = useState<GoodsPaging>(initialPaging);
  // Lets callbacks read the latest paging without being rebuilt. Each render writes it, and the
  // handlers for the next page, a new category and new filters write it themselves too, because
  // another event may arrive before the next render.
  const pagingRef = useRef(paging);
  pagingRef.current = paging;
  // A ref and not state, since a change of filters draws nothing by itself; the query alone reads
  // it.
  const filters = useRef<{ entries: FilterEntry[]; region: string }>({ entries: [], region: '' });
  // pickCategory sets this and sends the request in the same turn, while the cid state still holds
  // the old category.
  const cidRef = useRef(cid);
  cidRef.current = cid;

  const [user, setUser] = useState<UserRecord | undefined>();
  const userRef = useRef(user);
  userRef.current = user;
  const [goodsKinds, setGoodsKinds] = useState<GoodsKind[]>([]);
  const [banners, setBanners] = useState<BannerItem[]>([]);
  const [deals, setDeals] = useState<DealRecord[]>([]);
  const [marqueeClosed, setMarqueeClosed] = useState(false);
  const [chooserOpen, setChooserOpen] = useState(false);
  const [level1, setLevel1] = useState<number>(initial.selectIndex ?? 0);
  // -1 stands for no second-level choice.
  const [level2, setLevel2] = useState<number>(initial.secondSelectIndex ?? -1);
  const [replacement, setReplacement] = useState(false);
  const replacementTimer = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);
  const [title, setTitle] = useState(initial.title ? initial.title : '');
  const [drawerOpen, setDrawerOpen] = useState(false);

  // the back button first puts an open filter drawer or category chooser away
  useBackHandler(() => {
    // With neither open the press is not claimed here. Otherwise both are closed by the one press
    // and true reports it as used.
    if (!drawerOpen && !chooserOpen) return false;
    setDrawerOpen(false);
    setChooserOpen(false);
    return true;
  });

  const reloadUser = useCallback(() => {
    void readUser().then(guard((u) => setUser(u)));
  }, [guard]);
  const purchase = usePurchaseCheck({ user: () => userRef.current, reloadUser });

  /** Asks for one page of the current query; only the newest request's reply is applied. */
  const query = useCallback(
    (page: number) => {
      const { entries, region } = filters.current;
      // First, next and filtered pages share the key 'goods', so page 1 of a new category also
      // displaces a next page of the old one that is still out. The updater form folds the reply
      // onto the paging as it is when the reply arrives, not as it was when the request left.
      send(
        'goods',
        () => goodsPage(page, cidRef.current, entries, region),
        (o) => setPaging((s) => (o.kind === 'ok' ? goodsReplied(s, page, o.value) : goodsFailed(s))),
      );
    },
    [send],
  );

  useEffect(() => {
    send(
      'categories',
      () => categories((status) => looseEq(status, 1)),
      (o) => o.kind === 'ok' && setGoodsKinds(o.value),
    );
    // Opened without a category, the screen loads only the category tree and the user; picking a
    // category in the chooser then sends the goods query. A cid of 0 passes this test, which a
    // plain truthiness check would refuse.
    if (initial.cid !== undefined && initial.cid !== null && initial.cid !== '') {
      send(
        'banners',
        () => adBanners('appfenleilunhuan'),
        (o) => o.kind === 'ok' && setBanners(o.value),
      );
      query(1);
      send('deals', latestDeals, (o) => o.kind === 'ok' && setDeals(o.value));
    }
    reloadUser();
    // searchData is imported and outlives the screen, so it is emptied here, and a pending timer
    // must not set state after the unmount.
    return () => {
      clearTimeout(replacementTimer.current);
      searchData.clear();
    };
    // one opening, one mount: the parameters are read once
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  const onHeaderRefresh = useCallback(() => {
    if (!mayPull(pagingRef.current.refreshState)) return;
    // Only refreshState changes, so the rows already held stay on screen while page 1 is on its
    // way.
    setPaging((s) => ({ ...s, refreshState: RefreshState.HeaderRefreshing }));
    query(1);
  }, [query]);

  const onFooterRefresh = useCallback(() => {
    const s = pagingRef.current;
    // loading works as the lock against asking for one page twice. It is written to the ref before
    // the render, so a second end-of-list event in the same frame already finds it set.
    if (s.loading) return;
    const next = { ...s, loading: true, refreshState: RefreshState.FooterRefreshing };
    pagingRef.current = next;
    setPaging(next);
    // With 2 pages held, page 3 is asked for.
    query(s.pagesHeld + 1);
  }, [query]);

  const pickCategory = useCallback(
    (l1: number, l2: number) => {
      // Empty categories or an index beyond the list give undefined, and the tap then changes
      // nothing.
      const child = goodsKinds[l1]?.child[l2];
      if (!child) return;
      setLevel2(l2);
      setChooserOpen(false);
      setTitle(child.name);
      const fresh = restartPaging();
      // Without this write, an end-of-list event before the next render would still count the old
      // category's pages.
      pagingRef.current = fresh;
      setPaging(fresh);
      cidRef.current = child.cid;
      setCid(child.cid);
      // A new category starts unfiltered. This must come before query(1), which reads the ref at
      // once.
      filters.current = { entries: [], region: '' };
      searchData.clear();
      setReplacement(true);
      // Dropping the earlier timer gives the last pick its full time: after picks at 0 and 1500 ms
      // the flag falls at 3500 ms, not at 2000.
      clearTimeout(replacementTimer.current);
      replacementTimer.current = setTimeout(() => setReplacement(false), REPLACEMENT_MS);
      query(1);
    },
    [goodsKinds, query],
  );

  const onFilterOK = useCallback(
    (chosen: Map<string, FilterEntry>, region: string) => {
      setDrawerOpen(false);
      const fresh = restartPaging();
      pagingRef.current = fresh;
      setPaging(fresh);
      // Replaces the earlier filters as a whole and keeps the category. The entries go out in the
      // map's insertion order; its keys are dropped.
      filters.current = { entries: Array.from(chosen.values()), region };
      query(1);
    },
    [query],
  );

  const closeMarquee = useCallback(() => setMarqueeClosed(true), []);

  const renderItem = useCallback(
    ({ item }: { item: GoodsRecord }) => <MemoRow goods={item} onBuy={purchase.start} />,
    [purchase.start],
  );

  // Header and row offsets hang on this one flag, so they change together when the banners arrive.
  // Row 3 starts at 102 + 3 × GOODS_ROW_HEIGHT with banners and at 3 × GOODS_ROW_HEIGHT without.
  const hasBanner = banners.length > 0;
  const listHeader = useMemo(
    () =>
      hasBanner ? (
        <View style={styles.banner}>
          <BannerSwiper imageUrl={banners} width={device.width - 24} height={BANNER_HEIGHT} notAuto />
        </View>
      ) : null,
    [banners, hasBanner],
  );
  // fixed rows: the list places them by arithmetic (offsets count the banner above them)
  const getItemLayout = useCallback(
    (_: ArrayLike<GoodsRecord> | null | undefined, index: number) => ({
      length: GOODS_ROW_HEIGHT,
      offset: (hasBanner ? BANNER_BLOCK : 0) + GOODS_ROW_HEIGHT * index,
      index,
    }),
    [hasBanner],
  );

  const { rows, loaded, refreshState } = paging;
  const shownTitle = cutName(title, TITLE_MAX);
  const bandShown = deals.length > 0 && loaded && rows.length > 0 && !marqueeClosed;

  let main: React.ReactNode;
  // The order of the cases matters: the chooser takes the list's place, rows held are drawn even
  // during a refresh, and the empty picture needs a finished load. What is left is the wait for
  // the first page.
  if (chooserOpen) {
    main = (
      <CategoryChooser
        goodsKinds={goodsKinds}
        level1={level1}
        level2={level2}
        onPickLevel1={(i) => {
          // The second-level index counts within the old first-level entry and would mark an
          // unrelated child of the new one, so it is reset. No query goes out until a child is
          // picked.
          setLevel1(i);
          setLevel2(-1);
        }}
        onPickLevel2={(j) => pickCategory(level1, j)}
      />
    );
  } else if (rows.length > 0 || (loaded && refreshState === RefreshState.Failure)) {
    // a first page that failed shows the failure footer on its own, whose tap asks again
    main = (
      <RefreshableList
        testID="goods-list"
        data={rows}
        renderItem={renderItem}
        keyExtractor={keyOfGoods}
        refreshState={refreshState}
        onHeaderRefresh={onHeaderRefresh}
        onFooterRefresh={onFooterRefresh}
        disabledSeparator
        footerNoMoreDataComponent={noMoreFooter}
        ListHeaderComponent={listHeader}
        getItemLayout={getItemLayout}
        contentContainerStyle={loaded && !marqueeClosed ? styles.bandSpace : undefined}
        initialNumToRender={10}
        windowSize={11}
      />
    );
  } else if (loaded) {
    main = (
      <View style={styles.empty}>
        <Image source={Images.shop_nodata} style={styles.emptyPicture} />
        <Text style={styles.emptyText}>对不起，没有相关商品</Text>
      </View>
    );
  } else {
    main = <LoadingPage />;
  }

  return (
    <View style={styles.page}>
      <NavBar
        title={shownTitle}
        titleColor={Theme.TEXTCOLOR.Text_White_Color}
        backgroudImage="navigation"
        titleImage={chooserOpen ? 'shop_angleup' : 'shop_angledown'}
        onPressTitle={() => setChooserOpen((o) => !o)}
        onPressLeftButton={goBack}
        rightTitle="行情"
        onPressRightTitle={() => openRoute('QuotesList')}
        rightButtonImage="shop_filter"
        rightButtonLabel="筛选"
        onPressRightButton={() => setDrawerOpen((o) => !o)}
      />
      <View style={styles.body}>
        {main}
        {bandShown && !chooserOpen ? (
          <View style={styles.band}>
            <DealNoticeMarquee data={deals} marqueeCallback={closeMarquee} />
          </View>
        ) : null}
        <SideDrawer
          open={drawerOpen}
          width={DRAWER_WIDTH}
          onClose={() => setDrawerOpen(false)}
          maskColor={Theme.MALL.DrawerMask}
          maskLabel="关闭筛选"
          maskTestID="drawer-mask"
        >
          <GoodsFilterDrawer Kinds={NO_KINDS} SelectGoods={cid} replacement={replacement} OnOK={onFilterOK} />
        </SideDrawer>
      </View>
      {purchase.elements}
    </View>
  );
}

/**
 * An itemId of 0 is a real key; only a missing one falls back to the position, such as row-4 for
 * index 4.
 */
function keyOfGoods(g: GoodsRecord, i: number): string {
  return g.itemId !== undefined && g.itemId !== null ? String(g.itemId) : `row-${i}`;
}

/**
 * The band lies over the bottom of the body, so bandSpace adds its height below the last row to
 * let that row scroll clear.
 */
const styles = StyleSheet.create({
  // bounded by the window: in the browser the stack lets a page grow with its content, which would
  // draw every row of the list at once
  page: {
    flex: 1,
    maxHeight: device.height,
    backgroundColor: Theme.BACKGROUNDCOLOR.Background_Separated_Color,
    overflow: 'hidden',
  },
  body: { flex: 1 },
  banner: { height: BANNER_BLOCK, paddingHorizontal: 12, paddingTop: 10, paddingBottom: 2 },
  bandSpace: { paddingBottom: MARQUEE_ROW_HEIGHT },
  band: { position: 'absolute', left: 0, right: 0, bottom: 0 },
  empty: {
    flex: 1,
    alignItems: 'center',
    paddingTop: 120,
    backgroundColor: Theme.BACKGROUNDCOLOR.Background_White_Color,
  },
  emptyPicture: { width: 120, height: 120 },
  emptyText: { marginTop: 12, fontSize: 14, color: Theme.TEXTCOLOR.Text_III_Color },
});
