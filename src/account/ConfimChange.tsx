/*
 * Lets a logged-in member replace the password: the old one is typed once, the new one twice.
 * Leaving a new-password field checks its format and sets that field's tick, while the submit
 * press asks submitRefusal about both values as they stand, whatever the ticks say. The record
 * from readUser fills the company row and gives the request its token and user name. changeOutcome
 * sorts the reply into the success screen, a note or the login-expired alert, and that alert gets
 * the same callback that loaded the record on mount.
 */
import React, { useCallback, useEffect, useRef, useState } from 'react';
import { Image, StyleSheet, View } from 'react-native';
import { goBack, openRoute } from '@/app/navigation';
import { useSubmission } from '@/app/useSubmission';
import { Images } from '@/assets/images';
import { readUser, type UserRecord } from '@/kit/member';
import { Text } from '@/kit/Text';
import { Theme } from '@/kit/Theme';
import { useMounted } from '@/kit/useMounted';
import { Validators } from '@/kit/Validators';
import { LoginExpiredAlert, type AlertDialogHandle } from '@/kit/widgets/AlertDialog';
import { HintBar } from '@/kit/widgets/HintBar';
import { Loading } from '@/kit/widgets/Loading';
import { NavBar } from '@/kit/widgets/NavBar';
import { SeparatorLine } from '@/kit/widgets/SeparatorLine';
import { ApiUrls } from '@/net/ApiUrls';
import { HttpClient } from '@/net/HttpClient';
import { BottomButton } from './accountRows';
import { KeyboardForm } from '@/kit/widgets/KeyboardForm';
import { canSubmit, changeOutcome, submitRefusal, TEXTS } from './confimChangeRules';
import { useNote } from '@/kit/widgets/useToast';
import { InputLimits } from './inputLimits';
import { PasswordEye, PasswordField } from './PasswordField';

/**
 * Text only; the check itself sits in Validators. The upper bound 18 appears again as maxLength on
 * both new-password inputs, so they change together.
 */
const RULE_HINT = '8-18位（字母+数字组合）';

