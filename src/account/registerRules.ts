import type { ImageName } from '@/assets/images';
import { isTruthy } from '@/kit/loose';
import type { Reply } from '@/net/api';
import { textOf } from '@/kit/read';

// Registration's rows and the verdicts of their checks, apart from the screen.

export type RowId =
  'userName' | 'companyName' | 'contactName' | 'phoneNum' | 'SMSNum' | 'passwordFirst' | 'passwordSecond';
export type Flag =
  'usernameOK' | 'companyOK' | 'contactOK' | 'mobileOK' | 'imageVerifyOK' | 'verifyOK' | 'passwordOKII' | 'passwordOK';

export const NEUTRAL: ImageName = 'icon_jingshi';
export const ERROR: ImageName = 'icon_tishi';

export const ROWS: Record<RowId, { label: string; placeholder: string; focusHint: string; flag: Flag }> = {
  userName: {
    label: '会员名',
    placeholder: '请输入会员名',
    focusHint: '8-16位，必须以字母开头，字母或数字组合',
    flag: 'usernameOK',
  },
  companyName: {
    label: '公司名称',
    placeholder: '请输入公司名称',
    focusHint: '4~40位,仅支持字母，汉字，括号，- ，和 .',
    flag: 'companyOK',
  },
  contactName: { label: '联系人', placeholder: '请输入联系人姓名', focusHint: '2~20位汉字', flag: 'contactOK' },
  phoneNum: { label: '手机号', placeholder: '请输入手机号', focusHint: '以1开头的11位数字', flag: 'mobileOK' },
  SMSNum: { label: '短信验证码', placeholder: '请输入验证码', focusHint: '6位短信验证码', flag: 'verifyOK' },
  passwordFirst: {
    label: '登录密码',
    placeholder: '8-18位（字母+数字组合）',
    focusHint: '8-18位（字母+数字组合）',
    flag: 'passwordOKII',
  },
  passwordSecond: {
    label: '确认密码',
    placeholder: '请再次输入密码',
    focusHint: '8-18位（字母+数字组合）',
    flag: 'passwordOK',
  },
};

export const ALL_FLAGS: Flag[] = [
  'companyOK',
  'mobileOK',
  'verifyOK',
  'passwordOK',
  'usernameOK',
  'passwordOKII',
  'contactOK',
  'imageVerifyOK',
];

/** "注册" takes presses only while all eight checks have passed. */
export function registerEnabled(flags: Partial<Record<Flag, boolean>>): boolean {
  return ALL_FLAGS.every((f) => flags[f] === true);
}

/**
 * What a check did to its row: the new flag (undefined: unchanged), the hint (undefined: unchanged),
 * whether "注册" is recomputed, and a toast.
 */
export interface RowVerdict {
  flag?: boolean;
  hint?: { text: string; icon: ImageName };
  recompute: boolean;
  toast?: string;
}

const bad = (text: string): RowVerdict['hint'] => ({ text, icon: ERROR });

/** Reply of a "still free?" check: passed, taken, or no verdict (`status` not set). */
export function freeVerdict(reply: Reply): 'free' | 'taken' | 'unknown' {
  if (!isTruthy(reply?.status)) return 'unknown';
  return reply.data?.successful === true ? 'free' : 'taken';
}

export const TEXTS = {
  userNameBad: '会员名格式错误',
  userNameTaken: '会员名已存在',
  userNameFailed: '会员名验证失败',
  companyBad: '公司名称格式错误',
  companyTaken: '公司名称已存在',
  companyFailed: '公司名称验证失败',
  contactBad: '2~20位汉字',
  phoneBad: '手机号格式错误',
  phoneTaken: '手机号已存在',
  phoneFailed: '手机号验证失败，请重试',
  codeBad: '验证码有误，请重新输入',
  codeFailed: '验证验证码失败',
  passwordBad: '格式不正确，8-18位（字母+数字组合） ',
  passwordBadConfirm: '格式不正确，8-18位（字母+数字组合）',
  passwordMismatch: '两次密码不一致',
  registerExpired: '短信校验码已失效,请重新获取',
};

/** Member name or company name, once the backend answered (or failed: `reply` undefined). */
export function nameVerdict(row: 'userName' | 'companyName', reply: Reply | undefined): RowVerdict | undefined {
  const t =
    row === 'userName'
      ? { taken: TEXTS.userNameTaken, failed: TEXTS.userNameFailed }
      : { taken: TEXTS.companyTaken, failed: TEXTS.companyFailed };
  const neutral = { text: ROWS[row].focusHint, icon: NEUTRAL };
  if (reply === undefined) return { flag: false, hint: bad(t.failed), recompute: true };
  const v = freeVerdict(reply);
  if (v === 'free') return { flag: true, hint: neutral, recompute: true };
  if (v === 'taken') return { flag: false, hint: bad(t.taken), recompute: true };
  // no verdict: the member name reports it, the company name changes nothing
  return row === 'userName' ? { flag: false, hint: bad(t.failed), recompute: true } : undefined;
}

/** The SMS code's check, once the backend answered (or failed: `reply` undefined). */
export function codeVerdict(reply: Reply | undefined): RowVerdict {
  if (reply === undefined)
    return { flag: false, hint: bad(TEXTS.codeFailed), recompute: true, toast: TEXTS.codeFailed };
  if (isTruthy(reply?.status))
    return { flag: true, hint: { text: ROWS.SMSNum.focusHint, icon: NEUTRAL }, recompute: true };
  const message = textOf(reply?.message);
  return { flag: false, hint: bad(message), recompute: true, toast: message };
}

/** The registration's body, in the backend's order. */
export function registerBody(f: {
  phoneNum: string;
  passwordSecond: string;
  SMSNum: string;
  companyName: string;
  userName: string;
  contactName: string;
}) {
  return {
    userMobile: f.phoneNum,
    userPassword: f.passwordSecond,
    captcha: f.SMSNum,
    companyDTO: { comName: f.companyName.replace(/\s/g, '') },
    userName: f.userName,
    realName: f.contactName,
  };
}

/** The registration's reply: passed, or the text the toast shows. */
export function registerVerdict(reply: Reply | undefined): { ok: true } | { ok: false; text: string } {
  const data = reply?.data;
  if (!data || typeof data !== 'object') return { ok: false, text: TEXTS.registerExpired };
  if (isTruthy(reply.status) && data.message === 'OK') return { ok: true };
  const message = typeof data.message === 'string' ? data.message : '';
  return { ok: false, text: message || TEXTS.registerExpired };
}
