// One product's statistics of the last five trading days as a picture, saved and optionally shared.
import React, { useEffect, useMemo, useRef, useState } from 'react';
import { StyleSheet, View } from 'react-native';
import type { ScreenProps } from '@/app/screenTypes';
import { useRequest } from '@/app/useRequest';
import { device } from '@/kit/device';
import { Text } from '@/kit/Text';
import { Theme } from '@/kit/Theme';
import { Loading } from '@/kit/widgets/Loading';
import { averages } from './api';
import { buildChartOption, type ChartOption } from './chart/buildChartOption';
import { LineChart } from './chart/LineChart';
import { DETAIL_SHARE_FAILED, SAVE_FAILED } from './pictureFlow';
import { Legend, NoData, TableHeader, TableRow, UpView, chartHeight, fullDate, todayText } from './QuoteParts';
import { DEFAULT_AVERAGE_DAYS, fixedPeriodBody, renderStatPeriodText, type AveragePriceRow } from './quoteRecords';
import { PictureFrame, usePictureScreen } from './usePictureScreen';

/**
 * A shareType equal to this value saves the picture without sharing it. Any other value is turned
 * into a platform number with Number(shareType), and for this word that gives NaN, so platform
 * means something only when saveOnly is false.
 */
export const SAVE_ONLY_DETAIL = 'jietu';
/** the last five trading days */
const PICTURE_PERIOD = 2;
/**
 * Counted from the moment the option is set, not from the opening of the screen, so a slow reply
 * does not shorten the time the chart has to draw.
 */
const CAPTURE_AFTER_OPTION_MS = 3000;
const ALL_ON = [true, true, true];
/**
 * A copy, so this screen holds its own array. The request body, the chart option, the legend and
 * the table all take this one list, which keeps their columns in the same order.
 */
const SLOTS = [...DEFAULT_AVERAGE_DAYS];

interface Stats {
  rows: AveragePriceRow[];
  /**
   * 0 until the reply arrives, and an empty string when the reply says there is no data, so the
   * picture then shows a blank instead of a zero.
   */
  rangeAveragePrice: number | string;
  releaseDateStart: string;
  releaseDateEnd: string;
}

/**
 * Two effects run in sequence: the first requests the statistics and sets stats and option, and
 * the second waits for option and then starts the capture. A missing id or a failed request calls
 * fail and leaves option undefined, so no capture is ever scheduled on those paths.
 */
