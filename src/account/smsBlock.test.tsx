/*
 * Checks the shared SMS block from two sides: its reply readers are called directly with tables of
 * replies, and its hook is driven through the real screens against the fake backend. The screen
 * tests open a route, fill the number and the picture code so that their blur checks run, then
 * press send and read the button's title and state. Time is faked once the screen is up, so
 * `advance` decides when delayed replies, the time limit and the countdown's ticks happen. `fault`
 * delays or spoils replies of one target.
 */
import { fireEvent, screen } from '@testing-library/react-native';
import { DEFAULT_TIMEOUT_MS } from '@/net/HttpClient';
import { renderApp } from '@/testing/renderApp';
import type { RouteName } from '@/app/routes';
import { advance, captcha, fault, fill, isDisabled, newCaptcha, type, urlsTo } from './accountTesting';
import { isRegisteredReply, sendVerdict, SMS_MEMBERS, TEXTS } from './smsBlock';

async function open(route: RouteName, member?: string) {
  // A test may open a second screen while the first one's fake clock is still in force; the app is
  // rendered on real timers each time.
  jest.useRealTimers();
  const app = await renderApp({ route, member, params: route === 'Login' ? { LoginCallBack: jest.fn() } : undefined });
  jest.useFakeTimers();
  // Login shows the block only in its SMS mode, which this tab selects.
  if (route === 'Login') fireEvent.press(screen.getByText('验证码登录'));
  await advance(0);
  return app;
}
afterEach(() => jest.useRealTimers());

const sendTitle = () => screen.getByTestId('sms-send').findByType(require('@/kit/Text').Text).props.children;
/**
 * Compared with false itself, so a button that reports no disabled state does not count as
 * enabled.
 */
const sendEnabled = () => screen.getByTestId('sms-send').props.accessibilityState.disabled === false;

describe('the send reply per screen', () => {
  // Login is judged by `code` and `subCode`, the others by `status`. Register and ChangeNewPhone
  // also want `data` to be exactly "OK", so "ok" is refused. A missing token means expired only
  // beside a set `status`; with `status` 0 the same message is a plain refusal.
  it.each([
    ['Login', { code: 200, subCode: '0' }, 'sent', undefined],
    ['Login', { code: '200', subCode: 0 }, 'sent', undefined],
    ['Login', { code: 200, subCode: '1', subMessage: '发送太频繁' }, 'refused', '验证码发送失败！发送太频繁'],
    ['ForgotPassword', { status: 1, data: 'OK' }, 'sent', undefined],
    ['ForgotPassword', { status: '0', message: '该手机号未注册' }, 'refused', '验证码发送失败！该手机号未注册'],
    [
      'ForgotPassword',
      { status: 0, data: { subMessage: '今日次数已用完' } },
      'refused',
      '验证码发送失败！今日次数已用完',
    ],
    ['Register', { status: 1, data: 'OK' }, 'sent', undefined],
    ['Register', { status: 1, data: 'ok' }, 'refused', '验证码发送失败'],
    ['ChangeNewPhone', { status: 1, data: 'OK' }, 'sent', undefined],
    ['ChangeNewPhone', { status: 1, data: null, message: 'token missing' }, 'expired', undefined],
    ['ChangeNewPhone', { status: 0, message: 'token missing' }, 'refused', '验证码发送失败'],
  ] as const)('%s: %j is %s', (member, reply, kind, text) => {
    const v = sendVerdict(member, reply);
    expect(v.kind).toBe(kind);
    if (text) expect(v.text).toBe(text);
  });

  // `code` is judged first, so 500 with `successful` false is not registered, and a reply without
  // `successful` is not either.
  it.each([
    [{ code: 200, successful: false }, true],
    [{ code: '200', successful: 'false' }, true],
    [{ code: 200, successful: true }, false],
    [{ code: 500, successful: false }, false],
    [{ code: 200 }, false],
  ])('"USERMOBNILE" %j means registered: %p', (reply, registered) => {
    expect(isRegisteredReply(reply)).toBe(registered);
  });

  // The whole map is compared, so a member added to SMS_MEMBERS must be listed here too.
  it('has the end titles and code limits of each screen', () => {
    expect(Object.fromEntries(Object.entries(SMS_MEMBERS).map(([k, c]) => [k, [c.endTitle, c.codeMaxLength]]))).toEqual(
      {
        Login: ['获取验证码', 6],
        ForgotPassword: ['获取验证码', 6],
        Register: ['获取校验码', 6],
        ChangeNewPhone: ['获取验证码', 6],
      },
    );
  });
});

