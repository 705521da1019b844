import React from 'react';
import { Image, StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';
import { Images, type ImageName } from '@/assets/images';
import { Text } from '@/kit/Text';
import { Theme } from '@/kit/Theme';

export interface SelectableCellProps {
  /** the cell's text, cut at the end to one line */
  label: string;
  /** drawn on the picture with its text in the brand colour */
  selected: boolean;
  /** the picture of the selected cell */
  selectedIcon: ImageName;
  /** size and shape of the cell */
  style: StyleProp<ViewStyle>;
  /** the ground of a plain cell */
  plainStyle?: StyleProp<ViewStyle>;
  /** extra ground under the selected cell's picture */
  selectedStyle?: StyleProp<ViewStyle>;
}

/** A grid cell of the mall's choosers: plain, or drawn on a picture while chosen. */
export function SelectableCell({
  label,
  selected,
  selectedIcon,
  style,
  plainStyle,
  selectedStyle,
}: SelectableCellProps) {
  return selected ? (
    <View style={[styles.cell, style, selectedStyle, styles.clip]} testID="selected-cell">
      {/* the picture fills the cell and no more: its own size is three cells wide */}
      <Image source={Images[selectedIcon]} resizeMode="stretch" style={styles.picture} testID="selected-cell-picture" />
      <Text style={[styles.text, styles.textSelected]} numberOfLines={1}>
        {label}
      </Text>
    </View>
  ) : (
    <View style={[styles.cell, style, plainStyle ?? styles.plain]}>
      <Text style={styles.text} numberOfLines={1}>
        {label}
      </Text>
    </View>
  );
}

const styles = StyleSheet.create({
  cell: { alignItems: 'center', justifyContent: 'center', paddingHorizontal: 4 },
  clip: { overflow: 'hidden' },
  picture: { ...StyleSheet.absoluteFill, width: '100%', height: '100%' },
  plain: {
    backgroundColor: Theme.BACKGROUNDCOLOR.Background_Separated_Color,
    borderWidth: StyleSheet.hairlineWidth,
    borderColor: Theme.MALL.CellBorder,
  },
  text: { fontSize: 12, color: Theme.TEXTCOLOR.Text_II_Color },
  textSelected: { color: Theme.MAINCOLOR.Main_Color },
});
