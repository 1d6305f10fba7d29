/*
 * Shows a PDF as a scrolling column of canvases, drawing a page when it nears the screen. The
 * route arguments supply title and address, and the logic object built from the address holds
 * status, page count and aspect, which choose between spinner, retry message and sheets. Each
 * sheet passes its own canvas and width back to that logic for drawing, so opening a long report
 * does not rasterise distant pages at once.
 */
import { SpinLoading } from '../../../ui/controls/spin-loading';
import { useEffect, useRef, useState } from 'react';
import { asT, JsonType } from '../../../core/json';
import { Log } from '../../../core/log/log';
import { useRouteArgs } from '../../../framework/route-context';
import { useController } from '../../../framework/use-controller';
import { AppBarGenerator } from '../../../ui/app-bar/app-bar-generator';
import { PAGE_RETRY_TEXT } from '../../../ui/page-state/page-state-widget';
import { argb } from '../../../ui/theme/color';
import { pdfJsEngine } from './pdf-engine';
import { PdfPreviewLogic, type PdfEngine } from './pdf-preview-logic';
import styles from './pdf-preview-page.module.css';

/** One sheet, drawn the first time it comes near the screen. */
function PdfSheet({
  logic,
  index,
  aspect,
}: {
  logic: PdfPreviewLogic;
  index: number;
  /**
   * Page height divided by width. At 1.5, a box 400 wide reserves 600 of height before anything is
   * drawn, which keeps later sheets in place for the observer.
   */
  aspect: number;
}) {
  const box = useRef<HTMLDivElement>(null);
  const canvas = useRef<HTMLCanvasElement>(null);
  const [drawn, setDrawn] = useState(false);

  useEffect(() => {
    const el = box.current;
    // Once `drawn` turns true the effect runs again and stops here, so a finished sheet sets up no
    // new observer.
    if (!el || drawn) return;
    // Guards one run of the effect: rendering is asynchronous, and `drawn` is still false while it
    // is in progress.
    let done = false;
    const draw = () => {
      if (done || !canvas.current) return;
      done = true;
      // The width is read at drawing time, after layout. Only a truthy result marks the sheet as
      // drawn.
      void logic
        .renderPage(index, canvas.current, el.clientWidth)
        .then((ok) => ok && setDrawn(true));
    };
    // Without the observer API there is no visibility signal, so the sheet is drawn right away.
    if (typeof IntersectionObserver === 'undefined') {
      draw();
      return;
    }
    const observer = new IntersectionObserver(
      (entries) => {
        // One callback may carry several entries for the same box, so a single intersecting one is
        // enough.
        if (entries.some((e) => e.isIntersecting)) {
          observer.disconnect();
          draw();
        }
      },
      { rootMargin: '200px 0px' },
    );
    observer.observe(el);
    return () => observer.disconnect();
  }, [logic, index, drawn]);

  return (
    <div
      ref={box}
      className={styles.sheet}
      style={{ aspectRatio: `1 / ${aspect}` }}
      data-testid="pdf-page"
      data-drawn={drawn}
    >
      <canvas ref={canvas} />
    </div>
  );
}

/** The full report as a PDF: its pages one below the other. */
export function PdfPreviewPage({ engine = pdfJsEngine }: { engine?: PdfEngine }) {
  const args = useRouteArgs();
  // A missing title becomes an empty string, so the bar still gets text.
  const title = asT(args['title'], JsonType.string) ?? '';
  const url = asT(args['url'], JsonType.string) ?? '';
  const logic = useController(PdfPreviewLogic, () => new PdfPreviewLogic(url, engine, Log));
  const { status, message, pageCount, aspect } = logic.state;
  return (
    <div className={styles.page} data-testid="pdf-preview">
      {AppBarGenerator.titleBar(title, { backgroundColor: argb(0xfff7f7f7) })}
      {status === 'loading' && (
        <div className={styles.centre}>
          <SpinLoading style={{ '--size': '24px' }} />
        </div>
      )}
      {status === 'failed' && (
        <div className={styles.centre} data-testid="pdf-failed">
          {message}
          <button type="button" className={styles.retry} onClick={() => logic.retry()}>
            {PAGE_RETRY_TEXT}
          </button>
        </div>
      )}
      {status === 'ready' && (
        <div className={styles.scroller}>
          {Array.from({ length: pageCount }, (_, i) => (
            <PdfSheet key={i} logic={logic} index={i} aspect={aspect} />
          ))}
        </div>
      )}
    </div>
  );
}
