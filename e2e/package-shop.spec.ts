/*
 * Follows a customer through the package shop: the tab with its categories, the paged list behind
 * 更多, the package detail and its purchase, and a link straight to a package. Most tests enter
 * through `openPackageTab`, which signs in afresh, so tab settings posted beforehand are in place
 * when the shop opens. The page is compared with the requests recorded by the server, chiefly page
 * tokens and the package id. The purchase test also reads the navigator's stack, because the chat
 * it opens lies beneath a dialog.
 */
import { api, expect, sent, test, type APIRequestContext, type Page } from './support/app-test';
import { currentRoute, openShell } from './support/main-tab-shell';
import { signedInApp } from './support/signed-in-app';

const CUSTOMER = 30411;
const CATEGORY_REC = '/api/v1/distribute/package/category_rec_list';
const CATEGORY_MORE = '/api/v1/distribute/package/category_more_list';
const PACKAGE_INFO = '/api/v1/finance/order/package/info';

/**
 * Changes the server's setting, not the open page. Callers run `openPackageTab` afterwards to see
 * the effect, and the order of the array is the order of the tabs.
 */
async function setTabs(request: APIRequestContext, tabs: string[]) {
  const res = await request.post(`${api}/__control/package-shop/tabs`, { data: { tabs } });
  expect(res.ok()).toBe(true);
}

/** Signed in through the start-up, so the tab configuration and the IM relay are there. */
async function openPackageTab(page: Page, request: APIRequestContext) {
  await signedInApp(page, request, CUSTOMER);
  await page.getByTestId('tab-package').click();
  await expect(page.getByTestId('package-main-page')).toBeVisible();
}

const mainPage = (page: Page) => page.getByTestId('package-main-page');

/** Scrolls the list down a screen at a time until `done`, noting each recommended row by index. */
async function scrollToEnd(
  page: Page,
  list: ReturnType<Page['getByTestId']>,
  done: () => Promise<boolean>,
) {
  // Rows are collected on the way down, since one scrolled out of view may no longer be in the
  // page at the end. Keying by index stores a row met in several steps once, yet keeps two rows
  // with the same title apart.
  const seen = new Map<string, string>();
  const scroller = list.getByTestId('pull-refresh-list');
  // At most 40 steps of 300 pixels, or 12,000 in all, so a list that does not end cannot hang the
  // test. Running out is not reported here; the caller checks the footer itself.
  for (let step = 0; step < 40; step++) {
    for (const row of await list.locator('[data-index]').all()) {
      // Matching rows, the divider and other entries carry no recommended row and are passed over.
      const rec = row.getByTestId('package-recommended-row');
      if ((await rec.count()) === 1) {
        seen.set((await row.getAttribute('data-index'))!, (await rec.textContent()) ?? '');
      }
    }
    // Two pixels of slack allow for fractional scroll positions: with a height of 1800 and a view
    // of 600, a scroll top of 1198 already counts as the end.
    const atEnd = await scroller.evaluate(
      (el) => el.scrollTop + el.clientHeight >= el.scrollHeight - 2,
    );
    // Reaching the bottom is not enough, because the next page may still be loading and will
    // lengthen the list. Until `done` agrees, the loop keeps pausing and trying.
    if (atEnd && (await done())) break;
    await scroller.evaluate((el) => el.scrollBy(0, 300));
    await page.waitForTimeout(100);
  }
  return seen;
}

