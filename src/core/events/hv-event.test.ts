/*
 * Tests the name-keyed channels of `HVEvent`: delivery, type filtering, sharing of a bus and
 * cancelling. The pools are static and outlive each test, so every test uses channel names of its
 * own; reusing one would bring along earlier subscribers. Posts arrive in a microtask, so the
 * delivery tests await `flush` before they look at the handlers.
 */
import { describe, expect, it, vi } from 'vitest';
import { HVEvent } from './hv-event';
import { isRecord } from '../../framework/util/is-record';

const flush = () => new Promise<void>((resolve) => setTimeout(resolve, 0));

describe('HVEvent channels', () => {
  it('delivers a post to the channel subscribers only, asynchronously', async () => {
    const a = vi.fn();
    const b = vi.fn();
    HVEvent.on('t-deliver-a', a);
    HVEvent.on('t-deliver-b', b);
    HVEvent.post('t-deliver-a', '');
    expect(a).not.toHaveBeenCalled();
    await flush();
    expect(a).toHaveBeenCalledWith('');
    expect(b).not.toHaveBeenCalled();
  });

  it('passes only values of the accepted type when a check is given', async () => {
    const maps = vi.fn();
    const all = vi.fn();
    // `isRecord` filters for this subscription alone. Of the three posts it lets through only `{
    // value: 1 }`, while the unchecked handler below also gets the empty string and null.
    HVEvent.on('t-typed', maps, isRecord);
    HVEvent.on('t-typed', all);
    HVEvent.post('t-typed', '');
    HVEvent.post('t-typed', { value: 1 });
    HVEvent.post('t-typed', null);
    await flush();
    expect(maps.mock.calls).toEqual([[{ value: 1 }]]);
    expect(all).toHaveBeenCalledTimes(3);
  });

  it('shares one bus between two subscriptions of a name', () => {
    HVEvent.on('t-shared', () => {});
    const bus = HVEvent.sEventPool.get('t-shared');
    HVEvent.on('t-shared', () => {});
    // The second `on` finds the existing bus and only adds its own cancel function to the
    // channel's list, hence one bus and two entries.
    expect(HVEvent.sEventPool.get('t-shared')).toBe(bus);
    expect(HVEvent.sStreamPool.get('t-shared')).toHaveLength(2);
  });
});

describe('HVEvent.cancelAll', () => {
  it('does nothing for a name never used', () => {
    HVEvent.cancelAll('t-never');
    // Cancelling must not create pool entries as a side effect, as `post` and `on` do for the bus.
    expect(HVEvent.sStreamPool.has('t-never')).toBe(false);
    expect(HVEvent.sEventPool.has('t-never')).toBe(false);
  });

  it('cancels every subscription of the name; later posts reach only new subscribers', async () => {
    const old1 = vi.fn();
    const old2 = vi.fn();
    const other = vi.fn();
    HVEvent.on('refresh_b_home', old1);
    HVEvent.on('refresh_b_home', old2);
    HVEvent.on('t-other', other);
    // Still queued when `cancelAll` runs, so the old handlers must miss a value posted while they
    // were subscribed.
    HVEvent.post('refresh_b_home', 'pending');

    HVEvent.cancelAll('refresh_b_home');
    // The list stays in its pool, emptied, while the bus is removed; a later `on` pushes to that
    // same list.
    expect(HVEvent.sStreamPool.get('refresh_b_home')).toEqual([]);
    expect(HVEvent.sEventPool.has('refresh_b_home')).toBe(false);

    const fresh = vi.fn();
    HVEvent.on('refresh_b_home', fresh);
    HVEvent.post('refresh_b_home', '');
    HVEvent.post('t-other', 1);
    await flush();
    expect(old1).not.toHaveBeenCalled();
    expect(old2).not.toHaveBeenCalled();
    // Only the later post arrives: 'pending' was bound to the listeners of the dropped bus, and
    // `fresh` sits on a new one.
    expect(fresh.mock.calls).toEqual([['']]);
    expect(other).toHaveBeenCalledWith(1);
  });
});
