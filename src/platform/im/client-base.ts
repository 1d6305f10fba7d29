/*
 * Turns the app's IM calls into local store changes and server requests, and spreads the outcome
 * to listeners. Calls enter through the service objects such as `messages` and `sessions`; those
 * that need the server ask `road()` at call time and answer "not logged in" when there is none,
 * while others work on the store alone. Server reports come in from the subclass, change the store
 * first where they concern it, and are then emitted. A subclass has to run `openCache` at login as
 * well as provide a road, because sending needs both.
 */
import {
  ImCode,
  imData,
  imFailure,
  imSuccess,
  isFileAttachment,
  isImSuccess,
  type ImAttachmentProgress,
  type ImAuthService,
  type ImAuthStatus,
  type ImClient,
  type ImCustomNotification,
  type ImCustomNotificationOptions,
  type ImDataResult,
  type ImFileAttachment,
  type ImMessage,
  type ImMessagePin,
  type ImMessagePinEvent,
  type ImMessageReceipt,
  type ImMessageService,
  type ImMessageType,
  type ImNotificationService,
  type ImResult,
  type ImRevokeNotification,
  type ImSdkOptions,
  type ImSession,
  type ImSessionRef,
  type ImSessionService,
  type ImSessionType,
  type ImSettingsService,
  type ImStickTopSessionInfo,
  type ImUserNames,
  type ImUserService,
} from './definitions';
import { ListenerSet } from '../../framework/listener-set';
import { ImLocalCache } from './local-cache';
import type { ImStoreOpener } from './local-store';
import { attachmentFilePath, extensionOf, newMessage, sessionWithLast } from './message-records';

/**
 * One stream's listeners. A failing listener must not keep the value from the
 * others, and the same function subscribed twice is two subscriptions.
 */
function streamListeners<T>(): ListenerSet<[T]> {
  return new ListenerSet<[T]>({
    onError: (e) => console.error('IM listener failed:', e),
    repeats: true,
  });
}

/** What only the IM server can do; each answer as the server gives it. */
export interface ImRoad {
  /**
   * On success the server's id and timestamp are copied onto the local message; a success without
   * data counts as a failed send.
   */
  send(
    message: ImMessage,
    replyTo?: ImMessage,
  ): Promise<ImDataResult<{ serverId: number; timestamp: number }>>;
  /** Uploads a file attachment; answers its address. */
  upload(
    attachment: ImFileAttachment,
    progress: (transferred: number, total: number) => void,
  ): Promise<ImDataResult<string>>;
  /** Fetches the file at `url` into the files port under `path`. */
  download(
    url: string,
    path: string,
    progress: (transferred: number, total: number) => void,
  ): Promise<ImResult>;
  /**
   * `url` is the audio attachment's server address, which the caller has already checked to be
   * present.
   */
  voiceToText(message: ImMessage, url: string): Promise<ImDataResult<string>>;
  revoke(message: ImMessage): Promise<ImResult>;
  receipt(sessionId: string, message: ImMessage): Promise<ImResult>;
  /**
   * Answers what the server holds; the caller filters out messages the local store counts as gone.
   */
  pull(options: {
    anchor: ImMessage;
    toTime: number;
    limit: number;
    messageTypes: readonly ImMessageType[];
  }): Promise<ImDataResult<readonly ImMessage[]>>;
  pin(add: boolean, message: ImMessage, ext: string): Promise<ImDataResult<ImMessagePin>>;
  queryPins(ref: ImSessionRef): Promise<ImDataResult<readonly ImMessagePin[]>>;
  stickTop(
    add: boolean,
    ref: ImSessionRef,
    ext: string,
  ): Promise<ImDataResult<ImStickTopSessionInfo>>;
  /**
   * `ref` is undefined when the caller named no single session.
   */
  deleteSessions(ref: ImSessionRef | undefined, sendAck: boolean): Promise<ImResult>;
  clearUnread(ref: ImSessionRef): Promise<ImResult>;
  setChatting(sessionId: string, sessionType: ImSessionType | 'none'): Promise<ImResult>;
  collect(entry: { type: number; data: string; uniqueId: string }): Promise<ImResult>;
  sendCustom(
    options: ImSessionRef & { content: string; options?: ImCustomNotificationOptions },
  ): Promise<ImResult>;
}

