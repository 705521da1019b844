/*
 * Checks the PDF helpers without a network: each fetch is a fake that logs the addresses it is
 * asked for. The download cases vary either the address or the reply and expect the bytes or
 * undefined, the page box cases compare layout and pixel sizes, and the data file cases expect
 * bytes or a rejection. Refused addresses must also leave the log empty, so a refusal after the
 * request would fail.
 */
import { dataFiles, fetchPdfBytes, MAX_PAGE_PIXELS, MAX_PDF_BYTES, pageBox } from './pdfPages';

const BASE = 'http://127.0.0.1:8787';
const DOC = `${BASE}/econtract/document?contractAttachmentId=90011&name=HT.pdf`;
/**
 * latin1 writes one byte per character and keeps only the low byte, so the "…" in the sample PDF
 * becomes 0x26 and the sample is 11 bytes long.
 */
const bytes = (t: string) => new Uint8Array(Buffer.from(t, 'latin1'));

/** A fetch that answers every address alike and records what it was asked. */
function answering(reply: { ok?: boolean; body?: Uint8Array; length?: number }) {
  const asked: { url: string; init: unknown }[] = [];
  // Turns true only when the body is asked for, which separates refusing by header from refusing
  // after the download.
  let read = false;
  const fetchFn = async (url: string, init: unknown) => {
    asked.push({ url, init });
    return {
      ok: reply.ok ?? true,
      headers: { get: (h: string) => (h === 'content-length' && reply.length ? String(reply.length) : null) },
      arrayBuffer: async () => {
        read = true;
        const b = reply.body ?? new Uint8Array();
        // Slices to the view's own range, since a Uint8Array may cover just part of its underlying
        // buffer.
        return b.buffer.slice(b.byteOffset, b.byteOffset + b.byteLength) as ArrayBuffer;
      },
    };
  };
  return { fetchFn, asked, wasRead: () => read };
}

describe('fetchPdfBytes', () => {
  const PDF = bytes('%PDF-1.4\n%…');

  it('gives the bytes of a backend document that is a PDF, asking once, refusing redirects', async () => {
    const f = answering({ body: PDF });
    expect(await fetchPdfBytes(DOC, BASE, f.fetchFn)).toEqual(PDF);
    // Pins the address and the redirect mode; other fetch options may change without failing here.
    expect(f.asked).toEqual([{ url: DOC, init: expect.objectContaining({ redirect: 'error' }) }]);
  });

  it.each([
    ['another site', 'https://evil.example/econtract/document?x.pdf'],
    ['a page of the backend', `${BASE}/esign/sign?ticket=1&a.pdf`],
    ['a protocol-relative address', '//evil.example/econtract/document'],
    ['nothing', undefined],
  ])('asks nothing for %s', async (_, uri) => {
    // The reply would be a good PDF, so only the address can be the reason for undefined.
    const f = answering({ body: PDF });
    expect(await fetchPdfBytes(uri, BASE, f.fetchFn)).toBeUndefined();
    expect(f.asked).toEqual([]);
  });

  it.each<[string, { ok?: boolean; body?: Uint8Array; length?: number }]>([
    ['a page answering at the document address', { body: bytes('<html><script>top.location="x"</script>') }],
    ['a failed answer with PDF bytes', { ok: false, body: PDF }],
    ['an empty answer', { body: new Uint8Array() }],
    ['a PDF too large to take in', { body: PDF, length: MAX_PDF_BYTES + 1 }],
  ])('shows nothing for %s', async (_, reply) => {
    expect(await fetchPdfBytes(DOC, BASE, answering(reply).fetchFn)).toBeUndefined();
  });

  it('does not read a body whose declared length is past the limit', async () => {
    // The body is still the 11-byte sample; the content-length header alone claims one byte past
    // the limit.
    const f = answering({ body: PDF, length: MAX_PDF_BYTES + 1 });
    await fetchPdfBytes(DOC, BASE, f.fetchFn);
    expect(f.wasRead()).toBe(false);
  });
});

