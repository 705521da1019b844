/*
 * Shows the success message with one button, which replaces the navigation stack by Home with
 * Login on top; back presses are swallowed meanwhile.
 */
import React from 'react';
import { Image, StyleSheet, View } from 'react-native';
import { useBackHandler } from '@/app/backButton';
import { resetTo } from '@/app/navigation';
import { Images } from '@/assets/images';
import { device } from '@/kit/device';
import { Text } from '@/kit/Text';
import { Theme } from '@/kit/Theme';
import { MainButton } from './accountParts';

/**
 * Login stays open after a successful login when it has no callback, so it is given a function
 * even though there is nothing to reload here.
 */
const nothing = () => undefined;

/** The end of a password reset or change: "返回登录" is the only way on. */
export function ChangeSuccess() {
  // Returning true marks the back press as handled, so it does not lead back to the form that was
  // just submitted.
  useBackHandler(() => true);
  const backToLogin = () => resetTo([{ name: 'Home' }, { name: 'Login', params: { LoginCallBack: nothing } }]);
  return (
    <View style={styles.page}>
      <View style={styles.upper}>
        <Image source={Images.login_success_1} style={styles.tick} resizeMode="contain" />
        <Text style={styles.text}>恭喜您修改成功</Text>
      </View>
      <View style={styles.lower}>
        <MainButton title="返回登录" enabled onPress={backToLogin} testID="back-to-login" />
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: Theme.BACKGROUNDCOLOR.Background_Separated_Color },
  upper: {
    paddingTop: device.isiOSX_pro ? 104 : 80,
    paddingBottom: 40,
    alignItems: 'center',
    backgroundColor: Theme.BACKGROUNDCOLOR.Background_White_Color,
  },
  tick: { width: 72, height: 72 },
  text: { marginTop: 20, fontSize: 17, color: Theme.TEXTCOLOR.Text_II_Color },
  lower: { paddingTop: 40 },
});
