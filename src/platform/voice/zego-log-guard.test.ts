/*
 * Checks which socket addresses count as SDK log or report sockets, and how the guard swaps a
 * scope's WebSocket and puts it back. The guard tests pass in a plain object as the scope, so the
 * global WebSocket stays untouched and no connection is opened.
 */
import { describe, expect, it, vi } from 'vitest';
import { guardSdkLogSockets, isSdkLogSocket } from './zego-log-guard';

describe('isSdkLogSocket', () => {
  it.each([
    ['wss://weblogger-wss.coolfcloud.com/zglog/ws', true],
    ['wss://weblogger-wss.coolgcloud.com/zglog/tlog?product=rtc_web&appid=1', true],
    ['wss://127.0.0.1:9/zglog/ws', true],
    ['wss://accesshub-wss.zego.im/ws/report/stream?appid=1', true],
    ['wss://accesshub-wss.zego.im/accesshub', false],
    ['wss://127.0.0.1:9/ws', false],
    ['ws://127.0.0.1:8787/im?zglog=1', false],
  ])('%s -> %s', (url, expected) => {
    // The path must start with the marker right after the host, so `/im?zglog=1` and a bare `/ws`
    // do not match, while a `weblogger` host matches whatever its path.
    expect(isSdkLogSocket(url)).toBe(expected);
  });
});

describe('guardSdkLogSockets', () => {
  class PageSocket {
    constructor(readonly url: string) {}
  }

  it('refuses a log socket as an unreachable one fails, passes others, and puts the original back', async () => {
    // The refused socket schedules its failure with setTimeout in its constructor, so the fake
    // clock has to be in place before the socket is made.
    vi.useFakeTimers();
    try {
      const scope = { WebSocket: PageSocket as unknown as typeof WebSocket };
      const unguard = guardSdkLogSockets(scope);
      const refused = new scope.WebSocket('wss://weblogger-wss.example.test/zglog/ws');
      const events: string[] = [];
      refused.onerror = () => events.push('onerror');
      refused.addEventListener('close', () => events.push('close'));
      refused.send('line');
      expect(refused.readyState).toBe(0);
      await vi.runAllTimersAsync();
      expect([events, refused.readyState]).toEqual([['onerror', 'close'], 3]);
      expect(new scope.WebSocket('wss://accesshub.example.test/ws')).toBeInstanceOf(PageSocket);
      unguard();
      // The guard is a proxy around PageSocket, so only an identity check tells the two apart.
      expect(scope.WebSocket).toBe(PageSocket);
    } finally {
      vi.useRealTimers();
    }
  });

  it('leaves a WebSocket put in after it alone', () => {
    const scope = { WebSocket: PageSocket as unknown as typeof WebSocket };
    const unguard = guardSdkLogSockets(scope);
    class Later extends PageSocket {}
    scope.WebSocket = Later as unknown as typeof WebSocket;
    unguard();
    expect(scope.WebSocket).toBe(Later);
  });
});
