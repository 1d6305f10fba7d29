/*
 * Turns calls from the native host into app actions: links are opened or parked, notification taps
 * are routed, host log lines reach the app log, and login events go to the current listener. A
 * tap's JSON becomes one map, and its session id then picks the vendor push, server event or plain
 * conversation route. A `PayloadError` raised on any route travels up to the tap's entry point,
 * which logs it and ends the tap.
 */
import { Log } from '../../core/log/log';
import { logExcerpt } from '../../core/log/log-excerpt';
import type { NativeMessage } from '../bridge/native-message';
import type {
  NativeLogEvent,
  NotificationMessage,
  QuickLoginEventData,
} from '../bridge/native-records';
import { conversationLink } from '../navigation/chat-routes';
import { isImAccount } from '../navigation/link-pages';
import { routeManager } from '../navigation/route-manager';
import { ParkedLink } from './parked-link';
import {
  PayloadError,
  apsFiledLink,
  decodeObject,
  idText,
  objectOf,
  objectOrText,
  type JsonObject,
} from './push-payload';
import { quickLoginListener, type QuickLoginListener } from './quick-login-listener';
import { isRecord } from '../../framework/util/is-record';

const APP_SCHEME = 'velmora:';
/**
 * A tap whose session id equals one of these two is routed by its payload, because they are
 * compared before the id is treated as a conversation.
 */
const VENDOR_PUSH = 'push';
const SERVER_EVENTS_ACCOUNT = '101';

export interface RQNativeMessageDeps {
  /**
   * Each dependency is a function called at the moment of use, so building this object does not
   * yet ask for the `ParkedLink` instance or the route manager.
   */
  links: () => ParkedLink;
  /** Opens a link at once, bypassing the parking. */
  openLink: (link: string) => Promise<void>;
  openChat: (peerId: string) => void;
  quickLoginListener: () => QuickLoginListener | undefined;
}

/** The app's answers to the host's calls: link jumps, push taps, host log lines and one-key login events. */
export class RQNativeMessage implements NativeMessage {
  private readonly deps: RQNativeMessageDeps;

  constructor(deps: Partial<RQNativeMessageDeps> = {}) {
    this.deps = {
      links: deps.links ?? (() => ParkedLink.getInstance()),
      openLink: deps.openLink ?? ((link) => routeManager().toPageWithLink(link)),
      openChat: deps.openChat ?? ((peerId) => routeManager().toChatPage(peerId)),
      quickLoginListener: deps.quickLoginListener ?? quickLoginListener,
    };
  }

  /** Only the app's own links; web addresses from the host are ignored. */
  async toUnifiedLinkJump(url: string): Promise<void> {
    // The match is case-sensitive and includes the colon, and a rejected address leaves no log
    // line.
    if (url === '' || !url.startsWith(APP_SCHEME)) return;
    await this.deps.links().openOrPark(url);
  }

  async toChatMessage(message: NotificationMessage | undefined): Promise<void> {
    if (!message) {
      Log.error('notificationMessage is null');
      return;
    }
    try {
      await this.handleTap(message);
    } catch (e) {
      // Only payload errors end quietly here; any other failure, such as one from navigation,
      // rejects the returned promise.
      if (!(e instanceof PayloadError)) throw e;
      Log.warn(`push tap not handled, ${e.message}, sessionId:${message.sessionId ?? ''}`);
    }
  }

  onNativeLog(event: NativeLogEvent): void {
    // An event without a level counts as 10 and is logged as debug. Levels 20 to 29 give info, 30
    // to 39 warn, and 40 upwards error.
    const level = event.level ?? 10;
    let line = `[native][${event.tag ?? 'unknown'}] ${event.message ?? ''}`;
    if (event.error) line += ` error:${event.error}`;
    if (event.stack) line += `\n${event.stack}`;
    if (level >= 40) Log.error(line);
    else if (level >= 30) Log.warn(line);
    else if (level < 20) Log.debug(line);
    else Log.info(line);
  }

