import type { PDFDocumentProxy, PDFWorker } from 'pdfjs-dist';

type PdfJs = typeof import('pdfjs-dist');

let loading: Promise<{ pdfjs: PdfJs; worker: PDFWorker }> | null = null;

/**
 * PDF.js and one worker for the whole run, loaded when the first book opens: the library stays out of the code the
 * app starts with, and once loaded, later books need nothing from the network.
 */
function pdfJs(): Promise<{ pdfjs: PdfJs; worker: PDFWorker }> {
  loading ??= import('pdfjs-dist').then(
    (pdfjs) => {
      // Served from the app's own origin, so books open without the network once the app is loaded.
      const port = new Worker(new URL('./pdf.worker', import.meta.url), { type: 'module' });
      return { pdfjs, worker: pdfjs.PDFWorker.create({ port }) };
    },
    (error: unknown) => {
      loading = null;
      throw error;
    },
  );
  return loading;
}

/** Loads PDF.js and starts its worker ahead of the first book, so that a stored book also opens without the network. */
export async function preparePdfJs(): Promise<void> {
  await pdfJs();
}

/** Parses a stored PDF; fails when it is no PDF document or cannot be read. */
export async function loadPdfDocument(file: Blob): Promise<PDFDocumentProxy> {
  const { pdfjs, worker } = await pdfJs();
  const data = new Uint8Array(await file.arrayBuffer());
  return pdfjs.getDocument({ data, worker }).promise;
}