test('the package tab shows quick links and categories; "更多" pages through a category to its end', async ({
  page,
  request,
}) => {
  await openPackageTab(page, request);
  const home = mainPage(page).getByTestId('package-tab-page');
  await expect(home.getByTestId('package-quick-links')).toContainText('情感挽回');
  const first = home.getByTestId('package-category').first();
  await expect(first).toContainText('情感挽回');
  const tile = first.getByTestId('package-tile').first();
  await expect(tile).toContainText('原价128.0');
  await expect(tile).toContainText('30天内无限文字');
  await expect(tile).toContainText('100+浏览');
  await expect(tile.getByTestId('package-price')).toHaveText('¥99.00');
  await page.screenshot({ path: test.info().outputPath('package-tab.png') });

  await first.getByRole('button', { name: '更多' }).click();
  const lists = page.getByTestId('package-category-list-page');
  await expect(lists.getByText('更多套餐')).toBeVisible();
  await expect(lists.getByRole('tab', { name: '情感挽回' })).toHaveAttribute(
    'aria-selected',
    'true',
  );
  const list = lists.getByTestId('package-datas-love');
  await expect(list.getByTestId('package-matching-row').first()).toContainText('30天无限文字陪伴');

  const footer = list.getByText('已经到底了');
  const seen = await scrollToEnd(page, list, () => footer.isVisible());
  await expect(footer).toBeVisible();
  // The two endpoints page independently, each with its own tokens: this one is asked three times,
  // the other twice. The exact arrays also rule out a page fetched twice.
  expect(
    (await sent(request, CATEGORY_REC)).map(({ query }) => ({
      category_type: query.category_type,
      page_token: query.page_token,
    })),
  ).toEqual(['', '5', '10'].map((page_token) => ({ category_type: 'love', page_token })));
  expect((await sent(request, CATEGORY_MORE)).map((r) => r.query.page_token)).toEqual(['', '5']);
  // Indexes are strings, so they are compared as numbers; as text, '10' would come before '9'.
  // Each row is cut at 浏览 and loses the view count before it: 职场压力疏导100+浏览 becomes 职场压力疏导, while
  // the 90 in 亲子沟通90分钟 stays, as it is not at the end.
  const titles = [...seen.entries()]
    .sort((a, b) => Number(a[0]) - Number(b[0]))
    .map(([, text]) => text.split('浏览')[0]!.replace(/\d+\+?$/, ''));
  // 职场压力疏导 is expected twice, as two separate rows.
  expect(titles).toEqual([
    '亲子沟通90分钟',
    '自我认知60分钟',
    '职场压力疏导',
    '职场压力疏导',
    '婆媳关系文字咨询',
    '睡眠改善计划',
  ]);
  await page.screenshot({ path: test.info().outputPath('package-category-end.png') });
});

test('the divider shows where the matching packages end', async ({ page, request }) => {
  await openPackageTab(page, request);
  await mainPage(page)
    .getByTestId('package-category')
    .nth(1)
    .getByRole('button', { name: '更多' })
    .click();
  const list = page.getByTestId('package-datas-family');
  await expect(list.getByTestId('package-divider')).toContainText('—已看完所有符合条件的套餐—');
  // Two rows match in this category; what follows the divider is recommended instead.
  await expect(list.getByTestId('package-matching-row')).toHaveCount(2);
  await expect(list.getByTestId('package-recommended-row').first()).toContainText(
    '挽回前任60分钟语音',
  );
});

test('the tab configuration decides the tab bar', async ({ page, request }) => {
  // With a single tab configured there is no tab bar, and the package page shows directly.
  await setTabs(request, ['package']);
  await openPackageTab(page, request);
  await expect(mainPage(page).getByTestId('package-tab-page')).toBeVisible();
  await expect(mainPage(page).getByTestId('package-main-tabs')).toHaveCount(0);

  await setTabs(request, ['course', 'package']);
  await openPackageTab(page, request);
  const tabs = mainPage(page).getByTestId('package-main-tabs').getByRole('tab');
  await expect(tabs).toHaveText(['课程', '套餐']);
  // The first configured tab is the selected one, so the package page needs a tap here.
  await expect(tabs.first()).toHaveAttribute('aria-selected', 'true');
  await tabs.nth(1).click();
  await expect(mainPage(page).getByTestId('package-tab-page')).toBeVisible();
});

