// Contract documents in the browser build are drawn by the app's own renderer: whatever the file holds,
// pressing on it never takes the member away from the app.
import assert from 'node:assert/strict';
import { after, test } from 'node:test';
import type { Page } from 'playwright-core';
import { pdfOf } from '../fake-backend/econtractFiles';
import { openApp, pushRoute as push, RETURNING, shown, shutdown } from './harness';
import { site } from './sites';

after(shutdown);

/** One page of text, covered whole by a link to `href` (drawn with a visible border, as a viewer would show it). */
function linkedPdf(href: string): Buffer {
  const text = 'BT /F1 28 Tf 56 700 Td (Press anywhere on this page) Tj ET';
  return Buffer.from(
    pdfOf([
      '<< /Type /Catalog /Pages 2 0 R /OpenAction << /S /URI /URI (' + href + '/open) >> >>',
      '<< /Type /Pages /Kids [3 0 R] /Count 1 >>',
      '<< /Type /Page /Parent 2 0 R /MediaBox [0 0 595 842] /Resources << /Font << /F1 5 0 R >> >> /Contents 4 0 R /Annots [6 0 R] >>',
      `<< /Length ${text.length} >>\nstream\n${text}\nendstream`,
      '<< /Type /Font /Subtype /Type1 /BaseFont /Helvetica >>',
      `<< /Type /Annot /Subtype /Link /Rect [0 0 595 842] /Border [0 0 2] /A << /S /URI /URI (${href}/away) >> >>`,
    ]),
  );
}

/** Dark pixels of the drawn page: the text is there. */
const inkOf = (page: Page, selector: string) =>
  page.locator(selector).evaluate((c: HTMLCanvasElement) => {
    const d = c.getContext('2d')!.getImageData(0, 0, c.width, c.height).data;
    let dark = 0;
    for (let i = 0; i < d.length; i += 4) if (d[i] + d[i + 1] + d[i + 2] < 300) dark++;
    return dark;
  });

type Nav = { __kalvoNav: { routes(): { routeName: string }[] } };

test('a link in a contract PDF is drawn, and pressing it leaves the member in the app', async () => {
  const attacker = await site();
  const app = await openApp({ storage: RETURNING });
  const { page, context } = app;
  const asked: string[] = [];
  page.on('request', (r) => asked.push(r.url()));
  const opened: string[] = [];
  context.on('page', (p) => opened.push(p.url()));
  await page.route('**/econtract/document?contractAttachmentId=777*', (r) =>
    r.fulfill({ status: 200, contentType: 'application/pdf', body: linkedPdf(attacker.origin) }),
  );

  await push(page, 'PDFView', { url: `${app.base}/econtract/document?contractAttachmentId=777&name=HT.pdf` });
  await shown(page, '合同预览').waitFor();
  const drawn = '[data-testid="pdf-pages"] canvas[data-page="1"][data-drawn]';
  await page.locator(drawn).waitFor();
  assert.ok((await inkOf(page, drawn)) > 200, 'the page was drawn blank');
  // no element of the file is in the page: the link exists only as pixels
  assert.equal(await page.locator('[data-testid="pdf-pages"] a, [data-testid="pdf-pages"] iframe').count(), 0);

  const pagesBox = (await page.locator(drawn).boundingBox())!;
  await page.mouse.click(pagesBox.x + pagesBox.width / 2, pagesBox.y + Math.min(pagesBox.height, 500) / 2);
  await page.locator(drawn).tap();
  // a press that navigates starts at once; give a late one a moment to show, then look
  await page.waitForTimeout(500);
  assert.equal(page.url(), `${app.base}/`);
  assert.deepEqual(opened, []);
  assert.deepEqual(attacker.hits, []);
  assert.deepEqual(
    asked.filter((u) => !u.startsWith(app.base)),
    [],
  );
  assert.deepEqual(await page.evaluate(() => (window as unknown as Nav).__kalvoNav.routes().map((r) => r.routeName)), [
    'Home',
    'PDFView',
  ]);
  await shown(page, '合同预览').waitFor();
  assert.deepEqual(app.errors, []);
  await app.close();
  await attacker.close();
});
