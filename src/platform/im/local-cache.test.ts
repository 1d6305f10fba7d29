/*
 * Exercises the per-account cache over in-memory stores: what survives a reopen, what stays gone
 * after a deletion, how paging cuts, and how damaged data is read. Persistence is tested by
 * flushing one cache and loading a second one from the same stores. Messages are built with
 * explicit times, because ordering and the deletion marks depend on time first and uuid second.
 */
import { describe, expect, it } from 'vitest';
import type { ImMessage, ImSession } from './definitions';
import { ImLocalCache } from './local-cache';
import { memoryImStores } from './local-store';
import { newMessage, sessionWithLast } from './message-records';

const ref = { sessionId: '2001', sessionType: 'p2p' as const };

/**
 * The content repeats the uuid, so a test can tell from the content whether a stored copy was
 * altered.
 */
const received = (uuid: string, timestamp: number): ImMessage =>
  newMessage('2001', {
    ...ref,
    uuid,
    timestamp,
    messageType: 'text',
    content: uuid,
    status: 'success',
    messageDirection: 'received',
  });

const session = (last: ImMessage, unread = 0): ImSession => sessionWithLast(ref, unread, last);

async function reopened(stores: ReturnType<typeof memoryImStores>, cache: ImLocalCache) {
  // Writes happen behind the calls, so without this flush the second cache could load before the
  // last changes are stored.
  await cache.flush();
  const again = new ImLocalCache('1001', stores('1001'));
  await again.load();
  return again;
}

describe('IM local store', () => {
  it('keeps messages, sessions and marks across a reopen; deletions and cleared histories stay gone', async () => {
    const stores = memoryImStores();
    let cache = new ImLocalCache('1001', stores('1001'));
    const [a, b, c] = [received('a', 10), received('b', 20), received('c', 30)];
    // Put in out of order on purpose: the cache sorts by time, and with b deleted the page read
    // after the reopen is a, c.
    cache.putMessages([c, a, b]);
    cache.putSessions([session(c, 3)]);
    cache.deleteMessage(b);
    // The mark at 25 is stored too, which is why a receipt for 20 is no news after the reopen.
    cache.applyReceipt({ sessionId: '2001', time: 25 });

    cache = await reopened(stores, cache);
    expect(cache.olderThan(received('anchor', 100), 10).map((m) => m.uuid)).toEqual(['a', 'c']);
    expect(cache.putMessages([b])).toEqual([]);
    expect(cache.totalUnread()).toBe(3);
    expect(cache.applyReceipt({ sessionId: '2001', time: 20 })).toBe(false);

    // Cleared: what was stored (by uuid) and anything older; another message of the same time may follow.
    cache.clearHistory(ref);
    cache = await reopened(stores, cache);
    // Clearing left the time mark at 30. Here a and c are refused by uuid, `old` because 29 < 30,
    // while d at exactly 30 has an unknown uuid and passes.
    const later = [a, received('c', 30), received('old', 29), received('d', 30)];
    expect(cache.putMessages(later).map((m) => m.uuid)).toEqual(['d']);
    expect(cache.session(ref)?.lastMessageContent).toBe('');
  });

  it('a deleted session comes back only with a newer message', async () => {
    const cache = new ImLocalCache('1001', memoryImStores()('1001'));
    const old = received('a', 10);
    cache.putSessions([session(old)]);
    expect(cache.deleteSessions(ref)).toHaveLength(1);
    // Same time and same uuid as the deletion mark, so it is refused even as part of a full list.
    expect(cache.putSessions([session(old)], true)).toEqual([]);
    // Newer: another message, even of the same millisecond.
    expect(cache.putSessions([session(received('b', 10), 1)])).toEqual([
      expect.objectContaining({ sessionId: '2001', unreadCount: 1 }),
    ]);
  });

  it('pages by time with the limit taking the newest, and keeps what only this device knows', () => {
    const cache = new ImLocalCache('1001', memoryImStores()('1001'));
    cache.putMessages([1, 2, 3, 4].map((t) => received(`m${t}`, t)));
    // Three messages are older than m4; the limit of 2 drops m1, the oldest, and the rest stay in
    // ascending order.
    expect(cache.olderThan(received('m4', 4), 2).map((m) => m.uuid)).toEqual(['m2', 'm3']);

    cache.setLocalExtension({
      ...received('m1', 1),
      content: 'edited',
      localExtension: { isRead: true },
    });
    expect(cache.message(ref, 'm1')?.content).toBe('m1');
    // This copy carries no local extension, so the merge has to keep the stored one while taking
    // over hasSendAck.
    cache.putMessages([{ ...received('m1', 1), hasSendAck: true }]);
    expect(cache.message(ref, 'm1')).toMatchObject({
      hasSendAck: true,
      localExtension: { isRead: true },
    });
  });

  it('reads a damaged store as far as it can', async () => {
    const stores = memoryImStores();
    const store = stores('1001');
    // Lists are filtered entry by entry, so the valid session and key survive beside the bad ones;
    // a `deletedUuids` that is no array is skipped whole.
    await store.set('meta', {
      sessions: [{ sessionId: 5 }, session(received('a', 1))],
      messageKeys: ['p2p:2001', 7],
      deletedUuids: 'x',
      clearedBefore: [['p2p:2001', 'soon']],
    });
    await store.set('messages:p2p:2001', [{ uuid: 'broken' }, received('a', 1), null]);
    const cache = new ImLocalCache('1001', store);
    await cache.load();
    expect(cache.recentSessions()).toHaveLength(1);
    expect(cache.byUuids(ref, ['a', 'broken']).map((m) => m.uuid)).toEqual(['a']);
  });
});
