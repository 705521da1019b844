/*
 * Confirms that a payment proof was uploaded and offers two ways on. One button goes back to Home
 * and opens the order list from there; the other goes back to the goods list. The screen keeps no
 * state and sends no request, so its whole effect is on the navigation stack.
 */
import React from 'react';
import { Image, Pressable, StyleSheet, View } from 'react-native';
import { goBackToRoute, pushRoute } from '@/app/navigation';
import { Images } from '@/assets/images';
import { device } from '@/kit/device';
import { Text } from '@/kit/Text';
import { Theme } from '@/kit/Theme';

/**
 * Worked out once when the module loads. A width of 390 gives a picture 130 wide and, by the
 * factor 1.337 in the styles, about 174 high.
 */
const PICTURE_WIDTH = device.width / 3;

/** Confirms a payment-proof upload and leads on. */
export function OrderSuccess() {
  const viewOrders = () => {
    // Home comes first so that the order list is pushed on top of it; pushed straight from here,
    // its back button would return to this confirmation.
    goBackToRoute('Home');
    pushRoute('MyOrders', { selectIndex: 0 });
  };
  // without a goods list in the stack nothing happens
  const continueBuying = () => goBackToRoute('DrawerList');
  return (
    <View style={styles.screen}>
      <Image source={Images.order_success} style={styles.picture} />
      <Text style={styles.title}>付款凭证上传成功</Text>
      <View style={styles.buttons}>
        <Pressable style={styles.button} onPress={viewOrders} accessibilityRole="button">
          <Text style={styles.buttonText} numberOfLines={1}>
            查看我的订单
          </Text>
        </Pressable>
        <Pressable style={styles.button} onPress={continueBuying} accessibilityRole="button">
          <Text style={styles.buttonText} numberOfLines={1}>
            继续购买
          </Text>
        </Pressable>
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  screen: {
    flex: 1,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: Theme.BACKGROUNDCOLOR.Background_White_Color,
  },
  picture: { width: PICTURE_WIDTH, height: PICTURE_WIDTH * 1.337 },
  title: { marginTop: 20, fontSize: 17, color: Theme.TEXTCOLOR.Text_II_Color },
  // the row spans the screen, so the two buttons share it equally whatever their labels
  buttons: { flexDirection: 'row', alignSelf: 'stretch', marginTop: 40, paddingHorizontal: 15 },
  button: {
    flex: 1,
    minHeight: 44,
    paddingHorizontal: 8,
    marginHorizontal: 8,
    borderRadius: 22,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: Theme.MAIN_BUTTON_COLOR,
  },
  buttonText: { fontSize: 15, color: Theme.TEXTCOLOR.Text_White_Color },
});
