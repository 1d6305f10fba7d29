// Test support: an in-memory stand-in for the vendor's IM SDK, typed by the
// SDK's own declarations through nim-sdk.ts (a changed SDK signature breaks
// its typecheck). One FakeNimServer plays the IM cloud for any number of
// FakeNim instances (devices), each logged in as one account.
import type { IMMessage } from 'nim-web-sdk-ng/dist/v2/NIM_BROWSER_SDK/MsgServiceInterface';
import type { V2NIMTeamMemberRole } from 'nim-web-sdk-ng/dist/v2/NIM_BROWSER_SDK/V2NIMTeamService';
import type {
  NIMInitializeOptions,
  NIMOtherOptions,
  NimConst,
  NimInstance,
  NimSdk,
  V2NIMCustomNotification,
  V2NIMLocalConversation,
  V2NIMLocalConversationListener,
  V2NIMLoginListener,
  V2NIMMessage,
  V2NIMMessageAttachment,
  V2NIMMessageListener,
  V2NIMMessageRefer,
  V2NIMNotificationListener,
  V2NIMSendCustomNotificationParams,
  V2NIMSendMessageParams,
} from './nim-sdk';
import { ListenerSet } from '../../framework/listener-set';
import { referOf } from './nim-records';

/** The SDK's constants as its declarations give them (the contract test compares them with the SDK's own). */
export const fakeNimConst: NimConst = {
  V2NIMErrorCode: {
    V2NIM_ERROR_CODE_INVALID_TOKEN: 102302,
    V2NIM_ERROR_CODE_ACCOUNT_NOT_EXIST: 102404,
    V2NIM_ERROR_CODE_APPKEY_NOT_EXIST: 101303,
    V2NIM_ERROR_CODE_ACCOUNT_BANNED: 102422,
    V2NIM_ERROR_CODE_MULTI_LOGIN_FORBIDDEN: 417,
    V2NIM_ERROR_CODE_ILLEGAL_STATE: 190002,
    V2NIM_ERROR_CODE_TIMEOUT: 191005,
    V2NIM_ERROR_CODE_PROTOCOL_TIMEOUT: 192004,
    V2NIM_ERROR_CODE_CONNECT_TIMEOUT: 192002,
    V2NIM_ERROR_CODE_CONNECT_FAILED: 192001,
    V2NIM_ERROR_CODE_DISCONNECT: 192003,
    V2NIM_ERROR_CODE_PROTOCOL_SEND_FAILED: 192005,
    V2NIM_ERROR_CODE_REQUEST_FAILED: 192006,
    V2NIM_ERROR_CODE_INVALID_PARAMETER: 191004,
    V2NIM_ERROR_CODE_PARAMETER_ERROR: 414,
    V2NIM_ERROR_CODE_FORBIDDEN: 403,
    V2NIM_ERROR_CODE_REVOKE_THIRD_PARTY_MESSAGE_NOT_ALLOWED: 107301,
    V2NIM_ERROR_CODE_SENDER_OR_MANAGER_PERMISSION_ONLY_REVOKE: 107303,
    V2NIM_ERROR_CODE_REVOKE_EXCEED_TIME_LIMIT: 107314,
    V2NIM_ERROR_CODE_REVOKE_MESSAGE_NOT_ALLOWED: 107315,
    V2NIM_ERROR_CODE_REVOKE_MESSAGE_TO_SELF_NOT_ALLOWED: 107429,
    V2NIM_ERROR_CODE_DELETE_SELF_MESSAGE_NOT_ALLOWED: 107328,
    V2NIM_ERROR_CODE_NOT_FOUND: 404,
    V2NIM_ERROR_CODE_MESSAGE_NOT_EXIST: 107404,
    V2NIM_ERROR_CODE_PIN_NOT_EXIST: 107320,
    V2NIM_ERROR_CODE_RESOURCE_NOT_EXIST: 191006,
    V2NIM_ERROR_CODE_CONVERSATION_NOT_EXIST: 110404,
    V2NIM_ERROR_CODE_P2P_READ_RECEIPT_FUNCTION_DISABLED: 107325,
    V2NIM_ERROR_CODE_PIN_FUNCTION_DISABLED: 107327,
    V2NIM_ERROR_CODE_VOICE_TO_TEXT_FUNCTION_DISABLED: 107333,
  },
  V2NIMLoginStatus: {
    V2NIM_LOGIN_STATUS_LOGOUT: 0,
    V2NIM_LOGIN_STATUS_LOGINED: 1,
    V2NIM_LOGIN_STATUS_LOGINING: 2,
    V2NIM_LOGIN_STATUS_UNLOGIN: 3,
  },
  V2NIMConnectStatus: {
    V2NIM_CONNECT_STATUS_DISCONNECTED: 0,
    V2NIM_CONNECT_STATUS_CONNECTED: 1,
    V2NIM_CONNECT_STATUS_CONNECTING: 2,
    V2NIM_CONNECT_STATUS_WAITING: 3,
  },
  V2NIMKickedOfflineReason: {
    V2NIM_KICKED_OFFLINE_REASON_CLIENT_EXCLUSIVE: 1,
    V2NIM_KICKED_OFFLINE_REASON_SERVER: 2,
    V2NIM_KICKED_OFFLINE_REASON_CLIENT: 3,
    V2NIM_KICKED_OFFLINE_REASON_CLIENT_QUIETLY: 4,
  },
  V2NIMLoginAuthType: { V2NIM_LOGIN_AUTH_TYPE_DEFAULT: 0 },
  V2NIMConversationType: { V2NIM_CONVERSATION_TYPE_P2P: 1, V2NIM_CONVERSATION_TYPE_TEAM: 2 },
  V2NIMLastMessageState: { V2NIM_MESSAGE_STATUS_REVOKE: 1 },
  V2NIMMessageType: {
    V2NIM_MESSAGE_TYPE_INVALID: -1,
    V2NIM_MESSAGE_TYPE_TEXT: 0,
    V2NIM_MESSAGE_TYPE_IMAGE: 1,
    V2NIM_MESSAGE_TYPE_AUDIO: 2,
    V2NIM_MESSAGE_TYPE_VIDEO: 3,
    V2NIM_MESSAGE_TYPE_LOCATION: 4,
    V2NIM_MESSAGE_TYPE_NOTIFICATION: 5,
    V2NIM_MESSAGE_TYPE_FILE: 6,
    V2NIM_MESSAGE_TYPE_AVCHAT: 7,
    V2NIM_MESSAGE_TYPE_TIPS: 10,
    V2NIM_MESSAGE_TYPE_ROBOT: 11,
    V2NIM_MESSAGE_TYPE_CALL: 12,
    V2NIM_MESSAGE_TYPE_CUSTOM: 100,
  },
  V2NIMMessageSendingState: {
    V2NIM_MESSAGE_SENDING_STATE_UNKNOWN: 0,
    V2NIM_MESSAGE_SENDING_STATE_SUCCEEDED: 1,
    V2NIM_MESSAGE_SENDING_STATE_FAILED: 2,
    V2NIM_MESSAGE_SENDING_STATE_SENDING: 3,
  },
  V2NIMMessageAttachmentUploadState: {
    V2NIM_MESSAGE_ATTACHMENT_UPLOAD_STATE_UNKNOWN: 0,
    V2NIM_MESSAGE_ATTACHMENT_UPLOAD_STATE_SUCCESS: 1,
    V2NIM_MESSAGE_ATTACHMENT_UPLOAD_STATE_FAILED: 2,
    V2NIM_MESSAGE_ATTACHMENT_UPLOAD_STATE_UPLOADING: 3,
  },
  V2NIMQueryDirection: { V2NIM_QUERY_DIRECTION_DESC: 0 },
  V2NIMMessagePinState: {
    V2NIM_MESSAGE_PIN_STATE_NOT_PINNED: 0,
    V2NIM_MESSAGE_PIN_STATE_PINNED: 1,
    V2NIM_MESSAGE_PIN_STATE_UPDATED: 2,
  },
  V2NIMTeamType: { V2NIM_TEAM_TYPE_ADVANCED: 1 },
};

