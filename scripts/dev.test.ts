// `npm run dev` as a developer runs it, on free ports: the page and its bundle come from Metro's development
// server, Fast Refresh connects through the one origin, and the backend's captcha session holds across requests.
// Nothing in the tree is changed. Run:
//   node --import tsx --test scripts/dev.test.ts
import assert from 'node:assert/strict';
import { spawn, type ChildProcess } from 'node:child_process';
import { createServer, type AddressInfo } from 'node:net';
import { createInterface } from 'node:readline';
import path from 'node:path';
import { after, before, test } from 'node:test';
import type { Browser, Page } from 'playwright-core';
import { launchChromium } from '../e2e/browser';
import {
  captchaText,
  RETURNING,
  seedStorage,
  smsCode,
  tapVisible,
  toCodeLogin,
  typeVisible,
  untilIdle,
  waitUntil,
  watchErrors,
} from '../e2e/harness';
import { devPage, isBackendRequest } from './dev';

const ROOT = path.resolve(__dirname, '..');
/** The first bundle of a cold Metro cache on a loaded machine takes its time; a fault still fails. */
const FIRST_PAGE_MS = 240000;

let dev: ChildProcess | undefined;
let exited: Promise<void> | undefined;
let browser: Browser | undefined;
let base = '';
let signingOrigin = '';
const log: string[] = [];
/** What asked the way out: every tool that honours the proxy settings (Expo, curl, npm) is pointed here. */
const outward: string[] = [];
const trap = createServer((socket) => {
  socket.once('data', (d) => outward.push(d.toString('latin1').split('\r\n')[0]));
  socket.on('error', () => undefined);
  socket.end();
});

