// The customer's own roads to a service: a test from the home tile to its
// report, an appointment booked from the chat, a one-click order from the
// home banner that ends in the matched counsellor's chat.
import { sent } from '../support/app-test';
import { control } from '../support/control';
import { counsellor, customer, expect, openChatFromFeed, signIn, test } from './journey';

test('a test from the home tile: answered item by item, handed in, its report shown', async ({
  page,
  request,
}) => {
  await signIn(page, customer().phone);
  await page.getByTestId('quick-test').click();
  const list = page.getByTestId('evaluation-list');
  await expect(list.getByText('测试专区')).toBeVisible();
  await list.getByTestId('evaluation-row').filter({ hasText: '性格色彩' }).click();
  const intro = page.getByTestId('evaluation-home');
  await expect(intro).toContainText('限时免费，开放测试');
  await intro.getByRole('button', { name: '开始测试' }).click();

  const item = page.getByTestId('exam-current-item');
  for (let i = 1; i <= 10; i += 1) {
    await expect(item).toContainText(`${i}/10`);
    await item.getByRole('button', { name: /^B\./ }).click();
  }
  const dialog = page.getByTestId('dialog-card');
  await expect(dialog).toContainText('问题已答完，确认交卷吗');
  await dialog.getByRole('button', { name: '交卷', exact: true }).click();
  await expect(page.getByText('报告生成中')).toBeVisible();

  // The server makes the report and tells the app: the attempt is the one the answers named.
  const answers = await sent(request, '/api/v1/connect/measure/answer/submit');
  const attempt = answers.at(-1)?.body['candidate_id'];
  expect(typeof attempt).toBe('number');
  await control(request, 'evaluation/report', { candidate_id: attempt, events: ['brief'] });
  const report = page.getByTestId('evaluation-report');
  await expect(report.getByText('简易测验报告')).toBeVisible();
  await expect(report.getByTestId('report-bar')).toContainText('专属顾问解读');
  await expect(page.getByText('报告生成中')).toHaveCount(0);
});

test('an appointment booked from the chat: a day, two spans, paid; the spans then read booked', async ({
  page,
  request,
}) => {
  const me = customer();
  const them = counsellor();
  // This counsellor takes appointments: the chat card offers "预约下单".
  await control(request, 'chat/user-card', {
    customer: me.uid,
    counselor: them.uid,
    side: 'counselor',
    fields: { appointment_switch: true },
  });
  await signIn(page, me.phone);
  await openChatFromFeed(page, them.nickname);
  await page.getByRole('button', { name: '预约下单' }).click();
  const sheet = page.getByTestId('appointment-purchase');
  await expect(sheet.getByRole('button', { name: '语音预约' })).toBeVisible();

  const picker = page.getByTestId('appointment-time-select');
  const span = (id: number) => picker.locator(`[data-span="${id}"]`);
  const pickTomorrow = async () => {
    await sheet.getByText('选择时间').click();
    // Tomorrow: all of 09:00 to 10:00 lies ahead whenever the test runs.
    await picker.getByTestId('date-header').getByRole('button').nth(1).click();
    await expect(picker.getByTestId('date-header').getByRole('button').nth(1)).toHaveAttribute(
      'data-current',
      'true',
    );
  };
  await pickTomorrow();
  await expect(span(19)).toContainText('可预约');
  await span(19).click();
  await span(20).click();
  await picker.getByRole('button', { name: '确定', exact: true }).click();
  await expect(picker).toHaveCount(0);
  await expect(page.getByTestId('book-duration')).toContainText('09:00-10:00');
  await expect(page.getByTestId('appointment-price')).toHaveText('¥100.00');

  await sheet.getByRole('button', { name: '支付宝支付' }).click();
  await sheet.getByRole('button', { name: '立即预约' }).click();
  await expect(sheet).toHaveCount(0);
  await expect(page.getByTestId('dialog-title')).toHaveText('请打开通知权限');
  await page.getByRole('button', { name: '取消', exact: true }).click();
  await expect(page.getByTestId('dialog-title')).toHaveCount(0);

  // Booked: the same spans are no longer offered.
  await page.getByRole('button', { name: '预约下单' }).click();
  await pickTomorrow();
  await expect(span(19)).toContainText('已预约');
  await expect(span(20)).toContainText('已预约');
  await expect(span(21)).toContainText('可预约');
});

test('a one-click order from the home banner: paid, matched, and into the counsellor’s chat', async ({
  page,
  request,
}) => {
  const them = counsellor();
  // Long enough for the search to be seen.
  await control(request, 'quick-ordering', { counselor: them.uid, delayMs: 1500 });
  await signIn(page, customer().phone);
  // The banners turn by themselves: the one-click order's is tapped while it is on show.
  const banner = page
    .getByTestId('c-home-page')
    .getByTestId('banner-item')
    .filter({ has: page.locator('img[src*="banner_quick_ordering"]') });
  await expect(banner).toBeInViewport({ ratio: 0.95, timeout: 10_000 });
  await banner.click();

  const gender = page.getByTestId('quick-group-gender');
  await expect(gender.getByRole('button', { name: '不限' })).toHaveAttribute(
    'aria-pressed',
    'true',
  );
  await gender.getByRole('button', { name: '女' }).click();
  await expect(page.getByTestId('quick-bar-price')).toContainText('¥39.90');
  await page.getByRole('button', { name: '确认下单' }).click();
  const pay = page.getByTestId('quick-pay-sheet');
  await expect(pay.getByTestId('quick-pay-price')).toHaveText('¥39.90');
  await pay.locator('[data-channel="alipay"]').click();
  await pay.getByRole('button', { name: '立即支付' }).click();
  await expect(pay).toHaveCount(0);

  await expect(page.getByTestId('quick-matching-page').getByText('正在寻找咨询师')).toBeVisible();
  const notice = page.getByTestId('quick-order-notice');
  await expect(notice).toContainText(them.nickname, { timeout: 10_000 });
  await notice.getByRole('button', { name: /^开始咨询/ }).click();
  await expect(page.getByTestId('chat-title')).toHaveText(them.nickname);
  await expect(page.getByTestId('quick-matching-page')).toHaveCount(0);
});
