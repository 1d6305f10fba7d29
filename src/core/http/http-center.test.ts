import { CanceledError } from 'axios';
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { Answer, type Envelope } from '../../../devserver/envelope';
import { registerFixture } from '../../../devserver/route-table';
import { startDevServer, type DevServer } from '../../../devserver/server';
import { HttpCenter, type HttpCallOptions } from './http-center';
import { control, installTestHttp, sentRequests, type TestHttp } from './http-test-kit';
import { Result } from './result';

const HEARTBEAT = '/api/v1/common/active/heartbeat';
const PROBE = '/api/v1/test/probe';

let server: DevServer;
let t: TestHttp;

beforeAll(async () => {
  server = await startDevServer({ port: 0, quiet: true });
  registerFixture('POST', PROBE, () => ({ ok: true }));
  registerFixture('GET', PROBE, () => ({ ok: true }));
});
afterAll(() => server.close());
beforeEach(async () => {
  await control(server.url, 'reset');
  t = await installTestHttp(server.url);
});

/** The call with every callback writing into the shared event list. */
function recorded(options: HttpCallOptions = {}): HttpCallOptions {
  return {
    success: (r) => t.events.push(`success:${r.code}`),
    fail: (r) => t.events.push(`fail:${r.code}`),
    error: (r) => t.events.push(`error:${r.code}`),
    complete: () => t.events.push('complete'),
    ...options,
  };
}

const outcome = () => t.events.filter((e) => !e.startsWith('log:'));

describe('HttpCenter outcomes', () => {
  it.each([
    {
      name: '200, code 0',
      failure: null,
      code: 0,
      mode: 'succ',
      message: '',
      events: ['success:0', 'complete'],
    },
    {
      name: '200, business code',
      failure: { code: 5035, message: '余额不足' },
      code: 5035,
      mode: 'fail',
      message: '余额不足',
      events: ['fail:5035', 'toast:bottom:余额不足', 'complete'],
    },
    {
      name: '2xx other than 200',
      failure: { httpStatus: 201, code: 0 },
      code: -1001,
      mode: 'error',
      message: '请求失败，错误码：201',
      events: ['error:-1001', 'toast:bottom:请求失败，错误码：201', 'complete'],
    },
    {
      name: '404 as a transport error',
      failure: { httpStatus: 404 },
      code: -1002,
      mode: 'error',
      message: '请求出错',
      events: ['error:-1002', 'complete'],
    },
    {
      name: '500 as a transport error',
      failure: { httpStatus: 500 },
      code: -1002,
      mode: 'error',
      message: '服务器异常',
      events: ['error:-1002', 'complete'],
    },
  ])('$name', async ({ failure, code, mode, message, events }) => {
    if (failure) await control(server.url, 'fail-next', { path: PROBE, ...failure });
    const result = await HttpCenter.post('探测', PROBE, recorded());
    expect(result).toMatchObject({ code, mode, message });
    expect(outcome()).toEqual(events);
  });

  it('without a toast a business failure calls fail only', async () => {
    await control(server.url, 'fail-next', { path: PROBE, code: 5035, message: '余额不足' });
    await HttpCenter.post('', PROBE, recorded({ toast: false }));
    expect(outcome()).toEqual(['fail:5035', 'complete']);
  });

  it('with no network answers -1000 to error only and sends nothing', async () => {
    t.network.setConnection('none');
    const result = await HttpCenter.get('', PROBE, recorded());
    expect(result).toEqual(new Result(-1000, '网络异常，请检查你的网络！', 'error'));
    expect(outcome()).toEqual(['error:-1000']);
    expect(await sentRequests(server.url)).toEqual([]);
  });

  it('a time-out is a transport error with the time-out text and an error line', async () => {
    t = await installTestHttp(server.url, { timeoutMs: 100 });
    await control(server.url, 'delay-next', { path: PROBE, ms: 400 });
    const result = await HttpCenter.post('', PROBE, recorded());
    expect(result).toMatchObject({
      code: -1002,
      mode: 'error',
      message: '网络连接超时，请检查网络设置',
    });
    expect(outcome()).toEqual(['error:-1002', 'complete']);
    expect(
      t.logs.some(
        (l) => l.level === 'error' && l.message.startsWith(`网络请求异常 url:${PROBE}, err:`),
      ),
    ).toBe(true);
  });

  it('a refused connection is a transport error with the generic text', async () => {
    const closed = await startDevServer({ port: 0, quiet: true });
    await closed.close();
    t = await installTestHttp(closed.url);
    const result = await HttpCenter.post('', PROBE, recorded());
    expect(result).toMatchObject({ code: -1002, message: '网络请求发生异常' });
    expect(outcome()).toEqual(['error:-1002', 'complete']);
  });

  it('device parameters that cannot be read end the call as a transport error, not a throw', async () => {
    t = await installTestHttp(server.url, {
      params: { getAtomParams: () => Promise.reject(new Error('no device')) },
    });
    const result = await HttpCenter.get('', PROBE, recorded());
    expect(result).toMatchObject({ code: -1002, mode: 'error' });
    expect(outcome()).toEqual(['error:-1002', 'complete']);
    expect(await sentRequests(server.url)).toEqual([]);
  });

  it('a cancelled request gives -10 without a mode and calls only complete', async () => {
    t = await installTestHttp(server.url, {
      adapter: async () => {
        throw new CanceledError();
      },
    });
    const result = await HttpCenter.post('', PROBE, recorded());
    expect(result).toEqual(new Result(-10, '取消请求'));
    expect(result.mode).toBeUndefined();
    expect(outcome()).toEqual(['complete']);
  });

  it('complete still runs when a callback throws, and the error reaches the caller', async () => {
    const failing = HttpCenter.post('', PROBE, {
      success: () => {
        throw new Error('caller bug');
      },
      complete: () => t.events.push('complete'),
    });
    await expect(failing).rejects.toThrow('caller bug');
    expect(outcome()).toEqual(['complete']);
  });
});