/**
 * Carries no data, so it fits both plain and data results.
 */
const notLoggedIn = (): ImResult => imFailure(ImCode.notLoggedIn, 'not logged in');

/**
 * What both IM clients share: the account's local store (history, sessions,
 * stick-tops, deletions), message building, the send road with attachment
 * upload, and every stream. A client supplies the login and the server road;
 * the server's reports come in through the `apply...` methods.
 */
export abstract class ImClientBase implements ImClient {
  /**
   * Only read in this class; the subclass has to set it from `initialize`.
   */
  protected initialized = false;
  protected status: ImAuthStatus = 'unlogin';
  /** The logged-in account's store; undefined while logged out. */
  protected cache: ImLocalCache | undefined;
  // Bumped by every open and close: a slower open of an older login may not install its store.
  private cacheSeq = 0;
  /** The open conversation, told to the server again after every login. */
  protected chatting: { sessionId: string; sessionType: ImSessionType | 'none' } = {
    sessionId: 'none',
    sessionType: 'none',
  };

  /**
   * The listener sets belong to the client and not to the account: closing the store leaves them
   * alone, so subscriptions last across logout and login.
   */
  protected readonly statusListeners = streamListeners<ImAuthStatus>();
  protected readonly receiveListeners = streamListeners<readonly ImMessage[]>();
  protected readonly messageStatusListeners = streamListeners<ImMessage>();
  protected readonly progressListeners = streamListeners<ImAttachmentProgress>();
  protected readonly revokeListeners = streamListeners<ImRevokeNotification>();
  protected readonly receiptListeners = streamListeners<readonly ImMessageReceipt[]>();
  protected readonly pinListeners = streamListeners<ImMessagePinEvent>();
  protected readonly customListeners = streamListeners<ImCustomNotification>();
  protected readonly updatedListeners = streamListeners<readonly ImSession[]>();
  protected readonly deletedListeners = streamListeners<ImSession | undefined>();
  protected readonly stickAddedListeners = streamListeners<ImStickTopSessionInfo>();
  protected readonly stickRemovedListeners = streamListeners<ImStickTopSessionInfo>();

  /** Downloads under way, by uuid and part: a second ask shares the first. */
  private readonly downloads = new Map<string, Promise<ImDataResult<ImMessage>>>();

  /**
   * The opener is called with the account name each time `openCache` needs a new store.
   */
  constructor(private readonly stores: ImStoreOpener) {}

  abstract initialize(options: ImSdkOptions): Promise<ImResult>;
  abstract readonly auth: ImAuthService;
  readonly settings: ImSettingsService = {
    // A browser raises no status-bar notifications.
    setStatusBarNotificationConfig: async () =>
      imFailure(ImCode.unavailable, 'no status-bar notifications on this platform'),
  };
  /** The server road while logged in. */
  protected abstract road(): ImRoad | undefined;
  /**
   * Taken without a login check: `querySystemUnreadCount` wraps whatever number comes back in a
   * success, so it must be valid while logged out too.
   */
  protected abstract systemUnreadCount(): number;
  protected abstract resetSystemUnread(): Promise<ImResult>;
  protected abstract namesInTeam(teamId: string, account: string): ImUserNames;

  async isInitialized(): Promise<boolean> {
    return this.initialized;
  }

  /** How many listeners each stream has. */
  get listenerCounts() {
    return {
      status: this.statusListeners.size,
      messages: this.receiveListeners.size,
      messageStatus: this.messageStatusListeners.size,
      attachmentProgress: this.progressListeners.size,
      revoke: this.revokeListeners.size,
      receipt: this.receiptListeners.size,
      pin: this.pinListeners.size,
      custom: this.customListeners.size,
      updated: this.updatedListeners.size,
      deleted: this.deletedListeners.size,
      stickTopAdded: this.stickAddedListeners.size,
      stickTopRemoved: this.stickRemovedListeners.size,
    };
  }

  // ---- the account's store ----

