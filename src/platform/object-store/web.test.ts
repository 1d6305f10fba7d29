// @vitest-environment jsdom
// The port through the vendor's browser build (jsdom gives it XMLHttpRequest) against the stand-in's store.
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import type { RanCallback, StoredObject } from '../../../devserver/object-store';
import { signedQuery } from '../../../devserver/signature';
import { startStandInProcess, type StandInProcess } from '../../../devserver/stand-in-process';
import type { ObjectStoreCredentials, PutObjectOptions } from './definitions';
import { loadBrowserBuild as loadSdk } from './test-support';
import { regionOfEndpoint, WebObjectStore, type ObjectStoreSdk } from './web';

/**
 * The `data` part of the config answer, in the server's own field names; `credentialsOf` and
 * `clientFor` map it to the port's options.
 */
interface Config {
  access_key_id: string;
  access_key_secret: string;
  security_token: string;
  expiration: string;
  oss_endpoint: string;
  bucket_name: string;
  region: string;
}

let server: StandInProcess;

// One server serves the whole file. Its start gets 20 seconds, since vitest's default limit for
// hooks is shorter.
beforeAll(async () => {
  server = await startStandInProcess();
}, 20_000);
afterAll(() => server.close());
// Tests compare whole lists of objects, callbacks and refusals, so entries left by an earlier test
// would break them.
beforeEach(async () => {
  await post('reset');
});
afterEach(() => vi.restoreAllMocks());

const post = (name: string) => fetch(`${server.url}/__control/${name}`, { method: 'POST' });

/**
 * The session has to come first, because its id is part of the query that gets signed.
 */
async function issued(): Promise<Config> {
  const sid = await server.newSession(7);
  const query = signedQuery(`uid=7&sid=${sid}`);
  const res = await fetch(`${server.url}/api/v1/common/config/log_upload/config?${query}`);
  return ((await res.json()) as { data: Config }).data;
}

/**
 * A fresh snapshot on each call, so the put under test must be awaited before this is read.
 */
const storeState = async () =>
  (await (await fetch(`${server.url}/__control/object-store`)).json()) as {
    objects: StoredObject[];
    callbacks: RanCallback[];
    refusals: { key: string; status: number; code: string }[];
  };

const credentialsOf = (c: Config): ObjectStoreCredentials => ({
  accessKeyId: c.access_key_id,
  accessKeySecret: c.access_key_secret,
  securityToken: c.security_token,
  expiration: c.expiration,
});

/**
 * The `??` matters for the region: an override of '' is kept and reaches the client as "no
 * region", where `||` would fall back to the configured one.
 */
function clientFor(
  config: Config,
  credentials: () => ObjectStoreCredentials,
  overrides: { region?: string; sdk?: () => Promise<ObjectStoreSdk> } = {},
) {
  return new WebObjectStore({ loadSdk: overrides.sdk ?? loadSdk }).createClient({
    endpoint: config.oss_endpoint,
    bucket: config.bucket_name,
    region: overrides.region ?? config.region,
    credentials,
  });
}

/** The same library made to sign with version 1, as the client did before. */
async function loadV1Sdk(): Promise<ObjectStoreSdk> {
  const Sdk = await loadSdk();
  // The options are spread first, so `authorizationV4: false` wins over whatever the client under
  // test passes to the constructor.
  return class extends Sdk {
    constructor(options: ConstructorParameters<ObjectStoreSdk>[0]) {
      super({ ...options, authorizationV4: false });
    }
  } as ObjectStoreSdk;
}

/**
 * Call it only inside a test, as `server` is unset until `beforeAll` has run. Overrides replace
 * whole fields, so `callback: undefined` drops the callback altogether. The body is a plain quoted
 * string: its ${...} marks reach the store unfilled. They stand without quotes because the
 * filled-in value brings its own, as the first test shows with "log_t1.zip" as text and 8 as a
 * number.
 */
const archive = (overrides: Partial<PutObjectOptions> = {}): PutObjectOptions => ({
  key: 'log_t1.zip',
  data: new Uint8Array([80, 75, 5, 6, 0, 0, 0, 0]),
  contentType: 'application/zip',
  acl: 'private',
  callback: {
    url: `${server.url}/api/v1/common/config/log_upload/callback`,
    body: '{"file_name":${object},"size":${size},"bucket":${bucket},"task_id":${x:taskid},"uid":${x:uid}}',
    bodyType: 'application/json',
    vars: { 'x:taskid': 't1', 'x:uid': '7' },
  },
  ...overrides,
});

