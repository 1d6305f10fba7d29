// The counsellor's customer tools in the chat between counsellor 20031 and
// customer 30001 (two contexts): quick-reply phrases, pending text orders and
// the remark tags with the return visit.
import type { Browser } from '@playwright/test';
import {
  api,
  expect,
  sent,
  test,
  toast,
  type APIRequestContext,
  type Page,
} from './support/app-test';
import { openChat } from './support/chat-shell';
import { openShellWithIm } from './support/im-shell';
import { COUNSELOR_UID, currentRoute } from './support/main-tab-shell';
import { withSecondPage } from './support/second-context';

const CUSTOMER = 30001;

/**
 * Runs `body` with the customer signed in on a second page, while the test's own `page` stays free
 * for the counsellor. Opening a chat is left to `body`.
 */
const withCustomer = (
  browser: Browser,
  request: APIRequestContext,
  body: (customer: Page) => Promise<void>,
) => withSecondPage(browser, (p) => openShellWithIm(p, request, CUSTOMER), body);

/**
 * The shell must be up before the chat can be opened, so tests start the counsellor's side through
 * this one call.
 */
async function counsellorChat(page: Page, request: APIRequestContext): Promise<void> {
  await openShellWithIm(page, request, COUNSELOR_UID);
  await openChat(page, CUSTOMER);
}

/** One step back: the sheet or page on top. */
const back = (page: Page) =>
  page.evaluate(() =>
    (
      window as unknown as { __appTest: { navigator: { pop(): boolean } } }
    ).__appTest.navigator.pop(),
  );

/**
 * A locator is looked up afresh at each use, so the same call finds the panel again after it was
 * closed and reopened.
 */
const panel = (page: Page) => page.getByTestId('common-language');

/**
 * Returns only once the "开场白" tab is visible, so callers can go straight to tabs and buttons.
 */
async function openPhrases(page: Page): Promise<void> {
  await page.getByTestId('tool-row').getByRole('button', { name: '常用语' }).click();
  await expect(panel(page).getByRole('tab', { name: '开场白' })).toBeVisible();
}

test('a tapped phrase closes the panel and reaches the customer', async ({
  page,
  browser,
  request,
}) => {
  await withCustomer(browser, request, async (customer) => {
    // The customer's chat is already open when the phrase is sent, so the text has to appear there
    // as an incoming message.
    await openChat(customer, COUNSELOR_UID);
    await counsellorChat(page, request);
    await openPhrases(page);
    await page.screenshot({ path: 'test-results-7/phrase-panel.png' });
    await panel(page).getByRole('tab', { name: '安抚' }).click();
    await panel(page).getByText('别着急，我们一起想想办法。').click();
    await expect(panel(page)).toHaveCount(0);
    await expect(customer.getByText('别着急，我们一起想想办法。')).toBeVisible();
    // Takes the first recorded request. If there is none, `hello?.body` is undefined and the
    // matcher fails with a readable message instead of a TypeError.
    const [hello] = await sent(request, '/api/v1/im/message/say_hello');
    expect(hello?.body).toMatchObject({ to: CUSTOMER, greet_text_id: 22 });
  });
});

