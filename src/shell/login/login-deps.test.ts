import { describe, expect, it, vi } from 'vitest';

// The questionnaire's code, failing to load as a fetch without a network would.
vi.mock('../register/register-clues-router', () => {
  throw new Error('offline');
});

const { loginDeps } = await import('./login-deps');

describe('the app defaults of the sign-in flows', () => {
  it('skip the questionnaire when its code cannot load, so a new account is not stuck', async () => {
    const onSkip = vi.fn(async () => {});
    await loginDeps().register(onSkip);
    expect(onSkip).toHaveBeenCalledTimes(1);
  });
});
