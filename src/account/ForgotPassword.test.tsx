/*
 * Drives the forgotten-password route through the rendered app against a fake backend: number
 * proved by SMS code, password set, return to Login. Screens are rendered under real timers and
 * the clock is then faked, so advance() decides when replies, toasts and timeouts happen.
 * openForgot and proveNumber bring the first step to the point where it can be submitted; tests of
 * the reset alone open ChangePassword directly with route parameters. fault() spoils or delays a
 * backend answer for a test.
 */
import { fireEvent, screen } from '@testing-library/react-native';
import { BackDispatcher } from '@/app/backButton';
import { navigationRef } from '@/app/navigation';
import { renderApp } from '@/testing/renderApp';
import { advance, bodiesTo, captcha, fault, fill, isDisabled, smsCode, type } from './accountTesting';
import { DEFAULT_TIMEOUT_MS } from '@/net/HttpClient';
import { PASSWORD_RULE_TEXT, RESET_UNKNOWN } from './ChangePassword';
import { CODE_CHECK_FAILED } from './ForgotPassword';

/**
 * Belongs to seller0002, the account that the first test logs in to with its new password.
 */
const PHONE = '13800000002';

/**
 * Goes through Login's own link, so the stack is Home, Login, ForgotPassword, and Login carries a
 * LoginCallBack whose survival the first test checks at the end.
 */
async function openForgot() {
  jest.useRealTimers();
  const app = await renderApp({ route: 'Login', params: { LoginCallBack: jest.fn() } });
  jest.useFakeTimers();
  fireEvent.press(screen.getByText('忘记密码？'));
  await advance(0);
  return app;
}
afterEach(() => jest.useRealTimers());

/**
 * The order matters: the captcha text is read once its picture exists, and the SMS code exists
 * only after the send has been answered, which advance(0) allows. That is also why smsCode can be
 * asserted non-null.
 */
async function proveNumber() {
  await fill('sms-phone', PHONE);
  await fill('sms-captcha', captcha());
  fireEvent.press(screen.getByTestId('sms-send'));
  await advance(0);
  type('sms-code', smsCode(PHONE)!);
}

