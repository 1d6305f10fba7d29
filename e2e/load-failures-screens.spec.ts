// Screens that load once, reached by taps after signing in on the login page:
// a failed first request shows the request layer's text and "重试", never the
// screen's empty state or a zero; nothing is asked again until the tap, and
// the tap fills the screen.
import type { APIRequestContext, Locator } from '@playwright/test';
import { sent } from './support/app-test';
import { control } from './support/control';
import { counsellor, customer, expect, signIn, tapTab, test, type Page } from './journeys/journey';

const ORDER = '/api/v1/finance/order';
const MEASURE = '/api/v1/connect/measure';
const NO_NETWORK = '网络异常，请检查你的网络！';

const mineItem = (page: Page, title: string) =>
  page.getByTestId('my-function-item').filter({ hasText: title });

interface Row {
  readonly name: string;
  readonly role: 'customer' | 'counsellor';
  /** The request that fails first. */
  readonly path: string;
  /** How it fails: a stand-in failure, or an unreadable answer. */
  readonly failure: { httpStatus?: number; code?: number; message?: string } | 'unreadable';
  readonly text: string;
  /** The server's side before the sign-in. */
  readonly before?: (request: APIRequestContext, uid: number) => Promise<unknown>;
  /** From the tab bar to the screen, by taps; answers the screen. */
  readonly open: (page: Page) => Promise<Locator>;
  /** What the screen must not show under the failure. */
  readonly notShown: readonly (string | { testId: string })[];
  /** What shows once the retry has come. */
  readonly filled: (screen: Locator) => Locator;
}

async function openWallet(page: Page): Promise<Locator> {
  await tapTab(page, '我的');
  await page.getByTestId('mine-wallet-tile').click();
  return page.getByTestId('coin-wallet-page');
}

const rows: Row[] = [
  {
    name: "the customer's 钱包",
    role: 'customer',
    path: `${ORDER}/virtual_coin/products`,
    failure: { httpStatus: 500 },
    text: '服务器异常',
    open: openWallet,
    notShown: ['我的余额', '¥ 0.00', { testId: 'wallet-amount' }],
    filled: (screen) => screen.getByTestId('wallet-price'),
  },
  {
    name: '余额明细',
    role: 'customer',
    path: `${ORDER}/virtual_coin/flow/list`,
    failure: { code: 5001, message: '明细服务繁忙' },
    text: '明细服务繁忙',
    open: async (page) => {
      const wallet = await openWallet(page);
      await wallet.getByRole('button', { name: '余额明细' }).click();
      return page.getByTestId('coin-flow-page');
    },
    notShown: ['暂无数据~'],
    filled: (screen) => screen.getByTestId('coin-flow-row').first(),
  },
  {
    name: '优惠券',
    role: 'customer',
    path: `${ORDER}/coupon/list`,
    failure: 'unreadable',
    text: '数据解析失败',
    open: async (page) => {
      await tapTab(page, '我的');
      await mineItem(page, '优惠券').click();
      return page.getByTestId('coupon-page');
    },
    notShown: ['暂无可用优惠券'],
    filled: (screen) => screen.locator('[data-coupon]').first(),
  },
  {
    name: '测试专区',
    role: 'customer',
    path: `${MEASURE}/list`,
    failure: { code: 5001, message: '测评服务繁忙' },
    text: '测评服务繁忙',
    open: async (page) => {
      await page.getByTestId('quick-test').click();
      return page.getByTestId('evaluation-list');
    },
    notShown: [{ testId: 'evaluation-row' }],
    filled: (screen) => screen.getByTestId('evaluation-row').first(),
  },
  {
    name: '我的报告',
    role: 'customer',
    path: `${MEASURE}/report/list`,
    failure: { httpStatus: 502 },
    text: '网关错误',
    before: (request, uid) =>
      control(request, 'evaluation/finished', { uid, measure_id: 301, report_made: true }),
    open: async (page) => {
      await tapTab(page, '我的');
      await mineItem(page, '测试报告').click();
      return page.getByTestId('evaluation-mine');
    },
    notShown: ['暂无报告，请先测验'],
    filled: (screen) => screen.getByTestId('mine-report-row').first(),
  },
  {
    name: '我的课程',
    role: 'customer',
    path: '/api/v1/connect/course/history/list',
    failure: { code: 5001, message: '课程服务繁忙' },
    text: '课程服务繁忙',
    open: async (page) => {
      await tapTab(page, '我的');
      await mineItem(page, '我的课程').click();
      return page.getByTestId('my-course-page');
    },
    notShown: ['这里空空如也~'],
    // A new customer has watched nothing: the real empty answer.
    filled: (screen) => screen.getByText('这里空空如也~'),
  },
  {
    name: "the counsellor's 钱包",
    role: 'counsellor',
    path: `${ORDER}/wallet/list`,
    // The request-object road brings no text of its own for a transport failure.
    failure: { httpStatus: 500 },
    text: NO_NETWORK,
    open: async (page) => {
      await tapTab(page, '我的');
      await page.getByTestId('mine-wallet-tile').click();
      return page.getByTestId('counselor-wallet-page');
    },
    notShown: ['当前积分', '0.0', { testId: 'wallet-amount' }],
    filled: (screen) => screen.getByTestId('journal-row').first(),
  },
];

// A filled page may go on to its next page by itself; only the first pages are counted.
const firstAsks = async (request: APIRequestContext, path: string) =>
  (await sent(request, path)).filter((r) => (r.query['page_token'] ?? '') === '');

async function failFirst(page: Page, request: APIRequestContext, row: Row): Promise<void> {
  if (row.failure !== 'unreadable') {
    await control(request, 'fail-next', { path: row.path, ...row.failure });
    return;
  }
  // An answer that is no envelope: "code" must be an integer.
  let done = false;
  await page.route(`**${row.path}*`, async (route) => {
    if (done) return route.fallback();
    done = true;
    await route.fulfill({ status: 200, contentType: 'application/json', body: '{"code":"x"}' });
  });
}

for (const row of rows) {
  test(`${row.name}: a failed first load says so, asks nothing by itself, and "重试" fills it`, async ({
    page,
    request,
  }) => {
    const me = row.role === 'customer' ? customer() : counsellor();
    await row.before?.(request, me.uid);
    await failFirst(page, request, row);
    await signIn(page, me.phone);
    const screen = await row.open(page);
    const failed = screen.getByTestId('load-failed');
    await expect(failed).toHaveText(`${row.text}重试`);
    for (const absent of row.notShown) {
      const shown =
        typeof absent === 'string'
          ? screen.getByText(absent, { exact: true })
          : screen.getByTestId(absent.testId);
      await expect(shown).toHaveCount(0);
    }
    // The unreadable answer never reached the stand-in; the failed one did, once.
    const asked = row.failure === 'unreadable' ? 0 : 1;
    await page.waitForTimeout(500);
    expect(await firstAsks(request, row.path)).toHaveLength(asked);

    await failed.getByRole('button', { name: '重试' }).click();
    await expect(row.filled(screen)).toBeVisible();
    await expect(failed).toHaveCount(0);
    expect(await firstAsks(request, row.path)).toHaveLength(asked + 1);
  });
}
