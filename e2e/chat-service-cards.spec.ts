// The server's order, invitation, call and notice cards in the chat screen
// between customer 30001 and counsellor 20031, in two contexts.
import {
  api,
  expect,
  test,
  toast,
  type APIRequestContext,
  type Page,
  type TestWindow,
  newContext,
} from './support/app-test';
import { fakeMedia } from './support/fake-media';
import { COUNSELOR_UID, currentRoute, openShell } from './support/main-tab-shell';
import { signedInApp } from './support/signed-in-app';

test.use(fakeMedia);

const CUSTOMER = 30001;

interface ChatHooks {
  chat: { openChatScreen(id: string): void };
}

/**
 * Opens the shell, then logs the user in to messaging. The result is checked so that a failed
 * login shows up here and not as a card that never comes.
 */
async function openSignedIn(page: Page, request: APIRequestContext, uid: number): Promise<void> {
  await openShell(page, request, uid);
  const loggedIn = await page.evaluate(() => (window as TestWindow).__appTest!.imLoginForTest());
  expect(loggedIn).toBe(true);
}

/**
 * Opens the chat through the page's hook, which takes the peer's id as a string. The visible input
 * is the sign that the screen is ready.
 */
async function openChat(page: Page, peer: number): Promise<void> {
  await page.evaluate((p) => {
    (window as unknown as { __appTest: ChatHooks }).__appTest.chat.openChatScreen(String(p));
  }, peer);
  await expect(page.getByTestId('chat-input')).toBeVisible();
}

/** Posts the named card as the server from the counsellor to the customer. */
async function postCard(
  request: APIRequestContext,
  name: string,
  data: Record<string, unknown> = {},
): Promise<void> {
  // The inner `data` holds the fields a test wants to set on the card, such as `package_id`; left
  // out, it is an empty object.
  const res = await request.post(`${api}/__control/im/service-card`, {
    data: { name, from: COUNSELOR_UID, to: CUSTOMER, data },
  });
  expect(res.ok()).toBe(true);
}

/**
 * The last match, so the newest card of its kind. It is looked up at each use: after a second card
 * arrives, the same locator means the new one.
 */
const cardOf = (page: Page, testId: string) => page.getByTestId(testId).last();

/** The test's page is the customer, this one the counsellor; both in their chat with each other. */
const pairTest = test.extend<{ counsellor: Page }>({
  // What stands before `provide` runs ahead of the test body, the rest after it. Both chats are
  // open by then, so a card posted by the test arrives on two pages that are already showing.
  counsellor: async ({ browser, page, request }, provide) => {
    // This context is created by hand, so the media permissions have to be handed to it here.
    const context = await newContext(browser, { permissions: fakeMedia.permissions });
    const counsellor = await context.newPage();
    const errors: Error[] = [];
    // Listening starts before the first page is opened, and the list is compared after the context
    // has closed, so an error during sign-in counts as well as one during the test.
    counsellor.on('pageerror', (e) => errors.push(e));
    await openSignedIn(counsellor, request, COUNSELOR_UID);
    await openSignedIn(page, request, CUSTOMER);
    await openChat(page, COUNSELOR_UID);
    await openChat(counsellor, CUSTOMER);
    await provide(counsellor);
    await context.close();
    expect(errors).toEqual([]);
  },
});

pairTest(
  'a text order: the counsellor gets the start bar, the customer the same card without it',
  async ({ page, counsellor, request }) => {
    await postCard(request, 'textOrder');

    // One posted card is checked on both pages: 9.9 yuan to pay, with the original 19.9 beside it.
    for (const p of [page, counsellor]) {
      const order = cardOf(p, 'order-card');
      await expect(order).toContainText('新的订单');
      await expect(order).toContainText('支付价格：');
      await expect(order).toContainText('9.9元');
      await expect(order).toContainText('订单原价：19.9元');
    }
    await expect(cardOf(counsellor, 'order-start-bar')).toHaveText('开始服务');
    // The loop has already seen the card on the customer's page, so a count of 0 means the bar was
    // left out and not that the card is still to come.
    await expect(page.getByTestId('order-start-bar')).toHaveCount(0);
  },
);

