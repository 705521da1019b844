// The drop-down panel where the member picks the statistics period: two dates or a fixed period.
import React, { useRef, useState } from 'react';
import { Image, Pressable, StyleSheet, View } from 'react-native';
import { Images } from '@/assets/images';
import { Text } from '@/kit/Text';
import { Theme } from '@/kit/Theme';
import { SeparatorLine } from '@/kit/widgets/SeparatorLine';
import { ToastHud, type ToastHudHandle } from '@/kit/widgets/ToastHud';
import { DateModal, type DateModalHandle } from './DateModal';
import { DrawerBottom } from './DrawerBottom';
import { checkCustomRange } from './periodRules';
import { PERIOD_OPTIONS, type PeriodIndex } from './quoteRecords';

/**
 * `defaultValue` may be an index that no fixed option has, such as 6. It then marks no radio and
 * goes back unchanged when the member confirms without choosing.
 */
export interface StatPeriodDrawerProps {
  /** the quote detail's period index */
  defaultValue: number;
  /** "YYYY-MM-DD": the period the quote detail shows */
  startDate: string;
  endDate: string;
  /** the member's choice, on "确定" once the checks pass */
  statCallback: (index: PeriodIndex, startDate: string, endDate: string) => void;
}

/**
 * The props seed the state at mount only. If they change while the panel stays mounted, the shown
 * dates and the marked option stay as they are until `reset` picks up the new values.
 */
export function StatPeriodDrawer({
  defaultValue,
  startDate: start0,
  endDate: end0,
  statCallback,
}: StatPeriodDrawerProps) {
  // 0 stands for the custom range: the date boxes set it, and each option row sets its own index.
  // Whether the range checks run hangs on this value alone.
  const [currentSelect, setCurrentSelect] = useState<number>(defaultValue);
  const [startDate, setStartDate] = useState(start0);
  const [endDate, setEndDate] = useState(end0);
  const [, setOpenDateModal] = useState(false);
  const [toastText, setToastText] = useState('');
  const startModal = useRef<DateModalHandle>(null);
  const endModal = useRef<DateModalHandle>(null);
  const toast = useRef<ToastHudHandle>(null);

  // Opening a date box already chooses the custom range: with 3 marked, a tap on a box sets 0 and
  // the mark goes, even if the sheet is left without a new date.
  const openDate = (which: 'start' | 'end') => {
    setCurrentSelect(0);
    setOpenDateModal(true);
    (which === 'start' ? startModal : endModal).current?.open();
  };

  // Restores the panel only. `statCallback` is not called, so the parent learns nothing until the
  // member confirms.
  const reset = () => {
    setCurrentSelect(defaultValue);
    setStartDate(start0);
    setEndDate(end0);
  };

  const confirmSelect = () => {
    // Only a custom range is checked. A fixed option passes with whatever dates the boxes hold, so
    // the receiver must not take the dates as checked for an index other than 0.
    if (currentSelect === 0) {
      // The clock is read at the tap, so a panel left open past midnight accepts the new day.
      const refusal = checkCustomRange(startDate, endDate, new Date());
      if (refusal) {
        setToastText(refusal);
        toast.current?.showHUD();
        // Leaving here keeps the index and both dates, so the member can correct one box and
        // confirm again.
        return;
      }
    }
    // The cast checks nothing at run time: the value is 0, an option's index or the untouched
    // `defaultValue`.
    statCallback(currentSelect as PeriodIndex, startDate, endDate);
  };

  return (
    <View style={styles.panel} testID="stat-period-drawer">
      <View style={styles.dateRow}>
        <Pressable
          style={styles.dateBox}
          onPress={() => openDate('start')}
          accessibilityRole="button"
          testID="start-date"
        >
          <Image source={Images.calendar} style={styles.calendar} />
          <Text style={styles.dateText}>{startDate}</Text>
        </Pressable>
        <Text style={styles.tilde}>~</Text>
        <Pressable style={styles.dateBox} onPress={() => openDate('end')} accessibilityRole="button" testID="end-date">
          <Image source={Images.calendar} style={styles.calendar} />
          <Text style={styles.dateText}>{endDate}</Text>
        </Pressable>
      </View>
      <SeparatorLine />
      {PERIOD_OPTIONS.map((o) => {
        const on = currentSelect === o.index;
        return (
          <View key={o.index}>
            <Pressable
              style={styles.option}
              onPress={() => setCurrentSelect(o.index)}
              accessibilityRole="radio"
              accessibilityState={{ selected: on }}
            >
              <Text style={[styles.optionText, on ? styles.optionOn : null]}>{o.text}</Text>
              {on ? <Image source={Images.modal_correct} style={styles.check} /> : null}
            </Pressable>
            <SeparatorLine />
          </View>
        );
      })}
      <DrawerBottom onReset={reset} onConfirm={confirmSelect} />
      <DateModal
        ref={startModal}
        defaultDate={startDate}
        callback={setStartDate}
        dateCloseCallback={() => setOpenDateModal(false)}
      />
      <DateModal
        ref={endModal}
        defaultDate={endDate}
        callback={setEndDate}
        dateCloseCallback={() => setOpenDateModal(false)}
      />
      <ToastHud ref={toast} title={toastText} hideTime={1000} />
    </View>
  );
}

const styles = StyleSheet.create({
  panel: { backgroundColor: Theme.BACKGROUNDCOLOR.Background_White_Color },
  dateRow: { flexDirection: 'row', alignItems: 'center', justifyContent: 'center', height: 56 },
  dateBox: {
    flexDirection: 'row',
    alignItems: 'center',
    height: 32,
    paddingHorizontal: 12,
    borderRadius: 4,
    backgroundColor: Theme.BACKGROUNDCOLOR.Background_Separated_Color,
  },
  calendar: { width: 14, height: 14, marginRight: 6 },
  dateText: { fontSize: 14, color: Theme.TEXTCOLOR.Text_II_Color },
  tilde: { marginHorizontal: 12, fontSize: 14, color: Theme.TEXTCOLOR.Text_III_Color },
  option: { flexDirection: 'row', alignItems: 'center', height: 44, paddingHorizontal: 15 },
  optionText: { flex: 1, fontSize: 14, color: Theme.TEXTCOLOR.Text_II_Color },
  optionOn: { color: Theme.MAIN_BUTTON_COLOR },
  check: { width: 16, height: 12 },
});
