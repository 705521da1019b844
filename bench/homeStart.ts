// Cold start of the browser build: from opening the page (consent already given) to the Home tab
// showing its price cards, against the fake backend, as a ratio to a minimal two-tab Expo app built
// with the same toolchain, at full speed and with the CPU slowed 4x (a mid-range phone); the JavaScript run
// before that first frame (precise coverage); and an idle minute of Home: main-thread busy time and timers.
// Run: node --import tsx bench/homeStart.ts [runs]   (KALVO_PREBUILT=1 measures KALVO_DIST as it is)
import { createReadStream, existsSync, statSync } from 'node:fs';
import { createServer, type Server } from 'node:http';
import type { AddressInfo } from 'node:net';
import path from 'node:path';
import type { Browser, BrowserContext, CDPSession, Page } from 'playwright-core';
import { BrowserStartError, launchChromium } from '../e2e/browser';
import { bundleSize, buildMinimal } from './minimalApp';

const root = path.resolve(__dirname, '..');
// a private build folder, so the shared ./dist is never touched
const KALVO_DIST = path.resolve(process.env.KALVO_DIST ?? path.join(root, '.bench', 'kalvo-dist'));
const RUNS = Math.max(1, Number(process.argv[2]) || 7);
const SLOW_RUNS = Math.max(1, Math.ceil(RUNS / 2));
const IDLE_MS = 60000;
const PRICE_CARD = '[data-testid^="price-card-"]';
const MINIMAL_READY = '[data-testid="ready"]';

function listen(server: Server): Promise<string> {
  return new Promise((resolve) =>
    server.listen(0, '127.0.0.1', () => resolve(`http://localhost:${(server.address() as AddressInfo).port}`)),
  );
}

/** The minimal app needs no backend: its files only. */
function staticServer(dist: string): Server {
  return createServer((req, res) => {
    const clean = decodeURIComponent((req.url ?? '/').split('?')[0]);
    const file = path.resolve(dist, '.' + (clean === '/' ? '/index.html' : clean));
    if (!file.startsWith(dist + path.sep) || !existsSync(file) || !statSync(file).isFile()) {
      res.writeHead(404).end();
      return;
    }
    const type = file.endsWith('.html') ? 'text/html' : file.endsWith('.js') ? 'application/javascript' : undefined;
    res.writeHead(200, type ? { 'content-type': type } : {});
    createReadStream(file).pipe(res);
  });
}

interface Opened {
  context: BrowserContext;
  page: Page;
  cdp: CDPSession;
  /** ms from the start of navigation until `selector` was first in the page */
  readyAt: number;
}

/**
 * Opens `url` in a fresh context (no cache) with the CPU slowed `cpuRate` times, and waits for `selector`,
 * timed inside the page so polling adds nothing. With `coverage`, function coverage runs from the start.
 */
async function open(browser: Browser, url: string, selector: string, cpuRate = 1, coverage = false): Promise<Opened> {
  const context = await browser.newContext({
    viewport: { width: 390, height: 844 },
    hasTouch: true,
    isMobile: true,
    deviceScaleFactor: 2,
    locale: 'zh-CN',
    timezoneId: 'Asia/Shanghai',
  });
  // a text, not a function: the TypeScript loader would put its own helpers into a serialised function
  await context.addInitScript(`
    // a returning member: consent given, slides seen
    localStorage.setItem('isFirstOpen', 'N');
    localStorage.setItem('isAgreePolicy', 'Y');
    // timers the page starts (counted, not changed)
    window.__timers = 0;
    for (const name of ['setTimeout', 'setInterval']) {
      const original = window[name];
      window[name] = function () { window.__timers++; return original.apply(this, arguments); };
    }
    new MutationObserver(function () {
      if (window.__readyAt === undefined && document.querySelector(${JSON.stringify(selector)})) {
        window.__readyAt = performance.now();
      }
    }).observe(document, { childList: true, subtree: true });
  `);
  const page = await context.newPage();
  const cdp = await context.newCDPSession(page);
  if (cpuRate !== 1) await cdp.send('Emulation.setCPUThrottlingRate', { rate: cpuRate });
  if (coverage) {
    await cdp.send('Profiler.enable');
    await cdp.send('Profiler.startPreciseCoverage', { callCount: false, detailed: false });
  }
  await page.goto(url);
  await page.waitForFunction(() => (window as unknown as { __readyAt?: number }).__readyAt !== undefined, null, {
    timeout: 120000,
  });
  const readyAt = await page.evaluate(() => (window as unknown as { __readyAt: number }).__readyAt);
  return { context, page, cdp, readyAt };
}

async function timeToSelector(browser: Browser, url: string, selector: string, cpuRate = 1): Promise<number> {
  const o = await open(browser, url, selector, cpuRate);
  await o.context.close();
  return o.readyAt;
}

/** Bytes of the page's own scripts inside functions that ran (the innermost function decides). */
async function bytesRun(browser: Browser, url: string, selector: string): Promise<{ run: number; loaded: number }> {
  const o = await open(browser, url, selector, 1, true);
  const { result } = (await o.cdp.send('Profiler.takePreciseCoverage')) as {
    result: { url: string; functions: { ranges: { startOffset: number; endOffset: number; count: number }[] }[] }[];
  };
  await o.context.close();
  let run = 0;
  let loaded = 0;
  for (const script of result) {
    if (!script.url.startsWith(url)) continue;
    const ranges = script.functions
      .map((f) => f.ranges[0])
      .sort((a, b) => b.endOffset - b.startOffset - (a.endOffset - a.startOffset));
    const size = Math.max(0, ...ranges.map((r) => r.endOffset));
    const ran = new Uint8Array(size);
    for (const r of ranges) ran.fill(r.count > 0 ? 1 : 0, r.startOffset, r.endOffset);
    loaded += size;
    for (let i = 0; i < size; i++) run += ran[i];
  }
  return { run, loaded };
}

