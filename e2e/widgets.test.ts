/*
 * Checks that backend HTML shown in a frame can report its height to the app and reach nothing
 * else. The first test builds a frame by hand from the app's own page, sandbox and message
 * functions and loads a fragment that probes storage, parent and cookies. The second opens the
 * real agreement dialog and looks at its frame from inside and outside. In both, messages posted
 * by the page are the one way out of the frame.
 */
import assert from 'node:assert/strict';
import { after, test } from 'node:test';
import { frameDocument, frameMessageData, FRAME_SANDBOX } from '../src/kit/platform/webFrame';
import { articlePage, heightFromMessage, HEIGHT_SCRIPT } from '../src/kit/widgets/htmlPage';
import { openApp, RETURNING, shutdown } from './harness';

after(shutdown);

// A backend fragment that is tall and tries to reach what belongs to the app.
const FRAGMENT = `<div style="height:900px">协议正文</div><script>
(function(){
  function probe(read){ try { var v = read(); return v === null || v === undefined ? 'empty' : 'read:' + v; } catch (e) { return 'blocked'; } }
  window.ReactNativeWebView.postMessage(JSON.stringify({probe: {
    own: probe(function(){ return localStorage.getItem('USERINFORMATION'); }),
    parentStore: probe(function(){ return parent.localStorage.getItem('USERINFORMATION'); }),
    parentPage: probe(function(){ return parent.document.title; }),
    cookie: probe(function(){ return document.cookie; })
  }}));
})();
</script>`;

test('backend HTML in the browser build reports its height and cannot read the app', async () => {
  // the page's content policy stops the fragment's own script; the sandbox is what stands behind it
  const app = await openApp({
    storage: { ...RETURNING, USERINFORMATION: '{"token":"member-token"}' },
    bypassCSP: true,
  });
  const { page } = app;
  const doc = frameDocument(articlePage(FRAGMENT), HEIGHT_SCRIPT);
  const messages = await page.evaluate(
    async ({ doc, sandbox, filterSource }) => {
      // A function cannot be passed into the page, so its source text is sent and rebuilt here.
      // This works as long as frameMessageData refers to nothing outside its own body.
      const filter = new Function(`return (${filterSource})`)() as (e: unknown, w: unknown) => string | undefined;
      const frame = document.createElement('iframe');
      // Set before the frame is attached, because sandbox flags take effect when its document
      // loads.
      frame.setAttribute('sandbox', sandbox);
      frame.srcdoc = doc;
      // Only 100 px high, so a reported height of 900 or more must come from the content and not
      // from the frame.
      frame.style.cssText = 'position:fixed;top:0;left:0;width:390px;height:100px;border:0';
      const got: string[] = [];
      // Listening starts before the frame is attached, so that its first message is not missed.
      window.addEventListener('message', (e) => {
        const data = filter(e, frame.contentWindow);
        if (data !== undefined) got.push(data);
      });
      document.body.appendChild(frame);
      // the app's own window posting is not the frame's message
      window.postMessage('5', '*');
      // A fixed time instead of a wait for the first message, since a surplus message has to be
      // caught too.
      await new Promise((r) => setTimeout(r, 1500));
      return got;
    },
    { doc, sandbox: FRAME_SANDBOX, filterSource: frameMessageData.toString() },
  );

  const heights = messages.map(heightFromMessage).filter((h): h is number => h !== undefined);
  // The probe message is no height and drops out. The "5" posted by the app's own window would
  // count as a second height if the filter let it through.
  assert.equal(heights.length, 1, `one height report in ${JSON.stringify(messages)}`);
  assert.ok(heights[0] >= 900, `height ${heights[0]}`);

  // A height message parses to a plain number, so the object check comes before the look at probe.
  const probe = messages.map((m) => JSON.parse(m)).find((m) => m && typeof m === 'object' && m.probe)?.probe;
  // "blocked" means the access threw. "empty" would mean that it was allowed and found nothing,
  // which is not enough here.
  assert.deepEqual(probe, { own: 'blocked', parentStore: 'blocked', parentPage: 'blocked', cookie: 'blocked' });
  await app.close();
});

test('the agreement text in the app: a sandboxed frame as high as its page, shut off from the app', async () => {
  const app = await openApp();
  const { page } = app;
  await page.getByText('《隐私政策》', { exact: true }).click();
  const view = page.getByTestId('agreement-modal').getByTestId('html-view');
  const frameElement = view.locator('iframe');
  await page.frameLocator('[data-testid="agreement-modal"] iframe').getByText('Kalvo隐私政策').waitFor();
  // Scripts are allowed but the app's origin is not, so the page gets an origin of its own and the
  // reads below must throw.
  assert.equal(await frameElement.getAttribute('sandbox'), 'allow-scripts');

  // The Frame object is needed to run code inside the document; a frame locator can only find
  // elements there.
  const frame = (await (await frameElement.elementHandle())!.contentFrame())!;
  // no helper functions in here: the test runner's transform names them with a helper the page lacks
  const inside = await frame.evaluate(() => {
    let storageBlocked = false;
    let parentBlocked = false;
    try {
      void localStorage.length;
    } catch {
      storageBlocked = true;
    }
    try {
      void window.parent.document.title;
    } catch {
      parentBlocked = true;
    }
    return { storageBlocked, parentBlocked };
  });
  assert.equal(inside.storageBlocked, true);
  assert.equal(inside.parentBlocked, true);
  // the view takes the height the page reports through its one channel
  const viewHeight = () =>
    page.evaluate(() =>
      Math.round(
        document.querySelector('[data-testid="agreement-modal"] [data-testid="html-view"]')!.getBoundingClientRect()
          .height,
      ),
    );
  await frame.evaluate(() =>
    (window as unknown as { ReactNativeWebView: { postMessage(d: string): void } }).ReactNativeWebView.postMessage(
      '640',
    ),
  );
  // Posting returns before the app has handled the message, so the new height is waited for.
  await page.waitForFunction(() => {
    const el = document.querySelector('[data-testid="agreement-modal"] [data-testid="html-view"]');
    return !!el && Math.round(el.getBoundingClientRect().height) === 640;
  });
  // a picture message is not a height
  await frame.evaluate(() =>
    (window as unknown as { ReactNativeWebView: { postMessage(d: string): void } }).ReactNativeWebView.postMessage(
      JSON.stringify({ src: 'https://x.example/a.png' }),
    ),
  );
  // a sleep, not a wait: the height must NOT change
  await page.waitForTimeout(200);
  // The height set before still stands, so the picture message neither resized nor collapsed the
  // view.
  assert.equal(await viewHeight(), 640);
  assert.deepEqual(app.errors, []);
  await app.close();
});
