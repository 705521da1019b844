// Goods list performance in the browser build against the fake backend:
//  - long main-thread tasks (over 50 ms, Chromium's long-task observer) while scrolling through 500 rows;
//  - time from a goods page's reply to its rows on screen (median over the pages).
// Run: KALVO_DIST=/tmp/kalvo-dist node --import tsx bench/goodsList.ts
// (exports the web build into KALVO_DIST, or ./dist, first when the sources are newer).
import { openApp, RETURNING, shutdown } from '../e2e/harness';

const ROWS = 500;
const CATEGORY = { cid: 101, title: '低氧铜杆' }; // 520 listed goods

interface PageProbe {
  longTasks: number[];
  /** [reply read, last row of that page drawn] in ms of the page clock */
  pages: [number, number][];
}

// the probes: long tasks, and for each goods reply the moment its last row is in the document
const PROBE = `(() => {
  const probe = { longTasks: [], pages: [] };
  window.__probe = probe;
  new PerformanceObserver((list) => {
    for (const e of list.getEntries()) probe.longTasks.push(e.duration);
  }).observe({ type: 'longtask', buffered: false });
  const realFetch = window.fetch.bind(window);
  window.fetch = async (input, init) => {
    const res = await realFetch(input, init);
    if (String(input).endsWith('/item/pageindex')) {
      res.clone().json().then((reply) => {
        const list = (reply.data && reply.data.pageInfo && reply.data.pageInfo.list) || [];
        if (list.length === 0) return;
        const at = performance.now();
        const selector = '[data-testid="goods-' + list[list.length - 1].itemId + '"]';
        if (document.querySelector(selector)) return probe.pages.push([at, performance.now()]);
        const obs = new MutationObserver(() => {
          if (document.querySelector(selector)) {
            obs.disconnect();
            probe.pages.push([at, performance.now()]);
          }
        });
        obs.observe(document.body, { childList: true, subtree: true });
      });
    }
    return res;
  };
})()`;

function median(values: number[]): number {
  const s = [...values].sort((a, b) => a - b);
  if (s.length === 0) return NaN;
  const m = Math.floor(s.length / 2);
  return s.length % 2 ? s[m] : (s[m - 1] + s[m]) / 2;
}

async function main() {
  const { exportIfStale } = await import('../scripts/start.mjs' as string);
  exportIfStale({ testHooks: true });

  const app = await openApp({ storage: RETURNING });
  const { page } = app;
  // the probes: long tasks, and for each goods reply the moment its last row is in the document
  // plain script text: the page must not see the helpers the TypeScript loader adds to functions
  await page.evaluate(PROBE);

  await page.getByTestId('tab-Home').waitFor();
  await page.evaluate(
    (params) =>
      (window as unknown as { __kalvoNav: { push(n: string, p: object): void } }).__kalvoNav.push('DrawerList', params),
    CATEGORY,
  );
  await page.getByText('购买').first().waitFor();

  // scroll like a finger would: steady wheel steps, the list asking for pages as its end comes near
  const list = page.getByTestId('goods-list');
  const box = await list.boundingBox();
  if (box) await page.mouse.move(box.x + box.width / 2, box.y + box.height / 2);
  const pagesWanted = ROWS / 10;
  // only the scrolling counts, not the start-up before it
  await page.evaluate('window.__probe.longTasks.length = 0');
  const started = Date.now();
  for (;;) {
    const held = await page.evaluate(() => (window as unknown as { __probe: PageProbe }).__probe.pages.length);
    if (held >= pagesWanted || Date.now() - started > 180000) break;
    await page.mouse.wheel(0, 600);
    await page.waitForTimeout(40);
  }

  const probe = await page.evaluate(() => (window as unknown as { __probe: PageProbe }).__probe);
  const replyToRows = probe.pages.map(([a, b]) => b - a);
  const over50 = probe.longTasks.filter((d) => d > 50);
  console.log(`rows scrolled through: ${probe.pages.length * 10}`);
  console.log(
    `long tasks over 50 ms while scrolling: ${over50.length}` +
      (over50.length ? ` (longest ${Math.max(...over50).toFixed(0)} ms)` : ''),
  );
  console.log(`reply to rows on screen, median over ${replyToRows.length} pages: ${median(replyToRows).toFixed(1)} ms`);
  console.log(`reply to rows on screen, slowest: ${Math.max(...replyToRows).toFixed(1)} ms`);
  if (app.errors.length) console.log(`page errors: ${app.errors.join(' | ')}`);
  await app.close();
  await shutdown();
}

main().catch(async (e) => {
  console.error(e);
  await shutdown();
  process.exit(1);
});
