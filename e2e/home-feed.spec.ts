import { api, expect, test, type Locator, type Page } from './support/app-test';
import { currentRoute, openShell, sentAt } from './support/main-tab-shell';
import { control } from './support/control';

const FEED = '/api/v1/distribute/feed';
const REC_LIST = `${FEED}/rec_list`;
const EXPOSURE = `${FEED}/exposure`;
const BANNERS = `${FEED}/banners`;
const FILTERS = '/api/v2/distribute/feed/filter_condition';
const CUSTOMER_UID = 10090;
const BANNER_DELAY_MS = 800;

type FeedBody = {
  page_token: string;
  filter_conditions: unknown[];
  quick_filter_id: string;
  filter_condition_id: string;
};

const feedBodies = async (request: Parameters<typeof sentAt>[0]) =>
  (await sentAt(request, REC_LIST)).map((r) => r.body as FeedBody);

const scroller = (page: Page) => page.getByTestId('c-home-scroller');
const cards = (page: Page) => page.getByTestId('home-list-item');

async function openHome(page: Page, request: Parameters<typeof sentAt>[0]): Promise<void> {
  await openShell(page, request, CUSTOMER_UID);
  await expect(cards(page).first()).toBeVisible();
}

/** The uids of the cards that show inside the feed's scroll view. */
const cardsOnScreen = (page: Page) =>
  scroller(page).evaluate((el) => {
    const view = el.getBoundingClientRect();
    return [...el.querySelectorAll<HTMLElement>('[data-testid="home-list-item"]')]
      .filter((card) => {
        const r = card.getBoundingClientRect();
        return r.bottom > view.top && r.top < view.bottom;
      })
      .map((card) => Number(card.dataset.uid));
  });

async function choose(page: Page, tab: string, cell: string): Promise<Locator> {
  await page.getByTestId(`filter-tab-${tab}`).click();
  const panel = page.getByTestId(`filter-menu-${tab}`);
  await panel.getByRole('button', { name: cell, exact: true }).click();
  return panel;
}

test('the home shows its sections, and asks for the feed once filters and banners have answered', async ({
  page,
  request,
}) => {
  await request.post(`${api}/__control/delay-next`, {
    data: { path: BANNERS, ms: BANNER_DELAY_MS },
  });
  await openHome(page, request);
  await expect(page.getByTestId('search-widget')).toContainText('搜索咨询师、困扰');
  await expect(page.getByTestId('banner-widget')).toBeVisible();
  await expect(page.getByTestId('quick-links')).toContainText('情感挽回');
  const menu = page.getByTestId('quick-menu');
  for (const tile of ['匹配咨询师', '漂流瓶', '心理测试']) await expect(menu).toContainText(tile);
  await expect(page.getByTestId('my-counselors')).toContainText('我的咨询师');
  await expect(page.getByTestId('home-filter-menu')).toContainText('困扰价格更多排序');
  await expect(cards(page).first()).toContainText('林晓老师');

  const [filters] = await sentAt(request, FILTERS);
  const [banners] = await sentAt(request, BANNERS);
  const [feed] = await sentAt(request, REC_LIST);
  expect(feed!.time).toBeGreaterThan(filters!.time);
  expect(feed!.time).toBeGreaterThanOrEqual(banners!.time + BANNER_DELAY_MS);
  expect(feed!.body).toEqual({
    page_token: '',
    tag_id: 0,
    filter_conditions: [],
    quick_filter_id: '',
    consult_category: '',
    filter_condition_id: '',
  });
});

test('pulling up pages by the answered token until "已经到底了"', async ({ page, request }) => {
  await openHome(page, request);
  const toBottom = () => scroller(page).evaluate((el) => el.scrollTo(0, el.scrollHeight));
  await toBottom();
  await expect
    .poll(async () => (await feedBodies(request)).map((b) => b.page_token))
    .toEqual(['', 'feed_10']);
  await expect(page.locator('[data-uid="20041"]')).toBeAttached();
  await expect
    .poll(async () => {
      await toBottom();
      return (await feedBodies(request)).map((b) => b.page_token);
    })
    .toEqual(['', 'feed_10', 'feed_20']);
  await toBottom();
  await expect(page.getByText('已经到底了')).toBeVisible();
  // Far cards leave the page: the feed is virtual.
  await expect(page.locator('[data-uid="20031"]')).toHaveCount(0);
});

