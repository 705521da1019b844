/*
 * Draws a strip one row high through which a column of futures rows moves step by step. An
 * interval works out the next index, stores it for accessibility and tells the motion hook how far
 * to move the column. The rows are copied when the component is created, so the caller must have
 * the full set ready before mounting it. A press on a row opens the quotes list with the type
 * derived from that row.
 */
import React, { memo, useEffect, useState } from 'react';
import { Animated, Image, Pressable, StyleSheet, View } from 'react-native';
import { openRoute } from '@/app/navigation';
import { Images } from '@/assets/images';
import { Text } from '@/kit/Text';
import { Theme } from '@/kit/Theme';
import { futuresChangeText, type FuturesQuote } from '@/quotes/quoteRecords';
import {
  FUTURES_ROW_HEIGHT,
  FUTURES_STEP_MS,
  futuresColor,
  futuresLead,
  nextFuturesIndex,
  qihuoTypeOf,
} from './homeRules';
import { useTickerMotion } from './tickerMotion';

export interface FuturesTickerProps {
  /** the rows, taken once when the ticker is created */
  data: readonly FuturesQuote[];
  /** step interval in ms */
  duration?: number;
}

/** One futures row at a time, stepping on by itself; a tap opens the futures list of that metal. */
export const FuturesTicker = memo(function FuturesTicker({ data, duration = FUTURES_STEP_MS }: FuturesTickerProps) {
  // The initialiser runs only on the first render, so a later data prop changes nothing. It also
  // keeps the rows reference stable, and a re-render does not restart the interval below.
  const [rows] = useState(() => data.slice());
  const [index, setIndex] = useState(0);
  const { rowsStyle, glideTo } = useTickerMotion();

  useEffect(() => {
    // The timer counts in its own variable. Reading the index state instead would make it a
    // dependency, and the interval would be torn down and started again at every step.
    let current = 0;
    const timer = setInterval(() => {
      current = nextFuturesIndex(current, rows.length);
      setIndex(current);
      // The distance is counted from the top of the column, not from the previous row: index 0
      // gives 0, index 1 gives one row height.
      glideTo(FUTURES_ROW_HEIGHT * current);
    }, duration);
    return () => clearInterval(timer);
  }, [rows, duration, glideTo]);

  // All rows stay mounted and the strip's overflow cuts off those outside it. Accessibility gets
  // the position as a zero-based value, so two rows give a range from 0 to 1.
  return (
    <View
      style={styles.strip}
      testID="futures-ticker"
      accessibilityValue={{ min: 0, max: rows.length - 1, now: index }}
    >
      <Animated.View style={rowsStyle} testID="futures-rows">
        {rows.map((row, i) => (
          <FuturesRow key={`${row.name}-${i}`} row={row} />
        ))}
      </Animated.View>
    </View>
  );
});

/**
 * One colour, taken from UPORDOWN, is used for both price and change. A missing price becomes
 * empty text through ??, while a price of 0 is still shown as "0".
 */
const FuturesRow = memo(function FuturesRow({ row }: { row: FuturesQuote }) {
  const color = futuresColor(row.UPORDOWN);
  return (
    <Pressable
      style={styles.row}
      accessibilityRole="button"
      onPress={() => openRoute('QuotesList', { qihuoType: qihuoTypeOf(row) })}
    >
      <Text style={styles.lead}>{futuresLead(row.tradedate)}</Text>
      <Text style={styles.name} numberOfLines={1}>
        {row.name}
      </Text>
      <Text style={[styles.figure, { color }]}>{String(row.price ?? '')}</Text>
      <Text style={[styles.figure, { color }]}>{futuresChangeText(row.UPORDOWN)}</Text>
      <View style={styles.fill} />
      <Image source={Images.icon19} style={styles.arrow} />
    </Pressable>
  );
});

/**
 * Strip and row must share the same height, which is also the step of the motion; otherwise parts
 * of two rows would show at rest. The fill view takes up the spare width and pushes the arrow to
 * the right edge.
 */
const styles = StyleSheet.create({
  strip: { height: FUTURES_ROW_HEIGHT, overflow: 'hidden' },
  row: { height: FUTURES_ROW_HEIGHT, flexDirection: 'row', alignItems: 'center', paddingHorizontal: 12 },
  lead: { fontSize: 12, color: Theme.MAINCOLOR.Main_Color, marginRight: 8 },
  name: { flexShrink: 1, fontSize: 14, color: Theme.TEXTCOLOR.Text_II_Color, marginRight: 8 },
  figure: { fontSize: 14, fontWeight: 'bold', marginRight: 6 },
  fill: { flex: 1 },
  arrow: { width: 7, height: 12 },
});
