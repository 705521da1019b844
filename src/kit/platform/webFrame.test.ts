/*
 * Pins down what a browser frame may load, how it is sandboxed, which of its messages count, and
 * which addresses and bytes pass as a backend contract document. Most blocks are tables of input
 * and expected result for functions that depend on their arguments alone, so a new case is usually
 * one more row. The last block ties the code to `public/index.html`: the hashes of the scripts put
 * into HTML frames must match the page's `script-src`. A change to the bridge, the height script
 * or their wrapping therefore needs new hashes in that page.
 */
import { createHash } from 'node:crypto';
import { readFileSync } from 'node:fs';
import { HEIGHT_SCRIPT, articlePage } from '../widgets/htmlPage';
import {
  backendDocumentAddress,
  frameAddress,
  frameDocument,
  frameMessageData,
  frameTrust,
  isPdfBytes,
  namedFrameOrigins,
  webOrigin,
} from './webFrame';

describe('frameAddress', () => {
  it.each([
    ['https://sign.example/page?id=1', 'https://sign.example/page?id=1'],
    ['HTTP://files.example/a.pdf', 'HTTP://files.example/a.pdf'],
    ['/fake-assets/contract.pdf', '/fake-assets/contract.pdf'],
    ['javascript:alert(1)', undefined],
    ['data:text/html,<script>1</script>', undefined],
    ['file:///etc/passwd', undefined],
    ['/\\evil.example', undefined],
    ['', undefined],
    [undefined, undefined],
  ])('%p → %p', (uri, address) => {
    expect(frameAddress(uri)).toBe(address);
  });
});

describe('frameMessageData', () => {
  // Windows are compared by identity, so the separate `{}` in the rows below stands for another
  // window although it looks equal.
  const frame = {};
  const sign = 'https://sign.example';
  // In "no frame yet" the source and the frame window are both undefined and would match each
  // other; the check for a missing window has to come first. An opaque sender's origin is the text
  // "null", which never equals a required web origin.
  it.each([
    ['text from the frame', { source: frame, data: '600' }, frame, undefined, '600'],
    ['another window', { source: {}, data: '600' }, frame, undefined, undefined],
    ['no frame yet', { source: undefined, data: '600' }, undefined, undefined, undefined],
    ['not text', { source: frame, data: { height: 600 } }, frame, undefined, undefined],
    ['the required origin', { source: frame, origin: sign, data: 'contractDetail' }, frame, sign, 'contractDetail'],
    [
      'the frame, navigated to another site',
      { source: frame, origin: 'https://evil.example', data: 'contractDetail' },
      frame,
      sign,
      undefined,
    ],
    ['an opaque sender', { source: frame, origin: 'null', data: 'contractDetail' }, frame, sign, undefined],
    [
      'the right origin from another window',
      { source: {}, origin: sign, data: 'contractDetail' },
      frame,
      sign,
      undefined,
    ],
  ])('%s', (_name, event, win, origin, data) => {
    expect(frameMessageData(event, win, origin)).toBe(data);
  });
});

