/*
 * Drives the account screens in a browser: registration, login by password or SMS code, password
 * reset, and a member's own settings. Every test opens its own app, works through the screens by
 * visible text and test ids, and asserts that app.errors is empty before closing. Tests that begin
 * at the login screen send the 'reset' control first; the others enter through asMember. The SMS
 * flows share one order: listen for the captcha picture, open the screen that loads it, type the
 * captcha, send, then read the code back for the same phone number.
 */
import assert from 'node:assert/strict';
import { after, test } from 'node:test';
import type { Page } from 'playwright-core';
import { asMember, captchaText, control, openApp, RETURNING, shutdown, smsCode, toCodeLogin } from './harness';

// Runs once after the last test. A test that fails midway does not reach its own app.close(), so
// this is the only cleanup it still gets.
after(shutdown);

/**
 * Describes a global that the page itself sets. It is applied by a cast, so a change to the real
 * handle shows up as a failure in the page, not as a type error here.
 */
type Nav = { __kalvoNav: { push(n: string, p?: unknown): void; routes(): { routeName: string }[] } };

async function openLogin(page: Page) {
  // Waits until Home is drawn, because the next step reaches for a global that exists only once
  // the app has started. Several elements may carry this label, and Playwright refuses to wait on
  // more than one match, hence first().
  await page.getByText('首页', { exact: true }).first().waitFor();
  // a string: the test runner's transpiler would wrap an inner function in a helper the page lacks
  await page.evaluate('window.__kalvoNav.push("Login", { LoginCallBack: function () {} })');
  await page.getByText('登录Kalvo').waitFor();
}

async function fill(page: Page, testId: string, text: string) {
  const input = page.getByTestId(testId);
  await input.fill(text);
  // Playwright's fill leaves the focus in the field; the blur runs whatever the form does when a
  // field is left.
  await input.blur();
}

/** Resolves once the captcha picture has loaded in its frame, so the session holds a text to read. */
const pictureLoaded = (page: Page) => page.waitForResponse((r) => r.url().includes('/captcha/index'));

async function passwordLogin(page: Page, name: string, password: string, remember = false) {
  await page.getByTestId('login-name').fill(name);
  await page.getByTestId('login-password').fill(password);
  // This click toggles, so it ticks the box only if the form starts with it unticked. The same
  // holds for the consent tick below.
  if (remember) await page.getByTestId('login-remember').click();
  await page.getByTestId('consent-tick').click();
  await page.getByTestId('login-submit').click();
  // Waits for whichever outcome appears first, so a refused login fails at once on the text
  // comparison instead of running into a timeout.
  const answer = page.getByText('登录成功').or(page.getByText('登录失败请重试')).first();
  assert.equal(await answer.innerText(), '登录成功');
}

