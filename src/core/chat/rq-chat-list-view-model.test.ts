/*
 * Drives the messages tab's view model through the chat harness on a fake clock. Creating the view
 * model starts its first load, so the tests set sessions and server answers beforehand and flush
 * afterwards. They then send IM reports or app events, or call the view model as the screen would,
 * and compare the listed session ids with what the harness recorded. Delayed work is reached by
 * advancing the clock by the exported waits, which shows what happens at once and what happens
 * later.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { FollowStatus, LastMsgStatus, ServicePrivilegeStatus } from '../../models/enums';
import { ContactExtraInfoData } from '../../models/payload/chat/contact-extra-info-data';
import { OrderFinishedEvent } from '../../models/push/order-events';
import { BaseResp } from '../api/base-resp';
import { ChatPageExitEvent, ImLoginSuccessEvent, UserBlackedEvent } from '../events/app-events';
import { OrderServicesModel } from '../order/order-services-model';
import { chatHarness, imSession, info, p2p, type ChatHarness } from './chat-test-kit';
import { ContactItem, compareContactItems } from './contact-item';
import { ContactTab } from './contact-tab';
import {
  RQChatListViewModel,
  SESSION_UPDATE_WAIT_MS,
  STICK_TOP_RESORT_MS,
} from './rq-chat-list-view-model';

// Has to come before a view model is created, so that its timers are set on the fake clock.
beforeEach(() => {
  vi.useFakeTimers();
});
// Runs after a failed test too, so the fake clock does not leak into the next one.
afterEach(() => {
  vi.useRealTimers();
});

/**
 * Advancing by 0 lets pending promise callbacks run without moving the clock, so a delayed update
 * or re-sort stays pending.
 */
const flush = () => vi.advanceTimersByTimeAsync(0);
const ids = (vm: RQChatListViewModel) => vm.contactList.map((i) => i.session.sessionId);
/**
 * A stick-top record as the IM reports it; just the session's id and type matter to these tests.
 */
const top = (sessionId: string) => ({ ...p2p(sessionId), ext: '', createTime: 1, updateTime: 1 });

/** A view model over sessions 30001 (newest) .. 30003 (oldest), loaded. */
async function loaded(h?: ChatHarness): Promise<{ h: ChatHarness; vm: RQChatListViewModel }> {
  // The sessions are stored before the view model exists, so they arrive with the first load and
  // not as live updates that would wait 800 ms.
  h ??= await chatHarness();
  h.im.updateSessions([
    imSession('30001', { time: 3000, unread: 1 }),
    imSession('30002', { time: 2000 }),
    imSession('30003', { time: 1000 }),
  ]);
  const vm = new RQChatListViewModel();
  await flush();
  return { h, vm };
}

describe('the order', () => {
  const item = (id: string, time: number, stick: boolean) => {
    const i = new ContactItem(imSession(id, { time }));
    i.isStickTop = stick;
    return i;
  };

  it('puts stick-top items first, each group newest first', () => {
    // The stuck items have the times 1 and 3 and still precede the time 9 of an item that is not
    // stuck, so the flag outweighs the time.
    const list = [item('a', 5, false), item('b', 1, true), item('c', 3, true), item('d', 9, false)];
    expect(list.sort(compareContactItems).map((i) => i.session.sessionId)).toEqual([
      'c',
      'b',
      'd',
      'a',
    ]);
  });
});

