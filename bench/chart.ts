// Chart redraw time in the browser build: a year of daily rows on the quote detail's chart tab,
// then chip switches, each of which rebuilds the option and draws it. Prints the median. Before that, the
// first open of the chart tab in a fresh page (its library still a download away when the detail opens):
// from the press to the first frame with the chart drawn.
//   node --import tsx bench/chart.ts      (KALVO_DIST chooses the build folder)
import path from 'node:path';

const ROUNDS = 21;
const BUDGET_MS = 50;
const FIRST_OPENS = 5;
/** what a member takes to read the table before pressing the chart tab */
const READING_MS = 1000;

type Harness = typeof import('../e2e/harness');

async function openDetail(h: Harness) {
  const app = await h.openApp({ storage: h.RETURNING });
  const { page } = app;
  await page.getByText('首页', { exact: true }).first().waitFor();
  await page.evaluate(() =>
    (window as unknown as { __kalvoNav: { push(n: string, p: unknown): void } }).__kalvoNav.push('Quotes', {
      data: { tradeId: 101, originName: '上海', tradeName: '1#电解铜' },
    }),
  );
  const detail = page.getByTestId('quotes-detail');
  await detail.getByTestId('table-row').first().waitFor();
  return { app, page, detail };
}

/** Press on the chart tab to the first frame with a drawn line, in a page that never showed a chart. */
async function firstChartOpen(h: Harness): Promise<number> {
  const { app, page, detail } = await openDetail(h);
  try {
    await page.waitForTimeout(READING_MS);
    await page.evaluate(() => {
      const w = window as unknown as { __first: { t0?: number; t1?: Promise<number> } };
      w.__first = {};
      w.__first.t1 = new Promise<number>((resolve) => {
        document.addEventListener(
          'pointerdown',
          () => {
            w.__first.t0 = performance.now();
            // no named function here: the TypeScript loader would wrap it in a helper the page lacks
            const obs = new MutationObserver(() => {
              if (document.querySelectorAll('[data-testid="line-chart"] svg path').length <= 3) return;
              obs.disconnect();
              requestAnimationFrame(() => resolve(performance.now()));
            });
            obs.observe(document.body, { subtree: true, childList: true });
          },
          { capture: true, once: true },
        );
      });
    });
    await detail.getByText('价格走势图', { exact: true }).click();
    return await page.evaluate(async () => {
      const w = window as unknown as { __first: { t0?: number; t1?: Promise<number> } };
      const t1 = await w.__first.t1!;
      return t1 - (w.__first.t0 ?? t1);
    });
  } finally {
    await app.close();
  }
}

async function main() {
  process.env.KALVO_DIST ??= path.join('/tmp', 'kalvo-dist-bench');
  const { exportIfStale } = await import('../scripts/start.mjs');
  exportIfStale({ testHooks: true });
  const h = await import('../e2e/harness');

  const first: number[] = [];
  for (let i = 0; i < FIRST_OPENS; i++) first.push(await firstChartOpen(h));
  first.sort((a, b) => a - b);
  console.log(
    `chart tab first open, press to drawn: median ${first[Math.floor(first.length / 2)].toFixed(0)} ms (${first.map((v) => v.toFixed(0)).join(', ')})`,
  );

  const { app, page, detail } = await openDetail(h);
  try {
    // a year of trading days
    await detail.getByTestId('period-box').click();
    await detail.getByText('近一年', { exact: true }).click();
    const reply = page.waitForResponse((r) => r.url().endsWith('/common/proxy/app'));
    await page.getByTestId('stat-period-drawer').getByText('确定', { exact: true }).click();
    const rows = ((await (await reply).json()).averagePriceList ?? []).length;
    await detail.getByText('(近一年)', { exact: true }).waitFor();
    await detail.getByText('价格走势图', { exact: true }).click();
    await page.waitForFunction(() => document.querySelectorAll('[data-testid="line-chart"] svg path').length > 3);

    const times: number[] = [];
    for (let i = 0; i < ROUNDS; i++) {
      // from the press to the first frame after the chart's DOM changed
      await page.evaluate(async () => {
        const w = window as unknown as { __bench: { t0?: number; t1?: Promise<number> } };
        const chart = document.querySelector('[data-testid="line-chart"]')!;
        // let the previous draw's animation finish first
        await new Promise<void>((settled) => {
          let quiet: ReturnType<typeof setTimeout> = setTimeout(settled, 400);
          const obs = new MutationObserver(() => {
            clearTimeout(quiet);
            quiet = setTimeout(() => {
              obs.disconnect();
              settled();
            }, 400);
          });
          obs.observe(chart, { subtree: true, childList: true, attributes: true });
        });
        w.__bench = {};
        w.__bench.t1 = new Promise<number>((resolve) => {
          document.addEventListener(
            'pointerdown',
            () => {
              w.__bench.t0 = performance.now();
              const obs = new MutationObserver(() => {
                obs.disconnect();
                requestAnimationFrame(() => resolve(performance.now()));
              });
              obs.observe(chart, { subtree: true, childList: true, attributes: true });
            },
            { capture: true, once: true },
          );
        });
      });
      await detail.getByTestId('chip-2').click();
      const ms = await page.evaluate(async () => {
        const w = window as unknown as { __bench: { t0?: number; t1?: Promise<number> } };
        const t1 = await w.__bench.t1!;
        return t1 - (w.__bench.t0 ?? t1);
      });
      times.push(ms);
    }
    times.sort((a, b) => a - b);
    const median = times[Math.floor(times.length / 2)];
    console.log(`chart redraw, ${rows} daily rows, ${ROUNDS} chip switches`);
    console.log(
      `median ${median.toFixed(1)} ms (min ${times[0].toFixed(1)}, max ${times[times.length - 1].toFixed(1)}); budget ${BUDGET_MS} ms`,
    );
    if (app.errors.length) console.log(`page errors: ${app.errors.join('; ')}`);
    process.exitCode = median < BUDGET_MS ? 0 : 1;
  } finally {
    await app.close();
    await h.shutdown();
  }
}

main().catch((e) => {
  console.error(e);
  process.exitCode = 1;
});
