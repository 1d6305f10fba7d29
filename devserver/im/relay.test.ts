import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import WebSocket from 'ws';
import { startDevServer, type DevServer } from '../server';
import { signedQuery } from '../signature';
import { createSession } from '../state';

let server: DevServer;

beforeAll(async () => {
  server = await startDevServer({ port: 0, quiet: true });
});
afterAll(() => server.close());
beforeEach(() => post('/__control/reset', {}));

async function post(path: string, body: unknown) {
  const res = await fetch(server.url + path, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json' },
    body: JSON.stringify(body),
  });
  return { status: res.status, body: (await res.json()) as Record<string, unknown> };
}

/** Signs `uid` in and asks get_token as the app does. */
async function imToken(uid: number): Promise<{ accid: string; token: string }> {
  const sid = createSession(uid);
  const res = await fetch(
    `${server.url}/api/v1/im/message/get_token?${signedQuery(`uid=${uid}&sid=${sid}`)}`,
  );
  const body = (await res.json()) as { code: number; data: { accid: string; token: string } };
  expect(body.code).toBe(0);
  return body.data;
}

type Frame = Record<string, unknown> & { type: string };

/** A raw client: sends frames, and waits for the next frame of a type. */
async function open() {
  const ws = new WebSocket(server.url.replace('http', 'ws') + '/im');
  const frames: Frame[] = [];
  const waiters: { type: string; resolve: (f: Frame) => void }[] = [];
  ws.on('message', (data) => {
    const frame = JSON.parse(String(data)) as Frame;
    const i = waiters.findIndex((w) => w.type === frame.type);
    if (i >= 0) waiters.splice(i, 1)[0]?.resolve(frame);
    else frames.push(frame);
  });
  const closed = new Promise<number>((resolve) => ws.on('close', (code) => resolve(code)));
  await new Promise((resolve, reject) => ws.once('open', resolve).once('error', reject));
  let id = 0;
  return {
    closed,
    send: (frame: Record<string, unknown>) => ws.send(JSON.stringify({ id: ++id, ...frame })),
    next: (type: string) =>
      new Promise<Frame>((resolve) => {
        const i = frames.findIndex((f) => f.type === type);
        if (i >= 0) resolve(frames.splice(i, 1)[0] as Frame);
        else waiters.push({ type, resolve });
      }),
    close: () => ws.close(),
  };
}

async function loggedIn(uid: number) {
  const { accid, token } = await imToken(uid);
  const client = await open();
  client.send({ type: 'login', account: accid, token });
  expect(await client.next('result')).toMatchObject({ code: 200 });
  return client;
}

describe('IM relay', () => {
  it('issues one token per account and refuses a wrong one', async () => {
    const first = await imToken(3001);
    expect(first).toEqual({ accid: '3001', token: expect.stringMatching(/^[0-9a-f]{32}$/) });
    expect(await imToken(3001)).toEqual(first);

    const client = await open();
    client.send({ type: 'login', account: '3001', token: 'forged' });
    expect(await client.next('result')).toMatchObject({ id: 1, code: 302 });
    expect(await client.closed).toBe(4002);
  });

  it('relays a message between two accounts, moves both sessions and records it', async () => {
    const a = await loggedIn(3001);
    const b = await loggedIn(3002);
    a.send({
      type: 'send_message',
      to: '3002',
      sessionType: 'p2p',
      messageType: 'text',
      text: '你好',
    });
    expect(await a.next('result')).toMatchObject({ code: 200 });

    const received = await b.next('messages');
    expect(received.messages).toEqual([
      expect.objectContaining({
        sessionId: '3001',
        senderId: '3001',
        text: '你好',
        sessionType: 'p2p',
      }),
    ]);
    expect(await b.next('sessions_updated')).toMatchObject({
      sessions: [{ sessionId: '3001', unreadCount: 1 }],
    });
    expect(await a.next('sessions_updated')).toMatchObject({
      sessions: [{ sessionId: '3002', unreadCount: 0 }],
    });

    b.send({ type: 'clear_unread', sessionId: '3001', sessionType: 'p2p' });
    expect(await b.next('sessions_updated')).toMatchObject({
      sessions: [{ sessionId: '3001', unreadCount: 0 }],
    });

    const sent = await (await fetch(`${server.url}/__control/im/sent?from=3001`)).json();
    expect(sent).toEqual([
      expect.objectContaining({ kind: 'message', from: '3001', to: '3002', text: '你好' }),
    ]);
  });

  it('pushes a notification and a "101" message on request', async () => {
    const b = await loggedIn(3002);
    const content = { event: 'log_upload', task_id: 't1', body: {} };
    expect(await post('/__control/im/push', { to: '3002', kind: 'notification', content })).toEqual(
      {
        status: 200,
        body: { ok: true, delivered: true },
      },
    );
    expect((await b.next('custom_notification')).notification).toEqual({
      sessionId: '100',
      sessionType: 'p2p',
      senderId: '100',
      content: JSON.stringify(content),
      time: expect.any(Number),
    });

    const pushPayload = { apsFiled: { attach: JSON.stringify({ event: 'x', task_id: 't2' }) } };
    await post('/__control/im/push', { to: '3002', kind: 'message', pushPayload });
    expect((await b.next('messages')).messages).toEqual([
      expect.objectContaining({ senderId: '101', sessionId: '101', pushPayload }),
    ]);

    // Offline accounts miss pushes; bad requests say why.
    expect((await post('/__control/im/push', { to: '4004', kind: 'notification' })).body).toEqual({
      ok: true,
      delivered: false,
    });
    expect((await post('/__control/im/push', { to: '3002', kind: 'poke' })).status).toBe(400);
  });

  it('a second login of the account kicks the first; the control endpoint can kick too', async () => {
    const first = await loggedIn(3001);
    const second = await loggedIn(3001);
    expect(await first.next('status')).toEqual({ type: 'status', status: 'kickOutByOtherClient' });
    expect(await first.closed).toBe(4001);

    expect(
      (await post('/__control/im/disconnect', { account: '3001', status: 'forbidden' })).body,
    ).toEqual({ ok: true, disconnected: true });
    expect(await second.next('status')).toEqual({ type: 'status', status: 'forbidden' });
    await second.closed;
  });

  it('answers requests before login with 401', async () => {
    const client = await open();
    client.send({ type: 'clear_unread', sessionId: '1', sessionType: 'p2p' });
    expect(await client.next('result')).toMatchObject({ code: 401 });
    client.close();
  });
});
