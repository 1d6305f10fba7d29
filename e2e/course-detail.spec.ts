/*
 * Exercises the course page: which chapters are locked, paying for them, playback with its
 * progress reports, and the full-screen player with its lock. The tests open the page through the
 * app's navigator with a course, a chapter and a second, and then act on chapter rows, the pay
 * sheet and the player. Player state is read from attributes on the page and the position from the
 * video element, while the reports and orders are checked in the requests the server received.
 * Payment outcomes are queued on the server before the pay button is pressed.
 */
import {
  api,
  expect,
  sent,
  test,
  toast,
  type APIRequestContext,
  type Page,
  type TestWindow,
} from './support/app-test';
import { openShell, sentAt } from './support/main-tab-shell';

const CUSTOMER = 30611;
const COURSE = 301;
const UPDATE = '/api/v1/connect/course/history/update';
const SUBMIT = '/api/v1/finance/order/course/submit';

/**
 * The defaults name no chapter and no position; the page then makes chapter 1 the current one.
 */
async function openCourse(
  page: Page,
  request: APIRequestContext,
  chapterId = 0,
  second = 0,
  courseId = COURSE,
) {
  await openShell(page, request, CUSTOMER);
  // The predicate accepts the first page it is asked about, so the shell stays underneath and back
  // has somewhere to go.
  await page.evaluate(
    (arg) =>
      void (window as TestWindow).__appTest!.navigator.pushAndRemoveUntil(
        '/course_detail',
        () => true,
        { arg },
      ),
    { courseId, chapterId, lastDuration: second },
  );
  await expect(page.getByTestId('course-detail')).toBeVisible();
}

const row = (page: Page, chapterId: number) =>
  page.locator(`[data-testid="chapter-row"][data-chapter-id="${chapterId}"]`);
const player = (page: Page) => page.getByTestId('player-area');
const sheet = (page: Page) => page.getByTestId('course-pay-sheet');

/** The position of the page's video element, in seconds. */
const videoTime = (page: Page) =>
  page.evaluate(() => document.querySelector('video')?.currentTime ?? -1);

/** A tap on the player shows the lock button when it has hidden itself. */
async function showLockButton(page: Page) {
  const lock = page.getByTestId('player-lock');
  // The tap is made only when the button is hidden, so a button already on screen is left alone.
  if ((await lock.getAttribute('data-shown')) !== 'true') {
    // The point is measured from the player's corner and needs a player wider than 400, so this
    // helper is for landscape only.
    await player(page).click({ position: { x: 400, y: 100 } });
  }
  await expect(lock).toHaveAttribute('data-shown', 'true');
}

/**
 * Decides how the next payment ends, so it must be called before the pay button is clicked, once
 * for each payment.
 */
async function nextPayment(request: APIRequestContext, outcome: 'success' | 'cancel') {
  const res = await request.post(`${api}/__control/pay/next`, { data: { outcome } });
  expect(res.ok()).toBe(true);
}

test('an unbought course lists its chapters, loads the free one paused and reports the position', async ({
  page,
  request,
}) => {
  await openCourse(page, request);
  await expect(page.getByRole('tab', { name: '目录' })).toHaveAttribute('aria-selected', 'true');
  await expect(row(page, 1)).toContainText('免费试听');
  for (const id of [2, 3, 4]) await expect(row(page, id)).toContainText('解锁视频');
  await expect(row(page, 1)).toHaveAttribute('aria-current', 'true');
  await expect(player(page)).toHaveAttribute('data-play-state', 'paused');
  await expect(page.getByTestId('player-center')).toContainText('第1节');
  // Loading the chapter paused reports nothing; reports start with playback.
  expect(await sent(request, UPDATE)).toEqual([]);

  await page.getByRole('button', { name: '开始播放' }).click();
  await expect(player(page)).toHaveAttribute('data-play-state', 'isPlaying');
  // Three reports need several seconds of real playback, so the wait is longer than usual.
  await expect
    .poll(async () => (await sentAt(request, UPDATE)).length, { timeout: 15_000 })
    .toBeGreaterThanOrEqual(3);
  const updates = await sentAt(request, UPDATE);
  for (const u of updates) {
    expect(u.body).toMatchObject({ course_id: COURSE, part_id: 1, chapter_id: 1 });
    // The reported position must be a whole number above 0, so a report from the very start of the
    // video would fail.
    expect(Number.isInteger(u.body.duration) && (u.body.duration as number) > 0).toBe(true);
  }
  // About one a second: never two inside one window.
  for (let i = 1; i < updates.length; i++) {
    // The limit is 900 ms to leave some room for timing: a gap of 950 passes, while two reports
    // 300 apart fail.
    expect(updates[i]!.time - updates[i - 1]!.time).toBeGreaterThanOrEqual(900);
  }
});

