/*
 * Runs one table of thrown values through both functions, each row giving the value, its bare
 * message and its text for a log line. The rows go from real errors through plain records to
 * primitives and an object that `String` cannot convert.
 */
import { describe, expect, it } from 'vitest';
import { errorMessage, errorText } from './error-text';

/**
 * `errorText` puts `name` in front; without this override it would be the inherited 'Error'.
 */
class TimeoutError extends Error {
  override name = 'TimeoutError';
}

describe('errorMessage and errorText', () => {
  it.each<[string, unknown, string, string]>([
    ['an error', new TypeError('x is undefined'), 'x is undefined', 'TypeError: x is undefined'],
    ['an error subclass', new TimeoutError('late'), 'late', 'TimeoutError: late'],
    [
      'an error record',
      { code: 'failed', message: 'unsupported' },
      'unsupported',
      'failed: unsupported',
    ],
    ['a record without code', { message: 'gone' }, 'gone', 'gone'],
    ['a text', 'boom', 'boom', 'boom'],
    ['a number', 42, '42', '42'],
    ['undefined', undefined, 'undefined', 'undefined'],
    ['an object without toString', Object.create(null), '[object Object]', '[object Object]'],
  ])('%s', (_, thrown, message, text) => {
    expect(errorMessage(thrown)).toBe(message);
    expect(errorText(thrown)).toBe(text);
  });
});
