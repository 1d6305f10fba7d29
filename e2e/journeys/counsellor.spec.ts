// The counsellor's day: the workbench and "开始上班", a visitor's profile and
// the chat from it, a quick-reply phrase that reaches the visitor (signed in
// in a window of their own), the visitor's price, and the follow tab.
import {
  counsellor,
  customer,
  expect,
  goToWork,
  messageRow,
  openMessages,
  signIn,
  tapTab,
  test,
  toast,
  type Page,
} from './journey';

/** The back button of the page `testId` (pages under it keep their own). */
const backFrom = async (page: Page, testId: string) => {
  // The first match in the page is its own button, since nested pages carry a 返回 of their own.
  await page.getByTestId(testId).getByRole('button', { name: '返回' }).first().click();
  // Waiting until the page is gone from the DOM lets calls be chained: the next one can't act
  // while this page still covers the one below.
  await expect(page.getByTestId(testId)).toHaveCount(0);
};

// One continuous walk in which each step starts from the screen the last one left. The profile,
// the chat and the price page stack up, so they must be closed in reverse order before the tab bar
// is used again.
test('at work: a visitor’s profile, a phrase sent in their chat, their price, then the follow tab', async ({
  page,
  otherPage,
}) => {
  // Two complete sign-ins and an exchange between two windows have to fit in this one limit.
  test.setTimeout(60_000);
  const me = counsellor();
  // The workbench's first visitor.
  const visitor = customer(10087);
  // Must match a phrase listed under 开场白 word for word: the same string picks the row there and
  // then finds the message in both chats.
  const phrase = '你好，我是你的倾听师，很高兴认识你。';

  await signIn(page, me.phone);
  const home = page.getByTestId('b-home-page');
  await expect(home.getByTestId('summary-stats')).toContainText('数据总览');
  await expect(home.getByTestId('start-work-action')).toContainText('点击"开始上班"等待倾诉用户');
  await goToWork(page);
  await expect(home.getByTestId('start-work-action')).toHaveCount(0);
  await expect(home.getByTestId('todo-task-card')).toContainText('待办事项');
  await expect(home.getByTestId('b-home-tab-visit')).toHaveAttribute('aria-selected', 'true');

  const visit = home.getByTestId('visit-item').filter({ hasText: visitor.nickname });
  await expect(visit).toContainText('今日访问3次');
  await visit.getByTestId('item-avatar').click();
  const profile = page.getByTestId('customer-personal');
  await expect(profile).toContainText(visitor.nickname);
  await expect(profile).toContainText(`ID:${visitor.uid}`);
  await profile.getByRole('button', { name: '联系TA' }).click();
  await expect(page.getByTestId('chat-title')).toHaveText(visitor.nickname);

  await page.getByTestId('tool-row').getByRole('button', { name: '常用语' }).click();
  const phrases = page.getByTestId('common-language');
  await phrases.getByRole('tab', { name: '开场白' }).click();
  await phrases.getByTestId('phrase-row').filter({ hasText: phrase }).click();
  // Tapping the phrase is enough to send it. No 发送 is pressed; the panel closes and the message
  // appears in the list.
  await expect(phrases).toHaveCount(0);
  await expect(messageRow(page, phrase)).toBeVisible();

  // The visitor, in a window of their own, finds it under the counsellor's name.
  const other = await otherPage();
  await signIn(other, visitor.phone);
  await openMessages(other);
  const session = other.getByTestId('chat-row').filter({ hasText: me.nickname });
  await expect(session.getByTestId('chat-row-name')).toHaveText(me.nickname);
  await expect(session.getByTestId('chat-row-preview')).toContainText(phrase);
  await session.click();
  await expect(other.getByTestId('chat-title')).toHaveText(me.nickname);
  await expect(messageRow(other, phrase)).toBeVisible();
  // The counsellor's window has stayed on this chat, so the mark must change there without a
  // reload. It follows from the visitor opening the chat just above, and the longer timeout leaves
  // time for that to cross between windows.
  await expect(messageRow(page, phrase).getByTestId('read-mark')).toHaveText('已读', {
    timeout: 10_000,
  });

  // This visitor's own price, from the chat's sheet.
  const openPrices = async () => {
    await page.getByTestId('chat-more').click();
    await page.getByTestId('list-sheet').getByText('价格设置', { exact: true }).click();
    await expect(page.getByTestId('price-page')).toBeVisible();
  };
  await openPrices();
  // A locator is looked up afresh at each use, so this one also serves the page when it is opened
  // a second time.
  const prices = page.getByTestId('price-page');
  await expect(prices.getByRole('tab', { selected: true })).toHaveText('单次咨询');
  await expect(prices.getByTestId('price-item').last()).toContainText('默认价格60.00 元/20分钟');
  await prices.getByTestId('price-single-field').fill('58.8');
  await prices.getByTestId('price-single-tab').getByTestId('price-save').click();
  await expect(toast(page)).toHaveText('价格设置成功');
  // Saving closes the page by itself, so no back tap is needed here.
  await expect(prices).toHaveCount(0);
  await openPrices();
  // Read from a reopened page, the value is the saved one and not leftover typing: 58.8 went in
  // and comes back with two decimals as 58.80.
  await expect(prices.getByTestId('price-single-field')).toHaveValue('58.80');
  await prices.getByRole('tab', { name: '套餐价格' }).click();
  await expect(prices.getByTestId('price-package-row').first()).toContainText('60分钟');
  await backFrom(page, 'price-page');
  await backFrom(page, 'chat-detail-page');
  await backFrom(page, 'customer-personal');

  await tapTab(page, '回访');
  const follow = page.getByTestId('follow-mainpage');
  await expect(follow.getByText('付费来访者')).toBeVisible();
  await expect(follow.getByTestId('follow-tab-number').first()).toHaveText('3人');
  await follow.getByTestId('follow-tab').filter({ hasText: '未复购' }).click();
  const unbought = page.getByTestId('follow-list-1');
  // Checking the initial order first shows that the later hint is the pill's doing.
  await expect(unbought.getByTestId('sort-hint')).toHaveText('已按下单时间，由近到远排序');
  await unbought.getByTestId('sort-pill').filter({ hasText: '订单总金额' }).click();
  await expect(unbought.getByTestId('sort-hint')).toHaveText('已按订单总金额，由大到小排序');
  // By amount, largest first: the customer who spent most leads; the row opens their chat.
  const spender = customer(10089);
  // Resolved only when asserted, so the check retries until the re-sorted list has this customer
  // on top.
  const first = unbought.getByTestId('follow-user-row').first();
  await expect(first).toContainText(spender.nickname);
  const amount = first.getByTestId('figure-value').filter({ hasText: '199.00元' });
  await expect(amount).toBeVisible();
  // The tap lands on a figure inside the row, and the row still opens the chat.
  await amount.click();
  await expect(page.getByTestId('chat-title')).toHaveText(spender.nickname);
  await backFrom(page, 'chat-detail-page');
  await expect(follow).toBeVisible();
});