describe('frameTrust', () => {
  const app = 'http://localhost:8787';
  const sign = 'http://127.0.0.1:8788';
  const named = [sign];
  const signing = `${sign}/esign/sign?ticket=1`;
  const kept = { sandbox: 'allow-scripts allow-forms allow-same-origin', requiredOrigin: sign };
  const opaque = { sandbox: 'allow-scripts allow-forms', requiredOrigin: 'none' };
  // Columns are address, messagesFrom, page origin, expected trust and, optionally, the named
  // origins. Rows without the last one fall back to `named`, while an explicit `[]` stays empty. A
  // local path takes the page's origin, and as `messagesFrom` it has no web origin at all, so it
  // ends up opaque.
  it.each([
    ['the named signing site', signing, signing, app, kept],
    // the page that read the token: a signing page served on the app's own origin
    ['a signing page on the app origin', `${app}/esign/sign`, `${app}/esign/sign`, app, opaque],
    ['a path of the app', '/esign/sign?ticket=1', '/esign/sign?ticket=1', app, opaque],
    ['the app origin even when named', `${app}/esign/sign`, `${app}/esign/sign`, app, opaque, [app]],
    ['a site the deployment does not name', 'https://evil.example/sign', 'https://evil.example/sign', app, opaque],
    ['the named site asked for, another address shown', 'https://evil.example/x', signing, app, opaque],
    ['no page origin to compare with', signing, signing, undefined, kept],
    ['nothing named', signing, signing, app, opaque, []],
  ])('%s', (_, address, messagesFrom, pageOrigin, trust, origins: string[] = named) => {
    expect(frameTrust(address, messagesFrom, pageOrigin, origins)).toEqual(trust);
  });

  it('gives no origin to a frame whose messages nobody asks for', () => {
    // `requiredOrigin` is left out here, not set to "none": text posted from the frame's own
    // window still counts.
    expect(frameTrust(signing, undefined, app, named)).toEqual({ sandbox: 'allow-scripts allow-forms' });
  });
});

describe('namedFrameOrigins', () => {
  // The setting is reduced to the browser's spelling, lower-case host and no trailing slash,
  // because `frameTrust` looks origins up by exact text. An unfilled placeholder is no web address
  // and gives an empty list, so no frame keeps its origin.
  it.each([
    ['http://127.0.0.1:8788', ['http://127.0.0.1:8788']],
    ['https://Sign.Example/', ['https://sign.example']],
    // the page served without its setting written in
    ['%SIGNING_ORIGIN%', []],
    ['', []],
    [null, []],
  ])('%p → %p', (setting, origins) => {
    expect(namedFrameOrigins(setting)).toEqual(origins);
  });
});

describe('webOrigin', () => {
  it.each([
    ['https://Sign.Example:443/page?x=1', 'https://sign.example'],
    ['http://127.0.0.1:8787/esign/sign', 'http://127.0.0.1:8787'],
    ['//sign.example/page', undefined],
    ['javascript:alert(1)', undefined],
    ['https:///\\evil', undefined],
    ['', undefined],
    [undefined, undefined],
  ])('%p → %p', (address, origin) => {
    expect(webOrigin(address)).toBe(origin);
  });
});

describe('backendDocumentAddress', () => {
  const base = 'http://127.0.0.1:8787';
  const doc = `${base}/econtract/document?contractAttachmentId=90011&name=HT.pdf`;
  // Paths are compared after the URL parser has resolved them: `/econtract/%2e%2e/index.html`
  // becomes `/index.html` and fails. Credentials need their own check, since `origin` leaves them
  // out and would still match. A `.pdf` in the query counts for nothing.
  it.each([
    ['the backend document', doc, doc],
    [
      'its path alone',
      '/econtract/document?contractAttachmentId=1',
      `${base}/econtract/document?contractAttachmentId=1`,
    ],
    ['another host', 'https://evil.example/econtract/document?x.pdf', undefined],
    ['the same host on another port', 'http://127.0.0.1:9999/econtract/document', undefined],
    ['protocol-relative', '//evil.example/econtract/document', undefined],
    ['a backslash host', '/\\evil.example/econtract/document', undefined],
    ['another path of the app', '/index.html?x.pdf', undefined],
    ['a page of the backend', `${base}/esign/sign?ticket=1&a.pdf`, undefined],
    ['a path that climbs out', '/econtract/document/../../index.html', undefined],
    ['an encoded climb', '/econtract/%2e%2e/index.html?.pdf', undefined],
    ['credentials in the address', 'http://user:pw@127.0.0.1:8787/econtract/document', undefined],
    ['a data address', 'data:application/pdf;base64,JVBERi0x', undefined],
    ['script', 'javascript:alert(1)//.pdf', undefined],
    ['nothing', undefined, undefined],
  ])('%s', (_name, uri, address) => {
    expect(backendDocumentAddress(uri, base)).toBe(address);
  });

  // The base's own path is part of the match: `/gateway` plus `/econtract/document` must equal the
  // whole pathname, so the same host without `/gateway` is refused.
  it('keeps to the path below a base address that has one', () => {
    const api = 'https://api.example/gateway';
    expect(backendDocumentAddress('https://api.example/gateway/econtract/document?id=1', api)).toBe(
      'https://api.example/gateway/econtract/document?id=1',
    );
    expect(backendDocumentAddress('https://api.example/econtract/document?id=1', api)).toBeUndefined();
  });

  it('loads nothing without a backend address', () => {
    expect(backendDocumentAddress('/econtract/document', '')).toBeUndefined();
  });
});

