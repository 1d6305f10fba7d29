// Question, answer, care, newcomer and bottle cards in the chat screen between
// customer 30001 and counsellor 20031, each signed in in a context of its own.
import {
  api,
  expect,
  newSession,
  sent,
  showOnly,
  test,
  toast,
  type APIRequestContext,
  type TestWindow,
} from './support/app-test';
import { openChat } from './support/chat-shell';
import { imLogin, openShellWithIm } from './support/im-shell';
import { COUNSELOR_UID, currentRoute } from './support/main-tab-shell';
import { withSecondPage } from './support/second-context';

const CUSTOMER = 30001;
const TOPIC_INFO = '/api/v1/connect/topic/info';
const ANSWER_INFO = '/api/v1/connect/paid_question/answer/info';
const ANSWER_READ = '/api/v1/connect/paid_question/answer/read';

/** Posts the stand-in's sample card of `kind` as the server, with `payload` over it. */
async function postCard(
  request: APIRequestContext,
  kind: number,
  from: number,
  to: number,
  payload: Record<string, unknown> = {},
): Promise<void> {
  // Ids travel as text, as in the other control calls that take `from` and `to`, though the
  // callers pass numbers. An empty `payload` leaves the sample card as it is.
  const res = await request.post(`${api}/__control/content-cards/post`, {
    data: { kind, from: String(from), to: String(to), payload },
  });
  // A refused post fails here, not later as a card that never shows up.
  expect(res.ok()).toBe(true);
}

// The card's payload decides where a tap leads. Without a `topic_type` the topic is requested and
// shown in a sheet over the chat; with type 3 the tap goes to the question's own page and sends no
// topic request.
test('a topic card shows its topic in a sheet; a paid-question card opens its page without a request', async ({
  page,
  request,
}) => {
  await openShellWithIm(page, request, CUSTOMER);
  await openChat(page, COUNSELOR_UID);
  // The id holds a space and an ampersand on purpose. Put into the query unescaped, `t 1&x` would
  // be cut at the ampersand and arrive as a shorter id.
  await postCard(request, 14, COUNSELOR_UID, CUSTOMER, { title: '话题卡片', topic_id: 't 1&x' });
  const card = page.getByTestId('ask-content-card').filter({ hasText: '话题卡片' });
  await card.click();
  const sheet = page.getByTestId('topic-sheet');
  await expect(sheet.getByTestId('topic-sheet-title')).toHaveText('话题卡片');
  await expect(sheet.getByTestId('topic-sheet-content')).toContainText('第二段');
  const asked = await sent(request, TOPIC_INFO);
  // Comparing the whole list also proves that a single tap sends a single request.
  expect(asked.map((r) => r.query['topic_id'])).toEqual(['t 1&x']);
  // Fully up once its entry is over.
  await expect(sheet).toBeInViewport({ ratio: 1 });
  await page.screenshot({ path: 'test-results-4/content-topic-sheet.png' });
  await sheet.getByRole('button', { name: '关闭' }).click();
  await expect(sheet).toHaveCount(0);

  await postCard(request, 14, COUNSELOR_UID, CUSTOMER, {
    title: '付费问题',
    topic_id: 'q9',
    topic_type: 3,
  });
  await page.getByTestId('ask-content-card').filter({ hasText: '付费问题' }).click();
  // The new route has to be in place before the requests are counted below; counted earlier, a
  // late topic request could slip past.
  await expect
    .poll(() => currentRoute(page))
    .toMatchObject({ name: '/TopicCostDetailePage', args: { question_id: 'q9' } });
  // The one request is still the first card's, so the paid-question card added none.
  expect(await sent(request, TOPIC_INFO)).toHaveLength(1);
});

