// The browser build's contract document: its bytes come only from the backend's own document address,
// and only when they are a PDF; its pages are drawn as pictures, so nothing in the file can act.
import { backendDocumentAddress, isPdfBytes } from './webFrame';

/** Past this a "document" is refused unread into the renderer. */
export const MAX_PDF_BYTES = 50 * 1024 * 1024;

type FetchLike = (
  url: string,
  init: { redirect: 'error'; referrerPolicy: 'no-referrer'; signal?: AbortSignal },
) => Promise<{ ok: boolean; headers?: { get(name: string): string | null }; arrayBuffer(): Promise<ArrayBuffer> }>;

/**
 * The bytes of the document at `uri` when it is one of the backend's own documents and its answer is a PDF;
 * undefined for any other address (nothing is fetched), a redirect, a failed answer or bytes of another kind.
 */
export async function fetchPdfBytes(
  uri: unknown,
  backendBase: string,
  fetchFn: FetchLike,
  signal?: AbortSignal,
): Promise<Uint8Array | undefined> {
  const address = backendDocumentAddress(uri, backendBase);
  if (!address) return undefined;
  const res = await fetchFn(address, { redirect: 'error', referrerPolicy: 'no-referrer', signal });
  if (!res.ok || Number(res.headers?.get('content-length')) > MAX_PDF_BYTES) return undefined;
  const bytes = new Uint8Array(await res.arrayBuffer());
  return bytes.length <= MAX_PDF_BYTES && isPdfBytes(bytes) ? bytes : undefined;
}

/**
 * How the renderer opens a document: from the bytes alone (no further requests), with no code generated
 * from the file (the page's content policy forbids it anyway) and no XFA forms.
 */
export const DOCUMENT_OPTIONS = {
  isEvalSupported: false,
  enableXfa: false,
  disableAutoFetch: true,
  disableStream: true,
  disableRange: true,
  stopAtErrors: false,
  // errors only: a hostile file's warnings need not fill the console
  verbosity: 0,
  // the renderer's own data files (character maps) come through `dataFiles`, never from an address in the file
  useWorkerFetch: false,
  cMapPacked: true,
} as const;

/** A renderer data file the build ships: its kind ("cMapUrl", …) and name ("UniGB-UCS2-H.bcmap"). */
export interface DataFileRequest {
  kind: string;
  filename: string;
}

/**
 * The renderer's source of its own data files (the character maps of CJK fonts a file names but does not
 * carry), answered from the copies the build ships; a name the build has no copy of is refused unasked.
 */
export function dataFiles(addressOf: (request: DataFileRequest) => string | undefined, fetchFn: typeof fetch) {
  return class BuildDataFiles {
    async fetch(request: DataFileRequest): Promise<Uint8Array> {
      const address = addressOf(request);
      if (!address) throw new Error(`no ${request.kind} file ${request.filename} in the build`);
      const res = await fetchFn(address, { redirect: 'error' });
      if (!res.ok) throw new Error(`${request.filename}: ${res.status}`);
      return new Uint8Array(await res.arrayBuffer());
    }
  };
}

/**
 * Annotations are drawn into the page picture by their appearance (a seal, a signature field), never as
 * live elements: no link, form or script layer is made. `modes` is the renderer's own table.
 */
export function annotationMode(modes: { ENABLE: number }): number {
  return modes.ENABLE;
}

/** Device pixels per CSS pixel: sharp on dense screens, but never more than twice, for memory. */
const MAX_DENSITY = 2;
/** A page picture past this many pixels is drawn coarser instead (a huge page must not fill memory). */
export const MAX_PAGE_PIXELS = 8_000_000;

export interface PageBox {
  /** PDF points → CSS pixels */
  scale: number;
  cssWidth: number;
  cssHeight: number;
  /** the canvas's own size, in device pixels */
  pixelWidth: number;
  pixelHeight: number;
}

/** A page of `width` × `height` points, drawn across a view `boxWidth` CSS pixels wide. */
export function pageBox(width: number, height: number, boxWidth: number, density: number): PageBox | undefined {
  if (!(width > 0 && height > 0 && boxWidth > 0) || !Number.isFinite(width * height)) return undefined;
  const scale = boxWidth / width;
  const cssWidth = boxWidth;
  const cssHeight = height * scale;
  let d = Math.min(Math.max(density || 1, 1), MAX_DENSITY);
  const area = cssWidth * cssHeight * d * d;
  if (area > MAX_PAGE_PIXELS) d *= Math.sqrt(MAX_PAGE_PIXELS / area);
  return {
    scale,
    cssWidth,
    cssHeight,
    pixelWidth: Math.max(1, Math.floor(cssWidth * d)),
    pixelHeight: Math.max(1, Math.floor(cssHeight * d)),
  };
}
