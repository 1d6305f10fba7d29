import { expect, test } from '@playwright/test';

test('the app loads on the design canvas without a page error', async ({ page }) => {
  const errors: Error[] = [];
  page.on('pageerror', (e) => errors.push(e));
  await page.goto('/');
  await expect(page.getByTestId('app-root')).toBeVisible();
  await expect(page.getByText('晨星心语')).toBeVisible();
  const unit = await page.evaluate(() =>
    getComputedStyle(document.documentElement).getPropertyValue('--u').trim(),
  );
  // 375 wide: one design unit is one pixel.
  expect(parseFloat(unit)).toBeCloseTo(1, 5);
  expect(errors).toEqual([]);
});