test('an answer plays after the check and is reported read; a blocked one is not', async ({
  page,
  request,
}) => {
  // Status 2 is set for the answer id `blocked`, which only the second card below carries. The
  // first card keeps its sample id and is not affected.
  await request.post(`${api}/__control/content-cards/answer-status`, {
    data: { answer_id: 'blocked', status: 2 },
  });
  await openShellWithIm(page, request, CUSTOMER);
  await openChat(page, COUNSELOR_UID);
  await postCard(request, 21, COUNSELOR_UID, CUSTOMER, { title: '回答一' });
  // Filtering by title keeps this locator on the first card once a second answer card is in the
  // chat.
  const player = page
    .getByTestId('audio-topic-card')
    .filter({ hasText: '回答一' })
    .getByTestId('circle-audio-player');
  await player.click();
  await expect(player).toHaveAttribute('aria-pressed', 'true');
  // The read report goes out after the tap has returned, so it is polled for. The payload named no
  // answer, so `a21` comes from the sample card.
  await expect
    .poll(async () => (await sent(request, ANSWER_READ)).map((r) => r.body))
    .toEqual([{ answer_id: 'a21' }]);
  // No polling is needed here: the check precedes the report, and the report has just been seen.
  expect((await sent(request, ANSWER_INFO)).map((r) => r.body)).toEqual([{ answer_id: 'a21' }]);
  // The player's tap opens no page.
  expect((await currentRoute(page)).name).toBe('/RQChatDetailPage');
  await page.screenshot({ path: 'test-results-4/content-answer.png' });
  await player.click();

  await postCard(request, 21, COUNSELOR_UID, CUSTOMER, { title: '回答二', answer_id: 'blocked' });
  await page
    .getByTestId('audio-topic-card')
    .filter({ hasText: '回答二' })
    .getByTestId('circle-audio-player')
    .click();
  // Waiting for the message means the check has been answered, so the absence of a read report
  // below is not just a matter of looking too soon.
  await expect(toast(page)).toHaveText('内容检测到异常，暂时无法收听，可前往详情查看其他内容');
  // The first card's `a21` is still in this list, hence a test for the missing id and not for an
  // empty list.
  expect((await sent(request, ANSWER_READ)).map((r) => r.body['answer_id'])).not.toContain(
    'blocked',
  );
});

test('an empty chat greets the customer; a quick question goes out and its card goes', async ({
  page,
  browser,
  request,
}) => {
  await openShellWithIm(page, request, CUSTOMER);
  await openChat(page, COUNSELOR_UID);
  // Nothing was posted to this conversation beforehand; the greeting cards depend on that.
  await expect(page.getByTestId('teacher-introduce-card')).toContainText('十年情感咨询经验');
  const quick = page.getByTestId('quick-problem-card');
  await expect(quick).toContainText('试试简单描述下你遇到的问题');
  await page.screenshot({ path: 'test-results-4/content-newcomer.png' });
  await quick.getByRole('button', { name: '睡眠问题' }).click();
  await expect(quick).toHaveCount(0);
  // The button's label is not sent: the request names the option by number, and the text that
  // appears in the chat below is a different, longer sentence.
  expect((await sent(request, '/api/v1/im/message/question/send')).map((r) => r.body)).toEqual([
    { option_id: 2, peer_id: COUNSELOR_UID },
  ]);
  await expect(page.getByText('晚上总是睡不着，怎么办')).toBeVisible();
  await withSecondPage(
    browser,
    (p) => openShellWithIm(p, request, COUNSELOR_UID),
    async (counselor) => {
      await openChat(counselor, CUSTOMER);
      // Once the customer's question is visible the conversation has loaded, which gives the two
      // counts of zero below their meaning.
      await expect(counselor.getByText('晚上总是睡不着，怎么办')).toBeVisible();
      // A counsellor never gets the greeting cards.
      await expect(counselor.getByTestId('quick-problem-card')).toHaveCount(0);
      await expect(counselor.getByTestId('teacher-introduce-card')).toHaveCount(0);
    },
  );
});

test('the care card brings the care text to the chat, or the editor without one', async ({
  page,
  request,
}) => {
  // The roles are turned round here: the counsellor is the one looking at the screen, and the card
  // is posted as coming from the customer.
  await openShellWithIm(page, request, COUNSELOR_UID);
  await openChat(page, CUSTOMER);
  await postCard(request, 20, CUSTOMER, COUNSELOR_UID, { title: '关怀这位用户' });
  const card = page.getByTestId('user-care-card').filter({ hasText: '关怀这位用户' });
  await card.getByRole('button', { name: '快速回访' }).click();
  // The chat opens over the one the card is in.
  await expect(page.getByTestId('chat-input').last()).toHaveValue(
    '最近还好吗？有什么想聊的随时找我。',
  );
  // The same route twice shows that the chat was pushed a second time and did not replace the
  // first. That is also why the input above is taken with `last()`.
  expect(
    (await page.evaluate(() => (window as TestWindow).__appTest!.navigator.stack)).map(
      (r) => r.settings.name,
    ),
  ).toEqual(['/main', '/RQChatDetailPage', '/RQChatDetailPage']);
  await page.screenshot({ path: 'test-results-4/content-care.png' });

  // A null text leaves this counsellor without a care text, so the same button now has to lead to
  // the editor.
  const none = await request.post(`${api}/__control/messages/care-text`, {
    data: { uid: COUNSELOR_UID, text: null },
  });
  expect(none.ok()).toBe(true);
  await page
    .getByTestId('user-care-card')
    .filter({ hasText: '关怀这位用户' })
    .getByRole('button', { name: '快速回访' })
    .click();
  await expect.poll(async () => (await currentRoute(page)).name).toBe('/commonUserCareEditPage');
  // The loading toast must not outlive the request that led to the editor.
  await expect(page.getByTestId('toast-loading')).toHaveCount(0);
});

