// Browser-test harness: the exported web build served by the fake backend, in the project's Chromium at a phone size.
import { existsSync, readdirSync, readFileSync } from 'node:fs';
import path from 'node:path';
import type { Server } from 'node:http';
import type { Browser, BrowserContext, Locator, Page } from 'playwright-core';
import { setBackendClock } from '../fake-backend/clock';
import { serverUrl, startServer } from '../fake-backend/server';
import { shiftDate, testRunStart } from '../src/testing/movedClock';
import { BrowserStartError, launchChromium } from './browser';

export interface AppSession {
  base: string;
  browser: Browser;
  context: BrowserContext;
  page: Page;
  /** console errors and page errors seen so far */
  errors: string[];
  close(): Promise<void>;
}

export interface OpenOptions {
  /** key-value store entries present before the app starts */
  storage?: Record<string, string>;
  /** the browser's motion preference; 'reduce' unless a test looks at the motion itself */
  motion?: 'reduce' | 'no-preference';
  /** ignore the page's content policy, to reach the app's own checks behind it */
  bypassCSP?: boolean;
  /** runs on the new page before the app loads (to catch its first requests) */
  beforeStart?: (page: Page) => void;
  /** the time page and backend read at the start, running on from there; else the run's day */
  now?: Date;
  /** the window; a 390×844 phone unless a test looks at another size */
  viewport?: { width: number; height: number };
}

/** The run's day moved by KALVO_TEST_NOW, the machine's otherwise; fixed once, when the file starts. */
const runOffsetMs = (() => {
  const start = testRunStart();
  return start === undefined ? 0 : start - Date.now();
})();

const DIST = path.resolve(process.env.KALVO_DIST ?? path.resolve(__dirname, '..', 'dist'));

/** Whether the served build is a test build: only those carry the navigation handle the tests drive. */
function hasTestHooks(dir: string): boolean {
  const js = path.join(dir, '_expo', 'static', 'js', 'web');
  return existsSync(js) && readdirSync(js).some((f) => readFileSync(path.join(js, f), 'utf8').includes('__kalvoNav'));
}

let shared: Promise<{ server: Server; base: string; browser: Browser }> | undefined;

/** The browser first: when it cannot start, nothing else has been started and the file ends at once. */
async function start() {
  let browser: Browser;
  try {
    browser = await launchChromium();
  } catch (e) {
    // one line, not one long trace per test; the file's other tests would only repeat it
    process.stderr.write(`${e instanceof BrowserStartError ? e.message : String(e)}\n`);
    process.exit(1);
  }
  try {
    if (!hasTestHooks(DIST)) {
      throw new Error(
        `${DIST} is not a test build: node -e "import('./scripts/start.mjs').then(m=>m.exportIfStale({testHooks:true}))"`,
      );
    }
    const server = await startServer(0);
    return { server, base: serverUrl(server), browser };
  } catch (e) {
    await browser.close();
    throw e;
  }
}

function infra() {
  shared ??= start();
  return shared;
}

/** Stops the browser and server of this test file. */
export async function shutdown(): Promise<void> {
  const s = await shared?.catch(() => undefined);
  shared = undefined;
  if (!s) return;
  await s.browser.close();
  await new Promise((r) => s.server.close(r));
}

/** Key-value store entries the app finds at its first start in this context (not again after a reload). */
export async function seedStorage(context: BrowserContext, entries: Record<string, string>): Promise<void> {
  await context.addInitScript((seed: Record<string, string>) => {
    if (window !== window.top || sessionStorage.getItem('__seeded')) return; // not in frames the app shows
    for (const [k, v] of Object.entries(seed)) localStorage.setItem(k, v);
    sessionStorage.setItem('__seeded', '1');
  }, entries);
}

/** The page's console errors, uncaught errors and failed replies, as they come. */
export function watchErrors(page: Page): string[] {
  const errors: string[] = [];
  page.on('console', (m) => {
    if (m.type() === 'error') errors.push(`console: ${m.text()}`);
  });
  page.on('pageerror', (e) => errors.push(`page: ${e.message}`));
  page.on('response', (r) => {
    if (r.status() >= 400) errors.push(`http ${r.status()}: ${new URL(r.url()).pathname}`);
  });
  return errors;
}

