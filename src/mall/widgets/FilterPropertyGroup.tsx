import React, { useRef, useState } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';
import type { ImageName } from '@/assets/images';
import { Text } from '@/kit/Text';
import { Theme } from '@/kit/Theme';
import { ALL_CELL, gridCells, type FilterGroup, type FilterValue } from '../filterRules';
import { searchData } from '../searchData';
import { SelectableCell } from './SelectableCell';

export interface FilterPropertyGroupProps {
  /** the property and its values */
  data: FilterGroup;
  /** no title line */
  hideTitle?: boolean;
  /** a cell for every value and no "全部" */
  noLimit?: boolean;
  /** the picture a highlighted cell is drawn on */
  selectedIcon?: ImageName;
  /** the drawer's reset flag: while true nothing is highlighted */
  replacement?: boolean;
  /** "全部" was tapped */
  clcikCallBack?: (group: FilterGroup) => void;
  /** a value was chosen */
  commonClickCallBack?: (value: FilterValue) => void;
  /** the highlighted value was given up */
  cancelClickCallBack?: (value: FilterValue) => void;
}

/** One property's values, three to a row; at most one is chosen. */
export function FilterPropertyGroup(props: FilterPropertyGroupProps) {
  const { data: group, hideTitle, noLimit = false, selectedIcon = 'shop_select2', replacement } = props;
  const [selectIndex, setSelectIndex] = useState(-1);
  const [selectTitle, setSelectTitle] = useState('');

  // each time the grid is given its properties again: the reset clears it, the chosen entry names it
  const created = useRef(false);
  if (created.current) {
    const entry = searchData.get().find((e) => e.title === group.title);
    const index = replacement ? -1 : selectIndex;
    const title = entry ? entry.type : replacement ? '' : selectTitle;
    if (index !== selectIndex) setSelectIndex(index);
    if (title !== selectTitle) setSelectTitle(title);
  }
  created.current = true;

  const cells = gridCells(group.data, noLimit);
  const tap = (i: number) => {
    const cell = cells[i];
    if (i === selectIndex) {
      setSelectIndex(-1);
      setSelectTitle('');
      // "全部" gives up whatever value the property holds: the ninth value carries its title
      const value = cell.kind === 'value' ? cell.value : group.data[cells.length - 1];
      if (value) props.cancelClickCallBack?.(value);
      return;
    }
    setSelectIndex(i);
    if (cell.kind === 'value') {
      setSelectTitle(cell.value.propvalueName);
      props.commonClickCallBack?.(cell.value);
    } else props.clcikCallBack?.(group);
  };

  return (
    <View style={styles.group}>
      {hideTitle ? null : <Text style={styles.title}>{group.title}</Text>}
      <View style={styles.cells}>
        {cells.map((cell, i) => {
          const selected = i === selectIndex;
          const label =
            cell.kind === 'value' ? cell.value.propvalueName : selected && selectTitle ? selectTitle : ALL_CELL;
          return (
            <Pressable
              key={cell.kind === 'value' ? String(cell.value.vid) : 'all'}
              accessibilityRole="button"
              accessibilityState={{ selected }}
              accessibilityLabel={`${group.title} ${label}`}
              onPress={() => tap(i)}
              style={styles.cellBox}
            >
              <SelectableCell label={label} selected={selected} selectedIcon={selectedIcon} style={styles.cell} />
            </Pressable>
          );
        })}
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  group: { paddingHorizontal: 12, paddingTop: 14 },
  title: { fontSize: 14, fontWeight: 'bold', color: Theme.TEXTCOLOR.Text_II_Color, marginBottom: 10 },
  cells: { flexDirection: 'row', flexWrap: 'wrap', marginHorizontal: -4 },
  cellBox: { width: '33.33%', paddingHorizontal: 4, marginBottom: 8 },
  cell: { height: 32, borderRadius: 2 },
});
