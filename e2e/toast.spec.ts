import { expect, test, type Page } from '@playwright/test';

interface ToastFacade {
  showCenter(text: string): void;
}
type TestWindow = Window & { __appTest?: { Toast?: ToastFacade } };

const toastText = '[data-testid="toast-text"]';

async function openApp(page: Page): Promise<Error[]> {
  const errors: Error[] = [];
  page.on('pageerror', (e) => errors.push(e));
  await page.goto('/');
  await page.waitForFunction(() => Boolean((window as TestWindow).__appTest?.Toast));
  return errors;
}

test.describe('text toasts', () => {
  test('a 25-character toast stays about 4 s', async ({ page }) => {
    const errors = await openApp(page);
    const text = '这是一条用来检查显示时长的提示文字共有二十五个字呀';
    expect(text).toHaveLength(25);

    // Times are taken in the page, so that round trips do not blur them.
    const shownAt = await page.evaluate((t) => {
      (window as TestWindow).__appTest!.Toast!.showCenter(t);
      return performance.now();
    }, text);
    await expect(page.locator(toastText)).toHaveText(text);

    await page.waitForFunction((t0) => performance.now() - t0 >= 3500, shownAt);
    const at35 = await page.evaluate(
      ([t0, sel]) => ({ elapsed: performance.now() - t0, present: !!document.querySelector(sel) }),
      [shownAt, toastText] as const,
    );
    if (at35.elapsed < 4000) expect(at35.present).toBe(true);

    const goneAfter = await page.waitForFunction(
      ([t0, sel]) => !document.querySelector(sel) && performance.now() - t0,
      [shownAt, toastText] as const,
      { timeout: 10_000 },
    );
    const elapsed = (await goneAfter.jsonValue()) as number;
    expect(elapsed).toBeGreaterThanOrEqual(4000);
    expect(elapsed).toBeLessThanOrEqual(4600);
    expect(errors).toEqual([]);
  });

  test('a second toast replaces the first', async ({ page }) => {
    const errors = await openApp(page);
    await page.evaluate(() => {
      const toast = (window as TestWindow).__appTest!.Toast!;
      toast.showCenter('第一条提示');
      toast.showCenter('第二条提示');
    });
    await expect(page.locator(toastText)).toHaveText(['第二条提示']);
    await expect(page.getByText('第一条提示')).toHaveCount(0);
    expect(errors).toEqual([]);
  });
});
