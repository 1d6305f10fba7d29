import { randomBytes } from 'node:crypto';
import type { ServerFrame } from '../../src/platform/voice/signal-protocol';
import { resetCallRooms } from './call-rooms';

/** A room token the stand-in issued: whose it is and until when it is good. */
export interface IssuedToken {
  readonly uid: number;
  expiresAt: number;
}

/** One logged-in signalling socket: a member of one room. */
export interface VoiceMember {
  readonly userId: string;
  readonly userName: string;
  readonly roomId: string;
  token: string;
  streamId: string | undefined;
  warnTimer: ReturnType<typeof setTimeout> | undefined;
  send(frame: ServerFrame): void;
  close(code: number, reason: string): void;
}

/** One media session: a player of one member's stream. */
export interface VoiceSession {
  readonly sessionId: string;
  readonly streamId: string;
  readonly publisher: VoiceMember;
  readonly player: VoiceMember;
}

export interface UploadedVoiceLog {
  readonly appId: number;
  readonly userId: string;
  readonly lines: readonly string[];
  readonly time: number;
}

export const TOKEN_LIFE_MS = 60 * 60 * 1000;
/** How long before its expiry a member hears that its token runs out. */
export const TOKEN_WARNING_MS = 30 * 1000;

export const voiceState = {
  tokens: new Map<string, IssuedToken>(),
  /** Logged-in members by user id: a user is in one room at a time. */
  members: new Map<string, VoiceMember>(),
  sessions: new Map<string, VoiceSession>(),
  logs: [] as UploadedVoiceLog[],
};

export function resetVoiceState(): void {
  for (const member of voiceState.members.values()) {
    clearTimeout(member.warnTimer);
    member.close(4000, 'reset');
  }
  voiceState.members.clear();
  voiceState.sessions.clear();
  voiceState.tokens.clear();
  voiceState.logs.length = 0;
  resetCallRooms();
}

/** Issues a room token for `uid`. */
export function issueToken(uid: number, now = Date.now()): string {
  const token = randomBytes(24).toString('base64url');
  voiceState.tokens.set(token, { uid, expiresAt: now + TOKEN_LIFE_MS });
  return token;
}

/** True when `token` was issued to `userId` and is still good. */
export function tokenIsValid(token: string, userId: string, now = Date.now()): boolean {
  const issued = voiceState.tokens.get(token);
  return issued !== undefined && String(issued.uid) === userId && issued.expiresAt > now;
}

/** A token as the stand-in shows it to tests: never in the clear. */
export const maskToken = (token: string): string => (token === '' ? '' : '***');

export function membersOfRoom(roomId: string): VoiceMember[] {
  return [...voiceState.members.values()].filter((m) => m.roomId === roomId);
}

/** (Re)arms the warning before the member's token runs out; at once when it is near. */
export function scheduleTokenWarning(member: VoiceMember, now = Date.now()): void {
  clearTimeout(member.warnTimer);
  member.warnTimer = undefined;
  const issued = voiceState.tokens.get(member.token);
  if (!issued) return;
  const warnIn = Math.max(0, issued.expiresAt - TOKEN_WARNING_MS - now);
  member.warnTimer = setTimeout(() => {
    member.warnTimer = undefined;
    const left = Math.max(0, Math.round((issued.expiresAt - Date.now()) / 1000));
    member.send({ type: 'token_will_expire', remainSeconds: left });
  }, warnIn);
  // A pending warning never keeps the stand-in's process alive.
  member.warnTimer.unref();
}
