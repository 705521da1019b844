/*
 * Drives the registration form through the mounted app: the check a row makes when it is left, the
 * moment the submit button turns on, and the outcomes of sending. openRegister reaches the form
 * from Login, so Home and Login lie below it. The helpers fill rows by test ID, and bodiesTo reads
 * back what was sent. Fake timers run once the app is up, so the 500 ms delay after the
 * confirmation can be stepped through exactly.
 */
import { fireEvent, screen } from '@testing-library/react-native';
import { BackDispatcher } from '@/app/backButton';
import { renderApp } from '@/testing/renderApp';
import { AGREE_ALL_TEXT } from './accountParts';
import {
  advance,
  bodiesTo,
  captcha,
  fault,
  fill,
  fillRegistration,
  focus,
  isDisabled,
  smsCode,
  stored,
  type,
} from './accountTesting';
import { TEXTS } from './registerRules';

/**
 * The app is awaited on the real clock, since a fake one would hold any timer it waits for. Only
 * then are fake timers installed, and the afterEach below gives the real ones back.
 */
async function openRegister() {
  jest.useRealTimers();
  const app = await renderApp({ route: 'Login', params: { LoginCallBack: jest.fn() } });
  jest.useFakeTimers();
  fireEvent.press(screen.getByText('手机快速注册'));
  await advance(0);
  return app;
}
afterEach(() => jest.useRealTimers());

/**
 * Values meant to pass the row checks: a name of 10 characters that starts with a letter, and a
 * phone and company other than the taken ones in the table below.
 */
const NEW = {
  userName: 'copper2027',
  companyName: '苏州铜箔有限公司',
  contactName: '赵敏',
  phoneNum: '13911112222',
  password: 'copper2027',
};

const fillAll = (opts: { skipConfirm?: boolean } = {}) => fillRegistration(NEW, opts);

