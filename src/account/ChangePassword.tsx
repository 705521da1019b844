/*
 * Takes a new password twice and has the backend set it, using the phone number and code handed
 * over in the route. Each field is checked against the password rule on blur, and the button is
 * enabled once both have passed. Submitting compares the two entries, sends one request, and then
 * either moves on to ChangeSuccess after a toast or shows a message and frees the form for another
 * try.
 */
import React, { useRef, useState } from 'react';
import { Image, StyleSheet, View } from 'react-native';
import { openRoute } from '@/app/navigation';
import type { ScreenProps } from '@/app/screenTypes';
import { useRequest } from '@/app/useRequest';
import { useSubmission } from '@/app/useSubmission';
import { Images } from '@/assets/images';
import { device } from '@/kit/device';
import { Theme } from '@/kit/Theme';
import { Validators } from '@/kit/Validators';
import { ToastHud, type ToastHudHandle } from '@/kit/widgets/ToastHud';
import { MainButton } from './accountParts';
import { resetPassword } from './api';
import { KeyboardForm } from '@/kit/widgets/KeyboardForm';
import { ResetHeader } from './ForgotPassword';
import { useToast } from '@/kit/widgets/useToast';
import { PasswordEye, PasswordField } from './PasswordField';

/**
 * The fields accept up to 20 characters, so the limit of 18 named here is not enforced while
 * typing; the verdict comes from the validator on blur.
 */
export const PASSWORD_RULE_TEXT = '格式不正确，8-18位（字母+数字组合）';
/** A reset past the time limit may have gone through: the new password may already be the one. */
export const RESET_UNKNOWN = '修改结果未知，请尝试用新密码登录确认';

/** Second step of the reset: the new password, set by the backend with the proven number and code. */
export function ChangePassword({ route }: ScreenProps<'ChangePassword'>) {
  const { phoneNum, verifyCode } = route.params;
  const { send } = useRequest();
  const { toast, toastView } = useToast();
  const doneToast = useRef<ToastHudHandle>(null);
  // Handed to both the submit button and KeyboardForm, so the form can refer to that very button.
  const submitButton = useRef<View>(null);
  const [passwordI, setPasswordI] = useState('');
  // Holds the verdict of the last blur; typing alone does not change it. A pass also replaces the
  // eye beside the first field with the success mark.
  const [passwordIOK, setPasswordIOK] = useState(false);
  const [passwordII, setPasswordII] = useState('');
  const [passwordIIOK, setPasswordIIOK] = useState(false);
  // One flag hides or shows both fields, although only the first carries the eye.
  const [isHidePass, setIsHidePass] = useState(true);
  const busy = useSubmission();

  // The setter is a parameter so that both fields share one rule and one toast while each keeps
  // its own flag.
  const ruleCheck = (text: string, setOK: (ok: boolean) => void) => {
    const ok = Validators.register_check_password(text);
    setOK(ok);
    if (!ok) toast(PASSWORD_RULE_TEXT);
  };

  const submit = () => {
    // Equality is checked only here, since the blur checks look at each field alone. Two entries
    // that both satisfy the rule but differ in the last character enable the button, yet end in
    // this toast. It runs before begin(), so a mismatch leaves no submission open.
    if (passwordI !== passwordII) return toast('请输入两次一样的密码');
    if (!busy.begin()) return;
    // After the comparison both entries are equal, so sending the second is the same as sending
    // the first.
    send(
      'reset',
      () => resetPassword(phoneNum, passwordII, verifyCode),
      (outcome) => {
        if (outcome.kind === 'ok') {
          // the next screen opens once the toast is gone: no second reset meanwhile
          busy.end({ leaving: true });
          // Navigation hangs on the HUD's callback, so the success message, set to hide after 1000
          // ms, is seen before the next screen.
          doneToast.current?.showHUD(() => openRoute('ChangeSuccess'));
          return;
        }
        // Reached for every outcome except ok. It ends the submission without the leaving option,
        // because the member stays here and may press again.
        busy.end();
        if (outcome.kind === 'refused') return toast(outcome.message);
        // Only a failure marked as a timeout gets the text about an unknown result; whatever else
        // is left is reported as a plain failure.
        toast(outcome.kind === 'failed' && outcome.timeout ? RESET_UNKNOWN : '修改失败');
      },
    );
  };

  return (
    <View style={styles.page}>
      <ResetHeader />
      <KeyboardForm button={submitButton}>
        <Image source={Images.login_logo} style={styles.logo} resizeMode="contain" />
        <PasswordField
          rowStyle={styles.row}
          labelStyle={styles.label}
          label="新密码"
          hidden={isHidePass}
          value={passwordI}
          onChangeText={setPasswordI}
          onBlur={() => ruleCheck(passwordI, setPasswordIOK)}
          placeholder="8-18位（字母+数字组合）"
          maxLength={20}
          testID="reset-password"
        >
          {passwordIOK ? (
            <Image source={Images.login_success_2} style={styles.mark} testID="reset-password-ok" />
          ) : (
            <PasswordEye shown={!isHidePass} onToggle={() => setIsHidePass((v) => !v)} />
          )}
        </PasswordField>
        <View style={styles.line} />
        <PasswordField
          rowStyle={styles.row}
          labelStyle={styles.label}
          label="确认密码"
          hidden={isHidePass}
          value={passwordII}
          onChangeText={setPasswordII}
          onBlur={() => ruleCheck(passwordII, setPasswordIIOK)}
          placeholder="请再次输入密码"
          maxLength={20}
          testID="reset-confirm"
        >
          {passwordIIOK ? (
            <Image source={Images.login_success_2} style={styles.mark} testID="reset-confirm-ok" />
          ) : null}
        </PasswordField>
        <View style={styles.line} />
        <View style={styles.submit}>
          <MainButton
            ref={submitButton}
            title="确认修改"
            enabled={passwordIOK && passwordIIOK}
            onPress={submit}
            testID="reset-submit"
          />
        </View>
      </KeyboardForm>
      {toastView}
      <ToastHud ref={doneToast} title="密码修改成功" icon="icon3" longStyle hideTime={1000} opacity={0.9} />
    </View>
  );
}

/**
 * The logo is sized from the device width when the module loads: a width of 360 gives a box of 180
 * by 120, in which "contain" keeps the picture's proportions.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: Theme.BACKGROUNDCOLOR.Background_White_Color },
  logo: { width: device.width / 2, height: device.width / 3, alignSelf: 'center', marginVertical: 10 },
  row: { flexDirection: 'row', alignItems: 'center', height: 52, paddingHorizontal: 20 },
  label: { width: 72, fontSize: 15, color: Theme.TEXTCOLOR.Text_II_Color },
  mark: { width: 20, height: 20 },
  line: { height: StyleSheet.hairlineWidth, marginHorizontal: 20, backgroundColor: Theme.WIDGET.FieldLine },
  submit: { marginTop: 36 },
});
