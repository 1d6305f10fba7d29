/*
 * Maps the port's messages, files, pins, sessions and names onto calls to the NIM web SDK, and
 * turns the answers back into port results. The core class adds the message work to the session
 * class it extends; its road object holds the operations that need the SDK, and the exported
 * client wraps one core and overrides a few of its services. An outgoing message is built as an
 * SDK message, sent, checked for a refusal and remembered. A history page is fetched, remembered,
 * converted, trimmed to the anchor and merged with what the local cache holds. SDK calls depend on
 * a live login, so several paths answer "not logged in" when there is no instance.
 */
import { downloadToFiles, mimeOfExt, readFileBytes } from './attachment-files';
import type { ImRoad } from './client-base';
import {
  ImCode,
  imData,
  imFailure,
  imSuccess,
  isFileAttachment,
  isImSuccess,
  sessionKey,
  type ImAuthService,
  type ImClient,
  type ImDataResult,
  type ImFileAttachment,
  type ImMessage,
  type ImMessageService,
  type ImNotificationService,
  type ImResult,
  type ImSdkOptions,
  type ImSessionService,
  type ImSettingsService,
  type ImUserService,
  type ImUserNames,
} from './definitions';
import { compareMessages } from './message-records';
import { withUnsentMessages } from './unsent-history';
import {
  attachmentFileName,
  portError,
  portPin,
  referOf,
  sdkMessageType,
  sendParams,
  serverIdNumber,
  uploadedSdkAttachment,
} from './nim-records';
import type { NimInstance, V2NIMMessage } from './nim-sdk';
import {
  DOWNLOAD_TIMEOUT_MS,
  MAX_HISTORY_PAGE,
  NimSession,
  notLoggedIn,
  present,
  resultOf,
} from './nim-session';
import type { NimImClientOptions } from './nim-options';

export { nimOtherOptions, type NimImClientOptions, type NimServerSettings } from './nim-options';

/**
 * The IM client on the SDK: on top of the SDK session, the message service's
 * calls (building, sending, uploads, history, recalls, receipts, pins) and
 * the user, friend and team services' names.
 */
class NimCore extends NimSession {
  /** The user names the SDK knows: friend alias, team nick, user name. */
  async names(teamId: string, account: string): Promise<ImDataResult<ImUserNames>> {
    if (!this.road()) return notLoggedIn();
    // The lookups run side by side. An empty team id skips the team query, which leaves members
    // undefined rather than failed.
    const [users, friends, members] = await Promise.all([
      this.call((nim) => nim.V2NIMUserService.getUserList([account])),
      this.call((nim) => nim.V2NIMFriendService.getFriendByIds([account])),
      teamId === ''
        ? Promise.resolve(undefined)
        : this.call((nim) =>
            nim.V2NIMTeamService.getTeamMemberListByIds(
              teamId,
              this.c.V2NIMTeamType.V2NIM_TEAM_TYPE_ADVANCED,
              [account],
            ),
          ),
    ]);
    // Fails only when no lookup succeeded, and then reports the user lookup's error. If just the
    // friend query works, for example, the caller still gets a success with the alias alone.
    if (!isImSuccess(users) && !isImSuccess(friends) && (!members || !isImSuccess(members))) {
      return resultOf(users);
    }
    // Entries are matched by account id rather than taken by position, so an empty or failed list
    // simply gives undefined.
    const user = users.data?.find((u) => u.accountId === account);
    const alias = friends.data?.find((f) => f.accountId === account)?.alias;
    const nick = members?.data?.find((m) => m.accountId === account)?.teamNick;
    // An empty alias or nick is left out, so a caller can fall back by testing which keys are
    // present. The user name is set whenever the user was found.
    return imData({
      ...(alias ? { friendAlias: alias } : {}),
      ...(nick ? { teamNick: nick } : {}),
      ...(user ? { userName: user.name } : {}),
    });
  }

