import { ApiManager } from '../../core/api/api-manager';
import { chatProviderCaches } from '../../core/chat';
import { SdkConfig } from '../../core/config/sdk-config';
import { setImLogout } from '../../core/http/im-logout';
import { httpContactUserApi } from '../../core/im/contact-user-api';
import { ContactUserManager } from '../../core/im/contact-user-manager';
import { ImLoginManager } from '../../core/im/im-login-manager';
import { NIMSDKOptionsConfig } from '../../core/im/nim-sdk-options-config';
import { imPushSource } from '../../core/push/im-push-source';
import { MyNotification } from '../../core/push/my-notification';
import { BigDataManager } from '../../core/track/big-data-manager';
import type { FilesPlugin } from '../../platform/files/definitions';
import { lazyImClient } from '../../platform/im/lazy';
import { HVNotificationSnackbar } from '../../ui/banner-queue';
import { HVConfig } from '../config/hv-config';
import { GlobalState } from '../state';
import { UserSingleton } from '../user/user-singleton';
import { wireChat } from './chat';

/**
 * The IM session, the contact cache, the pushed-event listener and the message banner;
 * answers the IM's login manager.
 */
export function wireIm(files: FilesPlugin): ImLoginManager {
  // Attachments upload from the documents directory. Either client is a chunk of its own,
  // fetched when the IM is first initialised (the sign-in's IM login), not at start-up.
  const im = lazyImClient(() =>
    SdkConfig.imProvider === 'nim'
      ? import('../../platform/im/nim-loader').then((m) =>
          m.createNimImClient({ servers: SdkConfig.nimServers, files }),
        )
      : import('../../platform/im/web').then(
          (m) => new m.WebImClient({ url: m.imSocketUrl(SdkConfig.baseUrl), files }),
        ),
  );
  const contacts = ContactUserManager.init({ api: httpContactUserApi });
  const banner = HVNotificationSnackbar.getInstance();
  banner.configure({
    fetchUserInfo: (peerId) => contacts.fetchUserInfo(peerId),
    messageTemplate: (message) => HVConfig.messageTemplate(message),
    isCounselorInVoiceCall: () => {
      const user = UserSingleton.getInstance();
      return user.voicePageIsOpen && user.isB;
    },
  });
  const imLogin = ImLoginManager.init({
    im,
    tokenApi: { getToken: () => ApiManager.getImToken() },
    sdkOptions: new NIMSDKOptionsConfig({
      config: SdkConfig,
      // A browser has no external storage; the IM port keeps its data itself.
      externalStorageDirectory: async () => undefined,
      saveStatusBarNotificationConfig: (c) => void im.settings.setStatusBarNotificationConfig(c),
      contactUsers: contacts,
    }),
    startPushListener: () =>
      MyNotification.init({
        source: imPushSource(im),
        now: () => GlobalState.correctedTimestamp,
        systemAccounts: SdkConfig.systemAccounts,
        banner,
        devTracking: (info) => void BigDataManager.devTracking(info),
      }),
    contactUsers: contacts,
    // The logout empties the contact provider and the stick-top list as well.
    contactProvider: () => chatProviderCaches,
  });
  setImLogout(imLogin);
  wireChat(im, contacts);
  return imLogin;
}
