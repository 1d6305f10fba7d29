import {
  api,
  expect,
  sent,
  test,
  toast,
  type APIRequestContext,
  type Page,
} from './support/app-test';
import { COUNSELOR_UID, currentRoute, openShell } from './support/main-tab-shell';

const CUSTOMER = 30412;
const SUBMIT = '/api/v1/finance/order/virtual_coin/submit';
const JOURNAL = '/api/v1/finance/order/wallet/list';

type RechargeWindow = Window & {
  __recharged?: number;
  __appTest?: { navigator: { push(name: string, args?: object): Promise<unknown> } };
};

async function nextPayment(request: APIRequestContext, outcome: 'success' | 'cancel') {
  const res = await request.post(`${api}/__control/pay/next`, { data: { outcome } });
  expect(res.ok()).toBe(true);
}

/** Opens the wallet over the tabs as the mine tab does, or as a 5035 purchase does. */
async function openWallet(page: Page, needBack: boolean) {
  await page.evaluate((back) => {
    const w = window as RechargeWindow;
    w.__recharged = 0;
    const onRecharged = back ? () => void (w.__recharged = (w.__recharged ?? 0) + 1) : undefined;
    void w.__appTest!.navigator.push('/coin_wallet', { arg: { needBack: back, onRecharged } });
  }, needBack);
  await expect(page.getByTestId('coin-wallet-page')).toBeVisible();
}

const wallet = (page: Page) => page.getByTestId('coin-wallet-page');

test('a customer recharges by Alipay; a cancelled payment leaves the balance; the flow lists the recharge', async ({
  page,
  request,
}) => {
  await openShell(page, request, CUSTOMER);
  await openWallet(page, false);
  await expect(wallet(page)).toContainText('我的余额');
  await expect(wallet(page).getByTestId('wallet-amount')).toHaveText('50');
  await expect(wallet(page).locator('[data-product]')).toHaveCount(3);
  // The server's default offer and channel.
  await expect(wallet(page).locator('[data-product="12"]')).toHaveAttribute('aria-pressed', 'true');
  await expect(wallet(page).locator('[data-channel="weixin"]')).toBeVisible();
  await expect(wallet(page).getByTestId('wallet-price')).toHaveText('¥ 68.00');
  await page.screenshot({ path: test.info().outputPath('coin-wallet.png') });

  await wallet(page).locator('[data-product="11"]').click();
  await wallet(page).locator('[data-channel="alipay"]').click();
  await expect(wallet(page).getByTestId('wallet-price')).toHaveText('¥ 6.00');
  await nextPayment(request, 'success');
  await wallet(page).getByRole('button', { name: '立即充值' }).click();
  await expect(wallet(page).getByTestId('wallet-amount')).toHaveText('56');
  expect((await sent(request, SUBMIT)).map((r) => r.body)).toEqual([
    { product_id: 11, pay_channel: 'alipay', price: 600 },
  ]);
  expect((await currentRoute(page)).name).toBe('/coin_wallet');

  await nextPayment(request, 'cancel');
  await wallet(page).getByRole('button', { name: '立即充值' }).click();
  await expect(toast(page)).toBeVisible();
  await expect(toast(page)).not.toHaveText('');
  expect(await sent(request, SUBMIT)).toHaveLength(2);
  await expect(wallet(page).getByTestId('wallet-amount')).toHaveText('56');

  await wallet(page).getByRole('button', { name: '余额明细' }).click();
  const rows = page.getByTestId('coin-flow-page').getByTestId('coin-flow-row');
  await expect(rows.first()).toContainText('充值');
  await expect(rows.first()).toContainText('+6.0');
  await expect(rows.nth(2)).toContainText('-12.34');
});

test('opened for a short balance, a paid recharge closes the wallet and runs the callback once', async ({
  page,
  request,
}) => {
  await openShell(page, request, CUSTOMER + 1);
  await openWallet(page, true);
  await wallet(page).locator('[data-channel="alipay"]').click();
  await nextPayment(request, 'success');
  await wallet(page).getByRole('button', { name: '立即充值' }).click();
  await expect(wallet(page)).toHaveCount(0);
  await expect.poll(() => currentRoute(page)).toMatchObject({ name: '/main' });
  await expect.poll(() => page.evaluate(() => (window as RechargeWindow).__recharged)).toBe(1);
});

test('a counsellor reads the points and the journal, and a pull-up appends the next page', async ({
  page,
  request,
}) => {
  await openShell(page, request, COUNSELOR_UID);
  await page.evaluate(
    () => void (window as RechargeWindow).__appTest!.navigator.push('/counselor_wallet'),
  );
  const screen = page.getByTestId('counselor-wallet-page');
  await expect(screen).toContainText('当前积分');
  await expect(screen.getByTestId('wallet-amount')).toHaveText('1288.0');
  const rows = screen.getByTestId('journal-row');
  await expect(rows.first()).toContainText('文字咨询收入');
  await expect(rows.first().getByTestId('hv-tag')).toHaveText('文字');
  await expect(rows.first()).toContainText('+15.0');
  await page.screenshot({ path: test.info().outputPath('counselor-wallet.png') });

  const scroller = screen.getByTestId('pull-refresh-list');
  await expect
    .poll(async () => {
      await scroller.evaluate((el) => el.scrollTo(0, el.scrollHeight));
      return (await sent(request, JOURNAL)).map((r) => r.query.page_token);
    })
    .toEqual(['', '1']);
  // The second page lands below the rows the pull-up left in view; its last row is the journal's end.
  await expect
    .poll(async () => {
      await scroller.evaluate((el) => el.scrollTo(0, el.scrollHeight));
      return screen.getByText('+29.0').isVisible();
    })
    .toBe(true);
  expect((await sent(request, JOURNAL)).map((r) => r.query.page_token)).toEqual(['', '1']);
});

test('a pull on the coin flow reloads the first page and ends with "刷新成功"', async ({
  page,
  request,
}) => {
  const FLOW = '/api/v1/finance/order/virtual_coin/flow/list';
  await openShell(page, request, CUSTOMER);
  await page.evaluate(
    () => void (window as RechargeWindow).__appTest!.navigator.push('/coin_flow_detail'),
  );
  const screen = page.getByTestId('coin-flow-page');
  const rows = screen.getByTestId('coin-flow-row');
  await expect(rows.first()).toBeVisible();
  const firstPages = async () =>
    (await sent(request, FLOW)).filter((r) => r.query.page_token === '').length;
  const before = await firstPages();
  const res = await request.post(`${api}/__control/delay-next`, { data: { path: FLOW, ms: 600 } });
  expect(res.ok()).toBe(true);

  const box = (await rows.first().boundingBox())!;
  await page.mouse.move(box.x + 60, box.y + 10);
  await page.mouse.down();
  await page.mouse.move(box.x + 60, box.y + 250, { steps: 15 });
  await page.mouse.up();
  const head = screen.locator('.adm-pull-to-refresh-head');
  await expect(head).toHaveText('加载中...');
  await expect(head).toHaveText('刷新成功');
  expect(await firstPages()).toBe(before + 1);
  await expect(rows.first()).toContainText('充值');
});
