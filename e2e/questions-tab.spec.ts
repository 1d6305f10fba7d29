/*
 * Covers the questions tab for a customer and a counsellor, the detail page behind a row, and the
 * pay dialog. `openQaTab` starts each test, and `firstPageRequests` tells later whether the list
 * was loaded afresh. Payment outcomes and a failing load are arranged through control calls, which
 * must come before the step they affect. The pay test opens its dialog through a probe route
 * instead of publishing a question first.
 */
import { api, expect, test, toast, type Page, type TestWindow } from './support/app-test';
import { COUNSELOR_UID, openShell, sentAt } from './support/main-tab-shell';

const QUESTION_LIST = '/api/v1/connect/paid_question/question_list';
const SUBMIT = '/api/v1/finance/order/paid_question/submit';
const CUSTOMER_UID = 30001;

type Request = Parameters<typeof sentAt>[0];

const rows = (page: Page) => page.getByTestId('question-row');

/**
 * Waits for the page but not for rows, since a resting counsellor or a failed load may have none.
 * Tests that need rows wait for them on their own.
 */
async function openQaTab(page: Page, request: Request, uid: number) {
  await openShell(page, request, uid);
  await page.getByTestId('tab-qa_list').click();
  await expect(page.getByTestId('ask-answer-list-page')).toBeVisible();
}

/**
 * A first page is asked for with an empty token and later pages with the server's token. Counting
 * only the empty ones measures reloads and leaves paging out.
 */
const firstPageRequests = async (request: Request) =>
  (await sentAt(request, QUESTION_LIST)).filter((r) => r.body.page_token === '').length;

test('a customer sees the questions, pages to the end, opens a detail and its clues', async ({
  page,
  request,
}) => {
  await openQaTab(page, request, CUSTOMER_UID);
  const list = page.getByTestId('ask-answer-list-page');
  await expect(rows(page).first()).toBeVisible();
  await expect(list.getByText('免费问题').first()).toBeVisible();
  await expect(rows(page).first()).toContainText('¥9.9');
  await expect(list.getByText('我发布的', { exact: true })).toHaveCount(1);
  await expect(rows(page).first()).toContainText('2个回答');
  // A customer sees no counsellor marks and has the publish button.
  await expect(list.getByText('可回复')).toHaveCount(0);
  await expect(page.getByTestId('topic-publish-button')).toBeVisible();
  await page.screenshot({ path: 'test-results-7/questions-tab.png' });

  // Pull-up: the footer coming into view asks for the next page, the last.
  await page.getByTestId('ask-answer-scroller').evaluate((el) => el.scrollTo(0, el.scrollHeight));
  // This name belongs to the second page. Waiting for it matters, because the next scroll reads
  // `scrollHeight` and must get the height of the longer list.
  await expect(list.getByText('青柠')).toBeAttached();
  await page.getByTestId('ask-answer-scroller').evaluate((el) => el.scrollTo(0, el.scrollHeight));
  await expect(list.getByTestId('load-more-footer')).toHaveText('已经到底了');
  // The whole request history: the first page, then the one whose token the server gave. The
  // second scroll to the end asks for nothing more.
  expect((await sentAt(request, QUESTION_LIST)).map((r) => r.body.page_token)).toEqual([
    '',
    'qq_p2',
  ]);

  await page.getByTestId('ask-answer-scroller').evaluate((el) => el.scrollTo(0, 0));
  await rows(page).filter({ hasText: '晨曦' }).getByTestId('question-row-text').click();
  const detail = page.getByTestId('topic-cost-detail-page');
  await expect(detail.getByText('问答详情')).toBeVisible();
  // The card and the answers are read only after loading has ended; the reply count in the header
  // then has to agree with the number of rows.
  await expect(page.getByTestId('detail-loading')).toHaveCount(0);
  await expect(page.getByTestId('question-card')).toContainText('最近工作压力特别大');
  await expect(page.getByTestId('question-card')).toContainText('我发布的问答');
  await expect(page.getByTestId('comment-header')).toHaveText('回复(2)');
  await expect(page.getByTestId('answer-row')).toHaveCount(2);
  await expect(detail.getByText('星星-咨询师顾问')).toBeVisible();
  await expect(page.getByTestId('recommend-row')).toHaveCount(2);
  await expect(page.getByTestId('recommend-row').first()).toContainText('林晓老师');
  await expect(page.getByTestId('recommend-row').first()).toContainText('12条评价');
  // The card shows the first pair only.
  await expect(page.getByTestId('clues-card')).toContainText('大概半年');
  await expect(page.getByTestId('clues-card')).not.toContainText('没有');

  await page.getByTestId('clues-card').getByRole('button').first().click();
  const sheet = page.getByTestId('clues-sheet');
  await expect(sheet.getByText('问题描述')).toBeVisible();
  // Where the card showed one pair, the sheet lists all three.
  await expect(sheet.getByTestId('clues-pair')).toHaveCount(3);
  await expect(sheet.getByTestId('clues-pair').nth(2)).toContainText('想学会调整作息');
  await page.screenshot({ path: 'test-results-7/questions-clues.png' });
  await sheet.getByRole('button', { name: '关闭' }).click();
  await expect(sheet).toHaveCount(0);
  await page.screenshot({ path: 'test-results-7/questions-detail.png' });
});

