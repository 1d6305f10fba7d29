/*
 * Pushes marketing events to a connected customer and checks when the popup shows, what it
 * contains and which visit it reports. Each test opens the shell with its IM connection first,
 * because pushEvent requires the event to be delivered. To prove that an event was handled without
 * showing anything, a test pushes a second, visible popup after it and waits for that one. The
 * ordered list of reported popup ids then tells which popups were really shown.
 */
import {
  api,
  expect,
  sent,
  test,
  type APIRequestContext,
  type TestWindow,
} from './support/app-test';
import { openShellWithIm } from './support/im-shell';
import { COUNSELOR_UID, currentRoute } from './support/main-tab-shell';

const CUSTOMER = 30412;
const VISIT = '/api/v1/distribute/feed/popup/visit';

/**
 * Shared by the tests of this module so that successive events get different ids: marketing-1,
 * marketing-2 and so on.
 */
let task = 0;
/** A server event to the customer, as the server pushes it. */
async function pushEvent(request: APIRequestContext, event: string, body: object): Promise<void> {
  task += 1;
  const res = await request.post(`${api}/__control/im/push`, {
    data: {
      to: String(CUSTOMER),
      kind: 'notification',
      from: '100',
      content: { event, task_id: `marketing-${task}`, body },
    },
  });
  // Stops the test at the push if the customer is not connected. Otherwise the later checks that
  // nothing is shown would pass for the wrong reason.
  expect(((await res.json()) as { delivered: boolean }).delivered).toBe(true);
}

/**
 * The timing decides when the guide shows: "main_tab" holds it until the shell is on top,
 * "immediately" shows it where the user is.
 */
const shareGuide = (popupId: string, timing: string) => ({
  popup_id: popupId,
  popup_type: 'app_share_guide',
  title: '推荐给好友',
  content: '把晨星心语推荐给需要的人',
  show_timing: timing,
});

const review = { popup_id: 'r1', popup_type: 'appstore_comment', show_timing: 'immediately' };

type PopHooks = Window & { __appTest?: { navigator: { pop(): boolean } } };

/**
 * Popup ids in the order their visits were recorded, so one comparison covers missing, repeated
 * and misplaced visits.
 */
const visits = async (request: APIRequestContext) =>
  (await sent(request, VISIT)).map((r) => r.body['popup_id']);

test('a "main_tab" share guide waits for the pop onto "/main", shows once, and "去推荐" opens the sharing page', async ({
  page,
  request,
}) => {
  await openShellWithIm(page, request, CUSTOMER);
  // void drops what push returns. If that were a promise, evaluate would wait for it, perhaps
  // until the pushed page closes.
  await page.evaluate(
    () => void (window as TestWindow).__appTest!.navigator.push('/QuickOrderingPage'),
  );
  const orderPage = page.getByTestId('quick-ordering-page');
  await expect(orderPage.getByText('精选咨询师')).toBeVisible();
  await pushEvent(request, 'app_share_guide_popup', shareGuide('s1', 'main_tab'));
  // A card pushed after it shows once the share guide's event has been handled.
  await pushEvent(request, 'repurchase_coupon_popup', {
    counselor: COUNSELOR_UID,
    popup_id: 'rc0',
    coupon_list: [{ discount_type: 1, discount_value: 500 }],
  });
  // The click waits for the coupon card's close button, so the share guide pushed earlier has been
  // handled by the time it returns.
  await page.getByRole('button', { name: '关闭' }).click();
  await expect(page.getByTestId('repurchase-coupon-popup')).toHaveCount(0);
  // Pending while another page is open.
  const dialog = page.getByTestId('common-dialog');
  await expect(dialog).toHaveCount(0);
  expect(await visits(request)).toEqual(['rc0']);

  // Returning from the order page is the pop onto "/main" that releases the waiting guide. Its
  // visit is reported from here on, not when the event arrived.
  await orderPage.getByRole('button', { name: '返回' }).click();
  await expect(dialog).toBeVisible();
  await expect(dialog.getByTestId('dialog-title')).toHaveText('推荐给好友');
  await expect(dialog.getByTestId('dialog-text')).toHaveText('把晨星心语推荐给需要的人');
  await expect.poll(() => visits(request)).toEqual(['rc0', 's1']);
  await expect.poll(() => currentRoute(page)).toMatchObject({ name: '/app_share_guide_popup' });

  await dialog.getByRole('button', { name: '去推荐' }).click();
  await expect.poll(() => currentRoute(page)).toMatchObject({ name: '/app_share' });

  // Shown once: a further pop onto "/main" shows nothing.
  await page.evaluate(() => (window as PopHooks).__appTest!.navigator.pop());
  await expect.poll(() => currentRoute(page)).toMatchObject({ name: '/main' });
  // A check for zero dialogs passes at once if none is there yet, so a guide shown again by
  // mistake gets a second to appear first.
  await page.waitForTimeout(1000);
  await expect(dialog).toHaveCount(0);
  expect(await visits(request)).toEqual(['rc0', 's1']);
});

