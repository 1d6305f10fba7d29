/*
 * Exercises the tracking sink from an offered record to the log service, on fake time and memory
 * ports. The groups follow a record's path: the duplicate filter, its layout, the moment it is
 * stamped, the credentials, the producer's set-up with retries, and the result of the hand-over.
 * Tests usually queue answers or results on the fakes, call initSDK, offer records and then settle
 * before they look at what was sent. Queued answers must be in place before the step that uses
 * them.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { MemoryLogService } from '../../platform/log-service/memory';
import { MemoryNetwork } from '../../platform/network/memory';
import { AtomParams } from '../http/atom-params';
import type { JsonMap } from '../http/result';
import { HVBuryEventType } from './event-type';
import type { Logger } from '../log/log-level';
import { HVAliyunLog, WAITING_LIMIT } from './hv-aliyun-log';
import { HVBuryModuleId } from './module-id';
import type { TrackingApi } from './tracking-api';

/**
 * A distinctive text, so that a plain search through everything sent and logged can find it.
 */
const SID = 'sid-SECRET-42';
const START = new Date('2025-06-10T08:00:00Z').getTime();

/**
 * The id runs through all three credentials, so a test can tell from the keys which token a
 * producer holds. The default expiration lies far beyond the fake clock.
 */
const envelope = (expiration = '2099-01-01T00:00:00Z', id = 'key-1') => ({
  code: 0,
  message: '',
  data: {
    access_key_id: id,
    access_key_secret: `secret-${id}`,
    security_token: `token-${id}`,
    expiration,
  },
});

/**
 * Stands in for the server: it plays back queued answers first and records when it was asked and
 * what was reported to it.
 */
class FakeTrackingApi implements TrackingApi {
  /** Answers of the next credential fetches; a valid token when empty. */
  readonly answers: unknown[] = [];
  /**
   * Milliseconds since START on the fake clock, so a retry schedule reads as plain offsets.
   */
  readonly fetchTimes: number[] = [];
  readonly clientLogs: JsonMap[] = [];

  async fetchSlsToken(): Promise<unknown> {
    this.fetchTimes.push(Date.now() - START);
    // The length is tested, not the answer, so a queued undefined would be delivered as well and
    // not be replaced by a valid token.
    return this.answers.length > 0 ? this.answers.shift() : envelope();
  }

  async clientLog(body: JsonMap): Promise<unknown> {
    this.clientLogs.push(body);
    return undefined;
  }
}

interface Line {
  level: string;
  message: string;
}

/**
 * Without `defer` the sink uses its own way of putting work off; passing one lets a test decide
 * when that work runs. The session object is handed over as it is, so changing it later plays a
 * change of user.
 */
function setUp(
  session: { uidStr: string; sid: string } = { uidStr: '123', sid: SID },
  defer?: (work: () => void) => void,
) {
  const lines: Line[] = [];
  // Builds the four logger methods from their names; each adds to the same list, so the order
  // across levels is kept.
  const logger = Object.fromEntries(
    (['debug', 'info', 'warn', 'error'] as const).map((level) => [
      level,
      (message: unknown) => lines.push({ level, message: String(message) }),
    ]),
  ) as unknown as Logger;
  const logService = new MemoryLogService();
  const api = new FakeTrackingApi();
  const network = new MemoryNetwork('wifi');
  const atom = AtomParams.fromMao({
    version: '1.0.0',
    cc: 'SG003',
    conn: 'wifi',
    osversion: 'android_14',
    ua: 'Pixel 8',
    brand: 'GOOGLE',
    androidid: 'fp-1',
    platform: 'android',
    oaid: 'oaid-1',
  });
  const sink = new HVAliyunLog({
    logService,
    api,
    network,
    params: { getAtomParams: async () => atom },
    session,
    config: {
      aliyunLogEndpoint: 'http://127.0.0.1:1/__logservice',
      aliyunLogProject: 'p',
      aliyunLogLogstore: 'client-tracking',
    },
    logger,
    defer,
  });
  // Sends everything under the home module, whose value is the "101" in the expected records and
  // lines.
  const offer = (
    eid: string,
    info: Record<string, unknown> = {},
    type: HVBuryEventType = HVBuryEventType.click,
  ) => sink.trackingLog(eid, type, info, HVBuryModuleId.home);
  const sent = () => logService.records;
  return { sink, api, network, logService, lines, offer, sent };
}

