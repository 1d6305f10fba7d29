/*
 * Checks the server's general behaviour from outside: the answer envelope, queued failures and
 * delays, the request log, reset and CORS. Requests go through `call`, which signs application
 * paths, while `control` steers the server through its `/__control` endpoints and insists that
 * they succeed. Preflights use fetch directly, because `call` sends just GET and POST. All tests
 * share one server, so each starts with a reset.
 */
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { businessError } from './envelope';
import { requestChecks } from './request-checks';
import { registerFixture } from './route-table';
import { signedQuery } from './signature';
import { startDevServer, type DevServer } from './server';

const HEARTBEAT = '/api/v1/common/active/heartbeat';
let server: DevServer;

beforeAll(async () => {
  server = await startDevServer({ port: 0, quiet: true });
});
afterAll(() => server.close());
beforeEach(() => control('reset'));

/** Calls the stand-in; /api paths without a sign are signed as the app signs them. */
async function call(method: 'GET' | 'POST', path: string, body?: unknown, headers = {}) {
  // A path that already has a sign is sent untouched, which lets a test send a wrong one. The
  // pattern wants `?` or `&` before the name, so a parameter such as `design=` does not count.
  if (path.startsWith('/api/') && !/[?&]sign=/.test(path)) {
    const [base = '', query = ''] = path.split('?');
    path = `${base}?${signedQuery(query)}`;
  }
  // Without a body no JSON content type is sent, since Fastify refuses an empty body that claims
  // to be JSON.
  const res = await fetch(server.url + path, {
    method,
    headers: body === undefined ? headers : { 'Content-Type': 'application/json', ...headers },
    body: body === undefined ? undefined : JSON.stringify(body),
  });
  return { status: res.status, body: (await res.json()) as unknown, headers: res.headers };
}

/**
 * The answer's body is passed as the assertion message, so a refused control call shows the reason
 * and not just the status.
 */
async function control(name: string, body?: unknown) {
  const res = await call('POST', `/__control/${name}`, body);
  expect(res.status, JSON.stringify(res.body)).toBe(200);
}

describe('envelope', () => {
  it('wraps a fixture answer in code 0', async () => {
    const res = await call('POST', HEARTBEAT, {});
    expect(res.status).toBe(200);
    expect(res.body).toEqual({ code: 0, message: '', data: { timestamp: expect.any(Number) } });
  });

  // Fixtures are looked up by method and path together, so GET on the heartbeat misses although
  // POST is registered. Both misses are business failures and keep HTTP status 200.
  it('answers an unknown path, or a known path with the wrong method, with 10404', async () => {
    for (const [method, path] of [
      ['GET', '/api/v2/nothing/here?a=1'],
      ['GET', HEARTBEAT],
    ] as const) {
      expect(await call(method, path)).toMatchObject({
        status: 200,
        body: { code: 10404, message: '未知接口', data: null },
      });
    }
  });

  // The route table has no way to remove an entry, so tests register fixtures under paths of their
  // own rather than replace one that others use.
  it('passes a business failure returned by a fixture through unchanged', async () => {
    registerFixture('GET', '/api/v1/test/refuse', () => businessError(5035, '余额不足'));
    expect((await call('GET', '/api/v1/test/refuse')).body).toEqual({
      code: 5035,
      message: '余额不足',
      data: null,
    });
  });

  // The added check runs last, so the request must first pass the signature and session checks;
  // `call` signs it, and it names neither uid nor sid.
  it('answers from a request check before the fixture runs', async () => {
    let fixtureRan = false;
    registerFixture('GET', '/api/v1/test/checked', () => (fixtureRan = true));
    requestChecks.push(() => businessError(604, '登录过期'));
    try {
      expect((await call('GET', '/api/v1/test/checked')).body).toMatchObject({ code: 604 });
      expect(fixtureRan).toBe(false);
    } finally {
      // The list is shared by the whole process. Left in place, this check would answer every
      // later application request with 604.
      requestChecks.pop();
    }
  });
});

describe('fail-next', () => {
  // A failure with just a code keeps HTTP status 200, and one with just a status uses that status
  // as its code, so 500 gives code 500.
  it.each([
    [
      'business code',
      { code: 7004, message: '订单已失效' },
      200,
      { code: 7004, message: '订单已失效' },
    ],
    ['HTTP status with body code', { httpStatus: 401, code: 604 }, 401, { code: 604 }],
    ['HTTP status alone', { httpStatus: 500 }, 500, { code: 500 }],
  ])('%s: fails the next matching answer only', async (_, failure, status, body) => {
    // The request to another path comes first, to show that it does not use up the queued failure.
    // The last call succeeds because a failure without `times` serves once.
    await control('fail-next', { path: HEARTBEAT, ...failure });
    const other = await call('GET', '/api/v1/other');
    expect(other.body).toMatchObject({ code: 10404 });
    const failed = await call('POST', HEARTBEAT, {});
    expect(failed.status).toBe(status);
    expect(failed.body).toMatchObject({ ...body, data: null });
    expect((await call('POST', HEARTBEAT, {})).body).toMatchObject({ code: 0 });
  });

  // The first path has no fixture and still answers 9, so a queued failure goes before the lookup.
  // Two requests use up `times: 2`, and the third gets the normal 0.
  it('without a path fails any request, `times` times', async () => {
    await control('fail-next', { code: 9, times: 2 });
    const codes = [];
    for (const path of ['/api/v1/a', HEARTBEAT, HEARTBEAT]) {
      codes.push(((await call('POST', path, {})).body as { code: number }).code);
    }
    expect(codes).toEqual([9, 9, 0]);
  });

  // Refused are failures that would not fail (no code or status, code 0, status 200), a status out
  // of range, zero uses, and a path without its leading slash, which could match no request.
  it.each([
    [{}],
    [{ code: 0 }],
    [{ httpStatus: 200 }],
    [{ httpStatus: 700 }],
    [{ code: 1, times: 0 }],
    [{ code: 1, path: 'api/v1/x' }],
  ])('refuses %j', async (failure) => {
    // Uses `call` because `control` would itself fail on a status other than 200.
    expect((await call('POST', '/__control/fail-next', failure)).status).toBe(400);
  });
});

