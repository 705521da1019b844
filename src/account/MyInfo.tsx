/*
 * Lists the company, member name, phone and contact of the stored user record as rows. The record
 * is read on mount and again whenever the contact entry page calls back, so the rows follow what
 * is in storage.
 */
import React, { useCallback, useEffect, useState } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';
import { goBack, openRoute } from '@/app/navigation';
import { readUser, type UserRecord } from '@/kit/member';
import { textOf as text } from '@/kit/read';
import { Theme } from '@/kit/Theme';
import { useMounted } from '@/kit/useMounted';
import { NavBar } from '@/kit/widgets/NavBar';
import { LinkRow } from './accountRows';

/** Account information from the stored user record; an empty contact leads to its entry. */
export function MyInfo() {
  const { alive } = useMounted();
  const [userData, setUserData] = useState<UserRecord>({});

  // A missing record becomes an empty object, so the rows still render. Since the entry page gets
  // this same function, a newly stored contact turns the 必填 link into a plain row.
  const CallBack = useCallback(() => {
    void readUser().then((u) => {
      if (alive()) setUserData(u ?? {});
    });
  }, [alive]);
  // CallBack returns nothing, so it can serve directly as the effect without being mistaken for a
  // cleanup.
  useEffect(CallBack, [CallBack]);

  const realName = text(userData.realName);
  const mobile = text(userData.userMobile);
  const gotoContancts = () => openRoute('ChangeContract', { CallBack });
  return (
    <View style={styles.page}>
      <NavBar title="账号信息" onPressLeftButton={goBack} />
      <ScrollView>
        <LinkRow label="公司名称" value={text(userData.comName)} plain />
        <LinkRow label="会员名称" value={text(userData.userName)} plain />
        {/* a record without a phone shows the arrow, but the row leads nowhere */}
        <LinkRow label="手机号" value={mobile} plain={!!mobile} />
        {realName ? (
          <LinkRow label="联系人" value={realName} plain separator={false} testID="info-contact" />
        ) : (
          <LinkRow label="联系人" value="必填" onPress={gotoContancts} separator={false} testID="info-contact" />
        )}
      </ScrollView>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: Theme.BACKGROUNDCOLOR.Background_Separated_Color },
});
