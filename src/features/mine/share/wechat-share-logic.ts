/*
 * Handles the two buttons of the app share page. A tap asks the server for the content of its
 * target, and a good answer is reported as a click and checked against WeChat before it is sent.
 * The share type in the answer picks the branch: text goes out as it is, a link takes the launcher
 * icon as thumbnail, and an image is first drawn as a poster. The `busy` state spans the whole
 * run, including the share itself.
 */
import { Controller } from '../../../framework/controller';
import { ModuleId } from '../../../core/track/module-id';
import { ShareType, SharePlatform } from '../../../models/enums';
import type { ShareInfoData } from '../../../models/payload/user/share-info-data';
import { ShareInfoReq } from '../../../models/req/share-info-req';
import type { WeChatScene } from '../../../platform/wechat/definitions';
import { SHARE_FAILED_TEXT, shareAs, shareDeps, weChatUsable, type ShareDeps } from './share-deps';

export interface WeChatSharePageDeps extends ShareDeps {
  /** Loads the poster's QR picture; false when it cannot be loaded. */
  preloadImage(url: string): Promise<boolean>;
  /** Draws the poster off screen into PNG bytes; nothing on any failure. */
  renderPoster(data: ShareInfoData): Promise<Uint8Array | undefined>;
}

/**
 * Only the Moments platform maps to scene 1; any other value falls to 0, a chat with a friend.
 */
export const sceneOf = (platform: SharePlatform): WeChatScene =>
  platform === SharePlatform.wechatMoment ? 1 : 0;

/**
 * The app share page: each button asks the server what to share for its
 * target and shares it as text, as a poster or as a link. One tap at a
 * time: a tap while one runs does nothing.
 */
export class WeChatShareLogic extends Controller<{ readonly busy: boolean }> {
  constructor(private readonly deps: WeChatSharePageDeps) {
    super({ busy: false });
  }

  async shareBtnClick(platform: SharePlatform): Promise<void> {
    // Checked and set with no await between them, so two quick taps cannot both get through.
    if (this.state.busy) return;
    this.setState({ busy: true });
    try {
      const req = ShareInfoReq.create({
        peerId: 0,
        sharePlatform: platform,
        shareSource: 'app',
      });
      const [resp, data] = await this.deps.shareInfoGet(req);
      // A failed response ends the tap before its data is used. An empty message shows no toast,
      // which would otherwise be blank.
      if (resp.failed) {
        if (resp.message !== '') this.deps.toastCenter(resp.message);
        return;
      }
      await this.share(data, platform);
    } finally {
      // Also runs after the early return and after a throw; otherwise both buttons would stay
      // dead.
      this.setState({ busy: false });
    }
  }

  private async share(data: ShareInfoData, platform: SharePlatform): Promise<void> {
    const { deps } = this;
    // Reported before the WeChat check, so a tap counts even when WeChat is not installed.
    deps.click(
      'app_share_click',
      { scene: platform.value },
      { module: ModuleId.mine, identity: true },
    );
    if (!(await weChatUsable(deps))) return;
    const scene = sceneOf(platform);
    const texts = { title: data.title, content: data.content, url: data.linkUrl };
    switch (data.shareType) {
      case ShareType.text:
        await shareAs(deps, 'text', scene, texts);
        return;
      case ShareType.link: {
        // The thumbnail is the app's own icon for every link here. If it cannot be read, the link
        // is not sent at all.
        const thumbnail = await deps.launcherIcon();
        if (!thumbnail) {
          deps.log.warn('app share: launcher icon unreadable');
          return;
        }
        await shareAs(deps, 'link', scene, texts, thumbnail);
        return;
      }
      case ShareType.image:
        await this.shareImage(data, scene);
        return;
      default:
        deps.log.info('app share: nothing to share');
    }
  }

  private async shareImage(data: ShareInfoData, scene: WeChatScene): Promise<void> {
    const hide = this.deps.showLoading();
    let poster: Uint8Array | undefined;
    try {
      // The poster shows this picture, so it is loaded first; without it no poster is drawn. The
      // return still passes through `finally`, which hides the loading.
      if (!(await this.deps.preloadImage(data.qrcodeUrl))) {
        this.deps.log.warn('app share: QR picture unreadable');
        return;
      }
      poster = await this.deps.renderPoster(data);
    } finally {
      hide();
    }
    // Missing and empty bytes are treated alike: the user sees the failure toast and WeChat is not
    // called.
    if (!poster || poster.length === 0) {
      this.deps.toastCenter(SHARE_FAILED_TEXT);
      return;
    }
    await shareAs(
      this.deps,
      'image',
      scene,
      { title: data.title, content: data.content, url: data.linkUrl },
      poster,
    );
  }
}

/**
 * The two picture functions are handed in by the page, which keeps React components out of this
 * module.
 */
export const wechatSharePageDeps = (
  preloadImage: WeChatSharePageDeps['preloadImage'],
  renderPoster: WeChatSharePageDeps['renderPoster'],
): WeChatSharePageDeps => ({ ...shareDeps(), preloadImage, renderPoster });
