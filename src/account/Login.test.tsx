/*
 * Runs both login modes through the rendered app against a fake backend and looks at what the user
 * sees, what is stored and which routes remain. openLogin renders under real timers, then fakes
 * the clock, so the tests step through reply, saving and toast with advance(). The credential
 * store is a fake shared by the whole file and is emptied before each test; within one test it
 * outlives a second openLogin, which the remembered-form test depends on.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { fireEvent, screen } from '@testing-library/react-native';
import { pushRoute } from '@/app/navigation';
import { CredentialStoreFake } from '@/kit/platform/CredentialStore.fake';
import { renderApp } from '@/testing/renderApp';
import { AGREE_ALL_TEXT } from './accountParts';
import { advance, bodiesTo, captcha, fault, fill, isDisabled, smsCode, stored, type } from './accountTesting';
import { LOGIN_FAILED, passwordLoginBody } from './api';
import { AGREE_TWO_TEXT } from './Login';

beforeEach(() => {
  CredentialStoreFake.reset();
});
afterEach(() => jest.useRealTimers());

/**
 * An omitted callBack gives a fresh mock, whereas null opens Login without parameters. Calling it
 * a second time in a test starts from real timers again.
 */
async function openLogin(opts: { storage?: Record<string, string>; callBack?: jest.Mock | null } = {}) {
  const callBack = opts.callBack === undefined ? jest.fn() : opts.callBack;
  jest.useRealTimers();
  const app = await renderApp({
    storage: opts.storage,
    route: 'Login',
    params: callBack ? { LoginCallBack: callBack } : undefined,
  });
  // the app has settled on real timers; from here the test drives the clock
  jest.useFakeTimers();
  await advance(0);
  return { app, callBack };
}

/**
 * The tick toggles, so a second call on the same form takes the consent back.
 */
const agree = () => fireEvent.press(screen.getByTestId('consent-tick'));

/**
 * Returns once the reply has been handled; saving the records may need another advance.
 */
async function passwordLogin(name: string, password: string) {
  type('login-name', name);
  type('login-password', password);
  agree();
  fireEvent.press(screen.getByTestId('login-submit'));
  await advance(0);
}