  /** Whether the history of a session is read from the server (always, once logged in). */
  historyFromServer(): boolean {
    // The client's roaming credible time hangs on this test: a defined cache yields the largest
    // safe integer, an undefined one yields "not logged in".
    return this.cache !== undefined;
  }

  /** The team read receipt of a received team message, through the SDK. */
  async teamReceipt(message: ImMessage): Promise<ImResult> {
    // The checks on the message itself come before the login check, so a wrong message gets the
    // same answer whether or not anyone is logged in.
    if (message.sessionType !== 'team')
      return imFailure(ImCode.invalid, 'a team receipt is for a team message');
    if (this.isOwn(message))
      return imFailure(ImCode.forbidden, 'a receipt is for a received message');
    if (!this.road()) return notLoggedIn();
    return resultOf(
      await this.call((nim) =>
        nim.V2NIMMessageService.sendTeamMessageReceipts([this.sdkRecord(nim, message)]),
      ),
    );
  }

  /**
   * Returns undefined for a message it cannot build: an unsupported type, a location without
   * location data, or a file without a URL. sendToSdk turns that into an "invalid" failure, so
   * nothing is sent.
   */
  private createSdkMessage(nim: NimInstance, m: ImMessage): V2NIMMessage | undefined {
    const create = nim.V2NIMMessageCreator;
    const attachment = m.messageAttachment;
    switch (m.messageType) {
      case 'text':
        return create.createTextMessage(m.content);
      case 'tip':
        return create.createTipsMessage(m.content);
      case 'custom':
        // A custom message whose attachment is of another kind, or missing, is sent with the JSON
        // text {} as its payload.
        return create.createCustomMessage(
          m.content,
          JSON.stringify(attachment?.kind === 'custom' ? attachment.data : {}),
        );
      case 'location':
        return attachment?.kind === 'location'
          ? create.createLocationMessage(
              attachment.latitude,
              attachment.longitude,
              attachment.address,
            )
          : undefined;
      case 'image':
      case 'audio':
      case 'video':
      case 'file':
        // The URL has to be there already, because this path never uploads; uploading is a
        // separate step of the road. The spread repeats url so that its type narrows from optional
        // to string.
        return isFileAttachment(attachment) && attachment.url
          ? this.uploadedFileMessage(nim, m, { ...attachment, url: attachment.url })
          : undefined;
      default:
        return undefined;
    }
  }

  /**
   * A file message whose file is already uploaded: built around an empty
   * stand-in file, then given the uploaded file's attachment, so the SDK
   * sends it without uploading again.
   */
  private uploadedFileMessage(
    nim: NimInstance,
    m: ImMessage,
    file: ImFileAttachment & { url: string },
  ): V2NIMMessage {
    const create = nim.V2NIMMessageCreator;
    const placeholder = new File([], attachmentFileName(file, m.uuid ?? 'file'));
    // Anything that is not image, audio or video falls through to a plain file message. Only the
    // parts a type has are passed: width and height for images, duration for audio, all three for
    // video.
    const created =
      m.messageType === 'image'
        ? create.createImageMessage(placeholder, file.name, undefined, file.width, file.height)
        : m.messageType === 'audio'
          ? create.createAudioMessage(placeholder, file.name, undefined, file.duration)
          : m.messageType === 'video'
            ? create.createVideoMessage(
                placeholder,
                file.name,
                undefined,
                file.duration,
                file.width,
                file.height,
              )
            : create.createFileMessage(placeholder, file.name);
    // The attachment made by the creator is passed in along with the file's data, so this must run
    // after creation. The success state set next belongs with it: without it the SDK could take
    // the empty file as still to be uploaded.
    created.attachment = uploadedSdkAttachment(this.c, created.attachment, file);
    created.attachmentUploadState =
      this.c.V2NIMMessageAttachmentUploadState.V2NIM_MESSAGE_ATTACHMENT_UPLOAD_STATE_SUCCESS;
    return created;
  }

