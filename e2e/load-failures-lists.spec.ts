// Each list screen, reached by taps after signing in on the login page, with
// its first request failing: it says what the request layer said and offers a
// retry, never its empty state; the retry fills it. A malformed body stands in
// for an unreadable answer.
import type { Page, Route } from '@playwright/test';
import { api, sent } from './support/app-test';
import { control } from './support/control';
import {
  counsellor,
  customer,
  expect,
  goToWork,
  openChatFromFeed,
  signIn,
  tapTab,
  test,
} from './journeys/journey';

const NO_NETWORK = '网络异常，请检查你的网络！';
const UNREADABLE = '数据解析失败';
const REFUSED = '列表服务繁忙';

type Failure = 'http500' | 'refused' | 'malformed';

interface Case {
  readonly name: string;
  readonly who: 'customer' | 'counsellor';
  readonly path: string;
  readonly failure: Failure;
  /**
   * Every answer fails until the retry (an HTTP 500 from a route): the
   * workbench asks for its lists more than once as it starts at work.
   */
  readonly untilRetry?: boolean;
  /** The failure's text, when the road has one of its own for it. */
  readonly text?: string;
  /** Taps from the signed-in start to the screen; the failure is armed just before `last`. */
  readonly before: (page: Page) => Promise<void>;
  readonly last: (page: Page) => Promise<void>;
  /** Where the failure shows, and what shows once the retry filled it. */
  readonly failed: (page: Page) => ReturnType<Page['getByTestId']>;
  readonly filled: (page: Page) => ReturnType<Page['getByTestId']>;
  /** The empty state that must not show for the failure. */
  readonly emptyText?: string;
}

const openMine = (page: Page) => page.getByTestId('tab-mine').click();
const kitFailure = (page: Page) => page.getByTestId('load-failed');

async function openCounsellorProfile(page: Page) {
  await page.getByTestId('search-widget').click();
  await page.getByTestId('preview-counselor-item').first().getByTestId('card-avatar').click();
}

// The app started again, still signed in.
async function reopen(page: Page) {
  await page.reload();
  await expect(page.getByTestId('main-tab-bar')).toBeVisible();
}

// In the chat with the feed's first counsellor, who notes a reply to the customer's topic.
async function chatWithTopicReply(page: Page) {
  const them = counsellor();
  await openChatFromFeed(page, them.nickname);
  const res = await page.request.post(`${api}/__control/content-cards/post`, {
    data: {
      kind: 15,
      from: String(them.uid),
      to: String(customer().uid),
      payload: { topic_id: 't501' },
    },
  });
  expect(res.ok()).toBe(true);
  await expect(page.getByTestId('ask-reply-card')).toBeVisible();
}

