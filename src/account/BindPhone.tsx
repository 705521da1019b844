/*
 * Shows the member name, company name and bound phone from the stored user record as plain rows,
 * and leads on to the password step of a phone change. The record is read after mount into local
 * state, from which the rows render. The route's userData is not displayed; it is handed unchanged
 * to ChangePhone under the name userInfo.
 */
import React, { useEffect, useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { goBack, openRoute } from '@/app/navigation';
import type { ScreenProps } from '@/app/screenTypes';
import { readUser, type UserRecord } from '@/kit/member';
import { textOf } from '@/kit/read';
import { Theme } from '@/kit/Theme';
import { useMounted } from '@/kit/useMounted';
import { NavBar } from '@/kit/widgets/NavBar';
import { BottomButton, LinkRow } from './accountRows';

/** The bound phone from the stored record; the credentials record only travels on. */
export function BindPhone({ route }: ScreenProps<'BindPhone'>) {
  const { alive } = useMounted();
  const [user, setUser] = useState<UserRecord>({});
  useEffect(() => {
    void readUser().then((u) => {
      // The read may resolve after the screen has gone, hence the alive() test. A missing record
      // becomes {}, so the rows can still look up their fields.
      if (alive()) setUser(u ?? {});
    });
  }, [alive]);
  const gotoReset = () => openRoute('ChangePhone', { userInfo: route.params.userData });
  return (
    <View style={styles.page}>
      <NavBar title="绑定手机号码" onPressLeftButton={goBack} />
      <LinkRow label="会员名称" value={textOf(user.userName)} plain />
      <LinkRow label="公司名称" value={textOf(user.comName)} plain />
      <LinkRow label="当前绑定手机" value={textOf(user.userMobile)} plain separator={false} />
      <View style={styles.fill} />
      <BottomButton title="更换手机号" enabled onPress={gotoReset} testID="bind-change" />
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: Theme.BACKGROUNDCOLOR.Background_Separated_Color },
  fill: { flex: 1 },
});