  private async sendToSdk(
    message: ImMessage,
    replyTo: ImMessage | undefined,
  ): Promise<ImDataResult<{ serverId: number; timestamp: number }>> {
    const sent = await this.call(async (nim) => {
      const created = this.createSdkMessage(nim, message);
      if (!created) return undefined;
      // The port's id is the SDK's: the server's copies carry it back.
      created.messageClientId = message.uuid ?? created.messageClientId;
      // A sub-type of 0 or undefined leaves the value the creator gave. The same test on the
      // extension below means that no extension is sent unless the message has one.
      if (message.messageSubType) created.subType = message.messageSubType;
      if (message.remoteExtension)
        created.serverExtension = JSON.stringify(message.remoteExtension);
      const params = sendParams(message);
      // A reply is addressed through the SDK record of the message it answers, a plain send
      // through the conversation id. Both use the same parameters.
      return replyTo
        ? nim.V2NIMMessageService.replyMessage(created, this.sdkRecord(nim, replyTo), params)
        : nim.V2NIMMessageService.sendMessage(created, this.conversationIdOf(nim, message), params);
    });
    if (!isImSuccess(sent)) return resultOf(sent);
    const record = sent.data?.message;
    // A successful call without a message means that createSdkMessage returned undefined, so the
    // type or its attachment is at fault and not the connection.
    if (!record)
      return imFailure(ImCode.invalid, `a ${message.messageType} message cannot be sent`);
    // A resolved call is not yet a delivered message: the record can carry an error code of its
    // own. Such a message is reported as failed and is not remembered.
    const refused = record.messageStatus?.errorCode;
    if (refused !== undefined && !isImSuccess({ code: refused })) {
      return portError(this.c, { code: refused, desc: 'refused by the server' });
    }
    this.remember([record]);
    return imData({
      serverId: serverIdNumber(record.messageServerId),
      timestamp: record.createTime,
    });
  }

  private async uploadToSdk(
    attachment: ImFileAttachment,
    progress: (transferred: number, total: number) => void,
  ): Promise<ImDataResult<string>> {
    const files = this.options.files;
    if (!files || !attachment.path) {
      return imFailure(ImCode.unavailable, 'no file to upload on this platform');
    }
    // The whole file is read into memory, and its byte length becomes the total in every progress
    // report.
    const bytes = await readFileBytes(files, attachment.path);
    if (!bytes) return imFailure(ImCode.failed, 'the attachment cannot be read');
    const total = bytes.length;
    const file = new File(
      [bytes as Uint8Array<ArrayBuffer>],
      attachmentFileName(attachment, 'file'),
      {
        type: mimeOfExt(attachment.ext),
      },
    );
    // Progress starts at zero before the call, and the full total is reported only after a
    // successful upload that returned a URL, so a failed upload gets no closing report from here.
    progress(0, total);
    const uploaded = await this.call((nim) => {
      const storage = nim.V2NIMStorageService;
      // The percentage is converted to bytes: 37 percent of 2000 bytes is reported as 740. The cap
      // keeps a percentage above 100 from passing the total.
      const task = storage.createUploadFileTask({ fileObj: file });
      // The SDK tells a percentage.
      return storage.uploadFile(task, (percent) =>
        progress(Math.min(total, Math.round((percent / 100) * total)), total),
      );
    });
    if (!isImSuccess(uploaded) || !uploaded.data) return resultOf(uploaded);
    progress(total, total);
    return imData(uploaded.data);
  }