export async function openApp(opts: OpenOptions = {}): Promise<AppSession> {
  const { base, browser } = await infra();
  const context = await browser.newContext({
    viewport: opts.viewport ?? { width: 390, height: 844 },
    hasTouch: true,
    isMobile: true,
    deviceScaleFactor: 2,
    locale: 'zh-CN',
    timezoneId: 'Asia/Shanghai',
    // no card slides: a press aimed at a card still sliding in lands beside it on a loaded machine
    reducedMotion: opts.motion ?? 'reduce',
    bypassCSP: opts.bypassCSP ?? false,
  });
  if (opts.storage) await seedStorage(context, opts.storage);
  // the page and the in-process backend read the same clock; a test file runs its tests one after another
  const offsetMs = opts.now ? opts.now.getTime() - Date.now() : runOffsetMs;
  setBackendClock(Date.now() + offsetMs);
  // tsx's compiler names functions through a helper of its own, which the page lacks
  if (offsetMs) await context.addInitScript(`{ const __name = (f) => f; (${shiftDate})(globalThis, ${offsetMs}); }`);
  const page = await context.newPage();
  // a loaded CI machine can be slow; a real fault still fails, only later
  page.setDefaultTimeout(45000);
  const errors = watchErrors(page);
  opts.beforeStart?.(page);
  await page.goto(base + '/');
  // a returning member starts on Home, whose busy overlay covers the tabs (as on a phone) until its first reply
  if (opts.storage?.isFirstOpen === 'N') await untilIdle(page);
  return { base, browser, context, page, errors, close: () => context.close() };
}

/** Waits for the tabs to show and the app-wide busy overlay to go. */
export async function untilIdle(page: Page): Promise<void> {
  await page.getByTestId('tab-Home').waitFor();
  await page.waitForFunction(() => !document.querySelector('[data-testid="loading-overlay"]'), undefined, {
    timeout: 30000,
  });
}

/**
 * The phone's back button (the browser's back stands in for it); resolves once the app's handler has run and
 * the next frame is drawn, so what the press did, or rightly did not do, can be looked at.
 */
export const pressBack = (page: Page) =>
  page.evaluate(
    () =>
      new Promise<void>((done) => {
        // added after the app's own listener, so it runs after it
        window.addEventListener('popstate', () => requestAnimationFrame(() => done()), { once: true });
        history.back();
      }),
  );

/** Resolves once every picture of the page has loaded (or failed) and two more frames are drawn. */
export async function drawn(page: Page): Promise<void> {
  await page.waitForFunction(() => Array.from(document.images).every((img) => img.complete));
  await page.evaluate(
    () => new Promise<void>((done) => requestAnimationFrame(() => requestAnimationFrame(() => done()))),
  );
}

/** Polls `probe` until it holds: a wait on a state that no single element shows. */
export async function waitUntil(probe: () => Promise<boolean>, what: string, timeoutMs = 45000): Promise<void> {
  const end = Date.now() + timeoutMs;
  while (!(await probe())) {
    if (Date.now() > end) throw new Error(`timed out waiting: ${what}`);
    await new Promise((r) => setTimeout(r, 50));
  }
}

/** Storage of a member who has seen the slides and agreed already. */
export const RETURNING: Record<string, string> = { isFirstOpen: 'N', isAgreePolicy: 'Y' };

/** Resets the backend, logs a seeded member in through it and starts the app again with the stored record. */
export async function asMember(page: Page, userName: string, userPassword: string): Promise<void> {
  await page.evaluate(() =>
    fetch('/__control/reset', { method: 'POST', headers: { 'Content-Type': 'application/json' }, body: '{}' }),
  );
  await page.evaluate(
    async ([name, password]) => {
      const reply = await fetch('/users/login', {
        method: 'POST',
        headers: { 'Content-Type': 'application/json' },
        body: JSON.stringify({ userName: name, userPassword: password }),
      }).then((r) => r.json());
      localStorage.setItem('USERINFORMATION', JSON.stringify(reply.data));
      localStorage.setItem('TOKEN', JSON.stringify(reply.data.token));
      localStorage.setItem('AUTHMINE', JSON.stringify({ auth: true }));
    },
    [userName, userPassword] as const,
  );
  await page.reload();
  await page.getByText('首页', { exact: true }).first().waitFor();
}

/** The first visible element showing exactly `text`. */
export const shown = (page: Page, text: string) =>
  page.getByText(text, { exact: true }).filter({ visible: true }).first();

/** The route name on top of the stack. */
export const topRoute = (page: Page) =>
  page.evaluate(() =>
    (window as unknown as { __kalvoNav: { routes(): { routeName: string }[] } }).__kalvoNav
      .routes()
      .map((r) => r.routeName)
      .pop(),
  );

type NavHandle = { __kalvoNav: { push(n: string, p?: unknown): void; routes(): { routeName: string }[] } };

/** Opens a route through the test build's navigation handle, as another screen would. */
export const pushRoute = (page: Page, name: string, params?: unknown) =>
  page.evaluate(([n, p]) => (window as unknown as NavHandle).__kalvoNav.push(n as string, p), [name, params] as const);

/** Presses the visible element with this test id (the newest card's, where an older card has one too). */
export const tapVisible = (page: Page, testId: string) =>
  page.getByTestId(testId).filter({ visible: true }).last().click();

/** Types into the visible input with this test id and leaves it, as a member moving on does. */
export async function typeVisible(page: Page, testId: string, text: string): Promise<void> {
  const input = page.getByTestId(testId).filter({ visible: true }).last();
  await input.fill(text);
  await input.blur();
}

