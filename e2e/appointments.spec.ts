import {
  api,
  expect,
  newSession,
  sent,
  showOnly,
  test,
  toast,
  type APIRequestContext,
  type Page,
} from './support/app-test';
import { openChat } from './support/chat-shell';
import { openShellWithIm } from './support/im-shell';
import { COUNSELOR_UID, currentRoute } from './support/main-tab-shell';
import { secondPage } from './support/second-context';

const CUSTOMER = 30311;
const SAVE = '/api/v1/user/user/appointment/manager/save';
const PRICE = '/api/v1/finance/order/appointment/product/price';
const SEND = '/api/v1/finance/order/appointment/recommend/send';
/**
 * Indexed by getUTCDay, which starts the week with Sunday as 0.
 */
const WEEKDAYS = ['周日', '周一', '周二', '周三', '周四', '周五', '周六'];

// The service's days are Shanghai's; tomorrow's spans are all still to come.
const DAY_MS = 24 * 60 * 60 * 1000;
/**
 * Moves the instant eight hours on, so that the UTC readers give Shanghai's calendar: 17:00 UTC on
 * 1 January becomes 01:00 on 2 January. The result is good for reading date and weekday only, as
 * it is no longer the real instant.
 */
const shanghai = (at: number) => new Date(at + 8 * 60 * 60 * 1000);
const tomorrow = () =>
  shanghai(Date.now() + DAY_MS)
    .toISOString()
    .slice(0, 10);
/**
 * getDay would apply the time zone of the machine running the test, so the UTC reader is used on
 * the shifted date.
 */
const tomorrowWeekday = () => shanghai(Date.now() + DAY_MS).getUTCDay();

/** Taps tomorrow in the calendar's date header of `root`. */
async function onTomorrow(root: ReturnType<typeof sheet>) {
  // The wait for data-current below keeps the next steps from tapping spans of the day shown
  // before.
  const day = root.getByTestId('date-header').locator(`[data-date="${tomorrow()}"]`);
  await day.click();
  await expect(day).toHaveAttribute('data-current', 'true');
}

/**
 * peerId is the other party: the counsellor when a customer books, the customer when a counsellor
 * invites. The source 'order' leads to a booking, 'inviteOrder' to an invitation.
 */
async function openProbe(page: Page, peerId: number, source = 'order') {
  await showOnly(page, '/__probe/appointments', { peerId, source });
  await expect(page.getByTestId('appointments-probe')).toBeVisible();
}

const sheet = (page: Page) => page.getByTestId('appointment-purchase');
const picker = (page: Page) => page.getByTestId('appointment-time-select');
/**
 * Ids count the half hours of the day from 1, so id n starts (n - 1) * 30 minutes after midnight.
 * Ids 3 and 4 cover 01:00-02:00, and 30 and 31 cover 14:30-15:30, as the tests below read on the
 * sheet.
 */
const span = (root: ReturnType<typeof sheet>, id: number) => root.locator(`[data-span="${id}"]`);

async function openSheet(page: Page, peerId: number, source = 'order') {
  await openProbe(page, peerId, source);
  await page.getByRole('button', { name: '打开预约' }).click();
  // A pressed option shows that the sheet has its choices and has selected one, so callers can go
  // on at once.
  await expect(sheet(page).locator('[aria-pressed="true"]').first()).toBeVisible();
}

async function openPicker(page: Page) {
  await sheet(page).getByText('选择时间').click();
  // Span 20 stands for the whole grid: once it is drawn, the spans can be tapped.
  await expect(span(picker(page), 20)).toBeVisible();
}

async function setCoins(request: APIRequestContext, uid: number, coins: number) {
  const res = await request.post(`${api}/__control/coins`, { data: { uid, coins } });
  expect(res.ok()).toBe(true);
}

