import { expect, test, type APIRequestContext, type Page } from '@playwright/test';
import { E2E_API_PORT } from '../scripts/ports.mjs';

const api = `http://127.0.0.1:${E2E_API_PORT}`;
const USER = '/api/v1/user/user';
// The stand-in's development code (devserver/fixtures/login.ts).
const DEV_CODE = '1234';

interface StackRoute {
  settings: { name: string; arguments: Record<string, unknown> };
  isPopup: boolean;
}

interface TestWindow {
  __appTest?: {
    navigator: {
      stack: readonly StackRoute[];
      current?: StackRoute;
      pushAndRemoveUntil(name: string, until: () => boolean, args?: object): Promise<unknown>;
    };
    ApiManager: {
      thirdLogin(req: object): Promise<[{ code: number }, { bindRequestId: string }]>;
    };
  };
}

interface SentRequest {
  query: Record<string, string>;
  body: Record<string, unknown>;
}

async function sent(request: APIRequestContext, path: string): Promise<SentRequest[]> {
  const res = await request.get(`${api}/__control/requests?path=${encodeURIComponent(path)}`);
  return (await res.json()) as SentRequest[];
}

const pageNames = (page: Page) =>
  page.evaluate(() =>
    (window as TestWindow)
      .__appTest!.navigator.stack.filter((r) => !r.isPopup)
      .map((r) => r.settings.name),
  );

/** Opens `name` as the only page, past the welcome screen. */
async function openOnly(page: Page, name: string, args: object = {}): Promise<void> {
  await page.goto('/');
  await page.waitForFunction(() => Boolean((window as TestWindow).__appTest?.navigator));
  await page.evaluate(
    ([n, a]) =>
      void (window as TestWindow).__appTest!.navigator.pushAndRemoveUntil(n, () => false, a),
    [name, args] as const,
  );
}

const toast = (page: Page) => page.getByTestId('toast-text');

let errors: Error[];

test.beforeEach(async ({ page, request }) => {
  await request.post(`${api}/__control/reset`);
  errors = [];
  page.on('pageerror', (e) => errors.push(e));
});

test.afterEach(() => {
  expect(errors).toEqual([]);
});

test('a wrong number is refused before anything is sent', async ({ page, request }) => {
  await openOnly(page, '/login');
  const phone = page.getByTestId('login-phone');
  for (const [typed, text] of [
    ['23800138000', '请输入合法的手机号码'],
    ['1380', '请输入11位手机号码'],
  ] as const) {
    await phone.fill(typed);
    await page.getByTestId('login-get-code').click();
    await expect(toast(page)).toHaveText(text);
    await page.getByTestId('login-code').fill(DEV_CODE);
    await page.getByRole('button', { name: '登录', exact: true }).click();
    await expect(toast(page)).toHaveText(text);
  }
  expect(await sent(request, `${USER}/get_sms_code`)).toEqual([]);
  expect(await sent(request, `${USER}/sms_login`)).toEqual([]);
});

test('"暂不同意" leaves the box unticked; without a host or WeChat the page stays as it is', async ({
  page,
  request,
}) => {
  await openOnly(page, '/login');
  // A browser has neither: no other-ways area, and the one-key button keeps this page.
  await expect(page.getByTestId('login-page')).toBeVisible();
  await expect(page.getByTestId('other-ways')).toHaveCount(0);
  await page.getByTestId('login-one-key').click();
  expect(await pageNames(page)).toEqual(['/login']);

  await page.getByTestId('login-phone').fill('13800138000');
  await page.getByTestId('login-code').fill(DEV_CODE);
  await page.getByRole('button', { name: '登录', exact: true }).click();
  await expect(page.getByTestId('dialog-title')).toHaveText('用户使用协议');
  await page.getByRole('button', { name: '暂不同意' }).click();
  await expect(page.getByTestId('agreement-dialog')).toHaveCount(0);
  await expect(page.getByRole('checkbox')).toHaveAttribute('aria-checked', 'false');
  expect(await sent(request, `${USER}/sms_login`)).toEqual([]);
});

