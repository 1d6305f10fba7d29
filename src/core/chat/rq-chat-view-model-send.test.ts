/*
 * Exercises what a user does in an open conversation (send, resend, reply, recall, delete) and
 * what the peer's receipts, typing, recalls and pins do to it. `ready` builds the harness, opens a
 * view model and lets its start run; a test then acts through the view model or injects events
 * through `h.im`, and checks the message list against the calls the harness recorded. Tracking
 * calls land in `tracked`, which is emptied before each test.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { ImMessage } from '../../platform/im/definitions';
import { MessageSendFailedEvent, UserBlackedEvent } from '../events/app-events';
import { BigDataManager } from '../track/big-data-manager';
import { chatHarness, p2p, settle, type ChatHarness } from './chat-test-kit';
import { RQChatViewModel } from './rq-chat-view-model';

const PEER = '30001';

class QuietViewModel extends RQChatViewModel {
  /**
   * A received batch starts a read mark, which in the base class waits 200 ms and then calls the
   * server. Doing nothing here keeps that timer and call out of these tests.
   */
  override async markRead(): Promise<void> {}
}

const open = () => new QuietViewModel({ sessionId: PEER, sessionType: 'p2p', isB: false });

let tracked: { eid: string; info: Readonly<Record<string, unknown>> }[] = [];
beforeEach(() => {
  tracked = [];
  BigDataManager.install({ sink: { trackingLog: (eid, _t, info) => tracked.push({ eid, info }) } });
});
afterEach(() => {
  BigDataManager.install({ sink: null });
  vi.restoreAllMocks();
});

async function ready(): Promise<{ h: ChatHarness; vm: QuietViewModel }> {
  // The harness comes first: the view model takes its context during construction and starts its
  // loads there without awaiting them. The settle gives those loads time to run.
  const h = await chatHarness();
  const vm = open();
  await settle(40);
  return { h, vm };
}

const sentPayload = (h: ChatHarness) => h.im.calls.sent.at(-1)?.message as ImMessage;

