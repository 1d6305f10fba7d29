// A load that fails is shown as a failure, never as an empty result: the home
// feed, the order list, the package tab and the chat's user card each say
// what the request layer said, and offer a way to try again.
import { expect, sent, test, toast, type Page } from './support/app-test';
import { openChat } from './support/chat-shell';
import { control } from './support/control';
import { openShellWithIm } from './support/im-shell';
import { COUNSELOR_UID, openLink, openShell } from './support/main-tab-shell';
import { signedInApp } from './support/signed-in-app';

const CUSTOMER = 30001;
const NO_NETWORK = '网络异常，请检查你的网络！';
/**
 * The locator covers the whole page, so it suits screens where a single failure block can show:
 * with two of them Playwright's strict mode would fail the check. The package test looks inside
 * its own tab instead. The block's text is the message followed directly by the button's label,
 * hence expectations such as "推荐服务繁忙重试".
 */
const failed = (page: Page) => page.getByTestId('load-failed');

test('a failed first feed page says so, offers no filter clearing, and "重试" brings the cards', async ({
  page,
  request,
}) => {
  const REC_LIST = '/api/v1/distribute/feed/rec_list';
  // Armed before the shell opens, because the feed's first page is requested during the start and
  // could be answered before a later call took effect.
  await control(request, 'fail-next', { path: REC_LIST, code: 5001, message: '推荐服务繁忙' });
  await openShell(page, request, CUSTOMER);
  await expect(failed(page)).toHaveText('推荐服务繁忙重试');
  // These absence checks pass at once on a page that has drawn nothing, so they count only after
  // the failure text above has been waited for.
  await expect(page.getByText('暂无符合条件的咨询师')).toHaveCount(0);
  await expect(page.getByText('清空所有筛选条件')).toHaveCount(0);
  await expect(page.getByText('加载失败！点击重试！')).toHaveCount(0);

  await failed(page).getByRole('button', { name: '重试' }).click();
  await expect(page.getByTestId('home-list-item').first()).toBeVisible();
  await expect(failed(page)).toHaveCount(0);
  // The exact list proves two things: the retry asked for the first page again, as its token is
  // empty too, and no third request went out.
  const pages = (await sent(request, REC_LIST)).map(
    (r) => (r.body as { page_token: string }).page_token,
  );
  expect(pages).toEqual(['', '']);
});

test('a failed order list shows the no-network text, not a white page, and "重试" loads it', async ({
  page,
  request,
}) => {
  const LIST = '/api/v1/finance/order/list';
  // A transport failure: the request road gives no message of its own.
  await control(request, 'fail-next', { path: LIST, httpStatus: 502 });
  await openShell(page, request, CUSTOMER);
  await openLink(page, 'velmora://pname=order_page');
  const orders = page.getByTestId('order-page');
  await expect(orders).toBeVisible();
  await expect(failed(page)).toHaveText(`${NO_NETWORK}重试`);
  await expect(orders.getByText('暂无相关订单～')).toHaveCount(0);
  // An empty string makes toHaveText demand a footer without text, where toContainText would
  // accept anything.
  await expect(orders.getByTestId('load-more-footer')).toHaveText('');

  await failed(page).getByRole('button', { name: '重试' }).click();
  await expect(orders.getByTestId('order-card').first()).toBeVisible();
  await expect(failed(page)).toHaveCount(0);
  // Only requests with an empty page_token count, so a filled list that goes on to further pages
  // cannot disturb the total: the failed request plus the retry make 2.
  const firstPages = (await sent(request, LIST)).filter((r) => r.query['page_token'] === '');
  expect(firstPages).toHaveLength(2);
});

test('a refused package list shows the server\'s message, not "暂无符合条件的套餐", and "重试" fills it', async ({
  page,
  request,
}) => {
  const REC_LIST = '/api/v1/distribute/package/rec_list';
  await control(request, 'fail-next', { path: REC_LIST, code: 5001, message: '套餐服务繁忙' });
  await signedInApp(page, request, 30411);
  await page.getByTestId('tab-package').click();
  const tab = page.getByTestId('package-tab-page');
  await expect(tab.getByTestId('load-failed')).toHaveText('套餐服务繁忙重试');
  await expect(tab.getByText('暂无符合条件的套餐')).toHaveCount(0);
  // Its footer does not say the list ended under a failure.
  await expect(tab.getByText('已经到底了')).toHaveCount(0);

  await tab.getByRole('button', { name: '重试' }).click();
  await expect(tab.getByTestId('package-category')).not.toHaveCount(0);
  await expect(tab.getByTestId('load-failed')).toHaveCount(0);
});

test('without its user card the chat says why and lets the text through; the next open reads the card', async ({
  page,
  request,
}) => {
  const USER_CARD = '/api/v1/im/message/user_card';
  const hint = page.getByTestId('chat-input');
  // Just the next card request fails, which lets the second open of the same chat succeed.
  await control(request, 'fail-next', { path: USER_CARD, httpStatus: 503 });
  await openShellWithIm(page, request, CUSTOMER);
  await openChat(page, COUNSELOR_UID);
  await expect(toast(page)).toHaveText('服务不可用');
  await expect(hint).toHaveAttribute('placeholder', '服务不可用');

  // No card has said the free messages are used up: the text goes.
  await hint.fill('卡片没来也能发');
  await page.getByRole('button', { name: '发送', exact: true }).click();
  await expect(hint).toHaveValue('');
  await expect(page.getByTestId('chat-row').getByText('卡片没来也能发')).toBeVisible();
  await expect(page.getByText('免费消息已用完')).toHaveCount(0);

  await page.getByTestId('chat-detail-page').getByRole('button', { name: '返回' }).click();
  // The old chat must be gone first, or the hint locator could still match its input.
  await expect(page.getByTestId('chat-detail-page')).toHaveCount(0);
  await openChat(page, COUNSELOR_UID);
  // The remaining count is matched as digits, so the check does not depend on the allowance or on
  // the message sent above.
  await expect(hint).toHaveAttribute('placeholder', /^今日免费聊天剩余\d+句$/);
});