const C = fakeNimConst;
/**
 * The server side builds its conversation ids with this type only, and a send to an id of another
 * type is rejected.
 */
const P2P = C.V2NIMConversationType.V2NIM_CONVERSATION_TYPE_P2P;

/** What the SDK rejects with. */
export class FakeNimError extends Error {
  /**
   * The description is also passed on as the Error message, so `desc` and `message` read the same.
   * Tests and client code can tell errors apart by `code`.
   */
  constructor(
    readonly code: number,
    readonly desc: string,
  ) {
    super(desc);
  }
}

/**
 * Lets a listener's declared argument list be used as rest parameters, which TypeScript does not
 * accept for a bare I[K]. A member that is no tuple becomes never.
 */
type Tuple<T> = T extends unknown[] ? T : never;

/** The `on`/`off` of one SDK service, typed by its listener declarations. */
class FakeEmitter<I extends object> {
  /**
   * A set is made at the first `on` for a name. The other methods only look it up, so asking about
   * an unused name leaves no entry.
   */
  private readonly listeners = new Map<keyof I, ListenerSet<unknown[]>>();

  on<K extends keyof I>(name: K, fn: (...args: Tuple<I[K]>) => void): void {
    let set = this.listeners.get(name);
    if (!set) this.listeners.set(name, (set = new ListenerSet()));
    set.add(fn as (...args: unknown[]) => void);
  }

  off<K extends keyof I>(name: K, fn: (...args: Tuple<I[K]>) => void): void {
    // The cast changes only the type: this is the same function object that `on` added, so callers
    // must pass the one they registered.
    this.listeners.get(name)?.delete(fn as (...args: unknown[]) => void);
  }

  emit<K extends keyof I>(name: K, ...args: Tuple<I[K]>): void {
    // An event with no listener is dropped and not kept for later, so a client has to subscribe
    // before the event it waits for.
    this.listeners.get(name)?.emit(...args);
  }

  count(name: keyof I): number {
    return this.listeners.get(name)?.size ?? 0;
  }
}

interface StoredMessage {
  /** The server's copy, as the sender sees it. */
  readonly message: V2NIMMessage;
  /**
   * 'Web' marks what a device sent, 'Server' what `post` made and 'Android' what `seed` made.
   * clientTypeOf reads it back for the conversion to the V1 form.
   */
  readonly clientType: 'Web' | 'Server' | 'Android';
}

/**
 * One pin in the list that both accounts of a conversation share. Pinning again replaces the
 * record, so createTime also serves as the update time.
 */
interface StoredPin {
  readonly refer: V2NIMMessageRefer;
  readonly operatorId: string;
  readonly ext: string;
  readonly createTime: number;
}

/**
 * Sorting makes the key the same from both sides: ("bob", "alice") and ("alice", "bob") give
 * "alice~bob". History and pins rely on this to be shared by the two accounts.
 */
const pairKey = (a: string, b: string) => [a, b].sort().join('~');

/** The IM cloud of the fake: accounts, messages, conversations, read marks, pins. */
export class FakeNimServer {
  /**
   * The one accepted token of each account, compared exactly at login. An account without an entry
   * cannot log in.
   */
  private readonly tokens = new Map<string, string>();
  /**
   * Tests add to this set directly. It is read at login only, so a device already logged in stays
   * online.
   */
  readonly banned = new Set<string>();
  /** Logged-in devices by account. */
  private readonly online = new Map<string, Set<FakeNim>>();
  /**
   * Keyed by pairKey, in order of delivery. A recalled message is removed from its list.
   */
  private readonly history = new Map<string, StoredMessage[]>();
  /** Conversations by account, then conversation id. */
  private readonly conversations = new Map<string, Map<string, V2NIMLocalConversation>>();
  /** When `reader` last read `peer`'s messages. */
  private readonly readTimes = new Map<string, number>();
  private readonly pins = new Map<string, StoredPin[]>();
  /** Messages for accounts that were offline, handed over at their next login. */
  private readonly offline = new Map<string, StoredMessage[]>();
  /**
   * Display names by account id. An account missing here is left out of getUserList's answer.
   */
  readonly users = new Map<string, string>();
  readonly aliases = new Map<string, string>();
  /**
   * Keyed by team and account together, as "team1/alice".
   */
  readonly teamNicks = new Map<string, string>();
  /** The next answers of named SDK calls: an error code instead of the call. */
  private readonly failures = new Map<string, number[]>();
  /**
   * Rises by one for each delivered message, so server ids are unique within one server and sort
   * in order of delivery.
   */
  private nextServerId = 1_000;
  /**
   * A fixed start instead of the real time makes the timestamps the same in each test run.
   */
  private clock = 1_700_000_000_000;

  /** What the devices sent, for tests to read. */
  readonly sent: { account: string; message: V2NIMMessage; params: V2NIMSendMessageParams }[] = [];
  /** The team receipts each account sent, by message. */
  readonly teamReceipts: { account: string; messages: V2NIMMessage[] }[] = [];
  /**
   * Recorded whether or not the receiver has a device online.
   */
  readonly notifications: {
    from: string;
    to: string;
    content: string;
    params?: V2NIMSendCustomNotificationParams;
  }[] = [];
  /**
   * Shared by all accounts. Its length after an insert becomes the new collection's id.
   */
  readonly collections: { account: string; type: number; data: string; uniqueId?: string }[] = [];