describe('row checks', () => {
  it.each([
    ['register-userName', '/users/check_username', NEW.userName, '1abcdefg', TEXTS.userNameBad],
    ['register-companyName', '/users/check_company', NEW.companyName, '公司', TEXTS.companyBad],
  ])(
    '%s: a check answered after the row was left again with a bad text leaves its hint',
    async (id, path, free, bad, hint) => {
      await openRegister();
      fault(path, 'delay', { delayMs: 200, times: 1 });
      await fill(id, free);
      await fill(id, bad);
      await advance(300);
      expect(screen.getByText(hint)).toBeTruthy();
      expect(screen.getByTestId(`mark-${id.slice('register-'.length)}`).props.source).toBe(
        require('@/assets/images').Images.login_cancel_2,
      );
    },
  );

  // The first three user names break the format: one starts with a digit, one has 7 characters and
  // one 17, where 8 to 16 are allowed. The rows that expect a "taken" text pass the format, so
  // their hints come from the backend's answer.
  it.each([
    ['register-userName', '1abcdefg', TEXTS.userNameBad],
    ['register-userName', 'abcdefg', TEXTS.userNameBad],
    ['register-userName', 'abcdefghijklmnopq', TEXTS.userNameBad],
    ['register-userName', 'buyer0001', TEXTS.userNameTaken],
    ['register-companyName', '公司', TEXTS.companyBad],
    ['register-companyName', '上海铜业贸易有限公司', TEXTS.companyTaken],
    ['register-contactName', 'Zhao', TEXTS.contactBad],
    ['register-phoneNum', '12345', TEXTS.phoneBad],
    ['register-phoneNum', '13800000001', TEXTS.phoneTaken],
    ['register-passwordFirst', 'abcdefgh', TEXTS.passwordBad],
  ])('%s with %p shows %p in its hint strip', async (id, text, hint) => {
    await openRegister();
    await fill(id, text);
    expect(screen.getByText(hint)).toBeTruthy();
    // The mark is named after the row: cutting the 9 characters of "register-" turns
    // register-userName into mark-userName.
    expect(screen.getByTestId(`mark-${id.slice('register-'.length)}`).props.source).toBe(
      require('@/assets/images').Images.login_cancel_2,
    );
  });

  it.each([
    ['/users/check_username', 'register-userName', 'abcdefgh', TEXTS.userNameFailed],
    ['/users/check_company', 'register-companyName', '新材料有限公司', TEXTS.companyFailed],
    ['/users/check_mobile', 'register-phoneNum', '13911112222', TEXTS.phoneFailed],
  ])('a failed %s shows its own text', async (path, id, text, hint) => {
    await openRegister();
    fault(path, 'empty');
    // Each text passes the row's own format rule, so the request is really sent and the hint comes
    // from its failure.
    await fill(id, text);
    expect(screen.getByText(hint)).toBeTruthy();
  });

  it('a passed name shows the pass mark; the company name is held without blanks', async () => {
    const app = await openRegister();
    await fill('register-userName', 'abcdefgh');
    expect(screen.getByTestId('mark-userName').props.source).toBe(require('@/assets/images').Images.login_success_2);
    await fill('register-companyName', '苏州 铜箔\n有限 公司');
    expect(screen.getByTestId('register-companyName').props.value).toBe('苏州铜箔有限公司');
    expect(app.requests.map((r) => r.url)).toContain(
      `/users/check_company?companyname=${encodeURIComponent('苏州铜箔有限公司')}`,
    );
  });

  it('an SMS code not of 6 digits is refused without a request; a wrong one shows the backend words', async () => {
    const app = await openRegister();
    await fill('register-SMSNum', '12345');
    expect(screen.getAllByText(TEXTS.codeBad).length).toBe(2); // hint and toast
    expect(bodiesTo(app.requests, '/users/check_verify')).toHaveLength(0);
    await fill('register-phoneNum', NEW.phoneNum);
    await fill('register-captcha', captcha());
    fireEvent.press(screen.getByTestId('sms-send'));
    await advance(1500);
    // A wrong code of the right length: 000000, or 111111 should the real code happen to be
    // 000000. Six characters get past the length test, so the refusal comes from the backend, as a
    // hint and a toast.
    await fill('register-SMSNum', smsCode(NEW.phoneNum) === '000000' ? '111111' : '000000');
    expect(screen.getAllByText('短信验证码错误').length).toBe(2);
  });

  it('shows the focus hint while a row has the focus', async () => {
    await openRegister();
    focus('register-userName');
    expect(screen.getByText('8-16位，必须以字母开头，字母或数字组合')).toBeTruthy();
  });
});