test('filters: a price preset, a quick chip, a dismissed panel, and an empty choice cleared', async ({
  page,
  request,
}) => {
  await openHome(page, request);
  const last = async () => (await feedBodies(request)).at(-1);

  const price = await choose(page, 'price', '50-100元');
  await price.getByRole('button', { name: '确定' }).click();
  await expect(price).toBeHidden();
  await expect.poll(last).toMatchObject({
    page_token: '',
    quick_filter_id: '',
    filter_conditions: [{ condition_id: 'price', tags: [], min_value: 5000, max_value: 10000 }],
  });

  await page.getByTestId('home-filter-menu').getByRole('button', { name: '在线' }).click();
  await expect.poll(last).toMatchObject({ filter_conditions: [], quick_filter_id: 'online' });
  const sentBefore = (await feedBodies(request)).length;

  const more = await choose(page, 'more', '男');
  const mask = page.getByTestId('filter-menu-mask');
  const box = (await mask.boundingBox())!;
  await mask.click({ position: { x: box.width / 2, y: box.height - 10 } });
  await expect(more).toBeHidden();
  await expect(page.getByTestId('filter-tab-more')).toHaveAttribute('aria-expanded', 'false');
  // The next request is the chip's own: the dismissed panel sent nothing.
  await page.getByTestId('home-filter-menu').getByRole('button', { name: '在线' }).click();
  await expect.poll(async () => (await feedBodies(request)).length).toBe(sentBefore + 1);
  expect(await last()).toMatchObject({ filter_conditions: [], quick_filter_id: '' });

  const cheap = await choose(page, 'price', '50元以下');
  await cheap.getByRole('button', { name: '确定' }).click();
  await expect(page.getByText('暂无符合条件的咨询师')).toBeVisible();
  await page.getByRole('button', { name: '清空所有筛选条件' }).click();
  await expect.poll(last).toMatchObject({
    filter_conditions: [],
    quick_filter_id: '',
    filter_condition_id: '',
  });
  await expect(cards(page).first()).toBeVisible();
});

test('a card opens the chat, its avatar the profile; a scroll reports the cards it shows', async ({
  page,
  request,
}) => {
  await openHome(page, request);
  // The one-pixel scroll after the first page reports the first screen.
  await expect.poll(async () => (await sentAt(request, EXPOSURE)).length).toBe(1);
  const first = (await sentAt(request, EXPOSURE))[0]!.body.peer_ids as number[];
  expect(first).toEqual(await cardsOnScreen(page));

  await scroller(page).evaluate((el) => el.scrollBy(0, 700));
  await expect.poll(async () => (await sentAt(request, EXPOSURE)).length).toBe(2);
  const shown = await cardsOnScreen(page);
  const second = (await sentAt(request, EXPOSURE))[1]!.body.peer_ids as number[];
  expect(second).toEqual(shown.filter((uid) => !first.includes(uid)));

  const card = page.locator(`[data-uid="${shown[0]}"]`);
  await card
    .getByTestId('current-price')
    .or(card.getByRole('img', { name: '咨询' }))
    .first()
    .click();
  await expect
    .poll(() => currentRoute(page))
    .toMatchObject({
      name: '/RQChatDetailPage',
      args: { sessionId: String(shown[0]) },
    });
  await page.evaluate(() => {
    const hooks = (window as unknown as { __appTest: { navigator: { pop(): boolean } } }).__appTest;
    hooks.navigator.pop();
  });
  await card.getByTestId('card-avatar').click();
  await expect
    .poll(() => currentRoute(page))
    .toMatchObject({
      name: '/counselor_personal',
      args: { arg: { profileUid: shown[0] } },
    });
});

test("the feed's first cards come in the same change of the page as its list", async ({
  page,
  request,
}) => {
  // A list put in the page empty, to be filled once it has measured its room, draws its
  // cards a frame or more later.
  await page.addInitScript(() => {
    const w = window as Window & { __rowsWithList?: number };
    new MutationObserver((_, observer) => {
      const home = document.querySelector('[data-testid="c-home-page"]');
      if (!home?.querySelector('[data-testid="virtuoso-item-list"]')) return;
      w.__rowsWithList = home.querySelectorAll('[data-feed-index]').length;
      observer.disconnect();
    }).observe(document, { childList: true, subtree: true });
  });
  await openHome(page, request);
  // The two cards of the first screen.
  expect(
    await page.evaluate(() => (window as Window & { __rowsWithList?: number }).__rowsWithList),
  ).toBe(2);
});

test("the home's start requests leave before its page is built, and each once", async ({
  page,
  request,
}) => {
  // When the customer home's page enters the document, and when its first request left.
  await page.addInitScript(() => {
    const w = window as Window & { __homeInPage?: number };
    new MutationObserver((_, observer) => {
      if (!document.querySelector('[data-testid="c-home-page"]')) return;
      w.__homeInPage = performance.now();
      observer.disconnect();
    }).observe(document, { childList: true, subtree: true });
  });
  await openHome(page, request);
  const { inPage, firstLeft } = await page.evaluate(() => ({
    inPage: (window as Window & { __homeInPage?: number }).__homeInPage ?? -1,
    firstLeft:
      performance
        .getEntriesByType('resource')
        .find((r) => r.name.includes('/user_consult_question_list/get'))?.startTime ?? -1,
  }));
  expect(firstLeft).toBeGreaterThan(0);
  expect(firstLeft).toBeLessThan(inPage);
  const paths = [
    '/api/v1/user/user/user_consult_question_list/get',
    FILTERS,
    BANNERS,
    REC_LIST,
    `${FEED}/search/placeholder/get`,
    `${FEED}/my_counselor/get`,
  ];
  const sent = await Promise.all(paths.map(async (p) => (await sentAt(request, p)).length));
  expect(sent).toEqual(paths.map(() => 1));
});

