// What a buyer sees on a common phone and a small one: the order detail's actions, the order-placed
// buttons, the contract reminder, the intro slides, the order form, the information pages and the filter
// highlight, each without a fault the layout check finds; and back closing the open overlay first.
import assert from 'node:assert/strict';
import { after, describe, test } from 'node:test';
import type { Locator, Page } from 'playwright-core';
import { SEED_CATEGORIES, SEED_GOODS } from '../fake-backend/seed/goods';
import {
  asMember,
  openApp,
  pushRoute,
  RETURNING,
  shown,
  shutdown,
  topRoute,
  untilSettled,
  type AppSession,
} from './harness';
import { describeFaults, layoutFaults } from './layout';

after(shutdown);

/**
 * Every test in the first describe block runs at both sizes. The smaller one runs out of room
 * first, at the bottom edge and on the right.
 */
const SIZES = [
  { width: 390, height: 844 },
  { width: 360, height: 640 },
];

type Box = { x: number; y: number; width: number; height: number };
const box = async (l: Locator): Promise<Box> => {
  // boundingBox gives null for an element that is not visible, so a hidden element fails here with
  // a clear message instead of yielding numbers. Coordinates count from the viewport's top left
  // corner.
  const b = await l.boundingBox();
  assert.ok(b, 'the element is laid out');
  return b;
};
/**
 * Allows one pixel on every side for fractional layout. With an outer box at x 10 and 100 wide, an
 * inner box at x 10 passes when 101 wide (111 against 111) and fails when 102 wide.
 */
const inside = (inner: Box, outer: Box) =>
  inner.x >= outer.x - 1 &&
  inner.y >= outer.y - 1 &&
  inner.x + inner.width <= outer.x + outer.width + 1 &&
  inner.y + inner.height <= outer.y + outer.height + 1;
/** Lines a text takes, by the rectangles of its letters. */
const lines = (l: Locator) =>
  l.evaluate((el) => {
    const r = document.createRange();
    r.selectNodeContents(el);
    // Counts distinct rounded tops, so pieces of one line count once: tops of 100.2, 100.4 and 120
    // give 100 and 120, which is two lines.
    return new Set(Array.from(r.getClientRects()).map((q) => Math.round(q.top))).size;
  });

/**
 * Checks the whole page as it stands at this moment, so callers first wait for the content they
 * want judged.
 */
async function noFaults(page: Page, where: string) {
  const faults = await layoutFaults(page);
  assert.deepEqual(faults, [], `${where}:\n${describeFaults(faults)}`);
}

/** The buyer on Home with the contract reminder put aside (or left up). */
async function asBuyer(viewport: { width: number; height: number }, keepReminder = false): Promise<AppSession> {
  // The reminder comes up after this member logs in and would lie over whatever a test opens next.
  // Only a caller that measures the reminder itself should keep it.
  const app = await openApp({ storage: RETURNING, viewport });
  await asMember(app.page, 'buyer0001', 'buyer2026');
  if (!keepReminder) await shown(app.page, '暂时忽略').click();
  return app;
}

/**
 * Fetches from inside the page, so the relative address reaches the app's own server and the
 * stored login supplies the user id and token. It therefore needs a logged-in member, and gives
 * undefined when the list is empty.
 */
async function firstOrder(page: Page) {
  return page.evaluate(async () => {
    const user = JSON.parse(localStorage.getItem('USERINFORMATION') ?? '{}');
    const reply = await fetch(`/order/pagelist1?pageNum=1&pageSize=1&buyerUserId=${user.userId}&orderStatus=5`, {
      headers: { authorization: user.token },
    }).then((r) => r.json());
    return reply.data.pageInfo.list[0];
  });
}

/**
 * Picked from the seed by its properties, so the tests hold no fixed item id. The closing ! only
 * quiets the type checker: if no seed item matched, lot would be undefined and the first use of
 * lot.itemId would throw.
 */
const lot = SEED_GOODS.find(
  (g) => g.cid === 103 && g.marketFlag === 20 && g.status === '销售中' && g.sellerCompanyId !== 101,
)!;

/**
 * Returns with the lot's row on screen, which callers rely on when they press its buttons or open
 * something over the list. The lot must belong to the category chosen here.
 */
async function goodsList(page: Page) {
  await page.getByTestId('tab-Shop').click();
  await shown(page, '再生铜杆').click();
  await page.getByTestId(`goods-${lot.itemId}`).waitFor();
}

