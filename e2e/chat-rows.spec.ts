// The rows of a conversation: cards by kind, time lines, read marks, the
// long-press menu and the notice conversation. A customer and a counsellor in
// two contexts; each shows the conversation in the list probe.
import type { Browser } from '@playwright/test';
import { api, expect, test, toast, type APIRequestContext, type Page } from './support/app-test';
import { showConversation } from './support/chat-shell';
import { openShellWithIm } from './support/im-shell';
import { COUNSELOR_UID } from './support/main-tab-shell';
import { withSecondPage } from './support/second-context';
import { signedInApp } from './support/signed-in-app';

const CUSTOMER = 30001;
/**
 * Serves both as the expected text and, in the menu test, as the way to find the custom card's
 * row.
 */
const UNSUPPORTED = '[当前版本不支持该消息类型，请升级至最新版本]';
const MINUTE = 60_000;

/**
 * Just the part of the page's test hook that this file calls.
 */
interface Hooks {
  chat: { conversationSend(sessionId: string, text: string): Promise<void> };
}

/**
 * Sends through the page's hook, not through an input bar. The function runs in the browser and
 * can't see the test's variables, so peer and text are handed over as arguments; `evaluate` waits
 * for the returned promise.
 */
async function send(page: Page, peer: string, text: string): Promise<void> {
  await page.evaluate(
    ([p, t]) => (window as unknown as { __appTest: Hooks }).__appTest.chat.conversationSend(p, t),
    [peer, text] as const,
  );
}

/** Posts a message into a conversation as the server (or, with `clientSent`, as the sender's client). */
async function post(request: APIRequestContext, data: Record<string, unknown>): Promise<void> {
  // A refused push fails here, at its cause, and not later as a row that never appears.
  const res = await request.post(`${api}/__control/im/push`, {
    data: { kind: 'message', ...data },
  });
  expect(res.ok()).toBe(true);
}

/** Holds the pointer on `target` until the menu shows (or `hold` ms pass), then lets go. */
async function longPress(page: Page, target: import('@playwright/test').Locator, hold?: number) {
  // The pointer must already rest on the target when the button goes down, so scrolling and
  // hovering come first.
  await target.scrollIntoViewIfNeeded();
  await target.hover();
  await page.mouse.down();
  // Without `hold` the press lasts as long as the menu needs. With `hold` there is no menu to wait
  // for, so a fixed time has to do.
  if (hold === undefined) await expect(page.getByTestId('pop-menu')).toBeVisible();
  else await page.waitForTimeout(hold);
  await page.mouse.up();
}

const menuItems = (page: Page) => page.getByTestId('pop-menu').getByRole('menuitem');
/**
 * Matches part of the row's text, so the texts within one test must not contain each other.
 */
const row = (page: Page, text: string) => page.getByTestId('chat-row').filter({ hasText: text });

/** Runs `body` in a second browser context signed in as the counsellor. */
const withCounselor = (
  browser: Browser,
  request: APIRequestContext,
  body: (counselor: Page) => Promise<void>,
) => withSecondPage(browser, (p) => openShellWithIm(p, request, COUNSELOR_UID), body);

test('cards by kind, avatars and time lines in the customer chat', async ({ page, request }) => {
  // The posted times count back from one moment, which fixes the gaps between the rows at 1, 9 and
  // 1 minutes however long the posts take.
  const now = Date.now();
  const from = String(COUNSELOR_UID);
  const to = String(CUSTOMER);
  await post(request, { from, to, content: '您好，我是咨询师', time: now - 30 * MINUTE });
  await post(request, {
    from,
    to,
    messageType: 'tip',
    remoteExtension: { 'team/createTip': '对方已通过验证' },
    time: now - 29 * MINUTE,
  });
  await post(request, {
    from,
    to,
    messageType: 'custom',
    messageSubType: 10003,
    attachment: { sub_type: 10003 },
    time: now - 20 * MINUTE,
  });
  // A peer's own client posting an order card: it must not be drawn as one.
  await post(request, {
    from,
    to,
    messageType: 'custom',
    messageSubType: 5,
    attachment: { sub_type: 5, order_id: 'forged' },
    clientSent: true,
    time: now - 19 * MINUTE,
  });
  // The customer signs in after the posts, so these rows are already waiting in the conversation;
  // the text sent next is added while it is open.
  await signedInApp(page, request, CUSTOMER);
  await showConversation(page, from);
  await send(page, from, '老师好');

  // A custom message has its sub type as its kind, such as "10003"; a tip has its type name.
  const kind = (k: string) => page.locator(`[data-testid="chat-row"][data-kind="${k}"]`);
  await expect(row(page, '老师好').getByTestId('own-avatar')).toBeVisible();
  await expect(row(page, '您好，我是咨询师').getByTestId('peer-avatar')).toBeVisible();
  await expect(kind('tip').getByTestId('tips-card')).toHaveText('对方已通过验证');
  await expect(kind('10003').getByTestId('unsupported-card')).toHaveText(UNSUPPORTED);
  // Sub type 5 gets the same fallback as 10003 because it was posted with `clientSent`.
  await expect(kind('5').getByTestId('unsupported-card')).toHaveText(UNSUPPORTED);
  // A line above the first and the 10003 card (9 minutes on); none within 5 minutes.
  const hasLine = async (target: import('@playwright/test').Locator) =>
    (await target.getByTestId('time-line').count()) === 1;
  // `hasLine` counts at once, without waiting. That works because the checks above have already
  // waited for these four rows.
  expect(await hasLine(row(page, '您好，我是咨询师'))).toBe(true);
  expect(await hasLine(kind('tip'))).toBe(false);
  expect(await hasLine(kind('10003'))).toBe(true);
  expect(await hasLine(kind('5'))).toBe(false);
});

