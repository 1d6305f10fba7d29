import type { FastifyInstance, FastifyReply } from 'fastify';
import { isRecord } from '../../src/framework/util/is-record';
import { VoiceRoomCode } from '../../src/platform/voice/definitions';
import { isQualityLevel } from '../../src/platform/voice/signal-protocol';
import { registerFixture } from '../route-table';
import { callFixtures } from './call-fixtures';
import { callRooms, endFromServer, openCall, push, pushToRoom } from './call-rooms';
import { attachVoiceRelay, kick } from './signal-relay';
import { maskToken, scheduleTokenWarning, voiceState } from './voice-state';

const MAX_LOG_LINES = 5000;

/**
 * The voice side of the stand-in: the call rooms behind the call endpoints,
 * the signalling WebSocket on "/voice", the engine's log upload on
 * "/voice/log" and the test controls under "/__control/voice/".
 */
export function registerVoice(app: FastifyInstance): void {
  for (const f of callFixtures) registerFixture(f.method, f.path, f.handler);
  attachVoiceRelay(app);

  app.post('/voice/log', async (request, reply) => {
    const body = request.body;
    if (!isRecord(body) || !Array.isArray(body.lines)) {
      return reply.code(400).send({ error: 'body must be {appId, userId, lines}' });
    }
    const lines = body.lines.filter((l): l is string => typeof l === 'string');
    voiceState.logs.push({
      appId: typeof body.appId === 'number' ? body.appId : 0,
      userId: typeof body.userId === 'string' ? body.userId : '',
      lines: lines.slice(-MAX_LOG_LINES),
      time: Date.now(),
    });
    return { ok: true };
  });

  app.get('/__control/voice/logs', async () => voiceState.logs);

  // The calls and how each ended.
  app.get('/__control/voice/calls', async () =>
    [...callRooms.rooms.values()].map(({ ringTimer: _t, ...room }) => room),
  );

  // How long a call rings before both sides hear "voice-chat-dial-timeout".
  app.post('/__control/voice/ring-timeout', async (request, reply) => {
    const ms = isRecord(request.body) ? request.body.ms : undefined;
    if (!isCount(ms)) return reply.code(400).send({ error: 'ms must be an integer of 0 or more' });
    callRooms.ringTimeoutMs = ms;
    return { ok: true };
  });

  // The talk minutes of a customer's next dial.
  app.post('/__control/voice/minutes', async (request, reply) => {
    const { uid, minutes } = isRecord(request.body) ? request.body : {};
    if (!isCount(uid) || !isCount(minutes)) {
      return reply.code(400).send({ error: 'uid and minutes must be integers of 0 or more' });
    }
    callRooms.minutes.set(uid, minutes);
    return { ok: true };
  });

  // A ringing call between two users, as a dial makes it (nobody is told).
  app.post('/__control/voice/call', async (request, reply) => {
    const { roomId, customer, counselor } = isRecord(request.body) ? request.body : {};
    if (!isCount(roomId) || !isCount(customer) || !isCount(counselor)) {
      return reply.code(400).send({ error: 'roomId, customer and counselor must be integers' });
    }
    openCall(roomId, customer, counselor);
    return { ok: true };
  });

  // The server ends a call: both sides hear "voice-chat-hangup" with the toast.
  app.post('/__control/voice/end', async (request, reply) => {
    const { roomId, toast = '' } = isRecord(request.body) ? request.body : {};
    if (!isCount(roomId) || typeof toast !== 'string') {
      return reply.code(400).send({ error: 'roomId must be a room id, toast a text' });
    }
    return { ok: true, ended: endFromServer(roomId, toast) };
  });

  // The server's reminder that the talk time runs out, to both sides.
  app.post('/__control/voice/duration-reminder', async (request, reply) => {
    const roomId = isRecord(request.body) ? request.body.roomId : undefined;
    const room = isCount(roomId) ? callRooms.rooms.get(roomId) : undefined;
    if (!room) return reply.code(404).send({ error: 'roomId must name a call' });
    pushToRoom(room, 'call_duration_reminder', { room_id: room.roomId });
    return { ok: true };
  });

  // The server offers the counsellor of a call a compensation with these options.
  app.post('/__control/voice/compensate-popup', async (request, reply) => {
    const { roomId, info } = isRecord(request.body) ? request.body : {};
    const room = isCount(roomId) ? callRooms.rooms.get(roomId) : undefined;
    if (!room || !isRecord(info)) {
      return reply.code(400).send({ error: 'roomId must name a call, info be an object' });
    }
    push(room.counselor, 'voice-compensate-popup', { compensate_info: info });
    return { ok: true };
  });

  // Lets `uid` into the signalling room `roomId` without a call (tests of the engine alone).
  app.post('/__control/voice/room', async (request, reply) => {
    const { roomId, uid } = isRecord(request.body) ? request.body : {};
    if (typeof roomId !== 'string' || roomId === '' || !isCount(uid)) {
      return reply.code(400).send({ error: 'roomId must be a text, uid an integer' });
    }
    const members = callRooms.testRooms.get(roomId) ?? new Set<string>();
    members.add(String(uid));
    callRooms.testRooms.set(roomId, members);
    return { ok: true };
  });

  // Who is in which room; tokens masked.
  app.get('/__control/voice/members', async () =>
    [...voiceState.members.values()].map((m) => ({
      userId: m.userId,
      roomId: m.roomId,
      streamId: m.streamId ?? null,
      token: maskToken(m.token),
    })),
  );

  // The server puts a member out of the room.
  app.post('/__control/voice/kick', async (request, reply) => {
    const member = memberOf(request.body, reply);
    if (!member) return reply;
    const code =
      isRecord(request.body) && Number.isInteger(request.body.code)
        ? (request.body.code as number)
        : VoiceRoomCode.kickedOut;
    kick(member, code);
    return { ok: true };
  });

  // A network-quality report to a member: about itself (userId "") or about a peer.
  app.post('/__control/voice/network-quality', async (request, reply) => {
    const member = memberOf(request.body, reply);
    if (!member) return reply;
    const { about = '', upstream, downstream } = request.body as Record<string, unknown>;
    if (typeof about !== 'string' || !isQualityLevel(upstream) || !isQualityLevel(downstream)) {
      return reply
        .code(400)
        .send({ error: 'about must be a user id or "", upstream and downstream quality levels' });
    }
    member.send({ type: 'network_quality', userId: about, upstream, downstream });
    return { ok: true };
  });

  // Shortens the life of the member's token to `seconds` from now; the warning follows.
  app.post('/__control/voice/token-life', async (request, reply) => {
    const member = memberOf(request.body, reply);
    if (!member) return reply;
    const { seconds } = request.body as Record<string, unknown>;
    if (typeof seconds !== 'number' || !Number.isFinite(seconds) || seconds < 0) {
      return reply.code(400).send({ error: 'seconds must be a number of 0 or more' });
    }
    const issued = voiceState.tokens.get(member.token);
    if (issued) issued.expiresAt = Date.now() + seconds * 1000;
    scheduleTokenWarning(member);
    return { ok: true };
  });
}

const isCount = (v: unknown): v is number => Number.isSafeInteger(v) && (v as number) >= 0;

/** The logged-in member named by the body's "userId"; otherwise the reply says why. */
function memberOf(body: unknown, reply: FastifyReply) {
  const userId = isRecord(body) ? body.userId : undefined;
  if (typeof userId !== 'string') {
    void reply.code(400).send({ error: 'userId must be a text' });
    return undefined;
  }
  const member = voiceState.members.get(userId);
  if (!member) void reply.code(404).send({ error: `${userId} is in no room` });
  return member;
}
