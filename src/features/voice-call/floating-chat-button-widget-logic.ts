import type { Logger } from '../../core/log/log-level';
import { Controller } from '../../framework/controller';

/** The small window's own update id: its time and position. */
export const SMALL_WINDOW_ID = 'smallWindowId';
/** The window's position and size animation; none while dragging. */
export const MOVE_DURATION_MS = 400;
/** Above the pages' back handlers, below the toasts and alerts over the call. */
export const BACK_Z_INDEX = 2;

export interface FloatingChatButtonWidgetState {
  /** The full-screen call page is shown. */
  readonly isFull: boolean;
  /** Top and left edge of the small window, logical px. */
  readonly top: number;
  readonly left: number;
  /** Remaining seconds last given by the call page; 0 before the talk. */
  readonly remainSeconds: number;
  readonly moveDuration: number;
  readonly dragging: boolean;
}

export interface FloatingWindowDeps {
  /** The full logical screen and the width unit (screen width / 375) and height unit. */
  screen(): {
    readonly width: number;
    readonly height: number;
    readonly u: number;
    readonly hu: number;
  };
  /** Adds the back-key interceptor; answers its removal. */
  addBackInterceptor(interceptor: () => boolean, zIndex: number): () => void;
  /** Closes the call's own dialog (the voice-changer panel) when it is open; true when it was. */
  closeDialog(): boolean;
  /** The click record of a size change (module common, with the user's identity). */
  trackSizeChanged(eventId: 'minimize_click' | 'maximize_click'): void;
  logger: Logger;
}

/**
 * The call window: full screen or a small window that can be dragged and
 * snaps to a side. The back key shrinks the full-screen call; on the small
 * window it goes on to the page below.
 */
export class FloatingChatButtonWidgetLogic extends Controller<FloatingChatButtonWidgetState> {
  constructor(private readonly deps: FloatingWindowDeps) {
    const { width, u, hu } = deps.screen();
    super({
      isFull: true,
      top: 300 * hu,
      left: width - 70 * u - 15 * u,
      remainSeconds: 0,
      moveDuration: MOVE_DURATION_MS,
      dragging: false,
    });
  }

  /** Side length of the small window. */
  get size(): number {
    return 70 * this.deps.screen().u;
  }

  protected override onInit(): void {
    this.keep(this.deps.addBackInterceptor(() => this.backInterceptor(), BACK_Z_INDEX));
  }

  _exitFull(): void {
    this.setState({ moveDuration: MOVE_DURATION_MS, isFull: false });
    this.deps.trackSizeChanged('minimize_click');
  }

  _enterFull(): void {
    this.setState({ moveDuration: MOVE_DURATION_MS, isFull: true });
    this.deps.trackSizeChanged('maximize_click');
  }

  /** The call page's remaining seconds; the small window redraws while it shows. */
  _refreshTime(seconds: number): void {
    if (this.isClosed) {
      this.deps.logger.warn('not mounted');
      return;
    }
    this.setState({ remainSeconds: seconds }, this.state.isFull ? [] : [SMALL_WINDOW_ID]);
  }

  /** The window's centre follows the finger (global position). */
  dragUpdate(x: number, y: number): void {
    const half = this.size / 2;
    this.setState({ moveDuration: 0, dragging: true, top: y - half, left: x - half });
  }

  /** Snaps to the nearer side (the middle counts as right) and into the allowed height. */
  dragEnd(): void {
    const { width, height, u } = this.deps.screen();
    const size = this.size;
    const left = this.state.left + size / 2 < width / 2 ? 15 * u : width - size - 15 * u;
    const top = Math.min(Math.max(this.state.top, 100), height - 150);
    this.setState({ moveDuration: MOVE_DURATION_MS, dragging: false, left, top });
  }

  /**
   * Answers whether the key is used up: the call's panel closes first; in
   * full screen the call shrinks; on the small window it goes on.
   */
  backInterceptor(): boolean {
    this.deps.logger.info('backInterceptor stopDefaultButtonEvent:false');
    if (this.deps.closeDialog()) return true;
    if (!this.state.isFull) return false;
    this._exitFull();
    return true;
  }

  /** The keyboard rose by `inset`: the small window moves up to stay 100 above it. */
  didChangeMetrics(inset: number): void {
    if (this.isClosed) return;
    const line = this.deps.screen().height - inset - 100;
    if (inset > 0 && line < this.state.top) this.setState({ top: line }, [SMALL_WINDOW_ID]);
    else this.update([SMALL_WINDOW_ID]);
  }
}
