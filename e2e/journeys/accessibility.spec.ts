// A customer signs in and taps through the screens they use most; on each,
// axe finds no critical or serious fault.
import {
  counsellor,
  customer,
  expect,
  openChatFromFeed,
  messageRow,
  openMessages,
  sendText,
  signIn,
  tapTab,
  test,
  type Page,
} from './journey';
import { seriousViolations } from '../support/axe';

async function faults(page: Page): Promise<string[]> {
  // Let the screen's entrance settle before reading it.
  await page.waitForTimeout(400);
  return seriousViolations(page);
}

test('home, chat, messages, the 问答 tab, mine and the order list have no serious accessibility faults', async ({
  page,
}) => {
  test.setTimeout(90_000);
  const found: Record<string, string[]> = {};
  await signIn(page, customer().phone);

  await expect(page.getByTestId('home-list-item').first()).toBeVisible();
  await expect(page.getByTestId('banner-item').first()).toBeVisible();
  found.home = await faults(page);

  await openChatFromFeed(page, counsellor().nickname);
  // A row of one's own, with its avatar, and a conversation for the messages tab.
  await sendText(page, '你好');
  await expect(messageRow(page, '你好')).toBeVisible();
  found.chat = await faults(page);
  await page.getByRole('button', { name: '返回', exact: true }).click();

  await openMessages(page);
  await expect(page.getByTestId('chat-row').first()).toBeVisible();
  found.messages = await faults(page);

  await tapTab(page, '问答');
  found.questions = await faults(page);

  await tapTab(page, '我的');
  await expect(page.getByTestId('mine-order-tile')).toBeVisible();
  found.mine = await faults(page);

  await page.getByTestId('mine-order-tile').click();
  await expect(page.getByTestId('order-card').first()).toBeVisible();
  found.orders = await faults(page);

  expect(found).toEqual({
    home: [],
    chat: [],
    messages: [],
    questions: [],
    mine: [],
    orders: [],
  });
});