test('a tile opens the detail; "立即购买" pays by Alipay and the chat opens under "支付成功"', async ({
  page,
  request,
}) => {
  await openPackageTab(page, request);
  await mainPage(page).getByTestId('package-tile').first().click();
  const detail = page.getByTestId('package-detail-page');
  await expect(detail.getByText('套餐详情')).toBeVisible();
  await expect(detail.getByTestId('package-detail-card')).toContainText('30天无限文字陪伴');
  await expect(detail).toContainText('30天内无限文字');
  await expect(detail.getByTestId('package-reviews')).toContainText('仅展示最近2条评价');
  await page.screenshot({ path: test.info().outputPath('package-detail.png') });
  const nav = detail.getByTestId('package-detail-nav-bg');
  // The bar's background follows the scroll position: 0.00 at the top, above zero after 20 pixels
  // and fully opaque by 400. The later readings are polled, as the page reacts to scrolling with a
  // delay.
  await expect(nav).toHaveAttribute('data-opacity', '0.00');
  await detail.getByTestId('package-detail-scroll').evaluate((el) => el.scrollTo(0, 20));
  await expect.poll(async () => Number(await nav.getAttribute('data-opacity'))).toBeGreaterThan(0);
  await detail.getByTestId('package-detail-scroll').evaluate((el) => el.scrollTo(0, 400));
  await expect
    .poll(async () => Number(await nav.getAttribute('data-opacity')))
    .toBeGreaterThanOrEqual(1);

  await detail.getByRole('button', { name: '立即购买' }).click();
  const sheet = page.getByTestId('purchase-pay-view');
  await expect(sheet).toBeVisible();
  await sheet.locator('[data-channel="alipay"]').click();
  const next = await request.post(`${api}/__control/pay/next`, { data: { outcome: 'success' } });
  expect(next.ok()).toBe(true);
  await page.getByTestId('purchase-main-button').click();
  const dialog = page.getByTestId('pay-success-dialog');
  await expect(dialog).toContainText('支付成功');
  // The dialog lies over the chat, so the check asks that the chat is in the page and not that it
  // can be seen.
  await expect(page.getByTestId('chat-detail-page')).toBeAttached();
  expect(await currentRoute(page)).toMatchObject({ name: '/playSuccessDialog' });
  const stack = await page.evaluate(() =>
    (
      window as unknown as {
        __appTest: { navigator: { stack: { settings: { name: string; arguments: unknown } }[] } };
      }
    ).__appTest.navigator.stack.map((r) => [r.settings.name, r.settings.arguments]),
  );
  // The last entry is the dialog, so the one before it is what the customer finds on closing it.
  // The session id is the peer's id as a string.
  expect(stack.at(-2)).toEqual([
    '/RQChatDetailPage',
    expect.objectContaining({ sessionId: '20031' }),
  ]);
});

test('a link sends the package id as one encoded parameter', async ({ page, request }) => {
  await openShell(page, request, CUSTOMER);
  // `%26` in the link stands for an ampersand inside the id. It must be decoded to `a&b` on
  // reading and encoded again on sending; sent raw, it would split into `package_id=a` and a
  // separate parameter `b`.
  await page.evaluate(
    (u) =>
      (window as unknown as { __appTest: { openLink(url: string): void } }).__appTest.openLink(u),
    'velmora://pname=package_detail?packageId=a%26b&peerId=20031',
  );
  await expect(page.getByTestId('package-detail-page')).toBeVisible();
  await expect.poll(async () => (await sent(request, PACKAGE_INFO)).length).toBe(1);
  const [info] = await sent(request, PACKAGE_INFO);
  expect(info!.query.package_id).toBe('a&b');
  // The parsed query alone would not show how the id was sent, so the raw text is checked as well.
  expect(info!.rawQuery).toContain('package_id=a%26b');
  // The stand-in knows no such package: the page stays empty, its buttons do nothing.
  await page.getByRole('button', { name: '立即购买' }).click();
  await expect(page.getByTestId('purchase-pay-view')).toHaveCount(0);
});
