/*
 * Exercises the guide that matches a customer with advisors: the panel that appears deep in the
 * home feed, the questionnaire with its result cards, and the retry after a failed question list.
 * The tests sign in as the same customer, act through the page, and then read back what the test
 * server recorded, such as request bodies with their times and tracking records. Locator helpers
 * are looked up again at the moment of use, so they survive page changes. Geometry decides which
 * feed card or question is really on screen, because the document can hold ones that are not.
 */
import { api, expect, pageNames, test, type Page } from './support/app-test';
import { openShell, sentAt, trackingRecords } from './support/main-tab-shell';

const CUSTOMER_UID = 10093;
const SAVE = '/api/v1/user/user/user_consult_answer/save';
const ADVISORS = '/api/v1/distribute/feed/consult_advisor_rec_list';
const QUESTIONS = '/api/v1/user/user/user_consult_question_list/get';

const scroller = (page: Page) => page.getByTestId('c-home-scroller');
const panel = (page: Page) => page.getByTestId('consult-guide-panel');
const exam = (page: Page) => page.getByTestId('consult-guide-exam');
const results = (page: Page) => page.getByTestId('consult-guide-recommend');

/** Scrolls the feed down until card `index` is on screen (loading pages on the way). */
async function scrollToCard(page: Page, index: number): Promise<void> {
  // One read in the page: a locator's box read waits without end for a card the virtual
  // list has just dropped, and nothing would scroll any more.
  await expect
    .poll(
      () =>
        scroller(page).evaluate((el, i) => {
          // A card outside the rendered part of the list gives undefined here, which counts as not
          // yet reached. A partly visible card is enough: in a window 800 high, a card spanning
          // 900 to 1200 fails, and after one scroll of 500 it spans 400 to 700 and passes.
          const box = el.querySelector(`[data-feed-index="${i}"]`)?.getBoundingClientRect();
          if (box && box.height > 0 && box.bottom > 0 && box.top < window.innerHeight) return true;
          // The scroll is part of the check, so a failed poll also moves the feed on. It only goes
          // down: callers must start above the wanted card or the poll runs into its timeout.
          el.scrollBy(0, 500);
          return false;
        }, index),
      { timeout: 20_000, intervals: [150] },
    )
    .toBe(true);
}

/** The question on screen: its progress text. */
async function progress(page: Page): Promise<string> {
  // More than one question can be in the document at once, side by side, so the visible one has to
  // be picked by position.
  const shown = exam(page).locator('[data-testid="guide-question"]');
  for (const q of await shown.all()) {
    const box = await q.boundingBox();
    // The accepted range is the left edge of a 375 wide page, with one pixel of tolerance for
    // rounding. A neighbour resting at -375 or 375 is left out. The match takes the leading
    // counter only, so text starting with "2/8" gives "2/8" whatever follows it.
    if (box && box.x >= -1 && box.x < 375) return (await q.textContent())!.match(/^\d+\/\d+/)![0];
  }
  // An empty string instead of an error lets the callers' polls go on while no question is in
  // place.
  return '';
}

/**
 * Question and option indexes start at 0, while the progress text starts at 1: question 0 is the
 * one showing "1/8". The lookup goes through the question because option ids repeat from one
 * question to the next.
 */
const option = (page: Page, question: number, index: number) =>
  exam(page)
    .locator(`[data-testid="guide-question"][data-index="${question}"]`)
    .getByTestId(`guide-option-${index}`);

test('the panel drops in deep in the feed, and "今日免打扰" keeps it away', async ({
  page,
  request,
}) => {
  await openShell(page, request, CUSTOMER_UID);
  await expect(page.getByTestId('home-list-item').first()).toBeVisible();
  // The panel is in the document before it is shown, so its state is read from aria-hidden and not
  // from its presence.
  await expect(panel(page)).toHaveAttribute('aria-hidden', 'true');
  await scrollToCard(page, 11);
  await expect(panel(page)).toHaveAttribute('aria-hidden', 'false');
  await expect(panel(page)).toContainText('顾问小助手');
  await expect(panel(page)).toBeInViewport();

  await panel(page).getByRole('button', { name: '今日免打扰' }).click();
  await expect(panel(page)).toHaveAttribute('aria-hidden', 'true');
  // The record reaches the server some time after the click, hence the poll. Comparing the whole
  // list also proves that the click was reported once.
  await expect
    .poll(async () =>
      (await trackingRecords(request, 'consult_guide_dismiss_click')).map((r) => r.info),
    )
    .toEqual([{ dismiss_type: 'today', from: 'btn' }]);

  // Back to the top and deep again: it stays away.
  await scroller(page).evaluate((el) => el.scrollTo(0, 0));
  await scrollToCard(page, 13);
  // A panel that stays hidden gives no event to wait for, and the next check would pass at once.
  // The pause gives a wrong second appearance time to happen.
  await page.waitForTimeout(700);
  await expect(panel(page)).toHaveAttribute('aria-hidden', 'true');
  // The single record is the appearance before the dismissal.
  expect((await trackingRecords(request, 'consult_guide_show')).length).toBe(1);
});