describe('WebObjectStore on the vendor library', () => {
  it('puts the object privately; the store calls back with the variables filled in and answers with the callback', async () => {
    const config = await issued();
    let asked = 0;
    const progress: string[] = [];
    const client = clientFor(config, () => {
      asked += 1;
      return credentialsOf(config);
    });
    const answer = await client.putObject(
      archive({
        onSendProgress: (count, total) => progress.push(`send ${count}/${total}`),
        onReceiveProgress: (count, total) => progress.push(`receive ${count}/${total}`),
      }),
    );
    expect(answer).toEqual({ ok: true, status: 200, body: '{"code":0,"message":"","data":null}' });
    const { objects, callbacks } = await storeState();
    expect(objects).toEqual([
      expect.objectContaining({
        bucket: 'standin-client-logs',
        key: 'log_t1.zip',
        acl: 'private',
        contentType: 'application/zip',
        base64: Buffer.from([80, 75, 5, 6, 0, 0, 0, 0]).toString('base64'),
      }),
    ]);
    expect(callbacks).toEqual([
      {
        url: `${server.url}/api/v1/common/config/log_upload/callback`,
        contentType: 'application/json',
        body: {
          file_name: 'log_t1.zip',
          size: 8,
          bucket: 'standin-client-logs',
          task_id: 't1',
          uid: '7',
        },
        status: 200,
      },
    ]);
    // The archive is 8 bytes long and the callback's answer is 35 characters, hence 8/8 and 35/35.
    // The exact list also demands a single event in each direction, sending first.
    expect(progress).toEqual(['send 8/8', 'receive 35/35']);

    // The provider is asked for every request, not only when the client is made.
    const before = asked;
    expect((await client.putObject(archive({ key: 'log_t2.zip' }))).ok).toBe(true);
    // Only growth is checked, which leaves open how many times one put asks for credentials.
    expect(asked).toBeGreaterThan(before);
  });

  // Each row spoils one field of otherwise valid credentials, so the refusal can be put down to
  // that field alone.
  it.each([
    [
      'a wrong secret',
      (c: Config) => ({ ...credentialsOf(c), accessKeySecret: 'wrong' }),
      'denied',
      403,
    ],
    [
      'an unknown token',
      (c: Config) => ({ ...credentialsOf(c), securityToken: 'made-up' }),
      'denied',
      403,
    ],
    [
      'another key id',
      (c: Config) => ({ ...credentialsOf(c), accessKeyId: 'STS.other' }),
      'denied',
      403,
    ],
  ])(
    'refuses %s with the store error and stores nothing',
    async (_name, credentials, code, status) => {
      const config = await issued();
      const answer = await clientFor(config, () => credentials(config)).putObject(archive());
      expect(answer).toMatchObject({ ok: false, error: { code, status } });
      expect((await storeState()).objects).toEqual([]);
    },
  );

  it('signs with version 4: the store refuses a wrong region and a version 1 signature', async () => {
    const config = await issued();
    const put = (overrides: Parameters<typeof clientFor>[2]) =>
      clientFor(config, () => credentialsOf(config), overrides).putObject(archive());
    // A wrong region is answered with 400 and falls under the general "failed", whereas the
    // version 1 signature below gets 403 and becomes "denied". The message joins the HTTP status
    // and the store's own code.
    expect(await put({ region: 'cn-beijing' })).toEqual({
      ok: false,
      error: { code: 'failed', message: '400 InvalidArgument', status: 400 },
    });
    expect(await put({ sdk: loadV1Sdk })).toEqual({
      ok: false,
      error: { code: 'denied', message: '403 AccessDenied', status: 403 },
    });
    // The store's record, in the order of the puts, proves that both requests reached it and were
    // not stopped in the client.
    expect((await storeState()).refusals.map((r) => r.code)).toEqual([
      'InvalidArgument',
      'AccessDenied',
    ]);
    expect((await storeState()).objects).toEqual([]);
  });

  it('without a region from the server or the endpoint nothing is sent', async () => {
    const config = await issued();
    const answer = await clientFor(config, () => credentialsOf(config), { region: '' }).putObject(
      archive(),
    );
    // Status 0 marks a failure without an answer from the store; the empty refusal list below
    // agrees with it.
    expect(answer).toMatchObject({ ok: false, error: { code: 'failed', status: 0 } });
    // The `answer.ok ||` narrows the union so that `error` can be read. A successful answer would
    // hand `true` to `toContain` and still fail the test.
    expect(answer.ok || answer.error.message).toContain('no region');
    expect((await storeState()).refusals).toEqual([]);
  });

  it('an expired temporary key is "expired", and nothing is stored', async () => {
    const config = await issued();
    // The config is fetched beforehand, so the client holds credentials whose own `expiration`
    // text has not changed. The expiry is learned from the store's 403 answer.
    await post('object-store/expire');
    const answer = await clientFor(config, () => credentialsOf(config)).putObject(archive());
    expect(answer).toEqual({
      ok: false,
      error: { code: 'expired', message: '403 SecurityTokenExpired', status: 403 },
    });
    expect((await storeState()).objects).toEqual([]);
  });

  it('a callback the server refuses is "callback_failed"; the object is stored all the same', async () => {
    const config = await issued();
    await post('object-store/fail-callback');
    const answer = await clientFor(config, () => credentialsOf(config)).putObject(archive());
    // 203 lies in the 2xx range, yet the result is not ok: a client that judged success by the
    // range alone would miss the failed callback.
    expect(answer).toEqual({
      ok: false,
      error: { code: 'callback_failed', message: '203 CallbackFailed', status: 203 },
    });
    const { objects, callbacks } = await storeState();
    expect(objects.map((o) => o.key)).toEqual(['log_t1.zip']);
    // The 500 is the callback route's answer to the store; the client sees only the store's 203.
    expect(callbacks.map((c) => c.status)).toEqual([500]);
  });

  it('an unreachable store is "failed" with status 0', async () => {
    // jsdom reports the refused connection on the console as well.
    vi.spyOn(console, 'error').mockImplementation(() => {});
    const config = await issued();
    const client = new WebObjectStore({ loadSdk }).createClient({
      // A loopback port nothing listens on.
      endpoint: 'http://127.0.0.1:9/',
      bucket: config.bucket_name,
      region: config.region,
      credentials: () => credentialsOf(config),
    });
    // A refused connection must resolve to a result like any other failure; a rejected promise
    // would fail this test.
    expect(await client.putObject(archive({ callback: undefined }))).toMatchObject({
      ok: false,
      error: { code: 'failed', status: 0 },
    });
  });

  it('a library that fails to load is loaded again on the next put', async () => {
    const config = await issued();
    let loads = 0;
    const client = new WebObjectStore({
      loadSdk: async () => {
        loads += 1;
        // Only the first load throws; later ones hand over the real library.
        if (loads === 1) throw new TypeError('Failed to fetch dynamically imported module');
        return loadSdk();
      },
    }).createClient({
      endpoint: config.oss_endpoint,
      bucket: config.bucket_name,
      region: config.region,
      credentials: () => credentialsOf(config),
    });
    expect(await client.putObject(archive())).toMatchObject({
      ok: false,
      error: { code: 'failed', message: 'Failed to fetch dynamically imported module' },
    });
    expect(await client.putObject(archive())).toMatchObject({ ok: true, status: 200 });
    // A client that kept the first rejected promise would fail the second put too and leave the
    // count at 1. Exactly two loads means one for each put here.
    expect(loads).toBe(2);
  });
});

