/*
 * Covers the security screen, the password change and the phone change, partly as plain rules and
 * reply mappings fed from tables, partly as whole journeys through the rendered app against the
 * fake backend. The journeys press by test id, let real time pass with wait, then compare the
 * route stack, the stored user record and the request bodies. Faults and edited backend state are
 * set up before the action they are meant to hit. The last phone cases switch to fake timers and
 * must switch back, since wait depends on a real setTimeout.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, fireEvent, screen, within } from '@testing-library/react-native';
import { navigationRef } from '@/app/navigation';
import { renderApp } from '@/testing/renderApp';
import { bodiesTo, captcha, fault, smsCode, stored, urlsTo } from './accountTesting';
import { checkPasswordUrl } from './api';
import { canSubmit, changeOutcome, submitRefusal, TEXTS } from './confimChangeRules';
import { failureText, QUERY_FAILED } from './Safe';
import { CHANGE_UNKNOWN } from './ChangeNewPhone';
import { DEFAULT_TIMEOUT_MS } from '@/net/HttpClient';

/**
 * Lets real time pass inside act, so that replies and the renders they cause settle before the
 * next check. Under fake timers it would hang, as nothing would fire its timeout.
 */
const wait = (ms = 60) => act(() => new Promise<void>((r) => setTimeout(r, ms)));
const press = (id: string) => fireEvent.press(screen.getByTestId(id));
/**
 * Types, leaves the field and waits, so that a check made on blur, including one that asks the
 * backend, has shown its text when this returns.
 */
async function fill(id: string, text: string) {
  fireEvent.changeText(screen.getByTestId(id), text);
  fireEvent(screen.getByTestId(id), 'blur');
  await wait();
}

describe('account security', () => {
  it('shows the bound phone once the credentials came, and only then opens its rows', async () => {
    const app = await renderApp({ member: 'buyer0001' });
    fault('/users/company_list', 'delay', { delayMs: 200 });
    act(() => navigationRef.dispatch({ type: 'PUSH', payload: { name: 'Safe' } }));
    // 60 ms pass against a delay of 200 ms, so the credentials are still on their way when the row
    // is pressed. The later 300 ms carries the test past the reply.
    await wait();
    press('safe-password');
    expect(screen.getByText('登录失效，请重新登录')).toBeTruthy();
    await wait(300);
    expect(screen.getByText('13800000001')).toBeTruthy();
    press('safe-password');
    await wait();
    expect(app.routeNames()).toEqual(['Home', 'Safe', 'ConfimChange']);
  });

  it.each([
    ['a refusal', 'other-user', QUERY_FAILED],
    ['a failed request', 'null', '"系统繁忙，请稍后再试"'],
    ['an expired login', 'stale', '登录失效，请重新登录'],
  ])('%s keeps the rows blocked', async (_what, how, text) => {
    const { sessionFor } = require('../../fake-backend/testing');
    const app = await renderApp({ member: 'buyer0001' });
    if (how === 'null') fault('/users/company_list', 'null');
    if (how === 'stale') require('../../fake-backend/auth').accounts.tokens.clear();
    // Puts user id 1002 into the session of buyer0001, a pair the backend refuses. It has to be
    // stored before Safe is pushed, because Safe reads the record on mount.
    if (how === 'other-user')
      await AsyncStorage.setItem('USERINFORMATION', JSON.stringify({ ...sessionFor('buyer0001'), userId: 1002 }));
    act(() => navigationRef.dispatch({ type: 'PUSH', payload: { name: 'Safe' } }));
    await wait();
    expect(screen.getByText(text)).toBeTruthy();
    press('safe-phone');
    await wait();
    expect(app.routeNames()).toEqual(['Home', 'Safe']);
  });

  it.each([
    ['an object', { number: '13800000001' }],
    ['a list', ['13800000001']],
    ['a truth value', true],
  ])('a bound phone that comes as %s shows as none, and the rows still open', async (_what, wrong) => {
    const { findMember } = require('../../fake-backend/auth');
    const app = await renderApp({ member: 'buyer0001' });
    // Changes the member inside the fake backend, so the odd value travels through the reply and
    // its reading before Safe shows it.
    findMember({ userName: 'buyer0001' }).userMobile = wrong;
    act(() => navigationRef.dispatch({ type: 'PUSH', payload: { name: 'Safe' } }));
    await wait();
    // Collects the texts of the row's nodes. The label proves that the row was read at all; the
    // pattern below then catches an "[object Object]", a joined list or a "true" shown as the
    // number.
    const shown = within(screen.getByTestId('safe-phone'))
      .getAllByText(/./)
      .map((n) => String(n.props.children));
    expect(shown).toContain('绑定手机号');
    expect(shown.join(' ')).not.toMatch(/object|13800000001|true/);
    expect(screen.queryByText('登录失效，请重新登录')).toBeNull();
    press('safe-password');
    await wait();
    expect(app.routeNames()).toEqual(['Home', 'Safe', 'ConfimChange']);
  });

  it.each([
    ['系统繁忙，请稍后再试', '"系统繁忙，请稍后再试"'],
    [new Error('request timeout'), 'request timeout'],
  ])('a failure %p reads %p', (outcome, text) => expect(failureText(outcome)).toBe(text));
});

