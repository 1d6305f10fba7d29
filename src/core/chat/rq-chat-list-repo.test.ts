/*
 * Runs the session list's repository, its items and the single-peer provider against the chat
 * harness, which holds the IM sessions and records what is asked of the server. Each test builds
 * its harness first, because the repository's static methods take no dependencies but read the
 * current chat context. Sessions and server answers are then set on the harness, the call is made,
 * and both the returned items and the recorded requests or log lines are compared.
 */
import { describe, expect, it } from 'vitest';
import { LastMsgStatus } from '../../models/enums';
import { ContactUser } from '../../models/im/contact-user';
import { ContactExtraInfoData } from '../../models/payload/chat/contact-extra-info-data';
import { BaseResp } from '../api/base-resp';
import { Result, ResponseMode } from '../http/result';
import { ChatListItemProvider } from './chat-list-item-provider';
import { chatHarness, imSession, info, p2p, settle } from './chat-test-kit';
import { ContactItem, compareContactItems, defaultExtraInfo } from './contact-item';
import { RQChatListRepo } from './rq-chat-list-repo';

/**
 * Consecutive uids: range(44991, 10) runs from 44991 to 45000.
 */
const range = (from: number, count: number) => Array.from({ length: count }, (_, i) => from + i);
const ids = (items: readonly ContactItem[]) => items.map((i) => i.session.sessionId);

describe('loading the session list', () => {
  it.each([
    // sessions in the store, left in the store afterwards, shown, the " to 600" line
    [5001, 4991, 600, true],
    [700, 700, 600, true],
    [600, 600, 600, false],
  ])('%i sessions: %i kept in the store, %i shown', async (count, kept, shown, cut) => {
    const h = await chatHarness();
    // Newest first as the service lists them: uid 40000 is the newest.
    h.im.updateSessions(
      range(40000, count).map((uid) => imSession(String(uid), { time: 1e6 - uid })),
    );
    // Sorted oldest first, so that the result's order is the comparator's, not the service's.
    const items = await RQChatListRepo.getSessionList((a, b) => (a.peerId < b.peerId ? 1 : -1));
    // getSessionList starts the deletions of an overgrown store without awaiting them, so they
    // need time to end before the store is counted.
    await settle(200);
    expect(items).toHaveLength(shown);
    // The cut to 600 comes before the sort, so the 600 newest, uids 40000 to 40599, remain and the
    // reversed order starts with 40599.
    expect(items[0]?.peerId).toBe(40000 + shown - 1);
    expect((await h.im.sessions.queryRecentSessions()).data).toHaveLength(kept);
    // The logged count is the one taken before the ten oldest are dropped: 5001, not 4991. Exactly
    // 600 sessions are not above the limit, so nothing is cut and no such line appears.
    expect(h.lines.some((l) => l.endsWith(`count:${count} to 600`))).toBe(cut);
    if (count > 5000) {
      // Of 5001 uids starting at 40000 the last is 45000, so the ten oldest are 44991 to 45000.
      expect(h.lines).toContain(`info:clearSessionList uids:${range(44991, 10).join(',')}`);
      // The local deletions reach neither the server nor its session list.
      expect(h.im.calls.deletedSessions).toEqual([]);
    }
  });

  it('never lists "101"; the other system accounts come with the default extra information, unasked', async () => {
    const h = await chatHarness();
    h.im.updateSessions(['100', '101', '102', '103', '30001'].map((id) => imSession(id)));
    const items = await RQChatListRepo.getSessionList(compareContactItems);
    expect(ids(items).sort()).toEqual(['100', '102', '103', '30001']);
    // One request with one uid: the system accounts are filtered out before the uids are split
    // into pages.
    expect(h.extraPages).toEqual([[30001]]);
    // Compared by identity, since a peer missing from the fetched map gets the one shared default
    // record and not a copy of it.
    expect(items.find((i) => i.peerId === 100)?.extra).toBe(defaultExtraInfo);
    expect(items.find((i) => i.peerId === 30001)?.extra.uid).toBe(30001);
  });

  it('completes stick-top flags and cached contact users', async () => {
    const h = await chatHarness();
    h.im.updateSessions([imSession('30001'), imSession('30002')]);
    // Reported through the IM and not set on an item, so the flag has to reach the item through
    // the message provider while the session is filled. It puts 30002 first whatever the message
    // times are.
    h.im.stickTopElsewhere('added', { ...p2p('30002'), ext: '', createTime: 1, updateTime: 1 });
    const items = await RQChatListRepo.getSessionList(compareContactItems);
    expect(items.map((i) => [i.session.sessionId, i.isStickTop, i.getName()])).toEqual([
      ['30002', true, 'nick30002'],
      ['30001', false, 'nick30001'],
    ]);
    // The clean-up at the start of each load spares the users of the listed sessions, so this
    // second load still finds both of them cached.
    expect(await RQChatListRepo.getSessionList(compareContactItems)).toHaveLength(2);
    // Cached users are not asked for again.
    expect(h.userPages).toEqual([[30001, 30002]]);
  });

  it('a failed session query gives an empty list', async () => {
    // Without a login the session query does not succeed; the repository logs a warning and
    // returns, so callers need no catch for this case.
    await chatHarness({ login: false });
    expect(await RQChatListRepo.getSessionList(compareContactItems)).toEqual([]);
  });
});

