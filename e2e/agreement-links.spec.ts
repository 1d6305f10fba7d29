import { expect, openAndConsent, test, type Page } from './support/app-test';

/** The in-app web page on top, with its title, showing `text` inside its frame. */
async function expectWebPage(page: Page, title: string, text: string): Promise<void> {
  const web = page.getByTestId('h5-web-page').last();
  await expect(web).toBeVisible();
  await expect(web.getByText(title, { exact: true })).toBeVisible();
  const frame = web.frameLocator('[data-testid="web-view-frame"]');
  await expect(frame.getByText(text)).toBeVisible();
  // The load finished: the progress line turned transparent.
  await expect(web.getByTestId('h5-web-progress')).toHaveCSS(
    'background-color',
    'rgba(0, 0, 0, 0)',
  );
}

test('the consent dialog links show the stand-in copies in the in-app web page', async ({
  page,
}) => {
  await page.goto('/');
  const dialog = page.getByTestId('user-agreement-dialog');
  await dialog.getByRole('button', { name: '《用户协议》' }).click();
  await expectWebPage(page, '用户协议', '这是本地替身服务器提供的《晨星心语用户协议》副本');

  // Back on the dialog, the refusal dialog's privacy link opens the other page.
  await page.getByTestId('h5-web-page').getByTestId('app-bar-back').click();
  await expect(page.getByTestId('h5-web-page')).toHaveCount(0);
  await dialog.getByRole('button', { name: '拒绝' }).click();
  await page
    .getByTestId('confirm-agreement-dialog')
    .getByRole('button', { name: '《隐私政策》' })
    .click();
  await expectWebPage(page, '隐私政策', '这是本地替身服务器提供的《晨星心语隐私政策》副本');
});

test('the login page agreement line opens the configured pages', async ({ page }) => {
  await openAndConsent(page);
  const login = page.getByTestId('login-page');
  await login.getByText('《晨星心语隐私条款》').click();
  await expectWebPage(page, '隐私条款', '这是本地替身服务器提供的《晨星心语隐私政策》副本');
});