export function QuotesDetailShare({ route }: ScreenProps<'QuotesDetailShare'>) {
  const { headerList, title, tradeId, clickCallback, shareType } = route.params;
  // Held in a ref so the date stays the one of the first render, even if later renders happen
  // after midnight. It also fills in for a start or end date that the reply lacks.
  const today = useRef(todayText()).current;
  const saveOnly = shareType === SAVE_ONLY_DETAIL;
  const picture = useRef<View>(null);
  const { toastShown, startAfter, fail } = usePictureScreen(route.key, picture, clickCallback);
  const { send } = useRequest();
  const [stats, setStats] = useState<Stats>({
    rows: [],
    rangeAveragePrice: 0,
    releaseDateStart: today,
    releaseDateEnd: today,
  });
  const [option, setOption] = useState<ChartOption | undefined>(undefined);
  const firstList = stats.rows[0] ?? {};

  useEffect(() => {
    const failText = saveOnly ? SAVE_FAILED : DETAIL_SHARE_FAILED;
    // Only undefined, null and the empty string count as missing; an id of 0 is requested like any
    // other. The return comes before Loading.show, so this path has no overlay to hide.
    if (tradeId === undefined || tradeId === null || tradeId === '') {
      fail(failText);
      return;
    }
    Loading.show();
    let busy = true;
    send(
      'stats',
      () => averages(fixedPeriodBody(tradeId, SLOTS, String(PICTURE_PERIOD))),
      (o) => {
        // Cleared before anything else, so the cleanup hides the overlay only while the reply is
        // still outstanding.
        busy = false;
        Loading.hidden();
        if (o.kind !== 'ok') return fail(failText);
        const a = o.value;
        const rows = a.nodata ? [] : a.rows;
        setStats(
          a.nodata
            ? { rows, rangeAveragePrice: '', releaseDateStart: today, releaseDateEnd: today }
            : {
                rows,
                rangeAveragePrice: a.rangeAveragePrice,
                releaseDateStart: a.releaseDateStart ?? today,
                releaseDateEnd: a.releaseDateEnd ?? today,
              },
        );
        // Built for an empty result as well, because setting the option is what starts the
        // capture: a reply without data still becomes a picture, with NoData in place of the rows.
        setOption(buildChartOption(rows, { values: SLOTS, checks: ALL_ON, picture: true }));
      },
    );
    return () => {
      if (busy) Loading.hidden();
    };
    // the picture is made once, when the screen is shown
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  // the capture comes a while after the chart option has been set, so the chart is drawn
  useEffect(() => {
    if (option === undefined) return;
    // The last argument says that there is something to draw. It is true even with no rows, since
    // the header, the period and the NoData block are still shown.
    startAfter(
      CAPTURE_AFTER_OPTION_MS,
      { saveOnly, platform: Number(shareType), shareFailedText: DETAIL_SHARE_FAILED, leaveOnAnswer: false },
      true,
    );
  }, [option, saveOnly, shareType, startAfter]);

  const rows = stats.rows;
  // Memoised so that a render caused by the toast does not rebuild the chart. rows.length is
  // enough as a dependency because the rows and the option are set together, once.
  const chart = useMemo(
    () =>
      rows.length > 0 && option ? (
        <View>
          <Text style={styles.section}>价格走势</Text>
          <LineChart option={option} width={device.width} height={chartHeight(true)} touchless />
          <Legend values={SLOTS} />
        </View>
      ) : null,
    [rows.length, option],
  );

  return (
    <PictureFrame
      pictureRef={picture}
      background={Theme.BACKGROUNDCOLOR.Background_White_Color}
      title={title}
      titleStyle={styles.bannerText}
      toastShown={toastShown}
      testID="quotes-detail-share"
    >
      <UpView firstList={firstList} headerList={headerList ?? {}} />
      {chart}
      <View style={styles.gap} />
      <Text style={styles.section}>价格统计</Text>
      <View style={styles.line}>
        <Text style={styles.label}>统计周期</Text>
        <Text style={styles.value}>{`${fullDate(stats.releaseDateStart)} 至 ${fullDate(stats.releaseDateEnd)}`}</Text>
      </View>
      <View style={styles.line}>
        <Text style={styles.label}>区间均价</Text>
        <Text style={styles.value}>{String(stats.rangeAveragePrice ?? '')}</Text>
        <Text style={styles.suffix}>{renderStatPeriodText(PICTURE_PERIOD)}</Text>
      </View>
      <TableHeader values={SLOTS} checks={ALL_ON} />
      {rows.length === 0 ? (
        <NoData />
      ) : (
        rows.map((r, i) => <TableRow key={i} row={r} values={SLOTS} checks={ALL_ON} separator />)
      )}
    </PictureFrame>
  );
}

const styles = StyleSheet.create({
  bannerText: { marginTop: 16, marginLeft: 15, fontSize: 18, color: Theme.TEXTCOLOR.Text_White_Color },
  section: {
    paddingHorizontal: 15,
    paddingVertical: 10,
    fontSize: 16,
    fontWeight: 'bold',
    color: Theme.TEXTCOLOR.Text_II_Color,
  },
  gap: { height: 8, backgroundColor: Theme.BACKGROUNDCOLOR.Background_Separated_Color },
  line: { flexDirection: 'row', alignItems: 'center', paddingHorizontal: 15, height: 30 },
  label: { fontSize: 14, color: Theme.TEXTCOLOR.Text_II_Color, marginRight: 10 },
  value: { fontSize: 14, color: Theme.TEXTCOLOR.Text_II_Color },
  suffix: { marginLeft: 4, fontSize: 12, color: Theme.TEXTCOLOR.Text_III_Color },
});
