// What a member sees fits: labels whole, icon controls big enough to hit and named for screen readers.
import assert from 'node:assert/strict';
import { after, describe, test } from 'node:test';
import type { Page } from 'playwright-core';
import {
  asMember,
  openApp,
  openTab,
  pushRoute,
  RETURNING,
  shown,
  shutdown,
  topRoute,
  waitUntil,
  type AppSession,
} from './harness';

// Registered at the top level, so it runs once after every test here has ended, not between them.
after(shutdown);

/** Visible controls without words (a picture, or an area over one), with their size and name. */
function iconControls(page: Page) {
  // The callback runs inside the browser, so it can use only page globals and must return plain
  // data. Elements themselves could not cross back to the test.
  return page.evaluate(() =>
    Array.from(document.querySelectorAll('[role="button"],[role="checkbox"],[role="tab"],[role="link"]'))
      .filter((el) => {
        const box = el.getBoundingClientRect();
        // One visible pixel is enough here. A control hanging halfway over an edge still counts,
        // which is why its centre has to be clamped next.
        const shownNow =
          box.width > 0 && box.bottom > 0 && box.top < innerHeight && box.right > 0 && box.left < innerWidth;
        // on top at its centre (within the window): tabs and cards below stay in the page
        const x = Math.min(Math.max(box.x + box.width / 2, 0), innerWidth - 1);
        // elementFromPoint gives null outside the window. In a window 800 high, a centre at 810 is
        // probed at 799 and one at -5 at 0.
        const y = Math.min(Math.max(box.y + box.height / 2, 0), innerHeight - 1);
        const hit = shownNow && document.elementFromPoint(x, y);
        // The topmost element may be the control itself or a picture inside it; anything else
        // means another layer covers it. Controls with text drop out here, since their words
        // already name them.
        return !!hit && el.contains(hit) && !(el.textContent ?? '').trim();
      })
      .map((el) => {
        const box = el.getBoundingClientRect();
        return {
          id: el.getAttribute('data-testid') ?? el.outerHTML.slice(0, 80),
          width: Math.round(box.width),
          height: Math.round(box.height),
          name: el.getAttribute('aria-label') ?? '',
        };
      }),
  );
}

/**
 * The size and name rules apply to every icon control found, not just the expected ones. The
 * expected ids guard against a vacuous pass, as an empty list would satisfy the other checks.
 */
async function assertIconControls(page: Page, screen: string, expected: string[]) {
  // the card slides in; measure once it stands
  let last = '';
  // Polls until two samples in a row are identical. The first can never match, because even an
  // empty list serializes to "[]" and not to ''.
  await waitUntil(async () => {
    const now = JSON.stringify(await iconControls(page));
    const still = now === last;
    last = now;
    return still;
  }, `${screen}: the controls at rest`);
  // Judges the very sample that was found stable instead of measuring again.
  const controls = JSON.parse(last) as Awaited<ReturnType<typeof iconControls>>;
  for (const id of expected)
    assert.ok(
      controls.some((c) => c.id === id),
      `${screen}: ${id} among ${JSON.stringify(controls)}`,
    );
  // Sizes were rounded before this, so 43.6 passes as 44 while 43.4 fails as 43. Only an
  // aria-label counts as a name; a control with any other kind of label is reported.
  const small = controls.filter((c) => c.width < 44 || c.height < 44 || !c.name);
  assert.deepEqual(small, [], `${screen}: icon controls under 44×44 or without a name`);
  // a control a keyboard or screen reader reaches says what kind it is
  const roleless = await page.evaluate(() =>
    Array.from(document.querySelectorAll('[tabindex="0"]:not([role])'))
      .filter((el) => {
        // only what lies on top at its centre: tabs and cards below stay in the page
        const box = el.getBoundingClientRect();
        // The centre is not clamped here, so an element whose centre lies outside the window
        // yields null and is skipped.
        const hit = box.width > 0 && document.elementFromPoint(box.x + box.width / 2, box.y + box.height / 2);
        return !!hit && el.contains(hit);
      })
      .map((el) => el.getAttribute('data-testid') ?? (el.textContent ?? '').slice(0, 20)),
  );
  assert.deepEqual(roleless, [], `${screen}: pressables without a role`);
}

/** Texts among `selector` whose content does not fit their box. */
function cutTexts(page: Page, selector: string) {
  // The selector travels as an argument because the callback cannot close over variables of the
  // test process. A selector that matches nothing also returns an empty list, so callers need the
  // texts on screen first.
  return page.evaluate(
    (sel) =>
      Array.from(document.querySelectorAll<HTMLElement>(sel))
        .filter((el) => el.scrollHeight > el.clientHeight + 0.5 || el.scrollWidth > el.clientWidth + 0.5)
        .map((el) => `${el.textContent}: ${el.scrollWidth}×${el.scrollHeight} in ${el.clientWidth}×${el.clientHeight}`),
    selector,
  );
}

