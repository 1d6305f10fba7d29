import { randomBytes, randomInt } from 'node:crypto';
import { isCounsellor, person, unknownPerson } from '../directory';
import { businessError } from '../envelope';
import { deliverNotification } from '../im/im-state';
import type { RecordedRequest } from '../recorded-request';
import { cstTime } from '../world/clock';
import { callerUid, intArg } from '../request-args';
import { addVoiceMinutes, isAtWork, pairOf, spendVoiceSeconds } from '../world/world';

/** The server account that pushes the call events. */
const SYSTEM_ACCOUNT = '100';
/** The counsellor is in another call. */
export const BUSY_CODE = 7001;
export const DEFAULT_RING_TIMEOUT_MS = 60_000;
/** Minutes a customer has when no test set any. */
export const DEFAULT_MINUTES = 30;

export type CallStatus = 'ringing' | 'talking' | 'ended';

/** One call between a customer (the caller) and a counsellor. */
export interface CallRoom {
  readonly roomId: number;
  readonly customer: number;
  readonly counselor: number;
  status: CallStatus;
  /** Talk seconds from the customer's minutes. */
  readonly countdown: number;
  /** Seconds added during the talk (bought minutes, compensation). */
  addedSeconds: number;
  /** When the talk started; 0 before. */
  talkStartedAt: number;
  /** How it ended, for the tests: "cancel", "reject", "hangup", "timeout", "server". */
  endedBy: string;
  ringTimer: ReturnType<typeof setTimeout> | undefined;
}

export const callRooms = {
  rooms: new Map<number, CallRoom>(),
  /** Rooms the signalling admits its members to without a call (the engine tests). */
  testRooms: new Map<string, Set<string>>(),
  minutes: new Map<number, number>(),
  ringTimeoutMs: DEFAULT_RING_TIMEOUT_MS,
};

export function resetCallRooms(): void {
  for (const room of callRooms.rooms.values()) clearTimeout(room.ringTimer);
  callRooms.rooms.clear();
  callRooms.testRooms.clear();
  callRooms.minutes.clear();
  callRooms.ringTimeoutMs = DEFAULT_RING_TIMEOUT_MS;
}

/** The signalling lets a user into a room only as one of the two members of a call under way. */
export function roomAdmits(roomId: string, userId: string): boolean {
  if (callRooms.testRooms.get(roomId)?.has(userId)) return true;
  const room = callRooms.rooms.get(Number(roomId));
  return (
    room !== undefined &&
    room.status === 'talking' &&
    (String(room.customer) === userId || String(room.counselor) === userId)
  );
}

/** Pushes a server event to `uid` as the server does: a custom notification of a system account. */
export function push(uid: number, event: string, body: Record<string, unknown>): void {
  deliverNotification(String(uid), {
    sessionId: SYSTEM_ACCOUNT,
    sessionType: 'p2p',
    senderId: SYSTEM_ACCOUNT,
    content: JSON.stringify({
      event,
      task_id: `call_${randomBytes(6).toString('hex')}`,
      body,
    }),
    time: Date.now(),
  });
}

const otherOf = (room: CallRoom, uid: number): number =>
  uid === room.customer ? room.counselor : room.customer;

function end(room: CallRoom, by: string): void {
  // The talk's minutes come off what the pair has.
  if (room.status === 'talking' && room.talkStartedAt > 0) {
    spendVoiceSeconds(room.customer, room.counselor, (Date.now() - room.talkStartedAt) / 1000);
  }
  clearTimeout(room.ringTimer);
  room.ringTimer = undefined;
  room.status = 'ended';
  room.endedBy = by;
}

const liveRoomOf = (uid: number): CallRoom | undefined =>
  [...callRooms.rooms.values()].find(
    (r) => r.status !== 'ended' && (r.customer === uid || r.counselor === uid),
  );

const badArgs = () => businessError(10400, '参数错误');
const notInCall = () => businessError(7005, '不在此通话中');