describe('completing the extra information', () => {
  const items = (count: number) =>
    range(50000, count).map((uid) => new ContactItem(imSession(String(uid))));

  it('asks 200 uids a time and matches the answers by position', async () => {
    const h = await chatHarness();
    // Each answer carries the uid asked plus one, which a match by uid could not place. The last
    // item, uid 50449, must therefore end with the extra information of 50450.
    h.extraAnswer = (page) => [
      new BaseResp(0, ''),
      ContactExtraInfoData.create({
        infos: page.map((uid) => info(uid + 1, { lastMsgStatus: LastMsgStatus.peer })),
      }),
    ];
    const list = items(450);
    await RQChatListRepo.completeExtraInfo(list);
    // 450 uids make two full pages and a rest of 50.
    expect(h.extraPages.map((p) => p.length)).toEqual([200, 200, 50]);
    expect(list[449]?.extra.uid).toBe(50450);
    expect(list[0]?.extra.lastMsgStatus).toBe(LastMsgStatus.peer);
  });

  it.each([
    [
      'a failure of the third page',
      (page: readonly number[]) => (page.length === 50 ? 'fail' : 'ok'),
    ],
    ['a short answer', (page: readonly number[]) => (page.length === 50 ? 'short' : 'ok')],
  ])('%s changes no item', async (_name, outcome) => {
    const h = await chatHarness();
    // Only the third page has 50 uids, so the first two succeed in both cases. Their 400 answers
    // sit in a map that is copied to the items after the last page, and an early return discards
    // them.
    h.extraAnswer = (page) => {
      const kind = outcome(page);
      if (kind === 'fail') return [new BaseResp(500, '失败'), ContactExtraInfoData.defaultValue];
      const infos = page.map((uid) => info(uid));
      // The short answer holds 49 entries for 50 uids. As entries are matched by position, a gap
      // would shift the later ones onto the wrong peers, so the whole result is refused.
      return [
        new BaseResp(0, ''),
        ContactExtraInfoData.create({ infos: kind === 'short' ? infos.slice(1) : infos }),
      ];
    };
    const list = items(450);
    await RQChatListRepo.completeExtraInfo(list);
    expect(list.every((i) => i.extra === defaultExtraInfo)).toBe(true);
  });
});

