import type { FastifyInstance, FastifyReply } from 'fastify';
import { isRecord } from '../../src/framework/util/is-record';
import { VoiceRoomCode } from '../../src/platform/voice/definitions';
import { isQualityLevel } from '../../src/platform/voice/signal-protocol';
import { registerFixture } from '../route-table';
import { callFixtures } from './call-fixtures';
import { attachVoiceRelay, kick } from './signal-relay';
import { maskToken, scheduleTokenWarning, voiceState } from './voice-state';

const MAX_LOG_LINES = 5000;

/**
 * The voice side of the stand-in: the call endpoints, the signalling
 * WebSocket on "/voice", the engine's log upload on "/voice/log" and the
 * test controls under "/__control/voice/".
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
