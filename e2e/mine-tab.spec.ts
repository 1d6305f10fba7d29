import { api, expect, test, toast, type Page } from './support/app-test';
import { COUNSELOR_UID, openShell } from './support/main-tab-shell';
import { withSecondPage } from './support/second-context';

const CUSTOMER = 30661;
const WORK = '/api/v1/user/user/work';

async function openMine(page: Page) {
  await page.getByTestId('tab-mine').click();
  await expect(page.getByTestId('mine-page')).toBeVisible();
}

const rowTitles = (page: Page) =>
  page.getByTestId('mine-functions').getByTestId('my-function-item').allTextContents();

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
  await expect(page.getByTestId('mine-menu')).toHaveText('常见问题咨询师入驻意见反馈');
  await expect
    .poll(() => rowTitles(page))
    .toEqual(['优惠券2张可用', '测试报告', '联系客服', '我的课程', '分享', '设置']);
  await expect(page.getByTestId('mine-uid')).toHaveText(String(CUSTOMER));
  await page.getByRole('button', { name: '复制' }).click();
  await expect(toast(page)).toHaveText('复制成功');
  await page.screenshot({ path: 'test-results/mine-tab-customer.png' });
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
  await expect(first).toContainText('关注');
  await expect(first).not.toContainText('已关注');
  await expect(rows).toHaveCount(2);
  await page.screenshot({ path: 'test-results/mine-follow-list.png' });
  await back(page);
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
      await b.getByRole('button', { name: '同意' }).click();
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
      await expect(workSwitch).toHaveAttribute('aria-checked', 'true');

      await workSwitch.click();
      await b.getByRole('button', { name: '休息', exact: true }).click();
      await expect(workSwitch).toHaveAttribute('aria-checked', 'false');
      await expect(b.getByTestId('work-status-text')).toHaveText('休息中');
      await b.screenshot({ path: 'test-results/mine-tab-counsellor.png' });
    },
  );
});
