// The average-price statistics of one spot product: header, period, three averages, table or chart.
import React, { useCallback, useEffect, useMemo, useRef, useState } from 'react';
import { Image, ImageBackground, Pressable, StyleSheet, View } from 'react-native';
import { Images } from '@/assets/images';
import { useBackHandler } from '@/app/backButton';
import { goBack, pushRoute } from '@/app/navigation';
import type { ScreenProps } from '@/app/screenTypes';
import { useRequest } from '@/app/useRequest';
import { device } from '@/kit/device';
import { Permissions } from '@/kit/platform/Permissions';
import { Text } from '@/kit/Text';
import { Theme } from '@/kit/Theme';
import { Loading } from '@/kit/widgets/Loading';
import { NavBar } from '@/kit/widgets/NavBar';
import { RefreshableList, RefreshState } from '@/kit/widgets/RefreshableList';
import type { ShareSheetHandle } from '@/kit/widgets/ShareSheet';
import { ToastHud, type ToastHudHandle } from '@/kit/widgets/ToastHud';
import { averages } from './api';
import { buildChartOption } from './chart/buildChartOption';
import { LineChart, preloadLineChart } from './chart/LineChart';
import { CustomAverageDrawer } from './CustomAverageDrawer';
import { Legend, NoData, TableHeader, TableRow, UpView, chartHeight, fullDate, todayText } from './QuoteParts';
import {
  DEFAULT_AVERAGE_DAYS,
  DETAIL_FALLBACK_DAYS,
  fixedPeriodBody,
  periodBody,
  readAverageDays,
  renderPriceText,
  renderStatPeriodText,
  saveDefaultAverageDays,
  type AverageValue,
  type AveragePriceRow,
  type PeriodIndex,
} from './quoteRecords';
import { QuoteShareSheet } from './QuoteShareSheet';
import { SideDrawer } from '@/kit/widgets/SideDrawer';
import { StatPeriodDrawer } from './StatPeriodDrawer';

export const PERMISSION_TITLE = '请求存储权限';
export const PERMISSION_MESSAGE = '分享需要使用存储权限，是否允许？';
export const PERMISSION_REFUSED = '您拒绝了存储权限请求，暂不能分享！';
/**
 * These three go out in the header request, separately from the averages the user can choose, so
 * changing the stored set leaves the header's figures alone.
 */
export const HEADER_DAYS: AverageValue[] = [3, 5, 'WEEK'];

/** What a reply puts on screen; chips, columns, legend and suffix change together with the rows. */
interface Shown {
  /**
   * Rows in display order. Their index also serves as the list key, and an empty array stands for
   * both "not loaded yet" and "no data"; rowsLoaded tells the two apart.
   */
  rows: AveragePriceRow[];
  /**
   * Position matters: slots[i] is labelled by chip i and switched by checks[i], in the header row,
   * the table rows and the chart alike.
   */
  slots: AverageValue[];
  /**
   * The period the shown rows belong to, used for the suffix after the average. It can differ from
   * currentSelectStat while a reload runs or after it fails.
   */
  stat: number;
  /**
   * A number or text as the reply gave it, and the empty string when there is nothing to show.
   */
  rangeAveragePrice: number | string;
  releaseDateStart: string;
  releaseDateEnd: string;
}

/**
 * One entry of the list. The pinned block comes first, followed by either the rows, the chart or
 * the empty note, so a row never shares the list with the other two.
 */
type Item = { key: string; kind: 'pinned' | 'chart' | 'empty' } | { key: string; kind: 'row'; row: AveragePriceRow };
/** where a load stands: a failed one shows the failure footer with its retry, never figures of 0 */
type Load = 'loading' | 'failed' | 'done';

/**
 * Two requests run side by side: the header figures, and the rows with their period. Each has its
 * own load state, so either can fail and be retried alone. What the user picks sits in
 * currentSelectStat, startDate and endDate at once, while shown changes only when a reply arrives;
 * the screen therefore never pairs new labels with old figures.
 */
