// The messages tab over the IM relay: the counsellor's filters and rows, the
// notice page, and the customer's strip of services in progress.
import {
  api,
  expect,
  test,
  type APIRequestContext,
  type Locator,
  type Page,
} from './support/app-test';
import { openShellWithIm } from './support/im-shell';
import { COUNSELOR_UID, currentRoute } from './support/main-tab-shell';

const seed = (request: APIRequestContext, from: string, to: string, count = 1) =>
  request.post(`${api}/__control/im/seed`, { data: { from, to, count } });

/** A message the peer sent: unread on the receiving side. */
const receive = (request: APIRequestContext, from: string, to: string) =>
  request.post(`${api}/__control/im/push`, {
    data: { from, to, kind: 'message', messageType: 'text', content: '在吗' },
  });

const extra = (request: APIRequestContext, uid: number, peer: number, info: object) =>
  request.post(`${api}/__control/messages/extra`, { data: { uid, peer, info } });

async function openMessagesTab(page: Page, request: APIRequestContext, uid: number) {
  await openShellWithIm(page, request, uid);
  await page.getByTestId('tab-chat_list').click();
  await expect(page.getByTestId('chat-list-page')).toBeVisible();
}

/** The row's box once it rests: a strip shown above the list, or the list laying its rows out again, moves it. */
async function restingBox(page: Page, row: Locator) {
  let box = (await row.boundingBox())!;
  await expect
    .poll(async () => {
      const before = box.y;
      await page.waitForTimeout(200);
      box = (await row.boundingBox())!;
      return box.y === before;
    })
    .toBe(true);
  return box;
}

const rows = (page: Page) => page.getByTestId('chat-row');
const sessionsShown = (page: Page) =>
  rows(page).evaluateAll((els) => els.map((el) => el.getAttribute('data-session')));

