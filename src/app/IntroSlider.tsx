/*
 * Draws the slides in a horizontal pager with a row of dots and one control laid over it. The
 * index state ties them together: both the pager's page reports and the next control write it, and
 * the dots and the control's label and action are derived from it.
 */
import React, { useRef, useState, type ReactElement } from 'react';
import { Pressable, StyleSheet, View, type FlatList } from 'react-native';
import { device } from '@/kit/device';
import { Text } from '@/kit/Text';
import { Theme } from '@/kit/Theme';
import { Pager } from '@/kit/widgets/Pager';

export interface IntroSliderProps<T extends { key: string }> {
  /** one page per entry */
  data: T[];
  /** draws one page, the window's width */
  renderItem: (item: T) => ReactElement;
  /** the done control on the last page */
  onDone: () => void;
  /** colour of the active page dot */
  activeDotColor: string;
}

export const SLIDER_TEXTS = { next: '下一步', done: '完成' } as const;

/**
 * Kept outside the component so that the pager gets the same function on every render.
 */
const keyOf = (item: { key: string }) => item.key;

/** Paged slides with dots, a next control and, on the last page, a done control. */
export function IntroSlider<T extends { key: string }>({
  data,
  renderItem,
  onDone,
  activeDotColor,
}: IntroSliderProps<T>) {
  const list = useRef<FlatList<T>>(null);
  const [index, setIndex] = useState(0);
  const width = device.width;

  // The index is set at once, without waiting for the pager to report the page, so dots and
  // control change as the scroll starts. The cap keeps the target inside the list: with three
  // slides, 0 goes to 1, 1 to 2, and 2 stays.
  const next = () => {
    const page = Math.min(index + 1, data.length - 1);
    list.current?.scrollToIndex({ index: page, animated: true });
    setIndex(page);
  };
  // Also true for an empty list (0 >= -1), so next is not offered there and cannot ask for page
  // -1.
  const last = index >= data.length - 1;

  return (
    <View style={styles.root}>
      <Pager
        listRef={list}
        data={data}
        keyOf={keyOf}
        renderPage={renderItem}
        width={width}
        onPage={setIndex}
        scrollEventThrottle={32}
        testID="intro-slider"
      />
      <View style={styles.bottom} pointerEvents="box-none">
        <View style={styles.dots}>
          {data.map((item, i) => (
            <View
              key={item.key}
              style={[styles.dot, { backgroundColor: i === index ? activeDotColor : Theme.STARTUP.DotIdle }]}
            />
          ))}
        </View>
        <Pressable style={styles.control} onPress={last ? onDone : next} accessibilityRole="button" hitSlop={10}>
          <Text style={styles.controlText}>{last ? SLIDER_TEXTS.done : SLIDER_TEXTS.next}</Text>
        </Pressable>
      </View>
    </View>
  );
}

/**
 * The control is positioned absolutely so that its label's width does not push the dots off
 * centre.
 */
const styles = StyleSheet.create({
  root: { flex: 1 },
  bottom: {
    position: 'absolute',
    left: 0,
    right: 0,
    bottom: 16,
    height: 40,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
  },
  dots: { flexDirection: 'row' },
  dot: { width: 8, height: 8, borderRadius: 4, marginHorizontal: 4 },
  control: { position: 'absolute', right: 16, paddingHorizontal: 8, paddingVertical: 6 },
  controlText: { fontSize: 15, color: Theme.TEXTCOLOR.Text_V_Color },
});
