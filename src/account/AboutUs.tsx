/*
 * Renders a static about page: an emblem block with the version string taken from ApiUrls, then
 * three link rows that push the same Protocol route. The params choose the agreement: none for the
 * first row, a type of 'privacy' or 'digiCert' for the others.
 */
import React from 'react';
import { Image, StyleSheet, View } from 'react-native';
import { goBack, pushRoute } from '@/app/navigation';
import { Images } from '@/assets/images';
import { device } from '@/kit/device';
import { Text } from '@/kit/Text';
import { Theme } from '@/kit/Theme';
import { NavBar } from '@/kit/widgets/NavBar';
import { ApiUrls } from '@/net/ApiUrls';
import { LinkRow } from './accountRows';

/** About: emblem, name, the app's own version, and the three agreements. */
export function AboutUs() {
  return (
    <View style={styles.page}>
      <NavBar title="关于我们" titleColor={Theme.EXTRA.Black} onPressLeftButton={goBack} />
      <View style={styles.block}>
        <Image source={Images.icon25} style={styles.emblem} />
        <Text style={styles.name}>Kalvo</Text>
        <Text style={styles.version}>{`版本: ${ApiUrls.appVersion}`}</Text>
      </View>
      <LinkRow label="用户注册协议" onPress={() => pushRoute('Protocol')} />
      <LinkRow label="隐私政策" onPress={() => pushRoute('Protocol', { type: 'privacy' })} />
      <LinkRow label="数字证书使用协议" onPress={() => pushRoute('Protocol', { type: 'digiCert' })} separator={false} />
    </View>
  );
}

/**
 * The block's height is worked out once, when the module loads: a device height of 800 gives 800 *
 * 0.3 = 240, and a later change of the window does not alter it.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: Theme.BACKGROUNDCOLOR.Background_Separated_Color },
  block: { height: device.height * 0.3, alignItems: 'center', justifyContent: 'center' },
  emblem: { width: 75, height: 75 },
  name: { marginTop: 12, fontSize: 20, fontWeight: 'bold', color: Theme.MAINCOLOR.Main_Color },
  version: { marginTop: 8, fontSize: 14, color: Theme.TEXTCOLOR.Text_III_Color },
});
