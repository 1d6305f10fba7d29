// A customer calls the counsellor of the first home-feed card from their
// chat on the free minutes; the counsellor, at work in a window of their own,
// answers; whoever hangs up, both calls end.
import { api } from '../support/app-test';
import { control } from '../support/control';
import { fakeMedia } from '../support/fake-media';
import {
  counsellor,
  customer,
  expect,
  goToWork,
  openChatFromFeed,
  signIn,
  test,
  type Page,
} from './journey';

// Chromium's fake microphone and loopback peer connections.
test.use(fakeMedia);

const status = (page: Page) => page.getByTestId('voice-status');
const callButton = (page: Page, name: string) =>
  page.getByTestId('voice-buttons').getByRole('button', { name, exact: true });
const callPage = (page: Page) => page.getByTestId('voice-page');

/** The counsellor signs in and goes to work, so a call rings through. */
async function counsellorAtWork(page: Page): Promise<void> {
  await signIn(page, counsellor().phone);
  await goToWork(page);
  await expect(page.getByRole('button', { name: '开始上班' })).toHaveCount(0);
}

/** The customer dials from the chat on the free minutes and the counsellor answers. */
async function answeredCall(page: Page, other: Page): Promise<void> {
  const me = customer();
  const them = counsellor();
  await counsellorAtWork(other);

  await signIn(page, me.phone);
  await openChatFromFeed(page, them.nickname);
  await expect(page.getByTestId('voice-tip')).toHaveText('免费通话5分钟');
  await page.getByTestId('tool-row').getByRole('button', { name: '语音通话' }).click();
  await page.getByTestId('chat-call-widget').getByRole('button', { name: '立即通话' }).click();
  await expect(status(page)).toHaveText('正在拨打...', { timeout: 10_000 });
  await expect(page.getByTestId('voice-peer-name')).toHaveText(them.nickname);

  await expect(callButton(other, '接听')).toBeVisible({ timeout: 10_000 });
  await expect(other.getByTestId('voice-peer-name')).toHaveText(me.nickname);
  await callButton(other, '接听').click();

  // Both count down the five free minutes once the call is through.
  await expect(status(page)).toHaveText(/^0[0-5]:\d\d$/, { timeout: 10_000 });
  await expect(status(other)).toHaveText(/^订单剩余0[0-5]:\d\d$/, { timeout: 10_000 });
  const start = await remaining(page);
  expect(start).toBeLessThanOrEqual(300);
  await expect.poll(() => remaining(page), { timeout: 5_000 }).toBeLessThan(start);
}

/** The seconds left on a call's status line ("04:58" or "订单剩余04:58"). */
async function remaining(page: Page): Promise<number> {
  const m = /(\d+):(\d\d)$/.exec((await status(page).textContent()) ?? '');
  return m ? Number(m[1]) * 60 + Number(m[2]) : NaN;
}

test.describe('a call from the chat on the free minutes', () => {
  test('the customer hangs up: both calls end', async ({ page, otherPage }) => {
    // The customer's hang-up may stay locked for 30 s after the dial.
    test.setTimeout(90_000);
    const other = await otherPage();
    await answeredCall(page, other);

    const hangUp = callButton(page, '挂断');
    await expect(hangUp).toHaveAttribute('data-locked', 'false', { timeout: 40_000 });
    await hangUp.click();
    await expect(callPage(page)).toHaveCount(0, { timeout: 10_000 });
    await expect(callPage(other)).toHaveCount(0, { timeout: 10_000 });
    // Each is back in the app it left.
    await expect(page.getByTestId('chat-title')).toHaveText(counsellor().nickname);
    await expect(other.getByTestId('main-tab-bar')).toBeVisible();
  });

  test('the counsellor hangs up: both calls end', async ({ page, otherPage }) => {
    test.setTimeout(60_000);
    const other = await otherPage();
    await answeredCall(page, other);

    await callButton(other, '挂断').click();
    await expect(callPage(other)).toHaveCount(0, { timeout: 10_000 });
    await expect(callPage(page)).toHaveCount(0, { timeout: 10_000 });
    await expect(page.getByTestId('chat-title')).toHaveText(counsellor().nickname);
  });
});

test('near the end of the free minutes the customer buys more time with a coupon', async ({
  page,
  otherPage,
  request,
}) => {
  test.setTimeout(60_000);
  const other = await otherPage();
  await answeredCall(page, other);

  // The server's reminder that the time runs out: the purchase sheet opens over the call.
  const calls = (await (await request.get(`${api}/__control/voice/calls`)).json()) as {
    roomId: number;
  }[];
  await control(request, 'voice/duration-reminder', { roomId: calls[0]!.roomId });
  const sheet = page.getByTestId('voice-purchase-sheet');
  await expect(sheet).toContainText('选择延长时间');
  const price = page.getByTestId('purchase-price');
  await expect(price).toHaveText(/^\d+\.\d\d$/);
  const full = Number(await price.textContent());

  // "优惠": the coupons for this purchase; one without a threshold, "确定使用".
  await page.getByTestId('purchase-coupon-row').click();
  const coupons = page.getByTestId('coupon-sheet');
  await expect(coupons).toContainText('选择优惠券');
  await coupons.locator('[data-coupon]').filter({ hasText: '无门槛' }).click();
  await expect(page.getByTestId('coupon-price')).toBeVisible();
  await page.getByRole('button', { name: '确定使用' }).click();
  await expect(coupons).toHaveCount(0);
  await expect.poll(async () => Number(await price.textContent())).toBeLessThan(full);
  await expect(sheet).toContainText('已优惠');

  // Paid with coins: the server's confirmation adds the minutes on both sides.
  await sheet.locator('[data-channel="virtual_coin"]').click();
  const before = await remaining(page);
  await sheet.getByRole('button', { name: '立即支付' }).click();
  await expect(sheet).toBeHidden();
  await expect.poll(() => remaining(page), { timeout: 10_000 }).toBeGreaterThan(before + 60);
  await expect.poll(() => remaining(other), { timeout: 10_000 }).toBeGreaterThan(before + 60);
});
