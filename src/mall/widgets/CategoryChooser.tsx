import React, { useState, type ReactNode } from 'react';
import { Pressable, ScrollView, StyleSheet, View } from 'react-native';
import { device } from '@/kit/device';
import { Text } from '@/kit/Text';
import { Theme } from '@/kit/Theme';
import { cutName, type GoodsKind } from '../goodsRecords';
import { SelectableCell } from './SelectableCell';

/**
 * Length limit handed to cutName for the names of both levels.
 */
export const CATEGORY_NAME_MAX = 6;
export const END_NOTE = '—— 没有更多分类了 ——';

/**
 * Both levels are positions, not `cid` values: `level1` counts in `goodsKinds`, `level2` in the
 * children of the chosen entry.
 */
export interface CategoryChooserProps {
  /** the category tree */
  goodsKinds: readonly GoodsKind[];
  /** highlighted level-1 category */
  level1: number;
  /** highlighted level-2 category; -1 for none */
  level2: number;
  /** a level-1 category was tapped */
  onPickLevel1: (index: number) => void;
  /** a level-2 cell was tapped */
  onPickLevel2: (index: number) => void;
  /** drawn above the level-2 grid (the Shop tab's banner) */
  gridHeader?: ReactNode;
  /** the selected cell's ground under its picture */
  selectedCellGround?: boolean;
}

/** Two columns: level-1 categories on the left, the chosen one's level-2 categories as a grid. */
export function CategoryChooser(props: CategoryChooserProps) {
  const { goodsKinds, level1, level2, onPickLevel1, onPickLevel2 } = props;
  const [endNote, setEndNote] = useState(false);
  const children = level1 >= 0 ? (goodsKinds[level1]?.child ?? []) : [];
  return (
    <View style={styles.columns}>
      <ScrollView style={styles.left} showsVerticalScrollIndicator={false} accessibilityRole="tablist">
        {goodsKinds.map((kind, i) => (
          <Pressable
            key={String(kind.cid)}
            accessibilityRole="tab"
            accessibilityState={{ selected: i === level1 }}
            aria-selected={i === level1}
            style={[styles.level1, i === level1 ? styles.level1Selected : null]}
            onPress={() => {
              setEndNote(false);
              onPickLevel1(i);
            }}
          >
            {i === level1 ? <View style={styles.marker} /> : null}
            <Text style={[styles.level1Text, i === level1 ? styles.level1TextSelected : null]} numberOfLines={1}>
              {cutName(kind.name, CATEGORY_NAME_MAX)}
            </Text>
          </Pressable>
        ))}
      </ScrollView>
      <View style={styles.right}>
        {props.gridHeader}
        <ScrollView
          contentContainerStyle={styles.grid}
          onMomentumScrollEnd={() => setEndNote(true)}
          showsVerticalScrollIndicator={false}
        >
          {children.map((child, j) => {
            const selected = j === level2;
            return (
              <Pressable
                key={String(child.cid)}
                accessibilityRole="button"
                accessibilityState={{ selected }}
                onPress={() => onPickLevel2(j)}
                style={styles.cellBox}
              >
                <SelectableCell
                  label={cutName(child.name, CATEGORY_NAME_MAX)}
                  selected={selected}
                  selectedIcon="shop_select3"
                  style={styles.cell}
                  plainStyle={styles.cellPlain}
                  selectedStyle={props.selectedCellGround ? styles.cellSelectedGround : null}
                />
              </Pressable>
            );
          })}
          {endNote ? <Text style={styles.endNote}>{END_NOTE}</Text> : null}
        </ScrollView>
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  columns: { flex: 1, flexDirection: 'row', backgroundColor: Theme.BACKGROUNDCOLOR.Background_White_Color },
  // a quarter of the window, but room for a six-character name and its "..." on a small phone
  left: {
    width: Math.max(device.width / 4, 100),
    flexGrow: 0,
    backgroundColor: Theme.BACKGROUNDCOLOR.Background_Separated_Color,
  },
  level1: { minHeight: 50, justifyContent: 'center', alignItems: 'center' },
  level1Selected: { backgroundColor: Theme.BACKGROUNDCOLOR.Background_White_Color },
  marker: { position: 'absolute', left: 0, top: 15, bottom: 15, width: 3, backgroundColor: Theme.MAINCOLOR.Main_Color },
  level1Text: { fontSize: 14, color: Theme.TEXTCOLOR.Text_II_Color },
  level1TextSelected: { color: Theme.MAINCOLOR.Main_Color, fontWeight: 'bold' },
  right: { flex: 1 },
  // each cell's own right margin is the grid's right edge, so two cells fit beside the wider name column
  grid: { flexDirection: 'row', flexWrap: 'wrap', paddingLeft: 10, paddingTop: 10, paddingBottom: 20 },
  cellBox: { marginRight: 8, marginBottom: 10 },
  cell: { width: 117, height: 40 },
  cellPlain: { backgroundColor: Theme.BACKGROUNDCOLOR.Background_Separated_Color },
  cellSelectedGround: { backgroundColor: Theme.MALL.SelectedCellBg },
  endNote: { width: '100%', textAlign: 'center', marginTop: 12, fontSize: 12, color: Theme.MALL.ChooserNote },
});
