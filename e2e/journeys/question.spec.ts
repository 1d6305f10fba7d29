// A customer posts a paid question and pays; the counsellor, in a window of
// their own, goes to work, finds the question on the 问答 tab and answers it by
// voice; the customer opens the question from "我的提问" and listens.
import { fakeMedia } from '../support/fake-media';
import { counsellor, customer, expect, goToWork, signIn, tapTab, test, toast } from './journey';

// Chromium's fake microphone records the answer.
test.use(fakeMedia);

test('a paid question: posted and paid, answered by voice at work, heard by the asker', async ({
  page,
  otherPage,
}) => {
  // The answer must run for the question's shortest answer (15 s) before it can be sent.
  test.setTimeout(120_000);
  const me = customer();
  const them = counsellor();
  const text = '换工作之后一直睡不好，白天也没有精神，该怎么办';

  await signIn(page, me.phone);
  await tapTab(page, '问答');
  await page.getByTestId('topic-publish-button').click();
  const publish = page.getByTestId('ask-publish-page');
  await expect(publish.getByText('多位咨询师语音解答，不满意可退款')).toBeVisible();
  await page.getByTestId('ask-publish-input').fill(text);
  await publish.getByRole('button', { name: '女', exact: true }).click();
  await publish.getByRole('button', { name: '26-35岁', exact: true }).click();
  await page.getByTestId('ask-publish-button').click();
  const sheet = page.getByTestId('topic-pay-view');
  await expect(sheet.getByText('期望获得解答的数量')).toBeVisible();
  await sheet.getByRole('button', { name: /3位咨询师解答/ }).click();
  await sheet.getByRole('button', { name: '支付宝支付' }).click();
  await sheet.getByRole('button', { name: '去支付' }).click();
  await expect(sheet).toHaveCount(0);
  await expect(publish).toHaveCount(0);

  // Paid: it heads the customer's own questions.
  await page.getByRole('button', { name: '我的提问' }).click();
  const mine = page.getByTestId('my-topics-page').getByTestId('my-topic-row').first();
  await expect(mine).toContainText(text);
  await expect(mine).toContainText('¥19.9');

  const other = await otherPage();
  await signIn(other, them.phone);
  await goToWork(other);

  await tapTab(other, '问答');
  const row = other.getByTestId('question-row').filter({ hasText: text });
  await expect(row).toContainText('可回复');
  await expect(row).toContainText('¥19.9');
  await row.getByTestId('question-row-text').click();
  const detail = other.getByTestId('topic-cost-detail-page');
  await expect(detail.getByTestId('question-card')).toContainText(text);
  await expect(detail.getByText('正在等待咨询师的语音回复')).toBeVisible();

  await other.getByTestId('answer-lock-bar').click();
  const recorder = other.getByTestId('answer-recorder');
  await expect(recorder.getByText('回答资格已锁定')).toBeVisible();
  await recorder.getByRole('button', { name: '按住录音回答' }).click();
  const stop = recorder.getByRole('button', { name: '停止录制' });
  await expect(other.getByTestId('answer-elapsed')).toHaveText('00:01', { timeout: 5_000 });
  // Before the shortest answer the button only says so, and recording goes on.
  await stop.click();
  await expect(toast(other)).toHaveText('已回答');
  await expect(stop).toHaveAttribute('data-grey', 'false', { timeout: 20_000 });
  await stop.click();
  const preview = other.getByTestId('answer-preview');
  await preview.getByText('确定发送').click();
  await expect(toast(other)).toHaveText('已解答');
  await expect(preview).toHaveCount(0);
  const answer = detail.getByTestId('answer-row');
  await expect(answer).toHaveCount(1);
  await expect(answer).toContainText(them.nickname);
  await expect(other.getByTestId('answer-lock-bar')).toHaveCount(0);

  // The asker's list has the answer when it is opened again.
  await page.getByRole('button', { name: '返回' }).click();
  await page.getByRole('button', { name: '我的提问' }).click();
  await expect(mine).toContainText(text);
  await mine.click();
  const asked = page.getByTestId('topic-cost-detail-page');
  await expect(asked.getByTestId('question-card')).toContainText(text);
  const heard = asked.getByTestId('answer-row');
  await expect(heard).toHaveCount(1);
  await expect(heard).toContainText(them.nickname);
  await expect(heard.getByTestId('answer-red-dot')).toHaveCount(1);
  await heard.getByTestId('answer-bubble').click();
  const listen = page.getByTestId('answer-audio-sheet');
  await expect(listen.getByText('本回复由以下咨询师提供')).toBeVisible();
  await expect(listen).toContainText(them.nickname);
  // The counsellor's own recording plays.
  await expect(listen.getByText('点击停止')).toBeVisible({ timeout: 10_000 });
  await expect(heard.getByTestId('answer-red-dot')).toHaveCount(0);
});