describe('password change', () => {
  // Only length counts for the button: seven characters in one field keep it off, while the last
  // row turns it on although the two new values differ and hold no letter or digit. Those points
  // are left to submitRefusal.
  it.each([
    ['1234567', '12345678', '12345678', false],
    ['12345678', '1234567', '12345678', false],
    ['12345678', '12345678', '1234567', false],
    ['12345678', '!!!!!!!!', '????????', true],
  ])('lengths %p %p %p: enabled %p', (a, b, c, on) => expect(canSubmit(a, b, c)).toBe(on));

  // The first pair is both unequal and without a digit, and the mismatch is what gets reported, so
  // equality is judged before content.
  it.each([
    ['abcdefgh', 'abcdefgi', TEXTS.submitMismatch],
    ['abcdefgh', 'abcdefgh', TEXTS.submitBad],
    ['abcd1234', 'abcd1234', undefined],
  ])('new %p and confirmation %p: %p', (next, again, refusal) => expect(submitRefusal(next, again)).toBe(refusal));

  // Status may come as 1 or "1". Sub-codes 20002 and 21102 show the backend's words, while 30000
  // leads to nothing although it brings a message. Status 0 counts as an expired login for the
  // token message; the other message is replaced by the general text.
  it.each([
    [{ status: 1, data: { subCode: 0 } }, { kind: 'done' }],
    [
      { status: '1', data: { subCode: '20002', subMessage: '原密码错误' } },
      { kind: 'note', text: '原密码错误' },
    ],
    [
      { status: 1, data: { subCode: '21102', subMessage: '用户不存在' } },
      { kind: 'note', text: '用户不存在' },
    ],
    [{ status: 1, data: { subCode: '30000', subMessage: 'x' } }, { kind: 'nothing' }],
    [{ status: 1 }, { kind: 'note', text: TEXTS.slow }],
    [{ status: 0, message: 'token missing' }, { kind: 'expired' }],
    [
      { status: 0, message: '错误' },
      { kind: 'note', text: '系统繁忙，请稍后再试' },
    ],
  ])('reply %j leads to %j', (reply, outcome) => expect(changeOutcome(reply)).toEqual(outcome));

  it('changes the password; the new one logs in and the record stays', async () => {
    const app = await renderApp({ member: 'buyer0001', route: 'ConfimChange' });
    await wait();
    expect(screen.getByText('上海铜业贸易有限公司')).toBeTruthy();
    // Eight letters are long enough but hold no digit, so the hint appears; "newpass2026" has both
    // and gets the tick.
    await fill('change-new', 'abcdefgh');
    expect(screen.getByText(TEXTS.newBad)).toBeTruthy();
    await fill('change-new', 'newpass2026');
    expect(screen.getByTestId('change-new-ok')).toBeTruthy();
    await fill('change-again', 'newpass2027');
    expect(screen.getByText(TEXTS.mismatch)).toBeTruthy();
    await fill('change-again', 'newpass2026');

    // The wrong old password goes first, which also shows that a refused form can be sent again
    // with the new values still in place.
    fireEvent.changeText(screen.getByTestId('change-last'), 'wrong2026');
    press('change-submit');
    await wait();
    expect(screen.getByText('原密码错误')).toBeTruthy();
    fireEvent.changeText(screen.getByTestId('change-last'), 'buyer2026');
    press('change-submit');
    await wait();
    // Two requests have gone out by now; pop takes the later one, which carries the right old
    // password.
    expect(bodiesTo(app.requests, '/users/update_password').pop()).toEqual({
      userName: 'buyer0001',
      userPassword: 'buyer2026',
      newPassword: 'newpass2026',
    });
    expect(app.routeNames()).toEqual(['Home', 'ConfimChange', 'ChangeSuccess']);
    expect(await stored('USERINFORMATION')).toMatchObject({ userName: 'buyer0001' });
    press('back-to-login');
    await wait();
    fireEvent.changeText(screen.getByTestId('login-name'), 'buyer0001');
    fireEvent.changeText(screen.getByTestId('login-password'), 'newpass2026');
    press('consent-tick');
    press('login-submit');
    await wait(200);
    expect(screen.getByText('登录成功')).toBeTruthy();
  });

  it('a failed request says the network is slow', async () => {
    await renderApp({ member: 'buyer0001', route: 'ConfimChange' });
    await wait();
    fault('/users/update_password', 'http500');
    fireEvent.changeText(screen.getByTestId('change-last'), 'buyer2026');
    fireEvent.changeText(screen.getByTestId('change-new'), 'newpass2026');
    fireEvent.changeText(screen.getByTestId('change-again'), 'newpass2026');
    press('change-submit');
    await wait();
    expect(screen.getByText(TEXTS.slow)).toBeTruthy();
  });
});

