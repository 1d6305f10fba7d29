import { expect, openAndConsent, pageNames, test, type Page } from './support/app-test';

// The routes on screen, read from the page: the test hooks come with the areas.
const routesShown = (page: Page) =>
  page.locator('[data-route]').evaluateAll((els) => els.map((el) => el.getAttribute('data-route')));
import { signInBySms } from './support/sign-in';

// The feature areas' routes and seams are installed after the login page has shown. Here
// their chunk is held back, so each tap comes before they are in; the page it opens waits for
// them, then shows, never the error page.
const taps: {
  what: string;
  tap: (page: Page) => Promise<void>;
  pages: string[];
  shows: (page: Page) => ReturnType<Page['getByTestId']>;
}[] = [
  {
    what: 'the privacy link',
    tap: (page) => page.getByTestId('login-page').getByText('《晨星心语隐私条款》').click(),
    pages: ['/login', '/rq_h5_web'],
    shows: (page) => page.getByTestId('h5-web-page').getByText('隐私条款', { exact: true }),
  },
  {
    what: 'the user agreement link',
    tap: (page) => page.getByTestId('login-page').getByText('《晨星心语用户协议》').click(),
    pages: ['/login', '/rq_h5_web'],
    shows: (page) => page.getByTestId('h5-web-page').getByText('用户协议', { exact: true }),
  },
  {
    what: 'a sign-in',
    tap: (page) => signInBySms(page, '13800138000', { tick: true }),
    pages: ['/main'],
    // The home tab's page is one the areas hand in.
    shows: (page) => page.getByTestId('home-list-item').first(),
  },
];

for (const { what, tap, pages, shows } of taps)
  test(`${what} at once on the login page, before the feature areas are in`, async ({ page }) => {
    let release!: () => void;
    const held = new Promise<void>((done) => (release = done));
    let asked = false;
    await page.route('**/assets/features-*.js', async (route) => {
      asked = true;
      await held;
      await route.continue();
    });
    await openAndConsent(page);
    await expect(page.getByTestId('login-page')).toBeVisible();
    await tap(page);
    await expect.poll(() => routesShown(page)).toEqual(pages);
    expect(asked).toBe(true);
    await expect(shows(page)).toHaveCount(0);
    release();
    await expect(shows(page)).toBeVisible();
    expect(await pageNames(page)).toEqual(pages);
    await expect(page.getByText('出现错误')).toHaveCount(0);
  });
