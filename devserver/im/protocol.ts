/**
 * The client side of the stand-in's IM relay protocol ("/im"). The frame
 * types are the app's own (src/platform/im/ws-protocol.ts, which describes
 * every frame), so the two sides cannot drift apart; this file reads the
 * client's frames.
 */

import type {
  ClientFrame,
  ServerFrame,
  WireAttachment,
  WireCustomNotification,
  WireKickStatus,
  WireMessage,
  WireMessageBody,
  WireMessageType,
  WirePin,
  WireSession,
  WireSessionType,
  WireStickTop,
  WireSync,
} from '../../src/platform/im/ws-protocol';
import {
  KICK_STATUSES,
  MESSAGE_TYPES,
  SESSION_TYPES,
  isNum,
  isStr,
  readWireAttachment,
  readWireOutgoingMessage,
} from '../../src/platform/im/ws-readers';
import { isRecord } from '../../src/framework/util/is-record';
import { readText } from '../../src/models/value-reader';

export { KICK_STATUSES, MESSAGE_TYPES, readWireAttachment };
/**
 * im-state.ts takes its wire types from this list, so a type dropped here breaks that module even
 * though the app still has it.
 */
export type {
  ClientFrame,
  ServerFrame,
  WireAttachment,
  WireCustomNotification,
  WireKickStatus,
  WireMessage,
  WireMessageBody,
  WireMessageType,
  WirePin,
  WireSession,
  WireSessionType,
  WireStickTop,
  WireSync,
};

/** Result codes of the relay, as the IM service answers them. */
export const ImCode = {
  success: 200,
  refused: 302,
  notLoggedIn: 401,
  forbidden: 403,
  notFound: 404,
  invalid: 414,
} as const;

/** The app's own check, under the name the stand-in's modules use. */
export const isObj = isRecord;

/**
 * Membership in the app's own set is the whole test, so a session type added there is accepted by
 * `clear_unread` and `set_chatting` with no change here.
 */
const isSessionType = (v: unknown): v is WireSessionType => SESSION_TYPES.has(v);
/**
 * Takes the whole record because it serves both a frame and the `session` nested in
 * `delete_session`. It does not narrow `sessionId` for the compiler, which is why callers read the
 * id through readText.
 */
const isP2p = (v: Record<string, unknown>) =>
  isStr(v.sessionId) && v.sessionId !== '' && v.sessionType === 'p2p';

/**
 * One client frame from its text. `invalid` carries the id of a request that
 * cannot be read, so that it can still be answered; undefined for anything
 * that is not a request at all. The relay serves person-to-person sessions only.
 */
