import { api, expect, sent, test, type Page, type TestWindow } from './support/app-test';
import { COUNSELOR_UID, currentRoute, openShell } from './support/main-tab-shell';
import { secondPage } from './support/second-context';

const CUSTOMER_UID = 30001;
const USER = '/api/v1/user/user';

const push = (page: Page, route: string) =>
  page.evaluate((r) => void (window as TestWindow).__appTest!.navigator.push(r), route);

/**
 * `allInnerTexts` reads whatever is there without waiting, so callers first assert the row count.
 */
const rowTitles = (page: Page) => page.getByTestId('setting-row').allInnerTexts();

/** The stored sign-in keys (Capacitor preferences live in the page's localStorage). */
const storedSignIn = (page: Page) =>
  page.evaluate(() =>
    Object.keys(window.localStorage).filter((k) => /login_sid|login_uid/.test(k)),
  );

test('each role sees its settings rows in order, with the version and the filing footer', async ({
  page,
  request,
  browser,
}) => {
  await openShell(page, request, CUSTOMER_UID);
  await push(page, '/setting');
  await expect(page.getByTestId('setting-row')).toHaveCount(10);
  // The version row's text changes with the build, so it is cut down to its title before the list
  // is compared. The `s` flag lets `.` cross line breaks, so a version on a second line goes too.
  const customerRows = (await rowTitles(page)).map((t) => t.replace(/^当前版本.*/s, '当前版本'));
  expect(customerRows).toEqual([
    '账号安全',
    '倾诉者服务协议',
    '预约服务倾诉者服务协议',
    '后台启动设置',
    '隐私协议',
    '用户协议',
    '晨星心语绿色公约',
    '当前版本',
    '账号注销',
    '退出登录',
  ]);
  await expect(page.getByRole('button', { name: /当前版本/ })).toContainText(/v\S*/);
  await expect(page.getByText(/^本服务由“.+”提供$/)).toBeVisible();

  // A web row opens the in-app page with the loaded address.
  await page.getByRole('button', { name: '用户协议' }).click();
  // `toMatchObject` with `stringContaining` fixes the page and the document but leaves the host of
  // the loaded address open.
  await expect
    .poll(() => currentRoute(page))
    .toMatchObject({
      name: '/rq_h5_web',
      args: { title: '用户协议', url: expect.stringContaining('/user_agreement.html') },
    });

  // The auto-start guide for this browser's brand; "去设置" fails quietly off Android.
  await page.evaluate(() =>
    (
      window as unknown as { __appTest: { navigator: { handleBack(): boolean } } }
    ).__appTest.navigator.handleBack(),
  );
  // The step back above returns to the settings page, where this row can be reached again.
  // `handleBack` is not declared in `AppTestHooks`, hence the cast there.
  await page.getByRole('button', { name: '后台启动设置' }).click();
  const steps = page.getByTestId('self-start-steps');
  await expect(steps).toContainText('为了更好的提供消息通知和订单提醒');
  await expect(steps).toContainText('2、选择应用自启动并允许“后台活动”');
  await page.getByRole('button', { name: '去设置' }).click();

  await push(page, '/rq_privancy_Settings');
  const recommend = page.getByRole('switch', { name: '个性化推荐' });
  await expect(recommend).toHaveAttribute('aria-checked', 'false');
  await recommend.click();
  await expect(recommend).toHaveAttribute('aria-checked', 'true');

  // The counsellor gets a page of their own, so the customer's session on `page` is not replaced.
  // `finally` closes it even when an assertion fails.
  const counselor = await secondPage(browser);
  try {
    await openShell(counselor.page, request, COUNSELOR_UID);
    await push(counselor.page, '/setting');
    await expect(counselor.page.getByTestId('setting-row')).toHaveCount(11);
    const rows = await rowTitles(counselor.page);
    // The first four rows show the difference between the roles: 倾听设置 is the extra one, making 11
    // instead of 10, and the appointment agreement is the listener's (倾听者) rather than the
    // customer's (倾诉者).
    expect(rows.slice(0, 4)).toEqual([
      '账号安全',
      '倾听设置',
      '倾诉者服务协议',
      '预约服务倾听者服务协议',
    ]);
    // A row whose page comes later reaches the unknown-route page.
    await counselor.page.getByRole('button', { name: '倾听设置' }).click();
    await expect
      .poll(() => currentRoute(counselor.page))
      .toMatchObject({ name: '/rq_listen_Settings' });
    expect(counselor.errors).toEqual([]);
  } finally {
    await counselor.close();
  }
});

