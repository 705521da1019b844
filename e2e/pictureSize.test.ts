import assert from 'node:assert/strict';
import { after, test } from 'node:test';
import type { Page } from 'playwright-core';
import { findOrder, orderRecord } from '../fake-backend/trade';
import { greyPng, headOfData } from '../src/testing/pictures';
import { asMember, openApp, pushRoute, RETURNING, shown, shutdown } from './harness';

after(shutdown);

// What a phone camera takes; one grey packs it into a few kilobytes of PNG.
const CAMERA_SHOT = { name: 'shot.png', mimeType: 'image/png', buffer: greyPng(4000, 3000) };

/** Picks the shot through the sheet's option and waits for its thumbnail at `slot`. */
async function pick(page: Page, option: '拍照' | '从相册选取', slot: number) {
  await page.getByTestId('proof-add').filter({ visible: true }).click();
  const choice = shown(page, option);
  await choice.waitFor();
  const chooser = page.waitForEvent('filechooser');
  await choice.click();
  await (await chooser).setFiles(CAMERA_SHOT);
  await page.getByTestId(`proof-${slot}`).waitFor();
}

test('a 4000×3000 camera shot and album picture go up as 300×400 JPEGs, each in its own encoding', async () => {
  const app = await openApp({ storage: RETURNING });
  const { page } = app;
  await asMember(page, 'buyer0001', 'buyer2026');
  // the backend runs in this process: a seeded order of this member, as the order list hands it on
  await pushRoute(page, 'UploadDocuments', { data: orderRecord(findOrder(7001)!) });
  await pick(page, '拍照', 0);
  await pick(page, '从相册选取', 1);

  const posted = page.waitForRequest((r) => new URL(r.url()).pathname === '/upload/upload_qiniu');
  await page.getByTestId('upload-confirm').filter({ visible: true }).last().click();
  const [camera, album] = (await posted).postDataJSON().file as string[];

  // only the start: a failure would otherwise print the whole picture
  assert.match(camera.slice(0, 40), /^data:image\/jpeg;base64,/);
  assert.doesNotMatch(album.slice(0, 40), /^data:/);
  for (const picture of [camera, album]) {
    assert.deepEqual(headOfData(picture), { type: 'jpeg', width: 300, height: 400 });
    // the 4000×3000 original as JPEG would be many times this
    assert.ok(Buffer.from(picture.replace(/^data:[^,]*,/, ''), 'base64').length < 60 * 1024);
  }
  await shown(page, '上传成功').waitFor();
  assert.deepEqual(app.errors, []);
  await app.close();
});
