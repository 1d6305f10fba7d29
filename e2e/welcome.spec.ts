import {
  api,
  expect,
  newContext,
  newSession,
  openAndConsent,
  pageNames,
  sent,
  test,
  type TestWindow,
} from './support/app-test';

const DEVICE_ACTIVE = '/api/v1/common/promotion/device/active';
const TAB_CONFIG = '/api/v1/common/config/tab_config';

test('a fresh start asks for consent; Escape, back and an outside tap do not close it', async ({
  page,
}) => {
  await page.goto('/');
  const dialog = page.getByTestId('user-agreement-dialog');
  await expect(dialog).toBeVisible();
  await expect(dialog.getByText('用户服务协议和隐私条款')).toBeVisible();
  await expect(dialog.getByRole('button', { name: '《用户协议》' })).toBeVisible();
  await expect(dialog.getByRole('button', { name: '《隐私协议》' })).toBeVisible();

  await page.keyboard.press('Escape');
  await page.mouse.click(5, 5);
  await page.goBack().catch(() => undefined);
  await expect(dialog).toBeVisible();
  expect(await pageNames(page)).toEqual(['/']);

  // A link opens the agreement in the in-app web page over the dialog.
  await dialog.getByRole('button', { name: '《隐私协议》' }).click();
  await expect
    .poll(() =>
      page.evaluate(() => (window as TestWindow).__appTest!.navigator.stack.at(-1)!.settings),
    )
    .toEqual({
      name: '/rq_h5_web',
      arguments: { url: `${api}/privacy_policy.html`, title: '隐私协议' },
    });
});

test('"拒绝" shows the refusal dialog, "去同意" returns, "同意" starts and opens the login route', async ({
  page,
  request,
}) => {
  await page.goto('/');
  const agreement = page.getByTestId('user-agreement-dialog');
  await agreement.getByRole('button', { name: '拒绝' }).click();

  const refusal = page.getByTestId('confirm-agreement-dialog');
  await expect(refusal.getByText('晨星心语协议提示')).toBeVisible();
  await expect(refusal.getByText('后可以畅通使用“晨星心语”。')).toBeVisible();
  await expect(agreement).toHaveCount(0);
  await page.mouse.click(5, 5);
  await page.keyboard.press('Escape');
  await expect(refusal).toBeVisible();

  await refusal.getByRole('button', { name: '去同意' }).click();
  await expect(refusal).toHaveCount(0);
  await agreement.getByText('同意', { exact: true }).click();

  // The login page replaces the welcome page.
  await expect.poll(() => pageNames(page)).toEqual(['/login']);
  expect(await sent(request, TAB_CONFIG)).toHaveLength(0);
  expect(await sent(request, DEVICE_ACTIVE)).toHaveLength(1);
});

test('the device activation is sent once over two starts, and consent is asked once', async ({
  page,
  request,
}) => {
  await openAndConsent(page);
  await expect.poll(() => pageNames(page)).toEqual(['/login']);

  await page.reload();
  await expect.poll(() => pageNames(page)).toEqual(['/login']);
  await expect(page.getByTestId('user-agreement-dialog')).toHaveCount(0);
  expect(await sent(request, DEVICE_ACTIVE)).toHaveLength(1);
});

test('a start with a stored session fetches the tab configuration and lands on /main', async ({
  page,
  request,
}) => {
  const sid = await newSession(request, 4242);
  await openAndConsent(page);
  await expect.poll(() => pageNames(page)).toEqual(['/login']);
  await page.evaluate(([s]) => (window as TestWindow).__appTest!.signInForTest(4242, s!), [sid]);

  await page.reload();
  await expect.poll(() => pageNames(page)).toEqual(['/main']);
  expect(await sent(request, TAB_CONFIG)).toHaveLength(1);
});

test('an unknown route shows the error page under its own name', async ({ page }) => {
  await openAndConsent(page);
  await expect.poll(() => pageNames(page)).toEqual(['/login']);
  await page.evaluate(() => void (window as TestWindow).__appTest!.navigator.push('/no_such_page'));
  await expect.poll(() => pageNames(page)).toEqual(['/login', '/unknown-route']);
  await expect(page.getByText('出现错误').last()).toBeVisible();
});

test('the splash is on screen before any script runs, and the app takes its place', async ({
  browser,
  page,
}) => {
  const bare = await newContext(browser, {
    javaScriptEnabled: false,
    viewport: { width: 375, height: 812 },
  });
  try {
    const early = await bare.newPage();
    await early.goto(`${test.info().project.use.baseURL}/`);
    const splash = early.locator('[data-launch-splash] svg');
    await expect(splash).toBeVisible();
    expect(await splash.boundingBox()).toEqual({ x: 0, y: 0, width: 375, height: 812 });
  } finally {
    await bare.close();
  }

  await page.goto('/');
  await expect(page.getByTestId('user-agreement-dialog')).toBeVisible();
  await expect(page.getByTestId('welcome-page')).toBeVisible();
  await expect(page.locator('[data-launch-splash]')).toHaveCount(0);
});
