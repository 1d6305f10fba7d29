import { api, expect, sent, test } from './support/app-test';
import { COUNSELOR_UID, openShell, pushRoute } from './support/main-tab-shell';

const UPDATE = '/api/v2/user/user/setting/update';

test('packages fold to three, the switches show what is stored and move only once the server accepted', async ({
  page,
  request,
}) => {
  await openShell(page, request, COUNSELOR_UID);
  await pushRoute(page, '/rq_listen_Settings');
  await expect(page.getByText('特惠价格')).toBeVisible();
  const meals = page.getByTestId('meal-item');
  await expect(meals).toHaveCount(3);
  await expect(meals.first()).toContainText('8.5折');
  await expect(meals.first()).toContainText('3天有效期');
  await expect(meals.nth(1)).toContainText('￥40');
  await page.getByRole('button', { name: '全部展开' }).click();
  await expect(meals).toHaveCount(5);
  await expect(page.getByRole('button', { name: '全部展开' })).toHaveCount(0);

  await page.getByRole('button', { name: '去设置' }).click();
  const sheet = page.getByTestId('package-setting-sheet');
  const switches = sheet.getByRole('switch');
  await expect(switches).toHaveCount(4);
  // The stand-in keeps "infinite_package" off; the others have no stored value and read on.
  await expect
    .poll(() => switches.evaluateAll((els) => els.map((e) => e.getAttribute('aria-checked'))))
    .toEqual(['true', 'true', 'true', 'false']);

  await request.post(`${api}/__control/delay-next`, { data: { path: UPDATE, ms: 1500 } });
  const personal = sheet.getByRole('switch', { name: '个性化套餐' });
  await personal.click();
  await expect.poll(async () => (await sent(request, UPDATE)).length).toBe(1);
  await expect(personal).toHaveAttribute('aria-checked', 'true');
  await expect(personal).toHaveAttribute('aria-checked', 'false');
  expect((await sent(request, UPDATE))[0]?.body.settings).toEqual([
    { key: 'personal_package', value: 'off', uid: null },
  ]);

  await sheet.getByRole('button', { name: '关闭' }).click();
  await expect(sheet).toHaveCount(0);
  await expect(meals).toHaveCount(3);
  await page.screenshot({ path: test.info().outputPath('listen-settings.png') });
});
