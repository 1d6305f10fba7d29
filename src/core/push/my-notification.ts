import { appEventBus, type AppEventBus } from '../events/app-event-bus';
import { UpdateUnreadCountEvent } from '../events/app-events';
import type { Unsubscribe } from '../events/broadcast-stream';
import { Log } from '../log/log';
import { logExcerpt } from '../log/log-excerpt';
import { formatNoteTime } from './format-note-time';
import { HandledTasks } from './handled-tasks';
import { CustomNotificationContent, MsgAttach, decodeObject } from './push-content';
import {
  P2P_SESSION,
  type PushCustomNotification,
  type PushMessage,
  type PushSource,
} from './push-source';
import { serverMsgManager, type ServerMsgManager } from './server-msg-manager';

/** The server's own IM accounts; only they may push events. */
export const DEFAULT_SYSTEM_ACCOUNTS: readonly string[] = ['100', '101', '102', '103'];

// The account whose chat messages carry pushed events in their push payload.
const PUSH_MSG_SENDER = '101';
const EXPIRE_AFTER_MS = 5000;

/** Where incoming chat messages go to be shown as a banner. */
export interface MessageBannerSink {
  addMessageQueue(message: PushMessage, senderId: string, time: number): void;
}

export interface MyNotificationOptions {
  readonly source: PushSource;
  readonly manager?: ServerMsgManager;
  readonly bus?: AppEventBus;
  /** The server-corrected clock, ms since the epoch. Date.now by default. */
  readonly now?: () => number;
  /** Senders whose custom notifications count as server events. */
  readonly systemAccounts?: readonly string[];
  readonly banner?: MessageBannerSink;
  /** The developer tracking record of a received notification. */
  readonly devTracking?: (info: Readonly<Record<string, unknown>>) => void;
  readonly handledTasks?: HandledTasks;
}

/**
 * Listens to the two roads by which the server pushes events (custom
 * notifications, and the push payload of messages from "101"), drops repeats
 * and stale events, and hands the rest to the registry. It also feeds chat
 * messages to the banner and announces unread-count changes.
 */
export class MyNotification {
  private static instance: MyNotification | undefined;

  /** The one listener, made on the first call; later calls answer it and ignore `options`. */
  static init(options: MyNotificationOptions): MyNotification {
    MyNotification.instance ??= new MyNotification(options);
    return MyNotification.instance;
  }

  static get current(): MyNotification | undefined {
    return MyNotification.instance;
  }

  readonly subscriptions: Unsubscribe[] = [];
  isListening = false;
  readonly handledTasks: HandledTasks;
  readonly neverExpireEvents: ReadonlySet<string> = new Set([
    'log_upload',
    'free_qa_privilege_update',
  ]);

  private readonly source: PushSource;
  private readonly manager: ServerMsgManager;
  private readonly bus: AppEventBus;
  private readonly now: () => number;
  private readonly systemAccounts: ReadonlySet<string>;
  private readonly banner: MessageBannerSink | undefined;
  private readonly devTracking: (info: Readonly<Record<string, unknown>>) => void;

  constructor(options: MyNotificationOptions) {
    this.source = options.source;
    this.manager = options.manager ?? serverMsgManager;
    this.bus = options.bus ?? appEventBus;
    this.now = options.now ?? Date.now;
    this.systemAccounts = new Set(options.systemAccounts ?? DEFAULT_SYSTEM_ACCOUNTS);
    this.banner = options.banner;
    this.devTracking = options.devTracking ?? (() => {});
    this.handledTasks = options.handledTasks ?? new HandledTasks();
    Log.info('MyNotification init');
    this.setupNIMMessageListener();
  }

  setupNIMMessageListener(): void {
    if (this.isListening) return;
    this.isListening = true;
    const unread = () => this.unreadCountChanged();
    this.subscriptions.push(
      this.source.observeCustomNotification((n) => this.onCustomNotification(n)),
      this.source.observeMessages((messages) => this.onMessages(messages)),
      this.source.observeSessionDeleted(unread),
      this.source.observeSessionUpdated(unread),
    );
    this.unreadCountChanged();
  }

