// The IM port's behaviour as the app relies on it, written once and run against
// each implementation with the server it talks to (the memory client's own
// server, the stand-in's relay, a fake of the vendor's cloud for the SDK
// client). Only the port is used; how the peer or the server acts is the
// harness's business.
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import {
  ImCode,
  type ImAuthStatus,
  type ImClient,
  type ImCustomNotification,
  type ImMessage,
  type ImMessageReceipt,
  type ImRevokeNotification,
  type ImSession,
  type Unsubscribe,
} from './definitions';

export interface ImPortHarness {
  /** The account under test and the peer it talks with. */
  readonly me: string;
  /**
   * In a person-to-person chat this account is also the session id: the tests address the chat
   * with it and expect it as `sessionId` on received messages.
   */
  readonly peer: string;
  /** A client of `me`: initialised (as the app's start-up does) unless told otherwise. */
  client(options?: { initialized?: boolean }): Promise<ImClient>;
  /** A token the server takes for `me`. */
  token(): string;
  /** The peer sends `me` a text. */
  peerSends(text: string): Promise<void>;
  /** The peer sends a read receipt for `message` (one of mine). */
  peerReads(message: ImMessage): Promise<void>;
  /** The peer recalls `message` (one of its own, as I received it). */
  peerRecalls(message: ImMessage): Promise<void>;
  /** The application server sends `me` a custom notification from a system account ("100"). */
  serverNotifies(content: string): Promise<void>;
  /** The contents of the custom notifications the peer got. */
  peerNotifications(): readonly string[];
  /** `count` older texts from the peer to `me`, kept on the server. */
  seedHistory(count: number): Promise<void>;
  /**
   * The tests leave their logins and most of their subscriptions open, so whatever a harness has
   * to end is ended here.
   */
  dispose(): Promise<void>;
}

/**
 * `as const` keeps the type at the literal 'p2p'; a plain string would not fit `ImSessionRef`
 * where this is spread.
 */
const p2p = (sessionId: string) => ({ sessionId, sessionType: 'p2p' as const });

/** The next value a stream delivers. */
function next<T>(subscribe: (listener: (value: T) => void) => Unsubscribe): Promise<T> {
  // The executor runs at once, so the listener is in place when `next` returns; callers take the
  // promise first, trigger the event, then await. It never times out by itself, so a missing event
  // shows as the test's timeout.
  return new Promise((resolve) => {
    const stop = subscribe((value) => {
      // `stop` has its value only after `subscribe` has returned, so this relies on streams that
      // don't call the listener during the subscription itself.
      stop();
      resolve(value);
    });
  });
}

/** Lets late (doubled) reports arrive before a list of them is checked. */
const settle = () => new Promise((resolve) => setTimeout(resolve, 50));

/**
 * Registers the whole suite for one implementation. `harness` is a factory rather than a finished
 * harness, because each test gets its own.
 */
