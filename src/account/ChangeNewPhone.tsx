/*
 * Takes a new phone number with an image captcha and an SMS code, and asks the backend to move the
 * account to that number. The SMS block supplies the field values and the state of the send
 * button, while the component keeps the stored record for its token and the current number. Both
 * the block and the submission read the token through a ref. On success the stored number is
 * updated and the member lands on a newly opened Safe above Setting.
 */
import React, { useCallback, useEffect, useRef, useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { goBack, goBackToRoute, openRoute } from '@/app/navigation';
import type { ScreenProps } from '@/app/screenTypes';
import { useRequest } from '@/app/useRequest';
import { useSubmission } from '@/app/useSubmission';
import { readUser, updateUser, type UserRecord } from '@/kit/member';
import { Text, TextInput } from '@/kit/Text';
import { Theme } from '@/kit/Theme';
import { useMounted } from '@/kit/useMounted';
import { AlertDialog, type AlertDialogHandle } from '@/kit/widgets/AlertDialog';
import { Loading } from '@/kit/widgets/Loading';
import { NavBar } from '@/kit/widgets/NavBar';
import { SeparatorLine } from '@/kit/widgets/SeparatorLine';
import { SendButton } from './accountParts';
import { changeMobile } from './api';
import { KeyboardForm } from '@/kit/widgets/KeyboardForm';
import { CaptchaField } from './SmsFields';
import { BottomButton } from './accountRows';
import { useSmsBlock } from './smsBlock';
import { useNote } from '@/kit/widgets/useToast';

/** A change past the time limit may have gone through: the account page shows the number it holds. */
export const CHANGE_UNKNOWN = '更换结果未知，请在账号安全中查看绑定手机号';

/** Last step of a phone change: the new number, proved by an SMS code sent to it. */

export function ChangeNewPhone({ route }: ScreenProps<'ChangeNewPhone'>) {
  const { alive } = useMounted();
  const { note, noteView } = useNote();
  const sentAlert = useRef<AlertDialogHandle>(null);
  const sending = useSubmission();
  const [userInfo, setUserInfo] = useState<UserRecord>({});
  // Reassigned on every render, so a function created in an earlier render still reads the newest
  // record, for instance the token that a login has just brought.
  const userRef = useRef(userInfo);
  userRef.current = userInfo;

  const block = useSmsBlock('ChangeNewPhone', {
    notify: note,
    // Passed as a function so that the block gets the token at the time it asks. At the first
    // render the record is still {} and a plain value would be undefined.
    token: () => userRef.current.token,
    // The arrow delays the lookup: showExpired is declared further down, and naming it directly
    // here would use it before its declaration has run.
    onTokenMissing: () => showExpired(),
    onSent: () => sentAlert.current?.show(),
  });
  const s = block.state;

  const loginCallBack = useCallback(() => {
    void readUser().then((u) => {
      // With no stored record the state becomes {}, so the token is undefined and the current
      // number in the tip is blank.
      if (alive()) setUserInfo(u ?? {});
    });
  }, [alive]);
  const { send, showExpired, expiredAlert } = useRequest({ LoginCallBack: loginCallBack });
  useEffect(loginCallBack, [loginCallBack]);

  // Reached through the footer button, which needs more than 10 characters in the number and
  // exactly 6 in the code. With the field capped at 11, ten digits keep it disabled, and eleven
  // with a six-digit code enable it.
  const gotoReset = () => {
    // begin() gives false when the submission cannot be opened, so a second press during a running
    // change sends nothing.
    if (!sending.begin()) return;
    // Both values are taken once, at the press. The same phoneNum goes into the request and later
    // into the store, so editing the field meanwhile cannot make the two differ.
    const { phoneNum, verifyCode } = block.current();
    Loading.show();
    // The user id comes from the record passed along the route, not from the one read here.
    const body = { userId: route.params.userInfo?.userId, userMobile: phoneNum, captcha: verifyCode };
    // The token is looked up inside the request function, when it runs, and not at the press.
    // Without one an empty string is passed.
    send(
      'change',
      () => changeMobile(userRef.current.token ?? '', body),
      (outcome) => {
        if (outcome.kind === 'refused') return note(outcome.message);
        // Must come before the general test below, which returns without a message and would hide
        // that the result is open.
        if (outcome.kind === 'failed' && outcome.timeout) return note(CHANGE_UNKNOWN);
        if (outcome.kind !== 'ok') return;
        // written without waiting: the new Safe asks the backend, not the store
        void updateUser({ userMobile: phoneNum });
        // Going back to Setting first puts Safe directly above it, instead of above the steps of
        // the finished change.
        goBackToRoute('Setting');
        openRoute('Safe');
      },
      sending.handled(() => Loading.hidden()),
    );
  };

  return (
    <View style={styles.page}>
      <NavBar title="更换手机号码" onPressLeftButton={goBack} />
      <KeyboardForm
        footer={
          <BottomButton
            title="确认更换"
            enabled={s.phoneNum.length > 10 && s.verifyCode.length === 6}
            onPress={gotoReset}
            testID="newphone-submit"
          />
        }
      >
        <View style={styles.row}>
          <Text style={styles.label}>{block.config.numberLabel}</Text>
          <TextInput
            style={styles.input}
            value={s.phoneNum}
            onChangeText={block.setPhoneNum}
            onBlur={block.checkPhone}
            placeholder={block.config.numberPlaceholder}
            placeholderTextColor={Theme.MAIN_PLACEHOLDERTEXT_COLOR}
            keyboardType="numeric"
            maxLength={11}
            testID="sms-phone"
          />
        </View>
        <SeparatorLine />
        <View style={styles.row}>
          <Text style={styles.label}>图形验证码</Text>
          <CaptchaField block={block} inputStyle={styles.input} testID="sms-captcha" />
        </View>
        <SeparatorLine />
        <View style={styles.row}>
          <Text style={styles.label}>{block.config.codeLabel}</Text>
          <TextInput
            style={styles.input}
            value={s.verifyCode}
            onChangeText={block.setVerifyCode}
            placeholder={block.config.codePlaceholder}
            placeholderTextColor={Theme.MAIN_PLACEHOLDERTEXT_COLOR}
            keyboardType="numeric"
            maxLength={block.config.codeMaxLength}
            testID="sms-code"
          />
          <SendButton title={s.authCodeButtonTitle} enabled={s.buttonClick} accent="brand" onPress={block.pressSend} />
        </View>
        <SeparatorLine />
        <Text style={styles.tip}>提示：更换手机号后，需使用新手机号登录Kalvo</Text>
        <Text style={styles.tip}>{`当前手机号码：${String(userInfo.userMobile ?? '')}`}</Text>
      </KeyboardForm>
      {noteView}
      <AlertDialog ref={sentAlert} title="验证码已发送到手机号" buttonText="确定" />
      {expiredAlert}
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: Theme.BACKGROUNDCOLOR.Background_White_Color },
  row: { flexDirection: 'row', alignItems: 'center', height: 52, paddingHorizontal: 15 },
  label: { width: 84, fontSize: 15, color: Theme.TEXTCOLOR.Text_II_Color },
  input: { flex: 1, fontSize: 15, paddingVertical: 0, color: Theme.TEXTCOLOR.Text_II_Color },
  tip: { marginHorizontal: 15, marginTop: 12, fontSize: 13, color: Theme.MAINCOLOR.Main_Color },
});
