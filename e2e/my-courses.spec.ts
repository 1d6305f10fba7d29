/*
 * Drives the course screens in a real browser: the customer's own courses, the catalogue, the
 * course detail and the course tab of the package home. The tests prepare the server through
 * `__control` posts, and each post has to come before the step that reads it, such as watch
 * progress before the shell opens or a payment outcome before the pay button. Results are then
 * checked from several sides: what the page shows, which route the app's navigator holds, and
 * which requests or tracking records the server has kept.
 */
import { api, expect, sent, test, type Page } from './support/app-test';
import { currentRoute, openShell, trackingRecords } from './support/main-tab-shell';
import { signedInApp } from './support/signed-in-app';

const CUSTOMER = 30662;
const COURSE = 301;

/**
 * Goes back through the app's own navigator, not the browser history. The boolean it returns is
 * not checked by the callers, so each call is followed by an assertion on the screen that should
 * be showing.
 */
const back = (page: Page) =>
  page.evaluate(() =>
    (
      window as unknown as { __appTest: { navigator: { handleBack(): boolean } } }
    ).__appTest.navigator.handleBack(),
  );

/**
 * Needs the main shell to be open already, since it starts from the tab bar. It returns once the
 * page is visible, so callers can query its items straight away.
 */
async function openMyCourses(page: Page) {
  await page.getByTestId('tab-mine').click();
  await page.getByTestId('my-function-item').filter({ hasText: '我的课程' }).click();
  await expect(page.getByTestId('my-course-page')).toBeVisible();
}

test('history resumes where the user stopped; a course bought from the catalogue is listed on return', async ({
  page,
  request,
}) => {
  // Chapter 2 at second 5 is the one fact the history half of this test rests on: it returns as
  // 第2节, as 00:05 and as the route arguments 2 and 5.
  const seeded = await request.post(`${api}/__control/courses/watch`, {
    data: { uid: CUSTOMER, course_id: COURSE, chapter_id: 2, second: 5 },
  });
  expect(seeded.ok()).toBe(true);
  await openShell(page, request, CUSTOMER);
  await openMyCourses(page);

  const history = page.getByTestId('history-course-item');
  await expect(history).toHaveCount(1);
  await expect(history).toContainText('走出焦虑的七堂课');
  await expect(history).toContainText('第2节');
  await expect(history.getByTestId('history-progress')).toHaveText('00:05/00:12');
  // The card on screen is reported once it has loaded.
  await expect
    .poll(async () =>
      (await trackingRecords(request, 'my_course_history_item_visit')).map((r) => r.info),
    )
    .toContainEqual(expect.objectContaining({ course_id: COURSE, chapter_id: 2 }));
  await page.screenshot({ path: 'test-results/my-courses-history.png' });
  await history.click();
  await expect(page.getByTestId('course-detail')).toBeVisible();
  // The resume point travels in the route arguments, so this proves that the tap passed on chapter
  // and second and did not merely open the course.
  expect(await currentRoute(page)).toMatchObject({
    name: '/course_detail',
    args: { arg: { courseId: COURSE, chapterId: 2, lastDuration: 5 } },
  });
  await back(page);
  await expect(page.getByTestId('my-course-page')).toBeVisible();

  // The bought list is seen empty first, so the single item found at the end can come only from
  // the purchase made in between.
  await page.getByRole('tab', { name: '已购课程' }).click();
  await expect(page.getByText('这里空空如也~')).toBeVisible();
  await page.getByRole('button', { name: '去购买课程' }).click();
  await expect(page.getByTestId('course-list-page')).toBeVisible();
  const card = page.getByTestId('course-tab-item').filter({ hasText: '走出焦虑的七堂课' });
  // The text runs across neighbouring elements, which is why the price and the original price are
  // joined here without a space.
  await expect(card).toContainText('¥ 9.90原价19.9');
  await page.screenshot({ path: 'test-results/course-list.png' });
  await card.click();
  await expect(page.getByTestId('course-detail')).toBeVisible();
  // The same course still has 5 seconds of progress in chapter 2, but from the catalogue it opens
  // with chapter 0 and duration 0: the resume point belongs to the history entry.
  expect(await currentRoute(page)).toMatchObject({
    name: '/course_detail',
    args: { arg: { courseId: COURSE, chapterId: 0, lastDuration: 0 } },
  });

  // Buying there: the paid chapter opens the pay sheet.
  await page.locator('[data-testid="chapter-row"][data-chapter-id="2"]').click();
  const sheet = page.getByTestId('course-pay-sheet');
  await expect(sheet).toBeVisible();
  const next = await request.post(`${api}/__control/pay/next`, { data: { outcome: 'success' } });
  expect(next.ok()).toBe(true);
  await sheet.getByRole('button', { name: '立即支付' }).click();
  await expect(sheet).toBeHidden();
  // A plain string must match the whole text, so after payment the bar holds this label and
  // nothing else.
  await expect(page.getByTestId('course-bottom-bar')).toHaveText('课程顾问');

  await back(page);
  // The catalogue screen is not reloaded on return; my courses is.
  await expect(page.getByTestId('course-list-page')).toBeVisible();
  await back(page);
  await expect(page.getByTestId('my-course-page')).toBeVisible();
  // No tab is tapped after coming back, so the bought item has to appear on the tab that was left
  // open.
  const bought = page.getByTestId('bought-course-item');
  await expect(bought).toHaveCount(1);
  await expect(bought).toContainText('走出焦虑的七堂课');
  await page.screenshot({ path: 'test-results/my-courses-bought.png' });
});

