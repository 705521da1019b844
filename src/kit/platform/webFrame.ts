// The browser build's web content: a sandboxed frame with an opaque origin (no same-origin access),
// so backend HTML and remote pages cannot read the app's storage, cookies or page.

/** Scripts may run; everything tied to an origin stays shut. */
export const FRAME_SANDBOX = 'allow-scripts';
/** Remote pages may also send their forms. */
export const REMOTE_FRAME_SANDBOX = 'allow-scripts allow-forms';

// the page's only line to the app, in the shape phones give it
const BRIDGE =
  '<script>(function(){var p=window.parent;window.ReactNativeWebView={postMessage:function(d){p.postMessage(String(d),"*")}};})();</script>';

/** Escapes a script so the HTML parser cannot end it early. */
function scriptTag(code: string): string {
  return `<script>window.addEventListener("load",function(){try{${code.replace(/<\/script/gi, '<\\/script')}\n}catch(e){}});</script>`;
}

/** The document the frame shows for HTML text: the bridge first, the page, then the injected script. */
export function frameDocument(html: string, injectedJavaScript?: string): string {
  // a doctype must stay first, or the page falls into quirks mode and measures differently
  const doctype = /^\s*<!doctype[^>]*>/i.exec(html)?.[0] ?? '';
  return doctype + BRIDGE + html.slice(doctype.length) + (injectedJavaScript ? scriptTag(injectedJavaScript) : '');
}

/** Only web addresses (or paths of our own origin) are loaded into a frame; anything else shows nothing. */
export function frameAddress(uri: string | undefined): string | undefined {
  const u = uri?.trim();
  if (!u) return undefined;
  return /^https?:\/\//i.test(u) || /^\/(?!\\)/.test(u) ? u : undefined;
}

/** The text of a message if it came from this frame; anything else is not ours to read. */
export function frameMessageData(event: { source: unknown; data: unknown }, frameWindow: unknown): string | undefined {
  if (!frameWindow || event.source !== frameWindow) return undefined;
  return typeof event.data === 'string' ? event.data : undefined;
}
