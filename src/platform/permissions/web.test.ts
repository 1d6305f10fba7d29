import { describe, expect, it } from 'vitest';
import { WebPermissions } from './web';

function browser(options: { query?: string | Error; media?: 'ok' | string }) {
  const stopped: string[] = [];
  const nav = {
    permissions: {
      query: async () => {
        if (options.query instanceof Error) throw options.query;
        return { state: options.query ?? 'prompt' };
      },
    },
    mediaDevices:
      options.media === undefined
        ? undefined
        : {
            getUserMedia: async () => {
              if (options.media !== 'ok') {
                throw Object.assign(new Error(String(options.media)), { name: options.media });
              }
              return { getTracks: () => [{ stop: () => stopped.push('track') }] };
            },
          },
  };
  return { permissions: new WebPermissions(nav as never), stopped };
}

describe('WebPermissions', () => {
  it.each([
    ['granted', 'granted'],
    ['denied', 'permanentlyDenied'],
    ['prompt', 'prompt'],
  ])('reads the browser state %s as %s', async (query, state) => {
    await expect(browser({ query }).permissions.check('microphone')).resolves.toEqual({
      ok: true,
      state,
    });
  });

  it('a browser that does not know the name answers unavailable', async () => {
    const answer = await browser({ query: new TypeError('bad name') }).permissions.check(
      'microphone',
    );
    expect(answer).toMatchObject({ ok: false, error: { code: 'unavailable' } });
  });

  it('a granted request releases the microphone at once', async () => {
    const { permissions, stopped } = browser({ media: 'ok' });
    await expect(permissions.request('microphone')).resolves.toEqual({
      ok: true,
      state: 'granted',
    });
    expect(stopped).toEqual(['track']);
  });

  it.each([
    ['NotAllowedError', 'denied', { ok: true, state: 'permanentlyDenied' }],
    ['NotAllowedError', 'prompt', { ok: true, state: 'prompt' }],
    ['NotFoundError', 'prompt', { ok: false, error: { code: 'unavailable' } }],
    ['AbortError', 'prompt', { ok: false, error: { code: 'failed' } }],
  ])('a request refused with %s (state now %s) answers %j', async (media, query, expected) => {
    const answer = await browser({ media, query }).permissions.request('microphone');
    expect(answer).toMatchObject(expected);
  });

  it('without getUserMedia a request is unavailable', async () => {
    const answer = await browser({}).permissions.request('microphone');
    expect(answer).toMatchObject({ ok: false, error: { code: 'unavailable' } });
  });
});
