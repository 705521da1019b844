// Chart redraw time in the browser build: a year of daily rows on the quote detail's chart tab,
// then chip switches, each of which rebuilds the option and draws it. Prints the median.
//   node --import tsx bench/chart.ts      (KALVO_DIST chooses the build folder)
import path from 'node:path';

const ROUNDS = 21;
const BUDGET_MS = 50;

async function main() {
  process.env.KALVO_DIST ??= path.join('/tmp', 'kalvo-dist-bench');
  const { exportIfStale } = await import('../scripts/start.mjs');
  exportIfStale();
  const { openApp, RETURNING, shutdown } = await import('../e2e/harness');

  const app = await openApp({ storage: RETURNING });
  const { page } = app;
  try {
    await page.getByText('首页', { exact: true }).first().waitFor();
    await page.evaluate(() =>
      (window as unknown as { __kalvoNav: { push(n: string, p: unknown): void } }).__kalvoNav.push('Quotes', {
        data: { tradeId: 101, originName: '上海', tradeName: '1#电解铜' },
      }),
    );
    const detail = page.getByTestId('quotes-detail');
    await detail.getByTestId('table-row').first().waitFor();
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
    await shutdown();
  }
}

main().catch((e) => {
  console.error(e);
  process.exitCode = 1;
});
