import React, { useEffect, useRef } from 'react';
import { View } from 'react-native';
import type { PDFDocumentProxy, RenderTask } from 'pdfjs-dist';
import { ApiUrls } from '@/net/ApiUrls';
import { annotationMode, dataFiles, DOCUMENT_OPTIONS, fetchPdfBytes, pageBox } from './pdfPages';
import type { PdfViewProps } from './pdfViewTypes';

export type { PdfViewProps } from './pdfViewTypes';

interface Engine {
  pdfjs: typeof import('pdfjs-dist');
  /** where the renderer's data files come from */
  files: ReturnType<typeof dataFiles>;
}
let engine: Promise<Engine> | undefined;

/**
 * The renderer, fetched with the first document. Its worker part runs in the page (the module sets itself
 * up on import), so no worker script has to be allowed or served.
 */
function loadEngine(): Promise<Engine> {
  engine ??= import('pdfjs-dist/build/pdf.worker.mjs').then(async () => {
    const [pdfjs, { cMapAddress }] = await Promise.all([import('pdfjs-dist'), import('./pdfCMaps.web')]);
    return { pdfjs, files: dataFiles(cMapAddress, (url, init) => fetch(url, init)) };
  });
  engine.catch(() => (engine = undefined)); // a failed load may be tried again with the next document
  return engine;
}

// The browser build draws the contract's pages into canvases with a renderer of our own choosing: a link
// or script in the file has no element to act through, so nothing in it can move or reach the app.
export function PdfView({ uri, style, testID }: PdfViewProps) {
  const box = useRef<HTMLDivElement>(null);

  useEffect(() => {
    const el = box.current;
    if (!el) return;
    return showPages(el, uri);
  }, [uri]);

  return (
    <View style={style} testID={testID}>
      <div ref={box} data-testid="pdf-pages" style={scrollStyle} />
    </View>
  );
}

/** A page being drawn; its task once its page has been read. */
interface Drawing {
  task?: RenderTask;
}

/** Shows the document's pages in `el`; the returned function stops every load and drawing and clears it. */
function showPages(el: HTMLDivElement, uri: string | undefined): () => void {
  const aborter = new AbortController();
  let doc: PDFDocumentProxy | undefined;
  let observer: IntersectionObserver | undefined;
  const drawing = new Map<number, Drawing>();
  let stopped = false;

  const run = async () => {
    const bytes = await fetchPdfBytes(uri, ApiUrls.URL, fetch, aborter.signal);
    if (!bytes || stopped) return;
    const { pdfjs, files } = await loadEngine();
    if (stopped) return;
    const task = pdfjs.getDocument({ data: bytes, ...DOCUMENT_OPTIONS, BinaryDataFactory: files });
    aborter.signal.addEventListener('abort', () => void task.destroy());
    doc = await task.promise;
    if (stopped) return;
    const first = (await doc.getPage(1)).getViewport({ scale: 1 });
    const placeholder = pageBox(first.width, first.height, widthOf(el), 1);
    if (stopped || !placeholder) return;
    const mode = annotationMode(pdfjs.AnnotationMode);

    const draw = async (canvas: HTMLCanvasElement, n: number) => {
      // one drawing per canvas at a time: the renderer refuses a second one on the same canvas
      if (!doc || drawing.has(n) || canvas.dataset.drawn) return;
      const mine: Drawing = {};
      drawing.set(n, mine);
      try {
        const page = await doc.getPage(n);
        const natural = page.getViewport({ scale: 1 }); // turned as the page asks
        const size = pageBox(natural.width, natural.height, widthOf(el), devicePixelRatio);
        if (stopped || !size || drawing.get(n) !== mine) return;
        canvas.width = size.pixelWidth;
        canvas.height = size.pixelHeight;
        canvas.style.height = `${size.cssHeight}px`;
        const viewport = page.getViewport({ scale: size.scale * (size.pixelWidth / size.cssWidth) });
        mine.task = page.render({ canvas, viewport, annotationMode: mode });
        await mine.task.promise;
        canvas.dataset.drawn = '1';
      } catch {
        // cancelled (scrolled far away, or the view closed) or a broken page: it stays blank
      } finally {
        if (drawing.get(n) === mine) drawing.delete(n);
      }
    };
    // a picture far from the view gives its memory back, and is drawn again when it comes near
    const release = (canvas: HTMLCanvasElement, n: number) => {
      drawing.get(n)?.task?.cancel();
      drawing.delete(n);
      delete canvas.dataset.drawn;
      canvas.width = 0;
      canvas.height = 0;
    };

    observer = new IntersectionObserver(
      (entries) => {
        for (const e of entries) {
          const canvas = e.target as HTMLCanvasElement;
          const n = Number(canvas.dataset.page);
          if (e.isIntersecting) void draw(canvas, n);
          else release(canvas, n);
        }
      },
      { root: el, rootMargin: '200% 0px' },
    );
    for (let n = 1; n <= doc.numPages; n++) {
      const canvas = document.createElement('canvas');
      canvas.dataset.page = String(n);
      canvas.setAttribute('role', 'img');
      canvas.setAttribute('aria-label', `第 ${n} 页`);
      Object.assign(canvas.style, pageStyle, { height: `${placeholder.cssHeight}px` });
      el.appendChild(canvas);
      observer.observe(canvas);
    }
  };
  run().catch(() => undefined); // a document that cannot be read leaves the view empty

  return () => {
    stopped = true;
    aborter.abort();
    observer?.disconnect();
    for (const d of drawing.values()) d.task?.cancel();
    void doc?.destroy();
    el.replaceChildren();
  };
}

/** The view's width; before its first layout, the window's. */
function widthOf(el: HTMLElement): number {
  return el.clientWidth || window.innerWidth;
}

const scrollStyle = {
  position: 'absolute',
  inset: 0,
  overflowY: 'auto',
  overflowX: 'hidden',
  background: '#f2f2f2',
} as const;
const pageStyle = { display: 'block', width: '100%', marginBottom: '8px', background: '#fff' };