/** A 1×1 PNG: the picture a member picks from the album. */
export const ONE_PIXEL_PNG = Buffer.from(
  'iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mP8z8DwHwAFBQIAX8jx0gAAAABJRU5ErkJggg==',
  'base64',
);

export type RegisterStep = 'name' | 'company' | 'phone' | 'send' | 'ready';

/** Register's form filled as a new member would, up to a step; 'ready' stops with the submit button enabled. */
export async function fillRegister(page: Page, upTo: RegisterStep): Promise<void> {
  const picture = captchaPictureLoaded(page);
  await pushRoute(page, 'Register');
  await typeVisible(page, 'register-userName', 'copper2027');
  if (upTo === 'name') return;
  await typeVisible(page, 'register-companyName', '苏州铜箔有限公司');
  if (upTo === 'company') return;
  await typeVisible(page, 'register-contactName', '赵敏');
  await typeVisible(page, 'register-phoneNum', '13911112222');
  if (upTo === 'phone') return;
  await picture;
  await typeVisible(page, 'register-captcha', await captchaText(page));
  await tapVisible(page, 'sms-send');
  if (upTo === 'send') return;
  await page.getByText('验证码已发送到手机号').waitFor();
  await typeVisible(page, 'register-SMSNum', await smsCode(page, '13911112222'));
  await typeVisible(page, 'register-passwordFirst', 'Copper2027pw');
  await typeVisible(page, 'register-passwordSecond', 'Copper2027pw');
  await tapVisible(page, 'consent-tick');
  await page.waitForFunction(
    () => document.querySelector('[data-testid="register-submit"]')?.getAttribute('aria-disabled') !== 'true',
  );
}

/** Controls of the fake backend, sent from the page so they carry its session cookie. */
export function control<T>(page: Page, name: string, body: unknown = {}): Promise<T> {
  return page.evaluate(
    ([n, b]) =>
      fetch(`/__control/${n}`, {
        method: 'POST',
        headers: { 'Content-Type': 'application/json' },
        body: JSON.stringify(b),
      }).then((r) => r.json()),
    [name, body] as const,
  ) as Promise<T>;
}
/** The text of the captcha picture the page's session was shown last. */
export const captchaText = async (page: Page) => (await control<{ text: string }>(page, 'captcha')).text;
/** Resolves once a captcha picture has loaded (or after 5 s: one shown earlier holds the session's text). */
export const captchaPictureLoaded = (page: Page) =>
  page.waitForResponse((r) => r.url().includes('/captcha/index'), { timeout: 5000 }).catch(() => undefined);
/** The SMS code last sent to `mobile`. */
export const smsCode = async (page: Page, mobile: string) =>
  (await control<{ code: string }>(page, 'sms', { mobile })).code;

/** Switches the open Login screen to the SMS-code form: one press, then the phone field shows. */
export async function toCodeLogin(page: Page): Promise<void> {
  await shown(page, '验证码登录').click();
  await page.getByTestId('sms-phone').filter({ visible: true }).first().waitFor();
}

/** Whether the element lies within the window (a closing sheet still in the page may lie below it). */
async function onScreen(target: Locator): Promise<boolean> {
  const box = await target.boundingBox({ timeout: 1000 }).catch(() => null);
  const view = target.page().viewportSize();
  return !!box && !!view && box.y >= 0 && box.y + box.height <= view.height;
}

/**
 * Waits until the element has stopped moving inside the window: a sheet sliding in can look still for
 * two frames, and a press aimed there would land on what lies behind it.
 */
export async function untilSettled(target: Locator): Promise<void> {
  let last = '';
  await waitUntil(async () => {
    const box = JSON.stringify(await target.boundingBox({ timeout: 1000 }).catch(() => null));
    const still = box !== 'null' && box === last && (await onScreen(target));
    last = box;
    return still;
  }, 'the element to come to rest in the window');
}

/** Picks `file` through the photo sheet that `open` brings up: one press on the album option, one dialog. */
export async function pickFromAlbum(
  page: Page,
  open: () => Promise<void>,
  file: { name: string; mimeType: string; buffer: Buffer },
): Promise<void> {
  const option = shown(page, '从相册选取');
  await open();
  await untilSettled(option);
  const chooser = page.waitForEvent('filechooser');
  await option.click();
  await (await chooser).setFiles(file);
}

/** Opens a tab of the bottom bar: one press, then the tab is the chosen one (under the login, for a guest's Mine). */
export async function openTab(page: Page, name: 'Home' | 'Shop' | 'Brand' | 'Mine'): Promise<void> {
  await page.getByTestId(`tab-${name}`).click();
  await page.locator(`[data-testid="tab-${name}"][aria-selected="true"]`).waitFor({ state: 'attached' });
}