describe('password login', () => {
  it.each([
    ['13800000001', { userMobile: '13800000001', userPassword: 'pw' }],
    ['1abc', { userMobile: '1abc', userPassword: 'pw' }],
    ['buyer0001', { userName: 'buyer0001', userPassword: 'pw' }],
    ['', { userName: '', userPassword: 'pw' }],
  ])('sends %p as %p', (name, body) => {
    // Comparing the JSON also fixes the key order and shows that just one of the two name keys is
    // sent. 1abc goes out as userMobile, as only the first character counts.
    expect(JSON.stringify(passwordLoginBody(name, 'pw'))).toBe(JSON.stringify(body));
  });

  it('stores the records in order, shows "登录成功" for 1000 ms, then calls back and leaves with what it opened', async () => {
    const setItem = AsyncStorage.setItem as jest.Mock;
    // the opener's reload opens a screen above Login: it leaves together with Login
    const callBack = jest.fn(() => pushRoute('AdDetail'));
    const { app } = await openLogin({ callBack });
    // Writes made while the app started are left out by counting from here.
    const before = setItem.mock.calls.length;
    await passwordLogin('buyer0001', 'buyer2026');
    await advance(0);
    expect(setItem.mock.calls.slice(before).map((c) => c[0])).toEqual(['USERINFORMATION', 'TOKEN', 'LOGININFO']);
    const user = (await stored('USERINFORMATION')) as Record<string, unknown>;
    expect(user).toMatchObject({ code: 200, userName: 'buyer0001', comId: 101, groupCode: 67 });
    expect(await stored('TOKEN')).toBe(user.token);
    expect(await stored('LOGININFO')).toEqual({ loginName: 'buyer0001', rememberPSW: false });
    expect(screen.getByText('登录成功')).toBeTruthy();
    // 900 ms is still inside the toast's 1000, and 500 more pass its end: the callback runs and
    // only then does Login close, taking AdDetail with it.
    await advance(900);
    expect(callBack).not.toHaveBeenCalled();
    await advance(500);
    expect(callBack).toHaveBeenCalledWith(true);
    await advance(0);
    expect(app.routeNames()).toEqual(['Home']);
  });

  it('logs in by mobile number too, and stays open without a callback', async () => {
    const { app } = await openLogin({ callBack: null });
    await passwordLogin('13800000002', 'seller2026');
    expect(bodiesTo(app.requests, '/users/login')).toEqual([{ userMobile: '13800000002', userPassword: 'seller2026' }]);
    await advance(2000);
    expect(((await stored('USERINFORMATION')) as { userName: string }).userName).toBe('seller0002');
    expect(app.routeNames()).toEqual(['Home', 'Login']);
  });

  it.each([
    ['a refusal shows the server words', undefined, '用户名或密码错误'],
    ['a reply without data is a failure', 'http500', LOGIN_FAILED],
    ['an empty reply', 'empty', LOGIN_FAILED],
    ['a timeout', 'delay', LOGIN_FAILED],
  ])('%s', async (_what, kind, text) => {
    const { app, callBack } = await openLogin();
    if (kind) fault('/users/login', kind);
    // With a fault the password is the right one, so the failure can come only from the faulted
    // reply.
    await passwordLogin('buyer0001', kind ? 'buyer2026' : 'wrong2026');
    if (kind === 'delay') await advance(3000);
    expect(screen.getByText(text)).toBeTruthy();
    expect(await stored('USERINFORMATION')).toBeUndefined();
    await advance(2000);
    expect(callBack).not.toHaveBeenCalled();
    expect(app.routeNames()).toEqual(['Home', 'Login']);
  });

  it('asks for consent first, naming three agreements; "登 录" needs a password only', async () => {
    const { app } = await openLogin();
    expect(isDisabled('login-submit')).toBe(true);
    // No name is typed: the password alone enables the button, and the consent check then stops
    // the press before a request goes out.
    type('login-password', 'x');
    expect(isDisabled('login-submit')).toBe(false);
    fireEvent.press(screen.getByTestId('login-submit'));
    expect(screen.getByText(AGREE_ALL_TEXT)).toBeTruthy();
    expect(bodiesTo(app.requests, '/users/login')).toHaveLength(0);
  });

  it('closing calls nothing', async () => {
    const { app, callBack } = await openLogin();
    fireEvent.press(screen.getByTestId('login-close'));
    await advance(500);
    expect(app.routeNames()).toEqual(['Home']);
    expect(callBack).not.toHaveBeenCalled();
  });
});

describe('remembered form', () => {
  it('keeps the password in the credential store only, and prefills the next Login', async () => {
    await openLogin();
    type('login-name', 'buyer0001');
    type('login-password', 'buyer2026');
    fireEvent.press(screen.getByTestId('login-remember'));
    agree();
    fireEvent.press(screen.getByTestId('login-submit'));
    await advance(0);
    await advance(0);
    expect(CredentialStoreFake.value).toBe('buyer2026');
    const keys = await AsyncStorage.getAllKeys();
    // The password must not turn up under any storage key, not just in LOGININFO.
    for (const k of keys) expect(await AsyncStorage.getItem(k)).not.toContain('buyer2026');

    const info = JSON.stringify({ loginName: 'buyer0001', rememberPSW: true });
    // Only LOGININFO is seeded; the password comes back from the credential store filled by the
    // login above.
    await openLogin({ storage: { LOGININFO: info } });
    expect(screen.getByTestId('login-name').props.value).toBe('buyer0001');
    expect(screen.getByTestId('login-password').props.value).toBe('buyer2026');
    // editing the name empties the password, so "登 录" waits for a new one
    type('login-name', 'buyer000');
    expect(screen.getByTestId('login-password').props.value).toBe('');
    expect(isDisabled('login-submit')).toBe(true);
  });

  it('clears the credential when "记住密码" is off, and prefills only the name', async () => {
    // An old credential is present on purpose: it must not be prefilled, and the next login must
    // remove it.
    CredentialStoreFake.set('old-secret1');
    const info = JSON.stringify({ loginName: 'buyer0001', rememberPSW: false });
    await openLogin({ storage: { LOGININFO: info } });
    expect(screen.getByTestId('login-password').props.value).toBe('');
    type('login-password', 'buyer2026');
    agree();
    fireEvent.press(screen.getByTestId('login-submit'));
    await advance(0);
    await advance(0);
    expect(CredentialStoreFake.value).toBeUndefined();
  });
});

