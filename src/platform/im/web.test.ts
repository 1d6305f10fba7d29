// The web client against the stand-in's relay over a real WebSocket (the `ws` package).
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import WebSocket from 'ws';
import { issueToken } from '../../../devserver/im/im-state';
import { startDevServer, type DevServer } from '../../../devserver/server';
import type { ImAuthStatus, ImCustomNotification, ImMessage, ImSession } from './definitions';
import { WebImClient, imSocketUrl } from './web';

let server: DevServer;
const clients: WebImClient[] = [];

beforeAll(async () => {
  server = await startDevServer({ port: 0, quiet: true });
});
afterAll(() => server.close());
beforeEach(() => control('reset', {}));
afterEach(async () => {
  for (const client of clients.splice(0)) await client.auth.logout();
});

async function control(name: string, body: unknown) {
  const res = await fetch(`${server.url}/__control/${name}`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json' },
    body: JSON.stringify(body),
  });
  return (await res.json()) as Record<string, unknown>;
}

async function client(): Promise<WebImClient> {
  const made = new WebImClient({
    url: imSocketUrl(server.url),
    WebSocket,
    requestTimeoutMs: 2_000,
    reconnectDelaysMs: [20],
  });
  await made.initialize({ appKey: 'k' });
  clients.push(made);
  return made;
}

/** The next value a subscription delivers that passes `test`. */
function next<T>(
  subscribe: (listener: (value: T) => void) => () => void,
  test: (value: T) => boolean = () => true,
): Promise<T> {
  return new Promise((resolve) => {
    const stop = subscribe((value) => {
      if (!test(value)) return;
      stop();
      resolve(value);
    });
  });
}

const status = (c: WebImClient, wanted: ImAuthStatus) =>
  next<ImAuthStatus>(c.auth.subscribeStatus, (s) => s === wanted);

describe('web IM client', () => {
  it('logs in and receives pushed notifications, "101" messages and session changes', async () => {
    const c = await client();
    const statuses: ImAuthStatus[] = [];
    c.auth.subscribeStatus((s) => statuses.push(s));
    expect(await c.auth.login({ account: '5001', token: issueToken('5001') })).toEqual({
      code: 200,
      message: '',
    });
    expect(statuses).toEqual(['connecting', 'logining', 'loggedIn']);

    const notification = next<ImCustomNotification>(c.notifications.subscribeCustom);
    await control('im/push', { to: '5001', kind: 'notification', content: '{"event":"x"}' });
    expect(await notification).toMatchObject({ senderId: '100', content: '{"event":"x"}' });

    const pushPayload = { apsFiled: { attach: '{"event":"y","task_id":"t"}' } };
    const messages = next<readonly ImMessage[]>(c.messages.subscribeReceive);
    const updated = next<readonly ImSession[]>(c.sessions.subscribeUpdated);
    await control('im/push', { to: '5001', kind: 'message', pushPayload });
    expect(await messages).toEqual([
      expect.objectContaining({
        senderId: '101',
        sessionId: '101',
        sessionType: 'p2p',
        pushPayload,
      }),
    ]);
    expect(await updated).toMatchObject([{ sessionId: '101', unreadCount: 1 }]);

    const cleared = next<readonly ImSession[]>(c.sessions.subscribeUpdated);
    expect(
      await c.sessions.clearUnreadCount({ sessionId: '101', sessionType: 'p2p' }),
    ).toMatchObject({
      code: 200,
    });
    expect(await cleared).toMatchObject([{ sessionId: '101', unreadCount: 0 }]);
  });

  it('sends a custom notification to another online account', async () => {
    const [a, b] = [await client(), await client()];
    await a.auth.login({ account: '5001', token: issueToken('5001') });
    await b.auth.login({ account: '5002', token: issueToken('5002') });
    const received = next<ImCustomNotification>(b.notifications.subscribeCustom);
    expect(
      await a.notifications.sendCustom({
        sessionId: '5002',
        sessionType: 'p2p',
        content: 'typing',
      }),
    ).toMatchObject({ code: 200 });
    expect(await received).toMatchObject({
      sessionId: '5001',
      senderId: '5001',
      content: 'typing',
    });
  });

  it('a refused token, a call before initialisation and requests while logged out fail as values', async () => {
    const c = await client();
    issueToken('5001');
    expect(await c.auth.login({ account: '5001', token: 'forged' })).toMatchObject({ code: 302 });
    expect(c.auth.getStatus()).toBe('unlogin');
    expect(
      await c.sessions.clearUnreadCount({ sessionId: '101', sessionType: 'p2p' }),
    ).toMatchObject({ code: 401 });

    const fresh = new WebImClient({ url: imSocketUrl(server.url), WebSocket });
    expect(await fresh.auth.login({ account: '5001', token: 'x' })).toMatchObject({ code: 1000 });

    // A connection that breaks off before the answer ends the attempt, not the client.
    const nowhere = new WebImClient({
      url: `${server.url.replace('http', 'ws')}/nowhere`,
      WebSocket,
    });
    await nowhere.initialize({ appKey: 'k' });
    expect(await nowhere.auth.login({ account: '5001', token: 'x' })).toMatchObject({ code: 415 });
    expect(nowhere.auth.getStatus()).toBe('unlogin');
  });

  it('a kick-out ends the session for good; a dropped connection comes back by itself', async () => {
    const c = await client();
    await c.auth.login({ account: '5001', token: issueToken('5001') });

    const broken = status(c, 'netBroken');
    const back = status(c, 'loggedIn');
    await control('im/disconnect', { account: '5001' });
    await broken;
    await back;
    const notification = next<ImCustomNotification>(c.notifications.subscribeCustom);
    await control('im/push', { to: '5001', kind: 'notification', content: 'again' });
    expect(await notification).toMatchObject({ content: 'again' });

    const kicked = status(c, 'kickOut');
    await control('im/disconnect', { account: '5001', status: 'kickOut' });
    await kicked;
    await new Promise((resolve) => setTimeout(resolve, 100));
    expect(c.auth.getStatus()).toBe('kickOut');
    expect(await control('im/push', { to: '5001', kind: 'notification' })).toMatchObject({
      delivered: false,
    });
  });

  it('logout leaves the relay', async () => {
    const c = await client();
    await c.auth.login({ account: '5001', token: issueToken('5001') });
    expect(await c.auth.logout()).toMatchObject({ code: 200 });
    expect(c.auth.getStatus()).toBe('unlogin');
    expect(await control('im/push', { to: '5001', kind: 'notification' })).toMatchObject({
      delivered: false,
    });
  });
});
