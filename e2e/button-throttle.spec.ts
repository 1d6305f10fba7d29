import { expect, test, type Page } from '@playwright/test';

type TestWindow = Window & { __appTest?: { mountProbe?: (name: string) => unknown } };

async function openProbe(page: Page): Promise<Error[]> {
  const errors: Error[] = [];
  page.on('pageerror', (e) => errors.push(e));
  await page.goto('/');
  await page.waitForFunction(
    () => typeof (window as TestWindow).__appTest?.mountProbe === 'function',
  );
  await page.evaluate(() => (window as TestWindow).__appTest!.mountProbe!('button-throttle'));
  await expect(page.getByTestId('button-throttle-probe')).toBeVisible();
  return errors;
}

test.describe('the app-wide tap gate', () => {
  test('drops taps on any button for 500 ms with the repeat message, then takes one at once', async ({
    page,
  }) => {
    const errors = await openProbe(page);
    const runs = page.getByTestId('probe-runs').locator('li');

    // Three taps made inside the page, so that round trips cannot stretch the 500 ms.
    const firstTapAt = await page.evaluate(() => {
      const tap = (id: string) =>
        document.querySelector<HTMLElement>(`[data-testid="${id}"]`)!.click();
      const at = performance.now();
      tap('probe-button-a');
      tap('probe-button-a');
      tap('probe-button-b');
      return at;
    });
    await expect(runs).toHaveText(['A']);
    await expect(page.getByTestId('toast-text')).toHaveText('请不要重复点击');

    await page.waitForFunction((t0) => performance.now() - t0 >= 550, firstTapAt);
    await page.getByTestId('probe-button-b').click();
    await expect(runs).toHaveText(['A', 'B']);

    // The dropped taps stay dropped: nothing runs on its own later.
    await page.waitForTimeout(700);
    await expect(runs).toHaveText(['A', 'B']);
    expect(errors).toEqual([]);
  });
});
