/*
 * Exercises the counsellor profile, the customer profile and the small customer card, each as seen
 * by different accounts. The tests reach a page either by tapping through the app or by pushing
 * its route with `push`, and `post` prepares server state such as a chat limit or a follow.
 * Results are read from the page, from the current route and from the requests `sent` returns.
 * Server state is posted before the shell opens, and request counts are read at the point where
 * they tell two paths apart.
 */
import { api, expect, sent, showOnly, test, toast, type Page } from './support/app-test';
import { COUNSELOR_UID, currentRoute, openShell } from './support/main-tab-shell';

const CUSTOMER_UID = 30001;
const CHAT_LIMIT = '/api/v1/im/message/chat/daily_limit/get';

/**
 * Taken from the first parameter of `sent`, so the helper accepts exactly what `sent` does. In
 * this file it hides the global fetch type of the same name.
 */
type Request = Parameters<typeof sent>[0];

/**
 * Pushes a route through the navigator the app exposes on `window`. The callback runs in the
 * browser and can't see the test's variables, so name and arguments travel as the second
 * parameter. `void` drops the promise of the push; returned, it would make `evaluate` wait until
 * it settles. Callers therefore wait for the new page's test id themselves.
 */
const push = (page: Page, name: string, args: object) =>
  page.evaluate(
    ([n, a]) =>
      void (
        window as unknown as {
          __appTest: { navigator: { push(n: string, a: object): Promise<unknown> } };
        }
      ).__appTest.navigator.push(n as string, a as object),
    [name, args] as const,
  );

/**
 * Checks the status at once, so a refused setup call fails here instead of as a puzzling assertion
 * later in the test.
 */
async function post(request: Request, path: string, data: object) {
  const res = await request.post(`${api}${path}`, { data });
  expect(res.ok()).toBe(true);
}

test('a customer opens a counsellor from the home search: tabs, fading bar, reviews, follow and order', async ({
  page,
  request,
}) => {
  await openShell(page, request, CUSTOMER_UID);
  await page.getByTestId('search-widget').click();
  await page.getByTestId('preview-counselor-item').first().getByTestId('card-avatar').click();
  const profile = page.getByTestId('counselor-personal');
  await expect(profile).toBeVisible();
  await expect(page.getByRole('tab')).toHaveText(['个人介绍', '咨询师专栏', '用户评价', '问答']);
  await expect(profile.getByTestId('photo-counter')).toHaveText('1/3');
  await expect(profile.getByTestId('current-price')).toHaveText('¥60');
  await expect(profile.getByTestId('free-msg-badge')).toBeVisible();
  const nav = page.getByTestId('counselor-nav');
  await expect(nav).toHaveAttribute('data-opacity', '0');
  await page.screenshot({ path: 'test-results-7/counselor-profile-top.png' });

  const scroller = page.getByTestId('counselor-scroll');
  await scroller.evaluate((el) => el.scrollTo(0, 400));
  await expect(nav).toHaveAttribute('data-opacity', '1');

  await page.getByRole('tab', { name: '用户评价' }).click();
  await expect(page.getByRole('tab', { name: '用户评价' })).toHaveAttribute(
    'aria-selected',
    'true',
  );
  // The review header comes to rest on the section line, 108 px from the top.
  const header = profile.getByTestId('review-section').locator('div').first();
  // The two polls bound the resting place to 8 px either side of 108, from 100 to 116. They poll
  // because the page may still be scrolling after the tab tap, and a header without a box counts
  // as -1, which fails the lower bound.
  await expect
    .poll(async () => Math.round((await header.boundingBox())?.y ?? -1))
    .toBeGreaterThanOrEqual(100);
  await expect
    .poll(async () => Math.round((await header.boundingBox())?.y ?? -1))
    .toBeLessThanOrEqual(116);
  await expect(profile.getByText('全部评价')).toBeVisible();
  await page.screenshot({ path: 'test-results-7/counselor-profile-reviews.png' });

  await nav.getByRole('button', { name: '关注' }).click();
  await expect(toast(page)).toHaveText('已关注');
  await expect(nav.getByRole('button', { name: '已关注' })).toBeVisible();
  await nav.getByRole('button', { name: '已关注' }).click();
  await expect(toast(page)).toHaveText('已取消关注');

  await page.getByRole('button', { name: '立即下单' }).click();
  // One tap on the order button leads through two routes: the chat has to become current first,
  // then the package page. The session id is compared as a string, while the peer id below stays a
  // number.
  await expect
    .poll(() => currentRoute(page))
    .toMatchObject({ name: '/RQChatDetailPage', args: { sessionId: String(COUNSELOR_UID) } });
  await expect
    .poll(() => currentRoute(page))
    .toMatchObject({
      name: '/PurchasePackagesPage',
      args: { peerId: COUNSELOR_UID, source: 'user' },
    });
});

