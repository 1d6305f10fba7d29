/*
 * Exercises the mine tab for a customer and a counsellor: its counts and rows, its loading ahead
 * of the first tap, the follow lists, the work switch and the page behind each listed entry. Tests
 * open the shell for a uid, switch to the tab with openMine, and then read either the screen, the
 * navigator's current route or the recorded requests. Going back uses the app's own navigator, so
 * a test can visit several pages from one open shell. The entry table further down generates one
 * landing test per role.
 */
import { api, expect, test, toast, type Page } from './support/app-test';
import { COUNSELOR_UID, currentRoute, openShell, sentAt } from './support/main-tab-shell';
import { withSecondPage } from './support/second-context';

const CUSTOMER = 30661;
const WORK = '/api/v1/user/user/work';

/**
 * Needs an open shell, since it taps the tab bar, and returns only when the page is visible.
 */
async function openMine(page: Page) {
  await page.getByTestId('tab-mine').click();
  await expect(page.getByTestId('mine-page')).toBeVisible();
}

/**
 * A row's title and its trailing text come back as one string: "优惠券" with "2张可用" gives "优惠券2张可用".
 * allTextContents does not wait for rows to appear, so callers poll it.
 */
const rowTitles = (page: Page) =>
  page.getByTestId('mine-functions').getByTestId('my-function-item').allTextContents();

/**
 * Calls the app's back handling directly and not the browser's history. It resolves with what
 * handleBack returned, which the callers here ignore.
 */
const back = (page: Page) =>
  page.evaluate(() =>
    (
      window as unknown as { __appTest: { navigator: { handleBack(): boolean } } }
    ).__appTest.navigator.handleBack(),
  );

test('a customer sees counts, the coin wallet, the menu and rows; the uid copies', async ({
  page,
  request,
}) => {
  await openShell(page, request, CUSTOMER);
  await openMine(page);
  await expect(page.getByTestId('mine-follow-count')).toHaveText('2关注');
  await expect(page.getByTestId('mine-fans-count')).toHaveText('2粉丝');
  // 5000 hundredths of a coin.
  await expect(page.getByTestId('mine-wallet-tile')).toContainText('余额50');
  await expect(page.getByTestId('mine-order-tile')).toContainText('1笔订单进行中');
  // The labels of the three menu buttons run together in this text, so their order and number are
  // checked at the same time.
  await expect(page.getByTestId('mine-menu')).toHaveText('常见问题咨询师入驻意见反馈');
  await expect
    .poll(() => rowTitles(page))
    .toEqual(['优惠券2张可用', '测试报告', '联系客服', '我的课程', '分享', '设置']);
  await expect(page.getByTestId('mine-uid')).toHaveText(String(CUSTOMER));
  await page.getByRole('button', { name: '复制' }).click();
  await expect(toast(page)).toHaveText('复制成功');
  await page.screenshot({ path: 'test-results/mine-tab-customer.png' });
});

test('the mine page is ready before its first tap, out of reach, and loads only once it shows', async ({
  page,
  request,
}) => {
  // Only the mine page asks for these (the report flag and the addresses have other askers).
  const loads = ['/api/v1/user/user/mine_tab/info', '/api/v1/finance/order/summary'];
  // The counts keep the order of loads, so two results can be compared entry by entry.
  const counts = () => Promise.all(loads.map(async (path) => (await sentAt(request, path)).length));
  // Taken before the shell opens, so that a load made during startup or while the page is built
  // ahead would raise the count. Starting from a baseline also allows for requests already on
  // record for these paths.
  const before = await counts();
  await openShell(page, request, CUSTOMER);
  const box = page.getByTestId('tab-page-mine');
  // Built in idle time once the home has settled, before any tap on the tab.
  await expect(box.getByTestId('mine-page')).toBeAttached({ timeout: 20_000 });
  // Laid out while transparent, then hidden as a tab shown before.
  await expect(box).not.toHaveAttribute('data-ahead');
  // Hidden by visibility, the page keeps its layout but takes no pointer events, which the hit
  // test below relies on.
  await expect(box).toHaveCSS('visibility', 'hidden');
  // A tap in the middle of the screen reaches the home, not the page above it.
  const hit = await page.evaluate(() => {
    // The innermost element at the centre of the screen belongs to some tab, and closest walks up
    // from it to that tab's container.
    const at = document.elementFromPoint(innerWidth / 2, innerHeight / 2);
    return at?.closest('[data-testid^="tab-page-"]')?.getAttribute('data-testid');
  });
  expect(hit).toBe('tab-page-home');
  // Gives a load set off by building the page time to arrive before the counts are compared with
  // the baseline.
  await page.waitForTimeout(500);
  expect(await counts()).toEqual(before);

  await openMine(page);
  await expect(page.getByTestId('mine-follow-count')).toHaveText('2关注');
  await expect(page.getByTestId('mine-order-tile')).toContainText('1笔订单进行中');
  await expect(box).toHaveCSS('visibility', 'visible');
  // Each of the first show's loads once: the show's own announcement does not load again.
  const once = before.map((n) => n + 1);
  await expect.poll(counts).toEqual(once);
  // The poll ends as soon as the counts are right, so a second load would go unnoticed without
  // this pause and the repeated check.
  await page.waitForTimeout(1000);
  expect(await counts()).toEqual(once);
});

