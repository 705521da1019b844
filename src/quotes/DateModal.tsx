// A sheet that comes down from the top with a year-month-day wheel (earliest 2018-02-01).
import React, { forwardRef, memo, useCallback, useEffect, useImperativeHandle, useRef, useState } from 'react';
import {
  Animated,
  Modal,
  Pressable,
  ScrollView,
  StyleSheet,
  View,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
} from 'react-native';
import { device } from '@/kit/device';
import { Text } from '@/kit/Text';
import { Theme } from '@/kit/Theme';
import { NATIVE_DRIVER } from '@/kit/widgets/motion';
import { useModalBack } from '@/kit/widgets/modalBack';
import { useSafeAreaInsetsStyle } from '@/kit/widgets/safeArea';
import { SeparatorLine } from '@/kit/widgets/SeparatorLine';
import { clampYmd, formatYmd, parseYmd, wheelColumns, type Ymd } from './periodRules';

export interface DateModalProps {
  /** "YYYY-MM-DD" the wheel starts at */
  defaultDate: string;
  /** receives the chosen date as "YYYY-MM-DD" */
  callback: (date: string) => void;
  /** every closing, by "确定" or by the empty area */
  dateCloseCallback: () => void;
}

/**
 * The parent opens the sheet through a ref; there is no visible prop. The open state lives inside,
 * and the parent learns of a closing through dateCloseCallback.
 */
export interface DateModalHandle {
  open(): void;
  close(): void;
}

const OPEN_MS = 100;
/**
 * One row's height in the wheel. Scroll offsets, the snap interval, the highlight frame and the
 * rounding in pickAt are all computed from it, so a row styled to another height would choose the
 * wrong value.
 */
const ITEM_HEIGHT = 40;
/**
 * Has to be odd for one row to sit in the centre. With 5, two rows of padding (80) go above and
 * below the values, which lets the first and the last value reach the highlight.
 */
const VISIBLE_ITEMS = 5;
const YEARS_AHEAD = 5;

export const DateModal = forwardRef<DateModalHandle, DateModalProps>(function DateModal(
  { defaultDate, callback, dateCloseCallback },
  ref,
) {
  const [visible, setVisible] = useState(false);
  // The starting date is parsed and clamped once, in the lazy initialiser; later changes of
  // defaultDate come in through open.
  const [wheel, setWheel] = useState<Ymd>(() => clampYmd(parseYmd(defaultDate)));
  // the date the wheel was last moved to; empty until it moves
  const [date, setDate] = useState('');
  // 0 is the sheet fully above the window, 1 the sheet in place. The ref keeps the same animated
  // value across renders, so a redraw in mid-slide doesn't restart it.
  const slide = useRef(new Animated.Value(0)).current;
  // the whole window: at 95 % the wheel stopped short of the bottom, the screen's rows showing below it
  const sheetHeight = device.height;
  // the wheel's last row stays above the system's navigation bar or home indicator
  const bottomInset = useSafeAreaInsetsStyle(['bottom']);

  const animate = useCallback(
    (to: number, then?: () => void) => {
      Animated.timing(slide, { toValue: to, duration: OPEN_MS, useNativeDriver: NATIVE_DRIVER }).start(() => then?.());
    },
    [slide],
  );

  // The Modal stays mounted until the slide up is over, since hiding it at once would cut the
  // animation off. The parent is told at the start of the slide, not 100 ms later. Confirming, the
  // free area, the system's back and the ref all come through here.
  const close = useCallback(() => {
    animate(0, () => setVisible(false));
    dateCloseCallback();
  }, [animate, dateCloseCallback]);

  useImperativeHandle(
    ref,
    () => ({
      // Each opening starts again from defaultDate and forgets what the wheel was moved to last
      // time. The handle is rebuilt when defaultDate changes, so a new default from the parent is
      // the one used here.
      open() {
        setWheel(clampYmd(parseYmd(defaultDate)));
        setDate('');
        setVisible(true);
        animate(1);
      },
      close,
    }),
    [animate, close, defaultDate],
  );

  // A column reports its own part alone, which is laid over the current date. The whole date is
  // clamped again because a change in one column can spoil another: day 31 carried from January
  // into February names no real date. The wheel and the text are set from the same clamped value.
  const move = (next: Partial<Ymd>) => {
    const v = clampYmd({ ...wheel, ...next });
    setWheel(v);
    setDate(formatYmd(v));
  };

  // what "确定" hands back is what the wheel shows
  const confirm = () => {
    // An untouched wheel leaves date empty, so pressing "确定" straight away hands back the clamped
    // default. The date goes out before close, so the parent has it when dateCloseCallback runs.
    callback(date || formatYmd(wheel));
    close();
  };

  // the browser's back closes the wheel as a phone's does
  useModalBack(visible, close);

  // The columns are worked out anew on each render, because the days on offer depend on the chosen
  // year and month. In 2026 the year limit passed is 2031.
  const columns = wheelColumns(wheel, new Date().getFullYear() + YEARS_AHEAD);
  // With a window 800 high the sheet moves from -800 through -400 at half time to 0.
  const translateY = slide.interpolate({ inputRange: [0, 1], outputRange: [-sheetHeight, 0] });

  return (
    <Modal transparent visible={visible} animationType="none" onRequestClose={close} statusBarTranslucent>
      <View style={styles.dim}>
        <Animated.View style={[styles.sheet, { transform: [{ translateY }] }]} testID="date-sheet">
          <Pressable style={styles.free} onPress={close} accessible={false} testID="date-free-area" />
          <View style={[styles.box, bottomInset]} testID="date-box">
            <View style={styles.bar}>
              <Text style={styles.title}>选择日期</Text>
              <Pressable onPress={confirm} accessibilityRole="button" style={styles.confirm} testID="date-confirm">
                <Text style={styles.confirmText}>确定</Text>
              </Pressable>
            </View>
            <SeparatorLine />
            <View style={styles.wheel}>
              <WheelColumn
                name="year"
                values={columns.years}
                value={wheel.year}
                suffix="年"
                onChange={(year) => move({ year })}
              />
              <WheelColumn
                name="month"
                values={columns.months}
                value={wheel.month}
                suffix="月"
                onChange={(month) => move({ month })}
              />
              <WheelColumn
                name="day"
                values={columns.days}
                value={wheel.day}
                suffix="日"
                onChange={(day) => move({ day })}
              />
            </View>
          </View>
        </Animated.View>
      </View>
    </Modal>
  );
});

