/*
 * Checks a mobile number by picture captcha and SMS code before a password reset, and supplies the
 * header with the close button for the reset screens. useSmsBlock holds the field state, SmsFields
 * draws it, and next() sends the pair of number and code to checkSmsCode. An accepted pair is
 * handed to ChangePassword as route parameters; otherwise a toast appears and this screen stays.
 */
import React, { useRef } from 'react';
import { Image, Pressable, StyleSheet, View } from 'react-native';
import { goBack, pushRoute } from '@/app/navigation';
import { SubmissionHold } from '@/kit/submissionHold';
import { useRequest } from '@/app/useRequest';
import { useSubmission } from '@/app/useSubmission';
import { Images } from '@/assets/images';
import { device } from '@/kit/device';
import { Text } from '@/kit/Text';
import { Theme } from '@/kit/Theme';
import { dimWhenPressed } from '@/kit/widgets/pressable';
import { MainButton } from './accountParts';
import { checkSmsCode, resetCodeVerdict } from './api';
import { SmsFields, type SmsFieldsHandle } from './SmsFields';
import { KeyboardForm } from '@/kit/widgets/KeyboardForm';
import { useSmsBlock } from './smsBlock';
import { useToast } from '@/kit/widgets/useToast';

/**
 * For check results other than accepted or refused; a refusal shows its own message instead.
 */
export const CODE_CHECK_FAILED = '验证验证码失败';

/** First step of the reset: prove the bound number by an SMS code. */
export function ForgotPassword() {
  const { send } = useRequest();
  const { toast, toastView } = useToast();
  const fields = useRef<SmsFieldsHandle>(null);
  const submitButton = useRef<View>(null);
  const checking = useSubmission();
  // focusCaptcha looks the ref up when called, because SmsFields fills it only after this render.
  const block = useSmsBlock('ForgotPassword', { notify: toast, focusCaptcha: () => fields.current?.focusCaptcha() });
  const s = block.state;
  // Only the length of the code is tested here: five characters keep the button off, six turn it
  // on once number and picture have passed.
  const ready = s.mobileOK && s.imageVerifyOK && s.verifyCode.length === 6;

  const next = () => {
    // begin() returns false while a check is running, so a second press sends nothing.
    if (!checking.begin()) return;
    // Read once: the pair that was checked is the pair passed on, even if the fields change before
    // the reply.
    const { phoneNum, verifyCode } = block.current();
    send(
      'check',
      () => checkSmsCode(phoneNum, verifyCode, resetCodeVerdict),
      (outcome) => {
        if (outcome.kind === 'ok') pushRoute('ChangePassword', { phoneNum, verifyCode });
        else toast(outcome.kind === 'refused' ? outcome.message : CODE_CHECK_FAILED);
      },
      () => checking.end(),
    );
  };

  return (
    <View style={styles.page}>
      <ResetHeader />
      <KeyboardForm button={submitButton}>
        <Image source={Images.login_logo} style={styles.logo} resizeMode="contain" />
        <SmsFields ref={fields} block={block} captchaLabel="图形验证码" />
        <View style={styles.submit}>
          <MainButton ref={submitButton} title="下一步" enabled={ready} onPress={next} testID="forgot-next" />
        </View>
      </KeyboardForm>
      {toastView}
    </View>
  );
}

/** The reset screens' top: a close button and the centred title "找回密码". */
export function ResetHeader() {
  return (
    <View style={styles.header}>
      <Pressable
        style={dimWhenPressed(styles.close)}
        // as the title bar's back: a step still being sent keeps the screen until its reply is shown
        onPress={() => {
          if (!SubmissionHold.isHeld()) goBack();
        }}
        accessibilityRole="button"
        accessibilityLabel="关闭"
        testID="reset-close"
      >
        <Image source={Images.login_cancel_1} style={styles.closeImage} />
      </Pressable>
      <Text style={styles.title}>找回密码</Text>
    </View>
  );
}

/**
 * The close button is out of the flow so the title centres on the full width, and zIndex keeps it
 * pressable above that title. Its 18-wide image begins at 5 + (44 − 18) / 2 = 18. On a 360-wide
 * screen the logo box is 180×120.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: Theme.BACKGROUNDCOLOR.Background_White_Color },
  header: { marginTop: device.isiOSX_pro ? 44 : 20, height: 44, justifyContent: 'center' },
  close: {
    position: 'absolute',
    // a 44×44 touch area around the place of the 30×30 button
    left: 5,
    top: 0,
    width: 44,
    height: 44,
    alignItems: 'center',
    justifyContent: 'center',
    zIndex: 1,
  },
  closeImage: { width: 18, height: 18 },
  title: { textAlign: 'center', fontSize: 17, color: Theme.TEXTCOLOR.Text_II_Color },
  logo: { width: device.width / 2, height: device.width / 3, alignSelf: 'center', marginVertical: 10 },
  submit: { marginTop: 36 },
});
