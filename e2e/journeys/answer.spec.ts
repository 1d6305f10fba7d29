// A customer asks a paid question; a counsellor at work, in a window of their
// own, answers it by voice; the asker's "我的提问" counts the answer as unheard
// until they listen to it.
import { fakeMedia } from '../support/fake-media';
import { counsellor, customer, expect, signIn, tapTab, test, toast, type Page } from './journey';

test.use(fakeMedia);

/** The asker's row of `text` under "我的提问", opened afresh from the 问答 tab. */
async function myRow(page: Page, text: string) {
  await page.getByRole('button', { name: '我的提问' }).click();
  const row = page
    .getByTestId('my-topics-page')
    .getByTestId('my-topic-row')
    .filter({ hasText: text });
  await expect(row).toHaveCount(1);
  return row;
}

test("a voice answer counts on the asker's 我的提问, unheard until heard", async ({
  page,
  otherPage,
}) => {
  // The answer must run for the shortest answer (15 s) before it can be sent.
  test.setTimeout(120_000);
  const me = customer(10101);
  const them = counsellor(20043);
  const text = '孩子上初中以后很少和我说话，怎么和他沟通';

  await signIn(page, me.phone);
  await tapTab(page, '问答');
  await page.getByTestId('topic-publish-button').click();
  const publish = page.getByTestId('ask-publish-page');
  await page.getByTestId('ask-publish-input').fill(text);
  await publish.getByRole('button', { name: '女', exact: true }).click();
  await publish.getByRole('button', { name: '35岁以上', exact: true }).click();
  await page.getByTestId('ask-publish-button').click();
  const sheet = page.getByTestId('topic-pay-view');
  await sheet.getByRole('button', { name: /3位咨询师解答/ }).click();
  await sheet.getByRole('button', { name: '支付宝支付' }).click();
  await sheet.getByRole('button', { name: '去支付' }).click();
  await expect(publish).toHaveCount(0);
  await expect(await myRow(page, text)).toContainText('0个解答 ｜ 0个未收听');
  await page.getByRole('button', { name: '返回' }).click();

  // The counsellor is at work from the start and answers from the 问答 tab.
  const other = await otherPage();
  await signIn(other, them.phone);
  await tapTab(other, '问答');
  const row = other.getByTestId('question-row').filter({ hasText: text });
  await row.getByTestId('question-row-text').click();
  await other.getByTestId('answer-lock-bar').click();
  const recorder = other.getByTestId('answer-recorder');
  await recorder.getByRole('button', { name: '按住录音回答' }).click();
  const stop = recorder.getByRole('button', { name: '停止录制' });
  await expect(stop).toHaveAttribute('data-grey', 'false', { timeout: 25_000 });
  await stop.click();
  await other.getByTestId('answer-preview').getByText('确定发送').click();
  await expect(toast(other)).toHaveText('已解答');

  // The asker's list counts it, unheard; heard, it is counted so.
  const mine = await myRow(page, text);
  await expect(mine).toContainText('1个解答 ｜ 1个未收听');
  await mine.click();
  const heard = page.getByTestId('topic-cost-detail-page').getByTestId('answer-row');
  await expect(heard).toContainText(them.nickname);
  await heard.getByTestId('answer-bubble').click();
  const listen = page.getByTestId('answer-audio-sheet');
  await expect(listen.getByText('点击停止')).toBeVisible({ timeout: 10_000 });
  await expect(heard.getByTestId('answer-red-dot')).toHaveCount(0);
  await listen.getByRole('button', { name: '关闭' }).click();
  await expect(listen).toHaveCount(0);
  await page.getByTestId('topic-cost-detail-page').getByRole('button', { name: '返回' }).click();
  await expect(page.getByTestId('topic-cost-detail-page')).toHaveCount(0);
  await page.getByTestId('my-topics-page').getByRole('button', { name: '返回' }).click();
  // Gone before it is opened again: the leaving copy's row would match too.
  await expect(page.getByTestId('my-topics-page')).toHaveCount(0);
  await expect(await myRow(page, text)).toContainText('1个解答 ｜ 0个未收听');
});
