// The side drawer's content where the member chooses the three averages the quote detail shows.
import React, { useCallback, useEffect, useState } from 'react';
import { Image, Pressable, ScrollView, StyleSheet, View } from 'react-native';
import { useRequest } from '@/app/useRequest';
import { Images } from '@/assets/images';
import { Text } from '@/kit/Text';
import { Theme } from '@/kit/Theme';
import { statusHeight } from '@/kit/widgets/NavBar';
import { SeparatorLine } from '@/kit/widgets/SeparatorLine';
import { DrawerBottom } from './DrawerBottom';
import {
  DEFAULT_AVERAGE_DAYS,
  SLOT_COLORS,
  choiceLabel,
  offeredValues,
  readAverageDays,
  renderPriceText,
  saveAverageDays,
  type AverageDays,
  type AverageValue,
} from './quoteRecords';

/**
 * Neither callback has an answer to wait for: the drawer reports what happened and leaves closing
 * and reloading to its parent.
 */
export interface CustomAverageDrawerProps {
  /** the set was stored: reload, and close the drawer when true */
  daysCallback: (close: boolean) => void;
  /** the back arrow of the first page */
  closeCallback: () => void;
}

type Slot = 'first' | 'second' | 'third';
/**
 * The order matters: a slot's position here is its index in `days` and in SLOT_COLORS, so 'second'
 * is index 1 and has the test id average-slot-2.
 */
const SLOTS: Slot[] = ['first', 'second', 'third'];
/**
 * The arrow picture is just 10 by 18, so its touch area is widened by up to 30 on each side.
 */
const HIT = { top: 30, bottom: 30, left: 30, right: 30 };

/**
 * Two pages share one drawer: the slots, and behind a tapped slot the values it may take. Choices
 * gather in `days` and reach storage through the confirm button; the reset button stores the
 * default set instead.
 */
export function CustomAverageDrawer({ daysCallback, closeCallback }: CustomAverageDrawerProps) {
  // The defaults stand in until the stored set has been read. The spread makes a new array, so the
  // state does not share the constant.
  const [days, setDays] = useState<AverageDays>([...DEFAULT_AVERAGE_DAYS]);
  const [currentSet, setCurrentSet] = useState<Slot>('first');
  const [showSecond, setShowSecond] = useState(false);
  const { claim } = useRequest();

  // Reads the stored set into `days`. The read ends later, so `current()` is asked at that moment
  // and the result is dropped when it says no.
  const initDays = useCallback(() => {
    const current = claim('days');
    void readAverageDays(DEFAULT_AVERAGE_DAYS).then((d) => current() && setDays(d));
  }, [claim]);

  useEffect(() => initDays(), [initDays]);

  // Leaving by the arrow gives up unconfirmed choices: the stored set is read again, or a drawer
  // that stays mounted would show them when it next opens.
  const back = () => {
    closeCallback();
    initDays();
  };

  // Takes effect without a confirm: the default set goes to the screen and to storage, and `false`
  // asks for a reload with the drawer left open.
  const reset = () => {
    const d: AverageDays = [...DEFAULT_AVERAGE_DAYS];
    setDays(d);
    void saveAverageDays(d);
    daysCallback(false);
  };

  const confirmDays = () => {
    void saveAverageDays(days);
    daysCallback(true);
  };

  const slotIndex = SLOTS.indexOf(currentSet);

  // Replaces the value of the tapped slot and returns to the first page. With [1, 5, 'WEEK'], slot
  // 'second' and 'MONTH' the set becomes [1, 'MONTH', 'WEEK']. The cast holds because map keeps
  // the length at three.
  const select = (v: AverageValue) => {
    setDays((d) => d.map((old, i) => (i === slotIndex ? v : old)) as AverageDays);
    setShowSecond(false);
  };

  // The value page takes the place of the whole first page. Its arrow goes back one page with
  // `days` untouched, while the first page's arrow leaves the drawer.
  if (showSecond) {
    return (
      <View style={styles.drawer} testID="average-drawer-values">
        <View style={styles.header}>
          <Pressable
            onPress={() => setShowSecond(false)}
            hitSlop={HIT}
            accessibilityRole="button"
            accessibilityLabel="返回"
          >
            <Image source={Images.login_back} style={styles.back} />
          </Pressable>
          <View style={[styles.dot, styles.titleDot, { backgroundColor: SLOT_COLORS[slotIndex] }]} />
          <Text style={styles.title}>{renderPriceText(days[slotIndex])}</Text>
        </View>
        <ScrollView style={styles.flex}>
          {offeredValues(days).map((v) => (
            <View key={String(v)}>
              <Pressable style={styles.row} onPress={() => select(v)} accessibilityRole="button">
                <Text style={styles.rowText}>{choiceLabel(v)}</Text>
              </Pressable>
              <SeparatorLine style={styles.line} />
            </View>
          ))}
        </ScrollView>
      </View>
    );
  }

  return (
    <View style={styles.drawer} testID="average-drawer">
      <View style={styles.header}>
        <Pressable onPress={back} hitSlop={HIT} accessibilityRole="button" accessibilityLabel="返回">
          <Image source={Images.login_back} style={styles.back} />
        </Pressable>
        <Text style={styles.title}>自定义均价</Text>
      </View>
      <Text style={styles.hint}>请选择需要改变的均价</Text>
      {SLOTS.map((slot, i) => (
        <View key={slot}>
          <Pressable
            style={styles.row}
            onPress={() => {
              // The slot is set together with the page switch, since the value page takes its dot
              // and title from `slotIndex`.
              setCurrentSet(slot);
              setShowSecond(true);
            }}
            accessibilityRole="button"
            testID={`average-slot-${i + 1}`}
          >
            <View style={[styles.dot, { backgroundColor: SLOT_COLORS[i] }]} />
            <Text style={[styles.rowText, styles.flex]}>{renderPriceText(days[i])}</Text>
            <Image source={Images.icon19} style={styles.chevron} />
          </Pressable>
          <SeparatorLine style={styles.line} />
        </View>
      ))}
      <View style={styles.flex} />
      <DrawerBottom onReset={reset} onConfirm={confirmDays} />
    </View>
  );
}

const styles = StyleSheet.create({
  flex: { flex: 1 },
  drawer: { flex: 1, backgroundColor: Theme.BACKGROUNDCOLOR.Background_White_Color },
  // the drawer covers the status area too
  header: {
    flexDirection: 'row',
    alignItems: 'center',
    height: 50,
    paddingHorizontal: 15,
    marginTop: statusHeight(false) + 10,
  },
  back: { width: 10, height: 18, marginRight: 12 },
  title: { fontSize: 17, fontWeight: 'bold', color: Theme.TEXTCOLOR.Text_II_Color },
  hint: { paddingHorizontal: 15, paddingVertical: 10, fontSize: 13, color: Theme.TEXTCOLOR.Text_III_Color },
  row: { flexDirection: 'row', alignItems: 'center', height: 48, paddingHorizontal: 15 },
  rowText: { fontSize: 15, color: Theme.TEXTCOLOR.Text_II_Color },
  dot: { width: 8, height: 8, borderRadius: 4, marginRight: 10 },
  titleDot: { marginLeft: 4 },
  chevron: { width: 7, height: 12 },
  line: { width: undefined },
});