describe('ContactItem', () => {
  it('names the contact by remark, else nickname, else ""; logs no message or name text', () => {
    // The last message has a text of its own, so that the check of the log line below has
    // something to find if it leaked.
    const item = new ContactItem({
      ...imSession('30001', { unread: 3 }),
      lastMessageContent: '秘密',
    });
    expect(item.getName()).toBe('');
    item.contactUser = ContactUser.create({ uid: 30001, nickname: '小雨' });
    expect(item.getName()).toBe('小雨');
    item.contactUser = ContactUser.create({ uid: 30001, nickname: '小雨', remark: '老客户' });
    expect(item.getName()).toBe('老客户');
    expect(String(item)).toContain('sessionId:30001');
    expect(String(item)).toContain('unreadCount:3');
    expect(String(item)).not.toMatch(/秘密|小雨|老客户/);
    // A session id that is not decimal text gives peer id 0 instead of NaN.
    expect(new ContactItem(imSession('abc')).peerId).toBe(0);
  });
});

describe('deleting, stick-top and the unread counts', () => {
  it('deletes a session here and on the server and clears its history', async () => {
    const h = await chatHarness();
    // Receiving a message creates both the session and a piece of local history, the two things
    // the deletion must remove.
    h.im.receiveMessages([{ fromAccount: '30001', content: 'a' }]);
    await RQChatListRepo.deleteSession('30001', 'p2p');
    expect(h.im.calls.deletedSessions).toEqual([{ session: p2p('30001'), sendAck: true }]);
    expect((await h.im.sessions.queryRecentSessions()).data).toEqual([]);
    // The anchor lies 1 ms after the present, so the received message would come before it if it
    // were still stored.
    const anchor = h.im.messages.createEmptyMessage({ ...p2p('30001'), timestamp: Date.now() + 1 });
    expect((await h.im.messages.queryLocalHistory({ anchor, limit: 10 })).data).toEqual([]);
  });

  it('answers 0 before the IM is initialised, then the service counts', async () => {
    const h = await chatHarness();
    h.im.receiveMessages([{ fromAccount: '30001' }, { fromAccount: '30002' }]);
    h.im.systemUnread = 4;
    expect(await RQChatListRepo.getMsgUnreadCount()).toBe(2);
    expect(await RQChatListRepo.getNotificationUnreadCount()).toBe(4);
    await h.im.auth.logout();
    expect(await RQChatListRepo.getMsgUnreadCount()).toBe(0);

    const fresh = await chatHarness({ login: false });
    fresh.im.systemUnread = 4;
    // The flag is turned back by hand, through a cast round its declared type, to reach the early
    // answer of 0.
    (fresh.im as unknown as { initialized: boolean }).initialized = false;
    expect(await RQChatListRepo.getNotificationUnreadCount()).toBe(0);
  });
});

describe('ChatListItemProvider', () => {
  it('asks nothing for a system account; takes the first info and tells its listener', async () => {
    const h = await chatHarness();
    await new ChatListItemProvider('102').getUserSubInfo();
    expect(h.posts).toEqual([]);

    const provider = new ChatListItemProvider('30001');
    let told = 0;
    provider.subscribe(() => told++);
    // The answer uses the server's key order_desc, while the provider shows the value as
    // orderDesc.
    h.postAnswer = () =>
      new Result(0, '', ResponseMode.succ, {
        infos: [{ uid: 30001, online: true, order_desc: '已下单' }],
      });
    await provider.getUserSubInfo();
    expect(h.posts).toEqual([
      { path: '/api/v1/im/message/contact_user_extra_info', params: { peer_ids: [30001] } },
    ]);
    expect(provider.extraInfo).toMatchObject({ uid: 30001, online: true, orderDesc: '已下单' });
    expect(told).toBe(1);

    // A failure or an info without its keys leaves what was there.
    h.postAnswer = () => new Result(500, '失败', ResponseMode.fail);
    await provider.getUserSubInfo();
    // This answer succeeds but lacks online and order_desc, which the model requires, so the
    // earlier information has to stay.
    h.postAnswer = () => new Result(0, '', ResponseMode.succ, { infos: [{ uid: 30001 }] });
    await provider.getUserSubInfo();
    expect(provider.extraInfo?.orderDesc).toBe('已下单');
    provider.dispose();
    expect(h.lines).toContain('info:testxp.chatList.dispose');
  });
});