  /**
   * Opens the account's store; the one open before is written out and
   * closed. Undefined when a later open or close came first.
   */
  protected async openCache(account: string): Promise<ImLocalCache | undefined> {
    // Opening the same account again keeps the store that is already loaded. The bump still makes
    // an open that is waiting in `load()` give up.
    if (this.cache?.account === account) {
      this.cacheSeq += 1;
      return this.cache;
    }
    // Waits until the previous store is written out before the next one is loaded.
    await this.closeCache();
    // Taken after the close, because `closeCache` bumps the counter itself; a number taken earlier
    // would never match below.
    const seq = ++this.cacheSeq;
    const cache = new ImLocalCache(account, this.stores(account));
    await cache.load();
    // Starting from 0, the close makes the counter 1 and this open takes 2. A logout during
    // `load()` makes it 3, so 2 no longer matches and the loaded store is dropped instead of
    // appearing after the logout.
    if (seq !== this.cacheSeq) return undefined;
    this.cache = cache;
    return cache;
  }

  protected async closeCache(): Promise<void> {
    this.cacheSeq += 1;
    const cache = this.cache;
    // Cleared before the flush is awaited, so calls made while it is being written already see a
    // logged-out client and cannot change the old store.
    this.cache = undefined;
    await cache?.flush();
  }

  protected setStatus(status: ImAuthStatus): void {
    // Listeners hear changes only; setting the current status again is silent. The field is
    // updated before the emit, so a listener that reads it sees the new value.
    if (this.status === status) return;
    this.status = status;
    this.statusListeners.emit(status);
  }

  // ---- what the server reports ----

  /** Sessions from the server; `replaceAll` for the full list of a login. */
  protected applyServerSessions(sessions: readonly ImSession[], replaceAll = false): void {
    // Only the sessions the store hands back are announced. With no open store the list is empty
    // and nothing is emitted.
    const visible = this.cache?.putSessions(sessions, replaceAll) ?? [];
    if (visible.length > 0) this.updatedListeners.emit(visible);
  }

  protected applyServerSessionDeleted(ref: ImSessionRef | undefined): void {
    const deleted = this.cache?.deleteSessions(ref) ?? [];
    // Without a ref the listeners get undefined. With one they get the deleted session, or a bare
    // record built from the ref when the store had none, so they still learn which session went.
    this.deletedListeners.emit(ref && (deleted[0] ?? sessionWithLast(ref, 0, undefined)));
  }

  /** New messages for this account; each reaches the listeners once. */
  protected applyIncoming(messages: readonly ImMessage[]): ImMessage[] {
    // Without a store (a test's client that never logged in) nothing can be told apart.
    const added = this.cache ? this.cache.putMessages(messages) : [...messages];
    // A batch that brings nothing new emits nothing. The new messages are also returned, so a
    // subclass can act on them without counting repeats.
    if (added.length > 0) this.receiveListeners.emit(added);
    return added;
  }

  protected applyReceipts(receipts: readonly ImMessageReceipt[]): void {
    // The filter does the work as well as the choosing: each receipt is applied to the store, and
    // those it answers true for are announced. Without a store none are.
    const news = receipts.filter((r) => this.cache?.applyReceipt(r) ?? false);
    if (news.length > 0) this.receiptListeners.emit(news);
  }

  /**
   * The stored copy goes first, so a listener that queries history from this event no longer finds
   * the message. The event is sent even when there was no copy to delete.
   */
  protected applyRevoked(message: ImMessage, revokeAccount: string): void {
    this.cache?.deleteMessage(message);
    this.revokeListeners.emit({ message, revokeAccount });
  }

  /**
   * Pins are not kept in the local store; the event goes straight to the listeners, as custom
   * notifications do.
   */
  protected applyPinChanged(event: ImMessagePinEvent): void {
    this.pinListeners.emit(event);
  }

  protected applyCustomNotification(notification: ImCustomNotification): void {
    this.customListeners.emit(notification);
  }

  // ---- messages ----

  private fromAccount(): string {
    return this.cache?.account ?? '';
  }

  /**
   * Builds without storing or sending, so it works while logged out; the message first reaches the
   * store in `send`. `fields` is spread after the ref and would win over it.
   */
  private build(
    ref: ImSessionRef,
    fields: Partial<ImMessage> & Pick<ImMessage, 'messageType'>,
  ): ImDataResult<ImMessage> {
    // An empty session id is refused here, before a message exists that no conversation could
    // show.
    if (ref.sessionId === '') return imFailure(ImCode.invalid, 'sessionId is empty');
    return imData(newMessage(this.fromAccount(), { ...ref, ...fields }));
  }

