// The order list of both roles, the order card's actions and the review page.
import { expect, newContext, sent, test, toast, type Page } from './support/app-test';
import { openChat } from './support/chat-shell';
import { COUNSELOR_UID, currentRoute, openLink, openShell } from './support/main-tab-shell';
import { signedInApp } from './support/signed-in-app';

const CUSTOMER = 30001;
const ORDER = '/api/v1/finance/order';
const TEXT_ORDER = '202501010001';

const orderPage = (page: Page) => page.getByTestId('order-page');
/**
 * Finds a card by its order id and not by position, so the same locator holds when a card changes
 * or the list gets shorter.
 */
const card = (page: Page, orderId: string) =>
  page.locator(`[data-testid="order-card"][data-order-id="${orderId}"]`);
/**
 * Reads the labels at once, without waiting, so callers first wait for something that shows the
 * card has settled. The copy button is left out, and the labels come in page order, so comparing
 * with an array checks their order too.
 */
const buttonsOf = (page: Page, orderId: string) =>
  card(page, orderId).locator('button:not([data-testid="order-copy"])').allTextContents();

test('a customer reviews, deletes and pages through their orders', async ({ page, request }) => {
  await openShell(page, request, CUSTOMER);
  await openLink(page, 'velmora://pname=order_page');
  await expect(orderPage(page)).toBeVisible();
  const text = card(page, TEXT_ORDER);
  await expect(text).toContainText('倾诉单');
  expect(await buttonsOf(page, TEXT_ORDER)).toEqual(['咨询客服', '去评价', '删除订单']);

  await text.getByRole('button', { name: '去评价' }).click();
  const form = page.getByTestId('order-evaluate-page');
  await expect(form).toBeVisible();
  // The first attempt is made with no text. The confirm dialog still comes up, and the refusal
  // follows as a toast once it is confirmed; the dialog closes while the form stays open for the
  // second attempt.
  await form.getByRole('button', { name: '提交评价' }).click();
  await page.getByTestId('rq-dialog').getByRole('button', { name: '确认提交' }).click();
  await expect(toast(page)).toHaveText('请输入评价内容');
  await expect(page.getByTestId('rq-dialog')).toHaveCount(0);

  await form.getByTestId('evaluate-input').fill('老师很耐心，谢谢');
  const bar = form.getByRole('slider', { name: '专业程度' });
  // The click position is given in pixels from the slider's top left corner, so the width has to
  // be measured first.
  const box = (await bar.boundingBox())!;
  // Eight and a half tenths of the bar is the ninth half star.
  await bar.click({ position: { x: box.width * 0.85, y: box.height / 2 } });
  await expect(form.getByTestId('rating-professional')).toContainText('4.5');
  await form.getByRole('button', { name: '提交评价' }).click();
  await page.getByTestId('rq-dialog').getByRole('button', { name: '确认提交' }).click();
  await expect(toast(page)).toHaveText('评价成功');
  await expect(form).toHaveCount(0);
  expect(await buttonsOf(page, TEXT_ORDER)).toEqual(['咨询客服', '已评价', '删除订单']);
  // One body in the whole list proves that the empty attempt sent nothing. Just the professional
  // bar was moved, to 4.5; the other two scores go out as 5 without being touched.
  expect((await sent(request, `${ORDER}/review/submit`)).map((r) => r.body)).toEqual([
    {
      order_id: TEXT_ORDER,
      content: '老师很耐心，谢谢',
      professional_score: 4.5,
      service_score: 5,
      response_score: 5,
    },
  ]);
  // The card changed without a reload of the list.
  const firstPages = async () =>
    (await sent(request, `${ORDER}/list`)).filter((r) => r.query.page_token === '');
  expect(await firstPages()).toHaveLength(1);

  // Deleting asks through the common dialog, a different one from the review's. The card must be
  // gone after the confirmation.
  await text.getByRole('button', { name: '删除订单' }).click();
  await expect(page.getByTestId('dialog-text')).toHaveText('您确定要删除此订单记录吗？');
  await page.getByTestId('common-dialog').getByRole('button', { name: '确定' }).click();
  await expect(text).toHaveCount(0);

  const scroller = orderPage(page).getByTestId('pull-refresh-list');
  await scroller.evaluate((el) => el.scrollTo(0, el.scrollHeight));
  await expect(orderPage(page).getByTestId('load-more-footer')).toHaveText('已经到底了');
  // These are the list requests of the whole test: the first page and then `p1` from scrolling.
  // Neither the review nor the deletion fetched the list again.
  expect((await sent(request, `${ORDER}/list`)).map((r) => r.query.page_token)).toEqual(['', 'p1']);
});

