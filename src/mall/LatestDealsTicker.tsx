/*
 * Shows a clipped window over a column of deals and moves that column up one page at a time. On
 * mount, one effect both requests the deals and starts the timers; the reply fills the rows, and
 * the ticks move the page through nextDealPage and glideTo. The row count passes from reply to
 * timers through a ref, so paging doesn't depend on a render. Pressing a row's pill hands its
 * whole record to gotoSee.
 */
import React, { memo, startTransition, useEffect, useRef, useState } from 'react';
import { Animated, Pressable, StyleSheet, View } from 'react-native';
import { useRequest } from '@/app/useRequest';
import { device } from '@/kit/device';
import { readText } from '@/kit/read';
import { Text } from '@/kit/Text';
import { Theme } from '@/kit/Theme';
import { SeparatorLine } from '@/kit/widgets/SeparatorLine';
import { dealPlace, dealTitle, type DealRecord } from './goodsRecords';
import { latestDeals } from './marketApi';
import {
  DEAL_PAGE_HEIGHT,
  DEAL_ROW_HEIGHT,
  DEALS_FIRST_WAIT_MS,
  DEALS_STEP_MS,
  dealsWindowHeight,
  nextDealPage,
} from './homeRules';
import { useTickerMotion } from './tickerMotion';

export interface LatestDealsTickerProps {
  /** the member pressed "去看看" on a deal */
  gotoSee: (deal: DealRecord) => void;
}

/** The platform's latest deals, three rows at a time, paging on by itself after a first wait. */
export const LatestDealsTicker = memo(function LatestDealsTicker({ gotoSee }: LatestDealsTickerProps) {
  const { send } = useRequest({ publicReplies: true });
  const [rows, setRows] = useState<DealRecord[]>([]);
  const [page, setPage] = useState(0);
  // Held in a ref so the timer can read the count without the effect depending on rows; as a
  // dependency, each reply would send the request again and restart the wait.
  const rowCount = useRef(0);
  const { rowsStyle, glideTo } = useTickerMotion();

  // Runs again if send or glideTo changes identity, which would repeat both the request and the
  // first wait.
  useEffect(() => {
    send('deals', latestDeals, (o) => {
      if (o.kind !== 'ok') return;
      // Set outside the transition, so the count is there for the timer even while the rows'
      // low-priority render is still pending.
      rowCount.current = o.value.length;
      // thirty rows are drawn after what the tab shows first
      startTransition(() => setRows(o.value));
    });
    let step: ReturnType<typeof setInterval> | undefined;
    const wait = setTimeout(() => {
      // rows that arrive later are shown, but paging keeps the count it started with
      const count = rowCount.current;
      // Kept as a local because the interval's closure would go on seeing the page state of the
      // render that created it.
      let current = 0;
      // An interval waits one full step before its first tick, so the first move comes
      // DEALS_FIRST_WAIT_MS plus DEALS_STEP_MS after mounting.
      step = setInterval(() => {
        current = nextDealPage(current, count);
        setPage(current);
        glideTo(DEAL_PAGE_HEIGHT * current);
      }, DEALS_STEP_MS);
    }, DEALS_FIRST_WAIT_MS);
    // Both timers need clearing: before the first wait ends, step is still undefined, which
    // clearInterval ignores; after it, only the interval is running.
    return () => {
      clearTimeout(wait);
      clearInterval(step);
    };
  }, [send, glideTo]);

  const height = dealsWindowHeight(rows.length);
  // The highest page counts from 0: 7 rows give ceil(7 / 3) - 1 = 2, and Math.max turns the -1 of
  // an empty list into 0.
  return (
    <View
      style={[styles.window, { height }]}
      testID="deals-ticker"
      accessibilityValue={{ min: 0, max: Math.max(0, Math.ceil(rows.length / 3) - 1), now: page }}
    >
      <Animated.View style={rowsStyle} testID="deals-rows">
        {rows.map((deal, i) => (
          <DealRow key={readText(deal.orderId) ?? String(i)} deal={deal} gotoSee={gotoSee} />
        ))}
      </Animated.View>
    </View>
  );
});

const DealRow = memo(function DealRow({ deal, gotoSee }: { deal: DealRecord; gotoSee: (d: DealRecord) => void }) {
  // A deal without its detail still draws a row, with a bare ￥ for the price and no weight or
  // unit.
  const line = deal.tradeOrderDetailOutDTO ?? {};
  return (
    <View>
      <View style={styles.row}>
        <View style={styles.left}>
          <View style={styles.line}>
            <Text style={styles.title} numberOfLines={1}>
              {dealTitle(deal)}
            </Text>
            <Text style={styles.price} numberOfLines={1}>
              ￥{String(line.contractPrice ?? '')}
            </Text>
          </View>
          <View style={styles.line}>
            <Text style={styles.grey} numberOfLines={1}>
              {dealPlace(deal)}
            </Text>
            <Text style={styles.grey} numberOfLines={1}>
              最近成交：{String(line.weight ?? '')}
              {line.meterageUnitCn ?? ''}
            </Text>
          </View>
        </View>
        <View style={styles.right}>
          <Pressable style={styles.pill} accessibilityRole="button" onPress={() => gotoSee(deal)} hitSlop={6}>
            <Text style={styles.pillText}>去看看</Text>
          </Pressable>
        </View>
      </View>
      <SeparatorLine />
    </View>
  );
});

/**
 * The 80 taken off the left column's width is the right column's width, so the two must change
 * together. The window's hidden overflow is what keeps the other pages out of sight.
 */
const styles = StyleSheet.create({
  window: { marginTop: 4, overflow: 'hidden', backgroundColor: Theme.BACKGROUNDCOLOR.Background_White_Color },
  row: { height: DEAL_ROW_HEIGHT, flexDirection: 'row', alignItems: 'center' },
  left: { width: device.width - 80, paddingLeft: 12, justifyContent: 'center' },
  line: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between', marginVertical: 2 },
  title: { maxWidth: device.width / 2, fontSize: 14, fontWeight: 'bold', color: Theme.TEXTCOLOR.Text_II_Color },
  price: { fontSize: 14, color: Theme.MALL.Rise },
  grey: { flexShrink: 1, fontSize: 12, color: Theme.TEXTCOLOR.Text_III_Color },
  right: { width: 80, alignItems: 'center', justifyContent: 'center' },
  pill: {
    paddingHorizontal: 10,
    height: 24,
    borderRadius: 12,
    justifyContent: 'center',
    backgroundColor: Theme.MAINCOLOR.Main_Color,
  },
  pillText: { fontSize: 12, color: Theme.TEXTCOLOR.Text_White_Color },
});