describe('sending', () => {
  it('sends a text with a receipt request and the push payload that opens the sender', async () => {
    const { h, vm } = await ready();
    // Each of these emoji takes two UTF-16 units, so the text is 31 characters but 62 units. The
    // shortened body below is 30 whole emoji; a cut at 30 units would keep 15.
    const long = '😀'.repeat(31);
    await vm.sendTextMessage(long);
    const sent = sentPayload(h);
    expect([sent.messageAck, sent.pushContent, sent.config?.enablePush]).toEqual([
      true,
      long,
      true,
    ]);
    const payload = sent.pushPayload as Record<string, Record<string, unknown>>;
    // The link names 20031, the sender, and not the peer 30001: the push is opened on the
    // receiver's device, where the sender is the other side of the chat.
    const link = 'velmora://pname=chatDetail?sessionId=20031&sessionType=p2p';
    expect(Object.keys(payload)).toEqual([
      'pushTitle',
      'sessionId',
      'sessionType',
      'apsField',
      'hwField',
      'honorField',
      'vivoField',
      'oppoField',
      'channel_id',
      'channel_name',
    ]);
    expect(payload.pushTitle).toBe('me20031');
    expect(payload.apsField).toMatchObject({ alert: { body: long }, url: link });
    expect(payload.hwField).toMatchObject({
      body: '😀'.repeat(30),
      click_action: { intent: link },
    });
    expect(payload.oppoField).toMatchObject({
      action_parameters: { body: { peer_id: PEER, uid: '20031' } },
    });
    expect(vm.getMessageList().map((m) => m.nimMessage.status)).toEqual(['success']);

    vm.peerRemark = '小王';
    await vm.sendTextMessage('hi');
    expect((sentPayload(h).pushPayload as Record<string, unknown>).pushTitle).toBe('小王');
  });

  it('shows the row in the task of the send and hands it to the IM service in the next', async () => {
    const { h, vm } = await ready();
    // Not awaited, because the row has to be seen between the send and its hand-over. The loop
    // lets promise chains advance but gives no timer a chance to run.
    const sending = vm.sendTextMessage('早');
    // Microtasks only: the task that sent has not ended.
    for (let i = 0; i < 50; i++) await Promise.resolve();
    expect(vm.getMessageList().map((m) => m.nimMessage.status)).toEqual(['sending']);
    expect(h.im.calls.sent).toHaveLength(0);
    await sending;
    expect(h.im.calls.sent).toHaveLength(1);
    expect(vm.getMessageList().map((m) => m.nimMessage.status)).toEqual(['success']);
  });

  it('shows the row at once and marks it failed with the title for the refusal', async () => {
    const { h, vm } = await ready();
    const failures: MessageSendFailedEvent[] = [];
    h.events.listen(MessageSendFailedEvent, (e) => failures.push(e));
    // Both switches are set before the send: the hold keeps the answer back so that `sending` can
    // be read, and the refusal arrives on release.
    const held = h.im.holdSends();
    h.im.failNextSend(20009);
    const sending = vm.sendTextMessage('秘密的话');
    await settle();
    expect(vm.getMessageList().map((m) => m.nimMessage.status)).toEqual(['sending']);
    held.release();
    await sending;
    await settle();
    expect(vm.getMessageList().map((m) => m.nimMessage.status)).toEqual(['fail']);
    expect(failures.map((e) => [e.peerId, e.title, e.code])).toEqual([
      [30001, '购买订单后，服务期间可发送图片', 20009],
    ]);
    const dev = tracked.find((t) => t.info.title === 'IM消息发送失败');
    // 秘密的话 has four characters, and the tracking carries that length in place of the text. The
    // checks after it search for the first two, so a message copied into tracking or log fails the
    // test.
    expect(dev?.info).toMatchObject({ msg_content_length: 4, code: 20009 });
    expect(JSON.stringify(tracked)).not.toContain('秘密');
    expect(h.lines.join('\n')).not.toContain('秘密');

    // A resend goes out in the same row.
    const row = vm.getMessageList()[0]!;
    await vm.sendMessage(row.nimMessage, row.replyMsg, true);
    expect(vm.getMessageList().map((m) => m.nimMessage.status)).toEqual(['success']);
  });

  it.each([
    [20001, '暂不支持同身份的用户发送消息', true],
    [20008, '', false],
    [12345, '', false],
  ])('code %i: title "%s", blocked %s', async (code, title, blocked) => {
    const { h, vm } = await ready();
    const events: unknown[] = [];
    h.events.listen(MessageSendFailedEvent, (e) => events.push(e.title));
    h.events.listen(UserBlackedEvent, (e) => events.push(`blocked:${e.peerId}`));
    h.im.failNextSend(code);
    await vm.sendTextMessage('x');
    await settle();
    // Order counts: the block event comes before the failure event. Codes without a text still
    // report the failure, so 12345 gives one empty title and not an empty array.
    expect(events).toEqual(blocked ? ['blocked:30001', title] : [title]);
  });

  it('a reply goes out as a reply, and so does its resend', async () => {
    const { h, vm } = await ready();
    const [theirs] = h.im.receiveMessages([{ fromAccount: PEER, content: 'q' }]);
    h.im.failNextSend(20000);
    await vm.sendTextMessage('a', theirs);
    const row = vm.getMessageList().at(-1)!;
    expect(row.replyMsg?.uuid).toBe(theirs?.uuid);
    await vm.sendMessage(row.nimMessage, row.replyMsg, true);
    // The refused attempt is recorded too, hence two entries. The resend takes its reply from the
    // row, which kept it; the list ends with the question and one answer.
    expect(h.im.calls.sent.map((s) => s.replyTo?.uuid)).toEqual([theirs?.uuid, theirs?.uuid]);
    expect(vm.getMessageList()).toHaveLength(2);
  });

  it('a voice message carries its unread mark both ways', async () => {
    const { h, vm } = await ready();
    await vm.sendAudioMessage('rec/a.aac', 2048, 3000);
    const sent = sentPayload(h);
    expect([sent.pushContent, sent.localExtension, sent.remoteExtension]).toEqual([
      '[语音消息]',
      { isRead: false },
      { isRead: false },
    ]);
  });
});

describe('the reply', () => {
  it('tells its views when the reply changes, not when an empty one is cleared', async () => {
    const { vm } = await ready();
    await vm.sendTextMessage('原话');
    const row = vm.getMessageList()[0]!;
    // The setter returns early when it is given the value already held. Clearing null tells
    // nobody, the first `row` makes 1, the same `row` adds nothing, and the final null makes 2.
    let told = 0;
    vm.subscribe(() => told++);
    vm.replyMessage = null;
    expect(told).toBe(0);
    vm.replyMessage = row;
    vm.replyMessage = row;
    vm.replyMessage = null;
    expect([told, vm.replyMessage]).toEqual([2, null]);
  });
});

