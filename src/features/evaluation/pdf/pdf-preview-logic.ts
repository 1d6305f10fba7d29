import { Controller } from '../../../framework/controller';
import { errorText } from '../../../framework/util/error-text';
import type { Logger } from '../../../core/log/log-level';

export const PDF_BAD_ADDRESS_TEXT = '报告地址无效';
export const PDF_FAILED_TEXT = '报告加载失败';
/** A document that has not arrived by then counts as failed, so the spinner ends. */
export const PDF_LOAD_TIMEOUT_MS = 30_000;

/** A loaded document: its pages drawn one at a time. */
export interface PdfDocument {
  readonly pageCount: number;
  pageSize(index: number): Promise<{ width: number; height: number }>;
  render(index: number, canvas: HTMLCanvasElement, cssWidth: number): Promise<void>;
  destroy(): void;
}

export interface PdfEngine {
  /** Rejects when the document cannot be fetched or read. */
  open(url: string): Promise<PdfDocument>;
}

export interface PdfPreviewState {
  readonly status: 'loading' | 'ready' | 'failed';
  readonly message: string;
  readonly pageCount: number;
  /** Height over width of the first page; the other pages take it until drawn. */
  readonly aspect: number;
}

/** Only web addresses load: a file, data or script address never reaches the viewer. */
export function isWebAddress(url: string): boolean {
  try {
    const { protocol } = new URL(url);
    return protocol === 'http:' || protocol === 'https:';
  } catch {
    return false;
  }
}

/** The PDF viewer: loads the document once, draws pages on demand and frees it on close. */
export class PdfPreviewLogic extends Controller<PdfPreviewState> {
  private doc: PdfDocument | null = null;
  private attempt = 0;

  constructor(
    private readonly url: string,
    private readonly engine: PdfEngine,
    private readonly logger: Logger,
  ) {
    super({ status: 'loading', message: '', pageCount: 0, aspect: Math.SQRT2 });
  }

  protected override onReady(): void {
    void this.load();
  }

  protected override onClose(): void {
    this.doc?.destroy();
    this.doc = null;
  }

  async load(): Promise<void> {
    if (!isWebAddress(this.url)) {
      this.logger.warn('pdf preview: not a web address');
      this.setState({ status: 'failed', message: PDF_BAD_ADDRESS_TEXT });
      return;
    }
    const attempt = ++this.attempt;
    this.setState({ status: 'loading', message: '' });
    const cancelTimeout = this.setTimer(() => {
      if (attempt !== this.attempt || this.state.status !== 'loading') return;
      this.attempt++;
      this.logger.warn('pdf preview timed out');
      this.setState({ status: 'failed', message: PDF_FAILED_TEXT });
    }, PDF_LOAD_TIMEOUT_MS);
    try {
      const doc = await this.engine.open(this.url);
      if (this.isClosed || attempt !== this.attempt) {
        doc.destroy();
        return;
      }
      this.doc?.destroy();
      this.doc = doc;
      const first = doc.pageCount > 0 ? await doc.pageSize(0) : { width: 1, height: 1 };
      // A timeout while the first page was measured has already shown the failure.
      if (this.isClosed || attempt !== this.attempt) return;
      this.setState({
        status: 'ready',
        pageCount: doc.pageCount,
        aspect: first.width > 0 ? first.height / first.width : Math.SQRT2,
      });
    } catch (e) {
      if (this.isClosed || attempt !== this.attempt) return;
      this.logger.warn(`pdf preview failed: ${errorText(e)}`);
      this.setState({ status: 'failed', message: PDF_FAILED_TEXT });
    } finally {
      cancelTimeout();
    }
  }

  retry(): void {
    void this.load();
  }

  /** Draws page `index` into the canvas; a page that fails stays blank and is logged. */
  async renderPage(index: number, canvas: HTMLCanvasElement, cssWidth: number): Promise<boolean> {
    const doc = this.doc;
    if (!doc) return false;
    try {
      await doc.render(index, canvas, cssWidth);
      return true;
    } catch (e) {
      if (!this.isClosed) this.logger.warn(`pdf page ${index + 1} failed: ${errorText(e)}`);
      return false;
    }
  }
}