  /**
   * Stores the message as sending, uploads its file if that has no address yet, sends it, then
   * records the outcome through `finish`. A failed send still returns the message as data, so the
   * caller can show it and try again.
   */
  private async send(
    message: ImMessage,
    replyTo: ImMessage | undefined,
  ): Promise<ImDataResult<ImMessage>> {
    // Works on a copy; the caller's object is never changed. The thread option is added only when
    // the message replied to has a uuid, since the reply refers to it by that.
    let current: ImMessage = {
      ...message,
      status: 'sending',
      ...(replyTo?.uuid
        ? {
            messageThreadOption: {
              replyMessageIdClient: replyTo.uuid,
              replyMessageFromAccount: replyTo.fromAccount,
            },
          }
        : {}),
    };
    // The shared end of every outcome after the uuid check: the store, the status listeners and
    // the caller all get the same final message. The store is looked up again with `?.`, because a
    // logout during the upload or the send leaves none.
    const finish = (result: ImResult, fields: Partial<ImMessage>): ImDataResult<ImMessage> => {
      current = { ...current, ...fields };
      this.cache?.putMessages([current]);
      this.messageStatusListeners.emit(current);
      return { code: result.code, message: result.message, data: current };
    };
    const road = this.road();
    // Returned before anything is stored or emitted: without a uuid, a later status or progress
    // event could not be matched to the message.
    if (!current.uuid) return imFailure(ImCode.invalid, 'message has no uuid');
    if (!road || !this.cache) return finish(notLoggedIn(), { status: 'fail' });
    // Stored before the first network wait, so the message is already in local history while its
    // file uploads.
    this.cache.putMessages([current]);

    const attachment = current.messageAttachment;
    // A file that already has an address is not uploaded again. If the upload works but the send
    // fails, the returned message carries the url, so sending that one again goes straight to the
    // send.
    if (isFileAttachment(attachment) && !attachment.url) {
      const uuid = current.uuid;
      current = { ...current, attachmentStatus: 'transferring' };
      const uploaded = await road.upload(attachment, (transferred, total) =>
        this.progressListeners.emit({ uuid, transferred, total }),
      );
      if (!isImSuccess(uploaded) || !uploaded.data) {
        return finish(uploaded, { status: 'fail', attachmentStatus: 'failed' });
      }
      // The address has to be on the message before `road.send`, which is given no other link to
      // the uploaded file.
      current = {
        ...current,
        messageAttachment: { ...attachment, url: uploaded.data },
        attachmentStatus: 'transferred',
      };
    }
    const sent = await road.send(current, replyTo);
    if (!isImSuccess(sent) || !sent.data) return finish(sent, { status: 'fail' });
    const { serverId, timestamp } = sent.data;
    // The server's time replaces the local one, and its id is kept in two forms: serverId 42 also
    // gives messageId '42'.
    return finish(sent, { status: 'success', serverId, messageId: String(serverId), timestamp });
  }

  private downloadAttachment(message: ImMessage, thumb: boolean): Promise<ImDataResult<ImMessage>> {
    const uuid = message.uuid;
    if (!uuid) return Promise.resolve(imFailure(ImCode.invalid, 'message has no uuid'));
    // The two parts load independently: message u1 uses 'u1:thumb' and 'u1:file', so a running
    // thumbnail does not block the full file.
    const key = `${uuid}:${thumb ? 'thumb' : 'file'}`;
    const running = this.downloads.get(key);
    if (running) return running;
    // The entry is removed on success and on failure, so a failed download can be asked for again.
    // The removal runs in a later microtask at the earliest, hence after the `set` below.
    const download = this.fetchAttachment(message, uuid, thumb).finally(() =>
      this.downloads.delete(key),
    );
    this.downloads.set(key, download);
    return download;
  }

