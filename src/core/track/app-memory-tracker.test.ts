import { describe, expect, it } from 'vitest';
import { memoryLine, residentBytes } from './app-memory-tracker';

describe('AppMemoryTracker', () => {
  it.each([
    [{ memory: { totalJSHeapSize: 52_428_800 } }, 52_428_800],
    [{ memory: {} }, 0],
    [{}, 0],
    [undefined, 0],
    [{ memory: { totalJSHeapSize: Number.NaN } }, 0],
  ])('reads %j as %d bytes', (perf, bytes) => {
    expect(residentBytes(perf)).toBe(bytes);
  });

  it('writes MiB with two decimals', () => {
    expect(memoryLine('heartbeat', 52_428_800)).toBe('[Memory] heartbeat rss=50.00 MB');
    expect(memoryLine('query_conversation_list_before', 1_234_567)).toBe(
      '[Memory] query_conversation_list_before rss=1.18 MB',
    );
    expect(memoryLine('heartbeat', 0)).toBe('[Memory] heartbeat rss=0.00 MB');
  });
});