export function describeImPort(name: string, harness: () => Promise<ImPortHarness>): void {
  describe(`the IM port on ${name}`, () => {
    let h: ImPortHarness;
    beforeEach(async () => {
      // Tests count from nothing, such as one unread message or exactly five in the history, so a
      // new harness must start with no messages between the two accounts.
      h = await harness();
    });
    // The promise is returned so that the runner waits for the clean-up before it starts the next
    // test.
    afterEach(() => h.dispose());

    async function loggedIn(): Promise<ImClient> {
      const im = await h.client();
      expect(await im.auth.login({ account: h.me, token: h.token() })).toMatchObject({ code: 200 });
      return im;
    }

    // Answers the sent copy, not the built one: the built message still has `messageId` "-1",
    // while recalls and receipts are tried on a message the server knows.
    async function sendText(im: ImClient, text: string): Promise<ImMessage> {
      const built = await im.messages.createTextMessage({ ...p2p(h.peer), text });
      const sent = await im.messages.sendMessage({ message: built.data as ImMessage });
      expect(sent.code).toBe(200);
      return sent.data as ImMessage;
    }

    /** Lets the peer send a text and answers it as `im` received it. */
    async function fromPeer(im: ImClient, text: string): Promise<ImMessage> {
      const received: ImMessage[] = [];
      // Subscribed before the peer sends, as the message may arrive before `peerSends` resolves.
      const stop = im.messages.subscribeReceive((list) => received.push(...list));
      await h.peerSends(text);
      await expect.poll(() => received.some((m) => m.content === text)).toBe(true);
      stop();
      // The text is the only key, so calls within one test need different texts.
      return received.find((m) => m.content === text) as ImMessage;
    }

    it('logs in with a good token only, and answers every call with 401 once logged out', async () => {
      // The token is a good one here, so the refusal can only come from the missing `initialize`.
      const bare = await h.client({ initialized: false });
      expect(await bare.auth.login({ account: h.me, token: h.token() })).toMatchObject({
        code: ImCode.uninitialized,
      });

      const im = await h.client();
      // The start-up installs the dynamic-token callback; the login stays the static one.
      expect(
        await im.auth.setDynamicTokenProvider(async (account) => `dynamic-${account}`),
      ).toMatchObject({ code: 200 });
      const statuses: ImAuthStatus[] = [];
      im.auth.subscribeStatus((s) => statuses.push(s));
      expect(await im.auth.login({ account: h.me, token: 'forged' })).toMatchObject({
        code: ImCode.refused,
      });
      // A refused login has to fall back to 'unlogin' and not stay in a connecting state.
      expect(im.auth.getStatus()).toBe('unlogin');
      expect(await im.auth.login({ account: h.me, token: h.token() })).toEqual({
        code: 200,
        message: '',
      });
      expect(im.auth.getStatus()).toBe('loggedIn');
      // Only the last status is fixed; an implementation may report 'connecting' or 'logining' on
      // the way, or skip them.
      expect(statuses.at(-1)).toBe('loggedIn');

      expect(await im.auth.logout()).toMatchObject({ code: 200 });
      expect(im.auth.getStatus()).toBe('unlogin');
      expect(await im.sessions.queryRecentSessions()).toMatchObject({ code: ImCode.notLoggedIn });
      const built = await im.messages.createTextMessage({ ...p2p(h.peer), text: 'x' });
      // A failed send still answers with the message, now marked 'fail', next to the 401. Building
      // needs no login, so `built.data` is expected even after the logout.
      expect(await im.messages.sendMessage({ message: built.data as ImMessage })).toMatchObject({
        code: ImCode.notLoggedIn,
        data: { status: 'fail' },
      });
    });

    it('sends a text: built as sending, answered with server ids, told once, shown as the last message', async () => {
      const im = await loggedIn();
      const statuses: ImMessage[] = [];
      im.messages.subscribeStatus((m) => statuses.push(m));
      // An empty session id is already refused while building, before anything could be sent.
      expect(await im.messages.createTextMessage({ ...p2p(''), text: 'x' })).toMatchObject({
        code: ImCode.invalid,
      });
      const built = await im.messages.createTextMessage({ ...p2p(h.peer), text: '你好' });
      expect(built.data).toMatchObject({
        messageId: '-1',
        status: 'sending',
        fromAccount: h.me,
        messageDirection: 'outgoing',
      });
      const sent = await im.messages.sendMessage({ message: built.data as ImMessage });
      expect(sent).toMatchObject({
        code: 200,
        data: { status: 'success', uuid: built.data?.uuid },
      });
      expect(sent.data?.serverId).toBeGreaterThan(0);
      // With `serverId` 7 the `messageId` becomes "7", in place of the "-1" it was built with.
      expect(sent.data?.messageId).toBe(String(sent.data?.serverId));
      await settle();
      // The whole list is compared: a second report, or an extra one for 'sending', would fail
      // here, as would a copy that differs from the answer.
      expect(statuses).toEqual([sent.data]);
      await expect
        .poll(async () => (await im.sessions.querySession(p2p(h.peer))).data?.lastMessageContent)
        .toBe('你好');
    });

    it("a peer's message arrives once and counts unread until cleared, or at once while its conversation is open", async () => {
      const im = await loggedIn();
      const received: ImMessage[] = [];
      // Stays subscribed for the whole test beside the short subscriptions of `fromPeer`, so a
      // message delivered twice shows in the final list.
      im.messages.subscribeReceive((list) => received.push(...list));
      const message = await fromPeer(im, '在吗');
      expect(message).toMatchObject({
        fromAccount: h.peer,
        sessionId: h.peer,
        sessionType: 'p2p',
        messageDirection: 'received',
        postedByServer: false,
      });
      await expect
        .poll(async () => (await im.sessions.querySession(p2p(h.peer))).data?.unreadCount)
        .toBe(1);
      const updates: ImSession[] = [];
      im.sessions.subscribeUpdated((list) => updates.push(...list));
      expect(await im.sessions.clearUnreadCount(p2p(h.peer))).toMatchObject({ code: 200 });
      // Before the first update `at(-1)` gives undefined, which is not 0, so the poll really waits
      // for a report.
      await expect.poll(() => updates.at(-1)?.unreadCount).toBe(0);

      await im.messages.setChattingAccount(p2p(h.peer));
      await fromPeer(im, '看得到');
      // Waits until the session has taken in the second message; otherwise the total below could
      // be 0 merely because it was read too early.
      await expect
        .poll(async () => (await im.sessions.querySession(p2p(h.peer))).data?.lastMessageContent)
        .toBe('看得到');
      expect((await im.sessions.getTotalUnreadCount()).data).toBe(0);
      await settle();
      expect(received.map((m) => m.content)).toEqual(['在吗', '看得到']);
    });

    it('pages the server history older than an anchor, newest first, within the limit', async () => {
      // Seeded before any client exists, so the messages have to come from the server's history
      // and not from the live stream.
      await h.seedHistory(5);
      const im = await loggedIn();
      // The anchor lies a minute ahead, so even the newest seeded message is older than it, also
      // when the clocks differ slightly.
      const anchor = im.messages.createEmptyMessage({
        ...p2p(h.peer),
        timestamp: Date.now() + 60_000,
      });
      const first = await im.messages.pullServerHistory({
        anchor,
        toTime: 0,
        limit: 3,
        messageTypes: [],
        persist: true,
      });
      expect(first.data).toHaveLength(3);
      const page = first.data as readonly ImMessage[];
      const times = page.map((m) => m.timestamp);
      // `sort` works in place; without the copy both sides would be the same array and the check
      // could not fail.
      expect(times).toEqual([...times].sort((a, b) => b - a));
      // With the newest first, the third of three is the oldest and becomes the next anchor,
      // leaving 5 - 3 = 2 messages.
      const oldest = page[2] as ImMessage;
      const rest = await im.messages.pullServerHistory({
        anchor: oldest,
        toTime: 0,
        limit: 10,
        messageTypes: ['text'],
        persist: true,
      });
      expect(rest.data).toHaveLength(2);
      // Equal times are allowed, since messages may share a millisecond; the count of distinct
      // uuids below shows that the pages don't overlap.
      expect(rest.data?.every((m) => m.timestamp <= oldest.timestamp)).toBe(true);
      const uuids = [...page, ...(rest.data ?? [])].map((m) => m.uuid);
      expect(new Set(uuids).size).toBe(5);
      expect(
        (
          await im.messages.pullServerHistory({
            anchor,
            toTime: 0,
            limit: 10,
            messageTypes: ['image'],
            persist: false,
          })
        ).data,
      ).toEqual([]);
    });

    it("recalls only this account's messages; the peer's recall arrives with the message", async () => {
      const im = await loggedIn();
      const theirs = await fromPeer(im, '撤回前');
      expect(await im.messages.revokeMessage({ message: theirs })).toMatchObject({
        code: ImCode.forbidden,
      });
      const mine = await sendText(im, '我的');
      expect(await im.messages.revokeMessage({ message: mine })).toMatchObject({ code: 200 });

      // The method is passed without its object, here and for the other streams given to `next`,
      // so an implementation's subscribe functions must work without `this`.
      const revoked = next<ImRevokeNotification>(im.messages.subscribeRevoke);
      await h.peerRecalls(theirs);
      expect(await revoked).toMatchObject({
        revokeAccount: h.peer,
        message: { uuid: theirs.uuid, sessionId: h.peer },
      });
    });

    it("receipts: only for received messages; the peer's receipt marks mine read", async () => {
      const im = await loggedIn();
      const mine = await sendText(im, '已读吗');
      expect(await im.messages.sendP2PReceipt({ sessionId: h.peer, message: mine })).toMatchObject({
        code: ImCode.forbidden,
      });
      const theirs = await fromPeer(im, '读了');
      expect(
        await im.messages.sendP2PReceipt({ sessionId: h.peer, message: theirs }),
      ).toMatchObject({ code: 200 });

      const receipts = next<readonly ImMessageReceipt[]>(im.messages.subscribeReceipt);
      await h.peerReads(mine);
      // The receipt's time is the timestamp of the message that was read, not the moment of
      // reading.
      expect(await receipts).toEqual([{ sessionId: h.peer, time: mine.timestamp }]);
      // `mine` is the copy from the time of sending, so the read mark is looked up in the local
      // store, which may lag behind the receipt.
      await expect
        .poll(
          async () =>
            (
              await im.messages.queryMessagesByUuid({
                ...p2p(h.peer),
                uuids: [mine.uuid as string],
              })
            ).data?.[0]?.isRemoteRead,
        )
        .toBe(true);
    });

    it("custom notifications: the server's arrive with sender and content, and this account's reach the peer", async () => {
      const im = await loggedIn();
      const got = next<ImCustomNotification>(im.notifications.subscribeCustom);
      await h.serverNotifies('{"event":"x","task_id":"t1"}');
      // The content arrives as the very string that was sent, not as a parsed object.
      expect(await got).toMatchObject({
        sessionId: '100',
        sessionType: 'p2p',
        senderId: '100',
        content: '{"event":"x","task_id":"t1"}',
      });
      expect(
        await im.notifications.sendCustom({
          ...p2p(h.peer),
          content: '{"typing":1}',
          options: { enablePush: false, enableUnreadCount: false, sendToOnlineUserOnly: true },
        }),
      ).toMatchObject({ code: 200 });
      await expect.poll(() => h.peerNotifications()).toEqual(['{"typing":1}']);
    });

    it('stick-tops are told once each way and listed; a deleted session is told once and gone', async () => {
      const im = await loggedIn();
      // The message creates the session that is later deleted.
      await fromPeer(im, '置顶我');
      const events: string[] = [];
      // Both streams write to one list, with + and - as marks, so the order is checked along with
      // the number of reports.
      im.sessions.subscribeStickTopAdded((i) => events.push(`+${i.sessionId}`));
      im.sessions.subscribeStickTopRemoved((i) => events.push(`-${i.sessionId}`));
      expect(await im.sessions.addStickTopSession({ ...p2p(h.peer), ext: '' })).toMatchObject({
        code: 200,
        data: { sessionId: h.peer, sessionType: 'p2p' },
      });
      expect((await im.sessions.queryStickTopSessions()).data?.map((i) => i.sessionId)).toEqual([
        h.peer,
      ]);
      expect(await im.sessions.removeStickTopSession({ ...p2p(h.peer), ext: '' })).toMatchObject({
        code: 200,
      });
      await settle();
      expect(events).toEqual([`+${h.peer}`, `-${h.peer}`]);
      expect((await im.sessions.queryStickTopSessions()).data).toEqual([]);

      const deleted: (string | undefined)[] = [];
      // A report that every session was deleted would put undefined in the list and fail the
      // comparison, as only the one session may be named.
      im.sessions.subscribeDeleted((s) => deleted.push(s?.sessionId));
      expect(
        await im.sessions.deleteSession({
          session: p2p(h.peer),
          deleteType: 'localAndRemote',
          sendAck: true,
        }),
      ).toMatchObject({ code: 200 });
      await settle();
      expect(deleted).toEqual([h.peer]);
      expect((await im.sessions.queryRecentSessions()).data?.map((s) => s.sessionId)).not.toContain(
        h.peer,
      );
    });
  });
}
