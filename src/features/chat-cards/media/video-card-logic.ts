import { NIMMessageEXT } from '../../../core/chat/nim-message-ext';
import { Controller } from '../../../framework/controller';
import { isFileAttachment, isImSuccess, type ImMessage } from '../../../platform/im/definitions';
import type { MediaDeps } from './media-deps';

const TAG = 'video item -->> ';

/** Minutes and seconds, each two digits: 62 -> "01:02". */
export function formatTimeMMSS(seconds: number): string {
  const two = (n: number) => String(n).padStart(2, '0');
  return `${two(Math.floor(seconds / 60))}:${two(seconds % 60)}`;
}

/** The length chip: whole seconds rounded up; the empty text without a length. */
export function videoLengthText(durationMs: number | undefined): string {
  return durationMs === undefined ? '' : formatTimeMMSS(Math.ceil(durationMs / 1000));
}

export interface VideoCardState {
  readonly message: ImMessage;
  /** The last download fraction heard while the card lives; 1 is complete (or none running). */
  readonly progress: number;
}

/** A video message: its poster, the download ring, and the tap that downloads or opens it. */
export class ChatKitMessageVideoLogic extends Controller<VideoCardState> {
  constructor(
    message: ImMessage,
    private readonly deps: MediaDeps,
    private readonly openViewer: (message: ImMessage) => void,
  ) {
    super({ message, progress: 1 });
  }

  get uuid(): string {
    return this.state.message.uuid ?? '';
  }

  get downloaded(): boolean {
    return NIMMessageEXT.isFileDownload(this.state.message);
  }

  /** The ring instead of the play mark: not on the device and a download under way. */
  get loading(): boolean {
    return !this.downloaded && this.state.progress !== 1;
  }

  get thumbPath(): string {
    const a = this.state.message.messageAttachment;
    return isFileAttachment(a) ? (a.thumbPath ?? '') : '';
  }

  get lengthText(): string {
    const a = this.state.message.messageAttachment;
    return videoLengthText(isFileAttachment(a) ? a.duration : undefined);
  }

  protected override onInit(): void {
    this.keep(
      this.deps.onProgress((p) => {
        if (p.uuid !== this.uuid || p.total <= 0) return;
        const fraction = Math.min(1, p.transferred / p.total);
        this.deps.logger.debug(`${TAG}onAttachmentProgress -->> ${p.uuid} : ${fraction}`);
        this.setState({ progress: fraction });
      }),
    );
    // The poster or the file arrived (asked for by the thumbnail or by a tap).
    this.keep(
      this.deps.onStatus((m) => {
        if (m.uuid === this.uuid) this.setMessage(m);
      }),
    );
  }

  setMessage(message: ImMessage): void {
    if (message !== this.state.message) this.setState({ message });
  }

  onTap(): void {
    const message = this.state.message;
    if (this.downloaded) {
      this.openViewer(message);
      return;
    }
    if (this.loading) return;
    void this.deps.download(message, false).then((result) => {
      if (this.isClosed) return;
      if (isImSuccess(result) && result.data) this.setState({ message: result.data, progress: 1 });
      // A failed download leaves the card idle.
      else this.setState({ progress: 1 });
    });
  }
}