  /**
   * A second call for the same account replaces its token. Devices already logged in are not
   * checked again.
   */
  acceptToken(account: string, token: string): void {
    this.tokens.set(account, token);
  }

  /** The next call of `name` (e.g. "sendMessage") rejects with `code`. */
  failNext(name: string, code: number): void {
    // Codes for one name queue up and are used first in, first out, so two calls make the next two
    // attempts fail. The name must equal the string the device passes to `check`, or the code
    // stays unused.
    this.failures.set(name, [...(this.failures.get(name) ?? []), code]);
  }

  /** A new device: an SDK instance not yet logged in. */
  device(): FakeNim {
    // The device knows its server at once, but the server delivers nothing to it until its login
    // has succeeded.
    return new FakeNim(this);
  }

  /** An SDK that hands out a new device per `getInstance` and keeps the options it was given. */
  sdk(): NimSdk & {
    readonly made: { options: NIMInitializeOptions; other: NIMOtherOptions; nim: FakeNim }[];
  } {
    // The closure and the returned object share this array, so a test that holds `made` also sees
    // instances created later.
    const made: { options: NIMInitializeOptions; other: NIMOtherOptions; nim: FakeNim }[] = [];
    return {
      V2NIMConst: fakeNimConst,
      made,
      getInstance: (options, other) => {
        const nim = this.device();
        made.push({ options, other, nim });
        return nim;
      },
    };
  }

  // ---- used by the devices ----

  /** Rejects when a failure is queued for `name`. */
  check(name: string): void {
    // Taking the code off the queue makes each failure count once. With no queue, or an empty one,
    // the code is undefined and the call goes on.
    const queue = this.failures.get(name);
    const code = queue?.shift();
    if (code !== undefined) throw new FakeNimError(code, `${name} refused`);
  }

  /**
   * Each call moves the clock on by one second, so the first answer is 1_700_000_001_000 and no
   * two answers are equal. Sorting by time and the read marks depend on this.
   */
  now(): number {
    this.clock += 1_000;
    return this.clock;
  }

  login(nim: FakeNim, account: string, token: string): void {
    // The order decides which error wins: a queued failure first, then the ban, then the token. A
    // banned account with a wrong token therefore gets 102422.
    this.check('login');
    if (this.banned.has(account)) throw new FakeNimError(102422, 'account banned');
    if (!this.tokens.has(account) || this.tokens.get(account) !== token) {
      throw new FakeNimError(102302, 'invalid token');
    }
    // Several devices of one account can be online together, as a login here does not push out the
    // earlier ones. Adding the same device again changes nothing.
    const devices = this.online.get(account) ?? new Set();
    devices.add(nim);
    this.online.set(account, devices);
  }

  leave(nim: FakeNim, account: string): void {
    // The account's set may stay behind empty. devicesOf then gives an empty list, so the account
    // counts as offline.
    this.online.get(account)?.delete(nim);
  }

  /** Messages held for an account while it was offline. */
  takeOffline(account: string): V2NIMMessage[] {
    // The entry is deleted before the messages are returned, so only the first device to ask gets
    // them. They are turned to the receiver's view here because the server keeps the sender's
    // copy.
    const held = this.offline.get(account) ?? [];
    this.offline.delete(account);
    return held.map((m) => this.viewOf(m.message, account));
  }

  devicesOf(account: string): FakeNim[] {
    // A copy of the set, so a device that leaves while a caller loops, as in `kick`, does not
    // disturb the loop.
    return [...(this.online.get(account) ?? [])];
  }

  /**
   * Gives the live map and stores it when it is new, so callers can change conversations directly
   * through the result.
   */
  conversationsOf(account: string): Map<string, V2NIMLocalConversation> {
    const map = this.conversations.get(account) ?? new Map<string, V2NIMLocalConversation>();
    this.conversations.set(account, map);
    return map;
  }

  /** A message as `viewer` holds it. */
  viewOf(message: V2NIMMessage, viewer: string): V2NIMMessage {
    // A message from alice to bob, seen by bob, has the peer alice, the conversation id
    // "bob|1|alice" and isSelf false. The result is a shallow copy, so the stored message keeps
    // the sender's view.
    const peer = message.senderId === viewer ? message.receiverId : message.senderId;
    return {
      ...message,
      conversationId: conversationIdOf(viewer, P2P, peer),
      isSelf: message.senderId === viewer,
    };
  }

  /** Takes a message from `from` to `to`: stored, delivered, both conversations changed. */
  deliver(
    from: string,
    to: string,
    draft: V2NIMMessage,
    params: V2NIMSendMessageParams,
    clientType: StoredMessage['clientType'],
  ): V2NIMMessage {
    // The draft is spread first so that the server's ids, time and accounts replace whatever it
    // held. Its messageClientId stays, and later recalls, pins and lookups find the message by it.
    const message: V2NIMMessage = {
      ...draft,
      messageServerId: String(this.nextServerId++),
      createTime: this.now(),
      senderId: from,
      receiverId: to,
      conversationType: P2P,
      conversationId: conversationIdOf(from, P2P, to),
      isSelf: true,
      sendingState: C.V2NIMMessageSendingState.V2NIM_MESSAGE_SENDING_STATE_SUCCEEDED,
      ...(params.messageConfig ? { messageConfig: params.messageConfig } : {}),
      ...(params.pushConfig ? { pushConfig: params.pushConfig } : {}),
      ...(params.routeConfig ? { routeConfig: params.routeConfig } : {}),
      messageStatus: { errorCode: 200 },
    };
    const stored: StoredMessage = { message, clientType };
    const key = pairKey(from, to);
    this.history.set(key, [...(this.history.get(key) ?? []), stored]);
    // Unread counting is on unless it is switched off explicitly, so leaving out the setting
    // counts the message.
    const countUnread = params.messageConfig?.unreadEnabled !== false;
    // The sender's own message never raises the sender's unread count. Both conversations change
    // before the message is handed over, so listeners hear of the changed conversation first.
    this.touchConversation(from, to, message, false);
    this.touchConversation(to, from, message, countUnread);
    const receivers = this.devicesOf(to);
    // One online device is enough for the message not to be held. It is held only when the
    // receiver has none, and then waits for takeOffline.
    if (receivers.length === 0) this.offline.set(to, [...(this.offline.get(to) ?? []), stored]);
    // Only the receiver's devices get the message itself. The sender learns of it from the
    // returned copy and the conversation event.
    for (const device of receivers) device.receive([this.viewOf(message, to)]);
    return message;
  }

  /** An older text from `from` to `to`, sent from a phone. */
  seed(from: string, to: string, text: string): V2NIMMessage {
    // It takes the full path of `deliver`, so it counts as unread and reaches devices that are
    // online. Its time is the server's clock at this call, so seed before sending what should be
    // newer.
    return this.deliver(from, to, { ...emptyDraft(from), text }, {}, 'Android');
  }

