/*
 * Covers the question detail page from three sides: the counsellor who records an answer, the
 * asker who plays it, and another customer who may only look. `openDetail` brings each test to a
 * settled page, and `control` shapes the server's behaviour before that page is opened. The tests
 * then compare what the page shows with the requests and tracking records received by the server.
 * The fake media settings apply to the whole file, since recording needs a microphone. Counts of
 * detail requests are compared with a number taken just before the action, as opening the page
 * makes requests of its own.
 */
import { expect, sent, test, toast, type Page, type TestWindow } from './support/app-test';
import { control } from './support/control';
import { fakeMedia } from './support/fake-media';
import { COUNSELOR_UID, openShell, trackingRecords } from './support/main-tab-shell';
import { secondPage } from './support/second-context';

const QUESTION = '/api/v1/connect/paid_question';
const ASKER = 30001;

test.use(fakeMedia);

/** The test hooks' navigator calls used here. */
type Hooks = {
  __appTest: { navigator: { push(n: string, a: object): Promise<unknown>; pop(): boolean } };
};

/**
 * Waits for the page first and for the loading mark to vanish second. The other way round, a count
 * of zero would pass at once, before the page had even appeared. It also returns when loading has
 * failed, which the retry test relies on.
 */
async function openDetail(page: Page, args: Record<string, string>) {
  await page.evaluate(
    (a) => void (window as unknown as Hooks).__appTest.navigator.push('/TopicCostDetailePage', a),
    args,
  );
  await expect(page.getByTestId('topic-cost-detail-page')).toBeVisible();
  await expect(page.getByTestId('detail-loading')).toHaveCount(0);
}

const rows = (page: Page) => page.getByTestId('answer-row');

test('a counsellor locks, records, sends; the asker hears the new answer', async ({
  page,
  request,
  browser,
}) => {
  // A minimum of 2 keeps the wait short, yet leaves time for one tap that comes too early. The
  // same 2 is the lower bound for the duration sent later. Set before the page opens, so the
  // recorder starts out with it.
  await control(request, 'question-answers/reply-config', {
    question_id: 'q_9104',
    config: { min_time: 2, max_time: 30, button_text: '开始录制', grey_button_text: '再录一会儿' },
  });
  await openShell(page, request, COUNSELOR_UID);
  await openDetail(page, { question_id: 'q_9104', uid: '10089' });
  await expect(page.getByText('正在等待咨询师的语音回复')).toBeVisible();

  await page.getByTestId('answer-lock-bar').click();
  const recorder = page.getByTestId('answer-recorder');
  await expect(recorder.getByText('回答资格已锁定')).toBeVisible();
  expect(await sent(request, `${QUESTION}/check_answer_max_limit`)).toHaveLength(1);

  await recorder.getByRole('button', { name: '开始录制' }).click();
  const stop = recorder.getByRole('button', { name: '停止录制' });
  // Grey is a look, not a disabled state: the button still takes the tap and answers with the
  // configured `grey_button_text`.
  await expect(stop).toHaveAttribute('data-grey', 'true');
  // Too early: the grey button keeps recording.
  await stop.click();
  await expect(toast(page)).toHaveText('再录一会儿');
  // The button turns active by itself once the minimum time has passed; the longer timeout leaves
  // room for that.
  await expect(stop).toHaveAttribute('data-grey', 'false', { timeout: 10_000 });
  await page.screenshot({ path: 'test-results-3/answer-recorder.png' });
  await stop.click();

  const preview = page.getByTestId('answer-preview');
  await expect(preview.getByText('确定发送')).toBeVisible();
  await expect(recorder).toHaveCount(0);
  await page.screenshot({ path: 'test-results-3/answer-preview.png' });
  // Taken after the preview is up, so the later "+ 1" counts only the reload that sending causes.
  const detailsBefore = (await sent(request, `${QUESTION}/question_detail`)).length;
  await preview.getByText('确定发送').click();
  await expect(toast(page)).toHaveText('已解答');
  await expect(preview).toHaveCount(0);

  // Read once without polling: the toast and the closed preview above have already marked the end
  // of sending. One upload and one create show that the answer went out a single time.
  expect(await sent(request, '/api/v1/upload/voice')).toHaveLength(1);
  const created = await sent(request, `${QUESTION}/answer/create`);
  expect(created).toHaveLength(1);
  expect(created[0]!.body).toMatchObject({ question_id: 'q_9104', counselor: 10089 });
  expect(created[0]!.body.audio_duration).toBeGreaterThanOrEqual(2);
  await expect(rows(page)).toHaveCount(1);
  await expect(page.getByTestId('answer-lock-bar')).toHaveCount(0);
  expect((await sent(request, `${QUESTION}/question_detail`)).length).toBe(detailsBefore + 1);

  // The asker gets a page of its own beside the counsellor's, with the same media permissions, so
  // both accounts are open at once against the same server state. `finally` closes it even when an
  // assertion in between fails.
  const asker = await secondPage(browser, { permissions: fakeMedia.permissions });
  try {
    await openShell(asker.page, request, 10089);
    await openDetail(asker.page, { question_id: 'q_9104', uid: '10089' });
    // The dot marks an answer the asker has not opened yet.
    await expect(asker.page.getByTestId('answer-red-dot')).toHaveCount(1);
    await asker.page.getByTestId('answer-bubble').click();
    const sheet = asker.page.getByTestId('answer-audio-sheet');
    // The uploaded recording itself plays.
    await expect(sheet.getByText('点击停止')).toBeVisible({ timeout: 10_000 });
    expect(asker.errors).toEqual([]);
  } finally {
    await asker.close();
  }
});

