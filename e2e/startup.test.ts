/*
 * Walks the app in a browser through its first start and through a forced update. Each test opens
 * the app, resets the fake backend through its control endpoint and reloads, so the start under
 * test meets the reset state. The first test is one long path: consent, slides and tabs, then a
 * second load that reads the storage the first one wrote. The second test sets a version reply
 * before its reload, because the dialog it follows appears on that load.
 */
import assert from 'node:assert/strict';
import { after, test } from 'node:test';
import type { Page } from 'playwright-core';
import { PACKAGE_PATH } from '../fake-backend/routes/startup';
import { openApp, pressBack, RETURNING, shutdown } from './harness';

after(shutdown);

/**
 * Runs in the test process, not in the page, so the page's request listener does not see these
 * calls. The status check makes a failed setup stop here instead of surfacing later as a missing
 * element.
 */
async function control(base: string, name: string, body: unknown = {}) {
  const res = await fetch(`${base}/__control/${name}`, {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify(body),
  });
  assert.equal(res.status, 200);
}

const back = pressBack;
/**
 * The key goes in as an argument because the function runs in the browser and cannot see this
 * scope. A key that was never written gives null.
 */
const stored = (page: Page, key: string) => page.evaluate((k) => localStorage.getItem(k), key);
const TABS = ['首页', '分类', '服务', '我的'];

test('first start: consent texts, each agreement loaded once, "同意", three slides, "立即体验", then straight to the tabs', async () => {
  const app = await openApp();
  const { page, base } = app;
  await control(base, 'reset');
  await page.reload();

  // what the page asked for: the agreements by type, and the slides
  const asked: string[] = [];
  // Attached once the reload has finished, so the list holds what is asked for from the consent
  // dialog onwards.
  page.on('request', (r) => {
    const path = new URL(r.url()).pathname;
    if (path === '/cms/register_agree' || path === '/cms/appstart') asked.push(path);
    // Licence texts share one proxy path and differ in the request body alone, so the body is
    // parsed to tell them apart; a body with type 404 is noted as "licence 404".
    const proxied = path === '/common/proxy/app' ? JSON.parse(r.postData() ?? '{}') : undefined;
    if (proxied?.path === 'LICENCE_AGREEMENT_GET') asked.push(`licence ${proxied.body?.licenceAgreementType}`);
  });

  const consent = page.getByTestId('consent-modal');
  await consent.getByText('用户注册协议和隐私政策概要', { exact: true }).waitFor();
  await consent
    .getByText(
      '请你务必认真阅读、充分理解"用户注册协议"和“隐私政策”各条款，包括但不限于：为了向你提供数据、分享等服务所要获取的权限信息。',
      { exact: true },
    )
    .waitFor();
  await consent
    .getByText(
      '你可以阅读《用户注册协议》、《隐私政策》和《数字证书使用协议》了解详细信息。如您同意，请点击“同意”开始接受我们的服务。',
      { exact: true },
    )
    .waitFor();

  const agreement = page.getByTestId('agreement-modal');
  for (const [link, title, body] of [
    ['《用户注册协议》、', '用户注册协议', 'Kalvo用户注册协议'],
    ['《隐私政策》', '隐私政策', 'Kalvo隐私政策'],
    ['《数字证书使用协议》', '数字证书使用协议', 'Kalvo数字证书使用协议'],
  ]) {
    // The match is exact, so the first link has to carry the separator that belongs to its text.
    await consent.getByText(link, { exact: true }).click();
    await agreement.getByTestId('nav-title').getByText(title, { exact: true }).waitFor();
    await page.frameLocator('[data-testid="agreement-modal"] iframe').getByText(body).waitFor();
    // the browser's back closes the text; the consent dialog stays
    await back(page);
    await agreement.waitFor({ state: 'detached' });
    await consent.waitFor();
  }
  // the one shown last, opened again: no new request, and the title bar's back closes it
  await consent.getByText('《数字证书使用协议》', { exact: true }).click();
  await agreement.getByText('数字证书使用协议', { exact: true }).waitFor();
  await agreement.getByTestId('nav-back').click();
  await agreement.waitFor({ state: 'detached' });
  // The comparison covers order as well as number: four openings, three requests. The slides are
  // absent too, so they were not asked for before the consent.
  assert.deepEqual(asked, ['/cms/register_agree', 'licence 404', 'licence 434']);

  await consent.getByText('同意', { exact: true }).click();
  await consent.waitFor({ state: 'detached' });
  assert.equal(await stored(page, 'isAgreePolicy'), 'Y');

  // three slides, each a real picture
  await page.getByText('立即体验', { exact: true }).waitFor();
  const slides = page.locator('img[src*="/fake-assets/slide"]');
  assert.equal(await slides.count(), 3);
  for (let i = 0; i < 3; i++) {
    // An image that failed to load also counts as complete; its natural width of 0 is what gives
    // it away.
    assert.ok(await slides.nth(i).evaluate((img: HTMLImageElement) => img.complete && img.naturalWidth > 0));
  }
  assert.equal(asked.filter((p) => p === '/cms/appstart').length, 1);

  // swiping to the last page brings the slider's done control
  await page.getByTestId('intro-slider').evaluate((el) => {
    // Scrolls by two view widths, the start of the third page: 780 for a slider 390 wide.
    el.scrollLeft = el.clientWidth * 2;
  });
  await page.getByText('完成', { exact: true }).waitFor();
  await page.getByText('立即体验', { exact: true }).click();
  for (const label of TABS) await page.getByText(label, { exact: true }).first().waitFor();
  assert.equal(await stored(page, 'isFirstOpen'), 'N');

  // Emptied in place because the listener keeps pushing into this same array; what follows belongs
  // to the second start.
  asked.length = 0;
  await page.reload();
  for (const label of TABS) await page.getByText(label, { exact: true }).first().waitFor();
  assert.equal(await page.getByTestId('consent-modal').count(), 0);
  assert.deepEqual(asked, []);

  assert.deepEqual(app.errors, []);
  await app.close();
});