  private async fetchAttachment(
    message: ImMessage,
    uuid: string,
    thumb: boolean,
  ): Promise<ImDataResult<ImMessage>> {
    const attachment = message.messageAttachment;
    if (!isFileAttachment(attachment)) return imFailure(ImCode.invalid, 'no file attachment');
    // An image without its own thumbnail address falls back to the full picture. Other kinds have
    // no such fallback, so a video without `thumbUrl` ends in notFound.
    const url = thumb
      ? (attachment.thumbUrl ?? (attachment.kind === 'image' ? attachment.url : undefined))
      : attachment.url;
    if (!url) return imFailure(ImCode.notFound, 'the file has no address');
    const road = this.road();
    if (!road) return notLoggedIn();
    // The thumbnail may have another format than the file, so its extension comes from its own
    // address, and from the attachment when the address has none.
    const path = attachmentFilePath(
      uuid,
      thumb ? extensionOf(url) || attachment.ext : attachment.ext,
      thumb,
    );
    const fetched = await road.download(url, path, (transferred, total) => {
      // Progress events carry only the uuid, so thumbnail progress would be mistaken for that of
      // the file itself.
      if (!thumb) this.progressListeners.emit({ uuid, transferred, total });
    });
    // A failed download leaves the stored message as it was and emits no status.
    if (!isImSuccess(fetched)) return { code: fetched.code, message: fetched.message };
    // The stored copy carries what this device added meanwhile (the other part, the local extension).
    const ref = { sessionId: message.sessionId, sessionType: message.sessionType };
    // Falls back to the caller's message when the store does not have it or was closed during the
    // download.
    const base = this.cache?.byUuids(ref, [uuid])[0] ?? message;
    const baseAttachment = isFileAttachment(base.messageAttachment)
      ? base.messageAttachment
      : attachment;
    // Changes only the part that was fetched. If the thumbnail finished while the file was
    // loading, `base` already has `thumbPath`, and adding `path` keeps both. `attachmentStatus`
    // describes the full file, so a thumbnail leaves it alone.
    const updated: ImMessage = {
      ...base,
      messageAttachment: { ...baseAttachment, ...(thumb ? { thumbPath: path } : { path }) },
      ...(thumb ? {} : { attachmentStatus: 'transferred' as const }),
    };
    this.cache?.putMessages([updated]);
    this.messageStatusListeners.emit(updated);
    return imData(updated);
  }