export function readClientFrame(
  text: string,
): { frame: ClientFrame } | { invalid: number } | undefined {
  let v: unknown;
  try {
    v = JSON.parse(text);
  } catch {
    // Text that is not JSON yields no id to answer, so it is undefined rather than `invalid`.
    return undefined;
  }
  // A numeric id decides between silence and an answer: `{"type":"logout"}` gives undefined, while
  // `{"id":7,"type":"poke"}` gives `{ invalid: 7 }`.
  if (!isObj(v) || typeof v.id !== 'number') return undefined;
  const id = v.id;
  const invalid = { invalid: id };
  // Built for each frame, a login included, so its `sessionId` means something only after isP2p(v)
  // has passed. Spread it into a frame only behind that check.
  const p2p = { sessionId: readText(v.sessionId), sessionType: 'p2p' as const };
  switch (v.type) {
    case 'login':
      // Only the shape is checked here: empty strings pass, and whether the token fits the account
      // is not decided.
      return isStr(v.account) && isStr(v.token)
        ? { frame: { type: 'login', id, account: v.account, token: v.token } }
        : invalid;
    case 'logout':
      return { frame: { type: 'logout', id } };
    case 'upload_ticket':
      return { frame: { type: 'upload_ticket', id } };
    case 'voice_to_text':
      return isStr(v.uuid) && isStr(v.url)
        ? { frame: { type: 'voice_to_text', id, uuid: v.uuid, url: v.url } }
        : invalid;
    case 'send_message': {
      // The app's reader judges the message as a whole; the limit to person-to-person sessions is
      // added after it.
      const message = readWireOutgoingMessage(v.message);
      return message && message.sessionType === 'p2p'
        ? { frame: { type: 'send_message', id, message } }
        : invalid;
    }
    case 'revoke_message':
      return isP2p(v) && isStr(v.uuid)
        ? { frame: { type: 'revoke_message', id, ...p2p, uuid: v.uuid } }
        : invalid;
    case 'send_receipt':
      // No session type is asked for, so isP2p would refuse receipts that are accepted here.
      return isStr(v.sessionId) && isStr(v.uuid)
        ? { frame: { type: 'send_receipt', id, sessionId: v.sessionId, uuid: v.uuid } }
        : invalid;
    case 'pull_history': {
      const { beforeTime, beforeServerId, toTime, limit, messageTypes } = v;
      if (!isP2p(v) || !isNum(beforeTime) || !isNum(toTime) || !isNum(limit)) return invalid;
      // Entries outside MESSAGE_TYPES are dropped without refusing the request, and a missing or
      // non-array list becomes an empty one.
      const types = Array.isArray(messageTypes)
        ? messageTypes.filter((t) => MESSAGE_TYPES.has(t))
        : [];
      return {
        frame: {
          type: 'pull_history',
          id,
          ...p2p,
          beforeTime,
          beforeServerId: isNum(beforeServerId) ? beforeServerId : 0,
          toTime,
          limit,
          messageTypes: types as WireMessageType[],
        },
      };
    }
    // One case serves both types, and `v.type` carries the right one over. `ext` is not checked,
    // so a pin without it is still accepted.
    case 'add_pin':
    case 'remove_pin':
      return isP2p(v) && isStr(v.uuid)
        ? { frame: { type: v.type, id, ...p2p, uuid: v.uuid, ext: readText(v.ext) } }
        : invalid;
    case 'query_pins':
      return isP2p(v) ? { frame: { type: 'query_pins', id, ...p2p } } : invalid;
    case 'add_stick_top':
    case 'remove_stick_top':
      return isP2p(v) ? { frame: { type: v.type, id, ...p2p, ext: readText(v.ext) } } : invalid;
    case 'delete_session': {
      // Only an absent `session` stands for all sessions, as an undefined peer does in
      // deleteSessions. One that is present but malformed is refused below, so a broken request
      // cannot empty the whole list.
      if (v.session === undefined)
        return { frame: { type: 'delete_session', id, sendAck: v.sendAck === true } };
      if (!isObj(v.session) || !isP2p(v.session)) return invalid;
      const session = { sessionId: readText(v.session.sessionId), sessionType: 'p2p' as const };
      // Only a literal `true` asks for the ack; a missing value, 1 or "true" all count as false.
      return { frame: { type: 'delete_session', id, session, sendAck: v.sendAck === true } };
    }
    case 'clear_unread':
      return isStr(v.sessionId) && isSessionType(v.sessionType)
        ? {
            frame: { type: 'clear_unread', id, sessionId: v.sessionId, sessionType: v.sessionType },
          }
        : invalid;
    case 'set_chatting':
      // 'none' is tested apart from the session types. Even then `sessionId` must be a string,
      // though it may be empty.
      return isStr(v.sessionId) && (v.sessionType === 'none' || isSessionType(v.sessionType))
        ? {
            frame: {
              type: 'set_chatting',
              id,
              sessionId: v.sessionId,
              sessionType: v.sessionType as WireSessionType | 'none',
            },
          }
        : invalid;
    case 'add_collect':
      return isNum(v.collectType) && isStr(v.data) && isStr(v.uniqueId)
        ? {
            frame: {
              type: 'add_collect',
              id,
              collectType: v.collectType,
              data: v.data,
              uniqueId: v.uniqueId,
            },
          }
        : invalid;
    case 'send_custom_notification':
      // The receiver is in `to`, not `sessionId`, so the checks of isP2p are repeated by hand.
      // `sendToOnlineUserOnly` is copied only when boolean, which keeps "not given" distinct from
      // false.
      return isStr(v.to) && v.to !== '' && v.sessionType === 'p2p' && isStr(v.content)
        ? {
            frame: {
              type: 'send_custom_notification',
              id,
              to: v.to,
              sessionType: 'p2p',
              content: v.content,
              ...(typeof v.sendToOnlineUserOnly === 'boolean'
                ? { sendToOnlineUserOnly: v.sendToOnlineUserOnly }
                : {}),
            },
          }
        : invalid;
    default:
      // The id was readable, so an unknown type still gets an answer.
      return invalid;
  }
}
