import React, { forwardRef, useCallback, useImperativeHandle, useState } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';
import { Text } from '@/kit/Text';
import { Theme } from '@/kit/Theme';
import { BottomSheet } from './BottomSheet';
import { SheetHeading, SheetRow } from './sheetParts';

export interface ChoiceSheetProps {
  /** the heading */
  title?: string;
  /** one row per record, in list order */
  data: readonly { title: string }[];
  /** index of the row shown as chosen */
  selectIndex?: number;
  /** called with the pressed row's index; the sheet stays open */
  pressCallBack: (index: number) => void;
  /** no separator under the heading */
  LineHid?: boolean;
  /** a bottom bar "关闭" that closes the sheet */
  CloseBtnShow?: boolean;
  /** a close control at the right of the heading */
  RightCloseBtnShow?: boolean;
}

export interface ChoiceSheetHandle {
  /** Shows the sheet. */
  open(): void;
  /** Hides the sheet; again has no effect. */
  close(): void;
}

/** A short list of texts under a heading, the current choice marked. The caller closes it. */
export const ChoiceSheet = forwardRef<ChoiceSheetHandle, ChoiceSheetProps>(function ChoiceSheet(
  { title, data, selectIndex, pressCallBack, LineHid, CloseBtnShow, RightCloseBtnShow },
  ref,
) {
  const [visible, setVisible] = useState(false);
  const close = useCallback(() => setVisible(false), []);
  useImperativeHandle(ref, () => ({ open: () => setVisible(true), close }), [close]);

  return (
    <BottomSheet visible={visible} onDismiss={close} testID="choice-free-area">
      <SheetHeading title={title} LineHid={LineHid} RightCloseBtnShow={RightCloseBtnShow} onClose={close} />
      {data.map((row, i) => (
        <SheetRow
          key={i}
          label={row.title}
          marked={i === selectIndex}
          pressHeight={46}
          checkSize={22}
          checkGap={15}
          roundCheck
          onPress={() => pressCallBack(i)}
        />
      ))}
      <View style={styles.filler} />
      {CloseBtnShow ? (
        <Pressable style={styles.closeBar} onPress={close} accessibilityRole="button">
          <Text style={styles.closeText}>关闭</Text>
        </Pressable>
      ) : null}
    </BottomSheet>
  );
});

const styles = StyleSheet.create({
  filler: { height: 141, backgroundColor: Theme.BACKGROUNDCOLOR.Background_White_Color },
  closeBar: {
    height: 50,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: Theme.MAINCOLOR.Main_Color,
  },
  closeText: { fontSize: 18, fontWeight: 'bold', color: Theme.TEXTCOLOR.Text_White_Color },
});