pairTest(
  'an invitation the check calls invalid is veiled for the customer, not for the counsellor',
  async ({ page, counsellor, request }) => {
    // A package the stand-in no longer sells.
    await postCard(request, 'packageInvite', { package_id: 'retired_pkg' });

    const invite = cardOf(page, 'invite-order-card');
    await expect(invite).toContainText('对方建议您下该订单');
    // The tap starts the check. An invalid result gives the toast and the veil, yet the purchase
    // page still opens, with the refused package in its arguments.
    await invite.click();
    await expect(toast(page)).toHaveText('该服务已失效');
    await expect(invite.getByTestId('invite-order-expired')).toBeVisible();
    await expect.poll(async () => (await currentRoute(page)).name).toBe('/PurchasePackagesPage');
    expect((await currentRoute(page)).args).toMatchObject({
      peerId: COUNSELOR_UID,
      source: 'user',
      packageId: 'retired_pkg',
    });

    // The reload throws away what the page held in memory, so the veil now has to come back
    // without another tap on the card.
    await page.reload();
    await signedInApp(page, request, CUSTOMER);
    await openChat(page, COUNSELOR_UID);
    await expect(
      cardOf(page, 'invite-order-card').getByTestId('invite-order-expired'),
    ).toBeVisible();

    // The counsellor's view of the same message has its own words and an offer to recommend
    // something else.
    const own = cardOf(counsellor, 'invite-order-card');
    await expect(own).toContainText('已邀请对方下单');
    await expect(own).toContainText('推荐其他服务');
    await expect(own.getByTestId('invite-order-expired')).toHaveCount(0);
  },
);

pairTest(
  'the counsellor invites again; the new invitation reaches both and the customer dials',
  async ({ page, counsellor, request }) => {
    await postCard(request, 'voiceInvite');
    // One card on each side first, so that the count of 2 further down stands for the repeated
    // invitation.
    await expect(page.getByTestId('phone-invited-card')).toHaveCount(1);
    await expect(counsellor.getByTestId('phone-invited-card')).toHaveCount(1);

    const own = cardOf(counsellor, 'phone-invited-card');
    await expect(own).toContainText('邀请对方拨打语音通话');
    // The tap opens a confirmation and sends nothing by itself; the second card follows the
    // confirm button.
    await own.getByText('再次邀请').click();
    const confirm = counsellor.getByRole('button', { name: '确定邀请' });
    await expect(counsellor.getByText('邀请语音通话', { exact: true })).toBeVisible();
    await confirm.click();
    await expect(counsellor.getByTestId('phone-invited-card')).toHaveCount(2);
    await expect(page.getByTestId('phone-invited-card')).toHaveCount(2);

    // Both pages hold two cards by now, so this is the new invitation and not the one posted at
    // the start.
    const invite = cardOf(page, 'phone-invited-card');
    await expect(invite).toContainText('对方邀请您拨打语音通话');
    await invite.getByText('立即拨打').click();
    // The customer still has free minutes: they are offered first.
    await page.getByRole('dialog').getByRole('button', { name: '立即通话' }).click();
    // The test ends while the call is ringing; the counsellor's page does nothing to answer it.
    await expect(page.getByTestId('voice-status')).toHaveText('正在拨打...', { timeout: 10_000 });
  },
);

// The counsellor's page isn't needed here, so this runs on the plain `test` with the customer
// alone.
test('notice bar spans put their text into the input and dial', async ({ page, request }) => {
  await openSignedIn(page, request, CUSTOMER);
  await openChat(page, COUNSELOR_UID);
  await postCard(request, 'noticeBar');
  const bar = cardOf(page, 'notice-bar');
  await expect(bar).toContainText('咨询师已回复');
  // This span fills the input and sends nothing: its text is still there as a draft afterwards.
  await bar.getByText('我想预约明天的时间').click();
  await expect(page.getByTestId('chat-input')).toHaveValue('我想预约明天的时间');
  // Dials straight from the card, with no dialog to confirm in between.
  await bar.getByText('立即通话').click();
  await expect(page.getByTestId('voice-status')).toHaveText('正在拨打...', { timeout: 10_000 });
});

test('an expired appointment proposal and a course share open their pages', async ({
  page,
  request,
}) => {
  await openSignedIn(page, request, CUSTOMER);
  await openChat(page, COUNSELOR_UID);
  // Without slots the stand-in's check calls the proposal invalid.
  await postCard(request, 'appointmentInvite', { times: [] });
  const proposal = cardOf(page, 'invite-appointment-card');
  await expect(proposal).toContainText('对方发起预约');
  // As with the package invitation, an invalid result veils the card and still opens the page it
  // leads to.
  await proposal.click();
  await expect(toast(page)).toHaveText('该邀请已失效，请联系咨询师重新发送');
  await expect(proposal.getByTestId('invite-appointment-expired')).toBeVisible();
  await expect.poll(async () => (await currentRoute(page)).name).toBe('/appointment_purchase');
  await page.goBack();
  // The chat has to be back on top before the next card is looked up and tapped.
  await expect(page.getByTestId('chat-input')).toBeVisible();

  await postCard(request, 'courseShare');
  // A course card needs no check first: the tap leads to the course page.
  await cardOf(page, 'course-share-card').click();
  await expect.poll(async () => (await currentRoute(page)).name).toBe('/course_detail');
});