test('the asker opens an answer: read mark, the sheet plays, counts down and stops under a page', async ({
  page,
  request,
}) => {
  await openShell(page, request, ASKER);
  await openDetail(page, { question_id: 'q_9101', uid: String(ASKER) });
  await expect(page.getByTestId('answer-red-dot')).toHaveCount(2);
  // The fixture's answers [a_9101_1, a_9101_2] show newest first.
  await rows(page).first().getByTestId('answer-bubble').click();
  // Opening the top row clears one of the two dots. The read request below has to name a_9101_2,
  // the newest answer, which is the row that was tapped.
  await expect(page.getByTestId('answer-red-dot')).toHaveCount(1);
  await expect
    .poll(async () => (await sent(request, `${QUESTION}/answer/read`)).map((r) => r.body))
    .toEqual([{ answer_id: 'a_9101_2' }]);

  const sheet = page.getByTestId('answer-audio-sheet');
  await expect(sheet.getByText('本回复由以下咨询师提供')).toBeVisible();
  await expect(sheet.getByText('点击停止')).toBeVisible({ timeout: 10_000 });
  // While playing, the seconds carry the ″ mark and run down from 20 to 19; the second check
  // proves that the count really moves.
  await expect(sheet.getByTestId('audio-seconds')).toHaveText('20″');
  await expect(sheet.getByTestId('audio-seconds')).toHaveText('19″', { timeout: 5_000 });
  await expect(sheet.getByTestId('qaa-pay-bar').getByRole('button')).toHaveCount(2);
  await page.screenshot({ path: 'test-results-3/answer-sheet.png' });

  // A page pushed over the sheet stops the answer; back, it offers to play again.
  await sheet.getByTestId('audio-sheet-avatar').click();
  // The pushed page must be on the stack before `pop` is called, or the pop would take away
  // something else. A length above 3 is the sign that it has arrived.
  await expect
    .poll(() => page.evaluate(() => (window as TestWindow).__appTest!.navigator.stack.length))
    .toBeGreaterThan(3);
  await page.evaluate(() => (window as unknown as Hooks).__appTest.navigator.pop());
  await expect(sheet.getByText('再次播放')).toBeVisible();
  // Stopped, the number stands without the ″ mark and is back at the full 20, not at what was
  // left. A string has to match the whole text, so "20″" would not pass.
  await expect(sheet.getByTestId('audio-seconds')).toHaveText('20');
  await sheet.getByTestId('audio-play-bar').click();
  await expect(sheet.getByText('点击停止')).toBeVisible();
});

