// SMS codes: one live code per mobile number, valid for five minutes, used up by the request it proves.
// Tests read the last code sent to a number through the control route "sms".
import { randomInt } from 'node:crypto';
import { findMember } from '../auth';
import { control } from '../controls';
import { onReset } from '../lifecycle';
import { ok, proxy, proxyOk, proxyRefused, refused, route } from '../router';
import { takeVerifiedCaptcha } from './captcha';

export const SMS_TTL_MS = 5 * 60 * 1000;
const MAX_WRONG = 5;
const MOBILE_RE = /^1[0-9]{10}$/;

interface SmsCode {
  code: string;
  sentAt: number;
  /** the captcha text that let this send through (the SMS-code login names it again) */
  captcha: string;
  wrong: number;
}

let codes: Map<string, SmsCode>;
let outbox: { mobile: string; code: string }[];
onReset(() => {
  codes = new Map();
  outbox = [];
});

function issue(mobile: string, captcha: string): void {
  const code = String(randomInt(0, 1000000)).padStart(6, '0');
  codes.set(mobile, { code, sentAt: Date.now(), captcha, wrong: 0 });
  outbox.push({ mobile, code });
}

export type SmsVerdict = 'ok' | 'none' | 'expired' | 'wrong';

/** Tests the code for the number; `consume` uses it up when right. Wrong guesses are counted. */
export function verifySms(mobile: unknown, code: unknown, consume: boolean, captcha?: unknown): SmsVerdict {
  if (typeof mobile !== 'string') return 'none';
  const entry = codes.get(mobile);
  if (!entry) return 'none';
  if (Date.now() - entry.sentAt > SMS_TTL_MS) {
    codes.delete(mobile);
    return 'expired';
  }
  const captchaOk =
    captcha === undefined || (typeof captcha === 'string' && captcha.trim().toUpperCase() === entry.captcha);
  if (typeof code !== 'string' || code !== entry.code || !captchaOk) {
    entry.wrong += 1;
    if (entry.wrong >= MAX_WRONG) codes.delete(mobile);
    return 'wrong';
  }
  if (consume) codes.delete(mobile);
  return 'ok';
}

export const SMS_TEXTS: Record<Exclude<SmsVerdict, 'ok'>, string> = {
  none: '请先获取短信验证码',
  expired: '短信验证码已过期，请重新获取',
  wrong: '短信验证码错误',
};

export function lastSmsCode(mobile: string): string | undefined {
  for (let i = outbox.length - 1; i >= 0; i--) if (outbox[i].mobile === mobile) return outbox[i].code;
  return undefined;
}

control('sms', (body) => ({ code: typeof body.mobile === 'string' ? (lastSmsCode(body.mobile) ?? null) : null }));

// registration and the new phone number
route('POST', '/com.tavrin.sms.send', (ctx) => {
  const body = (ctx.body ?? {}) as Record<string, unknown>;
  if (typeof body.mobile !== 'string' || !MOBILE_RE.test(body.mobile)) return refused('手机号格式错误');
  // both users of this send (registration, a new phone) need a number nobody holds yet
  if (findMember({ userMobile: body.mobile })) return refused('手机号已存在');
  const captcha = takeVerifiedCaptcha(ctx, body.code);
  if (!captcha) return refused('图形验证码错误');
  issue(body.mobile, captcha);
  return ok('OK', 'OK');
});

// the forgotten password: only to a registered number
route('GET', '/users/send_password_sms', (ctx) => {
  const mobile = ctx.query.get('mobile') ?? '';
  if (!MOBILE_RE.test(mobile)) return refused('手机号格式错误');
  if (!findMember({ userMobile: mobile })) return refused('该手机号未注册');
  const captcha = takeVerifiedCaptcha(ctx, ctx.query.get('code') ?? '');
  if (!captcha) return refused('图形验证码错误');
  issue(mobile, captcha);
  return ok('OK', 'OK');
});

// the SMS-code login: the proxy's body has the number only; the captcha is the session's
proxy('SMS_PHONECODE_SEND', (body, ctx) => {
  const mobile = body.userMobile;
  if (typeof mobile !== 'string' || !MOBILE_RE.test(mobile)) return proxyRefused('手机号格式错误');
  if (!findMember({ userMobile: mobile })) return proxyRefused('该手机号未注册');
  const captcha = takeVerifiedCaptcha(ctx);
  if (!captcha) return proxyRefused('图形验证码已过期，请重新输入');
  issue(mobile, captcha);
  return proxyOk();
});

// Is the number registered? The answer is inverted: `successful` false means it is.
proxy('USERMOBNILE', (body) => {
  const mobile = body.mobile;
  if (typeof mobile !== 'string' || !MOBILE_RE.test(mobile)) return proxyRefused('手机号格式错误');
  return findMember({ userMobile: mobile })
    ? { code: 200, subCode: '0', subMessage: '手机号已注册', successful: false }
    : { code: 200, subCode: '0', subMessage: '手机号未注册', successful: true };
});