  /** The application server posts a message (as its own client type). */
  post(
    from: string,
    to: string,
    draft: Partial<V2NIMMessage> & Pick<V2NIMMessage, 'messageType'>,
  ): V2NIMMessage {
    // Fields of the draft replace the defaults, so a caller may choose the client id. Sender,
    // receiver and time are still set by `deliver`.
    return this.deliver(from, to, { ...emptyDraft(from), ...draft }, {}, 'Server');
  }

  clientTypeOf(messageClientId: string): StoredMessage['clientType'] | undefined {
    // The caller knows no account pair, so the lists are searched in turn. A recalled message has
    // left the history and gives undefined.
    for (const list of this.history.values()) {
      const found = list.find((s) => s.message.messageClientId === messageClientId);
      if (found) return found.clientType;
    }
    return undefined;
  }

  private touchConversation(
    account: string,
    peer: string,
    message: V2NIMMessage,
    unread: boolean,
  ): void {
    const id = conversationIdOf(account, P2P, peer);
    const map = this.conversationsOf(account);
    // The earlier state supplies what a new message must not reset: the pinned position, the
    // unread count and the creation time. With 2 unread, a counted message gives 3, and without an
    // earlier state it gives 1.
    const before = map.get(id);
    // A new object replaces the old one, so a conversation handed to a listener earlier does not
    // change under it.
    const conversation: V2NIMLocalConversation = {
      conversationId: id,
      type: P2P,
      stickTop: before?.stickTop ?? false,
      localExtension: '',
      unreadCount: (before?.unreadCount ?? 0) + (unread ? 1 : 0),
      sortOrder: message.createTime,
      createTime: before?.createTime ?? message.createTime,
      updateTime: message.createTime,
      lastMessage: {
        lastMessageState: 0,
        messageRefer: referOf(this.viewOf(message, account)),
        messageType: message.messageType,
        ...(message.subType !== undefined ? { subType: message.subType } : {}),
        ...(message.text !== undefined ? { text: message.text } : {}),
        ...(message.attachment ? { attachment: message.attachment } : {}),
      },
    };
    // Stored before the devices are told, so a listener that reads the list at once finds the new
    // state.
    map.set(id, conversation);
    for (const device of this.devicesOf(account)) device.conversationChanged([conversation]);
  }

  historyBetween(a: string, b: string): V2NIMMessage[] {
    // The order of the arguments matters for the view, not for the key: the messages are the same
    // for both accounts but shown as `a` holds them. No history gives an empty list.
    return (this.history.get(pairKey(a, b)) ?? []).map((s) => this.viewOf(s.message, a));
  }

  revoke(account: string, message: V2NIMMessage): void {
    const peer = message.senderId === account ? message.receiverId : message.senderId;
    const key = pairKey(account, peer);
    const list = this.history.get(key) ?? [];
    // The stored copy is looked up by client id and is the one whose sender is checked, so the
    // caller's object does not decide who may recall.
    const stored = list.find((s) => s.message.messageClientId === message.messageClientId);
    if (!stored) throw new FakeNimError(107404, 'message not found');
    if (stored.message.senderId !== account) {
      throw new FakeNimError(107301, 'only the sender may recall a message');
    }
    // The list is replaced by a filtered one, so an array taken from the map before keeps its
    // contents.
    this.history.set(
      key,
      list.filter((s) => s !== stored),
    );
    // The reference is built from the peer's view, because the peer's device knows the
    // conversation under its own id.
    const refer = referOf(this.viewOf(stored.message, peer));
    for (const device of this.devicesOf(peer)) {
      device.revoked([{ messageRefer: refer, revokeAccountId: account, revokeType: 1 }]);
    }
  }

  markRead(reader: string, message: V2NIMMessage): void {
    const sender = message.senderId;
    // Only a received message can be marked as read, and a reader's own message gives 403.
    if (sender === reader) throw new FakeNimError(403, 'a receipt is for a received message');
    // The key has a direction: "bob>alice" is how far bob has read alice's messages. The value is
    // the message's creation time and not the moment of reading, so isPeerRead can compare it with
    // other messages.
    this.readTimes.set(`${reader}>${sender}`, message.createTime);
    for (const device of this.devicesOf(sender)) {
      // The sender's devices get the conversation id from the sender's side, "alice|1|bob" when
      // bob has read a message of alice.
      device.receipts([
        { conversationId: conversationIdOf(sender, P2P, reader), timestamp: message.createTime },
      ]);
    }
  }

  readTime(reader: string, sender: string): number {
    // Without a mark the answer is 0, which lies before any delivered message, so nothing counts
    // as read.
    return this.readTimes.get(`${reader}>${sender}`) ?? 0;
  }

  pin(account: string, message: V2NIMMessage, ext: string, add: boolean): void {
    const peer = message.senderId === account ? message.receiverId : message.senderId;
    const key = pairKey(account, peer);
    // An existing pin of the message is dropped first in both cases. Pinning twice therefore
    // leaves one entry, at the end and with the new extension text.
    const others = (this.pins.get(key) ?? []).filter(
      (p) => p.refer.messageClientId !== message.messageClientId,
    );
    // Built for an unpin as well, because the event below takes its time from it. Only the list
    // ignores it then.
    const pin: StoredPin = {
      refer: referOf(message),
      operatorId: account,
      ext,
      createTime: this.now(),
    };
    this.pins.set(key, add ? [...others, pin] : others);
    // The event goes to the other account's devices. The acting account has the result of its own
    // call.
    for (const device of this.devicesOf(peer)) {
      device.pinned({
        pinState: add
          ? C.V2NIMMessagePinState.V2NIM_MESSAGE_PIN_STATE_PINNED
          : C.V2NIMMessagePinState.V2NIM_MESSAGE_PIN_STATE_NOT_PINNED,
        pin: {
          messageRefer: referOf(this.viewOf(message, peer)),
          operatorId: account,
          serverExtension: ext,
          createTime: pin.createTime,
          updateTime: pin.createTime,
        },
      });
    }
  }

  pinsOf(account: string, peer: string): StoredPin[] {
    return this.pins.get(pairKey(account, peer)) ?? [];
  }

  /**
   * A notification goes only to devices online now. Unlike a message it is not held for a later
   * login.
   */
  notify(
    from: string,
    to: string,
    content: string,
    params?: V2NIMSendCustomNotificationParams,
  ): void {
    // Recorded before delivery, so a test finds the entry even while a listener is running.
    this.notifications.push({ from, to, content, ...(params ? { params } : {}) });
    const notification: V2NIMCustomNotification = {
      senderId: from,
      receiverId: to,
      conversationType: P2P,
      timestamp: this.now(),
      content,
    };
    for (const device of this.devicesOf(to)) device.notified([notification]);
  }