// The loops run while the file loads and register seven tests for each size, fourteen in all.
for (const size of SIZES) {
  describe(`at ${size.width}×${size.height}`, () => {
    test('the order detail offers its actions above the bottom edge', async () => {
      const app = await asBuyer(size);
      const { page } = app;
      // The order record goes in as the route's parameter, so the detail opens without passing
      // through the order list.
      await pushRoute(page, 'OrderDetail', { data: await firstOrder(page) });
      const bar = page.getByTestId('order-actions');
      await bar.waitFor();
      const pay = page.getByTestId('order-action-payment');
      assert.equal(await pay.textContent(), '付款');
      assert.equal(await page.getByTestId('order-action-invoice').textContent(), '上传发票');
      const b = await box(bar);
      // Measured against the viewport, not the page: at a height of 640 the bar may end at 641 at
      // most, so a bar that needs scrolling to reach fails.
      assert.ok(b.y + b.height <= size.height + 1, `the bar ends at ${b.y + b.height}`);
      await page.getByText('实际成交单价：—').waitFor();
      await noFaults(page, 'order detail');
      await pay.click();
      assert.equal(await topRoute(page), 'UploadDocuments');
      await app.close();
    });

    test('the order-placed buttons share the row, each label on one line', async () => {
      const app = await asBuyer(size);
      const { page } = app;
      await pushRoute(page, 'OrderSuccess');
      const labels = ['查看我的订单', '继续购买'].map((t) => shown(page, t));
      await labels[0].waitFor();
      // The labels differ in length, six characters against four, so the comparison needs the
      // buttons around them. On the ancestor axis [1] means the nearest match, not the outermost.
      const buttons = labels.map((l) => l.locator('xpath=ancestor::*[@role="button"][1]'));
      const [a, b] = [await box(buttons[0]), await box(buttons[1])];
      assert.ok(Math.abs(a.width - b.width) <= 1, `widths ${a.width} and ${b.width}`);
      for (const l of labels) assert.equal(await lines(l), 1);
      await noFaults(page, 'order placed');
      await app.close();
    });

    test('the contract reminder holds its sentence and buttons', async () => {
      const app = await asBuyer(size, true);
      const { page } = app;
      const handle = shown(page, '立即处理');
      await handle.waitFor();
      // Finds the card by its nesting, two div levels below the reminder's root. Another wrapper
      // in that markup would make this measure a different box.
      const card = await box(page.getByTestId('contract-reminder').locator('> div > div').first());
      for (const l of [page.getByText('份合同需要签署'), handle, shown(page, '暂时忽略')]) {
        assert.ok(inside(await box(l), card), `${await l.textContent()} lies inside the card`);
      }
      await noFaults(page, 'contract reminder');
      await app.close();
    });

    test('the intro slides cover the screen', async () => {
      // Only the policy consent is stored, not the RETURNING set the other tests use, so the intro
      // still comes up.
      const app = await openApp({ storage: { isAgreePolicy: 'Y' }, viewport: size });
      const { page } = app;
      await page.getByTestId('intro-slider').waitFor();
      const sizes = await page
        .getByTestId('intro-slider')
        .evaluate((el) =>
          Array.from(el.querySelectorAll('[style*="background-image"]')).map((e) => getComputedStyle(e).backgroundSize),
        );
      assert.ok(sizes.length >= 3, 'three slides');
      // Duplicates collapse first, so a single slide drawn otherwise is enough to fail: cover,
      // cover, contain leaves two values.
      assert.deepEqual([...new Set(sizes)], ['cover']);
      await app.close();
    });

    test('the order form keeps 选择整单 on the screen', async () => {
      const app = await asBuyer(size);
      const { page } = app;
      await goodsList(page);
      await page.getByTestId(`goods-${lot.itemId}`).getByText('购买').click();
      const whole = shown(page, '选择整单');
      await whole.waitFor();
      const b = await box(whole);
      // No tolerance here: at a width of 360 the control may end at 360 exactly and not beyond.
      assert.ok(b.x + b.width <= size.width, `ends at ${b.x + b.width}`);
      await noFaults(page, 'order form');
      await app.close();
    });

    test('an information page: its own proportions, real words and a button', async () => {
      const app = await openApp({ storage: RETURNING, viewport: size });
      const { page } = app;
      await pushRoute(page, 'Information', { title: '电子签章', imageTitle: 'server_1' });
      const picture = await box(page.getByTestId('information-server_1'));
      // The picture must keep a ratio of 1000 to 375, about 2.667. At 360 wide that is a height of
      // 960, and the 0.01 allowed on the ratio comes to 3.6 pixels.
      assert.ok(Math.abs(picture.height / picture.width - 1000 / 375) < 0.01, `${picture.width}×${picture.height}`);
      await shown(page, '在线起草').waitFor();
      await noFaults(page, 'information top');
      const consult = page.getByTestId('information-consult');
      // The picture alone is taller than either viewport, so the page is checked once at its top
      // and again scrolled to its button.
      await consult.scrollIntoViewIfNeeded();
      assert.equal(await consult.getAttribute('role'), 'button');
      await noFaults(page, 'information end');
      await app.close();
    });

    test('the filter drawer draws a chosen value inside its cell', async () => {
      const app = await openApp({ storage: RETURNING, viewport: size });
      const { page } = app;
      await goodsList(page);
      // Screens lower in the stack may keep their own header button in the document; the last
      // visible one belongs to the screen on top.
      await page.getByTestId('nav-right-image').filter({ visible: true }).last().click();
      await shown(page, '品牌').waitFor();
      // the drawer slides in: its panels are measured where they come to rest
      await untilSettled(page.getByTestId('filter-drawer'));
      // Searched inside the drawer only, because the goods list behind it could show the same
      // text.
      await page.getByTestId('filter-drawer').getByText('T1', { exact: true }).click();
      const cells = page.getByTestId('filter-drawer').getByTestId('selected-cell');
      await cells.first().waitFor();
      const count = await cells.count();
      assert.ok(count > 0, 'a chosen cell is shown');
      for (let i = 0; i < count; i++) {
        const cell = await box(cells.nth(i));
        // Looked up within its own cell, so a picture is not compared with a neighbour's box.
        const picture = await box(cells.nth(i).getByTestId('selected-cell-picture'));
        assert.ok(inside(picture, cell), `picture ${picture.width} wide in a cell ${cell.width} wide`);
      }
      await noFaults(page, 'filter drawer');
      await app.close();
    });
  });
}

