/*
 * Tests the ways to lengthen a call that is already running: buying minutes, with or without a
 * coupon, and a free grant from the counsellor. The fixtures build on each other: `counsellor`
 * opens both pages, dials and answers, and `roomId` then reads the room of that call from the
 * server. With the id a test posts a control request that makes one page offer more time. It then
 * checks prices and clocks on screen and, where time is added, the body of the request that
 * reached the server.
 */
import {
  api,
  expect,
  sent,
  test,
  type APIRequestContext,
  type Page,
  type TestWindow,
} from './support/app-test';
import { fakeMedia } from './support/fake-media';
import { openShellWithIm } from './support/im-shell';
import { COUNSELOR_UID, currentRoute } from './support/main-tab-shell';
import { secondPage } from './support/second-context';

test.use(fakeMedia);

const CUSTOMER = 30202;

type CallHooks = TestWindow & { __appTest?: { dialVoiceCall(peerId: number): void } };

/** A talking call: the test's page is the customer, `counsellor` answered. */
const callTest = test.extend<{ counsellor: Page; roomId: number }>({
  // Hands over only when both clocks are visible, so a test starts inside a talking call. `status`
  // is declared further down, which works because this body runs after the whole module has been
  // evaluated.
  counsellor: async ({ browser, page, request }, provide) => {
    const second = await secondPage(browser, { permissions: fakeMedia.permissions });
    const counsellor = second.page;
    await openShellWithIm(page, request, CUSTOMER);
    await openShellWithIm(counsellor, request, COUNSELOR_UID);
    await page.evaluate(
      (peer) => (window as CallHooks).__appTest!.dialVoiceCall(peer),
      COUNSELOR_UID,
    );
    const rest = page.getByTestId('voice-rest-dialog');
    await rest.getByRole('button', { name: '知道了' }).click();
    const answer = counsellor.getByTestId('voice-buttons').getByRole('button', { name: '接听' });
    await expect(answer).toBeVisible({ timeout: 10_000 });
    await answer.click();
    await expect(status(page)).toHaveText(/^\d\d:\d\d$/, { timeout: 10_000 });
    await expect(status(counsellor)).toHaveText(/^订单剩余\d\d:\d\d$/);
    await provide(counsellor);
    await second.close();
    expect(second.errors).toEqual([]);
  },
  roomId: async ({ counsellor, request }, provide) => {
    // The fixture is wanted for its effect alone: naming it as a parameter makes Playwright finish
    // it first, and before that there is no call to list.
    void counsellor;
    const calls = (await (await request.get(`${api}/__control/voice/calls`)).json()) as {
      roomId: number;
    }[];
    // Takes the first call as the one just made. An empty list makes the property read throw,
    // which fails the setup.
    await provide(calls[0]!.roomId);
  },
});

const status = (page: Page) => page.getByTestId('voice-status');
const purchaseSheet = (page: Page) => page.getByTestId('voice-purchase-sheet');
const price = (page: Page) => page.getByTestId('purchase-price');

/** The remaining seconds of a status line ("29:58" or "订单剩余29:58"). */
async function remaining(page: Page): Promise<number> {
  // Works for either side's clock because only the end of the text counts: "39:59" gives 39 * 60 +
  // 59 = 2399. Without a time the result is NaN, which no comparison accepts.
  const m = /(\d+):(\d\d)$/.exec((await status(page).textContent()) ?? '');
  return m ? Number(m[1]) * 60 + Number(m[2]) : NaN;
}

/**
 * Triggers the reminder on demand, so a test need not wait for the clock to run down.
 */
async function remind(request: APIRequestContext, roomId: number): Promise<void> {
  const res = await request.post(`${api}/__control/voice/duration-reminder`, { data: { roomId } });
  expect(res.ok()).toBe(true);
}

callTest(
  'the duration reminder opens "选择延长时间"; another tile asks its price; coins add the minutes',
  async ({ page, request, roomId }) => {
    await remind(request, roomId);
    await expect(purchaseSheet(page)).toBeVisible();
    await expect(purchaseSheet(page)).toContainText('选择延长时间');
    // Waiting for the first price makes sure that the 35.00 below comes from tapping the other
    // tile.
    await expect(price(page)).toHaveText('19.00');

    await purchaseSheet(page)
      .getByRole('button', { name: /^20分钟/ })
      .click();
    await expect(price(page)).toHaveText('35.00');
    const asked = await sent(request, '/api/v1/finance/order/product/price');
    // The last request is the one for the tapped tile, whatever was asked before it. Query values
    // are text, hence '0' here and the number 0 in the order body.
    expect(asked.at(-1)?.query).toMatchObject({ package_id: 'voice_call_20', coupon_id: '0' });

    await purchaseSheet(page).locator('[data-channel="virtual_coin"]').click();
    // Has to be read before paying. 20 minutes are 1200 seconds, and asking for more than 1100
    // leaves 100 for the clock running on: with 1790 left, the new value must exceed 2890.
    const before = await remaining(page);
    await purchaseSheet(page).getByRole('button', { name: '立即支付' }).click();
    await expect(purchaseSheet(page)).toBeHidden();
    // 20 bought minutes on top of what was left.
    await expect.poll(() => remaining(page), { timeout: 10_000 }).toBeGreaterThan(before + 1100);
    const [order] = await sent(request, '/api/v1/finance/order/product/submit');
    // The amount is sent in hundredths of the shown price, so 35.00 becomes 3500. Comparing the
    // whole body also catches a missing or an extra field.
    expect(order?.body).toEqual({
      product_type: 2,
      real_money: 3500,
      package_id: 'voice_call_20',
      peer_id: COUNSELOR_UID,
      pay_channel: 'virtual_coin',
      num: 1,
      coupon_id: 0,
    });
  },
);