describe('"注册"', () => {
  it('follows the confirmation 500 ms after it is left, and a changed password empties the confirmation', async () => {
    await openRegister();
    await fillAll({ skipConfirm: true });
    expect(isDisabled('register-submit')).toBe(true);
    await fill('register-passwordSecond', 'copper2028');
    expect(screen.getByText(TEXTS.passwordMismatch)).toBeTruthy();
    await fill('register-passwordSecond', NEW.password);
    // The 500 ms timer starts when the confirmation is left: at 499 the button is still off, and
    // one more millisecond turns it on.
    await advance(499);
    expect(isDisabled('register-submit')).toBe(true);
    await advance(1);
    expect(isDisabled('register-submit')).toBe(false);

    // Typing without leaving the row empties the confirmation but runs no recomputation, so the
    // button keeps its last state. Leaving the row recomputes, and the voided confirmation turns
    // it off.
    type('register-passwordFirst', 'copper2029');
    expect(screen.getByTestId('register-passwordSecond').props.value).toBe('');
    expect(isDisabled('register-submit')).toBe(false);
    await fill('register-passwordFirst', 'copper2029');
    expect(isDisabled('register-submit')).toBe(true);
  });

  it('registers with the body in order, empties the form and "完成" leads back to Login; Android back does nothing', async () => {
    const app = await openRegister();
    await fillAll();
    expect(isDisabled('register-submit')).toBe(false);
    fireEvent.press(screen.getByTestId('register-submit'));
    expect(screen.getByText(AGREE_ALL_TEXT)).toBeTruthy();
    expect(bodiesTo(app.requests, '/users/register_rn')).toHaveLength(0);

    fireEvent.press(screen.getByTestId('consent-tick'));
    fireEvent.press(screen.getByTestId('register-submit'));
    fireEvent.press(screen.getByTestId('register-submit')); // ignored while the first is under way
    await advance(0);
    const bodies = bodiesTo(app.requests, '/users/register_rn');
    expect(bodies).toHaveLength(1);
    // Compared as strings, because toEqual would ignore the order of the keys.
    expect(JSON.stringify(bodies[0])).toBe(
      JSON.stringify({
        userMobile: NEW.phoneNum,
        userPassword: NEW.password,
        captcha: smsCode(NEW.phoneNum),
        companyDTO: { comName: NEW.companyName },
        userName: NEW.userName,
        realName: NEW.contactName,
      }),
    );
    expect(screen.getByText('注册成功')).toBeTruthy();
    await advance(500);
    expect(app.routeNames()).toEqual(['Home', 'Login', 'Register', 'RegisterSuccess']);
    // the form below the success page is empty again
    const hidden = { includeHiddenElements: true };
    // The form stays mounted under the success page, so the queries must be told to include hidden
    // elements.
    expect(screen.getByTestId('register-userName', hidden).props.value).toBe('');
    expect(screen.getByTestId('register-phoneNum', hidden).props.value).toBe('');
    expect(screen.getByTestId('register-submit', hidden).props.accessibilityState.disabled).toBe(true);

    BackDispatcher.press();
    await advance(500);
    expect(app.routeNames()).toEqual(['Home', 'Login', 'Register', 'RegisterSuccess']);

    fireEvent.press(screen.getByTestId('register-done'));
    await advance(500);
    expect(app.routeNames()).toEqual(['Home', 'Login']);
    // Registering does not sign the member in, so no user information is stored.
    expect(await stored('USERINFORMATION')).toBeUndefined();
  });

  it.each([
    ['a refusal shows the backend words', 'refuse', '会员名已存在'],
    ['a reply without data', 'http500', TEXTS.registerExpired],
    ['a failed request', 'empty', TEXTS.registerExpired],
  ])('%s and keeps the form', async (_what, how, text) => {
    const app = await openRegister();
    await fillAll();
    fireEvent.press(screen.getByTestId('consent-tick'));
    // someone took the name in the meantime
    if (how === 'refuse') {
      // The name is taken only after the row checks have passed; earlier, the name row would fail
      // and the button would stay off. The phone and company differ from the form's, so the name
      // alone clashes.
      const { createMember } = require('../../fake-backend/auth');
      createMember({
        userName: NEW.userName,
        userMobile: '13999999999',
        password: 'x1234567',
        comName: '别家公司名称',
        realName: '钱七',
      });
    } else fault('/users/register_rn', how);
    fireEvent.press(screen.getByTestId('register-submit'));
    await advance(0);
    expect(screen.getByText(text)).toBeTruthy();
    expect(screen.getByTestId('register-userName').props.value).toBe(NEW.userName);
    // A failure leaves texts and flags as they were, so the same form can be sent again.
    expect(isDisabled('register-submit')).toBe(false);
    expect(app.routeNames()).toEqual(['Home', 'Login', 'Register']);
  });

  it('leaving within 500 ms of the confirmation fires nothing later', async () => {
    await openRegister();
    await fill('register-passwordFirst', NEW.password);
    await fill('register-passwordSecond', NEW.password);
    // Counted while the confirmation's 500 ms timer still waits. Moving on by only 10 ms cannot
    // fire that timer, so a lower count means that leaving cancelled something.
    const pending = jest.getTimerCount();
    fireEvent.press(screen.getByTestId('nav-back'));
    await advance(10);
    expect(jest.getTimerCount()).toBeLessThan(pending);
  });
});