/** Password change of a logged-in member. */
export function ConfimChange() {
  const { alive } = useMounted();
  const { note, setNoteText, noteView } = useNote();
  const alert = useRef<AlertDialogHandle>(null);
  const sending = useSubmission();
  // Starts as an empty record, so until readUser resolves the company row is blank and the token
  // falls back to an empty string.
  const [userInfo, setUserInfo] = useState<UserRecord>({});
  const [lastPassword, setLastPassword] = useState('');
  const [newPassWord, setNewPassWord] = useState('');
  const [newPassWordText, setNewPassWordText] = useState('');
  // This flag uncovers the old password; showImage below uncovers the new password and its
  // repetition together, since only the new field has an eye for the two.
  const [isShowImage, setIsShowImage] = useState(false);
  const [showImage, setShowImage] = useState(false);
  const [isCheckout, setIsCheckout] = useState(false);
  const [isCheckoutII, setIsCheckoutII] = useState(false);
  const [newPassWordonfouce, setNewPassWordonfouce] = useState(false);
  const [IVonFouce, setIVonFouce] = useState(false);

  // A missing record becomes {} rather than null, which keeps the plain property reads in the
  // render and the request valid. The alive check drops a read that resolves after the screen is
  // gone.
  const loginCallBack = useCallback(() => {
    void readUser().then((u) => {
      if (alive()) setUserInfo(u ?? {});
    });
  }, [alive]);
  useEffect(loginCallBack, [loginCallBack]);

  // Blur handler of the new password. The hint goes away whatever the result, and the tick follows
  // the format rule alone: the old password is not compared here.
  const checkPWD = () => {
    setNewPassWordonfouce(false);
    if (Validators.register_check_password(newPassWord)) {
      setIsCheckout(true);
      return setNoteText(TEXTS.formatOK);
    }
    setIsCheckout(false);
    note(TEXTS.newBad);
  };

  // Blur handler of the repetition. Format comes before equality, so a repetition that is
  // malformed and also different reports confirmBad, not mismatch; the tick needs both checks to
  // pass.
  const checkRePwd = () => {
    setIVonFouce(false);
    if (!Validators.register_check_password(newPassWordText)) {
      setIsCheckoutII(false);
      return note(TEXTS.confirmBad);
    }
    if (newPassWordText !== newPassWord) {
      setIsCheckoutII(false);
      return note(TEXTS.mismatch);
    }
    setIsCheckoutII(true);
    setNoteText(TEXTS.formatOK);
  };

  // begin() comes after the refusal check, so a refused press leaves no submission open and the
  // member can correct the input and press again.
  const gotoReset = () => {
    if (sending.busy()) return;
    Loading.show();
    const refusal = submitRefusal(newPassWord, newPassWordText);
    if (refusal) {
      // Loading is already up at this point, so this exit has to take it down itself.
      Loading.hidden();
      return note(refusal);
    }
    sending.begin();
    // userPassword carries the old password and newPassword the new one; the repetition stays on
    // the screen.
    HttpClient.postOrder(
      ApiUrls.ChangePWD_POST,
      userInfo.token ?? '',
      { userName: userInfo.userName, userPassword: lastPassword, newPassword: newPassWord },
      (reply) => {
        // Loading is hidden before the alive check because it is not part of this screen's own
        // state: after leaving, the indicator would otherwise stay up.
        Loading.hidden();
        if (!alive()) return;
        const outcome = changeOutcome(reply);
        if (outcome.kind === 'done') openRoute('ChangeSuccess');
        else if (outcome.kind === 'note') note(outcome.text);
        else if (outcome.kind === 'expired') alert.current?.show();
        // Ends the submission once the outcome is handled, so after a note or the alert the button
        // works again.
        sending.end();
      },
      () => {
        Loading.hidden();
        if (alive()) note(TEXTS.slow);
        sending.end();
      },
    );
  };

  return (
    <View style={styles.page}>
      <NavBar title="修改密码" onPressLeftButton={goBack} />
      <KeyboardForm
        footer={
          <BottomButton
            title="确认修改"
            enabled={canSubmit(lastPassword, newPassWord, newPassWordText)}
            onPress={gotoReset}
            testID="change-submit"
          />
        }
      >
        <View style={styles.row}>
          <Text style={styles.label}>公司名称</Text>
          <Text style={styles.value} numberOfLines={2}>
            {String(userInfo.comName ?? '')}
          </Text>
        </View>
        <SeparatorLine />
        <PasswordField
          rowStyle={styles.row}
          labelStyle={styles.label}
          label="原密码"
          hidden={!isShowImage}
          value={lastPassword}
          onChangeText={setLastPassword}
          placeholder="请输入原密码"
          maxLength={InputLimits.password}
          testID="change-last"
        >
          {lastPassword ? (
            <PasswordEye
              shown={isShowImage}
              onToggle={() => setIsShowImage((v) => !v)}
              gap={8}
              testID="change-last-eye"
            />
          ) : null}
        </PasswordField>
        <SeparatorLine />
        <PasswordField
          rowStyle={styles.row}
          labelStyle={styles.label}
          label="新密码"
          hidden={!showImage}
          value={newPassWord}
          onChangeText={setNewPassWord}
          onFocus={() => setNewPassWordonfouce(true)}
          onBlur={checkPWD}
          placeholder={RULE_HINT}
          maxLength={18}
          testID="change-new"
        >
          {newPassWord ? (
            isCheckout ? (
              <Image source={Images.login_success_2} style={styles.mark} testID="change-new-ok" />
            ) : (
              <PasswordEye shown={showImage} onToggle={() => setShowImage((v) => !v)} gap={8} testID="change-new-eye" />
            )
          ) : null}
        </PasswordField>
        <HintBar show={newPassWordonfouce} TextDetail={RULE_HINT} warnImage="icon_jingshi" />
        <SeparatorLine />
        <PasswordField
          rowStyle={styles.row}
          labelStyle={styles.label}
          label="确认密码"
          hidden={!showImage}
          value={newPassWordText}
          onChangeText={setNewPassWordText}
          onFocus={() => setIVonFouce(true)}
          onBlur={checkRePwd}
          placeholder="请再次输入密码"
          maxLength={18}
          testID="change-again"
        >
          {newPassWordText && isCheckoutII ? (
            <Image source={Images.login_success_2} style={styles.mark} testID="change-again-ok" />
          ) : null}
        </PasswordField>
        <HintBar show={IVonFouce} TextDetail={RULE_HINT} warnImage="icon_jingshi" />
        <SeparatorLine />
        <Text style={styles.tip}>提示：修改密码完成后，需使用会员名/手机号+新密码登录</Text>
      </KeyboardForm>
      {noteView}
      <LoginExpiredAlert ref={alert} LoginCallBack={loginCallBack} />
    </View>
  );
}

/**
 * The label has a fixed width of 80 so the contents of the rows line up. On a 360-wide screen the
 * company name gets 360 − 2×15 − 80 = 250.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: Theme.BACKGROUNDCOLOR.Background_White_Color },
  row: { flexDirection: 'row', alignItems: 'center', minHeight: 50, paddingHorizontal: 15 },
  label: { width: 80, fontSize: 15, color: Theme.TEXTCOLOR.Text_II_Color },
  value: { flex: 1, fontSize: 15, color: Theme.TEXTCOLOR.Text_III_Color },
  mark: { width: 20, height: 20, marginLeft: 8 },
  tip: { margin: 15, fontSize: 13, color: Theme.MAINCOLOR.Main_Color },
});
