// Member login, registration, the registration checks and the forgotten password.
import {
  accounts,
  checkPassword,
  companyNamed,
  createMember,
  findMember,
  issueToken,
  setPassword,
  tokenState,
  userRecord,
} from '../auth';
import { findProxy, ok, proxy, proxyOk, proxyRefused, refused, route, TOKEN_MISSING } from '../router';
import { SMS_TEXTS, verifySms } from './sms';

// The backend's own rules (it does not trust the app's checks).
export const RULES = {
  userName: /^[A-Za-z][A-Za-z0-9]{7,15}$/,
  companyName: /^[\u4e00-\u9fa5A-Za-z,\-()（）.]{4,40}$/,
  contact: /^[\u4e00-\u9fa5]{2,20}$/,
  mobile: /^1[0-9]{10}$/,
  password: /^(?=.*[A-Za-z])(?=.*[0-9])[A-Za-z0-9]{8,18}$/,
};

/**
 * Turns anything that isn't text into an empty string, which the format rules then reject like a
 * badly typed value.
 */
function text(v: unknown): string {
  return typeof v === 'string' ? v : '';
}

route('POST', '/users/login', (ctx) => {
  const body = (ctx.body ?? {}) as Record<string, unknown>;
  // The name counts only when no mobile number was posted; a number that matches nobody does not
  // fall back to the name.
  const member = findMember({
    userMobile: body.userMobile,
    userName: body.userMobile === undefined ? body.userName : undefined,
  });
  // An unknown member and a wrong password get the same answer. The outer status stays 1, so the
  // app has to read the failure from `subCode`.
  if (!member || !checkPassword(member, body.userPassword)) {
    return { status: 1, message: '', data: { code: 400, subCode: '1', subMessage: '用户名或密码错误' } };
  }
  return { status: 1, message: 'OK', data: userRecord(member, issueToken(member)) };
});

route('POST', '/users/phonecodelogin', (ctx) => {
  const body = (ctx.body ?? {}) as Record<string, unknown>;
  const member = findMember({ userMobile: text(body.userMobile) });
  if (!member) return refused('该手机号未注册');
  // Here `captcha` carries the SMS code and `code` the picture's text. `text` makes a missing
  // picture text empty rather than undefined, because `verifySms` skips that comparison for
  // undefined.
  const verdict = verifySms(member.userMobile, body.captcha, true, text(body.code));
  if (verdict !== 'ok') return refused(SMS_TEXTS[verdict]);
  return ok(userRecord(member, issueToken(member)), 'OK');
});

route('GET', '/users/check_username', (ctx) => {
  const name = ctx.query.get('username') ?? '';
  if (!RULES.userName.test(name)) return refused('会员名格式错误');
  // Case is ignored, so "Member2024" blocks "member2024"; registration compares in the same way.
  const taken = accounts.members.some((m) => m.userName.toLowerCase() === name.toLowerCase());
  // A taken name is still an `ok` reply with `successful` false; `refused` is kept for a bad
  // format.
  return ok({ successful: !taken }, taken ? '会员名已存在' : 'OK');
});

route('GET', '/users/check_company', (ctx) => {
  const name = ctx.query.get('companyname') ?? '';
  if (!RULES.companyName.test(name)) return refused('公司名称格式错误');
  const taken = !!companyNamed(name);
  return ok({ successful: !taken }, taken ? '公司名称已存在' : 'OK');
});

// Free number? Asked without a token at registration and with the member's token for a new phone.
route('GET', '/users/check_mobile', (ctx) => {
  // Only an invalid token stops the request, so that registration can ask without one.
  if (tokenState(ctx) === 'invalid') return TOKEN_MISSING;
  const mobile = ctx.query.get('mobile') ?? '';
  if (!RULES.mobile.test(mobile)) return refused('手机号格式错误');
  const taken = !!findMember({ userMobile: mobile });
  return ok({ successful: !taken }, taken ? '手机号已存在' : 'OK');
});

