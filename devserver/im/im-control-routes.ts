/*
 * Lets a test act on the relay's shared `imState` over HTTP, playing the server's part or any
 * account's. The POST handlers check their untyped JSON body first and answer 400 before changing
 * anything; only then do they call into im-messages or im-state. A push has many optional fields,
 * so its checks sit in `parsePush`, which gives back either a `Push` with its defaults filled in
 * or the first error it met. What one request leaves behind is seen by later ones:
 * `sendFromClient` takes the codes queued here, and the GET handlers read the same state.
 */
import type { FastifyInstance } from 'fastify';
import { queryText } from '../query-text';
import { deliverMessage, pinsOf, seedConversation } from './im-messages';
import { deliverNotification, imState, receiptsFor, sessionsOf, stickTopsOf } from './im-state';
import {
  KICK_STATUSES,
  MESSAGE_TYPES,
  isObj,
  readWireAttachment,
  type WireAttachment,
  type WireKickStatus,
  type WireMessageType,
} from './protocol';

/**
 * Split on `ok`, so the compiler lets a caller read `value` only after it has ruled out the error.
 */
type Parsed<T> = { ok: true; value: T } | { ok: false; error: string };

/**
 * A push after checking. Absent values are spelled `| undefined` instead of `?`, so that
 * `parsePush` has to name each field and cannot forget one silently.
 */
interface Push {
  to: string;
  kind: 'notification' | 'message';
  from: string;
  content: string | undefined;
  pushPayload: Record<string, unknown> | undefined;
  pushContent: string | undefined;
  messageType: WireMessageType;
  messageSubType: number;
  attachment: WireAttachment | undefined;
  remoteExtension: Record<string, unknown> | undefined;
  /** undefined: no time stamp at all. */
  time: number | undefined;
  /** false: recorded as sent by the sender's client, as a modified client would. */
  postedByServer: boolean;
  messageAck: boolean;
}

const isAccount = (v: unknown): v is string => typeof v === 'string' && v !== '';
/**
 * Nothing is converted: the text "5" is refused, as are 1.5, NaN and integers from 2 ** 53 up.
 */
const isInteger = (v: unknown): v is number => typeof v === 'number' && Number.isSafeInteger(v);

/**
 * Test-only IM endpoints: post a message or notification from any account
 * (as the server does), seed a history, queue a send's answer, read what the
 * relay holds and what accounts sent, and drop (or kick) a connection.
 */
