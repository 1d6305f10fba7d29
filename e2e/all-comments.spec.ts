import { expect, sent, test } from './support/app-test';
import { COUNSELOR_UID, openShell, pushRoute } from './support/main-tab-shell';

const REVIEWS = '/api/v1/user/user/counselor/business/review/list';
const SUMMARY = '/api/v1/user/user/counselor/business/data';

test('the summary in its shortest form, the first page of reviews and the next on reaching the end', async ({
  page,
  request,
}) => {
  await openShell(page, request, 30001);
  await pushRoute(page, '/rq_all_comment', { uid: String(COUNSELOR_UID) });
  // The summary is the profile page's review answer (devserver/fixtures/profiles.ts).
  await expect(page.getByText('评价(12)')).toBeVisible();
  const summary = page.getByTestId('score-summary');
  await expect(summary).toContainText('4.8综合评分');
  await expect(summary).toContainText('专业程度: 4.9');
  await expect(summary).toContainText('服务态度: 4.7');
  await expect(summary).toContainText('及时服务: 4.8');
  const rows = page.getByTestId('comment-item');
  await expect(rows.first()).toBeVisible();
  expect((await sent(request, SUMMARY)).map((r) => r.query.counselor_id)).toEqual([
    String(COUNSELOR_UID),
  ]);
  await page.screenshot({ path: test.info().outputPath('all-comments.png') });

  // Reaching the end of the first page loads the next one.
  const list = page.getByTestId('comment-item').first();
  await list.hover();
  await expect
    .poll(async () => {
      await page.mouse.wheel(0, 2000);
      return (await sent(request, REVIEWS)).map((r) => r.query.page_token);
    })
    .toEqual(['', '1']);
  await expect
    .poll(async () => {
      await page.mouse.wheel(0, 2000);
      return page.getByText('用户11', { exact: true }).isVisible();
    })
    .toBe(true);
});
