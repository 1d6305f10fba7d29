/*
 * Exercises the purchase sheet for packages from both roles: a customer choosing, pricing and
 * paying, and a counsellor recommending a package that reaches the customer as a chat card. A
 * typical run signs in, opens the sheet from a probe page, picks a package and channel, fixes the
 * outcome of the next payment and then presses the main button. That outcome must be set before
 * the press. The checks read the sheet and dialogs, the price and submit requests recorded by the
 * server, and a count of payment events kept in the page.
 */
import {
  api,
  expect,
  sent,
  showOnly,
  test,
  toast,
  type APIRequestContext,
  type Page,
  type TestWindow,
} from './support/app-test';
import { openChat } from './support/chat-shell';
import { openShellWithIm } from './support/im-shell';
import { COUNSELOR_UID, currentRoute } from './support/main-tab-shell';
import { secondPage } from './support/second-context';

const CUSTOMER = 30207;
const PRICE = '/api/v1/finance/order/product/price';
const SUBMIT = '/api/v1/finance/order/product/submit';

/**
 * Starts counting payment events as soon as the shell is open. This has to happen before a
 * payment, because `paySuccessEvents` reads that same counter. The event name is matched as a
 * string, so its spelling here must be the app's.
 */
async function signIn(page: Page, request: APIRequestContext, uid: number): Promise<void> {
  await openShellWithIm(page, request, uid);
  await page.evaluate(() => (window as TestWindow).__appTest!.countEvents(['PaySucessEvent']));
}

const paySuccessEvents = (page: Page) =>
  page.evaluate(() => (window as TestWindow).__appTest!.eventCount('PaySucessEvent'));

/** The product sheet for `peerId`, opened the way the chat's entries open it. */
async function openSheet(page: Page, peerId: number, source = 'user') {
  // The probe page gets the peer and the source as arguments. It stays behind the sheet, which is
  // why `reopenSheet` can press the same button again after the sheet has closed.
  await showOnly(page, '/__probe/packages', { peerId, source });
  await reopenSheet(page);
}

/** Again from the same entry. */
async function reopenSheet(page: Page) {
  await page.getByTestId('packages-probe').getByRole('button', { name: '打开购买' }).click();
  await expect(sheet(page).getByTestId('package-info-view')).toBeVisible();
}

/**
 * Declared below the functions that use it, which works because those functions run after the
 * module has loaded.
 */
const sheet = (page: Page) => page.getByTestId('purchase-packages-page');
const mainButton = (page: Page) => page.getByTestId('purchase-main-button');
const successDialog = (page: Page) => page.getByTestId('pay-success-dialog');

/**
 * Gives the query of each price request in the order received. Query values are strings, so a
 * quantity reads '1' here but is the number 2 in the submitted body.
 */
async function pricesAsked(request: APIRequestContext) {
  return (await sent(request, PRICE)).map((r) => r.query);
}

/**
 * Counts from the start of the server's record, not from the last call, so a test passes the
 * running total: 1, then 2, then 3.
 */
async function waitForPrice(request: APIRequestContext, count: number) {
  await expect.poll(async () => (await pricesAsked(request)).length).toBeGreaterThanOrEqual(count);
}

/**
 * Must run before the button that pays. The text order test calls it anew for its second payment,
 * with a different outcome.
 */
async function nextPayment(request: APIRequestContext, outcome: 'success' | 'cancel') {
  const res = await request.post(`${api}/__control/pay/next`, { data: { outcome } });
  expect(res.ok()).toBe(true);
}

test('the sheet opens on the default package, prices a quantity of two and pays by Alipay', async ({
  page,
  request,
}) => {
  await signIn(page, request, CUSTOMER);
  await openSheet(page, COUNSELOR_UID);
  const single = sheet(page).locator('[data-package="voice_30"]');
  await expect(single).toHaveAttribute('aria-pressed', 'true');
  // Opening the sheet already asks for a price, for the preselected `voice_30` in a quantity of
  // one. Choosing another package and raising the quantity each add one more request.
  await waitForPrice(request, 1);
  expect((await pricesAsked(request))[0]).toMatchObject({ package_id: 'voice_30', num: '1' });

  await sheet(page).locator('[data-package="voice_120"]').click();
  await waitForPrice(request, 2);
  await expect(page.getByTestId('duration-line')).toHaveText('含120分钟语音');
  await sheet(page).getByRole('button', { name: '增加' }).click();
  await waitForPrice(request, 3);
  expect((await pricesAsked(request)).at(-1)).toMatchObject({ package_id: 'voice_120', num: '2' });
  // The three amounts hang together: 960.00 originally, less a saving of 420.00, gives 540.00 for
  // two packages.
  await expect(page.getByTestId('purchase-price')).toHaveText('¥540.00');
  await expect(page.getByTestId('purchase-price-block')).toContainText('原价：960.00');
  await expect(page.getByTestId('purchase-saving')).toHaveText('已优惠¥420.00');
  await page.screenshot({ path: test.info().outputPath('package-sheet.png') });

  await sheet(page).locator('[data-channel="alipay"]').click();
  await nextPayment(request, 'success');
  await mainButton(page).click();
  await expect(sheet(page)).toHaveCount(0);
  await expect(successDialog(page)).toBeVisible();
  await expect(successDialog(page)).toContainText('支付成功');
  // Two packages of 120 minutes give the 240 shown.
  await expect(successDialog(page)).toContainText('购买了240分钟');
  const [order] = await sent(request, SUBMIT);
  // `real_money` is in hundredths, so 54000 is the ¥540.00 seen on the sheet.
  expect(order!.body).toMatchObject({
    package_id: 'voice_120',
    num: 2,
    real_money: 54000,
    pay_channel: 'alipay',
    peer_id: COUNSELOR_UID,
  });
  // The server's notice again: still one dialog.
  await expect.poll(() => paySuccessEvents(page)).toBe(1);
  // The first event is awaited before this push, so the next count can tell the repeated notice
  // from the payment's own.
  const pushed = await request.post(`${api}/__control/im/push`, {
    data: {
      to: String(CUSTOMER),
      kind: 'notification',
      from: '100',
      content: {
        event: 'pay-succ-notify',
        task_id: 'pay-again',
        body: {
          duration: 240,
          counselor_id: COUNSELOR_UID,
          product_type: 2,
          package_function: 'heal',
        },
      },
    },
  });
  expect(pushed.ok()).toBe(true);
  // Waiting for the second event proves that the page has received the notice. Without it, the
  // check for a single dialog could pass before the notice arrived.
  await expect.poll(() => paySuccessEvents(page)).toBe(2);
  await expect(successDialog(page)).toHaveCount(1);
  await successDialog(page).getByRole('button', { name: '取消' }).click();
  await expect(successDialog(page)).toHaveCount(0);
});

