import { isRecord } from '../../framework/util/is-record';
import {
  ZegoRemoteDeviceState,
  ZegoStreamQualityLevel,
  ZegoUpdateType,
  type ZegoStream,
  type ZegoUser,
} from './definitions';

/**
 * The signalling protocol between the web voice engine and the stand-in
 * server ("/voice"): one JSON object per text frame, told apart by "type".
 * The stand-in (devserver/voice/) uses these same types.
 *
 * Client -> server:
 *   login        {roomId, userId, userName, token}; the first frame
 *   logout       {}
 *   publish      {streamId}
 *   unpublish    {}
 *   play         {streamId}
 *   stop_play    {streamId}
 *   signal       {sessionId, payload}: offer, answer or candidate of one media session
 *   renew_token  {token}
 *   quality      {upstream, downstream}: the sender's own network, passed to the others
 *   device_state {device, state}: the sender's microphone or speaker, passed to the others
 * Server -> client:
 *   login_result   {code, message}; a refusal is followed by the server closing
 *   users          {updateType, users}
 *   streams        {updateType, streams}
 *   publish_result {streamId, code}
 *   play_result    {streamId, code, sessionId}: the player's session, or a refusal
 *   play_request   {sessionId, streamId, userId}: to the publisher, who then offers
 *   play_stopped   {sessionId}: the other end left the session
 *   signal         {sessionId, payload}
 *   token_will_expire {remainSeconds}
 *   renew_result   {code}
 *   kickout        {code}; the server closes right after
 *   network_quality {userId, upstream, downstream}
 *   remote_device  {streamId, device, state}
 * Codes are those of `VoiceRoomCode`. Media sessions are one publisher and one
 * player; the publisher offers. The server passes on only loopback candidates.
 */

export type SignalPayload =
  | { kind: 'offer' | 'answer'; sdp: string }
  | { kind: 'candidate'; candidate: string; sdpMid: string | null; sdpMLineIndex: number | null };

export type SignalDevice = 'mic' | 'speaker';

export type ClientFrame =
  | { type: 'login'; roomId: string; userId: string; userName: string; token: string }
  | { type: 'logout' }
  | { type: 'publish'; streamId: string }
  | { type: 'unpublish' }
  | { type: 'play'; streamId: string }
  | { type: 'stop_play'; streamId: string }
  | { type: 'signal'; sessionId: string; payload: SignalPayload }
  | { type: 'renew_token'; token: string }
  | { type: 'quality'; upstream: ZegoStreamQualityLevel; downstream: ZegoStreamQualityLevel }
  | { type: 'device_state'; device: SignalDevice; state: ZegoRemoteDeviceState };

export type ServerFrame =
  | { type: 'login_result'; code: number; message: string }
  | { type: 'users'; updateType: ZegoUpdateType; users: ZegoUser[] }
  | { type: 'streams'; updateType: ZegoUpdateType; streams: ZegoStream[] }
  | { type: 'publish_result'; streamId: string; code: number }
  | { type: 'play_result'; streamId: string; code: number; sessionId: string }
  | { type: 'play_request'; sessionId: string; streamId: string; userId: string }
  | { type: 'play_stopped'; sessionId: string }
  | { type: 'signal'; sessionId: string; payload: SignalPayload }
  | { type: 'token_will_expire'; remainSeconds: number }
  | { type: 'renew_result'; code: number }
  | { type: 'kickout'; code: number }
  | {
      type: 'network_quality';
      userId: string;
      upstream: ZegoStreamQualityLevel;
      downstream: ZegoStreamQualityLevel;
    }
  | { type: 'remote_device'; streamId: string; device: SignalDevice; state: ZegoRemoteDeviceState };

const isStr = (v: unknown): v is string => typeof v === 'string';
const isNum = (v: unknown): v is number => typeof v === 'number' && Number.isFinite(v);
const isMember =
  <T extends string>(e: Readonly<Record<string, T>>) =>
  (v: unknown): v is T =>
    isStr(v) && Object.hasOwn(e, v);

export const isQualityLevel = isMember(ZegoStreamQualityLevel);
export const isDeviceState = isMember(ZegoRemoteDeviceState);
const isUpdateType = isMember(ZegoUpdateType);
export const isSignalDevice = (v: unknown): v is SignalDevice => v === 'mic' || v === 'speaker';

