// One customer writes to two counsellors: each pair has its own free
// messages, and the counsellor, in a window of their own, gets the message.
import {
  back,
  counsellor,
  customer,
  expect,
  messageRow,
  openChatFromSearch,
  openMessages,
  sendText,
  sessionRow,
  signIn,
  test,
  type Page,
} from './journey';

const notice = (page: Page) => page.getByTestId('c-chat-header').getByTestId('c-notice');
const left = (page: Page, n: number) => expect(notice(page)).toContainText(`今日还剩余${n}句`);

/** Back to the search, another name searched, and the chat with them. */
async function switchChat(page: Page, name: string): Promise<void> {
  await back(page, 'chat-detail-page');
  await page.getByTestId('search-field').fill(name);
  await page.getByTestId('search-button').click();
  await page.getByTestId('result-counselor-item').filter({ hasText: name }).first().click();
  await expect(page.getByTestId('chat-title')).toHaveText(name);
}

test('each counsellor counts the free messages of one customer apart', async ({
  page,
  otherPage,
}) => {
  test.setTimeout(90_000);
  const me = customer(10096);
  const first = counsellor(20035);
  const second = counsellor(20036);

  await signIn(page, me.phone);
  await openChatFromSearch(page, first.nickname);
  await left(page, 3);
  await sendText(page, '你好，最近和家里人总吵架');
  await left(page, 2);
  await sendText(page, '想找人聊聊');
  await left(page, 1);

  // The second counsellor's free messages are untouched.
  await switchChat(page, second.nickname);
  await left(page, 3);
  await sendText(page, '你好，睡眠不太好');
  await left(page, 2);

  // And the first pair keeps its own count.
  await switchChat(page, first.nickname);
  await left(page, 1);

  // The first counsellor has both messages, and only theirs.
  const other = await otherPage();
  await signIn(other, first.phone);
  await openMessages(other);
  await sessionRow(other, me.nickname).click();
  await expect(other.getByTestId('chat-title')).toHaveText(me.nickname);
  await expect(messageRow(other, '你好，最近和家里人总吵架')).toHaveCount(1);
  await expect(messageRow(other, '想找人聊聊')).toHaveCount(1);
  await expect(messageRow(other, '你好，睡眠不太好')).toHaveCount(0);
});
