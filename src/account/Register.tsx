/*
 * Draws the registration form and sends it. Rows are checked as they lose focus: the phone by the
 * SMS block, the others through apply, which writes the row's flag and hint and may recompute
 * whether the submit button is on. The form's own state sits in one ref changed through update,
 * while phone, captcha and SMS code live in the block, so handlers read both. A press on the
 * button passes the consent test and a one-at-a-time guard, looks up the member name first if an
 * earlier try timed out, then posts. Success empties the form and opens the success page; failure
 * keeps it.
 */
import React, { useCallback, useEffect, useReducer, useRef } from 'react';
import { Image, Pressable, StyleSheet, View } from 'react-native';
import { goBack, goBackFrom, pushRoute } from '@/app/navigation';
import type { ScreenProps } from '@/app/screenTypes';
import { useSubmission } from '@/app/useSubmission';
import { Images, type ImageName } from '@/assets/images';
import { device } from '@/kit/device';
import { Text, TextInput, type TextInputProps } from '@/kit/Text';
import { showAppNotice } from '@/kit/appNotice';
import { Theme } from '@/kit/Theme';
import { useMounted } from '@/kit/useMounted';
import { Validators } from '@/kit/Validators';
import { HintBar } from '@/kit/widgets/HintBar';
import { NavBar } from '@/kit/widgets/NavBar';
import { SeparatorLine } from '@/kit/widgets/SeparatorLine';
import { ApiUrls, withQuery } from '@/net/ApiUrls';
import { UnknownOutcomes } from '@/kit/unknownOutcome';
import { HttpClient, isTimeout } from '@/net/HttpClient';
import { AGREE_ALL_TEXT, ConsentRow, SendButton } from './accountParts';
import { KeyboardForm } from '@/kit/widgets/KeyboardForm';
import { CaptchaField } from './SmsFields';
import {
  codeVerdict,
  ERROR,
  freeVerdict,
  nameVerdict,
  NEUTRAL,
  registerBody,
  registerEnabled,
  registerVerdict,
  ROWS,
  TEXTS,
  type Flag,
  type RowId,
  type RowVerdict,
} from './registerRules';
import { useSmsBlock, type PhoneOutcome } from './smsBlock';
import { useToast } from '@/kit/widgets/useToast';
import { InputLimits } from './inputLimits';
import { PasswordEye } from './PasswordField';

interface RowLook {
  focused: boolean;
  hint: string;
  icon: ImageName;
}

type OwnText = 'userName' | 'companyName' | 'contactName' | 'passwordFirst' | 'passwordSecond';
/**
 * mobileOK and imageVerifyOK are left out because the SMS block holds them; a second copy here
 * could drift from it.
 */
type OwnFlag = Exclude<Flag, 'mobileOK' | 'imageVerifyOK'>;

interface FormState {
  texts: Record<OwnText, string>;
  flags: Record<OwnFlag, boolean>;
  looks: Record<RowId, RowLook>;
  /**
   * Stored rather than worked out on render: it changes when a recomputation runs, a captcha check
   * fails or the form is reset. Until then it can lag behind the flags, as in the 500 ms after the
   * confirmation is left.
   */
  registerBtnClick: boolean;
  isAgreePolicy: boolean;
  /**
   * One switch for both password inputs, though the eye is drawn on the first row alone.
   */
  showImage: boolean;
}

const OWN_TEXTS: Record<OwnText, string> = {
  userName: '',
  companyName: '',
  contactName: '',
  passwordFirst: '',
  passwordSecond: '',
};
const OWN_FLAGS: Record<OwnFlag, boolean> = {
  usernameOK: false,
  companyOK: false,
  contactOK: false,
  verifyOK: false,
  passwordOKII: false,
  passwordOK: false,
};

