/*
 * Exercises the stick-top and contact providers, and their registration in the locator, on the
 * memory IM client of the chat test kit. Each test builds its own harness, changes what the client
 * or the server answers, and then judges by the cached lists, the log lines and the recorded user
 * pages. Those counts are how a test tells a cached answer from a fresh request. Calls to settle()
 * let reloads and update events that no call awaits arrive before they are checked.
 */
import { describe, expect, it } from 'vitest';
import { locator } from '../../framework/locator';
import type { ImSession } from '../../platform/im/definitions';
import { chatHarness, imSession, p2p, settle } from './chat-test-kit';
import { RQContactProvider } from './rq-contact-provider';
import { RQMessageProvider, RQMessageProviderImpl } from './rq-message-provider';
import { chatProviderCaches, setupLocator } from './service-locator';

describe('message provider: the stick-top list', () => {
  it('answers by id and session type, loading the list once', async () => {
    const h = await chatHarness();
    // Puts the session on the client's list without going through the provider, which has to load
    // it to know.
    h.im.stickTopElsewhere('added', { ...p2p('30001'), ext: '', createTime: 1, updateTime: 1 });
    const provider = new RQMessageProviderImpl(h.im.sessions, h.ctx.logger);
    expect(await provider.isStickSession('30001', 'p2p')).toBe(true);
    // The id alone is not enough: the same id under another session type is a different session.
    expect(await provider.isStickSession('30001', 'team')).toBe(false);
    expect(await provider.isStickSession('30002', 'p2p')).toBe(false);
    // A load writes this line once, so one line after three questions means that two were answered
    // from the loaded list.
    expect(h.lines.filter((l) => l === 'info:updateStickTopSessionList')).toHaveLength(1);
  });

  it('answers false while the list cannot be loaded, and loads it on a later question', async () => {
    const h = await chatHarness({ login: false });
    const provider = new RQMessageProviderImpl(h.im.sessions, h.ctx.logger);
    expect(await provider.isStickSession('30001', 'p2p')).toBe(false);
    await h.im.auth.login({ account: '20031', token: 't' });
    h.im.stickTopElsewhere('added', { ...p2p('30001'), ext: '', createTime: 1, updateTime: 1 });
    // True only if the failed load was not kept as an empty list.
    expect(await provider.isStickSession('30001', 'p2p')).toBe(true);
  });

  it('add and remove: on success the list reloads and the session is reported changed; a refusal changes nothing', async () => {
    const h = await chatHarness();
    // The unread count of 2 lets the report below be recognised as this very session.
    h.im.updateSessions([imSession('30001', { unread: 2 })]);
    const updates: (readonly ImSession[])[] = [];
    h.im.sessions.subscribeUpdated((s) => updates.push(s));
    const provider = h.messageProvider;

    expect(await provider.addStickTop('30001', 'p2p', '')).toMatchObject(p2p('30001'));
    await settle();
    expect(updates).toEqual([[expect.objectContaining({ sessionId: '30001', unreadCount: 2 })]]);
    expect(provider.stickTopList?.map((s) => s.sessionId)).toEqual(['30001']);

    expect(await provider.removeStick('30001', 'p2p', '')).toBe(true);
    await settle();
    expect(provider.stickTopList).toEqual([]);
    expect(updates).toHaveLength(2);

    // Logged out, the client refuses both calls; adding then answers null and removing false, and
    // the report count stays at 2.
    await h.im.auth.logout();
    expect(await provider.addStickTop('30001', 'p2p', '')).toBeNull();
    expect(await provider.removeStick('30001', 'p2p', '')).toBe(false);
    await settle();
    expect(updates).toHaveLength(2);
  });

  it('a list load that ends after the list was cleared does not bring it back', async () => {
    const h = await chatHarness();
    h.im.stickTopElsewhere('added', { ...p2p('30001'), ext: '', createTime: 1, updateTime: 1 });
    const provider = h.messageProvider;
    // Left unawaited so that the clearing falls in the middle of the load.
    const loading = provider._updateStickTopSessionList();
    provider.clearStickTopList();
    await loading;
    // Null means not loaded, unlike the empty list above, which is a loaded list without entries.
    expect(provider.stickTopList).toBeNull();
  });
});

describe('contact provider', () => {
  it('asks the server once per known contact, again after cleanCache, and every time for an unknown one', async () => {
    const h = await chatHarness();
    const provider = h.contactProvider;
    expect((await provider.getContact('30001'))?.nickname).toBe('nick30001');
    expect((await provider.getContact('30001'))?.nickname).toBe('nick30001');
    // One page for two questions: the second was answered from the cache.
    expect(h.userPages).toEqual([[30001]]);

    provider.cleanCache();
    await provider.getContact('30001');
    expect(h.userPages).toHaveLength(2);

    // The request succeeds but knows no user. Such a miss is not cached, so two questions add two
    // pages: 2 + 2 = 4.
    h.userAnswer = () => ({ code: 0, data: { users: {} } });
    expect(await provider.getContact('40001')).toBeNull();
    expect(await provider.getContact('40001')).toBeNull();
    expect(h.userPages).toHaveLength(4);
    // Accounts that are not uids have no card.
    expect(await provider.getContact('robot')).toBeNull();
    expect(h.userPages).toHaveLength(4);
  });

  it('a fetch that ends after cleanCache leaves the cache empty', async () => {
    const h = await chatHarness();
    let release: () => void = () => {};
    const answer = h.userAnswer;
    // Holds the server's answer back; `release` becomes the real resolver only when the request is
    // made.
    h.userAnswer = (page) => new Promise((r) => (release = () => r(answer(page))));
    const pending = h.contactProvider.getContact('30001');
    // The request must have reached userAnswer by now, or release() would still be the empty
    // function and `pending` would never end.
    await settle();
    h.contactProvider.cleanCache();
    release();
    await pending;
    expect(h.contactProvider.cachedAccounts).toEqual([]);
  });
});

describe('setupLocator', () => {
  it('registers the two providers once; the logout caches empty both', async () => {
    const h = await chatHarness();
    setupLocator();
    const message = locator.find(RQMessageProvider);
    setupLocator();
    // Identity, not equality: a second setup must keep the first instance together with its loaded
    // list.
    expect(locator.find(RQMessageProvider)).toBe(message);
    const contact = locator.find(RQContactProvider);

    h.im.stickTopElsewhere('added', { ...p2p('30001'), ext: '', createTime: 1, updateTime: 1 });
    expect(await message.isStickSession('30001', 'p2p')).toBe(true);
    await contact.getContact('30001');
    chatProviderCaches.cleanCache();
    expect((message as RQMessageProviderImpl).stickTopList).toBeNull();
    await contact.getContact('30001');
    // One page before the cleaning and one after it; a cache that survived would leave the count
    // at 1.
    expect(h.userPages).toHaveLength(2);
  });
});
