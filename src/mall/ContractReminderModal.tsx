/*
 * Shows a card with a contract count and two choices, opened and closed through the ref its parent
 * holds. Whether it shows is state kept here, while the count is a prop read on each render, so a
 * new count appears even while the card is up. Once open it goes away through the ignore button,
 * the close picture, the handling button (which also opens "MyContract") or the parent's close().
 */
import React, { forwardRef, useImperativeHandle, useState } from 'react';
import { Image, Pressable, StyleSheet, View } from 'react-native';
import { openRoute } from '@/app/navigation';
import { Images } from '@/assets/images';
import { device } from '@/kit/device';
import { Text } from '@/kit/Text';
import { Theme } from '@/kit/Theme';
import { dimWhenPressed, touchArea } from '@/kit/widgets/pressable';

/**
 * The count is printed as given and open() does not check it, so the caller decides whether a
 * count such as 0 is worth showing.
 */
export interface ContractReminderProps {
  /** the count to show: a number, or a text such as "150+" */
  econtractNum: number | string;
}

/**
 * Both calls only set the visible state, so repeating one changes nothing.
 */
export interface ContractReminderHandle {
  open(): void;
  close(): void;
}

/**
 * The count of contracts waiting for the company's signature, over the Home tab only: it is drawn
 * inside the tab's own area (not a window-wide modal), so the tab bar stays usable.
 */
export const ContractReminderModal = forwardRef<ContractReminderHandle, ContractReminderProps>(
  function ContractReminderModal({ econtractNum }, ref) {
    const [visible, setVisible] = useState(false);
    // The state setter never changes, so the empty list is enough: the parent keeps one handle
    // across renders.
    useImperativeHandle(ref, () => ({ open: () => setVisible(true), close: () => setVisible(false) }), []);
    // Must stay below the hooks, which have to run on every render. The component itself remains
    // mounted while hidden, so the ref still works.
    if (!visible) return null;
    const close = () => setVisible(false);
    // The buttons inside still get their presses, because the deepest view is asked first and the
    // backdrop takes only what is left.
    return (
      // the backdrop takes every touch and closes nothing
      <View style={styles.backdrop} testID="contract-reminder" onStartShouldSetResponder={() => true}>
        <View style={styles.box}>
          {/* the card is as tall as what it holds; the picture's coloured head sits at its top */}
          <View style={styles.card}>
            <Image source={Images.bg_contract} style={styles.picture} />
            <View style={styles.message}>
              <Text style={styles.text}>
                您当前有<Text style={styles.count}>{String(econtractNum)}</Text>份合同需要签署
              </Text>
            </View>
            <View style={styles.buttons}>
              <Pressable style={dimWhenPressed(styles.ignore)} accessibilityRole="button" onPress={close}>
                <Text style={styles.ignoreText} numberOfLines={1}>
                  暂时忽略
                </Text>
              </Pressable>
              <Pressable
                style={dimWhenPressed(styles.handle)}
                accessibilityRole="button"
                onPress={() => {
                  openRoute('MyContract', { selectIndex: 1 });
                  // Opening a route does not hide the card by itself; if the tab stays mounted,
                  // the card would still be there on return.
                  close();
                }}
              >
                <Text style={styles.handleText} numberOfLines={1}>
                  立即处理
                </Text>
              </Pressable>
            </View>
          </View>
          <Pressable style={CLOSE_AREA} accessibilityRole="button" accessibilityLabel="关闭" onPress={close}>
            <Image source={Images.bg_close} style={styles.close} />
          </Pressable>
        </View>
      </View>
    );
  },
);

/**
 * For the 32 picture this adds 6 of padding on each side and takes it back with margins of -6: the
 * touch area is 44×44, yet the row gap above is still measured from the picture.
 */
const CLOSE_AREA = touchArea(32);
const CARD_WIDTH = device.width * 0.7;
// bg_contract is 786×1560: its coloured head ends 460 px down
const PICTURE_HEIGHT = (CARD_WIDTH * 1560) / 786;
/**
 * Scaled by the same factor as the picture's height, so head and picture stay in step: a 390 wide
 * window gives a card of 273, a picture about 542 high and a head of about 160. As the card's top
 * padding it starts the message below the head.
 */
const HEAD_HEIGHT = (CARD_WIDTH * 460) / 786;

/**
 * The card's picture is positioned absolutely and adds nothing to its height; the hidden overflow
 * cuts off what hangs below a short card, and maxHeight keeps the card from outgrowing the
 * picture.
 */
const styles = StyleSheet.create({
  backdrop: {
    ...StyleSheet.absoluteFill,
    backgroundColor: Theme.WIDGET.DialogMask,
    alignItems: 'center',
    justifyContent: 'center',
  },
  box: {
    width: device.width * 0.8 - 4,
    alignItems: 'center',
    rowGap: 16,
    backgroundColor: Theme.MALL.Transparent,
  },
  card: {
    width: CARD_WIDTH,
    maxHeight: PICTURE_HEIGHT,
    paddingTop: HEAD_HEIGHT,
    paddingBottom: 28,
    paddingHorizontal: 12,
    borderRadius: 12,
    overflow: 'hidden',
    backgroundColor: Theme.BACKGROUNDCOLOR.Background_White_Color,
  },
  picture: { position: 'absolute', top: 0, left: 0, width: CARD_WIDTH, height: PICTURE_HEIGHT },
  message: { marginTop: 24, alignItems: 'center' },
  text: { fontSize: 18, fontWeight: 'bold', color: Theme.MALL.ReminderText, textAlign: 'center' },
  count: { fontSize: 40, color: Theme.MAINCOLOR.Main_Color },
  buttons: { flexDirection: 'row', marginTop: 24 },
  ignore: {
    flex: 1,
    minHeight: 36,
    marginHorizontal: 4,
    paddingHorizontal: 6,
    borderRadius: 18,
    borderWidth: StyleSheet.hairlineWidth,
    borderColor: Theme.MALL.ReminderBorder,
    backgroundColor: Theme.BACKGROUNDCOLOR.Background_White_Color,
    alignItems: 'center',
    justifyContent: 'center',
  },
  ignoreText: { fontSize: 15, color: Theme.TEXTCOLOR.Text_II_Color },
  handle: {
    flex: 1,
    minHeight: 36,
    marginHorizontal: 4,
    paddingHorizontal: 6,
    borderRadius: 18,
    backgroundColor: Theme.MAINCOLOR.Main_Color,
    alignItems: 'center',
    justifyContent: 'center',
  },
  handleText: { fontSize: 15, color: Theme.TEXTCOLOR.Text_White_Color },
  close: { width: 32, height: 32 },
});