test('the counsellor opens two spans weekly; the customer books them with coins and is asked for notifications', async ({
  page,
  request,
  browser,
}) => {
  // The counsellor goes first, because the spans start out as not bookable and the customer can
  // only choose what has been opened.
  await openShellWithIm(page, request, COUNSELOR_UID);
  await openProbe(page, CUSTOMER);
  await page.getByRole('button', { name: '预约管理' }).click();
  const editor = page.getByTestId('appointment-management');
  await onTomorrow(editor);
  await expect(span(editor, 3)).toContainText('不可预约');
  await span(editor, 3).click();
  await span(editor, 4).click();
  const editSheet = page.getByTestId('appointment-edit-sheet');
  // The edit sheet stays in the page when closed, so data-shown tells open from closed, not its
  // presence.
  await expect(editSheet).toHaveAttribute('data-shown', 'true');
  const weekday = tomorrowWeekday();
  const label = `每${WEEKDAYS[weekday]}重复`;
  await editSheet.getByRole('button', { name: '可预约', exact: true }).click();
  await editSheet.getByRole('button', { name: label }).click();
  await editSheet.getByRole('button', { name: '确定修改' }).click();
  await expect(editSheet).toHaveAttribute('data-shown', 'false');
  const saves = await sent(request, SAVE);
  // The request counts Sunday as 7 where getUTCDay gives 0. The other days agree, so a Wednesday
  // is 3 in both.
  expect(saves.at(-1)?.body).toEqual({
    appointment_date: tomorrow(),
    time_span_ids: [3, 4],
    repeat_weeks: [weekday === 0 ? 7 : weekday],
    option_type: 1,
  });
  await expect(span(editor, 3)).toContainText(label);
  await expect(span(editor, 4)).toContainText(label);
  await page.screenshot({ path: test.info().outputPath('appointment-management.png') });

  // The customer gets a separate page, so both accounts are signed in at the same time.
  const customer = await secondPage(browser);
  try {
    const other = customer.page;
    await openShellWithIm(other, request, CUSTOMER);
    await setCoins(request, CUSTOMER, 100000);
    await openSheet(other, COUNSELOR_UID);
    await openPicker(other);
    await onTomorrow(picker(other));
    await expect(span(picker(other), 3)).toContainText('可预约');
    await expect(span(picker(other), 4)).toContainText('可预约');
    await span(picker(other), 3).click();
    await span(picker(other), 4).click();
    await other.screenshot({ path: test.info().outputPath('appointment-time-select.png') });
    await picker(other).getByRole('button', { name: '确定', exact: true }).click();
    await expect(picker(other)).toHaveCount(0);
    await expect.poll(async () => (await sent(request, PRICE)).length).toBeGreaterThan(0);
    // Only the latest price request is compared, and toMatchObject lets it carry further fields.
    expect((await sent(request, PRICE)).at(-1)?.body).toMatchObject({
      peer_id: COUNSELOR_UID,
      time_spans: [{ date: tomorrow(), time_ids: [3, 4] }],
    });
    await expect(other.getByTestId('appointment-price')).toHaveText('¥100.00');
    await expect(other.getByTestId('book-duration')).toContainText('01:00-02:00');
    await other.screenshot({ path: test.info().outputPath('appointment-purchase.png') });
    await sheet(other).locator('[data-channel="virtual_coin"]').click();
    await sheet(other).getByRole('button', { name: '立即预约' }).click();
    await expect(sheet(other)).toHaveCount(0);
    await expect(other.getByTestId('dialog-title')).toHaveText('请打开通知权限');
    await other.getByRole('button', { name: '去打开' }).click();
    await expect(other.getByTestId('dialog-title')).toHaveCount(0);
    // The errors noted for the second page are compared here, as the first page's checks do not
    // read them.
    expect(customer.errors).toEqual([]);
  } finally {
    await customer.close();
  }
});

test('the time picker refuses a span beside no chosen one, a run with a gap and no span at all', async ({
  page,
  request,
}) => {
  await openShellWithIm(page, request, CUSTOMER);
  await openSheet(page, COUNSELOR_UID);
  await openPicker(page);
  const p = picker(page);
  await onTomorrow(p);
  const confirm = p.getByRole('button', { name: '确定', exact: true });
  await span(p, 20).click();
  // Only 20 is chosen, and 23 does not touch it, so the tap is refused and the choice stays at 20.
  await span(p, 23).click();
  await expect(toast(page)).toHaveText('需选择已选时间段的临近时间段');
  await span(p, 21).click();
  await span(p, 22).click();
  // With 20, 21 and 22 chosen, a second tap on 21 takes it out again. That leaves 20 and 22, a gap
  // that is only refused on confirming.
  await span(p, 21).click();
  await expect(span(p, 21)).toHaveAttribute('data-selected', 'false');
  await confirm.click();
  await expect(toast(page)).toHaveText('选择时段需连续');
  // Tapping both remaining spans empties the choice, which leads to the third refusal.
  await span(p, 20).click();
  await span(p, 22).click();
  await confirm.click();
  await expect(toast(page)).toHaveText('请至少选择1个时段预约');
  await expect(p).toBeVisible();
});

