/*
 * Drives the call rooms over HTTP against one dev server and checks both the answers and the
 * events pushed to each side. Before each test the server is reset and three accounts get
 * recording connections, so pushes land in `pushed` instead of a socket. Test and server share one
 * process, which is why the tests can create sessions and read `imState` and `callRooms` directly.
 * Call requests go through `call`, which signs them; `dial` leaves a ringing room for the steps
 * that follow.
 */
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import WebSocket from 'ws';
import { imState } from '../im/im-state';
import type { ServerFrame } from '../im/protocol';
import { startDevServer, type DevServer } from '../server';
import { signedQuery } from '../signature';
import { createSession } from '../state';
import { callRooms, remainingSeconds } from './call-rooms';

let server: DevServer;

beforeAll(async () => {
  // Port 0 lets the system pick a free port, so requests take their address from `server.url`.
  server = await startDevServer({ port: 0, quiet: true });
});
afterAll(() => server.close());

const CUSTOMER = 31001;
const OTHER_CUSTOMER = 31002;
const COUNSELOR = 20031;

/** The call events each account was pushed, as "event" and body, through a stand-in connection. */
let pushed: Map<number, { event: string; body: Record<string, unknown> }[]>;

beforeEach(async () => {
  // The reset comes before the new map, so anything it pushes to an earlier test's connections
  // cannot show up in this test's lists.
  await post('/__control/reset', {});
  pushed = new Map();
  for (const uid of [CUSTOMER, OTHER_CUSTOMER, COUNSELOR]) {
    pushed.set(uid, []);
    imState.connections.set(String(uid), {
      account: String(uid),
      send: (frame: ServerFrame) => {
        // Frames of other types are ignored; call events travel only as custom notifications.
        if (frame.type !== 'custom_notification') return;
        expect(frame.notification.senderId).toBe('100');
        // The content is itself JSON text. Its random `task_id` is left out of the record, so the
        // tests can compare whole entries.
        const content = JSON.parse(frame.notification.content ?? '{}') as {
          event: string;
          body: Record<string, unknown>;
        };
        pushed.get(uid)?.push({ event: content.event, body: content.body });
      },
      close: () => {},
    });
  }
});

async function post(path: string, body: unknown) {
  const res = await fetch(server.url + path, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json' },
    body: JSON.stringify(body),
  });
  return (await res.json()) as Record<string, unknown>;
}

/** A request of `uid` to the app's API, signed as the app signs it. */
async function signed(
  uid: number,
  method: 'GET' | 'POST',
  path: string,
  body: Record<string, unknown> = {},
) {
  // The session is made straight in the server's state, so no login request is needed. Only the
  // query is signed; the body is not part of it.
  const query = signedQuery(`uid=${uid}&sid=${createSession(uid)}`);
  // `fetch` throws on a GET with a body, so body and content type are sent for POST only.
  const res = await fetch(`${server.url}${path}?${query}`, {
    method,
    headers: method === 'GET' ? {} : { 'Content-Type': 'application/json' },
    body: method === 'GET' ? undefined : JSON.stringify(body),
  });
  return (await res.json()) as { code: number; message: string; data: Record<string, unknown> };
}

/** A call request of `uid` as the app signs it. */
const call = (uid: number, action: string, body: Record<string, unknown> = {}) =>
  signed(
    uid,
    action === 'stream_token' ? 'GET' : 'POST',
    `/api/v1/connect/voicechat/${action}`,
    body,
  );

/**
 * Leaves a ringing room and returns its id. The counsellor must have no live call, or the dial
 * answers 7001 and the check here fails.
 */
async function dial(customer = CUSTOMER): Promise<number> {
  const answer = await call(customer, 'dial', { peer_id: COUNSELOR, buz_type: 1 });
  expect(answer.code).toBe(0);
  return answer.data.room_id as number;
}

const events = (uid: number) => pushed.get(uid)?.map((p) => p.event) ?? [];