callTest(
  '"优惠" opens "选择优惠券"; a coupon and "确定使用" change the price',
  async ({ page, request, roomId }) => {
    await remind(request, roomId);
    await expect(price(page)).toHaveText('19.00');
    await page.getByTestId('purchase-coupon-row').click();
    const sheet = page.getByTestId('coupon-sheet');
    await expect(sheet).toContainText('选择优惠券');
    await sheet.locator('[data-coupon="7802"]').click();
    // The coupon sheet shows the reduced price first; the purchase sheet is checked for it only
    // after "确定使用".
    await expect(page.getByTestId('coupon-price')).toHaveText('¥14.00');
    await page.getByRole('button', { name: '确定使用' }).click();
    await expect(sheet).toHaveCount(0);
    await expect(price(page)).toHaveText('14.00');
    // The 11.00 is not the 5.00 between 19.00 and 14.00: added to 14.00 it gives 25.00, so the
    // discount is not counted from the price shown first.
    await expect(purchaseSheet(page)).toContainText('已优惠¥11.00');
  },
);

callTest(
  'coins short: the call shrinks to its window and the coin wallet opens',
  async ({ page, request, roomId }) => {
    await remind(request, roomId);
    await purchaseSheet(page)
      .getByRole('button', { name: /^60分钟/ })
      .click();
    // Paying waits for this price, so that the order is for the 60 minutes and not for the package
    // selected at opening.
    await expect(price(page)).toHaveText('99.00');
    await purchaseSheet(page).getByRole('button', { name: '立即支付' }).click();
    // The call goes on in its small window, which leaves the page beneath free to change to the
    // wallet.
    await expect(page.getByTestId('voice-call-window')).toHaveAttribute('data-full', 'false');
    await expect.poll(async () => (await currentRoute(page)).name).toBe('/coin_wallet');
  },
);

callTest(
  'the counsellor grants the offered compensation: both countdowns take the new value',
  async ({ page, counsellor, request, roomId }) => {
    // The offer comes from the server, so the labels and minutes posted here are the ones looked
    // for below.
    const res = await request.post(`${api}/__control/voice/compensate-popup`, {
      data: {
        roomId,
        info: {
          show: true,
          title: '为用户延长咨询时间',
          btn_text: '确定',
          times: [
            { text: '5分钟', value: 5 },
            { text: '10分钟', value: 10 },
          ],
        },
      },
    });
    expect(res.ok()).toBe(true);
    const extend = counsellor.getByRole('button', { name: '延长时间' });
    await extend.click();
    const sheet = counsellor.getByTestId('compensate-sheet');
    await expect(sheet).toBeVisible();
    await sheet.getByRole('button', { name: '10分钟' }).click();
    await sheet.getByRole('button', { name: '确定', exact: true }).click();
    await expect(sheet).toBeHidden();
    const dialog = counsellor.getByText('确认要延长10分钟语音咨询吗？');
    await expect(dialog).toBeVisible();
    // The sheet and the dialog each have a "确定", and Playwright refuses to click a locator that
    // matches two elements. That is why the sheet must be hidden before this lookup over the whole
    // page.
    await counsellor.getByRole('button', { name: '确定', exact: true }).click();
    await expect(dialog).toHaveCount(0);

    // The button goes away with the grant, so the same offer cannot be given twice from here.
    await expect(extend).toHaveCount(0);
    const [grant] = await sent(request, '/api/v1/finance/order/appointment/compensate/add');
    // The duration travels in minutes, as the `value` of the chosen entry, while `remaining`
    // counts seconds.
    expect(grant?.body).toEqual({ customer_id: CUSTOMER, duration: 10 });
    // 30 minutes of the call and the 10 granted.
    await expect.poll(() => remaining(counsellor)).toBeGreaterThan(2300);
    // 40 minutes are 2400 seconds, and the limit of 2300 leaves 100 for the time already talked.
    // The customer's clock changes without any action on that page.
    await expect.poll(() => remaining(page)).toBeGreaterThan(2300);
  },
);