describe('checks and the send button', () => {
  it('enables the send button once both checks passed, in either order', async () => {
    await open('ForgotPassword');
    // Only the captcha has passed here: its handler copies `mobileOK`, still false, into
    // `buttonClick`. The number's pass then copies `imageVerifyOK`, now true. `readyToSend` covers
    // the other order.
    await fill('sms-captcha', captcha());
    expect(sendEnabled()).toBe(false);
    await fill('sms-phone', '13800000002');
    expect(sendEnabled()).toBe(true);
  });

  // The first number has the right form and is turned down by the backend's reply; the second
  // fails the form check, before a request is made.
  it.each([
    ['13900000000', TEXTS.notRegistered],
    ['1380000', TEXTS.badFormat],
  ])('a number %p that cannot be used: %p, send disabled', async (phone, text) => {
    await open('Login');
    await fill('sms-phone', phone);
    expect(screen.getByText(text)).toBeTruthy();
    expect(sendEnabled()).toBe(false);
  });

  it('a wrong captcha or a failed check says "图形验证码错误"', async () => {
    const app = await open('ForgotPassword');
    await fill('sms-phone', '13800000002');
    await fill('sms-captcha', 'XXXX');
    expect(screen.getByText(TEXTS.captchaWrong)).toBeTruthy();
    expect(sendEnabled()).toBe(false);
    // The code typed next is the right one, so only the failed request can keep the button
    // disabled.
    fault('/users/check_captcha', 'empty');
    await fill('sms-captcha', captcha());
    expect(sendEnabled()).toBe(false);
    expect(urlsTo(app.requests, '/users/check_captcha').pop()).toBe(`/users/check_captcha?code=${captcha()}`);
  });

  it.each([
    ['number', 'sms-phone', 'USERMOBNILE', '13900000000', TEXTS.notRegistered],
    ['picture code', 'sms-captcha', '/users/check_captcha', 'XXXX', TEXTS.captchaWrong],
  ])('a late check of an earlier %s leaves the newer pass alone', async (_, input, target, stale, text) => {
    await open('ForgotPassword');
    await fill('sms-phone', '13800000002');
    await fill('sms-captcha', captcha());
    // With `times: 1` only the first check is held back; the newer one is answered normally.
    fault(target, 'delay', { delayMs: 500, times: 1 });
    // Typed and blurred by hand, because `fill` would wait before the newer value could overtake
    // this check.
    type(input, stale);
    fireEvent(screen.getByTestId(input), 'blur');
    await fill(input, input === 'sms-phone' ? '13800000002' : captcha());
    expect(sendEnabled()).toBe(true);
    // the earlier value's refusal comes after the pass
    await advance(600);
    expect(sendEnabled()).toBe(true);
    expect(screen.queryByText(text)).toBeNull();
  });

  it('a late pass of an earlier number does not enable the send for a number of the wrong form', async () => {
    await open('ForgotPassword');
    await fill('sms-captcha', captcha());
    fault('USERMOBNILE', 'delay', { delayMs: 500, times: 1 });
    await fill('sms-phone', '13800000002');
    // This verdict needs no request, so no newer request replaces the old one: `checkPhone` has to
    // call `supersede` itself. Without that, the pass due at 500 ms would enable the button, as
    // the captcha has already passed.
    await fill('sms-phone', '1380');
    expect(screen.getByText(TEXTS.badFormat)).toBeTruthy();
    await advance(600);
    expect(sendEnabled()).toBe(false);
  });

  it('a number broken after its check passed disables the send but keeps the pass (Login)', async () => {
    await open('Login');
    await fill('sms-phone', '13800000001');
    await fill('sms-captcha', captcha());
    type('sms-code', '123456');
    expect(isDisabled('login-submit')).toBe(false);
    // For a registered number the form check changes `buttonClick` alone and leaves `mobileOK`
    // true.
    await fill('sms-phone', '1380');
    expect(screen.getByText(TEXTS.badFormat)).toBeTruthy();
    expect(sendEnabled()).toBe(false);
    expect(isDisabled('login-submit')).toBe(false);
  });

  it('a press on the disabled button does nothing in Login; Register asks for the captcha', async () => {
    const app = await open('Login');
    fireEvent.press(screen.getByTestId('sms-send'));
    await advance(0);
    expect(screen.queryByText(TEXTS.captchaExpired)).toBeNull();
    await open('Register');
    // Register looks at the captcha before `buttonClick`, so the press is answered although the
    // button is disabled. Login returns on `buttonClick` first.
    fireEvent.press(screen.getByTestId('sms-send'));
    expect(screen.getByText(TEXTS.captchaExpired)).toBeTruthy();
    expect(app.requests.some((r) => r.url.startsWith('/com.tavrin.sms.send'))).toBe(false);
  });
});