test('a counsellor on their own profile has no bottom bar and pages the answered questions', async ({
  page,
  request,
}) => {
  await openShell(page, request, COUNSELOR_UID);
  await push(page, '/counselor_personal', {
    arg: { profileUid: COUNSELOR_UID, showBottom: false },
  });
  const profile = page.getByTestId('counselor-personal');
  await expect(profile).toBeVisible();
  await expect(page.getByTestId('counselor-bottom-bar')).toHaveCount(0);
  // The questions sit at the end of the page, so it is scrolled to its full height before the
  // three topics and the finished footer are expected.
  await page.getByTestId('counselor-scroll').evaluate((el) => el.scrollTo(0, el.scrollHeight));
  await expect(profile.getByTestId('user-topic')).toHaveCount(3);
  await expect(profile.getByTestId('load-more-footer')).toHaveAttribute('data-status', 'noMore');
  // Nobody visits their own page.
  const visits = await sent(request, '/api/v1/common/active/page_visit');
  // The endpoint takes visits for pages of other names too, so only those named "personal" count
  // against the rule.
  expect(visits.filter((v) => v.body.page_name === 'personal')).toHaveLength(0);
});

test('a counsellor opens a visitor and an asker: the chat opens, the daily limit holds', async ({
  page,
  request,
}) => {
  // The limit is in force for the whole test. That gives the visitor path its meaning: the chat
  // opens there although the account has already reached its limit.
  await post(request, '/__control/profiles/chat-limit', {
    uid: COUNSELOR_UID,
    isLimit: true,
    message: '今日新开会话已达上限',
  });
  await openShell(page, request, COUNSELOR_UID);
  await page.getByRole('button', { name: '开始上班' }).click();
  await page.getByRole('button', { name: '同意' }).click();
  // `exact` is needed because names match by substring, and "开始上班" contains "上班" as well.
  await page.getByRole('button', { name: '上班', exact: true }).click();

  // From a visitor item the chat opens without asking the limit.
  await page.getByTestId('visit-item').first().getByTestId('item-avatar').click();
  const visitor = page.getByTestId('customer-personal');
  await expect(visitor.getByText('问题描述')).toBeVisible();
  await visitor.getByRole('button', { name: '联系TA' }).click();
  await expect.poll(async () => (await currentRoute(page)).name).toBe('/RQChatDetailPage');
  // Read before the asker path starts. With zero here and one at the end, the single limit request
  // must come from the asker's profile.
  expect(await sent(request, CHAT_LIMIT)).toHaveLength(0);
  await showOnly(page, '/main');

  await page.getByTestId('tab-qa_list').click();
  await page.getByTestId('question-row-asker').first().click();
  const customer = page.getByTestId('customer-personal');
  await expect(customer.getByText('问题描述')).toBeVisible();
  await expect(customer.getByText('最近总是睡不好，工作也提不起劲。')).toBeVisible();
  await customer.getByRole('button', { name: '复制ID' }).click();
  await expect(toast(page)).toHaveText('复制成功');
  await customer.getByRole('button', { name: '联系TA' }).click();
  await expect(toast(page)).toHaveText('今日新开会话已达上限');
  // The refusal leaves the counsellor on the customer's profile; no chat route is opened.
  expect((await currentRoute(page)).name).toBe('/customer_personal');
  await page.screenshot({ path: 'test-results-7/customer-profile.png' });
  expect(await sent(request, CHAT_LIMIT)).toHaveLength(1);
});

