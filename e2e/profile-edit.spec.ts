/*
 * Drives the profile edit page as the counsellor account: it changes the gender, cancels the
 * marital sheet, then fills up the specialty tags. Each save is checked twice, in the bodies
 * `sent` returns for its endpoint and in the text of the row afterwards. The steps share one page
 * and one request log, so the closing count of edit requests also covers the cancelled sheet.
 */
import { expect, sent, test, type Page } from './support/app-test';
import { COUNSELOR_UID, currentRoute, openShell, pushRoute } from './support/main-tab-shell';

const EDIT = '/api/v1/user/user/edit';
const UPDATE_TAG = '/api/v1/user/user/update_tag';

/**
 * Anchored at the start only, because a row's name goes on with its current value, such as "女"
 * after "性别". The title enters the pattern unescaped.
 */
const row = (page: Page, title: string) =>
  page.getByRole('button', { name: new RegExp(`^${title}`) });

test('gender saves and shows after the reload; a tag row opens the picker, which keeps the maximum and saves', async ({
  page,
  request,
}) => {
  await openShell(page, request, COUNSELOR_UID);
  await pushRoute(page, '/b_presion_info');
  await expect(page.getByText('站内信息')).toBeVisible();
  await expect(row(page, '性别')).toContainText('女');
  await expect(page.getByText('十年情感咨询经验，擅长亲密关系与家庭沟通。')).toBeVisible();

  await row(page, '性别').click();
  await page.getByRole('button', { name: '男', exact: true }).click();
  await expect(page.getByTestId('bottom-sheet')).toHaveCount(0);
  await expect
    .poll(async () => (await sent(request, EDIT)).map((r) => r.body))
    .toEqual([{ gender: 1 }]);
  await expect(row(page, '性别')).toContainText('男');
  // "取消" in the marital sheet sends nothing.
  await row(page, '婚姻情况').click();
  await page.getByRole('button', { name: '取消', exact: true }).click();
  await expect(page.getByTestId('bottom-sheet')).toHaveCount(0);

  // The stand-in counsellor starts with three specialty tags.
  await expect(row(page, '擅长方向')).toContainText('已选择3个');
  await expect(row(page, '擅长风格')).toContainText('请选择');
  await row(page, '擅长方向').click();
  await expect.poll(async () => (await currentRoute(page)).name).toBe('/advantage');
  await expect(page.getByText('请选择擅长方向，最多选5个')).toBeVisible();
  const tags = page.getByTestId('tag-card').getByRole('button');
  await expect(tags).toHaveCount(8);
  await expect(tags.and(page.locator('[aria-pressed="true"]'))).toHaveText([
    '婚姻危机',
    '职场压力',
    '失恋走出',
  ]);
  // Three tags are on, so these two taps make five and the tap on index 5 would be the sixth.
  // Index 4 goes before index 3 on purpose of order: the saved list ends in 105, 104, the order of
  // tapping.
  await tags.nth(4).click();
  await tags.nth(3).click();
  await tags.nth(5).click();
  await expect(page.getByText('最多可选择5个')).toBeVisible();
  await expect(tags.nth(5)).toHaveAttribute('aria-pressed', 'false');
  await page.getByRole('button', { name: '确认' }).click();
  await expect
    .poll(async () => (await sent(request, UPDATE_TAG)).map((r) => r.body))
    .toEqual([{ category_name: 'specialty', tags: [1, 2, 3, 105, 104] }]);
  await expect.poll(async () => (await currentRoute(page)).name).toBe('/b_presion_info');
  await expect(row(page, '擅长方向')).toContainText('已选择5个');
  expect(await sent(request, EDIT)).toHaveLength(1);
  await page.screenshot({ path: test.info().outputPath('profile-edit.png') });
});
