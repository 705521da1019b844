// Cold start of the browser build: from opening the page (consent already given) to the Home tab
// showing its price cards, against the fake backend, as a ratio to a minimal two-tab Expo app built
// with the same toolchain. Run: node --import tsx bench/homeStart.ts [runs]
import { createReadStream, existsSync, statSync } from 'node:fs';
import { createServer, type Server } from 'node:http';
import type { AddressInfo } from 'node:net';
import path from 'node:path';
import type { Browser } from 'playwright-core';
import { BrowserStartError, launchChromium } from '../e2e/browser';
import { bundleSize, buildMinimal } from './minimalApp';

const root = path.resolve(__dirname, '..');
// a private build folder, so the shared ./dist is never touched
const KALVO_DIST = path.resolve(process.env.KALVO_DIST ?? path.join(root, '.bench', 'kalvo-dist'));
const RUNS = Math.max(1, Number(process.argv[2]) || 7);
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

/**
 * Milliseconds from the start of navigation until `selector` is first in the page, in a fresh
 * context (no cache), measured inside the page so polling adds nothing.
 */
async function timeToSelector(browser: Browser, url: string, selector: string): Promise<number> {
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
    new MutationObserver(function () {
      if (window.__readyAt === undefined && document.querySelector(${JSON.stringify(selector)})) {
        window.__readyAt = performance.now();
      }
    }).observe(document, { childList: true, subtree: true });
  `);
  const page = await context.newPage();
  await page.goto(url);
  await page.waitForFunction(() => (window as unknown as { __readyAt?: number }).__readyAt !== undefined, null, {
    timeout: 60000,
  });
  const ms = await page.evaluate(() => (window as unknown as { __readyAt: number }).__readyAt);
  await context.close();
  return ms;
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
  exportIfStale();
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
    const k = median(kalvo);
    const m = median(minimal);
    const kSize = bundleSize(KALVO_DIST);
    const mSize = bundleSize(minimalDist);
    console.log(
      `Home with price cards: ${k.toFixed(0)} ms (median of ${RUNS}: ${kalvo.map((v) => v.toFixed(0)).join(', ')})`,
    );
    console.log(
      `minimal two-tab app:   ${m.toFixed(0)} ms (median of ${RUNS}: ${minimal.map((v) => v.toFixed(0)).join(', ')})`,
    );
    console.log(`ratio: ${(k / m).toFixed(2)}`);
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
