// The customer home's quick links, tiles and banners, tapped as a user taps
// them after signing in on the login page: each reaches its page (never the
// unknown-route page) and back, with every picture on the way loaded.
import { expect, test, type Locator, type Page } from './support/app-test';
import { signIn } from './journeys/journey';

const PHONE = '13800138000';

// Notes every picture that fails to load, also one a view then takes away.
function watchImages() {
  const failed: string[] = [];
  (window as Window & { __failedImages?: string[] }).__failedImages = failed;
  document.addEventListener(
    'error',
    (e) => {
      if (e.target instanceof HTMLImageElement) failed.push(e.target.currentSrc || e.target.src);
    },
    true,
  );
}

/** Pictures that failed to load, or loaded with nothing to show, on the screen so far. */
const brokenImages = (page: Page) =>
  page.evaluate(() => {
    const loadedEmpty = [...document.images]
      .filter((img) => img.complete && img.getAttribute('src') && img.naturalWidth === 0)
      .map((img) => img.currentSrc || img.src);
    const failed = (window as Window & { __failedImages?: string[] }).__failedImages ?? [];
    return [...new Set([...failed, ...loadedEmpty])];
  });

async function expectPicturesLoaded(page: Page): Promise<void> {
  // Lazy pictures near the screen have started by now; wait for those under way.
  await page.waitForFunction(() =>
    [...document.images].every((img) => img.complete || img.loading === 'lazy'),
  );
  expect(await brokenImages(page)).toEqual([]);
  await expect(page.getByTestId('image-failed')).toHaveCount(0);
}

/** Signs the customer in on the login page, every picture watched from the start. */
async function signInWatched(page: Page): Promise<void> {
  await page.addInitScript(watchImages);
  await signIn(page, PHONE);
  await expect(page.getByTestId('c-home-page')).toBeVisible();
}

/** The page a tap reached: shown, not the unknown-route page, its pictures loaded. */
async function expectReached(page: Page, reached: Locator): Promise<void> {
  await expect(reached).toBeVisible();
  await expect(page.getByText('出现错误')).toHaveCount(0);
  await expectPicturesLoaded(page);
}

/** Back from `reached` with its title bar's back arrow, to the home tab. */
async function backHome(page: Page, reached: Locator): Promise<void> {
  await reached.getByTestId('app-bar-back').click();
  await expect(reached).toHaveCount(0);
  await expect(page.getByTestId('c-home-page')).toBeVisible();
}

test('every quick link, tile and banner of the home tab opens its page and comes back', async ({
  page,
}) => {
  test.setTimeout(60_000);
  await signInWatched(page);
  const home = page.getByTestId('c-home-page');
  await expect(home.getByTestId('quick-link')).toHaveCount(2);
  await expect(home.getByTestId('home-list-item').first()).toBeVisible();
  await expectPicturesLoaded(page);

  // The quick links open the listener list of their tag.
  for (const name of ['情感挽回', '失眠焦虑']) {
    await home.getByTestId('quick-link').filter({ hasText: name }).click();
    const list = page.getByTestId('listener-list-page');
    await expect(list.locator('header')).toHaveText(name);
    await expect(list.getByTestId('home-list-item').first()).toBeVisible();
    await expectReached(page, list);
    await backHome(page, list);
  }

  // The tiles: the matching guide, the drift bottle's sheet and the tests.
  await home.getByTestId('quick-match').click();
  const guide = page.getByTestId('consult-guide-cover');
  await expectReached(page, guide);
  await backHome(page, guide);

  await home.getByTestId('quick-bottle').click();
  const sheet = page.getByTestId('bottle-sheet');
  await expect(sheet.getByText('您有什么烦恼（可多选）')).toBeVisible();
  await expectReached(page, sheet);
  await sheet.getByRole('button', { name: '关闭' }).click();
  await expect(sheet).toHaveCount(0);

  await home.getByTestId('quick-test').click();
  const tests = page.getByTestId('evaluation-list');
  await expect(tests.getByTestId('evaluation-row').first()).toBeVisible();
  await expectReached(page, tests);
  await backHome(page, tests);

  // The banners turn by themselves: each is tapped once it is the one on show.
  const banners: [string, string, (reached: Locator) => Locator][] = [
    // The new-user offer is a page of the service, shown in the in-app web page.
    [
      'banner_new_user',
      'h5-web-page',
      (r) => r.frameLocator('iframe').getByRole('heading', { name: '新人专享' }),
    ],
    ['banner_quick_ordering', 'quick-ordering-page', (r) => r.getByText('选择服务类型')],
  ];
  await expect(home.getByTestId('banner-item')).toHaveCount(banners.length);
  for (const [picture, pageId, contentOf] of banners) {
    const banner = home
      .getByTestId('banner-item')
      .filter({ has: page.locator(`img[src*="${picture}"]`) });
    await expect(banner).toBeInViewport({ ratio: 0.95, timeout: 10_000 });
    await banner.click();
    const reached = page.getByTestId(pageId);
    await expect(contentOf(reached)).toBeVisible();
    await expectReached(page, reached);
    await backHome(page, reached);
  }
  // A picture that failed late is told here.
  await expectPicturesLoaded(page);
});