// The SMS code is right for the number; it stays usable for the request that follows.
route('GET', '/users/check_verify', (ctx) => {
  // The code is not used up, but a wrong guess still counts: the fifth deletes it, and the next
  // try is told to request a code first.
  const verdict = verifySms(ctx.query.get('userMobile') ?? '', ctx.query.get('captcha') ?? '', false);
  return verdict === 'ok' ? ok(true, 'OK') : refused(SMS_TEXTS[verdict], false);
});

route('POST', '/users/register_rn', (ctx) => {
  const body = (ctx.body ?? {}) as Record<string, unknown>;
  const userName = text(body.userName);
  const comName = text((body.companyDTO as { comName?: unknown } | undefined)?.comName);
  const realName = text(body.realName);
  const userMobile = text(body.userMobile);
  const password = text(body.userPassword);
  // The outer message is the same for each refusal; the actual reason travels inside the data.
  const no = (message: string) => refused('注册失败', { message });
  if (!RULES.userName.test(userName)) return no('会员名格式错误');
  if (accounts.members.some((m) => m.userName.toLowerCase() === userName.toLowerCase())) return no('会员名已存在');
  if (!RULES.companyName.test(comName)) return no('公司名称格式错误');
  if (companyNamed(comName)) return no('公司名称已存在');
  if (!RULES.contact.test(realName)) return no('联系人格式错误');
  if (!RULES.mobile.test(userMobile)) return no('手机号格式错误');
  if (findMember({ userMobile })) return no('手机号已存在');
  if (!RULES.password.test(password)) return no('密码格式错误');
  // Comes last because a right code is used up here: a mistake in a field above leaves it usable
  // for the next try. No picture text is passed, so that comparison is skipped.
  const verdict = verifySms(userMobile, body.captcha, true);
  if (verdict !== 'ok') return no(SMS_TEXTS[verdict]);
  createMember({ userName, userMobile, password, comName, realName });
  return ok({ message: 'OK' }, 'OK');
});

proxy('USERFORGETPWD', (body) => {
  const member = findMember({ userMobile: text(body.mobile) });
  if (!member) return proxyRefused('该手机号未注册');
  // Tested before the code for the same reason: a badly formed password must not cost the member
  // the SMS code.
  if (!RULES.password.test(text(body.password))) return proxyRefused('密码格式不正确');
  const verdict = verifySms(member.userMobile, body.code, true);
  if (verdict !== 'ok') return proxyRefused(SMS_TEXTS[verdict]);
  setPassword(member, text(body.password));
  return proxyOk();
});

// The agreement page asks for the privacy policy (404) and the digital-certificate agreement (434);
// the start-up dialog's own types stay with the handler registered before this one.
const DIGITAL_AGREEMENTS: Record<string, { title: string; html: string }> = {
  '404': {
    title: '隐私政策',
    html: '<h3>Kalvo隐私政策</h3><p>我们仅为提供交易服务所必需的目的收集和使用您的信息，未经您的同意不会向第三方提供。</p>',
  },
  '434': {
    title: '数字证书使用协议',
    html: '<h3>Kalvo数字证书使用协议</h3><p>数字证书用于电子合同的签署，仅限证书持有人本人使用。</p>',
  },
};
/**
 * Must run before the registration below, while the path still leads to the earlier handler;
 * looked up later, it could lead back to this one. It also depends on load order: with nothing
 * registered yet, other types are refused.
 */
const earlierAgreements = findProxy('LICENCE_AGREEMENT_GET');
proxy('LICENCE_AGREEMENT_GET', (body, ctx) => {
  // The type is turned into text, so 404 and "404" find the same entry, and a missing type finds
  // none.
  const a = DIGITAL_AGREEMENTS[String(body.licenceAgreementType ?? '')];
  if (a) return proxyOk({ content: a.html, title: a.title });
  return earlierAgreements ? earlierAgreements(body, ctx) : proxyRefused('协议不存在');
});