  private async pullFromSdk(
    options: Parameters<ImRoad['pull']>[0],
  ): Promise<ImDataResult<readonly ImMessage[]>> {
    const { anchor, toTime, limit, messageTypes } = options;
    // Types without an SDK counterpart are dropped. An empty request list means no type filter,
    // which differs from a list whose types were all dropped: that one ends with an empty page
    // below.
    const types = messageTypes.map((t) => sdkMessageType(this.c, t)).filter(present);
    // Only kinds the SDK has no type for: nothing on the server is of them.
    if (limit <= 0 || (messageTypes.length > 0 && types.length === 0)) return imData([]);
    const pulled = await this.call((nim) => {
      // The anchor's SDK record is passed along when it is held here. Otherwise the end time alone
      // bounds the query, which is why the result is filtered against the anchor again afterwards.
      const known = anchor.uuid ? this.records.get(anchor.uuid) : undefined;
      return nim.V2NIMMessageService.getMessageList({
        conversationId: this.conversationIdOf(nim, anchor),
        ...(types.length > 0 ? { messageTypes: types } : {}),
        ...(toTime > 0 ? { beginTime: toTime } : {}),
        endTime: anchor.timestamp,
        limit: Math.min(limit, MAX_HISTORY_PAGE),
        ...(known ? { anchorMessage: known } : {}),
        direction: this.c.V2NIMQueryDirection.V2NIM_QUERY_DIRECTION_DESC,
      });
    });
    // The instance is read again after the wait, because the conversion below needs one and the
    // session may have ended in the meantime.
    const nim = this.nim;
    if (!isImSuccess(pulled) || !pulled.data || !nim) return resultOf(pulled);
    // The raw records are remembered before any filtering, so even those left out of the page are
    // kept.
    this.remember(pulled.data);
    // The anchor itself and anything not older than it stay out, whichever bound the SDK applied.
    const older = this.toPort(nim, pulled.data)
      .filter(
        (m) => m.uuid !== anchor.uuid && compareMessages(m, anchor) < 0 && m.timestamp >= toTime,
      )
      .sort((a, b) => compareMessages(b, a));
    // All cached messages older than the anchor are taken, without a limit, and narrowed to the
    // requested types; the merge below gets the bounds it needs to choose among them.
    const kept = (this.cache?.olderThan(anchor, Number.MAX_SAFE_INTEGER) ?? []).filter(
      (m) => messageTypes.length === 0 || messageTypes.includes(m.messageType),
    );
    // The last page is judged by the raw count, not the filtered one. If 20 are asked for and 20
    // come back including the anchor, only 19 remain, yet older history may still exist; counting
    // the filtered list would end paging too early.
    return imData(
      withUnsentMessages(older.slice(0, limit), kept, {
        anchor,
        toTime,
        lastPage: pulled.data.length < Math.min(limit, MAX_HISTORY_PAGE),
      }),
    );
  }