function initialForm(): FormState {
  const looks = {} as Record<RowId, RowLook>;
  for (const id of Object.keys(ROWS) as RowId[])
    looks[id] = { focused: false, hint: ROWS[id].focusHint, icon: NEUTRAL };
  return {
    texts: { ...OWN_TEXTS },
    flags: { ...OWN_FLAGS },
    looks,
    registerBtnClick: false,
    isAgreePolicy: false,
    showImage: false,
  };
}

/**
 * Shown when a post timed out, or when the name lookup after such a timeout does not find the name
 * free.
 */
export const REGISTER_UNKNOWN = '注册结果未知，请尝试登录确认';

/** Registration of a member with a new company. */
export function Register({ route }: ScreenProps<'Register'>) {
  const { alive } = useMounted();
  const { toast, toastView } = useToast();
  const captchaInput = useRef<React.ComponentRef<typeof TextInput>>(null);
  const submitButton = useRef<View>(null);
  // The ref holds the current form and the counter below only triggers a render. A handler that
  // takes several steps in one event, such as a blur that writes a flag and then recomputes, reads
  // the new values at once, which React state would not give it.
  const form = useRef<FormState>(initialForm());
  const [, rerender] = useReducer((n: number) => n + 1, 0);
  const recomputeTimer = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);
  const registering = useSubmission();

  // The one way to change the form. The records are copied one level deep before fn edits them, so
  // an entry of looks must be replaced, not edited in place. form.current is swapped before the
  // render is asked for. After unmount nothing happens, so a late reply changes nothing here.
  const update = useCallback(
    (fn: (f: FormState) => void) => {
      if (!alive()) return;
      const next = {
        ...form.current,
        texts: { ...form.current.texts },
        flags: { ...form.current.flags },
        looks: { ...form.current.looks },
      };
      fn(next);
      form.current = next;
      rerender();
    },
    [alive],
  );

  // Breaks a circle: the callbacks of the SMS block need the recomputation, which itself needs the
  // block. The ref starts as a no-op and is filled further down on each render.
  const recomputeRef = useRef<() => void>(() => undefined);

  const block = useSmsBlock('Register', {
    notify: toast,
    focusCaptcha: () => captchaInput.current?.focus(),
    onPhoneChecked: (outcome: PhoneOutcome) => {
      if (outcome === 'empty' || outcome === 'unknown') return;
      const hint =
        outcome === 'ok'
          ? { text: ROWS.phoneNum.focusHint, icon: NEUTRAL }
          : {
              text: outcome === 'format' ? TEXTS.phoneBad : outcome === 'taken' ? TEXTS.phoneTaken : TEXTS.phoneFailed,
              icon: ERROR,
            };
      update((f) => {
        f.looks.phoneNum = { ...f.looks.phoneNum, hint: hint.text, icon: hint.icon };
      });
      recomputeRef.current();
    },
    onCaptchaChecked: (outcome) => {
      // A failed captcha turns the button off directly; any other outcome leaves it to the flags.
      if (outcome === 'failed') return update((f) => void (f.registerBtnClick = false));
      recomputeRef.current();
    },
  });

  /** `registerButtonClickOK`: "注册" from the eight flags as they are now. */
  const registerButtonClickOK = useCallback(() => {
    // The block is read at call time, not taken from the render, because this also runs from a
    // timer and from replies.
    const s = block.current();
    update((f) => {
      f.registerBtnClick = registerEnabled({ ...f.flags, mobileOK: s.mobileOK, imageVerifyOK: s.imageVerifyOK });
    });
  }, [block, update]);
  recomputeRef.current = registerButtonClickOK;

  useEffect(() => () => clearTimeout(recomputeTimer.current), []);

  const apply = useCallback(
    (row: RowId, verdict: RowVerdict | undefined) => {
      // An undefined verdict changes nothing, which the confirmation row uses when it is empty.
      if (!verdict || !alive()) return;
      update((f) => {
        const flag = ROWS[row].flag as OwnFlag;
        // Compared with undefined, so that a false flag is written too.
        if (verdict.flag !== undefined) f.flags[flag] = verdict.flag;
        if (verdict.hint) f.looks[row] = { ...f.looks[row], hint: verdict.hint.text, icon: verdict.hint.icon };
      });
      if (verdict.toast !== undefined) toast(verdict.toast);
      // Comes after update, as the recomputation must see the flag just written.
      if (verdict.recompute) registerButtonClickOK();
    },
    [alive, registerButtonClickOK, toast, update],
  );

  const focus = (row: RowId) =>
    update((f) => {
      f.looks[row] = { focused: true, hint: ROWS[row].focusHint, icon: NEUTRAL };
    });
  const unfocus = (row: RowId) =>
    update((f) => {
      f.looks[row] = { ...f.looks[row], focused: false };
    });

  const error = (text: string) => ({ text, icon: ERROR });

  // The format is tested first, so a badly formed name costs no request. A failed request goes
  // through nameVerdict as undefined and gets a text of its own, apart from "bad" and "taken".
  const usertextonblur = () => {
    unfocus('userName');
    const name = form.current.texts.userName;
    if (!name) return;
    if (!Validators.register_check_userName(name))
      return apply('userName', { flag: false, hint: error(TEXTS.userNameBad), recompute: true });
    HttpClient.get(
      withQuery(ApiUrls.Check_UsernameRequest, [['username', name]]),
      (reply) => apply('userName', nameVerdict('userName', reply)),
      () => apply('userName', nameVerdict('userName', undefined)),
    );
  };

  const companytextonblur = () => {
    unfocus('companyName');
    const name = form.current.texts.companyName;
    if (!name) return;
    if (!Validators.register_check_companyName(name))
      return apply('companyName', { flag: false, hint: error(TEXTS.companyBad), recompute: true });
    HttpClient.get(
      withQuery(ApiUrls.Check_CompanyRequest, [['companyname', name]]),
      (reply) => apply('companyName', nameVerdict('companyName', reply)),
      () => apply('companyName', nameVerdict('companyName', undefined)),
    );
  };

  const contactonblur = () => {
    unfocus('contactName');
    const name = form.current.texts.contactName;
    // An empty contact is refused here, yet no error strip appears, since renderRow needs a text
    // to call a row failed. No request is involved, so the verdict is immediate.
    const ok = !!name && Validators.register_check_contact(name);
    apply('contactName', {
      flag: ok,
      hint: ok ? { text: ROWS.contactName.focusHint, icon: NEUTRAL } : error(TEXTS.contactBad),
      recompute: true,
    });
  };

  const phonenumonblur = () => {
    unfocus('phoneNum');
    block.checkPhone();
  };

  const VerifyOnblur = () => {
    unfocus('SMSNum');
    const code = block.current().verifyCode;
    const phone = block.current().phoneNum;
    if (!code) return;
    // Only the length is tested here: 12345 has 5 characters, so it is refused with a hint and a
    // toast and nothing is sent.
    if (code.length !== 6) {
      return apply('SMSNum', {
        flag: false,
        hint: { text: TEXTS.codeBad, icon: NEUTRAL },
        recompute: true,
        toast: TEXTS.codeBad,
      });
    }
    HttpClient.get(
      withQuery(ApiUrls.Check_VerifyRequest_GET, [
        ['userMobile', phone],
        ['captcha', code],
      ]),
      (reply) => apply('SMSNum', codeVerdict(reply)),
      () => apply('SMSNum', codeVerdict(undefined)),
    );
  };

  const passworkonblur = () => {
    unfocus('passwordFirst');
    const pw = form.current.texts.passwordFirst;
    if (!pw) return registerButtonClickOK();
    const ok = Validators.register_check_password(pw);
    apply('passwordFirst', {
      flag: ok,
      hint: ok ? { text: ROWS.passwordFirst.focusHint, icon: NEUTRAL } : error(TEXTS.passwordBad),
      recompute: true,
    });
  };

  const passwordrightonblur = () => {
    unfocus('passwordSecond');
    const { passwordFirst, passwordSecond } = form.current.texts;
    // The order of the tests matters: empty gives no verdict, then a mismatch is reported before
    // the password rule. With copper2027 above and copper2028 here, the mismatch text shows.
    // recompute is false in each verdict, as the timer below does that.
    let verdict: RowVerdict | undefined;
    if (!passwordSecond) verdict = undefined;
    else if (passwordSecond !== passwordFirst)
      verdict = { flag: false, hint: error(TEXTS.passwordMismatch), recompute: false };
    else if (Validators.register_check_password(passwordSecond))
      verdict = { flag: true, hint: { text: ROWS.passwordSecond.focusHint, icon: NEUTRAL }, recompute: false };
    else verdict = { flag: false, hint: error(TEXTS.passwordBadConfirm), recompute: false };
    apply('passwordSecond', verdict);
    // Restarted on each blur, so at most one recomputation is pending. The flag is already
    // written; the button follows 500 ms later.
    clearTimeout(recomputeTimer.current);
    recomputeTimer.current = setTimeout(registerButtonClickOK, 500);
  };

  const setText = (row: OwnText, text: string) =>
    update((f) => {
      f.texts[row] = text;
      if (row === 'passwordFirst') {
        // a changed password voids the confirmation; "注册" follows at the next check
        f.texts.passwordSecond = '';
        f.flags.passwordOK = false;
      }
    });

  // Given to the success page as its way out. It goes back from this screen's own route key, so
  // the success page and the form both leave the stack and Login shows again.
  const detailCallback = useCallback(() => {
    goBackFrom(route.key);
  }, [route.key]);

  const gotoRegister = () => {
    const f = form.current;
    // Consent comes before the guard: a refused press must not begin a submission that nothing
    // would end.
    if (!f.isAgreePolicy) return toast(AGREE_ALL_TEXT);
    // From here on each path must reach registering.end(), or later presses would be ignored.
    if (!registering.begin()) return;
    const s = block.current();
    const body = registerBody({ ...f.texts, phoneNum: s.phoneNum, SMSNum: s.verifyCode });
    // Name and phone identify a try, as in ["copper2027","13911112222"]. A new password or company
    // still counts as the same try, while a changed name or phone makes another one, with no
    // lookup unless that pair was marked too.
    const intent = JSON.stringify([body.userName, body.userMobile]);
    if (UnknownOutcomes.isUnknown('account', intent)) return lookThenRegister(body, intent);
    sendRegistration(body, intent);
  };

  /** After a registration that timed out: a member name now taken means it went through. */
  const lookThenRegister = (body: ReturnType<typeof registerBody>, intent: string) => {
    const unknown = () => {
      registering.end();
      if (alive()) toast(REGISTER_UNKNOWN);
    };
    HttpClient.get(
      withQuery(ApiUrls.Check_UsernameRequest, [['username', body.userName]]),
      (reply) => {
        const verdict = freeVerdict(reply);
        // Only a clear "free" allows a new post. A taken name also marks its row, and both that
        // and any other verdict end the submission with the unknown notice.
        if (verdict !== 'free') {
          if (verdict === 'taken') apply('userName', nameVerdict('userName', reply));
          return unknown();
        }
        // The mark is settled before the new post, so a timeout of that post can set it again.
        UnknownOutcomes.checked('account', intent);
        sendRegistration(body, intent);
      },
      unknown,
    );
  };

  const sendRegistration = (body: ReturnType<typeof registerBody>, intent: string) => {
    HttpClient.post(
      ApiUrls.RegisterRequest,
      body,
      (reply) => {
        // Ends the submission before the alive test, so the guard is released even if the screen
        // has gone.
        registering.end();
        if (!alive()) return;
        const verdict = registerVerdict(reply);
        if (!verdict.ok) return toast(verdict.text);
        // The block empties its own part and update the rest. The consent tick and the hints stay,
        // but with empty texts no mark or error strip shows.
        block.resetBlock();
        update((next) => {
          next.texts = { ...OWN_TEXTS };
          next.flags = { ...OWN_FLAGS };
          next.registerBtnClick = false;
          next.showImage = false;
        });
        // the success page covers this screen at once: the toast is the app's, so it shows above the page
        showAppNotice('注册成功', 1000);
        pushRoute('RegisterSuccess', { callBack: detailCallback });
      },
      (outcome) => {
        // the member may exist now: the next press looks before it registers again
        if (isTimeout(outcome)) UnknownOutcomes.mark('account', intent);
        // The mark above is set with or without a live screen; only the toast needs one.
        registering.end();
        if (alive()) toast(isTimeout(outcome) ? REGISTER_UNKNOWN : TEXTS.registerExpired);
      },
    );
  };

  const s = block.state;
  const f = form.current;
  const heldText = (row: RowId): string =>
    row === 'phoneNum' ? s.phoneNum : row === 'SMSNum' ? s.verifyCode : f.texts[row as OwnText];
  const flagOf = (row: RowId): boolean => (row === 'phoneNum' ? s.mobileOK : f.flags[ROWS[row].flag as OwnFlag]);

  // Draws one row: label, input, optional end piece, mark, line and hint strip. The props in input
  // are spread last, so a row can override the defaults set here.
  const renderRow = (
    row: RowId,
    input: Partial<TextInputProps> & { onChangeText(t: string): void; onBlur(): void },
    end?: React.ReactNode,
  ) => {
    const look = f.looks[row];
    const text = heldText(row);
    // A filled row counts as failed until its flag is true; an empty one never does. Focus wins
    // over failure for the line and the hint colour, so neither turns to the error colour while
    // the member types.
    const failed = !!text && !flagOf(row);
    const showHint = look.focused || failed;
    const lineStyle = look.focused ? styles.lineFocus : failed ? styles.lineError : styles.lineIdle;
    let mark: React.ReactNode = null;
    // Eye and mark share one place: the first password shows the eye while focused or empty, and
    // the mark once it is left with a text. The SMS row gets neither.
    const eyeRow = row === 'passwordFirst' && (look.focused || !text);
    if (eyeRow) {
      mark = (
        <PasswordEye
          shown={f.showImage}
          onToggle={() => update((x) => void (x.showImage = !x.showImage))}
          size={18}
          gap={8}
        />
      );
    } else if (row !== 'SMSNum' && !look.focused && text) {
      mark = (
        <Image
          source={flagOf(row) ? Images.login_success_2 : Images.login_cancel_2}
          style={styles.mark}
          testID={`mark-${row}`}
        />
      );
    }
    return (
      <View key={row}>
        <View style={styles.row}>
          <Text style={styles.label}>{ROWS[row].label}</Text>
          <TextInput
            style={styles.input}
            value={text}
            placeholder={ROWS[row].placeholder}
            placeholderTextColor={Theme.MAIN_PLACEHOLDERTEXT_COLOR}
            onFocus={() => focus(row)}
            autoCapitalize="none"
            autoCorrect={false}
            testID={`register-${row}`}
            {...input}
          />
          {end}
          {mark}
        </View>
        <View style={lineStyle} />
        <HintBar
          show={showHint}
          TextDetail={look.hint}
          warnImage={look.icon}
          color={failed && !look.focused ? Theme.ACCOUNT.Error : Theme.WIDGET.HintText}
        />
      </View>
    );
  };

  return (
    <View style={styles.page}>
      <NavBar title="手机快速注册" onPressLeftButton={goBack} />
      <SeparatorLine />
      <KeyboardForm button={submitButton}>
        <Image source={Images.login_logo} style={styles.logo} resizeMode="contain" />
        {renderRow('userName', {
          onChangeText: (t) => setText('userName', t),
          onBlur: usertextonblur,
          maxLength: InputLimits.memberName,
        })}
        {renderRow('companyName', {
          // Blanks and line breaks are stripped as they come in, since the input is multiline: 苏州
          // 铜箔 is held as 苏州铜箔.
          onChangeText: (t) => setText('companyName', t.replace(/\s/g, '')),
          onBlur: companytextonblur,
          multiline: true,
          maxLength: 40,
        })}
        {renderRow('contactName', {
          onChangeText: (t) => setText('contactName', t),
          onBlur: contactonblur,
          maxLength: InputLimits.contactName,
        })}
        {renderRow('phoneNum', {
          onChangeText: block.setPhoneNum,
          onBlur: phonenumonblur,
          keyboardType: 'numeric',
          maxLength: 11,
        })}
        <View style={styles.row}>
          <Text style={styles.label}>图形验证码</Text>
          <CaptchaField ref={captchaInput} block={block} inputStyle={styles.input} testID="register-captcha" />
        </View>
        <View style={styles.lineIdle} />
        {renderRow(
          'SMSNum',
          {
            onChangeText: block.setVerifyCode,
            onBlur: VerifyOnblur,
            keyboardType: 'numeric',
            maxLength: block.config.codeMaxLength,
          },
          <SendButton title={s.authCodeButtonTitle} enabled={s.buttonClick} onPress={block.pressSend} />,
        )}
        {renderRow('passwordFirst', {
          onChangeText: (t) => setText('passwordFirst', t),
          onBlur: passworkonblur,
          secureTextEntry: !f.showImage,
          maxLength: 18,
        })}
        {renderRow('passwordSecond', {
          onChangeText: (t) => setText('passwordSecond', t),
          onBlur: passwordrightonblur,
          secureTextEntry: !f.showImage,
          maxLength: 18,
        })}
        <Pressable
          ref={submitButton}
          style={[styles.register, !f.registerBtnClick && styles.registerOff]}
          disabled={!f.registerBtnClick}
          onPress={gotoRegister}
          accessibilityRole="button"
          accessibilityState={{ disabled: !f.registerBtnClick }}
          testID="register-submit"
        >
          <Text style={styles.registerText}>注册</Text>
        </Pressable>
        <ConsentRow
          checked={f.isAgreePolicy}
          onToggle={() => update((x) => void (x.isAgreePolicy = !x.isAgreePolicy))}
          lead="注册即视为同意"
        />
      </KeyboardForm>
      {toastView}
    </View>
  );
}

