import React from 'react';
import { Image, Pressable, StyleSheet, View } from 'react-native';
import { Images } from '@/assets/images';
import { device } from '@/kit/device';
import { Text } from '@/kit/Text';
import { Theme } from '@/kit/Theme';
import { SeparatorLine } from './SeparatorLine';

// Pieces the choice sheet and the region picker share: the heading and the marked list row.

export interface SheetHeadingProps {
  /** the heading text */
  title?: string;
  /** no separator under the heading */
  LineHid?: boolean;
  /** a close control at the right of the heading */
  RightCloseBtnShow?: boolean;
  /** the close control was pressed */
  onClose: () => void;
}

export function SheetHeading({ title, LineHid, RightCloseBtnShow, onClose }: SheetHeadingProps) {
  return (
    <>
      <View style={styles.heading}>
        <Text style={styles.headingText}>{title ?? ''}</Text>
        {RightCloseBtnShow ? (
          <Pressable
            style={styles.headingClose}
            onPress={onClose}
            accessibilityRole="button"
            accessibilityLabel="关闭"
            testID="sheet-close"
          >
            <Image source={Images.btn_cancel} style={styles.headingCloseImage} resizeMode="contain" />
          </Pressable>
        ) : null}
      </View>
      {LineHid ? null : <SeparatorLine />}
    </>
  );
}

/** Every list row of a sheet is this high. */
export const SHEET_ROW_HEIGHT = 47;

export interface SheetRowProps {
  /** the row's text */
  label: string;
  /** drawn as the current choice */
  marked: boolean;
  /** height of the pressable part */
  pressHeight: number;
  /** size of the check picture */
  checkSize: number;
  /** space between the text and the check picture */
  checkGap: number;
  /** the check picture is drawn as a circle */
  roundCheck?: boolean;
  /** the row was pressed */
  onPress: () => void;
}

export const SheetRow = React.memo(function SheetRow({
  label,
  marked,
  pressHeight,
  checkSize,
  checkGap,
  roundCheck,
  onPress,
}: SheetRowProps) {
  return (
    <View style={styles.row}>
      <Pressable style={[styles.rowPress, { height: pressHeight }]} onPress={onPress} accessibilityRole="button">
        <Text style={[styles.rowText, marked ? styles.rowTextMarked : null]}>{label}</Text>
        {marked ? (
          <Image
            source={Images.modal_correct}
            testID="sheet-row-check"
            style={{
              width: checkSize,
              height: checkSize,
              marginLeft: checkGap,
              borderRadius: roundCheck ? checkSize / 2 : 0,
            }}
          />
        ) : null}
      </Pressable>
      <SeparatorLine />
    </View>
  );
});

const styles = StyleSheet.create({
  heading: {
    height: 44,
    flexDirection: 'row',
    alignItems: 'center',
    backgroundColor: Theme.BACKGROUNDCOLOR.Background_White_Color,
  },
  headingText: {
    width: device.width,
    textAlign: 'center',
    fontSize: 16,
    lineHeight: 21,
    color: Theme.WIDGET.SheetTitle,
  },
  // a 44×44 touch area; the picture stays 13 from the top and 16 from the right
  headingClose: { position: 'absolute', top: 0, right: 3, padding: 13 },
  headingCloseImage: { width: 18, height: 18 },
  row: { height: SHEET_ROW_HEIGHT, backgroundColor: Theme.BACKGROUNDCOLOR.Background_White_Color },
  rowPress: { flexDirection: 'row', alignItems: 'center' },
  rowText: { marginLeft: 15, fontSize: 16, color: Theme.WIDGET.SheetRow },
  rowTextMarked: { color: Theme.MAINCOLOR.Main_Color },
});
