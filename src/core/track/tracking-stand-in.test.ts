// @vitest-environment jsdom
// Tracking through the vendor's library (it needs a window) to the stand-in, in a process of its own.
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import type { LoggedRecord } from '../../../devserver/log-service';
import { signedQuery } from '../../../devserver/signature';
import { startStandInProcess, type StandInProcess } from '../../../devserver/stand-in-process';
import type { LogAccessKey, LogProducerConfig } from '../../platform/log-service/definitions';
import { TrackedLogStore } from '../../platform/log-service/tracked-log-store';
import { loadTrackingLibrary } from '../../platform/log-service/tracking-library';
import { WebLogService } from '../../platform/log-service/web';
import { control, installTestHttp, sentRequests, type TestHttp } from '../http/http-test-kit';
import { HVBuryEventType } from './event-type';
import { HVAliyunLog } from './hv-aliyun-log';
import { HVBuryModuleId } from './module-id';
import { createTrackingApi } from './tracking-api';

/**
 * The server process is shared by the whole suite, while the HTTP kit is replaced before each
 * test.
 */
let server: StandInProcess;
let t: TestHttp;

// Starting a separate process gets its own limit of 20 seconds in place of the hook default.
beforeAll(async () => {
  server = await startStandInProcess();
}, 20_000);
afterAll(() => server.close());
// The reset comes first, so that records or an armed failure left by an earlier test cannot reach
// the next one.
beforeEach(async () => {
  await control(server.url, 'reset');
  t = await installTestHttp(server.url);
});

async function logged(): Promise<LoggedRecord[]> {
  return (await (await fetch(`${server.url}/__control/logservice`)).json()) as LoggedRecord[];
}

/**
 * Polls up to 100 times with a pause of 20 ms, so it gives up after about 2 seconds plus the time
 * of the reads. It hands back the very value that satisfied `done`, so a caller needs no second
 * read.
 */
async function until<T>(read: () => Promise<T>, done: (v: T) => boolean): Promise<T> {
  for (let i = 0; i < 100; i += 1) {
    const value = await read();
    if (done(value)) return value;
    await new Promise((r) => setTimeout(r, 20));
  }
  // Throwing makes a record that never arrives fail here, not in a later comparison with an empty
  // list.
  throw new Error('timed out');
}

/**
 * Builds a new sink for each test. The linger of 10 ms and the retry delay of 100 ms are short
 * enough for an upload, even a repeated one, to land within the polling time of `until`. The
 * client-log call is stubbed.
 */
function sinkOnStandIn(): HVAliyunLog {
  return new HVAliyunLog({
    logService: new WebLogService({ lingerMs: 10, retryDelayMs: 100 }),
    api: createTrackingApi(async () => undefined),
    network: t.network,
    params: t.ctx.params,
    session: t.session,
    config: {
      aliyunLogEndpoint: `${server.url}/__logservice`,
      aliyunLogProject: 'standin-project',
      aliyunLogLogstore: 'client-tracking',
    },
    logger: t.ctx.logger,
  });
}

