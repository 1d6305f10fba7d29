/*
 * Checks the loading life cycle of PdfPreviewLogic with fake engines instead of a real PDF
 * library. The cases cover the address check, failure and retry, and the two moments at which a
 * timeout can overtake a load: before the document arrives and while its first page is measured.
 * They also check that a document, once opened, is destroyed, whether it is shown, late or
 * overtaken.
 */
import { describe, expect, it, vi } from 'vitest';
import {
  isWebAddress,
  PDF_LOAD_TIMEOUT_MS,
  PdfPreviewLogic,
  type PdfDocument,
  type PdfEngine,
} from './pdf-preview-logic';

const logger = { debug: vi.fn(), info: vi.fn(), warn: vi.fn(), error: vi.fn() };

/**
 * The first `fail` opens are rejected and later ones succeed, so engine(1) fails once and then
 * works on retry. Each destroy is recorded in a list, which lets a case count them.
 */
function engine(fail = 0) {
  const destroyed: number[] = [];
  let opens = 0;
  const e: PdfEngine = {
    open: () => {
      opens++;
      if (opens <= fail) return Promise.reject(new Error('404'));
      const doc: PdfDocument = {
        pageCount: 3,
        pageSize: () => Promise.resolve({ width: 595, height: 842 }),
        render: () => Promise.resolve(),
        destroy: () => destroyed.push(opens),
      };
      return Promise.resolve(doc);
    },
  };
  return { e, destroyed, opens: () => opens };
}

describe('the PDF viewer', () => {
  it.each([
    ['http://127.0.0.1:8790/r.pdf', true],
    ['https://example.org/r.pdf', true],
    ['file:///etc/passwd', false],
    ['javascript:alert(1)', false],
    ['data:application/pdf;base64,AA', false],
    ['', false],
  ])('loads %s: %s', (url, web) => expect(isWebAddress(url)).toBe(web));

  it('never opens a non-web address', async () => {
    const { e, opens } = engine();
    const logic = new PdfPreviewLogic('file:///x.pdf', e, logger);
    logic.init();
    logic.ready();
    await Promise.resolve();
    // The address is checked before the engine is touched, so the count stays 0 although the state
    // ends as failed.
    expect(opens()).toBe(0);
    expect(logic.state.status).toBe('failed');
  });

  it('offers a retry after a failure and frees the document on close', async () => {
    const { e, destroyed } = engine(1);
    const logic = new PdfPreviewLogic('http://127.0.0.1/r.pdf', e, logger);
    logic.init();
    logic.ready();
    // ready starts the load without returning its promise, so the outcome has to be polled for.
    await vi.waitFor(() => expect(logic.state.status).toBe('failed'));
    logic.retry();
    await vi.waitFor(() => expect(logic.state.status).toBe('ready'));
    expect(logic.state.pageCount).toBe(3);
    // The aspect is height over width of the first page, here 842 / 595, about 1.415.
    expect(logic.state.aspect).toBeCloseTo(842 / 595);
    logic.close();
    expect(destroyed).toHaveLength(1);
  });

  it('ends the spinner when the document never arrives, and drops it if it comes late', async () => {
    vi.useFakeTimers();
    let arrive: (doc: PdfDocument) => void = () => {};
    const destroy = vi.fn();
    // The promise stays pending until the case calls arrive, which plays the part of a very slow
    // server.
    const slow: PdfEngine = { open: () => new Promise((resolve) => (arrive = resolve)) };
    const logic = new PdfPreviewLogic('http://127.0.0.1/r.pdf', slow, logger);
    logic.init();
    logic.ready();
    await vi.advanceTimersByTimeAsync(PDF_LOAD_TIMEOUT_MS);
    expect(logic.state.status).toBe('failed');
    // The timeout has already advanced the attempt counter, so load sees that this document
    // belongs to an old attempt, destroys it and leaves the state alone.
    arrive({ pageCount: 1, pageSize: vi.fn(), render: vi.fn(), destroy });
    await vi.advanceTimersByTimeAsync(0);
    expect(logic.state.status).toBe('failed');
    expect(destroy).toHaveBeenCalledOnce();
    vi.useRealTimers();
  });

  it('stays failed when the timeout comes while the first page is measured', async () => {
    vi.useFakeTimers();
    let measured: (size: { width: number; height: number }) => void = () => {};
    const doc: PdfDocument = {
      pageCount: 1,
      // The document opens at once, but its measuring hangs, so the timeout strikes after the
      // logic has already stored the document.
      pageSize: () => new Promise((resolve) => (measured = resolve)),
      render: vi.fn(),
      destroy: vi.fn(),
    };
    const logic = new PdfPreviewLogic(
      'http://127.0.0.1/r.pdf',
      { open: () => Promise.resolve(doc) },
      logger,
    );
    logic.init();
    logic.ready();
    await vi.advanceTimersByTimeAsync(PDF_LOAD_TIMEOUT_MS);
    expect(logic.state.status).toBe('failed');
    // The size arrives too late and must not turn the failure into ready.
    measured({ width: 595, height: 842 });
    await vi.advanceTimersByTimeAsync(0);
    expect(logic.state.status).toBe('failed');
    logic.close();
    // The stored document is kept after the timeout and freed on close, exactly once.
    expect(doc.destroy).toHaveBeenCalledOnce();
    vi.useRealTimers();
  });
});
