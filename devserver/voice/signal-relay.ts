/*
 * Relays the signalling of voice calls between members of a room over WebSockets. A socket's login
 * frame becomes a member in the shared `voiceState`; its later frames are dispatched to publish or
 * play a stream, pass signals on or renew the token. A play ties a player to a publisher as a
 * session, and signals travel only between those two, with the payload filtered for loopback
 * first. Logout, socket close and kick all end in `leave`, which does nothing the second time.
 */
import type { FastifyInstance } from 'fastify';
import { randomBytes } from 'node:crypto';
import type { IncomingMessage } from 'node:http';
import type { Duplex } from 'node:stream';
import { WebSocket, WebSocketServer } from 'ws';
import { VoiceRoomCode, ZegoUpdateType } from '../../src/platform/voice/definitions';
import { IM_PATH } from '../im/relay';
import { roomAdmits } from './call-rooms';
import { loopbackPayload } from './loopback';
import { readClientFrame, type ClientFrame, type ServerFrame } from './protocol';
import {
  membersOfRoom,
  scheduleTokenWarning,
  tokenIsValid,
  voiceState,
  type VoiceMember,
} from './voice-state';

export const VOICE_PATH = '/voice';

/** Serves the voice signalling on the stand-in's own port, path "/voice". */
export function attachVoiceRelay(app: FastifyInstance): void {
  const wss = new WebSocketServer({ noServer: true });
  // Every upgrade listener on the server sees each upgrade request, so sockets of the IM path must
  // be left untouched here, while a path with no owner would hang if it were not destroyed.
  const onUpgrade = (request: IncomingMessage, socket: Duplex, head: Buffer) => {
    const path = (request.url ?? '').split('?')[0];
    if (path !== VOICE_PATH) {
      // The IM relay owns its path; nobody owns the others.
      if (path !== IM_PATH) socket.destroy();
      return;
    }
    wss.handleUpgrade(request, socket, head, (ws) => serve(ws));
  };
  app.server.on('upgrade', onUpgrade);
  app.addHook('preClose', async () => {
    // The listener goes first so that no new socket slips in. Closing the WebSocket server leaves
    // its clients connected, so they are terminated before the wait.
    app.server.off('upgrade', onUpgrade);
    for (const ws of wss.clients) ws.terminate();
    await new Promise<void>((resolve) => wss.close(() => resolve()));
  });
}

function serve(ws: WebSocket): void {
  let member: VoiceMember | undefined;
  const send = (frame: ServerFrame) => {
    if (ws.readyState === WebSocket.OPEN) ws.send(JSON.stringify(frame));
  };

  ws.on('message', (data, isBinary) => {
    if (isBinary) return;
    const frame = readClientFrame(data.toString());
    if (!frame) return;
    if (frame.type === 'login') {
      // `member` stays set after a logout, so a socket that has logged in once needs a new
      // connection to log in again.
      if (member) return;
      member = login(frame, send, (code, reason) => ws.close(code, reason));
      return;
    }
    // Frames of a socket that was pushed out (or never got in) count for nothing.
    if (!member || voiceState.members.get(member.userId) !== member) return;
    handle(member, frame);
  });
  ws.on('close', () => {
    // After a logout or kick this changes nothing, because `leave` acts only on the member
    // currently registered.
    if (member) leave(member);
    member = undefined;
  });
}

