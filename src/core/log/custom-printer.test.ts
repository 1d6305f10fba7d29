/*
 * Pins the exact text of a log line and of the helpers that supply its time, message and caller.
 * The printer runs whole first, on fixed records without a stack; the helpers are then called
 * directly, including with inputs that take their fallback paths.
 */
import { describe, expect, it } from 'vitest';
import { CustomPrinter, callerOf, formatLogTime, messageText } from './custom-printer';
import type { LogLevel } from './log-level';

const ESC = '\x1b';
/**
 * Built from local parts because the printer formats in local time, so the expected texts do not
 * depend on the machine's time zone. Month 2 is March.
 */
const at = new Date(2025, 2, 20, 9, 5, 7, 42).getTime();

describe('CustomPrinter line format', () => {
  const printer = new CustomPrinter({ sourcePrefix: '' });

  it.each<[LogLevel, string]>([
    ['trace', `${ESC}[38;5;244m 2025-03-20 09:05:07.042  [TRACE] hello${ESC}[0m`],
    ['debug', `🐛 2025-03-20 09:05:07.042  [DEBUG] hello`],
    ['info', `${ESC}[38;5;12m💡 2025-03-20 09:05:07.042  [INFO] hello${ESC}[0m`],
    ['warning', `${ESC}[38;5;208m⚠️ 2025-03-20 09:05:07.042  [WAR] hello${ESC}[0m`],
    ['error', `${ESC}[38;5;196m⛔ 2025-03-20 09:05:07.042  [ERROR] hello${ESC}[0m`],
    ['fatal', `${ESC}[38;5;199m👾 2025-03-20 09:05:07.042  [FATAL] hello${ESC}[0m`],
  ])('%s', (level, line) => {
    // No stack: the caller is the empty text, between two spaces.
    expect(printer.log({ level, message: 'hello', time: at })).toEqual([line]);
  });

  it('keeps a multi-line message as one text', () => {
    expect(printer.log({ level: 'debug', message: 'a\nb', time: at })).toEqual([
      '🐛 2025-03-20 09:05:07.042  [DEBUG] a\nb',
    ]);
  });
});

describe('formatLogTime', () => {
  it.each([
    [new Date(2025, 0, 2, 3, 4, 5, 6), '2025-01-02 03:04:05.006'],
    [new Date(2025, 11, 31, 23, 59, 59, 999), '2025-12-31 23:59:59.999'],
  ])('%s', (date, text) => {
    expect(formatLogTime(date.getTime())).toBe(text);
  });
});

describe('messageText', () => {
  it.each<[unknown, string]>([
    ['text', 'text'],
    [42, '42'],
    [null, 'null'],
    [undefined, 'undefined'],
    [{ a: 1 }, '{"a":1}'],
    [new TypeError('bad'), 'TypeError: bad'],
  ])('%j', (message, text) => {
    expect(messageText(message)).toBe(text);
  });

  // JSON.stringify throws on a cycle, so this takes the catch branch.
  it('falls back for values JSON cannot write', () => {
    const cyclic: { self?: unknown } = {};
    cyclic.self = cyclic;
    expect(messageText(cyclic)).toBe('[object Object]');
  });
});

describe('callerOf', () => {
  // With the header dropped, Log.info is frame 0 and LoginLogic.onReady is frame 1, the one
  // returned.
  const v8 = [
    'Error',
    '    at Log.info (http://localhost:5173/src/core/log/log.ts:70:47)',
    '    at LoginLogic.onReady (http://localhost:5173/src/shell/login-logic.ts:12:9)',
    '    at http://localhost:5173/src/main.ts:3:1',
  ].join('\n');
  // No header line here: "info@..." does not match the header pattern, so nothing is shifted and
  // onReady is already at index 1.
  const jsc = [
    'info@capacitor://localhost/assets/index.js:1:200',
    'onReady@capacitor://localhost/assets/index.js:9:3',
  ].join('\n');

  // The third row has no frame below the Log method, which gives the empty text.
  it.each([
    [v8, 'http://localhost:5173/', 'LoginLogic.onReady (src/shell/login-logic.ts:12:9)'],
    [jsc, 'capacitor://localhost/', 'onReady@assets/index.js:9:3'],
    ['Error\n    at Log.info (x.ts:1:1)', '', ''],
    ['Error\n    at Log.info (x.ts:1:1)\n    at <anonymous>:1:1', '', ':1:1'],
    [undefined, '', ''],
  ])('frame below the Log method, prefix removed', (stack, prefix, caller) => {
    expect(callerOf(stack, prefix)).toBe(caller);
  });
});
