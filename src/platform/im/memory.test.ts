/*
 * Runs the in-memory IM client through its public services and checks the result values and the
 * events its streams report. Each test logs in a fresh client, so server ids, stored messages and
 * listeners never carry over from one test to another. The tests act as the app through `messages`
 * and `sessions`, and as the server or a peer through hooks such as `receiveMessages` and
 * `holdSends`. Order matters within a test: subscriptions come before the events they collect, and
 * later expectations build on the state left by earlier steps.
 */
import { describe, expect, it } from 'vitest';
import type { ImMessage, ImSession } from './definitions';
import { MemoryImClient } from './memory';

const p2p = (sessionId: string) => ({ sessionId, sessionType: 'p2p' as const });

/**
 * The order is required: login compares the token with the one given to `acceptToken`, and it is
 * refused as long as `initialize` has not succeeded.
 */
async function loggedIn(account = '1001'): Promise<MemoryImClient> {
  const im = new MemoryImClient();
  im.acceptToken(account, 't');
  await im.initialize({ appKey: 'k' });
  await im.auth.login({ account, token: 't' });
  return im;
}

/**
 * Only builds the message; nothing is sent until the caller passes it to `sendMessage` or
 * `replyMessage`.
 */
async function text(im: MemoryImClient, to: string, content: string): Promise<ImMessage> {
  return (await im.messages.createTextMessage({ ...p2p(to), text: content })).data as ImMessage;
}