test('a locked row opens the sheet; a cancelled payment keeps it locked, a paid one plays it', async ({
  page,
  request,
}) => {
  await openCourse(page, request);
  await expect(row(page, 2)).toContainText('解锁视频');
  await row(page, 2).click();
  await expect(sheet(page)).toContainText('原价：19.90元');
  await expect(sheet(page)).toContainText('选择支付方式');
  await nextPayment(request, 'cancel');
  await sheet(page).getByRole('button', { name: '立即支付' }).click();
  await expect(sheet(page)).toBeHidden();
  await expect(toast(page)).toHaveText('支付未完成');
  await expect(row(page, 2)).toContainText('解锁视频');
  // Tapping a locked chapter and cancelling must not move the player away from chapter 1.
  await expect(row(page, 1)).toHaveAttribute('aria-current', 'true');

  await row(page, 2).click();
  await expect(sheet(page)).toBeVisible();
  // The first attempt kept the channel already selected, weixin. Choosing another here shows in
  // the second order below.
  await page.getByTestId('topic-pay-channels').locator('[data-channel="alipay"]').click();
  await nextPayment(request, 'success');
  await sheet(page).getByRole('button', { name: '立即支付' }).click();
  // The paid chapter becomes current and plays without another tap on its row.
  await expect(row(page, 2)).toHaveAttribute('aria-current', 'true');
  await expect(row(page, 2)).toContainText('观看视频');
  await expect(player(page)).toHaveAttribute('data-play-state', 'isPlaying');
  const bar = page.getByTestId('course-bottom-bar');
  // The whole text is compared, so anything else in the bar, such as a way to buy, would fail the
  // check.
  await expect(bar).toHaveText('课程顾问');
  await expect(sheet(page)).toBeHidden();
  const submits = await sent(request, SUBMIT);
  // Two orders are expected because the cancelled attempt had already submitted its own before the
  // payment ended.
  expect(submits.map((s) => s.body)).toEqual([
    { product_id: COURSE, pay_channel: 'weixin', price: 990 },
    { product_id: COURSE, pay_channel: 'alipay', price: 990 },
  ]);
});

test('resumes a chapter at its second; in landscape only the player shows and back follows the lock', async ({
  page,
  request,
}) => {
  await openCourse(page, request, 1, 5);
  await expect(row(page, 1)).toHaveAttribute('aria-current', 'true');
  await expect(player(page)).toHaveAttribute('data-play-state', 'paused');
  // Polled because the video has to load before it can jump to second 5. The helper gives -1 while
  // there is no video element, which can't be mistaken for a position.
  await expect.poll(() => videoTime(page)).toBe(5);
  await expect(page.getByTestId('player-position')).toHaveText('00:05');

  // Turning the window to landscape is enough to enter full screen; no button is pressed.
  await page.setViewportSize({ width: 812, height: 375 });
  await expect(page.getByTestId('course-detail')).toHaveAttribute('data-full-screen', 'true');
  await expect(page.getByTestId('course-bottom-bar')).toHaveCount(0);
  await expect(page.getByTestId('chapter-row')).toHaveCount(0);

  await showLockButton(page);
  await page.getByRole('button', { name: '锁屏' }).click();
  // While locked, back only shows the hint, and the player stays in full screen.
  await page.goBack();
  await expect(toast(page)).toHaveText('请先解除锁屏模式');
  await expect(page.getByTestId('course-detail')).toHaveAttribute('data-full-screen', 'true');

  // The button may have hidden itself again in the meantime, so it is brought back before
  // unlocking.
  await showLockButton(page);
  await page.getByRole('button', { name: '解锁' }).click();
  await page.goBack();
  // The window keeps the landscape size set above, so the return to portrait is read from the
  // orientation the app writes on the root element. The course page must still be open: this back
  // leaves full screen, not the page.
  await expect
    .poll(() => page.evaluate(() => document.documentElement.dataset['orientation']))
    .toBe('portrait');
  await expect(page.getByTestId('course-detail')).toBeVisible();
});

test("a free course still locks the chapter that is not free: only the chapter's own flag opens it", async ({
  page,
  request,
}) => {
  // Course 303 is free as a course; its chapter 4 is not (devserver/fixtures/courses.ts).
  await openCourse(page, request, 0, 0, 303);
  for (const id of [2, 3]) await expect(row(page, id)).toContainText('免费观看');
  await expect(row(page, 4)).toContainText('解锁视频');
  await row(page, 4).click();
  await expect(sheet(page)).toContainText('选择支付方式');
  // Opening the pay sheet does not select the locked chapter.
  await expect(row(page, 1)).toHaveAttribute('aria-current', 'true');
  await page.keyboard.press('Escape');
  // A click near the top of the page, outside the sheet.
  await page.mouse.click(180, 40);
  await expect(sheet(page)).toBeHidden();

  // A free chapter plays straight from the tap, in the same course whose chapter 4 asked for
  // payment.
  await row(page, 3).click();
  await expect(row(page, 3)).toHaveAttribute('aria-current', 'true');
  await expect(player(page)).toHaveAttribute('data-play-state', 'isPlaying');
});