describe('sending and the countdown', () => {
  async function readyToSend(route: 'Login' | 'ForgotPassword', phone = '13800000002') {
    const app = await open(route);
    await fill('sms-phone', phone);
    await fill('sms-captcha', captcha());
    return app;
  }

  // The count starts at 60 and the first tick shows 59. Tick 60 shows 0, and tick 61 finds 0 and
  // ends the countdown, so the button returns 61 seconds after the send.
  it('counts from 59 to 0 a second at a time, then offers a new send that needs a new picture', async () => {
    const app = await readyToSend('ForgotPassword');
    fireEvent.press(screen.getByTestId('sms-send'));
    await advance(0);
    expect(screen.getByText('验证码已发送，请稍后')).toBeTruthy();
    // Starting the countdown sets only the count; the title changes with the first tick.
    expect(sendTitle()).toBe('获取验证码');
    await advance(1000);
    expect(sendTitle()).toBe('59秒');
    expect(sendEnabled()).toBe(false);
    await advance(59000);
    expect(sendTitle()).toBe('0秒');
    await advance(1000);
    expect(sendTitle()).toBe('获取验证码');
    expect(sendEnabled()).toBe(true);

    // Gives the code input a value, so its clearing by the next press can be seen.
    type('sms-code', '123456');
    const pictureBefore = screen.getByTestId('web-content');
    // The run-out countdown has set `isfirstClick` to false, so this press empties the captcha and
    // the code. `imageVerifyOK` is still true; the empty `imageVerify` is what stops the send.
    fireEvent.press(screen.getByTestId('sms-send'));
    await advance(0);
    expect(screen.getByText(TEXTS.captchaExpired)).toBeTruthy();
    expect(screen.getByTestId('sms-captcha').props.value).toBe('');
    expect(screen.getByTestId('sms-code').props.value).toBe('');
    // Compared by identity: a new `captchaKey` must put a new picture in place of the old one.
    expect(screen.getByTestId('web-content')).not.toBe(pictureBefore);
    expect(urlsTo(app.requests, '/users/send_password_sms')).toHaveLength(1);

    // the new picture's text passes its check; the next press sends again
    await fill('sms-captcha', newCaptcha());
    await fill('sms-phone', '13800000002');
    // The press guard blocks only below 15000 ms, so after exactly this long a press goes through
    // even if nothing rendered since the last one.
    await advance(15000);
    fireEvent.press(screen.getByTestId('sms-send'));
    await advance(0);
    expect(urlsTo(app.requests, '/users/send_password_sms')).toHaveLength(2);
  });

  it('a send the backend refuses enables the button at once, with its words (forgotten password)', async () => {
    await readyToSend('ForgotPassword');
    newCaptcha(); // the picture changed on the backend since the check
    fireEvent.press(screen.getByTestId('sms-send'));
    await advance(0);
    expect(screen.getByText('验证码发送失败！图形验证码错误')).toBeTruthy();
    expect(sendEnabled()).toBe(true);
    // A countdown started by mistake would show "59秒" by now.
    await advance(1000);
    expect(sendTitle()).toBe('获取验证码');
  });

  // The spoiling step is a function because it must run after the checks have passed, not when the
  // table is built.
  it.each([
    ['refused', () => newCaptcha(), '验证码发送失败！图形验证码已过期，请重新输入'],
    ['failed', () => fault('SMS_PHONECODE_SEND', 'empty'), '验证码发送失败！请稍后再试'],
  ])('Login: a %s send', async (_what, spoil, text) => {
    await readyToSend('Login', '13800000001');
    spoil();
    fireEvent.press(screen.getByTestId('sms-send'));
    await advance(0);
    expect(screen.getByText(text)).toBeTruthy();
    expect(sendEnabled()).toBe(true);
  });

  // the message may be on its way: a new send only after the countdown, as after one that was answered
  it.each([
    ['Login', 'SMS_PHONECODE_SEND', '13800000001'],
    ['ForgotPassword', '/users/send_password_sms', '13800000002'],
  ] as const)('%s: a send past the time limit claims no failure and counts down', async (route, target, phone) => {
    const app = await readyToSend(route, phone);
    // No `delayMs` is given: the reply is still out when the client's time limit ends the request.
    fault(target, 'delay');
    fireEvent.press(screen.getByTestId('sms-send'));
    await advance(DEFAULT_TIMEOUT_MS);
    expect(screen.getByText(TEXTS.mayBeSent)).toBeTruthy();
    expect(screen.queryByText(/发送失败/)).toBeNull();
    expect(sendEnabled()).toBe(false);
    await advance(1000);
    expect(sendTitle()).toBe('59秒');
    fireEvent.press(screen.getByTestId('sms-send'));
    // With the second above this makes 61 ticks, the last of which enables the button again.
    await advance(60000);
    expect(sendEnabled()).toBe(true);
    // One target is a path and is compared with the URL without its query; the other is a name
    // looked for, in quotes, in the request body.
    const sent = app.requests.filter((r) => r.url.split('?')[0] === target || r.body.includes(`"${target}"`));
    expect(sent).toHaveLength(1);
  });

  it('leaving during a countdown stops it, and a late send reply starts nothing', async () => {
    await readyToSend('ForgotPassword');
    fireEvent.press(screen.getByTestId('sms-send'));
    await advance(0);
    await advance(1000);
    // Taken while the countdown's interval runs, so the count after closing must be lower by at
    // least that one.
    const running = jest.getTimerCount();
    fireEvent.press(screen.getByTestId('reset-close'));
    await advance(1000);
    expect(jest.getTimerCount()).toBeLessThan(running);

    await readyToSend('ForgotPassword');
    // The reply is due at 2000 ms: after the screen has closed and after the count at 1000 ms, but
    // within the 3000 ms that follow.
    fault('/users/send_password_sms', 'delay', { delayMs: 2000 });
    fireEvent.press(screen.getByTestId('sms-send'));
    fireEvent.press(screen.getByTestId('reset-close'));
    await advance(1000);
    const after = jest.getTimerCount();
    await advance(3000);
    // `startCountdown` sets its interval without asking whether the screen is mounted, so the late
    // reply must not reach the send's handler at all.
    expect(jest.getTimerCount()).toBeLessThanOrEqual(after);
    expect(screen.queryByText('验证码已发送，请稍后')).toBeNull();
  });
});

