// Slow networks: for one endpoint of each HttpClient operation the backend answers past the
// operation's time limit (post 3 s, the others 30 s). The cases run side by side, each in its own
// browser context; the screen must give up as on a failure and keep what was typed.
import assert from 'node:assert/strict';
import { after, before, describe, test } from 'node:test';
import { BAD_WORDS, FAULT_CASES, freshCtx, isTarget, openOnHome, overlayGone, setFault, type Ctx } from './faults';
import { shutdown, waitUntil } from './harness';

after(shutdown);

// `busy`: the screen puts the overlay up while it waits, so the sweep sees it go
const SLOW: { op: string; route: string; target: string; limitMs: number; expect?: string; busy?: boolean }[] = [
  { op: 'post', route: 'Login', target: '/users/login', limitMs: 3000, expect: '登录失败请重试', busy: true },
  { op: 'get', route: 'FastInfoDetail', target: '/news/detail', limitMs: 30000, expect: '请求失败!', busy: true },
  { op: 'getToken', route: 'OrderDetail', target: '/order/pagelist', limitMs: 30000, busy: true },
  { op: 'newPost', route: 'Quotes', target: 'MARKET_AVERAGEPRICE_GET', limitMs: 30000 },
  // an order past the limit may stand on the server: the member is sent to check the order list
  {
    op: 'postWithToken',
    route: 'Purchase',
    target: '/order/appadd',
    limitMs: 30000,
    expect: '下单结果未知，请在订单列表中确认',
    busy: true,
  },
  { op: 'postOrder', route: 'Refuse', target: '/econtract/econtract_deny', limitMs: 30000 },
  { op: 'postCT', route: 'MyContract', target: '/econtract/econtract_sign', limitMs: 30000 },
];

let ctx: Ctx;

describe('a reply later than the time limit', { concurrency: true }, () => {
  before(async () => {
    ctx = await freshCtx();
  });

  for (const s of SLOW) {
    test(`${s.op}: ${s.route} ← ${s.target}`, async () => {
      const c = FAULT_CASES.find((f) => f.route === s.route && f.target === s.target);
      assert.ok(c, `no fault case drives ${s.route} with ${s.target}`);
      await setFault(ctx.base, s.target, 'delay', { delayMs: s.limitMs + 5000 });
      const app = await openOnHome(ctx, c.who);
      const { page } = app;
      try {
        // the limit counts from the request, however long the way to the screen took on a busy machine
        let sent = 0;
        page.on('request', (r) => {
          if (!sent && isTarget(r, s.target)) sent = Date.now();
        });
        // caught from the start: a toast shows only for a moment
        const seen = s.expect
          ? page
              .getByText(s.expect)
              .first()
              .waitFor({ timeout: s.limitMs + 60000 })
          : undefined;
        const busy = s.busy
          ? page.getByTestId('loading-overlay').waitFor({ state: 'attached', timeout: s.limitMs + 60000 })
          : undefined;
        await c.drive(page, ctx);
        await waitUntil(async () => sent > 0, `${s.route} to ask ${s.target}`);
        await busy;
        if (seen) await seen;
        // a sleep, not a wait: the screen must NOT give up before the limit, and nothing shows when it does
        else await page.waitForTimeout(Math.max(0, s.limitMs + 500 - (Date.now() - sent)));
        assert.ok(Date.now() - sent >= s.limitMs - 1000, `${s.route} gave up before the limit`);
        await overlayGone(page, 2000);
        const text = await page.evaluate(() => document.body.innerText);
        assert.doesNotMatch(text, BAD_WORDS);
        if (c.kept) {
          const [id, typed] = c.kept;
          assert.equal(await page.getByTestId(id).filter({ visible: true }).last().inputValue(), typed);
        }
        assert.deepEqual(app.errors, []);
      } finally {
        await app.close();
      }
    });
  }
});
