// The renderer's in-page worker part: imported for its effect (it registers itself), no declarations of its own.
declare module 'pdfjs-dist/build/pdf.worker.mjs';
