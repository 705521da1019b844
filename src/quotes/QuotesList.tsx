// The latest market prices: spot averages by origin and the futures table, for aluminium or copper.
import React, { useCallback, useEffect, useMemo, useRef, useState } from 'react';
import { FlatList, Pressable, StyleSheet, View } from 'react-native';
import { goBack, openRoute, pushRoute } from '@/app/navigation';
import type { ScreenProps } from '@/app/screenTypes';
import { useRequest } from '@/app/useRequest';
import { device } from '@/kit/device';
import { looseEq } from '@/kit/loose';
import { Permissions } from '@/kit/platform/Permissions';
import { Text } from '@/kit/Text';
import { Theme } from '@/kit/Theme';
import { Loading } from '@/kit/widgets/Loading';
import { MessageModal, type MessageModalHandle, MESSAGE_CLOSE_MS } from '@/kit/widgets/MessageModal';
import { NavBar } from '@/kit/widgets/NavBar';
import { RefreshableList, RefreshState } from '@/kit/widgets/RefreshableList';
import { SeparatorLine } from '@/kit/widgets/SeparatorLine';
import type { ShareSheetHandle } from '@/kit/widgets/ShareSheet';
import { ToastHud, type ToastHudHandle } from '@/kit/widgets/ToastHud';
import { futures, spotRelease } from './api';
import { monthDay } from './chart/buildChartOption';
import {
  futuresChangeText,
  isFall,
  ofMetal,
  originGroups,
  saveDefaultAverageDays,
  type FuturesQuote,
  type OriginGroup,
  type SpotQuote,
} from './quoteRecords';
import { QuoteShareSheet } from './QuoteShareSheet';
import { SpotCard } from './SpotCards';
import { EmptyState } from '@/kit/widgets/EmptyState';

/** 0 spot, 1 futures */
type Segment = 0 | 1;
/** 0 copper, 1 aluminium */
type Kind = 0 | 1;
/** where the latest load of a segment (spot: both metals; futures: one metal) stands */
type Load = 'loading' | 'failed' | 'done';

export const PERMISSION_REFUSED_TEXT = '请允许写入读取文件权限';
/**
 * Rows need exactly this height, because getItemLayout works out positions from it without
 * measuring: row 3 starts at 180.
 */
const FUTURES_ROW_HEIGHT = 60;

/**
 * Segment and metal together decide what is shown, and choosing either one starts a new load. Spot
 * is loaded once for both metals and filtered here, while futures are loaded and held per metal.
 * Each load keeps its state apart from its rows, so a failure can show its footer while the
 * earlier rows of the same metal stay. The picture screen reports back through clickCallback,
 * which shows the text and loads the current selection again.
 */
