// The layout checks of the route sweep and the screenshots, on small pages whose faults are known:
// each fault is found where it is, and nothing is reported where a person sees nothing wrong.
import assert from 'node:assert/strict';
import { after, before, describe, test } from 'node:test';
import type { Browser, Page } from 'playwright-core';
import { launchChromium } from './browser';
import { layoutFaults } from './layout';

/**
 * One page serves both tests. faultsOf replaces its whole document each time, so the cases must
 * run one after another, never in parallel.
 */
let browser: Browser;
let page: Page;

before(async () => {
  browser = await launchChromium();
  // Every width in the cases is set against these 390 CSS pixels. layoutFaults reads them as
  // window.innerWidth and allows one pixel of rounding, so a right edge at 391 passes while the
  // 520 px row does not.
  page = await (await browser.newContext({ viewport: { width: 390, height: 844 } })).newPage();
});
// The optional call matters when the launch itself failed: browser is then still undefined, and
// the hook must not add an error of its own.
after(() => browser?.close());

/**
 * The markup is percent-encoded because its double quotes would otherwise end the src attribute.
 * The picture carries no text, so a control holding only this counts as an icon control.
 */
const PIC = `<img src="data:image/svg+xml,${encodeURIComponent(
  '<svg xmlns="http://www.w3.org/2000/svg" width="20" height="20"><rect width="20" height="20"/></svg>',
)}" width="20" height="20">`;

/**
 * Gives each fault as its kind and its words, leaving out the detail, whose pixel figures shift
 * with the fonts installed. The order is that of the passes in layoutFaults: text first, then
 * screen edges, then icon controls.
 */
async function faultsOf(body: string) {
  // Without margin:0 the browser's default 8 px body margin would push a 390 px wide row to 398,
  // past the screen edge, and report a fault the case does not contain.
  await page.setContent(`<html><body style="margin:0;font:14px sans-serif">${body}</body></html>`);
  return (await layoutFaults(page)).map((f) => `${f.kind} ${f.what}`);
}

describe('layout checks', () => {
  test('find the faults a person would see', async () => {
    // Name, body, expected faults. In the screen edge case the 430 px row sits in a 390 px box
    // that hides overflow: its last label is cut, and the row itself is cut-by-edge rather than
    // too-wide because that box ends where the window does. Its spans add nothing, since only the
    // outermost offender is reported.
    const cases: [string, string, string[]][] = [
      [
        'a label in a box shorter than its line',
        '<div style="height:10px;overflow:hidden;font-size:12px">首页</div>',
        ['clipped-text 首页'],
      ],
      [
        'a number cut short by an ellipsis nobody asked for',
        '<div style="width:80px;white-space:nowrap;overflow:hidden;text-overflow:ellipsis">6222 0211 0300 1234 567</div>',
        ['clipped-text 6222 0211 0300 1234 567'],
      ],
      ['a row wider than the screen', '<div style="width:520px;height:20px;background:#eee">行</div>', ['too-wide 行']],
      [
        'a pill label wrapping onto a second line',
        '<div role="button" style="width:60px;height:44px;border-radius:22px;overflow:hidden">查看我的订单</div>',
        ['wrapped-label 查看我的订单'],
      ],
      [
        'a label running out of a control that does not clip',
        '<div role="button" style="width:40px;height:30px;white-space:nowrap">立即处理啊</div>',
        ['wrapped-label 立即处理啊'],
      ],
      [
        'a row cut by the screen edge it runs past',
        '<div style="width:390px;overflow:hidden"><div style="display:flex;width:430px"><span style="flex:1">选择</span><span>选择整单</span></div></div>',
        ['clipped-text 选择整单', 'cut-by-edge 选择选择整单'],
      ],
      [
        'a small named icon and a large nameless one',
        `<div role="button" aria-label="返回" style="width:22px;height:44px">${PIC}</div>` +
          `<div role="button" data-testid="plain-icon" style="width:44px;height:44px">${PIC}</div>`,
        ['small-target 返回', 'unnamed-control plain-icon'],
      ],
    ];
    for (const [name, body, expected] of cases) {
      // The whole list is compared, so an extra fault or a changed order fails as surely as a
      // missing one.
      assert.deepEqual(await faultsOf(body), expected, name);
    }
  });

  test('leave alone what is fine or not on show', async () => {
    // Each body comes close to a fault and is let off by one particular rule. The parked panel
    // starts at 400, beyond the 390 px window, so no part of it is left to look at. The wide
    // picture is clipped at 370 by its card, short of the window's edge, so it is not cut-by-edge.
    const cases: [string, string][] = [
      ['a label with room', '<div style="height:20px;overflow:hidden;font-size:12px">首页</div>'],
      // a line height under the font's line box cuts no letter
      ['a tight line height', '<div style="height:18px;line-height:18px;overflow:hidden;font-size:16px">合同</div>'],
      [
        'the title bar may end its title in an ellipsis',
        '<div data-testid="nav-title"><div style="width:80px;white-space:nowrap;overflow:hidden;text-overflow:ellipsis">很长很长很长的一个标题文字</div></div>',
      ],
      [
        'carousel pages beside the one on show',
        '<div style="width:366px;overflow-x:auto;display:flex"><div style="flex:none;width:366px;height:90px">一</div><div style="flex:none;width:366px;height:90px">二</div></div>',
      ],
      [
        'a panel parked outside the window',
        '<div style="position:absolute;left:400px;width:300px;height:50px">抽屉</div>',
      ],
      [
        'a screen covered by the one above it',
        '<div style="height:10px;overflow:hidden;font-size:12px">首页</div>' +
          '<div style="position:fixed;inset:0;background:#fff"></div>',
      ],
      ['a named icon of 44×44', `<div role="button" aria-label="分享" style="width:44px;height:44px">${PIC}</div>`],
      [
        'a label on one line in its pill',
        '<div role="button" style="width:160px;height:44px;overflow:hidden">查看我的订单</div>',
      ],
      [
        'a card whose lines are its own, not one label',
        '<div role="button" style="width:200px"><div>上海铜业贸易有限公司上海铜业贸易有限公司</div><div>下单时间</div></div>',
      ],
      [
        'a picture wider than its card, cut by the card',
        '<div style="margin:0 20px;width:350px;overflow:hidden"><div style="width:500px;height:40px;background:#eee"></div></div>',
      ],
      [
        'pages of a swiper beside the screen',
        '<div style="overflow-x:auto;width:390px"><div style="display:flex;width:1170px"><div style="width:390px;height:40px">一</div><div style="width:390px;height:40px">二</div></div></div>',
      ],
      [
        'a text passing through a ticker strip',
        '<div data-testid="deals-ticker" style="height:20px;overflow:hidden"><div style="margin-top:-8px">成交</div></div>',
      ],
    ];
    for (const [name, body] of cases) assert.deepEqual(await faultsOf(body), [], name);
  });
});
