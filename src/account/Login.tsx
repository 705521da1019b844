/*
 * Logs a member in by name and password or by mobile number and SMS code, on one screen that
 * switches between the two forms. Both submit functions demand the consent tick, post, and judge
 * the reply with isLoginSuccess; both hand a success to succeed(), which saves the login, shows a
 * toast and, after it, runs the opener's LoginCallBack and closes the screen. A form is hidden
 * rather than removed when switched away, so its contents survive. Replies that arrive after the
 * screen is gone are dropped.
 */
import React, { useCallback, useEffect, useRef, useState } from 'react';
import { Image, Pressable, StyleSheet, View } from 'react-native';
import { goBack, goBackFrom, pushRoute } from '@/app/navigation';
import type { ScreenProps } from '@/app/screenTypes';
import { Images } from '@/assets/images';
import { readLoginForm, saveLogin, type UserRecord } from '@/kit/member';
import { looseEq } from '@/kit/loose';
import { Text, TextInput } from '@/kit/Text';
import { Theme } from '@/kit/Theme';
import { useMounted } from '@/kit/useMounted';
import { Loading } from '@/kit/widgets/Loading';
import { dimWhenPressed } from '@/kit/widgets/pressable';
import { ApiUrls } from '@/net/ApiUrls';
import { HttpClient, type Reply } from '@/net/HttpClient';
import { AGREE_ALL_TEXT, ConsentRow, MainButton } from './accountParts';
import { SmsFields, type SmsFieldsHandle } from './SmsFields';
import { KeyboardForm } from '@/kit/widgets/KeyboardForm';
import { useSmsBlock } from './smsBlock';
import { useToast } from '@/kit/widgets/useToast';
import { InputLimits } from './inputLimits';
import { textOf } from '@/kit/read';
import { PasswordEye, PasswordField } from './PasswordField';

/**
 * For the code login; the password login shows AGREE_ALL_TEXT from accountParts.
 */
export const AGREE_TWO_TEXT = '您需要先勾选并同意《用户注册协议》及《隐私政策》';
export const LOGIN_FAILED = '登录失败请重试';

/** The password login's body: a name beginning with "1" is a mobile number. */
export function passwordLoginBody(name: string, password: string) {
  // Only the first character decides: 1abc is sent as userMobile, and an empty name as userName.
  return name.startsWith('1')
    ? { userMobile: name, userPassword: password }
    : { userName: name, userPassword: password };
}

/** Logged in: `status` 1 and `data.code` 200. */
export function isLoginSuccess(reply: Reply): reply is { data: UserRecord } {
  // The object test comes before the read of code, so a reply with missing or plain-text data is
  // simply not a success. As a type guard it also lets the callers pass reply.data on as a
  // UserRecord.
  return looseEq(reply?.status, 1) && !!reply.data && typeof reply.data === 'object' && looseEq(reply.data.code, 200);
}

