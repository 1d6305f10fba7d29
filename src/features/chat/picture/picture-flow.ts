import type { Pair } from '../../../core/api/api-request';
import type { JsonMap } from '../../../core/http/result';
import type { Logger } from '../../../core/log/log-level';
import type { PermissionName } from '../../../platform/permissions/definitions';
import type { ChatMedia } from '../../../ui/chat-parts/chat-media';
import { PermissionsHelper } from '../../../ui/chat-parts/permissions-helper';
import type { ChatUi } from '../chat-deps';

export const PICTURE_QUALITY = 0.8;
const FAILURE_TOAST_MS = 500;

/** What the picture flow needs of the input bar and the app. */
export interface PictureFlowDeps {
  readonly media: ChatMedia;
  readonly ui: ChatUi;
  readonly logger: Logger;
  readonly infoToast: (text: string) => void;
  /** 2 for a counsellor. */
  readonly userType: () => number;
  readonly peerNumber: () => number | null;
  readonly sendPictureConfig: (peerId: number | null) => Promise<Pair<JsonMap>>;
  readonly gotoPurchasePage: (chooseIndex: number) => void;
  /** The preview; the paths back on "发送", undefined on back. */
  readonly openViewer: (
    paths: readonly string[],
  ) => Promise<{ path: readonly string[] } | undefined>;
  /** Resolves false when the bar has been closed meanwhile. */
  readonly delay: (ms: number) => Promise<boolean>;
}

export interface ChosenPicture {
  readonly path: string;
  readonly size: number;
  readonly result: { path: readonly string[] };
}

const REFUSAL_TOASTS: Readonly<Record<number, string>> = {
  20005: '免费消息已用尽，可购买新订单增加可用次数',
  20009: '购买订单后，服务期间可发送图片',
};

/** From the "图片" tool to a picture to send: permissions, the picture right, pick, preview. */
export class PictureFlow {
  picking = false;
  private readonly helper: PermissionsHelper;

  constructor(
    private readonly deps: PictureFlowDeps,
    private readonly send: (picture: ChosenPicture) => void,
  ) {
    this.helper = new PermissionsHelper(deps.media.permissions, deps.infoToast);
  }

  /** The "图片" tool: straight on when either gallery permission is granted, else the album dialog. */
  async onTakePicture(): Promise<void> {
    const { permissions } = this.deps.media;
    const state = async (name: PermissionName) => {
      const r = await permissions.check(name);
      return r.ok ? r.state : 'denied';
    };
    const photos = await state('photos');
    const mediaLibrary = await state('mediaLibrary');
    this.deps.logger.info(`photos.status:${photos}  mediaLibrary.status:${mediaLibrary}`);
    if (photos === 'granted' || mediaLibrary === 'granted') {
      await this.choosePictureSerial();
      return;
    }
    this.deps.ui.showDialog(
      ['取消', '允许'],
      '需要您允许获取相册权限，用于发送图片给对方',
      '相册权限',
      {
        rightAction: () => {
          void permissions.openAppSettings();
          void this.choosePictureSerial();
        },
      },
    );
  }

  async choosePictureSerial(): Promise<void> {
    if (this.picking) {
      this.deps.logger.warn('choosePicture ignored: request in progress');
      return;
    }
    this.picking = true;
    try {
      const picture = await this.choosePicture();
      if (picture) this.send(picture);
    } catch (e) {
      this.deps.logger.error(`choosePicture failed: ${String(e)}`);
    } finally {
      this.picking = false;
    }
  }

  async choosePicture(): Promise<ChosenPicture | undefined> {
    const permission: PermissionName = this.deps.media.isAndroidT() ? 'photos' : 'storage';
    if (!(await this.helper.isPermissionGranted([permission]))) {
      this.helper.showPermissionSnackBar(
        '请求“照片，媒体内容和文件”权限',
        '授权通过后，方便在聊天中，提供发送手机相册中的媒体内容给对方的能力。',
      );
      const allowed = await this.helper.requestPermission([permission]);
      this.helper.closeSnackBar();
      if (!allowed) {
        this.deps.ui.toast('请同意手机相册访问权限');
        return undefined;
      }
    }
    if (!(await this.havePermissionToSendPicturesAndVoiceMessages())) return undefined;
    if (!(await this.helper.requestPermission([permission]))) return undefined;
    const picked = await this.deps.media.imagePicker.pickImage({ quality: PICTURE_QUALITY });
    if (!picked.ok) {
      this.deps.logger.error(`pickImage failed: ${picked.error.message}`);
      return undefined;
    }
    if (!picked.image) return undefined;
    const { path, size } = picked.image;
    const result = await this.deps.openViewer([path]);
    const first = result?.path[0];
    if (!result || first === undefined) return undefined;
    return { path: first, size: first === path ? size : 0, result };
  }

  /** A counsellor always may; a customer asks the server, and a refusal opens the purchase sheet. */
  async havePermissionToSendPicturesAndVoiceMessages(): Promise<boolean> {
    if (this.deps.userType() === 2) return true;
    const [resp, data] = await this.deps.sendPictureConfig(this.deps.peerNumber());
    // The server's own failure (already toasted) or no answer: let the picture go.
    if (resp.failed) return true;
    if (data['can_send'] === true) return true;
    // An answer without its fields is no decision: stop without a sheet.
    if (typeof data['can_send'] !== 'boolean') return false;
    this.deps.gotoPurchasePage(1);
    if (!(await this.deps.delay(FAILURE_TOAST_MS))) return false;
    const failCode = data['fail_code'];
    this.deps.ui.toast(
      (typeof failCode === 'number' ? REFUSAL_TOASTS[failCode] : undefined) ??
        '您的订单尚未开始，对方确认后将开始计时。',
    );
    return false;
  }
}
