/*
 * Drives the IM relay end to end: one real server is started for the whole suite, clients talk to
 * it over WebSockets, and HTTP control endpoints seed data, push messages and read back what the
 * server holds. A test usually gets a token for an account, opens a socket, logs in, then sends
 * frames and waits for answers by type. Server state is shared and reset before each test, so the
 * tests can reuse the same accounts and message uuids but must not run concurrently.
 */
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import WebSocket from 'ws';
import { startDevServer, type DevServer } from '../server';
import { signedQuery } from '../signature';
import { createSession } from '../state';

let server: DevServer;

beforeAll(async () => {
  // Port 0 lets the system pick a free port, so `server.url` is known only from here on and the
  // helpers read it at call time.
  server = await startDevServer({ port: 0, quiet: true });
});
afterAll(() => server.close());
// The returned promise makes vitest wait for the reset before the test starts. The exact session
// lists and unread counts checked below depend on it.
beforeEach(() => post('/__control/reset', {}));

async function post(path: string, body: unknown) {
  const res = await fetch(server.url + path, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json' },
    body: JSON.stringify(body),
  });
  // The status is returned beside the body so that refusals can be checked too. The body is parsed
  // in either case, so an endpoint called through here has to answer JSON even on an error.
  return { status: res.status, body: (await res.json()) as Record<string, unknown> };
}

/** Signs `uid` in and asks get_token as the app does. */
async function imToken(uid: number): Promise<{ accid: string; token: string }> {
  // The session is made directly in the server's state module, which works because the server runs
  // in this same process.
  const sid = createSession(uid);
  const res = await fetch(
    `${server.url}/api/v1/im/message/get_token?${signedQuery(`uid=${uid}&sid=${sid}`)}`,
  );
  const body = (await res.json()) as { code: number; data: { accid: string; token: string } };
  // The HTTP API reports success as code 0 in its body, unlike the relay, whose success code is
  // 200.
  expect(body.code).toBe(0);
  return body.data;
}

type Frame = Record<string, unknown> & { type: string };

/** A raw client: sends frames, and waits for the next frame of a type. */
async function open() {
  const ws = new WebSocket(server.url.replace('http', 'ws') + '/im');
  // `frames` holds what arrived before anyone asked, `waiters` the requests made before the frame
  // arrived. For a given type at most one of the two has entries, since each side looks in the
  // other list first.
  const frames: Frame[] = [];
  const waiters: { type: string; resolve: (f: Frame) => void }[] = [];
  ws.on('message', (data) => {
    const frame = JSON.parse(String(data)) as Frame;
    const i = waiters.findIndex((w) => w.type === frame.type);
    if (i >= 0) waiters.splice(i, 1)[0]?.resolve(frame);
    else frames.push(frame);
  });
  // Listening starts at once, so a close that happens before the test awaits it is not missed.
  const closed = new Promise<number>((resolve) => ws.on('close', (code) => resolve(code)));
  await new Promise((resolve, reject) => ws.once('open', resolve).once('error', reject));
  let id = 0;
  return {
    closed,
    // Ids count from 1 for each client. The frame is spread last, so a test can pass an `id` of
    // its own.
    send: (frame: Record<string, unknown>) => ws.send(JSON.stringify({ id: ++id, ...frame })),
    // Hands out each frame once, in order of arrival within its type. A test must therefore take
    // each `result` even when it does not check it, or a later wait gets the earlier answer. There
    // is no timeout here: a frame that never comes holds the test until vitest's own limit.
    next: (type: string) =>
      new Promise<Frame>((resolve) => {
        const i = frames.findIndex((f) => f.type === type);
        if (i >= 0) resolve(frames.splice(i, 1)[0] as Frame);
        else waiters.push({ type, resolve });
      }),
    close: () => ws.close(),
  };
}

/**
 * The receiver is fixed to 3002, so this suits only sends from another account, 3001 in these
 * tests.
 */