  /** The server ends `account`'s sessions on every device. */
  kick(account: string, reason: V2NIMKickedOfflineReasonValue): void {
    // `kicked` makes the device leave the server, which changes the set behind devicesOf. The
    // copied list keeps the loop complete.
    for (const device of this.devicesOf(account)) device.kicked(reason);
  }

  /** Every device of `account` loses its connection and gets it back. */
  dropConnection(account: string): void {
    // The devices stay registered during the break, so no message is moved to the offline store
    // because of it.
    for (const device of this.devicesOf(account)) device.reconnect();
  }
}

type V2NIMKickedOfflineReasonValue =
  NimConst['V2NIMKickedOfflineReason'][keyof NimConst['V2NIMKickedOfflineReason']];

/** The fake's conversation ids (the SDK's own format is its business; the client only parses them through the SDK). */
function conversationIdOf(self: string, type: number, target: string): string {
  // For example "alice|1|bob". The own account comes first, so each side has its own id for the
  // same conversation. The id is read back by splitting at "|", so account and team ids must not
  // contain that character.
  return `${self}|${type}|${target}`;
}

/**
 * Shared by all servers and devices of the module, so client ids do not repeat between two fakes
 * in one test run.
 */
let draftSeq = 0;

function emptyDraft(sender: string): V2NIMMessage {
  draftSeq += 1;
  // The empty ids, the zero time and the zero type are placeholders that `deliver` replaces. A
  // draft that is not sent keeps them.
  return {
    messageClientId: `fake-${draftSeq}`,
    messageServerId: '',
    createTime: 0,
    senderId: sender,
    receiverId: '',
    conversationType: 0,
    conversationId: '',
    isSelf: true,
    sendingState: C.V2NIMMessageSendingState.V2NIM_MESSAGE_SENDING_STATE_UNKNOWN,
    messageType: C.V2NIMMessageType.V2NIM_MESSAGE_TYPE_TEXT,
    messageStatus: { errorCode: 200 },
  };
}

/**
 * Keeps the dot, so "photo.png" gives ".png" and the result can be appended to a URL directly. A
 * name without a dot gives an empty text.
 */
const fileExt = (name: string) => {
  const dot = name.lastIndexOf('.');
  return dot < 0 ? '' : name.slice(dot);
};

/** One device's SDK instance. */
export class FakeNim implements NimInstance {
  /**
   * Set after a successful login and cleared by logout. Being kicked leaves it set, so it does not
   * prove on its own that the device is logged in.
   */
  account: string | undefined;
  private loginStatus: number = C.V2NIMLoginStatus.V2NIM_LOGIN_STATUS_LOGOUT;
  /**
   * Each service's `on` and `off` lead to one of these emitters. The server reaches them through
   * the methods below, and some services also emit on them directly.
   */
  readonly loginEvents = new FakeEmitter<V2NIMLoginListener>();
  readonly messageEvents = new FakeEmitter<V2NIMMessageListener>();
  readonly conversationEvents = new FakeEmitter<V2NIMLocalConversationListener>();
  readonly notificationEvents = new FakeEmitter<V2NIMNotificationListener>();
  /** The options of every login, in order. */
  readonly logins: { account: string; options: unknown }[] = [];
  /**
   * Numbers the upload tasks of this device only, so two devices can both have a "task-1".
   */
  private uploads = 0;

  constructor(private readonly server: FakeNimServer) {}

  /**
   * The guard of calls that need a login, which also gives them the account. Both tests are
   * needed: after a kick the account is still set, and during a reconnect the status is not yet
   * logged in.
   */
  private me(): string {
    if (
      this.account === undefined ||
      this.loginStatus !== C.V2NIMLoginStatus.V2NIM_LOGIN_STATUS_LOGINED
    ) {
      throw new FakeNimError(190002, 'Client logout.');
    }
    return this.account;
  }

  private setLogin(status: number): void {
    // Stored before the event, so a listener that calls getLoginStatus sees the new status.
    this.loginStatus = status;
    this.loginEvents.emit('onLoginStatus', status as never);
  }

  private setConnect(status: number): void {
    // The connection status is only announced. Nothing keeps it, so a listener added later cannot
    // ask for it.
    this.loginEvents.emit('onConnectStatus', status as never);
  }

  // ---- what the server hands this device ----

  receive(messages: V2NIMMessage[]): void {
    this.messageEvents.emit('onReceiveMessages', messages);
  }

  conversationChanged(list: V2NIMLocalConversation[]): void {
    this.conversationEvents.emit('onConversationChanged', list);
  }

  revoked(list: V2NIMMessageListener['onMessageRevokeNotifications'][0]): void {
    this.messageEvents.emit('onMessageRevokeNotifications', list);
  }

  receipts(list: V2NIMMessageListener['onReceiveP2PMessageReadReceipts'][0]): void {
    this.messageEvents.emit('onReceiveP2PMessageReadReceipts', list);
  }

  pinned(event: V2NIMMessageListener['onMessagePinNotification'][0]): void {
    this.messageEvents.emit('onMessagePinNotification', event);
  }

  notified(list: V2NIMCustomNotification[]): void {
    this.notificationEvents.emit('onReceiveCustomNotifications', list);
  }

  kicked(reason: V2NIMKickedOfflineReasonValue): void {
    const account = this.account;
    // The device leaves first, so a message sent from inside one of the listeners below no longer
    // reaches it.
    if (account !== undefined) this.server.leave(this, account);
    // The reason comes before the logout status, so a client already knows why when it sees the
    // status change.
    this.loginEvents.emit('onKickedOffline', {
      reason,
      reasonDesc: 'kicked',
      clientType: 16,
      customClientType: 0,
    });
    this.setLogin(C.V2NIMLoginStatus.V2NIM_LOGIN_STATUS_LOGOUT);
  }

  /**
   * Plays the whole sequence at once without asking the server, so neither the token nor a queued
   * login failure is looked at. No sync follows, so onSyncFinished is not emitted again.
   */
  reconnect(): void {
    this.setConnect(C.V2NIMConnectStatus.V2NIM_CONNECT_STATUS_DISCONNECTED);
    this.setLogin(C.V2NIMLoginStatus.V2NIM_LOGIN_STATUS_UNLOGIN);
    this.setConnect(C.V2NIMConnectStatus.V2NIM_CONNECT_STATUS_CONNECTING);
    this.setLogin(C.V2NIMLoginStatus.V2NIM_LOGIN_STATUS_LOGINING);
    this.setConnect(C.V2NIMConnectStatus.V2NIM_CONNECT_STATUS_CONNECTED);
    this.setLogin(C.V2NIMLoginStatus.V2NIM_LOGIN_STATUS_LOGINED);
  }

