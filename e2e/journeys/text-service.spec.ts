// A customer buys a counsellor's text consultation; the counsellor, in a
// window of their own, starts it from "文字服务": both chats say it runs, and
// the customer writes on past the free messages.
import {
  back,
  buyByAlipay,
  counsellor,
  customer,
  expect,
  openChatFromSearch,
  openMessages,
  reopenChatFromSearch,
  sendText,
  sessionRow,
  signIn,
  test,
} from './journey';

test('a text service bought and started: both chats show it, and the customer writes freely', async ({
  page,
  otherPage,
}) => {
  test.setTimeout(90_000);
  const me = customer(10098);
  const them = counsellor(20038);

  await signIn(page, me.phone);
  await openChatFromSearch(page, them.nickname);
  await expect(page.getByTestId('chat-input')).toHaveAttribute(
    'placeholder',
    '今日免费聊天剩余3句',
  );
  await page.getByRole('button', { name: '立即下单' }).click();
  await buyByAlipay(page, 'text_30');

  // The counsellor starts the bought order from "文字服务".
  const other = await otherPage();
  await signIn(other, them.phone);
  await openMessages(other);
  await sessionRow(other, me.nickname).click();
  await other
    .getByTestId('tool-row')
    .getByRole('button', { name: /文字服务/ })
    .click();
  const panel = other.getByTestId('text-servier');
  await expect(panel).toContainText('待开始的文字服务');
  const bought = panel.getByTestId('text-order-row').first();
  await expect(bought).toContainText('文字咨询30分钟');
  await expect(bought).toContainText('开始后30分钟内有效');
  await bought.click();
  await panel.getByRole('button', { name: '开始服务', exact: true }).click();
  await other.getByRole('button', { name: '开始计时' }).click();
  await expect(panel).toHaveCount(0);
  await back(other, 'chat-detail-page');
  await sessionRow(other, me.nickname).click();
  await expect(other.getByTestId('b-chat-header').getByTestId('b-notice')).toContainText(
    '不可接受其他文字订单',
  );

  // The customer's chat, opened again: the service runs, and messages are not counted.
  await reopenChatFromSearch(page, them.nickname);
  const notice = page.getByTestId('c-chat-header').getByTestId('c-notice');
  await expect(notice).toContainText('已开始倾诉，截止');
  await expect(notice).toContainText('前可自由发送消息');
  await expect(page.getByTestId('chat-input')).toHaveAttribute('placeholder', '文字倾诉中');
  for (const text of ['第一句', '第二句', '第三句', '第四句']) await sendText(page, text);
  await expect(notice).toContainText('前可自由发送消息');
  await expect(
    other.getByTestId('chat-message-list').getByTestId('chat-row').filter({ hasText: '第四句' }),
  ).toHaveCount(1);
});
