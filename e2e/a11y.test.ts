// axe-core over the main screens of the web build: no critical or serious rule fails, apart from the
// contrast of the colours the app's design fixes: the brand oranges, the price colours, and the greys
// named for one place (the tab bar's idle labels, a contract's settled status, the idle code button).
import assert from 'node:assert/strict';
import { createRequire } from 'node:module';
import { after, test } from 'node:test';
import type { Page } from 'playwright-core';
import { SEED_GOODS } from '../fake-backend/seed/goods';
import { asMember, openApp, pushRoute, RETURNING, shown, shutdown, topRoute, untilIdle } from './harness';

// Runs once, after the last test in the file; each test closes the app it opened itself.
after(shutdown);

/**
 * Only the path is resolved here. The script is never loaded in Node, because axe has to run
 * inside the page, against its live document.
 */
const AXE = createRequire(__filename).resolve('axe-core/axe.min.js');

/**
 * The part of an axe result used here. The colours under `any` come with contrast findings and can
 * be absent for other rules.
 */
interface Violation {
  id: string;
  impact: string;
  nodes: { target: string[]; html: string; any: { data?: { fgColor?: string; bgColor?: string } }[] }[];
}

/**
 * Injects axe into the page and returns its critical and serious findings; moderate and minor ones
 * are dropped. The callback runs in the browser, so it can use nothing from this module, and its
 * result must be plain data. Markup is cut to 160 characters to keep failure messages readable.
 */
async function axeViolations(page: Page): Promise<Violation[]> {
  await page.addScriptTag({ path: AXE });
  return page.evaluate(async () => {
    const axe = (window as unknown as { axe: { run(c: unknown, o: unknown): Promise<{ violations: Violation[] }> } })
      .axe;
    const { violations } = await axe.run(document, { resultTypes: ['violations'] });
    return violations
      .filter((v) => v.impact === 'critical' || v.impact === 'serious')
      .map((v) => ({
        id: v.id,
        impact: v.impact,
        nodes: v.nodes.map((n) => ({ target: n.target, html: n.html.slice(0, 160), any: n.any })),
      }));
  });
}

/**
 * Compared as exact strings with the colours axe reports, so entries must stay lowercase six-digit
 * hex.
 */
const DESIGN_COLOURS = [
  '#ff6724',
  '#f65822',
  '#ff5959',
  '#3cb62d',
  '#409ffb',
  '#ff4d4f',
  '#389e0d',
  '#b8b8b8',
  '#b2b2b2',
];
/**
 * Kept out of the list above because this grey is excused on the tab links alone; anywhere else it
 * still counts as a fault.
 */
const TAB_BAR_IDLE = '#999999';

/** A contrast finding on a colour the design fixes; every other finding counts. */
function designColour(v: Violation, n: Violation['nodes'][number]): boolean {
  if (v.id !== 'color-contrast') return false;
  // Without colour data both fall back to an empty string, which matches no entry, so the finding
  // is kept.
  const { fgColor = '', bgColor = '' } = n.any[0]?.data ?? {};
  if (DESIGN_COLOURS.includes(fgColor) || DESIGN_COLOURS.includes(bgColor)) return true;
  // the bottom tabs are links to their routes
  return fgColor === TAB_BAR_IDLE && n.target.some((t) => t.startsWith('a[href'));
}

/**
 * A listed lot of category 103 from a seller other than company 101. If the seed data stops
 * offering one, this is undefined and the Purchase step fails on `lot.itemId`.
 */
const lot = SEED_GOODS.find(
  (g) => g.cid === 103 && g.marketFlag === 20 && g.status === '销售中' && g.sellerCompanyId !== 101,
)!;

type Step = (page: Page) => Promise<unknown>;
const tab =
  (name: string): Step =>
  (p) =>
    p.getByTestId(`tab-${name}`).click();
/**
 * Each entry holds a label for failure messages, whether to sign in first, and the way to the
 * screen. Every entry starts in a newly opened app, so no step may rely on an earlier one. The
 * same tab press serves both Login and Mine; only the flag differs.
 */
