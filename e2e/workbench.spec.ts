import { api, expect, sent, test, type Page, type TestWindow } from './support/app-test';
import { COUNSELOR_UID, openShell, sentAt } from './support/main-tab-shell';

const FEED = '/api/v1/distribute/feed';
const WORK = '/api/v1/user/user/work';

type Request = Parameters<typeof sentAt>[0];

async function setWorkbench(request: Request, body: Record<string, unknown>) {
  const res = await request.post(`${api}/__control/workbench`, {
    data: { uid: COUNSELOR_UID, ...body },
  });
  expect(res.ok()).toBe(true);
}

/** The top route; for a page not built yet (the unknown-route page) the name asked for. */
const topRoute = (page: Page) =>
  page.evaluate(() => {
    const top = (window as TestWindow).__appTest!.navigator.current;
    return top
      ? { name: top.requestedName ?? top.settings.name, args: top.settings.arguments }
      : undefined;
  });

const back = (page: Page) =>
  page.evaluate(() =>
    (
      window as unknown as { __appTest: { navigator: { handleBack(): boolean } } }
    ).__appTest.navigator.handleBack(),
  );

async function goToWork(page: Page) {
  await page.getByRole('button', { name: '开始上班' }).click();
  await page.getByRole('button', { name: '同意' }).click();
  await page.getByRole('button', { name: '上班', exact: true }).click();
}

test('resting: figures, banners and "开始上班"; going to work shows the tasks, tabs and visitors', async ({
  page,
  request,
}) => {
  await openShell(page, request, COUNSELOR_UID);
  const home = page.getByTestId('b-home-page');
  await expect(home.getByTestId('summary-stats')).toContainText('数据总览');
  await expect(home.getByTestId('summary-card')).toHaveCount(3);
  await expect(home.getByTestId('quick-links')).toBeVisible();
  await expect(home.locator('img[src*="banner_new_user"]').first()).toBeAttached();
  await expect(home.getByTestId('start-work-action')).toContainText(
    '点击"开始上班"等待倾诉用户/开始上班',
  );
  await expect(home.getByTestId('b-home-tabs')).toHaveCount(0);
  await expect(page.getByTestId('counselor-home-refresh')).toBeVisible();

  await goToWork(page);
  await expect
    .poll(async () => (await sent(request, WORK)).map((r) => r.body.action))
    .toEqual(['on']);
  await expect(home.getByTestId('todo-task-card')).toContainText('预约提醒');
  await expect(home.getByTestId('b-home-tab-visit')).toHaveAttribute('aria-selected', 'true');
  await expect(home.getByTestId('visit-item')).toHaveCount(2);
  await expect(home.getByTestId('visit-item').first()).toContainText('今日访问3次');
});

test('a work switch answered 2003 turns the placeholder into "去设置", which opens the profile form', async ({
  page,
  request,
}) => {
  await setWorkbench(request, { refuseWork: true });
  await openShell(page, request, COUNSELOR_UID);
  await goToWork(page);
  const edit = page.getByTestId('start-work-edit-info');
  await expect(edit).toContainText('未设置必要的资料');
  await expect(edit).toContainText('填写完整后可以开始倾听');
  await edit.getByRole('button', { name: '去设置' }).click();
  await expect.poll(async () => (await topRoute(page))?.name).toBe('/b_presion_info');
});

test('a visitor tap marks it read once, then opens the chat; the bottles page until the last', async ({
  page,
  request,
}) => {
  await openShell(page, request, COUNSELOR_UID);
  await goToWork(page);
  const home = page.getByTestId('b-home-page');
  const first = home.getByTestId('visit-item').first();
  await expect(first.getByTestId('unread-dot')).toBeVisible();
  await first.click();
  await expect.poll(async () => (await topRoute(page))?.name).toBe('/RQChatDetailPage');
  expect((await topRoute(page))?.args).toEqual({ sessionId: '10087', sessionType: 'p2p' });
  expect((await sent(request, `${FEED}/visit_read`)).map((r) => r.body.peer_id)).toEqual([10087]);

  await back(page);
  await expect(first.getByTestId('unread-dot')).toHaveCount(0);
  // One unread visitor is left: the header keeps its dot until that one is read too.
  const visitTab = home.getByTestId('b-home-tab-visit');
  await expect(visitTab.getByTestId('tab-dot')).toBeVisible();
  await home.getByTestId('visit-item').nth(1).getByTestId('item-avatar').click();
  await expect.poll(async () => (await topRoute(page))?.name).toBe('/customer_personal');
  await back(page);
  await expect(visitTab.getByTestId('tab-dot')).toHaveCount(0);
  // A read visitor sends no second mark.
  await first.click();
  await expect.poll(async () => (await topRoute(page))?.name).toBe('/RQChatDetailPage');
  await back(page);
  expect(await sent(request, `${FEED}/visit_read`)).toHaveLength(2);

  const bottlePages = async () =>
    (await sent(request, `${FEED}/bottle_list/get`)).map((r) => r.body.page_token);
  const before = (await bottlePages()).length;
  await home.getByTestId('b-home-tab-bottle').click();
  await expect.poll(async () => (await bottlePages()).slice(before, before + 1)).toEqual(['']);
  // The footer in view loads the last page, then nothing more.
  const scroller = page.getByTestId('b-home-scroller');
  await scroller.evaluate((el) => el.scrollTo(0, el.scrollHeight));
  await expect(home.getByTestId('bottle-item')).toHaveCount(3);
  await expect(home.getByTestId('load-more-footer')).toHaveAttribute('data-status', 'noMore');
  const after = await bottlePages();
  expect(after.slice(before)).toEqual(['', 'p1']);
  await scroller.evaluate((el) => el.scrollTo(0, 0));
  await scroller.evaluate((el) => el.scrollTo(0, el.scrollHeight));
  await page.waitForTimeout(300);
  expect(await bottlePages()).toEqual(after);
});