describe('SMS-code login', () => {
  async function toCodeMode() {
    const opened = await openLogin();
    fireEvent.press(screen.getByText('验证码登录'));
    return opened;
  }

  it('logs in with the code sent to a registered number, remembering the number', async () => {
    const { app, callBack } = await toCodeMode();
    await fill('sms-phone', '13800000001');
    await fill('sms-captcha', captcha());
    // Number and captcha are in, but without a six-digit code the button stays off.
    expect(isDisabled('login-submit')).toBe(true);
    fireEvent.press(screen.getByTestId('sms-send'));
    await advance(0);
    expect(screen.getByText('验证码已发送，请稍后')).toBeTruthy();
    type('sms-code', smsCode('13800000001')!);
    expect(isDisabled('login-submit')).toBe(false);
    // First press without consent: the message names two agreements here, unlike the password
    // login. The second press goes through.
    fireEvent.press(screen.getByTestId('login-submit'));
    expect(screen.getByText(AGREE_TWO_TEXT)).toBeTruthy();
    agree();
    fireEvent.press(screen.getByTestId('login-submit'));
    await advance(0);
    await advance(0);
    expect(screen.getByText('登录成功')).toBeTruthy();
    // The phone number takes the login name's place, so it is what the next Login prefills.
    expect(await stored('LOGININFO')).toEqual({ loginName: '13800000001', rememberPSW: false });
    await advance(1300);
    expect(callBack).toHaveBeenCalledWith(true);
    expect(app.routeNames()).toEqual(['Home']);
  });

  it('shows the top-level message of a refused code login', async () => {
    await toCodeMode();
    await fill('sms-phone', '13800000001');
    await fill('sms-captcha', captcha());
    fireEvent.press(screen.getByTestId('sms-send'));
    await advance(0);
    // Picks a code sure to differ from the issued one.
    type('sms-code', '000000' === smsCode('13800000001') ? '111111' : '000000');
    agree();
    fireEvent.press(screen.getByTestId('login-submit'));
    await advance(0);
    expect(screen.getByText('短信验证码错误')).toBeTruthy();
  });

  it('keeps the typed name and password across the mode switch', async () => {
    await openLogin();
    type('login-name', 'buyer0001');
    type('login-password', 'secret123');
    // Both modes are switched within the same Login, so its state has to keep the hidden form's
    // values.
    fireEvent.press(screen.getByText('验证码登录'));
    fireEvent.press(screen.getByText('账号密码登录'));
    expect(screen.getByTestId('login-name').props.value).toBe('buyer0001');
    expect(screen.getByTestId('login-password').props.value).toBe('secret123');
  });
});

it('a login reply after Login closed stores nothing and calls nothing', async () => {
  const { callBack } = await openLogin();
  // The reply is due at 2000 ms, Login closes before that, and 2500 ms carry the clock past the
  // reply.
  fault('/users/login', 'delay', { delayMs: 2000 });
  await passwordLogin('buyer0001', 'buyer2026');
  fireEvent.press(screen.getByTestId('login-close'));
  await advance(2500);
  expect(await stored('USERINFORMATION')).toBeUndefined();
  expect(callBack).not.toHaveBeenCalled();
});
