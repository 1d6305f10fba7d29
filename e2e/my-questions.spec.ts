// "我的提问": the customer's own questions, reloaded by the server's answer event.
import { api, expect, test } from './support/app-test';
import { openShellWithIm } from './support/im-shell';
import { sentAt } from './support/main-tab-shell';

const MY_LIST = '/api/v1/connect/paid_question/my_question_list';
const CUSTOMER_UID = 30001;

test('shows price and unheard answers, reloads on a new answer and opens the detail', async ({
  page,
  request,
}) => {
  await openShellWithIm(page, request, CUSTOMER_UID);
  await page.getByTestId('tab-qa_list').click();
  await page.getByRole('button', { name: '我的提问' }).click();
  const mine = page.getByTestId('my-topics-page');
  const first = mine.getByTestId('my-topic-row').first();
  await expect(first).toContainText('¥9.9');
  await expect(first).toContainText('2个未收听');
  await page.screenshot({ path: 'test-results-3/my-questions.png' });

  // Further pages come as the list is pulled to its end.
  await mine.getByTestId('my-topics-scroller').evaluate((el) => el.scrollTo(0, el.scrollHeight));
  await expect(mine.getByTestId('load-more-footer')).toHaveText('已经到底了');
  // A request with an empty page token starts the list from the top. Counting just those tells a
  // reload apart from the further pages that scrolling has already fetched.
  const firstPages = async () =>
    (await sentAt(request, MY_LIST)).filter((r) => r.body.page_token === '').length;
  // One start so far, although the list was pulled to its end; this is the baseline for the reload
  // below.
  expect(await firstPages()).toBe(1);

  // The push is addressed by the customer's uid as a string. Nothing on the page is touched
  // between it and the next check, so the second first-page request must come from the event.
  const pushed = await request.post(`${api}/__control/im/push`, {
    data: {
      to: String(CUSTOMER_UID),
      kind: 'notification',
      from: '100',
      content: {
        event: 'update-paid-question-unread-answer-tip',
        task_id: 'answer-tip-1',
        body: {},
      },
    },
  });
  expect(pushed.ok()).toBe(true);
  await expect.poll(firstPages).toBe(2);

  // The list was left at its end, so it is scrolled back before the first row is tapped. `first`
  // is looked up afresh on each use, so it also fits the reloaded list.
  await mine.getByTestId('my-topics-scroller').evaluate((el) => el.scrollTo(0, 0));
  await first.click();
  await expect(page.getByTestId('topic-cost-detail-page').getByText('问答详情')).toBeVisible();
  await expect(page.getByTestId('question-card')).toContainText('最近工作压力特别大');
});