test('the guide: cover, questionnaire, results, a change, a new match, and straight to the results', async ({
  page,
  request,
}) => {
  await openShell(page, request, CUSTOMER_UID);
  await page.getByTestId('quick-match').click();
  await expect(page.getByTestId('consult-guide-cover')).toContainText('快速匹配');
  await page.getByRole('button', { name: '立即开始' }).click();
  await expect(exam(page)).toBeVisible();
  // The questionnaire takes the cover's place in the page stack, so the cover is not underneath
  // it.
  expect(await pageNames(page)).toEqual(['/main', '/ConsultGuideExamPage']);
  await expect.poll(() => progress(page)).toBe('1/8');

  // Choosing an option moves on by itself; there is no separate button for the next question.
  await option(page, 0, 1).click();
  await expect.poll(() => progress(page)).toBe('2/8');

  // The system back asks first; "我再想想" keeps the choice.
  await page.goBack();
  await expect(page.getByText('是否退出')).toBeVisible();
  await page.getByRole('button', { name: '我再想想' }).click();
  await expect(page.getByText('是否退出')).toBeHidden();
  await page.getByRole('button', { name: '上一题' }).click();
  await expect.poll(() => progress(page)).toBe('1/8');
  await expect(option(page, 0, 1)).toHaveAttribute('aria-pressed', 'true');
  // Tapping the option that is already chosen moves forward again and does not clear it. The loop
  // below depends on this, since it starts by expecting "2/8".
  await option(page, 0, 1).click();

  // One option index per question. The first entry was already clicked above, so the loop starts
  // at 1, but the entry is needed for the check of the saved body.
  const choices = [1, 2, 0, 1, 2, 3, 0, 1];
  for (let q = 1; q < 8; q++) {
    // Waiting for the counter keeps the click from landing while the previous question is still in
    // place. For q = 1 it waits for "2/8".
    await expect.poll(() => progress(page)).toBe(`${q + 1}/8`);
    await option(page, q, choices[q]!).click();
  }
  await page.getByRole('button', { name: '提交' }).click();

  await expect(results(page)).toContainText('匹配结果');
  expect(await pageNames(page)).toEqual(['/main', '/ConsultGuideRecommendPage']);
  await expect(results(page)).toContainText('正在为您推荐咨询师...');
  const cards = results(page).getByTestId('guide-result-card');
  await expect(cards).toHaveCount(3);
  const [save] = await sentAt(request, SAVE);
  // The expected id is built from the question's number and the option's number, both counted from
  // 1. Question 0 with option 1 gives 10 + 1 + 1 = 12, and the whole list is 12, 23, 31, 42, 53,
  // 64, 71, 82.
  expect(save!.body).toEqual({ option_ids: choices.map((o, q) => (q + 1) * 10 + o + 1) });
  const [asked] = await sentAt(request, ADVISORS);
  // The advisors are asked for only after a pause of at least 1.4 seconds from the save. The cards
  // were awaited above, so both requests are on record by now.
  expect(asked!.time - save!.time).toBeGreaterThanOrEqual(1400);
  await expect(cards.first().getByTestId('guide-rank')).toHaveText('1');

  const firstGroup = await cards.evaluateAll((els) => els.map((e) => e.getAttribute('data-uid')));
  await results(page).getByTestId('guide-change').click();
  await expect
    .poll(() => cards.evaluateAll((els) => els.map((e) => e.getAttribute('data-uid'))))
    .not.toEqual(firstGroup);
  // The poll above would also accept a list that is empty for a moment, so the full count is
  // checked again afterwards.
  await expect(cards).toHaveCount(3);

  await page.getByRole('button', { name: '重新匹配' }).click();
  await expect(page.getByTestId('consult-guide-cover')).toBeVisible();
  expect(await pageNames(page)).toEqual(['/main', '/ConsultGuideCoverPage']);
  await page.getByTestId('consult-guide-cover').getByTestId('app-bar-back').click();
  await expect(page.getByTestId('consult-guide-cover')).toBeHidden();

  // The questionnaire is done: the match tile leads to the results.
  await page.getByTestId('quick-match').click();
  await expect(results(page)).toBeVisible();
  await expect(results(page).getByTestId('guide-result-card')).toHaveCount(3);
});

test('a failed question list offers a retry; the link "consult_guide" opens the cover', async ({
  page,
  request,
}) => {
  await openShell(page, request, CUSTOMER_UID);
  await page.evaluate(() =>
    (window as unknown as { __appTest: { openLink(url: string): void } }).__appTest.openLink(
      'velmora://pname=consult_guide',
    ),
  );
  await expect(page.getByTestId('consult-guide-cover')).toBeVisible();
  // The home asks for the same list when it opens: queue the failure after its request,
  // so that the questionnaire's own request is the one that fails.
  await expect.poll(async () => (await sentAt(request, QUESTIONS)).length).toBeGreaterThan(0);
  // The queued failure is used up by the next request to this path, which is why the retry further
  // down succeeds.
  await request.post(`${api}/__control/fail-next`, {
    data: { path: QUESTIONS, code: 10500, message: '题目加载失败' },
  });
  await page.getByRole('button', { name: '立即开始' }).click();
  await expect(exam(page).getByText('网络错误')).toBeVisible();
  await exam(page).getByRole('button', { name: '重试' }).click();
  await expect.poll(() => progress(page)).toBe('1/8');
});