/** The caller's room of the request's "room_id", or the refusal to answer. */
function memberRoom(request: RecordedRequest): CallRoom | ReturnType<typeof businessError> {
  const roomId = intArg(request, 'room_id');
  if (roomId === null) return badArgs();
  const room = callRooms.rooms.get(roomId);
  const uid = callerUid(request);
  if (!room || (room.customer !== uid && room.counselor !== uid)) return notInCall();
  return room;
}

const isRoom = (v: unknown): v is CallRoom =>
  typeof v === 'object' && v !== null && 'roomId' in v && 'customer' in v;

/** The talk minutes of a dial: a test's, else the pair's voice minutes (free minutes too), else the default. */
function minutesOf(customer: number, counselor: number): number {
  const voice = pairOf(customer, counselor).voiceMinutes;
  return callRooms.minutes.get(customer) ?? (voice > 0 ? voice : DEFAULT_MINUTES);
}

/** A ringing call, which times out on its own; also the test control's, without the dial's push. */
export function openCall(roomId: number, customer: number, counselor: number): CallRoom {
  const earlier = callRooms.rooms.get(roomId);
  if (earlier) clearTimeout(earlier.ringTimer);
  const room: CallRoom = {
    roomId,
    customer,
    counselor,
    status: 'ringing',
    countdown: minutesOf(customer, counselor) * 60,
    addedSeconds: 0,
    talkStartedAt: 0,
    endedBy: '',
    ringTimer: undefined,
  };
  room.ringTimer = setTimeout(() => {
    if (room.status !== 'ringing') return;
    end(room, 'timeout');
    for (const uid of [room.customer, room.counselor]) {
      push(uid, 'voice-chat-dial-timeout', { room_id: roomId });
    }
  }, callRooms.ringTimeoutMs);
  // A pending ring never keeps the stand-in's process alive.
  room.ringTimer.unref();
  callRooms.rooms.set(roomId, room);
  return room;
}

/** "dial": a customer rings a counsellor. */
export function dial(request: RecordedRequest): unknown {
  const peer = intArg(request, 'peer_id');
  const customer = callerUid(request);
  if (peer === null || intArg(request, 'buz_type') !== 1 || peer === customer) return badArgs();
  // A customer rings a counsellor of the directory, whoever it is.
  if (!person(peer)) return unknownPerson();
  if (!isCounsellor(peer) || isCounsellor(customer)) return badArgs();
  if (liveRoomOf(peer)) return businessError(BUSY_CODE, '对方正在忙碌');
  let roomId = randomInt(100000, 1000000);
  while (callRooms.rooms.has(roomId)) roomId = randomInt(100000, 1000000);
  const room = openCall(roomId, customer, peer);
  push(peer, 'voice-chat-dial', {
    room_id: roomId,
    peer_id: customer,
    countdown: room.countdown,
    end_time: '',
    is_appointment: false,
  });
  return {
    room_id: roomId,
    countdown: room.countdown,
    counselor_status: isAtWork(peer) ? 'working' : 'resting',
    end_time: '',
    is_appointment: false,
  };
}

/** "accept": the counsellor answers; each side hears of the start with its own stream. */
function accept(request: RecordedRequest): unknown {
  const room = memberRoom(request);
  if (!isRoom(room)) return room;
  if (callerUid(request) !== room.counselor) return notInCall();
  if (room.status === 'talking') return null;
  if (room.status !== 'ringing') return businessError(7003, '通话已结束');
  clearTimeout(room.ringTimer);
  room.ringTimer = undefined;
  room.status = 'talking';
  room.talkStartedAt = Date.now();
  for (const uid of [room.customer, room.counselor]) {
    push(uid, 'voice-chat-start', { room_id: room.roomId, stream_id: `s_${room.roomId}_${uid}` });
  }
  return null;
}