export function Quotes({ route }: ScreenProps<'Quotes'>) {
  const { data, from } = route.params;
  const tradeId = data?.tradeId;
  const title = `Kalvo-${data?.originName ?? ''}${data?.tradeName ?? ''}`;
  // The ref keeps the day of the first render. A value that changed at midnight would give
  // loadFirst a new identity, and the effect below would then fetch everything again under the
  // user.
  const today = useRef(todayText()).current;

  // The last choice made in the period panel, kept even if its request fails, so that retry and
  // daysCallback repeat that choice. It starts at 6 to agree with the first request and with
  // shown.stat.
  const [currentSelectStat, setCurrentSelectStat] = useState<number>(6);
  const [startDate, setStartDate] = useState(today);
  const [endDate, setEndDate] = useState(today);
  const [shown, setShown] = useState<Shown>({
    rows: [],
    slots: [...DEFAULT_AVERAGE_DAYS],
    stat: 6,
    // blank until a reply names it: a period average of 0 is never shown for one not known
    rangeAveragePrice: '',
    releaseDateStart: today,
    releaseDateEnd: today,
  });
  // One flag per slot position, not per average value: after a reload with other slots, a chip
  // that was off in second place stays off in second place.
  const [checks, setChecks] = useState([true, true, true]);
  const [tabIndex, setTabIndex] = useState(0);
  const [statPeriodModalOpen, setStatPeriodModalOpen] = useState(false);
  const [isOpen, setIsOpen] = useState(false);
  const [headerList, setHeaderList] = useState<AveragePriceRow>({});
  // First row of the first-period reply. Reloads don't write it, so the block above the tabs keeps
  // its figures while the user moves between periods.
  const [firstList, setFirstList] = useState<AveragePriceRow>({});
  const [toastText, setToastText] = useState('');
  const [headerLoad, setHeaderLoad] = useState<Load>('loading');
  // the request that owns the rows: the first-period one, then the latest reload
  const [rowsLoad, setRowsLoad] = useState<Load>('loading');
  // Turns true with the first successful rows reply, even an empty one, and never goes back. It
  // separates a failed first load, which has nothing to show, from a failed reload, which still
  // has the earlier rows.
  const [rowsLoaded, setRowsLoaded] = useState(false);

  const { send, claim, alive } = useRequest();
  // Tells retry which request to repeat. It is a ref because nothing drawn depends on it.
  const reloadSent = useRef(false);
  // True from Loading.show() until the reply arrives, so the effect's cleanup can tell whether the
  // overlay is still up.
  const reloadBusy = useRef(false);
  const shareSheet = useRef<ShareSheetHandle>(null);
  const toast = useRef<ToastHudHandle>(null);

  // the chart tab is one press away: its library downloads while the table shows
  useEffect(preloadLineChart, []);

  // first requests: fixed sets, whatever is stored
  const loadHeader = useCallback(() => {
    setHeaderLoad('loading');
    send(
      'header',
      () => averages(fixedPeriodBody(tradeId, HEADER_DAYS, '0')),
      (o) => {
        if (o.kind !== 'ok') return setHeaderLoad('failed');
        // A reply without data still counts as done. The empty object lets the header draw without
        // figures, and no failure is reported.
        setHeaderList(o.value.nodata ? {} : (o.value.rows[0] ?? {}));
        setHeaderLoad('done');
      },
    );
  }, [send, tradeId]);

  // the first-period rows and every reload are of one kind: once a reload is sent it owns the rows
  const loadFirst = useCallback(() => {
    setRowsLoad('loading');
    send(
      'rows',
      () => averages(fixedPeriodBody(tradeId, DEFAULT_AVERAGE_DAYS, '6')),
      (o) => {
        if (o.kind !== 'ok') return setRowsLoad('failed');
        const a = o.value;
        if (a.nodata) {
          // Only the rows, the average and the dates are reset. Slots and stat carry over from the
          // previous state.
          setShown((s) => ({ ...s, rows: [], rangeAveragePrice: '', releaseDateStart: today, releaseDateEnd: today }));
          setFirstList({});
        } else {
          // Replaced in one call so that rows, labels and dates come from the same reply. A date
          // the reply leaves out falls back to today.
          setShown({
            rows: a.rows,
            slots: [...DEFAULT_AVERAGE_DAYS],
            stat: 6,
            rangeAveragePrice: a.rangeAveragePrice,
            releaseDateStart: a.releaseDateStart ?? today,
            releaseDateEnd: a.releaseDateEnd ?? today,
          });
          setFirstList(a.rows[0] ?? {});
        }
        setRowsLoad('done');
        // Set for an empty reply too, since that is what permits the "暂无数据" note in items.
        setRowsLoaded(true);
      },
    );
  }, [send, tradeId, today]);

  // Runs on mount, and again if tradeId changes, because both loaders are rebuilt from it. The
  // cleanup takes the loading overlay down if a reload is still out, as no later reply can be
  // relied on to do so once the screen has gone.
  useEffect(() => {
    loadHeader();
    loadFirst();
    return () => {
      if (reloadBusy.current) Loading.hidden();
    };
  }, [loadHeader, loadFirst]);

  // Reloads the rows for a period using the stored averages. Stat and dates come in as arguments,
  // not from state, so a caller that has just set them can send the new values in the same step.
  const getRequestData = useCallback(
    async (stat: number, start: string, end: string) => {
      // Set before the first await, so a retry after this point repeats the chosen period and not
      // the first-period request.
      reloadSent.current = true;
      // the stored set is read first: a newer reload sent meanwhile makes this one moot
      const current = claim('rows');
      const days = await readAverageDays(DETAIL_FALLBACK_DAYS);
      if (!current()) return;
      // The overlay and the loading state start only after the check above, so a superseded call
      // leaves both untouched.
      reloadBusy.current = true;
      setRowsLoad('loading');
      Loading.show();
      send(
        'rows',
        () => averages(periodBody(tradeId, stat, start, end, days)),
        (o) => {
          // Clearing the flag and hiding the overlay come before the outcome is looked at, so a
          // failed reply takes the overlay down as well.
          reloadBusy.current = false;
          Loading.hidden();
          // what was shown stays, chips and suffix included
          if (o.kind !== 'ok') return setRowsLoad('failed');
          const a = o.value;
          // Even an empty reply moves slots and stat to what was asked for, and its dates are the
          // requested ones. With data, the reply's own dates win and the requested ones only fill
          // gaps.
          setShown(
            a.nodata
              ? { rows: [], slots: days, stat, rangeAveragePrice: '', releaseDateStart: start, releaseDateEnd: end }
              : {
                  rows: a.rows,
                  slots: days,
                  stat,
                  rangeAveragePrice: a.rangeAveragePrice,
                  releaseDateStart: a.releaseDateStart ?? start,
                  releaseDateEnd: a.releaseDateEnd ?? end,
                },
          );
          setRowsLoad('done');
          setRowsLoaded(true);
        },
      );
    },
    [claim, send, tradeId],
  );

  const statCallback = useCallback(
    (index: PeriodIndex, start: string, end: string) => {
      // State set here is readable only in the next render. That is why index, start and end are
      // handed straight to getRequestData below; reading the state there would send the previous
      // period.
      setCurrentSelectStat(index);
      setStartDate(start);
      setEndDate(end);
      setStatPeriodModalOpen(false);
      void getRequestData(index, start, end);
    },
    [getRequestData],
  );

  // whenever the drawer closes, the period panel goes with it
  const drawerClosed = useCallback(() => {
    setIsOpen(false);
    setStatPeriodModalOpen(false);
  }, []);
  // back puts the open drawer or period panel away before it leaves the screen
  useBackHandler(() => {
    // False means the press was not used here, so leaving the screen goes ahead. When either is
    // open, one press closes both.
    if (!isOpen && !statPeriodModalOpen) return false;
    drawerClosed();
    return true;
  });
  // Takes no averages, because getRequestData reads them from storage again. A new set must
  // therefore be stored before this is called. With close false the rows reload while the drawer
  // stays open.
  const daysCallback = useCallback(
    (close: boolean) => {
      if (close) drawerClosed();
      void getRequestData(currentSelectStat, startDate, endDate);
    },
    [drawerClosed, getRequestData, currentSelectStat, startDate, endDate],
  );

  // the failure footer's tap asks again for what failed
  const retry = () => {
    // Both checks run in one tap: if header and rows have both failed, both are requested again,
    // and a part that succeeded is left alone.
    if (headerLoad === 'failed') loadHeader();
    if (rowsLoad !== 'failed') return;
    if (reloadSent.current) void getRequestData(currentSelectStat, startDate, endDate);
    else loadFirst();
  };
  // nothing to show but figures of 0: the whole body is the failure footer
  const nothingShown = headerLoad === 'failed' || (rowsLoad === 'failed' && !rowsLoaded);

  // Handed to the share screen through the route parameters, so it can be called when this screen
  // no longer exists; alive() covers that case.
  const clickCallback = useCallback(
    (text: string) => {
      if (!alive()) return;
      setToastText(text);
      toast.current?.showHUD();
    },
    [alive],
  );

  // Only Android asks for the storage permission first; other platforms go straight to the share
  // screen. The share type is passed on unchanged.
  const share = async (shareType: 'jietu' | 2 | 3) => {
    if (device.isAndroid) {
      let answer: string;
      try {
        answer = await Permissions.requestStorageWrite({ title: PERMISSION_TITLE, message: PERMISSION_MESSAGE });
      } catch {
        // A request that throws is treated like a refusal, so the user gets the same message
        // either way.
        answer = 'denied';
      }
      // The screen may have been left while the permission dialog was open. Stopping here keeps a
      // late answer from opening the share screen or a toast.
      if (!alive()) return;
      if (answer !== 'granted') {
        setToastText(PERMISSION_REFUSED);
        toast.current?.showHUD();
        return;
      }
    }
    pushRoute('QuotesDetailShare', { headerList: headerList ?? {}, title, tradeId, clickCallback, shareType });
  };

  const back = () => {
    // Runs only when the route carried no from value. The save is not awaited, so going back
    // doesn't wait for storage.
    if (!from) void saveDefaultAverageDays();
    goBack();
  };

  const switchChip = (i: number) => {
    setChecks((c) => {
      // Returning the same array makes React skip the redraw. With [true, false, false], pressing
      // chip 0 changes nothing, while pressing chip 1 gives [true, true, false].
      if (c[i] && c.filter(Boolean).length === 1) return c; // one chip always stays on
      return c.map((v, k) => (k === i ? !v : v));
    });
  };

  // Memoised because option is also part of extraData: a new object on each render would redraw
  // the rows each time.
  const option = useMemo(
    () => buildChartOption(shown.rows, { values: shown.slots, checks }),
    [shown.rows, shown.slots, checks],
  );

  // With three rows the table tab yields four items: pinned, then keys 0, 1 and 2. The chart tab
  // yields pinned and chart, or pinned alone when there are no rows.
  const items = useMemo<Item[]>(() => {
    const list: Item[] = [{ key: 'pinned', kind: 'pinned' }];
    if (tabIndex === 0) {
      // "暂无数据" only once a reply said so, not while the rows load
      if (shown.rows.length === 0) {
        if (rowsLoaded) list.push({ key: 'empty', kind: 'empty' });
      } else shown.rows.forEach((row, i) => list.push({ key: String(i), kind: 'row', row }));
    } else if (shown.rows.length > 0) {
      list.push({ key: 'chart', kind: 'chart' });
    }
    return list;
  }, [tabIndex, shown.rows, rowsLoaded]);

  // Disables the last chip that is on, matching the guard in switchChip, so the press is refused
  // visibly as well as in the state.
  const onlyOneOn = checks.filter(Boolean).length === 1;
  // rows redraw only when what they show changes
  const extraData = useMemo(
    () => ({ checks, statPeriodModalOpen, slots: shown.slots, option, tabIndex }),
    [checks, statPeriodModalOpen, shown.slots, option, tabIndex],
  );

  // Built on each render as a plain element and returned by renderItem for the first item. The
  // list redraws it through extraData or new items, so state used in here must reach one of the
  // two.
  const pinned = (
    <View style={styles.pinned}>
      <View style={styles.tabs} accessibilityRole="tablist">
        {(['价格统计', '价格走势图'] as const).map((label, i) => (
          <Pressable
            key={label}
            style={styles.tab}
            onPress={() => setTabIndex(i)}
            accessibilityRole="tab"
            accessibilityState={{ selected: tabIndex === i }}
            aria-selected={tabIndex === i}
          >
            <Text style={[styles.tabText, tabIndex === i ? styles.tabOn : null]}>{label}</Text>
            {tabIndex === i ? <View style={styles.tabBar} /> : null}
          </Pressable>
        ))}
      </View>
      <View style={styles.periodRow}>
        <Text style={styles.label}>统计周期</Text>
        <Pressable
          style={styles.periodBox}
          onPress={() => setStatPeriodModalOpen((o) => !o)}
          accessibilityRole="button"
          testID="period-box"
        >
          <Image source={Images.calendar} style={styles.calendar} />
          <Text style={styles.periodDate}>{fullDate(shown.releaseDateStart)}</Text>
          <Text style={styles.periodTo}>至</Text>
          <Text style={styles.periodDate}>{fullDate(shown.releaseDateEnd)}</Text>
          <Image source={statPeriodModalOpen ? Images.shop_angleup : Images.shop_angledown} style={styles.arrow} />
        </Pressable>
      </View>
      <View style={styles.averageRow}>
        <Text style={styles.label}>区间均价</Text>
        <Text style={styles.rangePrice} testID="range-average">
          {String(shown.rangeAveragePrice ?? '')}
        </Text>
        <Text style={styles.suffix}>{renderStatPeriodText(shown.stat)}</Text>
      </View>
      <View style={styles.chipsRow}>
        <Pressable style={styles.setButton} onPress={() => setIsOpen(true)} accessibilityRole="button">
          <Image source={Images.icon16} style={styles.setIcon} />
          <Text style={styles.setText}>设置</Text>
        </Pressable>
        {shown.slots.map((v, i) => {
          const on = checks[i];
          const label = renderPriceText(v);
          const chip = <Text style={[styles.chipText, on ? styles.chipTextOn : null]}>{label}</Text>;
          return (
            <Pressable
              key={i}
              onPress={() => switchChip(i)}
              disabled={on && onlyOneOn}
              accessibilityRole="checkbox"
              accessibilityState={{ checked: on, disabled: on && onlyOneOn }}
              aria-checked={on}
              testID={`chip-${i + 1}`}
            >
              {on ? (
                <ImageBackground
                  source={Images.shop_select3}
                  style={styles.chip}
                  imageStyle={styles.chipImage}
                  resizeMode="stretch"
                >
                  {chip}
                </ImageBackground>
              ) : (
                <View style={[styles.chip, styles.chipOff]}>{chip}</View>
              )}
            </Pressable>
          );
        })}
      </View>
      {tabIndex === 0 ? <TableHeader values={shown.slots} checks={checks} /> : null}
    </View>
  );

  const renderItem = ({ item }: { item: Item }) => {
    switch (item.kind) {
      case 'pinned':
        return pinned;
      case 'empty':
        return <NoData />;
      case 'chart':
        return (
          <View testID="chart-area">
            <LineChart option={option} width={device.width} height={chartHeight()} touchless />
            <Legend values={shown.slots} />
          </View>
        );
      // The other kinds are handled above, so the type narrows to the row variant here and
      // item.row is available. A new kind needs its own case before this one.
      default:
        return <TableRow row={item.row} values={shown.slots} checks={checks} separator={!statPeriodModalOpen} />;
    }
  };

  // The list header takes child index 0, which makes the pinned item index 1, the one held at the
  // top while scrolling. The period panel lies inside the body and leaves the title bar uncovered;
  // it is mounted only while open, so each opening starts from the current selection and the shown
  // dates.
  return (
    <View style={styles.screen} testID="quotes-detail">
      <NavBar
        backgroudImage="navigation"
        title={title}
        titleColor={Theme.TEXTCOLOR.Text_White_Color}
        onPressLeftButton={back}
        rightButtonImage="fastinfo_share"
        rightButtonLabel="分享"
        onPressRightButton={() => shareSheet.current?.open()}
      />
      <View style={styles.body}>
        {nothingShown ? (
          <RefreshableList
            data={[]}
            renderItem={() => null}
            disabledHeaderRefresh
            refreshState={RefreshState.Failure}
            onHeaderRefresh={retry}
            testID="quotes-failure"
          />
        ) : (
          <RefreshableList
            data={items}
            renderItem={renderItem}
            keyExtractor={(item) => item.key}
            disabledSeparator
            disabledHeaderRefresh
            ListHeaderComponent={<UpView firstList={firstList} headerList={headerList} />}
            stickyHeaderIndices={[1]}
            scrollEventThrottle={1}
            extraData={extraData}
            refreshState={rowsLoad === 'failed' ? RefreshState.Failure : undefined}
            onFooterRefresh={retry}
          />
        )}
        {statPeriodModalOpen ? (
          <View style={StyleSheet.absoluteFill}>
            <Pressable
              style={[StyleSheet.absoluteFill, styles.dim]}
              onPress={() => setStatPeriodModalOpen(false)}
              accessibilityRole="button"
              accessibilityLabel="关闭统计周期"
              testID="period-dim"
            />
            <StatPeriodDrawer
              defaultValue={currentSelectStat}
              startDate={fullDate(shown.releaseDateStart)}
              endDate={fullDate(shown.releaseDateEnd)}
              statCallback={statCallback}
            />
          </View>
        ) : null}
      </View>
      {/* over the whole screen, title bar included */}
      <SideDrawer
        open={isOpen}
        width={device.width * 0.8}
        onClose={drawerClosed}
        maskColor={Theme.QUOTE.Dim}
        maskTestID="quotes-drawer-mask"
      >
        <CustomAverageDrawer daysCallback={daysCallback} closeCallback={drawerClosed} />
      </SideDrawer>
      <QuoteShareSheet
        ref={shareSheet}
        weixin={() => void share(2)}
        jietu={() => void share('jietu')}
        pyq={() => void share(3)}
      />
      <ToastHud ref={toast} title={toastText} />
    </View>
  );
}

