import {
  getDocument,
  GlobalWorkerOptions,
  type PDFDocumentProxy,
} from 'pdfjs-dist/legacy/build/pdf.mjs';
import workerUrl from 'pdfjs-dist/legacy/build/pdf.worker.mjs?worker&url';
import type { PdfDocument, PdfEngine } from './pdf-preview-logic';

GlobalWorkerOptions.workerSrc = workerUrl;

class PdfJsDocument implements PdfDocument {
  constructor(private readonly doc: PDFDocumentProxy) {}

  get pageCount(): number {
    return this.doc.numPages;
  }

  async pageSize(index: number): Promise<{ width: number; height: number }> {
    const page = await this.doc.getPage(index + 1);
    const { width, height } = page.getViewport({ scale: 1 });
    return { width, height };
  }

  async render(index: number, canvas: HTMLCanvasElement, cssWidth: number): Promise<void> {
    const page = await this.doc.getPage(index + 1);
    const base = page.getViewport({ scale: 1 });
    const ratio = window.devicePixelRatio || 1;
    const viewport = page.getViewport({ scale: (cssWidth / base.width) * ratio });
    canvas.width = Math.floor(viewport.width);
    canvas.height = Math.floor(viewport.height);
    // Only the page's picture: no annotation layer, so its links stay inert.
    await page.render({ canvas, viewport, annotationMode: 0 }).promise;
  }

  destroy(): void {
    // Freeing is best effort: a failure to free must not surface as an unhandled rejection.
    this.doc.destroy().catch(() => undefined);
  }
}

/** pdf.js with scripting and eval off and no forms. */
export const pdfJsEngine: PdfEngine = {
  async open(url) {
    const task = getDocument({
      url,
      isEvalSupported: false,
      enableXfa: false,
      withCredentials: false,
    });
    return new PdfJsDocument(await task.promise);
  },
};
