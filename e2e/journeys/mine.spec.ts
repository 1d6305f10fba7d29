// The mine tab on the customer's road: coins, coupons and a course chapter;
// then a sign-out and the other role in the same browser.
import { control } from '../support/control';
import { counsellor, customer, expect, signIn, signInOnLoginPage, test, toast } from './journey';
import type { APIRequestContext, Page } from '@playwright/test';

const nextPayment = (request: APIRequestContext, outcome: 'success' | 'cancel') =>
  control(request, 'pay/next', { outcome });

const back = (page: Page) => page.getByTestId('app-bar-back').last().click();

async function openMine(page: Page) {
  await page.getByTestId('tab-mine').click();
  await expect(page.getByTestId('mine-page')).toBeVisible();
}

test('the customer recharges coins, looks at the coupons, buys a course chapter and plays it', async ({
  page,
  request,
}) => {
  test.setTimeout(90_000);
  const me = customer();
  // A balance known beforehand (in coins; the stand-in counts hundredths): the tile reads
  // 余额0 until its answer is in.
  const before = 50;
  await control(request, 'coins', { uid: me.uid, coins: before * 100 });
  await signIn(page, me.phone);
  await openMine(page);
  await expect(page.getByTestId('mine-user')).toContainText(me.nickname);

  // Coins: the balance on the wallet tile; the tile, a product, Alipay, paid.
  const tile = page.getByTestId('mine-wallet-tile');
  await expect(tile).toContainText(`余额${before}`);
  await tile.click();
  const wallet = page.getByTestId('coin-wallet-page');
  const amount = wallet.getByTestId('wallet-amount');
  await expect(amount).toHaveText(String(before));
  await wallet.locator('[data-product="11"]').click();
  await wallet.locator('[data-channel="alipay"]').click();
  await expect(wallet.getByTestId('wallet-price')).toHaveText('¥ 6.00');
  await nextPayment(request, 'success');
  await wallet.getByRole('button', { name: '立即充值' }).click();
  await expect(amount).toHaveText(String(before + 6));
  await back(page);
  await expect(page.getByTestId('mine-wallet-tile')).toContainText(String(before + 6));

  // Coupons: the own list, nothing to choose there.
  await page.getByTestId('my-function-item').filter({ hasText: '优惠券' }).click();
  const coupons = page.getByTestId('coupon-page');
  await expect(coupons.locator('[data-coupon]').first()).toBeVisible();
  await expect(coupons.locator('[data-coupon]').first()).toContainText('有效期至');
  await back(page);

  // A course: my courses is empty, so off to the list; the second chapter is locked.
  await page.getByTestId('my-function-item').filter({ hasText: '我的课程' }).click();
  await page.getByRole('button', { name: '去购买课程' }).click();
  await page.getByTestId('course-list-page').getByText('走出焦虑的七堂课').click();
  await expect(page.getByTestId('course-detail')).toBeVisible();
  const second = page.getByTestId('chapter-row').nth(1);
  await expect(second).toContainText('解锁视频');
  await second.click();
  const sheet = page.getByTestId('course-pay-sheet');
  await expect(sheet).toContainText('选择支付方式');
  await page.getByTestId('topic-pay-channels').locator('[data-channel="alipay"]').click();
  await nextPayment(request, 'success');
  await sheet.getByRole('button', { name: '立即支付' }).click();
  await expect(sheet).toBeHidden();
  await expect(second).toContainText('观看视频');
  await expect(second).toHaveAttribute('aria-current', 'true');
  await expect(page.getByTestId('player-area')).toHaveAttribute('data-play-state', 'isPlaying');
  await expect(page.getByTestId('player-position')).not.toHaveText('00:00');
});

test('after signing out, the other role in the same browser sees nothing of the first account', async ({
  page,
}) => {
  test.setTimeout(90_000);
  const me = customer();
  const draft = '还没想好怎么说';
  await signIn(page, me.phone);

  // A conversation with the first counsellor of the feed, and a draft left in it.
  const first = page.getByTestId('home-list-item').first();
  const name = (await first.getByText(/老师$/).first().textContent()) ?? '';
  expect(name).not.toBe('');
  await first.click();
  await expect(page.getByTestId('chat-title')).toHaveText(name);
  await page.getByTestId('chat-input').fill('你好，想聊聊最近的睡眠');
  await page.getByRole('button', { name: '发送', exact: true }).click();
  await expect(page.getByTestId('chat-message-list')).toContainText('你好，想聊聊最近的睡眠');
  await page.getByTestId('chat-input').fill(draft);
  await page.getByTestId('chat-detail-page').getByRole('button', { name: '返回' }).first().click();
  await page.getByTestId('tab-chat_list').click();
  const row = page.getByTestId('chat-row').filter({ hasText: name });
  await expect(row).toBeVisible();
  // Pinned with the row's swipe action.
  const box = (await row.boundingBox())!;
  await page.mouse.move(box.x + box.width - 20, box.y + box.height / 2);
  await page.mouse.down();
  await page.mouse.move(box.x + 40, box.y + box.height / 2, { steps: 8 });
  await page.mouse.up();
  await page.getByRole('button', { name: '置顶', exact: true }).click();
  await expect(row).toHaveAttribute('data-stick', 'true');

  // Sign out from the settings.
  await openMine(page);
  await page.getByTestId('my-function-item').filter({ hasText: '设置' }).click();
  await page.getByRole('button', { name: '退出登录' }).click();
  await expect(toast(page)).toHaveText('退出登录成功');
  await expect(page.getByTestId('login-page')).toBeVisible();

  // A counsellor the customer never wrote to signs in on the same browser.
  const other = counsellor(20033);
  await signInOnLoginPage(page, other.phone);
  await expect(page.getByTestId('main-tab-bar')).toBeVisible();
  await page.getByTestId('tab-chat_list').click();
  await expect(page.getByTestId('chat-list-page')).toBeVisible();
  const list = page.getByTestId('chat-list-page');
  await expect(list).not.toContainText(name);
  await expect(list).not.toContainText(draft);
  await expect(list).not.toContainText(me.nickname);
  await openMine(page);
  await expect(page.getByTestId('mine-page')).toContainText(other.nickname);
  await expect(page.getByTestId('mine-page')).not.toContainText(me.nickname);
});