test('an own text reads 未读 until the counsellor opens the chat, then 已读', async ({
  page,
  browser,
  request,
}) => {
  await signedInApp(page, request, CUSTOMER);
  await showConversation(page, String(COUNSELOR_UID));
  await send(page, String(COUNSELOR_UID), '在吗');
  // The counsellor has not signed in yet, so nothing can have read the text.
  await expect(row(page, '在吗').getByTestId('read-mark')).toHaveText('未读');

  await withCounselor(browser, request, async (counselor) => {
    await showConversation(counselor, String(CUSTOMER));
    await expect(row(counselor, '在吗')).toBeVisible();
    // The customer's page is neither reloaded nor touched in between: the mark has to change while
    // the chat is open.
    await expect(row(page, '在吗').getByTestId('read-mark')).toHaveText('已读');
  });
});

test('the long-press menu: copy and recall on an own text, copy on a received one, nothing on a custom card', async ({
  page,
  request,
}) => {
  const from = String(COUNSELOR_UID);
  await post(request, {
    from,
    to: String(CUSTOMER),
    content: '收到的话',
    time: Date.now() - MINUTE,
  });
  await post(request, {
    from,
    to: String(CUSTOMER),
    messageType: 'custom',
    messageSubType: 10003,
    attachment: {},
  });
  await signedInApp(page, request, CUSTOMER);
  await showConversation(page, from);
  await send(page, from, '要撤回的话');
  // The read mark shows on the own text before the presses start, so the row is complete when its
  // menu is opened further down.
  await expect(row(page, '要撤回的话').getByTestId('read-mark')).toBeVisible();

  // The absence check after this would pass at once if the press were too short, so 1200 ms has to
  // outlast the time a menu takes to open.
  await longPress(page, row(page, UNSUPPORTED).getByTestId('bubble'), 1200);
  await expect(page.getByTestId('pop-menu')).toHaveCount(0);

  await longPress(page, row(page, '收到的话').getByTestId('bubble'));
  // Comparing with a list checks number and order too, so a recall entry on a received text would
  // fail here.
  await expect(menuItems(page)).toHaveText(['复制']);
  await menuItems(page).first().click();
  await expect(toast(page)).toHaveText('复制成功');
  // An old menu still on the page would satisfy the wait in the next `longPress` before its own
  // menu had opened.
  await expect(page.getByTestId('pop-menu')).toHaveCount(0);

  await longPress(page, row(page, '要撤回的话').getByTestId('bubble'));
  await expect(menuItems(page)).toHaveText(['复制', '撤回']);
  // The second entry is 撤回, as the line above has just checked. A recalled text leaves no row with
  // its words behind.
  await menuItems(page).nth(1).click();
  await expect(row(page, '要撤回的话')).toHaveCount(0);
});

test('the notice conversation: 44-unit avatars, the older page at the oldest row, copy on a text', async ({
  page,
  request,
}) => {
  // The seeded texts are numbered by age: 消息1 is the oldest and 消息130 the newest.
  await request.post(`${api}/__control/im/seed`, {
    data: { from: '100', to: String(CUSTOMER), count: 130 },
  });
  await signedInApp(page, request, CUSTOMER);
  await showConversation(page, '100', true);
  const rows = page.getByTestId('inform-row');
  await expect(rows.filter({ hasText: '消息129' })).toBeVisible();
  const avatar = rows.filter({ hasText: '消息129' }).getByTestId('rq-avatar');
  // With 0 digits, `toBeCloseTo` accepts a difference below 0.5, which allows for fractional
  // layout sizes.
  expect((await avatar.boundingBox())?.width).toBeCloseTo(44, 0);

  // Up to the oldest row: the older page comes in above it.
  const list = page.getByTestId('message-list-probe');
  // One turn of the wheel is not enough: the older page makes the list longer, so each try scrolls
  // up again until the first message is there. The pattern is anchored because 消息1 is also the
  // start of 消息10 and 消息129.
  await expect
    .poll(async () => {
      await list.hover();
      await page.mouse.wheel(0, -20_000);
      return page
        .getByTestId('text-card')
        .filter({ hasText: /^消息1$/ })
        .count();
    })
    .toBe(1);

  // The anchored pattern is applied to the text card inside the row, since the row as a whole may
  // hold more text than the message.
  const oldest = rows.filter({ has: page.getByTestId('text-card').filter({ hasText: /^消息1$/ }) });
  await longPress(page, oldest.getByTestId('bubble'));
  await expect(menuItems(page)).toHaveText(['复制']);
});
