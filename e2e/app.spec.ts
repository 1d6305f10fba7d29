/*
 * Loads the start page and checks that the root and the consent dialog show, that the design unit
 * matches the viewport's width and that the document's language is Chinese.
 */
import { expect, test } from './support/app-test';

test('the app loads on the design canvas without a page error and asks for consent', async ({
  page,
}) => {
  await page.goto('/');
  await expect(page.getByTestId('app-root')).toBeVisible();
  await expect(page.getByTestId('user-agreement-dialog')).toBeVisible();
  const unit = await page.evaluate(() =>
    getComputedStyle(document.documentElement).getPropertyValue('--u').trim(),
  );
  // 375 wide: one design unit is one pixel.
  expect(parseFloat(unit)).toBeCloseTo(1, 5);
  expect(await page.evaluate(() => document.documentElement.lang)).toBe('zh-CN');
});