/** An idle minute of the page after it drew: the share of it the main thread was busy, and timers started. */
async function idleMinute(browser: Browser, url: string, selector: string): Promise<{ busy: number; timers: number }> {
  const o = await open(browser, url, selector);
  await o.cdp.send('Performance.enable');
  const metric = async () => {
    const { metrics } = (await o.cdp.send('Performance.getMetrics')) as { metrics: { name: string; value: number }[] };
    const get = (n: string) => metrics.find((m) => m.name === n)?.value ?? 0;
    const timers = await o.page.evaluate(() => (window as unknown as { __timers: number }).__timers);
    return { task: get('TaskDuration'), at: get('Timestamp'), timers };
  };
  // past the deals ticker's first wait, so both tickers step during the minute
  await o.page.waitForTimeout(16000);
  const a = await metric();
  await o.page.waitForTimeout(IDLE_MS);
  const b = await metric();
  await o.context.close();
  return { busy: (b.task - a.task) / (b.at - a.at), timers: ((b.timers - a.timers) * 60000) / ((b.at - a.at) * 1000) };
}

function median(values: number[]): number {
  const s = [...values].sort((a, b) => a - b);
  const m = Math.floor(s.length / 2);
  return s.length % 2 ? s[m] : (s[m - 1] + s[m]) / 2;
}

const kb = (bytes: number) => `${(bytes / 1024).toFixed(1)} KiB`;

async function main() {
  process.env.KALVO_DIST = KALVO_DIST;
  const { exportIfStale } = (await import('../scripts/start.mjs')) as { exportIfStale: () => void };
  console.log('building the app and the minimal app …');
  if (!process.env.KALVO_PREBUILT) exportIfStale();
  const minimalDist = buildMinimal();

  // the browser before the servers: when it cannot start there is nothing to stop
  const browser = await launchChromium();
  // the fake backend reads its build folder when it loads
  const { startServer, serverUrl } = await import('../fake-backend/server');
  const kalvoServer = await startServer(0);
  const kalvoUrl = serverUrl(kalvoServer);
  const minimalServer = staticServer(minimalDist);
  const minimalUrl = await listen(minimalServer);
  try {
    // one unmeasured round warms the servers and the disk cache
    await timeToSelector(browser, kalvoUrl, PRICE_CARD);
    await timeToSelector(browser, minimalUrl, MINIMAL_READY);
    const kalvo: number[] = [];
    const minimal: number[] = [];
    for (let i = 0; i < RUNS; i++) {
      kalvo.push(await timeToSelector(browser, kalvoUrl, PRICE_CARD));
      minimal.push(await timeToSelector(browser, minimalUrl, MINIMAL_READY));
    }
    const kalvoSlow: number[] = [];
    const minimalSlow: number[] = [];
    for (let i = 0; i < SLOW_RUNS; i++) {
      kalvoSlow.push(await timeToSelector(browser, kalvoUrl, PRICE_CARD, 4));
      minimalSlow.push(await timeToSelector(browser, minimalUrl, MINIMAL_READY, 4));
    }
    const kRun = await bytesRun(browser, kalvoUrl, PRICE_CARD);
    const mRun = await bytesRun(browser, minimalUrl, MINIMAL_READY);
    const idle = await idleMinute(browser, kalvoUrl, PRICE_CARD);
    const k = median(kalvo);
    const m = median(minimal);
    const ks = median(kalvoSlow);
    const ms = median(minimalSlow);
    const kSize = bundleSize(KALVO_DIST);
    const mSize = bundleSize(minimalDist);
    console.log(
      `Home with price cards: ${k.toFixed(0)} ms (median of ${RUNS}: ${kalvo.map((v) => v.toFixed(0)).join(', ')})`,
    );
    console.log(
      `minimal two-tab app:   ${m.toFixed(0)} ms (median of ${RUNS}: ${minimal.map((v) => v.toFixed(0)).join(', ')})`,
    );
    console.log(`ratio: ${(k / m).toFixed(2)}`);
    const list = (v: number[]) => v.map((x) => x.toFixed(0)).join(', ');
    console.log(
      `CPU 4x slower, Home with price cards: ${ks.toFixed(0)} ms (median of ${SLOW_RUNS}: ${list(kalvoSlow)})`,
    );
    console.log(
      `CPU 4x slower, minimal two-tab app: ${ms.toFixed(0)} ms (median of ${SLOW_RUNS}: ${list(minimalSlow)})`,
    );
    console.log(`CPU 4x slower ratio: ${(ks / ms).toFixed(2)}`);
    console.log(`JavaScript run before the first frame, Kalvo: ${kb(kRun.run)} of ${kb(kRun.loaded)} loaded`);
    console.log(`JavaScript run before the first frame, minimal: ${kb(mRun.run)} of ${kb(mRun.loaded)} loaded`);
    console.log(
      `idle Home, main thread busy: ${(idle.busy * 100).toFixed(2)} %, timers started: ${idle.timers.toFixed(0)} a minute`,
    );
    console.log(`bundle Kalvo:   raw ${kb(kSize.raw)}, gzip ${kb(kSize.gzip)}, all chunks ${kb(kSize.all)}`);
    console.log(`bundle minimal: raw ${kb(mSize.raw)}, gzip ${kb(mSize.gzip)}, all chunks ${kb(mSize.all)}`);
  } finally {
    await browser.close();
    await new Promise((r) => kalvoServer.close(r));
    await new Promise((r) => minimalServer.close(r));
  }
}

main().catch((e: unknown) => {
  console.error(e instanceof BrowserStartError ? e.message : e);
  process.exit(1);
});