function login(
  frame: Extract<ClientFrame, { type: 'login' }>,
  send: VoiceMember['send'],
  close: VoiceMember['close'],
): VoiceMember | undefined {
  if (!tokenIsValid(frame.token, frame.userId)) {
    send({ type: 'login_result', code: VoiceRoomCode.tokenRefused, message: 'token refused' });
    close(4002, 'refused');
    return undefined;
  }
  // A room is a call's: only its two members get in, and only while it is under way.
  if (!roomAdmits(frame.roomId, frame.userId)) {
    send({ type: 'login_result', code: VoiceRoomCode.tokenRefused, message: 'not in this call' });
    close(4002, 'refused');
    return undefined;
  }
  // One login per user: a second one puts the first out.
  const earlier = voiceState.members.get(frame.userId);
  // Comes after both checks, so a refused login leaves the earlier one in place, and before the
  // new entry is set, since `kick` deletes the entry under this user id.
  if (earlier) kick(earlier, VoiceRoomCode.loggedInElsewhere);

  const member: VoiceMember = {
    userId: frame.userId,
    userName: frame.userName,
    roomId: frame.roomId,
    token: frame.token,
    streamId: undefined,
    warnTimer: undefined,
    send,
    close,
  };
  // Read before the new member is registered, so the list holds only the people it has to be told
  // about.
  const others = membersOfRoom(frame.roomId);
  voiceState.members.set(member.userId, member);
  send({ type: 'login_result', code: 0, message: '' });
  const user = { userId: member.userId, userName: member.userName };
  if (others.length > 0) {
    send({
      type: 'users',
      updateType: ZegoUpdateType.Add,
      users: others.map((o) => ({ userId: o.userId, userName: o.userName })),
    });
  }
  for (const other of others)
    other.send({ type: 'users', updateType: ZegoUpdateType.Add, users: [user] });
  const streams = others.flatMap((o) =>
    o.streamId === undefined ? [] : [streamOf(o, o.streamId)],
  );
  if (streams.length > 0) send({ type: 'streams', updateType: ZegoUpdateType.Add, streams });
  scheduleTokenWarning(member);
  return member;
}

function handle(member: VoiceMember, frame: Exclude<ClientFrame, { type: 'login' }>): void {
  switch (frame.type) {
    case 'logout':
      leave(member);
      return;
    case 'publish': {
      const taken = membersOfRoom(member.roomId).some(
        (m) => m !== member && m.streamId === frame.streamId,
      );
      if (taken) {
        member.send({
          type: 'publish_result',
          streamId: frame.streamId,
          code: VoiceRoomCode.streamIdTaken,
        });
        return;
      }
      // Changing from s_a to s_b first withdraws s_a and ends its sessions, which clears
      // `streamId` and makes the new stream count as fresh. Publishing the same id again gets a
      // result but no second announcement.
      if (member.streamId !== undefined && member.streamId !== frame.streamId) unpublish(member);
      const fresh = member.streamId === undefined;
      member.streamId = frame.streamId;
      member.send({ type: 'publish_result', streamId: frame.streamId, code: 0 });
      if (fresh)
        toOthers(member, {
          type: 'streams',
          updateType: ZegoUpdateType.Add,
          streams: [streamOf(member, frame.streamId)],
        });
      return;
    }
    case 'unpublish':
      unpublish(member);
      return;
    case 'play': {
      const publisher = membersOfRoom(member.roomId).find(
        (m) => m !== member && m.streamId === frame.streamId,
      );
      if (!publisher) {
        member.send({
          type: 'play_result',
          streamId: frame.streamId,
          code: VoiceRoomCode.streamNotFound,
          sessionId: '',
        });
        return;
      }
      // Replaces an earlier session of the same player and stream, so there is at most one; the
      // publisher hears play_stopped for the old one before the new play_request.
      stopPlays(member, frame.streamId);
      const sessionId = randomBytes(8).toString('hex');
      voiceState.sessions.set(sessionId, {
        sessionId,
        streamId: frame.streamId,
        publisher,
        player: member,
      });
      member.send({ type: 'play_result', streamId: frame.streamId, code: 0, sessionId });
      publisher.send({
        type: 'play_request',
        sessionId,
        streamId: frame.streamId,
        userId: member.userId,
      });
      return;
    }
    case 'stop_play':
      stopPlays(member, frame.streamId);
      return;
    case 'signal': {
      const session = voiceState.sessions.get(frame.sessionId);
      if (!session) return;
      // Only the two ends of a session may use it, each reaching the other. Signals from anyone
      // else, and payloads the filter rejects, are dropped without an answer.
      const to =
        session.publisher === member
          ? session.player
          : session.player === member
            ? session.publisher
            : undefined;
      const payload = loopbackPayload(frame.payload);
      if (to && payload) to.send({ type: 'signal', sessionId: frame.sessionId, payload });
      return;
    }
    case 'renew_token':
      if (!tokenIsValid(frame.token, member.userId)) {
        member.send({ type: 'renew_result', code: VoiceRoomCode.tokenRefused });
        return;
      }
      // Must precede the scheduling, which looks up the expiry by the member's current token.
      member.token = frame.token;
      scheduleTokenWarning(member);
      member.send({ type: 'renew_result', code: 0 });
      return;
    case 'quality':
      toOthers(member, {
        type: 'network_quality',
        userId: member.userId,
        upstream: frame.upstream,
        downstream: frame.downstream,
      });
      return;
    case 'device_state':
      // Peers are told the device state by stream id, so a member without a stream has nothing to
      // report.
      if (member.streamId === undefined) return;
      toOthers(member, {
        type: 'remote_device',
        streamId: member.streamId,
        device: frame.device,
        state: frame.state,
      });
      return;
  }
}

