/**
 * The WebSocket protocol of the stand-in's IM relay ("/im"): one JSON object
 * per text frame, told apart by "type". The frame types are the app's own
 * (src/platform/im/ws-protocol.ts), so the two sides cannot drift apart; this
 * file reads the client's frames.
 *
 * Client -> server; each request carries an "id", answered by one "result"
 * frame with that id (code 200 for success):
 *   login                    {id, account, token}; the first frame. A refusal
 *                            (302) is followed by the server closing.
 *   logout                   {id}
 *   send_message             {id, to, sessionType, messageType, text, pushPayload?}
 *   send_custom_notification {id, to, sessionType, content}
 *   clear_unread             {id, sessionId, sessionType}
 * Server -> client:
 *   result                   {id, code, message}
 *   messages                 {messages: WireMessage[]}
 *   custom_notification      {notification: WireCustomNotification}
 *   sessions_updated         {sessions: WireSession[]}
 *   session_deleted          {session: WireSession}
 *   status                   {status: "kickOut" | "kickOutByOtherClient" | "forbidden"};
 *                            the server closes right after.
 * "sessionId" is always seen from the receiving account: the peer's account.
 */

import type {
  ClientFrame,
  ServerFrame,
  WireCustomNotification,
  WireKickStatus,
  WireMessage,
  WireMessageType,
  WireSession,
  WireSessionType,
} from '../../src/platform/im/ws-protocol';
import { isRecord } from '../../src/framework/util/is-record';

export type {
  ClientFrame,
  ServerFrame,
  WireCustomNotification,
  WireKickStatus,
  WireMessage,
  WireMessageType,
  WireSession,
  WireSessionType,
};

/** Result codes of the relay, as the IM service answers them. */
export const ImCode = {
  success: 200,
  refused: 302,
  notLoggedIn: 401,
  invalid: 414,
} as const;

export const MESSAGE_TYPES: ReadonlySet<unknown> = new Set([
  'text',
  'image',
  'audio',
  'video',
  'location',
  'file',
  'custom',
  'tip',
]);
export const KICK_STATUSES: ReadonlySet<unknown> = new Set([
  'kickOut',
  'kickOutByOtherClient',
  'forbidden',
]);

/** The app's own check, under the name the stand-in's modules use. */
export const isObj = isRecord;
const isStr = (v: unknown): v is string => typeof v === 'string';

/**
 * One client frame from its text. `invalid` carries the id of a request that
 * cannot be read, so that it can still be answered; undefined for anything
 * that is not a request at all.
 */
export function readClientFrame(
  text: string,
): { frame: ClientFrame } | { invalid: number } | undefined {
  let v: unknown;
  try {
    v = JSON.parse(text);
  } catch {
    return undefined;
  }
  if (!isObj(v) || typeof v.id !== 'number') return undefined;
  const id = v.id;
  const invalid = { invalid: id };
  switch (v.type) {
    case 'login':
      return isStr(v.account) && isStr(v.token)
        ? { frame: { type: 'login', id, account: v.account, token: v.token } }
        : invalid;
    case 'logout':
      return { frame: { type: 'logout', id } };
    case 'send_message': {
      const { to, sessionType, messageType, text: body, pushPayload } = v;
      if (!isStr(to) || to === '' || sessionType !== 'p2p' || !MESSAGE_TYPES.has(messageType)) {
        return invalid;
      }
      if (pushPayload !== undefined && !isObj(pushPayload)) return invalid;
      return {
        frame: {
          type: 'send_message',
          id,
          to,
          sessionType,
          messageType: messageType as WireMessageType,
          text: isStr(body) ? body : '',
          ...(pushPayload ? { pushPayload } : {}),
        },
      };
    }
    case 'send_custom_notification':
      return isStr(v.to) && v.to !== '' && v.sessionType === 'p2p' && isStr(v.content)
        ? {
            frame: {
              type: 'send_custom_notification',
              id,
              to: v.to,
              sessionType: 'p2p',
              content: v.content,
            },
          }
        : invalid;
    case 'clear_unread':
      return isStr(v.sessionId) && (v.sessionType === 'p2p' || v.sessionType === 'team')
        ? {
            frame: { type: 'clear_unread', id, sessionId: v.sessionId, sessionType: v.sessionType },
          }
        : invalid;
    default:
      return invalid;
  }
}
