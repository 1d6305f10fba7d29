import { expect, openProbe, test, toast } from './support/app-test';

test.describe('the app-wide tap gate', () => {
  test('drops taps on any button for 500 ms with the repeat message, then takes one at once', async ({
    page,
  }) => {
    await openProbe(page, 'button-throttle');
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
    await expect(toast(page)).toHaveText('请不要重复点击');

    await page.waitForFunction((t0) => performance.now() - t0 >= 550, firstTapAt);
    await page.getByTestId('probe-button-b').click();
    await expect(runs).toHaveText(['A', 'B']);

    // The dropped taps stay dropped: nothing runs on its own later.
    await page.waitForTimeout(700);
    await expect(runs).toHaveText(['A', 'B']);
  });
});
