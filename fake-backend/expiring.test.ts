// Captcha sessions and login tokens lapse when unused and stay bounded however many requests make them.
import { ExpiringMap } from './expiring';
import { handle } from './handle';
import type { FakeRequest } from './types';
import { captchaSessionCount, CAPTCHA_SESSION_TTL_MS, MAX_CAPTCHA_SESSIONS } from './routes/captcha';
import { TOKEN_TTL_MS } from './auth';
import { resetAll } from './lifecycle';

const MINUTE = 60_000;

beforeEach(() => {
  // a pinned day at a month's and a leap year's end: nothing here may depend on the date itself
  jest.useFakeTimers({ now: new Date('2028-02-29T23:55:00+08:00') });
  // Runs after the clock is pinned, so whatever it seeds is stamped with fake time. The token
  // store is module state shared by these tests, and this empties it.
  resetAll();
});
afterEach(() => jest.useRealTimers());

describe('the store', () => {
  // Both entries start at minute 0. The read at minute 9 restarts only 'a', so at minute 18 'a' is
  // 9 minutes old and live, while 'b' is 18 minutes old and gone.
  it('forgets an entry unused for its lifetime; each use starts the lifetime again', () => {
    const m = new ExpiringMap<string>(10 * MINUTE, 100);
    m.set('a', 'A');
    m.set('b', 'B');
    jest.advanceTimersByTime(9 * MINUTE);
    expect(m.get('a')).toBe('A');
    jest.advanceTimersByTime(9 * MINUTE);
    expect([m.get('a'), m.get('b')]).toEqual(['A', undefined]);
    // Exactly one lifetime after the last read: an age equal to the limit already counts as
    // lapsed.
    jest.advanceTimersByTime(10 * MINUTE);
    expect(m.get('a')).toBeUndefined();
  });

  it('holds no more than its cap: the entry used longest ago goes first', () => {
    const m = new ExpiringMap<number>(10 * MINUTE, 3);
    for (const k of ['a', 'b', 'c']) m.set(k, 1);
    // This read moves 'a' to the end, leaving the order b, c, a. Adding 'd' makes four entries
    // against a cap of three, so 'b' goes although 'a' was stored first.
    m.get('a');
    m.set('d', 1);
    expect(['a', 'b', 'c', 'd'].map((k) => m.get(k))).toEqual([1, undefined, 1, 1]);
    expect(m.size).toBe(3);
  });

  it('drops lapsed entries as new ones arrive, so a quiet store does not keep them', () => {
    const m = new ExpiringMap<number>(10 * MINUTE, 1000);
    for (let i = 0; i < 50; i++) m.set(`old-${i}`, i);
    jest.advanceTimersByTime(10 * MINUTE);
    m.set('new', 1);
    // `size` also counts lapsed entries still held, so 1 shows that the 50 old ones were really
    // deleted by the `set`, not merely hidden from reads.
    expect(m.size).toBe(1);
  });
});

const get = (url: string, headers: Record<string, string> = {}) =>
  handle({ method: 'GET', url, headers, body: '' } satisfies FakeRequest);
/**
 * Keeps just the name=value pair, the form a request's cookie header takes. The `!` makes a reply
 * without a session cookie fail the test here.
 */
const sidCookie = (reply: ReturnType<typeof get>) =>
  /kalvo_sid=[a-f0-9]+/.exec(reply.headers?.['set-cookie'] ?? '')![0];
const captchaText = (cookie: string) =>
  JSON.parse(handle({ method: 'POST', url: '/__control/captcha', headers: { cookie }, body: '{}' }).body ?? 'null')
    .text as string;

describe('captcha sessions', () => {
  it('a captcha left longer than a session lives no longer passes its check', () => {
    const cookie = sidCookie(get('/captcha/index'));
    const text = captchaText(cookie);
    // The clock stands still between opening the session and reading its text, so a full lifetime
    // passes from here whichever of the two counts as the last use.
    jest.advanceTimersByTime(CAPTCHA_SESSION_TTL_MS);
    const check = JSON.parse(get(`/users/check_captcha?code=${text}`, { cookie }).body!);
    expect(check).toMatchObject({ status: 0, data: false });
  });

  it('a captcha checked in time passes', () => {
    const cookie = sidCookie(get('/captcha/index'));
    const text = captchaText(cookie);
    jest.advanceTimersByTime(CAPTCHA_SESSION_TTL_MS - MINUTE);
    expect(JSON.parse(get(`/users/check_captcha?code=${text}`, { cookie }).body!)).toMatchObject({ status: 1 });
  });

  it('pictures asked for without a cookie, each opening a session, stay within the bound', () => {
    // The clock does not move during the loop, so no session lapses by age and only the cap can
    // hold the count down.
    for (let i = 0; i < MAX_CAPTCHA_SESSIONS + 200; i++) get('/captcha/index');
    expect(captchaSessionCount()).toBe(MAX_CAPTCHA_SESSIONS);
    // once they lapse, the next request leaves only its own
    jest.advanceTimersByTime(CAPTCHA_SESSION_TTL_MS);
    get('/captcha/index');
    expect(captchaSessionCount()).toBe(1);
  });
});

describe('login tokens', () => {
  // Each call gets its own token for the same member, so two logins can age separately.
  const login = () =>
    JSON.parse(
      handle({
        method: 'POST',
        url: '/users/login',
        headers: { 'content-type': 'application/json' },
        body: JSON.stringify({ userName: 'buyer0001', userPassword: 'buyer2026' }),
      }).body!,
    ).data.token as string;
  const asMember = (token: string) => JSON.parse(get('/users/company_list', { authorization: token }).body!);

  it('a token in use keeps the member logged in; one left unused past its lifetime is refused', () => {
    const used = login();
    const left = login();
    // Each step is one day (7 days / 7). Over eight steps `used` is never idle for more than a
    // day, while `left` sits idle for eight days, past its seven.
    for (let day = 0; day < 8; day++) {
      jest.advanceTimersByTime(TOKEN_TTL_MS / 7);
      expect(asMember(used).message).not.toBe('token missing');
    }
    expect(asMember(left).message).toBe('token missing');
  });
});
