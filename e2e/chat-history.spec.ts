// A conversation's history, sending, receipts and recall over the IM relay:
// a customer and a counsellor in two contexts, each showing the conversation
// in the list probe; sends and recalls go through the test hooks.
import type { Browser } from '@playwright/test';
import { api, expect, test, type APIRequestContext, type Page } from './support/app-test';
import { showConversation } from './support/chat-shell';
import { openShellWithIm } from './support/im-shell';
import { COUNSELOR_UID, sentAt } from './support/main-tab-shell';
import { withSecondPage } from './support/second-context';
import { signedInApp } from './support/signed-in-app';

const CUSTOMER = 30001;

interface Row {
  type: string;
  content: string;
  status: string;
  direction: string;
  isRevoke: boolean;
  read: boolean;
}

interface Hooks {
  chat: {
    conversationSend(sessionId: string, text: string): Promise<void>;
    conversationRows(sessionId: string): Row[];
    conversationRecall(sessionId: string, text: string): Promise<number>;
    sendFailures(): { title: string; code: number; peerId: number }[];
  };
}

type ChatHooks = Hooks['chat'];

function chat<K extends keyof ChatHooks>(
  page: Page,
  method: K,
  ...args: Parameters<ChatHooks[K]>
): Promise<Awaited<ReturnType<ChatHooks[K]>>> {
  return page.evaluate(
    ([m, a]) => {
      const hooks = (window as unknown as { __appTest: Hooks }).__appTest.chat;
      return (hooks[m as K] as (...x: unknown[]) => unknown)(...a);
    },
    [method, args] as const,
  ) as Promise<Awaited<ReturnType<ChatHooks[K]>>>;
}

/** The counsellor: the tab shell (so the role is known), the IM and the conversation on screen. */
async function counselor(page: Page, request: APIRequestContext): Promise<void> {
  await openShellWithIm(page, request, COUNSELOR_UID);
  await showConversation(page, CUSTOMER);
}

/** Runs `body` with the customer's conversation on screen in a context of its own. */
const withCustomer = (
  browser: Browser,
  request: APIRequestContext,
  body: (customer: Page) => Promise<void>,
) =>
  withSecondPage(
    browser,
    async (p) => {
      await signedInApp(p, request, CUSTOMER);
      await showConversation(p, COUNSELOR_UID);
    },
    body,
  );

/** The texts of a conversation (the customer's side also has the client's own cards). */
const texts = async (page: Page, peer: number) =>
  (await chat(page, 'conversationRows', String(peer))).filter((r) => r.type === 'text');
const contents = async (page: Page, peer: number) =>
  (await texts(page, peer)).map((r) => r.content);

test("a customer's text reaches the counsellor's list, is acknowledged, and turns read on the customer's side", async ({
  page,
  browser,
  request,
}) => {
  await counselor(page, request);
  await withCustomer(browser, request, async (customer) => {
    await chat(customer, 'conversationSend', String(COUNSELOR_UID), '老师您好');
    await expect(page.getByTestId('chat-row').filter({ hasText: '老师您好' })).toBeVisible();
    // The counsellor's list acknowledged the newest received message.
    await expect
      .poll(async () => (await texts(customer, COUNSELOR_UID))[0])
      .toMatchObject({ content: '老师您好', status: 'success', read: true });
    await expect(customer.getByTestId('chat-row').filter({ hasText: '已读' })).toBeVisible();

    // What the relay got: the push text and a link that opens the sender's conversation.
    const sent = (await (
      await request.get(`${api}/__control/im/sent?from=${CUSTOMER}`)
    ).json()) as {
      pushContent?: string;
      pushPayload?: { sessionId: string; apsField: { url: string }; hwField: { body: string } };
    }[];
    expect(sent).toHaveLength(1);
    expect(sent[0]?.pushContent).toBe('老师您好');
    expect(sent[0]?.pushPayload).toMatchObject({
      sessionId: String(CUSTOMER),
      apsField: { url: `velmora://pname=chatDetail?sessionId=${CUSTOMER}&sessionType=p2p` },
      hwField: { body: '老师您好' },
    });
  });
});

test('150 seeded messages show the newest 100, and scrolled up the other 50 once', async ({
  page,
  request,
}) => {
  await request.post(`${api}/__control/im/seed`, {
    data: { from: String(CUSTOMER), to: String(COUNSELOR_UID), count: 150 },
  });
  await counselor(page, request);
  await expect.poll(async () => (await contents(page, CUSTOMER)).length).toBe(100);
  expect((await contents(page, CUSTOMER))[0]).toBe('消息51');
  await expect(page.getByTestId('chat-row').filter({ hasText: '消息150' })).toBeVisible();

  // Scroll to the oldest row until the older page is in; each scroll step waits for the list.
  const list = page.getByTestId('message-list-probe');
  await expect
    .poll(async () => {
      await list.hover();
      await page.mouse.wheel(0, -20_000);
      return (await contents(page, CUSTOMER)).length;
    })
    .toBe(150);
  const all = await contents(page, CUSTOMER);
  expect(new Set(all).size).toBe(150);
  expect(all[0]).toBe('消息1');
  // The oldest row itself is drawn once the list is at its top.
  await expect
    .poll(async () => {
      await page.mouse.wheel(0, -20_000);
      return page.getByText('消息1', { exact: true }).isVisible();
    })
    .toBe(true);
  // A few more scrolls at the top ask for nothing more.
  await page.mouse.wheel(0, -5_000);
  expect(await contents(page, CUSTOMER)).toHaveLength(150);
});

test('a send refused with 20009 is reported with its title and the row shows it failed', async ({
  page,
  request,
}) => {
  await counselor(page, request);
  await request.post(`${api}/__control/im/next-send-code`, {
    data: { account: String(COUNSELOR_UID), code: 20009 },
  });
  await chat(page, 'conversationSend', String(CUSTOMER), '一张图片的替身');
  await expect
    .poll(() => chat(page, 'sendFailures'))
    .toEqual([{ title: '购买订单后，服务期间可发送图片', code: 20009, peerId: CUSTOMER }]);
  expect((await chat(page, 'conversationRows', String(CUSTOMER)))[0]?.status).toBe('fail');
  await expect(page.getByTestId('resend')).toBeVisible();
});

test("a recall removes the sender's row, hides the text on the peer's side and reports it", async ({
  page,
  browser,
  request,
}) => {
  await counselor(page, request);
  await withCustomer(browser, request, async (customer) => {
    await chat(customer, 'conversationSend', String(COUNSELOR_UID), '发错了');
    await expect(page.getByTestId('chat-row').filter({ hasText: '发错了' })).toBeVisible();

    expect(await chat(customer, 'conversationRecall', String(COUNSELOR_UID), '发错了')).toBe(200);
    await expect.poll(() => contents(customer, COUNSELOR_UID)).toEqual([]);
    await expect(customer.getByTestId('chat-row').filter({ hasText: '发错了' })).toHaveCount(0);
    await expect
      .poll(async () => (await chat(page, 'conversationRows', String(CUSTOMER)))[0]?.isRevoke)
      .toBe(true);
    await expect(page.getByText('发错了')).toHaveCount(0);

    const reports = await sentAt(request, '/api/v1/im/message/send/withdraw');
    expect(reports).toHaveLength(1);
    expect(reports[0]?.body).toMatchObject({
      content: '发错了',
      peer_id: COUNSELOR_UID,
      msg_type: 0,
    });
  });
});
