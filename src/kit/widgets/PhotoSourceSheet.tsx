import React, { forwardRef, useCallback, useImperativeHandle, useState } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';
import { device } from '@/kit/device';
import { Text } from '@/kit/Text';
import { Theme } from '@/kit/Theme';
import { BottomSheet } from './BottomSheet';
import { dimWhenPressed } from './pressable';
import { SeparatorLine } from './SeparatorLine';

export interface PhotoSourceSheetProps {
  /** "拍照" was chosen; called once the sheet was told to close */
  takePhotos?: () => void;
  /** "从相册选取" was chosen; called once the sheet was told to close */
  loadLibrary?: () => void;
  /** passed by callers, not read */
  isSelect?: string;
  /** passed by the upload screens, not read */
  loadData?: unknown;
}

export interface PhotoSourceSheetHandle {
  /** Shows the sheet. */
  open(): void;
  /** Hides the sheet; again has no effect. */
  close(): void;
}

/** Asks where a picture comes from; the screen runs the picker itself. */
export const PhotoSourceSheet = forwardRef<PhotoSourceSheetHandle, PhotoSourceSheetProps>(function PhotoSourceSheet(
  { takePhotos, loadLibrary },
  ref,
) {
  const [visible, setVisible] = useState(false);
  const close = useCallback(() => setVisible(false), []);
  useImperativeHandle(ref, () => ({ open: () => setVisible(true), close }), [close]);

  // the picker opens at once, without waiting for the sheet to slide away
  const closeThen = (action?: () => void) => () => {
    close();
    action?.();
  };

  return (
    <BottomSheet visible={visible} onDismiss={close} testID="photo-free-area">
      <View style={styles.items}>
        <Pressable
          style={dimWhenPressed([styles.button, styles.top], 0.9)}
          onPress={closeThen(takePhotos)}
          accessibilityRole="button"
        >
          <Text style={styles.text}>拍照</Text>
        </Pressable>
        <SeparatorLine style={styles.separator} />
        <Pressable
          style={dimWhenPressed([styles.button, styles.bottom], 0.9)}
          onPress={closeThen(loadLibrary)}
          accessibilityRole="button"
        >
          <Text style={styles.text}>从相册选取</Text>
        </Pressable>
        <Pressable style={[styles.button, styles.cancel]} onPress={close} accessibilityRole="button">
          <Text style={[styles.text, styles.bold]}>取消</Text>
        </Pressable>
      </View>
    </BottomSheet>
  );
});

const styles = StyleSheet.create({
  items: { marginHorizontal: 10, paddingBottom: 10 },
  button: {
    height: 50,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: Theme.BACKGROUNDCOLOR.Background_White_Color,
  },
  top: { borderTopLeftRadius: 5, borderTopRightRadius: 5 },
  bottom: { borderBottomLeftRadius: 5, borderBottomRightRadius: 5 },
  cancel: { marginTop: 10, borderRadius: 5 },
  separator: { width: device.width - 20, alignSelf: 'center' },
  text: { fontSize: 18, color: Theme.MAINCOLOR.Main_Color },
  bold: { fontWeight: 'bold' },
});
