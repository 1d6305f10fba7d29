/*
 * Tests the voice room below the level of a call, mostly through a probe page that fetches a
 * token, enters a room and shows as text what the engine reports. The probe tells what a client
 * sees, while the `__control` routes tell who the server counts as present and let a test kick a
 * user. The last test needs no room: it signs in to the app and pushes it a message that asks for
 * the engine log.
 */
import {
  api,
  expect,
  test,
  toast,
  type APIRequestContext,
  type Page,
  newContext,
} from './support/app-test';
import { fakeMedia } from './support/fake-media';
import { signedInApp } from './support/signed-in-app';
import { openVoiceProbe } from './support/voice-probe';

test.use(fakeMedia);

const CUSTOMER = 30101;
const COUNSELOR = 30102;
const ROOM = '880001';

/**
 * The token has to be there before the room is entered, hence the wait in between. A forged token
 * differs only in the button that supplies it. The method returns right after the last click,
 * without waiting for the entry to succeed, so a caller has to wait for the outcome it expects.
 */
async function joinRoom(page: Page, { forged = false } = {}): Promise<void> {
  await page.getByTestId('probe-room').fill(ROOM);
  await page.getByRole('button', { name: forged ? '假令牌' : '取令牌' }).click();
  await expect(page.getByTestId('probe-token')).toHaveText('有令牌');
  await page.getByRole('button', { name: '进房' }).click();
}

const members = async (request: APIRequestContext) =>
  (await (await request.get(`${api}/__control/voice/members`)).json()) as { userId: string }[];

test('a customer and a counsellor hear each other in one room', async ({
  page,
  browser,
  request,
}) => {
  // A context of its own keeps the second user's cookies and storage apart from the first user's.
  const other = await newContext(browser, { permissions: ['microphone'] });
  const counsellor = await other.newPage();
  const errors: Error[] = [];
  counsellor.on('pageerror', (e) => errors.push(e));
  try {
    await openVoiceProbe(page, request, CUSTOMER, ROOM);
    await openVoiceProbe(counsellor, request, COUNSELOR, ROOM);
    await joinRoom(page);
    await joinRoom(counsellor);

    // Media and levels take their time to start: wait on what each side reports.
    await expect(page.getByTestId('probe-playing')).toHaveText(`s_${COUNSELOR}`, {
      timeout: 20_000,
    });
    await expect(counsellor.getByTestId('probe-playing')).toHaveText(`s_${CUSTOMER}`, {
      timeout: 20_000,
    });
    // A stream can be playing and still be silent, so sound is checked apart from the stream's id.
    await expect(page.getByTestId('probe-audio')).toHaveText('有声音', { timeout: 20_000 });
    await expect(counsellor.getByTestId('probe-audio')).toHaveText('有声音', { timeout: 20_000 });

    // The token never reaches the stand-in's records in the clear.
    expect(JSON.stringify(await members(request))).not.toMatch(/"token":"(?!\*\*\*)/);

    // The customer leaves while the counsellor stays, which shows that the remaining side drops a
    // stream that has ended.
    await page.getByRole('button', { name: '退出' }).click();
    await expect(counsellor.getByTestId('probe-playing')).toHaveText('');
    await counsellor.getByRole('button', { name: '退出' }).click();
    await expect.poll(() => members(request)).toEqual([]);
    expect(errors).toEqual([]);
  } finally {
    await other.close();
  }
});

test('a token the stand-in never issued is refused: "登录通话房间失败"', async ({
  page,
  request,
}) => {
  await openVoiceProbe(page, request, CUSTOMER, ROOM);
  await joinRoom(page, { forged: true });
  await expect(toast(page)).toHaveText('登录通话房间失败');
  await expect(page.getByTestId('probe-events')).toContainText('roomFailed:登录通话房间失败');
  // The failure is already on screen by now, so one read is enough to show that the refused user
  // did not become a member.
  expect(await members(request)).toEqual([]);
});

test('a kick from the server ends the room: "网络异常,通话断开"', async ({ page, request }) => {
  await openVoiceProbe(page, request, COUNSELOR, ROOM);
  await joinRoom(page);
  // A kick needs somebody in the room and `joinRoom` does not wait for that, so the server's list
  // is polled first.
  await expect
    .poll(() => members(request))
    .toEqual([expect.objectContaining({ userId: String(COUNSELOR), roomId: ROOM })]);
  const kicked = await request.post(`${api}/__control/voice/kick`, {
    data: { userId: String(COUNSELOR) },
  });
  expect(kicked.ok()).toBe(true);
  await expect(toast(page)).toHaveText('网络异常,通话断开');
  await expect(page.getByTestId('probe-events')).toContainText('roomFailed:网络异常,通话断开');
});

test('a pushed "upload-zego-sdk-log" uploads the engine log to the stand-in', async ({
  page,
  request,
}) => {
  await signedInApp(page, request, CUSTOMER);
  const pushed = await request.post(`${api}/__control/im/push`, {
    data: {
      to: String(CUSTOMER),
      kind: 'notification',
      from: '100',
      content: {
        event: 'upload-zego-sdk-log',
        task_id: 'e2e-zego-1',
        body: { task_id: 'e2e-zego-1' },
      },
    },
  });
  // An undelivered push fails here, rather than as a timeout while waiting for a log.
  expect(((await pushed.json()) as { delivered: boolean }).delivered).toBe(true);
  const logs = async () =>
    (await (await request.get(`${api}/__control/voice/logs`)).json()) as { lines: string[] }[];
  await expect.poll(async () => (await logs()).length, { timeout: 10_000 }).toBe(1);
  const [upload] = await logs();
  // With no upload the optional chain gives undefined, which fails against `true`.
  expect(upload?.lines.some((l) => l.includes('engine created'))).toBe(true);
});
