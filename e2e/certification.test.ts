/*
 * Takes a company through certification from the Mine tab, once as a first application with scans
 * and once as a resubmission after a rejection. Both tests catch the request to
 * /users/company_reauthentication and check its JSON body, then wait for Mine to show 审核中. The
 * wait for that request has to begin before the submit press, or a quick request would be missed.
 */
import assert from 'node:assert/strict';
import { after, test } from 'node:test';
import type { Page } from 'playwright-core';
import { asMember, openApp, pickFromAlbum, RETURNING, shutdown } from './harness';

after(shutdown);

/** A 1×1 PNG, the "scan" the member picks. */
const SCAN = Buffer.from(
  'iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mP8z8DwHwAFBQIAX8jx0gAAAABJRU5ErkJggg==',
  'base64',
);

/**
 * Checks the company's state on Mine before opening the form, so an account in the wrong state
 * fails here and not halfway through the form.
 */
async function openCertification(page: Page, state: string) {
  await page.getByTestId('tab-Mine').click();
  await page.getByTestId('mine-cert').filter({ hasText: state }).waitFor();
  await page.getByTestId('mine-enterprise').click();
  await page.getByText('企业认证信息').waitFor();
}

async function fill(page: Page, testId: string, text: string) {
  const input = page.getByTestId(testId);
  await input.fill(text);
  await input.blur();
}

/** Adds a picture to an empty slot through the browser's file input. */
async function addScan(page: Page, slot: number, name: string) {
  // The press is handed over as a function, so pickFromAlbum decides when the file input opens.
  await pickFromAlbum(page, () => page.getByTestId(`cert-slot-${slot}`).click(), {
    name,
    mimeType: 'image/png',
    buffer: SCAN,
  });
  // Waits until the slot shows the picked file as a data URL, so submitting cannot overtake the
  // reading of the file. The id is passed as an argument because the function runs in the page and
  // cannot see slot.
  await page.waitForFunction(
    (id) => document.querySelector(`[data-testid="${id}"] img`)?.getAttribute('src')?.startsWith('data:image/png'),
    `cert-slot-${slot}-picture`,
  );
}

test('a member of an uncertified company applies with the region and two scans, and Mine shows the review', async () => {
  const app = await openApp({ storage: RETURNING });
  const { page } = app;
  await asMember(page, 'fresh00005', 'fresh2026');
  await openCertification(page, '未认证');

  await fill(page, 'cert-connectNumber', '13912345678');
  await fill(page, 'cert-email', 'info@hzmetal.cn');
  await fill(page, 'cert-fax', '0571-88889999');
  await page.getByTestId('cert-location').click();
  await page.getByText('广东省').click();
  await page.getByText('广州市').click();
  await page.getByText('天河区').click();
  await page.getByText('广东省-广州市-天河区').waitFor();
  // The spaces are typed on purpose: the request must carry the address without them, as
  // 广州市天河区天河路2号.
  await fill(page, 'cert-registerAddress', '广州市天河区 天河路 2号');
  await fill(page, 'cert-unifiedCode', '91330100MA2HZ0001X');

  // without the scans the checks stop at the first missing one
  await page.getByText('提交申请').click();
  await page.getByText('请上传统一社会信用证扫描件').waitFor();
  await addScan(page, 1, 'licence.png');
  await addScan(page, 5, 'letter.png');

  const sent = page.waitForRequest((r) => r.url().includes('/users/company_reauthentication'));
  await page.getByText('提交申请').click();
  // A request without a body becomes an empty object, so it fails at the comId comparison.
  const body = JSON.parse((await sent).postData() ?? '{}');
  assert.equal(body.comId, 105);
  assert.equal(body.registerAddress, '广州市天河区天河路2号');
  // Compares with the very bytes that were picked, so a picture resized or re-encoded on the way
  // would fail.
  assert.equal(body.unifiedImgBase64Code, `data:image/png;base64,${SCAN.toString('base64')}`);
  await page.getByText('上传成功，请等待审核结果').waitFor();
  await page.getByTestId('mine-cert').filter({ hasText: '审核中' }).waitFor();

  // a later visit opens locked under the review header
  await page.getByTestId('mine-enterprise').click();
  await page.getByText('您的申请已提交，请耐心等待审核。').waitFor();
  // Counted only after the review header is up, since count() does not wait and a form still
  // loading would have no button either.
  assert.equal(await page.getByText('提交申请').count(), 0);
  assert.deepEqual(app.errors, []);
  await app.close();
});

test('a rejected company sees its reason and resubmits with the scans it sent before', async () => {
  const app = await openApp({ storage: RETURNING });
  const { page } = app;
  await asMember(page, 'reject0004', 'reject2026');
  await openCertification(page, '已驳回');
  await page.getByText('理由:营业执照照片不清晰').waitFor();
  // the prefill has arrived: the location row shows the record's names
  await page.getByText('广东省-广州市-天河区').waitFor();
  assert.equal(await page.getByTestId('cert-email').inputValue(), 'recycle@gzmetal.cn');

  const sent = page.waitForRequest((r) => r.url().includes('/users/company_reauthentication'));
  await page.getByText('提交申请').click();
  const body = JSON.parse((await sent).postData() ?? '{}');
  // No scan is picked in this test, so both image fields go out as empty strings, while the email
  // comes back unchanged from the prefill.
  assert.deepEqual(
    [body.firmOwnerEmail, body.unifiedImgBase64Code, body.authorizationBase64Code],
    ['recycle@gzmetal.cn', '', ''],
  );
  await page.getByText('上传成功，请等待审核结果').waitFor();
  await page.getByTestId('mine-cert').filter({ hasText: '审核中' }).waitFor();
  assert.deepEqual(app.errors, []);
  await app.close();
});