describe('regionOfEndpoint', () => {
  // The region follows "oss-" in the host, with or without a scheme or a leading bucket label, and
  // an "-internal" ending is cut off: "oss-cn-beijing-internal" gives "cn-beijing".
  // "oss-accelerate" has the prefix but names no region, so it gives '' like the foreign hosts and
  // the empty text.
  it.each([
    ['https://oss-cn-hangzhou.aliyuncs.com', 'cn-hangzhou'],
    ['oss-cn-shanghai.aliyuncs.com', 'cn-shanghai'],
    ['https://logs.oss-ap-southeast-1.aliyuncs.com/', 'ap-southeast-1'],
    ['http://oss-cn-beijing-internal.aliyuncs.com', 'cn-beijing'],
    ['https://oss-accelerate.aliyuncs.com', ''],
    ['http://127.0.0.1:8787/', ''],
    ['https://files.example.com', ''],
    ['', ''],
  ])('%s -> "%s"', (endpoint, region) => {
    expect(regionOfEndpoint(endpoint)).toBe(region);
  });
});

describe('the stand-in callback route', () => {
  it('takes only callbacks signed by the store', async () => {
    // The counterpart of the first test, where the callback sent by the store itself is answered
    // with 200.
    const res = await fetch(`${server.url}/api/v1/common/config/log_upload/callback`, {
      method: 'POST',
      headers: { 'content-type': 'application/json', authorization: 'forged' },
      body: '{"task_id":"x"}',
    });
    expect(res.status).toBe(400);
  });
});
