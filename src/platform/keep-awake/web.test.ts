/*
 * Checks how the port requests, renews and gives up the screen lock, using a bare event target as
 * the page and a host that records each lock it grants. The number of recorded locks shows how
 * often the port really asked.
 */
import { describe, expect, it } from 'vitest';
import { WebKeepAwake } from './web';

class FakeDoc extends EventTarget {
  visibilityState: DocumentVisibilityState = 'visible';
}

function wakeLockHost() {
  const sentinels: { released: boolean; release(): Promise<void> }[] = [];
  return {
    sentinels,
    wakeLock: {
      request: async () => {
        const s = {
          released: false,
          release: async () => void (s.released = true),
        };
        sentinels.push(s);
        return s;
      },
    },
  };
}

describe('WebKeepAwake', () => {
  it('is unavailable without the Screen Wake Lock API', async () => {
    const port = new WebKeepAwake({}, new FakeDoc());
    expect(await port.keepAwake()).toMatchObject({ ok: false, error: { code: 'unavailable' } });
  });

  it('asks again when the page shows after the browser dropped the lock, until sleep is allowed', async () => {
    const host = wakeLockHost();
    const doc = new FakeDoc();
    const port = new WebKeepAwake(host, doc);
    expect(await port.keepAwake()).toEqual({ ok: true });
    expect(await port.keepAwake()).toEqual({ ok: true });
    // The second call found the first lock still held, so it succeeded without a new request.
    expect(host.sentinels).toHaveLength(1);
    host.sentinels[0]!.released = true; // hidden: the browser let go
    doc.dispatchEvent(new Event('visibilitychange'));
    // The fake records its lock during the dispatch, but the port stores it a microtask later;
    // this wait lets `allowSleep` find and release it.
    await Promise.resolve();
    expect(host.sentinels).toHaveLength(2);
    await port.allowSleep();
    expect(host.sentinels[1]!.released).toBe(true);
    doc.dispatchEvent(new Event('visibilitychange'));
    await Promise.resolve();
    expect(host.sentinels).toHaveLength(2);
  });
});