  /**
   * The arrow functions keep `this` bound to the client, so a method may be taken off the object
   * and called alone. Store and road are read at each call, so the object stays valid across
   * logins.
   */
  readonly messages: ImMessageService = {
    createTextMessage: async ({ sessionId, sessionType, text }) =>
      this.build({ sessionId, sessionType }, { messageType: 'text', content: text }),
    // Only the path, size and extension are recorded here; the file itself is first needed when
    // `send` uploads it.
    createImageMessage: async ({ sessionId, sessionType, filePath, fileSize }) =>
      this.build(
        { sessionId, sessionType },
        {
          messageType: 'image',
          messageAttachment: {
            kind: 'image',
            path: filePath,
            size: fileSize,
            ext: extensionOf(filePath),
          },
        },
      ),
    createAudioMessage: async ({ sessionId, sessionType, filePath, fileSize, duration }) =>
      this.build(
        { sessionId, sessionType },
        {
          messageType: 'audio',
          messageAttachment: {
            kind: 'audio',
            path: filePath,
            size: fileSize,
            ext: extensionOf(filePath),
            duration,
          },
        },
      ),
    createEmptyMessage: ({ sessionId, sessionType, timestamp }) => {
      // The uuid is taken out on purpose: `sendMessage` and `downloadAttachment` refuse a message
      // without one, so this placeholder can be neither sent nor filled. It also skips the session
      // id check in `build`.
      const { uuid: _uuid, ...empty } = newMessage(this.fromAccount(), {
        sessionId,
        sessionType,
        messageType: 'undef',
        status: 'draft',
        timestamp,
      });
      return empty;
    },

    sendMessage: ({ message }) => this.send(message, undefined),
    replyMessage: ({ message, replyMessage }) => this.send(message, replyMessage),
    revokeMessage: async ({ message }) => {
      const road = this.road();
      if (!road) return notLoggedIn();
      const result = await road.revoke(message);
      // The local copy goes only after the server agreed, so a refused revoke leaves the message
      // in history. The revoke stream is not used here; it carries what the server reports.
      if (isImSuccess(result)) this.cache?.deleteMessage(message);
      return result;
    },

    downloadAttachment: ({ message, thumb }) => this.downloadAttachment(message, thumb),
    voiceToText: async ({ message }) => {
      const attachment = message.messageAttachment;
      if (attachment?.kind !== 'audio' || !attachment.url) {
        return imFailure(ImCode.invalid, 'not an audio message on the server');
      }
      // The optional call gives undefined only when there is no road, and that is what `??` turns
      // into the not-logged-in result. An error from the server itself passes through unchanged.
      // The other one-line server calls below work the same way.
      return this.road()?.voiceToText(message, attachment.url) ?? notLoggedIn();
    },

    // Removes the message from this device's store only; the server is not told.
    deleteMessage: async ({ message }) => {
      if (!this.cache) return notLoggedIn();
      this.cache.deleteMessage(message);
      return imSuccess;
    },
    updateMessage: async ({ message }) => {
      if (!this.cache) return notLoggedIn();
      return this.cache.setLocalExtension(message)
        ? imSuccess
        : imFailure(ImCode.notFound, 'message not in the local store');
    },
    queryLocalHistory: async ({ anchor, limit }) =>
      this.cache ? imData(this.cache.olderThan(anchor, limit)) : notLoggedIn(),
    queryMessagesByUuid: async ({ sessionId, sessionType, uuids }) =>
      this.cache ? imData(this.cache.byUuids({ sessionId, sessionType }, uuids)) : notLoggedIn(),

    pullServerHistory: async ({ anchor, toTime, limit, messageTypes, persist }) => {
      const road = this.road();
      if (!road) return notLoggedIn();
      const pulled = await road.pull({ anchor, toTime, limit, messageTypes });
      // A failed pull is handed on as it is, and the store stays untouched.
      if (!isImSuccess(pulled) || !pulled.data) return pulled;
      const cache = this.cache;
      // Keeps locally deleted messages from coming back with server history. With a limit of 20
      // and one message gone the caller gets at most 19, so a short page does not prove that the
      // history has ended.
      const kept = cache ? pulled.data.filter((m) => !cache.isGone(m)) : pulled.data;
      // Without `persist` the messages go to the caller alone. In neither case are they announced
      // as received.
      if (persist) cache?.putMessages(kept);
      return imData(kept);
    },
    queryRoamingCredibleTime: async (ref) =>
      this.cache ? imData(this.cache.credibleTime(ref)) : notLoggedIn(),

    sendP2PReceipt: async ({ sessionId, message }) => {
      const road = this.road();
      if (!road) return notLoggedIn();
      const result = await road.receipt(sessionId, message);
      if (isImSuccess(result)) {
        // Recorded only after the server took the receipt, so a failed one is not marked as done
        // and can be sent again.
        this.cache?.markAcknowledged({ sessionId, sessionType: 'p2p' }, message.timestamp);
      }
      return result;
    },
    sendTeamReceipt: async () => imFailure(ImCode.unavailable, 'no teams on this platform'),
    addMessagePin: async ({ message, ext = '' }) =>
      this.road()?.pin(true, message, ext) ?? notLoggedIn(),
    removeMessagePin: async ({ message, ext = '' }) =>
      this.road()?.pin(false, message, ext) ?? notLoggedIn(),
    queryMessagePins: async (ref) => this.road()?.queryPins(ref) ?? notLoggedIn(),
    addCollect: async (entry) => this.road()?.collect(entry) ?? notLoggedIn(),
    setChattingAccount: async ({ sessionId, sessionType }) => {
      // Set before the road is used and whatever the outcome, so the choice also survives a failed
      // call. With no road the result is success, unlike in the other server calls.
      this.chatting = { sessionId, sessionType };
      // Kept for the next login when there is no connection now.
      return (await this.road()?.setChatting(sessionId, sessionType)) ?? imSuccess;
    },

    subscribeReceive: (listener) => this.receiveListeners.add(listener),
    subscribeStatus: (listener) => this.messageStatusListeners.add(listener),
    subscribeAttachmentProgress: (listener) => this.progressListeners.add(listener),
    subscribeRevoke: (listener) => this.revokeListeners.add(listener),
    subscribeReceipt: (listener) => this.receiptListeners.add(listener),
    subscribePin: (listener) => this.pinListeners.add(listener),
  };

  readonly notifications: ImNotificationService = {
    subscribeCustom: (listener) => this.customListeners.add(listener),
    sendCustom: async (options) => this.road()?.sendCustom(options) ?? notLoggedIn(),
    querySystemUnreadCount: async () => imData(this.systemUnreadCount()),
    resetSystemUnreadCount: () => this.resetSystemUnread(),
  };