export function Login({ route }: ScreenProps<'Login'>) {
  const { alive } = useMounted();
  const { toast, toastView } = useToast();
  // codeLogin picks the visible form; smsMounted records that the SMS form has been shown once.
  const [codeLogin, setCodeLogin] = useState(false);
  const [smsMounted, setSmsMounted] = useState(false);
  const [loginName, setLoginName] = useState('');
  const [loginPassWord, setLoginPassWord] = useState('');
  const [showImage, setShowImage] = useState(false);
  const [rememberPSW, setRememberPSW] = useState(false);
  const [isAgreePolicy, setIsAgreePolicy] = useState(false);
  const fields = useRef<SmsFieldsHandle>(null);
  const submitButton = useRef<View>(null);
  const block = useSmsBlock('Login', { notify: toast, focusCaptcha: () => fields.current?.focusCaptcha() });
  const sms = block.state;

  // Prefills through the setters directly, because the name input's change handler would empty the
  // password just read. Without a stored form the fields stay blank.
  useEffect(() => {
    void readLoginForm().then((form) => {
      if (!form || !alive()) return;
      setLoginName(form.loginName);
      setRememberPSW(form.rememberPSW);
      setLoginPassWord(form.password);
    });
  }, [alive]);

  // the form as it is when a reply comes
  const form = useRef({ loginName, loginPassWord, rememberPSW });
  // Refreshed on each render, so succeed() sees a remember tick changed while the request was
  // running, without being rebuilt for each keystroke.
  form.current = { loginName, loginPassWord, rememberPSW };

  const succeed = useCallback(
    (data: UserRecord, nameToRemember: string) => {
      const { rememberPSW: remember, loginPassWord: password } = form.current;
      // Saving comes before the alive check: once begun it goes on, but toast and callback are
      // skipped if the screen has closed meanwhile.
      void saveLogin(data, { loginName: nameToRemember, rememberPSW: remember, password }).then(() => {
        if (!alive()) return;
        toast('登录成功', () => {
          // Runs as the toast ends. Without a callback Login stays open; with one, the callback
          // goes first and the closing second, so that screens it opened are above Login and close
          // with it.
          const callBack = route.params?.LoginCallBack;
          if (!callBack) return;
          callBack(true);
          // from Login's own entry: whatever the callback opened above it closes too
          goBackFrom(route.key);
        });
      });
    },
    [alive, route, toast],
  );

  const passwordLogin = () => {
    // Consent is tested at the press and not in the button's enabled state, so a member who missed
    // the tick gets told why.
    if (!isAgreePolicy) return toast(AGREE_ALL_TEXT);
    // blanks around the name are never part of it (a pasted or auto-filled name brings them)
    const name = loginName.trim();
    Loading.show();
    // The trimmed name matters for the choice of key too: untrimmed, " 13800000001" would not
    // begin with 1 and would go out as userName. The password is sent as typed.
    HttpClient.post(
      ApiUrls.LoginRequest_POST,
      passwordLoginBody(name, loginPassWord),
      (reply) => {
        // Hidden before the alive check, so the indicator does not outlast a closed Login.
        Loading.hidden();
        if (!alive()) return;
        if (isLoginSuccess(reply)) return succeed(reply.data, name);
        // A reply without a data object has no message to quote; a refusal with one carries its
        // words in data.subMessage.
        if (!reply?.data || typeof reply.data !== 'object') return toast(LOGIN_FAILED);
        toast(textOf(reply.data.subMessage));
      },
      () => {
        Loading.hidden();
        if (alive()) toast(LOGIN_FAILED);
      },
    );
  };

  const codeLoginPress = () => {
    if (!isAgreePolicy) return toast(AGREE_TWO_TEXT);
    // Taken at the press: the number sent is also the one remembered, even if the field is edited
    // before the reply.
    const s = block.current();
    Loading.show();
    // Mind the keys: the SMS code travels as captcha and the picture's text as code.
    HttpClient.post(
      ApiUrls.Phone_CodeLogin_POST,
      { userMobile: s.phoneNum, captcha: s.verifyCode, code: s.imageVerify },
      (reply) => {
        Loading.hidden();
        if (!alive()) return;
        if (isLoginSuccess(reply)) return succeed(reply.data, s.phoneNum);
        // Here a refusal's words are at the top level in message, unlike the password login. A
        // status of 1 without a data object counts as a failure with the fixed text.
        if (looseEq(reply?.status, 1) && (!reply.data || typeof reply.data !== 'object')) return toast(LOGIN_FAILED);
        toast(textOf(reply?.message));
      },
      () => {
        Loading.hidden();
        if (alive()) toast(LOGIN_FAILED);
      },
    );
  };

  // An empty name does not hold the button back. codeReady asks for more: a passed number, a
  // passed picture and a code of six characters.
  const passwordReady = loginPassWord !== '';
  const codeReady = sms.mobileOK && sms.imageVerifyOK && sms.verifyCode.length === 6;

  return (
    <View style={styles.page}>
      <KeyboardForm
        button={submitButton}
        contentContainerStyle={styles.scroll}
        footer={
          <ConsentRow checked={isAgreePolicy} onToggle={() => setIsAgreePolicy((v) => !v)} lead="登录即视为同意" />
        }
      >
        <Pressable
          style={dimWhenPressed(styles.close)}
          onPress={goBack}
          accessibilityRole="button"
          accessibilityLabel="关闭"
          testID="login-close"
        >
          <Image source={Images.btn_cancel} style={styles.closeImage} />
        </Pressable>
        <Text style={styles.title}>登录Kalvo</Text>

        {/* once shown, the SMS block stays mounted: a new mount would load a new picture behind a passed check */}
        {codeLogin || smsMounted ? (
          <View style={codeLogin ? undefined : styles.hidden}>
            <SmsFields ref={fields} block={block} />
          </View>
        ) : null}
        <View style={codeLogin ? styles.hidden : undefined}>
          <View style={styles.row}>
            <Text style={styles.label}>用户名</Text>
            <TextInput
              style={styles.input}
              value={loginName}
              onChangeText={(t) => {
                // The password belongs to the name it was entered or remembered with, so changing
                // buyer0001 to buyer000 clears it.
                setLoginName(t);
                setLoginPassWord('');
              }}
              placeholder="输入会员名/手机号"
              placeholderTextColor={Theme.MAIN_PLACEHOLDERTEXT_COLOR}
              clearButtonMode="while-editing"
              autoCapitalize="none"
              autoCorrect={false}
              maxLength={InputLimits.loginName}
              testID="login-name"
            />
          </View>
          <View style={styles.line} />
          <PasswordField
            rowStyle={styles.row}
            labelStyle={styles.label}
            label="登录密码"
            hidden={!showImage}
            value={loginPassWord}
            onChangeText={setLoginPassWord}
            placeholder="输入密码"
            clearButtonMode="while-editing"
            maxLength={InputLimits.password}
            testID="login-password"
          >
            <PasswordEye shown={showImage} onToggle={() => setShowImage((v) => !v)} />
          </PasswordField>
          <View style={styles.line} />
          <View style={styles.options}>
            <Text style={styles.forgot} onPress={() => pushRoute('ForgotPassword')}>
              忘记密码？
            </Text>
            <Pressable
              style={styles.remember}
              onPress={() => setRememberPSW((v) => !v)}
              accessibilityRole="checkbox"
              accessibilityState={{ checked: rememberPSW }}
              aria-checked={rememberPSW}
              testID="login-remember"
            >
              <Text style={styles.rememberText}>记住密码</Text>
              <Image source={rememberPSW ? Images.login_selected : Images.login_unselected} style={styles.tick} />
            </Pressable>
          </View>
        </View>

        <View style={styles.submit}>
          {codeLogin ? (
            <MainButton
              ref={submitButton}
              title="登 录"
              enabled={codeReady}
              onPress={codeLoginPress}
              testID="login-submit"
            />
          ) : (
            <MainButton
              ref={submitButton}
              title="登 录"
              enabled={passwordReady}
              onPress={passwordLogin}
              testID="login-submit"
            />
          )}
        </View>

        <View style={styles.links}>
          <Text
            style={styles.link}
            onPress={() => {
              // Set on the first switch and not reset, so the SMS form mounts on demand and from
              // then on is only hidden.
              setSmsMounted(true);
              setCodeLogin((v) => !v);
            }}
          >
            {codeLogin ? '账号密码登录' : '验证码登录'}
          </Text>
          <Text style={styles.link} onPress={() => pushRoute('Register')}>
            手机快速注册
          </Text>
        </View>
      </KeyboardForm>
      {toastView}
    </View>
  );
}

