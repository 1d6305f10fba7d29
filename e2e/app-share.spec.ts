// The app share page: the server says what to share, the WeChat sandbox records what was shared.
import {
  api,
  expect,
  sent,
  test,
  toast,
  type APIRequestContext,
  type Page,
  type TestWindow,
} from './support/app-test';
import { openShell } from './support/main-tab-shell';

const CUSTOMER = 30001;
const SHARE_INFO = '/api/v1/user/user/share_info';

/**
 * One record of the sandbox. The tests below see kind 'image' with scene 1 for Moments, and kind
 * 'webpage' with scene 0 for a friend.
 */
interface Share {
  kind: string;
  scene: number;
  title: string;
  url: string;
  bytes: number;
  png: boolean;
}

/**
 * Returns the whole record so far, so its length counts the shares made and an empty list means
 * nothing was shared.
 */
async function shares(request: APIRequestContext): Promise<Share[]> {
  const res = await request.get(`${api}/__control/wechat`);
  return ((await res.json()) as { shares: Share[] }).shares;
}

async function openSharePage(page: Page): Promise<void> {
  // The route is pushed through the app's own test hook, so a shell must be open by now. The void
  // keeps evaluate from returning, and waiting for, whatever push gives back.
  await page.evaluate(() => void (window as TestWindow).__appTest!.navigator.push('/app_share'));
  await expect(page.getByTestId('wechat-share-page')).toBeVisible();
}

test('"分享到朋友圈" shares the poster to Moments as PNG bytes', async ({ page, request }) => {
  await openShell(page, request, CUSTOMER);
  await openSharePage(page);
  await page.screenshot({ path: 'test-results-2/app-share.png' });
  await page.getByRole('button', { name: '分享到朋友圈' }).click();
  await expect.poll(async () => (await shares(request)).length).toBe(1);
  const [share] = await shares(request);
  expect(share).toMatchObject({ kind: 'image', scene: 1, png: true });
  // A size above 1000 bytes rules out an empty or nearly empty picture.
  expect(share!.bytes).toBeGreaterThan(1000);
  const asked = await sent(request, SHARE_INFO);
  expect(asked.map((r) => r.query)).toEqual([
    expect.objectContaining({ share_platform: 'moment', share_source: 'app', peer_id: '0' }),
  ]);
});

test('"分享到微信" shares a link to a friend; a refused answer shares nothing', async ({
  page,
  request,
}) => {
  await openShell(page, request, CUSTOMER);
  await openSharePage(page);
  // Armed before the tap and used up by one request: the second tap below succeeds without any
  // further call.
  await request.post(`${api}/__control/fail-next`, {
    data: { path: SHARE_INFO, code: 500, message: '分享暂不可用' },
  });
  await page.getByRole('button', { name: '分享到微信' }).click();
  await expect(toast(page).filter({ hasText: '分享暂不可用' }).first()).toBeVisible();
  expect(await shares(request)).toEqual([]);

  await page.getByRole('button', { name: '分享到微信' }).click();
  await expect.poll(async () => (await shares(request)).length).toBe(1);
  const [share] = await shares(request);
  expect(share).toMatchObject({ kind: 'webpage', scene: 0, png: true });
  expect(share!.url).toContain('/h5/share.html');
  const asked = await sent(request, SHARE_INFO);
  // The refused request is recorded too, so two taps leave two entries although only one share was
  // made.
  expect(asked.map((r) => r.query['share_platform'])).toEqual(['wechat', 'wechat']);
});

test('an unknown share type shares nothing on the app share page', async ({ page, request }) => {
  await openShell(page, request, CUSTOMER);
  await openSharePage(page);
  // Changes the type in the next answer only, so the first tap gets 'video' and the second the
  // usual link.
  await request.post(`${api}/__control/share/next`, { data: { share_type: 'video' } });
  await page.getByRole('button', { name: '分享到微信' }).click();
  // Waiting for the first request makes sure that the first tap takes the 'video' answer.
  await expect.poll(async () => (await sent(request, SHARE_INFO)).length).toBe(1);
  // The page is free again once the tap is over: a second tap asks again.
  await page.getByRole('button', { name: '分享到微信' }).click();
  await expect.poll(async () => (await sent(request, SHARE_INFO)).length).toBe(2);
  // Two answers but one share, and that one a webpage: the 'video' answer left nothing behind.
  await expect.poll(async () => (await shares(request)).length).toBe(1);
  expect((await shares(request))[0]).toMatchObject({ kind: 'webpage' });
});
