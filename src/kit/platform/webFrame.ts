// The browser build's web content: a sandboxed frame with an opaque origin (no same-origin access),
// so backend HTML and remote pages cannot read the app's storage, cookies or page.

/** Scripts may run; everything tied to an origin stays shut. */
export const FRAME_SANDBOX = 'allow-scripts';
/** Remote pages may also send their forms. */
export const REMOTE_FRAME_SANDBOX = 'allow-scripts allow-forms';
/**
 * A page whose messages the app acts on keeps its own origin, so each message names where it came from.
 * Still no top navigation, no windows; and never for a page of the app's own origin, which would gain the
 * app's storage and rights by it.
 */
export const ORIGIN_FRAME_SANDBOX = 'allow-scripts allow-forms allow-same-origin';

/** How a frame of an address is sandboxed, and whose messages from it count. */
export interface FrameTrust {
  sandbox: string;
  /** the origin a message must come from; undefined: any message of the frame's window ("none": no message) */
  requiredOrigin?: string;
}

/**
 * A frame keeps its own origin only when its messages are asked for, the address is of the origin they are
 * asked from, that origin is one the deployment names (the signing service's) and it is not the app's own.
 * Otherwise its origin is opaque, its messages arrive from "null", and a required origin matches none.
 */
export function frameTrust(
  address: string,
  messagesFrom: string | undefined,
  pageOrigin: string | undefined,
  namedOrigins: readonly string[],
): FrameTrust {
  if (messagesFrom === undefined) return { sandbox: REMOTE_FRAME_SANDBOX };
  const wanted = webOrigin(messagesFrom);
  // a path of our own is the app's own origin
  const origin = /^\//.test(address) ? pageOrigin : webOrigin(address);
  const keeps = !!wanted && origin === wanted && origin !== pageOrigin && namedOrigins.includes(wanted);
  return keeps
    ? { sandbox: ORIGIN_FRAME_SANDBOX, requiredOrigin: wanted }
    : { sandbox: REMOTE_FRAME_SANDBOX, requiredOrigin: 'none' };
}

/** The origins the page's settings name for frames that keep their origin (its signing-origin entry). */
export function namedFrameOrigins(setting: string | null | undefined): string[] {
  const origin = webOrigin(setting);
  return origin ? [origin] : [];
}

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

/** "scheme://host[:port]" of a web address as the browser writes it; undefined for anything else. */
export function webOrigin(address: unknown): string | undefined {
  if (typeof address !== 'string' || !/^https?:\/\/[^/\\]/i.test(address.trim())) return undefined;
  try {
    return new URL(address.trim()).origin;
  } catch {
    return undefined;
  }
}

/**
 * The text of a message if it came from this frame's window and, when an origin is required, from a page
 * of that origin: a frame that navigated elsewhere still posts from the same window.
 */
export function frameMessageData(
  event: { source: unknown; origin?: unknown; data: unknown },
  frameWindow: unknown,
  requiredOrigin?: string,
): string | undefined {
  if (!frameWindow || event.source !== frameWindow) return undefined;
  if (requiredOrigin !== undefined && event.origin !== requiredOrigin) return undefined;
  return typeof event.data === 'string' ? event.data : undefined;
}

/** Where the backend serves contract documents, below its base address. */
const DOCUMENT_PATH = '/econtract/document';

/**
 * The address of a document the backend serves itself (below its base address, at its document path),
 * made whole; any other host, a protocol-relative `//host`, another path of ours or another scheme: undefined.
 */
export function backendDocumentAddress(uri: unknown, backendBase: string): string | undefined {
  const u = typeof uri === 'string' ? uri.trim() : '';
  const base = webOrigin(backendBase);
  if (!u || !base || /[\\\s]/.test(u)) return undefined;
  // whole web addresses, or paths of the backend's origin; `//host` would change the host
  if (!/^https?:\/\//i.test(u) && !/^\/(?!\/)/.test(u)) return undefined;
  let url: URL;
  try {
    url = new URL(u, base);
  } catch {
    return undefined;
  }
  const basePath = new URL(backendBase.trim()).pathname.replace(/\/+$/, '');
  if (url.origin !== base || url.pathname !== basePath + DOCUMENT_PATH || url.username || url.password) {
    return undefined;
  }
  return url.href;
}

/** Bytes that begin as a PDF file does. */
export function isPdfBytes(bytes: Uint8Array): boolean {
  return bytes.length >= 5 && String.fromCharCode(...bytes.subarray(0, 5)) === '%PDF-';
}
