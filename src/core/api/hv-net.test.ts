import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { registerFixture } from '../../../devserver/route-table';
import { startDevServer, type DevServer } from '../../../devserver/server';
import { control, installTestHttp, sentRequests, type TestHttp } from '../http/http-test-kit';
import { HttpRequest } from './http-request';
import { HVBaseRequest, type HttpMethod } from './hv-base-request';
import { HVNet } from './hv-net';
import { HttpCenter } from '../http/http-center';
import { HttpParams } from '../http/http-params';
import { HttpUpload, VOICE_UPLOAD_PATH } from './http-upload';

class ProbeRequest extends HVBaseRequest {
  constructor(
    private readonly prefix: string,
    method?: HttpMethod,
  ) {
    super();
    this.httpMethod = method;
  }

  get requestPath(): string {
    return this.prefix;
  }
}

const PROBE = '/api/v1/test/probe';

let server: DevServer;
let t: TestHttp;

beforeAll(async () => {
  server = await startDevServer({ port: 0, quiet: true });
  registerFixture('GET', PROBE, () => ({ list: [1] }));
  registerFixture('POST', PROBE, () => ({ done: true }));
});
afterAll(() => server.close());
beforeEach(async () => {
  await control(server.url, 'reset');
  t = await installTestHttp(server.url);
});

describe('BaseRequest.url', () => {
  it.each([
    ['/api/v1/user/user/', 'service_status', '/api/v1/user/user/service_status'],
    ['/api/v1/common', 'active/last_active_time', '/api/v1/common/active/last_active_time'],
    ['/api/v1/common/config/sls_token', undefined, '/api/v1/common/config/sls_token'],
  ])('%s + %s', (prefix, subPath, path) => {
    const request = new ProbeRequest(prefix);
    request.subPath = subPath;
    expect(request.url).toBe(`${server.url}${path}`);
  });

  it('carries the query, form-encoded', () => {
    const request = new ProbeRequest(PROBE).addQuery('q', 'a b').addQuery('n', 3);
    expect(request.url).toBe(`${server.url}${PROBE}?q=a+b&n=3`);
  });
});

describe('HVNet.fire', () => {
  it('sends POST when no method is set, with the body and the query once, signed', async () => {
    const request = new ProbeRequest(PROBE).add('a', 1).addQuery('q', 'a b');
    expect(await HVNet.fire(request)).toEqual({ code: 0, message: '', data: { done: true } });
    const [sent] = await sentRequests(server.url, PROBE);
    expect(sent).toMatchObject({ method: 'POST', body: { a: 1 } });
    expect(sent?.rawQuery).toMatch(/^q=a\+b&version=.*&sign=[0-9a-f]{32}$/);
  });

  it('returns the envelope of a business failure; buildResultData turns it into a toast', async () => {
    await control(server.url, 'fail-next', { path: PROBE, code: 3300, message: '参数错误' });
    const json = await HVNet.fire(new ProbeRequest(PROBE, 'GET'));
    expect(HVNet.buildResultData(json, { isShowToast: false })).toBeUndefined();
    expect(HVNet.buildResultData(json)).toBeUndefined();
    expect(t.events.filter((e) => e.startsWith('toast:'))).toEqual(['toast:center:参数错误']);
  });

  it('buildResultData gives the data map of code 0, and nothing for a list', async () => {
    expect(HVNet.buildResultData({ code: 0, data: { a: 1 } })).toEqual({ a: 1 });
    expect(HVNet.buildResultData({ code: 0, data: [1] })).toBeUndefined();
    expect(t.events.filter((e) => e.startsWith('toast:'))).toEqual([]);
  });

  it.each([
    ['a 201 answer', { httpStatus: 201, code: 0 }, 'error', 'HVNetError err:'],
    ['a 500 answer', { httpStatus: 500 }, 'error', 'HVNetError err:'],
    ['a 401 answer', { httpStatus: 401, code: 604 }, 'warn', 'need login err:'],
  ])('%s returns nothing and logs', async (_, failure, level, line) => {
    await control(server.url, 'fail-next', { path: PROBE, ...failure });
    expect(await HVNet.fire(new ProbeRequest(PROBE))).toBeUndefined();
    expect(t.logs.some((l) => l.level === level && l.message.startsWith(line))).toBe(true);
  });

  it('a time-out returns nothing instead of throwing', async () => {
    t = await installTestHttp(server.url, { timeoutMs: 100 });
    await control(server.url, 'delay-next', { path: PROBE, ms: 400 });
    expect(await HVNet.fire(new ProbeRequest(PROBE))).toBeUndefined();
    expect(t.logs.some((l) => l.message.startsWith('HVNetError err:'))).toBe(true);
  });
});

describe('HttpRequest.request', () => {
  it('answers the envelope, or a failed value for a transport error', async () => {
    expect(await HttpRequest.request(PROBE, 'GET')).toEqual({
      ok: true,
      data: { code: 0, message: '', data: { list: [1] } },
    });
    await control(server.url, 'fail-next', { path: PROBE, httpStatus: 500 });
    expect(await HttpRequest.request(PROBE, 'POST', { a: 1 })).toMatchObject({ ok: false });
    const sent = await sentRequests(server.url, PROBE);
    expect(sent.map((s) => [s.method, s.body])).toEqual([
      ['GET', null],
      ['POST', { a: 1 }],
    ]);
  });
});

describe('the device parameters of each request', () => {
  // Each road's own client asks again, so an OAID the host supplies late goes with the next call.
  it.each([
    ['HttpCenter', PROBE, () => HttpCenter.get('', PROBE)],
    ['a request object', PROBE, () => HVNet.fire(new ProbeRequest(PROBE, 'GET'))],
    [
      'an upload',
      VOICE_UPLOAD_PATH,
      () => HttpUpload.upload({ name: 'rec.m4a', data: new Blob(['x']) }, undefined, () => {}),
    ],
  ])('%s sends the OAID of its moment', async (_, path, call) => {
    let oaid = '';
    const params = new HttpParams({ ...t, logger: t.ctx.logger, oaid: () => oaid });
    t = await installTestHttp(server.url, { params });
    await call();
    oaid = 'oaid-late';
    await call();
    const sent = await sentRequests(server.url, path);
    expect(sent.map((r) => [r.query.oaid, r.query.cc])).toEqual([
      ['', 'SG003'],
      ['oaid-late', 'SG003'],
    ]);
  });
});
