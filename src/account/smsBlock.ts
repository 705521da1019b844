import { useCallback, useEffect, useReducer, useRef } from 'react';
import { useRequest } from '@/app/useRequest';
import { ApiUrls } from '@/net/ApiUrls';
import { EXPIRED, ok, type Reply } from '@/net/api';
import { isTokenMissing } from '@/kit/member';
import { isTruthy, looseEq } from '@/kit/loose';
import { useMounted } from '@/kit/useMounted';
import { Validators } from '@/kit/Validators';
import { Loading } from '@/kit/widgets/Loading';
import { checkCaptcha, checkMobileFree, checkMobileRegistered, sendSmsCode } from './api';
import { InputLimits } from './inputLimits';
import { textOf } from '@/kit/read';

// The number / picture captcha / SMS code block that Login, ForgotPassword, Register and ChangeNewPhone share.

export type SmsMember = 'Login' | 'ForgotPassword' | 'Register' | 'ChangeNewPhone';

interface MemberConfig {
  /** the number must be registered, free, or free asked with the member's token */
  number: 'registered' | 'free' | 'freeWithToken';
  numberLabel: string;
  numberPlaceholder: string;
  codeLabel: string;
  codePlaceholder: string;
  /** length limit of the code input */
  codeMaxLength: number;
  sentText: string;
  /** refusal text; Login adds the server's words after it */
  refusedText: string;
  failedText: string;
  endTitle: string;
  /** a run-out countdown makes the next press start over with a new picture */
  freshCaptchaOnResend: boolean;
  /** the busy overlay covers the send */
  overlay: boolean;
  /** the enabled colour of the send button */
  accent: 'accent' | 'brand';
}

/** Login's SMS mode and the forgotten password behave alike. */
const LOGIN_STYLE: MemberConfig = {
  number: 'registered',
  numberLabel: '手机号',
  numberPlaceholder: '输入手机号',
  codeLabel: '验证码',
  codePlaceholder: '输入6位验证码',
  codeMaxLength: InputLimits.smsCode,
  sentText: '验证码已发送，请稍后',
  refusedText: '验证码发送失败！',
  failedText: '验证码发送失败！请稍后再试',
  endTitle: '获取验证码',
  freshCaptchaOnResend: true,
  overlay: false,
  accent: 'accent',
};

/** What each screen does differently. */
export const SMS_MEMBERS: Record<SmsMember, MemberConfig> = {
  Login: LOGIN_STYLE,
  ForgotPassword: LOGIN_STYLE,
  Register: {
    number: 'free',
    numberLabel: '手机号',
    numberPlaceholder: '请输入手机号',
    codeLabel: '短信验证码',
    codePlaceholder: '请输入验证码',
    codeMaxLength: InputLimits.smsCode,
    sentText: '验证码已发送到手机号',
    refusedText: '验证码发送失败',
    failedText: '验证码发送失败',
    endTitle: '获取校验码',
    freshCaptchaOnResend: true,
    overlay: false,
    accent: 'accent',
  },
  ChangeNewPhone: {
    number: 'freeWithToken',
    numberLabel: '新手机号',
    numberPlaceholder: '请输入新手机号',
    codeLabel: '验证码',
    codePlaceholder: '请输入验证码',
    codeMaxLength: InputLimits.smsCode,
    sentText: '验证码已发送到手机号',
    refusedText: '验证码发送失败',
    failedText: '验证码发送失败',
    endTitle: '获取验证码',
    freshCaptchaOnResend: false,
    overlay: true,
    accent: 'brand',
  },
};

export const CAPTCHA_PLACEHOLDER = '请输入图形验证码';
export const START_TITLE = '获取验证码';
export const COUNTDOWN_FROM = 60;
export const SEND_DEBOUNCE_MS = 15000;
export const TEXTS = {
  badFormat: '请输入正确的手机号码！',
  notRegistered: '您输入的手机号暂未注册',
  badFormatNew: '手机号格式不正确',
  taken: '手机号已存在',
  checkFailed: '验证手机号失败',
  // a send past the time limit: the message may still come
  mayBeSent: '验证码可能已发送，请留意短信',
  captchaWrong: '图形验证码错误',
  captchaExpired: '图形验证码已过期，请重新输入',
};

export interface SmsBlockState {
  phoneNum: string;
  mobileOK: boolean;
  imageVerify: string;
  imageVerifyOK: boolean;
  verifyCode: string;
  buttonClick: boolean;
  authCodeButtonTitle: string;
  count: number;
  isfirstClick: boolean;
  imageURL: string;
  /** bumps when the picture must load again */
  captchaKey: number;
}