const cases: Case[] = [
  {
    name: '我的关注',
    who: 'customer',
    path: '/api/v1/connect/relation/follow/follow_list',
    failure: 'http500',
    before: openMine,
    last: (page) => page.getByTestId('mine-follow-count').click(),
    failed: kitFailure,
    filled: (page) => page.getByTestId('follow-user-row').first(),
    emptyText: '暂时还没有关注哦～',
  },
  {
    name: '我的粉丝',
    who: 'counsellor',
    path: '/api/v1/connect/relation/follow/fans_list',
    failure: 'refused',
    before: openMine,
    last: (page) => page.getByTestId('mine-fans-count').click(),
    failed: kitFailure,
    filled: (page) => page.getByTestId('follow-user-row').first(),
    emptyText: '暂时还没有粉丝哦～',
  },
  {
    name: '我的提问',
    who: 'customer',
    path: '/api/v1/connect/paid_question/my_question_list',
    failure: 'malformed',
    before: (page) => tapTab(page, '问答'),
    last: (page) => page.getByRole('button', { name: '我的提问' }).click(),
    failed: kitFailure,
    filled: (page) => page.getByTestId('my-topic-row').first(),
    emptyText: '暂无发布的问题',
  },
  {
    name: '课程列表',
    who: 'customer',
    path: '/api/v1/connect/course/list',
    failure: 'refused',
    before: async (page) => {
      await openMine(page);
      await page.getByTestId('my-function-item').filter({ hasText: '我的课程' }).click();
    },
    last: (page) => page.getByRole('button', { name: '去购买课程' }).click(),
    failed: kitFailure,
    filled: (page) => page.getByTestId('course-list-page').getByTestId('course-tab-item').first(),
  },
  {
    name: '全部评价',
    who: 'customer',
    path: '/api/v1/user/user/counselor/business/review/list',
    failure: 'http500',
    // The request-object road gives no message of its own for a failed answer.
    text: NO_NETWORK,
    before: openCounsellorProfile,
    last: (page) => page.getByTestId('counselor-personal').getByText('全部评价').click(),
    failed: kitFailure,
    filled: (page) => page.getByTestId('pull-refresh-list').getByTestId('comment-item').first(),
  },
  {
    name: 'the counsellor profile',
    who: 'customer',
    path: '/api/v1/user/user/info',
    failure: 'malformed',
    before: (page) => page.getByTestId('search-widget').click(),
    last: (page) =>
      page.getByTestId('preview-counselor-item').first().getByTestId('card-avatar').click(),
    failed: kitFailure,
    filled: (page) => page.getByRole('tab', { name: '个人介绍' }),
  },
  {
    name: '新来访',
    who: 'counsellor',
    path: '/api/v1/distribute/feed/visit_list',
    failure: 'http500',
    untilRetry: true,
    before: goToWork,
    // At work, the app opened again: its first visitor page fails.
    last: reopen,
    failed: (page) => page.getByTestId('b-home-page').getByTestId('load-failed'),
    filled: (page) => page.getByTestId('visit-item').first(),
    emptyText: '暂无更多数据～',
  },
  {
    name: '漂流瓶',
    who: 'counsellor',
    path: '/api/v1/distribute/feed/bottle_list/get',
    failure: 'http500',
    untilRetry: true,
    before: goToWork,
    last: async (page) => {
      await reopen(page);
      await page.getByTestId('b-home-tab-bottle').click();
    },
    failed: (page) => page.getByTestId('b-home-page').getByTestId('load-failed'),
    filled: (page) => page.getByTestId('bottle-item').first(),
    emptyText: '暂无更多数据～',
  },
  {
    name: 'the topic comments',
    who: 'customer',
    path: '/api/v1/connect/topic/comment/list',
    failure: 'refused',
    before: chatWithTopicReply,
    last: (page) => page.getByTestId('ask-reply-card').getByText('查看原文').click(),
    failed: (page) => page.getByTestId('topic-scroller').getByTestId('load-failed'),
    filled: (page) => page.getByTestId('topic-comment-row').first(),
    emptyText: '暂无回复',
  },
];

const TEXTS: Record<Failure, string> = {
  // The request road names an HTTP 500 itself.
  http500: '服务器异常',
  refused: REFUSED,
  malformed: UNREADABLE,
};

interface Armed {
  /** From now on the answers come from the stand-in. */
  stop(): void;
  /** The requests of the case's path so far. */
  asked(): Promise<number>;
}

/** Makes the case's first load fail. */
async function arm(page: Page, request: Parameters<typeof control>[0], c: Case): Promise<Armed> {
  const atStandIn = async () => (await sent(request, c.path)).length;
  if (c.untilRetry) {
    let failing = true;
    let routed = 0;
    await page.route(`**${c.path}*`, (route: Route) => {
      if (!failing) return route.fallback();
      routed++;
      return route.fulfill({ status: 500, body: '' });
    });
    return {
      stop: () => (failing = false),
      asked: async () => routed + (await atStandIn()),
    };
  }
  if (c.failure === 'malformed') {
    // One answer that is no JSON at all; the next goes to the stand-in.
    let done = false;
    await page.route(`**${c.path}*`, (route: Route) => {
      if (done) return route.fallback();
      done = true;
      return route.fulfill({ status: 200, contentType: 'application/json', body: '{"code":0,' });
    });
    return { stop: () => {}, asked: async () => (await atStandIn()) + (done ? 1 : 0) };
  }
  await control(request, 'fail-next', {
    path: c.path,
    ...(c.failure === 'http500' ? { httpStatus: 500 } : { code: 5001, message: REFUSED }),
  });
  return { stop: () => {}, asked: atStandIn };
}

for (const c of cases) {
  test(`${c.name}: a failed first load says so with a retry, and the retry fills it`, async ({
    page,
    request,
  }) => {
    test.setTimeout(60_000);
    const me = c.who === 'customer' ? customer() : counsellor();
    await signIn(page, me.phone);
    await c.before(page);
    const armed = await arm(page, request, c);
    await c.last(page);

    const failed = c.failed(page);
    await expect(failed).toContainText(c.text ?? TEXTS[c.failure]);
    if (c.emptyText) await expect(page.getByText(c.emptyText)).toHaveCount(0);
    // Nothing asks again by itself.
    const asked = await armed.asked();
    await page.waitForTimeout(500);
    expect(await armed.asked()).toBe(asked);

    armed.stop();
    await failed.getByRole('button', { name: '重试' }).click();
    await expect(c.filled(page)).toBeVisible();
    await expect(failed).toHaveCount(0);
  });
}