test('own phrases: add, empty save refused, edit and delete; 10 is the limit', async ({
  page,
  request,
}) => {
  await counsellorChat(page, request);
  await openPhrases(page);
  await panel(page).getByRole('button', { name: '添加' }).click();
  const editor = page.getByTestId('edit-common-language');
  await expect(editor).toContainText('编辑常用语');
  await expect(editor).toContainText('本常用语将于“开场白”模块展示');
  // The field is still empty here. The refusal leaves the editor open, which is why the same
  // `editor` can be filled and saved below.
  await editor.getByRole('button', { name: '保存' }).click();
  await expect(toast(page)).toHaveText('内容不能为空');
  await page.screenshot({ path: 'test-results-7/phrase-editor.png' });
  await editor.getByTestId('edit-field').fill('今天也辛苦了');
  await editor.getByRole('button', { name: '保存' }).click();
  // A successful save closes the editor and shows the new phrase in the panel without reopening
  // it.
  await expect(editor).toHaveCount(0);
  await expect(panel(page).getByText('今天也辛苦了')).toBeVisible();

  await panel(page).getByRole('button', { name: '编辑' }).click();
  // Edit mode lists only own phrases.
  await expect(panel(page).getByTestId('phrase-row')).toHaveCount(1);
  // Only one row is listed at this point, so the button name finds a single "删除".
  await panel(page).getByRole('button', { name: '删除' }).click();
  await expect(toast(page)).toHaveText('已删除');
  await expect(panel(page).getByText('今天也辛苦了')).toHaveCount(0);
  const [del] = await sent(request, '/api/v1/user/user/greet_text/del');
  // The id travels in the query string, so it is compared as text, not as a number.
  expect(del?.query.id).toBe('1001');

  // Ten own phrases, filled by the stand-in; the panel reopens to read them.
  await request.post(`${api}/__control/customer-tools/phrases`, {
    data: { uid: COUNSELOR_UID, count: 10 },
  });
  await back(page);
  // Without this wait, `openPhrases` could be satisfied by the old panel's tab while it is still
  // closing, and the ten phrases would not be read.
  await expect(panel(page)).toHaveCount(0);
  await openPhrases(page);
  await panel(page).getByRole('button', { name: '添加' }).click();
  await expect(toast(page)).toHaveText('最多只能存储10条');
  // At the limit the tap gives only the toast; the editor must not open behind it.
  await expect(page.getByTestId('edit-common-language')).toHaveCount(0);
});

test('pending text orders: the customer reminds, the counsellor starts; 5017 also counts', async ({
  page,
  browser,
  request,
}) => {
  await withCustomer(browser, request, async (customer) => {
    await openChat(customer, COUNSELOR_UID);
    // The function runs in the browser and cannot see this module's constants, so the counsellor's
    // uid is handed in as an argument, as text because the hook takes strings.
    await customer.evaluate(
      (peer) =>
        (
          window as unknown as {
            __appTest: { showTextService(p: string, o: string): void };
          }
        ).__appTest.showTextService(peer, 'order-5001'),
      String(COUNSELOR_UID),
    );
    const sheet = customer.getByTestId('text-servier');
    await expect(sheet).toContainText('待开始的文字服务');
    const rows = sheet.getByTestId('text-order-row');
    await expect(rows).toHaveCount(2);
    // Nothing was tapped in the sheet: order-5001, named in the call, is marked by itself although
    // it is the second row.
    await expect(rows.nth(1)).toHaveAttribute('aria-pressed', 'true');
    await customer.screenshot({ path: 'test-results-7/text-orders.png' });
    await sheet.getByRole('button', { name: '提醒对方开始' }).click();
    await expect(sheet).toHaveCount(0);
    const [remind] = await sent(request, '/api/v1/im/message/send/remind_text_order_start_msg');
    expect(remind?.body).toEqual({ counselor_id: COUNSELOR_UID, order_id: 'order-5001' });
  });

  await counsellorChat(page, request);
  // The cards are sent in this order, so `bar(0)` belongs to order-5001 and `bar(1)` to
  // order-5000. The sheet lists them the other way round: 5001 is its second row and 5000 its
  // first.
  for (const orderId of ['order-5001', 'order-5000']) {
    await request.post(`${api}/__control/im/service-card`, {
      data: { name: 'textOrder', from: COUNSELOR_UID, to: CUSTOMER, data: { order_id: orderId } },
    });
  }
  const bar = (n: number) => page.getByTestId('order-start-bar').nth(n);
  await bar(0).click();
  const sheet = page.getByTestId('text-servier');
  // The sheet opened from the first card must have that card's order marked, or the start below
  // would be sent for the wrong one.
  await expect(sheet.getByTestId('text-order-row').nth(1)).toHaveAttribute('aria-pressed', 'true');
  await sheet.getByRole('button', { name: '开始服务', exact: true }).click();
  // "开始服务" only asks; the request goes out after this second button, which is looked up on the
  // whole page and not inside the sheet.
  await page.getByRole('button', { name: '开始计时' }).click();
  await expect(sheet).toHaveCount(0);
  const [start] = await sent(request, '/api/v1/im/message/order/start_timing');
  // These are query values, so the customer's uid is compared as a string.
  expect(start?.query).toMatchObject({ peer_id: String(CUSTOMER), order_id: 'order-5001' });

  // The server refuses the next start as already started.
  await request.post(`${api}/__control/fail-next`, {
    data: {
      path: '/api/v1/im/message/order/start_timing',
      code: 5017,
      message: '该订单已开始计时',
    },
  });
  // The first card keeps its bar after the start, so index 1 still means the second card,
  // order-5000.
  await bar(1).click();
  await expect(sheet.getByTestId('text-order-row').first()).toHaveAttribute('aria-pressed', 'true');
  await sheet.getByRole('button', { name: '开始服务', exact: true }).click();
  await page.getByRole('button', { name: '开始计时' }).click();
  // Code 5017 is shown as a toast, yet the sheet closes as after a success, and both cards read
  // "服务已计时" once the chat is reopened.
  await expect(toast(page)).toHaveText('该订单已开始计时');
  await expect(sheet).toHaveCount(0);

  // The cards read the flags when they are drawn again.
  await back(page);
  // Makes sure the old chat is gone, so that `openChat` draws the cards anew and the check does
  // not read the old ones.
  await expect(page.getByTestId('chat-input')).toHaveCount(0);
  await openChat(page, CUSTOMER);
  // An array in `toHaveText` also fixes the number of elements: exactly two bars, in this order.
  await expect(page.getByTestId('order-start-bar')).toHaveText(['服务已计时', '服务已计时']);
});