test('until the first answers the home keeps their room: no empty-feed text, and nothing moves when they come', async ({
  page,
  request,
}) => {
  // Each answer of the first screen comes late, one after the other.
  for (const path of [FILTERS, BANNERS, REC_LIST])
    await request.post(`${api}/__control/delay-next`, { data: { path, ms: 600 } });
  await page.addInitScript(() => {
    const w = window as Window & { __homeShifts?: number[] };
    w.__homeShifts = [];
    new PerformanceObserver((list) => {
      for (const e of list.getEntries() as (PerformanceEntry & {
        value: number;
        hadRecentInput: boolean;
        sources: { node: Node | null }[];
      })[]) {
        const home = document.querySelector('[data-testid="c-home-page"]');
        if (!e.hadRecentInput && e.sources.some((s) => s.node && home?.contains(s.node)))
          w.__homeShifts!.push(e.value);
      }
    }).observe({ type: 'layout-shift', buffered: true });
  });
  await openShell(page, request, CUSTOMER_UID);
  await expect(page.getByTestId('home-feed-loading')).toBeVisible();
  await expect(page.getByTestId('banner-placeholder')).toBeVisible();
  await expect(page.getByTestId('home-empty-feed')).toHaveCount(0);

  await expect(cards(page).first()).toBeVisible({ timeout: 10_000 });
  await expect(page.getByTestId('my-counselors')).toBeVisible();
  await expect(page.getByTestId('banner-placeholder')).toHaveCount(0);
  await expect(page.getByTestId('home-feed-loading')).toHaveCount(0);
  await expect(page.getByTestId('home-empty-feed')).toHaveCount(0);
  // Let the list settle, then read what moved.
  await page.waitForTimeout(1000);
  expect(
    await page.evaluate(() => (window as Window & { __homeShifts?: number[] }).__homeShifts),
  ).toEqual([]);
});

test('a failed next page asks nothing again by itself; its footer retry asks the same token once', async ({
  page,
  request,
}) => {
  await openHome(page, request);
  await control(request, 'fail-next', { path: REC_LIST, code: 5001, message: '推荐服务繁忙' });
  const toBottom = () => scroller(page).evaluate((el) => el.scrollTo(0, el.scrollHeight));
  await toBottom();
  const retry = page.getByText('加载失败！点击重试！');
  await expect(retry).toBeVisible();
  // Scrolling on at the end, under the failure, is no retry.
  await toBottom();
  await page.waitForTimeout(1000);
  expect((await feedBodies(request)).map((b) => b.page_token)).toEqual(['', 'feed_10']);
  await expect(cards(page).first()).toBeAttached();

  await retry.click();
  await expect(page.locator('[data-uid="20041"]')).toBeAttached();
  expect((await feedBodies(request)).map((b) => b.page_token)).toEqual(['', 'feed_10', 'feed_10']);
});

/** The feed's first page made `count` cards long from its own, with no next page. */
async function longFeed(page: Page, count: number): Promise<void> {
  await page.route(
    (url) => url.pathname.endsWith(REC_LIST),
    async (route) => {
      const res = await route.fetch();
      const json = await res.json();
      type Page1 = { list: { uid: number; user_profile: object }[]; has_more: boolean };
      // The page is wherever the answer holds a list beside "has_more".
      const find = (o: unknown): Page1 | null => {
        if (!o || typeof o !== 'object') return null;
        if (Array.isArray((o as Page1).list) && 'has_more' in o) return o as Page1;
        for (const v of Object.values(o)) {
          const found = find(v);
          if (found) return found;
        }
        return null;
      };
      const first = find(json);
      const own = first?.list ?? [];
      if (first && own.length > 0) {
        first.list = Array.from({ length: count }, (_, i) => {
          const card = own[i % own.length]!;
          const uid = 900000 + i;
          return { ...card, uid, user_profile: { ...card.user_profile, uid } };
        });
        first.has_more = false;
      }
      await route.fulfill({ response: res, json });
    },
  );
}

test('a card keeps its place while the rows above it leave the list', async ({ page, request }) => {
  await longFeed(page, 120);
  await openHome(page, request);
  await expect(page.locator('[data-uid="900000"]')).toBeVisible();
  const frames = (n: number) =>
    page.evaluate(async (count) => {
      for (let i = 0; i < count; i++) await new Promise((r) => requestAnimationFrame(r));
    }, n);
  await scroller(page).evaluate((el) => (el.scrollTop = 3000));
  await frames(4);
  const moved = await scroller(page).evaluate(async (el) => {
    const frame = () => new Promise((resolve) => requestAnimationFrame(resolve));
    const rows = [...el.querySelectorAll<HTMLElement>('[data-item-index]')];
    const row = rows[rows.length - 1]!;
    const first = rows[0]!.dataset.itemIndex;
    const before = row.getBoundingClientRect().top;
    el.scrollTop += 1200;
    await frame();
    await frame();
    await frame();
    const left = !el.querySelector(`[data-item-index="${first}"]`);
    return { by: before - row.getBoundingClientRect().top, left };
  });
  // Rows above were let go, and the card moved by the scroll and not a pixel more.
  expect(moved.left).toBe(true);
  expect(moved.by).toBe(1200);
});
