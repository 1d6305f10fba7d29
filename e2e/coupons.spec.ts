/*
 * Checks coupons in three places: the customer's own list, the sheet that selects one for a
 * purchase, and the guide shown by a home popup. The list and the sheet are opened through hooks
 * in the page, while the popup is set up on the server before the shell opens. The sheet test then
 * follows the price requests to see which coupon was applied, and reads the final choice from an
 * array that the callback fills in the page.
 */
import { samplePopups } from '../devserver/fixtures/popups';
import { expect, sent, test, type Page, type TestWindow } from './support/app-test';
import { COUNSELOR_UID, openShell, setTips, trackingRecords } from './support/main-tab-shell';

/**
 * The tests use this uid, the next and the one after, so requests and popups of one test do not
 * mix with those of another.
 */
const CUSTOMER = 30421;
const PRICE = '/api/v1/finance/order/product/price';

type CouponWindow = Window & {
  /**
   * Filled by the sheet's callback. The callback runs in the browser, so its result is kept on the
   * window until the test reads it.
   */
  __chosen?: number[];
  __appTest?: {
    showCouponSheet(
      couponId: number,
      num: number,
      productId: string,
      peerId: number,
      onChosen: (couponId: number) => void,
    ): void;
  };
};

const couponRow = (page: Page, id: number) => page.locator(`[data-coupon="${id}"]`);

test('the own list shows thresholds and expiry without choose icons or bar', async ({
  page,
  request,
}) => {
  await openShell(page, request, CUSTOMER);
  await page.evaluate(() => void (window as TestWindow).__appTest!.navigator.push('/coupon_list'));
  const list = page.getByTestId('coupon-page');
  await expect(couponRow(page, 7788)).toContainText('满50.0可用');
  await expect(couponRow(page, 7788)).toContainText('¥10.0');
  await expect(couponRow(page, 7788)).toContainText('有效期至');
  await expect(list.getByTestId('coupon-choose-icon')).toHaveCount(0);
  await expect(list.getByTestId('coupon-bottom-bar')).toHaveCount(0);
  // In the own list a row is only for reading and cannot be tapped.
  await expect(couponRow(page, 7788)).toBeDisabled();
  await page.screenshot({ path: test.info().outputPath('coupon-list.png') });
});

test('the select sheet prices the coupon tapped and hands the chosen one back', async ({
  page,
  request,
}) => {
  await openShell(page, request, CUSTOMER + 1);
  // A package purchase opens the sheet with no coupon applied.
  await page.evaluate((peer) => {
    const w = window as CouponWindow;
    // Must exist before the sheet opens, because the callback pushes into it.
    w.__chosen = [];
    void w.__appTest!.showCouponSheet(0, 1, 'voice_30', peer, (id: number) => w.__chosen!.push(id));
  }, COUNSELOR_UID);
  const sheet = page.getByTestId('coupon-select-sheet');
  await expect(sheet).toContainText('选择优惠券');
  await expect(couponRow(page, 7788)).toBeVisible();
  // The query in the order it went out, without the signature fields the request layer adds.
  const asked = async () =>
    (await sent(request, PRICE)).map((r) => r.rawQuery.split('&uid=')[0] ?? '');

  await couponRow(page, 7788).click();
  // The product id given to the sheet goes out as package_id, and the tapped coupon as coupon_id.
  // Only the latest query is compared, since opening the sheet may have asked for a price too.
  await expect
    .poll(async () => (await asked()).at(-1))
    .toBe('num=1&package_id=voice_30&peer_id=20031&coupon_id=7788');
  await expect(sheet.getByRole('button', { name: '确定使用' })).toBeVisible();
  await expect(couponRow(page, 7788)).toHaveAttribute('aria-pressed', 'true');
  await page.screenshot({ path: test.info().outputPath('coupon-sheet.png') });

  // A second tap on the chosen coupon takes it off, and the price is asked again with coupon 0.
  await couponRow(page, 7788).click();
  await expect.poll(async () => (await asked()).at(-1)).toContain('coupon_id=0');
  // The count before a tap that must do nothing. If it is 3, the tap on 7791 adds none and the
  // next one on 7788 makes 4; a request for 7791 would have made it 5.
  const count = (await asked()).length;
  await couponRow(page, 7791).click();
  await expect(couponRow(page, 7791)).toHaveAttribute('aria-pressed', 'false');

  await couponRow(page, 7788).click();
  await expect.poll(async () => (await asked()).length).toBe(count + 1);
  await sheet.getByRole('button', { name: '确定使用' }).click();
  await expect(sheet).toHaveCount(0);
  // The exact array shows that the callback ran once, and with the coupon's id.
  await expect.poll(() => page.evaluate(() => (window as CouponWindow).__chosen)).toEqual([7788]);
});

test('a "coupon" popup shows the guide; its use button reports the click', async ({
  page,
  request,
}) => {
  // Set before the shell opens, so that the home page finds the popup when it asks.
  await setTips(request, { uid: CUSTOMER + 2, popups: { kHome: [samplePopups.coupon] } });
  await openShell(page, request, CUSTOMER + 2);
  const guide = page.getByTestId('coupon-guide');
  await expect(guide.getByTestId('coupon-guide-item')).toHaveCount(2);
  await expect(guide).toContainText('新人专享券');
  await expect(guide.getByTestId('coupon-guide-item').nth(1)).toContainText('9 折');
  await page.screenshot({ path: test.info().outputPath('coupon-guide.png') });
  await guide.getByRole('button', { name: '立即使用' }).click();
  await expect(guide).toHaveCount(0);
  await expect
    .poll(async () => (await trackingRecords(request, 'coupon_homepage_pop_click')).length)
    .toBe(1);
});
