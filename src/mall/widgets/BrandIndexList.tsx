/*
 * Flattens the letter sections into one list of equally high lines and sets a letter bar beside
 * it. Lines, letters and section starts are derived together from the same sections in the same
 * order, so the position the bar reports can index the starts and give a scroll offset. A tap
 * reports its brand at once, while the mark on the brand follows by timer.
 */
import React, { useCallback, useEffect, useMemo, useRef, useState } from 'react';
import { FlatList, Image, Pressable, StyleSheet, View } from 'react-native';
import { Images } from '@/assets/images';
import { Text } from '@/kit/Text';
import { Theme } from '@/kit/Theme';
import { SeparatorLine } from '@/kit/widgets/SeparatorLine';
import {
  BRAND_LINE,
  BRAND_TOP,
  letterScrollOffset,
  sectionStarts,
  type BrandSection,
  type BrandValue,
} from '../filterRules';
import { EmptyState } from '@/kit/widgets/EmptyState';
import { SectionIndexBar } from './SectionIndexBar';

/**
 * Delays only the mark on the tapped brand; the caller hears of the tap immediately.
 */
export const MARK_DELAY_MS = 1000;

export interface BrandIndexListProps {
  /** brands grouped by initial letter */
  dataSource: readonly BrandSection[];
  /** a brand was tapped */
  onClickCallBack: (brand: BrandValue) => void;
}

type Line = { kind: 'header'; letter: string } | { kind: 'brand'; brand: BrandValue; key: number };

/** Brands by letter with the letter bar; every line is 44 high, so a letter pick scrolls by arithmetic. */
export function BrandIndexList({ dataSource, onClickCallBack }: BrandIndexListProps) {
  const list = useRef<FlatList<Line>>(null);
  // Kept by name, so brands that share a name are marked together.
  const [clickedItemName, setClickedItemName] = useState('');
  // A set, because several taps within the delay each leave a timer running.
  const markTimers = useRef(new Set<ReturnType<typeof setTimeout>>());
  useEffect(() => {
    // The set is filled and emptied but never replaced, so the cleanup also reaches timers added
    // after mounting; none then sets state on a list that is gone.
    const timers = markTimers.current;
    return () => timers.forEach(clearTimeout);
  }, []);

  // sections, letters and starts are built anew whenever other sections are given
  const { lines, letters, starts } = useMemo(() => {
    const flat: Line[] = [];
    for (const s of dataSource) {
      // A section without brands still gets its header line.
      flat.push({ kind: 'header', letter: s.key });
      s.data.forEach((brand, key) => flat.push({ kind: 'brand', brand, key }));
    }
    return { lines: flat, letters: dataSource.map((s) => s.key), starts: sectionStarts(dataSource) };
  }, [dataSource]);

  const onClick = useCallback(
    (brand: BrandValue) => {
      onClickCallBack(brand);
      // Earlier timers are not cancelled: after two quick taps both fire in turn, and the later
      // brand keeps the mark.
      const t = setTimeout(() => {
        markTimers.current.delete(t);
        setClickedItemName(brand.propvalueName);
      }, MARK_DELAY_MS);
      markTimers.current.add(t);
    },
    [onClickCallBack],
  );

  const renderItem = useCallback(
    ({ item }: { item: Line }) =>
      item.kind === 'header' ? (
        <View style={styles.header}>
          <Text style={styles.headerText}>{item.letter}</Text>
        </View>
      ) : (
        <View style={styles.line}>
          <Pressable accessibilityRole="button" style={styles.brand} onPress={() => onClick(item.brand)}>
            <Text style={[styles.brandText, item.brand.propvalueName === clickedItemName ? styles.marked : null]}>
              {item.brand.propvalueName}
            </Text>
            {item.brand.propvalueName === clickedItemName ? (
              <Image source={Images.modal_correct} style={styles.mark} />
            ) : null}
          </Pressable>
          <SeparatorLine />
        </View>
      ),
    [clickedItemName, onClick],
  );

  // This return stays below the hooks, which React needs to run in the same order on every render,
  // with or without brands.
  if (dataSource.length === 0) return <EmptyState testID="empty-view" />;
  return (
    <View style={styles.box}>
      <FlatList
        ref={list}
        testID="brand-list"
        data={lines}
        extraData={clickedItemName}
        renderItem={renderItem}
        keyExtractor={(l, i) => (l.kind === 'header' ? `h-${l.letter}` : `b-${i}`)}
        getItemLayout={(_, index) => ({ length: BRAND_LINE, offset: BRAND_TOP + BRAND_LINE * index, index })}
        ListHeaderComponent={<View style={styles.top} />}
        initialNumToRender={100}
        showsVerticalScrollIndicator={false}
      />
      <SectionIndexBar
        sections={letters}
        onSectionSelect={(_letter, position) =>
          list.current?.scrollToOffset({ offset: letterScrollOffset(starts[position]), animated: true })
        }
      />
    </View>
  );
}

/**
 * The heights use the constants that getItemLayout counts with. Changing one only here would make
 * letter picks land beside their header; the separator adds nothing, as it sits inside the fixed
 * line height.
 */
const styles = StyleSheet.create({
  box: { flex: 1 },
  top: { height: BRAND_TOP },
  header: {
    height: BRAND_LINE,
    justifyContent: 'center',
    paddingHorizontal: 12,
    backgroundColor: Theme.BACKGROUNDCOLOR.Background_Separated_Color,
  },
  headerText: { fontSize: 14, fontWeight: 'bold', color: Theme.TEXTCOLOR.Text_III_Color },
  line: { height: BRAND_LINE },
  brand: { flex: 1, flexDirection: 'row', alignItems: 'center', paddingHorizontal: 12, paddingRight: 32 },
  brandText: { flex: 1, fontSize: 14, color: Theme.TEXTCOLOR.Text_II_Color },
  marked: { color: Theme.MAINCOLOR.Main_Color },
  mark: { width: 16, height: 16 },
});