test('a counsellor converts a text order to voice; empty lists for both roles', async ({
  page,
  request,
  browser,
}) => {
  await openShell(page, request, COUNSELOR_UID);
  await openLink(page, 'velmora://pname=my_order_list');
  const text = card(page, TEXT_ORDER);
  // The same order id as in the customer's test, now seen from the counsellor's side, with an
  // amount and a package line.
  await expect(text.getByTestId('order-amount')).toHaveText('订单金额 ¥5.0');
  await expect(text.getByTestId('order-package')).toContainText('文字订单');
  await text.getByRole('button', { name: '类型转换' }).click();
  await expect(page.getByText('文字转语音，转换后的语音服务时长：30分钟')).toBeVisible();
  // `exact` is needed because 转换 is also part of the card's 类型转换 button, and a loose name would
  // match both.
  await page.getByRole('button', { name: '转换', exact: true }).click();
  await expect(toast(page)).toHaveText('订单类型转换成功');
  await expect(text.getByTestId('order-package')).toContainText('语音订单');
  // Once the order is a voice order, the conversion button is gone from the card.
  expect(await buttonsOf(page, TEXT_ORDER)).toEqual(['咨询客服']);

  // Another counsellor has no orders: no "去倾诉".
  const otherContext = await newContext(browser);
  // A second browser context keeps this sign-in apart from the first counsellor's page. The
  // `finally` closes it even when an assertion fails.
  const other = await otherContext.newPage();
  try {
    await openShell(other, request, 20032);
    await openLink(other, 'velmora://pname=order_page');
    await expect(other.getByText('暂无相关订单～')).toBeVisible();
    // The empty text is awaited first; otherwise a count of zero would also hold on a page that
    // has not loaded yet.
    await expect(other.getByRole('button', { name: '去倾诉' })).toHaveCount(0);
  } finally {
    await otherContext.close();
  }
});

test('an empty list offers a customer "去倾诉", which goes back to the home tab', async ({
  page,
  request,
}) => {
  await openShell(page, request, 30002);
  // Moves off the home tab first. Without this the last assertion would hold even if the button
  // did nothing to the selected tab.
  await page.getByTestId('main-tab-bar').getByRole('tab', { name: '问答' }).click();
  await expect(page.getByTestId('tab-qa_list')).toHaveAttribute('aria-selected', 'true');
  await openLink(page, 'velmora://pname=order_page');
  await expect(page.getByText('暂无相关订单～')).toBeVisible();
  await page.getByRole('button', { name: '去倾诉' }).click();
  // Polled because the route is a one-time reading, while the tap may take a moment to bring the
  // app back to the main page.
  await expect.poll(async () => (await currentRoute(page)).name).toBe('/main');
  await expect(page.getByTestId('tab-home')).toHaveAttribute('aria-selected', 'true');
});

test("opened from a chat, the list holds that peer's orders and a card opens no second chat", async ({
  page,
  request,
}) => {
  await signedInApp(page, request, COUNSELOR_UID);
  await openChat(page, 10087);
  await page.getByTestId('add-button').click();
  await page.getByTestId('more-panel').getByText('查看订单', { exact: true }).click();
  await expect(orderPage(page)).toBeVisible();
  await expect(page.getByTestId('order-card')).toHaveCount(1);
  await expect(page.getByTestId('order-card')).toContainText('小雨');
  // Opened from a chat, the list is fetched once, by relation, with the chat's peer as a query
  // string value.
  expect((await sent(request, `${ORDER}/list/by_relation`)).map((r) => r.query.peer_id)).toEqual([
    '10087',
  ]);
  // Taps the body of the card, not one of its buttons. The route must still be the order page
  // afterwards.
  await page.getByTestId('order-card').getByTestId('order-package').click();
  expect((await currentRoute(page)).name).toBe('/order_page');
  // The plain order list was not requested at any point, so the card on screen came from the
  // relation request.
  expect(await sent(request, `${ORDER}/list`)).toHaveLength(0);
});
