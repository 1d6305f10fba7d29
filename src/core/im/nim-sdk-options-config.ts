import type { ContactUser } from '../../models/im/contact-user';
import type {
  ImMessage,
  ImSdkOptions,
  ImStatusBarNotificationConfig,
} from '../../platform/im/definitions';

export interface NIMSDKOptionsConfigDeps {
  /** `SdkConfig` satisfies it. */
  config: { readonly nimAppKey: string; readonly mixPushConfig: Readonly<Record<string, unknown>> };
  /** The platform's external storage directory; undefined when there is none. */
  externalStorageDirectory: () => Promise<string | undefined>;
  /** Hands the status-bar setting to the IM service's settings. */
  saveStatusBarNotificationConfig: (config: ImStatusBarNotificationConfig) => void;
  /** The contact user cache, for notification titles. */
  contactUsers: {
    fetchUserInfo(uid: number, options?: { update?: boolean }): Promise<ContactUser | undefined>;
  };
}

// The IM service's files live in their own folder of the external storage.
const SDK_DIR = 'nim';

const decimal = /^[+-]?\d+$/;

/** The IM service's initialisation options. */
export class NIMSDKOptionsConfig {
  constructor(private readonly deps: NIMSDKOptionsConfigDeps) {}

  /** The options; nothing without an app key. */
  async getSDKOptions(): Promise<ImSdkOptions | undefined> {
    const appKey = this.deps.config.nimAppKey;
    if (appKey === '') return undefined;
    const dir = await this.deps.externalStorageDirectory();
    const notificationConfig = this.loadStatusBarNotificationConfig();
    const options: ImSdkOptions = {
      appKey,
      ...(dir ? { sdkRootDir: `${dir.replace(/\/+$/, '')}/${SDK_DIR}` } : {}),
      mixPushConfig: this.deps.config.mixPushConfig,
      notificationConfig,
      enableDatabaseBackup: true,
      shouldSyncUnreadCount: true,
      shouldConsiderRevokedMessageUnreadCount: true,
      enableTeamMessageReadReceipt: true,
      enablePreloadMessageAttachment: true,
      shouldSyncStickTopSessionInfos: true,
      improveSDKProcessPriority: true,
      preLoadServers: true,
      reducedIM: false,
      enableFcs: false,
      checkManifestConfig: false,
      disableAwake: false,
      enabledQChatMessageCache: false,
      thumbnailSize: 350,
      fetchServerTimeInterval: 2000,
      messageNotifierCustomizer: {
        titleCustomization: (message) => this.messageNotificationTitle(message),
        contentCustomization: async () => '',
      },
    };
    this.deps.saveStatusBarNotificationConfig(notificationConfig);
    return options;
  }

  loadStatusBarNotificationConfig(): ImStatusBarNotificationConfig {
    return {
      ring: true,
      vibrate: true,
      hideContent: false,
      downTimeToggle: false,
      downTimeEnableNotification: true,
      titleOnlyShowAppName: false,
      notificationFoldStyle: 'all',
      showBadge: true,
      notificationExtraType: 'message',
    };
  }

  /** The push's own title, else the peer's remark or nickname, else the empty text. */
  async messageNotificationTitle(message: ImMessage | undefined): Promise<string> {
    if (!message) return '';
    const pushTitle = message.pushPayload?.['pushTitle'];
    if (typeof pushTitle === 'string' && pushTitle !== '') return pushTitle;
    if (!decimal.test(message.sessionId)) return '';
    const uid = Number(message.sessionId);
    if (!Number.isSafeInteger(uid)) return '';
    const user = await this.deps.contactUsers.fetchUserInfo(uid);
    return user?.name ?? '';
  }
}