/**
 * Call it only when the counsellor's shell is up: the push must be reported as delivered. A failed
 * delivery then stops the test here and not later at a page that never opens.
 */
async function pushRemarkToast(request: APIRequestContext, taskId: string): Promise<void> {
  const res = await request.post(`${api}/__control/im/push`, {
    data: {
      to: String(COUNSELOR_UID),
      kind: 'notification',
      from: '100',
      content: { event: 'remark-tag-toast', task_id: taskId, body: { peer_id: CUSTOMER } },
    },
  });
  expect(((await res.json()) as { delivered: boolean }).delivered).toBe(true);
}

test('a remark-tag push opens "备注"; two tags and "cancel" save and close', async ({
  page,
  request,
}) => {
  await counsellorChat(page, request);
  await pushRemarkToast(request, 'remark-1');
  const remark = page.getByTestId('remark-tag');
  await expect(remark.getByRole('button', { name: '焦虑' })).toBeVisible();
  // The push carries `peer_id` as a number, 30001; the route receives `peerId` as the string
  // "30001".
  expect((await currentRoute(page)).args).toEqual({ peerId: String(CUSTOMER) });
  // No choice marked until one is tapped.
  await expect(remark.getByRole('radio', { checked: true })).toHaveCount(0);
  await page.screenshot({ path: 'test-results-7/remark-tag.png' });

  // Any choice but "cancel" needs a message.
  await remark.getByRole('radio', { name: '3天后' }).click();
  await remark.getByRole('button', { name: '提交' }).click();
  await expect(toast(page)).toHaveText('请输入回访消息内容');
  // The missing message is caught on the page, before any request is made.
  expect(await sent(request, '/api/v1/user/user/remark/tag/update')).toEqual([]);

  // Counted before the save, since earlier steps may already have fetched the card. Only a count
  // above this one shows a new fetch.
  const before = (await sent(request, '/api/v1/im/message/batch_get_user')).length;
  await remark.getByRole('button', { name: '焦虑' }).click();
  await remark.getByRole('button', { name: '情感' }).click();
  // Changing the choice from "3天后" to "取消回访" removes the message field, and with it the need for a
  // text, so the next submit goes through.
  await remark.getByRole('radio', { name: '取消回访' }).click();
  await expect(remark.getByTestId('visit-field')).toHaveCount(0);
  await remark.getByRole('button', { name: '提交' }).click();
  await expect(toast(page)).toHaveText('保存成功，已取消回访功能');
  await expect(remark).toHaveCount(0);
  const [saved] = await sent(request, '/api/v1/user/user/remark/tag/update');
  // Both tags go in one string, joined by a comma, and the visit choice is sent as the word
  // `cancel`.
  expect(saved?.body).toMatchObject({
    peer_id: CUSTOMER,
    tags: '焦虑,情感',
    visit_day: 'cancel',
  });
  // The chat refetches the customer's card for its title.
  await expect
    .poll(async () => (await sent(request, '/api/v1/im/message/batch_get_user')).length)
    .toBeGreaterThan(before);
  await expect(page.getByTestId('chat-title')).toHaveText('晨曦');
});
