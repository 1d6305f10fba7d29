import type { FastifyInstance } from 'fastify';
import { deliverMessage, deliverNotification, imState } from './im-state';
import {
  KICK_STATUSES,
  MESSAGE_TYPES,
  isObj,
  type WireKickStatus,
  type WireMessageType,
} from './protocol';

type Parsed<T> = { ok: true; value: T } | { ok: false; error: string };

interface Push {
  to: string;
  kind: 'notification' | 'message';
  from: string;
  content: string | undefined;
  pushPayload: Record<string, unknown> | undefined;
  messageType: WireMessageType;
  /** undefined: no time stamp at all. */
  time: number | undefined;
}

/**
 * Test-only IM endpoints: make the server push an event to an account, read
 * what accounts sent, and drop (or kick) an account's connection.
 */
export function registerImControlRoutes(app: FastifyInstance): void {
  app.post('/__control/im/push', async (request, reply) => {
    const parsed = parsePush(request.body);
    if (!parsed.ok) return reply.code(400).send({ error: parsed.error });
    const push = parsed.value;
    const delivered =
      push.kind === 'notification'
        ? deliverNotification(push.to, {
            sessionId: push.from,
            sessionType: 'p2p',
            senderId: push.from,
            ...(push.content === undefined ? {} : { content: push.content }),
            ...(push.time === undefined ? {} : { time: push.time }),
          })
        : deliverMessage({
            from: push.from,
            to: push.to,
            messageType: push.messageType,
            text: push.content ?? '',
            ...(push.pushPayload ? { pushPayload: push.pushPayload } : {}),
            time: push.time ?? Date.now(),
          });
    return { ok: true, delivered };
  });

  app.get('/__control/im/sent', async (request) => {
    const from = new URL(request.url, 'http://stand-in').searchParams.get('from');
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
    if (!connection) return { ok: true, disconnected: false };
    imState.connections.delete(body.account);
    if (body.status !== undefined) {
      connection.send({ type: 'status', status: body.status as WireKickStatus });
    }
    connection.close(4003, 'disconnected by test');
    return { ok: true, disconnected: true };
  });
}

function parsePush(body: unknown): Parsed<Push> {
  if (!isObj(body)) return { ok: false, error: 'body must be a JSON object' };
  const { to, kind, from, content, pushPayload, messageType = 'text', time } = body;
  if (typeof to !== 'string' || to === '') return { ok: false, error: 'to must be an account' };
  if (kind !== 'notification' && kind !== 'message') {
    return { ok: false, error: "kind must be 'notification' or 'message'" };
  }
  if (from !== undefined && (typeof from !== 'string' || from === '')) {
    return { ok: false, error: 'from must be an account' };
  }
  // A notification's content is a JSON text; an object is sent as its JSON for convenience.
  const text =
    content === undefined || content === null
      ? undefined
      : typeof content === 'string'
        ? content
        : isObj(content)
          ? JSON.stringify(content)
          : null;
  if (text === null) return { ok: false, error: 'content must be a text or an object' };
  if (pushPayload !== undefined && !isObj(pushPayload)) {
    return { ok: false, error: 'pushPayload must be an object' };
  }
  if (!MESSAGE_TYPES.has(messageType)) return { ok: false, error: 'unknown messageType' };
  // null asks for a notification without a time stamp.
  if (time !== undefined && time !== null && !Number.isFinite(time)) {
    return { ok: false, error: 'time must be ms since the epoch, or null for none' };
  }
  return {
    ok: true,
    value: {
      to,
      kind,
      // Server events come from the system accounts: notifications from "100", pushes inside messages from "101".
      from: from ?? (kind === 'notification' ? '100' : '101'),
      content: text,
      pushPayload,
      messageType: messageType as WireMessageType,
      time: time === null ? undefined : typeof time === 'number' ? time : Date.now(),
    },
  };
}
