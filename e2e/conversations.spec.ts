// The conversation list and an open conversation over the IM relay, driven
// through the test hooks: a customer and a counsellor in two contexts.
import type { Browser } from '@playwright/test';
import { api, expect, test, type APIRequestContext, type Page } from './support/app-test';
import { imLogin, openShellWithIm } from './support/im-shell';
import { COUNSELOR_UID } from './support/main-tab-shell';
import { withSecondPage } from './support/second-context';
import { signedInApp } from './support/signed-in-app';

/**
 * Also the session id on the counsellor's side: a session is named after the other person's uid,
 * as a string.
 */
const CUSTOMER = 30001;

/**
 * The tests compare rows as whole objects, so a field added to the page's rows must be added here
 * and to the expected values.
 */
interface Row {
  sessionId: string;
  unreadCount: number;
  isStickTop: boolean;
}

/**
 * A handwritten picture of the object that the page exposes. Nothing checks it against the page at
 * run time, so a renamed hook shows up only as a failing call. Arguments and results cross the
 * browser boundary and must be plain data.
 */
interface ChatHooks {
  sessionList(): { isLoading: boolean; rows: Row[]; unreadByTab: number } | null;
  stickTop(sessionId: string, stick: boolean): Promise<boolean>;
  deleteSession(sessionId: string): Promise<boolean>;
  openConversation(sessionId: string): void;
  conversation(sessionId: string): {
    imStarted: boolean;
    messages: { uuid: string; content: string; direction: string }[];
  } | null;
  closeConversation(sessionId: string): void;
  sendText(sessionId: string, text: string): Promise<number>;
  contactName(accountId: string): Promise<string>;
  caches(): { stickTops: string[] | null; contacts: string[]; contactItems: string[] };
  /**
   * Counts of listeners on the IM streams, compared before and after a conversation to find any
   * left behind.
   */
  messageListeners(): { messages: number; messageStatus: number };
}

interface Hooks {
  chat: ChatHooks;
  signInForTest(uid: number, sid: string): Promise<void>;
  ApiManager: { heartbeat(): Promise<unknown> };
}

/** Calls a chat hook in the page. */
function chat<K extends keyof ChatHooks>(
  page: Page,
  method: K,
  ...args: Parameters<ChatHooks[K]>
): Promise<Awaited<ReturnType<ChatHooks[K]>>> {
  // Only data can be passed into the page, so the method's name and arguments are sent and the
  // hook is looked up there. A call with 'stickTop', '30002' and true runs stickTop('30002', true)
  // in the page, and a promise it returns is awaited before the result comes back.
  return page.evaluate(
    ([m, a]) => {
      const hooks = (window as unknown as { __appTest: Hooks }).__appTest.chat;
      // The method is taken off its object and called alone, so a hook that relied on "this" would
      // break.
      const call = hooks[m as K] as (...x: unknown[]) => unknown;
      return call(...a);
    },
    [method, args] as const,
  ) as Promise<Awaited<ReturnType<ChatHooks[K]>>>;
}

/**
 * Gives null while there is no session list, so a poll can go on and not throw.
 */
const rows = async (page: Page) => (await chat(page, 'sessionList'))?.rows ?? null;
const caches = (page: Page) => chat(page, 'caches');

/** The tab shell of `uid` with the IM logged in and the session list loaded. */
async function shellWithList(page: Page, request: APIRequestContext, uid: number): Promise<void> {
  await openShellWithIm(page, request, uid);
  // With no list yet the value is undefined, not false, so the poll waits both for the list to
  // exist and for its loading to end.
  await expect.poll(async () => (await chat(page, 'sessionList'))?.isLoading).toBe(false);
}

/**
 * Stores two messages, yet the list is expected to show such a session with unread 0. Any unread
 * in the tests therefore comes from a text sent live.
 */
const seed = (request: APIRequestContext, from: number, to: number) =>
  request.post(`${api}/__control/im/seed`, {
    data: { from: String(from), to: String(to), count: 2 },
  });

/**
 * The server's own view of an account, used to show that a change in the page also reached the
 * relay.
 */
