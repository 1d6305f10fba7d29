import { ApiManager } from '../../../core/api/api-manager';
import type { Pair } from '../../../core/api/api-request';
import { HttpCenter } from '../../../core/http/http-center';
import type { Result } from '../../../core/http/result';
import { Log } from '../../../core/log/log';
import type { Logger } from '../../../core/log/log-level';
import { createTracker, type Tracker } from '../../../core/track/tracker';
import type { ShareInfoData } from '../../../models/payload/user/share-info-data';
import type { ShareInfoReq } from '../../../models/req/share-info-req';
import type {
  WeChatPlugin,
  WeChatScene,
  WeChatShareRequest,
} from '../../../platform/wechat/definitions';
import { ImageCompressUtil, ImageUtils } from '../../../ui/render';
import { checkWeChatUsable, weChatPort } from '../../../ui/share/wechat-port';
import { Toast } from '../../../ui/toast/toast';
import launcherIcon from './assets/app_launcher_icon.svg';

export const SHARE_FAILED_TEXT = '分享失败';

/** What the share screens reach outside themselves; tests hand in memory versions. */
export interface ShareDeps {
  shareInfoGet(req: ShareInfoReq): Promise<Pair<ShareInfoData>>;
  /** The sheet's request: GET with the description and the path with its query. */
  get(description: string, path: string): Promise<Result>;
  wechat(): Pick<WeChatPlugin, 'isInstalled' | 'isSupportApi' | 'share'> | undefined;
  toastCenter(text: string): void;
  showLoading(): () => void;
  /** The app's launcher icon as bytes; nothing when it cannot be read. */
  launcherIcon(): Promise<Uint8Array | undefined>;
  /** A picture from the network, compressed for a thumbnail; nothing on any failure. */
  thumbnailOf(url: string): Promise<Uint8Array | undefined>;
  /** Each call names its module. */
  click: Tracker['click'];
  log: Logger;
}

async function bytesOf(url: string): Promise<Uint8Array | undefined> {
  const read = await ImageUtils.convertImageProviderToUint8List(url);
  return read.ok ? read.bytes : undefined;
}

export const shareDeps = (): ShareDeps => ({
  shareInfoGet: (req) => ApiManager.shareInfoGet(req),
  get: (description, path) => HttpCenter.get(description, path),
  wechat: weChatPort,
  toastCenter: (text) => void Toast.showCenter(text),
  showLoading: () => Toast.showLoading(),
  launcherIcon: () => bytesOf(launcherIcon),
  thumbnailOf: async (url) => {
    const bytes = await bytesOf(url);
    if (!bytes) return undefined;
    const small = await ImageCompressUtil.testCompressList(bytes);
    return small.ok ? small.bytes : undefined;
  },
  click: createTracker().click,
  log: Log,
});

/** WeChat installed and supported; otherwise the toast that says which. */
export function weChatUsable(deps: ShareDeps): Promise<boolean> {
  return checkWeChatUsable(deps.wechat(), (text) => deps.toastCenter(text));
}

/** Hands one share to WeChat; its outcome is only logged. */
export async function sendShare(deps: ShareDeps, request: WeChatShareRequest): Promise<void> {
  const wechat = deps.wechat();
  if (!wechat) return;
  const sent = await wechat.share(request);
  if (!sent.ok) deps.log.warn(`share ${request.kind} failed: ${sent.error.code}`);
}

/** The texts of one share; which of them go out depends on its kind. */
export interface ShareTexts {
  readonly title: string;
  readonly content: string;
  readonly url: string;
}

/**
 * Shares `texts` as a text, a picture (`picture` is the image) or a link
 * (`picture` is its thumbnail).
 */
export function shareAs(
  deps: ShareDeps,
  kind: 'text' | 'image' | 'link',
  scene: WeChatScene,
  texts: ShareTexts,
  picture: Uint8Array = new Uint8Array(),
): Promise<void> {
  const { title, content: description } = texts;
  if (kind === 'text') return sendShare(deps, { kind: 'text', scene, text: texts.content });
  if (kind === 'image') {
    return sendShare(deps, { kind: 'image', scene, title, description, image: picture });
  }
  return sendShare(deps, {
    kind: 'webpage',
    scene,
    title,
    description,
    thumbnail: picture,
    url: texts.url,
  });
}

export type { WeChatScene };
