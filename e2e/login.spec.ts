import {
  api,
  expect,
  pageNames,
  sent,
  showOnly,
  test,
  toast,
  type TestWindow,
  type Page,
} from './support/app-test';
import { bindPhone, DEV_CODE, signInBySms, USER } from './support/sign-in';

/** Opens `name` as the only page, past the welcome screen. */
async function openOnly(page: Page, name: string, args: object = {}): Promise<void> {
  await page.goto('/');
  // A fresh start asks for consent first; pushed before it comes, the page would lie under it.
  await expect(page.getByTestId('user-agreement-dialog')).toBeVisible();
  await showOnly(page, name, args);
}

test('a wrong number is refused before anything is sent', async ({ page, request }) => {
  await openOnly(page, '/login');
  const phone = page.getByTestId('login-phone');
  // The first number has the full 11 digits but starts with 2, the second starts correctly but is
  // only 4 digits long, so each reaches a different message.
  for (const [typed, text] of [
    ['23800138000', '请输入合法的手机号码'],
    ['1380', '请输入11位手机号码'],
  ] as const) {
    await phone.fill(typed);
    await page.getByTestId('login-get-code').click();
    await expect(toast(page)).toHaveText(text);
    // With a code filled in, the number is what remains to object to. The agreement box is still
    // unticked, so the same toast also shows that the number is checked before consent is asked
    // for.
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
  await request.post(`${api}/__control/wechat/next`, { data: { installed: false } });
  await openOnly(page, '/login');
  // No WeChat: no other-ways area. No host: the one-key tap fails aloud and keeps this page.
  await expect(page.getByTestId('login-page')).toBeVisible();
  // Checked once the login page is visible, since the area would also be absent from a page not
  // yet drawn.
  await expect(page.getByTestId('other-ways')).toHaveCount(0);
  await page.getByTestId('login-one-key').click();
  await expect(toast(page)).toHaveText('登录失败');
  expect(await pageNames(page)).toEqual(['/login']);

  await page.getByTestId('login-phone').fill('13800138000');
  await page.getByTestId('login-code').fill(DEV_CODE);
  await page.getByRole('button', { name: '登录', exact: true }).click();
  await expect(page.getByTestId('dialog-title')).toHaveText('用户使用协议');
  await page.getByRole('button', { name: '暂不同意' }).click();
  await expect(page.getByTestId('agreement-dialog')).toHaveCount(0);
  await expect(page.getByRole('checkbox')).toHaveAttribute('aria-checked', 'false');
  // Declining must end the attempt: the number and code were complete, so a request here would
  // mean signing in without consent.
  expect(await sent(request, `${USER}/sms_login`)).toEqual([]);
});

test('SMS sign-in sends encrypted fields, stores the session and lands on /main', async ({
  page,
  request,
}) => {
  await openOnly(page, '/login');
  await signInBySms(page, '13800138000', { tick: true });
  // pageNames gives a single snapshot, so it is polled until the sign-in's answer has replaced the
  // page.
  await expect.poll(() => pageNames(page)).toEqual(['/main']);

  const [code] = await sent(request, `${USER}/get_sms_code`);
  const [login] = await sent(request, `${USER}/sms_login`);
  expect(code!.body.region_code).toBe('86');
  // 86 base64 characters plus "==" make 88, or 22 groups of four. The last group carries one byte,
  // so the field holds 21 × 3 + 1 = 64 bytes, whereas the plain number has 11 characters.
  expect(code!.body.phone_number).toMatch(/^[A-Za-z0-9+/]{86}==$/);
  expect(login!.body).toMatchObject({ region_code: '86' });
  expect(login!.body.sms_id).toMatch(/^sms_/);
  // The whole body is searched as text, so the plain number is caught under whatever key it might
  // appear.
  expect(JSON.stringify(login!.body)).not.toContain('13800138000');
  expect(login!.body.sms_code).not.toBe(DEV_CODE);

  // The session the stand-in issued is what the next requests carry.
  const [info] = await sent(request, `${USER}/info`);
  expect(info!.query.uid).toBe('30001');
  expect(info!.query.sid).toMatch(/^[0-9a-f]{32}$/);
});

test('a new account answers the questionnaire or skips it to /main', async ({ page, request }) => {
  await openOnly(page, '/login');
  // Unticked: the agreement dialog asks first and signs in on consent.
  await signInBySms(page, '19900001234');
  await page.getByRole('button', { name: '同意并登录' }).click();

  await expect(page.getByTestId('register-page')).toBeVisible();
  await expect(page.getByText('回答几个小问题')).toBeVisible();
  // Nothing has been chosen yet, so this tap must be refused and leave the questionnaire open for
  // the skip below.
  await page.getByRole('button', { name: '下一题' }).click();
  await expect(toast(page)).toHaveText('请完成题目选项以后再提交');
  await page.getByRole('button', { name: '跳过' }).click();
  await expect.poll(() => pageNames(page)).toEqual(['/main']);
  // The questions were fetched once and skipping submitted nothing, not even an empty set of
  // answers.
  expect(await sent(request, `${USER}/register_question/get`)).toHaveLength(1);
  expect(await sent(request, `${USER}/register_question/submit`)).toEqual([]);
});

test('a WeChat account without a phone binds one on /bind_phone and lands on /main', async ({
  page,
  request,
}) => {
  await page.goto('/');
  // The call below asserts that the test hook exists, so it would throw if it ran before the app
  // had installed it.
  await page.waitForFunction(() => Boolean((window as TestWindow).__appTest?.ApiManager));
  // The stand-in answers a WeChat account without a phone with a binding request.
  const bindRequestId = await page.evaluate(async () => {
    const [resp, data] = await (window as TestWindow).__appTest!.ApiManager.thirdLogin({
      authType: { value: 'wechat' },
      wechatCode: 'e2e-code',
      appleIdentityToken: '',
    });
    // A failed call yields an empty string, which the br_ pattern below rejects, so the test stops
    // there and not later on the binding page.
    return resp.code === 0 ? data.bindRequestId : '';
  });
  expect(bindRequestId).toMatch(/^br_/);
  // This loads the app afresh. The id survives because the test holds it, and it is handed to the
  // page as its argument.
  await openOnly(page, '/bind_phone', { arg: { bindRequestId, loginWay: 'wechat' } });

  await expect(page.getByText('绑定手机号', { exact: true })).toBeVisible();
  await bindPhone(page, '13800138001');
  await expect.poll(() => pageNames(page)).toEqual(['/main']);

  const [bind] = await sent(request, `${USER}/third_login/bind_phone/bind`);
  expect(bind!.body).toMatchObject({ bind_request_id: bindRequestId, confirm_bind: false });
  expect(bind!.body.sms_code).not.toBe(DEV_CODE);
  const [info] = await sent(request, `${USER}/info`);
  expect(info!.query.uid).toBe('10086');
});

test("without a network the code button gets the request layer's answer, the cipher being at hand", async ({
  page,
  context,
  request,
}) => {
  await openOnly(page, '/login');
  await expect(page.getByTestId('login-page')).toBeVisible();
  // Whatever the page fetches at its start must have arrived before the network is cut, or the tap
  // could fail at the encryption step and show the other message.
  await page.waitForLoadState('networkidle');
  await context.setOffline(true);
  await page.getByTestId('login-phone').fill('13800138000');
  await page.getByTestId('login-get-code').click();
  // The request layer's error toast, not the cipher's "加密失败，请稍后重试".
  await expect(page.getByTestId('toast-icon-text')).toHaveText('网络异常，请检查你的网络！');
  await context.setOffline(false);
  expect(await sent(request, `${USER}/get_sms_code`)).toEqual([]);
});