describe('a guest', () => {
  // Both tests share this session: the first opens it, the second starts from where the first
  // ended and closes it. Neither order nor grouping can change freely.
  let app: AppSession;
  test('sees the tab labels whole on every tab', async () => {
    app = await openApp({ storage: RETURNING });
    // Mine has to stay last, since the next test waits for the login that this press opens.
    for (const tab of ['Home', 'Shop', 'Brand', 'Mine'] as const) {
      await openTab(app.page, tab);
      const cut = await cutTexts(app.page, '[data-testid^="tab-"] div[dir="auto"]');
      assert.deepEqual(cut, [], `labels on ${tab}`);
    }
  });

  test('can hit and hear every icon control of the title bars and the login', async () => {
    const { page } = app;
    // the guest's press on Mine, the last tab above, brought up the login (once a mount: not again)
    await page.getByTestId('login-close').waitFor();
    await assertIconControls(page, 'Login', ['login-close', 'consent-tick']);
    await page.getByTestId('login-close').click();
    await openTab(page, 'Home');
    await shown(page, '行情').click();
    await assertIconControls(page, 'Quotes', ['nav-back', 'nav-right-image']);
    // Screens underneath can keep their own back button in the page, so this takes the last
    // visible one in document order.
    await page.getByTestId('nav-back').filter({ visible: true }).last().click();
    await shown(page, '商城').click();
    await assertIconControls(page, 'DrawerList', ['nav-back', 'nav-right-image']);
    assert.deepEqual(app.errors, []);
    await app.close();
  });
});

test('a buyer sees the seller account number whole on the order detail', async () => {
  const app = await openApp({ storage: RETURNING });
  const { page } = app;
  await asMember(page, 'buyer0001', 'buyer2026');
  await openTab(page, 'Mine');
  await assertIconControls(page, 'Mine', ['mine-setting']);
  await page.getByTestId('mine-orders-all').click();
  // every seed seller's first account number is 19 digits in groups
  await page.locator('[data-testid^="order-70"]').first().click();
  await shown(page, '对方账户信息').waitFor();
  await page.getByTestId('bank-number').first().waitFor();
  assert.equal(await topRoute(page), 'OrderDetail');
  const numbers = await page.getByTestId('bank-number').allTextContents();
  // Proves that a long number is really present; with short ones only, the fit check below would
  // pass without testing anything. Spaces between the groups are not counted.
  assert.ok(
    numbers.some((n) => n.replace(/ /g, '').length >= 19),
    `a long number among ${numbers.join(', ')}`,
  );
  assert.deepEqual(await cutTexts(page, '[data-testid="bank-number"]'), []);
  await app.close();
});

test("the browser's back closes an open sheet or the date wheel first, as a phone's back does", async () => {
  const app = await openApp({ storage: RETURNING });
  const { page } = app;
  await page.getByText('首页', { exact: true }).first().waitFor();
  await pushRoute(page, 'Quotes', { data: { tradeId: 101, originName: '上海', tradeName: '1#电解铜' } });
  const detail = page.getByTestId('quotes-detail');
  await detail.getByTestId('table-row').first().waitFor();
  // history.back() returns before the navigation takes effect, so each use is followed by a wait
  // for its result.
  const back = () => page.evaluate(() => history.back());

  await page.getByTestId('nav-right-image').filter({ visible: true }).last().click();
  const share = page.getByTestId('share-panel').filter({ visible: true });
  await share.waitFor();
  await back();
  await share.waitFor({ state: 'detached' });
  // The sheet is gone but the route is unchanged, so the press was spent on the sheet alone.
  assert.equal(await topRoute(page), 'Quotes');

  await detail.getByTestId('period-box').click();
  const panel = page.getByTestId('stat-period-drawer');
  await panel.getByTestId('start-date').click();
  await page.getByTestId('date-confirm').waitFor();
  await back();
  await page.getByTestId('date-confirm').waitFor({ state: 'detached' });
  assert.equal(await topRoute(page), 'Quotes');
  // Two layers were open, the wheel over the drawer. One press may close only the upper one.
  await panel.waitFor();

  // with nothing open the press goes back as before
  await panel.getByTestId('drawer-confirm').click();
  // The drawer must be gone before the next press, or that press could close it instead of leaving
  // the screen.
  await page.waitForFunction(() => !document.querySelector('[data-testid="stat-period-drawer"]'));
  await back();
  await page.waitForFunction(
    () => (window as unknown as { __kalvoNav: { routes(): { routeName: string }[] } }).__kalvoNav.routes().length === 1,
  );
  assert.deepEqual(app.errors, []);
  await app.close();
});

test('a dialog that moves focus by script shows no ring; focus moved by keys does', async () => {
  // Opened without the stored state the other tests pass in, as this one needs the consent dialog.
  const app = await openApp();
  const { page } = app;
  try {
    await page.getByTestId('consent-modal').getByText('用户注册协议和隐私政策概要', { exact: true }).waitFor();
    const ringOfFocused = () =>
      page.evaluate(() => {
        // With nothing focused, activeElement is the body or null. The separate 'no focus' value
        // keeps that case from passing as 'none'.
        const el = document.activeElement;
        return el && el !== document.body ? getComputedStyle(el).outlineStyle : 'no focus';
      });
    // the dialog focuses its first link as it opens
    await page.waitForFunction(() => document.activeElement && document.activeElement !== document.body);
    assert.equal(await ringOfFocused(), 'none');
    await page.keyboard.press('Tab');
    assert.equal(await ringOfFocused(), 'solid');
    await page.getByTestId('consent-modal').getByText('同意', { exact: true }).tap();
  } finally {
    await app.close();
  }
});