// In these tests the first back must close the overlay and leave the route unchanged; a back that
// also left the screen would change topRoute.
describe('the browser back closes the open overlay first', () => {
  test('the quote detail period panel', async () => {
    const app = await openApp({ storage: RETURNING });
    const { page } = app;
    await page.getByTestId('price-card-101').click();
    await page.getByTestId('quotes-detail').getByTestId('period-box').click();
    const dim = page.getByTestId('period-dim');
    await dim.waitFor();
    await page.goBack();
    await dim.waitFor({ state: 'detached' });
    assert.equal(await topRoute(page), 'Quotes');
    // The second back must leave the detail itself, which shows that closing the panel used up
    // exactly one step of the history.
    await page.goBack();
    await page.waitForFunction(() => !document.querySelector('[data-testid="quotes-detail"]'));
    await app.close();
  });

  test('the goods list category chooser', async () => {
    const app = await openApp({ storage: RETURNING });
    const { page } = app;
    await goodsList(page);
    await page.getByTestId('nav-title').filter({ visible: true }).last().click();
    const chooserTab = page.getByRole('tab', { name: SEED_CATEGORIES[0].name }).filter({ visible: true }).first();
    await chooserTab.waitFor();
    await page.goBack();
    // Accepts a chooser that is removed as well as one that stays in the document unseen: with the
    // visible filter, either leaves nothing to match.
    await chooserTab.waitFor({ state: 'hidden' });
    assert.equal(await topRoute(page), 'DrawerList');
    await page.getByTestId(`goods-${lot.itemId}`).waitFor();
    await app.close();
  });

  test('the logout confirmation', async () => {
    const app = await asBuyer({ width: 390, height: 844 });
    const { page } = app;
    await page.getByTestId('tab-Mine').click();
    await page.getByTestId('mine-setting').click();
    await page.getByTestId('setting-logout').click();
    const question = page.getByText('确定要退出登录吗？');
    await question.waitFor();
    // Back has to count as a refusal of the question. Were it taken as consent, the stored user
    // checked below would be gone.
    await page.goBack();
    await question.waitFor({ state: 'hidden' });
    assert.equal(await topRoute(page), 'Setting');
    // still logged in
    assert.notEqual(await page.evaluate(() => localStorage.getItem('USERINFORMATION')), null);
    await app.close();
  });
});