test('SMS sign-in sends encrypted fields, stores the session and lands on /main', async ({
  page,
  request,
}) => {
  await openOnly(page, '/login');
  await page.getByTestId('login-phone').fill('13800138000');
  await page.getByTestId('login-get-code').click();
  await expect(page.getByTestId('login-get-code')).toHaveText('60s');

  await page.getByRole('checkbox').click();
  await page.getByTestId('login-code').fill(DEV_CODE);
  await page.getByRole('button', { name: '登录', exact: true }).click();
  await expect.poll(() => pageNames(page)).toEqual(['/main']);

  const [code] = await sent(request, `${USER}/get_sms_code`);
  const [login] = await sent(request, `${USER}/sms_login`);
  expect(code!.body.region_code).toBe('86');
  expect(code!.body.phone_number).toMatch(/^[A-Za-z0-9+/]{86}==$/);
  expect(login!.body).toMatchObject({ region_code: '86' });
  expect(login!.body.sms_id).toMatch(/^sms_/);
  expect(JSON.stringify(login!.body)).not.toContain('13800138000');
  expect(login!.body.sms_code).not.toBe(DEV_CODE);

  // The session the stand-in issued is what the next requests carry.
  const [info] = await sent(request, `${USER}/info`);
  expect(info!.query.uid).toBe('338000');
  expect(info!.query.sid).toMatch(/^[0-9a-f]{32}$/);
});

test('a new account answers the questionnaire or skips it to /main', async ({ page, request }) => {
  await openOnly(page, '/login');
  await page.getByTestId('login-phone').fill('19900001234');
  await page.getByTestId('login-get-code').click();
  await expect(page.getByTestId('login-get-code')).toHaveText('60s');
  await page.getByTestId('login-code').fill(DEV_CODE);
  // Unticked: the agreement dialog asks first and signs in on consent.
  await page.getByRole('button', { name: '登录', exact: true }).click();
  await page.getByRole('button', { name: '同意并登录' }).click();

  await expect(page.getByTestId('register-page')).toBeVisible();
  await expect(page.getByText('回答几个小问题')).toBeVisible();
  await page.getByRole('button', { name: '下一题' }).click();
  await expect(toast(page)).toHaveText('请完成题目选项以后再提交');
  await page.getByRole('button', { name: '跳过' }).click();
  await expect.poll(() => pageNames(page)).toEqual(['/main']);
  expect(await sent(request, `${USER}/register_question/get`)).toHaveLength(1);
  expect(await sent(request, `${USER}/register_question/submit`)).toEqual([]);
});

test('a WeChat account without a phone binds one on /bind_phone and lands on /main', async ({
  page,
  request,
}) => {
  await page.goto('/');
  await page.waitForFunction(() => Boolean((window as TestWindow).__appTest?.ApiManager));
  // A browser has no WeChat: the stand-in's answer to a WeChat code opens the binding.
  const bindRequestId = await page.evaluate(async () => {
    const [resp, data] = await (window as TestWindow).__appTest!.ApiManager.thirdLogin({
      authType: { value: 'wechat' },
      wechatCode: 'e2e-code',
      appleIdentityToken: '',
    });
    return resp.code === 0 ? data.bindRequestId : '';
  });
  expect(bindRequestId).toMatch(/^br_/);
  await openOnly(page, '/bind_phone', { arg: { bindRequestId, loginWay: 'wechat' } });

  await expect(page.getByText('绑定手机号', { exact: true })).toBeVisible();
  await page.getByTestId('bind-phone').fill('13800138001');
  await page.getByTestId('bind-get-code').click();
  await expect(page.getByTestId('bind-get-code')).toHaveText('已发送(60s)');
  await page.getByTestId('bind-code').fill(DEV_CODE);
  await page.getByTestId('bind-button').click();
  await expect.poll(() => pageNames(page)).toEqual(['/main']);

  const [bind] = await sent(request, `${USER}/third_login/bind_phone/bind`);
  expect(bind!.body).toMatchObject({ bind_request_id: bindRequestId, confirm_bind: false });
  expect(bind!.body.sms_code).not.toBe(DEV_CODE);
  const [info] = await sent(request, `${USER}/info`);
  expect(info!.query.uid).toBe('10086');
});
