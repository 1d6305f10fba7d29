import { expect, test, toast, type TestWindow, type Page } from './support/app-test';

async function openApp(page: Page): Promise<void> {
  await page.clock.install();
  await page.goto('/');
  await page.waitForFunction(() => Boolean((window as TestWindow).__appTest?.Toast));
}

test.describe('text toasts', () => {
  test('a 25-character toast stays about 4 s', async ({ page }) => {
    await openApp(page);
    const text = '这是一条用来检查显示时长的提示文字共有二十五个字呀';
    expect(text).toHaveLength(25);

    // The page's clock is paused and moved by hand, so the check holds on a
    // slow machine as well as on a fast one.
    await page.clock.pauseAt(await page.evaluate(() => Date.now() + 1000));
    await page.evaluate((t) => (window as TestWindow).__appTest!.Toast.showCenter(t), text);
    await expect(toast(page)).toHaveText(text);

    await page.clock.runFor(3990);
    await expect(toast(page)).toHaveText(text);

    // Four seconds, then the exit animation: gone by 4.6 s.
    await page.clock.runFor(610);
    await expect(toast(page)).toHaveCount(0);
  });

  test('a second toast replaces the first', async ({ page }) => {
    await openApp(page);
    await page.evaluate(() => {
      const facade = (window as TestWindow).__appTest!.Toast;
      facade.showCenter('第一条提示');
      facade.showCenter('第二条提示');
    });
    await expect(toast(page)).toHaveText(['第二条提示']);
    await expect(page.getByText('第一条提示')).toHaveCount(0);
  });
});
