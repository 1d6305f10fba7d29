import { api, expect, sent, test, toast, type Page, type TestWindow } from './support/app-test';
import { openShellWithIm } from './support/im-shell';
import { secondPage } from './support/second-context';
import { COUNSELOR_UID, currentRoute } from './support/main-tab-shell';

const CUSTOMER = 30411;
const PRODUCTS = '/api/v1/finance/order/quick/products';
const SUBMIT = '/api/v1/finance/order/quick/submit';

/**
 * `void` drops the promise that `push` returns, so `evaluate` does not wait for it. Callers have
 * to wait for something on the new page themselves, as `openOrderPage` does.
 */
const push = (page: Page, name: string) =>
  page.evaluate((n) => void (window as TestWindow).__appTest!.navigator.push(n), name);

async function openOrderPage(page: Page): Promise<void> {
  await push(page, '/QuickOrderingPage');
  await expect(page.getByTestId('quick-group-gender')).toBeVisible();
}

const orderTest = test.extend<{ counsellor: Page }>({
  counsellor: async ({ browser, page, request }, provide) => {
    const second = await secondPage(browser);
    const counsellor = second.page;
    await openShellWithIm(page, request, CUSTOMER);
    await openShellWithIm(counsellor, request, COUNSELOR_UID);
    await provide(counsellor);
    await second.close();
    // The automatic `pageErrors` fixture listens to `page` alone, so the counsellor's page needs
    // this check of its own once the test body is over.
    expect(second.errors).toEqual([]);
  },
});

orderTest(
  'a coin order: the choices priced, the radar, then both sides count down into their chat',
  async ({ page, counsellor, request }) => {
    // Long enough to see the radar count; the notices then run on their own timers.
    await request.post(`${api}/__control/quick-ordering`, { data: { delayMs: 2500 } });
    await openOrderPage(page);
    const gender = page.getByTestId('quick-group-gender');
    await expect(gender.getByRole('button', { name: '不限' })).toHaveAttribute(
      'aria-pressed',
      'true',
    );
    await gender.getByRole('button', { name: '男' }).click();
    await expect(gender.getByRole('button', { name: '男' })).toHaveAttribute(
      'aria-pressed',
      'true',
    );
    await expect(page.getByTestId('quick-bar-price')).toContainText('¥39.90');
    await page.getByRole('button', { name: '确认下单' }).click();

    const sheet = page.getByTestId('quick-pay-sheet');
    await expect(sheet.getByTestId('quick-pay-price')).toHaveText('¥39.90');
    // `sent` answers oldest first, so this is the first lookup. It must already carry `male`,
    // which shows that no lookup went out with the preselected 不限. The slash of `voice/20` travels
    // as `%2F`.
    const [lookup] = await sent(request, PRODUCTS);
    expect(lookup?.rawQuery).toContain(
      'product_id=voice%2F20&service_price_id=tier_plus&gender_id=male',
    );
    await sheet.locator('[data-channel="virtual_coin"]').click();
    await sheet.getByRole('button', { name: '立即支付' }).click();

    const matching = page.getByTestId('quick-matching-page');
    await expect(matching.getByText('正在寻找咨询师')).toBeVisible();
    await expect(page.getByTestId('quick-matching-time')).toHaveText('00:01');
    await expect(sheet).toHaveCount(0);
    const [order] = await sent(request, SUBMIT);
    // `price` is the amount on screen times 100: ¥39.90 is posted as 3990.
    expect(order?.body).toEqual({
      product_id: 'voice/20',
      gender_id: 'male',
      category_tag_id: 'emotion',
      price_id: 'tier_plus',
      price: 3990,
      pay_channel: 'virtual_coin',
    });

    // The counsellor hears at once; the customer's radar stays a moment longer.
    const taken = counsellor.getByTestId('quick-order-notice');
    await expect(taken.getByRole('button', { name: '接单(5s)' })).toBeVisible({ timeout: 10_000 });
    await expect(matching).toBeVisible();
    // The label counts down from 5s, so the click accepts any single digit; an exact label could
    // be outdated by the time of the tap.
    await taken.getByRole('button', { name: /^接单\(\ds\)$/ }).click();
    await expect(taken).toHaveCount(0);
    // Each side's chat is keyed by the other person's uid, as a string: the customer's here, the
    // counsellor's in the matching check below.
    await expect
      .poll(() => currentRoute(counsellor))
      .toEqual({
        name: '/RQChatDetailPage',
        args: { sessionId: String(CUSTOMER), sessionType: 'p2p' },
      });

    const notice = page.getByTestId('quick-order-notice');
    await expect(notice.getByRole('button', { name: '开始咨询(5s)' })).toBeVisible({
      timeout: 10_000,
    });
    await expect(matching).toHaveCount(0);
    await expect(notice).toContainText('林晓老师');
    // No tap: the countdown opens the chat.
    await expect(notice).toHaveCount(0, { timeout: 10_000 });
    await expect
      .poll(() => currentRoute(page))
      .toEqual({
        name: '/RQChatDetailPage',
        args: { sessionId: String(COUNSELOR_UID), sessionType: 'p2p' },
      });
  },
);

test('Alipay through the pay manager: a cancelled payment stays put, a paid one waits for the match', async ({
  page,
  request,
}) => {
  await request.post(`${api}/__control/quick-ordering`, { data: { delayMs: 0 } });
  // The cancel outcome covers one payment. The second `pay()` sets nothing and is recorded as
  // `success`.
  await request.post(`${api}/__control/pay/next`, { data: { outcome: 'cancel' } });
  await openShellWithIm(page, request, CUSTOMER);
  await openOrderPage(page);
  const sheet = page.getByTestId('quick-pay-sheet');
  // The sheet closes after either outcome, so this helper says nothing about success; the callers
  // tell the two apart by the matching page.
  const pay = async () => {
    await page.getByRole('button', { name: '确认下单' }).click();
    await sheet.locator('[data-channel="alipay"]').click();
    await sheet.getByRole('button', { name: '立即支付' }).click();
    await expect(sheet).toHaveCount(0);
  };

  await pay();
  await expect(toast(page)).toHaveText('支付未完成');
  // Checked after the toast on purpose: before the outcome is known, the matching page would be
  // absent anyway and the check would prove nothing.
  await expect(page.getByTestId('quick-matching-page')).toHaveCount(0);

  await pay();
  await expect(page.getByTestId('quick-matching-page')).toBeVisible();
  const payments = (await (await request.get(`${api}/__control/pay`)).json()) as {
    channel: string;
    outcome: string;
  }[];
  expect(payments.map((p) => [p.channel, p.outcome])).toEqual([
    ['alipay', 'cancel'],
    ['alipay', 'success'],
  ]);
  await expect(page.getByTestId('quick-order-notice')).toBeVisible({ timeout: 10_000 });
  await expect(page.getByTestId('quick-matching-page')).toHaveCount(0);
});