test('a bottle turns "已查看" for the account that opened it, after a restart too', async ({
  page,
  request,
}) => {
  await openShellWithIm(page, request, COUNSELOR_UID);
  await openChat(page, CUSTOMER);
  await postCard(request, 4, CUSTOMER, COUNSELOR_UID);
  const read = page.getByTestId('bottle-card').getByTestId('bottle-read');
  await expect(page.getByTestId('bottle-card')).toContainText('扔出的漂流瓶');
  await expect(read).toHaveText('点击查看');
  await page.getByTestId('bottle-card').click();
  await expect(read).toHaveText('已查看');
  await page.screenshot({ path: 'test-results-4/content-bottle.png' });

  // The app starts again with the stored sign-in.
  await page.goto('/');
  // The tab bar shows that the stored sign-in was accepted; only then can the IM login follow.
  await expect(page.getByTestId('main-tab-bar')).toBeVisible();
  await imLogin(page);
  await openChat(page, CUSTOMER);
  // The reload dropped everything held in the page's memory, so the mark can only come from what
  // was kept outside it.
  await expect(page.getByTestId('bottle-card').getByTestId('bottle-read')).toHaveText('已查看');

  // The server ends the session; the thrower signs in on the same device.
  await request.post(`${api}/__control/fail-next`, {
    data: { path: '/api/v1/common/active/heartbeat', httpStatus: 401, code: 604 },
  });
  // `void` keeps `evaluate` from waiting for the heartbeat, which is set up to fail. The login
  // page is the result that counts.
  await page.evaluate(() => void (window as TestWindow).__appTest!.ApiManager.heartbeat());
  await expect(page.getByTestId('login-page')).toBeVisible();
  const sid = await newSession(request, CUSTOMER);
  await page.evaluate(
    ([u, s]) => (window as TestWindow).__appTest!.signInForTest(u as number, s as string),
    [CUSTOMER, sid] as const,
  );
  await imLogin(page);
  await showOnly(page, '/main');
  await openChat(page, COUNSELOR_UID);
  await expect(page.getByTestId('bottle-card')).toContainText('对方捡到了我的漂流瓶');
  // The browser storage is still the one the counsellor used, so a mark kept for the device as a
  // whole would show "已查看" here. It has to be kept per account.
  await expect(page.getByTestId('bottle-card').getByTestId('bottle-read')).toHaveText('点击查看');
});

test('the strategy card keeps its 237-unit width with a short text; "查看备注" stays on one line and opens the remark', async ({
  page,
  request,
}) => {
  await openShellWithIm(page, request, COUNSELOR_UID);
  await openChat(page, CUSTOMER);
  await postCard(request, 6, CUSTOMER, COUNSELOR_UID, { title: '提示', content: '关注' });
  const card = page.getByTestId('strategy-card').filter({ hasText: '关注' });
  await expect(card).toBeVisible();
  // The box may have a fractional width; 236.8, for example, rounds to 237.
  expect(Math.round((await card.boundingBox())!.width)).toBe(237);
  const remark = card.getByRole('button', { name: '查看备注' });
  // A range over the label's text yields one rectangle for each line the text takes, so a label
  // wrapped onto a second line would give 2.
  const lines = await remark.evaluate((el) => {
    const range = document.createRange();
    range.selectNodeContents(el);
    return range.getClientRects().length;
  });
  expect(lines).toBe(1);
  await remark.click();
  await expect(page.getByTestId('note-page')).toBeVisible();
});