test('a resting counsellor sees "开始上班"; after going to work the list shows its marks', async ({
  page,
  request,
}) => {
  await openQaTab(page, request, COUNSELOR_UID);
  const list = page.getByTestId('ask-answer-list-page');
  await expect(list.getByRole('button', { name: '开始上班' })).toBeVisible();
  await expect(list.getByText('"开始上班"等待倾诉用户', { exact: false })).toBeVisible();
  // Publishing belongs to customers, so neither the button nor the link to one's own questions
  // shows for a counsellor.
  await expect(page.getByTestId('topic-publish-button')).toHaveCount(0);
  await expect(list.getByText('我的提问')).toHaveCount(0);

  await list.getByRole('button', { name: '开始上班' }).click();
  await page.getByRole('button', { name: '同意' }).click();
  // `exact`, because "开始上班" contains this label too.
  await page.getByRole('button', { name: '上班', exact: true }).click();
  await expect(rows(page).first()).toBeVisible();
  await expect(list.getByText('可回复').first()).toBeVisible();
  await expect(list.getByText('已回复').first()).toBeVisible();
  await expect(rows(page).first()).toContainText('分钟前发布');
  // The author's mark is for customers; a counsellor gets the two reply marks instead.
  await expect(list.getByText('我发布的')).toHaveCount(0);
  await page.screenshot({ path: 'test-results-7/questions-counselor.png' });
});

/**
 * Pushes the pay dialog over the current page for a fixed question. The arguments are written
 * inside the callback because it runs in the browser. The push is not awaited, so the visible
 * dialog is what tells the caller to go on.
 */
async function openPayDialog(page: Page) {
  await page.evaluate(() => {
    const nav = (window as TestWindow).__appTest!.navigator as unknown as {
      push(name: string, args: object): Promise<unknown>;
    };
    void nav.push('/__probe/topic-pay', {
      question_id: 'q_9101',
      age_tag: '26-35岁',
      gender_tag: '女',
    });
  });
  await expect(page.getByTestId('topic-pay-view')).toBeVisible();
}

test('the pay dialog preselects the server product; Alipay pays and the list reloads, a cancel toasts', async ({
  page,
  request,
}) => {
  await openQaTab(page, request, CUSTOMER_UID);
  await expect(rows(page).first()).toBeVisible();
  // Taken once rows are visible, so the initial load is already in the number and each later rise
  // is a reload.
  const before = await firstPageRequests(request);

  await openPayDialog(page);
  const dialog = page.getByTestId('topic-pay-view');
  await expect(dialog.getByText('期望获得解答的数量')).toBeVisible();
  const products = dialog.getByTestId('topic-pay-products').getByRole('button');
  await expect(products).toHaveCount(3);
  // The server's default product (12) is the second.
  await expect(products.nth(1)).toHaveAttribute('aria-pressed', 'true');
  await expect(products.nth(1)).toContainText('19.9');
  // WeChat Pay is the starting choice, so the tap on Alipay below is a real change, and the
  // submitted channel proves it took effect.
  await expect(dialog.locator('[data-channel="weixin"]')).toHaveAttribute('aria-pressed', 'true');
  await page.screenshot({ path: 'test-results-7/questions-pay.png' });

  await dialog.locator('[data-channel="alipay"]').click();
  await expect(dialog.locator('[data-channel="alipay"]')).toHaveAttribute('aria-pressed', 'true');
  await request.post(`${api}/__control/pay/next`, { data: { outcome: 'success' } });
  await dialog.getByRole('button', { name: '去支付' }).click();
  await expect(dialog).toHaveCount(0);
  // The paid question causes one new load of the first page. Polled, because that request may
  // follow the closing of the dialog.
  await expect.poll(() => firstPageRequests(request)).toBe(before + 1);
  const submitted = await sentAt(request, SUBMIT);
  // The price travels as a whole number of cents: the 19.9 on the preselected product times 100 is
  // 1990. Read before the second dialog, so the list holds one order.
  expect(submitted.map((r) => r.body)).toEqual([
    { question_id: 'q_9101', product_id: 12, pay_channel: 'alipay', price: 1990 },
  ]);

  await openPayDialog(page);
  await page.getByTestId('topic-pay-view').locator('[data-channel="alipay"]').click();
  await request.post(`${api}/__control/pay/next`, { data: { outcome: 'cancel' } });
  await page.getByTestId('topic-pay-view').getByRole('button', { name: '去支付' }).click();
  // Waiting for the toast first matters: only after the payment has ended does an unchanged
  // request count mean anything.
  await expect(toast(page)).toHaveText('支付未完成');
  // A payment that did not go through reloads nothing.
  expect(await firstPageRequests(request)).toBe(before + 1);
});

test('after a failed first load, switching back to the tab reloads the list', async ({
  page,
  request,
}) => {
  // Armed before the tab opens, since opening it triggers the first load. The failure is for the
  // next call to this path, so the later reload succeeds.
  await request.post(`${api}/__control/fail-next`, {
    data: { path: QUESTION_LIST, code: 50001, message: '服务繁忙' },
  });
  await openQaTab(page, request, CUSTOMER_UID);
  const list = page.getByTestId('ask-answer-list-page');
  await expect(list.getByRole('button', { name: '点击刷新' })).toBeVisible();
  await expect(rows(page)).toHaveCount(0);

  // Leaving and coming back is the only trigger here; the refresh button is never tapped.
  await page.getByTestId('tab-mine').click();
  await page.getByTestId('tab-qa_list').click();
  await expect(rows(page).first()).toBeVisible();
  await expect(list.getByRole('button', { name: '点击刷新' })).toHaveCount(0);
  // The failed load counts as well: one that failed plus one reload makes two.
  expect(await firstPageRequests(request)).toBe(2);
});