/** The inputs and flags as a fresh block has them; a registration's reset puts these back. */
function clearedInputs() {
  return {
    phoneNum: '',
    mobileOK: false,
    imageVerify: '',
    imageVerifyOK: false,
    verifyCode: '',
    buttonClick: false,
    authCodeButtonTitle: START_TITLE,
    count: COUNTDOWN_FROM,
  };
}

function initialState(): SmsBlockState {
  return { ...clearedInputs(), isfirstClick: true, imageURL: ApiUrls.ImageYZM_GET, captchaKey: 0 };
}

/** Outcome of the phone check, for screens that show it themselves (Register's hint line). */
export type PhoneOutcome = 'empty' | 'format' | 'ok' | 'taken' | 'unknown' | 'failed';
export type CaptchaOutcome = 'ok' | 'wrong' | 'failed';

export interface SmsBlockHooks {
  /** shows a message the way the screen does (toast or bottom note) */
  notify(text: string): void;
  /** puts the focus in the captcha input */
  focusCaptcha?(): void;
  /** the member's token (ChangeNewPhone) */
  token?(): string | undefined;
  /** the login expired (ChangeNewPhone) */
  onTokenMissing?(): void;
  /** ChangeNewPhone shows its sent note in a dialog instead of `notify` */
  onSent?(): void;
  /** Register: the phone check's outcome, shown in its hint line */
  onPhoneChecked?(outcome: PhoneOutcome): void;
  /** Register: the captcha check's outcome */
  onCaptchaChecked?(outcome: CaptchaOutcome): void;
}

/** The send's reply: sent, refused (with the server's words where the member shows them) or a login expiry. */
export function sendVerdict(member: SmsMember, reply: Reply): { kind: 'sent' | 'refused' | 'expired'; text?: string } {
  const r = reply && typeof reply === 'object' ? reply : {};
  switch (member) {
    case 'Login':
      return looseEq(r.code, 200) && looseEq(r.subCode, '0')
        ? { kind: 'sent' }
        : { kind: 'refused', text: `${SMS_MEMBERS.Login.refusedText}${textOf(r.subMessage)}` };
    case 'ForgotPassword': {
      // the send counts only when the backend says so; its words follow the refusal text
      if (isTruthy(r.status)) return { kind: 'sent' };
      const data = r.data && typeof r.data === 'object' ? r.data : {};
      const words = textOf(r.subMessage) || textOf(data.subMessage) || textOf(r.message);
      return { kind: 'refused', text: `${SMS_MEMBERS.ForgotPassword.refusedText}${words}` };
    }
    case 'Register':
      return isTruthy(r.status) && r.data === 'OK'
        ? { kind: 'sent' }
        : { kind: 'refused', text: SMS_MEMBERS.Register.refusedText };
    case 'ChangeNewPhone':
      if (isTruthy(r.status) && r.data === 'OK') return { kind: 'sent' };
      if (isTruthy(r.status) && isTokenMissing(r)) return { kind: 'expired' };
      return { kind: 'refused', text: SMS_MEMBERS.ChangeNewPhone.refusedText };
  }
}

/** `code` 200 with `successful` false: the number is registered (the backend's answer is inverted). */
export function isRegisteredReply(reply: Reply): boolean {
  if (!reply || typeof reply !== 'object' || !looseEq(reply.code, 200)) return false;
  return reply.successful === false || reply.successful === 'false' || looseEq(reply.successful, 0);
}

const registeredVerdict = (reply: Reply) => ok(isRegisteredReply(reply));

/** The free-number check's reply as Register reads it. */
const freeVerdict = (reply: Reply) =>
  ok(!isTruthy(reply?.status) ? 'unknown' : reply.data?.successful === true ? 'ok' : 'taken');

/** The free-number check's reply when asked with the member's token. */
const freeWithTokenVerdict = (reply: Reply) => {
  if (looseEq(reply?.status, 1) && reply.data?.successful === true) return ok(true);
  return isTokenMissing(reply) ? EXPIRED : ok(false);
};

const captchaVerdict = (reply: Reply) => ok(isTruthy(reply?.status));

const SEND_PURPOSE = {
  Login: 'login',
  ForgotPassword: 'forgotPassword',
  Register: 'newNumber',
  ChangeNewPhone: 'newNumber',
} as const;

/**
 * One instance of the block per screen. State is kept in a ref as well, so replies read the flags as they
 * are when they arrive.
 */