test('a text order says "我知道了"; a cancelled payment toasts "支付未完成" and shows no dialog', async ({
  page,
  request,
}) => {
  await signIn(page, request, CUSTOMER);
  await openSheet(page, COUNSELOR_UID);
  await sheet(page).locator('[data-group="1"]').click();
  // Switching the group asks for a price again, which makes two with the one from opening.
  await waitForPrice(request, 2);
  await sheet(page).locator('[data-channel="alipay"]').click();
  await nextPayment(request, 'cancel');
  await mainButton(page).click();
  // The sheet closes after a cancelled payment as well; what differs is the toast and the absence
  // of the dialog.
  await expect(sheet(page)).toHaveCount(0);
  await expect(toast(page)).toHaveText('支付未完成');
  await expect(successDialog(page)).toHaveCount(0);

  await reopenSheet(page);
  // The group is chosen again after reopening, before the second payment is made.
  await sheet(page).locator('[data-group="1"]').click();
  await nextPayment(request, 'success');
  // Waits for the button's own busy flag. The running price count would not help here, as requests
  // from the first opening are already in it.
  await expect(mainButton(page)).toHaveAttribute('data-busy', 'false');
  await mainButton(page).click();
  await expect(successDialog(page)).toBeVisible();
  await successDialog(page).getByRole('button', { name: '我知道了' }).click();
  await expect(successDialog(page)).toHaveCount(0);
});

test('coins the balance does not cover open the coin wallet', async ({ page, request }) => {
  // The balance is fixed before sign-in, so the app starts out with 100 coins.
  const res = await request.post(`${api}/__control/coins`, { data: { uid: CUSTOMER, coins: 100 } });
  expect(res.ok()).toBe(true);
  await signIn(page, request, CUSTOMER);
  await openSheet(page, COUNSELOR_UID);
  await waitForPrice(request, 1);
  await sheet(page).locator('[data-channel="virtual_coin"]').click();
  await expect(mainButton(page)).toHaveAttribute('data-busy', 'false');
  await mainButton(page).click();
  await expect.poll(async () => (await currentRoute(page)).name).toBe('/coin_wallet');
  // The order is still submitted once: too small a balance does not hold back the request, and the
  // customer ends up in the wallet.
  expect(await sent(request, SUBMIT)).toHaveLength(1);
});

test('a counsellor recommends a package; the customer taps the card and buys it', async ({
  page,
  request,
  browser,
}) => {
  // The counsellor gets a second page of their own, so both people are signed in at the same time.
  const second = await secondPage(browser);
  const counsellor = second.page;
  await signIn(counsellor, request, COUNSELOR_UID);
  await signIn(page, request, CUSTOMER);

  await openSheet(counsellor, CUSTOMER, '102');
  // The recommending side pays nothing, so its sheet has no channels, and the same main button
  // carries the label 推荐给对方.
  await expect(sheet(counsellor).getByTestId('pay-channels')).toHaveCount(0);
  await sheet(counsellor).locator('[data-group="1"]').click();
  await sheet(counsellor).locator('[data-package="text_120"]').click();
  await expect(mainButton(counsellor)).toHaveText('推荐给对方');
  await expect(mainButton(counsellor)).toHaveAttribute('data-busy', 'false');
  await mainButton(counsellor).click();
  await expect(sheet(counsellor)).toHaveCount(0);
  const [recommend] = await sent(request, '/api/v1/finance/order/recommend/product/send_recommend');
  // The sender is `uid` and the receiver is `peer_id`, the reverse of the purchase test, where the
  // counsellor is the peer.
  expect(recommend!.body).toMatchObject({
    uid: COUNSELOR_UID,
    peer_id: CUSTOMER,
    package_id: 'text_120',
  });

  await openChat(page, COUNSELOR_UID);
  const card = page.getByTestId('invite-order-card');
  // Given a wait of ten seconds of its own, since the card depends on the recommendation reaching
  // the chat.
  await expect(card).toBeVisible({ timeout: 10_000 });
  await expect(card).toContainText('对方建议您下该订单');
  await expect(card).toContainText('文字咨询120分钟');
  await page.screenshot({ path: test.info().outputPath('invite-card.png') });
  await card.click();
  await expect(sheet(page).getByTestId('package-info-view')).toBeVisible();
  // The sheet opens on the recommended package and not on `voice_30`, the one preselected in the
  // first test.
  await expect(sheet(page).locator('[data-package="text_120"]')).toHaveAttribute(
    'aria-pressed',
    'true',
  );
  await second.close();
  expect(second.errors).toEqual([]);
});
