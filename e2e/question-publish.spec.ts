// Publishing a question: free with the privilege, else through the pay sheet.
import { api, expect, test, toast, type Page } from './support/app-test';
import { openShell, sentAt, setTips } from './support/main-tab-shell';

const CREATE = '/api/v1/connect/paid_question/create';
const SUBMIT = '/api/v1/finance/order/paid_question/submit';
const CUSTOMER_UID = 30001;

type Request = Parameters<typeof sentAt>[0];

/**
 * Ends on the questions tab with its first row loaded. The publish page is not open yet; the tests
 * tap the publish button themselves.
 */
async function openPublish(page: Page, request: Request) {
  await openShell(page, request, CUSTOMER_UID);
  await page.getByTestId('tab-qa_list').click();
  await expect(page.getByTestId('question-row').first()).toBeVisible();
}

const publishPage = (page: Page) => page.getByTestId('ask-publish-page');
const publishTap = (page: Page) => page.getByTestId('ask-publish-button').click();

test('with the free privilege: a short text toasts, ten emoji publish for free', async ({
  page,
  request,
}) => {
  // Granted before the shell opens, so the tab shows the free mark from its first load.
  await setTips(request, { uid: CUSTOMER_UID, freePrivilege: true });
  await openPublish(page, request);
  const button = page.getByTestId('topic-publish-button');
  // `exact` keeps longer labels such as "免费问题" in the list from matching.
  await expect(
    page.getByTestId('ask-answer-list-page').getByText('免费', { exact: true }),
  ).toBeVisible();
  await page.screenshot({ path: 'test-results-3/questions-tab-free.png' });
  await button.click();
  await expect(publishPage(page).getByText('多位咨询师语音解答，不满意可退款')).toBeVisible();
  await page.screenshot({ path: 'test-results-3/question-publish.png' });

  const input = page.getByTestId('ask-publish-input');
  // Nine characters, one fewer than the ten that go through below.
  await input.fill('九个字九个字九个字');
  await publishTap(page);
  await expect(toast(page)).toHaveText('短的描述难以获得有效的解答，请更详细地描述问题');
  // The short text is stopped on the page; no create request leaves it.
  expect(await sentAt(request, CREATE)).toEqual([]);

  // Ten characters as a reader counts them, five families and five flags, each joined from several
  // code points. One family alone has a `length` of 8, so a counter based on `length` would show
  // far more than the expected 10/500.
  const emoji = '👨‍👩‍👧'.repeat(5) + '🏳️‍🌈'.repeat(5);
  await input.fill(emoji);
  await expect(publishPage(page).getByText('10/500')).toBeVisible();
  await publishPage(page).getByRole('button', { name: '女', exact: true }).click();
  await publishTap(page);
  await expect(toast(page)).toHaveText('发布成功');
  await expect(publishPage(page)).toHaveCount(0);
  const [created] = await sentAt(request, CREATE);
  // The age tag was never touched and is still part of the body; the gender goes as its label, not
  // as a number.
  expect(created?.body).toEqual({ content: emoji, age_tag: '', gender_tag: '女', is_free: true });
  await expect(page.getByTestId('question-row').first()).toContainText(emoji);
  // The one free question is used up, so the mark disappears while the publish button stays.
  await expect(
    page.getByTestId('ask-answer-list-page').getByText('免费', { exact: true }),
  ).toHaveCount(0);
  await expect(button).toBeVisible();
});

test('without it: the sheet opens; a cancelled payment keeps the page, one question is paid and listed', async ({
  page,
  request,
}) => {
  await openPublish(page, request);
  await page.getByTestId('topic-publish-button').click();
  const text = '换工作之后一直睡不好，白天也没有精神，该怎么办';
  await page.getByTestId('ask-publish-input').fill(text);
  await publishTap(page);
  const sheet = page.getByTestId('topic-pay-view');
  await expect(sheet.getByText('期望获得解答的数量')).toBeVisible();
  await expect(sheet.getByRole('button', { name: '去支付' })).toBeVisible();

  await sheet.locator('[data-channel="alipay"]').click();
  // The outcome applies to the next payment, so it has to be set before the pay button is tapped.
  await request.post(`${api}/__control/pay/next`, { data: { outcome: 'cancel' } });
  await sheet.getByRole('button', { name: '去支付' }).click();
  await expect(toast(page)).toHaveText('支付未完成');
  await expect(sheet).toHaveCount(0);
  // A cancel closes the sheet but not the page, which lets the next step publish the same text
  // without typing it again.
  await expect(publishPage(page)).toBeVisible();

  // The same text again: the sheet for the question already made.
  await publishTap(page);
  await expect(sheet.getByText('期望获得解答的数量')).toBeVisible();
  await sheet.locator('[data-channel="alipay"]').click();
  // The pressed state is awaited so that the payment starts with the chosen channel.
  await expect(sheet.locator('[data-channel="alipay"]')).toHaveAttribute('aria-pressed', 'true');
  await page.screenshot({ path: 'test-results-3/question-pay-sheet.png' });
  await request.post(`${api}/__control/pay/next`, { data: { outcome: 'success' } });
  await sheet.getByRole('button', { name: '去支付' }).click();
  await expect(publishPage(page)).toHaveCount(0);
  const creates = await sentAt(request, CREATE);
  expect(creates).toHaveLength(1);
  const submits = (await sentAt(request, SUBMIT)).map((r) => r.body['question_id']);
  expect(submits).toHaveLength(2);
  // Two submits but one create, and a set of size 1: both payments named the same question, so the
  // cancelled try did not leave a second one behind.
  expect(new Set(submits).size).toBe(1);

  await page.getByRole('button', { name: '我的提问' }).click();
  const mine = page.getByTestId('my-topics-page');
  await expect(mine.getByTestId('my-topic-row').first()).toContainText(text);
  // No product was tapped in the sheet, so this is the price of the one it had preselected.
  await expect(mine.getByTestId('my-topic-row').first()).toContainText('¥19.9');
});
