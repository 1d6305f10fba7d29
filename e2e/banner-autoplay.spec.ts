// The home banner turns by itself only while the home is on screen: it holds still under an
// open chat and behind the 消息 tab, and turns again once the home is back.
import { expect, test, type Page } from './support/app-test';
import {
  counsellor,
  customer,
  openChatFromFeed,
  openMessages,
  signIn,
  tapTab,
} from './journeys/journey';

// Longer than one autoplay turn (4 s) with its slide.
const LONGER_THAN_A_TURN_MS = 5_000;

/** Notes each change of the banner on show, also while its page draws nothing. */
function watchTurns(page: Page) {
  return page.evaluate(() => {
    const w = window as Window & { __bannerTurns?: number };
    w.__bannerTurns = 0;
    const dots = document.querySelector('[data-testid="banner-widget"]')!;
    new MutationObserver((changes) => {
      if (changes.some((c) => (c.target as Element).getAttribute('data-active') === 'true'))
        w.__bannerTurns! += 1;
    }).observe(dots, { subtree: true, attributes: true, attributeFilter: ['data-active'] });
  });
}

const turns = (page: Page) =>
  page.evaluate(() => (window as Window & { __bannerTurns?: number }).__bannerTurns ?? 0);

async function expectStill(page: Page): Promise<void> {
  const before = await turns(page);
  await page.waitForTimeout(LONGER_THAN_A_TURN_MS);
  expect(await turns(page)).toBe(before);
}

async function expectTurning(page: Page): Promise<void> {
  const before = await turns(page);
  await expect.poll(() => turns(page), { timeout: 10_000 }).toBeGreaterThan(before);
}

test('the home banner holds still under a chat and behind 消息, and turns again on return', async ({
  page,
}) => {
  test.setTimeout(60_000);
  await signIn(page, customer().phone);
  const home = page.getByTestId('c-home-page');
  await expect(home.getByTestId('banner-item')).not.toHaveCount(0);
  await expect(home.getByTestId('banner-item')).not.toHaveCount(1);
  await watchTurns(page);
  await expectTurning(page);

  await openChatFromFeed(page, counsellor().nickname);
  await expect(home).toBeHidden();
  await expectStill(page);
  await page.getByRole('button', { name: '返回' }).click();
  await expect(page.getByTestId('chat-title')).toHaveCount(0);
  await expectTurning(page);

  await openMessages(page);
  await expect(home).toBeHidden();
  await expectStill(page);
  await tapTab(page, '首页');
  await expect(home).toBeVisible();
  await expectTurning(page);
});
