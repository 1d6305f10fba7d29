// A customer writes to the counsellor of the first home-feed card; the
// counsellor, in a window of their own, finds the conversation in 消息 under
// the customer's name and answers; the customer sees the answer and "已读".
import {
  counsellor,
  customer,
  expect,
  messageRow,
  openApp,
  openChatFromFeed,
  openMessages,
  sendText,
  sessionRow,
  signIn,
  signInOnLoginPage,
  test,
} from './journey';

/** The directory's own picture of `uid`. */
const avatarOf = (uid: number) => new RegExp(`/media/avatar/${uid}\\.svg$`);

test('the customer writes from a feed card; the counsellor reads it in 消息 and answers', async ({
  page,
  otherPage,
}) => {
  test.setTimeout(60_000);
  const me = customer();
  const them = counsellor();
  const question = '老师你好，最近总是睡不着';
  const answer = '你好，我在，慢慢说给我听';

  await openApp(page);
  // The login draws its background in the page, and the feed's own SVG pictures are files: an
  // SVG shown from a data address builds its document inside the frame that first shows it.
  const login = page.getByTestId('login-page').locator('xpath=..');
  await expect(login.locator(':scope > span > svg')).toHaveCount(1);
  await expect(login.locator('img')).toHaveCount(0);
  await signInOnLoginPage(page, me.phone);
  const card = page.getByTestId('home-list-item').first();
  // The card's own pictures are backgrounds from files, drawn without a picture element each.
  await expect(card.getByRole('img', { name: '咨询' })).toHaveCSS(
    'background-image',
    /^url\("http:\/\/[^"]+\/assets\/[^"]+\.svg"\)$/,
  );
  // So is the counsellor's photo, from its own address: the card holds no picture element.
  await expect(card.getByTestId('card-avatar').locator('span')).toHaveCSS(
    'background-image',
    /^url\("http:\/\/[^"]+\/media\/avatar\/\d+\.svg"\)$/,
  );
  await expect(card.locator('img')).toHaveCount(0);
  await openChatFromFeed(page, them.nickname);
  // The screen's own icons are drawn in the page: each SVG shown as a picture would build a
  // document of its own while the chat first opens.
  const bars = page.locator(
    '[data-testid="chat-detail-page"] header, [data-testid="tool-row"], [data-testid="input-bar"]',
  );
  await expect(bars.locator('svg').first()).toBeVisible();
  await expect(bars.locator('img')).toHaveCount(0);
  await sendText(page, question);
  const asked = messageRow(page, question);
  await expect(asked.getByTestId('read-mark')).toHaveText('未读');

  const other = await otherPage();
  await signIn(other, them.phone);
  await openMessages(other);
  const session = sessionRow(other, me.nickname);
  await expect(session.locator('img').first()).toHaveAttribute('src', avatarOf(me.uid));
  await expect(session.getByTestId('chat-row-preview')).toContainText(question);
  await expect(session.getByTestId('chat-red-point')).toHaveText('1');
  await session.click();
  await expect(other.getByTestId('chat-title')).toHaveText(me.nickname);
  await expect(messageRow(other, question)).toBeVisible();

  // Opening the conversation read it: the customer's mark turns.
  await expect(asked.getByTestId('read-mark')).toHaveText('已读', { timeout: 10_000 });
  await sendText(other, answer);
  await expect(messageRow(page, answer)).toBeVisible({ timeout: 10_000 });
  await expect(page.getByTestId('chat-title')).toHaveText(them.nickname);

  // Back in the list the counsellor's row shows the answer as the last word.
  await other.getByRole('button', { name: '返回' }).click();
  await expect(session.getByTestId('chat-row-preview')).toContainText(answer);
  await expect(session.getByTestId('chat-red-point')).toHaveCount(0);

  // The customer's own list names the counsellor.
  await page.getByRole('button', { name: '返回' }).click();
  await openMessages(page);
  const mine = sessionRow(page, them.nickname);
  await expect(mine.locator('img').first()).toHaveAttribute('src', avatarOf(them.uid));
  await expect(mine.getByTestId('chat-row-preview')).toContainText(answer);
  await mine.click();
  await expect(page.getByTestId('chat-title')).toHaveText(them.nickname);
  await expect(messageRow(page, question)).toBeVisible();
  await expect(messageRow(page, answer)).toBeVisible();
});
