import React, { useCallback, useEffect, useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { goBack, openRoute } from '@/app/navigation';
import { useRequest } from '@/app/useRequest';
import { readField, textOf } from '@/kit/read';
import { Theme } from '@/kit/Theme';
import { NavBar } from '@/kit/widgets/NavBar';
import { LinkRow } from './accountRows';
import { credentials } from './api';
import type { MineCredentials } from './mineCredentials';
import { useToast } from '@/kit/widgets/useToast';

export const QUERY_FAILED = '查询信息失败';

/** What a failed fetch tells the member: an error by its message, a text as JSON text (so in quotes). */
export function failureText(outcome: string | Error): string {
  return outcome instanceof Error ? outcome.message : JSON.stringify(outcome);
}

/** Account security: the bound phone and the password, both reachable once the credentials arrived. */
export function Safe() {
  // a login from the alert asks again (the request is made below)
  const { sendAs, showExpired, expiredAlert } = useRequest({ LoginCallBack: () => sendRequest() });
  const { toast, toastView } = useToast();
  const [userData, setUserData] = useState<MineCredentials>({});
  const [isOnPress, setIsOnPress] = useState(false);

  const sendRequest = useCallback(() => {
    sendAs(
      'credentials',
      (_token, user) => (user ? credentials(user) : undefined),
      (outcome) => {
        if (outcome.kind === 'ok' && outcome.value) {
          setUserData(outcome.value);
          return setIsOnPress(true);
        }
        if (outcome.kind === 'expired') return setIsOnPress(false);
        if (outcome.kind === 'failed') return toast(failureText(outcome.error));
        // a refusal, or a list without a record: the rows stay blocked
        toast(QUERY_FAILED);
      },
    );
  }, [sendAs, toast]);
  useEffect(sendRequest, [sendRequest]);

  const blockedOr = (open: () => void) => () => (isOnPress ? open() : showExpired());
  return (
    <View style={styles.page}>
      <NavBar title="账号安全" onPressLeftButton={goBack} />
      <LinkRow
        label="绑定手机号"
        value={isOnPress ? textOf(userData.userMobile) : ''}
        onPress={blockedOr(() => openRoute('BindPhone', { userData }))}
        testID="safe-phone"
      />
      <LinkRow
        label="修改密码"
        onPress={blockedOr(() =>
          openRoute('ConfimChange', { comName: textOf(readField(userData.companyDTO, 'comName')) }),
        )}
        testID="safe-password"
      />
      {toastView}
      {expiredAlert}
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: Theme.BACKGROUNDCOLOR.Background_Separated_Color },
});
