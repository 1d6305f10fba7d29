/*
 * Drives the tab shell in a browser and checks it from two sides: what the page shows, and which
 * requests and tracking records the app sent. The first test goes through the real SMS sign-in,
 * while the others open the shell directly for a given uid. Tips and popups are stored for that
 * uid before the shell opens, so they are in place when it starts. Requests may arrive after the
 * screen has changed, so the checks that wait for one poll the recorded list, and later checks
 * read that list directly.
 */
import { expect, pageNames, showOnly, test } from './support/app-test';
import {
  COUNSELOR_UID,
  openShell,
  sentAt,
  setPageHidden,
  setTips,
  tabLabels,
  trackingRecords,
} from './support/main-tab-shell';
import { signInBySms } from './support/sign-in';

const POPUP_GET = '/api/v1/distribute/feed/popup/get';
const POPUP_VISIT = '/api/v1/distribute/feed/popup/visit';
const PAGE_VISIT = '/api/v1/common/active/page_visit';
const HEARTBEAT = '/api/v1/common/active/heartbeat';
const CUSTOMER_UID = 30001;

/** The page names and first-launch flags of the popup checks, oldest first. */
async function popupChecks(request: Parameters<typeof sentAt>[0]) {
  return (await sentAt(request, POPUP_GET)).map((r) => {
    // getAll keeps repeated parameters, so a query that carries kHome twice with two true flags
    // becomes "kHome,kHome true,true". With get, a doubled parameter would look the same as a
    // single one.
    const q = new URLSearchParams(r.rawQuery);
    return `${q.getAll('page_name').join(',')} ${q.getAll('is_first_launch').join(',')}`;
  });
}

test('a customer signs in to the five customer tabs; 问答 reports its visit and checks its popups', async ({
  page,
  request,
}) => {
  await page.goto('/');
  await expect(page.getByTestId('user-agreement-dialog')).toBeVisible();
  await showOnly(page, '/login');
  await signInBySms(page, '13800138000', { tick: true });
  await expect(page.getByTestId('main-tab-bar')).toBeVisible();
  // The sign-in fetched the tab configuration, which names the package tab.
  expect(await tabLabels(page)).toEqual(['首页', '服务', '问答', '消息', '我的']);
  await expect(page.getByTestId('tab-home')).toHaveAttribute('aria-selected', 'true');
  // Whether the home icon shows its refresh turn depends on the feed's first scroll, which
  // races this check; the shell's render test covers the icon against the scroll offset.
  await expect.poll(() => popupChecks(request)).toEqual(['kHome,kHome true,true']);
  // The whole list is compared, so a second visit to the home page, or one from a tab not yet
  // opened, would fail here as well.
  await expect
    .poll(async () => (await sentAt(request, PAGE_VISIT)).map((r) => r.body.page_name))
    .toEqual(['home']);

  await page.getByTestId('tab-qa_list').click();
  await expect(page.getByTestId('tab-qa_list')).toHaveAttribute('aria-selected', 'true');
  await expect
    .poll(async () => (await sentAt(request, PAGE_VISIT)).map((r) => r.body.page_name))
    .toEqual(['home', 'qa_list']);
  const checks = await popupChecks(request);
  expect(checks[0]).toBe('kHome,kHome true,true');
  // The checks after the first are searched, not matched as a list, so further popup checks and
  // their order do not matter. The flags must be false by now, as the first launch was used up by
  // the home check.
  expect(checks.slice(1)).toContain('kTopic,kTopic false,false');
  expect(await pageNames(page)).toEqual(['/main']);
  // Back on the shell sends the app to the background (no host in a browser) and keeps the page.
  const handled = await page.evaluate(() => {
    const hooks = (window as unknown as { __appTest: { navigator: { handleBack(): boolean } } })
      .__appTest;
    return hooks.navigator.handleBack();
  });
  // handleBack returns true when the app has dealt with the back action itself. The stack has to
  // stay at "/main", since a pop here would leave no page.
  expect(handled).toBe(true);
  expect(await pageNames(page)).toEqual(['/main']);
});

test('a counsellor gets the counsellor tabs and the new-question tip', async ({
  page,
  request,
}) => {
  await setTips(request, { uid: COUNSELOR_UID, newQuestionTip: { tip: true, count: 3 } });
  await openShell(page, request, COUNSELOR_UID);
  expect(await tabLabels(page)).toEqual(['首页', '问答', '回访', '消息', '我的']);
  await expect(page.getByTestId('tab-home-refresh')).toHaveCount(0);
  await expect(page.getByTestId('tab-qa_list').getByTestId('tab-badge')).toHaveText('3');
});