test('another customer: answers newest first, the named one marked, no listening', async ({
  page,
  request,
}) => {
  await openShell(page, request, ASKER);
  // `comment_id` names the answer to mark. Being second of three in newest-first order, it gives
  // false, true, false below.
  await openDetail(page, { question_id: 'q_9103', uid: '10088', comment_id: 'a_9103_2' });
  await expect(rows(page)).toHaveCount(3);
  // `evaluateAll` reads the rows once and does not retry, which is why the count of three is
  // awaited first.
  expect(
    await rows(page).evaluateAll((els) => els.map((e) => e.getAttribute('data-answer-id'))),
  ).toEqual(['a_9103_3', 'a_9103_2', 'a_9103_1']);
  expect(
    await rows(page).evaluateAll((els) => els.map((e) => e.getAttribute('data-marked'))),
  ).toEqual(['false', 'true', 'false']);
  await expect(page.getByTestId('answer-red-dot')).toHaveCount(0);
  await page.screenshot({ path: 'test-results-3/answer-rows.png' });

  // The rows on screen when a scroll ends are recorded: answers, then the recommendations.
  await page.getByTestId('detail-scroller').evaluate((el) => el.scrollTo(0, 200));
  // Records may arrive a little after the scroll, and others may be among them, so this polls for
  // one expected id rather than for an exact list.
  await expect
    .poll(async () =>
      (await trackingRecords(request, 'qaa_detail_talk_visit')).map((r) => r.info.peer_id),
    )
    .toContain('20033');
  await page.getByTestId('detail-scroller').evaluate((el) => el.scrollTo(0, el.scrollHeight));
  await expect
    .poll(async () => (await trackingRecords(request, 'qaa_list_visit')).map((r) => r.info.peer_id))
    .toContain('20032');
  await page.getByTestId('detail-scroller').evaluate((el) => el.scrollTo(0, 0));

  await rows(page).first().getByTestId('answer-bubble').click();
  await expect(toast(page)).toHaveText('无法查看其他人的问题回复');
  await expect(page.getByTestId('answer-audio-sheet')).toHaveCount(0);
  // The refusal comes before any request: the answer is neither marked as read nor asked for its
  // play data.
  expect(await sent(request, `${QUESTION}/answer/read`)).toHaveLength(0);
  expect(await sent(request, `${QUESTION}/play/info`)).toHaveLength(0);
});

test('a refused lock check shows the server message and reloads the detail', async ({
  page,
  request,
}) => {
  // The refusal is arranged up front, and its message has to reach the toast word for word.
  await control(request, 'question-answers/refuse', {
    question_id: 'q_9104',
    message: '该问题已被其他咨询师锁定',
  });
  await openShell(page, request, COUNSELOR_UID);
  await openDetail(page, { question_id: 'q_9104', uid: '10089' });
  const before = (await sent(request, `${QUESTION}/question_detail`)).length;
  await page.getByTestId('answer-lock-bar').click();
  await expect(toast(page)).toHaveText('该问题已被其他咨询师锁定');
  // Exactly one more detail request than before: the refused lock makes the page fetch the
  // question afresh, so it can show the new state.
  await expect
    .poll(async () => (await sent(request, `${QUESTION}/question_detail`)).length)
    .toBe(before + 1);
  await expect(page.getByTestId('answer-recorder')).toHaveCount(0);
});

test('a counsellor on a question that does not load gets the retry page and no reply bar', async ({
  page,
  request,
}) => {
  await openShell(page, request, COUNSELOR_UID);
  await openDetail(page, { question_id: 'q_missing', uid: '10089' });
  await expect(page.getByText('加载失败，请重试')).toBeVisible();
  // The account could reply in principle, but without a loaded question there is nothing to lock.
  await expect(page.getByTestId('answer-lock-bar')).toHaveCount(0);
});
