import type { APIRequestContext, Page } from '@playwright/test';
import { expect, sent, test } from './support/app-test';
import { control } from './support/control';
import { COUNSELOR_UID, openShell, pushRoute } from './support/main-tab-shell';

const REVIEWS = '/api/v1/user/user/counselor/business/review/list';
const SUMMARY = '/api/v1/user/user/counselor/business/data';

/** A customer's shell with the counsellor's 全部评价 opened on it. */
async function openAllComments(page: Page, request: APIRequestContext) {
  // The shell has to be up before the route is pushed, since the push goes to the running app. The
  // uid travels as a string, and the same string is expected back as counselor_id in the summary
  // request.
  await openShell(page, request, 30001);
  await pushRoute(page, '/rq_all_comment', { uid: String(COUNSELOR_UID) });
}

test('the summary in its shortest form, the first page of reviews and the next on reaching the end', async ({
  page,
  request,
}) => {
  await openAllComments(page, request);
  // The summary is the profile page's review answer (devserver/fixtures/profiles.ts).
  await expect(page.getByText('评价(12)')).toBeVisible();
  const summary = page.getByTestId('score-summary');
  await expect(summary).toContainText('4.9综合评分');
  await expect(summary).toContainText('专业程度: 4.9');
  await expect(summary).toContainText('服务态度: 4.7');
  await expect(summary).toContainText('及时服务: 4.8');
  const rows = page.getByTestId('comment-item');
  await expect(rows.first()).toBeVisible();
  // Comparing the whole list also proves that the summary was asked for once only.
  expect((await sent(request, SUMMARY)).map((r) => r.query.counselor_id)).toEqual([
    String(COUNSELOR_UID),
  ]);
  await page.screenshot({ path: test.info().outputPath('all-comments.png') });

  // Reaching the end of the first page loads the next one.
  const list = page.getByTestId('comment-item').first();
  // Wheel events go to whatever lies under the pointer, so the pointer must rest on the list
  // first.
  await list.hover();
  await expect
    .poll(async () => {
      // One turn may not reach the end, so each poll scrolls again. The whole token list is
      // compared: a page asked for twice would never match.
      await page.mouse.wheel(0, 2000);
      return (await sent(request, REVIEWS)).map((r) => r.query.page_token);
    })
    .toEqual(['', '1']);
  await expect
    .poll(async () => {
      // isVisible answers at once without waiting, so the poll does the waiting and keeps
      // scrolling until the row is drawn.
      await page.mouse.wheel(0, 2000);
      return page.getByText('一一', { exact: true }).isVisible();
    })
    .toBe(true);
});

test('a review row reads, top to bottom: nick, time, comment, then the score strip with dividers', async ({
  page,
  request,
}) => {
  await openAllComments(page, request);
  const rows = page.getByTestId('comment-item');
  // The stand-in's first review has no comment, the second has one.
  const withComment = rows.nth(1);
  await expect(withComment).toBeVisible();
  const strip = withComment.getByTestId('comment-scores');
  await expect(strip).toHaveText('专业程度: 5.0服务态度: 4.5及时服务: 5.0');
  // Three scores in a row have two dividers between them.
  await expect(strip.getByRole('separator')).toHaveCount(2);
  const parts = [
    withComment.locator('span').first(),
    withComment.getByText('2026-12-01 20:15'),
    withComment.getByText('老师很耐心，帮我理清了思路'),
    strip,
  ];
  const tops = [];
  for (const part of parts) tops.push((await part.boundingBox())!.y);
  // The sorted copy equals the original only if the parts already run downwards. Equal tops would
  // pass this check, for example 10, 30, 30, 60, so the set size below demands four different
  // ones.
  expect([...tops].sort((a, b) => a - b)).toEqual(tops);
  expect(new Set(tops).size).toBe(4);

  // Without a comment the strip follows the time.
  const bare = rows.first();
  await expect(bare.getByText('老师很耐心，帮我理清了思路')).toHaveCount(0);
  await expect(bare.getByTestId('comment-scores')).toContainText('专业程度: 5.0');
  await page.screenshot({ path: test.info().outputPath('review-rows.png') });
});

test("a next page that fails is asked once, keeps the reviews shown, and goes again only on the footer's tap", async ({
  page,
  request,
}) => {
  await openAllComments(page, request);
  const rows = page.getByTestId('comment-item');
  await expect(rows.first()).toBeVisible();
  // The failure is armed only after the first page's request is recorded. Armed earlier, it could
  // hit that page instead of the next one.
  await expect.poll(async () => (await sent(request, REVIEWS)).length).toBe(1);
  await control(request, 'fail-next', { path: REVIEWS, httpStatus: 500 });

  await rows.first().hover();
  const footer = page.getByTestId('pull-refresh-list').getByTestId('load-more-footer');
  await expect
    .poll(async () => {
      await page.mouse.wheel(0, 2000);
      return footer.textContent();
    })
    .toBe('加载失败！点击重试！');
  // A second more than enough for the list to ask again if it would.
  await page.mouse.wheel(0, 2000);
  await page.waitForTimeout(1000);
  expect((await sent(request, REVIEWS)).map((r) => r.query.page_token)).toEqual(['', '1']);
  // The reviews already shown stay (the list draws only those near the screen).
  await expect(rows).not.toHaveCount(0);

  await footer.getByRole('button', { name: '加载失败！点击重试！' }).click();
  await expect
    .poll(async () => {
      await page.mouse.wheel(0, 2000);
      return page.getByText('一一', { exact: true }).isVisible();
    })
    .toBe(true);
  // The tap repeats the token that failed, so '1' stands twice: once refused, once answered.
  expect((await sent(request, REVIEWS)).map((r) => r.query.page_token)).toEqual(['', '1', '1']);
});
