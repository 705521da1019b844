/*
 * Confirms a finished registration and hands control back to whoever opened it. The opener
 * supplies a callBack in the route params; pressing the button runs that callback first and then
 * closes this entry by its own route key.
 */
import React from 'react';
import { Image, StyleSheet, View } from 'react-native';
import { useBackHandler } from '@/app/backButton';
import { goBackFrom } from '@/app/navigation';
import type { ScreenProps } from '@/app/screenTypes';
import { Images } from '@/assets/images';
import { device } from '@/kit/device';
import { Text } from '@/kit/Text';
import { Theme } from '@/kit/Theme';
import { MainButton } from './accountParts';

/** After a registration; "完成" is the only way on. */
export function RegisterSuccess({ route }: ScreenProps<'RegisterSuccess'>) {
  // True marks the back press as handled, so it cannot leave this screen past the callback.
  useBackHandler(() => true);
  const success = () => {
    const callBack = route.params?.callBack;
    if (!callBack) return;
    callBack();
    // the callback usually closed this entry already; then there is nothing left to close
    goBackFrom(route.key);
  };
  return (
    <View style={styles.page}>
      <Image source={Images.icon7} style={styles.picture} resizeMode="contain" />
      <Text style={styles.text}>恭喜您注册成功</Text>
      <MainButton title="完成" enabled onPress={success} testID="register-done" />
    </View>
  );
}

/**
 * Measured once when the module loads. On a device 390 wide the picture is 130 wide and, through
 * the 1.337 ratio, 173.81 high.
 */
const PICTURE_WIDTH = device.width / 3;

const styles = StyleSheet.create({
  page: {
    flex: 1,
    paddingTop: device.isiOSX_pro ? 124 : 100,
    alignItems: 'stretch',
    backgroundColor: Theme.BACKGROUNDCOLOR.Background_White_Color,
  },
  picture: { width: PICTURE_WIDTH, height: PICTURE_WIDTH * 1.337, alignSelf: 'center' },
  text: { marginTop: 24, marginBottom: 40, textAlign: 'center', fontSize: 18, color: Theme.TEXTCOLOR.Text_II_Color },
});
