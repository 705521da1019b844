import React, { useCallback, useEffect, useRef, useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { goBack, openRoute } from '@/app/navigation';
import type { ScreenProps } from '@/app/screenTypes';
import { useSubmission } from '@/app/useSubmission';
import { isTokenMissing, readUser, type UserRecord } from '@/kit/member';
import { isTruthy, looseEq } from '@/kit/loose';
import { Text } from '@/kit/Text';
import { Theme } from '@/kit/Theme';
import { useMounted } from '@/kit/useMounted';
import { LoginExpiredAlert, type AlertDialogHandle } from '@/kit/widgets/AlertDialog';
import { Loading } from '@/kit/widgets/Loading';
import { NavBar } from '@/kit/widgets/NavBar';
import { SeparatorLine } from '@/kit/widgets/SeparatorLine';
import { ApiUrls, withQuery } from '@/net/ApiUrls';
import { HttpClient } from '@/net/HttpClient';
import { BottomButton } from './accountRows';
import { KeyboardForm } from '@/kit/widgets/KeyboardForm';
import { useNote } from '@/kit/widgets/useToast';
import { InputLimits } from './inputLimits';
import { PasswordEye, PasswordField } from './PasswordField';

/**
 * The login-password check before a phone change. The backend takes the password in the query: the value is
 * percent-encoded and the address is never logged.
 */
export function checkPasswordUrl(phoneNum: string, password: string): string {
  return withQuery(ApiUrls.Check_Password, [
    ['userMobile', phoneNum],
    ['userPassword', password],
  ]);
}

/** Second step of a phone change: the login password, checked by the backend. */
export function ChangePhone({ route }: ScreenProps<'ChangePhone'>) {
  const { alive } = useMounted();
  const { note, noteView } = useNote();
  const alert = useRef<AlertDialogHandle>(null);
  const checking = useSubmission();
  const [password, setPassword] = useState('');
  const [isHidePass, setIsHidePass] = useState(true);
  const [phoneNum, setPhoneNum] = useState(String(route.params.userInfo?.userMobile ?? ''));
  const [userInfo, setUserInfo] = useState<UserRecord>({});

  const loginCallBack = useCallback(() => {
    void readUser().then((u) => {
      if (!alive()) return;
      setUserInfo(u ?? {});
      if (u) setPhoneNum(String(u.userMobile ?? ''));
    });
  }, [alive]);
  useEffect(loginCallBack, [loginCallBack]);

  const gotoCheck = () => {
    if (!checking.begin()) return;
    Loading.show();
    HttpClient.getToken(
      checkPasswordUrl(phoneNum, password),
      userInfo.token ?? '',
      checking.handled((reply) => {
        Loading.hidden();
        if (!alive()) return;
        if (looseEq(reply?.status, 1) && isTruthy(reply.data)) {
          openRoute('ChangeNewPhone', { userInfo: route.params.userInfo });
          return;
        }
        if (isTokenMissing(reply)) return alert.current?.show();
        note('密码输入错误');
      }),
      checking.handled(() => Loading.hidden()),
    );
  };

  return (
    <View style={styles.page}>
      <NavBar title="更换手机号码" onPressLeftButton={goBack} />
      <KeyboardForm
        footer={
          <BottomButton title="填写新手机号" enabled={password.length > 7} onPress={gotoCheck} testID="phone-next" />
        }
      >
        <Text style={styles.lead}>
          您正在为当前账号更换绑定手机号，当前手机号码：
          <Text style={styles.phone}>{String(userInfo.userMobile ?? '')}</Text>
        </Text>
        <PasswordField
          rowStyle={styles.row}
          labelStyle={styles.label}
          label="登录密码"
          hidden={isHidePass}
          value={password}
          onChangeText={setPassword}
          placeholder="请输入登录密码"
          maxLength={InputLimits.password}
          testID="phone-password"
        >
          <PasswordEye shown={!isHidePass} onToggle={() => setIsHidePass((v) => !v)} gap={8} />
        </PasswordField>
        <SeparatorLine />
      </KeyboardForm>
      {noteView}
      <LoginExpiredAlert ref={alert} LoginCallBack={loginCallBack} />
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: Theme.BACKGROUNDCOLOR.Background_White_Color },
  lead: { padding: 15, fontSize: 14, lineHeight: 20, color: Theme.TEXTCOLOR.Text_II_Color },
  phone: { color: Theme.MAINCOLOR.Main_Color },
  row: { flexDirection: 'row', alignItems: 'center', height: 50, paddingHorizontal: 15 },
  label: { width: 80, fontSize: 15, color: Theme.TEXTCOLOR.Text_II_Color },
});