test("the counsellor's invitation reaches the customer's conversation as a card", async ({
  page,
  request,
  browser,
}) => {
  // The customer has an account: the server invites only someone it knows.
  await newSession(request, CUSTOMER);
  await openShellWithIm(page, request, COUNSELOR_UID);
  await openSheet(page, CUSTOMER, 'inviteOrder');
  // openSheet has already waited for the sheet's content, so a count of zero means the part is
  // left out and not merely late.
  await expect(sheet(page).getByTestId('pay-channels')).toHaveCount(0);
  await expect(sheet(page).getByTestId('coupon-row')).toHaveCount(0);
  await openPicker(page);
  await onTomorrow(picker(page));
  await span(picker(page), 30).click();
  await span(picker(page), 31).click();
  await picker(page).getByRole('button', { name: '确定', exact: true }).click();
  await expect(page.getByTestId('book-duration')).toContainText('14:30-15:30');
  await sheet(page).getByRole('button', { name: '邀请预约' }).click();
  await expect(sheet(page)).toHaveCount(0);
  // Comparing the whole list proves that exactly one invitation went out.
  expect((await sent(request, SEND)).map((r) => r.body)).toEqual([
    {
      package_id: 'appt_voice',
      peer_id: CUSTOMER,
      times: [{ date: tomorrow(), time_ids: [30, 31] }],
    },
  ]);

  const customer = await secondPage(browser);
  try {
    // The customer signs in only after the invitation was sent, so the card must come from what
    // the server kept.
    await openShellWithIm(customer.page, request, CUSTOMER);
    await openChat(customer.page, COUNSELOR_UID);
    await expect(customer.page.getByTestId('invite-appointment-card')).toBeVisible();
    expect(customer.errors).toEqual([]);
  } finally {
    await customer.close();
  }
});

/**
 * Numbers the pushes, so that each one sent from here has its own task_id: appt-start-1,
 * appt-start-2 and so on.
 */
let task = 0;
async function pushStart(request: APIRequestContext, to: number, body: object) {
  task += 1;
  const res = await request.post(`${api}/__control/im/push`, {
    data: {
      to: String(to),
      kind: 'notification',
      from: '100',
      content: { event: 'appointment-start-popup', task_id: `appt-start-${task}`, body },
    },
  });
  // The addressee must be connected before the push, so openShellWithIm comes first. A push that
  // reached nobody fails here and not later at a missing popup.
  expect(((await res.json()) as { delivered: boolean }).delivered).toBe(true);
}

/**
 * The profile describes the other side, not the receiver, with user_type 2 for the counsellor and
 * 1 for anyone else. Start and end are whole seconds, hence the division by 1000. The
 * appointment_time text is fixed and does not follow them.
 */
const startBody = (uid: number, nickname: string, title: string, endInS: number) => ({
  user_profile: { uid, user_type: uid === COUNSELOR_UID ? 2 : 1, nickname, avatar: '' },
  title,
  appointment_time: '今天 14:30-15:30',
  start_time: Math.floor(Date.now() / 1000),
  end_time: Math.floor(Date.now() / 1000) + endInS,
});

test('both sides see the start popup; an appointment about to end shows none', async ({
  page,
  request,
  browser,
}) => {
  await openShellWithIm(page, request, CUSTOMER);
  // In order: the expired one is handled before the one that shows.
  await pushStart(request, CUSTOMER, startBody(COUNSELOR_UID, '林老师', '即将结束', 30));
  // The first push has 30 seconds left and the second 1800. One popup with the second title shows
  // that the first was dropped.
  await pushStart(request, CUSTOMER, startBody(COUNSELOR_UID, '林老师', '预约开始了', 1800));
  const popup = page.getByTestId('appointment-start-popup');
  await expect(popup).toHaveCount(1);
  await expect(popup).toContainText('预约开始了');
  await expect(popup).toContainText('咨询师：林老师');
  // The customer can only leave by going to the chat, while the counsellor's popup below does have
  // a close button.
  await expect(popup.getByRole('button', { name: '关闭' })).toHaveCount(0);
  await page.screenshot({ path: test.info().outputPath('customer-start-popup.png') });
  await popup.getByRole('button', { name: '现在就去' }).click();
  await expect(popup).toHaveCount(0);
  await expect
    .poll(() => currentRoute(page))
    .toMatchObject({ name: '/RQChatDetailPage', args: { sessionId: String(COUNSELOR_UID) } });

  const counselor = await secondPage(browser);
  try {
    const other = counselor.page;
    await openShellWithIm(other, request, COUNSELOR_UID);
    await pushStart(request, COUNSELOR_UID, startBody(CUSTOMER, '小雨', '预约开始了', 1800));
    const own = other.getByTestId('appointment-start-popup');
    await expect(own).toContainText('小雨');
    await other.screenshot({ path: test.info().outputPath('counselor-start-popup.png') });
    await own.getByRole('button', { name: '关闭' }).click();
    await expect(own).toHaveCount(0);
    expect(counselor.errors).toEqual([]);
  } finally {
    await counselor.close();
  }
});