describe('phone change', () => {
  it('puts the password in the query encoded, exactly two values', () => {
    // Unencoded, the "&" would end the password at "a" and add a third key "b", and the "#" would
    // cut off the rest as a fragment. The base only lets URL parse a path that has no host.
    const url = checkPasswordUrl('13800000001', 'a&b=c#d 中');
    const query = new URL(url, 'http://x').searchParams;
    expect([...query.keys()]).toEqual(['userMobile', 'userPassword']);
    expect(query.get('userPassword')).toBe('a&b=c#d 中');
  });

  it('checks the password, proves the new number and returns to a fresh Safe under Setting', async () => {
    const app = await renderApp({ member: 'buyer0001', route: 'Setting' });
    await wait();
    press('setting-safe');
    await wait();
    press('safe-phone');
    await wait();
    expect(screen.getByText('当前绑定手机')).toBeTruthy();
    press('bind-change');
    await wait();

    // Seven characters leave the button disabled. The nine of "buyer2027" enable it, so that wrong
    // password is turned down by the check behind the button and not by its length.
    fireEvent.changeText(screen.getByTestId('phone-password'), 'buyer20');
    expect(screen.getByTestId('phone-next').props.accessibilityState.disabled).toBe(true);
    fireEvent.changeText(screen.getByTestId('phone-password'), 'buyer2027');
    press('phone-next');
    await wait();
    expect(screen.getByText('密码输入错误')).toBeTruthy();
    fireEvent.changeText(screen.getByTestId('phone-password'), 'buyer2026');
    press('phone-next');
    await wait();
    expect(app.routeNames()).toEqual(['Home', 'Setting', 'Safe', 'BindPhone', 'ChangePhone', 'ChangeNewPhone']);
    // The member reaches the last screen as a route param, so this also checks what the earlier
    // steps handed on.
    const params = navigationRef.getCurrentRoute()?.params as { userInfo: { userId: number; companyDTO: unknown } };
    expect(params.userInfo).toMatchObject({ userId: 1001, userMobile: '13800000001' });

    // The first number already belongs to a member and is turned down on leaving the field; the
    // second is free, so the captcha and the SMS code can follow.
    await fill('sms-phone', '13800000002');
    expect(screen.getByText('手机号已存在')).toBeTruthy();
    await fill('sms-phone', '13912345678');
    await fill('sms-captcha', captcha());
    press('sms-send');
    await wait();
    expect(screen.getByText('验证码已发送到手机号')).toBeTruthy();
    fireEvent.press(screen.getByText('确定'));
    fireEvent.changeText(screen.getByTestId('sms-code'), smsCode('13912345678')!);
    // Taken just before the submit, so the comparison below proves that userMobile is the one
    // field that changed in the stored record.
    const before = (await stored('USERINFORMATION')) as Record<string, unknown>;
    press('newphone-submit');
    await wait(200);
    expect(app.routeNames()).toEqual(['Home', 'Setting', 'Safe']);
    expect(await stored('USERINFORMATION')).toEqual({ ...before, userMobile: '13912345678' });
    expect(screen.getByText('13912345678')).toBeTruthy();
    // One fetch for each Safe that mounted: the first on entry, the second after the change.
    // Returning to the old Safe would leave the count at 1, because its fetch runs on mount.
    expect(urlsTo(app.requests, '/users/company_list').length).toBe(2);
  });

  it.each([
    ['a refused change shows the backend words', undefined, '请先获取短信验证码'],
    // the number may have been moved after the app stopped waiting: no failure is claimed, and where to look is said
    ['a change past the time limit says its result is unknown', 'delay', CHANGE_UNKNOWN],
  ])('%s and keeps the input', async (_what, kind, text) => {
    // Opens the last step directly with just a user id. No SMS code was requested, so in the case
    // without a fault the backend itself refuses "123456".
    await renderApp({ member: 'buyer0001', route: 'ChangeNewPhone', params: { userInfo: { userId: 1001 } } });
    await wait();
    // Switched on only after the screen has settled, since the wait above needs the real clock.
    jest.useFakeTimers();
    try {
      if (kind) fault('/users/user_mobile_update', kind);
      fireEvent.changeText(screen.getByTestId('sms-phone'), '13912345678');
      fireEvent.changeText(screen.getByTestId('sms-code'), '123456');
      press('newphone-submit');
      // With the delay, time moves exactly to the client's limit; without it, 0 ms is enough to
      // let the pending reply through.
      await act(async () => void (await jest.advanceTimersByTimeAsync(kind ? DEFAULT_TIMEOUT_MS : 0)));
      expect(screen.getByText(text)).toBeTruthy();
      expect(screen.getByTestId('sms-phone').props.value).toBe('13912345678');
    } finally {
      // Runs even when an expectation throws; with fake timers left on, the wait of a following
      // case would never resolve.
      jest.useRealTimers();
    }
  });
});