describe('isPdfBytes', () => {
  // latin1 turns each of these characters into exactly one byte.
  const bytes = (t: string) => new Uint8Array(Buffer.from(t, 'latin1'));
  // The signature is five bytes including the hyphen, so `%PDF` with four is too short.
  it.each([
    ['%PDF-1.4\n1 0 obj', true],
    ['<html><script>1</script>', false],
    ['%PDF', false],
    ['', false],
  ])('%p → %p', (text, pdf) => {
    expect(isPdfBytes(bytes(text))).toBe(pdf);
  });
});

describe('frameDocument', () => {
  it('keeps the doctype first and the page before the injected script', () => {
    const doc = frameDocument('<!DOCTYPE html><html><body>x</body></html>', 'run()');
    // The bridge comes straight after the doctype so that the page's own scripts can already post
    // while it is being parsed.
    expect(doc.startsWith('<!DOCTYPE html><script>')).toBe(true);
    expect(doc.indexOf('<body>x</body>')).toBeLessThan(doc.indexOf('run()'));
  });

  it('cannot be cut short by a closing script tag inside the injected code', () => {
    const doc = frameDocument('<p>x</p>', 'var s = "</script><b>";');
    expect(doc).not.toContain('"</script><b>"');
    // The two real closing tags belong to the bridge and the injected script. The one inside the
    // string is written `<\/script>`, which JavaScript reads as the same text but the HTML parser
    // does not take as an end.
    expect(doc.match(/<\/script>/g)).toHaveLength(2);
  });
});

describe("the web page's content policy", () => {
  const html = readFileSync(`${__dirname}/../../../public/index.html`, 'utf8');
  // A page without the policy gives an empty text here and an empty source list below, so the hash
  // comparison fails instead of passing unnoticed.
  const policy = /http-equiv="Content-Security-Policy"\s+content="([^"]+)"/.exec(html)?.[1] ?? '';
  const scriptSrc = /(?:^|;)\s*script-src ([^;]+)/.exec(policy)?.[1].split(/\s+/) ?? [];

  it('lets run exactly the scripts the app puts into HTML frames, and no other inline script', () => {
    const doc = frameDocument(articlePage('<p>x</p>'), HEIGHT_SCRIPT);
    // The hash covers the exact text between the tags, spaces and line breaks included, so even a
    // change of formatting in a script gives another value.
    const hashes = [...doc.matchAll(/<script>([\s\S]*?)<\/script>/g)].map(
      (m) => `'sha256-${createHash('sha256').update(m[1], 'utf8').digest('base64')}'`,
    );
    expect(hashes).toHaveLength(3);
    // Both lists are sorted because order in the policy has no meaning. Equality works both ways:
    // a script without its hash fails, and so does a leftover hash that no script uses.
    expect(scriptSrc.filter((s) => s.startsWith("'sha256-")).sort()).toEqual(hashes.sort());
    expect(scriptSrc).not.toContain("'unsafe-inline'");
    expect(scriptSrc).not.toContain("'unsafe-eval'");
  });
});