test('a new company member registers with an SMS code, logs in remembering the password, and finds the form prefilled after a relaunch', async () => {
  const app = await openApp({ storage: RETURNING });
  const { page } = app;
  await control(page, 'reset');
  await openLogin(page);
  // Started before the click and awaited later: a listener added after the click could miss a
  // response that had already arrived.
  const picture = pictureLoaded(page);
  await page.getByText('手机快速注册').click();
  await page.getByText('手机快速注册').last().waitFor();

  await fill(page, 'register-userName', 'copper2027');
  await fill(page, 'register-companyName', '苏州铜箔有限公司');
  await fill(page, 'register-contactName', '赵敏');
  await fill(page, 'register-phoneNum', '13911112222');
  await picture;
  await fill(page, 'register-captcha', await captchaText(page));
  await page.getByTestId('sms-send').click();
  await page.getByText('验证码已发送到手机号').waitFor();
  await fill(page, 'register-SMSNum', await smsCode(page, '13911112222'));
  await fill(page, 'register-passwordFirst', 'Copper2027pw');
  await fill(page, 'register-passwordSecond', 'Copper2027pw');
  // The login screen stays mounted underneath and has a consent tick of its own; the registration
  // screen's comes last in the document.
  await page.getByTestId('consent-tick').last().click();
  const submit = page.getByTestId('register-submit');
  // A missing aria-disabled attribute counts as enabled here, since null differs from 'true'.
  await page.waitForFunction(
    () => document.querySelector('[data-testid="register-submit"]')?.getAttribute('aria-disabled') !== 'true',
  );
  await submit.click();
  await page.getByText('恭喜您注册成功').waitFor();
  await page.getByTestId('register-done').click();
  await page.getByText('登录Kalvo').waitFor();
  // Finishing registration must return to the login screen already on the stack. Pushing a second
  // one would give Home, Login and more, and fail this exact comparison.
  assert.deepEqual(
    (await page.evaluate(() => (window as unknown as Nav).__kalvoNav.routes())).map((r) => r.routeName),
    ['Home', 'Login'],
  );

  await passwordLogin(page, 'copper2027', 'Copper2027pw', true);
  // the password is kept encrypted, never in the plain store
  const plain = await page.evaluate(() => JSON.stringify(localStorage));
  // The password holds only letters and digits, so JSON escaping cannot alter it and hide it from
  // this search.
  assert.ok(!plain.includes('Copper2027pw'));

  // The reload drops everything held in memory but keeps the browser's storage, so the prefilled
  // values below can only come from what was stored.
  await page.reload();
  await openLogin(page);
  // The title can be on screen before the stored password has been put in the field, so the values
  // are read only once it is no longer empty.
  await page.waitForFunction(
    () => (document.querySelector('[data-testid="login-password"]') as HTMLInputElement)?.value !== '',
  );
  assert.equal(await page.getByTestId('login-name').inputValue(), 'copper2027');
  assert.equal(await page.getByTestId('login-password').inputValue(), 'Copper2027pw');
  assert.deepEqual(app.errors, []);
  await app.close();
});

test('a member logs in by SMS code', async () => {
  const app = await openApp({ storage: RETURNING });
  const { page } = app;
  await control(page, 'reset');
  await openLogin(page);
  const picture = pictureLoaded(page);
  await toCodeLogin(page);
  await fill(page, 'sms-phone', '13800000001');
  await picture;
  await fill(page, 'sms-captcha', await captchaText(page));
  await page.getByTestId('sms-send').click();
  await page.getByText('验证码已发送，请稍后').waitFor();
  await page.getByTestId('sms-code').fill(await smsCode(page, '13800000001'));
  await page.getByTestId('consent-tick').click();
  await page.getByTestId('login-submit').click();
  await page.getByText('登录成功').waitFor();
  await page.getByText('登录Kalvo').waitFor({ state: 'detached' });
  // With no stored entry this parses to null, and reading userName below then throws, which fails
  // the test too.
  const user = await page.evaluate(() => JSON.parse(localStorage.getItem('USERINFORMATION') ?? 'null'));
  // Only a phone number was typed, so the user name shows that the code login found the account
  // belonging to it.
  assert.equal(user.userName, 'buyer0001');
  assert.deepEqual(app.errors, []);
  await app.close();
});

test('a forgotten password is reset by SMS code and the new one logs in', async () => {
  const app = await openApp({ storage: RETURNING });
  const { page } = app;
  await control(page, 'reset');
  await openLogin(page);
  const picture = pictureLoaded(page);
  await page.getByText('忘记密码？').click();
  await page.getByText('找回密码').waitFor();
  await fill(page, 'sms-phone', '13800000002');
  await picture;
  await fill(page, 'sms-captcha', await captchaText(page));
  await page.getByTestId('sms-send').click();
  await page.getByText('验证码已发送，请稍后').waitFor();
  await page.getByTestId('sms-code').fill(await smsCode(page, '13800000002'));
  await page.getByTestId('forgot-next').click();
  await fill(page, 'reset-password', 'newpass2026');
  await fill(page, 'reset-confirm', 'newpass2026');
  await page.getByTestId('reset-submit').click();
  await page.getByText('恭喜您修改成功').waitFor();
  await page.getByTestId('back-to-login').click();
  await page.getByText('登录Kalvo').waitFor();
  // The reset went by phone number and this login goes by user name, so it passes only if the new
  // password reached that very account.
  await passwordLogin(page, 'seller0002', 'newpass2026');
  assert.deepEqual(app.errors, []);
  await app.close();
});