describe('loading', () => {
  it('loads once the IM is logged in, publishes the list and reloads on every later login', async () => {
    const h = await chatHarness();
    // Set before the view model is created, so that its first attempt to load finds no login and
    // the list stays in the loading state.
    h.loggedIn = false;
    h.im.updateSessions([imSession('30001')]);
    const vm = new RQChatListViewModel();
    await flush();
    expect(vm.isLoading).toBe(true);
    expect(h.lines).toContain('info:im not login');

    h.loggedIn = true;
    h.events.fire(new ImLoginSuccessEvent());
    await flush();
    expect(vm.isLoading).toBe(false);
    expect(ids(vm)).toEqual(['30001']);
    // The contacts hold the very same array and not a copy, hence the comparison by identity.
    expect(h.ctx.contacts.contactItems).toBe(vm.contactList);
    expect(h.im.listenerCounts.updated).toBe(1);

    // The clock does not move after this, so the live update's 800 ms cannot have passed; 30002
    // appears below because of the reload.
    h.im.updateSessions([imSession('30002', { time: 5000 })]);
    h.events.fire(new ImLoginSuccessEvent());
    await flush();
    expect(ids(vm)).toEqual(['30002', '30001']);
    // The second login reloaded without subscribing again.
    expect(h.im.listenerCounts.updated).toBe(1);
  });

  it('asks for the services in progress for a customer only', async () => {
    const h = await chatHarness();
    h.orders = { orders: [OrderServicesModel.create({ peerId: 20031, nick: '林晓老师' })] };
    const vm = new RQChatListViewModel();
    await flush();
    expect(vm.inProgressServices.map((s) => s.peerId)).toEqual([20031]);

    // The same harness keeps counting, so a total of 1 at the end means that the second view
    // model, created for a counselor, asked nothing.
    h.counselor = true;
    new RQChatListViewModel();
    await flush();
    expect(h.orderAsks).toBe(1);
  });
});

describe('counts and tabs', () => {
  it('counts unread messages of the waiting sessions, sessions for the red dots; blocked peers only in all', async () => {
    const h = await chatHarness();
    // 30001 waits for a reply, 30002 waits too but is blocked, and 30003 has a service left and
    // follows in both directions.
    const byUid: Record<number, Partial<Parameters<typeof info>[1]>> = {
      30001: { lastMsgStatus: LastMsgStatus.peer },
      30002: { lastMsgStatus: LastMsgStatus.peer, isBlack: true },
      30003: {
        servicePrivilegeStatus: ServicePrivilegeStatus.has,
        followStatus: FollowStatus.both,
      },
    };
    h.extraAnswer = (page) => [
      new BaseResp(0, ''),
      ContactExtraInfoData.create({ infos: page.map((uid) => info(uid, byUid[uid])) }),
    ];
    h.im.updateSessions([
      imSession('30001', { time: 3000, unread: 2 }),
      imSession('30002', { time: 2000, unread: 5 }),
      imSession('30003', { time: 1000, unread: 1 }),
    ]);
    const vm = new RQChatListViewModel();
    await flush();
    // Just the 2 messages of 30001 count: the 5 of 30002 belong to a blocked peer, and 30003 is
    // not waiting for a reply.
    expect(vm.getUnreadCountByTab()).toBe(2);
    expect(vm.getListCount()).toBe(1);
    // Sessions are counted here and not messages, so "all" gives 3 although 8 messages are unread.
    // 30003 appears under "followed" because following in both directions counts as followed.
    expect(ContactTab.values.map((tab) => [tab.name, vm.getUnreadMemberCountByTab(tab)])).toEqual([
      ['all', 3],
      ['needReply', 1],
      ['hasPrivilege', 1],
      ['online', 0],
      ['followed', 1],
      ['ordered', 0],
    ]);

    let told = 0;
    vm.subscribe(() => told++);
    // "All" is the tab selected from the start, so choosing it again tells no listener.
    vm.updateCurrentTab(ContactTab.all);
    expect(told).toBe(0);
    vm.updateCurrentTab(ContactTab.needReply);
    expect(told).toBe(1);
    // 30002 also has the peer's message last, but being blocked keeps it out of this tab.
    expect(vm.currentContactList.map((i) => i.peerId)).toEqual([30001]);
  });
});