describe('tracking against the stand-in', () => {
  it('fetches credentials and uploads records, without the session id', async () => {
    // Both uid and sid must be stored before tracking: `trackingUid` answers "0" while the sid is
    // empty, and the record is expected to carry "123".
    const sid = await server.newSession(123);
    await t.session.setUid(123);
    await t.session.setSid(sid);
    const sink = sinkOnStandIn();
    await sink.initSDK();
    expect(sink.isInitialized).toBe(true);
    sink.trackingLog(
      'app_start',
      HVBuryEventType.custom,
      { start_type: 'active' },
      HVBuryModuleId.common,
    );
    // Waiting for the sink is followed by polling, because what counts is the arrival at the
    // server.
    await sink.idle();

    const records = await until(logged, (r) => r.length > 0);
    expect(records).toHaveLength(1);
    const [record] = records;
    // A partial match, so values that change with each run, such as the timestamp, need no
    // expectation.
    expect(record).toMatchObject({
      logstore: 'client-tracking',
      topic: 'velmora',
      accessKeyId: expect.stringMatching(/^STS\./),
      fields: { event_type: 'custom', module_id: '100', eid: 'app_start', uid: '123' },
    });
    // The atom block travels as JSON text inside a string field, so it has to be parsed before its
    // members can be compared.
    expect(JSON.parse(record?.fields.atom ?? '{}')).toMatchObject({ uid: '123', sid: '' });
    // Searching the serialized records catches the session id in whichever field it might turn up.
    expect(JSON.stringify(records)).not.toContain(sid);
    expect(await sentRequests(server.url, '/api/v1/common/config/sls_token')).toHaveLength(1);
    sink.close();

    // Shows that the reset really empties the record list, which the other tests rely on when they
    // count records.
    await control(server.url, 'reset');
    expect(await logged()).toEqual([]);
  });

  it('keeps a record through a refused post: it arrives once the service takes posts again', async () => {
    // Armed before the sink exists, so the first post of the record meets the failure.
    await control(server.url, 'logservice/fail-next');
    const sink = sinkOnStandIn();
    await sink.initSDK();
    sink.trackingLog(
      'page_visit',
      HVBuryEventType.pageVisit,
      { page: 'home' },
      HVBuryModuleId.home,
    );
    await sink.idle();
    const records = await until(logged, (r) => r.length > 0);
    // Comparing the whole list also shows that the repeated post did not leave a second copy.
    expect(records.map((r) => [r.fields.eid, r.fields.module_id])).toEqual([['page_visit', '101']]);
    // Proves that a post was in fact refused; without this check the test would also pass if the
    // first one had gone through.
    const refusals = await fetch(`${server.url}/__control/logservice/refusals`);
    expect(await refusals.json()).toEqual([{ status: 500, errorCode: 'InternalServerError' }]);
    sink.close();
  });

  describe('refuses posts it cannot verify', () => {
    // The key fields here are placeholders: the key under test goes to the store as a separate
    // argument, so each row can bring its own.
    const config = (endpoint: string): LogProducerConfig => ({
      endpoint,
      project: 'standin-project',
      logstore: 'client-tracking',
      accessKeyId: '',
      accessKeySecret: '',
      securityToken: '',
      topic: 'velmora',
      persistent: false,
      persistentFilePath: '',
      persistentForceFlush: false,
      persistentMaxFileCount: 1,
      persistentMaxFileSize: 1,
      persistentMaxLogCount: 1,
    });

    // Gets a genuine key as a signed-in user would: a new session for uid 5, a signed query, then
    // the snake_case answer mapped to the names the store takes.
    async function issuedKey(): Promise<LogAccessKey> {
      const query = signedQuery(`uid=5&sid=${await server.newSession(5)}`);
      const res = await fetch(`${server.url}/api/v1/common/config/sls_token?${query}`);
      const { data } = (await res.json()) as { data: Record<string, string> };
      return {
        accessKeyId: data.access_key_id!,
        accessKeySecret: data.access_key_secret!,
        securityToken: data.security_token!,
      };
    }

    // Each row holds a key source, a change to the finished post, and the expected status and
    // error code. The keys come from functions because the table is built before `beforeAll` has
    // set `server`; calling `issuedKey` at that point would fail.
    it.each([
      [
        'credentials it did not issue',
        async () => ({ accessKeyId: 'STS.x', accessKeySecret: 's', securityToken: 't' }),
        {},
        401,
        'InvalidAccessKeyId',
      ],
      [
        'a wrong secret',
        async () => ({ ...(await issuedKey()), accessKeySecret: 'wrong' }),
        {},
        401,
        'SignatureNotMatch',
      ],
      [
        'a body changed after signing',
        issuedKey,
        { body: '{"__logs__":[]}' },
        400,
        'InvalidContentMD5',
      ],
      ['an unsigned post', issuedKey, { unsigned: true }, 401, 'Unauthorized'],
    ] as const)('%s', async (_name, key, change, status, errorCode) => {
      const library = await loadTrackingLibrary();
      const store = new TrackedLogStore(library, config(`${server.url}/__logservice`), await key());
      // The post is signed first and altered afterwards. With the body swapped, the headers still
      // describe the original one, hence InvalidContentMD5 and not a signature error.
      const post = await store.signedPost([{ time: Date.now(), fields: { eid: 'x' } }]);
      // Works on a copy, so removing the signature leaves the store's own post untouched.
      const headers: Record<string, string> = { ...post.headers };
      if ('unsigned' in change) delete headers.Authorization;
      const res = await fetch(post.address, {
        method: 'POST',
        headers,
        body: 'body' in change ? change.body : post.body,
      });
      expect([res.status, ((await res.json()) as { errorCode: string }).errorCode]).toEqual([
        status,
        errorCode,
      ]);
      // A refusal must also leave nothing behind in the log.
      expect(await logged()).toEqual([]);
    });
  });
});
