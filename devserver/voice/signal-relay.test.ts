/*
 * Drives the voice relay end to end: one dev server runs for the whole suite, and raw WebSocket
 * clients log in and trade JSON frames with it. HTTP posts to the control endpoints prepare rooms,
 * shorten tokens and kick members, while sessions and the request log are reached directly through
 * the imported state module. Clients take frames by type from a queue, so a test can await them in
 * its own order. The last block checks the loopback filter by calling its functions directly.
 */
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import WebSocket from 'ws';
import { startDevServer, type DevServer } from '../server';
import { signedQuery } from '../signature';
import { createSession, state } from '../state';
import { loopbackPayload, loopbackSdp } from './loopback';

let server: DevServer;

beforeAll(async () => {
  server = await startDevServer({ port: 0, quiet: true });
});
afterAll(() => server.close());
// Tests reuse the same user ids and room names, so each starts from a reset; returning the promise
// makes the runner wait for it.
beforeEach(() => post('/__control/reset', {}));

async function post(path: string, body: unknown) {
  const res = await fetch(server.url + path, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json' },
    body: JSON.stringify(body),
  });
  return { status: res.status, body: (await res.json()) as Record<string, unknown> };
}

/** Signs `uid` in and asks for a room token as the app does. */
async function roomToken(uid: number): Promise<string> {
  const sid = createSession(uid);
  const res = await fetch(
    `${server.url}/api/v1/connect/voicechat/stream_token?${signedQuery(`uid=${uid}&sid=${sid}`)}`,
  );
  const body = (await res.json()) as { code: number; data: { token: string } };
  expect(body.code).toBe(0);
  return body.data.token;
}

type Frame = Record<string, unknown> & { type: string };

async function open() {
  const ws = new WebSocket(server.url.replace('http', 'ws') + '/voice');
  const frames: Frame[] = [];
  // A frame sits in `frames` only when nobody was waiting for its type; otherwise it goes to the
  // longest waiting caller and is never queued.
  const waiters: { type: string; resolve: (f: Frame) => void }[] = [];
  ws.on('message', (data) => {
    const frame = JSON.parse(String(data)) as Frame;
    const i = waiters.findIndex((w) => w.type === frame.type);
    if (i >= 0) waiters.splice(i, 1)[0]?.resolve(frame);
    else frames.push(frame);
  });
  const closed = new Promise<number>((resolve) => ws.on('close', (code) => resolve(code)));
  await new Promise((resolve, reject) => ws.once('open', resolve).once('error', reject));
  return {
    closed,
    frames,
    send: (frame: Record<string, unknown>) => ws.send(JSON.stringify(frame)),
    // Takes the oldest frame of this type and leaves the others queued, so the order between types
    // goes unchecked. There is no timeout: a frame that never comes leaves the promise pending
    // until the test itself times out.
    next: (type: string) =>
      new Promise<Frame>((resolve) => {
        const i = frames.findIndex((f) => f.type === type);
        if (i >= 0) resolve(frames.splice(i, 1)[0] as Frame);
        else waiters.push({ type, resolve });
      }),
  };
}

async function member(uid: number, roomId = 'r1', token?: string) {
  // Rooms belong to calls; these tests open them without one.
  await post('/__control/voice/room', { roomId, uid });
  const client = await open();
  client.send({
    type: 'login',
    roomId,
    userId: String(uid),
    userName: String(uid),
    token: token ?? (await roomToken(uid)),
  });
  return { client, result: await client.next('login_result') };
}

const candidate = (address: string) =>
  `candidate:1 1 udp 2122260223 ${address} 50000 typ host generation 0`;

