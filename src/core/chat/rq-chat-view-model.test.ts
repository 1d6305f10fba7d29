/*
 * Checks the life of the view model from its start through the IM streams to its disposal. Events
 * are fired or messages injected through the harness, and the results are read from the list, the
 * notification count and the harness's listener counts. `CountingViewModel` stands in wherever the
 * delayed read mark itself is not under test.
 */
import { describe, expect, it, vi } from 'vitest';
import type { ImMessage } from '../../platform/im/definitions';
import { ImLoginSuccessEvent, OrderAvailableReminderSuccessEvent } from '../events/app-events';
import { chatHarness, p2p, settle } from './chat-test-kit';
import { RQChatMessage } from './rq-chat-message';
import { RQChatViewModel } from './rq-chat-view-model';

/** Counts the read reports the view model starts. */
class CountingViewModel extends RQChatViewModel {
  marks = 0;
  override async markRead(): Promise<void> {
    this.marks++;
  }
}

const open = (sessionId = '30001') =>
  new CountingViewModel({ sessionId, sessionType: 'p2p', isB: true });
const contents = (vm: RQChatViewModel) => vm.getMessageList().map((m) => m.nimMessage.content);

describe('start', () => {
  it('waits for the IM login; then marks the conversation open and subscribes once, however often the login is told', async () => {
    const h = await chatHarness();
    // This must precede `open()`, because the constructor tries the IM start at once and would
    // otherwise subscribe before the login event.
    h.loggedIn = false;
    const vm = open();
    h.im.receiveMessages([{ fromAccount: '30001', content: 'early' }]);
    expect(vm.imStarted).toBe(false);
    expect(h.im.calls.chatting).toEqual([]);

    h.loggedIn = true;
    h.events.fire(new ImLoginSuccessEvent());
    // The second event finds `imStarted` already set, since the flag is raised before the start
    // first awaits. Without that order both events would subscribe and each message would appear
    // twice.
    h.events.fire(new ImLoginSuccessEvent());
    await settle();
    expect(h.im.calls.chatting).toEqual([p2p('30001')]);
    expect(h.im.listenerCounts).toMatchObject({ messages: 1, messageStatus: 1 });
    h.im.receiveMessages([{ fromAccount: '30001', content: 'a' }]);
    // The early message came with the first history page.
    expect(contents(vm)).toEqual(['early', 'a']);
  });
});

describe('IM streams', () => {
  it('appends received messages of its conversation only, and starts a read report for every batch', async () => {
    const h = await chatHarness();
    // No settle is needed before messages arrive: with the login in place, the constructor
    // subscribes synchronously, ahead of the first history request's answer.
    const vm = open();
    let told = 0;
    vm.subscribe(() => told++);
    h.im.receiveMessages([{ fromAccount: '30002', content: 'other' }]);
    // The read mark is started before the batch is filtered by conversation, so a foreign batch
    // raises `marks` to 1 while the list and the notification count stay untouched.
    expect([contents(vm), told, vm.marks]).toEqual([[], 0, 1]);
    h.im.receiveMessages([
      { fromAccount: '30001', content: '秘密一' },
      { fromAccount: '30001', content: '秘密二' },
    ]);
    expect([contents(vm), told, vm.marks]).toEqual([['秘密一', '秘密二'], 1, 2]);
    expect(vm.messageList.map((m) => m.nimMessage.content)).toEqual(['秘密二', '秘密一']);
    expect(h.lines.join('\n')).not.toContain('秘密');
    // The open conversation counts no unread.
    expect((await h.im.sessions.querySession(p2p('30001'))).data?.unreadCount).toBe(0);
  });

  it('status reports: a stored message takes the new copy in place; an unknown outgoing one of this conversation is appended', async () => {
    const h = await chatHarness();
    const vm = open();
    const build = async (to: string, text: string) =>
      (await h.im.messages.createTextMessage({ ...p2p(to), text })).data as ImMessage;
    const first = await build('30001', 'mine');
    await h.im.messages.sendMessage({ message: first });
    expect(vm.getMessageList().map((m) => m.nimMessage.status)).toEqual(['success']);

    const stored = vm.getMessageList()[0] as RQChatMessage;
    // The flag serves as a marker on the wrapper. A status report swaps the message inside the
    // same wrapper, so `stored` shows `fail` and keeps the flag; a new wrapper would leave
    // `stored` at `success`.
    stored.isRevoke = true;
    h.im.failNextSend(20005);
    await h.im.messages.sendMessage({ message: first, resend: true });
    expect(vm.getMessageList()).toHaveLength(1);
    expect([stored.nimMessage.status, stored.isRevoke]).toEqual(['fail', true]);

    await h.im.messages.sendMessage({ message: await build('30002', 'elsewhere') });
    expect(contents(vm)).toEqual(['mine']);
  });

  it('an order reminder for its peer removes the hint bar; one for another peer leaves it', async () => {
    const h = await chatHarness();
    const vm = open();
    const hint = h.im.messages.createEmptyMessage({ ...p2p('30001'), timestamp: 1 });
    vm.messageList = [new RQChatMessage({ ...hint, messageId: vm.fakeHintMessageId })];
    expect(vm.fakeHintMessageId).toBe('99930001');
    h.events.fire(new OrderAvailableReminderSuccessEvent(30002));
    await settle();
    expect(vm.getMessageList()).toHaveLength(1);
    h.events.fire(new OrderAvailableReminderSuccessEvent(30001));
    await settle();
    expect(vm.getMessageList()).toHaveLength(0);
  });
});

describe('dispose', () => {
  it('clears the open conversation and leaves no subscription', async () => {
    const h = await chatHarness();
    const vm = open();
    await settle();
    vm.dispose();
    await settle();
    expect(h.im.chattingAccount).toEqual({ sessionId: 'none', sessionType: 'none' });
    expect(h.im.listenerCounts).toMatchObject({ messages: 0, messageStatus: 0 });
    h.events.fire(new ImLoginSuccessEvent());
    h.im.receiveMessages([{ fromAccount: '30001', content: 'late' }]);
    await settle();
    expect(contents(vm)).toEqual([]);
    // The harness counts this message as unread because the conversation is no longer marked open;
    // while it was open, the count stayed at 0.
    expect((await h.im.sessions.querySession(p2p('30001'))).data?.unreadCount).toBe(1);
  });

  it('a read mark still waiting goes out at once and leaves no timer', async () => {
    const h = await chatHarness();
    // The base class is used here, since the counting subclass has no timer to flush.
    const vm = new RQChatViewModel({ sessionId: '30001', sessionType: 'p2p', isB: true });
    await settle();
    vi.useFakeTimers();
    try {
      const marked = vm.markRead();
      expect(vi.getTimerCount()).toBe(1);
      // Disposal cancels the 200 ms timer and resolves its promise, so the waiting call goes on to
      // the server. It had passed the disposed check before it began to wait.
      vm.dispose();
      expect(vi.getTimerCount()).toBe(0);
      await marked;
      expect(h.markRead).toContain(30001);
      // Closed: no further mark is started.
      const before = h.markRead.length;
      await vm.markRead();
      expect(h.markRead.length).toBe(before);
    } finally {
      // Runs even when an assertion throws, so the fake clock can't leak into later tests.
      vi.useRealTimers();
    }
  });
});