// three chips beside "设置" share the row's width
const CHIP_WIDTH = Math.floor((device.width - 30 - 56 - 3 * 8) / 3);

/**
 * CHIP_WIDTH above is tied to the figures here: 30 is the row's padding of 15 on both sides, 56
 * the width of setButton, and 3 * 8 the chips' right margins. On a width of 375 that leaves 265,
 * or 88 per chip after rounding down. Change one of these and the sum must follow, or the third
 * chip is cut off by the row's hidden overflow.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: Theme.BACKGROUNDCOLOR.Background_White_Color },
  body: { flex: 1 },
  pinned: { backgroundColor: Theme.BACKGROUNDCOLOR.Background_White_Color },
  tabs: {
    flexDirection: 'row',
    height: 44,
    borderTopWidth: 8,
    borderTopColor: Theme.BACKGROUNDCOLOR.Background_Separated_Color,
  },
  tab: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  tabText: { fontSize: 15, color: Theme.TEXTCOLOR.Text_III_Color },
  tabOn: { color: Theme.MAIN_BUTTON_COLOR, fontWeight: 'bold' },
  tabBar: { position: 'absolute', bottom: 0, width: 40, height: 2, backgroundColor: Theme.MAIN_BUTTON_COLOR },
  periodRow: { flexDirection: 'row', alignItems: 'center', paddingHorizontal: 15, height: 44 },
  label: { fontSize: 14, color: Theme.TEXTCOLOR.Text_II_Color, marginRight: 10 },
  periodBox: {
    flexDirection: 'row',
    alignItems: 'center',
    height: 30,
    paddingHorizontal: 8,
    borderWidth: StyleSheet.hairlineWidth,
    borderColor: Theme.TEXTCOLOR.Text_IV_Color,
    borderRadius: 4,
  },
  calendar: { width: 14, height: 14, marginRight: 6 },
  periodDate: { fontSize: 13, color: Theme.MAIN_BUTTON_COLOR },
  periodTo: { fontSize: 13, marginHorizontal: 6, color: Theme.TEXTCOLOR.Text_II_Color },
  arrow: { width: 10, height: 6, marginLeft: 8 },
  averageRow: { flexDirection: 'row', alignItems: 'center', paddingHorizontal: 15, height: 32 },
  rangePrice: { fontSize: 15, fontWeight: 'bold', color: Theme.TEXTCOLOR.Text_II_Color },
  suffix: { fontSize: 12, marginLeft: 4, color: Theme.TEXTCOLOR.Text_III_Color },
  chipsRow: { flexDirection: 'row', alignItems: 'center', paddingHorizontal: 15, height: 44, overflow: 'hidden' },
  setButton: { flexDirection: 'row', alignItems: 'center', width: 56 },
  setIcon: { width: 14, height: 14, marginRight: 3 },
  setText: { fontSize: 13, color: Theme.TEXTCOLOR.Text_II_Color },
  chip: {
    width: CHIP_WIDTH,
    height: 26,
    marginRight: 8,
    paddingHorizontal: 6,
    alignItems: 'center',
    justifyContent: 'center',
  },
  chipImage: { borderRadius: 3, width: CHIP_WIDTH, height: 26 },
  chipOff: {
    borderWidth: StyleSheet.hairlineWidth,
    borderColor: Theme.TEXTCOLOR.Text_IV_Color,
    borderRadius: 3,
  },
  chipText: { fontSize: 12, color: Theme.TEXTCOLOR.Text_III_Color },
  chipTextOn: { color: Theme.MAIN_BUTTON_COLOR },
  dim: { backgroundColor: Theme.QUOTE.Dim },
});
