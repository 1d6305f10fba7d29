// @vitest-environment jsdom
// The log upload from the pushed event to the stand-in's object store, through the vendor's
// browser build (jsdom gives it XMLHttpRequest; the stand-in runs in a process of its own).
import { strFromU8, unzipSync } from 'fflate';
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { startStandInProcess, type StandInProcess } from '../../../devserver/stand-in-process';
import { loadBrowserBuild } from '../../platform/object-store/test-support';
import { WebObjectStore } from '../../platform/object-store/web';
import { MemoryWeChat } from '../../platform/wechat/memory';
import { ApiManager } from '../api/api-manager';
import { AppEventBus } from '../events/app-event-bus';
import { control, installTestHttp, type TestHttp } from '../http/http-test-kit';
import { captureLog, type LogCapture } from '../log/log-capture';
import { ServerMsgManager } from '../push/server-msg-manager';
import { registerDownlinkHandler } from '../push/register-downlink-handler';
import { CommonService } from '../services/common-service';
import { base64ToBytes } from '../../platform/files/base64';
import { Log } from '../log/log';
import { logDate } from '../log/log-directory';
import { LogUploader } from './log-uploader';

const UID = 10086;

interface StoreState {
  /**
   * The shape expected of the control endpoint's JSON. It is only a cast, so nothing checks the
   * answer at run time.
   */
  objects: { bucket: string; key: string; size: number; acl: string; base64: string }[];
  callbacks: { url: string; body: Record<string, unknown> }[];
}

let server: StandInProcess;
let t: TestHttp;
let log: LogCapture;
let manager: ServerMsgManager;
/**
 * Every upload started in the current test, kept so that `push` can wait for work that the event
 * handler starts without handing back its promise.
 */
let uploads: Promise<void>[];

beforeAll(async () => {
  server = await startStandInProcess();
}, 20_000);
afterAll(() => server.close());
beforeEach(async () => {
  // One server process serves all the tests, and they compare exact counts of objects, callbacks
  // and requests, so its state is reset before each.
  await control(server.url, 'reset');
  log = captureLog();
  log.files.seedFile(`logs/${new Date().toISOString().slice(0, 10)}.log`, 'a line\n');
  t = await installTestHttp(server.url);
  await t.session.setUid(UID);
  await t.session.setSid(await server.newSession(UID));

  // The uploader reads the same in-memory files that the captured log writes to, so a line logged
  // by a test can be found again in the uploaded archive.
  const uploader = new LogUploader({
    files: log.files,
    objectStore: new WebObjectStore({ loadSdk: loadBrowserBuild }),
    api: ApiManager,
    atom: t.ctx.params,
    uid: () => UID,
    today: () => t.store.currentUser.currentDate,
    baseUrl: server.url,
  });
  const bus = new AppEventBus();
  uploads = [];
  new CommonService({
    api: ApiManager,
    wechat: new MemoryWeChat(),
    routes: { toNamed: () => {} },
    // The promise is recorded as well as returned: the event path gives the test no other handle
    // on a running upload.
    uploadLog: (taskId) => {
      const running = uploader.uploadLog(taskId);
      uploads.push(running);
      return running;
    },
    bus,
  }).init();
  manager = new ServerMsgManager(bus);
  registerDownlinkHandler(manager);
});

/**
 * Sends one event and waits for its upload. The zero timeout gives the handlers a turn to call
 * `uploadLog` before `uploads` is read; promises left from earlier pushes are already settled and
 * cost nothing.
 */
async function push(taskId: string): Promise<void> {
  manager.handleDownlinkEvent({ event: 'log_upload', body: { task_id: taskId } });
  await new Promise((resolve) => setTimeout(resolve, 0));
  await Promise.all(uploads);
}

const storeState = async (): Promise<StoreState> =>
  (await (await fetch(`${server.url}/__control/object-store`)).json()) as StoreState;

describe('log upload to the stand-in', () => {
  it('one event gives one archive log_<task>.zip and one callback', async () => {
    Log.info('收到推送 ✅ 日志上传');
    await push('task_1');
    // The first push has finished and marked the task by now, so this one stops at the day's mark
    // and adds neither an object nor a callback.
    await push('task_1');
    const { objects, callbacks } = await storeState();
    expect(objects.map((o) => [o.bucket, o.key, o.acl])).toEqual([
      ['standin-client-logs', 'log_task_1.zip', 'private'],
    ]);
    // Entries are named by the file name alone, without the `logs/` directory. Finding the
    // non-ASCII text again covers the whole way through file, base64 and zip.
    const today = unzipSync(base64ToBytes(objects[0]!.base64)!)[`${logDate(Date.now())}.log`];
    expect(strFromU8(today!)).toContain('收到推送 ✅ 日志上传');
    expect(callbacks).toEqual([
      {
        url: `${server.url}/api/v1/common/config/log_upload/callback`,
        contentType: 'application/json',
        body: expect.objectContaining({
          file_name: 'log_task_1.zip',
          bucket: 'standin-client-logs',
          task_id: 'task_1',
          uid: String(UID),
          mime_type: 'application/zip',
          size: objects[0]!.size,
        }),
        status: 200,
      },
    ]);
    expect(await log.messages('info')).toContain('log has upload, task:task_1');
  });

  it('an expired key uploads nothing and writes the failure line; the task stays unmarked', async () => {
    await push('first');
    await control(server.url, 'object-store/expire');
    await push('second');
    // The first attempt at `second` failed and left no mark, so this push goes as far as the put
    // again, which is why two equal failure lines are expected.
    await push('second');
    const { objects, callbacks } = await storeState();
    expect(objects.map((o) => o.key)).toEqual(['log_first.zip']);
    expect(callbacks).toHaveLength(1);
    // A put that fails by its result is logged at info level with the answer; only thrown errors
    // take the error-level line.
    const failures = (await log.messages('info')).filter((m) =>
      m.startsWith('uploadLog name:log_second.zip'),
    );
    expect(failures).toEqual([
      'uploadLog name:log_second.zip, resp:{error: expired, message: 403 SecurityTokenExpired}',
      'uploadLog name:log_second.zip, resp:{error: expired, message: 403 SecurityTokenExpired}',
    ]);
    const asked = await fetch(
      `${server.url}/__control/requests?path=/api/v1/common/config/log_upload/config`,
    );
    // Three pushes, one configuration request: the client made for `first` is kept, even after its
    // key has expired.
    expect(await asked.json()).toHaveLength(1);
  });

  it('a refused task id reaches neither the config endpoint nor the store', async () => {
    // The id is checked before the client is fetched, so its dots and slashes end the call before
    // any request is made.
    await push('../../etc/passwd');
    expect((await storeState()).objects).toEqual([]);
    const asked = await fetch(
      `${server.url}/__control/requests?path=/api/v1/common/config/log_upload/config`,
    );
    expect(await asked.json()).toEqual([]);
  });
});