/** cancel (the caller), reject (the callee), hangup (either): the other side hears of it. */
function endBy(kind: 'cancel' | 'reject' | 'hangup') {
  return (request: RecordedRequest): unknown => {
    const room = memberRoom(request);
    if (!isRoom(room)) return room;
    const uid = callerUid(request);
    // Asked again after the end (a retry whose answer was lost): nothing more to do.
    if (room.status === 'ended') return null;
    const other = otherOf(room, uid);
    if (kind === 'reject' && uid !== room.counselor) return notInCall();
    if (kind === 'cancel' && uid !== room.customer) return notInCall();
    const ringing = room.status === 'ringing';
    end(room, kind);
    if (kind === 'cancel' && ringing)
      push(other, 'voice-chat-dial-cancel', { room_id: room.roomId });
    else if (kind === 'reject') push(other, 'voice-chat-reject', { room_id: room.roomId });
    else push(other, 'voice-chat-hangup', { room_id: room.roomId, toast: '' });
    return null;
  };
}

/** Test control: the server ends a call; both sides hear "voice-chat-hangup". */
export function endFromServer(roomId: number, toast: string): boolean {
  const room = callRooms.rooms.get(roomId);
  if (!room || room.status === 'ended') return false;
  end(room, 'server');
  for (const uid of [room.customer, room.counselor]) {
    push(uid, 'voice-chat-hangup', { room_id: roomId, toast });
  }
  return true;
}

/** The talking call of a customer and a counsellor. */
export function talkingRoomOf(customer: number, counselor: number): CallRoom | undefined {
  return [...callRooms.rooms.values()].find(
    (r) => r.status === 'talking' && r.customer === customer && r.counselor === counselor,
  );
}

/** Seconds of talk left, as the client counts them. */
export function remainingSeconds(room: CallRoom, now = Date.now()): number {
  const elapsed = room.talkStartedAt === 0 ? 0 : Math.floor((now - room.talkStartedAt) / 1000);
  return Math.max(0, room.countdown + room.addedSeconds - elapsed);
}

/** Pushes a server event of a call to both of its members. */
export function pushToRoom(room: CallRoom, event: string, body: Record<string, unknown>): void {
  for (const uid of [room.customer, room.counselor]) push(uid, event, body);
}

/**
 * Minutes the customer bought for a call under way: the room counts them, and
 * the counsellor's call page hears of them as the customer's did.
 */
export function creditBoughtMinutes(
  customer: number,
  counselor: number,
  notify: Record<string, unknown>,
): void {
  const minutes = Number(notify.duration);
  addVoiceMinutes(customer, counselor, minutes);
  const room = talkingRoomOf(customer, counselor);
  if (!room) return;
  room.addedSeconds += minutes * 60;
  push(counselor, 'pay-succ-notify', { ...notify, peer_id: customer });
}

/** The counsellor grants `minutes` more: both sides hear the new end and countdown. */
export function compensate(room: CallRoom, minutes: number): void {
  addVoiceMinutes(room.customer, room.counselor, minutes);
  room.addedSeconds += minutes * 60;
  const countdown = remainingSeconds(room);
  const hhmm = cstTime(Date.now() + countdown * 1000);
  pushToRoom(room, 'compensate-duration-success', {
    appointment_end_time: `预计${hhmm}结束`,
    countdown,
  });
}

export const callRoomHandlers = {
  dial,
  accept,
  cancel: endBy('cancel'),
  reject: endBy('reject'),
  hangup: endBy('hangup'),
  /** Whether the incoming call still rings. */
  callingCheck: (request: RecordedRequest): unknown => {
    const room = memberRoom(request);
    return isRoom(room) ? { on: room.status === 'ringing' } : room;
  },
  /** 1: the call goes on; 2: it is over. */
  heartbeat: (request: RecordedRequest): unknown => {
    const room = memberRoom(request);
    return isRoom(room) ? { call_status: room.status === 'ended' ? 2 : 1 } : room;
  },
  ack: (request: RecordedRequest): unknown => {
    const room = memberRoom(request);
    return isRoom(room) ? null : room;
  },
};
