import config from '../playwright.config';
import { expect, openProbe, test, toast, type Page } from './support/app-test';

const base = config.use?.launchOptions ?? {};

// Chromium's fake microphone, granted without a prompt;
// the chat asks for the microphone before it shows the bar, so the page has it.
test.use({
  permissions: ['microphone'],
  launchOptions: {
    ...base,
    args: [
      '--use-fake-device-for-media-stream',
      '--use-fake-ui-for-media-stream',
      ...(base.args ?? []),
    ],
  },
});

/** Presses the middle of the bar with the mouse, holds for `ms` and lets go there. */
async function holdBar(page: Page, ms: number, whileHeld?: () => Promise<void>): Promise<void> {
  // Hovering waits for the page's slide-in to end, so the press lands on the bar.
  await page.getByTestId('record-panel').hover();
  await page.mouse.down();
  const pressedAt = Date.now();
  await whileHeld?.();
  await page.waitForTimeout(Math.max(0, ms - (Date.now() - pressedAt)));
  await page.mouse.up();
}

test.describe('the hold-to-talk bar with a microphone', () => {
  test('a 1.5 s hold records and hands on the file', async ({ page }) => {
    await openProbe(page, 'record-bar');
    const bar = page.getByTestId('record-panel');
    await expect(bar).toHaveText('长按 说话');

    await holdBar(page, 1500, async () => {
      await expect(bar).toHaveText('松开 发送');
      await expect(page.getByText('手指上滑，取消发送')).toBeVisible();
    });

    const result = page.getByTestId('record-result');
    await expect(result).toHaveAttribute('data-path', /^voice\/rec_\d+\.(m4a|aac|webm|ogg)$/);
    const duration = Number(await result.getAttribute('data-duration'));
    expect(duration).toBeGreaterThan(1000);
    expect(duration).toBeLessThan(3000);
    await expect(bar).toHaveText('长按 说话');
    await expect(page.getByText('手指上滑，取消发送')).toHaveCount(0);
    await expect(page.getByTestId('record-cancelled')).toHaveText('0');
    await expect(toast(page)).toHaveCount(0);
  });

  test('a hold shorter than a second is refused as too short', async ({ page }) => {
    await openProbe(page, 'record-bar');
    // Past the hold recognition (500 ms), short of the 1000 ms minimum.
    await holdBar(page, 700);

    await expect(toast(page)).toHaveText('说话时间太短');
    await expect(page.getByTestId('record-stopped')).not.toHaveText('0');
    await expect(page.getByTestId('record-result')).toHaveText('');
    await expect(page.getByTestId('record-cancelled')).toHaveText('0');
  });
});
