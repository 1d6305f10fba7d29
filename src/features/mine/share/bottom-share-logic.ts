/*
 * Runs the profile share sheet, from fetching its content to handing one share to WeChat. The
 * sheet's untyped arguments are first read into a fixed shape, which becomes the query of the
 * request. The answer is kept in the controller state as the model, and a tap works only from that
 * model. A tap then closes the sheet, reports the click, captures a picture if the content is an
 * image, and passes everything on to the helpers that check WeChat and send. Network, toasts,
 * capture and events are reached through the injected deps.
 */
import type { RefObject } from 'react';
import { Controller } from '../../../framework/controller';
import { readText } from '../../../models/value-reader';
import type { Result } from '../../../core/http/result';
import { PersonalHomeShareEvent } from '../../../core/events/app-events';
import { ModuleId } from '../../../core/track/module-id';
import type { WeChatScene } from '../../../platform/wechat/definitions';
import { ImageUtils } from '../../../ui/render';
import { StringExt } from '../../../ui/utils/string-ext';
import { SHARE_FAILED_TEXT, shareAs, shareDeps, weChatUsable, type ShareDeps } from './share-deps';
import { WeChatShareModel } from './wechat-share-model';

export const SHARE_INFO_PATH = '/api/v1/user/user/share_info';
const PERSONAL = 'personal';

export interface BottomShareDeps extends ShareDeps {
  capturePng(key: RefObject<HTMLElement | null>): Promise<Uint8Array | undefined>;
  fireEvent(event: object): void;
}

export interface BottomShareArgs {
  readonly peerId: string;
  readonly shareSource: string;
  readonly shareGlobalKey: RefObject<HTMLElement | null>;
}

/**
 * Tests only that a `current` key exists, so a ref whose element is not mounted yet, with
 * `current` null, still passes.
 */
const isRef = (v: unknown): v is RefObject<HTMLElement | null> =>
  typeof v === 'object' && v !== null && 'current' in v;

/** The sheet's three arguments; a fresh, empty key when none came. */
export function readBottomShareArgs(info: Readonly<Record<string, unknown>>): BottomShareArgs {
  const key = info.share_globalkey;
  return {
    peerId: readText(info.peer_id, '', { numbers: true }),
    shareSource: readText(info.share_source, '', { numbers: true }),
    shareGlobalKey: isRef(key) ? key : { current: null },
  };
}

interface BottomShareState {
  /** The answer's content; undefined until it arrived. */
  readonly model: WeChatShareModel | undefined;
  readonly loading: boolean;
}

/**
 * The profile share sheet: fetches what to share for one counsellor and
 * shares it to a friend or to Moments. Nothing goes out before the content
 * arrived: such a tap asks again and keeps the sheet open.
 */
export class BottomShareLogic extends Controller<BottomShareState> {
  constructor(
    readonly args: BottomShareArgs,
    private readonly closeSheet: () => void,
    private readonly deps: BottomShareDeps,
  ) {
    super({ model: undefined, loading: false });
  }

  protected override onReady(): void {
    void this.getShareData();
  }

  async getShareData(): Promise<void> {
    // Both the start of the sheet and a tap without content come here, so this keeps a second
    // request from starting while one runs.
    if (this.state.loading) return;
    this.setState({ loading: true });
    const hide = this.deps.showLoading();
    let result: Result | undefined;
    try {
      result = await this.deps.get(
        '获取分享参数',
        StringExt.parameters2QueryParameters(SHARE_INFO_PATH, {
          peer_id: this.args.peerId,
          share_source: this.args.shareSource,
        }),
      );
    } finally {
      // Runs on a rejected request too. If `loading` stayed true, the guard at the top would turn
      // every later retry away.
      hide();
      this.setState({ loading: false });
    }
    // A sheet closed meanwhile takes nothing.
    if (this.isClosed || !result || result.code !== 0) return;
    const model = WeChatShareModel.fromJson(result.data);
    // Only the source 'personal' announces the QR address to the rest of the app; other sources
    // just store the model.
    if (this.args.shareSource === PERSONAL) {
      this.deps.fireEvent(new PersonalHomeShareEvent(model.qrcodeUrl));
    }
    this.setState({ model });
  }

  /** Target 0 "微信好友", 1 "朋友圈"; the position is WeChat's scene. */
  async tap(scene: WeChatScene): Promise<void> {
    // Read once, so the whole tap works on the same answer even if the state changes while the
    // picture is captured.
    const model = this.state.model;
    if (!model) {
      void this.getShareData();
      return;
    }
    this.closeSheet();
    this.deps.click(
      'profile_share_route_click',
      { peer_id: this.args.peerId, route: scene === 0 ? 'wechat' : 'moments' },
      { module: ModuleId.home },
    );
    // Text and link content need no capture and go out directly; only an image waits for the PNG
    // of `shareGlobalKey`.
    if (model.type !== 'image') {
      await this.share(model, scene);
      return;
    }
    const hide = this.deps.showLoading();
    let bytes: Uint8Array | undefined;
    try {
      bytes = await this.deps.capturePng(this.args.shareGlobalKey);
    } finally {
      hide();
    }
    // An empty array counts as a failed capture as well, so the user gets the toast and no blank
    // picture is sent.
    if (!bytes || bytes.length === 0) {
      this.deps.toastCenter(SHARE_FAILED_TEXT);
      return;
    }
    await this.share(model, scene, bytes);
  }

  private async share(model: WeChatShareModel, scene: WeChatScene, image?: Uint8Array) {
    const { deps } = this;
    if (!(await weChatUsable(deps))) return;
    const texts = { title: model.title, content: model.content, url: model.linkUrl };
    if (model.type !== 'link') {
      // An image goes out only with its bytes, while a text needs none.
      if (model.type === 'text' || image) await shareAs(deps, model.type, scene, texts, image);
      return;
    }
    // A link's own icon is preferred, and the launcher icon stands in only when the address is
    // empty. A given icon that cannot be read does not fall back: the share ends with a warning in
    // the log.
    const thumbnail =
      model.linkIcon !== '' ? await deps.thumbnailOf(model.linkIcon) : await deps.launcherIcon();
    if (!thumbnail) {
      deps.log.warn('profile share: thumbnail unreadable');
      return;
    }
    await shareAs(deps, 'link', scene, texts, thumbnail);
  }
}

export const bottomShareDeps = (fireEvent: (event: object) => void): BottomShareDeps => ({
  ...shareDeps(),
  capturePng: (key) => ImageUtils.capturePng(key),
  fireEvent,
});
