import { Controller } from '../../../framework/controller';
import { isFileAttachment, isImSuccess, type ImMessage } from '../../../platform/im/definitions';
import type { MediaDeps } from './media-deps';

/** Pictures show in one of three shapes: 9:16, 16:9 or square. */
export function snapRatio(ratio: number): number {
  if (ratio < 1) return 9 / 16;
  if (ratio > 1) return 16 / 9;
  return 1;
}

/** The thumbnail's file on this device: an image's thumbnail, else its file; a video's poster. */
export function thumbLocalPath(message: ImMessage): string {
  const a = message.messageAttachment;
  if (!isFileAttachment(a)) return '';
  if (a.kind === 'image') return a.thumbPath || a.path || '';
  if (a.kind === 'video') return a.thumbPath ?? '';
  return '';
}

/** The thumbnail's address: an image's thumbnail address, else its address; a video's poster. */
export function thumbAddress(message: ImMessage): string {
  const a = message.messageAttachment;
  if (!isFileAttachment(a)) return '';
  if (a.kind === 'image') return a.thumbUrl || a.url || '';
  if (a.kind === 'video') return a.thumbUrl ?? '';
  return '';
}

/** The width-to-height ratio before snapping: the loaded file, the address's picture, the sizes. */
export function rawRatio(
  message: ImMessage,
  networkRatio: number | undefined,
  fileRatio: number | undefined,
): number {
  if (fileRatio !== undefined) return fileRatio;
  if (networkRatio !== undefined) return networkRatio;
  const a = message.messageAttachment;
  const w = isFileAttachment(a) ? a.width : undefined;
  const h = isFileAttachment(a) ? a.height : undefined;
  return w && h ? w / h : 1;
}

export interface ChatThumbState {
  /** Where the local file draws from, once it is known to be there. */
  readonly src: string | undefined;
  readonly networkRatio: number | undefined;
  /** The local file's own shape, once it has drawn. */
  readonly fileRatio: number | undefined;
}

/** The thumbnail of a picture or video message: its file (downloaded when missing) and its shape. */
export class ChatThumbLogic extends Controller<ChatThumbState> {
  private seq = 0;
  private checkedPath = '';

  constructor(
    private message: ImMessage,
    private readonly deps: MediaDeps,
  ) {
    super({ src: undefined, networkRatio: undefined, fileRatio: undefined });
  }

  get ratio(): number {
    return snapRatio(rawRatio(this.message, this.state.networkRatio, this.state.fileRatio));
  }

  get hasAddress(): boolean {
    return thumbAddress(this.message) !== '';
  }

  protected override onReady(): void {
    const address = thumbAddress(this.message);
    if (address !== '') {
      void this.deps.loadSize(address).then((size) => {
        if (this.isClosed || !size || size.width === 0 || size.height === 0) return;
        const networkRatio = size.width / size.height;
        this.setState({ networkRatio });
        this.deps.logger.debug(`网络聊天图片 -- ${networkRatio}`);
      });
    }
    void this.check();
  }

  /** A newer copy of the message came with a rebuild. */
  setMessage(message: ImMessage): void {
    if (message === this.message) return;
    this.message = message;
    if (this.phase === 'ready') void this.check();
  }

  fileLoaded(width: number, height: number): void {
    if (width > 0 && height > 0) this.setState({ fileRatio: width / height });
  }

  private async check(afterDownload = false): Promise<void> {
    const seq = ++this.seq;
    const path = thumbLocalPath(this.message);
    if (path !== '' && path === this.checkedPath && this.state.src) return;
    const present = path !== '' && (await this.deps.exists(path));
    if (this.isClosed || seq !== this.seq) return;
    if (!present) {
      if (this.state.src) this.setState({ src: undefined });
      // Empty until the thumbnail is here: the rebuild with its copy draws it.
      if (this.hasAddress && !afterDownload) void this.download();
      return;
    }
    const src = await this.deps.resolve(path);
    if (this.isClosed || seq !== this.seq) return;
    this.checkedPath = path;
    this.setState({ src });
  }

  private async download(): Promise<void> {
    const result = await this.deps.download(this.message, true);
    if (this.isClosed || !isImSuccess(result) || !result.data) return;
    if (thumbLocalPath(result.data) === '') return;
    this.message = result.data;
    void this.check(true);
  }
}