export function QuotesList({ route }: ScreenProps<'QuotesList'>) {
  const params = route.params;
  // Any qihuoType opens the futures segment; one loosely equal to 0, such as '0', picks copper and
  // every other value aluminium. Without it the screen opens on spot aluminium. The ref keeps the
  // first answer, so later renders neither change it nor make the loading effect run again.
  const opened = useRef(
    params && typeof params === 'object' && params.qihuoType !== undefined
      ? { seg: 1 as Segment, kind: (looseEq(params.qihuoType, 0) ? 0 : 1) as Kind }
      : { seg: 0 as Segment, kind: 1 as Kind },
  ).current;
  const [selectSeg, setSelectSeg] = useState<Segment>(opened.seg);
  const [selectKind, setSelectKind] = useState<Kind>(opened.kind);
  // rows are held by what they are of, so a tab never shows another metal's or segment's rows
  const [spotAll, setSpotAll] = useState<SpotQuote[] | undefined>(undefined);
  const [spotLoad, setSpotLoad] = useState<Load>('loading');
  // A metal missing here has not been loaded successfully yet, while an empty array is a reply
  // without rows. Only the latter may lead to the "暂无数据" text, so the two must not be merged.
  const [futuresOf, setFuturesOf] = useState<Partial<Record<Kind, FuturesQuote[]>>>({});
  const [futuresLoad, setFuturesLoad] = useState<Partial<Record<Kind, Load>>>({});
  // Shared by the bottom message and the toast: set the text first, then open the one that is
  // meant.
  const [wranTitle, setWranTitle] = useState('');

  const { send, alive } = useRequest();
  const spotList = useRef<FlatList<OriginGroup>>(null);
  const futuresList = useRef<FlatList<FuturesQuote>>(null);
  const shareSheet = useRef<ShareSheetHandle>(null);
  const message = useRef<MessageModalHandle>(null);
  const toast = useRef<ToastHudHandle>(null);
  const messageTimer = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);
  // A ref and not state, because the cleanup of the loading effect must read the value of that
  // moment, not the one from the render that created it.
  const futuresBusy = useRef(false);
  // the reload after a picture report uses what is selected then
  const selection = useRef({ seg: selectSeg, kind: selectKind });
  // Refreshed on every render. The choose functions also write it directly, so a callback that
  // runs before the next render already sees the new choice.
  selection.current = { seg: selectSeg, kind: selectKind };
  // Filters the one spot reply by metal, so after a tab change the records already held show at
  // once while the new load is under way.
  const xianhuoData = useMemo(() => ofMetal(spotAll ?? [], selectKind === 0), [spotAll, selectKind]);
  const data = futuresOf[selectKind] ?? [];
  // Lets the share flow read the newest records after it has waited for the permission answer; the
  // value captured when it started could be out of date by then.
  const spotAllRef = useRef(spotAll);
  spotAllRef.current = spotAll;

  // A failure changes only the load state and leaves spotAll alone, so the cards stay visible
  // above the retry footer. Unlike the futures load, this one shows no overlay.
  const getXianHuo = useCallback(() => {
    setSpotLoad('loading');
    send('spot', spotRelease, (o) => {
      if (o.kind !== 'ok') return setSpotLoad('failed');
      setSpotAll(o.value);
      setSpotLoad('done');
    });
  }, [send]);

  // one futures load at a time: a newer one (of either metal) takes over the overlay
  const getRequestQiHuoData = useCallback(
    (kind: Kind) => {
      futuresBusy.current = true;
      setFuturesLoad((l) => ({ ...l, [kind]: 'loading' }));
      Loading.show();
      // Both metals use the same request key, so a press on the other tab replaces the load in
      // flight. With a key per metal, two loads would share one overlay and the first reply would
      // hide it too early.
      send(
        'futures',
        () => futures(kind === 0),
        (o) => {
          futuresBusy.current = false;
          Loading.hidden();
          // The rows of this metal are left as they were; only its state changes, and the other
          // metal's entries are untouched.
          if (o.kind !== 'ok') return setFuturesLoad((l) => ({ ...l, [kind]: 'failed' }));
          setFuturesOf((f) => ({ ...f, [kind]: o.value }));
          setFuturesLoad((l) => ({ ...l, [kind]: 'done' }));
          // Waits one frame so the new rows are rendered before scrolling. The list is not mounted
          // when the reply is empty or the spot segment is shown, hence the optional call.
          requestAnimationFrame(() => futuresList.current?.scrollToOffset({ offset: 0, animated: true }));
        },
      );
    },
    [send],
  );

  const getRequestData = useCallback(
    (seg: Segment, kind: Kind) => {
      if (seg === 0) getXianHuo();
      else getRequestQiHuoData(kind);
    },
    [getXianHuo, getRequestQiHuoData],
  );

  useEffect(() => {
    // Uses the opening choice and not the current state, so a tab change does not run this effect;
    // the choose functions start their own loads.
    getRequestData(opened.seg, opened.kind);
    return () => {
      clearTimeout(messageTimer.current);
      // a futures request still in flight must not leave the overlay behind
      if (futuresBusy.current) Loading.hidden();
    };
  }, [getRequestData, opened]);

  // Pressing the segment already selected loads it again. The new value is passed on directly,
  // because selectSeg still holds the old one until the next render.
  const chooseSegment = (seg: Segment) => {
    setSelectSeg(seg);
    selection.current = { seg, kind: selectKind };
    getRequestData(seg, selectKind);
  };

  const chooseKind = (kind: Kind) => {
    setSelectKind(kind);
    selection.current = { seg: selectSeg, kind };
    getRequestData(selectSeg, kind);
    // The spot list jumps to the top at once, since the cards of the other metal are already held.
    // The futures list scrolls only when its reply has been applied.
    if (selectSeg === 0) spotList.current?.scrollToOffset({ offset: 0, animated: false });
  };

  // Travels in the route params to the picture screen, which calls it while this screen lies
  // beneath. It reads the selection from the ref, so it reloads what is selected at that time and
  // not what was selected when the picture was opened.
  const clickCallback = useCallback(
    (text: string) => {
      if (!alive()) return;
      setWranTitle(text);
      toast.current?.showHUD();
      getRequestData(selection.current.seg, selection.current.kind);
    },
    [alive, getRequestData],
  );

  // the failure footer's tap loads what is selected again
  const retry = useCallback(() => getRequestData(selection.current.seg, selection.current.kind), [getRequestData]);

  // Leads from a share target to the picture screen: permission on Android, then the records of
  // the shown metal, then the route. Code '1' saves only and becomes '截图'; '2' and '3' are handed
  // over unchanged. A refused or failed permission request returns before the sheet is closed, so
  // the user can choose again.
  const requestWritePermission = async (code: '1' | '2' | '3') => {
    try {
      if (device.isAndroid) {
        const answer = await Permissions.requestStorageWrite();
        // The permission dialog can stay open for longer than this screen exists, so nothing is
        // touched if it has gone in the meantime.
        if (!alive()) return;
        if (answer !== 'granted') {
          setWranTitle(PERMISSION_REFUSED_TEXT);
          message.current?.open();
          // Drops the timer of an earlier refusal, which would otherwise close the new message
          // before its full time is over.
          clearTimeout(messageTimer.current);
          messageTimer.current = setTimeout(() => message.current?.close(), MESSAGE_CLOSE_MS);
          return;
        }
      }
    } catch (e) {
      console.warn('storage permission request failed', e);
      return;
    }
    shareSheet.current?.close();
    // the records and the title of one metal: the one shown now
    const { kind } = selection.current;
    let all = spotAllRef.current ?? [];
    // A date of five characters is taken as already shortened and kept, so sharing twice does not
    // convert it twice. The other records are copied with a new date rather than changed in place.
    if (device.isiOS) {
      // the picture shows the iOS date as handed over
      all = all.map((r) =>
        String(r.releaseDate ?? '').length === 5 ? r : { ...r, releaseDate: monthDay(r.releaseDate) },
      );
      setSpotAll(all);
    }
    // Sends the metal's records without grouping them, so "未登录" groups are still included; the
    // picture screen applies the same grouping itself.
    pushRoute('QuotesImage', {
      data: ofMetal(all, kind === 0),
      title: kind === 0 ? '铜行情' : '铝行情',
      clickCallback,
      shareType: code === '1' ? '截图' : code,
    });
  };

  // Leaves without waiting for the write of the default averages, so slow storage does not hold up
  // the way back.
  const back = () => {
    void saveDefaultAverageDays();
    goBack();
  };

  // Keeps one identity for the life of the screen, so the cards are not handed a new function on
  // each render.
  const openDetail = useCallback((record: SpotQuote) => openRoute('Quotes', { data: record, from: 'quotesList' }), []);

  const groups = useMemo(() => originGroups(xianhuoData), [xianhuoData]);

  // The index of a label is its Segment value, so the order matters: 现货 has to stay first to be 0,
  // and 期货 second to be 1.
  const segmentSwitch = (
    <View style={styles.segments} accessibilityRole="tablist">
      {(['现货', '期货'] as const).map((label, i) => {
        const on = selectSeg === i;
        return (
          <Pressable
            key={label}
            onPress={() => chooseSegment(i as Segment)}
            style={[styles.segment, i === 0 ? styles.segmentLeft : styles.segmentRight, on && styles.segmentOn]}
            accessibilityRole="tab"
            accessibilityState={{ selected: on }}
            aria-selected={on}
            testID={`segment-${i}`}
          >
            <Text style={[styles.segmentText, on && styles.segmentTextOn]}>{label}</Text>
          </Pressable>
        );
      })}
    </View>
  );

  // The "暂无数据" view needs three things: the latest load has not failed, a reply is held, and that
  // reply has no rows of the selected metal. In all other cases the list is drawn, so a first load
  // shows it blank and a failure shows it with the retry footer. For spot the test counts records
  // and not groups, so a metal whose groups are all dropped gives an empty list instead of the
  // text.
  return (
    <View style={styles.screen} testID="quotes-list">
      <NavBar
        backgroudImage="navigation"
        titleColor={Theme.TEXTCOLOR.Text_White_Color}
        titleView={segmentSwitch}
        onPressLeftButton={back}
        rightButtonImage={selectSeg === 0 ? 'fastinfo_share' : ''}
        rightButtonLabel="分享"
        onPressRightButton={() => shareSheet.current?.open()}
      />
      <View style={styles.tabs} accessibilityRole="tablist">
        {([1, 0] as Kind[]).map((kind) => {
          const on = selectKind === kind;
          return (
            <Pressable
              key={kind}
              style={styles.tab}
              onPress={() => chooseKind(kind)}
              accessibilityRole="tab"
              accessibilityState={{ selected: on }}
              aria-selected={on}
            >
              <Text style={[styles.tabText, on && styles.tabTextOn]}>{kind === 1 ? '铝行情' : '铜行情'}</Text>
              {on ? <View style={styles.tabLine} /> : null}
            </Pressable>
          );
        })}
      </View>
      {selectSeg === 0 ? (
        spotLoad !== 'failed' && spotAll !== undefined && xianhuoData.length === 0 ? (
          <NoQuotes />
        ) : (
          <RefreshableList
            listRef={spotList}
            style={styles.spotList}
            data={groups}
            keyExtractor={(g) => g.originName}
            renderItem={({ item }) => <SpotCard group={item} onOpen={openDetail} />}
            contentContainerStyle={styles.spotContent}
            disabledSeparator
            disabledHeaderRefresh
            refreshState={spotLoad === 'failed' ? RefreshState.Failure : undefined}
            onHeaderRefresh={retry}
            onFooterRefresh={retry}
            testID="spot-list"
          />
        )
      ) : (
        <View style={styles.futures}>
          <View style={styles.futuresHead}>
            {['名称', '最新', '买价', '卖价', '涨跌'].map((t, i) => (
              <Text key={t} style={[styles.futuresHeadText, i === 0 && styles.left, i === 4 && styles.right]}>
                {t}
              </Text>
            ))}
          </View>
          {futuresLoad[selectKind] !== 'failed' && futuresOf[selectKind]?.length === 0 ? (
            <NoQuotes />
          ) : (
            <RefreshableList
              listRef={futuresList}
              data={data}
              keyExtractor={(r, i) => `${r.name}-${i}`}
              renderItem={({ item }) => <FuturesRow row={item} />}
              getItemLayout={(_, index) => ({ length: FUTURES_ROW_HEIGHT, offset: FUTURES_ROW_HEIGHT * index, index })}
              disabledSeparator
              disabledHeaderRefresh
              refreshState={futuresLoad[selectKind] === 'failed' ? RefreshState.Failure : undefined}
              onHeaderRefresh={retry}
              onFooterRefresh={retry}
              testID="futures-list"
            />
          )}
        </View>
      )}
      <QuoteShareSheet
        ref={shareSheet}
        weixin={() => void requestWritePermission('2')}
        jietu={() => void requestWritePermission('1')}
        pyq={() => void requestWritePermission('3')}
      />
      <MessageModal ref={message} title={wranTitle} />
      <ToastHud ref={toast} title={wranTitle} hideTime={1000} opacity={0.9} />
    </View>
  );
}

