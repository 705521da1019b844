/*
 * Loads the member's credentials on mount and opens two rows with them, one to the bound phone and
 * one to the password change. The stored user is read first, then fetchCredentials reports through
 * a callback, and its outcome decides between opening the rows, showing the login alert and
 * showing a toast. The alert is given the same request as its login callback, so a renewed session
 * can open the rows without leaving the screen.
 */
import React, { useCallback, useEffect, useRef, useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { goBack, openRoute } from '@/app/navigation';
import { readUser } from '@/kit/member';
import { readField, textOf } from '@/kit/read';
import { Theme } from '@/kit/Theme';
import { useMounted } from '@/kit/useMounted';
import { LoginExpiredAlert, type AlertDialogHandle } from '@/kit/widgets/AlertDialog';
import { NavBar } from '@/kit/widgets/NavBar';
import { LinkRow } from './accountRows';
import { fetchCredentials, type MineCredentials } from './mineCredentials';
import { useToast } from '@/kit/widgets/useToast';

export const QUERY_FAILED = '查询信息失败';

/** What a failed fetch tells the member: an error by its message, a text as JSON text (so in quotes). */
export function failureText(outcome: string | Error): string {
  return outcome instanceof Error ? outcome.message : JSON.stringify(outcome);
}

/** Account security: the bound phone and the password, both reachable once the credentials arrived. */
export function Safe() {
  const { alive } = useMounted();
  const { toast, toastView } = useToast();
  const alert = useRef<AlertDialogHandle>(null);
  const [userData, setUserData] = useState<MineCredentials>({});
  const [isOnPress, setIsOnPress] = useState(false);

  const sendRequest = useCallback(() => {
    void readUser().then((user) => {
      // The read and the fetch can both finish after the screen has gone, so alive is asked in
      // each callback. Without a stored user no request is made and the rows stay blocked.
      if (!alive() || !user) return;
      fetchCredentials(user, (outcome) => {
        if (!alive()) return;
        switch (outcome.kind) {
          case 'ok':
            setUserData(outcome.record);
            return setIsOnPress(true);
          case 'expired':
            // An expired login closes the rows again, whereas a failure or a refusal leaves
            // isOnPress as it was.
            setIsOnPress(false);
            return alert.current?.show();
          case 'failed':
            return toast(failureText(outcome.error));
          default:
            // a refusal, or a list without a record: the rows stay blocked
            toast(QUERY_FAILED);
        }
      });
    });
  }, [alive, toast]);
  useEffect(sendRequest, [sendRequest]);

  // Wraps a row's action in the check. A press while the fetch is still running gets the login
  // alert too, since isOnPress starts as false.
  const blockedOr = (open: () => void) => () => (isOnPress ? open() : alert.current?.show());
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
      <LoginExpiredAlert ref={alert} LoginCallBack={sendRequest} />
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: Theme.BACKGROUNDCOLOR.Background_Separated_Color },
});
