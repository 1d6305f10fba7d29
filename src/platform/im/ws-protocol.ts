import type {
  ImFileAttachment,
  ImLocationAttachment,
  ImCustomAttachment,
  ImMessageConfig,
  ImMessagePin,
  ImMessageReceipt,
  ImMessageType,
  ImStickTopSessionInfo,
} from './definitions';

/**
 * The WebSocket protocol between the web IM client and the stand-in server
 * ("/im"): one JSON object per text frame, told apart by "type". The stand-in
 * (devserver/im/protocol.ts) uses these same types.
 *
 * Client -> server; each request carries an "id", answered by one "result"
 * frame with that id (code 200 for success) and, where noted, "data":
 *   login                    {account, token}; the first frame. The server
 *                            answers "sync" first, then the result. A refusal
 *                            (302) is followed by the server closing.
 *   logout                   {}
 *   send_message             {message: WireOutgoingMessage} -> data {serverId, timestamp}
 *   revoke_message           {sessionId, sessionType, uuid}; the sender's own messages only
 *   send_receipt             {sessionId, uuid}; a message the account received
 *   pull_history             {sessionId, sessionType, beforeTime, beforeServerId, toTime,
 *                            limit, messageTypes} -> data {messages} (newest first)
 *   add_pin / remove_pin     {sessionId, sessionType, uuid, ext} -> data {pin}
 *   query_pins               {sessionId, sessionType} -> data {pins}
 *   add_stick_top            {sessionId, sessionType, ext} -> data {info}
 *   remove_stick_top         {sessionId, sessionType, ext}
 *   delete_session           {sessionId?, sessionType?, sendAck}; none: every session
 *   clear_unread             {sessionId, sessionType}
 *   set_chatting             {sessionId, sessionType: "p2p" | "team" | "none"}
 *   add_collect              {collectType, data, uniqueId}
 *   send_custom_notification {to, sessionType, content, sendToOnlineUserOnly?}
 *   upload_ticket            {} -> data {path}: a one-time HTTP upload address on the server
 *   voice_to_text            {uuid, url} -> data {text}: the words of an audio message
 * Server -> client:
 *   result                   {id, code, message, data?}
 *   sync                     {sessions, stickTops, receipts, messages, credibleTimes}
 *   messages                 {messages}
 *   message_revoked          {message, revokeAccount}
 *   receipts                 {receipts}
 *   pin_changed              {event: "added" | "removed", pin}
 *   custom_notification      {notification}
 *   sessions_updated         {sessions}
 *   session_deleted          {session?}
 *   status                   {status: "kickOut" | "kickOutByOtherClient" | "forbidden"};
 *                            the server closes right after.
 * "sessionId" is always seen from the receiving account: the peer's account.
 */

export type WireSessionType = 'p2p' | 'team';

export type WireMessageType = ImMessageType;

/** An attachment as it travels: never the sender's local path. */
export type WireAttachment =
  Omit<ImFileAttachment, 'path' | 'thumbPath'> | ImLocationAttachment | ImCustomAttachment;

/** What a message carries from its sender to the peer. */
export interface WireMessageBody {
  messageType: WireMessageType;
  messageSubType: number;
  content: string;
  attachment?: WireAttachment;
  remoteExtension?: Record<string, unknown>;
  pushContent?: string;
  pushPayload?: Record<string, unknown>;
  config?: ImMessageConfig;
  messageAck: boolean;
}

/** A message as the receiving account sees it. */
export interface WireMessage extends WireMessageBody {
  serverId: number;
  uuid: string;
  sessionId: string;
  sessionType: WireSessionType;
  fromAccount: string;
  timestamp: number;
  hasSendAck: boolean;
  isRemoteRead: boolean;
  postedByServer: boolean;
  /** A reply: the message it answers. */
  replyOf?: { uuid: string; fromAccount: string };
}

/** A message as its sender hands it to the server. */
export interface WireOutgoingMessage extends WireMessageBody {
  uuid: string;
  to: string;
  sessionType: WireSessionType;
  /** The uuid of the message this one replies to. */
  replyTo?: string;
}

export interface WireCustomNotification {
  sessionId: string;
  sessionType: WireSessionType;
  senderId: string;
  content?: string;
  time?: number;
}

export interface WireSession {
  sessionId: string;
  sessionType: WireSessionType;
  unreadCount: number;
  lastMessage?: WireMessage;
}

export type WireStickTop = ImStickTopSessionInfo;
export type WirePin = ImMessagePin;
export type WireReceipt = ImMessageReceipt;

export interface WireCredibleTime {
  sessionId: string;
  sessionType: WireSessionType;
  time: number;
}

export interface WireSync {
  sessions: WireSession[];
  stickTops: WireStickTop[];
  /** For each session, how far the peer has read this account's messages. */
  receipts: WireReceipt[];
  /** The newest messages of each session, oldest first within a session. */
  messages: WireMessage[];
  credibleTimes: WireCredibleTime[];
}

export type WireKickStatus = 'kickOut' | 'kickOutByOtherClient' | 'forbidden';

interface SessionFields {
  sessionId: string;
  sessionType: WireSessionType;
}

export type ClientFrame =
  | { type: 'login'; id: number; account: string; token: string }
  | { type: 'logout'; id: number }
  | { type: 'send_message'; id: number; message: WireOutgoingMessage }
  | ({ type: 'revoke_message'; id: number; uuid: string } & SessionFields)
  | { type: 'send_receipt'; id: number; sessionId: string; uuid: string }
  | ({
      type: 'pull_history';
      id: number;
      beforeTime: number;
      beforeServerId: number;
      toTime: number;
      limit: number;
      messageTypes: WireMessageType[];
    } & SessionFields)
  | ({ type: 'add_pin' | 'remove_pin'; id: number; uuid: string; ext: string } & SessionFields)
  | ({ type: 'query_pins'; id: number } & SessionFields)
  | ({ type: 'add_stick_top' | 'remove_stick_top'; id: number; ext: string } & SessionFields)
  | { type: 'delete_session'; id: number; session?: SessionFields; sendAck: boolean }
  | ({ type: 'clear_unread'; id: number } & SessionFields)
  | { type: 'set_chatting'; id: number; sessionId: string; sessionType: WireSessionType | 'none' }
  | { type: 'add_collect'; id: number; collectType: number; data: string; uniqueId: string }
  | {
      type: 'send_custom_notification';
      id: number;
      to: string;
      sessionType: WireSessionType;
      content: string;
      sendToOnlineUserOnly?: boolean;
    }
  | { type: 'upload_ticket'; id: number }
  | { type: 'voice_to_text'; id: number; uuid: string; url: string };

export type ServerFrame =
  | { type: 'result'; id: number; code: number; message: string; data?: unknown }
  | ({ type: 'sync' } & WireSync)
  | { type: 'messages'; messages: WireMessage[] }
  | { type: 'message_revoked'; message: WireMessage; revokeAccount: string }
  | { type: 'receipts'; receipts: WireReceipt[] }
  | { type: 'pin_changed'; event: 'added' | 'removed'; pin: WirePin }
  | { type: 'custom_notification'; notification: WireCustomNotification }
  | { type: 'sessions_updated'; sessions: WireSession[] }
  | { type: 'session_deleted'; session?: WireSession }
  | { type: 'status'; status: WireKickStatus };