  // ---- the services ----

  readonly V2NIMLoginService: NimInstance['V2NIMLoginService'] = {
    login: async (accountId, token, options) => {
      // Recorded before the outcome is known, so refused attempts are in the list too.
      this.logins.push({ account: accountId, options });
      this.setConnect(C.V2NIMConnectStatus.V2NIM_CONNECT_STATUS_CONNECTING);
      this.setLogin(C.V2NIMLoginStatus.V2NIM_LOGIN_STATUS_LOGINING);
      try {
        this.server.login(this, accountId, token);
      } catch (e) {
        // A refused login takes back both announced states before the error goes on to the caller,
        // so listeners are not left at connecting.
        this.setConnect(C.V2NIMConnectStatus.V2NIM_CONNECT_STATUS_DISCONNECTED);
        this.setLogin(C.V2NIMLoginStatus.V2NIM_LOGIN_STATUS_LOGOUT);
        throw e;
      }
      // The account must be set before the logged-in status is announced, because a listener may
      // call a service at once and `me` needs both.
      this.account = accountId;
      this.setConnect(C.V2NIMConnectStatus.V2NIM_CONNECT_STATUS_CONNECTED);
      this.setLogin(C.V2NIMLoginStatus.V2NIM_LOGIN_STATUS_LOGINED);
      // The sync follows the login: held messages, then the conversations are complete.
      setTimeout(() => {
        // A logout before the timer fires clears the account. The held messages then stay with the
        // server for the next login.
        if (this.account !== accountId) return;
        const held = this.server.takeOffline(accountId);
        // An empty batch is not announced, but onSyncFinished comes in either case, so a client
        // can wait for it.
        if (held.length > 0) this.receive(held);
        this.conversationEvents.emit('onSyncFinished');
      }, 0);
    },
    logout: async () => {
      const account = this.account;
      // The status is tested as well because a kicked device still has its account. Logging out
      // after a kick is therefore rejected like a second logout.
      if (
        account === undefined ||
        this.loginStatus === C.V2NIMLoginStatus.V2NIM_LOGIN_STATUS_LOGOUT
      ) {
        throw new FakeNimError(190002, 'Client logout.');
      }
      // The server is told first, while the account is still known, and the account is cleared
      // before the event. A listener that calls a service that needs a login is then rejected.
      this.server.leave(this, account);
      this.account = undefined;
      this.setLogin(C.V2NIMLoginStatus.V2NIM_LOGIN_STATUS_LOGOUT);
    },
    getLoginStatus: () => this.loginStatus as never,
    on: (name, fn) => this.loginEvents.on(name, fn),
    off: (name, fn) => this.loginEvents.off(name, fn),
  };

  readonly V2NIMConversationIdUtil: NimInstance['V2NIMConversationIdUtil'] = {
    // These need no login and do not throw. Before a login the own part of the id is empty, and
    // `send` rejects such an id.
    p2pConversationId: (accountId) => conversationIdOf(this.account ?? '', 1, accountId),
    teamConversationId: (teamId) => conversationIdOf(this.account ?? '', 2, teamId),
    superTeamConversationId: (teamId) => conversationIdOf(this.account ?? '', 3, teamId),
    // "alice|1|bob" gives type 1 here and the target "bob" below. A missing part gives 0 or an
    // empty text instead of an error.
    parseConversationType: (id) => Number(id.split('|')[1] ?? 0) as never,
    parseConversationTargetId: (id) => id.split('|')[2] ?? '',
  };

  private draft(fields: Partial<V2NIMMessage> & Pick<V2NIMMessage, 'messageType'>): V2NIMMessage {
    // A draft can be made before login. Its sender is then empty, which does no harm because
    // `deliver` sets the sender.
    return { ...emptyDraft(this.account ?? ''), ...fields };
  }

  private fileDraft(
    type: V2NIMMessage['messageType'],
    file: string | File,
    name: string | undefined,
    extra: Partial<{ width: number; height: number; duration: number }>,
  ): V2NIMMessage {
    // A string is taken as both path and name, and its size is given as 0 because nothing is read
    // from disk. A File supplies its own name and size.
    const fileName = typeof file === 'string' ? file : file.name;
    // The extension comes from the file and not from the given name: the file "x.pdf" named
    // "Report" has the name "Report" and the extension ".pdf". The empty URL marks it as not
    // uploaded, and `send` refuses it until one is set.
    const attachment: V2NIMMessageAttachment = {
      ...(typeof file === 'string' ? { path: file } : { file }),
      name: name ?? fileName,
      size: typeof file === 'string' ? 0 : file.size,
      url: '',
      ext: fileExt(fileName),
      sceneName: 'nim_default_im',
      uploadState:
        C.V2NIMMessageAttachmentUploadState.V2NIM_MESSAGE_ATTACHMENT_UPLOAD_STATE_UNKNOWN,
      ...extra,
    };
    return this.draft({ messageType: type, attachment });
  }

  readonly V2NIMMessageCreator: NimInstance['V2NIMMessageCreator'] = {
    createTextMessage: (text) => {
      // The creators are plain functions, so this is thrown at the call and is not a rejected
      // promise.
      if (text === '') throw new FakeNimError(191004, 'text is empty');
      return this.draft({ messageType: C.V2NIMMessageType.V2NIM_MESSAGE_TYPE_TEXT, text });
    },
    // The scene argument is not read, as fileDraft sets a fixed name. A size that was not passed
    // adds no key.
    createImageMessage: (file, name, _scene, width, height) =>
      this.fileDraft(C.V2NIMMessageType.V2NIM_MESSAGE_TYPE_IMAGE, file, name, {
        ...(width !== undefined ? { width } : {}),
        ...(height !== undefined ? { height } : {}),
      }),
    createAudioMessage: (file, name, _scene, duration) =>
      this.fileDraft(C.V2NIMMessageType.V2NIM_MESSAGE_TYPE_AUDIO, file, name, {
        ...(duration !== undefined ? { duration } : {}),
      }),
    // Duration comes before width and height here. All three are numbers, so the type check does
    // not notice a swapped order.
    createVideoMessage: (file, name, _scene, duration, width, height) =>
      this.fileDraft(C.V2NIMMessageType.V2NIM_MESSAGE_TYPE_VIDEO, file, name, {
        ...(duration !== undefined ? { duration } : {}),
        ...(width !== undefined ? { width } : {}),
        ...(height !== undefined ? { height } : {}),
      }),
    createFileMessage: (file, name) =>
      this.fileDraft(C.V2NIMMessageType.V2NIM_MESSAGE_TYPE_FILE, file, name, {}),
    createLocationMessage: (latitude, longitude, address) =>
      this.draft({
        messageType: C.V2NIMMessageType.V2NIM_MESSAGE_TYPE_LOCATION,
        attachment: { latitude, longitude, address },
      }),
    createCustomMessage: (text, raw) =>
      this.draft({
        messageType: C.V2NIMMessageType.V2NIM_MESSAGE_TYPE_CUSTOM,
        text,
        attachment: { raw },
      }),
    createTipsMessage: (text) =>
      this.draft({ messageType: C.V2NIMMessageType.V2NIM_MESSAGE_TYPE_TIPS, text }),
  };