  /** Exactly 5000 ms old is still fresh; the log upload and privilege events never go stale. */
  checkEventIsExpired(event: string, time: number): boolean {
    if (this.neverExpireEvents.has(event)) return false;
    return this.now() - time > EXPIRE_AFTER_MS;
  }

  setSystemNotificationRead(): void {
    try {
      this.source.setSystemNotificationRead();
    } catch (e) {
      Log.warn(`setSystemNotificationRead failed: ${String(e)}`);
    }
  }

  dispose(): void {
    for (const cancel of this.subscriptions.splice(0)) cancel();
    if (MyNotification.instance === this) MyNotification.instance = undefined;
  }

  private onCustomNotification(n: PushCustomNotification): void {
    const sender = n.senderId ?? '';
    Log.debug(
      `====接收到通知CustomNotification=1======${logExcerpt({ sender, time: n.time, content: n.content })}.`,
    );
    this.setSystemNotificationRead();
    // Peers send custom notifications too (typing); only the server's accounts push events.
    if (!this.systemAccounts.has(sender)) return;
    const raw = n.content ?? '';
    if (raw === '') return;
    const map = decodeObject(raw);
    if (!map) return;
    const content = CustomNotificationContent.fromMap(map);
    const time = n.time ?? 0;
    if (!this.validateNotification(content, time)) return;
    if (content.taskId !== '') this.handledTasks.add(content.taskId, this.now());
    this.manager.handleDownlinkEvent(content.map);
    if (raw.includes('typing')) return;
    this.devTracking({
      title: '接收CustomNotification',
      content: content.map,
      note_time: formatNoteTime(time),
    });
  }

  private validateNotification(content: CustomNotificationContent, time: number): boolean {
    if (content.taskId !== '' && this.handledTasks.has(content.taskId, this.now())) {
      Log.info(`custom note has handle task, content:${logExcerpt(content.map)}`);
      return false;
    }
    if (this.checkEventIsExpired(content.event, time)) {
      Log.info(`custom expired, time:${formatNoteTime(time)}, content:${logExcerpt(content.map)}`);
      return false;
    }
    return true;
  }

  private onMessages(messages: readonly PushMessage[]): void {
    for (const message of messages) {
      if (message.sessionType !== P2P_SESSION) continue;
      const attach = MsgAttach.fromPushPayload(message.pushPayload);
      const time = message.time ?? 0;
      if (!this.validateMsg(attach, time)) continue;
      const sender = message.senderId ?? '';
      // Only the server's sender may mark a task as done: a peer's payload
      // must not be able to suppress a later server event.
      if (attach.taskId !== '' && sender === PUSH_MSG_SENDER) {
        this.handledTasks.add(attach.taskId, this.now());
      }
      this.handleMessageSnackbar(message, attach, sender, time);
      this.handleCustomPushMsg(attach, sender);
    }
  }

  private validateMsg(attach: MsgAttach, time: number): boolean {
    if (attach.taskId !== '' && this.handledTasks.has(attach.taskId, this.now())) {
      Log.info(`msg push has handle task, content:${logExcerpt(attach.map)}`);
      return false;
    }
    if (this.checkEventIsExpired(attach.event, time)) {
      Log.info(`msg push expired, content:${logExcerpt(attach.map)}`);
      return false;
    }
    return true;
  }

  private handleMessageSnackbar(
    message: PushMessage,
    attach: MsgAttach,
    sender: string,
    time: number,
  ): void {
    if (!message.pushPayload) return;
    if (attach.attach['online_not_push'] === true) return;
    if (sender === '101' || sender === '100') return;
    this.banner?.addMessageQueue(message, sender, time);
  }

  private handleCustomPushMsg(attach: MsgAttach, sender: string): void {
    if (sender !== PUSH_MSG_SENDER || attach.event === '') return;
    Log.info(`handle custom push msg, attach:${logExcerpt(attach.map)}`);
    this.manager.handleDownlinkEvent(attach.attach);
  }

  private unreadCountChanged(): void {
    this.bus.fire(new UpdateUnreadCountEvent());
  }
}
