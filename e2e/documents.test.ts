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

/** `count` A4 pages, each with its number in large type. */
function longPdf(count: number): Buffer {
  const objects = ['<< /Type /Catalog /Pages 2 0 R >>', '', '<< /Type /Font /Subtype /Type1 /BaseFont /Helvetica >>'];
  const kids: string[] = [];
  for (let i = 1; i <= count; i++) {
    const text = `BT /F1 96 Tf 180 400 Td (${i}) Tj ET`;
    kids.push(`${objects.length + 1} 0 R`);
    objects.push(
      `<< /Type /Page /Parent 2 0 R /MediaBox [0 0 595 842] /Resources << /Font << /F1 3 0 R >> >> /Contents ${objects.length + 2} 0 R >>`,
      `<< /Length ${text.length} >>\nstream\n${text}\nendstream`,
    );
  }
  objects[1] = `<< /Type /Pages /Kids [${kids.join(' ')}] /Count ${count} >>`;
  return Buffer.from(pdfOf(objects));
}

test('a long document draws the pages near the view only, and gives back those scrolled far away', async () => {
  const app = await openApp({ storage: RETURNING });
  const { page } = app;
  await page.route('**/econtract/document?contractAttachmentId=778*', (r) =>
    r.fulfill({ status: 200, contentType: 'application/pdf', body: longPdf(60) }),
  );
  await push(page, 'PDFView', { url: `${app.base}/econtract/document?contractAttachmentId=778` });
  const pages = '[data-testid="pdf-pages"] canvas';
  await page.locator(`${pages}[data-page="1"][data-drawn]`).waitFor();
  assert.equal(await page.locator(pages).count(), 60);
  // a screen is about one and a half pages: those within two screens either side, no more
  const drawnNear = await page.locator(`${pages}[width]:not([width="0"])`).count();
  assert.ok(drawnNear >= 2 && drawnNear <= 8, `${drawnNear} pages hold pictures`);

  await page.locator('[data-testid="pdf-pages"]').evaluate((el) => el.scrollTo(0, el.scrollHeight));
  await page.locator(`${pages}[data-page="60"][data-drawn]`).waitFor();
  await page.locator(`${pages}[data-page="1"][width="0"]`).waitFor({ state: 'attached' });
  assert.ok((await page.locator(`${pages}[width]:not([width="0"])`).count()) <= 8);
  assert.ok((await inkOf(page, `${pages}[data-page="60"]`)) > 200, 'the last page was drawn blank');
  assert.deepEqual(app.errors, []);
  await app.close();
});

/** "中文合同" in STSong-Light, a standard Chinese font the file names but does not carry, as generators often do. */
function chinesePdf(): Buffer {
  const text = 'BT /F1 48 Tf 56 700 Td <4E2D6587540854C9> Tj ET';
  return Buffer.from(
    pdfOf([
      '<< /Type /Catalog /Pages 2 0 R >>',
      '<< /Type /Pages /Kids [3 0 R] /Count 1 >>',
      '<< /Type /Page /Parent 2 0 R /MediaBox [0 0 595 842] /Resources << /Font << /F1 5 0 R >> >> /Contents 4 0 R >>',
      `<< /Length ${text.length} >>\nstream\n${text}\nendstream`,
      '<< /Type /Font /Subtype /Type0 /BaseFont /STSong-Light /Encoding /UniGB-UCS2-H /DescendantFonts [6 0 R] >>',
      '<< /Type /Font /Subtype /CIDFontType0 /BaseFont /STSong-Light /CIDSystemInfo << /Registry (Adobe) /Ordering (GB1) /Supplement 4 >> /FontDescriptor 7 0 R /DW 1000 >>',
      '<< /Type /FontDescriptor /FontName /STSong-Light /Flags 6 /FontBBox [-25 -254 1000 880] /ItalicAngle 0 /Ascent 880 /Descent -120 /CapHeight 880 /StemV 93 >>',
    ]),
  );
}

test("Chinese text in a font the file only names is drawn, with the build's own character maps", async () => {
  const app = await openApp({ storage: RETURNING });
  const { page } = app;
  const asked: string[] = [];
  page.on('request', (r) => asked.push(r.url()));
  await page.route('**/econtract/document?contractAttachmentId=779*', (r) =>
    r.fulfill({ status: 200, contentType: 'application/pdf', body: chinesePdf() }),
  );
  await push(page, 'PDFView', { url: `${app.base}/econtract/document?contractAttachmentId=779` });
  const drawn = '[data-testid="pdf-pages"] canvas[data-page="1"][data-drawn]';
  await page.locator(drawn).waitFor();
  assert.ok((await inkOf(page, drawn)) > 500, 'the Chinese text was not drawn');
  // the map came from the app's own origin
  const maps = asked.filter((u) => /UniGB-UCS2-H.*\.bcmap/.test(u));
  assert.ok(maps.length > 0 && maps.every((u) => u.startsWith(`${app.base}/`)), maps.join());
  assert.deepEqual(app.errors, []);
  await app.close();
});
