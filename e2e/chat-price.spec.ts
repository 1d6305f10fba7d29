// The counsellor's exclusive prices for one customer: counsellor 20031 opens
// them from the chat's per-user sheet for customer 30001.
import { api, expect, sent, test, toast, type Page } from './support/app-test';
import { openChat } from './support/chat-shell';
import { COUNSELOR_UID } from './support/main-tab-shell';
import { signedInApp } from './support/signed-in-app';

const CUSTOMER = 30001;
const USER = '/api/v1/user/user';
/**
 * Both saves carry their amount in hundredths of a yuan, but under different keys: `price` for the
 * single price, `package_valuation_price` for the package base.
 */
const PRICE_UPDATE = `${USER}/user_exclusive_price/update`;
const PACKAGE_UPDATE = `${USER}/user_exclusive_package_price/update`;
const PREVIEW = '/api/v1/finance/order/package/preview';

/** The chat's more button, then "价格设置" in the per-user sheet. */
async function openPrices(page: Page): Promise<void> {
  await page.getByTestId('chat-more').click();
  await page.getByTestId('list-sheet').getByText('价格设置', { exact: true }).click();
  await expect(page.getByTestId('price-page')).toBeVisible();
}

/**
 * Both fields are looked up anew at each use, so these helpers still work after the page has
 * closed and opened again.
 */
const singleField = (page: Page) => page.getByTestId('price-single-field');
const packageField = (page: Page) => page.getByTestId('price-package-field');

test('the single price: saved, shown again, and held to its bounds', async ({ page, request }) => {
  await signedInApp(page, request, COUNSELOR_UID);
  await openChat(page, CUSTOMER);
  await openPrices(page);
  await expect(page.getByRole('tab', { selected: true })).toHaveText('单次咨询');
  // The counsellor gives new customers a special price beside the default one.
  await expect(page.getByTestId('price-item')).toHaveText([
    '特惠价格39.00 元/20分钟今日24点结束',
    '默认价格60.00 元/20分钟暂不支持个人修改',
  ]);
  await expect(singleField(page)).toHaveAttribute('placeholder', '输入0时会使用默认价格');

  // Typing key by key adds to what the field holds, so the body checked below also depends on the
  // field starting empty.
  await singleField(page).pressSequentially('58.8');
  await page.getByTestId('price-single-tab').getByTestId('price-save').click();
  await expect(toast(page)).toHaveText('价格设置成功');
  // The page closes itself after a good save. It has to be gone before `openPrices` runs again,
  // since that helper takes a visible price page as its sign of success.
  await expect(page.getByTestId('price-page')).toHaveCount(0);
  // 58.8 yuan goes out as 5880. Comparing the whole list also shows that one tap made one request.
  expect((await sent(request, PRICE_UPDATE)).map((r) => r.body)).toEqual([
    { uid: COUNSELOR_UID, peer_id: CUSTOMER, price: 5880 },
  ]);

  // The saved 5880 comes back with two decimals, as 58.80, not as the 58.8 that was typed.
  await openPrices(page);
  await expect(singleField(page)).toHaveValue('58.80');
  // One hundredth over the limit of 200.0, so the smallest amount that must be refused.
  await singleField(page).fill('200.01');
  await page.getByTestId('price-single-tab').getByTestId('price-save').click();
  await expect(toast(page)).toHaveText('价格不能超过200.0元');
  await expect(page.getByTestId('price-page')).toBeVisible();
  // Still the one request from the first save: the refused price never left the page.
  expect(await sent(request, PRICE_UPDATE)).toHaveLength(1);
});

test('the package base: one preview for quick typing, a bad text refused, then saved', async ({
  page,
  request,
}) => {
  await signedInApp(page, request, COUNSELOR_UID);
  await openChat(page, CUSTOMER);
  await openPrices(page);
  await page.getByRole('tab', { name: '套餐价格' }).click();
  await expect(page.getByText('修改对“', { exact: false }).last()).toBeVisible();
  await expect(page.getByTestId('price-package-row')).toHaveCount(3);
  await expect(page.getByTestId('price-package-row').first()).toContainText('60分钟 | 30天有效期');

  // The recorded requests are never cleared here, so each check below states the full history of
  // bases, oldest first.
  const previews = async () => (await sent(request, PREVIEW)).map((r) => r.body.package_price);
  // Opening the tab asks for a preview with base 0. It has to be in before the delay is set, or
  // the delay could fall on this request instead of the one for 50.
  await expect.poll(previews).toEqual([0]);
  // Held until the test has seen the turning icon.
  await request.post(`${api}/__control/delay-next`, { data: { path: PREVIEW, ms: 1500 } });
  // Two keys, one request: a preview for the lone "5" would show up as 500 between 0 and 5000.
  await packageField(page).pressSequentially('50');
  await expect(page.getByTestId('price-updating')).toHaveText('套餐更新中…');
  await expect.poll(previews).toEqual([0, 5000]);
  await expect(packageField(page)).toHaveValue('50');
  // 8.5折 means 85 percent is paid: 150 × 0.85 = 127.5, where 150 is three times the base of 50.
  await expect(page.getByTestId('price-package-row').first()).toContainText('折扣价¥127.5');
  await expect(page.getByTestId('price-package-row').first()).toContainText('8.5折');
  await expect(page.getByTestId('price-updating')).toHaveCount(0);

  // A lone dot is no number. The field reports it, and the preview falls back to base 0, which
  // adds the third entry.
  await packageField(page).fill('.');
  await expect(toast(page)).toHaveText('输入不合法');
  await expect.poll(previews).toEqual([0, 5000, 0]);

  await packageField(page).fill('50');
  // Each tab has its own save button under the same test id, so the lookup starts from the tab's
  // panel.
  await page.getByTestId('price-package-tab').getByTestId('price-save').click();
  await expect(toast(page)).toHaveText('价格设置成功');
  await expect(page.getByTestId('price-page')).toHaveCount(0);
  expect((await sent(request, PACKAGE_UPDATE)).map((r) => r.body)).toEqual([
    { uid: COUNSELOR_UID, peer_id: CUSTOMER, package_valuation_price: 5000 },
  ]);
});
