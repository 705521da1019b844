// Larger default fonts: with a browser minimum font size of 16 px the tab labels keep room and the order
// list's labels stay whole on one line; Home's price cards keep their labels whole there and at twice the text size.
import assert from 'node:assert/strict';
import { after, test } from 'node:test';
import type { Page } from 'playwright-core';
import { asMember, openApp, RETURNING, shown, shutdown, untilIdle, waitUntil } from './harness';
import { describeFaults, layoutFaults } from './layout';

after(shutdown);

const MIN_FONT = 16;

/**
 * The browser's minimum font size, as a member sets it: every text under it is drawn at it, while the
 * boxes and line heights the page set stay as they were. (Headless Chromium takes no font preference.)
 * A script text: the test compiler's function helpers do not exist in the page.
 */
const minimumFont = (px: number) => `(() => {
  const raise = () => {
    for (const el of document.querySelectorAll('body *')) {
      const hasText = Array.from(el.childNodes).some((n) => n.nodeType === 3 && (n.textContent || '').trim());
      if (hasText && parseFloat(getComputedStyle(el).fontSize) < ${px}) el.style.setProperty('font-size', '${px}px');
    }
  };
  new MutationObserver(raise).observe(document, { subtree: true, childList: true, characterData: true });
  document.addEventListener('DOMContentLoaded', raise);
})();`;

/**
 * A larger text size, as a phone's text size setting draws a page: every text and its line height grow by
 * `factor`, the boxes the page set stay. Each text grows once from its own size, however often the page redraws.
 */
const textScale = (factor: number) => `(() => {
  const grown = new WeakMap();
  const grow = () => {
    for (const el of document.querySelectorAll('body *')) {
      const hasText = Array.from(el.childNodes).some((n) => n.nodeType === 3 && (n.textContent || '').trim());
      if (!hasText) continue;
      const s = getComputedStyle(el);
      const size = parseFloat(s.fontSize);
      if (grown.get(el) === size) continue;
      if (s.lineHeight.endsWith('px')) el.style.setProperty('line-height', parseFloat(s.lineHeight) * ${factor} + 'px');
      el.style.setProperty('font-size', size * ${factor} + 'px');
      grown.set(el, size * ${factor});
    }
  };
  new MutationObserver(grow).observe(document, { subtree: true, childList: true, characterData: true });
  document.addEventListener('DOMContentLoaded', grow);
})();`;

/** Texts of Home's price cards that are cut by their box or stand out of their card. */
const priceCardFaults = (page: Page) =>
  page.evaluate(() => {
    const faults: string[] = [];
    for (const card of Array.from(document.querySelectorAll('[data-testid^="price-card-"]'))) {
      const c = card.getBoundingClientRect();
      for (const el of Array.from(card.querySelectorAll<HTMLElement>('*'))) {
        const text = Array.from(el.childNodes)
          .filter((n) => n.nodeType === 3)
          .map((n) => n.textContent ?? '')
          .join('')
          .trim();
        if (!text) continue;
        const r = el.getBoundingClientRect();
        if (el.scrollHeight > el.clientHeight + 0.5 || el.scrollWidth > el.clientWidth + 0.5)
          faults.push(`${text}: cut, ${el.scrollWidth}×${el.scrollHeight} in ${el.clientWidth}×${el.clientHeight}`);
        if (r.left < c.left - 0.5 || r.right > c.right + 0.5 || r.top < c.top - 0.5 || r.bottom > c.bottom + 0.5)
          faults.push(
            `${text}: out of its card, ${Math.round(r.top)}–${Math.round(r.bottom)} in ${Math.round(c.top)}–${Math.round(c.bottom)}`,
          );
      }
    }
    return faults;
  });

for (const [what, script, originSize] of [
  [`a ${MIN_FONT} px minimum font`, minimumFont(MIN_FONT), `${MIN_FONT}px`],
  ['twice the text size', textScale(2), '22px'],
] as const) {
  test(`at ${what} Home's price cards show every label whole`, async () => {
    const app = await openApp({ storage: RETURNING });
    const { page } = app;
    await page.context().addInitScript(script);
    await page.reload();
    await untilIdle(page);
    const origin = page.getByTestId('price-card-101').getByText('上海', { exact: true });
    await waitUntil(
      async () => (await origin.evaluate((e) => getComputedStyle(e).fontSize)) === originSize,
      `the origin drawn at ${originSize}`,
    );
    assert.ok((await page.locator('[data-testid^="price-card-"]').count()) >= 6, 'the cards show');
    assert.deepEqual(await priceCardFaults(page), []);
    const faults = await layoutFaults(page);
    const cardWords = await page.locator('[data-testid^="price-card-"]').allInnerTexts();
    const inCards = faults.filter((f) => cardWords.some((w) => w.includes(f.what)));
    assert.deepEqual(inCards, [], describeFaults(inCards));
    await app.close();
  });
}

const lineCounts = (page: Page, texts: string[]) =>
  page.evaluate((wanted) => {
    const out: [string, number][] = [];
    const walker = document.createTreeWalker(document.body, NodeFilter.SHOW_TEXT);
    for (let n = walker.nextNode(); n; n = walker.nextNode()) {
      const text = (n.textContent ?? '').trim();
      if (!wanted.includes(text)) continue;
      const r = document.createRange();
      r.selectNodeContents(n);
      const rects = Array.from(r.getClientRects()).filter((q) => q.width > 0);
      if (rects.length) out.push([text, new Set(rects.map((q) => Math.round(q.top))).size]);
    }
    return out;
  }, texts);

test('at a 16 px minimum font the tab labels and the order labels keep their room', async () => {
  const app = await openApp({ storage: RETURNING });
  const { page } = app;
  await page.context().addInitScript(minimumFont(MIN_FONT));
  await asMember(page, 'buyer0001', 'buyer2026');
  await shown(page, '暂时忽略').click();

  const tabLabels = ['首页', '分类', '服务', '我的'];
  const size = await page
    .getByText('首页', { exact: true })
    .first()
    .evaluate((e) => getComputedStyle(e).fontSize);
  assert.equal(size, `${MIN_FONT}px`, 'the minimum font applies');
  const tabFaults = (await layoutFaults(page)).filter((f) => tabLabels.includes(f.what));
  assert.deepEqual(tabFaults, [], describeFaults(tabFaults));

  await page.getByTestId('tab-Mine').click();
  await page.getByTestId('mine-orders-all').click();
  await page.getByTestId('order-tab-0').waitFor();
  await page.getByText('下单时间').first().waitFor();
  const labels = ['下单时间', '单       价', '数       量', '总       价', '全部', '进行中', '交易完成', '交易关闭'];
  const counts = await lineCounts(page, labels);
  assert.ok(counts.length >= labels.length, `labels found: ${counts.map(([t]) => t).join(',')}`);
  assert.deepEqual(
    counts.filter(([, n]) => n > 1),
    [],
    'each label on one line',
  );
  const faults = await layoutFaults(page);
  assert.deepEqual(faults, [], describeFaults(faults));
  await app.close();
});
