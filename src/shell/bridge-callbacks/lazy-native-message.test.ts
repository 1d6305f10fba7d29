/*
 * Tests the wrapper that puts off loading the host-call answerer until a call needs it. A fake
 * answerer notes its calls in one list, while its loader counts attempts and can be held back or
 * made to fail. Together they show when loading starts, that waiting calls keep their order, and
 * that a failure is not remembered.
 */
import { describe, expect, it } from 'vitest';
import type { RQNativeMessage } from './rq-native-message';
import { lazyNativeMessage } from './lazy-native-message';

/** An answerer that notes each call, its code held back until `release`. */
function heldAnswerer(fails = 0) {
  const calls: string[] = [];
  let loads = 0;
  let release!: () => void;
  // The promise executor runs at once, so `release` is set before the helper returns it.
  const ready = new Promise<void>((done) => (release = done));
  const api = {
    toUnifiedLinkJump: (url: string) => void calls.push(`link ${url}`),
    toChatMessage: (m: { sessionId?: string } | undefined) =>
      void calls.push(`tap ${m?.sessionId}`),
    onNativeLog: (e: { message?: string }) => void calls.push(`log ${e.message}`),
    onQuickLoginEvent: (e: { eventType?: number }) => void calls.push(`quick ${e.eventType}`),
  } as unknown as RQNativeMessage;
  const load = async () => {
    loads++;
    // Attempts count from 1: with `fails` at 1 the first load throws and the second goes through.
    if (loads <= fails) throw new Error('chunk not fetched');
    await ready;
    return api;
  };
  return { calls, loads: () => loads, release, load };
}

describe('the host calls answered once their code is in', () => {
  it('loads nothing until the first call, then answers every call in the order it came', async () => {
    const held = heldAnswerer();
    const native = lazyNativeMessage(held.load);
    expect(held.loads()).toBe(0);
    const answered = Promise.all([
      native.toChatMessage({ sessionId: '7' } as never),
      native.onNativeLog({ message: 'hi' } as never),
      native.toUnifiedLinkJump('velmora://home'),
      native.onQuickLoginEvent({ eventType: 2 } as never),
    ]);
    // All four calls are waiting on the held load here.
    expect(held.calls).toEqual([]);
    held.release();
    await answered;
    expect(held.calls).toEqual(['tap 7', 'log hi', 'link velmora://home', 'quick 2']);
    expect(held.loads()).toBe(1);
  });

  it('fails the call whose code could not load, and loads again for the next', async () => {
    const held = heldAnswerer(1);
    // Released up front, so the second load does not wait for ever.
    held.release();
    const native = lazyNativeMessage(held.load);
    await expect(native.onNativeLog({ message: 'a' } as never)).rejects.toThrow('chunk');
    await native.onNativeLog({ message: 'b' } as never);
    expect(held.calls).toEqual(['log b']);
    expect(held.loads()).toBe(2);
  });
});