describe('call rooms', () => {
  it('a dial rings the counsellor with the countdown of the customer minutes', async () => {
    // Minutes set for the customer win over the pair's own and the default: 5 * 60 gives the
    // countdown of 300.
    await post('/__control/voice/minutes', { uid: CUSTOMER, minutes: 5 });
    const answer = await call(CUSTOMER, 'dial', { peer_id: COUNSELOR, buz_type: 1 });
    expect(answer.data).toMatchObject({ countdown: 300, counselor_status: 'resting' });
    const roomId = answer.data.room_id as number;
    // Comparing the whole list also proves that the dial pushed nothing else to the counsellor.
    expect(pushed.get(COUNSELOR)).toEqual([
      {
        event: 'voice-chat-dial',
        body: {
          room_id: roomId,
          peer_id: CUSTOMER,
          countdown: 300,
          end_time: '',
          is_appointment: false,
        },
      },
    ]);
    expect((await call(COUNSELOR, 'calling_check', { room_id: roomId })).data).toEqual({
      on: true,
    });
    // Another customer meets a counsellor who is in a call.
    const busy = await call(OTHER_CUSTOMER, 'dial', { peer_id: COUNSELOR, buz_type: 1 });
    // The first call is still unanswered: a ringing room already counts as busy.
    expect(busy.code).toBe(7001);
  });

  it('a counsellor at work is not resting', async () => {
    const query = signedQuery(`uid=${COUNSELOR}&sid=${createSession(COUNSELOR)}`);
    // Work is switched on before the dial, because the dial reads the status once, for its answer.
    await fetch(`${server.url}/api/v1/user/user/work?${query}`, {
      method: 'POST',
      headers: { 'Content-Type': 'application/json' },
      body: JSON.stringify({ action: 'on' }),
    });
    const answer = await call(CUSTOMER, 'dial', { peer_id: COUNSELOR, buz_type: 1 });
    expect(answer.data.counselor_status).toBe('working');
  });

  it("a dial on the chat's free minutes counts down those minutes", async () => {
    const used = await signed(CUSTOMER, 'POST', '/api/v1/im/message/free_minutes/use', {
      task_id: `free-${COUNSELOR}`,
      counselor: COUNSELOR,
    });
    expect(used.code).toBe(0);
    const answer = await call(CUSTOMER, 'dial', { peer_id: COUNSELOR, buz_type: 1 });
    // No minutes were set for this customer, so the pair's voice minutes count: 300 seconds are 5
    // minutes, where the default of 30 would give 1800.
    expect(answer.data).toMatchObject({ countdown: 300 });
  });

  it('an answered call starts on both sides with their own streams, and a hang-up ends it', async () => {
    const roomId = await dial();
    expect((await call(COUNSELOR, 'accept', { room_id: roomId })).code).toBe(0);
    expect(pushed.get(CUSTOMER)).toContainEqual({
      event: 'voice-chat-start',
      body: { room_id: roomId, stream_id: `s_${roomId}_${CUSTOMER}` },
    });
    expect(pushed.get(COUNSELOR)).toContainEqual({
      event: 'voice-chat-start',
      body: { room_id: roomId, stream_id: `s_${roomId}_${COUNSELOR}` },
    });
    expect((await call(CUSTOMER, 'heartbeat', { room_id: roomId })).data).toEqual({
      call_status: 1,
    });
    expect((await call(CUSTOMER, 'hangup', { room_id: roomId })).code).toBe(0);
    expect(events(COUNSELOR)).toContain('voice-chat-hangup');
    // The side that hangs up learns the end from its own answer, not from an event.
    expect(events(CUSTOMER)).not.toContain('voice-chat-hangup');
    expect((await call(COUNSELOR, 'heartbeat', { room_id: roomId })).data).toEqual({
      call_status: 2,
    });
    // A retried end after the end is answered plainly.
    expect((await call(CUSTOMER, 'hangup', { room_id: roomId })).code).toBe(0);
  });

  it('minutes bought during the talk reach both sides and the room', async () => {
    const roomId = await dial();
    expect((await call(COUNSELOR, 'accept', { room_id: roomId })).code).toBe(0);
    const bought = await signed(CUSTOMER, 'POST', '/api/v1/finance/order/product/submit', {
      product_type: 2,
      real_money: 3500,
      package_id: 'voice_call_20',
      peer_id: COUNSELOR,
      pay_channel: 'virtual_coin',
      num: 1,
      coupon_id: 0,
    });
    expect(bought.code).toBe(0);
    const paid = (uid: number) => pushed.get(uid)?.find((p) => p.event === 'pay-succ-notify')?.body;
    expect(paid(CUSTOMER)).toMatchObject({ duration: 20, peer_id: COUNSELOR });
    // The counsellor gets the same notice with `peer_id` turned round to the customer.
    expect(paid(COUNSELOR)).toMatchObject({ duration: 20, peer_id: CUSTOMER });
    const room = callRooms.rooms.get(roomId)!;
    // Passing the start of the talk as the current time makes the elapsed part 0, so the sum does
    // not depend on how fast the test runs. The purchase adds 20 * 60 = 1200 seconds, while
    // `countdown` itself stays fixed.
    expect(remainingSeconds(room, room.talkStartedAt)).toBe(room.countdown + 20 * 60);
  });

  // Each row holds the action, who takes it, who must hear of it, and the event. A hang-up while
  // ringing keeps its own event and does not turn into a cancel.
  it.each([
    ['cancel', CUSTOMER, COUNSELOR, 'voice-chat-dial-cancel'],
    ['reject', COUNSELOR, CUSTOMER, 'voice-chat-reject'],
    ['hangup', COUNSELOR, CUSTOMER, 'voice-chat-hangup'],
  ])('a %s while ringing tells the other side', async (action, by, other, event) => {
    const roomId = await dial();
    expect((await call(by, action, { room_id: roomId })).code).toBe(0);
    expect(events(other)).toContain(event);
    // The counsellor remains a member of the ended room, so the check answers `on: false` and not
    // 7005.
    expect((await call(COUNSELOR, 'calling_check', { room_id: roomId })).data).toEqual({
      on: false,
    });
  });

  it('only the call members may act, each in their own part', async () => {
    const roomId = await dial();
    for (const [uid, action] of [
      [OTHER_CUSTOMER, 'heartbeat'],
      [OTHER_CUSTOMER, 'hangup'],
      [CUSTOMER, 'accept'],
      [CUSTOMER, 'reject'],
      [COUNSELOR, 'cancel'],
    ] as const) {
      // Outsiders and members acting in the other's part get the same code. The second argument
      // names the failing pair.
      expect((await call(uid, action, { room_id: roomId })).code, `${uid} ${action}`).toBe(7005);
    }
    // The refused requests, a hang-up among them, must have left the room ringing.
    expect((await call(COUNSELOR, 'calling_check', { room_id: roomId })).data).toEqual({
      on: true,
    });
  });

  it('a call that rings out times out on both sides', async () => {
    // Set before the dial, since the timer takes its length when the room opens.
    await post('/__control/voice/ring-timeout', { ms: 50 });
    const roomId = await dial();
    await expect.poll(() => events(CUSTOMER)).toContain('voice-chat-dial-timeout');
    // Needs no polling: one timer callback pushes to both sides, the customer first.
    expect(events(COUNSELOR)).toContain('voice-chat-dial-timeout');
    expect((await call(CUSTOMER, 'heartbeat', { room_id: roomId })).data).toEqual({
      call_status: 2,
    });
  });

  it('the server ends a call with its toast to both', async () => {
    const roomId = await dial();
    await call(COUNSELOR, 'accept', { room_id: roomId });
    expect(await post('/__control/voice/end', { roomId, toast: '通话已结束' })).toEqual({
      ok: true,
      ended: true,
    });
    for (const uid of [CUSTOMER, COUNSELOR]) {
      // Unlike a member's hang-up, this end is pushed to both sides.
      expect(pushed.get(uid)).toContainEqual({
        event: 'voice-chat-hangup',
        body: { room_id: roomId, toast: '通话已结束' },
      });
    }
  });

  it('the signalling room lets in only the two members of a call under way', async () => {
    const login = async (uid: number, roomId: number) => {
      // Each login brings a token issued to its own uid, so a refusal comes from the room's state
      // or membership.
      const token = (await call(uid, 'stream_token')).data.token as string;
      const ws = new WebSocket(server.url.replace('http', 'ws') + '/voice');
      await new Promise((resolve, reject) => ws.once('open', resolve).once('error', reject));
      // The listener is attached before the login is sent, so the answer cannot be missed.
      const result = new Promise<Record<string, unknown>>((resolve) =>
        ws.once('message', (data) => resolve(JSON.parse(String(data)) as Record<string, unknown>)),
      );
      ws.send(
        JSON.stringify({
          type: 'login',
          roomId: String(roomId),
          userId: String(uid),
          userName: '',
          token,
        }),
      );
      const code = (await result).code;
      ws.close();
      return code;
    };
    const roomId = await dial();
    expect(await login(CUSTOMER, roomId)).toBe(1002033); // still ringing
    await call(COUNSELOR, 'accept', { room_id: roomId });
    // The room is talking by now, so only the missing membership can refuse this user.
    expect(await login(OTHER_CUSTOMER, roomId)).toBe(1002033);
    expect(await login(CUSTOMER, roomId)).toBe(0);
  });
});
