// The WeChat sign-in over the WeChat port: the memory port for the stream's
// rules, the web port against the stand-in's WeChat sandbox end to end.
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { startDevServer, type DevServer } from '../../../devserver/server';
import { control } from '../../core/http/http-test-kit';
import { MemoryWeChat } from '../../platform/wechat/memory';
import { WebWeChat } from '../../platform/wechat/web';
import { settle } from './login-test-kit';
import { WECHAT_AUTH_UNAVAILABLE } from './wechat-auth';
import { WeChatSdkAuth } from './wechat-sdk-auth';

describe('the answer of the pending request', () => {
  it('takes only an authorisation answer with its state, then stops listening', async () => {
    const wechat = new MemoryWeChat();
    const auth = new WeChatSdkAuth(wechat);
    let answer: unknown;
    void auth.requestCode('s1').then((a) => (answer = a));
    await settle();
    expect(wechat.authRequests).toEqual([{ scope: 'snsapi_userinfo', state: 's1' }]);

    wechat.respond({ type: 'pay', errCode: 0, prepayId: 'p' });
    wechat.respond({ type: 'auth', errCode: 0, code: 'forged', state: 'other' });
    wechat.respond({ type: 'auth', errCode: -2 });
    await settle();
    expect(answer).toBeUndefined();

    wechat.respond({ type: 'auth', errCode: 0, code: 'c1', state: 's1' });
    await settle();
    expect(answer).toEqual({ errCode: 0, code: 'c1', state: 's1' });
    expect(wechat.listenerCount).toBe(0);
  });

  it('a new request ends the earlier one as abandoned', async () => {
    const wechat = new MemoryWeChat();
    const auth = new WeChatSdkAuth(wechat);
    const first = auth.requestCode('s1');
    const second = auth.requestCode('s2');
    expect(await first).toEqual({ errCode: -2 });
    wechat.respond({ type: 'auth', errCode: -4, state: 's2' });
    expect(await second).toEqual({ errCode: -4, state: 's2' });
    expect(wechat.listenerCount).toBe(0);
  });

  it('a request WeChat cannot take fails at once', async () => {
    const wechat = new MemoryWeChat();
    wechat.failWith('sendAuth', 'not_ready');
    const auth = new WeChatSdkAuth(wechat);
    expect(await auth.requestCode('s1')).toEqual({ errCode: WECHAT_AUTH_UNAVAILABLE, state: 's1' });
    expect(wechat.listenerCount).toBe(0);
  });

  it.each([
    ['an answer', { ok: true, installed: true } as const, true],
    ['not installed', { ok: true, installed: false } as const, false],
    ['a failed check', undefined, false],
  ])('installed check: %s', async (_n, result, installed) => {
    const wechat = new MemoryWeChat();
    if (result) wechat.installed = result.installed;
    else wechat.failWith('isInstalled');
    expect(await new WeChatSdkAuth(wechat).isInstalled()).toBe(installed);
  });
});

describe('through the stand-in', () => {
  let server: DevServer;
  beforeAll(async () => {
    server = await startDevServer({ port: 0, quiet: true });
  });
  afterAll(() => server.close());
  beforeEach(() => control(server.url, 'reset'));

  async function registered() {
    const wechat = new WebWeChat({ sandboxUrl: server.url });
    await wechat.registerApp({ appId: 'wx-test', universalLink: 'https://example.test/wx/' });
    return { wechat, auth: new WeChatSdkAuth(wechat) };
  }

  it.each([
    ['a queued code', { code: 'wx_bound_1' }, { errCode: 0, code: 'wx_bound_1', state: 'st' }],
    ['a cancel', { outcome: 'cancelled' }, { errCode: -2, state: 'st' }],
    ['a refusal', { outcome: 'refused' }, { errCode: -4, state: 'st' }],
    [
      'nothing queued: a fresh code',
      {},
      { errCode: 0, code: expect.stringMatching(/^wx_/), state: 'st' },
    ],
  ])('%s', async (_n, next, answer) => {
    const { auth } = await registered();
    await control(server.url, 'wechat/next', next);
    expect(await auth.requestCode('st')).toEqual(answer);
    const seen = (await (await fetch(`${server.url}/__control/wechat`)).json()) as {
      requests: { scope: string; state: string }[];
    };
    expect(seen.requests).toEqual([
      expect.objectContaining({ scope: 'snsapi_userinfo', state: 'st' }),
    ]);
  });

  it('the installed flag follows the control; an unregistered app asks nothing', async () => {
    const { auth } = await registered();
    expect(await auth.isInstalled()).toBe(true);
    await control(server.url, 'wechat/next', { installed: false });
    expect(await auth.isInstalled()).toBe(false);

    const bare = new WeChatSdkAuth(new WebWeChat({ sandboxUrl: server.url }));
    expect((await bare.requestCode('st')).errCode).toBe(WECHAT_AUTH_UNAVAILABLE);
  });

  it('a stand-in that cannot be reached still ends the request', async () => {
    const wechat = new WebWeChat({
      sandboxUrl: server.url,
      fetch: () => Promise.reject(new Error('offline')),
    });
    await wechat.registerApp({ appId: 'wx-test', universalLink: '' });
    expect(await new WeChatSdkAuth(wechat).requestCode('st')).toEqual({ errCode: -1, state: 'st' });
    expect(await wechat.isInstalled()).toMatchObject({ ok: false });
  });
});