// the picture with its 8 to the left

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: Theme.BACKGROUNDCOLOR.Background_White_Color },
  logo: { width: device.width / 2, height: device.width / 4, alignSelf: 'center', marginVertical: 10 },
  row: { flexDirection: 'row', alignItems: 'center', minHeight: 50, paddingHorizontal: 15 },
  label: { width: 84, fontSize: 15, color: Theme.TEXTCOLOR.Text_II_Color },
  input: { flex: 1, fontSize: 15, paddingVertical: 8, color: Theme.TEXTCOLOR.Text_II_Color },
  mark: { width: 18, height: 18, marginLeft: 8 },
  lineFocus: { height: 1, marginHorizontal: 15, backgroundColor: Theme.MAINCOLOR.Main_Color },
  lineError: { height: 1, marginHorizontal: 15, backgroundColor: Theme.ACCOUNT.Error },
  lineIdle: { height: 0.5, marginHorizontal: 15, backgroundColor: Theme.WIDGET.FieldLine },
  register: {
    height: 44,
    marginHorizontal: 20,
    marginTop: 30,
    borderRadius: 22,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: Theme.MAIN_BUTTON_COLOR,
  },
  registerOff: { opacity: 0.4 },
  registerText: { fontSize: 17, color: Theme.MAIN_BUTTON_TITLE_COLOR },
});
