import { strFromU8, unzipSync } from 'fflate';
import {
  api,
  expect,
  test,
  type APIRequestContext,
  type Page,
  type TestWindow,
} from './support/app-test';
import { control } from './support/control';
import { keepToLoopback, loopbackOnly } from './support/loopback-only';
import { signedInApp } from './support/signed-in-app';

test.use(loopbackOnly);

const UID = 30002;
const LINE = '日志上传检查：中文与表情 🎉✅ 第一行';
// The callback body's keys, in the order of its template.
const CALLBACK_KEYS = [
  'mime_type',
  'file_name',
  'size',
  'bucket',
  'task_id',
  'uid',
  'cc',
  'version',
  'platform',
];

interface StoredObject {
  key: string;
  acl: string;
  size: number;
  base64: string;
}

interface StoreState {
  objects: StoredObject[];
  callbacks: { url: string; contentType: string; body: Record<string, unknown>; status: number }[];
  refusals: { key: string; status: number; code: string }[];
}

const storeState = async (request: APIRequestContext) =>
  (await (await request.get(`${api}/__control/object-store`)).json()) as StoreState;

async function pushLogUpload(request: APIRequestContext, taskId: string): Promise<void> {
  const pushed = await request.post(`${api}/__control/im/push`, {
    data: {
      to: String(UID),
      kind: 'notification',
      from: '100',
      content: { event: 'log_upload', task_id: taskId, body: { task_id: taskId } },
    },
  });
  expect(((await pushed.json()) as { delivered: boolean }).delivered).toBe(true);
}

/** The browser's local day, which names the day file. */
const browserDay = (page: Page) =>
  page.evaluate(() => {
    const d = new Date();
    const pad = (n: number) => String(n).padStart(2, '0');
    return `${d.getFullYear()}-${pad(d.getMonth() + 1)}-${pad(d.getDate())}`;
  });

const dayFileText = (archive: StoredObject, day: string): string => {
  const entries = unzipSync(new Uint8Array(Buffer.from(archive.base64, 'base64')));
  const file = entries[`${day}.log`];
  return file ? strFromU8(file) : '';
};

test('a pushed "log_upload" puts one archive of the day log, Chinese and emoji intact', async ({
  page,
  context,
  request,
}) => {
  const outside = await keepToLoopback(context);
  await signedInApp(page, request, UID);
  await page.evaluate(async (line) => {
    const { Log } = (window as TestWindow).__appTest!;
    Log.info(line);
    await Log.flush();
  }, LINE);
  const day = await browserDay(page);

  await pushLogUpload(request, 'e2e-logs-1');
  await expect
    .poll(async () => (await storeState(request)).objects.length, { timeout: 10_000 })
    .toBe(1);
  // The store keeps the object first, then calls the server back: wait for that answer.
  await expect
    .poll(async () => (await storeState(request)).callbacks.map((c) => c.status), {
      timeout: 10_000,
    })
    .not.toContain(-1);
  const { objects, callbacks } = await storeState(request);
  const [stored] = objects;
  expect(stored).toMatchObject({ key: 'log_e2e-logs-1.zip', acl: 'private' });
  // The store called the server back once, with the template's variables filled in.
  expect(callbacks).toHaveLength(1);
  const [callback] = callbacks;
  expect(callback).toMatchObject({
    url: `${api}/api/v1/common/config/log_upload/callback`,
    contentType: 'application/json',
    status: 200,
  });
  expect(Object.keys(callback!.body)).toEqual(CALLBACK_KEYS);
  expect(callback!.body).toMatchObject({
    mime_type: 'application/zip',
    file_name: 'log_e2e-logs-1.zip',
    size: stored!.size,
    bucket: 'standin-client-logs',
    task_id: 'e2e-logs-1',
    uid: String(UID),
  });
  for (const key of ['cc', 'version', 'platform'])
    expect(typeof callback!.body[key]).toBe('string');

  const text = dayFileText(stored!, day);
  // The line as written, colour codes aside: the level's emoji mark, the time, the message.
  // eslint-disable-next-line no-control-regex
  const ansi = /\x1b\[[0-9;]*m/g;
  const line = text
    .replace(ansi, '')
    .split('\n')
    .find((l) => l.includes(LINE));
  expect(line).toMatch(/^💡 \d{4}-\d{2}-\d{2} /);
  expect(line?.endsWith(`[INFO] ${LINE}`)).toBe(true);
  // Every line decodes cleanly: no replacement characters from a broken encoding.
  expect(text).not.toContain('\uFFFD');

  // The same task again today uploads nothing; the next task goes through.
  await pushLogUpload(request, 'e2e-logs-1');
  await pushLogUpload(request, 'e2e-logs-2');
  await expect
    .poll(async () => (await storeState(request)).objects.length, { timeout: 10_000 })
    .toBe(2);
  expect((await storeState(request)).objects.map((o) => o.key)).toEqual([
    'log_e2e-logs-1.zip',
    'log_e2e-logs-2.zip',
  ]);
  expect(outside).toEqual([]);
});

test("an expired temporary key uploads nothing; the failure line reaches the next run's archive", async ({
  page,
  request,
}) => {
  await signedInApp(page, request, UID);
  const day = await browserDay(page);
  await pushLogUpload(request, 'e2e-first');
  await expect
    .poll(async () => (await storeState(request)).objects.length, { timeout: 10_000 })
    .toBe(1);

  // The client and its key are kept for the process: once the key runs out, puts fail.
  await control(request, 'object-store/expire', {});
  await pushLogUpload(request, 'e2e-expired');
  await expect
    .poll(async () => (await storeState(request)).refusals, { timeout: 10_000 })
    .toEqual([{ key: 'log_e2e-expired.zip', status: 403, code: 'SecurityTokenExpired' }]);
  expect((await storeState(request)).objects.map((o) => o.key)).toEqual(['log_e2e-first.zip']);

  // A new run fetches a new key; its archive holds the line the failed upload wrote.
  await signedInApp(page, request, UID);
  await pushLogUpload(request, 'e2e-after');
  await expect
    .poll(async () => (await storeState(request)).objects.length, { timeout: 10_000 })
    .toBe(2);
  const after = (await storeState(request)).objects.find((o) => o.key === 'log_e2e-after.zip');
  expect(dayFileText(after!, day)).toContain(
    'uploadLog name:log_e2e-expired.zip, resp:{error: expired, message: 403 SecurityTokenExpired}',
  );
});