test('logout stays signed in on a refusal, then ends the session once the server accepts', async ({
  page,
  request,
}) => {
  await openShell(page, request, CUSTOMER_UID);
  await push(page, '/setting');
  // The refusal applies to one logout request, so the second click below goes through without any
  // further setup.
  await request.post(`${api}/__control/fail-next`, {
    data: { path: `${USER}/logout`, code: 5000, message: '退出失败，请稍后再试' },
  });
  await page.getByRole('button', { name: '退出登录' }).click();
  await expect(page.getByText('退出失败，请稍后再试')).toBeVisible();
  expect((await currentRoute(page)).name).toBe('/setting');
  expect(await storedSignIn(page)).not.toEqual([]);

  // Taken from the refused logout, while the session still exists; the old `sid` is needed again
  // after the successful logout has cleared the stored keys.
  const sid = (await sent(request, `${USER}/logout`))[0]?.query.sid;
  await page.getByRole('button', { name: '退出登录' }).click();
  await expect(page.getByText('退出登录成功')).toBeVisible();
  await expect(page.getByTestId('login-page')).toBeVisible();
  await expect.poll(() => storedSignIn(page)).toEqual([]);
  const names = await page.evaluate(() =>
    (window as TestWindow)
      .__appTest!.navigator.stack.filter((r) => !r.isPopup)
      .map((r) => r.settings.name),
  );
  // Exactly one page may remain: anything under `/login` would let a step back return to a page of
  // the ended session.
  expect(names).toEqual(['/login']);
  // The stand-in refuses the old session, also when the app carries it again.
  await page.evaluate(
    ([u, s]) => (window as TestWindow).__appTest!.signInForTest(u as number, s as string),
    [CUSTOMER_UID, sid ?? ''] as const,
  );
  // The wait is started before the heartbeat and awaited after it; started later, it could miss a
  // quick answer.
  const answer = page.waitForResponse((r) => r.url().includes('/heartbeat'));
  await page.evaluate(() => void (window as TestWindow).__appTest!.ApiManager.heartbeat());
  expect((await answer).status()).toBe(401);
});

test('feedback: empty text explains, a text posts once and the page closes', async ({
  page,
  request,
}) => {
  await openShell(page, request, CUSTOMER_UID);
  await push(page, '/feedback');
  const submit = page.getByRole('button', { name: '提交' });
  await submit.click();
  await expect(page.getByText('请输入内容')).toBeVisible();
  expect(await sent(request, `${USER}/feedback`)).toEqual([]);

  await page.getByRole('textbox', { name: '意见反馈' }).fill('希望增加夜间模式');
  // The 600 ms delay keeps the first post unanswered while the second click of the double click
  // lands. Without it, the page might already be closing and a double submission could go
  // unnoticed.
  await request.post(`${api}/__control/delay-next`, {
    data: { path: `${USER}/feedback`, ms: 600 },
  });
  await submit.dblclick();
  await expect(page.getByText('提交成功')).toBeVisible();
  await expect.poll(async () => (await currentRoute(page)).name).toBe('/main');
  expect((await sent(request, `${USER}/feedback`)).map((r) => r.body)).toEqual([
    { content: '希望增加夜间模式' },
  ]);
});

test("a counsellor's appointment switch moves only after the server accepted", async ({
  page,
  request,
}) => {
  await openShell(page, request, COUNSELOR_UID);
  await push(page, '/appointment_setting');
  const toggle = page.getByRole('switch', { name: '预约订单开关' });
  await expect(toggle).toHaveAttribute('aria-checked', 'false');
  // The switch could also read `false` before its stored value is known, so this waits until the
  // page has asked for the settings.
  await expect
    .poll(async () => (await sent(request, '/api/v2/user/user/setting/get')).length)
    .toBe(1);

  await request.post(`${api}/__control/fail-next`, {
    data: { path: '/api/v2/user/user/setting/update', code: 5000, message: '设置失败' },
  });
  await toggle.click();
  await expect(page.getByText('设置失败')).toBeVisible();
  await expect(toggle).toHaveAttribute('aria-checked', 'false');

  // The 500 ms delay opens a gap in which the switch must still read `false`. A switch that moved
  // on the click and was corrected later would fail the first of the two checks below.
  await request.post(`${api}/__control/delay-next`, {
    data: { path: '/api/v2/user/user/setting/update', ms: 500 },
  });
  await toggle.click();
  await expect(toggle).toHaveAttribute('aria-checked', 'false');
  await expect(toggle).toHaveAttribute('aria-checked', 'true');
  const updates = (await sent(request, '/api/v2/user/user/setting/update')).map((r) => r.body);
  // The log is oldest first, so `at(-1)` is the latest update, whatever the refused attempt left
  // before it.
  expect(updates.at(-1)).toEqual({ settings: [{ key: 'appointment_order', value: 'on' }] });

  // The stored value shows when the page opens again; flipping it back posts "off".
  await page.evaluate(() =>
    (
      window as unknown as { __appTest: { navigator: { handleBack(): boolean } } }
    ).__appTest.navigator.handleBack(),
  );
  await expect.poll(async () => (await currentRoute(page)).name).toBe('/main');
  await push(page, '/appointment_setting');
  const again = page.getByRole('switch', { name: '预约订单开关' });
  // The closed page leaves with its transition.
  await expect(again).toHaveCount(1);
  // The page was closed and pushed anew, so `true` here comes from the saved setting and not from
  // the earlier switch.
  await expect(again).toHaveAttribute('aria-checked', 'true');
  await again.click();
  await expect(again).toHaveAttribute('aria-checked', 'false');
  expect((await sent(request, '/api/v2/user/user/setting/update')).at(-1)?.body).toEqual({
    settings: [{ key: 'appointment_order', value: 'off' }],
  });
});