  protected readonly sdkRoad: ImRoad = {
    send: (message, replyTo) => this.sendToSdk(message, replyTo),
    upload: (attachment, progress) => this.uploadToSdk(attachment, progress),
    // The global fetch is bound because browsers reject a call to it with another object as
    // receiver, which would happen when it is called as a property of this options object. Where
    // no global fetch exists the value stays undefined.
    download: (url, path, progress) =>
      downloadToFiles(
        {
          files: this.options.files,
          fetch: this.options.fetch ?? globalThis.fetch?.bind(globalThis),
          timeoutMs: DOWNLOAD_TIMEOUT_MS,
        },
        url,
        path,
        progress,
      ),
    // A missing duration is sent as 0, and the MIME type is left out when the extension is empty.
    voiceToText: (message, url) => {
      const attachment = message.messageAttachment;
      const duration = isFileAttachment(attachment) ? (attachment.duration ?? 0) : 0;
      const ext = isFileAttachment(attachment) ? attachment.ext : '';
      return this.call((nim) =>
        nim.V2NIMMessageService.voiceToText({
          voiceUrl: url,
          duration,
          ...(ext ? { mimeType: mimeOfExt(ext) } : {}),
        }),
      );
    },
    revoke: async (message) => {
      // Only one-to-one chats are checked here. Recalling another member's team message goes on to
      // the SDK, whose answer decides.
      if (message.sessionType === 'p2p' && !this.isOwn(message)) {
        return imFailure(ImCode.forbidden, 'only the sender may recall a message');
      }
      const uuid = message.uuid ?? '';
      // Marked before the call, since news of the recall may arrive while the call is still
      // pending. A failed recall takes the mark back.
      this.ownRevokes.add(uuid);
      const result = await this.call((nim) =>
        nim.V2NIMMessageService.revokeMessage(this.sdkRecord(nim, message), {}),
      );
      if (!isImSuccess(result)) this.ownRevokes.delete(uuid);
      return resultOf(result);
    },
    receipt: async (_sessionId, message) => {
      if (this.isOwn(message))
        return imFailure(ImCode.forbidden, 'a receipt is for a received message');
      return resultOf(
        await this.call((nim) =>
          nim.V2NIMMessageService.sendP2PMessageReceipt(this.sdkRecord(nim, message)),
        ),
      );
    },
    pull: (options) => this.pullFromSdk(options),
    pin: async (add, message, ext) => {
      const result = await this.call((nim) => {
        const record = this.sdkRecord(nim, message);
        // Pinning needs the full record, while unpinning takes only the reference derived from it.
        return add
          ? nim.V2NIMMessageService.pinMessage(record, ext)
          : nim.V2NIMMessageService.unpinMessage(referOf(record), ext);
      });
      if (!isImSuccess(result)) return resultOf(result);
      // The answer is put together here from the message and the call's arguments, so its creation
      // time is this device's clock and not a server time.
      return imData({
        sessionId: message.sessionId,
        sessionType: message.sessionType,
        messageId: message.messageId,
        messageUuid: message.uuid ?? '',
        pinAccount: this.account,
        createTime: Date.now(),
        ext,
      });
    },
    queryPins: async (ref) => {
      const result = await this.call((nim) =>
        nim.V2NIMMessageService.getPinnedMessageList(this.conversationIdOf(nim, ref)),
      );
      const nim = this.nim;
      if (!isImSuccess(result) || !result.data || !nim) return resultOf(result);
      const ctx = this.context(nim);
      // The SDK's type spells the operator field "opeartorId", so it is copied to the name portPin
      // reads. Pins that cannot be converted are dropped from the list.
      return imData(
        result.data
          .map((p) => portPin(this.c, ctx, { ...p, operatorId: p.opeartorId }))
          .filter(present),
      );
    },
    stickTop: async (add, ref, ext) => {
      const key = sessionKey(ref);
      // The key is pending exactly as long as the call runs; the finally block removes it on
      // success, on failure and on a throw.
      this.stickPending.add(key);
      try {
        const result = await this.call((nim) =>
          nim.V2NIMLocalConversationService.stickTopConversation(
            this.conversationIdOf(nim, ref),
            add,
          ),
        );
        if (!isImSuccess(result)) return resultOf(result);
        const now = Date.now();
        // The extension and both times are filled in on this side; the SDK call receives only the
        // conversation and the flag.
        return imData({ ...ref, ext, createTime: now, updateTime: now });
      } finally {
        this.stickPending.delete(key);
      }
    },
    deleteSessions: async (ref, sendAck) => {
      const nim = this.nim;
      if (!nim) return notLoggedIn();
      // Without a reference every recent session in the cache is deleted; with no cache the list
      // is empty and the call succeeds.
      const refs = ref ? [ref] : (this.cache?.recentSessions() ?? []);
      // Sessions are deleted one after another, and the first real failure ends the loop, so those
      // before it stay deleted. The outcome of clearing the unread count is not looked at and does
      // not stop a deletion.
      for (const one of refs) {
        const id = this.conversationIdOf(nim, one);
        // The SDK has no acknowledgement on deletion: the unread count is cleared first.
        if (sendAck) await this.clearUnreadOf(nim, id);
        // Marked before the call so that the mark is already there while the deletion runs; a real
        // failure removes it again.
        this.deletePending.add(id);
        const result = await this.call(() =>
          nim.V2NIMLocalConversationService.deleteConversation(id, false),
        );
        // A conversation the SDK does not hold is deleted already.
        if (!isImSuccess(result) && result.code !== ImCode.notFound) {
          this.deletePending.delete(id);
          return resultOf(result);
        }
      }
      return imSuccess;
    },
    clearUnread: async (ref) => {
      const nim = this.nim;
      if (!nim) return notLoggedIn();
      return this.clearUnreadOf(nim, this.conversationIdOf(nim, ref));
    },
    setChatting: async (sessionId, sessionType) => {
      const nim = this.nim;
      // The type "none" means there is no chat whose count could be cleared, so it succeeds, as
      // does a call without a login.
      if (!nim || sessionType === 'none') return imSuccess;
      const result = await this.clearUnreadOf(
        nim,
        this.conversationIdOf(nim, { sessionId, sessionType }),
      );
      // A conversation not there yet has nothing to clear.
      return result.code === ImCode.notFound ? imSuccess : result;
    },
    collect: async ({ type, data, uniqueId }) =>
      resultOf(
        await this.call((nim) =>
          nim.V2NIMMessageService.addCollection({
            collectionType: type,
            collectionData: data,
            uniqueId,
          }),
        ),
      ),
    // The online-only option is inverted into the SDK's offline flag. With no options given,
    // offline delivery, the unread count and push are all on.
    sendCustom: async ({ sessionId, sessionType, content, options }) =>
      resultOf(
        await this.call((nim) =>
          nim.V2NIMNotificationService.sendCustomNotification(
            this.conversationIdOf(nim, { sessionId, sessionType }),
            content,
            {
              notificationConfig: {
                offlineEnabled: !(options?.sendToOnlineUserOnly ?? false),
                unreadEnabled: options?.enableUnreadCount ?? true,
              },
              pushConfig: { pushEnabled: options?.enablePush ?? true, forcePushAccountIds: [] },
            },
          ),
        ),
      ),
  };
}

