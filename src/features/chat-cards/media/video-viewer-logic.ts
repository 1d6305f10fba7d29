import { Controller } from '../../../framework/controller';
import { isFileAttachment, type ImMessage } from '../../../platform/im/definitions';

export const BAR_HIDE_MS = 3000;

export interface VideoViewerState {
  readonly barVisible: boolean;
  /** The playable address of the downloaded file; undefined until known. */
  readonly src: string | undefined;
  readonly failed: boolean;
}

/** The video page: the file to play and the bar that hides 3 s after it shows. */
export class VideoViewerLogic extends Controller<VideoViewerState> {
  private hideTimer: (() => void) | undefined;

  constructor(
    readonly message: ImMessage,
    private readonly resolve: (path: string) => Promise<string | undefined>,
  ) {
    super({ barVisible: true, src: undefined, failed: false });
  }

  get durationMs(): number {
    const a = this.message.messageAttachment;
    return isFileAttachment(a) ? (a.duration ?? 0) : 0;
  }

  protected override onReady(): void {
    this.armHide();
    const a = this.message.messageAttachment;
    const path = isFileAttachment(a) ? a.path : undefined;
    if (!path) {
      this.setState({ failed: true });
      return;
    }
    void this.resolve(path).then((src) => {
      if (!this.isClosed) this.setState(src ? { src } : { failed: true });
    });
  }

  /** A tap on the video shows the bar again (or hides it). */
  toggleBar(): void {
    this.setState({ barVisible: !this.state.barVisible });
    this.armHide();
  }

  private armHide(): void {
    this.hideTimer?.();
    this.hideTimer = undefined;
    if (!this.state.barVisible) return;
    this.hideTimer = this.setTimer(() => {
      this.hideTimer = undefined;
      if (this.state.barVisible) this.setState({ barVisible: false });
    }, BAR_HIDE_MS);
  }
}
