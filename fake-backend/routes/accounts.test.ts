/*
 * Drives the fake backend in process through `handle` to check captcha sessions, SMS codes and
 * registration refusals. Each request is a plain object, and the cookie taken from the first
 * picture ties the later calls to one captcha session. Control endpoints hand over the captcha
 * text and the SMS code that a person would otherwise read. The backend keeps its state between
 * calls, so a reset runs before each test, and a send succeeds only after a picture and its check,
 * in that order.
 */
import { handle } from '../handle';
import type { FakeRequest } from '../types';
import { SMS_TTL_MS } from './sms';

const req = (method: string, url: string, body?: unknown, cookie?: string): FakeRequest => ({
  method,
  url,
  body: body === undefined ? '' : JSON.stringify(body),
  headers: { 'content-type': 'application/json', ...(cookie ? { cookie } : {}) },
});
/**
 * A reply without a text body parses to null instead of throwing.
 */
const json = (r: ReturnType<typeof handle>) => JSON.parse(r.body ?? 'null');
const call = (method: string, url: string, body?: unknown, cookie?: string) =>
  json(handle(req(method, url, body, cookie)));

/** A browser session: loads a picture, reads its text through the control, passes the check. */
function session() {
  const picture = handle(req('GET', '/captcha/index'));
  // Keeps only the name=value pair before the first semicolon; the cookie's attributes are not
  // sent back by a client.
  const cookie = String(picture.headers?.['set-cookie']).split(';')[0];
  const text = () => call('POST', '/__control/captcha', {}, cookie).text as string;
  return {
    picture,
    cookie,
    text,
    // The default is evaluated at each call, so check() after a new picture uses the new text.
    check: (t = text()) => call('GET', `/users/check_captcha?code=${t}`, undefined, cookie),
  };
}
const sendRegisterSms = (s: ReturnType<typeof session>, mobile: string, code = s.text()) =>
  call('POST', '/com.tavrin.sms.send', { mobile, code }, s.cookie);
const smsOf = (mobile: string) => call('POST', '/__control/sms', { mobile }).code as string;

beforeEach(() => {
  handle(req('POST', '/__control/reset'));
});

describe('captcha', () => {
  it('is a picture tied to the session cookie, not cached, checked case-insensitively', () => {
    const a = session();
    expect(a.picture.headers?.['content-type']).toBe('image/svg+xml');
    expect(a.picture.headers?.['cache-control']).toBe('no-store');
    expect(a.picture.body).toMatch(/^<svg/);
    const b = session();
    // The two texts are drawn at random, four characters from 32, so about once in a million runs
    // they are equal and the check rightly passes.
    expect(call('GET', `/users/check_captcha?code=${a.text()}`, undefined, b.cookie).status).toBe(
      a.text() === b.text() ? 1 : 0,
    );
    expect(a.check(a.text().toLowerCase()).status).toBe(1);
  });

  it('a new picture voids the earlier pass, and one pass serves one send', () => {
    const s = session();
    s.check();
    // Same cookie, so the same session gets a new text. The send below names that text correctly
    // and is refused only because it hasn't been checked.
    handle(req('GET', '/captcha/index', undefined, s.cookie));
    expect(sendRegisterSms(s, '13911112222').status).toBe(0);
    s.check();
    expect(sendRegisterSms(s, '13911112222')).toMatchObject({ status: 1, data: 'OK' });
    // The fixed code avoids s.text(), which would draw a fresh captcha now that the last one is
    // used up.
    expect(sendRegisterSms(s, '13911112222', 'ABCD').status).toBe(0);
  });
});

describe('SMS codes', () => {
  it('serve once and expire after five minutes', () => {
    const s = session();
    s.check();
    sendRegisterSms(s, '13911112222');
    const code = smsOf('13911112222');
    // Checking a code doesn't use it up: the registration below still succeeds with it.
    expect(call('GET', `/users/check_verify?userMobile=13911112222&captcha=${code}`).status).toBe(1);
    const register = (captcha: string) =>
      call('POST', '/users/register_rn', {
        userMobile: '13911112222',
        userPassword: 'copper2027',
        captcha,
        companyDTO: { comName: '苏州铜箔有限公司' },
        userName: 'copper2027',
        realName: '赵敏',
      });
    expect(register(code)).toMatchObject({ status: 1, data: { message: 'OK' } });
    // replay: the number is taken now, and the code is used up
    expect(register(code).data.message).toBe('会员名已存在');
    expect(call('GET', `/users/check_verify?userMobile=13911112222&captcha=${code}`).status).toBe(0);

    // the reset code needs a passed captcha too
    const t = session();
    // The text is right, but t.check() hasn't run yet.
    expect(
      call('GET', `/users/send_password_sms?mobile=13800000002&code=${t.text()}`, undefined, t.cookie).status,
    ).toBe(0);
    t.check();
    expect(
      call('GET', `/users/send_password_sms?mobile=13800000002&code=${t.text()}`, undefined, t.cookie).status,
    ).toBe(1);
    const now = Date.now();
    // The clock jumps only after the code was sent, to one millisecond past its lifetime.
    const spy = jest.spyOn(Date, 'now').mockReturnValue(now + SMS_TTL_MS + 1);
    const reset = call('POST', '/common/proxy/app', {
      path: 'USERFORGETPWD',
      method: 'post',
      body: { mobile: '13800000002', password: 'newpass2026', code: smsOf('13800000002') },
    });
    // Restored before the assertion, so a failure there can't leave the clock shifted for later
    // tests.
    spy.mockRestore();
    expect(reset).toMatchObject({ code: 200, successful: false, subMessage: '短信验证码已过期，请重新获取' });
  });
});

describe('registration refusals', () => {
  it.each([
    [{ userName: '1bad' }, '会员名格式错误'],
    [{ userName: 'buyer0001' }, '会员名已存在'],
    [{ companyDTO: { comName: '上海铜业贸易有限公司' } }, '公司名称已存在'],
    [{ realName: 'Zhao' }, '联系人格式错误'],
    [{ userMobile: '13800000001' }, '手机号已存在'],
    [{ userPassword: 'short1' }, '密码格式错误'],
    [{}, '请先获取短信验证码'],
  ])('%j: %p', (patch, message) => {
    // The patch goes last, so each row spoils one field of an otherwise valid body. The empty
    // patch leaves every field valid and gets as far as the SMS check, where no code was ever
    // requested for this number.
    const body = {
      userMobile: '13911112222',
      userPassword: 'copper2027',
      captcha: '123456',
      companyDTO: { comName: '苏州铜箔有限公司' },
      userName: 'copper2027',
      realName: '赵敏',
      ...patch,
    };
    expect(call('POST', '/users/register_rn', body)).toMatchObject({ status: 0, data: { message } });
  });
});
