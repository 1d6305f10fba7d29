// A counsellor recommends a course inside a chat; a customer shares one with a contact.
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
import { openChat } from './support/chat-shell';
import { openShellWithIm } from './support/im-shell';
import { COUNSELOR_UID, currentRoute } from './support/main-tab-shell';
import { withSecondPage } from './support/second-context';

const CUSTOMER = 30001;
const RECOMMEND = '/api/v1/connect/course/recommend';

/**
 * One message from `from` to `to`; the account ids go as strings, so callers convert numeric uids
 * first.
 */
const seed = (request: APIRequestContext, from: string, to: string) =>
  request.post(`${api}/__control/im/seed`, { data: { from, to, count: 1 } });

/**
 * The match is exact because role names otherwise match by substring, and a longer label
 * containing "分享" would count too.
 */
const dialogButton = (page: Page, name: string) =>
  page.getByTestId('dialog-card').getByRole('button', { name, exact: true });

test('the counsellor recommends a course and the customer receives its card', async ({
  page,
  browser,
  request,
}) => {
  // The customer's chat is opened first and left open, so the card checked at the end has to
  // arrive there without a reload.
  await openShellWithIm(page, request, CUSTOMER);
  await openChat(page, COUNSELOR_UID);
  await withSecondPage(
    browser,
    async (counselor) => {
      await openShellWithIm(counselor, request, COUNSELOR_UID);
      await openChat(counselor, CUSTOMER);
    },
    async (counselor) => {
      await counselor.getByTestId('add-button').click();
      await counselor.getByTestId('more-panel').getByText('推荐课程', { exact: true }).click();
      const item = counselor.getByTestId('course-rec-item').first();
      await expect(item).toBeVisible();
      await counselor.screenshot({ path: 'test-results-2/course-rec.png' });
      // `nth` counts from zero, so this is the item's second `div`. It is read before the tap,
      // because the recommendation leaves this page for the chat.
      const title = (await item.locator('div').nth(1).textContent()) ?? '';
      await item.getByRole('button', { name: '推荐给Ta' }).click();
      await expect(toast(counselor).filter({ hasText: '推荐成功' })).toBeVisible();
      await expect.poll(async () => (await currentRoute(counselor)).name).toBe('/RQChatDetailPage');
      const sends = await sent(request, RECOMMEND);
      // The array has one element, so a second request would fail the test. `objectContaining`
      // leaves other fields, such as the course's id, unchecked.
      expect(sends.map((s) => s.body)).toEqual([
        expect.objectContaining({ peer_id: CUSTOMER, source: 30 }),
      ]);
      await expect(page.getByTestId('course-share-card').filter({ hasText: title })).toBeVisible();
    },
  );
});

test('the customer shares a course with a contact, never with a system account', async ({
  page,
  request,
}) => {
  // Five conversations are seeded, but only the last, with the counsellor, may show up as a share
  // target below.
  for (const from of ['100', '101', '102', '103', String(COUNSELOR_UID)]) {
    await seed(request, from, String(CUSTOMER));
  }
  await openShellWithIm(page, request, CUSTOMER);
  await page.getByTestId('tab-chat_list').click();
  await expect(page.getByTestId('chat-row').first()).toBeVisible();
  // `void` drops the call's return value, so `evaluate` neither waits for it nor tries to
  // serialise it.
  await page.evaluate(
    () =>
      void (window as TestWindow).__appTest!.navigator.pushAndRemoveUntil(
        '/course_share',
        () => true,
        { arg: { courseId: 301, title: '走出焦虑的七堂课' } },
      ),
  );
  const rows = page.getByTestId('course-share-item');
  await expect(rows.first()).toBeVisible();
  await page.screenshot({ path: 'test-results-2/course-share.png' });
  // `evaluateAll` reads once without retrying, hence the wait for the first row above.
  const peers = await rows.evaluateAll((els) => els.map((el) => el.getAttribute('data-peer')));
  expect(peers).toEqual([String(COUNSELOR_UID)]);

  await rows.first().click();
  await expect(page.getByTestId('dialog-card')).toContainText('即将分享给对方');
  await dialogButton(page, '取消').click();
  await expect(page.getByTestId('dialog-card')).toHaveCount(0);
  // Cancelling sends nothing, so the single request expected at the end can only come from the
  // second tap.
  expect(await sent(request, RECOMMEND)).toEqual([]);

  await rows.first().click();
  await dialogButton(page, '分享').click();
  await expect(toast(page).filter({ hasText: '分享成功' })).toBeVisible();
  // The whole body is compared here: a share from this page carries source 31, a recommendation
  // from the chat 30.
  expect((await sent(request, RECOMMEND)).map((s) => s.body)).toEqual([
    { peer_id: COUNSELOR_UID, course_id: 301, source: 31 },
  ]);
});