describe('pageBox', () => {
  // The scale is box width over page width: 390 / 595 ≈ 0.6555, so 842 pt becomes 551.9 CSS px.
  // Pixel sizes round down: 551.9 × 2 ≈ 1103.8 gives 1103.
  it.each([
    // A4 across a phone, at 1×, 3× (held to 2×) and an unknown density
    [595, 842, 390, 1, { cssWidth: 390, cssHeight: 551.9, pixelWidth: 390, pixelHeight: 551 }],
    [595, 842, 390, 3, { cssWidth: 390, cssHeight: 551.9, pixelWidth: 780, pixelHeight: 1103 }],
    [595, 842, 390, 0, { cssWidth: 390, cssHeight: 551.9, pixelWidth: 390, pixelHeight: 551 }],
    // a landscape page is as wide as the view, and shorter
    [842, 595, 390, 1, { cssWidth: 390, cssHeight: 275.59, pixelWidth: 390, pixelHeight: 275 }],
  ])('%p×%p pt in %p px at density %p', (w, h, box, density, expected) => {
    const b = pageBox(w, h, box, density)!;
    expect({ ...b, cssHeight: Math.round(b.cssHeight * 100) / 100 }).toMatchObject(expected);
    expect(b.scale * w).toBeCloseTo(box);
  });

  it('draws a page of absurd length coarser rather than past the pixel bound', () => {
    // At full density this page would need 780 × 1,887,731 pixels, about 1.47 billion.
    const b = pageBox(595, 14400 * 100, 390, 2)!;
    expect(b.pixelWidth * b.pixelHeight).toBeLessThanOrEqual(MAX_PAGE_PIXELS);
    // The pixel bound must not distort the layout: the CSS box keeps the page's own proportions.
    expect(b.cssHeight / b.cssWidth).toBeCloseTo((14400 * 100) / 595);
  });

  it.each([
    [0, 842, 390],
    [595, -1, 390],
    [595, 842, 0],
    [NaN, 842, 390],
    [Infinity, 842, 390],
  ])('has no box for a page of %p×%p in %p', (w, h, box) => {
    // Density is a valid 1 throughout, so the zero, negative or non-finite size is what leaves no
    // box.
    expect(pageBox(w, h, box, 1)).toBeUndefined();
  });
});

describe('dataFiles', () => {
  // The address differs from the requested name, so a reader that fetched the bare file name would
  // be caught.
  const shipped: Record<string, string> = { 'UniGB-UCS2-H.bcmap': '/assets/cmaps/UniGB-UCS2-H.1a2b.bcmap' };
  const addressOf = ({ kind, filename }: { kind: string; filename: string }) =>
    kind === 'cMapUrl' ? shipped[filename] : undefined;

  function files(ok = true) {
    const asked: string[] = [];
    const fetchFn = (async (url: string) => {
      asked.push(url);
      return { ok, status: ok ? 200 : 404, arrayBuffer: async () => new Uint8Array([1, 2, 3]).buffer };
    }) as unknown as typeof fetch;
    // dataFiles returns a class: the lookup and the fetch are bound first, and the reader is then
    // built without arguments.
    const Files = dataFiles(addressOf, fetchFn);
    return { reader: new Files(), asked };
  }

  it("answers a file the build ships from the build's own address", async () => {
    const { reader, asked } = files();
    expect(await reader.fetch({ kind: 'cMapUrl', filename: 'UniGB-UCS2-H.bcmap' })).toEqual(new Uint8Array([1, 2, 3]));
    expect(asked).toEqual(['/assets/cmaps/UniGB-UCS2-H.1a2b.bcmap']);
  });

  it.each([
    ['a map the build does not ship', { kind: 'cMapUrl', filename: 'Evil.bcmap' }],
    ['another kind of file', { kind: 'wasmUrl', filename: 'openjpeg.wasm' }],
  ])('refuses %s without asking anything', async (_, request) => {
    // The lookup yields undefined for both rows, one for its name and one for its kind, and that
    // must reject before any fetch.
    const { reader, asked } = files();
    await expect(reader.fetch(request)).rejects.toThrow();
    expect(asked).toEqual([]);
  });

  it('fails when the shipped file does not arrive', async () => {
    // The 404 reply still carries the same three bytes, so the rejection has to come from the
    // status.
    await expect(files(false).reader.fetch({ kind: 'cMapUrl', filename: 'UniGB-UCS2-H.bcmap' })).rejects.toThrow();
  });
});