describe('receipts and typing', () => {
  it('keeps the newest receipt of this conversation, one notification per increase', async () => {
    const { h, vm } = await ready();
    let told = 0;
    vm.subscribe(() => told++);
    // Traced from 0: 100 is taken, 50 is not above it, 900 belongs to another conversation, and
    // 200 is taken, giving two notifications from one batch.
    h.im.receiveReceipts([
      { sessionId: PEER, time: 100 },
      { sessionId: PEER, time: 50 },
      { sessionId: '30002', time: 900 },
      { sessionId: PEER, time: 200 },
    ]);
    expect([vm.receiptTime, told]).toEqual([200, 2]);
  });

  it('follows the typing notifications of this peer only', async () => {
    const { h, vm } = await ready();
    const typing = (sessionId: string, content?: string) =>
      h.im.receiveCustomNotification({ sessionId, senderId: sessionId, content });
    typing('30002', '{"typing":1}');
    expect(vm.isTyping).toBe(false);
    typing(PEER, '{"typing":1}');
    expect(vm.isTyping).toBe(true);
    // Empty content is dropped before parsing and text that isn't JSON yields no flag, so neither
    // ends a typing state already shown.
    typing(PEER, '');
    typing(PEER, 'not json');
    expect(vm.isTyping).toBe(true);
    typing(PEER, '{"typing":0}');
    expect(vm.isTyping).toBe(false);

    vm.sendInputNotification(true);
    expect(h.im.calls.sendCustom.at(-1)).toEqual({
      ...p2p(PEER),
      content: '{"typing":1}',
      options: { enablePush: false, enableUnreadCount: false, sendToOnlineUserOnly: true },
    });
  });
});

describe('recall, deletion and pins', () => {
  it('a recall marks the row recalled and reports it; a failed one changes nothing', async () => {
    const { h, vm } = await ready();
    await vm.sendTextMessage('撤回我');
    const row = vm.getMessageList()[0]!;
    const result = await vm.revokeMessage(row);
    expect(result.code).toBe(200);
    expect(vm.getMessageList()[0]?.isRevoke).toBe(true);
    expect(h.posts.at(-1)).toMatchObject({
      path: '/api/v1/im/message/send/withdraw',
      params: { content: '撤回我', peer_id: 30001, msg_type: 0, sub_type: 0 },
    });
    expect(tracked.map((t) => t.eid)).toContain('withdraw_click');

    const [theirs] = h.im.receiveMessages([{ fromAccount: PEER, content: 'theirs' }]);
    // The harness refuses, with 403, to recall a message the user did not send. The row is
    // replaced after a success alone, so it stays as it was.
    const failed = await vm.revokeMessage(vm.getMessageList().at(-1)!);
    expect(failed.code).toBe(403);
    expect(vm.getMessageList().at(-1)?.isRevoke).toBe(false);

    // The peer recalls: the row stays, without its content.
    h.im.revokeByPeer(theirs as ImMessage);
    expect(vm.getMessageList().at(-1)?.isRevoke).toBe(true);
    // No stored row has this uuid, so the lookup gives -1 and the notice is dropped without adding
    // a row.
    h.im.revokeByPeer({ ...(theirs as ImMessage), uuid: 'unknown' });
    expect(vm.getMessageList()).toHaveLength(2);
  });

  it('a deletion removes the row only once the IM service did it', async () => {
    const { h, vm } = await ready();
    const [m] = h.im.receiveMessages([{ fromAccount: PEER, content: 'x' }]);
    const row = vm.getMessageList()[0]!;
    // One failing answer: the second deletion reaches the harness's own method, so the same row
    // can be tried again.
    vi.spyOn(h.im.messages, 'deleteMessage').mockResolvedValueOnce({ code: 500, message: 'disk' });
    await vm.deleteMessage(row);
    expect(vm.getMessageList()).toHaveLength(1);
    await vm.deleteMessage(row);
    expect(vm.getMessageList()).toEqual([]);
    // The history is asked too, since an empty list alone would not show that the service dropped
    // the message. The anchor is 1 ms past now, so the message would lie on its older side.
    expect(
      (
        await h.im.messages.queryLocalHistory({
          anchor: { ...m!, timestamp: Date.now() + 1 },
          limit: 10,
        })
      ).data,
    ).toEqual([]);
  });

  it('pins match by uuid when the server id is unknown', async () => {
    const { h, vm } = await ready();
    // While the send is held the message has no server id and reads `-1`, which can't single out a
    // row. The uuid is what ties the pin to it.
    const held = h.im.holdSends();
    void vm.sendTextMessage('pin me');
    await settle();
    const row = vm.getMessageList()[0]!;
    expect(row.nimMessage.messageId).toBe('-1');
    h.im.pinByPeer({
      type: 'added',
      pin: { ...p2p(PEER), messageId: '-1', messageUuid: row.nimMessage.uuid ?? '' },
    });
    expect(vm.getMessageList()[0]?.pinOption?.messageUuid).toBe(row.nimMessage.uuid);
    h.im.pinByPeer({
      type: 'removed',
      pin: { ...p2p(PEER), messageId: '-1', messageUuid: row.nimMessage.uuid ?? '' },
    });
    expect(vm.getMessageList()[0]?.pinOption).toBeNull();
    held.release();
  });
});
