import { NIMMessageEXT } from '../../../core/chat/nim-message-ext';
import { Controller } from '../../../framework/controller';
import type { NavigatorApi } from '../../../framework/navigator-api';
import { isFileAttachment, type ImMessage } from '../../../platform/im/definitions';
import type { MediaDeps } from './media-deps';
import { downloaded, savePicture } from './picture-save';

const TAG = 'picture view';

export interface PictureViewerState {
  readonly items: readonly ImMessage[];
  readonly currentIndex: number;
  /** Displayable addresses by page, for the pages near the one shown. */
  readonly srcs: Readonly<Record<number, string>>;
  readonly closing: boolean;
}

/** The page's file: the full-size one, else the thumbnail. */
function pageFile(message: ImMessage): string {
  const a = message.messageAttachment;
  return isFileAttachment(a) ? a.path || a.thumbPath || '' : '';
}

/** The gallery of a conversation's pictures: the page shown, its full-size file, saving, closing. */
export class PictureViewerLogic extends Controller<PictureViewerState> {
  // What each page's address was made from, so a page draws again only when its file changed.
  private readonly drawn = new Map<number, string>();

  constructor(
    messages: readonly ImMessage[],
    index: number,
    private readonly deps: MediaDeps,
    private readonly navigator: Pick<NavigatorApi, 'canPop' | 'pop'>,
  ) {
    const last = Math.max(0, messages.length - 1);
    super({
      items: messages,
      currentIndex: index < 1 ? 0 : Math.min(index, last),
      srcs: {},
      closing: false,
    });
  }

  protected override onInit(): void {
    this.keep(
      this.deps.onStatus((message) => {
        this.deps.logger.info(
          `${TAG}: 收到消息状态--onMessageStatus ${message.uuid ?? ''} ${message.attachmentStatus}`,
        );
        if (NIMMessageEXT.isFileDownload(message)) this.replace(message);
      }),
    );
  }

  protected override onReady(): void {
    this.showPage(this.state.currentIndex);
  }

  indexChanged(index: number): void {
    if (this.isClosed || index < 0 || index >= this.state.items.length) return;
    this.setState({ currentIndex: index });
    this.showPage(index);
  }

  get current(): ImMessage | undefined {
    return this.state.items[this.state.currentIndex];
  }

  async save(): Promise<void> {
    const item = this.current;
    if (item) await savePicture(item, this.deps);
  }

  /** A tap or a drag down: only the first one closes. */
  dismiss(): void {
    if (this.isClosed || this.state.closing) return;
    this.setState({ closing: true });
    if (this.navigator.canPop()) this.navigator.pop();
  }

  private replace(message: ImMessage): void {
    const at = this.state.items.findIndex((m) => NIMMessageEXT.isSameMessage(m, message));
    if (at < 0) return;
    const items = this.state.items.slice();
    items[at] = message;
    this.setState({ items });
    this.deps.logger.info(`${TAG}: download finish, update ${at}`);
    void this.draw(at);
  }

  /** The page shown gets its full-size file; its neighbours draw what is here for the swipe. */
  private showPage(index: number): void {
    const item = this.state.items[index];
    if (!item) return;
    this.deps.logger.info(`${TAG}: build item index:${index} ${item.uuid ?? ''}`);
    for (const at of [index - 1, index, index + 1]) void this.draw(at);
    if (NIMMessageEXT.isFileDownload(item)) return;
    this.deps.logger.info(`${TAG}: to download image -->> ${item.uuid ?? ''}`);
    // A failed download leaves the thumbnail on the page.
    void this.deps.download(item, false).then((result) => {
      if (!this.isClosed && downloaded(result) && result.data) this.replace(result.data);
    });
  }

  private async draw(index: number): Promise<void> {
    const item = this.state.items[index];
    if (!item) return;
    const file = pageFile(item);
    if (file === '' || this.drawn.get(index) === file) return;
    this.drawn.set(index, file);
    this.deps.logger.info(`${TAG}: load from path:${file}`);
    const src = await this.deps.resolve(file);
    if (this.isClosed || !src || pageFile(this.state.items[index] ?? item) !== file) return;
    this.setState({ srcs: { ...this.state.srcs, [index]: src } });
  }
}