/**
 * The IM port on the vendor's web SDK. Differences from the stand-in's
 * client: history pages always come from the server (the web SDK keeps no
 * message database, so this device's store is never known complete), and
 * what the web SDK has no counterpart for answers "unavailable".
 */
export class NimImClient implements ImClient {
  private readonly core: NimCore;
  readonly auth: ImAuthService;
  readonly messages: ImMessageService;
  readonly notifications: ImNotificationService;
  readonly sessions: ImSessionService;
  readonly users: ImUserService;
  readonly settings: ImSettingsService;

  constructor(options: NimImClientOptions) {
    const core = new NimCore(options);
    this.core = core;
    this.auth = core.auth;
    this.sessions = core.sessions;
    this.settings = core.settings;
    // The spread comes first so that the entries after it win. It copies own properties only, so
    // the core's service must hold its methods on the object itself and not on a prototype.
    this.messages = {
      ...core.messages,
      // A credible time no anchor reaches: every page older than now is the server's.
      queryRoamingCredibleTime: async () =>
        core.historyFromServer() ? imData(Number.MAX_SAFE_INTEGER) : notLoggedIn(),
      sendTeamReceipt: ({ message }) => core.teamReceipt(message),
    };
    this.notifications = {
      ...core.notifications,
      querySystemUnreadCount: async () =>
        imFailure(ImCode.unavailable, 'no system messages on this platform'),
    };
    this.users = { queryNamesInTeam: ({ teamId, account }) => core.names(teamId, account) };
  }

  isInitialized(): Promise<boolean> {
    return this.core.isInitialized();
  }

  initialize(options: ImSdkOptions): Promise<ImResult> {
    return this.core.initialize(options);
  }

  /** How many listeners each stream has. */
  get listenerCounts() {
    return this.core.listenerCounts;
  }
}
