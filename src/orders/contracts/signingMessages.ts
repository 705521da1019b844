import { looseEq } from '@/kit/loose';

// What the signing page may tell the app, and which of its messages the app listens to.

/** Run in the page after every load: its own load handler once more, then our `signSuccess`, then "message". */
export const SIGNING_INJECTION = `(function () {
  try { if (typeof window.onload === 'function') window.onload(); } catch (e) {}
  window.signSuccess = function (result) { window.ReactNativeWebView.postMessage(result); };
  try {
    var ev = new MessageEvent('message', { data: 'message' });
    window.dispatchEvent(ev);
    document.dispatchEvent(new MessageEvent('message', { data: 'message' }));
  } catch (e) {}
})();
true;`;

export interface SignResultMessage {
  hasNext?: unknown;
  contractIdApi?: unknown;
  comId?: unknown;
  contractMainId?: unknown;
  contractAttachmentId?: unknown;
  companyType?: unknown;
}

export type PageMessage =
  | { kind: 'backToContract' }
  | { kind: 'contractDetail' }
  | { kind: 'result'; result: SignResultMessage }
  /** neither word nor JSON: it still ends the refusal offer */
  | { kind: 'unreadable' }
  /** a result about another contract: changes nothing at all */
  | { kind: 'foreign' };

/** "https://host:port" of an address, lower-cased; undefined for anything but a web address. */
export function originOf(url: unknown): string | undefined {
  const m = typeof url === 'string' ? /^(https?:\/\/[^/?#\s]+)/i.exec(url.trim()) : null;
  return m ? m[1].toLowerCase() : undefined;
}

/** Messages count only while the view shows a page of the signing address's own origin. */
export function fromSigningPage(currentUrl: unknown, signingUrl: unknown): boolean {
  const expected = originOf(signingUrl);
  return expected !== undefined && originOf(currentUrl) === expected;
}

export function readPageMessage(text: string, contractAttachmentId: unknown): PageMessage {
  if (text === 'backToContract') return { kind: 'backToContract' };
  if (text === 'contractDetail') return { kind: 'contractDetail' };
  let parsed: unknown;
  try {
    parsed = JSON.parse(text);
  } catch {
    return { kind: 'unreadable' };
  }
  if (!parsed || typeof parsed !== 'object' || Array.isArray(parsed)) return { kind: 'unreadable' };
  const result = parsed as SignResultMessage;
  if (!looseEq(result.contractAttachmentId, contractAttachmentId)) return { kind: 'foreign' };
  return { kind: 'result', result };
}

/** Only the text "true" asks for the continuing signature; a boolean does not. */
export function continues(result: SignResultMessage): boolean {
  return result.hasNext === 'true';
}
