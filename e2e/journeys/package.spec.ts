// A customer buys a package from the profile of the first home-feed
// counsellor, pays in the pay sandbox and finds the order under 我的 -> 订单;
// the counsellor, in a window of their own, finds the order card in the chat.
import {
  counsellor,
  customer,
  expect,
  messageRow,
  openMessages,
  sessionRow,
  signIn,
  test,
  type Page,
} from './journey';

const PACKAGE = '语音倾诉套餐120分钟';

/** 我的 -> 订单: the first card of the list, the newest order. */
async function newestOrder(page: Page) {
  await page.getByTestId('main-tab-bar').getByRole('tab', { name: '我的' }).click();
  await page.getByTestId('mine-order-tile').click();
  return page.getByTestId('order-page').getByTestId('order-card').first();
}

test('the customer buys a package from the profile; the order is listed and its card is in the chat', async ({
  page,
  otherPage,
}) => {
  test.setTimeout(60_000);
  const me = customer();
  const them = counsellor();

  await signIn(page, me.phone);
  const card = page.getByTestId('home-list-item').first();
  await expect(card).toContainText(them.nickname);
  await card.getByTestId('card-avatar').click();
  const profile = page.getByTestId('counselor-personal');
  await expect(profile.getByTestId('profile-header')).toContainText(them.nickname);
  await profile.getByRole('button', { name: '立即下单' }).click();

  // The order button opens the chat with the purchase sheet over it.
  const sheet = page.getByTestId('purchase-packages-page');
  await expect(sheet.getByTestId('package-info-view')).toBeVisible();
  await expect(page.getByTestId('chat-title')).toHaveText(them.nickname);
  await sheet.getByRole('button', { name: new RegExp(PACKAGE) }).click();
  await expect(page.getByTestId('duration-line')).toHaveText('含120分钟语音');
  await sheet.getByRole('button', { name: '支付宝支付' }).click();
  await expect(page.getByTestId('purchase-price')).toHaveText('¥270.00');
  const pay = page.getByTestId('purchase-main-button');
  await expect(pay).toHaveAttribute('data-busy', 'false');
  await pay.click();

  const success = page.getByTestId('pay-success-dialog');
  await expect(success).toContainText('支付成功');
  await expect(success).toContainText('购买了120分钟');
  await success.getByRole('button', { name: '取消' }).click();
  await expect(success).toHaveCount(0);
  // The customer's own chat holds the card too.
  const chatCard = (p: Page) =>
    p.getByTestId('chat-message-list').getByTestId('order-card').filter({ hasText: PACKAGE });
  await expect(chatCard(page)).toContainText('新的订单');

  // Back through the profile to the tabs: 我的 -> 订单 lists the new order first.
  await page.getByTestId('chat-detail-page').getByRole('button', { name: '返回' }).click();
  await profile.getByTestId('counselor-nav').getByRole('button', { name: '返回' }).click();
  const first = await newestOrder(page);
  await expect(first).toContainText(them.nickname);
  await expect(first.getByTestId('order-package')).toContainText(`${PACKAGE} 120分钟`);
  await expect(first.getByTestId('order-amount')).toHaveText('¥270.0');
  await expect(first.getByTestId('order-status')).toContainText('服务中');

  const other = await otherPage();
  await signIn(other, them.phone);
  await openMessages(other);
  await sessionRow(other, me.nickname).click();
  await expect(other.getByTestId('chat-title')).toHaveText(me.nickname);
  const order = chatCard(other);
  await expect(order).toContainText('新的订单');
  await expect(order).toContainText('订单时长：120分钟');
  await expect(order).toContainText('支付价格：270.0元');
  await expect(messageRow(other, PACKAGE)).toHaveCount(1);

  // And the counsellor's own order list has it, under the customer's name.
  await other.getByRole('button', { name: '返回' }).click();
  const sold = await newestOrder(other);
  await expect(sold).toContainText(me.nickname);
  await expect(sold.getByTestId('order-amount')).toHaveText('订单金额 ¥270.0');
});