test("the package home's course tab lists the catalogue and reloads when the course closes", async ({
  page,
  request,
}) => {
  // Set before sign-in, with the course tab first, so the test can go to the course list without
  // tapping a tab inside the package home.
  const tabs = await request.post(`${api}/__control/package-shop/tabs`, {
    data: { tabs: ['course', 'package'] },
  });
  expect(tabs.ok()).toBe(true);
  await signedInApp(page, request, CUSTOMER);
  await page.getByTestId('tab-package').click();
  const tab = page.getByTestId('course-tab-page');
  await expect(tab.getByTestId('course-tab-item')).toHaveCount(3);
  // Counts the list requests the server has received so far. The baseline is taken after the three
  // items are on screen, so the first load is already in it and the return has to add exactly one.
  const lists = async () => (await sent(request, '/api/v1/connect/course/list')).length;
  const before = await lists();
  await tab.getByTestId('course-tab-item').first().click();
  await expect(page.getByTestId('course-detail')).toBeVisible();
  await back(page);
  await expect(tab).toBeVisible();
  await expect.poll(lists).toBe(before + 1);
  // Two visits in total: one for the first showing of the tab and one for coming back from the
  // detail.
  await expect
    .poll(async () => (await trackingRecords(request, 'course_tab_page_visit')).length)
    .toBe(2);
});

test("covers that fail to load show the kit's grey placeholder, never a broken picture", async ({
  page,
  request,
}) => {
  // Every course cover is refused; the other pictures load as usual.
  await page.route(/\/media\/picture\/course_\d+\.svg/, (route) => route.abort());
  const tabs = await request.post(`${api}/__control/package-shop/tabs`, {
    data: { tabs: ['course', 'package'] },
  });
  expect(tabs.ok()).toBe(true);
  await signedInApp(page, request, CUSTOMER);
  await page.getByTestId('tab-package').click();
  const covers = page.getByTestId('course-tab-page').getByTestId('course-tab-item').locator('img');
  // `all()` below takes whatever matches at that moment without waiting. Without this count the
  // loop could run over no covers and pass having checked nothing.
  await expect(covers).toHaveCount(3);
  for (const cover of await covers.all()) {
    await expect(cover).toHaveAttribute('data-image-failed', '');
    // A broken picture is complete with no width; the placeholder has one.
    await expect
      .poll(() => cover.evaluate((img: HTMLImageElement) => img.complete && img.naturalWidth))
      .toBeGreaterThan(0);
    // The placeholder has to fill the same 103 by 103 square as a cover. Rounding absorbs
    // fractional layout sizes.
    const box = (await cover.boundingBox())!;
    expect(Math.round(box.width)).toBe(103);
    expect(Math.round(box.height)).toBe(103);
  }
  await page.screenshot({ path: test.info().outputPath('failed-covers.png') });
});