async function account(request: APIRequestContext, uid: number) {
  const res = await request.get(`${api}/__control/im/account?account=${uid}`);
  return (await res.json()) as {
    sessions: { sessionId: string; unreadCount: number }[];
    stickTops: { sessionId: string }[];
  };
}

/** Runs `body` in a second browser context signed in as the customer, IM logged in. */
const withCustomer = (
  browser: Browser,
  request: APIRequestContext,
  body: (customer: Page) => Promise<void>,
) => withSecondPage(browser, (p) => signedInApp(p, request, CUSTOMER), body);

test("a customer's text puts session 30001 first in the counsellor's list with unread 1", async ({
  page,
  browser,
  request,
}) => {
  // Gives the list an older session, so that coming first means something for the new one.
  await seed(request, 30002, COUNSELOR_UID);
  await shellWithList(page, request, COUNSELOR_UID);
  expect(await rows(page)).toEqual([{ sessionId: '30002', unreadCount: 0, isStickTop: false }]);

  await withCustomer(browser, request, async (customer) => {
    // The customer addresses the counsellor's uid, while the counsellor's list names the same
    // exchange by the customer's uid.
    expect(await chat(customer, 'sendText', String(COUNSELOR_UID), '在吗')).toBe(200);
    // The order of the array matters: the session with the new text must stand before 30002.
    await expect
      .poll(() => rows(page))
      .toEqual([
        { sessionId: String(CUSTOMER), unreadCount: 1, isStickTop: false },
        { sessionId: '30002', unreadCount: 0, isStickTop: false },
      ]);
    // The messages tab's badge counts the unread message.
    await expect(page.getByTestId('tab-chat_list').getByTestId('tab-badge')).toHaveText('1');
  });
});

test("a text sent while the counsellor's conversation is open reaches it once, with no unread", async ({
  page,
  browser,
  request,
}) => {
  await seed(request, CUSTOMER, COUNSELOR_UID);
  await shellWithList(page, request, COUNSELOR_UID);
  // Taken after the list has loaded, so the shell's own listeners are already in the count and
  // only the conversation can change it.
  const before = await chat(page, 'messageListeners');
  await chat(page, 'openConversation', String(CUSTOMER));
  // The customer must not send before the conversation is listening, or the test would not cover
  // live delivery.
  await expect
    .poll(async () => (await chat(page, 'conversation', String(CUSTOMER)))?.imStarted)
    .toBe(true);

  await withCustomer(browser, request, async (customer) => {
    await chat(customer, 'sendText', String(COUNSELOR_UID), '第一句');
    const messages = async () =>
      (await chat(page, 'conversation', String(CUSTOMER)))?.messages.map((m) => m.content);
    // The conversation opened on its stored history; the new text comes once, at the newest end.
    const once = async () => {
      // Returns how often the text occurs and what the last message is. One delivery at the end
      // gives [1, '第一句'], and a second copy would give 2.
      const all = (await messages()) ?? [];
      return [all.filter((t) => t === '第一句').length, all.at(-1)];
    };
    await expect.poll(once).toEqual([1, '第一句']);
    // The list has the new last message by now, and still no unread for the open conversation.
    await expect
      .poll(() => rows(page))
      .toContainEqual({ sessionId: String(CUSTOMER), unreadCount: 0, isStickTop: false });
    // Asked again once the list has caught up, because a duplicate could arrive after the first
    // poll had already passed.
    expect(await once()).toEqual([1, '第一句']);
    // The relay must agree that nothing is unread, otherwise the count would come back with the
    // next load. Only two fields are compared, as a session may carry more.
    expect((await account(request, COUNSELOR_UID)).sessions).toContainEqual(
      expect.objectContaining({ sessionId: String(CUSTOMER), unreadCount: 0 }),
    );
  });
  // Closing the conversation leaves no listener on the IM streams.
  await chat(page, 'closeConversation', String(CUSTOMER));
  // Both counters must return exactly to their earlier values.
  expect(await chat(page, 'messageListeners')).toEqual(before);
});

