/*
 * Checks the two pure steps behind a memory line: reading the heap figure out of a
 * performance-like object, and formatting that figure as text. Both take their input as arguments,
 * so no browser is needed.
 */
import { describe, expect, it } from 'vitest';
import { memoryLine, residentBytes } from './app-memory-tracker';

describe('AppMemoryTracker', () => {
  // Zero is a real figure and stays 0; a missing or NaN figure becomes null.
  it.each([
    [{ memory: { usedJSHeapSize: 52_428_800, totalJSHeapSize: 90_000_000 } }, 52_428_800],
    [{ memory: { usedJSHeapSize: 0 } }, 0],
    [{ memory: { totalJSHeapSize: 90_000_000 } }, null],
    [{}, null],
    [undefined, null],
    [{ memory: { usedJSHeapSize: Number.NaN } }, null],
  ])('reads %j as %j bytes', (perf, bytes) => {
    expect(residentBytes(perf)).toBe(bytes);
  });

  // Bytes are divided by 1024 twice: 1,234,567 / 1,048,576 = 1.177, written as 1.18.
  it.each([
    ['heartbeat', 52_428_800, '[Memory] heartbeat rss=50.00 MB'],
    [
      'query_conversation_list_before',
      1_234_567,
      '[Memory] query_conversation_list_before rss=1.18 MB',
    ],
    ['heartbeat', 0, '[Memory] heartbeat rss=0.00 MB'],
    ['heartbeat', null, '[Memory] heartbeat rss=unknown (this browser gives no memory figure)'],
  ])('writes %s with %j bytes as %s', (tag, bytes, line) => {
    expect(memoryLine(tag, bytes)).toBe(line);
  });
});
