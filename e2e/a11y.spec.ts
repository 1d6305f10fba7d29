/*
 * Walks a first visit from the consent dialog through the refusal dialog to the login page,
 * expecting an empty list of serious violations at each stop. The steps must keep this order, as
 * each click opens the next view.
 */
import { expect, test } from './support/app-test';
import { seriousViolations } from './support/axe';

test('the consent dialog, the refusal dialog and the login page have no serious accessibility faults', async ({
  page,
}) => {
  await page.goto('/');
  const agreement = page.getByRole('dialog', { name: '用户服务协议和隐私条款' });
  await expect(agreement).toBeVisible();
  expect(await seriousViolations(page)).toEqual([]);

  await agreement.getByRole('button', { name: '拒绝' }).click();
  const refusal = page.getByRole('dialog', { name: '晨星心语协议提示' });
  await expect(refusal).toBeVisible();
  expect(await seriousViolations(page)).toEqual([]);

  await refusal.getByRole('button', { name: '去同意' }).click();
  // The exact match keeps the click off longer texts that merely contain 同意.
  await agreement.getByText('同意', { exact: true }).click();
  await expect(page.getByRole('textbox', { name: /手机号/ })).toBeVisible();
  // Let the page's entrance settle before reading it.
  await page.waitForTimeout(400);
  expect(await seriousViolations(page)).toEqual([]);
  await expect(page.getByRole('checkbox')).toHaveAccessibleName(/协议/);
});