test('an unfollow keeps the row with "关注" and lowers the count; following a fan shows "已关注"', async ({
  page,
  request,
}) => {
  await openShell(page, request, CUSTOMER);
  await openMine(page);
  await page.getByTestId('mine-follow-count').click();
  await expect(page.getByText('我的关注')).toBeVisible();
  const rows = page.getByTestId('follow-user-row');
  await expect(rows).toHaveCount(2);
  const first = rows.first();
  await expect(first).toContainText('已关注');
  await first.getByRole('button').click();
  await expect(toast(page)).toHaveText('取关成功');
  // "关注" is also part of "已关注", so this line holds for either state. The next one tells them
  // apart.
  await expect(first).toContainText('关注');
  await expect(first).not.toContainText('已关注');
  // The unfollowed user stays in the open list, so the button can be used to follow again.
  await expect(rows).toHaveCount(2);
  await page.screenshot({ path: 'test-results/mine-follow-list.png' });
  await back(page);
  // The count falls from 2 to 1 on the page underneath, without the tab being opened anew.
  await expect(page.getByTestId('mine-follow-count')).toHaveText('1关注');

  await page.getByTestId('mine-fans-count').click();
  await expect(page.getByText('我的粉丝')).toBeVisible();
  const fan = page.getByTestId('follow-user-row').filter({ hasText: '小雨' });
  await expect(fan).not.toContainText('已关注');
  await fan.getByRole('button').click();
  await expect(toast(page)).toHaveText('关注成功');
  await expect(fan).toContainText('已关注');
});

test('a counsellor sees the counsellor rows; the switch turns off only once the server accepted', async ({
  browser,
  request,
}) => {
  await withSecondPage(
    browser,
    async (b) => {
      await openShell(b, request, COUNSELOR_UID);
      await openMine(b);
    },
    async (b) => {
      await expect(b.getByTestId('mine-menu')).toHaveText('常见问题倾听设置咨询师协议意见反馈');
      // The first row joins the switch's label "上班/休息" with its status "休息中", so the counsellor
      // starts off work. The checks below depend on that start.
      await expect
        .poll(() => rowTitles(b))
        .toEqual([
          '上班/休息休息中',
          '预约管理',
          '心理测试',
          '测试报告',
          '联系客服',
          '我的课程',
          '分享',
          '设置',
        ]);
      const workSwitch = b.getByRole('switch', { name: '上班/休息' });
      await expect(workSwitch).toHaveAttribute('aria-checked', 'false');
      await workSwitch.click();
      // Going to work the first time asks for consent and then for confirmation. The switch is
      // checked only after the confirmation has closed.
      await b.getByRole('button', { name: '同意' }).click();
      // Without exact, the name would match any button whose name contains "上班".
      await b.getByRole('button', { name: '上班', exact: true }).click();
      await expect(b.getByText('确认上班')).toBeHidden();
      await expect(workSwitch).toHaveAttribute('aria-checked', 'true');
      await expect(b.getByTestId('work-status-text')).toHaveText('上班中');

      // A cancelled dialog leaves it on.
      await workSwitch.click();
      await expect(b.getByText('确认休息')).toBeVisible();
      await b.getByRole('button', { name: '取消' }).click();
      await expect(b.getByText('确认休息')).toBeHidden();
      await expect(workSwitch).toHaveAttribute('aria-checked', 'true');

      // A refused request leaves it on too.
      const fail = await request.post(`${api}/__control/fail-next`, {
        data: { path: WORK, code: 50010, message: '请稍后再试' },
      });
      expect(fail.ok()).toBe(true);
      await workSwitch.click();
      await b.getByRole('button', { name: '休息', exact: true }).click();
      await expect(toast(b)).toHaveText('请稍后再试');
      await expect(b.getByText('确认休息')).toBeHidden();
      // The dialog has closed and the message is shown, yet the switch keeps its old state: it
      // follows the server's answer, not the tap.
      await expect(workSwitch).toHaveAttribute('aria-checked', 'true');

      await workSwitch.click();
      await b.getByRole('button', { name: '休息', exact: true }).click();
      await expect(workSwitch).toHaveAttribute('aria-checked', 'false');
      await expect(b.getByTestId('work-status-text')).toHaveText('休息中');
      await b.screenshot({ path: 'test-results/mine-tab-counsellor.png' });
    },
  );
});

