import { describe, expect, it } from 'vitest';
import { WebPermissions, type BrowserNotification } from './web';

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

  it('a browser has no phone-state permission', async () => {
    const { permissions } = browser({ media: 'ok' });
    for (const answer of [await permissions.check('phone'), await permissions.request('phone')]) {
      expect(answer).toMatchObject({ ok: false, error: { code: 'unavailable' } });
    }
  });
});

describe('WebPermissions notification', () => {
  function withNotification(permission: string, answer: string | Error = permission) {
    const asked: string[] = [];
    const notification: BrowserNotification = {
      permission,
      requestPermission: async () => {
        asked.push('request');
        if (answer instanceof Error) throw answer;
        return answer;
      },
    };
    return { permissions: new WebPermissions(undefined, notification), asked };
  }

  it.each([
    ['granted', 'granted'],
    ['denied', 'permanentlyDenied'],
    ['default', 'prompt'],
  ])('reads the Notification permission %s as %s without asking', async (permission, state) => {
    const { permissions, asked } = withNotification(permission);
    await expect(permissions.check('notification')).resolves.toEqual({ ok: true, state });
    expect(asked).toEqual([]);
  });

  it.each([
    ['granted', { ok: true, state: 'granted' }],
    ['denied', { ok: true, state: 'permanentlyDenied' }],
    [new Error('blocked'), { ok: false, error: { code: 'failed', message: 'blocked' } }],
  ])('a request answered %s gives %j', async (answer, expected) => {
    const { permissions, asked } = withNotification('default', answer);
    await expect(permissions.request('notification')).resolves.toEqual(expected);
    expect(asked).toEqual(['request']);
  });

  it('without the Notification API it is not granted', async () => {
    const permissions = new WebPermissions(undefined, undefined);
    for (const answer of [
      await permissions.check('notification'),
      await permissions.request('notification'),
    ]) {
      expect(answer).toEqual({ ok: true, state: 'denied' });
    }
  });
});
