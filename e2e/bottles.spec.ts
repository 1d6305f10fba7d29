/*
 * Follows a bottle from the customer who throws it to the counsellor who answers it. The first
 * test covers the form's limits and locks on the customer's side alone. The second keeps both
 * sides open at once, and the message sent by one has to arrive at the other. Both start from a
 * reset server, because throwBottle compares the complete list of sends and the form shows how
 * many chances are left.
 */
import type { Browser, Page } from '@playwright/test';
import { api, expect, test, toast } from './support/app-test';
import { openChat } from './support/chat-shell';
import { openShellWithIm } from './support/im-shell';
import { COUNSELOR_UID, openShell, sentAt } from './support/main-tab-shell';
import { withSecondPage } from './support/second-context';

const CUSTOMER = 30001;
const SEND = '/api/v1/distribute/feed/bottle/send';
const BOTTLE_MSG = '/api/v1/im/message/send/bottle_msg';

/**
 * Takes the type from sentAt's own parameter, so the two cannot drift apart. Within this module it
 * hides the global Request.
 */
type Request = Parameters<typeof sentAt>[0];

const sheet = (page: Page) => page.getByTestId('bottle-sheet');
/**
 * hasText matches part of the text, so a name must not also occur within another tag.
 */
const tag = (page: Page, name: string) =>
  sheet(page).getByTestId('bottle-tag').filter({ hasText: name });

async function openSheet(page: Page) {
  await page.getByTestId('quick-bottle').click();
  await expect(sheet(page).getByText('您有什么烦恼（可多选）')).toBeVisible();
}

async function closeSheet(page: Page) {
  await sheet(page).getByRole('button', { name: '关闭' }).click();
  await expect(sheet(page)).toHaveCount(0);
}

/** Throws a bottle with two tags and a text; the sheet closes and the pop picture shows. */
async function throwBottle(page: Page, request: Request) {
  await openSheet(page);
  await tag(page, '失眠').click();
  await tag(page, '焦虑').click();
  await sheet(page).getByRole('textbox').fill('晚上总是睡不着');
  await sheet(page).getByRole('button', { name: '装进漂流瓶' }).click();
  await expect(sheet(page)).toHaveCount(0);
  await expect(page.getByTestId('bottle-pop')).toBeVisible();
  // The whole list is compared, so this must be the first send since the reset. The tags go out as
  // ids, here 2 and 8 for the two names tapped above.
  expect((await sentAt(request, SEND)).map((r) => r.body)).toEqual([
    { content: '晚上总是睡不着', tags: [2, 8] },
  ]);
}

test('a customer throws a bottle: tag limits, the send, the cool-down lock and the daily limit', async ({
  page,
  request,
}) => {
  await request.post(`${api}/__control/reset`);
  await openShell(page, request, CUSTOMER);
  await openSheet(page);
  await expect(sheet(page).getByTestId('bottle-chances')).toHaveText('今日还有3次机会(3/3)');
  // Three tags fill the choice, so the fourth tap is refused with a toast and the three stay
  // chosen.
  for (const name of ['情绪低落', '失眠', '婚恋情感']) await tag(page, name).click();
  await tag(page, '职场压力').click();
  await expect(toast(page)).toHaveText('最多选择3个');
  // A chosen tag leaves when tapped, also at the most.
  for (const name of ['情绪低落', '失眠', '婚恋情感']) await tag(page, name).click();
  // All tags are off again, so a text alone is tried. The page itself stops it, and the server
  // records no send.
  await sheet(page).getByRole('textbox').fill('只写字');
  await sheet(page).getByRole('button', { name: '装进漂流瓶' }).click();
  // Filtered by its text, since the toast about the tag limit may still be on show.
  await expect(toast(page).filter({ hasText: '最少选择1个选项' })).toBeVisible();
  expect(await sentAt(request, SEND)).toHaveLength(0);
  await closeSheet(page);

  await throwBottle(page, request);
  await page.screenshot({ path: 'test-results-8/bottle-pop.png' });
  // Reopened at once: the cool-down locks the form.
  await openSheet(page);
  const lock = sheet(page).getByTestId('bottle-lock');
  await expect(lock).toContainText('漂流瓶冷却中');
  await expect(lock).toContainText('请在');
  // The lock counts down, so only the shape is checked: a time below ten minutes, such as 09:59 or
  // 04:30.
  await expect(lock).toContainText(/0\d:\d\d重试/);
  await expect(sheet(page).getByTestId('bottle-chances')).toHaveText('今日还有2次机会(2/3)');
  // A ratio of 1 demands that the whole line is on screen, not just a part of it.
  await expect(sheet(page).getByTestId('bottle-chances')).toBeInViewport({ ratio: 1 });
  await page.screenshot({ path: 'test-results-8/bottle-lock.png' });
  await closeSheet(page);

  // Nothing left today.
  await request.post(`${api}/__control/bottles`, { data: { uid: CUSTOMER, sendCount: 0 } });
  // The sheet was closed before the count was set to 0, so opening it again shows the new state.
  await openSheet(page);
  await expect(sheet(page).getByTestId('bottle-lock')).toContainText('今日漂流瓶已达上限');
});

