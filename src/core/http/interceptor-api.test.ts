/*
 * Sends calls through HttpCenter to a dev server running in the same process and checks what
 * arrives and what is recorded about failures. The signature is recomputed from the raw query
 * string as received, so a difference between the signed and the sent encoding shows up. A few
 * tests call the interceptor directly and look at the URL it writes. The server is shared by the
 * file, while its state is reset and a new context installed before each test; a test that needs
 * other parameters installs a further context and reassigns the shared variable.
 */
import { createHash } from 'node:crypto';
import type { InternalAxiosRequestConfig } from 'axios';
import { AxiosHeaders } from 'axios';
import { afterAll, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { registerFixture } from '../../../devserver/route-table';
import { startDevServer, type DevServer } from '../../../devserver/server';
import { createSession } from '../../../devserver/state';
import { HttpCenter } from './http-center';
import {
  TEST_SIGN_SECRET,
  control,
  installTestHttp,
  sentRequests,
  type TestHttp,
} from './http-test-kit';
import { HttpParams } from './http-params';
import { InterceptorApi } from './interceptor-api';

const PROBE = '/api/v1/test/probe';
/**
 * In the order in which they are sent, because the tests compare name lists position by position.
 * The built set also holds mac and ip, which are not expected in the query.
 */
const DEVICE_NAMES = [
  'version',
  'cc',
  'conn',
  'osversion',
  'ua',
  'brand',
  'imei',
  'idfa',
  'idfv',
  'oaid',
  'androidid',
  'platform',
];

let server: DevServer;
let t: TestHttp;

beforeAll(async () => {
  // Port 0 lets the system pick a free port, so addresses have to be taken from the server's url.
  server = await startDevServer({ port: 0, quiet: true });
  registerFixture('GET', PROBE, () => ({}));
  registerFixture('POST', PROBE, () => ({}));
});
afterAll(() => server.close());
beforeEach(async () => {
  // Several tests compare the complete list of requests, so it has to be empty when a test starts.
  await control(server.url, 'reset');
  t = await installTestHttp(server.url);
});

const md5 = (text: string) => createHash('md5').update(text, 'utf8').digest('hex');
/**
 * A pair without an equals sign yields its whole text as the name.
 */
const names = (rawQuery: string) => rawQuery.split('&').map((pair) => pair.split('=')[0]);

/** The last request the stand-in saw, and whether its signature is the query's MD5 plus the secret. */
async function lastSent() {
  const sent = (await sentRequests(server.url)).at(-1);
  if (!sent) throw new Error('nothing was sent');
  // Splits at a sign that ends the query and has 32 hex digits; the lookahead leaves the digits in
  // the second piece. "a=1&cc=x&sign=<digits>" gives "a=1&cc=x" and the digits. Without such an
  // ending the signature is undefined and signedRight comes out false.
  const [unsigned, sign] = sent.rawQuery.split(/&sign=(?=[0-9a-f]{32}$)/);
  return {
    ...sent,
    unsigned: unsigned ?? '',
    signedRight: sign === md5(`${unsigned}${TEST_SIGN_SECRET}`),
  };
}

/**
 * Creates the session in the server's state, which this process shares, and stores the same id on
 * the client. It writes to the context current at the time, so call it after any reinstall within
 * a test.
 */
async function signIn(uid: number): Promise<string> {
  const sid = createSession(uid);
  await t.session.setUid(uid);
  await t.session.setSid(sid);
  return sid;
}

describe('query parameters and signature', () => {
  it('without a session sends the device parameters and sign, but neither uid nor sid', async () => {
    // A uid alone is stored to show that the session id decides: without it, the uid stays out of
    // the query as well.
    await t.session.setUid(42);
    expect((await HttpCenter.get('', PROBE)).code).toBe(0);
    const sent = await lastSent();
    expect(names(sent.rawQuery)).toEqual([...DEVICE_NAMES, 'sign']);
    expect(sent.query).toMatchObject({
      version: '1.0.0',
      cc: 'SG003',
      conn: 'wifi',
      platform: 'android',
    });
    expect(sent.signedRight).toBe(true);
  });

  it("with a session sends uid and sid after the caller's parameters", async () => {
    const sid = await signIn(7);
    expect((await HttpCenter.get('', PROBE, { params: { a: 1 } })).code).toBe(0);
    const sent = await lastSent();
    expect(names(sent.rawQuery)).toEqual(['a', 'uid', 'sid', ...DEVICE_NAMES, 'sign']);
    expect(sent.query).toMatchObject({ uid: '7', sid });
  });

  it("a GET signs the caller's parameters in order with the rest; a POST signs only its own", async () => {
    expect((await HttpCenter.get('', PROBE, { params: { a: 1, b: 2 } })).code).toBe(0);
    const get = await lastSent();
    // GET parameters travel in the query, ahead of the device parameters, and are therefore part
    // of the signed text.
    expect(get.unsigned).toMatch(/^a=1&b=2&version=1\.0\.0&cc=SG003&/);
    expect(get.signedRight).toBe(true);

    expect((await HttpCenter.post('', PROBE, { params: { a: 1, b: 2 } })).code).toBe(0);
    const post = await lastSent();
    expect(post.unsigned).toMatch(/^version=/);
    // POST parameters travel in the body and keep their JSON types, and the signature does not
    // cover them.
    expect(post.body).toEqual({ a: 1, b: 2 });
    expect(post.signedRight).toBe(true);
  });

  // Each row pairs the caller's parameters with their exact encoded text. A space becomes a plus,
  // 你 its three UTF-8 bytes, and the marks *!'() are escaped although encodeURIComponent would
  // leave them as they are. Null drops the equals sign, while an empty text keeps it.
  it.each([
    ['a space and non-ASCII', { q: 'a b你' }, 'q=a+b%E4%BD%A0'],
    ['reserved marks', { q: "*!'()~-._&=" }, 'q=%2A%21%27%28%29~-._%26%3D'],
    ['a flag, a number and an empty value', { f: true, n: 1.5, e: '' }, 'f=true&n=1.5&e='],
    ['a null value as the name alone', { k: null }, 'k'],
  ])('%s is signed exactly as sent', async (_, params, expected) => {
    expect((await HttpCenter.get('', PROBE, { params })).code).toBe(0);
    const sent = await lastSent();
    expect(sent.rawQuery.startsWith(`${expected}&version=`)).toBe(true);
    expect(sent.signedRight).toBe(true);
  });

  it('signs a query that the path already carries, as the client sends it', async () => {
    expect((await HttpCenter.get('', `${PROBE}?z=1 2&w=é`, { params: { a: 1 } })).code).toBe(0);
    const sent = await lastSent();
    // The path's own query comes first and follows other encoding rules: its space becomes %20,
    // where a caller parameter would get a plus. The signed text must hold it in that form.
    expect(sent.unsigned).toMatch(/^z=1%202&w=%C3%A9&a=1&version=/);
    expect(sent.signedRight).toBe(true);
  });

  it("a caller parameter named like the interceptor's keeps its place and takes the interceptor's value", async () => {
    // Called directly, so the rewritten config can be examined before axios turns it into a
    // request.
    const interceptor = new InterceptorApi(t.ctx);
    const config = await interceptor.onRequest({
      url: PROBE,
      method: 'get',
      headers: new AxiosHeaders(),
      params: { platform: 'mine', a: 1, sign: 'forged' },
    } as InternalAxiosRequestConfig);
    const query = config.url?.split('?')[1] ?? '';
    expect(names(query)).toEqual([
      'platform',
      'a',
      'sign',
      ...DEVICE_NAMES.filter((n) => n !== 'platform'),
    ]);
    // Overwriting a value leaves its name where the caller put it: platform stays first with the
    // device's value, and sign stays third instead of moving to the end.
    expect(query).toMatch(/^platform=android&a=1&sign=[0-9a-f]{32}&version=/);
    // Signed as the query stood before the signature took the caller's value.
    const [before, after] = query.split(/sign=[0-9a-f]{32}/);
    const sign = /sign=([0-9a-f]{32})/.exec(query)?.[1];
    // The digest covers the query while it still reads
    // "platform=android&a=1&sign=forged&version=...", followed by the secret. Putting the digits
    // back to "forged" rebuilds that text.
    expect(sign).toBe(md5(`${before}sign=forged${after}${TEST_SIGN_SECRET}`));
    // The parameters are already in the URL. If they stayed here, axios would append them a second
    // time, after signing.
    expect(config.params).toBeUndefined();
  });

  it('with a session id but no uid sends uid empty and sid as stored', async () => {
    // The reverse of a uid without a session: a session id is enough to send both names, even with
    // an empty uid.
    await t.session.setSid('only-sid');
    const config = await new InterceptorApi(t.ctx).onRequest({
      url: PROBE,
      method: 'post',
      headers: new AxiosHeaders(),
    } as InternalAxiosRequestConfig);
    expect(config.url).toMatch(/\?uid=&sid=only-sid&version=/);
  });

  it('a missing version writes "atomParams is null" and still sends the parameters', async () => {
    // Has to be set before the first call, because the parameters are built once and then kept.
    // The set still exists here with an empty version, so the logged message is about that version
    // and not about a null set.
    t.device.failWith('getAppInfo');
    expect((await HttpCenter.get('', PROBE)).code).toBe(0);
    expect(t.logs).toContainEqual({ level: 'error', message: 'atomParams is null' });
    expect((await lastSent()).query.version).toBe('');
  });
});

describe('calls sharing one client', () => {
  const OTHER = '/api/v1/test/other';
  // Runs while the tests are collected, before beforeAll starts the server.
  registerFixture('GET', OTHER, () => ({}));

  it('each call sends its own query, signed, with the OAID of its moment', async () => {
    let oaid = '';
    // Taken from the old context before it is replaced, so the new parameters read the old ports
    // and log to the old logger.
    const { device, network, ctx } = t;
    t = await installTestHttp(server.url, {
      params: new HttpParams({ device, network, logger: ctx.logger, oaid: () => oaid }),
    });
    // Builds the set while the OAID is still empty; the later calls reuse that set with the OAID
    // refreshed.
    await HttpCenter.get('', PROBE, { params: { n: 0 } });
    oaid = 'oaid-1';
    await Promise.all([1, 2, 3].map((n) => HttpCenter.get('', PROBE, { params: { n } })));
    const sent = (await sentRequests(server.url, PROBE)).map((r) => {
      const [unsigned, sign] = r.rawQuery.split('&sign=');
      return [r.query.n, r.query.oaid, sign === md5(`${unsigned}${TEST_SIGN_SECRET}`)];
    });
    // Parallel calls may arrive in any order, hence the sort. Each row begins with n, which
    // settles the order.
    expect(sent.sort()).toEqual([
      ['0', '', true],
      ['1', 'oaid-1', true],
      ['2', 'oaid-1', true],
      ['3', 'oaid-1', true],
    ]);
  });

  it('a session begun or ended between calls goes with the next call, signed', async () => {
    await HttpCenter.get('', PROBE, { params: { n: 1 } });
    const sid = await signIn(7);
    await HttpCenter.get('', PROBE, { params: { n: 2 } });
    await t.session.logoutClear();
    await HttpCenter.get('', PROBE, { params: { n: 3 } });
    const sent = await sentRequests(server.url, PROBE);
    // An undefined entry means the name was missing from the query, not that it was sent empty.
    expect(sent.map((r) => [r.query.n, r.query.uid, r.query.sid])).toEqual([
      ['1', undefined, undefined],
      ['2', '7', sid],
      ['3', undefined, undefined],
    ]);
    for (const r of sent) {
      const [unsigned, sign] = r.rawQuery.split('&sign=');
      expect(sign).toBe(md5(`${unsigned}${TEST_SIGN_SECRET}`));
    }
  });

  it('only the first call waits for the device parameters', async () => {
    const params = new HttpParams({ device: t.device, network: t.network, logger: t.ctx.logger });
    t = await installTestHttp(server.url, { params });
    // The spy still runs the real method. Calls after the first take the set from knownAtomParams
    // and so don't reach it.
    const asked = vi.spyOn(params, 'getAtomParams');
    // One after the other, so that the first call has finished the build before the second one
    // starts.
    for (const n of [1, 2, 3])
      expect((await HttpCenter.get('', PROBE, { params: { n } })).code).toBe(0);
    expect(asked).toHaveBeenCalledTimes(1);
    expect((await lastSent()).query.version).not.toBe('');
  });

  it('a failure among calls in flight is reported with its own address and query', async () => {
    await signIn(7);
    // Tying the failure to one path fixes which of the three parallel calls fails.
    await control(server.url, 'fail-next', { path: OTHER, code: 7004, message: '订单已失效' });
    await Promise.all([
      HttpCenter.get('', PROBE, { params: { a: 1 } }),
      HttpCenter.get('', OTHER, { params: { b: 2 }, toast: false }),
      HttpCenter.post('', PROBE, { params: { c: 3 } }),
    ]);
    expect(t.reports).toHaveLength(1);
    // In the query as sent, sid stands between uid and version. Here version follows uid directly,
    // so the reported address has the session id taken out.
    expect(t.reports[0]?.uri).toMatch(new RegExp(`^${server.url}${OTHER}\\?b=2&uid=7&version=`));
    expect(JSON.parse(t.reports[0]?.queryParameters ?? '{}')).toMatchObject({ b: 2, uid: '7' });
    // A GET has no body, which is reported as an empty text.
    expect(t.reports[0]?.data).toBe('');
  });
});

describe('failure reports', () => {
  it('a business failure is reported once as 接口不成功, without the session id anywhere', async () => {
    const sid = await signIn(7);
    // The server answers with a non-zero code in the body, so the call counts as a business
    // failure and not as a transport failure.
    await control(server.url, 'fail-next', { path: PROBE, code: 7004, message: '订单已失效' });
    await HttpCenter.get('', PROBE, { params: { a: 1 }, toast: false });
    expect(t.reports).toHaveLength(1);
    const report = t.reports[0] ?? {};
    expect(report).toMatchObject({
      title: '接口不成功',
      method: 'GET',
      response: '{"code":7004,"message":"订单已失效","data":null}',
      time: expect.stringMatching(/^\d{4}-\d\d-\d\d \d\d:\d\d:\d\d\.\d{3}$/),
    });
    expect(report.uri).toMatch(new RegExp(`^${server.url}${PROBE}\\?a=1&uid=7&version=`));
    expect(JSON.parse(report.queryParameters ?? '{}')).toMatchObject({ a: 1, uid: '7' });
    // Searches the serialized reports and logs as a whole, so a leak through any field is found,
    // not just through the address.
    expect(JSON.stringify(t.reports) + JSON.stringify(t.logs)).not.toContain(sid);
  });

  it('a transport failure is reported as 接口error and logged, without the session id', async () => {
    const sid = await signIn(7);
    await control(server.url, 'fail-next', { path: PROBE, httpStatus: 500 });
    // Uses body fields named sid and token, to show that masking covers the caller's own data as
    // well as the session id in the query.
    await HttpCenter.post('', PROBE, { params: { sid: 'body-sid', token: 'im-token', n: 1 } });
    expect(t.reports).toEqual([
      expect.objectContaining({
        title: '接口errorRequest failed with status code 500',
        data: '{"sid":"***","token":"***","n":1}',
        response: '{"code":500,"message":"模拟失败","data":null}',
        message: 'Request failed with status code 500',
      }),
    ]);
    const line = t.logs.find((l) => l.message.startsWith('api request failed, path:'));
    // The query is printed as unquoted "name: value" pairs and the body as JSON. Version right
    // after uid shows the sid left out, and n keeps its value next to the two masked fields.
    expect(line?.message).toMatch(
      /^api request failed, path:\/api\/v1\/test\/probe,method:POST,queryParameters:\{uid: 7, version: 1\.0\.0, .*\}, requestData:\{"sid":"\*\*\*","token":"\*\*\*","n":1\}, responseData:\{"code":500,.*\}, err:AxiosError: Request failed with status code 500$/,
    );
    const everything =
      JSON.stringify(t.reports) + JSON.stringify(t.logs) + JSON.stringify(t.console);
    // Looks for the query's session id and both body values in reports, logs and console output
    // alike.
    for (const secret of [sid, 'body-sid', 'im-token']) expect(everything).not.toContain(secret);
  });

  it('a failed call with a 5 MB body logs only a short, masked excerpt of it', async () => {
    await signIn(7);
    await control(server.url, 'fail-next', { path: PROBE, httpStatus: 500 });
    await HttpCenter.post('', PROBE, {
      params: { token: 'im-token', blob: 'x'.repeat(5_000_000) },
    });
    const line = t.logs.find((l) => l.message.startsWith('api request failed, path:'));
    // The token comes first in the body, so it falls inside the excerpt and has to appear there
    // masked.
    expect(line?.message).toContain('requestData:{"token":"***","blob":"xxx');
    // The blob alone has 5,000,000 characters, so this bound holds only if the body is cut.
    expect(line?.message.length).toBeLessThan(2_000);
  });

  it('the tracking token request logs its failure but sends no report', async () => {
    // No path is given, so the failure isn't tied to an address and meets the call on the next
    // line.
    await control(server.url, 'fail-next', { httpStatus: 500 });
    await HttpCenter.get('', '/api/v1/common/config/sls_token');
    // Only the report is held back for this path; the log line checked below is still written.
    expect(t.reports).toEqual([]);
    expect(
      t.logs.some((l) =>
        l.message.startsWith('api request failed, path:/api/v1/common/config/sls_token'),
      ),
    ).toBe(true);
  });
});