describe('live updates', () => {
  it('fills an updated session 800 ms later and puts it at its sorted place; "101" is ignored', async () => {
    const { h, vm } = await loaded();
    h.im.updateSessions([imSession('30004', { time: 1500 }), imSession('101', { time: 9000 })]);
    // One millisecond before the wait ends the list must still be untouched.
    await vi.advanceTimersByTimeAsync(SESSION_UPDATE_WAIT_MS - 1);
    expect(ids(vm)).toEqual(['30001', '30002', '30003']);
    await vi.advanceTimersByTimeAsync(1);
    // The time 1500 falls between the 2000 of 30002 and the 1000 of 30003.
    expect(ids(vm)).toEqual(['30001', '30002', '30004', '30003']);
  });

  it('an updated item that compares equal to a listed one goes before it', async () => {
    const { h, vm } = await loaded();
    // The same time as 30002 and neither is stuck, so the comparator gives 0 and the place depends
    // on the insertion alone.
    h.im.updateSessions([imSession('30004', { time: 2000 })]);
    await vi.advanceTimersByTimeAsync(SESSION_UPDATE_WAIT_MS);
    expect(ids(vm)).toEqual(['30001', '30004', '30002', '30003']);
  });

  it('a fill that ends after a newer fill of the same session is dropped', async () => {
    const { h, vm } = await loaded();
    const release: (() => void)[] = [];
    // Kept before the answer is replaced, so that a held request can still be given its regular
    // data when it is released.
    const answer = h.extraAnswer;
    h.extraAnswer = (page) => new Promise((r) => release.push(() => r(answer(page))));
    h.im.updateSessions([imSession('30003', { time: 4000, unread: 1 })]);
    // The updates start at 0 and 100 ms. Advancing by another 800 ms reaches 900, where both waits
    // have ended, and each fill hangs on its own unanswered request.
    await vi.advanceTimersByTimeAsync(100);
    h.im.updateSessions([imSession('30003', { time: 5000, unread: 2 })]);
    await vi.advanceTimersByTimeAsync(SESSION_UPDATE_WAIT_MS);
    expect(release).toHaveLength(2);
    // The newer fill is answered first. If the older one were then applied, the item would fall
    // back from 2 unread messages to 1.
    release[1]?.();
    await flush();
    release[0]?.();
    await flush();
    const item = vm.contactList[0];
    expect([item?.session.sessionId, item?.session.unreadCount]).toEqual(['30003', 2]);
    expect(h.lines.some((l) => l.includes('fill dropped'))).toBe(true);
  });

  it('a stick-top reported by the IM moves the item to the top at once', async () => {
    const { h, vm } = await loaded();
    h.im.stickTopElsewhere('added', top('30003'));
    // No time has passed since the report, so the move is made while the report is handled. 30003
    // has the oldest message and leads by its flag alone.
    expect(ids(vm)).toEqual(['30003', '30001', '30002']);
    expect(vm.contactList[0]?.isStickTop).toBe(true);
    h.im.stickTopElsewhere('removed', top('30003'));
    expect(ids(vm)).toEqual(['30001', '30002', '30003']);
  });

  it("the user's own stick-top: at the top from the IM's report, placed by the order 100 ms after the success", async () => {
    const { h, vm } = await loaded();
    // 30001 is stuck already, so the list holds two stuck items after the call below and their
    // order can be told apart.
    h.im.stickTopElsewhere('added', top('30001'));
    const item = vm.contactList.find((i) => i.peerId === 30003) as ContactItem;
    await vm.addStickTop(item);
    // The item stands first for now although its message time of 1000 is older than the 3000 of
    // 30001; the delayed re-sort puts that right.
    expect(ids(vm)).toEqual(['30003', '30001', '30002']);
    // Both are stuck now: the newer last message goes first.
    await vi.advanceTimersByTimeAsync(STICK_TOP_RESORT_MS);
    expect(ids(vm)).toEqual(['30001', '30003', '30002']);

    await vm.removeStick(item);
    await vi.advanceTimersByTimeAsync(STICK_TOP_RESORT_MS);
    expect(ids(vm)).toEqual(['30001', '30002', '30003']);
    // The caller's own item was changed in place, so a row that holds it sees the new flag.
    expect(item.isStickTop).toBe(false);
  });

  it('deleting: an item goes with one mark-read; an unknown session changes nothing; "all deleted" empties the list', async () => {
    const { h, vm } = await loaded();
    await vm.deleteConversation(vm.contactList[1] as ContactItem);
    expect(ids(vm)).toEqual(['30001', '30003']);
    // Compared as a whole list, so a second mark-read for the same deletion would fail here.
    expect(h.markRead).toEqual([30002]);
    expect(h.im.calls.deletedSessions).toEqual([{ session: p2p('30002'), sendAck: true }]);

    // 39999 was never listed, so its deletion must add no mark-read.
    h.im.deleteSession(p2p('39999'));
    expect(h.markRead).toEqual([30002]);
    h.im.deleteSession(undefined);
    expect(vm.contactList).toEqual([]);
  });

  it('a blocked peer (as a send refused with 20001 reports) loses its session here and on the server', async () => {
    const { h, vm } = await loaded();
    h.events.fire(new UserBlackedEvent(30001));
    await flush();
    expect(ids(vm)).toEqual(['30002', '30003']);
    // The harness records the deletion with sendAck true, as it does for one the user makes; the
    // repository's local clean-up passes false.
    expect(h.im.calls.deletedSessions).toEqual([{ session: p2p('30001'), sendAck: true }]);
    expect(h.markRead).toEqual([30001]);
  });

  it('receipts, a closed chat and a finished order refresh what the server knows of the peer', async () => {
    const { h, vm } = await loaded();
    // Drops the request of the first load, so that just the three refreshes are compared.
    h.extraPages.length = 0;
    h.im.receiveReceipts([{ sessionId: '30002', time: Date.now() }]);
    h.events.fire(new ChatPageExitEvent(30003));
    h.events.fire(new OrderFinishedEvent({ peerId: 30001 }));
    await flush();
    // Each trigger asks for its own peer in a separate request. The pages are sorted first, so the
    // order in which the requests go out does not matter.
    expect(h.extraPages.sort()).toEqual([[30001], [30002], [30003]]);
    // The finished order refilled the whole item, the contact user included.
    expect(h.userPages.at(-1)).toEqual([30001]);
    // New extra information changes neither a message time nor a stick-top flag, so the order
    // stays.
    expect(ids(vm)).toEqual(['30001', '30002', '30003']);
  });

  it('follow switch: asks the server, shows the toast and refreshes; a refusal changes nothing', async () => {
    const { h, vm } = await loaded();
    const item = vm.contactList[0] as ContactItem;
    await vm.followSwitch(item);
    // Set by hand so that the second switch sees a followed peer and takes the other direction.
    item.extra = info(30001, { followStatus: FollowStatus.followed });
    await vm.followSwitch(item);
    expect(h.follows).toEqual(['add:30001', 'un:30001']);
    expect(h.toasts).toEqual(['已关注', '已取消关注']);
    h.followResp = new BaseResp(500, '失败');
    await vm.followSwitch(item);
    // Still the two earlier toasts: the refused request shows none.
    expect(h.toasts).toHaveLength(2);
  });
});

describe('dispose', () => {
  it('leaves no subscription and no timer behind', async () => {
    const { h, vm } = await loaded();
    // Leaves an update waiting for its 800 ms, so that dispose has a timer to cancel.
    h.im.updateSessions([imSession('30004', { time: 9000 })]);
    vm.dispose();
    expect(h.im.listenerCounts).toMatchObject({
      updated: 0,
      deleted: 0,
      receipt: 0,
      stickTopAdded: 0,
      stickTopRemoved: 0,
    });
    expect(vi.getTimerCount()).toBe(0);
    h.events.fire(new ImLoginSuccessEvent());
    await vi.advanceTimersByTimeAsync(SESSION_UPDATE_WAIT_MS);
    // With its time of 9000, 30004 would stand first if the waiting update or the login after
    // dispose had still taken effect.
    expect(ids(vm)).toEqual(['30001', '30002', '30003']);
    expect(h.lines).toContain('info:chatListVideModel dispose');
  });
});