async function goToWork(page: Page) {
  await page.getByRole('button', { name: '开始上班' }).click();
  await page.getByRole('button', { name: '同意' }).click();
  // Without exact, the name would also match the button 开始上班 tapped first.
  await page.getByRole('button', { name: '上班', exact: true }).click();
}

const withCounselor = (browser: Browser, request: Request, body: (p: Page) => Promise<void>) =>
  withSecondPage(browser, (p) => openShellWithIm(p, request, COUNSELOR_UID), body);

test('a counsellor answers a thrown bottle: "联系TA", the bottle message, then the chat; its author sees "关闭"', async ({
  page,
  request,
  browser,
}) => {
  await request.post(`${api}/__control/reset`);
  // This test needs the shell with messaging, as the counsellor's answer has to reach this page.
  // The first test does without it.
  await openShellWithIm(page, request, CUSTOMER);
  await throwBottle(page, request);

  await withCounselor(browser, request, async (counselor) => {
    await goToWork(counselor);
    const home = counselor.getByTestId('b-home-page');
    await home.getByTestId('b-home-tab-bottle').click();
    await home.getByTestId('bottle-item').first().click();
    const info = counselor.getByTestId('bottle-info');
    await expect(info.getByTestId('bottle-info-tag')).toHaveText(['失眠', '焦虑']);
    await expect(info.getByTestId('bottle-info-text')).toHaveText('晚上总是睡不着');
    // The counsellor has a separate close control beside 联系TA. The author's view below has none
    // and closes by its one button.
    await expect(info.getByTestId('bottle-info-close')).toBeVisible();
    await expect(info.getByRole('button', { name: '联系TA' })).toBeInViewport({ ratio: 1 });
    await counselor.screenshot({ path: 'test-results-8/bottle-info-counselor.png' });
    await info.getByRole('button', { name: '联系TA' }).click();
    await expect(counselor.getByTestId('chat-input')).toBeVisible();
    await counselor.getByTestId('chat-input').fill('你好，我看到了你的漂流瓶');
    await counselor.getByRole('button', { name: '发送', exact: true }).click();
    // Exactly one bottle message is expected. It names the tags where the throw sent the ids 2 and
    // 8, and it goes from the counsellor to the bottle's author.
    await expect
      .poll(async () => (await sentAt(request, BOTTLE_MSG)).map((r) => r.body))
      .toEqual([
        {
          from: COUNSELOR_UID,
          to: CUSTOMER,
          content: '晚上总是睡不着',
          tags: [{ name: '失眠' }, { name: '焦虑' }],
        },
      ]);
    // The customer gets the bottle card and then the message.
    await openChat(page, COUNSELOR_UID);
    // Checked inside the callback, while the counsellor's page is still in use.
    await expect(page.getByText('你好，我看到了你的漂流瓶')).toBeVisible();
  });

  // The author opens the same bottle from the card in the chat, which leads to the view without
  // 联系TA.
  await page.getByTestId('bottle-card').click();
  const info = page.getByTestId('bottle-info');
  await expect(info.getByRole('button', { name: '关闭', exact: true })).toBeVisible();
  await expect(info.getByTestId('bottle-info-close')).toHaveCount(0);
  await expect(info.getByRole('button', { name: '关闭', exact: true })).toBeInViewport({
    ratio: 1,
  });
  await page.screenshot({ path: 'test-results-8/bottle-info-author.png' });
  await info.getByRole('button', { name: '关闭', exact: true }).click();
  await expect(info).toHaveCount(0);
});