/**
 * The column holds no chosen value of its own: it reports through onChange and shows what comes
 * back in value. The name goes into the test ids and also decides the padding: 7 is drawn as 07 in
 * the month and day columns, while years are left as they are.
 */
interface WheelColumnProps {
  name: string;
  values: number[];
  value: number;
  suffix: string;
  onChange: (v: number) => void;
}

/** One column: scrolls with snapping; the centred value is the chosen one; a tap on a value chooses it. */
const WheelColumn = memo(function WheelColumn({ name, values, value, suffix, onChange }: WheelColumnProps) {
  const scroll = useRef<ScrollView>(null);
  const settle = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);
  // A value missing from the list would give -1 and a negative offset; the first row is used
  // instead.
  const index = Math.max(values.indexOf(value), 0);

  // Brings the chosen row to the centre after a tap, a clamp or a new opening: index 3 scrolls to
  // 120. The length is watched too, because a shorter or longer day list can shift the scroll
  // position while the index stays the same.
  useEffect(() => {
    scroll.current?.scrollTo({ y: index * ITEM_HEIGHT, animated: false });
  }, [index, values.length]);
  // Without this, a pause timer still pending when the column unmounts would report a value for a
  // wheel that is gone.
  useEffect(() => () => clearTimeout(settle.current), []);

  // Rounds an offset to the nearest row: 95 / 40 is 2.375, so row 2. Bouncing past either end
  // gives offsets outside the list, which the limits pull back to the first or last row. The check
  // against value keeps a scroll that ends where it began from reporting a change.
  const pickAt = (y: number) => {
    const i = Math.min(Math.max(Math.round(y / ITEM_HEIGHT), 0), values.length - 1);
    if (values[i] !== value) onChange(values[i]);
  };
  // browsers report no end of momentum: the wheel settles once scrolling pauses
  const onScroll = (e: NativeSyntheticEvent<NativeScrollEvent>) => {
    // The offset is read now and not inside the timer. Each scroll event cancels the timer before
    // it, so a row is picked 120 ms after the last event, not for each row passed on the way.
    const y = e.nativeEvent.contentOffset.y;
    clearTimeout(settle.current);
    settle.current = setTimeout(() => pickAt(y), 120);
  };

  return (
    <View style={styles.column}>
      <View pointerEvents="none" style={styles.highlight} />
      <ScrollView
        ref={scroll}
        contentOffset={{ x: 0, y: index * ITEM_HEIGHT }}
        showsVerticalScrollIndicator={false}
        snapToInterval={ITEM_HEIGHT}
        decelerationRate="fast"
        onScroll={onScroll}
        scrollEventThrottle={16}
        onMomentumScrollEnd={(e) => pickAt(e.nativeEvent.contentOffset.y)}
        contentContainerStyle={styles.columnContent}
        testID={`wheel-${name}`}
      >
        {values.map((v) => (
          <Pressable
            key={v}
            style={styles.item}
            onPress={() => v !== value && onChange(v)}
            accessibilityRole="button"
            accessibilityState={{ selected: v === value }}
            testID={`wheel-${name}-${v}`}
          >
            <Text style={[styles.itemText, v === value ? styles.itemOn : null]}>
              {v < 10 && name !== 'year' ? `0${v}` : v}
              {suffix}
            </Text>
          </Pressable>
        ))}
      </ScrollView>
    </View>
  );
});

const styles = StyleSheet.create({
  dim: { flex: 1, backgroundColor: Theme.WIDGET.SheetBox },
  sheet: { position: 'absolute', top: 0, bottom: 0, left: 0, right: 0 },
  free: { flex: 1 },
  box: { backgroundColor: Theme.BACKGROUNDCOLOR.Background_White_Color },
  bar: { flexDirection: 'row', alignItems: 'center', justifyContent: 'center', height: 44 },
  title: { fontSize: 16, color: Theme.TEXTCOLOR.Text_II_Color },
  confirm: { position: 'absolute', right: 0, height: 44, paddingHorizontal: 16, justifyContent: 'center' },
  confirmText: { fontSize: 15, color: Theme.MAIN_BUTTON_COLOR },
  wheel: { flexDirection: 'row', height: ITEM_HEIGHT * VISIBLE_ITEMS },
  column: { flex: 1 },
  columnContent: { paddingVertical: ITEM_HEIGHT * Math.floor(VISIBLE_ITEMS / 2) },
  highlight: {
    position: 'absolute',
    left: 8,
    right: 8,
    top: ITEM_HEIGHT * Math.floor(VISIBLE_ITEMS / 2),
    height: ITEM_HEIGHT,
    borderTopWidth: StyleSheet.hairlineWidth,
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderColor: Theme.TEXTCOLOR.Text_IV_Color,
  },
  item: { height: ITEM_HEIGHT, alignItems: 'center', justifyContent: 'center' },
  itemText: { fontSize: 16, color: Theme.TEXTCOLOR.Text_III_Color },
  itemOn: { color: Theme.TEXTCOLOR.Text_II_Color, fontWeight: 'bold' },
});