const SCREENS: [string, boolean, Step][] = [
  ['Home', false, async () => undefined],
  ['Shop', false, tab('Shop')],
  ['Brand', false, tab('Brand')],
  ['Login', false, tab('Mine')],
  ['FastInfo', false, (p) => shown(p, '资讯').click()],
  ['QuotesList', false, (p) => shown(p, '行情').click()],
  ['Quotes', false, (p) => p.getByTestId('price-card-101').click()],
  ['DrawerList', false, (p) => tab('Shop')(p).then(() => shown(p, '再生铜杆').click())],
  ['Information', false, (p) => pushRoute(p, 'Information', { title: '电子签章', imageTitle: 'server_1' })],
  ['Register', false, (p) => pushRoute(p, 'Register')],
  ['Mine', true, tab('Mine')],
  ['MyOrders', true, (p) => tab('Mine')(p).then(() => p.getByTestId('mine-orders-all').click())],
  ['MyContract', true, (p) => tab('Mine')(p).then(() => p.getByTestId('mine-contracts-all').click())],
  ['Setting', true, (p) => tab('Mine')(p).then(() => p.getByTestId('mine-setting').click())],
  [
    'Purchase',
    true,
    async (p) => {
      await tab('Shop')(p);
      await shown(p, '再生铜杆').click();
      await p.getByTestId(`goods-${lot.itemId}`).getByText('购买').click();
    },
  ],
  ['OrderSuccess', true, (p) => pushRoute(p, 'OrderSuccess')],
];

test('axe finds no critical or serious fault on the main screens', async () => {
  const found: string[] = [];
  for (const [name, member, go] of SCREENS) {
    // Playwright adds axe as an inline script, which a content security policy could refuse.
    const app = await openApp({ storage: RETURNING, bypassCSP: true });
    const { page } = app;
    if (member) {
      await asMember(page, 'buyer0001', 'buyer2026');
      // The prompt shown after signing in has to go before the step can press anything beneath it.
      await shown(page, '暂时忽略').click();
    }
    await untilIdle(page);
    await go(page);
    await page.waitForLoadState('networkidle');
    // a sleep, not a wait: the scan proves that NO fault is there, and a card still sliding in could only add
    // false ones; Home's tickers never rest, so there is no state of rest to wait for
    await page.waitForTimeout(800);
    for (const v of await axeViolations(page)) {
      for (const n of v.nodes) {
        if (!designColour(v, n)) found.push(`${name} ${v.id} (${v.impact}) ${n.target.join(' ')} ${n.html}`);
      }
    }
    await app.close();
  }
  // Findings are gathered over all screens first, so one failing run lists them all.
  assert.deepEqual(found, []);
});

test('ticks, chips and tabs tell a screen reader their state as it changes', async () => {
  const app = await openApp({ storage: RETURNING });
  const { page } = app;
  // Reads the attribute once, without waiting for a particular value; after a press, wait for the
  // change first.
  const attr = (id: string, name: string) => page.getByTestId(id).filter({ visible: true }).first().getAttribute(name);

  await page.getByTestId('tab-Mine').click();
  const remember = page.getByTestId('login-remember').filter({ visible: true }).first();
  const before = await remember.getAttribute('aria-checked');
  // Either starting state will do, since only the flip is tested, but a missing attribute (null)
  // fails.
  assert.ok(before === 'true' || before === 'false', `aria-checked is ${before}`);
  await remember.click();
  await page.waitForFunction(
    (b) => document.querySelector('[data-testid="login-remember"]')?.getAttribute('aria-checked') !== b,
    before,
  );
  assert.equal(await attr('consent-tick', 'aria-checked'), 'false');
  await page.getByTestId('consent-tick').filter({ visible: true }).first().click();
  await page.locator('[data-testid="consent-tick"][aria-checked="true"]').first().waitFor();

  await pushRoute(page, 'Quotes', { data: { tradeId: 101, originName: '上海', tradeName: '1#电解铜' } });
  const chips = page.getByTestId('quotes-detail').getByRole('checkbox');
  await chips.first().waitFor();
  const states = await chips.evaluateAll((els) => els.map((e) => e.getAttribute('aria-checked')));
  // Exactly three chips, each with an explicit state.
  assert.ok(states.length === 3 && states.every((s) => s === 'true' || s === 'false'), String(states));
  const tabs = page.getByTestId('quotes-detail').getByRole('tablist').getByRole('tab');
  assert.deepEqual(await tabs.evaluateAll((els) => els.map((e) => e.getAttribute('aria-selected'))), ['true', 'false']);
  await tabs.nth(1).click();
  // Waits for the second tab (index 1) to become selected, so the single read of the first tab
  // below cannot see the old state.
  await page.waitForFunction(() =>
    Array.from(document.querySelectorAll('[data-testid="quotes-detail"] [role="tab"]')).some(
      (e, i) => i === 1 && e.getAttribute('aria-selected') === 'true',
    ),
  );
  assert.equal(await tabs.nth(0).getAttribute('aria-selected'), 'false');
  // Switching tabs must not have navigated away.
  assert.equal(await topRoute(page), 'Quotes');
  await app.close();
});
