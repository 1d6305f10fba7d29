// A counsellor sets one customer's exclusive price from their chat; that
// customer, in a window of their own, sees it in the search, on the profile and
// in the chat, and the purchase sheet charges by it.
import {
  back,
  buyByAlipay,
  counsellor,
  customer,
  expect,
  openMessages,
  searchCounsellor,
  sendText,
  sessionRow,
  signIn,
  test,
  toast,
} from './journey';

test("the counsellor's exclusive price is the one the customer sees everywhere and pays", async ({
  page,
  otherPage,
}) => {
  test.setTimeout(90_000);
  const me = customer(10095);
  const them = counsellor(20034);
  const ownPrice = `¥${them.priceFen / 100}`;

  // Before: the counsellor's own price, and a first message so the chat is in their list.
  await signIn(page, me.phone);
  const before = await searchCounsellor(page, them.nickname);
  await expect(before).toContainText(ownPrice);
  await before.click();
  await expect(page.getByTestId('chat-title')).toHaveText(them.nickname);
  await sendText(page, '你好，想先了解一下价格');

  const other = await otherPage();
  await signIn(other, them.phone);
  await openMessages(other);
  await sessionRow(other, me.nickname).click();
  await expect(other.getByTestId('chat-title')).toHaveText(me.nickname);
  const openPrices = async () => {
    await other.getByTestId('chat-more').click();
    await other.getByTestId('list-sheet').getByText('价格设置', { exact: true }).click();
    await expect(other.getByTestId('price-page')).toBeVisible();
  };
  await openPrices();
  await other.getByTestId('price-single-field').pressSequentially('45.5');
  await other.getByTestId('price-single-tab').getByTestId('price-save').click();
  await expect(toast(other)).toHaveText('价格设置成功');
  await expect(other.getByTestId('price-page')).toHaveCount(0);
  await openPrices();
  await expect(other.getByTestId('price-single-field')).toHaveValue('45.50');

  // The customer: the search, the profile and the chat show the new price.
  await back(page, 'chat-detail-page');
  await page.getByTestId('search-button').click();
  const after = page
    .getByTestId('result-counselor-item')
    .filter({ hasText: them.nickname })
    .first();
  // The own price stays only as the struck-through original.
  await expect(after).toContainText('¥45.5/20分钟');
  await after.getByTestId('card-avatar').click();
  const profile = page.getByTestId('counselor-personal');
  await expect(profile.getByTestId('current-price')).toHaveText('¥45.5');
  await profile.getByRole('button', { name: '立即下单' }).click();
  await expect(page.getByTestId('chat-title')).toHaveText(them.nickname);
  await expect(page.getByTestId('price-bubble-text')).toContainText('45.5');

  // The sheet's single consultation: 30 minutes at ¥45.50 per 20, paid so.
  await buyByAlipay(page, 'voice_30', '¥68.25');

  // The counsellor's chat has the order at that price.
  await other.getByTestId('price-page').getByRole('button', { name: '返回' }).first().click();
  const order = other
    .getByTestId('chat-message-list')
    .getByTestId('order-card')
    .filter({ hasText: '语音咨询30分钟' });
  await expect(order).toContainText('支付价格：68.25元');
});
