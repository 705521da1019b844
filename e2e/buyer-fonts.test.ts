// Larger default fonts: with a browser minimum font size of 16 px the tab labels keep room and the order
// list's labels stay whole on one line.
import assert from 'node:assert/strict';
import { after, test } from 'node:test';
import type { Page } from 'playwright-core';
import { asMember, openApp, RETURNING, shown, shutdown } from './harness';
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
