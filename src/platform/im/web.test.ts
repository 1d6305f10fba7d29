// The web client against the stand-in's relay over a real WebSocket (the `ws` package).
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import WebSocket from 'ws';
import { issueToken } from '../../../devserver/im/im-state';
import { startDevServer, type DevServer } from '../../../devserver/server';
import type {
  ImAuthStatus,
  ImCustomNotification,
  ImMessage,
  ImMessagePinEvent,
  ImMessageReceipt,
  ImRevokeNotification,
  ImSession,
  ImStickTopSessionInfo,
} from './definitions';
import { memoryImStores, type ImStoreOpener } from './local-store';
import { WebImClient, imSocketUrl } from './web';
import { MemoryFiles } from '../files/memory';

/**
 * Assigned in `beforeAll` and shared by the tests below, so `server.url` may be read only inside
 * hooks, tests and the helpers they call, not while the file loads.
 */
let server: DevServer;
const clients: WebImClient[] = [];

beforeAll(async () => {
  // Port 0 lets the operating system pick a free port, which is why addresses are built from
  // `server.url` at the time of use.
  server = await startDevServer({ port: 0, quiet: true });
});
afterAll(() => server.close());
// One server runs for the whole file, so its state is reset before each test instead of by a
// restart.
beforeEach(() => control('reset', {}));
afterEach(async () => {
  // `splice(0)` empties the list while handing over its contents, so the next test starts with no
  // clients. A client that a test has logged out itself is still listed and gets a second logout
  // here.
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

async function client(options: { stores?: ImStoreOpener; files?: MemoryFiles } = {}) {
  // In `ImSocketConnection` the delay index is clamped to the last entry, so a list of one means
  // 20 ms before each reconnection attempt. `files` is left out entirely when not given, rather
  // than passed as undefined.
  const made = new WebImClient({
    url: imSocketUrl(server.url),
    WebSocket,
    stores: options.stores ?? memoryImStores(),
    ...(options.files ? { files: options.files } : {}),
    requestTimeoutMs: 2_000,
    reconnectDelaysMs: [20],
  });
  // Has to come before any login: a client that skipped it answers a login with 1000, as a test
  // below checks.
  await made.initialize({ appKey: 'k' });
  clients.push(made);
  return made;
}

/** The next value a subscription delivers that passes `test`. */
function next<T>(
  subscribe: (listener: (value: T) => void) => () => void,
  test: (value: T) => boolean = () => true,
): Promise<T> {
  // Call this before the action that triggers the value, since whatever was delivered earlier is
  // missed. `subscribe` must return before it delivers a match, because the listener needs `stop`.
  // There is no time limit here, so a value that does not come ends in the test's own timeout.
  return new Promise((resolve) => {
    const stop = subscribe((value) => {
      // A value that fails the test leaves the subscription in place, so intermediate states are
      // skipped.
      if (!test(value)) return;
      stop();
      resolve(value);
    });
  });
}

/**
 * `subscribeStatus` is handed over as a plain function and is called without `c.auth` as its
 * `this`. The other subscriptions given to `next` rely on the same.
 */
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
    // `connect` sets "connecting", the socket's open event "logining", and the accepted login
    // "loggedIn". The exact list also shows that subscribing does not replay the status held at
    // that moment.
    expect(statuses).toEqual(['connecting', 'logining', 'loggedIn']);

    const notification = next<ImCustomNotification>(c.notifications.subscribeCustom);
    await control('im/push', { to: '5001', kind: 'notification', content: '{"event":"x"}' });
    expect(await notification).toMatchObject({ senderId: '100', content: '{"event":"x"}' });

    const pushPayload = { apsFiled: { attach: '{"event":"y","task_id":"t"}' } };
    // Both listeners are in place before the single push, because one incoming message has to
    // produce a message event and a session change.
    const messages = next<readonly ImMessage[]>(c.messages.subscribeReceive);
    const updated = next<readonly ImSession[]>(c.sessions.subscribeUpdated);
    await control('im/push', { to: '5001', kind: 'message', pushPayload });
    expect(await messages).toEqual([
      expect.objectContaining({
        fromAccount: '101',
        sessionId: '101',
        sessionType: 'p2p',
        messageDirection: 'received',
        postedByServer: true,
        pushPayload,
      }),
    ]);
    expect(await updated).toMatchObject([{ sessionId: '101', unreadCount: 1 }]);

    // A new subscription is needed, as the one behind `updated` removed itself after its first
    // value. The unread count goes from 1 to 0.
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
    // Sent to session "5002" but received under "5001": each side names a person-to-person session
    // by the other's account.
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
    // A failed login drops its socket and sets "unlogin". Without a logged-in connection `request`
    // answers at once and sends nothing, hence the 401s below.
    expect(c.auth.getStatus()).toBe('unlogin');
    expect(await c.sessions.queryRecentSessions()).toMatchObject({ code: 401 });
    expect(
      await c.sessions.clearUnreadCount({ sessionId: '101', sessionType: 'p2p' }),
    ).toMatchObject({ code: 401 });

    // Built by hand because `client()` would initialise it. It is not in `clients` either, so
    // `afterEach` leaves it alone.
    const fresh = new WebImClient({
      url: imSocketUrl(server.url),
      WebSocket,
      stores: memoryImStores(),
    });
    expect(await fresh.auth.login({ account: '5001', token: 'x' })).toMatchObject({ code: 1000 });

    // A connection that breaks off before the answer ends the attempt, not the client.
    const nowhere = new WebImClient({
      url: `${server.url.replace('http', 'ws')}/nowhere`,
      WebSocket,
      stores: memoryImStores(),
    });
    await nowhere.initialize({ appKey: 'k' });
    // The close event settles the attempt with the "connection lost" failure, so login need not
    // wait for the timeout.
    expect(await nowhere.auth.login({ account: '5001', token: 'x' })).toMatchObject({ code: 415 });
    // Credentials are stored only after an accepted login, so a first attempt that breaks off
    // schedules no reconnection and ends in "unlogin".
    expect(nowhere.auth.getStatus()).toBe('unlogin');
  });

  it('a kick-out ends the session for good; a dropped connection comes back by itself', async () => {
    const c = await client();
    await c.auth.login({ account: '5001', token: issueToken('5001') });

    // Both waits start before the disconnect, since reconnecting takes little more than 20 ms.
    // `back` begins while the client is still logged in and resolves on the next "loggedIn"
    // report, the one after the break.
    const broken = status(c, 'netBroken');
    const back = status(c, 'loggedIn');
    await control('im/disconnect', { account: '5001' });
    await broken;
    await back;
    // A push that arrives now shows that the new socket delivers frames, not merely that the
    // status changed.
    const notification = next<ImCustomNotification>(c.notifications.subscribeCustom);
    await control('im/push', { to: '5001', kind: 'notification', content: 'again' });
    expect(await notification).toMatchObject({ content: 'again' });

    // The status frame clears the credentials before the socket closes, so `onClosed` finds
    // nothing to log in with and sets no timer.
    const kicked = status(c, 'kickOut');
    await control('im/disconnect', { account: '5001', status: 'kickOut' });
    await kicked;
    // Five times the reconnect delay of 20 ms, long enough for an unwanted reconnection to show in
    // the status.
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

/**
 * `as const` keeps the type at the literal "p2p"; a plain string would not fit `ImSessionType`.
 */
const p2p = (sessionId: string) => ({ sessionId, sessionType: 'p2p' as const });

async function loggedIn(account: string, options: Parameters<typeof client>[0] = {}) {
  const c = await client(options);
  // Checked here so that a failed login shows at its cause and not in a later expectation.
  expect(await c.auth.login({ account, token: issueToken(account) })).toMatchObject({ code: 200 });
  return c;
}

/**
 * Building and sending are separate steps. The returned record is the one after the send, and a
 * refused send comes back the same way with status "fail", so callers check `status` where it
 * matters.
 */
async function sendText(from: WebImClient, to: string, text: string): Promise<ImMessage> {
  const built = await from.messages.createTextMessage({ ...p2p(to), text });
  const sent = await from.messages.sendMessage({ message: built.data as ImMessage });
  return sent.data as ImMessage;
}

/** The history of a session older than now, oldest first. */
async function history(c: WebImClient, sessionId: string): Promise<readonly ImMessage[]> {
  // The empty message serves only as a point in time. The extra millisecond keeps a message
  // stamped in the current millisecond older than the anchor.
  const anchor = c.messages.createEmptyMessage({ ...p2p(sessionId), timestamp: Date.now() + 1 });
  return (await c.messages.queryLocalHistory({ anchor, limit: 100 })).data ?? [];
}

describe('web IM client conversations', () => {
  // The relay writes only to people of the directory: 晨曦 (30001) and 林晓老师 (20031)
  // talk, 远山 (30002) comes in as a third.
  it('sends a text once, with server ids, and keeps the store across a reload; deletions stay gone', async () => {
    // Handing the same stores to each new client of this account plays the part of a page reload.
    // The other side gets fresh stores of its own.
    const stores = memoryImStores();
    const a = await loggedIn('30001');
    let b = await loggedIn('20031', { stores });
    const received: ImMessage[] = [];
    b.messages.subscribeReceive((list) => received.push(...list));
    const statuses: ImMessage[] = [];
    a.messages.subscribeStatus((m) => statuses.push(m));

    const built = await a.messages.createTextMessage({ ...p2p('20031'), text: '你好' });
    expect(built.data).toMatchObject({ messageId: '-1', status: 'sending', fromAccount: '30001' });
    const sent = await a.messages.sendMessage({ message: built.data as ImMessage });
    expect(sent).toMatchObject({ code: 200, data: { status: 'success', uuid: built.data?.uuid } });
    expect(sent.data?.messageId).toBe(String(sent.data?.serverId));
    // Exactly one report, equal to the returned record: the "sending" state set at building is not
    // announced.
    expect(statuses).toEqual([sent.data]);
    const second = await sendText(a, '20031', '在吗');

    // The receiver has its own connection, so its copy may arrive after the sender's answer and
    // has to be polled for.
    await expect.poll(() => received.length).toBe(2);
    expect(received.map((m) => m.uuid)).toEqual([built.data?.uuid, second.uuid]);
    expect(received[0]).toMatchObject({ messageDirection: 'received', content: '你好' });
    await expect
      .poll(async () => (await b.sessions.queryRecentSessions()).data)
      .toEqual([
        expect.objectContaining({ sessionId: '30001', unreadCount: 2, lastMessageContent: '在吗' }),
      ]);
    expect((await b.sessions.getTotalUnreadCount()).data).toBe(2);

    await b.messages.deleteMessage({ message: received[0] as ImMessage });
    await b.auth.logout();
    b = await loggedIn('20031', { stores });
    // Only the second text is left, so logging in again did not bring the deleted one back.
    expect((await history(b, '30001')).map((m) => m.content)).toEqual(['在吗']);

    await b.sessions.clearChattingHistory(p2p('30001'));
    await b.auth.logout();
    b = await loggedIn('20031', { stores });
    expect(await history(b, '30001')).toEqual([]);
    // Clearing the history empties the session's last message but keeps the session itself; a
    // removed one would give no data to match.
    expect((await b.sessions.querySession(p2p('30001'))).data).toMatchObject({
      lastMessageContent: '',
    });
  });

  it('uploads an attachment from the files port before its message', async () => {
    const files = new MemoryFiles();
    await files.writeFile({ path: 'pics/a.png', data: 'AQIDBA==', encoding: 'base64' });
    const a = await loggedIn('30001', { files });
    const b = await loggedIn('20031');
    const progress: number[] = [];
    a.messages.subscribeAttachmentProgress((p) => progress.push(p.transferred));
    const incoming = next<readonly ImMessage[]>(b.messages.subscribeReceive);

    const built = await a.messages.createImageMessage({
      ...p2p('20031'),
      filePath: 'pics/a.png',
      fileSize: 4,
    });
    const sent = await a.messages.sendMessage({ message: built.data as ImMessage });
    expect(sent.data).toMatchObject({
      status: 'success',
      attachmentStatus: 'transferred',
      messageAttachment: { kind: 'image', path: 'pics/a.png', ext: 'png', url: expect.any(String) },
    });
    // One report at the start and one at the full size of 4 bytes.
    expect(progress).toEqual([0, 4]);
    const [got] = await incoming;
    // The exact match shows that the sender's `path` does not travel, as it means nothing on
    // another device; the receiver gets the `url`.
    expect(got?.messageAttachment).toEqual({
      kind: 'image',
      size: 4,
      ext: 'png',
      url: expect.any(String),
    });
    const url = (got?.messageAttachment as { url: string }).url;
    expect(new Uint8Array(await (await fetch(url)).arrayBuffer())).toEqual(
      new Uint8Array([1, 2, 3, 4]),
    );

    // A file that is not there fails the send, not the client.
    const missing = await a.messages.createImageMessage({
      ...p2p('20031'),
      filePath: 'x.png',
      fileSize: 1,
    });
    // Building the message did not need the file, so its absence comes out only at sending, as a
    // failed record instead of a thrown error.
    expect(await a.messages.sendMessage({ message: missing.data as ImMessage })).toMatchObject({
      data: { status: 'fail', attachmentStatus: 'failed' },
    });
  });

  it('recalls, receipts and pins between the two sides', async () => {
    const a = await loggedIn('30001');
    const b = await loggedIn('20031');
    const incoming = next<readonly ImMessage[]>(b.messages.subscribeReceive);
    const mine = await sendText(a, '20031', '已读吗');
    const [theirs] = await incoming;

    const receipt = next<readonly ImMessageReceipt[]>(a.messages.subscribeReceipt);
    // `mine` is the sender's outgoing copy, and one cannot acknowledge one's own message. The
    // receiver's copy `theirs` is accepted below.
    expect(await a.messages.sendP2PReceipt({ sessionId: '20031', message: mine })).toMatchObject({
      code: 403,
    });
    expect(
      await b.messages.sendP2PReceipt({ sessionId: '30001', message: theirs as ImMessage }),
    ).toMatchObject({ code: 200 });
    expect(await receipt).toEqual([{ sessionId: '20031', time: mine.timestamp }]);
    // Records are replaced, not edited, so `mine` stays as it was and the read mark has to be
    // looked up by `uuid`.
    const [readCopy] =
      (await a.messages.queryMessagesByUuid({ ...p2p('20031'), uuids: [mine.uuid as string] }))
        .data ?? [];
    expect(readCopy?.isRemoteRead).toBe(true);

    const pin = next<ImMessagePinEvent>(b.messages.subscribePin);
    expect(await a.messages.addMessagePin({ message: mine })).toMatchObject({ code: 200 });
    expect(await pin).toMatchObject({
      type: 'added',
      pin: { sessionId: '30001', messageUuid: mine.uuid },
    });
    expect((await b.messages.queryMessagePins(p2p('30001'))).data).toEqual([
      expect.objectContaining({ messageUuid: mine.uuid, messageId: mine.messageId }),
    ]);

    // A recall belongs to the sender: the receiver gets 403, and the same message is then recalled
    // from the other side.
    expect(await b.messages.revokeMessage({ message: theirs as ImMessage })).toMatchObject({
      code: 403,
    });
    const revoked = next<ImRevokeNotification>(b.messages.subscribeRevoke);
    expect(await a.messages.revokeMessage({ message: mine })).toMatchObject({ code: 200 });
    expect(await revoked).toMatchObject({ revokeAccount: '30001', message: { uuid: mine.uuid } });
    expect(await history(b, '30001')).toEqual([]);
  });

  it('pages older history from the server once past the credible time', async () => {
    // Seeded before the login, so these messages reach the client through its login and not as
    // live pushes.
    await control('im/seed', { from: '30001', to: '20031', count: 150 });
    const b = await loggedIn('20031');
    const local = await history(b, '30001');
    expect(local).toHaveLength(100);
    const oldest = local[0] as ImMessage;
    expect((await b.messages.queryRoamingCredibleTime(p2p('30001'))).data).toBe(
      oldest.timestamp + 1,
    );
    // The history helper asks for at most 100, so this query tells a full page from the end:
    // nothing older is on the device.
    expect(await b.messages.queryLocalHistory({ anchor: oldest, limit: 100 })).toMatchObject({
      data: [],
    });

    const pulled = await b.messages.pullServerHistory({
      anchor: oldest,
      toTime: 0,
      limit: 100,
      messageTypes: ['text', 'image'],
      persist: true,
    });
    // Of 150 messages the newest 100 were local, which leaves 50. The page is newest first and so
    // starts at number 50.
    expect(pulled.data?.map((m) => m.content).slice(0, 2)).toEqual(['消息50', '消息49']);
    expect(pulled.data).toHaveLength(50);
    // The same query gave an empty list before the pull; `persist: true` wrote the page to the
    // local store.
    expect((await b.messages.queryLocalHistory({ anchor: oldest, limit: 100 })).data).toHaveLength(
      50,
    );
  });

  it('a refused send, the open conversation, stick-tops and a remote delete held across a reload', async () => {
    const stores = memoryImStores();
    const a = await loggedIn('30001');
    let b = await loggedIn('20031', { stores });
    // Applies to one send: the next text from this account goes through.
    await control('im/next-send-code', { account: '30001', code: 20001 });
    const refused = await sendText(a, '20031', '被拒');
    expect(refused.status).toBe('fail');
    expect((await history(a, '20031')).map((m) => m.status)).toEqual(['fail']);

    await b.messages.setChattingAccount(p2p('30001'));
    await sendText(a, '20031', '看得到');
    await expect
      .poll(async () => (await b.sessions.querySession(p2p('30001'))).data?.lastMessageContent)
      .toBe('看得到');
    // Read only after the text has arrived, since a count of 0 would prove nothing earlier. The
    // open conversation keeps it from counting as unread.
    expect((await b.sessions.querySession(p2p('30001'))).data?.unreadCount).toBe(0);

    const added = next<ImStickTopSessionInfo>(b.sessions.subscribeStickTopAdded);
    await b.sessions.addStickTopSession({ ...p2p('30001'), ext: '' });
    expect(await added).toMatchObject({ sessionId: '30001' });
    await sendText(a, '20031', '第二个会话');
    // A second session that must survive, so the list after the deletion shows one removed entry
    // rather than an empty store.
    await control('im/seed', { from: '30002', to: '20031', count: 2 });
    const deleted = next<ImSession | undefined>(b.sessions.subscribeDeleted);
    expect(
      await b.sessions.deleteSession({
        session: p2p('30001'),
        deleteType: 'localAndRemote',
        sendAck: true,
      }),
    ).toMatchObject({ code: 200 });
    expect(await deleted).toMatchObject({ sessionId: '30001' });

    await b.auth.logout();
    b = await loggedIn('20031', { stores });
    // The stick-top outlives the deletion of its session, while the recent list below no longer
    // holds that session.
    expect((await b.sessions.queryStickTopSessions()).data).toEqual([
      expect.objectContaining({ sessionId: '30001' }),
    ]);
    expect((await b.sessions.queryRecentSessions()).data?.map((s) => s.sessionId)).toEqual([
      '30002',
    ]);

    // Another account on the same device sees none of it.
    await b.auth.logout();
    const other = await loggedIn('30002', { stores });
    expect((await other.sessions.queryStickTopSessions()).data).toEqual([]);
    // The stores are the same object, yet this account finds only its own conversation, the seeded
    // one seen from the sender's side.
    expect((await other.sessions.queryRecentSessions()).data?.map((s) => s.sessionId)).toEqual([
      '20031',
    ]);
  });
});