/**
 * An entry is described before any page exists, so tap is a function that builds the locator once
 * a test passes its page in. The name serves to label the result.
 */
type Entry = {
  readonly name: string;
  readonly tap: (page: Page) => ReturnType<Page['getByTestId']>;
};
/**
 * hasText matches part of the row's text, so "优惠券" finds the row "优惠券2张可用". The title must fit a
 * single row, as a click on several matches is an error in Playwright.
 */
const fn = (title: string): Entry => ({
  name: title,
  tap: (p) =>
    p.getByTestId('mine-functions').getByTestId('my-function-item').filter({ hasText: title }),
});
/**
 * Limited to the menu so that a function row or another button with a similar label is not picked
 * up.
 */
const menu = (label: string): Entry => ({
  name: label,
  tap: (p) => p.getByTestId('mine-menu').getByRole('button', { name: label }),
});
const byId = (name: string, id: string): Entry => ({ name, tap: (p) => p.getByTestId(id) });
const avatar: Entry = { name: '头像', tap: (p) => p.getByRole('button', { name: '头像' }) };
const edit: Entry = { name: '编辑', tap: (p) => p.getByRole('button', { name: '编辑' }) };

// Each entry of the tab and the page it lands on, per role.
const shared: [Entry, string][] = [
  [byId('关注', 'mine-follow-count'), '/my_follow'],
  [byId('粉丝', 'mine-fans-count'), '/my_fans'],
  [byId('订单', 'mine-order-tile'), '/order_page'],
  [edit, '/b_presion_info'],
  [menu('常见问题'), '/rq_h5_web'],
  [menu('意见反馈'), '/feedback'],
  [fn('测试报告'), '/EvaluationMinePage'],
  [fn('我的课程'), '/my_course'],
  [fn('分享'), '/app_share'],
  [fn('设置'), '/setting'],
];
/**
 * The shared entries come first and the role's own follow. An entry of the same name may land
 * elsewhere per role: "钱包" opens "/coin_wallet" for the customer and "/counselor_wallet" for the
 * counsellor.
 */
const landings: [string, number, [Entry, string][]][] = [
  [
    'customer',
    CUSTOMER,
    [
      ...shared,
      [avatar, '/customer_personal'],
      [byId('钱包', 'mine-wallet-tile'), '/coin_wallet'],
      [menu('咨询师入驻'), '/contact_kf'],
      [fn('优惠券'), '/coupon_list'],
    ],
  ],
  [
    'counsellor',
    COUNSELOR_UID,
    [
      ...shared,
      [avatar, '/counselor_personal'],
      [byId('钱包', 'mine-wallet-tile'), '/counselor_wallet'],
      [menu('倾听设置'), '/rq_listen_Settings'],
      [menu('咨询师协议'), '/rq_h5_web'],
      [fn('预约管理'), '/appointment_setting'],
      [fn('心理测试'), '/measure_list'],
    ],
  ],
];

// Runs while the tests are being collected, so each role becomes a test of its own that can fail
// or be run separately.
for (const [role, uid, entries] of landings) {
  test(`each entry of the ${role}'s mine tab lands on its own page; "联系客服" opens the service chat`, async ({
    page,
    context,
    request,
  }) => {
    await openShell(page, request, uid);
    await openMine(page);
    const landed: [string, string][] = [];
    // The entries are visited one after another, as the next tap needs the mine tab on top again.
    for (const [entry] of entries) {
      await entry.tap(page).click();
      // Waits for any route other than "/main" instead of the expected one. A wrong landing is
      // then recorded and the loop goes on, so the comparison at the end shows all wrong landings
      // together. An entry that opens nothing fails here.
      await expect.poll(async () => (await currentRoute(page)).name).not.toBe('/main');
      landed.push([entry.name, (await currentRoute(page)).name ?? '']);
      await back(page);
      // Without waiting for "/main", the next round could take the page being left for its own
      // landing.
      await expect.poll(async () => (await currentRoute(page)).name).toBe('/main');
    }
    expect(landed).toEqual(entries.map(([entry, route]) => [entry.name, route]));

    // The wait starts before the click and is awaited after it. Started later, it could miss a
    // page that opens at once.
    const service = context.waitForEvent('page');
    await fn('联系客服').tap(page).click();
    expect((await service).url()).toContain('/h5/kefu.html');
    // The service chat opens in a page of its own, so the app's stack must not have moved.
    expect((await currentRoute(page)).name).toBe('/main');
  });
}
