import { describe, expect, it } from 'vitest';
import { portFailure } from './port-result';

describe('portFailure', () => {
  const thrown = new Error('disk gone');
  it.each([
    ['no cause', undefined, { code: 'failed', message: 'm' }],
    ['a cause without a stack', 'text thrown', { code: 'failed', message: 'm' }],
    ['an exception', thrown, { code: 'failed', message: 'm', stack: thrown.stack }],
  ])('%s', (_, cause, error) => {
    expect(portFailure('failed', 'm', cause)).toStrictEqual({ ok: false, error });
  });
});