const streamOf = (m: VoiceMember, streamId: string) => ({
  streamId,
  user: { userId: m.userId, userName: m.userName },
});

function toOthers(member: VoiceMember, frame: ServerFrame): void {
  for (const other of membersOfRoom(member.roomId)) if (other !== member) other.send(frame);
}

/** Ends the member's sessions as a player of `streamId`; the publisher hears of it. */
function stopPlays(member: VoiceMember, streamId: string): void {
  // Loops over a copy, as the body deletes from the map. The player itself gets no play_stopped.
  for (const s of [...voiceState.sessions.values()]) {
    if (s.player !== member || s.streamId !== streamId) continue;
    voiceState.sessions.delete(s.sessionId);
    s.publisher.send({ type: 'play_stopped', sessionId: s.sessionId });
  }
}

function unpublish(member: VoiceMember): void {
  const streamId = member.streamId;
  if (streamId === undefined) return;
  member.streamId = undefined;
  for (const s of [...voiceState.sessions.values()]) {
    // A member publishes one stream at a time, so matching the publisher is enough to find all its
    // sessions.
    if (s.publisher !== member) continue;
    voiceState.sessions.delete(s.sessionId);
    s.player.send({ type: 'play_stopped', sessionId: s.sessionId });
  }
  toOthers(member, {
    type: 'streams',
    updateType: ZegoUpdateType.Delete,
    streams: [streamOf(member, streamId)],
  });
}

/** The member leaves its room: its stream and sessions end and the others are told. */
export function leave(member: VoiceMember): void {
  // Compares the object, not just the user id: after a second login the id belongs to another
  // member, whom the late close of the old socket must not remove.
  if (voiceState.members.get(member.userId) !== member) return;
  unpublish(member);
  // `unpublish` ended the sessions the member published; these are the ones in which it plays
  // others.
  for (const s of [...voiceState.sessions.values()]) {
    if (s.player !== member) continue;
    voiceState.sessions.delete(s.sessionId);
    s.publisher.send({ type: 'play_stopped', sessionId: s.sessionId });
  }
  clearTimeout(member.warnTimer);
  member.warnTimer = undefined;
  voiceState.members.delete(member.userId);
  toOthers(member, {
    type: 'users',
    updateType: ZegoUpdateType.Delete,
    users: [{ userId: member.userId, userName: member.userName }],
  });
}

/** Puts the member out of its room with `code` and closes its socket. */
export function kick(member: VoiceMember, code: number): void {
  // The order matters: the frame goes out only while the socket is open, and `leave` clears the
  // state at once, so callers need not wait for the close event.
  member.send({ type: 'kickout', code });
  leave(member);
  member.close(4001, 'kicked');
}