/**
 * Advancing by 0 ms lets work that is already due run without moving the stamps; idle() then waits
 * for the sink itself.
 */
const settle = async (sink: HVAliyunLog) => {
  await vi.advanceTimersByTimeAsync(0);
  await sink.idle();
};

beforeEach(() => {
  vi.useFakeTimers();
  vi.setSystemTime(START);
});
afterEach(() => vi.useRealTimers());

describe('duplicate window', () => {
  // A repeat counts from the last offer, dropped ones included. In the third case 200 is dropped
  // and renews the window, so 400 lies only 200 ms after it and is dropped too, although 400 ms
  // have passed since the record that went through. At exactly 300 ms a record passes.
  it.each([
    ['299 ms apart: the second is a repeat', [0, 299], 1],
    ['300 ms apart: both pass', [0, 300], 2],
    ['0, 200, 400 ms: each repeat renews the window', [0, 200, 400], 1],
    ['0, 300, 600 ms: all pass', [0, 300, 600], 3],
  ])('%s', async (_name, times, expected) => {
    const t = setUp();
    await t.sink.initSDK();
    let now = 0;
    for (const at of times) {
      // The table holds absolute times, so the clock moves by the difference: for 0, 200, 400 it
      // advances 0, 200 and 200 ms.
      await vi.advanceTimersByTimeAsync(at - now);
      now = at;
      t.offer('banner_click', { id: 1 });
    }
    await settle(t.sink);
    expect(t.sent()).toHaveLength(expected);
  });

  // All three are offered at the same moment, so only a different eid or different information can
  // let them through.
  it('does not take the same eid with other information for a repeat', async () => {
    const t = setUp();
    await t.sink.initSDK();
    t.offer('banner_click', { id: 1 });
    t.offer('banner_click', { id: 2 });
    t.offer('banner_visit', { id: 1 });
    await settle(t.sink);
    expect(t.sent().map((r) => [r.eid, r.info])).toEqual([
      ['banner_click', '{"id":1}'],
      ['banner_click', '{"id":2}'],
      ['banner_visit', '{"id":1}'],
    ]);
  });

  // Trace: 150 keys at 0 ms and 49 at 2999 ms make 199, still below the limit. One ms later the
  // next key is the 200th; the 150 are then exactly 3000 ms old and go, which leaves 49 + 1 = 50.
  it('prunes keys 3 s old once it holds 200, keeping the younger ones', () => {
    const t = setUp();
    // The filter is called directly, so neither set-up nor credentials are involved.
    for (let i = 0; i < 150; i += 1) t.sink._checkLimit(`old_${i}`, '{}');
    vi.advanceTimersByTime(2999);
    for (let i = 0; i < 49; i += 1) t.sink._checkLimit(`young_${i}`, '{}');
    expect(t.sink.eventTimeLimitMap.size).toBe(199);
    vi.advanceTimersByTime(1);
    // The 200th entry: the 150 old ones are now 3000 ms old.
    t.sink._checkLimit('last', '{}');
    expect(t.sink.eventTimeLimitMap.size).toBe(50);
    // The map's key is the eid followed directly by the information text.
    expect(t.sink.eventTimeLimitMap.has('old_0{}')).toBe(false);
  });
});