export function registerImControlRoutes(app: FastifyInstance): void {
  app.post('/__control/im/push', async (request, reply) => {
    const parsed = parsePush(request.body);
    if (!parsed.ok) return reply.code(400).send({ error: parsed.error });
    const push = parsed.value;
    // A notification takes only `to`, `from`, `content` and `time`. The message fields are still
    // checked by `parsePush`, but have no effect on this path.
    if (push.kind === 'notification') {
      // The spreads leave a key out altogether when it has no value, so `time: null` in the
      // request gives a notification object without `time`.
      const delivered = deliverNotification(push.to, {
        sessionId: push.from,
        sessionType: 'p2p',
        senderId: push.from,
        ...(push.content === undefined ? {} : { content: push.content }),
        ...(push.time === undefined ? {} : { time: push.time }),
      });
      return { ok: true, delivered };
    }
    // Unlike a notification, a message cannot go without a time: `time: null` arrives here as
    // undefined and becomes the current time. Missing content becomes an empty text.
    const { message, delivered } = deliverMessage({
      from: push.from,
      to: push.to,
      messageType: push.messageType,
      messageSubType: push.messageSubType,
      content: push.content ?? '',
      ...(push.attachment ? { attachment: push.attachment } : {}),
      ...(push.remoteExtension ? { remoteExtension: push.remoteExtension } : {}),
      ...(push.pushContent !== undefined ? { pushContent: push.pushContent } : {}),
      ...(push.pushPayload ? { pushPayload: push.pushPayload } : {}),
      timestamp: push.time ?? Date.now(),
      messageAck: push.messageAck,
      postedByServer: push.postedByServer,
    });
    // `delivered` is false when the receiver has no connection; the message is stored all the
    // same, and the ids let a test refer to it later.
    return { ok: true, delivered, serverId: message.serverId, uuid: message.uuid };
  });

  app.post('/__control/im/seed', async (request, reply) => {
    const body = request.body;
    // The two accounts must differ because the seeded texts alternate between two sides.
    if (!isObj(body) || !isAccount(body.from) || !isAccount(body.to) || body.from === body.to) {
      return reply.code(400).send({ error: 'from and to must be two accounts' });
    }
    if (!isInteger(body.count) || body.count < 1 || body.count > 10_000) {
      return reply.code(400).send({ error: 'count must be an integer from 1 to 10000' });
    }
    // Seeding adds to a history and does not replace it. A count of 3 stores texts from `from`,
    // `to` and `from` again, stamped 3, 2 and 1 seconds ago, and sends no `messages` event for
    // them.
    return { ok: true, seeded: seedConversation(body.from, body.to, body.count) };
  });

  app.post('/__control/im/next-send-code', async (request, reply) => {
    const body = request.body;
    if (!isObj(body) || !isAccount(body.account)) {
      return reply.code(400).send({ error: 'account must be an account' });
    }
    // Only refusals can be queued. With nothing queued, `sendFromClient` goes on to its gate and
    // then to success, so a success code is not needed here.
    if (!isInteger(body.code) || body.code === 200 || body.code === 0) {
      return reply.code(400).send({ error: 'code must be a failure code, e.g. 20001' });
    }
    // Codes are used up in the order they were posted, one per send. After 20001 and then 20002,
    // the account's next two sends are refused with those codes and the third is judged normally.
    // `sendFromClient` deletes an emptied queue, hence the fallback to a new array and the `set`
    // below.
    const queued = imState.sendCodes.get(body.account) ?? [];
    queued.push(body.code);
    imState.sendCodes.set(body.account, queued);
    return { ok: true };
  });

  app.get('/__control/im/account', async (request, reply) => {
    const account = queryText(request.query, 'account');
    if (!isAccount(account)) return reply.code(400).send({ error: 'account must be an account' });
    const sessions = sessionsOf(account);
    // Pins are gathered by way of the account's sessions, so a pin in a conversation for which
    // this account has no session does not show up here.
    return {
      sessions,
      stickTops: stickTopsOf(account),
      pins: sessions.flatMap((s) => pinsOf(account, s.sessionId)),
      receipts: {
        // How far each peer has read this account's messages, and how far it has read theirs.
        readByPeers: receiptsFor(account),
        read: [...(imState.receipts.get(account) ?? [])].map(([sessionId, time]) => ({
          sessionId,
          time,
        })),
      },
    };
  });

  app.get('/__control/im/sent', async (request) => {
    const from = queryText(request.query, 'from');
    // Refused sends are listed too, because `sendFromClient` records a message before it acts on
    // the code; the record's `code` tells them apart.
    return from === null ? imState.sent : imState.sent.filter((record) => record.from === from);
  });

  app.post('/__control/im/disconnect', async (request, reply) => {
    const body = request.body;
    if (!isObj(body) || typeof body.account !== 'string') {
      return reply.code(400).send({ error: 'account must be a text' });
    }
    if (body.status !== undefined && !KICK_STATUSES.has(body.status)) {
      return reply
        .code(400)
        .send({ error: 'status must be kickOut, kickOutByOtherClient or forbidden' });
    }
    const connection = imState.connections.get(body.account);
    // An account that is not connected is no error, so a test may call this without knowing the
    // state.
    if (!connection) return { ok: true, disconnected: false };
    // The entry goes first, so that a delivery from now on finds the account offline and does not
    // write to a closing connection.
    imState.connections.delete(body.account);
    if (body.status !== undefined) {
      // The kick has to be sent before the close below, or the client would see a plain drop with
      // no reason. Without a `status` that plain drop is what it gets.
      connection.send({ type: 'status', status: body.status as WireKickStatus });
    }
    connection.close(4003, 'disconnected by test');
    return { ok: true, disconnected: true };
  });
}

