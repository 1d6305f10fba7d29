/*
 * Runs the uploader against in-memory files, an in-memory object store and scripted configuration
 * answers, then checks what was put, what was logged and whether the task was marked. The shared
 * variables are renewed before each test, and a test arranges them before or between its calls to
 * `uploadLog`. Time stands still unless `setNow` moves it, which lets a test choose the days that
 * are archived and the day a mark belongs to.
 */
import { strFromU8, unzipSync } from 'fflate';
import { beforeEach, describe, expect, it } from 'vitest';
import { LogUploadConfigData } from '../../models/payload/config/log-upload-config-data';
import { MemoryObjectStore } from '../../platform/object-store/memory';
import { BaseResp } from '../api/base-resp';
import { AtomParams } from '../http/atom-params';
import { openTestStore, type TestStore } from '../storage/test-support';
import { base64ToBytes } from '../../platform/files/base64';
import { LogUploader } from './log-uploader';

const UID = 10086;
/**
 * The number goes into each secret, so a test can tell which configuration call a put's
 * credentials came from. The default expiration is far off, so only tests that pass their own deal
 * with expiry.
 */
const credentials = (n: number, expiration = '2099-01-01T00:00:00.000Z') =>
  LogUploadConfigData.create({
    accessKeyId: `id-${n}`,
    accessKeySecret: `secret-${n}`,
    securityToken: `token-${n}`,
    expiration,
    ossEndpoint: 'https://oss.test',
    bucketName: 'logs-bucket',
  });

let t: TestStore;
let store: MemoryObjectStore;
let configCalls: number;
/**
 * Answers to give first, in order; once the queue is empty, each call gets a success with default
 * credentials.
 */
let configAnswers: (readonly [BaseResp, LogUploadConfigData])[];

/**
 * `store` is taken when the uploader is built, so a test must not replace it afterwards; the clock
 * and the configuration answers are read at each call.
 */
function makeUploader(): LogUploader {
  return new LogUploader({
    files: t.log.files,
    objectStore: store,
    api: {
      getLogUploadConfig: async () => {
        // Counted before the answer is made, so the first default answer carries `token-1`. Queued
        // answers count too: after one of them, the next default is number 2.
        configCalls += 1;
        return configAnswers.shift() ?? [new BaseResp(0, ''), credentials(configCalls)];
      },
    },
    atom: {
      getAtomParams: async () =>
        AtomParams.fromMao({ cc: 'SG003', version: '1.2.3', platform: 'android' }),
    },
    uid: () => UID,
    today: () => t.store.currentUser.currentDate,
    baseUrl: 'https://api.test',
    clock: () => now,
  });
}

let now = 0;
/**
 * Moves the uploader's clock and the test store's together: the first picks the archived days, the
 * second the day under which a task is marked. It needs `t`, so the store must be opened first.
 */
function setNow(date: Date): void {
  now = date.getTime();
  t.setNow(date);
}

beforeEach(async () => {
  t = await openTestStore();
  // Months count from zero, so this is 10 June 2025, 08:00 local time.
  setNow(new Date(2025, 5, 10, 8, 0));
  await t.store.global.saveCurrentUid(UID);
  store = new MemoryObjectStore();
  configCalls = 0;
  configAnswers = [];
});

const entriesOf = (data: Uint8Array) => Object.keys(unzipSync(data));