  private send(message: V2NIMMessage, conversationId: string, params: V2NIMSendMessageParams = {}) {
    // The login is checked before the queued failure, so a send while logged out does not use up a
    // code from failNext.
    const me = this.me();
    this.server.check('sendMessage');
    // The id must be this account's own view of a two-person conversation: alice may send to
    // "alice|1|bob", but not to "bob|1|alice" or "alice|2|team1".
    const [self, type, target] = conversationId.split('|');
    if (self !== me || Number(type) !== P2P || !target) {
      throw new FakeNimError(191004, `bad conversation id ${conversationId}`);
    }
    const attachment = message.attachment;
    // `uploadState` is what fileDraft gives its attachments, while location and custom attachments
    // are made without it and pass. A file must be uploaded through the storage service and given
    // its URL first.
    if (attachment && 'uploadState' in attachment && !attachment.url) {
      throw new FakeNimError(194006, 'the fake uploads no files at send');
    }
    // Reached only after the checks above, so refused sends are not listed. The entry holds the
    // message as the client passed it, and the caller gets the server's copy with its ids and
    // time.
    this.server.sent.push({ account: me, message, params });
    return { message: this.server.deliver(me, target, message, params, 'Web') };
  }

  readonly V2NIMMessageService: NimInstance['V2NIMMessageService'] = {
    sendMessage: async (message, conversationId, params) =>
      this.send(message, conversationId, params),
    // The reply goes to the conversation named in the replied message, so that message must be in
    // this account's own view or `send` rejects the id. The original is only referred to, and the
    // new message is copied.
    replyMessage: async (message, reply, params) =>
      this.send({ ...message, threadReply: referOf(reply) }, reply.conversationId, params),
    revokeMessage: async (message) => {
      // Here the queued failure comes before the login check, so it is used up even when the
      // device is logged out.
      this.server.check('revokeMessage');
      this.server.revoke(this.me(), message);
    },
    sendP2PMessageReceipt: async (message) => {
      this.server.check('sendP2PMessageReceipt');
      this.server.markRead(this.me(), message);
    },
    sendTeamMessageReceipts: async (messages) => {
      this.server.check('sendTeamMessageReceipts');
      this.server.teamReceipts.push({ account: this.me(), messages });
    },
    // A read mark covers earlier messages too: after a receipt for the third message, the first
    // and second also count as read. This answers at once, without a promise or a login.
    isPeerRead: (message) =>
      this.server.readTime(message.receiverId, message.senderId) >= message.createTime,
    getMessageList: async (option) => {
      const me = this.me();
      this.server.check('getMessageList');
      const peer = this.V2NIMConversationIdUtil.parseConversationTargetId(option.conversationId);
      // No types, or an empty list, means all types.
      const types = option.messageTypes ?? [];
      // Both time limits are inclusive, so a next page that ends at the anchor's time would
      // contain the anchor again, and it is left out by client id. Filtering makes a new array, so
      // the sort does not reorder anything stored.
      const list = this.server
        .historyBetween(me, peer)
        .filter(
          (m) =>
            (types.length === 0 || types.includes(m.messageType)) &&
            m.createTime >= (option.beginTime ?? 0) &&
            m.createTime <= (option.endTime ?? Number.MAX_SAFE_INTEGER) &&
            m.messageClientId !== option.anchorMessage?.messageClientId,
        )
        .sort((a, b) => b.createTime - a.createTime);
      // Cut after sorting newest first, so the limit keeps the newest matches. With messages at
      // times 1, 2 and 3, endTime 3, the third as anchor and limit 1, the result is the second.
      return list.slice(0, option.limit ?? 50);
    },
    pinMessage: async (message, ext) => {
      this.server.check('pinMessage');
      this.server.pin(this.me(), message, ext ?? '', true);
    },
    unpinMessage: async (refer, ext) => {
      const me = this.me();
      // Only a reference is given, so the message is looked up in the history, where the peer is
      // whichever account of the reference is not this one. A recalled message is no longer there
      // and gives 107320.
      const message = this.server
        .historyBetween(me, refer.senderId === me ? refer.receiverId : refer.senderId)
        .find((m) => m.messageClientId === refer.messageClientId);
      if (!message) throw new FakeNimError(107320, 'pin not found');
      this.server.pin(me, message, ext ?? '', false);
    },
    getPinnedMessageList: async (conversationId) => {
      const me = this.me();
      const peer = this.V2NIMConversationIdUtil.parseConversationTargetId(conversationId);
      // The list is the same for both accounts, so the operator id is what shows who pinned.
      return this.server.pinsOf(me, peer).map((p) => ({
        messageRefer: p.refer,
        opeartorId: p.operatorId,
        serverExtension: p.ext,
        createTime: p.createTime,
        updateTime: p.createTime,
      }));
    },
    addCollection: async (params) => {
      const account = this.me();
      this.server.check('addCollection');
      this.server.collections.push({
        account,
        type: params.collectionType,
        data: params.collectionData,
        ...(params.uniqueId !== undefined ? { uniqueId: params.uniqueId } : {}),
      });
      const now = this.server.now();
      // The id is the list's length after the insert, so the first collection gets "1". The push
      // must stay before this.
      return {
        collectionId: String(this.server.collections.length),
        collectionType: params.collectionType,
        collectionData: params.collectionData,
        createTime: now,
        updateTime: now,
      };
    },
    voiceToText: async (params) => {
      // Called only for its login check. The answer is built from the URL, so a test can predict
      // it.
      this.me();
      this.server.check('voiceToText');
      return `words of ${params.voiceUrl ?? ''}`;
    },
    on: (name, fn) => this.messageEvents.on(name, fn),
    off: (name, fn) => this.messageEvents.off(name, fn),
  };