describe('delay-next', () => {
  // The limit is 90 and not the queued 100 ms, to leave room for timer inaccuracy. The other path
  // goes first to show it does not take the delay, and the last call shows that the delay serves
  // once.
  it('holds back only the next matching answer', async () => {
    await control('delay-next', { path: HEARTBEAT, ms: 100 });
    const timed = async (path: string) => {
      const start = performance.now();
      await call('POST', path, {});
      return performance.now() - start;
    };
    expect(await timed('/api/v1/other')).toBeLessThan(90);
    expect(await timed(HEARTBEAT)).toBeGreaterThanOrEqual(90);
    expect(await timed(HEARTBEAT)).toBeLessThan(90);
  });
});

describe('requests log and reset', () => {
  it('records what the app sent, oldest first, filtered by path', async () => {
    // This sign is wrong, so the request is refused, yet it must still be in the log: recording
    // does not depend on the checks.
    await call('GET', '/api/v1/x?uid=7&ua=a+b&ua=c&sign=%E4%BD%A0', undefined, {
      appStore: 'channel',
    });
    await call('POST', HEARTBEAT, { page: 1 });

    const all = (await call('GET', '/__control/requests')).body as Record<string, unknown>[];
    expect(all.map((r) => r.path)).toEqual(['/api/v1/x', HEARTBEAT]);
    // The parsed query turns `+` into a space and gathers the repeated `ua` into an array, while
    // `rawQuery` keeps the text as sent. Header names arrive in lower case from Node.
    expect(all[0]).toMatchObject({
      method: 'GET',
      query: { uid: '7', ua: ['a b', 'c'], sign: '你' },
      rawQuery: 'uid=7&ua=a+b&ua=c&sign=%E4%BD%A0',
      headers: { appstore: 'channel' },
      body: null,
      time: expect.any(Number),
    });

    const filtered = (await call('GET', `/__control/requests?path=${HEARTBEAT}`)).body;
    // `toMatchObject` passes over the sign pair that `call` added to the query.
    expect(filtered).toMatchObject([{ method: 'POST', body: { page: 1 }, query: {} }]);
  });

  it('reset clears the log and the queues', async () => {
    await call('POST', HEARTBEAT, {});
    await control('fail-next', { code: 9 });
    await control('delay-next', { ms: 1000 });
    await control('reset');

    expect((await call('POST', HEARTBEAT, {})).body).toMatchObject({ code: 0 });
    // One entry is the request just above: the one before the reset is gone, and control calls are
    // not logged.
    expect(((await call('GET', '/__control/requests')).body as unknown[]).length).toBe(1);
  });
});

describe('CORS', () => {
  // Loopback origins are echoed back whatever their port. Another origin also gets 204 but no
  // allow header, which is what makes a browser block the call.
  it.each([
    ['http://127.0.0.1:5173', 'http://127.0.0.1:5173'],
    ['http://localhost:4173', 'http://localhost:4173'],
    ['https://example.com', null],
  ])('preflight from %s', async (origin, allowed) => {
    const res = await fetch(server.url + HEARTBEAT, {
      method: 'OPTIONS',
      headers: {
        Origin: origin,
        'Access-Control-Request-Method': 'POST',
        'Access-Control-Request-Headers': 'content-type,appstore',
      },
    });
    expect(res.status).toBe(204);
    expect(res.headers.get('access-control-allow-origin')).toBe(allowed);
    if (allowed)
      expect(res.headers.get('access-control-allow-headers')).toBe('content-type,appstore');
  });

  // Two application requests are sent, a POST and a preflight, and the log holds one.
  it('marks the actual answer and leaves preflights out of the log', async () => {
    const res = await call('POST', HEARTBEAT, {}, { Origin: 'http://127.0.0.1:5173' });
    expect(res.headers.get('access-control-allow-origin')).toBe('http://127.0.0.1:5173');
    await fetch(server.url + HEARTBEAT, {
      method: 'OPTIONS',
      headers: { Origin: 'http://localhost' },
    });
    expect(((await call('GET', '/__control/requests')).body as unknown[]).length).toBe(1);
  });
});
