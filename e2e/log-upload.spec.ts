import { strFromU8, unzipSync } from 'fflate';
import { api, expect, test, type TestWindow } from './support/app-test';
import { signedInApp } from './support/signed-in-app';

const UID = 30002;
const LINE = '日志上传检查：中文与表情 🎉✅ 第一行';

interface StoredObject {
  key: string;
  acl: string;
  base64: string;
}

test('a pushed "log_upload" puts one archive of the day log, Chinese and emoji intact', async ({
  page,
  request,
}) => {
  await signedInApp(page, request, UID);
  // The browser's local day names the day file.
  const day = await page.evaluate(async (line) => {
    const { Log } = (window as TestWindow).__appTest!;
    Log.info(line);
    await Log.flush();
    const d = new Date();
    const pad = (n: number) => String(n).padStart(2, '0');
    return `${d.getFullYear()}-${pad(d.getMonth() + 1)}-${pad(d.getDate())}`;
  }, LINE);

  const pushed = await request.post(`${api}/__control/im/push`, {
    data: {
      to: String(UID),
      kind: 'notification',
      from: '100',
      content: { event: 'log_upload', task_id: 'e2e-logs-1', body: { task_id: 'e2e-logs-1' } },
    },
  });
  expect(((await pushed.json()) as { delivered: boolean }).delivered).toBe(true);

  const objects = async () =>
    (
      (await (await request.get(`${api}/__control/object-store`)).json()) as {
        objects: StoredObject[];
      }
    ).objects;
  await expect.poll(async () => (await objects()).length, { timeout: 10_000 }).toBe(1);
  const [stored] = await objects();
  expect(stored).toMatchObject({ key: 'log_e2e-logs-1.zip', acl: 'private' });

  const entries = unzipSync(new Uint8Array(Buffer.from(stored!.base64, 'base64')));
  expect(Object.keys(entries)).toContain(`${day}.log`);
  const text = strFromU8(entries[`${day}.log`]!);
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
});
