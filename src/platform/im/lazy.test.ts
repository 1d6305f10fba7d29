/*
 * Checks the lazy client against the memory client by controlling when, and whether, the load
 * function delivers. The cases follow its life: before any load, during a load that is held open,
 * and after a load that failed. Load counters show which calls trigger a fetch, and the real
 * client's listener counts show which subscriptions were handed over.
 */
import { describe, expect, it } from 'vitest';
import { ImCode, type ImClient, type ImCustomNotification } from './definitions';
import { lazyImClient } from './lazy';
import { MemoryImClient } from './memory';

/**
 * A promise settled from outside. The executor runs synchronously inside the Promise constructor,
 * so both functions are assigned before the return, which the `!` tells the type checker.
 */
function deferred<T>() {
  let resolve!: (value: T) => void;
  let reject!: (error: unknown) => void;
  const promise = new Promise<T>((res, rej) => {
    resolve = res;
    reject = rej;
  });
  return { promise, resolve, reject };
}

describe('an IM client fetched on first use', () => {
  it('fetches nothing until a call needs it, and answers what a client before initialisation would', async () => {
    let loads = 0;
    const im = lazyImClient(async () => {
      loads += 1;
      return new MemoryImClient();
    });
    expect(await im.isInitialized()).toBe(false);
    expect(im.auth.getStatus()).toBe('unlogin');
    expect(await im.auth.logout()).toMatchObject({ code: 200 });
    const anchor = im.messages.createEmptyMessage({
      sessionId: '2001',
      sessionType: 'p2p',
      timestamp: 5,
    });
    expect(anchor).toMatchObject({
      sessionId: '2001',
      timestamp: 5,
      messageType: 'undef',
      fromAccount: '',
    });
    expect(anchor.uuid).toBeUndefined();
    im.messages.subscribeReceive(() => {});
    expect(loads).toBe(0);
  });

  it('hands streams subscribed before it arrives over to it, and stops them on unsubscribe', async () => {
    const real = new MemoryImClient();
    real.acceptToken('1001', 't');
    const arrival = deferred<ImClient>();
    const im = lazyImClient(() => arrival.promise);
    const got: (string | undefined)[] = [];
    im.notifications.subscribeCustom((n: ImCustomNotification) => got.push(n.content));
    const stop = im.auth.subscribeStatus(() => {});
    // Stopped while the load has not even begun, so this listener must never reach the real
    // client; the status count of 0 below proves it.
    stop();
    // Starts the load but cannot finish until `arrival` is resolved, so it is awaited only after
    // that.
    const initialising = im.initialize({ appKey: 'k' });
    arrival.resolve(real);
    expect(await initialising).toMatchObject({ code: 200 });
    expect(await im.auth.login({ account: '1001', token: 't' })).toMatchObject({ code: 200 });
    real.receiveCustomNotification({ content: 'pushed' });
    expect(got).toEqual(['pushed']);
    expect(real.listenerCounts.status).toBe(0);
    expect(im.auth.getStatus()).toBe('loggedIn');
  });

  it('a chunk that fails to arrive fails the call as a value, and the next call fetches again', async () => {
    let attempt = 0;
    const im = lazyImClient(async () => {
      attempt += 1;
      if (attempt === 1) throw new Error('chunk failed');
      return new MemoryImClient();
    });
    expect(await im.initialize({ appKey: 'k' })).toMatchObject({ code: ImCode.unreachable });
    expect(await im.initialize({ appKey: 'k' })).toMatchObject({ code: 200 });
    expect(await im.isInitialized()).toBe(true);
    // Three calls but two loads: the failed one, its retry, and none for isInitialized.
    expect(attempt).toBe(2);
  });
});