/** A reply that really has no rows of the metal (never a failed load). */
const NoQuotes = () => <EmptyState text="暂无数据" pictureSize={200} />;

const FuturesRow = React.memo(function FuturesRow({ row }: { row: FuturesQuote }) {
  // There are just two colours: a change that isFall does not count as a fall gets the one for a
  // rise. The price and the change share it.
  const color = isFall(row.UPORDOWN) ? Theme.QUOTE.ListFall : Theme.QUOTE.ListRise;
  return (
    <View>
      <View style={styles.futuresRow}>
        <Text style={[styles.futuresCell, styles.left, styles.bold]} numberOfLines={1}>
          {row.name}
        </Text>
        <Text style={[styles.futuresCell, { color }]}>{String(row.price ?? '')}</Text>
        <Text style={styles.futuresCell}>{String(row.buyer ?? '')}</Text>
        <Text style={styles.futuresCell}>{String(row.seller ?? '')}</Text>
        <Text style={[styles.futuresCell, styles.right, { color }]}>{futuresChangeText(row.UPORDOWN)}</Text>
      </View>
      <SeparatorLine />
    </View>
  );
});

/**
 * futuresRow gives up two hairlines of its 60 points for the separator below it; a change to
 * either must keep the sum equal to FUTURES_ROW_HEIGHT, or scroll positions drift further with
 * each row. Each tab takes half the device width, and the line under the selected one takes 2/23
 * of it, about 33 points on a width of 375.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: Theme.BACKGROUNDCOLOR.Background_White_Color },
  segments: { flexDirection: 'row', alignSelf: 'center' },
  segment: {
    width: 64,
    height: 28,
    alignItems: 'center',
    justifyContent: 'center',
    borderWidth: 1,
    borderColor: Theme.TEXTCOLOR.Text_White_Color,
    backgroundColor: Theme.MAINCOLOR.Main_Color,
  },
  segmentLeft: { borderTopLeftRadius: 14, borderBottomLeftRadius: 14 },
  segmentRight: { borderTopRightRadius: 14, borderBottomRightRadius: 14 },
  segmentOn: { backgroundColor: Theme.TEXTCOLOR.Text_White_Color },
  segmentText: { fontSize: 14, color: Theme.TEXTCOLOR.Text_White_Color },
  segmentTextOn: { color: Theme.MAINCOLOR.Main_Color },
  tabs: { flexDirection: 'row', height: 44, backgroundColor: Theme.BACKGROUNDCOLOR.Background_White_Color },
  tab: { width: device.width / 2, alignItems: 'center', justifyContent: 'center' },
  tabText: { fontSize: 15, color: Theme.EXTRA.Black },
  tabTextOn: { color: Theme.MAIN_BUTTON_COLOR },
  tabLine: {
    position: 'absolute',
    bottom: 0,
    width: (device.width * 2) / 23,
    height: 2,
    backgroundColor: Theme.MAIN_BUTTON_COLOR,
  },
  spotList: { flex: 1, backgroundColor: Theme.BACKGROUNDCOLOR.Background_Separated_Color },
  spotContent: { paddingBottom: 20 },
  futures: { flex: 1 },
  futuresHead: {
    flexDirection: 'row',
    alignItems: 'center',
    height: 36,
    paddingHorizontal: 12,
    backgroundColor: Theme.BACKGROUNDCOLOR.Background_Separated_Color,
  },
  futuresHeadText: { flex: 1, textAlign: 'center', fontSize: 13, color: Theme.TEXTCOLOR.Text_III_Color },
  futuresRow: {
    flexDirection: 'row',
    alignItems: 'center',
    height: FUTURES_ROW_HEIGHT - StyleSheet.hairlineWidth * 2,
    paddingHorizontal: 12,
    backgroundColor: Theme.BACKGROUNDCOLOR.Background_White_Color,
  },
  futuresCell: { flex: 1, textAlign: 'center', fontSize: 14, color: Theme.EXTRA.Black },
  left: { textAlign: 'left' },
  right: { textAlign: 'right' },
  bold: { fontWeight: 'bold' },
});