describe('memory IM client', () => {
  it('sends: sending, then success with server ids; a held send and a queued code show both ends', async () => {
    const im = await loggedIn();
    const statuses: ImMessage[] = [];
    im.messages.subscribeStatus((m) => statuses.push(m));
    // The hold must be in place before the send starts, because the send looks for it only once,
    // when it runs.
    const held = im.holdSends();
    const message = await text(im, '2001', '你好');
    // Not awaited here: the promise cannot settle before `held.release()`, so an await would hang
    // the test.
    const pending = im.messages.sendMessage({ message });
    await Promise.resolve();
    expect(im.calls.sent.map((c) => c.message.status)).toEqual(['sending']);
    held.release();
    const sent = await pending;
    // Ids count up from 1 in a new client and the first successful send takes one, hence
    // `serverId` 1 and `messageId` '1'.
    expect(sent.data).toMatchObject({ status: 'success', uuid: message.uuid, serverId: 1 });
    expect(sent.data?.messageId).toBe('1');
    // Exactly one status event is expected, the final one; the 'sending' state is visible in
    // `calls.sent` but not on this stream.
    expect(statuses).toEqual([sent.data]);
    expect((await im.sessions.querySession(p2p('2001'))).data).toMatchObject({
      lastMessageContent: '你好',
      unreadCount: 0,
    });

    // A queued code is used up by one send, so the reply below fails with it and the resend after
    // that succeeds.
    im.failNextSend(20005);
    const refused = await im.messages.replyMessage({
      message: await text(im, '2001', '再来'),
      replyMessage: sent.data as ImMessage,
    });
    expect(refused).toMatchObject({ code: 20005, data: { status: 'fail' } });
    expect(im.calls.sent.at(-1)?.replyTo?.uuid).toBe(message.uuid);
    const resent = await im.messages.sendMessage({
      message: refused.data as ImMessage,
      resend: true,
    });
    expect(resent.data).toMatchObject({ status: 'success', uuid: refused.data?.uuid });
  });

  it('counts unread for received messages unless their conversation is open, and reports each once', async () => {
    const im = await loggedIn();
    const batches: (readonly ImMessage[])[] = [];
    const updates: (readonly ImSession[])[] = [];
    im.messages.subscribeReceive((list) => batches.push(list));
    im.sessions.subscribeUpdated((list) => updates.push(list));

    const [first] = im.receiveMessages([{ fromAccount: '2001', content: 'a' }]);
    im.receiveMessages([{ fromAccount: '2001', content: 'b' }]);
    expect((await im.sessions.querySession(p2p('2001'))).data?.unreadCount).toBe(2);
    // Opening the conversation clears its count from 2 to 0 and reports the changed session.
    await im.messages.setChattingAccount(p2p('2001'));
    expect(updates.at(-1)).toEqual([
      expect.objectContaining({ sessionId: '2001', unreadCount: 0 }),
    ]);
    im.receiveMessages([{ fromAccount: '2001', content: 'c' }]);
    expect((await im.sessions.getTotalUnreadCount()).data).toBe(0);
    await im.messages.setChattingAccount({ sessionId: 'none', sessionType: 'none' });
    // The conversation is closed again, so the count grows by the length of the batch: 0 + 2 = 2,
    // with the repeated message included.
    im.receiveMessages([{ fromAccount: '2001', content: 'd' }, first as ImMessage]);
    expect((await im.sessions.getTotalUnreadCount()).data).toBe(2);
    // The repeated message is not reported again.
    expect(batches.map((b) => b.map((m) => m.content))).toEqual([['a'], ['b'], ['c'], ['d']]);
  });

  it('keeps local history, pages the seeded server history and keeps deletions', async () => {
    const im = await loggedIn();
    const now = Date.now();
    // Seeding fills the server's list only. 'old2' is the account's own message, so it names its
    // session; otherwise the session would default to the sender, '1001'.
    im.seedServerHistory([
      { fromAccount: '2001', content: 'old1', timestamp: now - 3000 },
      { fromAccount: '1001', sessionId: '2001', content: 'old2', timestamp: now - 2000 },
    ]);
    const [recent] = im.receiveMessages([
      { fromAccount: '2001', content: 'new', timestamp: now - 1000 },
    ]);
    im.setCredibleTime(p2p('2001'), now - 1000);
    expect((await im.messages.queryRoamingCredibleTime(p2p('2001'))).data).toBe(now - 1000);

    const pulled = await im.messages.pullServerHistory({
      anchor: recent as ImMessage,
      toTime: 0,
      limit: 100,
      messageTypes: ['text'],
      persist: true,
    });
    // A pull leaves out the anchor itself and answers newest first.
    expect(pulled.data?.map((m) => m.content)).toEqual(['old2', 'old1']);
    const anchor = im.messages.createEmptyMessage({ ...p2p('2001'), timestamp: now });
    // Of 'old1', 'old2' and 'new', the limit keeps the two nearest the anchor, and local history
    // lists them oldest first, unlike the pull.
    const local = await im.messages.queryLocalHistory({ anchor, limit: 2 });
    expect(local.data?.map((m) => m.content)).toEqual(['old2', 'new']);

    await im.messages.deleteMessage({ message: recent as ImMessage });
    // Receiving a deleted message again must not bring it back, so only 'old1' and 'old2' remain.
    im.receiveMessages([recent as ImMessage]);
    expect((await im.messages.queryLocalHistory({ anchor, limit: 10 })).data).toHaveLength(2);
    await im.sessions.clearChattingHistory(p2p('2001'));
    // The empty type list turns the type filter off, so the server offers its whole older history;
    // even with `persist`, the cleared messages must stay out of local history.
    await im.messages.pullServerHistory({
      anchor,
      toTime: 0,
      limit: 100,
      messageTypes: [],
      persist: true,
    });
    expect((await im.messages.queryLocalHistory({ anchor, limit: 10 })).data).toEqual([]);
  });

  it('recall only by the sender, receipts only for received messages, pins and stick-tops', async () => {
    const im = await loggedIn();
    const [theirs] = im.receiveMessages([{ fromAccount: '2001' }]);
    const mine = (await im.messages.sendMessage({ message: await text(im, '2001', 'x') }))
      .data as ImMessage;
    // Recalls and receipts mirror each other: a recall needs the account's own message, a receipt
    // someone else's, and the wrong kind answers 403.
    expect(await im.messages.revokeMessage({ message: theirs as ImMessage })).toMatchObject({
      code: 403,
    });
    expect(await im.messages.revokeMessage({ message: mine })).toMatchObject({ code: 200 });
    expect(await im.messages.sendP2PReceipt({ sessionId: '2001', message: mine })).toMatchObject({
      code: 403,
    });
    expect(
      await im.messages.sendP2PReceipt({ sessionId: '2001', message: theirs as ImMessage }),
    ).toMatchObject({ code: 200 });
    // Here 1001 is a result code, unrelated to the account '1001' that is logged in.
    expect(await im.messages.sendTeamReceipt({ message: theirs as ImMessage })).toMatchObject({
      code: 1001,
    });

    await im.messages.addMessagePin({ message: theirs as ImMessage });
    expect((await im.messages.queryMessagePins(p2p('2001'))).data).toEqual([
      expect.objectContaining({ messageUuid: theirs?.uuid, messageId: theirs?.messageId }),
    ]);

    const tops: string[] = [];
    im.sessions.subscribeStickTopAdded((i) => tops.push(`+${i.sessionId}`));
    im.sessions.subscribeStickTopRemoved((i) => tops.push(`-${i.sessionId}`));
    await im.sessions.addStickTopSession({ ...p2p('2001'), ext: '' });
    // A change from another device is stored as well as reported, which is why '2002' is still in
    // the query at the end.
    im.stickTopElsewhere('added', { ...p2p('2002'), ext: '', createTime: 1, updateTime: 1 });
    await im.sessions.removeStickTopSession({ ...p2p('2001'), ext: '' });
    expect(tops).toEqual(['+2001', '+2002', '-2001']);
    expect((await im.sessions.queryStickTopSessions()).data?.map((i) => i.sessionId)).toEqual([
      '2002',
    ]);
  });

  it('deletes one session or all; logged out, calls fail as values and streams stay countable', async () => {
    const im = await loggedIn();
    im.receiveMessages([{ fromAccount: '2001' }, { fromAccount: '2002' }]);
    const deleted: (string | undefined)[] = [];
    const stop = im.sessions.subscribeDeleted((s) => deleted.push(s?.sessionId));
    await im.sessions.deleteSession({ session: p2p('2001'), deleteType: 'local', sendAck: false });
    // Without a `session` every session is deleted, and listeners get undefined in place of a
    // reference.
    await im.sessions.deleteSession({ deleteType: 'localAndRemote', sendAck: true });
    expect(deleted).toEqual(['2001', undefined]);
    expect((await im.sessions.queryRecentSessions()).data).toEqual([]);
    expect(im.listenerCounts.deleted).toBe(1);
    stop();
    expect(im.listenerCounts.deleted).toBe(0);

    await im.auth.logout();
    expect(await im.sessions.queryRecentSessions()).toMatchObject({ code: 401 });
    // A refused send resolves with the code and the failed message; a rejection would make this
    // await throw.
    expect(await im.messages.sendMessage({ message: await text(im, '2001', 'x') })).toMatchObject({
      code: 401,
      data: { status: 'fail' },
    });
  });
});