test('another customer taps an asker: the card follows, and a mutual follow reads as followed', async ({
  page,
  request,
}) => {
  // Two one-way follows, one in each direction, make up the mutual follow that the last step looks
  // at. They are posted before the app loads its data.
  await post(request, '/__control/profiles/follow', { uid: CUSTOMER_UID, peer: 10087 });
  await post(request, '/__control/profiles/follow', { uid: 10087, peer: CUSTOMER_UID });
  await openShell(page, request, CUSTOMER_UID);
  await page.getByTestId('tab-qa_list').click();
  // One person may have asked several questions, so the first matching row is taken to keep the
  // locator to a single element.
  const asker = (nick: string) =>
    page.getByTestId('question-row-asker').filter({ hasText: nick }).first();

  await asker('星河').click();
  const card = page.getByTestId('customer-card');
  await expect(card).toContainText('星河');
  await expect(card).toContainText('ID10088');
  await card.getByRole('button', { name: '关注' }).click();
  await expect(toast(page)).toHaveText('关注成功');
  await expect(card.getByRole('button', { name: '已关注' })).toBeVisible();
  await page.screenshot({ path: 'test-results-7/customer-card.png' });
  // A click near the top left corner, outside the card, dismisses it. The next step opens another
  // card under the same test id, so this one has to be gone first.
  await page.mouse.click(10, 10);
  await expect(card).toHaveCount(0);

  await asker('小雨').click();
  // The mutual follow carries the same label as the one-way follow made above.
  await expect(
    page.getByTestId('customer-card').getByRole('button', { name: '已关注' }),
  ).toBeVisible();
});

/** Every picture of `button` is one of our drawings that has loaded; its text is its label alone. */
async function expectDrawnIcon(button: ReturnType<Page['getByRole']>, label: string) {
  // A string here must match the whole text, so an icon typed as a character beside the label
  // would fail.
  await expect(button).toHaveText(label);
  const icons = button.locator('img');
  await expect(icons).toHaveCount(1);
  // Accepts a separate .svg file as well as an SVG inlined as a data address, since a build may
  // deliver a drawing either way.
  await expect(icons).toHaveAttribute('src', /\.svg$|^data:image\/svg\+xml/);
  // `complete` is also true for an image that failed to load, so the natural width has to be above
  // zero too. Polled, because loading may end after the button shows.
  await expect
    .poll(() => icons.evaluate((img: HTMLImageElement) => img.complete && img.naturalWidth > 0))
    .toBe(true);
}

test('the bottom bars draw their own icons for "联系客服", "立即倾诉" and "联系TA"', async ({
  page,
  request,
}) => {
  await openShell(page, request, CUSTOMER_UID);
  await push(page, '/counselor_personal', { arg: { profileUid: COUNSELOR_UID, showBottom: true } });
  const bar = page.getByTestId('counselor-bottom-bar');
  await expect(bar).toBeVisible();
  await expectDrawnIcon(bar.getByRole('button', { name: '联系客服' }), '联系客服');
  await expectDrawnIcon(bar.getByRole('button', { name: '立即倾诉' }), '立即倾诉');
  await page.screenshot({ path: test.info().outputPath('counselor-bottom-bar.png') });

  await push(page, '/customer_personal', { uid: 30002 });
  const customer = page.getByTestId('customer-bottom-bar');
  await expect(customer).toBeVisible();
  await expectDrawnIcon(customer.getByRole('button', { name: '联系TA' }), '联系TA');
  // The follow button's plus and tick are drawings too, not characters of the system font.
  await expectDrawnIcon(customer.getByRole('button', { name: '关注', exact: true }), '关注');
  // Without `exact`, "关注" would match "已关注" too, and the tap could no longer tell the two states
  // apart.
  await customer.getByRole('button', { name: '关注', exact: true }).click();
  await expectDrawnIcon(customer.getByRole('button', { name: '已关注', exact: true }), '已关注');
  await customer.screenshot({ path: test.info().outputPath('customer-bottom-bar.png') });
});
