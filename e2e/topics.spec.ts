import { expect, sent, test, toast, type Page } from './support/app-test';
import { COUNSELOR_UID, openShell } from './support/main-tab-shell';

const TOPIC = '/api/v1/connect/topic';
const CUSTOMER_UID = 30001;

const openTopic = async (page: Page, query: string) => {
  await page.evaluate(
    (u) =>
      (window as unknown as { __appTest: { openLink(url: string): void } }).__appTest.openLink(u),
    `velmora://pname=topic_detail?${query}`,
  );
  await expect(page.getByTestId('topic-detail-page')).toBeVisible();
  await expect(page.getByTestId('topic-card')).toBeVisible();
};

const rows = (page: Page) => page.getByTestId('topic-comment-row');
const listRows = (page: Page) => page.getByTestId('topic-scroller').locator('[data-row-index]');

test('a counsellor comments, is refused a sensitive text that stays, and replies to a row', async ({
  page,
  request,
}) => {
  await openShell(page, request, COUNSELOR_UID);
  await openTopic(page, 'topic_id=t501&uid=10087');
  await expect(page.getByTestId('topic-card')).toContainText('和男朋友异地三年');
  await expect(page.getByTestId('topic-best')).toContainText('先把情绪和事情分开谈');
  const header = page.getByTestId('topic-comment-header');
  const scroller = page.getByTestId('topic-scroller');
  await expect(header).toHaveText('回复(4)');
  await expect(listRows(page).first()).toContainText('周然');
  // A counsellor sees the chat button on customers' rows only.
  await expect(
    rows(page).filter({ hasText: '星河' }).getByTestId('topic-chat-button'),
  ).toBeVisible();
  await expect(listRows(page).first().getByTestId('topic-chat-button')).toHaveCount(0);
  await page.screenshot({ path: 'test-results-2/topic-counsellor.png' });

  const input = page.getByTestId('topic-input');
  await input.fill('你好');
  await expect(page.getByTestId('topic-counter')).toHaveText('2/500');
  await page.getByRole('button', { name: '发布' }).click();
  await expect(header).toHaveText('回复(5)');
  // The list jumps to its end, where the new comment is.
  await expect(scroller.getByText('你好', { exact: true })).toBeVisible();
  await expect(input).toHaveValue('');
  const posted = await sent(request, `${TOPIC}/comment/submit`);
  expect(posted.map((r) => r.body)).toEqual([{ comment: '你好', topic_id: 't501' }]);

  await input.fill('这里有违禁词');
  await page.getByRole('button', { name: '发布' }).click();
  await expect(toast(page)).toHaveText('包含敏感文字，暂不可发送');
  await expect(input).toHaveValue('这里有违禁词');
  await expect(header).toHaveText('回复(5)');

  await input.fill('');
  await scroller.evaluate((el) => el.scrollTo(0, 0));
  await rows(page).filter({ hasText: '我也是异地' }).getByTestId('topic-comment-text').click();
  await expect(page.getByTestId('topic-reply-line')).toContainText('回复 @星河: 我也是异地');
  await input.fill('谢谢分享');
  await page.getByRole('button', { name: '发布' }).click();
  await expect(toast(page)).toHaveText('已回复');
  await expect(page.getByTestId('topic-reply-line')).toHaveCount(0);
  await expect(header).toHaveText('回复(6)');
  await expect(rows(page).filter({ hasText: '谢谢分享' })).toContainText('回复  星河: 谢谢分享');
  const replies = await sent(request, `${TOPIC}/comment/reply/submit`);
  expect(replies.map((r) => r.body)).toEqual([
    { content: '谢谢分享', topic_id: 't501', comment_id: 'c5012', peer_id: 10088 },
  ]);
  await page.screenshot({ path: 'test-results-2/topic-replied.png' });
});

test('a customer who is not the author reads and likes: no input bar, likes toggle', async ({
  page,
  request,
}) => {
  await openShell(page, request, CUSTOMER_UID);
  await openTopic(page, 'topic_id=t501');
  await expect(page.getByTestId('topic-comment-header')).toHaveText('回复(4)');
  await expect(page.getByTestId('topic-input-bar')).toBeHidden();
  // A row tap gives no reply target to a reader.
  await listRows(page).nth(0).getByTestId('topic-comment-text').click();
  await expect(page.getByTestId('topic-reply-line')).toHaveCount(0);

  const like = rows(page).filter({ hasText: '我也是异地' }).getByTestId('topic-like');
  await expect(like).toHaveText('1');
  const topicAsks = async () => (await sent(request, `${TOPIC}/info`)).length;
  const before = await topicAsks();
  await like.click();
  await expect(toast(page)).toHaveText('点赞成功');
  await expect(like).toHaveText('2');
  await expect(like).toHaveAttribute('aria-pressed', 'true');
  await expect.poll(topicAsks).toBe(before + 1);
  await like.click();
  await expect(toast(page)).toHaveText('已取消');
  await expect(like).toHaveText('1');
  const likes = await sent(request, `${TOPIC}/comment/like/save`);
  expect(likes.map((r) => r.body)).toEqual([
    { comment_id: 'c5012', topic_id: 't501', comment_uid: 10088 },
    { comment_id: 'c5012', topic_id: 't501', comment_uid: 10088 },
  ]);
});

test('a link with a comment id opens with that comment first and tinted', async ({
  page,
  request,
}) => {
  await openShell(page, request, CUSTOMER_UID);
  await openTopic(page, 'topic_id=t501&comment_id=c5013');
  await expect(page.getByTestId('topic-comment-header')).toHaveText('回复(4)');
  const first = listRows(page).first().getByTestId('topic-comment-row');
  await expect(first).toContainText('吵架背后往往是没被看见的需要');
  await expect(first).toHaveAttribute('data-highlighted', 'true');
  await expect(rows(page).filter({ hasText: '星河' }).first()).toHaveAttribute(
    'data-highlighted',
    'false',
  );
  expect((await sent(request, `${TOPIC}/comment/info`)).map((r) => r.query)).toEqual([
    expect.objectContaining({ comment_id: 'c5013' }),
  ]);
  await page.screenshot({ path: 'test-results-2/topic-located.png' });
});

test('the author of a topic without comments sees the input bar but no "回复Ta", and may comment', async ({
  page,
  request,
}) => {
  await openShell(page, request, CUSTOMER_UID);
  await openTopic(page, 'topic_id=t502');
  await expect(page.getByTestId('topic-card')).toContainText('我发布的问答');
  await expect(page.getByTestId('topic-no-comments')).toContainText('暂无回复');
  await expect(page.getByText('回复Ta')).toHaveCount(0);
  await expect(page.getByTestId('topic-input-bar')).toBeVisible();
  await expect(page.getByTestId('topic-write-icon')).toBeVisible();
  await page.screenshot({ path: 'test-results-2/topic-empty.png' });

  await page.getByTestId('topic-input').fill('补充一下：每天只睡四小时');
  await expect(page.getByTestId('topic-write-icon')).toHaveCount(0);
  await page.getByRole('button', { name: '发布' }).click();
  await expect(page.getByTestId('topic-comment-header')).toHaveText('回复(1)');
  await expect(rows(page)).toContainText('补充一下：每天只睡四小时');
  await expect(page.getByTestId('topic-no-comments')).toHaveCount(0);
});