  readonly V2NIMLocalConversationService: NimInstance['V2NIMLocalConversationService'] = {
    getConversationList: async (offset, limit) => {
      // Sorted by sortOrder, the time of the last message, newest first. The stick-top flag does
      // not move a conversation here.
      const all = [...this.server.conversationsOf(this.me()).values()].sort(
        (a, b) => b.sortOrder - a.sortOrder,
      );
      const page = all.slice(offset, offset + limit);
      // `offset` is where the next page starts. With 5 conversations and limit 2, offset 0 answers
      // 2 and not finished, while offset 4 gives one conversation, answers 5 and is finished.
      return {
        offset: offset + page.length,
        finished: offset + page.length >= all.length,
        conversationList: page,
      };
    },
    deleteConversation: async (conversationId) => {
      const map = this.server.conversationsOf(this.me());
      // Map.delete reports whether the entry existed. Only this account's conversation goes: the
      // history stays, and the next message creates the conversation anew with its unread count
      // starting from 0.
      if (!map.delete(conversationId)) throw new FakeNimError(110404, 'conversation not found');
      this.conversationEvents.emit('onConversationDeleted', [conversationId]);
    },
    stickTopConversation: async (conversationId, stickTop) => {
      const me = this.me();
      const map = this.server.conversationsOf(me);
      const conversation = map.get(conversationId);
      if (!conversation) throw new FakeNimError(110404, 'conversation not found');
      // A changed copy with the same sortOrder, so sticking a conversation leaves its place in the
      // list order as it was. It is stored before all devices of the account hear of it.
      const changed = { ...conversation, stickTop, updateTime: this.server.now() };
      map.set(conversationId, changed);
      for (const device of this.server.devicesOf(me)) device.conversationChanged([changed]);
    },
    clearUnreadCountByIds: async (conversationIds) => {
      const me = this.me();
      const map = this.server.conversationsOf(me);
      // One result per id, in the order given. An unknown id gets an error in its own entry and
      // does not stop the others or reject the call.
      return conversationIds.map((conversationId) => {
        const conversation = map.get(conversationId);
        if (!conversation) {
          return {
            conversationId,
            error: new FakeNimError(110404, 'conversation not found') as never,
          };
        }
        // A count that is already 0 causes no event, so an id that appears twice is announced
        // once.
        if (conversation.unreadCount > 0) {
          const cleared = { ...conversation, unreadCount: 0 };
          map.set(conversationId, cleared);
          for (const device of this.server.devicesOf(me)) device.conversationChanged([cleared]);
        }
        return { conversationId };
      });
    },
    on: (name, fn) => this.conversationEvents.on(name, fn),
    off: (name, fn) => this.conversationEvents.off(name, fn),
  };

  readonly V2NIMStorageService: NimInstance['V2NIMStorageService'] = {
    // The counter is raised before use, so the first task is "task-1". Creating a task needs no
    // login, but uploading does.
    createUploadFileTask: (params) => ({ taskId: `task-${++this.uploads}`, uploadParams: params }),
    uploadFile: async (task, progress) => {
      this.me();
      this.server.check('uploadFile');
      // Nothing is transferred. Both progress calls happen before the promise settles, and a
      // queued failure is thrown before the first of them.
      progress(50);
      progress(100);
      const file = task.uploadParams.fileObj;
      const name = typeof file === 'string' ? file : file.name;
      // Never fetched: a name under a domain that does not resolve.
      return `https://nos.fake.invalid/${task.taskId}${fileExt(name)}`;
    },
  };

  readonly V2NIMNotificationService: NimInstance['V2NIMNotificationService'] = {
    sendCustomNotification: async (conversationId, content, params) => {
      const me = this.me();
      this.server.check('sendCustomNotification');
      // Only the target is read from the conversation id, and the sender is the logged-in account.
      this.server.notify(
        me,
        this.V2NIMConversationIdUtil.parseConversationTargetId(conversationId),
        content,
        params,
      );
    },
    on: (name, fn) => this.notificationEvents.on(name, fn),
    off: (name, fn) => this.notificationEvents.off(name, fn),
  };

  readonly V2NIMUserService: NimInstance['V2NIMUserService'] = {
    getUserList: async (accountIds) => {
      this.me();
      // Unknown accounts are left out instead of failing the call, so the answer can be shorter
      // than the request. Callers must match by accountId and not by position.
      return accountIds
        .filter((a) => this.server.users.has(a))
        .map((accountId) => ({
          accountId,
          name: this.server.users.get(accountId) ?? '',
          createTime: 0,
        }));
    },
  };

  readonly V2NIMFriendService: NimInstance['V2NIMFriendService'] = {
    getFriendByIds: async (accountIds) => {
      this.me();
      // As with users, accounts without an alias are simply missing from the answer.
      return accountIds
        .filter((a) => this.server.aliases.has(a))
        .map((accountId) => ({
          accountId,
          alias: this.server.aliases.get(accountId) ?? '',
          serverExtension: '',
          customerExtension: '',
        }));
    },
  };

  readonly V2NIMTeamService: NimInstance['V2NIMTeamService'] = {
    getTeamMemberListByIds: async (teamId, teamType, accountIds) => {
      this.me();
      // The nickname is looked up by team and account together, so the same account can have
      // another name, or none, in another team.
      return accountIds
        .filter((a) => this.server.teamNicks.has(`${teamId}/${a}`))
        .map((accountId) => ({
          teamId,
          teamType,
          accountId,
          memberRole: 0 as V2NIMTeamMemberRole,
          teamNick: this.server.teamNicks.get(`${teamId}/${accountId}`) ?? '',
          joinTime: 0,
          inTeam: true,
        }));
    },
  };

  readonly DataStructureConverter: NimInstance['DataStructureConverter'] = {
    messageConvertToV1: (message): IMMessage => {
      // The client type comes from the server's history, so a draft that was not sent or a
      // recalled message cannot be converted and throws 191006.
      const clientType = this.server.clientTypeOf(message.messageClientId);
      if (!clientType) throw new FakeNimError(191006, 'message not known');
      const me = this.account ?? '';
      const peer = message.senderId === me ? message.receiverId : message.senderId;
      // The type is 'text' whatever the message's own type is. Direction and target are worked out
      // from this device's account.
      return {
        flow: message.senderId === me ? 'out' : 'in',
        target: peer,
        sessionId: `p2p-${peer}`,
        status: 'sent',
        scene: 'p2p',
        to: message.receiverId,
        from: message.senderId,
        fromClientType: clientType,
        time: message.createTime,
        userUpdateTime: 0,
        type: 'text',
        body: message.text ?? '',
        idClient: message.messageClientId,
        feature: 'default',
      };
    },
  };

  /** How many listeners the client left on each SDK service. */
  get listenerCount(): number {
    // One event name stands for each service, so listeners for other events, such as
    // onSyncFinished, are not counted. It returns to 0 once a client has removed its listeners for
    // these four.
    return (
      this.loginEvents.count('onLoginStatus') +
      this.messageEvents.count('onReceiveMessages') +
      this.conversationEvents.count('onConversationChanged') +
      this.notificationEvents.count('onReceiveCustomNotifications')
    );
  }
}