before(
  async () => {
    // the build a developer works on: no test handle in it
    await new Promise<void>((r) => trap.listen(0, '127.0.0.1', r));
    const proxy = `http://127.0.0.1:${(trap.address() as AddressInfo).port}`;
    const env: NodeJS.ProcessEnv = { ...process.env, PORT: '0', SIGNING_PORT: '0' };
    for (const name of ['http_proxy', 'https_proxy', 'all_proxy']) env[name] = env[name.toUpperCase()] = proxy;
    delete env.no_proxy;
    delete env.NO_PROXY;
    delete env.EXPO_PUBLIC_TEST_HOOKS;
    dev = spawn('npm', ['run', 'dev', '--silent'], {
      cwd: ROOT,
      env,
      stdio: ['ignore', 'pipe', 'pipe'],
      detached: true,
    });
    const child = dev;
    exited = new Promise((r) => child.once('exit', () => r()));
    createInterface({ input: child.stderr! }).on('line', (l) => log.push(l));
    const started = new Promise<void>((resolve, reject) => {
      createInterface({ input: child.stdout! }).on('line', (l) => {
        log.push(l);
        const m = /running at (http:\/\/localhost:\d+) \(its signing pages at (http:\/\/[\d.]+:\d+);/.exec(l);
        if (m) [, base, signingOrigin] = m;
        if (m) resolve();
      });
      child.once('exit', (code) => reject(new Error(`npm run dev ended (${code}):\n${log.join('\n')}`)));
    });
    await started;
    browser = await launchChromium();
    // the dev script gives Metro two minutes to start and then ends by itself; this only bounds a hang
  },
  { timeout: 180000 },
);

after(async () => {
  await browser?.close();
  // the dev script ends Metro's process group itself on this signal
  if (dev?.pid && dev.exitCode === null) process.kill(-dev.pid, 'SIGTERM');
  await exited;
  trap.close();
});

async function phone(): Promise<{ page: Page; errors: string[] }> {
  const context = await browser!.newContext({
    viewport: { width: 390, height: 844 },
    hasTouch: true,
    isMobile: true,
    locale: 'zh-CN',
    timezoneId: 'Asia/Shanghai',
  });
  await seedStorage(context, RETURNING);
  const page = await context.newPage();
  page.setDefaultTimeout(45000);
  return { page, errors: watchErrors(page) };
}

test('the requests the backend answers and the ones Metro does', () => {
  const cases: [string, string, boolean][] = [
    ['GET', '/captcha/index?t=1', true],
    ['POST', '/users/login', true],
    ['POST', '/__control/reset', true],
    ['GET', '/media/banner-1.png', true],
    // a target the backend would read as another host is its to refuse, never Metro's to serve
    ['GET', '//evil.example/x', true],
    ['GET', '/', false],
    ['GET', '/index.ts.bundle?platform=web&dev=true', false],
    ['GET', '/assets/?unstable_path=.%2Fsrc%2Fassets%2Fimg%2Flogin_logo.png', false],
    ['GET', '/hot', false],
    ['POST', '/symbolicate', false],
    // a path the backend has for another method only is Metro's (history fallback), as on any unknown path
    ['GET', '/users/login', false],
  ];
  for (const [method, url, backend] of cases) assert.equal(isBackendRequest(method, url), backend, `${method} ${url}`);
});

test('the dev page names the signing origin and lets Fast Refresh evaluate its updates; nothing else opens up', () => {
  const page =
    "<meta http-equiv=\"Content-Security-Policy\" content=\"default-src 'self'; script-src 'self' 'sha256-x'; " +
    'connect-src \'self\'; frame-src \'self\' %SIGNING_ORIGIN%" /><meta name="o" content="%SIGNING_ORIGIN%" />';
  assert.equal(
    devPage(page, 'http://127.0.0.1:9'),
    "<meta http-equiv=\"Content-Security-Policy\" content=\"default-src 'self'; script-src 'self' 'unsafe-eval' " +
      "'sha256-x'; connect-src 'self'; frame-src 'self' http://127.0.0.1:9\" />" +
      '<meta name="o" content="http://127.0.0.1:9" />',
  );
});

test('the page is the development bundle, its settings written in, and Fast Refresh connects through the one origin', async () => {
  const { page, errors } = await phone();
  const hot: string[] = [];
  let messageSocket = false;
  page.on('websocket', (ws) => {
    const { pathname } = new URL(ws.url());
    if (new URL(ws.url()).host !== new URL(base).host) return;
    if (pathname === '/message') messageSocket = true;
    if (pathname !== '/hot') return;
    ws.on('framereceived', ({ payload }) => {
      const type = (JSON.parse(String(payload)) as { type?: string }).type;
      if (type) hot.push(type);
    });
  });
  await page.goto(base + '/');
  await page.getByTestId('tab-Home').waitFor({ timeout: FIRST_PAGE_MS });
  await untilIdle(page);

  const bundle = await page.evaluate(() =>
    Array.from(document.scripts, (s) => s.src).find((s) => s.includes('.bundle')),
  );
  assert.ok(bundle, 'a Metro bundle is loaded');
  assert.equal(new URL(bundle).origin, base);
  assert.equal(new URL(bundle).searchParams.get('dev'), 'true');
  const named = await page.locator('meta[name="kalvo-signing-origin"]').getAttribute('content');
  assert.equal(named, signingOrigin);
  // and the signing pages let this origin frame them
  const signing = await fetch(`${signingOrigin}/esign/sign`);
  assert.match(signing.headers.get('content-security-policy') ?? '', new RegExp(`frame-ancestors [^;]*${base}( |;|$)`));

  // Metro answers the page's registration of its bundle: from then on a saved file reaches the page
  await waitUntil(async () => hot.includes('bundle-registered'), 'Metro registers the page for Fast Refresh');
  assert.ok(messageSocket, 'the reload socket is open too');
  assert.ok(await page.evaluate(() => typeof (window as { $RefreshReg$?: unknown }).$RefreshReg$ === 'function'));
  // an update is applied with eval from the page's own later task (one run straight from the test is exempt)
  const evaluated = await page.evaluate(
    () =>
      new Promise((done) =>
        setTimeout(() => {
          try {
            done((0, eval)('6 * 7'));
          } catch (e) {
            done(String(e));
          }
        }),
      ),
  );
  assert.equal(evaluated, 42);
  assert.deepEqual(errors, []);
  assert.deepEqual(outward, [], 'nothing is fetched from the network');
  await page.context().close();
});

test('a member logs in by captcha and SMS code against the backend behind the dev server', async () => {
  const { page, errors } = await phone();
  await page.goto(base + '/');
  await page.getByTestId('tab-Home').waitFor({ timeout: FIRST_PAGE_MS });
  await untilIdle(page);
  await page.evaluate(() =>
    fetch('/__control/reset', { method: 'POST', headers: { 'Content-Type': 'application/json' }, body: '{}' }),
  );
  await page.getByTestId('tab-Mine').click();
  await page.getByText('登录Kalvo').waitFor();
  const picture = page.waitForResponse((r) => r.url().includes('/captcha/index'));
  await toCodeLogin(page);
  await typeVisible(page, 'sms-phone', '13800000001');
  await picture;
  // the text the backend keeps for this page's session: the picture's cookie came back with the request
  await typeVisible(page, 'sms-captcha', await captchaText(page));
  await page.waitForFunction(
    () => document.querySelector('[data-testid="sms-send"]')?.getAttribute('aria-disabled') !== 'true',
  );
  await tapVisible(page, 'sms-send');
  await page.getByText('验证码已发送，请稍后').waitFor();
  await typeVisible(page, 'sms-code', await smsCode(page, '13800000001'));
  await tapVisible(page, 'consent-tick');
  await tapVisible(page, 'login-submit');
  await page.getByText('登录成功').waitFor();
  const user = await page.evaluate(() => JSON.parse(localStorage.getItem('USERINFORMATION') ?? 'null'));
  assert.equal(user?.userName, 'buyer0001');
  assert.deepEqual(errors, []);
  assert.deepEqual(outward, [], 'nothing is fetched from the network');
  await page.context().close();
});