describe('record layout', () => {
  it('writes the keys in order, with the device block in its order', async () => {
    const t = setUp();
    await t.sink.initSDK();
    t.offer('banner_click', { banner_id: 7, name: '首页' });
    await settle(t.sink);
    const [record] = t.sent();
    // Object.keys is compared as an array, so the order of the keys matters here; toMatchObject
    // below would not notice a change of order.
    expect(Object.keys(record ?? {})).toEqual([
      'event_type',
      'module_id',
      'eid',
      'info',
      'timestamp',
      'uid',
      'atom',
    ]);
    expect(record).toMatchObject({
      event_type: 'click',
      module_id: '101',
      eid: 'banner_click',
      info: '{"banner_id":7,"name":"首页"}',
      timestamp: String(START),
      uid: '123',
    });
    const atom = JSON.parse(record?.atom ?? '{}') as Record<string, string>;
    // Compared as pairs for the same reason. `sid` is empty although the session has one, and
    // fields the device did not give appear as empty texts.
    expect(Object.entries(atom)).toEqual([
      ['uid', '123'],
      ['sid', ''],
      ['version', '1.0.0'],
      ['cc', 'SG003'],
      ['conn', 'wifi'],
      ['osversion', 'android_14'],
      ['ua', 'Pixel 8'],
      ['imei', ''],
      ['oaid', 'oaid-1'],
      ['idfa', ''],
      ['idfv', ''],
      ['androidid', 'fp-1'],
      ['platform', 'android'],
    ]);
  });

  // The session id decides first: without it the uid is "0", even when one is known. With it the
  // uid is taken as it stands, empty or not.
  it.each([
    ['no stored session', { uidStr: '123', sid: '' }, '0'],
    ['a session and a uid', { uidStr: '123', sid: 's-1' }, '123'],
    ['a session but no uid', { uidStr: '', sid: 's-1' }, ''],
  ])('with %s the record and the block carry uid %j', async (_, session, uid) => {
    const t = setUp(session);
    await t.sink.initSDK();
    t.offer('splash_visit');
    await settle(t.sink);
    const record = t.sent()[0];
    expect(record?.uid).toBe(uid);
    expect(JSON.parse(record?.atom ?? '{}')).toMatchObject({ uid, sid: '' });
  });

  it('keeps the session id out of records and log lines, also on failures', async () => {
    const t = setUp();
    // Failures are provoked because their log lines and reports quote the record. This one makes
    // the log service refuse a record.
    t.logService.addResults.push('invalid');
    await t.sink.initSDK();
    t.offer('a');
    // Together with the cleared token this makes a fetch fail, which leads to the second kind of
    // error line.
    t.api.answers.push({ code: 1, message: 'x' });
    t.sink.tokenModel = undefined;
    t.offer('b');
    await settle(t.sink);
    const everything = JSON.stringify([t.sent(), t.lines, t.api.clientLogs]);
    // Guards against an empty search: the record must really be quoted inside a logged or reported
    // text. The backslashes are there because that quoted JSON is turned into JSON once more.
    expect(everything).toContain('"eid\\":\\"a');
    expect(everything).not.toContain(SID);
  });
});

describe('the moment of the event', () => {
  // Two moments are kept apart: uid and time belong to the offer, while building and sending wait
  // for the deferred turn. Otherwise a record offered before a change of user would be booked on
  // the next user.
  it('stamps user and time when offered; the record is built and kept only when its turn comes', async () => {
    const frames: (() => void)[] = [];
    const session = { uidStr: '123', sid: SID };
    // Deferred work is only collected, so nothing is handed on until the test runs a frame.
    const t = setUp(session, (work) => void frames.push(work));
    await t.sink.initSDK();
    t.offer('app_start');
    await vi.advanceTimersByTimeAsync(40);
    t.offer('tab_mine_click');
    // Signed out and another user in, before the tracker's turn.
    Object.assign(session, { uidStr: '777' });
    await vi.advanceTimersByTimeAsync(1000);
    expect(t.sent()).toEqual([]);
    // Two offers share one deferred turn; the second must not ask for another.
    expect(frames).toHaveLength(1);

    frames.shift()?.();
    // Offered right after the turn began, at 40 + 1000 = 1040 ms, and therefore stamped with the
    // new user 777.
    t.offer('mine_visit');
    await settle(t.sink);
    expect(t.sent().map((r) => [r.eid, r.uid, r.timestamp])).toEqual([
      ['app_start', '123', String(START)],
      ['tab_mine_click', '123', String(START + 40)],
      // Offered while the others were handed on: it joins their turn, after them.
      ['mine_visit', '777', String(START + 1040)],
    ]);
    // The uid inside the device block has to be the stamped one as well, not the one current at
    // building time.
    expect(JSON.parse(t.sent()[0]?.atom ?? '{}')).toMatchObject({ uid: '123' });
    expect(frames).toEqual([]);
  });
});

