/*
 * Pushes three lines through a reporter with room for two: the oldest drops out of the kept
 * entries, while the echo handed in still gets all three, tag and message joined by a space.
 */
import { describe, expect, it } from 'vitest';
import { WebCrashReporter } from './web';

describe('WebCrashReporter', () => {
  it('keeps the latest lines up to its capacity and echoes each one', () => {
    const echoed: string[] = [];
    const reporter = new WebCrashReporter(2, (line) => echoed.push(line));
    reporter.putCustomLog({ tag: '【路由进入】', message: 'a' });
    reporter.putCustomLog({ tag: '【路由进入】', message: 'b' });
    reporter.putCustomLog({ tag: '【路由返回】', message: 'c' });
    expect(reporter.entries().map((e) => e.message)).toEqual(['b', 'c']);
    expect(echoed).toEqual(['【路由进入】 a', '【路由进入】 b', '【路由返回】 c']);
  });
});
