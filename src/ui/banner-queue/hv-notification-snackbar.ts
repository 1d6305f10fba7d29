import type { PushMessage } from '../../core/push/push-source';
import { Log } from '../../core/log/log';
import { localStorageHelper } from '../../core/storage/local-storage-helper';
import { appNavigator } from '../../framework/navigator';
import type { ContactUser } from '../../models/im/contact-user';
import { Toast } from '../toast/toast';
import { uiTracker, type UiTracker } from '../track/tracker';
import { messageTime } from '../utils/time-utils';
import {
  CHAT_DETAIL_ROUTE,
  CHAT_INFORM_ROUTE,
  navigatorBannerOpener,
  type BannerOpener,
} from './banner-opener';
import homeIconChat from './home-icon-chat.svg';
import { snackbarQueue, type RqSnackbarData, type SnackbarQueue } from './snackbar-queue';

export interface NotificationSnackbarDeps {
  /** Name of the page route on top. */
  readonly currentRoute: () => string | undefined;
  /** The signed-in user's uid as text, '' when signed out. */
  readonly ownUid: () => string;
  /** The contact card of a peer, from the contact cache or the server; null when none. */
  readonly fetchUserInfo: (peerId: number) => Promise<ContactUser | null | undefined>;
  /** The one-line preview of a message. */
  readonly messageTemplate: (message: PushMessage) => string;
  readonly opener: BannerOpener;
  /** A counsellor with the voice call page open may not leave for a chat. */
  readonly isCounselorInVoiceCall: () => boolean;
  readonly now: () => number;
  readonly tracker: UiTracker;
  readonly snackbars: SnackbarQueue;
}

export const BATCH_MS = 1000;
const SYSTEM_SENDERS: ReadonlySet<string> = new Set(['100', '102', '101', '103']);
// Only the system-notice accounts have a conversation page of their own; "101" opens nothing.
const NOTICE_SENDERS: ReadonlySet<string> = new Set(['100', '102', '103']);

const KIND_PREVIEWS: Readonly<Record<string, string>> = {
  image: '[图片]',
  audio: '[语音消息]',
  video: '[视频]',
  location: '[位置]',
  file: '[文件]',
};

// Stands in until the app's own template (custom messages included) is configured.
function standardPreview(message: PushMessage): string {
  const kind = message.messageType ?? 'text';
  if (kind === 'text') return (message.text ?? '').replace(/\r\n|\r|\n/g, ' ');
  return KIND_PREVIEWS[kind] ?? '';
}

function defaultDeps(): NotificationSnackbarDeps {
  return {
    currentRoute: () => appNavigator.currentPage?.settings.name,
    ownUid: () => {
      try {
        return localStorageHelper.uidStr;
      } catch {
        return ''; // the store is not open yet
      }
    },
    fetchUserInfo: () => Promise.resolve(null),
    messageTemplate: standardPreview,
    opener: navigatorBannerOpener(),
    isCounselorInVoiceCall: () => false,
    now: Date.now,
    tracker: uiTracker,
    snackbars: snackbarQueue,
  };
}

// An entry given as undefined keeps the current service.
function withDeps(
  base: NotificationSnackbarDeps,
  given: Partial<NotificationSnackbarDeps>,
): NotificationSnackbarDeps {
  const defined = Object.entries(given).filter(([, v]) => v !== undefined);
  return { ...base, ...(Object.fromEntries(defined) as Partial<NotificationSnackbarDeps>) };
}

/**
 * The in-app banner for incoming chat messages. Messages are collected for
 * one second and shown as one banner per conversation, so a burst from one
 * sender gives a single banner that counts them.
 */
export class HVNotificationSnackbar {
  private static instance: HVNotificationSnackbar | undefined;

  static getInstance(): HVNotificationSnackbar {
    HVNotificationSnackbar.instance ??= new HVNotificationSnackbar();
    return HVNotificationSnackbar.instance;
  }

  private deps: NotificationSnackbarDeps;
  private readonly collecting: PushMessage[] = [];
  private readonly holding: PushMessage[] = [];
  private flushRunning = false;
  private timer: ReturnType<typeof setTimeout> | undefined;

