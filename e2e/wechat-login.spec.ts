// WeChat sign-in through the stand-in's WeChat sandbox (devserver/wechat-sandbox.ts): a code
// that begins "wx_bound_" is an account with a phone number, any other code one without.
import {
  api,
  expect,
  openAndConsent,
  pageNames,
  sent,
  showOnly,
  test,
  toast,
  type APIRequestContext,
  type Page,
} from './support/app-test';
import { bindPhone, signInBySms, USER } from './support/sign-in';

/** A fresh start: consent, the start-up (which registers the WeChat SDK), then "/login". */
async function startToLogin(page: Page): Promise<void> {
  await openAndConsent(page);
  await expect(page.getByTestId('login-page')).toBeVisible();
}

const nextAuth = (request: APIRequestContext, data: object) =>
  request.post(`${api}/__control/wechat/next`, { data });

async function authRequests(request: APIRequestContext) {
  const res = await request.get(`${api}/__control/wechat`);
  return ((await res.json()) as { requests: { scope: string; state: string }[] }).requests;
}

test('an account with a phone signs in with WeChat and lands on /main', async ({
  page,
  request,
}) => {
  await nextAuth(request, { code: 'wx_bound_e2e' });
  await startToLogin(page);
  await expect(page.getByTestId('other-ways')).toBeVisible();
  await expect(page.getByText('上次登录')).toHaveCount(0);
  // Unticked: the agreement comes first, and its consent starts the sign-in.
  await page.getByTestId('way-wechat').click();
  await page.getByRole('button', { name: '同意并登录' }).click();
  await expect.poll(() => pageNames(page)).toEqual(['/main']);

  const [auth] = await authRequests(request);
  expect(auth!.scope).toBe('snsapi_userinfo');
  expect(auth!.state).toMatch(/^[0-9a-f]{32}$/);
  const [login] = await sent(request, `${USER}/third_login/login`);
  expect(login!.body).toMatchObject({ auth_type: 'wechat', wechat_code: 'wx_bound_e2e' });
  await expect.poll(async () => (await sent(request, `${USER}/info`))[0]?.query.uid).toBe('10086');

  // The way is remembered for the next visit of the login page.
  await showOnly(page, '/login');
  await expect(page.getByTestId('way-wechat').getByText('上次登录')).toBeVisible();
});

test('an account without a phone binds one on /bind_phone, then lands on /main', async ({
  page,
  request,
}) => {
  await nextAuth(request, { code: 'wx_new_e2e' });
  await startToLogin(page);
  await page.getByRole('checkbox').click();
  await page.getByTestId('way-wechat').click();
  await expect(page.getByTestId('bind-phone-page')).toBeVisible();
  expect(await pageNames(page)).toEqual(['/login', '/bind_phone']);

  await bindPhone(page, '13800138002');
  await expect.poll(() => pageNames(page)).toEqual(['/main']);
  const [bind] = await sent(request, `${USER}/third_login/bind_phone/bind`);
  expect(bind!.body.bind_request_id).toMatch(/^br_/);
});

test('a refused or cancelled authorisation keeps the login page, and SMS still signs in', async ({
  page,
  request,
}) => {
  await startToLogin(page);
  await page.getByRole('checkbox').click();
  for (const [i, outcome] of (['refused', 'cancelled'] as const).entries()) {
    await nextAuth(request, { outcome });
    await page.getByTestId('way-wechat').click();
    await expect.poll(async () => (await authRequests(request)).length).toBe(i + 1);
  }
  // WeChat's own answer: the login page says nothing and sends nothing.
  await expect(toast(page)).toHaveCount(0);
  expect(await pageNames(page)).toEqual(['/login']);

  await signInBySms(page, '13800138000');
  await expect.poll(() => pageNames(page)).toEqual(['/main']);
  expect(await sent(request, `${USER}/third_login/login`)).toEqual([]);
});