describe('the new phone number', () => {
  // Not done through `open`, since this screen is given the member's record as a parameter.
  async function openNewPhone() {
    jest.useRealTimers();
    const app = await renderApp({
      member: 'buyer0001',
      route: 'ChangeNewPhone',
      params: { userInfo: { userId: 1001 } },
    });
    jest.useFakeTimers();
    await advance(0);
    return app;
  }

  it('sends under the busy overlay, notes in a dialog, and asks for a new captcha after the countdown', async () => {
    const { Loading } = require('@/kit/widgets/Loading');
    const app = await openNewPhone();
    await fill('sms-phone', '13912345678');
    await fill('sms-captcha', captcha());
    fault('/com.tavrin.sms.send', 'delay', { delayMs: 500 });
    fireEvent.press(screen.getByTestId('sms-send'));
    // No `advance` is needed: the overlay is shown in the press itself, before the request starts.
    expect(Loading.isShown()).toBe(true);
    await advance(500);
    expect(Loading.isShown()).toBe(false);
    expect(screen.getByText('验证码已发送到手机号')).toBeTruthy();
    fireEvent.press(screen.getByText('确定'));
    await advance(61000);
    expect(sendTitle()).toBe('获取验证码');
    const picture = screen.getByTestId('web-content');
    // This screen has `freshCaptchaOnResend` false, so the press clears no input. The earlier send
    // set `imageVerifyOK` to false, and that leads to the captcha note and a new picture instead
    // of a request.
    fireEvent.press(screen.getByTestId('sms-send'));
    await advance(0);
    expect(screen.getByText(TEXTS.captchaWrong)).toBeTruthy();
    expect(screen.getByTestId('web-content')).not.toBe(picture);
    // the old text stays in the input until the member replaces it
    expect(screen.getByTestId('sms-captcha').props.value).not.toBe('');
    expect(urlsTo(app.requests, '/com.tavrin.sms.send')).toHaveLength(1);
  });

  // The taken number is refused by the backend's reply, the short one by the form check before any
  // request.
  it.each([
    ['a taken number', '13800000002', TEXTS.taken],
    ['a number in the wrong form', '139', TEXTS.badFormatNew],
  ])('%s is noted at the bottom', async (_what, phone, text) => {
    await openNewPhone();
    await fill('sms-phone', phone);
    expect(screen.getByText(text)).toBeTruthy();
    expect(sendEnabled()).toBe(false);
  });

  it('an expired login during the number check shows the login-expired alert', async () => {
    await openNewPhone();
    // The backend forgets its tokens while the app stays logged in, so the next check carries a
    // token that is no longer known.
    require('../../fake-backend/auth').accounts.tokens.clear();
    // The number has the right form; otherwise the check would end before asking the backend.
    await fill('sms-phone', '13912345678');
    expect(screen.getByText('登录失效，请重新登录')).toBeTruthy();
  });
});