describe('credentials', () => {
  // The first token ends at 60,000 ms. The record at 0 ms uses it without a further fetch, and the
  // one at 60,001 ms has to fetch k2 first.
  it('reuses a valid token and fetches a new one once it has expired', async () => {
    const t = setUp();
    t.api.answers.push(envelope(new Date(START + 60_000).toISOString(), 'k1'));
    await t.sink.initSDK();
    t.offer('first');
    await settle(t.sink);
    expect(t.api.fetchTimes).toEqual([0]);

    await vi.advanceTimersByTimeAsync(60_001);
    t.api.answers.push(envelope('2099-01-01T00:00:00Z', 'k2'));
    t.offer('second');
    await settle(t.sink);
    expect(t.api.fetchTimes).toEqual([0, 60_001]);
    // The new keys go to the first producer, so a refresh does not build another one.
    expect(t.logService.producers[0]?.keys).toEqual([
      { accessKeyId: 'k2', accessKeySecret: 'secret-k2', securityToken: 'token-k2' },
    ]);
    expect(t.sent().map((r) => r.eid)).toEqual(['first', 'second']);
  });

  // An expiration that cannot be read counts as not expired; otherwise every record would cause a
  // fetch.
  it('uses a token whose expiration does not read as a time', async () => {
    const t = setUp();
    t.api.answers.push(envelope('不是时间'));
    await t.sink.initSDK();
    // Ten years of 365 days, which would be far past any ordinary expiration.
    await vi.advanceTimersByTimeAsync(10 * 365 * 86_400_000);
    t.offer('later');
    await settle(t.sink);
    expect(t.api.fetchTimes).toHaveLength(1);
    expect(t.sent()).toHaveLength(1);
  });

  // The token ends at 1000 ms and the record comes at 2000 ms, so a refresh is due, and its answer
  // carries no data. After set-up such a record is not put back to wait: it survives only in the
  // error line.
  it('drops the record and forgets the token when the refresh brings none', async () => {
    const t = setUp();
    t.api.answers.push(envelope(new Date(START + 1000).toISOString()));
    await t.sink.initSDK();
    await vi.advanceTimersByTimeAsync(2000);
    t.api.answers.push({ code: 0, message: '', data: null });
    t.offer('lost');
    await settle(t.sink);
    expect(t.sent()).toEqual([]);
    expect(t.sink.tokenModel).toBeUndefined();
    expect(t.lines).toContainEqual(
      expect.objectContaining({
        level: 'error',
        message: expect.stringMatching(/^token null, data:\{"event_type":"click"/),
      }),
    );
  });
});

describe('producer set-up', () => {
  // Nine failures are queued, so the tenth fetch is the first to get a valid token. The wait
  // doubles up to 32 s; the next step would be 64 s and is cut to 60 s.
  it('retries a failed set-up after 1 s, doubling to 60 s, not once per record', async () => {
    const t = setUp();
    for (let i = 0; i < 9; i += 1) t.api.answers.push({ code: 500, message: '忙' });
    await t.sink.initSDK();
    // Offers every 10 s fall between the tries. If an offer triggered a fetch, extra times would
    // show up in the list.
    for (let i = 0; i < 20; i += 1) {
      t.offer(`wait_${i}`);
      await vi.advanceTimersByTimeAsync(10_000);
    }
    // The offers end at 200 s but the successful try comes at 243 s, so the clock has to run on.
    await vi.advanceTimersByTimeAsync(200_000);
    await settle(t.sink);
    // 1, 2, 4, 8, 16, 32, 60, 60, 60 s between tries; the tenth succeeds.
    expect(t.api.fetchTimes).toEqual([
      0, 1000, 3000, 7000, 15_000, 31_000, 63_000, 123_000, 183_000, 243_000,
    ]);
    expect(t.sink.isInitialized).toBe(true);
    // Records that waited through the failures all go out, in the order of their offers.
    expect(t.sent().map((r) => r.eid)).toEqual(Array.from({ length: 20 }, (_, i) => `wait_${i}`));
  });

  it('keeps at most 1,000 waiting records, dropping the oldest', async () => {
    const t = setUp();
    t.api.answers.push({ code: 500, message: '忙' });
    await t.sink.initSDK();
    // The bound is inclusive, so 1,001 records are offered: r_0 to r_1000. One too many pushes out
    // r_0.
    for (let i = 0; i <= WAITING_LIMIT; i += 1) t.offer(`r_${i}`);
    await settle(t.sink);
    // The set-up has failed, so the records are still waiting; the retry one second later releases
    // them.
    expect(t.sent()).toEqual([]);
    await vi.advanceTimersByTimeAsync(1000);
    await settle(t.sink);
    const eids = t.sent().map((r) => r.eid);
    expect(eids).toHaveLength(WAITING_LIMIT);
    expect(eids[0]).toBe('r_1');
    expect(eids.at(-1)).toBe(`r_${WAITING_LIMIT}`);
    expect(
      t.lines.some((l) => l.level === 'warn' && l.message.includes('1 oldest records dropped')),
    ).toBe(true);
  });

  // Here the credentials are good and the producer itself refuses, which is a different failure
  // from a fetch without a token but is retried on the same schedule.
  it('replaces a producer whose set-up was refused and logs the failure', async () => {
    const t = setUp();
    t.logService.initResults.push('invalid');
    await t.sink.initSDK();
    expect(t.sink.isInitialized).toBe(false);
    expect(t.lines).toContainEqual({
      level: 'error',
      message: 'aliyunlog init producer failed: invalid',
    });
    await vi.advanceTimersByTimeAsync(1000);
    expect(t.sink.isInitialized).toBe(true);
    // The refused producer is destroyed, and a second one takes its place; only that one stays
    // alive.
    expect(t.logService.producers.map((p) => p.destroyed)).toEqual([true, false]);
    expect(t.logService.producers[1]?.config).toMatchObject({
      endpoint: 'http://127.0.0.1:1/__logservice',
      project: 'p',
      logstore: 'client-tracking',
      accessKeyId: 'key-1',
      topic: 'velmora',
      persistent: true,
      persistentFilePath: 'velmoralog.dat',
      persistentForceFlush: false,
      persistentMaxFileCount: 10,
      persistentMaxFileSize: 1_048_576,
      persistentMaxLogCount: 65_536,
    });
  });

  // A retry would have been due after 1 s, and 120 s pass, so a single fetch time shows that
  // close() cancelled it.
  it('stops retrying when closed', async () => {
    const t = setUp();
    t.api.answers.push({ code: 500, message: '忙' });
    await t.sink.initSDK();
    t.sink.close();
    await vi.advanceTimersByTimeAsync(120_000);
    expect(t.api.fetchTimes).toEqual([0]);
  });
});

describe('hand-over results', () => {
  // A refusal has two effects: the record goes to the server's client log along with the result,
  // and one error line quotes it.
  it('reports a refused record to the server with the result', async () => {
    const t = setUp();
    // Queued before the offer, so that it becomes the result of this record's hand-over.
    t.logService.addResults.push('invalid');
    await t.sink.initSDK();
    t.offer('refused');
    await settle(t.sink);
    expect(t.api.clientLogs).toHaveLength(1);
    const body = t.api.clientLogs[0] as { data: Record<string, string>; result: string };
    expect(body.result).toBe('invalid');
    expect(body.data.eid).toBe('refused');
    expect(t.lines.filter((l) => l.level === 'error').map((l) => l.message)).toEqual([
      expect.stringMatching(/^tracking fail result:invalid, data:\{"event_type":"click"/),
    ]);
  });

  // heart_beat is recognised by its eid, as its type here is the ordinary custom. It is sent like
  // the others, so three records stand against two lines.
  it('logs sent records by type: none for heart_beat, debug for visit, info otherwise', async () => {
    const t = setUp();
    await t.sink.initSDK();
    t.offer('heart_beat', {}, HVBuryEventType.custom);
    t.offer('list_visit', { a: 1 }, HVBuryEventType.visit);
    t.offer('go_click', {}, HVBuryEventType.click);
    await settle(t.sink);
    expect(t.sent()).toHaveLength(3);
    // Set-up may log lines of its own, so only those with the tracking prefix are compared.
    const tracking = t.lines.filter((l) => l.message.startsWith('tracking eid:'));
    expect(tracking).toEqual([
      {
        level: 'debug',
        message: 'tracking eid:list_visit, eventType:visit, moduleId:101, info:{"a":1}',
      },
      { level: 'info', message: 'tracking eid:go_click, eventType:click, moduleId:101, info:{}' },
    ]);
  });
});
