/*
 * Asks for the login password and has the backend check it together with the current phone number,
 * then opens the step for the new number. The stored record, read on mount and again after a
 * login, supplies the token and the number on display. The route's userInfo is passed on to the
 * next step as it came.
 */
import React, { useCallback, useEffect, useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { goBack, openRoute } from '@/app/navigation';
import type { ScreenProps } from '@/app/screenTypes';
import { useRequest } from '@/app/useRequest';
import { useSubmission } from '@/app/useSubmission';
import { readUser, type UserRecord } from '@/kit/member';
import { textOf } from '@/kit/read';
import { Text } from '@/kit/Text';
import { Theme } from '@/kit/Theme';
import { useMounted } from '@/kit/useMounted';
import { Loading } from '@/kit/widgets/Loading';
import { NavBar } from '@/kit/widgets/NavBar';
import { SeparatorLine } from '@/kit/widgets/SeparatorLine';
import { checkPassword } from './api';
import { BottomButton } from './accountRows';
import { KeyboardForm } from '@/kit/widgets/KeyboardForm';
import { useNote } from '@/kit/widgets/useToast';
import { InputLimits } from './inputLimits';
import { PasswordEye, PasswordField } from './PasswordField';

/** Second step of a phone change: the login password, checked by the backend. */
export function ChangePhone({ route }: ScreenProps<'ChangePhone'>) {
  const { alive } = useMounted();
  const { note, noteView } = useNote();
  const checking = useSubmission();
  const [password, setPassword] = useState('');
  const [isHidePass, setIsHidePass] = useState(true);
  // Starts with the route's number, so a value is there before the store has answered; the stored
  // number replaces it afterwards.
  const [phoneNum, setPhoneNum] = useState(textOf(route.params.userInfo?.userMobile));
  const [userInfo, setUserInfo] = useState<UserRecord>({});

  const loginCallBack = useCallback(() => {
    void readUser().then((u) => {
      // One early return covers both setters below, as the screen may be gone when the read
      // resolves.
      if (!alive()) return;
      setUserInfo(u ?? {});
      // Without a stored record the number from the route stays, whereas userInfo falls back to
      // {}.
      if (u) setPhoneNum(textOf(u.userMobile));
    });
  }, [alive]);
  const { send, expiredAlert } = useRequest({ LoginCallBack: loginCallBack });
  // Runs the same function on mount that a later login triggers, so both paths fill the state
  // alike.
  useEffect(loginCallBack, [loginCallBack]);

  // The button calling this needs more than 7 characters: 7 leave it disabled, 8 enable it.
  // Whether the password is right is left to the backend.
  const gotoCheck = () => {
    // Comes before the spinner, so a press that cannot open the submission changes nothing on
    // screen.
    if (!checking.begin()) return;
    Loading.show();
    // Token, number and password are those of the render in which the button was pressed, so
    // typing on does not alter this request. A record without a token sends an empty string.
    send(
      'check',
      () => checkPassword(userInfo.token ?? '', phoneNum, password),
      (outcome) => {
        // Only an accepted password leads on. A refusal shows the backend's message, and other
        // outcomes add no note here.
        if (outcome.kind === 'ok') openRoute('ChangeNewPhone', { userInfo: route.params.userInfo });
        else if (outcome.kind === 'refused') note(outcome.message);
      },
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
          <Text style={styles.phone}>{textOf(userInfo.userMobile)}</Text>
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
      {expiredAlert}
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