async function openMine(page: Page) {
  await page.getByTestId('tab-Mine').click();
  await page.getByTestId('mine-enterprise').waitFor();
}

test('a member sees level, certification and badge on Mine, changes the contact person, and logs out to the guest view', async () => {
  const app = await openApp({ storage: RETURNING });
  const { page } = app;
  await asMember(page, 'nocontact06', 'nocontact2026');
  await openMine(page);
  await page.getByText('nocontact06').waitFor();
  await page.getByText('认证会员').waitFor();
  await page.getByText('未认证').waitFor();
  // count() does not wait. The texts awaited above show that the member's data is drawn before a
  // missing badge is taken as a result.
  assert.equal(await page.getByTestId('mine-badge').count(), 0);

  await page.getByTestId('mine-setting').click();
  await page.getByTestId('setting-info').click();
  await page.getByText('必填').click();
  await page.getByTestId('contact-input').fill('赵敏');
  await page.getByText('保存').click();
  // Text typed into an input is not matched by getByText, so this waits until the name is drawn as
  // ordinary text after saving.
  await page.getByText('赵敏').waitFor();
  assert.equal(await page.getByText('必填').count(), 0);

  await page.getByTestId('nav-back').last().click();
  await page.getByTestId('setting-logout').click();
  await page.getByText('确定要退出登录吗？').waitFor();
  // Needs the exact match, because the question above also begins with 确定.
  await page.getByText('确定', { exact: true }).click();
  await page.getByText('登录/注册').waitFor();
  assert.equal(await page.evaluate(() => localStorage.getItem('USERINFORMATION')), null);
  assert.deepEqual(app.errors, []);
  await app.close();
});

test('a trading member sees the contract badge; changes the password and the phone number', async () => {
  const app = await openApp({ storage: RETURNING });
  const { page } = app;
  await asMember(page, 'buyer0001', 'buyer2026');
  await openMine(page);
  await page.getByText('交易会员').waitFor();
  await page.getByText('已认证').waitFor();
  assert.equal(await page.getByTestId('mine-badge').innerText(), '3');

  // the phone number, with an SMS code sent to the new one
  await page.getByTestId('mine-setting').click();
  await page.getByTestId('setting-safe').click();
  await page.getByText('13800000001').waitFor();
  await page.getByTestId('safe-phone').click();
  await page.getByTestId('bind-change').click();
  await page.getByTestId('phone-password').fill('buyer2026');
  // Listening starts here and not at the top of the test, since the captcha belongs to the screen
  // that phone-next opens.
  const picture = pictureLoaded(page);
  await page.getByTestId('phone-next').click();
  await fill(page, 'sms-phone', '13912345678');
  await picture;
  await fill(page, 'sms-captcha', await captchaText(page));
  await page.getByTestId('sms-send').click();
  await page.getByText('验证码已发送到手机号').waitFor();
  await page.getByText('确定', { exact: true }).click();
  await page.getByTestId('sms-code').fill(await smsCode(page, '13912345678'));
  await page.getByTestId('newphone-submit').click();
  await page.getByText('13912345678').waitFor();
  // The screens for checking the password and entering the new number must be gone from the stack,
  // so that back from Safe leads to Setting.
  assert.deepEqual(
    (await page.evaluate(() => (window as unknown as Nav).__kalvoNav.routes())).map((r) => r.routeName),
    ['Home', 'Setting', 'Safe'],
  );

  // the password, then a login with the new one
  await page.getByTestId('safe-password').click();
  await page.getByTestId('change-last').fill('buyer2026');
  await fill(page, 'change-new', 'newpass2026');
  await fill(page, 'change-again', 'newpass2026');
  await page.getByTestId('change-submit').click();
  await page.getByText('恭喜您修改成功').waitFor();
  await page.getByTestId('back-to-login').click();
  await page.getByText('登录Kalvo').waitFor();
  // Logs in with the new number as the name and the new password, which proves both changes in one
  // step.
  await passwordLogin(page, '13912345678', 'newpass2026');
  assert.deepEqual(app.errors, []);
  await app.close();
});