/**
 * display none takes a form out of the layout but keeps it mounted. The close area adds 44 − 30 =
 * 14 to the button's size, 7 on each side: the button's top is 33 + 7 = 40, its left 9 + 7 = 16,
 * and the bottom margin of −7 takes back the extra below. The title's own top margin therefore
 * counts from 33 + 44 − 7 = 70.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: Theme.BACKGROUNDCOLOR.Background_White_Color },
  hidden: { display: 'none' },
  scroll: { paddingBottom: 20 },
  // a 44×44 touch area drawn where the 30×30 button stood
  close: {
    marginTop: 33,
    marginLeft: 9,
    marginBottom: -7,
    width: 44,
    height: 44,
    alignItems: 'center',
    justifyContent: 'center',
  },
  closeImage: { width: 18, height: 18 },
  title: {
    marginTop: 24,
    marginBottom: 28,
    marginHorizontal: 20,
    fontSize: 26,
    fontWeight: 'bold',
    color: Theme.TEXTCOLOR.Text_II_Color,
  },
  row: { flexDirection: 'row', alignItems: 'center', height: 52, paddingHorizontal: 20 },
  label: { width: 72, fontSize: 15, color: Theme.TEXTCOLOR.Text_II_Color },
  input: { flex: 1, fontSize: 15, paddingVertical: 0, color: Theme.TEXTCOLOR.Text_II_Color },
  line: { height: StyleSheet.hairlineWidth, marginHorizontal: 20, backgroundColor: Theme.WIDGET.FieldLine },
  options: {
    flexDirection: 'row',
    justifyContent: 'space-between',
    alignItems: 'center',
    paddingHorizontal: 20,
    paddingTop: 14,
  },
  forgot: { fontSize: 13, color: Theme.TEXTCOLOR.Text_III_Color },
  remember: { flexDirection: 'row', alignItems: 'center' },
  rememberText: { fontSize: 13, color: Theme.TEXTCOLOR.Text_III_Color, marginRight: 6 },
  tick: { width: 14, height: 14 },
  submit: { marginTop: 36 },
  links: { flexDirection: 'row', justifyContent: 'space-between', paddingHorizontal: 24, paddingTop: 18 },
  link: { fontSize: 14, color: Theme.MAINCOLOR.Main_Color },
});