describe('HttpCenter envelope reading', () => {
  const answer = (body: unknown) => () => new Answer(200, body as Envelope);

  it.each([
    [
      'a list payload under "data"',
      { code: 0, data: [1, 2] },
      { code: 0, message: '', data: { data: [1, 2] } },
    ],
    ['an empty envelope as success', {}, { code: 0, message: '', data: undefined, mode: 'succ' }],
  ])('%s', async (_, body, expected) => {
    registerFixture('GET', '/api/v1/test/envelope', answer(body));
    expect(await HttpCenter.get('', '/api/v1/test/envelope')).toMatchObject(expected);
  });

  it.each([
    ['a text body', 'gateway page'],
    ['a code that is not an integer', { code: '0', message: '' }],
    ['a message that is not a text', { code: 1, message: 7 }],
  ])('%s is a failed result, not an exception', async (_, body) => {
    registerFixture('GET', '/api/v1/test/unreadable', answer(body));
    const result = await HttpCenter.get('', '/api/v1/test/unreadable', recorded());
    expect(result).toMatchObject({ code: -1003, mode: 'error', message: '数据解析失败' });
    expect(outcome()).toEqual(['error:-1003', 'complete']);
  });
});

describe('HttpCenter request shape', () => {
  it('sends GET params as the query and a POST without params as {}', async () => {
    await HttpCenter.get('', PROBE, { params: { a: 1, b: 'x' } });
    await HttpCenter.post('', PROBE);
    const [get, post] = await sentRequests(server.url, PROBE);
    expect(get?.rawQuery).toMatch(/^a=1&b=x&version=/);
    expect(get?.body).toBeNull();
    expect(post?.rawQuery).toMatch(/^version=/);
    expect(post?.body).toEqual({});
  });

  it('dumps every answer to the console except the heartbeat', async () => {
    await HttpCenter.post('心跳', HEARTBEAT);
    expect(t.console).toEqual([]);
    await HttpCenter.post('探测', PROBE, { params: { a: 1 } });
    const blocks = t.console.filter((c) => c.text.startsWith('\n\n环   境:  '));
    expect(blocks).toEqual([
      {
        mode: 'network',
        text:
          `\n\n环   境:  ${server.url}\n请求地址:  /api/v1/test/probe \n请求参数:  {"a":1}` +
          '\n接口说明:  💢💢  探测\n返回数据:\n\n{"code":0,"message":"","data":{"ok":true}}\n\n',
      },
    ]);
  });
});
