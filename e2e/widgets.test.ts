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
  const app = await openApp({ storage: { ...RETURNING, USERINFORMATION: '{"token":"member-token"}' } });
  const { page } = app;
  const doc = frameDocument(articlePage(FRAGMENT), HEIGHT_SCRIPT);
  const messages = await page.evaluate(
    async ({ doc, sandbox, filterSource }) => {
      const filter = new Function(`return (${filterSource})`)() as (e: unknown, w: unknown) => string | undefined;
      const frame = document.createElement('iframe');
      frame.setAttribute('sandbox', sandbox);
      frame.srcdoc = doc;
      frame.style.cssText = 'position:fixed;top:0;left:0;width:390px;height:100px;border:0';
      const got: string[] = [];
      window.addEventListener('message', (e) => {
        const data = filter(e, frame.contentWindow);
        if (data !== undefined) got.push(data);
      });
      document.body.appendChild(frame);
      // the app's own window posting is not the frame's message
      window.postMessage('5', '*');
      await new Promise((r) => setTimeout(r, 1500));
      return got;
    },
    { doc, sandbox: FRAME_SANDBOX, filterSource: frameMessageData.toString() },
  );

  const heights = messages.map(heightFromMessage).filter((h): h is number => h !== undefined);
  assert.equal(heights.length, 1, `one height report in ${JSON.stringify(messages)}`);
  assert.ok(heights[0] >= 900, `height ${heights[0]}`);

  const probe = messages.map((m) => JSON.parse(m)).find((m) => m && typeof m === 'object' && m.probe)?.probe;
  assert.deepEqual(probe, { own: 'blocked', parentStore: 'blocked', parentPage: 'blocked', cookie: 'blocked' });
  await app.close();
});
