// Account security (WeChat binding through the sandbox) and closing the account.
import {
  api,
  expect,
  sent,
  test,
  toast,
  type APIRequestContext,
  type Page,
  type TestWindow,
} from './support/app-test';
import { openShell } from './support/main-tab-shell';

const CUSTOMER = 30001;
const BIND = '/api/v1/user/user/account_security/bind';
const UNBIND = '/api/v1/user/user/account_security/unbind';
const CLOSE = '/api/v1/user/user/close_account';

/**
 * Moves the app to a route through its own navigator, so the app must already be open. The void
 * drops push's result, so evaluate does not wait for the new page; callers wait on its content
 * instead.
 */
async function push(page: Page, route: string): Promise<void> {
  await page.evaluate((r) => void (window as TestWindow).__appTest!.navigator.push(r), route);
}

/**
 * The authorisation requests the WeChat sandbox has recorded, which prove that the app really
 * asked.
 */
async function authRequests(request: APIRequestContext): Promise<{ state: string }[]> {
  const res = await request.get(`${api}/__control/wechat`);
  return ((await res.json()) as { requests: { state: string }[] }).requests;
}

const row = (page: Page, title: string) =>
  page.getByTestId('security-row').filter({ hasText: title });

test('WeChat binds with the sandbox code and unbinds after the question; a cancel sends nothing', async ({
  page,
  request,
}) => {
  await openShell(page, request, CUSTOMER);
  await push(page, '/account_security');
  await expect(row(page, '手机号')).toContainText('138****0001');
  await expect(row(page, '手机号').locator('svg')).toHaveCount(0);
  await expect(row(page, '微信绑定')).toContainText('未绑定');
  await page.screenshot({ path: 'test-results-2/account-security.png' });

  // A cancelled authorisation: nothing goes to the server.
  await request.post(`${api}/__control/wechat/next`, { data: { outcome: 'cancelled' } });
  await row(page, '微信绑定').click();
  // The row already read 未绑定 before the click, so without waiting for this request the next two
  // checks could pass before anything had happened.
  await expect.poll(async () => (await authRequests(request)).length).toBe(1);
  await expect(row(page, '微信绑定')).toContainText('未绑定');
  expect(await sent(request, BIND)).toEqual([]);

  // The sandbox is told its next answer before the click that asks for it. This code must then
  // turn up in the bind request.
  await request.post(`${api}/__control/wechat/next`, { data: { code: 'wx_e2e_code' } });
  await row(page, '微信绑定').click();
  await expect(toast(page).filter({ hasText: '绑定成功' })).toBeVisible();
  await expect(row(page, '微信绑定')).toContainText('已绑定');
  await expect(row(page, '微信绑定')).toContainText('解绑');
  const bound = await sent(request, BIND);
  // The whole list is compared, so exactly one bind request went out and the cancelled attempt
  // added none.
  expect(bound.map((r) => r.body)).toEqual([
    { auth_type: 'wechat', wechat_code: 'wx_e2e_code', apple_identity_token: '' },
  ]);

  await row(page, '微信绑定').click();
  await expect(page.getByTestId('dialog-text')).toHaveText('你是否确认解绑微信号');
  await page.getByRole('button', { name: '取消' }).click();
  // The dialog must be gone before the next click on the row, which opens the same question again.
  await expect(page.getByTestId('dialog-text')).toHaveCount(0);
  expect(await sent(request, UNBIND)).toEqual([]);
  await row(page, '微信绑定').click();
  // Names match by substring unless exact is set, so this keeps out any button whose longer name
  // contains 解绑.
  await page.getByRole('button', { name: '解绑', exact: true }).click();
  await expect(toast(page).filter({ hasText: '解绑成功' })).toBeVisible();
  await expect(row(page, '微信绑定')).toContainText('未绑定');
  expect((await sent(request, UNBIND)).map((r) => r.body)).toEqual([{ auth_type: 'wechat' }]);
});

test('closing the account checks the reason and the tick, then ends the session', async ({
  page,
  request,
}) => {
  await openShell(page, request, CUSTOMER);
  await push(page, '/rq_account_cancel');
  await expect(page.getByTestId('close-rule')).toContainText('无法恢复');
  const reason = page.getByRole('textbox', { name: '注销原因' });
  const submit = page.getByRole('button', { name: '确认注销' });
  // Nine characters, one short of the minimum.
  await reason.fill('一二三四五六七八九');
  await submit.click();
  await expect(toast(page).filter({ hasText: '注销原因不低于10个字' })).toBeVisible();
  // Ten characters pass the length check, so the next refusal is about the tick. This fixes the
  // order of the two checks: reason first, then agreement.
  await reason.fill('一二三四五六七八九十');
  await submit.click();
  await expect(toast(page).filter({ hasText: '请先勾选同意注销重要提示' })).toBeVisible();
  await page.getByTestId('close-agree').click();
  await page.screenshot({ path: 'test-results-2/close-account.png' });
  await submit.click();
  await expect(page.getByText('注销提醒')).toBeVisible();
  await page.getByRole('button', { name: '确定' }).click();
  await expect(toast(page).filter({ hasText: '账号注销成功' })).toBeVisible();
  await expect(page.getByTestId('login-page')).toBeVisible();
  const closed = await sent(request, CLOSE);
  // Submit was pressed three times but one request went out, after the final question was
  // confirmed; the two refusals sent nothing.
  expect(closed.map((r) => r.body)).toEqual([{ reason: '一二三四五六七八九十' }]);
  // The old session is gone on the server too.
  const rawQuery = closed[0]!.rawQuery;
  // Repeats the close request's own query string, so the call arrives with the parameters of the
  // session that has just ended.
  const again = await request.get(`${api}/api/v1/user/user/account_security/info?${rawQuery}`);
  expect(again.status()).toBe(401);
});

test('the close reason counts an emoji as one character, up to 500', async ({ page, request }) => {
  await openShell(page, request, CUSTOMER);
  await push(page, '/rq_account_cancel');
  const reason = page.getByRole('textbox', { name: '注销原因' });
  const counter = page.getByTestId('close-reason-counter');
  await expect(counter).toHaveText('0/500');
  // Three Chinese characters and one family emoji count as 4. That emoji is three emoji held
  // together by two joiners, 8 UTF-16 units, so the string's length would give 11.
  await reason.fill('想好了👨‍👩‍👧');
  await expect(counter).toHaveText('4/500');
  // 500 emoji fill the limit; one more typed is not taken.
  await reason.fill('😀'.repeat(500));
  // Each of these emoji takes two UTF-16 units, so the field holds 1000 units while the counter
  // reads 500.
  await expect(counter).toHaveText('500/500');
  await reason.press('End');
  // Typed by key at the end of the text, because fill would replace the whole value instead of
  // trying to pass the limit.
  await reason.pressSequentially('好');
  await expect(counter).toHaveText('500/500');
  // The counter alone could hide a swap or a cut emoji, so the text itself is compared too.
  expect(await reason.inputValue()).toBe('😀'.repeat(500));
});