export function useSmsBlock(member: SmsMember, hooks: SmsBlockHooks) {
  const config = SMS_MEMBERS[member];
  const { alive } = useMounted();
  // a check's reply counts only while it is the newest of its kind: a late one for an earlier number or
  // picture code must not undo the newer one's verdict
  const { send, supersede } = useRequest();
  const stateRef = useRef<SmsBlockState>(initialState());
  const [, rerender] = useReducer((n: number) => n + 1, 0);
  const hooksRef = useRef(hooks);
  hooksRef.current = hooks;
  const timer = useRef<ReturnType<typeof setInterval> | undefined>(undefined);

  // the press guard starts over whenever the screen renders again (a state change)
  const renders = useRef(0);
  renders.current += 1;
  const lastPress = useRef<{ at: number; render: number } | undefined>(undefined);

  const set = useCallback(
    (patch: Partial<SmsBlockState>) => {
      if (!alive()) return;
      stateRef.current = { ...stateRef.current, ...patch };
      rerender();
    },
    [alive],
  );

  const stopCountdown = useCallback(() => {
    if (timer.current !== undefined) clearInterval(timer.current);
    timer.current = undefined;
  }, []);

  useEffect(() => stopCountdown, [stopCountdown]);

  const startCountdown = useCallback(() => {
    stopCountdown();
    set({ count: COUNTDOWN_FROM });
    timer.current = setInterval(() => {
      const s = stateRef.current;
      if (s.count > 0) {
        const count = s.count - 1;
        set({ count, authCodeButtonTitle: `${count}秒`, buttonClick: false });
        return;
      }
      stopCountdown();
      set({
        authCodeButtonTitle: config.endTitle,
        buttonClick: true,
        count: COUNTDOWN_FROM,
        ...(config.freshCaptchaOnResend ? { isfirstClick: false } : null),
      });
    }, 1000);
  }, [config, set, stopCountdown]);

  const reloadCaptcha = useCallback(() => {
    set({ captchaKey: stateRef.current.captchaKey + 1 });
  }, [set]);

  const phoneAccepted = useCallback(() => {
    set({ mobileOK: true, buttonClick: stateRef.current.imageVerifyOK });
  }, [set]);

  /** Blur of the number input. */
  const checkPhone = useCallback(() => {
    const h = hooksRef.current;
    const phone = stateRef.current.phoneNum;
    // a verdict reached here without asking also outdates the check still out for an earlier number
    supersede('phone');
    if (config.number === 'registered') {
      if (!phone) return set({ buttonClick: false });
      if (!Validators.register_check_mobile(phone)) {
        set({ buttonClick: false });
        return h.notify(TEXTS.badFormat);
      }
      send(
        'phone',
        () => checkMobileRegistered(phone, registeredVerdict),
        (o) => {
          if (o.kind !== 'ok') return set({ buttonClick: false });
          if (o.value) return phoneAccepted();
          set({ mobileOK: false, buttonClick: false });
          hooksRef.current.notify(TEXTS.notRegistered);
        },
      );
      return;
    }
    if (config.number === 'free') {
      set({ buttonClick: false });
      if (!phone) return h.onPhoneChecked?.('empty');
      if (!Validators.register_check_mobile(phone)) {
        set({ mobileOK: false });
        return h.onPhoneChecked?.('format');
      }
      send(
        'phone',
        () => checkMobileFree(phone, freeVerdict),
        (o) => {
          if (o.kind === 'ok' && o.value === 'unknown') return hooksRef.current.onPhoneChecked?.('unknown');
          if (o.kind === 'ok' && o.value === 'ok') {
            phoneAccepted();
            return hooksRef.current.onPhoneChecked?.('ok');
          }
          set({ mobileOK: false });
          hooksRef.current.onPhoneChecked?.(o.kind === 'ok' ? 'taken' : 'failed');
        },
      );
      return;
    }
    // free, asked with the member's token; an empty number is checked too
    if (!Validators.register_check_mobile(phone)) {
      set({ buttonClick: false });
      return h.notify(TEXTS.badFormatNew);
    }
    send(
      'phone',
      () => checkMobileFree(phone, freeWithTokenVerdict, h.token?.() ?? ''),
      (o) => {
        if (o.kind === 'ok' && o.value) return phoneAccepted();
        if (o.kind === 'expired') return hooksRef.current.onTokenMissing?.();
        set(o.kind === 'ok' ? { mobileOK: false, buttonClick: false } : { buttonClick: false });
        hooksRef.current.notify(o.kind === 'ok' ? TEXTS.taken : TEXTS.checkFailed);
      },
    );
  }, [config, phoneAccepted, send, set, supersede]);

  /** Blur of the captcha input, also when it is empty. */
  const imagenumonblur = useCallback(() => {
    send(
      'captcha',
      () => checkCaptcha(stateRef.current.imageVerify, captchaVerdict),
      (o) => {
        if (o.kind === 'ok' && o.value) {
          set({ imageVerifyOK: true, buttonClick: stateRef.current.mobileOK });
          return hooksRef.current.onCaptchaChecked?.('ok');
        }
        set({ imageVerifyOK: false, buttonClick: false });
        hooksRef.current.notify(TEXTS.captchaWrong);
        hooksRef.current.onCaptchaChecked?.(o.kind === 'ok' ? 'wrong' : 'failed');
      },
    );
  }, [send, set]);

  const sendRequest = useCallback(() => {
    const s = stateRef.current;
    if (config.overlay) Loading.show();
    send(
      'send',
      () => sendSmsCode(SEND_PURPOSE[member], s.phoneNum, s.imageVerify, (reply) => ok(sendVerdict(member, reply))),
      (o) => {
        const h = hooksRef.current;
        if (o.kind === 'failed' && o.timeout) {
          // the backend may have sent it after the app stopped waiting: a new one only after the countdown,
          // and for a new number with a new picture, as after a send
          if (member === 'ChangeNewPhone') set({ imageVerifyOK: false });
          h.notify(TEXTS.mayBeSent);
          return startCountdown();
        }
        if (o.kind !== 'ok') {
          set({ buttonClick: true });
          return h.notify(config.failedText);
        }
        const verdict = o.value;
        if (verdict.kind === 'sent') {
          if (member === 'ChangeNewPhone') set({ imageVerifyOK: false });
          if (h.onSent) h.onSent();
          else h.notify(config.sentText);
          startCountdown();
        } else if (verdict.kind === 'expired') {
          h.onTokenMissing?.();
        } else {
          set({ buttonClick: true });
          h.notify(verdict.text ?? config.refusedText);
        }
      },
      // the overlay goes with the reply, also when the screen went away meanwhile
      () => {
        if (config.overlay) Loading.hidden();
      },
    );
  }, [config, member, send, set, startCountdown]);

  const clickSMSBTN = useCallback(() => {
    const h = hooksRef.current;
    if (config.freshCaptchaOnResend && !stateRef.current.isfirstClick) {
      // a countdown ran out: every new send needs a new picture and its check
      set({ imageVerify: '', verifyCode: '', isfirstClick: true, captchaKey: stateRef.current.captchaKey + 1 });
    }
    const s = stateRef.current;
    if (member === 'Register') {
      if (!s.imageVerifyOK || !s.imageVerify) {
        set({ buttonClick: false });
        h.notify(TEXTS.captchaExpired);
        return h.focusCaptcha?.();
      }
      if (!s.buttonClick) return;
      stopCountdown();
      set({ buttonClick: false });
      return sendRequest();
    }
    if (member === 'ChangeNewPhone') {
      if (!s.buttonClick || !s.phoneNum) return;
      if (!s.imageVerifyOK) {
        set({ buttonClick: false, captchaKey: s.captchaKey + 1 });
        return h.notify(TEXTS.captchaWrong);
      }
      stopCountdown();
      set({ buttonClick: false });
      return sendRequest();
    }
    if (!s.buttonClick) return;
    stopCountdown();
    set({ buttonClick: false });
    if (s.imageVerifyOK && s.imageVerify) return sendRequest();
    h.notify(TEXTS.captchaExpired);
    h.focusCaptcha?.();
  }, [config, member, sendRequest, set, stopCountdown]);

  /** The send button's press: a leading-edge debounce of 15 s that starts over at every state change. */
  const pressSend = useCallback(() => {
    const now = Date.now();
    const last = lastPress.current;
    lastPress.current = { at: now, render: renders.current };
    if (last && last.render === renders.current && now - last.at < SEND_DEBOUNCE_MS) return;
    clickSMSBTN();
  }, [clickSMSBTN]);

  /** After a registration: the inputs and flags empty, the countdown stopped, the first title back. */
  const resetBlock = useCallback(() => {
    stopCountdown();
    set(clearedInputs());
  }, [set, stopCountdown]);

  return {
    config,
    state: stateRef.current,
    /** the state as it is now, for callbacks that run later */
    current: () => stateRef.current,
    setPhoneNum: useCallback((phoneNum: string) => set({ phoneNum }), [set]),
    setImageVerify: useCallback((imageVerify: string) => set({ imageVerify }), [set]),
    setVerifyCode: useCallback((verifyCode: string) => set({ verifyCode }), [set]),
    checkPhone,
    imagenumonblur,
    pressSend,
    reloadCaptcha,
    resetBlock,
  };
}

export type SmsBlock = ReturnType<typeof useSmsBlock>;