test('a text service in progress: the dialog on "/main" stays through Escape and outside taps; "继续服务" opens that chat', async ({
  page,
  request,
}) => {
  await setWorkbench(request, {
    textService: { customer: 10088, endTime: '今天 18:30' },
  });
  await openShell(page, request, COUNSELOR_UID);
  // A start with the stored sign-in loads the counsellor before "/main" opens.
  await page.reload();
  const dialog = page.getByTestId('service-dialog');
  await expect(dialog).toBeVisible();
  await expect(dialog.getByTestId('service-dialog-nickname')).toHaveText('星河');
  await expect(dialog.getByTestId('service-dialog-end-time')).toHaveText('今天 18:30');
  await page.keyboard.press('Escape');
  await page.mouse.click(8, 8);
  await expect(dialog).toBeVisible();
  expect((await topRoute(page))?.name).toBe('/clickFindService');

  await dialog.getByRole('button', { name: '继续服务' }).click();
  await expect(dialog).toHaveCount(0);
  await expect.poll(async () => (await topRoute(page))?.name).toBe('/RQChatDetailPage');
  expect((await topRoute(page))?.args).toEqual({ sessionId: '10088', sessionType: 'p2p' });
  const stack = await page.evaluate(() =>
    (window as TestWindow).__appTest!.navigator.stack.map(
      (r) => r.requestedName ?? r.settings.name,
    ),
  );
  expect(stack).not.toContain('/clickFindService');
});

test('"查看更多 >" opens "数据概览"; another service tab starts at its first sub-tab', async ({
  page,
  request,
}) => {
  await openShell(page, request, COUNSELOR_UID);
  await page.getByRole('button', { name: '查看更多 >' }).click();
  const stats = page.getByTestId('counselor-stats-page');
  await expect(stats).toContainText('数据概览');
  await expect
    .poll(async () => (await sent(request, `${FEED}/stat_data/get`)).map((r) => r.body.from))
    .toContain('stat_data_page');
  await expect(stats.getByTestId('summary-stats')).toHaveAttribute(
    'data-origin',
    'counselor_stats',
  );
  await expect(stats.getByRole('button', { name: '查看更多 >' })).toHaveCount(0);
  const subTabs = stats.getByTestId('service-sub-tabs').getByRole('tab');
  await subTabs.nth(1).click();
  await expect(subTabs.nth(1)).toHaveAttribute('aria-selected', 'true');
  await expect(stats.getByTestId('metric-card').first()).toContainText('32');
  await stats.getByTestId('service-tabs').getByRole('tab', { name: '语音' }).click();
  await expect(subTabs).toHaveCount(3);
  await expect(subTabs.nth(0)).toHaveAttribute('aria-selected', 'true');
  await expect(stats.getByTestId('metric-card').first()).toContainText('16');
  await stats.getByTestId('metric-help').first().click();
  await expect(page.getByTestId('dialog-text')).toHaveText('24小时内回复的会话占比');
});

test('the service dialog keeps "文字服务" and a long end time apart, each whole on the card', async ({
  page,
  request,
}) => {
  await setWorkbench(request, {
    textService: { customer: 10088, endTime: '2026年03月05日 18:30:00' },
  });
  await openShell(page, request, COUNSELOR_UID);
  await page.reload();
  const dialog = page.getByTestId('service-dialog');
  await expect(dialog).toBeVisible();
  const title = (await dialog.getByText('文字服务').first().boundingBox())!;
  const end = (await dialog.getByTestId('service-dialog-end-time').boundingBox())!;
  const card = (await dialog.boundingBox())!;
  // One line for the title, the end time right of it with a gap, inside the card.
  expect(title.height).toBeLessThan(30);
  expect(end.x - (title.x + title.width)).toBeGreaterThanOrEqual(10);
  expect(end.x + end.width).toBeLessThanOrEqual(card.x + card.width);
  await expect(dialog.getByTestId('service-dialog-end-time')).toHaveText('2026年03月05日 18:30:00');
  await page.screenshot({ path: test.info().outputPath('service-dialog-long-end.png') });
});