test('a stick-top and a deletion here and on the server hold across a reload', async ({
  page,
  request,
}) => {
  await seed(request, CUSTOMER, COUNSELOR_UID);
  await seed(request, 30002, COUNSELOR_UID);
  await shellWithList(page, request, COUNSELOR_UID);
  // Sorted because the order of the two sessions is not what this test is about.
  expect((await rows(page))?.map((r) => r.sessionId).sort()).toEqual(['30001', '30002']);

  // One session is pinned and the other deleted, so a single remaining row shows both effects.
  expect(await chat(page, 'stickTop', '30002', true)).toBe(true);
  expect(await chat(page, 'deleteSession', String(CUSTOMER))).toBe(true);
  const kept = [{ sessionId: '30002', unreadCount: 0, isStickTop: true }];
  await expect.poll(() => rows(page)).toEqual(kept);
  const relay = await account(request, COUNSELOR_UID);
  expect(relay.stickTops.map((s) => s.sessionId)).toEqual(['30002']);
  expect(relay.sessions.map((s) => s.sessionId)).toEqual(['30002']);

  // The stored sign-in opens the tab shell again and the IM logs in by itself.
  await page.reload();
  // The hooks are read straight from the window, and a page that is still starting may not have
  // them yet, so the tab bar is awaited first.
  await expect(page.getByTestId('main-tab-bar')).toBeVisible();
  await expect.poll(async () => (await chat(page, 'sessionList'))?.isLoading).toBe(false);
  expect(await rows(page)).toEqual(kept);
});

test("after a logout and a sign-in as another account, nothing of the first account's contacts or stick-tops is left", async ({
  page,
  request,
}) => {
  const NEXT = 20032;
  await seed(request, CUSTOMER, COUNSELOR_UID);
  // The second account gets a different contact, so anything left from the first one can be told
  // apart.
  await seed(request, 30003, NEXT);
  await shellWithList(page, request, COUNSELOR_UID);
  // This call and the next fill the caches. Without them, finding the caches empty later would
  // prove nothing.
  await chat(page, 'stickTop', String(CUSTOMER), true);
  await chat(page, 'contactName', String(CUSTOMER));
  await expect
    .poll(() => caches(page))
    .toEqual({ stickTops: ['30001'], contacts: ['30001'], contactItems: ['30001'] });

  // The server ends the session: the login page, and the IM logs out.
  await request.post(`${api}/__control/fail-next`, {
    data: { path: '/api/v1/common/active/heartbeat', httpStatus: 401, code: 604 },
  });
  // The heartbeat is sent by hand so that the queued failure is met now. Its promise is dropped
  // with void, so the expected error does not end the test.
  await page.evaluate(
    () => void (window as unknown as { __appTest: Hooks }).__appTest.ApiManager.heartbeat(),
  );
  await expect(page.getByTestId('login-page')).toBeVisible();
  // The shell leaves after its exit transition, and its session list with it.
  await expect(page.getByTestId('main-tab-bar')).toHaveCount(0);
  // After the logout the stick-tops are null, meaning not loaded; an account that has loaded them
  // and has none shows an empty array, as at the end of this test.
  await expect
    .poll(() => caches(page))
    .toEqual({ stickTops: null, contacts: [], contactItems: [] });

  const sid = await (
    await request.post(`${api}/__control/session`, { data: { uid: NEXT } })
  ).json();
  await page.evaluate(
    ([uid, s]) => (window as unknown as { __appTest: Hooks }).__appTest.signInForTest(uid, s),
    [NEXT, (sid as { sid: string }).sid] as const,
  );
  // The IM is logged in for the new account before its shell opens, so the session list loads as
  // that account.
  await imLogin(page);
  // The predicate is false for any page, so the login page is not kept underneath. The result is
  // dropped with void because evaluate would otherwise wait for it and try to send it back.
  await page.evaluate(
    () =>
      void (
        window as unknown as {
          __appTest: { navigator: { pushAndRemoveUntil(n: string, u: () => boolean): unknown } };
        }
      ).__appTest.navigator.pushAndRemoveUntil('/main', () => false),
  );
  await expect(page.getByTestId('main-tab-bar')).toBeVisible();
  await expect
    .poll(() => rows(page))
    .toEqual([{ sessionId: '30003', unreadCount: 0, isStickTop: false }]);
  // The list itself loads the item for 30003, while contacts stays empty because no contact name
  // has been asked for under this account.
  expect(await caches(page)).toEqual({ stickTops: [], contacts: [], contactItems: ['30003'] });
});
