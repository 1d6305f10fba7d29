import { expect, openProbe, test, type Locator, type Page } from './support/app-test';

// The pull-down is a touch gesture.
test.use({ hasTouch: true });

const row = (page: Page, n: number) =>
  page.getByTestId('probe-row').getByText(`条目 ${n}`, { exact: true });

const seenIndexes = async (page: Page): Promise<number[]> => {
  const text = (await page.getByTestId('probe-seen').getAttribute('data-seen')) ?? '';
  return text === '' ? [] : text.split(',').map(Number);
};

/** Scrolls the list to its end until `n` is on screen (row heights are learnt on the way). */
async function scrollToRow(page: Page, scroller: Locator, n: number): Promise<void> {
  await expect(async () => {
    await scroller.evaluate((el) => el.scrollTo(0, el.scrollHeight));
    await expect(row(page, n)).toBeInViewport({ timeout: 500 });
  }).toPass();
}

test.describe('the paged list with 2,000 rows', () => {
  test('keeps a screenful of rows, loads the next page once at the end and reports rows once', async ({
    page,
  }) => {
    await openProbe(page, 'virtual-list');
    const scroller = page.getByTestId('pull-refresh-list');
    const rows = page.getByTestId('probe-row');
    const loads = page.getByTestId('probe-loads');
    const footer = page.getByTestId('load-more-footer');

    await expect(row(page, 1)).toBeInViewport();
    const shown = await rows.count();
    expect(shown).toBeGreaterThan(5);
    expect(shown).toBeLessThan(40);
    await expect(loads).toHaveText('0');
    // Rows are reported when a scroll ends: the ones on screen.
    expect(await seenIndexes(page)).toEqual([]);
    await scroller.evaluate((el) => el.scrollBy(0, 1));
    await expect.poll(async () => (await seenIndexes(page)).length).toBeGreaterThan(5);
    expect(Math.max(...(await seenIndexes(page)))).toBeLessThan(shown);

    await scrollToRow(page, scroller, 2000);
    expect(await rows.count()).toBeLessThan(40);
    await expect(loads).toHaveText('1');
    // Rows that came to rest on screen at the end, each reported once.
    await expect.poll(async () => (await seenIndexes(page)).includes(1999)).toBe(true);
    const seen = await seenIndexes(page);
    expect(new Set(seen).size).toBe(seen.length);
    expect(seen.length).toBeLessThan(100);

    // Leaving the footer and coming back while the page is on its way starts nothing more.
    await scroller.evaluate((el) => el.scrollBy(0, -300));
    await scroller.evaluate((el) => el.scrollBy(0, 300));
    await expect(row(page, 2001)).toBeAttached();
    await expect(footer).toHaveAttribute('data-status', 'idle');
    await page.waitForTimeout(500);
    await expect(loads).toHaveText('1');

    // Counting afresh reports the rows on screen again.
    const before = (await seenIndexes(page)).length;
    await page.getByTestId('probe-once').click();
    await expect.poll(async () => (await seenIndexes(page)).slice(before)).toContain(1999);

    // The end of the longer list loads the page after.
    await scrollToRow(page, scroller, 2020);
    await expect(loads).toHaveText('2');
  });

  test('a pull down at the top refreshes the list again', async ({ page }) => {
    await openProbe(page, 'virtual-list');
    await expect(row(page, 1)).toBeInViewport();
    await expect(page.getByTestId('probe-refreshes')).toHaveText('1');

    // The page slides in from the right: the touch waits for it to rest.
    await expect.poll(async () => (await row(page, 3).boundingBox())?.x).toBe(0);
    const box = (await row(page, 3).boundingBox())!;
    const x = box.x + box.width / 2;
    const cdp = await page.context().newCDPSession(page);
    const touch = (type: 'touchStart' | 'touchMove' | 'touchEnd', y: number) =>
      cdp.send('Input.dispatchTouchEvent', {
        type,
        touchPoints: type === 'touchEnd' ? [] : [{ x, y }],
      });
    await touch('touchStart', box.y);
    for (let dy = 10; dy <= 200; dy += 10) await touch('touchMove', box.y + dy);
    await touch('touchEnd', box.y + 200);

    await expect(page.getByTestId('probe-refreshes')).toHaveText('2');
    await expect(row(page, 1)).toBeInViewport();
  });
});
