// The build whose calls run on the vendor's voice SDK, its room server and its local proxy a
// loopback port that refuses: a call from a chat rings, is answered and
// talks; each side's SDK tries the refusing port and nothing else, gives up
// after the app's room retry time, and the call still ends on both sides
// through the stand-in's call requests. Nothing may leave loopback: names
// other than localhost resolve to nothing, and every request or socket to
// another address is aborted before it is sent and fails the test.
import type { Page } from '@playwright/test';
import { REFUSING_PORT, variantWebPort } from '../scripts/variants.mjs';
import {
  counsellor,
  customer,
  expect,
  goToWork,
  openChatFromFeed,
  signIn,
  test,
} from './journeys/journey';
import { api } from './support/app-test';
import { fakeMedia } from './support/fake-media';
import { keepToLoopback } from './support/loopback-only';
import { trackingRecords } from './support/main-tab-shell';

test.use({
  ...fakeMedia,
  baseURL: `http://127.0.0.1:${variantWebPort('zego')}`,
  launchOptions: {
    ...fakeMedia.launchOptions,
    args: [
      ...fakeMedia.launchOptions.args,
      // The app and the stand-in are reached by their loopback address, which the rule must keep.
      '--host-resolver-rules=MAP * ~NOTFOUND, EXCLUDE localhost, EXCLUDE 127.0.0.1',
    ],
  },
});

/** The sockets a page opened, by address. */
function socketsOf(page: Page): string[] {
  const urls: string[] = [];
  page.on('websocket', (ws) => urls.push(ws.url()));
  return urls;
}

const SDK_CHUNK = /\/assets\/ZegoExpressWebRTC-[\w-]+\.js$/;
const SDK_SERVER = `wss://127.0.0.1:${REFUSING_PORT}/`;

const status = (page: Page) => page.getByTestId('voice-status');
const callButton = (page: Page, name: string) =>
  page.getByTestId('voice-buttons').getByRole('button', { name, exact: true });
const callPage = (page: Page) => page.getByTestId('voice-page');

test('a call on the vendor SDK with its server refusing: both sides give up the room, the call ends on both', async ({
  page,
  otherPage,
  request,
}) => {
  // The app's room retry time is 120 s; the SDK gives up the login after it.
  test.setTimeout(240_000);
  const outside: string[] = [];
  await keepToLoopback(page.context(), outside);
  const other = await otherPage();
  await keepToLoopback(other.context(), outside);
  const sockets = [socketsOf(page), socketsOf(other)];
  const sdkFetched: string[] = [];
  page.on('request', (r) => {
    if (SDK_CHUNK.test(r.url())) sdkFetched.push(r.url());
  });

  const me = customer();
  const them = counsellor();
  await signIn(other, them.phone);
  await goToWork(other);
  await signIn(page, me.phone);
  await openChatFromFeed(page, them.nickname);
  // The SDK comes with the call, not with the app.
  expect(sdkFetched).toEqual([]);

  await page.getByTestId('tool-row').getByRole('button', { name: '语音通话' }).click();
  await page.getByTestId('chat-call-widget').getByRole('button', { name: '立即通话' }).click();
  await expect(status(page)).toHaveText('正在拨打...', { timeout: 10_000 });
  await expect.poll(() => sdkFetched.length).toBe(1);
  await expect(callButton(other, '接听')).toBeVisible({ timeout: 10_000 });
  await callButton(other, '接听').click();
  await expect(status(page)).toHaveText(/^0[0-5]:\d\d$/, { timeout: 10_000 });
  await expect(status(other)).toHaveText(/^订单剩余0[0-5]:\d\d$/, { timeout: 10_000 });

  // Each SDK tries its server, the refusing loopback port, and no other.
  for (const opened of sockets) {
    await expect
      .poll(() => opened.filter((u) => u.startsWith(SDK_SERVER)).length)
      .toBeGreaterThan(0);
  }

  // After the retry time each side's login fails as a network failure, which the call
  // screen answers with nothing: no toast, the call stays until someone ends it.
  const failures = async () =>
    (await trackingRecords(request, 'dev-log'))
      .map((r) => r.info)
      .filter(
        (info) => info.title === 'onRoomStateChanged' && /LoginFailed/.test(`${info.reason}`),
      );
  await expect
    .poll(async () => (await failures()).map((info) => info.error), {
      timeout: 180_000,
      intervals: [2_000],
    })
    .toEqual(['1002053', '1002053']);
  for (const p of [page, other]) {
    await expect(p.getByText(/登录通话房间失败|网络异常,通话断开/)).toHaveCount(0);
    await expect(callPage(p)).toBeVisible();
  }

  // The counsellor hangs up: the stand-in ends the call and tells the customer.
  await callButton(other, '挂断').click();
  await expect(callPage(other)).toHaveCount(0, { timeout: 10_000 });
  await expect(callPage(page)).toHaveCount(0, { timeout: 10_000 });
  await expect(page.getByTestId('chat-title')).toHaveText(them.nickname);
  const calls = (await (await request.get(`${api}/__control/voice/calls`)).json()) as {
    endedBy: string;
  }[];
  expect(calls.map((c) => c.endedBy)).toEqual(['hangup']);

  // The SDK's engines are gone with the call: after a last try already under way, the
  // sockets stay quiet.
  let before = -1;
  await expect
    .poll(
      () => {
        const now = sockets[0]!.length + sockets[1]!.length;
        const quiet = now === before;
        before = now;
        return quiet;
      },
      { intervals: [6_000], timeout: 30_000 },
    )
    .toBe(true);
  expect(outside).toEqual([]);
});