/** A signal payload, or undefined when it is not one. */
export function readSignalPayload(v: unknown): SignalPayload | undefined {
  if (!isRecord(v)) return undefined;
  if ((v.kind === 'offer' || v.kind === 'answer') && isStr(v.sdp)) {
    return { kind: v.kind, sdp: v.sdp };
  }
  if (v.kind === 'candidate' && isStr(v.candidate)) {
    return {
      kind: 'candidate',
      candidate: v.candidate,
      sdpMid: isStr(v.sdpMid) ? v.sdpMid : null,
      sdpMLineIndex: isNum(v.sdpMLineIndex) ? v.sdpMLineIndex : null,
    };
  }
  return undefined;
}

function readUser(v: unknown): ZegoUser | undefined {
  return isRecord(v) && isStr(v.userId) && isStr(v.userName)
    ? { userId: v.userId, userName: v.userName }
    : undefined;
}

function readList<T>(v: unknown, read: (item: unknown) => T | undefined): T[] | undefined {
  if (!Array.isArray(v)) return undefined;
  const out = v.map(read);
  return out.every((item) => item !== undefined) ? (out as T[]) : undefined;
}

function readStream(v: unknown): ZegoStream | undefined {
  if (!isRecord(v) || !isStr(v.streamId)) return undefined;
  const user = readUser(v.user);
  return user ? { streamId: v.streamId, user } : undefined;
}

/** One server frame from its text; undefined for anything that is not one. */
export function readServerFrame(text: string): ServerFrame | undefined {
  let v: unknown;
  try {
    v = JSON.parse(text);
  } catch {
    return undefined;
  }
  if (!isRecord(v)) return undefined;
  switch (v.type) {
    case 'login_result':
      return isNum(v.code)
        ? { type: v.type, code: v.code, message: isStr(v.message) ? v.message : '' }
        : undefined;
    case 'users': {
      const users = readList(v.users, readUser);
      return isUpdateType(v.updateType) && users
        ? { type: v.type, updateType: v.updateType, users }
        : undefined;
    }
    case 'streams': {
      const streams = readList(v.streams, readStream);
      return isUpdateType(v.updateType) && streams
        ? { type: v.type, updateType: v.updateType, streams }
        : undefined;
    }
    case 'publish_result':
      return isStr(v.streamId) && isNum(v.code)
        ? { type: v.type, streamId: v.streamId, code: v.code }
        : undefined;
    case 'play_result':
      return isStr(v.streamId) && isNum(v.code) && isStr(v.sessionId)
        ? { type: v.type, streamId: v.streamId, code: v.code, sessionId: v.sessionId }
        : undefined;
    case 'play_request':
      return isStr(v.sessionId) && isStr(v.streamId) && isStr(v.userId)
        ? { type: v.type, sessionId: v.sessionId, streamId: v.streamId, userId: v.userId }
        : undefined;
    case 'play_stopped':
      return isStr(v.sessionId) ? { type: v.type, sessionId: v.sessionId } : undefined;
    case 'signal': {
      const payload = readSignalPayload(v.payload);
      return isStr(v.sessionId) && payload
        ? { type: v.type, sessionId: v.sessionId, payload }
        : undefined;
    }
    case 'token_will_expire':
      return isNum(v.remainSeconds) ? { type: v.type, remainSeconds: v.remainSeconds } : undefined;
    case 'renew_result':
    case 'kickout':
      return isNum(v.code) ? { type: v.type, code: v.code } : undefined;
    case 'network_quality':
      return isStr(v.userId) && isQualityLevel(v.upstream) && isQualityLevel(v.downstream)
        ? { type: v.type, userId: v.userId, upstream: v.upstream, downstream: v.downstream }
        : undefined;
    case 'remote_device':
      return isStr(v.streamId) && isSignalDevice(v.device) && isDeviceState(v.state)
        ? { type: v.type, streamId: v.streamId, device: v.device, state: v.state }
        : undefined;
    default:
      return undefined;
  }
}

/** The signalling address beside the API server: same host, "ws" scheme, path "/voice". */
export function voiceSignalUrl(baseUrl: string): string {
  return baseUrl.replace(/^http/, 'ws').replace(/\/+$/, '') + '/voice';
}

/** Where the web engine uploads its own log: the API server's host, path "/voice/log". */
export function voiceLogUrl(baseUrl: string): string {
  return baseUrl.replace(/\/+$/, '') + '/voice/log';
}