/**
 * Three outcomes: undefined for an absent field, the value when it passes, null when it is present
 * but wrong. A messageSubType of "3" gives null and so an error, while a missing one gives
 * undefined and later 0. A JSON null counts as wrong.
 */
const optional = <T>(v: unknown, test: (v: unknown) => v is T): T | undefined | null =>
  v === undefined ? undefined : test(v) ? v : null;

/**
 * Checks run from top to bottom and the first failure is returned, so a body with several mistakes
 * reports one at a time. The relay's state is not touched here.
 */
function parsePush(body: unknown): Parsed<Push> {
  if (!isObj(body)) return { ok: false, error: 'body must be a JSON object' };
  // The default applies only to a missing messageType; a JSON null stays null and goes to the
  // check against `MESSAGE_TYPES`.
  const { to, kind, from, content, pushPayload, messageType = 'text', time } = body;
  if (!isAccount(to)) return { ok: false, error: 'to must be an account' };
  if (kind !== 'notification' && kind !== 'message') {
    return { ok: false, error: "kind must be 'notification' or 'message'" };
  }
  if (from !== undefined && !isAccount(from))
    return { ok: false, error: 'from must be an account' };
  // A notification's content is a JSON text; an object is sent as its JSON for convenience.
  const text =
    content === undefined || content === null
      ? undefined
      : typeof content === 'string'
        ? content
        : isObj(content)
          ? JSON.stringify(content)
          : null;
  // Here null marks content of a wrong type, such as 5 or true, while undefined means that none
  // was given.
  if (text === null) return { ok: false, error: 'content must be a text or an object' };
  if (pushPayload !== undefined && !isObj(pushPayload)) {
    return { ok: false, error: 'pushPayload must be an object' };
  }
  if (!MESSAGE_TYPES.has(messageType)) return { ok: false, error: 'unknown messageType' };
  const messageSubType = optional(body.messageSubType, isInteger);
  if (messageSubType === null) return { ok: false, error: 'messageSubType must be an integer' };
  const pushContent = optional(body.pushContent, (v): v is string => typeof v === 'string');
  if (pushContent === null) return { ok: false, error: 'pushContent must be a text' };
  const remoteExtension = optional(body.remoteExtension, isObj);
  if (remoteExtension === null) return { ok: false, error: 'remoteExtension must be an object' };
  // A custom attachment may be given as its map alone.
  const attachment =
    body.attachment === undefined
      ? undefined
      : readWireAttachment(
          isObj(body.attachment) && body.attachment.kind === undefined
            ? { kind: 'custom', data: body.attachment }
            : body.attachment,
        );
  // An attachment that was given but not understood stops the push; otherwise the message would go
  // out without it and the test would not notice.
  if (body.attachment !== undefined && !attachment)
    return { ok: false, error: 'unreadable attachment' };
  if (body.clientSent !== undefined && typeof body.clientSent !== 'boolean') {
    return { ok: false, error: 'clientSent must be a boolean' };
  }
  if (body.messageAck !== undefined && typeof body.messageAck !== 'boolean') {
    return { ok: false, error: 'messageAck must be a boolean' };
  }
  // null asks for a notification without a time stamp.
  if (time !== undefined && time !== null && !Number.isFinite(time)) {
    return { ok: false, error: 'time must be ms since the epoch, or null for none' };
  }
  // Defaults are settled here. `clientSent` is turned round into `postedByServer`, so only an
  // explicit true keeps `deliverMessage` from also sending the message to the sender's own
  // connection. For `time`, null becomes undefined, a number is kept and a missing value becomes
  // now.
  return {
    ok: true,
    value: {
      to,
      kind,
      // Server events come from the system accounts: notifications from "100", pushes inside messages from "101".
      from: from ?? (kind === 'notification' ? '100' : '101'),
      content: text,
      pushPayload,
      pushContent,
      messageType: messageType as WireMessageType,
      messageSubType: messageSubType ?? 0,
      attachment,
      remoteExtension,
      time: time === null ? undefined : typeof time === 'number' ? time : Date.now(),
      postedByServer: body.clientSent !== true,
      messageAck: body.messageAck === true,
    },
  };
}