test('a forced update cannot be closed by the back button, and downloads the real package', async () => {
  const app = await openApp({ storage: RETURNING });
  const { page, base } = app;
  await control(base, 'reset');
  await control(base, 'version', {
    isNeedUpdate: 3,
    updateUrl: PACKAGE_PATH,
    updateInfo: '新增行情订阅@@修复已知问题',
    releaseVersion: '3.6.0',
  });
  await page.reload();

  const dialog = page.getByTestId('update-modal');
  // Matches the first half of the update text alone, so the dialog has to split that text at "@@".
  await dialog.getByText('新增行情订阅', { exact: true }).waitFor();
  assert.equal(await dialog.getByTestId('update-next').count(), 0);
  for (let i = 0; i < 2; i++) {
    await back(page);
    // a sleep, not a wait: the dialog must NOT close
    await page.waitForTimeout(150);
    assert.ok(await dialog.isVisible());
  }

  await dialog.getByTestId('update-now').click();
  await dialog.getByText('0MB', { exact: true }).waitFor();
  await dialog.getByText('/3.00MB', { exact: true }).waitFor();
  // the whole package arrives; after the first 2000 ms the dialog offers the install
  await dialog.getByText('下载完成', { exact: true }).waitFor({ timeout: 30000 });
  // The amount received and the total are separate texts with different rounding, "3MB" beside
  // "/3.00MB", and exact matching keeps them apart.
  await dialog.getByText('3MB', { exact: true }).waitFor();
  await dialog.getByText('立即安装', { exact: true }).waitFor();
  await back(page);
  // a sleep, not a wait: the dialog must NOT close
  await page.waitForTimeout(150);
  assert.ok(await dialog.isVisible());

  assert.deepEqual(app.errors, []);
  await app.close();
});
