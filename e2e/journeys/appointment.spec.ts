// A counsellor switches appointments on in their own settings; a customer, in
// a window of their own, finds "预约下单" in the chat, books the first span still
// to come in Shanghai, pays with coins, and the counsellor's calendar shows it.
import { counsellor, customer, expect, openChatFromSearch, signIn, tapTab, test } from './journey';

// The service's clock: China Standard Time, whatever the machine's zone.
const shanghai = (at: number) => new Date(at + 8 * 60 * 60 * 1000);

test("an appointment the counsellor's own setting allows, booked for a time still to come in Shanghai", async ({
  page,
  otherPage,
}) => {
  test.setTimeout(90_000);
  const me = customer(10099);
  const them = counsellor(20040);

  const other = await otherPage();
  await signIn(other, them.phone);
  await tapTab(other, '我的');
  await other.getByText('预约管理', { exact: true }).click();
  const setting = other.getByRole('switch', { name: '预约订单开关' });
  await expect(setting).toHaveAttribute('aria-checked', 'false');
  await setting.click();
  await expect(setting).toHaveAttribute('aria-checked', 'true');

  await signIn(page, me.phone);
  await openChatFromSearch(page, them.nickname);
  await page.getByRole('button', { name: '预约下单' }).click();
  const sheet = page.getByTestId('appointment-purchase');
  await sheet.getByText('选择时间').click();
  const picker = page.getByTestId('appointment-time-select');
  // "今天" is Shanghai's day.
  const now = shanghai(Date.now());
  const today = picker.getByTestId('date-header').locator('[data-today="true"]');
  await expect(today).toHaveAttribute('data-date', now.toISOString().slice(0, 10));
  await expect(today).toContainText(`${now.getUTCDate()}今天`);

  // The first span still for sale: today's, else tomorrow's.
  const open = picker.locator('[data-span]').filter({ hasText: '可预约' });
  if ((await open.count()) === 0) {
    await picker.getByTestId('date-header').locator('[data-today="false"]').first().click();
  }
  const span = open.first();
  const title = (await span.locator('span').first().textContent()) ?? '';
  const date = await picker
    .getByTestId('date-header')
    .locator('[data-current="true"]')
    .getAttribute('data-date');
  expect(Date.parse(`${date}T${title.slice(0, 5)}:00+08:00`)).toBeGreaterThan(Date.now());
  await span.click();
  await picker.getByRole('button', { name: '确定', exact: true }).click();
  await expect(picker).toHaveCount(0);
  await expect(page.getByTestId('book-duration')).toContainText(title.slice(0, 5));
  await sheet.locator('[data-channel="virtual_coin"]').click();
  await sheet.getByRole('button', { name: '立即预约' }).click();
  await expect(sheet).toHaveCount(0);
  const ask = page.getByTestId('dialog-title');
  if (await ask.isVisible()) await page.getByRole('button', { name: '去打开' }).click();

  // The counsellor's calendar, from the same settings page: the span is the customer's.
  await other.getByText('预约时间管理').click();
  const editor = other.getByTestId('appointment-management');
  await editor.getByTestId('date-header').locator(`[data-date="${date}"]`).click();
  const booked = editor.locator('[data-span]').filter({ hasText: `${me.nickname}已预约` });
  await expect(booked).toHaveCount(1);
  await expect(booked).toContainText(title);
});