test('after "去鼓励" no review popup shows again; after "暂不" the next one does', async ({
  page,
  request,
}) => {
  await openShellWithIm(page, request, CUSTOMER);
  const card = page.getByTestId('app-store-review-popup');

  await pushEvent(request, 'appstore_comment_popup', review);
  await card.getByRole('button', { name: '暂不' }).click();
  await expect(card).toHaveCount(0);

  // A new id with the same content: "暂不" on r1 must not hold back r2.
  await pushEvent(request, 'appstore_comment_popup', { ...review, popup_id: 'r2' });
  await card.getByRole('button', { name: '去鼓励' }).click();
  await expect(card).toHaveCount(0);
  await expect.poll(() => visits(request)).toEqual(['r1', 'r2']);

  await pushEvent(request, 'appstore_comment_popup', { ...review, popup_id: 'r3' });
  // An immediate share guide after it shows that the review event was handled and dropped.
  await pushEvent(request, 'app_share_guide_popup', shareGuide('s2', 'immediately'));
  await expect(page.getByTestId('common-dialog')).toBeVisible();
  // The missing r3 is the proof: s2 was pushed after it and has been reported, so r3 was dropped
  // and not merely late.
  await expect.poll(() => visits(request)).toEqual(['r1', 'r2', 's2']);
  await expect(card).toHaveCount(0);
});

test('a repurchase event shows its first coupon only; a tap opens the chat, then the purchase sheet', async ({
  page,
  request,
}) => {
  await openShellWithIm(page, request, CUSTOMER);
  const coupon = (value: number, type: number, desc: string) => ({
    coupon_id: value,
    coupon_code: `C${value}`,
    title: '复购券',
    desc,
    expire_text: '7天内有效',
    discount_value: value,
    discount_type: type,
  });
  // The two coupons differ in value, type and description, so the checks below can tell which one
  // the card took.
  await pushEvent(request, 'repurchase_coupon_popup', {
    counselor: COUNSELOR_UID,
    popup_id: 'rc1',
    popup_type: 'repurchase_coupon',
    situation: 'repurchase',
    coupon_list: [coupon(1999, 1, '满50可用'), coupon(85, 2, '全场通用')],
  });
  const card = page.getByTestId('repurchase-coupon-popup');
  // The value 1999 with type 1 shows as 19 元: 1999 / 100 is 19.99, and the fraction is cut off,
  // not rounded up to 20.
  await expect(card.getByTestId('coupon-value')).toHaveText('19');
  await expect(card.getByTestId('coupon-unit')).toHaveText('元');
  await expect(card).toContainText('满50可用');
  await expect(card).not.toContainText('全场通用');
  await expect(page.getByTestId('coupon-value')).toHaveCount(1);
  await expect.poll(() => visits(request)).toEqual(['rc1']);

  await card.click();
  await expect(card).toHaveCount(0);
  // Uses the name a route was asked for and falls back to the one in its settings. The full stack
  // is compared because the chat must lie under the purchase sheet, so that closing the sheet
  // leads to the chat.
  await expect
    .poll(() =>
      page.evaluate(() =>
        (window as TestWindow).__appTest!.navigator.stack.map(
          (r) => r.requestedName ?? r.settings.name,
        ),
      ),
    )
    .toEqual(['/main', '/RQChatDetailPage', '/PurchasePackagesPage']);
  const sheet = await currentRoute(page);
  // The sheet must carry the counsellor named in the pushed event and the event's name as its
  // source. Other arguments are ignored by toMatchObject.
  expect(sheet.args).toMatchObject({
    peerId: COUNSELOR_UID,
    source: 'repurchase_coupon_popup',
    packageId: '',
  });
});