describe('voice signalling', () => {
  // Tokens come from functions because this table is built before `beforeAll` has started the
  // server.
  it.each([
    ['a token never issued', async () => 'forged'],
    ['the token of another user', () => roomToken(4002)],
  ])('refuses %s with 1002033 and closes', async (_name, token) => {
    const { client, result } = await member(4001, 'r1', await token());
    expect(result).toEqual({ type: 'login_result', code: 1002033, message: 'token refused' });
    // 4002 is the relay's close code for a refused login, unrelated to the user id 4002 above.
    expect(await client.closed).toBe(4002);
  });

  it('refuses an expired token', async () => {
    const token = await roomToken(4001);
    const { client } = await member(4001, 'r1', token);
    // With 0 seconds the expiry equals the current time, and a token is good only while its expiry
    // is later than now. The warning delay is clamped to 0, so the warning comes at once with 0
    // seconds left.
    await post('/__control/voice/token-life', { userId: '4001', seconds: 0 });
    expect(await client.next('token_will_expire')).toEqual({
      type: 'token_will_expire',
      remainSeconds: 0,
    });
    const again = await member(4001, 'r2', token);
    expect(again.result).toMatchObject({ code: 1002033 });
  });

  it('reports members and streams, relays one session with loopback candidates only', async () => {
    const a = (await member(4001)).client;
    a.send({ type: 'publish', streamId: 's_a' });
    // Publishing before the second member joins means that b must learn of the stream from its
    // login, not from a later announcement.
    expect(await a.next('publish_result')).toMatchObject({ streamId: 's_a', code: 0 });

    const { client: b, result } = await member(4002);
    expect(result).toMatchObject({ code: 0 });
    expect(await b.next('users')).toEqual({
      type: 'users',
      updateType: 'Add',
      users: [{ userId: '4001', userName: '4001' }],
    });
    expect(await b.next('streams')).toEqual({
      type: 'streams',
      updateType: 'Add',
      streams: [{ streamId: 's_a', user: { userId: '4001', userName: '4001' } }],
    });
    expect(await a.next('users')).toMatchObject({ updateType: 'Add', users: [{ userId: '4002' }] });

    b.send({ type: 'play', streamId: 's_a' });
    const { sessionId } = await b.next('play_result');
    expect(await a.next('play_request')).toEqual({
      type: 'play_request',
      sessionId,
      streamId: 's_a',
      userId: '4002',
    });

    const sdp = ['v=0', `a=${candidate('192.168.1.20')}`, `a=${candidate('127.0.0.1')}`, ''].join(
      '\r\n',
    );
    a.send({ type: 'signal', sessionId, payload: { kind: 'offer', sdp } });
    a.send({
      type: 'signal',
      sessionId,
      payload: { kind: 'candidate', candidate: candidate('10.0.0.5') },
    });
    a.send({
      type: 'signal',
      sessionId,
      payload: { kind: 'candidate', candidate: candidate('::1') },
    });
    const offer = (await b.next('signal')).payload as { sdp: string };
    expect(offer.sdp).toBe(['v=0', `a=${candidate('127.0.0.1')}`, ''].join('\r\n'));
    expect((await b.next('signal')).payload).toMatchObject({ candidate: candidate('::1') });
    b.send({ type: 'signal', sessionId, payload: { kind: 'answer', sdp: 'v=0' } });
    expect((await a.next('signal')).payload).toEqual({ kind: 'answer', sdp: 'v=0' });
    expect(b.frames.filter((f) => f.type === 'signal')).toEqual([]);

    // Leaving ends the stream, the session and the membership for the others.
    a.send({ type: 'logout' });
    expect(await b.next('play_stopped')).toEqual({ type: 'play_stopped', sessionId });
    expect(await b.next('streams')).toMatchObject({
      updateType: 'Delete',
      streams: [{ streamId: 's_a' }],
    });
    expect(await b.next('users')).toMatchObject({
      updateType: 'Delete',
      users: [{ userId: '4001' }],
    });
  });

  it('a second login of the user puts the first out with 1002055', async () => {
    const first = (await member(4001, 'r1')).client;
    // The rooms differ, which shows that the limit of one login holds per user, not per room.
    const second = await member(4001, 'r2');
    expect(second.result).toMatchObject({ code: 0 });
    expect(await first.next('kickout')).toEqual({ type: 'kickout', code: 1002055 });
    expect(await first.closed).toBe(4001);
    const members = await (await fetch(`${server.url}/__control/voice/members`)).json();
    // The first socket's close also runs `leave`, which must not remove the entry of the second
    // login.
    expect(members).toEqual([{ userId: '4001', roomId: 'r2', streamId: null, token: '***' }]);
  });

  it('test control kicks with 1002050 and sends network reports; renewal takes a fresh token', async () => {
    const { client } = await member(4001);
    // Without `about` the report concerns the member itself, hence the empty userId in the frame.
    expect(
      (
        await post('/__control/voice/network-quality', {
          userId: '4001',
          upstream: 'Bad',
          downstream: 'Good',
        })
      ).status,
    ).toBe(200);
    expect(await client.next('network_quality')).toEqual({
      type: 'network_quality',
      userId: '',
      upstream: 'Bad',
      downstream: 'Good',
    });

    // Ten seconds is inside the 30 second warning window: 10 - 30 is negative, the delay becomes
    // 0, and the frame reports the 10 seconds left after rounding.
    await post('/__control/voice/token-life', { userId: '4001', seconds: 10 });
    expect((await client.next('token_will_expire')).remainSeconds).toBe(10);
    // A refused renewal keeps the member in its room, so the next attempt on the same socket can
    // succeed.
    client.send({ type: 'renew_token', token: 'forged' });
    expect(await client.next('renew_result')).toEqual({ type: 'renew_result', code: 1002033 });
    client.send({ type: 'renew_token', token: await roomToken(4001) });
    expect(await client.next('renew_result')).toEqual({ type: 'renew_result', code: 0 });

    expect((await post('/__control/voice/kick', { userId: '4001' })).body).toEqual({ ok: true });
    expect(await client.next('kickout')).toEqual({ type: 'kickout', code: 1002050 });
    expect(await client.closed).toBe(4001);
    expect((await post('/__control/voice/kick', { userId: '4001' })).status).toBe(404);
  });

  it('the call endpoints answer only about a call of the caller and never log a token', async () => {
    const uid = 4001;
    const sid = createSession(uid);
    const call = async (action: string) => {
      const res = await fetch(
        `${server.url}/api/v1/connect/voicechat/${action}?${signedQuery(`uid=${uid}&sid=${sid}`)}`,
        {
          method: 'POST',
          headers: { 'Content-Type': 'application/json' },
          body: JSON.stringify({ room_id: 7 }),
        },
      );
      return ((await res.json()) as { code: number }).code;
    };
    // No call with room id 7 was opened, so each of the six actions gets the same refusal code.
    expect(
      await Promise.all(
        ['accept', 'reject', 'hangup', 'ack', 'calling_check', 'heartbeat'].map(call),
      ),
    ).toEqual(Array(6).fill(7005));
    const token = await roomToken(uid);
    // A base64url token holds no character that JSON escapes, so a plain substring search finds it
    // at any depth.
    expect(JSON.stringify(state.requests)).not.toContain(token);
  });
});

describe('loopback filter', () => {
  it.each([
    ['127.0.0.1', true],
    ['127.8.9.1', true],
    ['::1', true],
    ['0:0:0:0:0:0:0:1', true],
    ['192.168.1.20', false],
    ['10.0.0.5', false],
    ['fe80::1', false],
    ['abcd.local', false],
  ])('%s passes: %s', (address, passes) => {
    expect(
      loopbackPayload({
        kind: 'candidate',
        candidate: candidate(address),
        sdpMid: '0',
        sdpMLineIndex: 0,
      }) !== undefined,
    ).toBe(passes);
  });

  it('keeps every other SDP line', () => {
    expect(
      loopbackSdp('v=0\nc=IN IP4 0.0.0.0\na=candidate:1 1 udp 1 10.1.1.1 9 typ host\na=mid:0'),
    ).toBe('v=0\r\nc=IN IP4 0.0.0.0\r\na=mid:0');
  });
});