describe('uploadLog', () => {
  it('zips the last seven days newest first and puts log_<task>.zip with the callback', async () => {
    const files = t.log.files;
    // Written as the logger writes: appended UTF-8 text.
    await files.ensureDirectory({ path: 'logs' });
    await files.appendText({ path: 'logs/2025-06-10.log', text: 'today 收到推送 💡\n' });
    files.seedFile('logs/2025-06-07.log', 'three days ago\n');
    files.seedFile('logs/2025-06-04.log', 'six days ago\n');
    // Seven days counted from 10 June reach back to 4 June, so this file falls outside. Days
    // without a file are skipped.
    files.seedFile('logs/2025-06-02.log', 'eight days ago\n');
    const uploader = makeUploader();
    await uploader.uploadLog('abc');

    expect(store.puts).toHaveLength(1);
    const put = store.puts[0]!;
    expect(put).toMatchObject({
      key: 'log_abc.zip',
      acl: 'private',
      bucket: 'logs-bucket',
      endpoint: 'https://oss.test',
    });
    expect(entriesOf(put.data)).toEqual(['2025-06-10.log', '2025-06-07.log', '2025-06-04.log']);
    expect(strFromU8(unzipSync(put.data)['2025-06-10.log']!)).toBe('today 收到推送 💡\n');
    expect(put.callback).toMatchObject({
      url: 'https://api.test/api/v1/common/config/log_upload/callback',
      bodyType: 'application/json',
      vars: {
        'x:uid': '10086',
        'x:cc': 'SG003',
        'x:version': '1.2.3',
        'x:platform': 'android',
        'x:taskid': 'abc',
      },
    });
    // The body is sent as a template: the placeholder must still be in it, with the task id passed
    // separately in `vars`.
    expect(put.callback?.body).toContain('"task_id":${x:taskid}');
    // The archive stays in the zip directory.
    const zip = await files.readFile({ path: 'zip/abc.zip', encoding: 'base64' });
    // The local file is named after the task alone, while the object key adds `log_`. A failed
    // read gives `false` here and so fails the comparison.
    expect(zip.ok && entriesOf(base64ToBytes(zip.data)!)).toEqual(entriesOf(put.data));

    const messages = await t.log.messages();
    expect(messages).toContainEqual(expect.stringMatching(/^uploadLog name:log_abc\.zip, resp:/));
    expect(messages.join('\n')).not.toMatch(/secret-1|token-1/);
  });

  it('uploads a task once a day; the next day it uploads again', async () => {
    const uploader = makeUploader();
    await uploader.uploadLog('abc');
    await uploader.uploadLog('abc');
    expect(store.puts).toHaveLength(1);
    expect(await t.log.messages('info')).toContain('log has upload, task:abc');

    setNow(new Date(2025, 5, 11, 9, 0));
    await uploader.uploadLog('abc');
    expect(store.puts).toHaveLength(2);
    // The mark belongs to a day but the client does not: the upload on 11 June reuses the client
    // of 10 June.
    expect(configCalls).toBe(1);
  });

  it('drops an event while an upload runs', async () => {
    const uploader = makeUploader();
    const release = store.hold();
    const first = uploader.uploadLog('one');
    // Gives the first upload time to get its client and set the running flag, which happens only
    // after several awaits; the held put then keeps the flag set.
    await new Promise((resolve) => setTimeout(resolve, 10));
    await uploader.uploadLog('two');
    release();
    await first;
    // The second event is dropped, not queued: nothing is put for it even after the first is
    // released.
    expect(store.puts.map((p) => p.key)).toEqual(['log_one.zip']);
    expect(await t.log.messages('info')).toContain('on upload log');
  });

  // Ids need 1 to 64 letters, digits, underscores or hyphens. The empty id and the one of 65
  // characters lie just outside the length limits; the others contain a dot, a slash or a space.
  it.each(['../etc', '', 'a'.repeat(65), 'a/b', 'abc.zip', 'x y'])(
    'refuses the task id %j',
    async (taskId) => {
      await makeUploader().uploadLog(taskId);
      expect(configCalls).toBe(0);
      expect(store.puts).toEqual([]);
      expect(await t.log.messages('warning')).toContainEqual(
        expect.stringContaining('task id refused'),
      );
    },
  );

  it('without a configuration uploads nothing, and the next event asks again', async () => {
    configAnswers.push([new BaseResp(-1002, '网络异常'), LogUploadConfigData.defaultValue]);
    const uploader = makeUploader();
    await uploader.uploadLog('abc');
    expect(store.puts).toEqual([]);
    expect(await t.log.messages('error')).toEqual([
      expect.stringContaining('getLogUploadStsToken failed, resp:{"code": -1002'),
      'handleUploadEvent get client null',
    ]);
    // A failed fetch keeps no client and clears the shared request, so this call asks again and
    // gets the default success.
    await uploader.uploadLog('abc');
    expect(store.puts).toHaveLength(1);
  });

  it('an expired key fails the put and leaves the task unmarked; no new credentials are fetched', async () => {
    store.failNext('expired');
    const uploader = makeUploader();
    await uploader.uploadLog('abc');
    expect(store.puts).toEqual([]);
    expect(configCalls).toBe(1);
    expect(await t.log.messages('info')).toContain(
      'uploadLog name:log_abc.zip, resp:{error: expired, message: injected failure}',
    );
    expect(t.store.currentUser.currentDate.getBool('log_upload_task:abc')).toBe(false);
  });

  it('keeps the client and its credentials for the process, past their expiration', async () => {
    // The key runs out two minutes from now and the clock then moves ten, so the second put
    // happens eight minutes past expiration, still with `token-1`.
    configAnswers.push([
      new BaseResp(0, ''),
      credentials(1, new Date(now + 2 * 60_000).toISOString()),
    ]);
    const uploader = makeUploader();
    await uploader.uploadLog('one');
    setNow(new Date(now + 10 * 60_000));
    await uploader.uploadLog('two');
    expect(configCalls).toBe(1);
    expect(store.puts.map((p) => p.credentials.securityToken)).toEqual(['token-1', 'token-1']);
  });

  // Each arrangement is a function because the table is built before `beforeEach` has made `store`
  // and `t`. An empty answer cannot be parsed and so has no code, which counts as not 0.
  it.each([
    ['a failed put', () => store.failNext('failed')],
    ['an answer without code 0', () => (store.answerBody = '{"code":5}')],
    ['an empty answer', () => (store.answerBody = '')],
    ['an unreadable log file', () => t.log.files.failWith('readFile')],
  ])('%s leaves the task unmarked without throwing', async (_name, arrange) => {
    arrange();
    const uploader = makeUploader();
    await expect(uploader.uploadLog('abc')).resolves.toBeUndefined();
    t.log.files.clearFailures();
    store.answerBody = '{"code":0}';
    await uploader.uploadLog('abc');
    // Only the last put is compared, so the check does not depend on whether the first attempt
    // reached the store.
    expect(store.puts.at(-1)?.key).toBe('log_abc.zip');
    // This line would appear if the second call had found a mark, so its absence shows that the
    // first attempt left none.
    expect(await t.log.messages('info')).not.toContain('log has upload, task:abc');
    expect(t.store.currentUser.currentDate.getBool('log_upload_task:abc')).toBe(true);
  });
});
