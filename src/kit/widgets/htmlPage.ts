// The article page HtmlView wraps a backend fragment in, the height report it injects,
// and how it reads the page's messages. Plain text only, so the browser tests can load it too.

/** The article font, then Chinese sans-serif faces of other systems: without them a browser falls back to a serif. */
export const ARTICLE_FONTS =
  '"PingFangSC-Regular","PingFang SC","Hiragino Sans GB","Microsoft YaHei","Noto Sans SC","Noto Sans CJK SC",' +
  '"Source Han Sans SC",sans-serif';

const ARTICLE_HEAD =
  '<meta name="viewport" content="initial-scale=1.0, minimum-scale=1.0, maximum-scale=1.0, user-scalable=no">' +
  `<style>body{padding:5px;padding-bottom:20px;margin-top:-5px;font-family:${ARTICLE_FONTS};` +
  'font-size:16px;color:#333333;line-height:28px;}' +
  // a tapped link is not ringed or greyed; the ring stays for keyboard focus
  'a{-webkit-tap-highlight-color:transparent}:focus:not(:focus-visible){outline:none}</style>';

// pictures stay inside the screen whatever inline style the backend gave them
const PICTURE_RULE =
  '<script>(function(){var p=document.getElementsByTagName("img");' +
  'for(var i=0;i<p.length;i++){p[i].setAttribute("style","max-width:90%");}})();</script>';

/** The fragment as the body of a page with a fixed viewport, the body text style and the picture rule. */
export function articlePage(fragment: string): string {
  return `<!DOCTYPE html><html><head>${ARTICLE_HEAD}</head><body>${fragment}${PICTURE_RULE}</body></html>`;
}

/**
 * Run after each load: routes the page's message function to the app's channel, waits until it takes
 * one argument (checking every 200 ms), then posts the page height as a whole number.
 */
export const HEIGHT_SCRIPT = `(function () {
  var channel = window.ReactNativeWebView;
  window.postMessage = function (data) { channel.postMessage(String(data)); };
  function measure() {
    var doc = document.documentElement.clientHeight;
    var body = document.body ? document.body.clientHeight : 0;
    window.postMessage(doc > body ? doc : body);
  }
  function report() {
    if (window.postMessage.length !== 1) { setTimeout(report, 200); return; }
    // measured on the next frame: at load some web views have not laid the body out yet
    if (window.requestAnimationFrame) window.requestAnimationFrame(measure); else setTimeout(measure, 0);
  }
  report();
})();
true;`;

/** The height a message reports, or undefined for messages that are not a height. */
export function heightFromMessage(text: unknown): number | undefined {
  if (typeof text !== 'string' || text === '') return undefined;
  try {
    const value: unknown = JSON.parse(text);
    if (value && typeof value === 'object') {
      const src = (value as { src?: unknown }).src;
      if (src !== undefined && src !== null && src !== '') return undefined;
    }
  } catch {
    // not JSON: read the number at its start
  }
  const h = parseInt(text, 10);
  return Number.isFinite(h) && h >= 0 ? h : undefined;
}
