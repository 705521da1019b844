// Login in the browser: the picture captcha lives in a frame; switching modes keeps it, a tap asks for a new one.
import assert from 'node:assert/strict';
import { after, test } from 'node:test';
import type { Page } from 'playwright-core';
import { captchaText, openApp, pushRoute, RETURNING, shown, shutdown, smsCode, toCodeLogin } from './harness';

after(shutdown);

/**
 * Only the visible match is filled, since fill throws when a locator finds several elements. The
 * blur ends the editing, so whatever the field does on losing focus has been triggered before the
 * test goes on.
 */
async function fill(page: Page, testId: string, text: string) {
  const input = page.getByTestId(testId).filter({ visible: true });
  await input.fill(text);
  await input.blur();
}

test('a passed captcha survives switching to the password mode and back; the code is sent', async () => {
  const app = await openApp({ storage: RETURNING });
  const { page } = app;
  await page.getByText('首页', { exact: true }).first().waitFor();
  let pictures = 0;
  // Counting starts before the Login route is pushed, so the first picture is included in the
  // total.
  page.on('request', (r) => r.url().includes('/captcha/index') && pictures++);
  await pushRoute(page, 'Login');
  await page.getByText('登录Kalvo').waitFor();
  // The wait is set up before the switch that triggers the request; set up afterwards, it could
  // miss a quick response and time out.
  const firstPicture = page.waitForResponse((r) => r.url().includes('/captcha/index'));
  await toCodeLogin(page);
  await firstPicture;
  await fill(page, 'sms-phone', '13800000001');
  const text = await captchaText(page);
  await fill(page, 'sms-captcha', text);
  const send = page.getByTestId('sms-send').filter({ visible: true });
  await page.waitForFunction(
    () => document.querySelector('[data-testid="sms-send"]')?.getAttribute('aria-disabled') !== 'true',
  );

  // Two round trips, so a picture fetched again on either return to the code form would raise the
  // count above 1.
  for (let i = 0; i < 2; i++) {
    await shown(page, '账号密码登录').click();
    await page.getByTestId('login-password').filter({ visible: true }).waitFor();
    await shown(page, '验证码登录').click();
    await page.getByTestId('sms-captcha').filter({ visible: true }).waitFor();
  }
  assert.equal(pictures, 1, 'no new picture behind the passed check');
  assert.equal(await page.getByTestId('sms-captcha').filter({ visible: true }).inputValue(), text);
  assert.equal(await captchaText(page), text);

  await send.click();
  await page.getByText('验证码已发送，请稍后').waitFor();
  assert.match((await smsCode(page, '13800000001')) ?? '', /^\d{6}$/);
  // count() does not wait, so this is read only after the sent notice has appeared.
  assert.equal(await page.getByText('图形验证码已过期，请重新输入').count(), 0);

  // a tap on the picture is what asks for a new one
  const next = page.waitForResponse((r) => r.url().includes('/captcha/index'));
  await page.getByTestId('captcha-picture').filter({ visible: true }).click();
  await next;
  // Exactly one more than the 1 asserted above: the tap fetches a single picture.
  assert.equal(pictures, 2);
  assert.deepEqual(app.errors, []);
  await app.close();
});