  onQuickLoginEvent(event: QuickLoginEventData): void {
    Log.info(
      `onQuickLoginEvent eventType:${event.eventType}, code:${event.code}, ` +
        `token:${event.token?.length ?? 0}, isChecked:${event.isChecked}, ` +
        `jsonStr:${maskedJsonText(event.jsonStr)}`,
    );
    // The listener gets the event unaltered; without a listener, nothing happens beyond the log
    // line.
    this.deps.quickLoginListener()?.(event);
  }

  private async handleTap(message: NotificationMessage): Promise<void> {
    // Decoding comes before the session id check, so a decoding failure ends the tap first.
    // Without a payload the map stays empty, which is enough for a plain conversation.
    let map: JsonObject = {};
    if (message.payloadJson) map = decodeObject(message.payloadJson, 'payloadJson');
    const sessionId = message.sessionId ?? '';
    if (sessionId === '') {
      Log.warn('sessionId is empty');
      return;
    }
    // Replaces any `sessionId` inside the payload, so the logged map shows the id that decides the
    // route.
    map['sessionId'] = sessionId;
    Log.info(`sessionId:${sessionId}, dict:${logExcerpt(map)}`);
    if (sessionId === VENDOR_PUSH) {
      await this.vendorPush(map);
      return;
    }
    if (sessionId === SERVER_EVENTS_ACCOUNT) {
      await this.serverEventPush(map, sessionId);
      return;
    }
    await this.openConversation(sessionId);
  }

  private async vendorPush(pushed: JsonObject): Promise<void> {
    let map = pushed;
    // A `payload` entry replaces the whole map, so an `apsFiled` beside it is no longer seen.
    if (Object.hasOwn(map, 'payload')) {
      const payload = map['payload'];
      if (payload === '') return;
      map = decodeObject(payload, 'payload');
    }
    if (!Object.hasOwn(map, 'apsFiled')) return;
    const link = apsFiledLink(map);
    if (link !== '') await this.deps.links().openOrPark(link);
  }

  private async serverEventPush(map: JsonObject, sessionId: string): Promise<void> {
    if (!Object.hasOwn(map, 'pushPayload')) {
      Log.warn(`pushPayload is empty, sessionId:${sessionId}, dict:${logExcerpt(map)}`);
      return;
    }
    // `holder` moves inwards: from `pushPayload` to the decoded `apsFiled.attach`, then to a
    // nested `attach` if there is one. The link or body is looked up only in the last one reached.
    let holder = objectOf(map['pushPayload'], 'pushPayload');
    if (Object.hasOwn(holder, 'apsFiled')) {
      holder = decodeObject(objectOf(holder['apsFiled'], 'apsFiled')['attach'], 'attach');
      if (Object.hasOwn(holder, 'attach')) holder = objectOrText(holder['attach'], 'attach');
    }
    // A link wins over a body; one that is not text fails the tap and does not fall back to
    // `peer_id`.
    if (Object.hasOwn(holder, 'link_url')) {
      const link = holder['link_url'];
      if (typeof link !== 'string') throw new PayloadError('link_url is not text');
      await this.deps.openLink(link);
      return;
    }
    const body = holder['body'];
    if (isRecord(body) && Object.hasOwn(body, 'peer_id')) {
      await this.openConversation(idText(body['peer_id'], 'peer_id'));
    }
  }

  private async openConversation(id: string): Promise<void> {
    if (!isImAccount(id)) {
      Log.warn(`push tap not handled, not an account: ${id}`);
      return;
    }
    // When a chat cannot open yet, it is kept as the pending link in place of being opened.
    const links = this.deps.links();
    if (links.canOpenNow) this.deps.openChat(id);
    else links.pendingLinkUrl = conversationLink(id);
  }
}

// The host's answer may carry the token again; only its length reaches the log.
function maskedJsonText(text: string | undefined): string {
  if (!text) return String(text);
  let value: unknown;
  try {
    value = JSON.parse(text);
  } catch {
    return text;
  }
  if (!isRecord(value) || typeof value['token'] !== 'string') return text;
  // The later `token` key overrides the spread one: `{"token":"abcd","code":1}` is logged as
  // `{"token":4,"code":1}`.
  return JSON.stringify({ ...value, token: value['token'].length });
}
