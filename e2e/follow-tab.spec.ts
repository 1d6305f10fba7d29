import { api, expect, test, type Page } from './support/app-test';
import { COUNSELOR_UID, openShell, sentAt } from './support/main-tab-shell';

const LIST = '/api/v1/connect/relation/counselor_customer/list';
const UPHOLD_LIST = '/api/v1/distribute/feed/uphold_list/get';
const UPHOLD_ITEM = '/api/v1/distribute/feed/uphold_item/get';

type Request = Parameters<typeof sentAt>[0];

const queryOf = (raw: string) => new URLSearchParams(raw);

/** The sort types of the first pages the "未复购" list asked for, in order. */
async function sortsSent(request: Request): Promise<string[]> {
  return (await sentAt(request, LIST))
    .map((r) => queryOf(r.rawQuery))
    .filter((q) => q.get('reurchase') === '1' && q.get('page_token') === '')
    .map((q) => q.get('sort_type') ?? '');
}

async function openFollowTab(page: Page, request: Request) {
  await request.post(`${api}/__control/reset`);
  await openShell(page, request, COUNSELOR_UID);
  await page.getByRole('tab', { name: '回访' }).click();
  await expect(page.getByTestId('follow-mainpage')).toBeVisible();
}

test('the follow tab counts its lists; the sort taps and their hints on "未复购"', async ({
  page,
  request,
}) => {
  await openFollowTab(page, request);
  await expect(page.getByText('付费来访者')).toBeVisible();
  const numbers = page.getByTestId('follow-tab-number');
  // To-maintain total from its list; the others from the count request.
  await expect(numbers).toHaveText(['3人', '8人', '3人', '5人']);

  await page.getByTestId('follow-tab').filter({ hasText: '未复购' }).click();
  const list = page.getByTestId('follow-list-1');
  const hint = list.getByTestId('sort-hint');
  await expect(hint).toHaveText('已按下单时间，由近到远排序');
  // The first page is sent with an empty token, every value as a parameter.
  const first = queryOf((await sentAt(request, LIST))[0]!.rawQuery);
  expect([first.get('page_token'), first.get('sort_type'), first.get('reurchase')]).toEqual([
    '',
    'order_time',
    '1',
  ]);
  await expect(list.getByTestId('follow-user-row').first()).toContainText('小雨（失眠）');

  const pill = (name: string) => list.getByTestId('sort-pill').filter({ hasText: name });
  const steps: [string, string, string][] = [
    ['下单时间', 'order_time_asc', '已按下单时间，由远到近排序'],
    ['下单时间', 'order_time', '已按下单时间，由近到远排序'],
    ['下单时间', 'order_time_asc', '已按下单时间，由远到近排序'],
    ['订单总金额', 'order_amount', '已按订单总金额，由大到小排序'],
  ];
  const expected = ['order_time'];
  for (const [name, sort, text] of steps) {
    await pill(name).click();
    expected.push(sort);
    await expect.poll(() => sortsSent(request)).toEqual(expected);
    await expect(hint).toHaveText(text);
  }
  // By amount, largest first: 晴天 (199.00元) leads; the figure is highlighted.
  await expect(list.getByTestId('follow-user-row').first()).toContainText('晴天');
  await expect(list.getByTestId('follow-user-row').first()).toContainText('199.00元');
  await page.screenshot({ path: 'test-results-8/follow-list.png' });

  // Recently online has no sort row and always its own hint.
  await page.getByTestId('follow-tab').filter({ hasText: '近期上线' }).click();
  const online = page.getByTestId('follow-list-0');
  await expect(online.getByTestId('sort-hint')).toHaveText('已按近期上线时间，由近到远排序');
  await expect(online.getByTestId('sort-row')).toHaveCount(0);
});

test('a ticked condition filters the to-maintain list, "取消勾选" clears it; a chat closed refreshes its row only', async ({
  page,
  request,
}) => {
  await openFollowTab(page, request);
  const uphold = page.getByTestId('follow-uphold');
  await expect(uphold.getByTestId('uphold-row')).toHaveCount(3);
  await expect(page.getByText('取消勾选')).toHaveCount(0);

  await uphold.getByTestId('uphold-condition').filter({ hasText: '未复购' }).click();
  await expect
    .poll(async () => (await sentAt(request, UPHOLD_LIST)).at(-1)?.body)
    .toEqual({
      page_token: '',
      filter_conditions: ['not_repurchase'],
    });
  await expect(uphold.getByTestId('uphold-row')).toHaveCount(2);
  await page.screenshot({ path: 'test-results-8/follow-uphold.png' });
  await expect(page.getByTestId('follow-tab-number').first()).toHaveText('2人');

  await page.getByText('取消勾选').click();
  await expect
    .poll(async () => (await sentAt(request, UPHOLD_LIST)).at(-1)?.body)
    .toEqual({
      page_token: '',
      filter_conditions: [],
    });
  await expect(uphold.getByTestId('uphold-row')).toHaveCount(3);
  await expect(page.getByText('取消勾选')).toHaveCount(0);

  // A to-maintain row opens the chat; leaving it asks for that customer's row only.
  const row = uphold.getByTestId('uphold-row').filter({ hasText: '星河' });
  await row.click();
  await expect(page.getByTestId('chat-input')).toBeVisible();
  expect(await sentAt(request, UPHOLD_ITEM)).toHaveLength(0);
  await page.evaluate(() =>
    (
      window as unknown as { __appTest: { navigator: { handleBack(): boolean } } }
    ).__appTest.navigator.handleBack(),
  );
  await expect(page.getByTestId('follow-mainpage')).toBeVisible();
  await expect
    .poll(async () => (await sentAt(request, UPHOLD_ITEM)).map((r) => r.body))
    .toEqual([{ peer_id: 10088 }]);
});