test.describe('the counsellor', () => {
  test.beforeEach(async ({ request }) => {
    const me = String(COUNSELOR_UID);
    // Oldest first: the counsellor's own last message to 30003 (blocked), then two unread.
    await seed(request, me, '30003');
    await receive(request, '30002', me);
    await receive(request, '30001', me);
    await receive(request, '100', me);
    await extra(request, COUNSELOR_UID, 30003, { is_black: true });
    await extra(request, COUNSELOR_UID, 30001, { service_privilege_status: 1 });
    await extra(request, COUNSELOR_UID, 30002, { order_count: 1 });
  });

  test('sees six tabs with dots of sessions with unread messages; "未回复" lists only those whose peer spoke last', async ({
    page,
    request,
  }) => {
    await openMessagesTab(page, request, COUNSELOR_UID);
    const tabs = page.getByTestId('contact-tabs').getByRole('tab');
    await expect(tabs).toHaveCount(6);
    const dot = (label: string) => tabs.filter({ hasText: label }).getByTestId('contact-tab-dot');
    await expect(dot('全部')).toHaveText('3');
    await expect(dot('未回复')).toHaveText('2');
    await expect(dot('待服务')).toHaveText('1');
    await expect(dot('已下单')).toHaveText('1');
    await expect(dot('在线')).toHaveCount(0);
    await expect(dot('关注')).toHaveCount(0);
    await expect.poll(() => sessionsShown(page)).toEqual(['100', '30001', '30002', '30003']);

    await tabs.filter({ hasText: '未回复' }).click();
    await expect(tabs.filter({ hasText: '未回复' })).toHaveAttribute('aria-selected', 'true');
    await expect.poll(() => sessionsShown(page)).toEqual(['30001', '30002']);
  });

  test('a swiped row\'s "置顶" puts it first, grey-tinted; the actions are 140 wide, 190 on a stick-top row', async ({
    page,
    request,
  }) => {
    await openMessagesTab(page, request, COUNSELOR_UID);
    /** Swipes the row open; the widths of its two actions. */
    const swipeOpen = async (session: string) => {
      const row = page.locator(`[data-testid="chat-row"][data-session="${session}"]`);
      const swipe = page.locator('[data-swipe-row]', { has: row });
      const buttons = swipe.locator('[data-swipe-actions]').getByRole('button');
      await expect(row).toBeVisible();
      // The swipe is measured, then made: a list that moves in between (a row redrawn, a
      // strip shown above it) takes the gesture elsewhere, so a swipe that left the row
      // shut is made again.
      await expect(async () => {
        // A row that was just used is still sliding shut.
        await expect.poll(async () => (await row.boundingBox())!.x).toBe(0);
        const box = (await row.boundingBox())!;
        await page.mouse.move(box.x + box.width - 20, box.y + box.height / 2);
        await page.mouse.down();
        await page.mouse.move(box.x + 40, box.y + box.height / 2, { steps: 8 });
        await page.mouse.up();
        await expect(buttons).toHaveCount(2);
        // Open once the row has slid by the actions' width.
        await expect
          .poll(async () => -Math.round((await row.boundingBox())!.x), { timeout: 3000 })
          .toBe(
            Math.round(
              await buttons.evaluateAll((els) =>
                els.reduce((sum, el) => sum + el.getBoundingClientRect().width, 0),
              ),
            ),
          );
      }).toPass({ intervals: [500], timeout: 15_000 });
      const widths = await buttons.evaluateAll((els) =>
        els.map((el) => Math.round(el.getBoundingClientRect().width)),
      );
      return { swipe, widths };
    };

    const normal = await swipeOpen('30003');
    expect(normal.widths).toEqual([70, 70]);
    await normal.swipe.getByRole('button', { name: '置顶', exact: true }).click();

    await expect.poll(() => sessionsShown(page)).toEqual(['30003', '100', '30001', '30002']);
    const first = rows(page).first();
    await expect(first).toHaveAttribute('data-stick', 'true');
    await expect(first).toHaveCSS('background-color', 'rgb(247, 248, 250)');

    const stuck = await swipeOpen('30003');
    expect(stuck.widths).toEqual([95, 95]);
    await expect(stuck.swipe.getByRole('button', { name: '取消置顶', exact: true })).toBeVisible();
  });

  test('rows a scroll brings on screen open on a tap at once and swipe open their two actions on the first swipe', async ({
    page,
    request,
  }) => {
    const me = String(COUNSELOR_UID);
    for (let i = 0; i < 40; i++) await seed(request, me, String(40000 + i));
    await openMessagesTab(page, request, COUNSELOR_UID);
    const first = (await rows(page).first().boundingBox())!;
    await page.mouse.move(first.x + first.width / 2, first.y + first.height / 2);
    for (let i = 0; i < 6; i++) await page.mouse.wheel(0, 300);
    // The bottom row on screen, brought by the scroll, tapped straight away.
    const list = (await page.getByTestId('chat-list-content').boundingBox())!;
    const brought = async () => {
      // Back from a chat, the list may take a frame to lay its rows out again.
      let last: string | null | undefined;
      await expect
        .poll(async () => {
          const shown = await rows(page).evaluateAll(
            (els, bottom) =>
              els
                .filter((el) => el.getBoundingClientRect().bottom <= bottom)
                .map((el) => el.getAttribute('data-session')),
            list.y + list.height,
          );
          last = shown.at(-1);
          return last;
        })
        .toBeTruthy();
      return page.locator(`[data-testid="chat-row"][data-session="${last}"]`);
    };
    await (await brought()).click();
    await expect(page.getByTestId('chat-detail-page')).toBeVisible();
    await page.locator('button[aria-label="返回"]:not([inert] *)').last().click();

    const row = await brought();
    await expect(row).toBeVisible();
    // Back from a chat the list may still be laying its rows out.
    const box = await restingBox(page, row);
    // One swipe, as a user makes it: the row opens on it, whatever the list did just before.
    await page.mouse.move(box.x + box.width - 20, box.y + box.height / 2);
    await page.mouse.down();
    await page.mouse.move(box.x + 40, box.y + box.height / 2, { steps: 8 });
    await page.mouse.up();
    await expect.poll(async () => Math.round((await row.boundingBox())!.x)).toBe(-140);
    const swipe = page.locator('[data-swipe-row]', { has: row });
    await expect(swipe.locator('[data-swipe-actions]').getByRole('button')).toHaveText([
      '置顶',
      '删除',
    ]);
  });

  test('the long-press menu of "100" has no "添加至分组"; a person\'s has; tapping "100" opens the notice page', async ({
    page,
    request,
  }) => {
    await openMessagesTab(page, request, COUNSELOR_UID);
    // The notification strip comes in above the list after it and moves the
    // rows: a row that moves under a held press ends the press.
    await expect(page.getByText('开启通知,不错过任何消息')).toBeVisible();
    const longPress = async (session: string) => {
      const row = page.locator(`[data-testid="chat-row"][data-session="${session}"]`);
      const box = await restingBox(page, row);
      await page.mouse.move(box.x + 100, box.y + box.height / 2);
      await page.mouse.down();
      await page.waitForTimeout(700);
      await page.mouse.up();
      return page.getByTestId('chat-pop-menu');
    };
    const systemMenu = await longPress('100');
    await expect(systemMenu.getByRole('menuitem')).toHaveText(['置顶', '删除']);
    const title = page.getByTestId('chat-list-page').getByText('消息', { exact: true });
    await title.click();
    await expect(systemMenu).toHaveCount(0);

    const personMenu = await longPress('30001');
    await expect(personMenu.getByRole('menuitem')).toHaveText(['置顶', '添加至分组', '删除']);
    await title.click();
    await expect(personMenu).toHaveCount(0);

    await page.locator('[data-testid="chat-row"][data-session="100"]').click();
    await expect(page.getByTestId('chat-inform-page')).toBeVisible();
    expect(await currentRoute(page)).toMatchObject({
      name: '/RQChatImformPage',
      args: { sessionId: '100' },
    });
  });

  test('the notice page of "103" opens the care-text editor with the stored text, and none when the load fails', async ({
    page,
    request,
  }) => {
    await seed(request, '103', String(COUNSELOR_UID));
    await request.post(`${api}/__control/messages/care-text`, {
      data: { uid: COUNSELOR_UID, text: '记得早点休息' },
    });
    await openMessagesTab(page, request, COUNSELOR_UID);
    await page.locator('[data-testid="chat-row"][data-session="103"]').click();
    const edit = page.getByTestId('care-text-edit');
    await expect(edit).toHaveText('编辑回访文案');

    await request.post(`${api}/__control/fail-next`, {
      data: {
        path: '/api/v1/user/user/counselor/solicitude_text/get',
        code: 500,
        message: '查询失败',
      },
    });
    await edit.click();
    await expect(page.getByText('查询失败').first()).toBeVisible();
    expect((await currentRoute(page)).name).toBe('/RQChatImformPage');

    await edit.click();
    await expect
      .poll(() => currentRoute(page))
      .toMatchObject({
        name: '/commonUserCareEditPage',
        args: { content: '记得早点休息' },
      });
  });
});

test('a customer with a text service in progress sees "正在进行中的服务 (文字)"; its tap opens that chat', async ({
  page,
  request,
}) => {
  const customer = 30001;
  await seed(request, String(COUNSELOR_UID), String(customer));
  await openMessagesTab(page, request, customer);
  await expect(page.getByTestId('contact-tabs')).toHaveCount(0);
  const strip = page.getByTestId('notice-loop');
  await expect(strip).toContainText('正在进行中的服务 (文字)');
  await strip.click();
  await expect
    .poll(() => currentRoute(page))
    .toMatchObject({
      name: '/RQChatDetailPage',
      args: { sessionId: String(COUNSELOR_UID) },
    });
});