const outgoing = (uuid: string, content: string) => ({
  uuid,
  to: '3002',
  sessionType: 'p2p',
  messageType: 'text',
  content,
  pushContent: content,
  pushPayload: { sessionType: 'p2p' },
  messageAck: true,
});

/**
 * Reads the server's own record of an account over HTTP, which leaves the frames queued in its
 * client untouched.
 */
async function account(id: string) {
  const res = await fetch(`${server.url}/__control/im/account?account=${id}`);
  return (await res.json()) as { sessions: unknown[]; pins: unknown[]; stickTops: unknown[] };
}

async function loggedIn(uid: number) {
  const { accid, token } = await imToken(uid);
  const client = await open();
  client.send({ type: 'login', account: accid, token });
  // Takes the login's result off the queue, so the next `result` belongs to the test's first
  // request. The `sync` frame stays queued for tests that want it.
  expect(await client.next('result')).toMatchObject({ code: 200 });
  return client;
}

describe('IM relay', () => {
  it('issues one token per account and refuses a wrong one', async () => {
    const first = await imToken(3001);
    // A token is 16 random bytes in hex, hence 32 characters.
    expect(first).toEqual({ accid: '3001', token: expect.stringMatching(/^[0-9a-f]{32}$/) });
    // The second call signs in with a new session, yet issueToken returns the token it already
    // keeps for the account.
    expect(await imToken(3001)).toEqual(first);

    const client = await open();
    client.send({ type: 'login', account: '3001', token: 'forged' });
    // The refusal is answered before the socket is closed, so the client can learn the reason; 302
    // is ImCode.refused.
    expect(await client.next('result')).toMatchObject({ id: 1, code: 302 });
    expect(await client.closed).toBe(4002);
  });

  it('relays a message between two accounts, moves both sessions and records it', async () => {
    const a = await loggedIn(3001);
    const b = await loggedIn(3002);
    a.send({ type: 'send_message', message: outgoing('u1', '你好') });
    expect(await a.next('result')).toMatchObject({
      code: 200,
      data: { serverId: expect.any(Number), timestamp: expect.any(Number) },
    });

    const received = await b.next('messages');
    // A session is named after the other side, so the receiver sees `sessionId` 3001, the sender's
    // account.
    expect(received.messages).toEqual([
      expect.objectContaining({
        uuid: 'u1',
        sessionId: '3001',
        fromAccount: '3001',
        content: '你好',
        postedByServer: false,
        messageAck: true,
      }),
    ]);
    // Both sides get a session, but only the receiver's counts the message: 1 here, 0 for the
    // sender below.
    expect(await b.next('sessions_updated')).toMatchObject({
      sessions: [{ sessionId: '3001', unreadCount: 1, lastMessage: { uuid: 'u1' } }],
    });
    expect(await a.next('sessions_updated')).toMatchObject({
      sessions: [{ sessionId: '3002', unreadCount: 0 }],
    });

    b.send({ type: 'clear_unread', sessionId: '3001', sessionType: 'p2p' });
    // clearUnread reports a change only when the count was not already 0, so this wait relies on
    // the unread message above.
    expect(await b.next('sessions_updated')).toMatchObject({
      sessions: [{ sessionId: '3001', unreadCount: 0 }],
    });

    // A resend of the same uuid is the same message.
    a.send({ type: 'send_message', message: outgoing('u1', '你好') });
    await a.next('result');
    const sent = await (await fetch(`${server.url}/__control/im/sent?from=3001`)).json();
    // The log keeps attempts, not stored messages, so the resend appears as a second record.
    expect(sent).toEqual([
      expect.objectContaining({
        kind: 'message',
        uuid: 'u1',
        messageType: 'text',
        from: '3001',
        to: '3002',
        text: '你好',
        pushContent: '你好',
        pushPayload: { sessionType: 'p2p' },
        code: 200,
      }),
      expect.objectContaining({ uuid: 'u1' }),
    ]);
    // The count was cleared before the resend, so 0 shows that it was not taken as a new message;
    // otherwise it would be 1.
    expect((await account('3002')).sessions).toEqual([
      expect.objectContaining({ sessionId: '3001', unreadCount: 0 }),
    ]);
  });

  it('pushes a notification and a server-posted message of any type on request', async () => {
    const b = await loggedIn(3002);
    const content = { event: 'log_upload', task_id: 't1', body: {} };
    expect(await post('/__control/im/push', { to: '3002', kind: 'notification', content })).toEqual(
      {
        status: 200,
        body: { ok: true, delivered: true },
      },
    );
    // With no `from` in the request the sender is 100, and the content object arrives as a JSON
    // string.
    expect((await b.next('custom_notification')).notification).toEqual({
      sessionId: '100',
      sessionType: 'p2p',
      senderId: '100',
      content: JSON.stringify(content),
      time: expect.any(Number),
    });

    const pushPayload = { apsFiled: { attach: JSON.stringify({ event: 'x', task_id: 't2' }) } };
    await post('/__control/im/push', { to: '3002', kind: 'message', pushPayload });
    // A message pushed without `from` comes from 101, not from the 100 used for notifications.
    expect((await b.next('messages')).messages).toEqual([
      expect.objectContaining({
        fromAccount: '101',
        sessionId: '101',
        pushPayload,
        postedByServer: true,
      }),
    ]);

    const card = { sub_type: 9, text: '下单邀请' };
    await post('/__control/im/push', {
      to: '3002',
      from: '20031',
      kind: 'message',
      messageType: 'custom',
      messageSubType: 9,
      attachment: card,
    });
    // The bare card that was posted comes out wrapped as `{ kind: 'custom', data }`.
    expect((await b.next('messages')).messages).toEqual([
      expect.objectContaining({
        fromAccount: '20031',
        messageType: 'custom',
        messageSubType: 9,
        attachment: { kind: 'custom', data: card },
        postedByServer: true,
      }),
    ]);

    // Offline accounts miss pushes; bad requests say why.
    expect((await post('/__control/im/push', { to: '4004', kind: 'notification' })).body).toEqual({
      ok: true,
      delivered: false,
    });
    expect((await post('/__control/im/push', { to: '3002', kind: 'poke' })).status).toBe(400);
    // The kind is valid this time; it is the attachment, a string instead of an object, that is
    // refused.
    expect(
      (await post('/__control/im/push', { to: '3002', kind: 'message', attachment: 'x' })).status,
    ).toBe(400);
  });

  it('syncs sessions, stick-tops, receipts and the newest 100 messages per session at login', async () => {
    await post('/__control/im/seed', { from: '3001', to: '3002', count: 150 });
    // Three messages stay below SYNC_LIMIT, which gives 3001 a session whose credible time must be
    // 0.
    await post('/__control/im/seed', { from: '3001', to: '3003', count: 3 });
    const b = await loggedIn(3002);
    const first = await b.next('sync');
    const messages = first.messages as {
      timestamp: number;
      serverId: number;
      uuid: string;
      content: string;
      fromAccount: string;
    }[];
    expect(messages).toHaveLength(100);
    // Of 150 messages the last 100 are synced, so 50 are left out and the list starts at number
    // 51.
    expect(messages[0]?.content).toBe('消息51');
    // Older messages exist: the credible time lies just after the oldest one synced.
    expect(first.credibleTimes).toEqual([
      { sessionId: '3001', sessionType: 'p2p', time: (messages[0]?.timestamp ?? 0) + 1 },
    ]);

    // Older pages come from the server, newest first.
    b.send({
      type: 'pull_history',
      sessionId: '3001',
      sessionType: 'p2p',
      beforeTime: messages[0]?.timestamp,
      beforeServerId: messages[0]?.serverId,
      toTime: 0,
      limit: 100,
      messageTypes: ['text'],
    });
    const page = (await b.next('result')).data as { messages: { content: string }[] };
    // The page excludes the message it starts from: before number 51 there are 50 left, fewer than
    // the limit of 100.
    expect(page.messages).toHaveLength(50);
    expect(page.messages[0]?.content).toBe('消息50');
    expect(page.messages.at(-1)?.content).toBe('消息1');

    const a = await loggedIn(3001);
    const sync = await a.next('sync');
    expect(sync.credibleTimes).toEqual(
      expect.arrayContaining([{ sessionId: '3003', sessionType: 'p2p', time: 0 }]),
    );
    a.send({ type: 'add_stick_top', sessionId: '3003', sessionType: 'p2p', ext: '' });
    expect(await a.next('result')).toMatchObject({ data: { info: { sessionId: '3003' } } });
    // 3002 reads the newest message 3001 sent.
    const last = messages.filter((m) => m.fromAccount === '3001').at(-1) as (typeof messages)[0];
    b.send({ type: 'send_receipt', sessionId: '3001', uuid: last.uuid });
    expect(await b.next('result')).toMatchObject({ code: 200 });
    // The sender sees the receipt under the reader's account, with the time of the message that
    // was read.
    expect((await a.next('receipts')).receipts).toEqual([
      { sessionId: '3002', time: last.timestamp },
    ]);
    a.close();
    // Waiting for the close makes the next login a plain reconnect instead of one that kicks an
    // open connection.
    await a.closed;

    const again = await loggedIn(3001);
    const resync = await again.next('sync');
    expect(resync.stickTops).toEqual([expect.objectContaining({ sessionId: '3003' })]);
    expect(resync.receipts).toEqual([{ sessionId: '3002', time: expect.any(Number) }]);
    const synced = resync.messages as { uuid: string; isRemoteRead: boolean }[];
    // The receipt's time equals this message's timestamp, so this covers the boundary: messageView
    // counts a message as read when the receipt is at or past it.
    expect(synced.find((m) => m.uuid === last.uuid)?.isRemoteRead).toBe(true);
  });

  it('lets only the sender recall and only the reader send a receipt', async () => {
    const a = await loggedIn(3001);
    const b = await loggedIn(3002);
    a.send({ type: 'send_message', message: outgoing('u2', '撤回我') });
    await a.next('result');
    await b.next('messages');

    b.send({ type: 'revoke_message', sessionId: '3001', sessionType: 'p2p', uuid: 'u2' });
    // The message exists but 3001 sent it, hence 403. An unknown uuid gives 404 further down, so
    // the two refusals stay distinct.
    expect(await b.next('result')).toMatchObject({ code: 403 });
    a.send({ type: 'send_receipt', sessionId: '3002', uuid: 'u2' });
    expect(await a.next('result')).toMatchObject({ code: 403 });
    a.send({ type: 'revoke_message', sessionId: '3002', sessionType: 'p2p', uuid: 'nope' });
    expect(await a.next('result')).toMatchObject({ code: 404 });

    a.send({ type: 'revoke_message', sessionId: '3002', sessionType: 'p2p', uuid: 'u2' });
    expect(await a.next('result')).toMatchObject({ code: 200 });
    expect(await b.next('message_revoked')).toMatchObject({
      revokeAccount: '3001',
      message: { uuid: 'u2', sessionId: '3001' },
    });
    // The recalled message was the peer's one unread message.
    expect((await account('3002')).sessions).toEqual([
      expect.objectContaining({ sessionId: '3001', unreadCount: 0 }),
    ]);
  });

  it('shows pins to both sides and tells the peer', async () => {
    const a = await loggedIn(3001);
    const b = await loggedIn(3002);
    a.send({ type: 'send_message', message: outgoing('u3', '置顶这条') });
    await a.next('result');
    b.send({ type: 'add_pin', sessionId: '3001', sessionType: 'p2p', uuid: 'u3', ext: '' });
    expect(await b.next('result')).toMatchObject({
      data: { pin: { sessionId: '3001', messageUuid: 'u3', pinAccount: '3002' } },
    });
    // It is the same pin, but each side gets it under the other's account: 3001 for the one who
    // pinned, 3002 here.
    expect(await a.next('pin_changed')).toMatchObject({
      event: 'added',
      pin: { sessionId: '3002', messageUuid: 'u3' },
    });
    a.send({ type: 'query_pins', sessionId: '3002', sessionType: 'p2p' });
    expect(await a.next('result')).toMatchObject({ data: { pins: [{ messageUuid: 'u3' }] } });
    expect((await account('3001')).pins).toEqual([expect.objectContaining({ messageUuid: 'u3' })]);

    // 3001 removes a pin that 3002 set, so either side may do it.
    a.send({ type: 'remove_pin', sessionId: '3002', sessionType: 'p2p', uuid: 'u3', ext: '' });
    await a.next('result');
    expect(await b.next('pin_changed')).toMatchObject({ event: 'removed' });
    expect((await account('3002')).pins).toEqual([]);
  });

  it('answers a queued code for the next send, counts no unread in the open conversation, deletes sessions remotely', async () => {
    const a = await loggedIn(3001);
    const b = await loggedIn(3002);
    await post('/__control/im/next-send-code', { account: '3001', code: 20001 });
    a.send({ type: 'send_message', message: outgoing('u4', '被拒') });
    expect(await a.next('result')).toMatchObject({ code: 20001 });
    // A refused message leaves nothing with the receiver, not even a session.
    expect((await account('3002')).sessions).toEqual([]);

    b.send({ type: 'set_chatting', sessionId: '3001', sessionType: 'p2p' });
    // The two clients use separate sockets with no order between them. Without this wait the
    // message could be handled before the conversation counts as open, and would then be unread.
    await b.next('result');
    a.send({ type: 'send_message', message: outgoing('u5', '看得到') });
    await a.next('result');
    expect((await account('3002')).sessions).toEqual([
      expect.objectContaining({ sessionId: '3001', unreadCount: 0 }),
    ]);

    b.send({
      type: 'delete_session',
      session: { sessionId: '3001', sessionType: 'p2p' },
      sendAck: true,
    });
    await b.next('result');
    expect((await account('3002')).sessions).toEqual([]);
    // Only failures can be queued; the success code itself is refused.
    expect(
      (await post('/__control/im/next-send-code', { account: '3001', code: 200 })).status,
    ).toBe(400);
  });

  it('stores an upload once per ticket and serves it', async () => {
    const a = await loggedIn(3001);
    a.send({ type: 'upload_ticket' });
    const { path } = (await a.next('result')).data as { path: string };
    const bytes = Buffer.from([1, 2, 3, 4]);
    // A function, so that the very same request can be sent twice with one ticket.
    const upload = () =>
      fetch(server.url + path, {
        method: 'POST',
        headers: { 'Content-Type': 'image/png' },
        body: bytes,
      });
    const stored = await upload();
    const { url } = (await stored.json()) as { url: string };
    const served = await fetch(url);
    expect(served.headers.get('content-type')).toBe('image/png');
    expect(Buffer.from(await served.arrayBuffer())).toEqual(bytes);
    // The first upload used up the ticket, so the repeat meets an unknown one.
    expect((await upload()).status).toBe(403);
  });
  it('a second login of the account kicks the first; the control endpoint can kick too', async () => {
    const first = await loggedIn(3001);
    const second = await loggedIn(3001);
    // The exact match also shows that a status frame carries no id, since it answers no request.
    expect(await first.next('status')).toEqual({ type: 'status', status: 'kickOutByOtherClient' });
    expect(await first.closed).toBe(4001);

    expect(
      (await post('/__control/im/disconnect', { account: '3001', status: 'forbidden' })).body,
    ).toEqual({ ok: true, disconnected: true });
    // The connections map holds one entry per account, so the control endpoint reaches the newer
    // login.
    expect(await second.next('status')).toEqual({ type: 'status', status: 'forbidden' });
    await second.closed;
  });

  it('answers requests before login with 401', async () => {
    const client = await open();
    client.send({ type: 'clear_unread', sessionId: '1', sessionType: 'p2p' });
    // The frame itself is well formed, so the code can only be about the missing login, not
    // ImCode.invalid.
    expect(await client.next('result')).toMatchObject({ code: 401 });
    // Closed by hand because resetImState closes only the connections registered for an account.
    client.close();
  });
});
