/*
 * Joins the chat core to the app around it. The order service is installed first because the chat
 * context takes it as a member; the context follows, then the locator's providers, and last the
 * main tab's session list factory and unread source. Most members are callbacks, so login state,
 * role and profile are read at the time of use and stay right after a change of account.
 */
import { ApiManager } from '../../core/api/api-manager';
import {
  RQChatListRepo,
  RQChatListViewModel,
  RQContactProvider,
  RQMessageProvider,
  installChatContext,
  setupLocator,
} from '../../core/chat';
import { appEventBus } from '../../core/events/app-event-bus';
import { HttpCenter } from '../../core/http/http-center';
import { appToaster } from '../../core/http/toaster';
import type { ContactUserManager } from '../../core/im/contact-user-manager';
import { imLoginManager } from '../../core/im/im-login-manager';
import { Log } from '../../core/log/log';
import { installOrderService } from '../../core/order/hv-order-service';
import { logprintf } from '../../ui/web/console-dump';
import { AppMemoryTracker } from '../../core/track/app-memory-tracker';
import { locator } from '../../framework/locator';
import { appNavigator } from '../../framework/navigator';
import { ChatCallTool } from '../../ui/chat-tools/chat-call-tool';
import { overlayPopWidget } from '../../ui/dialog/overlay-pop-widget';
import { taskService } from '../task/hv-task-service-inner';
import type { ImClient } from '../../platform/im/definitions';
import { setSessionListModelFactory } from '../main-tab/session-list-model';
import { setUnreadSource } from '../main-tab/unread-source';
import { UserSingleton } from '../user/user-singleton';

/**
 * The conversation area below the features: its context, the chat
 * providers in the locator, the order service, and the tab shell's
 * session list and unread counts.
 */
export function wireChat(im: ImClient, contacts: ContactUserManager): void {
  const isCounselor = () => UserSingleton.getInstance().isB;
  const orders = installOrderService({
    isCounselor,
    logger: Log,
    dumpServices: (request, answer) => logprintf(request, answer),
  });
  installChatContext({
    im,
    api: ApiManager,
    contacts,
    isImLoggedIn: () => imLoginManager.isLogin,
    isCounselor,
    orders,
    // Called on `HttpCenter` itself, so its methods keep their `this`, which a bare method
    // reference would lose.
    post: (description, path, options) => HttpCenter.post(description, path, options),
    get: (description, path, options) => HttpCenter.get(description, path, options),
    // Builds a fresh object with just these two fields, so chat code does not hold on to the
    // profile.
    user: () => {
      const { uid, nickname } = UserSingleton.getInstance().userProfile;
      return { uid, nickname };
    },
    lastActiveTime: (uid) => taskService.lastActiveTime(uid),
    dialogs: {
      // The result is dropped, so the chat code does not wait for the pop-up to close.
      pendingTextOrder: (text) => void overlayPopWidget(text),
      freeMinuteOffer: ({ info, onCall, tips }) => ChatCallTool.showWidget(info, onCall, tips),
      back: () => void appNavigator.pop(),
    },
    // Has to be a lookup at call time: `setupLocator` runs only after the context is installed,
    // and an immediate `find` would come before it.
    messageProvider: () => locator.find(RQMessageProvider),
    contactProvider: () => locator.find(RQContactProvider),
    events: appEventBus,
    toast: (text) => appToaster.showCenter(text),
    memory: (tag) => AppMemoryTracker.log(tag),
    logger: Log,
  });
  setupLocator();
  // Each call builds a new model, and none is created during wiring.
  setSessionListModelFactory(() => new RQChatListViewModel());
  // The counts come from the repository and not from a list model, so they can be asked for with
  // no session list built.
  setUnreadSource({
    getMsgUnreadCount: () => RQChatListRepo.getMsgUnreadCount(),
    getNotificationUnreadCount: () => RQChatListRepo.getNotificationUnreadCount(),
  });
}
