/*
 * Drives the in-flight counter on a fake clock, first through a real client whose adapter holds
 * its answers back, then directly through requestStarted. The test decides when each request ends,
 * so the quiet times can be checked to the millisecond.
 */
import type { AxiosAdapter, InternalAxiosRequestConfig } from 'axios';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';

// The counter is one per process: each test takes a fresh copy of it and of the client.
const fresh = async () => {
  // Both imports must follow the same reset: the client then counts in the very module copy whose
  // quietForMs the test reads.
  vi.resetModules();
  const inFlight = await import('./requests-in-flight');
  const { createHttpClient } = await import('./http-client');
  return { ...inFlight, createHttpClient };
};

// The counter measures with performance.now and waits with setTimeout, so both must be faked to
// move together.
beforeEach(() =>
  vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout', 'performance', 'Date'] }),
);
afterEach(() => vi.useRealTimers());

/** An adapter whose answers the test hands out one by one. */
function heldAdapter() {
  const held: { resolve: () => void; reject: (e: Error) => void }[] = [];
  const adapter: AxiosAdapter = (config: InternalAxiosRequestConfig) =>
    new Promise((resolve, reject) => {
      held.push({
        resolve: () => resolve({ data: {}, status: 200, statusText: 'OK', headers: {}, config }),
        reject,
      });
    });
  return { adapter, held };
}

describe('requests on the wire', () => {
  it('counts an app client’s request from its sending to its answer or its failure', async () => {
    const { createHttpClient, quietForMs } = await fresh();
    const { adapter, held } = heldAdapter();
    const client = createHttpClient({ timeoutMs: 10_000, adapter } as never);
    // Before the first request the last activity lies at minus infinity, so the network counts as
    // endlessly quiet.
    expect(quietForMs()).toBe(Number.POSITIVE_INFINITY);

    const first = client.get('/a');
    const second = client.get('/b').catch(() => 'failed');
    // Advancing by 0 ms lets the client's promise steps run until both requests have reached the
    // adapter.
    await vi.advanceTimersByTimeAsync(0);
    expect(held).toHaveLength(2);
    expect(quietForMs()).toBe(0);

    held[0]!.resolve();
    await first;
    await vi.advanceTimersByTimeAsync(500);
    // 500 ms after the first answer the second request is still out, which holds the quiet time at
    // 0.
    expect(quietForMs()).toBe(0);

    held[1]!.reject(new Error('reset'));
    expect(await second).toBe('failed');
    await vi.advanceTimersByTimeAsync(120);
    expect(quietForMs()).toBe(120);

    // A request with no address is refused, as axios refuses it, and never goes out.
    await expect(client.request({})).rejects.toMatchObject({ code: 'ERR_INVALID_URL' });
    expect(held).toHaveLength(2);
    expect(quietForMs()).toBe(120);
  });

  it('waits for the network to stay quiet, but no longer than its limit', async () => {
    const { requestStarted, whenRequestsQuiet } = await fresh();
    const ran: string[] = [];

    whenRequestsQuiet(() => ran.push('idle network'), { quietMs: 300, atMostMs: 5000 });
    // On an idle network the work runs inside the call itself, without a timer.
    expect(ran).toEqual(['idle network']);

    const end = requestStarted();
    whenRequestsQuiet(() => ran.push('after the answer'), { quietMs: 300, atMostMs: 5000 });
    await vi.advanceTimersByTimeAsync(1000);
    end();
    end(); // a second end of the same request changes nothing
    // Checks fall at 300, 600, 900 and 1200 ms. The request ended at 1000, so the one at 1200 sees
    // 200 ms of quiet and sets the next for 1300, just past this step's 1299.
    await vi.advanceTimersByTimeAsync(299);
    expect(ran).toEqual(['idle network']);
    await vi.advanceTimersByTimeAsync(20);
    expect(ran).toEqual(['idle network', 'after the answer']);

    requestStarted(); // never answered
    const cancel = whenRequestsQuiet(() => ran.push('cancelled'), { quietMs: 300, atMostMs: 5000 });
    whenRequestsQuiet(() => ran.push('at the limit'), { quietMs: 300, atMostMs: 5000 });
    cancel();
    // The limit is tested only when a check fires: the one at 4800 ms is too early, the one at
    // 5100 runs the work.
    await vi.advanceTimersByTimeAsync(4900);
    expect(ran).toHaveLength(2);
    await vi.advanceTimersByTimeAsync(200);
    expect(ran).toEqual(['idle network', 'after the answer', 'at the limit']);
  });
});