test('a "form6" popup shows its title and text with only "确定", and reports one visit', async ({
  page,
  request,
}) => {
  const popup = {
    popup_id: 'p-6',
    popup_type: 'form6',
    content: { title: '小贴士', content: '每天记得给自己留一点安静的时间。' },
  };
  await setTips(request, { uid: CUSTOMER_UID, popups: { kHome: [popup] } });
  await openShell(page, request, CUSTOMER_UID);
  const dialog = page.getByTestId('common-dialog');
  await expect(dialog.getByTestId('dialog-title')).toHaveText('小贴士');
  await expect(dialog.getByTestId('dialog-text')).toHaveText('每天记得给自己留一点安静的时间。');
  // Given an array, toHaveText also checks the number of buttons, so an added cancel button would
  // fail this line.
  await expect(dialog.getByRole('button')).toHaveText(['确定']);
  await expect.poll(async () => (await sentAt(request, POPUP_VISIT)).length).toBe(1);
  expect((await sentAt(request, POPUP_VISIT))[0]!.body).toEqual({
    popup_id: 'p-6',
    popup_type: 'form6',
  });
  await dialog.getByRole('button', { name: '确定' }).click();
  await expect(dialog).toHaveCount(0);
  // Read again after the dialog has closed: closing it with the button must not report a second
  // visit.
  expect(await sentAt(request, POPUP_VISIT)).toHaveLength(1);
});

test('the heartbeats send nothing while the page is hidden and send again once it shows', async ({
  page,
  request,
}) => {
  // The waits below can add up to 42 s: 10 s for the first heartbeat, 7 s hidden, then 10 s and 15
  // s for the two kinds to come back.
  test.setTimeout(60_000);
  await openShell(page, request, CUSTOMER_UID);
  await expect
    .poll(async () => (await sentAt(request, HEARTBEAT)).length, { timeout: 10_000 })
    .toBeGreaterThan(0);

  await setPageHidden(page, true);
  // A tick that had already left when the page hid may still arrive.
  const hiddenAt = Date.now() + 1000;
  // Longer than one business (5 s) and two tracking (3 s) ticks.
  await page.waitForTimeout(7000);
  // Taken before the page is shown again. Taken afterwards, a heartbeat sent at once on showing
  // could fall inside the hidden window and fail the test.
  const shownAt = Date.now();
  await setPageHidden(page, false);

  await expect
    .poll(async () => (await sentAt(request, HEARTBEAT)).filter((r) => r.time > shownAt).length, {
      timeout: 10_000,
    })
    .toBeGreaterThan(0);
  await expect
    .poll(
      async () =>
        (await trackingRecords(request, 'heart_beat')).filter((r) => r.timestamp > shownAt).length,
      { timeout: 15_000 },
    )
    .toBeGreaterThan(0);
  // The window runs from one second after hiding to just before showing, about 6 s of the 7 s
  // wait. Both ends are left out, and the recorded times must be on the same clock as this process
  // for the comparison to hold.
  const inHidden = (time: number) => time > hiddenAt && time < shownAt;
  expect((await sentAt(request, HEARTBEAT)).filter((r) => inHidden(r.time))).toEqual([]);
  expect(
    (await trackingRecords(request, 'heart_beat')).filter((r) => inHidden(r.timestamp)),
  ).toEqual([]);
  // One hide and one show give exactly one record each, in that order. A repeated visibility
  // report would make the list longer.
  expect((await trackingRecords(request, 'app_active')).map((r) => r.info.type)).toEqual([
    'backend',
    'front',
  ]);
});

test('100 unread answers show "99+"; with the free privilege the Q&A tab says "免费"', async ({
  page,
  request,
}) => {
  await setTips(request, { uid: CUSTOMER_UID, answerUnreadTip: { tip: true, count: 100 } });
  await openShell(page, request, CUSTOMER_UID);
  const badge = page.getByTestId('tab-qa_list').getByTestId('tab-badge');
  await expect(badge).toHaveText('99+');

  await setTips(request, { uid: CUSTOMER_UID, freePrivilege: true });
  // With the session stored, a new start goes straight to the tab shell.
  await page.reload();
  await expect(page.getByTestId('main-tab-bar')).toBeVisible();
  // The locator is resolved again on use, so the one made before the reload finds the new page's
  // badge.
  await expect(badge).toHaveText('免费');
});