  constructor(deps: Partial<NotificationSnackbarDeps> = {}) {
    this.deps = withDeps(defaultDeps(), deps);
  }

  /** Replaces some of the services the banner uses (the composition root wires them). */
  configure(deps: Partial<NotificationSnackbarDeps>): void {
    this.deps = withDeps(this.deps, deps);
  }

  addMessageQueue(message: PushMessage, senderId: string, time: number): void {
    if (!this.bannersAllowed(senderId)) return;
    if (this.flushRunning) {
      this.holding.push(message);
    } else {
      this.collecting.push(...this.holding.splice(0), message);
    }
    if (this.timer === undefined) {
      const batchTime = time;
      this.timer = setTimeout(() => this.flush(batchTime), BATCH_MS);
    }
  }

  /** Shows one banner for a conversation with `text` as its message line. */
  async showMessage(text: string, sessionId: string, time: number): Promise<void> {
    const deps = this.deps;
    if (!/^[+-]?\d+$/.test(sessionId)) return;
    let contact: ContactUser | null | undefined;
    try {
      contact = await deps.fetchUserInfo(Number(sessionId));
    } catch (e) {
      Log.warn(`fetchUserInfo failed, peerId: ${sessionId}, ${String(e)}`);
    }
    if (!contact) {
      Log.error(`fetchUserInfo null, peerId: ${sessionId}`);
      return;
    }
    const info = { peer_id: sessionId, guide_type: 'im' };
    deps.tracker.tracking('msg_os_guide_visit', 'visit', 'common', { info });
    const isSystem = SYSTEM_SENDERS.has(sessionId);
    const name = contact.name;
    const relative = messageTime(time, deps.now());
    this.showRqSnackbar({
      title: `${name} ${relative}`,
      titleView: { name, time: relative },
      message: text,
      avatar: contact.avatar,
      buttonText: isSystem ? undefined : '回复',
      buttonIcon: isSystem ? undefined : homeIconChat,
      sessionId,
      onTap: () => this.onTap(sessionId, isSystem),
    });
  }

  showSingleMessage(message: PushMessage, sessionId: string, time: number): Promise<void> {
    return this.showMessage(this.deps.messageTemplate(message), sessionId, time);
  }

  showRqSnackbar(data: RqSnackbarData): void {
    this.deps.snackbars.show(data);
  }

  private bannersAllowed(senderId: string): boolean {
    // Any open conversation hides banners, also those of other senders.
    if (this.deps.currentRoute() === CHAT_DETAIL_ROUTE) return false;
    const own = this.deps.ownUid();
    return !(own !== '' && senderId === own);
  }

  private flush(batchTime: number): void {
    this.flushRunning = true;
    const groups = new Map<string, PushMessage[]>();
    for (const message of this.collecting) {
      const sessionId = message.sessionId ?? '';
      const group = groups.get(sessionId);
      if (group) group.push(message);
      else groups.set(sessionId, [message]);
    }
    for (const [sessionId, messages] of groups) {
      const first = messages[0];
      if (messages.length === 1 && first) {
        void this.showSingleMessage(first, sessionId, batchTime);
      } else {
        void this.showMessage(`向你发来了${messages.length}条消息`, sessionId, batchTime);
      }
    }
    this.collecting.length = 0;
    this.flushRunning = false;
    clearTimeout(this.timer);
    this.timer = undefined;
  }

  private onTap(sessionId: string, isSystem: boolean): void {
    const deps = this.deps;
    const info = { peer_id: sessionId, guide_type: 'im' };
    deps.tracker.tracking('msg_os_guide_click', 'click', 'common', { info });
    if (deps.isCounselorInVoiceCall()) {
      Toast.showCenter('请先完成当前进行中的服务');
      return;
    }
    const route = deps.currentRoute();
    if (isSystem) {
      if (NOTICE_SENDERS.has(sessionId)) {
        deps.opener.openSystemNotice(sessionId, route === CHAT_INFORM_ROUTE);
      }
      return;
    }
    deps.opener.openChatDetail(sessionId, route === CHAT_DETAIL_ROUTE);
  }
}