describe('forgotten password', () => {
  it('proves the number, sets the new password and leads back to Login above Home', async () => {
    const app = await openForgot();
    expect(isDisabled('forgot-next')).toBe(true);
    await proveNumber();
    expect(isDisabled('forgot-next')).toBe(false);
    fireEvent.press(screen.getByTestId('forgot-next'));
    await advance(500);
    expect(app.routeNames()).toEqual(['Home', 'Login', 'ForgotPassword', 'ChangePassword']);

    await fill('reset-password', 'newpass2026');
    // Differs in the last digit only. The message is expected without advancing the clock, so the
    // comparison happens at the press.
    await fill('reset-confirm', 'newpass2027');
    fireEvent.press(screen.getByTestId('reset-submit'));
    expect(screen.getByText('请输入两次一样的密码')).toBeTruthy();
    await fill('reset-confirm', 'newpass2026');
    fireEvent.press(screen.getByTestId('reset-submit'));
    await advance(0);
    // The number and code typed on the first screen must arrive here unchanged through the route
    // parameters.
    expect(bodiesTo(app.requests, '/common/proxy/app').pop()).toEqual({
      body: { mobile: PHONE, password: 'newpass2026', code: smsCode(PHONE) },
      path: 'USERFORGETPWD',
      method: 'post',
    });
    expect(screen.getByText('密码修改成功')).toBeTruthy();
    await advance(1500);
    expect(app.routeNames()).toEqual(['Home', 'Login', 'ForgotPassword', 'ChangePassword', 'ChangeSuccess']);

    // The back button on the success screen leaves all five routes in place; the screen's own
    // button then returns to the existing Login entry, with its callback intact.
    BackDispatcher.press();
    await advance(500);
    expect(app.routeNames()).toHaveLength(5);
    fireEvent.press(screen.getByTestId('back-to-login'));
    await advance(500);
    expect(app.routeNames()).toEqual(['Home', 'Login']);
    expect(typeof (navigationRef.getCurrentRoute()?.params as { LoginCallBack?: unknown }).LoginCallBack).toBe(
      'function',
    );

    // the new password logs in
    type('login-name', 'seller0002');
    type('login-password', 'newpass2026');
    fireEvent.press(screen.getByTestId('consent-tick'));
    fireEvent.press(screen.getByTestId('login-submit'));
    await advance(0);
    await advance(0);
    expect(screen.getByText('登录成功')).toBeTruthy();
  });

  it.each([
    ['a wrong code shows the backend words', undefined, '短信验证码错误'],
    ['a failed check', 'empty', CODE_CHECK_FAILED],
  ])('%s and stays', async (_what, kind, text) => {
    const app = await openForgot();
    await proveNumber();
    // The wrong code has to differ from the issued one, so 000000 gives way to 111111 if the
    // backend happened to issue it.
    if (kind) fault('/users/check_verify', kind);
    else type('sms-code', smsCode(PHONE) === '000000' ? '111111' : '000000');
    fireEvent.press(screen.getByTestId('forgot-next'));
    await advance(0);
    expect(screen.getByText(text)).toBeTruthy();
    expect(app.routeNames()).toEqual(['Home', 'Login', 'ForgotPassword']);
  });

  it('checks both passwords against the rule on blur; the tick replaces the eye', async () => {
    jest.useRealTimers();
    await renderApp({ route: 'ChangePassword', params: { phoneNum: PHONE, verifyCode: '123456' } });
    jest.useFakeTimers();
    // 20 characters break the rule; the 8 of abc12345 meet it.
    await fill('reset-password', 'abcdefghij1234567890');
    expect(screen.getByText(PASSWORD_RULE_TEXT)).toBeTruthy();
    expect(screen.queryByTestId('reset-password-ok')).toBeNull();
    await fill('reset-password', 'abc12345');
    expect(screen.getByTestId('reset-password-ok')).toBeTruthy();
    expect(isDisabled('reset-submit')).toBe(true);
    await fill('reset-confirm', 'abc12345');
    expect(isDisabled('reset-submit')).toBe(false);
  });

  it.each([
    ['a refused reset (no code was sent to the number) shows its subMessage', undefined, '请先获取短信验证码'],
    ['a failed reset', 'empty', '修改失败'],
    // the backend may have set the password after the app stopped waiting: no failure is claimed
    ['a reset past the time limit', 'delay', RESET_UNKNOWN],
  ])('%s and keeps the inputs', async (_what, kind, text) => {
    jest.useRealTimers();
    await renderApp({ route: 'ChangePassword', params: { phoneNum: PHONE, verifyCode: '123456' } });
    jest.useFakeTimers();
    // The fault is keyed by the path inside the proxy body, since the URL itself names no
    // operation.
    if (kind) fault('USERFORGETPWD', kind);
    await fill('reset-password', 'abc12345');
    await fill('reset-confirm', 'abc12345');
    fireEvent.press(screen.getByTestId('reset-submit'));
    // The delayed reply needs the whole time limit to pass before the app gives up; the other
    // answers arrive at once.
    await advance(kind === 'delay' ? DEFAULT_TIMEOUT_MS : 0);
    expect(screen.getByText(text)).toBeTruthy();
    expect(screen.queryByText(kind === 'delay' ? '修改失败' : RESET_UNKNOWN)).toBeNull();
    expect(screen.getByTestId('reset-confirm').props.value).toBe('abc12345');
  });
});

describe('the close button while a step is being sent', () => {
  // the reply is what the member must see: closing under it would leave a reset done or refused unseen
  it.each([
    [
      'the code check',
      async () => {
        const app = await openForgot();
        await proveNumber();
        fault('/users/check_verify', 'delay', { delayMs: 1000 });
        fireEvent.press(screen.getByTestId('forgot-next'));
        return { app, shown: () => app.routeNames().at(-1) === 'ChangePassword' };
      },
    ],
    [
      'the reset',
      async () => {
        jest.useRealTimers();
        const app = await renderApp({ route: 'ChangePassword', params: { phoneNum: PHONE, verifyCode: '123456' } });
        jest.useFakeTimers();
        await fill('reset-password', 'abc12345');
        await fill('reset-confirm', 'abc12345');
        fault('USERFORGETPWD', 'delay', { delayMs: 1000 });
        fireEvent.press(screen.getByTestId('reset-submit'));
        // No SMS code was requested in this case, so the outcome to look for is the backend's
        // refusal.
        return { app, shown: () => screen.queryByText('请先获取短信验证码') !== null };
      },
    ],
  ])('%s: the close waits for the reply, whose outcome shows', async (_what, send) => {
    const { app, shown } = await send();
    // With the reply due at 1000 ms, the press comes at 100 and the routes are compared at 600,
    // still unanswered; by 1600 the reply has been shown.
    await advance(100);
    const routes = app.routeNames();
    fireEvent.press(screen.getByTestId('reset-close'));
    await advance(500);
    expect(app.routeNames()).toEqual(routes);
    await advance(1000);
    expect(shown()).toBe(true);
  });
});