  readonly sessions: ImSessionService = {
    queryRecentSessions: async () =>
      this.cache ? imData(this.cache.recentSessions()) : notLoggedIn(),
    querySession: async (ref) => {
      if (!this.cache) return notLoggedIn();
      const session = this.cache.session(ref);
      // An unknown session is a success without data, so callers have to check the data and not
      // just the code.
      return session ? imData(session) : imSuccess;
    },
    updateSession: async ({ session }) => {
      if (!this.cache) return notLoggedIn();
      this.cache.updateSession(session);
      // A local change only, with no request to the server. Listeners get the session as the
      // caller passed it, not a copy read back from the store.
      this.updatedListeners.emit([session]);
      return imSuccess;
    },
    // 'local' skips the server, 'remote' skips the store, and any other type does both. An open
    // store is required in each case, even for 'remote'.
    deleteSession: async ({ session, deleteType, sendAck }) => {
      // Held in a variable so that, after the server call, the deletion still reaches the store of
      // the account that asked, even if `this.cache` was cleared or replaced meanwhile.
      const cache = this.cache;
      if (!cache) return notLoggedIn();
      const ref = session && { sessionId: session.sessionId, sessionType: session.sessionType };
      if (deleteType !== 'local') {
        const road = this.road();
        if (!road) return notLoggedIn();
        const result = await road.deleteSessions(ref, sendAck);
        // The server goes first: when it refuses, the local session stays and no event is sent.
        if (!isImSuccess(result)) return result;
      }
      if (deleteType !== 'remote') {
        const deleted = cache.deleteSessions(ref);
        // Gives listeners the same shapes as a deletion reported by the server, undefined included
        // when no session was named.
        this.deletedListeners.emit(
          ref ? (deleted[0] ?? sessionWithLast(ref, 0, undefined)) : undefined,
        );
      }
      return imSuccess;
    },
    clearChattingHistory: async (ref) => {
      if (!this.cache) return notLoggedIn();
      // Clears the local history without a server call or an event, so a screen showing it has to
      // refresh itself.
      this.cache.clearHistory(ref);
      return imSuccess;
    },
    // Asks the server only; the local count is not changed here.
    clearUnreadCount: async (ref) => this.road()?.clearUnread(ref) ?? notLoggedIn(),
    getTotalUnreadCount: async () =>
      this.cache ? imData(this.cache.totalUnread()) : notLoggedIn(),
    queryStickTopSessions: async () =>
      this.cache ? imData(this.cache.stickTopList()) : notLoggedIn(),
    addStickTopSession: async ({ sessionId, sessionType, ext }) => {
      const road = this.road();
      if (!road) return notLoggedIn();
      const result = await road.stickTop(true, { sessionId, sessionType }, ext);
      // Store and listeners need the server's record, since it carries the times; a success
      // without data changes neither.
      if (isImSuccess(result) && result.data) {
        this.cache?.putStickTop(result.data);
        this.stickAddedListeners.emit(result.data);
      }
      return result;
    },
    removeStickTopSession: async ({ sessionId, sessionType, ext }) => {
      const road = this.road();
      if (!road) return notLoggedIn();
      const result = await road.stickTop(false, { sessionId, sessionType }, ext);
      // Passes on code and message only, leaving out any stick-top data in the server's answer.
      if (!isImSuccess(result)) return { code: result.code, message: result.message };
      // Prefers the record the store removed. When it had none, one with zero times is built from
      // the request, so listeners still learn which session was released.
      const info = this.cache?.removeStickTop({ sessionId, sessionType }) ?? {
        sessionId,
        sessionType,
        ext,
        createTime: 0,
        updateTime: 0,
      };
      this.stickRemovedListeners.emit(info);
      return imSuccess;
    },

    subscribeUpdated: (listener) => this.updatedListeners.add(listener),
    subscribeDeleted: (listener) => this.deletedListeners.add(listener),
    subscribeStickTopAdded: (listener) => this.stickAddedListeners.add(listener),
    subscribeStickTopRemoved: (listener) => this.stickRemovedListeners.add(listener),
  };

  readonly users: ImUserService = {
    // Answered at once from what the subclass knows, with no login check and no server call in
    // this class.
    queryNamesInTeam: async ({ teamId, account }) => imData(this.namesInTeam(teamId, account)),
  };
}
