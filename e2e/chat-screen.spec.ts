// The chat screen between customer 30001 and counsellor 20031 in two contexts:
// texts and emoji through the input bar, the free-message count, the gift,
// the typing title and pictures.
import {
  api,
  expect,
  test,
  toast,
  type APIRequestContext,
  type Page,
  type TestWindow,
} from './support/app-test';
import type { Browser } from '@playwright/test';
import { openChat } from './support/chat-shell';
import { openShellWithIm } from './support/im-shell';
import { COUNSELOR_UID } from './support/main-tab-shell';
import { withSecondPage } from './support/second-context';

const CUSTOMER = 30001;
// A 1 x 1 PNG for the file chooser.
const PNG = Buffer.from(
  'iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mNk+M9QDwADhgGAWjR9awAAAABJRU5ErkJggg==',
  'base64',
);

/** Runs `body` with the customer signed in in a context of its own, which must raise no error. */
const withCustomer = (
  browser: Browser,
  request: APIRequestContext,
  body: (customer: Page) => Promise<void>,
) => withSecondPage(browser, (p) => openShellWithIm(p, request, CUSTOMER), body);

/**
 * Sends through the input bar and waits for the input to empty, which is the sign that the text
 * was accepted. A refused text stays in the input, so this helper does not fit a send that is
 * expected to fail.
 */
async function send(page: Page, text: string): Promise<void> {
  await page.getByTestId('chat-input').fill(text);
  await page.getByRole('button', { name: '发送', exact: true }).click();
  await expect(page.getByTestId('chat-input')).toHaveValue('');
}

/**
 * The same element as the input: its placeholder carries the free count and its value the draft.
 */
const hint = (page: Page) => page.getByTestId('chat-input');

/** The page on top (popups too): its name and chooseIndex. */
const topRoute = (page: Page) =>
  page.evaluate(() => {
    // The last entry of the stack is the page on top. `requestedName` wins over the name in the
    // settings, and an empty stack gives null. `evaluate` reads once without waiting, so callers
    // poll this.
    const stack = (window as TestWindow).__appTest!.navigator.stack;
    const top = stack[stack.length - 1];
    return top
      ? {
          name: top.requestedName ?? top.settings.name,
          chooseIndex: top.settings.arguments['chooseIndex'],
        }
      : null;
  });

test('texts and an emoji go both ways; the free count falls and ends in the purchase sheet', async ({
  page,
  browser,
  request,
}) => {
  await withCustomer(browser, request, async (customer) => {
    await openShellWithIm(page, request, COUNSELOR_UID);
    await openChat(page, CUSTOMER);
    // Sent while the customer is still on the tab shell, because the banner checked next belongs
    // to that shell.
    await send(page, '你好，我是咨询师');

    // The banner on the customer's tab shell opens the chat.
    const banner = customer.getByTestId('hv-snackbar');
    // The banner carries the sender's id as its session, which is the chat the tap has to open.
    await expect(banner).toHaveAttribute('data-session-id', String(COUNSELOR_UID));
    await banner.click();
    await expect(hint(customer)).toBeVisible();
    await expect(customer.getByText('你好，我是咨询师')).toBeVisible();
    // Receiving a message costs nothing: the count still stands at 3.
    await expect(hint(customer)).toHaveAttribute('placeholder', '今日免费聊天剩余3句');

    await hint(customer).fill('在吗');
    await customer.getByTestId('emoji-button').click();
    await customer.getByRole('button', { name: '[大笑]' }).click();
    // The emoji is picked by its name in brackets but goes into the draft as the character itself,
    // behind the text already there.
    await expect(hint(customer)).toHaveValue('在吗😀');
    await customer.getByRole('button', { name: '发送', exact: true }).click();
    await expect(page.getByText('在吗😀')).toBeVisible();
    // Text and emoji together count as one message: 3 becomes 2.
    await expect(hint(customer)).toHaveAttribute('placeholder', '今日免费聊天剩余2句');

    await send(customer, '第二句');
    await expect(hint(customer)).toHaveAttribute('placeholder', '今日免费聊天剩余1句');
    await send(customer, '第三句');
    await expect(hint(customer)).toHaveAttribute('placeholder', '今日免费聊天剩余0句');
    await expect(page.getByText('第三句')).toBeVisible();

    // With nothing left, the text is sent by hand and not with `send`, which would wait for the
    // input to empty.
    await hint(customer).fill('第四句');
    await customer.getByRole('button', { name: '发送', exact: true }).click();
    await expect(toast(customer)).toHaveText('免费消息已用完');
    // `chooseIndex` is 0 when the free texts have run out; the picture test below gets 1 on the
    // same page.
    await expect
      .poll(() => topRoute(customer))
      .toEqual({
        name: '/PurchasePackagesPage',
        chooseIndex: 0,
      });
    // Not sent: the text stays for after the purchase.
    await expect(hint(customer)).toHaveValue('第四句');
    await customer.screenshot({ path: 'test-results-3/chat-customer.png' });
    await page.screenshot({ path: 'test-results-3/chat-counsellor.png' });
  });
});

test('the counsellor gives free messages from the more panel and the customer hint rises', async ({
  page,
  browser,
  request,
}) => {
  await withCustomer(browser, request, async (customer) => {
    // The customer's chat is open before the gift is made, so the rise further down has to reach a
    // page that is already showing.
    await openChat(customer, COUNSELOR_UID);
    await expect(hint(customer)).toHaveAttribute('placeholder', '今日免费聊天剩余3句');

    await openShellWithIm(page, request, COUNSELOR_UID);
    await openChat(page, CUSTOMER);
    await page.getByTestId('add-button').click();
    await page.getByRole('button', { name: '赠送权益' }).click();
    await expect(page.getByTestId('gift-old-popup')).toBeVisible();
    await page.screenshot({ path: 'test-results-3/chat-gift.png' });
    await page.getByRole('button', { name: '赠送', exact: true }).click();
    await expect(toast(page)).toHaveText('赠送权益成功');
    await expect(page.getByTestId('gift-old-popup')).toHaveCount(0);
    // The gift adds 5 to the 3 that were left, without a reload on the customer's side.
    await expect(hint(customer)).toHaveAttribute('placeholder', '今日免费聊天剩余8句');
    // Reads the recorded calls to the gift endpoint: one tap must have made one request, or the
    // customer would be given more than the popup offered.
    const gifts = await request.get(
      `${api}/__control/requests?path=/api/v1/im/message/add_free_msg_count_config_by_counselor`,
    );
    expect(((await gifts.json()) as unknown[]).length).toBe(1);
  });
});

test('the counsellor sees the customer typing, and the name comes back about 6 s later', async ({
  page,
  browser,
  request,
}) => {
  await withCustomer(browser, request, async (customer) => {
    await openShellWithIm(page, request, COUNSELOR_UID);
    await openChat(page, CUSTOMER);
    const title = page.getByTestId('chat-title');
    // The name is checked before any typing, so its later return can be told apart from a title
    // that never changed.
    await expect(title).toHaveText('晨曦');

    await openChat(customer, COUNSELOR_UID);
    // The draft is not sent: filling the input is enough to change the other side's title.
    await hint(customer).fill('我想');
    await expect(title).toHaveText('对方正在输入...');
    // The clock starts when the test sees the new title, a little after it appeared, so the
    // measured time is shorter than the real one. The lower bound of 4000 ms leaves about 2 s for
    // that; the timeout of 15 s is the upper bound.
    const seen = Date.now();
    await expect(title).toHaveText('晨曦', { timeout: 15_000 });
    // No timer fires early, so the name cannot come back much before 6 s.
    expect(Date.now() - seen).toBeGreaterThan(4000);
  });
});

test('a customer without the picture right gets the purchase sheet; the counsellor sends one', async ({
  page,
  browser,
  request,
}) => {
  // Set before the customer opens the chat, so that the refusal is in place when the picture
  // button is tapped.
  const right = await request.post(`${api}/__control/chat/picture-right`, {
    data: { customer: CUSTOMER, counselor: COUNSELOR_UID, can_send: false, fail_code: 20009 },
  });
  expect(right.ok()).toBe(true);
  await withCustomer(browser, request, async (customer) => {
    await openChat(customer, COUNSELOR_UID);
    await customer.getByTestId('add-button').click();
    await customer.getByRole('button', { name: '图片' }).click();
    await expect
      .poll(() => topRoute(customer))
      .toEqual({
        name: '/PurchasePackagesPage',
        chooseIndex: 1,
      });
    await expect(toast(customer)).toHaveText('购买订单后，服务期间可发送图片');

    await openShellWithIm(page, request, COUNSELOR_UID);
    await openChat(page, CUSTOMER);
    await page.getByTestId('add-button').click();
    // The wait has to start before the tap, or the event could pass unheard. It is awaited further
    // down, once the tap is done.
    const chooser = page.waitForEvent('filechooser');
    await page.getByRole('button', { name: '图片' }).click();
    await (await chooser).setFiles({ name: 'photo.png', mimeType: 'image/png', buffer: PNG });
    const viewer = page.getByTestId('picture-viewer-sender');
    // Choosing a file sends nothing yet: the picture is shown first and goes out with the viewer's
    // own send button.
    await expect(viewer).toBeVisible();
    await viewer.getByRole('button', { name: '发送' }).click();
    await expect(viewer).toHaveCount(0);
    // The row is looked for on the customer's page, so the picture has to have arrived there and
    // not just been drawn for the sender.
    await expect(
      customer.locator('[data-testid="chat-row"][data-kind="image"] img').first(),
    ).toBeVisible();
  });
});

test('the back key closes an open overlay dialog and keeps the chat; the next one leaves it', async ({
  page,
  request,
}) => {
  await openShellWithIm(page, request, COUNSELOR_UID);
  await openChat(page, CUSTOMER);
  const note = page.getByTestId('note-page');
  // Used once for each way back, the browser's history and the host's key, so that both start from
  // the same open note.
  const openNote = async () => {
    await page.getByTestId('tool-row').getByRole('button', { name: '备注', exact: true }).click();
    await expect(note).toBeVisible();
  };
  // Route names from the bottom of the stack to the top. The page is left by a back step too many
  // when `/RQChatDetailPage` is missing.
  const pages = () =>
    page.evaluate(() =>
      (window as TestWindow).__appTest!.navigator.stack.map((r) => r.settings.name),
    );
  // What the host's back key calls on the phone.
  const hostBack = () =>
    page.evaluate(() =>
      (
        (window as TestWindow).__appTest!.navigator as unknown as { handleBack(): boolean }
      ).handleBack(),
    );

  await openNote();
  await page.goBack();
  await expect(note).toHaveCount(0);
  expect(await pages()).toEqual(['/main', '/RQChatDetailPage']);

  await openNote();
  // The call returns true when there was something to close, here the note.
  expect(await hostBack()).toBe(true);
  await expect(note).toHaveCount(0);
  expect(await pages()).toEqual(['/main', '/RQChatDetailPage']);

  // With nothing lying over the chat, the same step back now takes the chat itself off the stack.
  await page.goBack();
  await expect(page.getByTestId('chat-detail-page')).toHaveCount(0);
  expect(await pages()).toEqual(['/main']);
});

test('a send, the emoji and the "+" taps glide to the newest message unmarked; a burst of cards is followed at the bottom', async ({
  page,
  request,
}) => {
  // Forty rows make the list taller than the screen; without that `scrollUp` could not get 500 px
  // away from the bottom.
  await request.post(`${api}/__control/im/seed`, {
    data: { from: String(COUNSELOR_UID), to: String(CUSTOMER), count: 40 },
  });
  await openShellWithIm(page, request, CUSTOMER);
  await openChat(page, COUNSELOR_UID);
  const list = page.getByTestId('chat-message-list');
  // Pixels left below the visible part, 0 at the newest row: with a height of 5000, a view of 700
  // and a scroll position of 4300, 5000 - 4300 - 700 = 0. Rounded because the scroll position can
  // be a fraction.
  const fromBottom = () =>
    list.evaluate((el) => Math.round(el.scrollHeight - el.scrollTop - el.clientHeight));
  // The mark of a jump to a quoted message: a grey veil over the row.
  const marked = () =>
    list.evaluate(
      (el) =>
        [...el.querySelectorAll<HTMLElement>('[data-item-index] > div')].filter(
          (d) => d.style.backgroundColor !== '',
        ).length,
    );
  // The list can still be measuring rows that came in (the burst's cards) when the wheel
  // turns; it then sets itself back at the newest once, as it was when the wheel began. The
  // wheel turns again then, as a user would, for up to 15 s.
  const scrollUp = async () => {
    // `toPass` runs the block again when the inner check fails. That check has a limit of 2 s, so
    // several turns of the wheel fit into the 15 s.
    await expect(async () => {
      await list.hover();
      await page.mouse.wheel(0, -1500);
      await expect.poll(fromBottom, { timeout: 2000 }).toBeGreaterThan(500);
    }).toPass({ timeout: 15_000 });
  };
  await expect.poll(fromBottom).toBe(0);

  // Each case starts away from the bottom; otherwise a distance of 0 afterwards would prove
  // nothing.
  await scrollUp();
  await send(page, '回到最新');
  await expect.poll(fromBottom).toBe(0);
  const newest = page.getByTestId('chat-row').filter({ hasText: '回到最新' });
  await expect(newest).toBeInViewport();
  expect(await marked()).toBe(0);

  for (const button of ['emoji-button', 'add-button']) {
    // The wheel on the list also closes an open panel.
    await scrollUp();
    await page.getByTestId(button).click();
    // Opening the panel brings the list to the newest row, and the distance must be 0 with the
    // panel still open.
    await expect.poll(fromBottom).toBe(0);
    expect(await marked()).toBe(0);
  }

  // At the bottom, thirty server cards in a burst: the list stays on the newest.
  await page.getByTestId('chat-input').click();
  // The burst tests following from the bottom, so the list has to have come to rest there before
  // the first card is posted.
  await expect.poll(fromBottom).toBe(0);
  // The cards are posted at the same time, so their order is not fixed. They are all alike, so the
  // checks don't depend on it.
  const posted = await Promise.all(
    Array.from({ length: 30 }, () =>
      request.post(`${api}/__control/im/service-card`, {
        data: { name: 'noticeBar', from: COUNSELOR_UID, to: CUSTOMER },
      }),
    ),
  );
  expect(posted.every((r) => r.ok())).toBe(true);
  // The list mounts just part of its rows, so the number of bars in the page can stay well below
  // 30. More than three shows that the burst has come in.
  await expect.poll(() => page.getByTestId('notice-bar').count()).toBeGreaterThan(3);
  await expect(page.getByTestId('notice-bar').last()).toBeInViewport();
  await expect.poll(fromBottom).toBe(0);

  // Scrolled up, the user stays where they read.
  await scrollUp();
  // Measured after the scroll has taken effect. A new card adds its height below the view: if it
  // is 100 px high, a distance of 1500 becomes 1600 while the reading position stays put.
  const before = await fromBottom();
  const more = await request.post(`${api}/__control/im/service-card`, {
    data: { name: 'noticeBar', from: COUNSELOR_UID, to: CUSTOMER },
  });
  expect(more.ok()).toBe(true);
  await expect.poll(fromBottom).toBeGreaterThan(before);
});

test('the own avatar picture rule goes in while the chat rests, so the first own row adds none', async ({
  page,
  request,
}) => {
  await openShellWithIm(page, request, CUSTOMER);
  await openChat(page, COUNSELOR_UID);
  // The starting condition: the customer has sent nothing here yet, so no row can have called for
  // the own picture's rule.
  await expect(page.getByTestId('own-avatar')).toHaveCount(0);
  // The avatar pictures' rules once the chat has rested (the own one waits at most 2 s).
  await page.waitForTimeout(3000);
  // Collects the selectors from the style elements marked for avatar pictures, in page order. An
  // element without a sheet adds nothing.
  const rules = () =>
    page.evaluate(() =>
      [...document.querySelectorAll<HTMLStyleElement>('style[data-avatar-pictures]')].flatMap((s) =>
        [...(s.sheet?.cssRules ?? [])].map((r) => (r as CSSStyleRule).selectorText),
      ),
    );
  // Taken before the first own row exists, to be compared with the list after the send.
  const ahead = await rules();
  await send(page, '先放好头像');
  await expect(page.getByTestId('chat-row').filter({ hasText: '先放好头像' })).toBeInViewport();
  // `evaluate` needs exactly one match, which holds because this is the first own row in the chat.
  const picture = await page
    .getByTestId('own-avatar')
    .evaluate((el) => [...el.classList].find((c) => c.startsWith('rq-avatar-picture-')));
  // Without this check a missing class would turn into the selector ".undefined" below, and the
  // failure would point at the wrong thing.
  expect(picture).toBeDefined();
  expect(ahead).toContain(`.${picture}`);
  // The same selectors in the same order: drawing the row has changed no rule.
  expect(await rules()).toEqual(ahead);
});

test('the chat opened again holds its newest rows as its list enters the page, and shows the newest', async ({
  page,
  request,
}) => {
  await request.post(`${api}/__control/im/seed`, {
    data: { from: String(CUSTOMER), to: String(COUNSELOR_UID), count: 40 },
  });
  await openShellWithIm(page, request, COUNSELOR_UID);
  await openChat(page, CUSTOMER);
  // This first visit loads the rows, so the second opening can have them ready from the start.
  await expect(page.getByTestId('chat-row').filter({ hasText: '消息40' })).toBeVisible();
  await page.getByRole('button', { name: '返回' }).click();
  // The old chat must be gone before the observer is set up, or it would record the list that is
  // on its way out.
  await expect(page.getByTestId('chat-input')).toHaveCount(0);
  // A list put in the page empty probes one row, then mounts the rest a frame or more later.
  await page.evaluate(() => {
    const w = window as Window & { __rowsWithList?: string[] };
    // Set up before the chat opens. The callback runs after a batch of page changes, so it sees
    // the rows that came in together with the list; it then disconnects, so rows mounted later
    // can't change the record.
    new MutationObserver((_, observer) => {
      const list = document.querySelector('[data-testid="chat-message-list"]');
      if (!list) return;
      w.__rowsWithList = [...list.querySelectorAll('[data-testid="chat-row"]')].map(
        (r) => r.textContent ?? '',
      );
      observer.disconnect();
    }).observe(document, { childList: true, subtree: true });
  });
  await openChat(page, CUSTOMER);
  // The record lies on `window` because it is made after the first `evaluate` has returned. Had
  // the list never appeared, this would be undefined and the length check would fail.
  const rows = await page.evaluate(
    () => (window as Window & { __rowsWithList?: string[] }).__rowsWithList,
  );
  // The newest twelve, oldest first, as the screen lays them out.
  expect(rows).toHaveLength(12);
  // Of the 40 seeded texts the twelve newest are 29 to 40: index 0 gives 消息29 and index 11 gives
  // 消息40.
  rows!.forEach((text, i) => expect(text).toContain(`消息${29 + i}`));
  await expect(page.getByTestId('chat-row').filter({ hasText: '消息40' })).toBeInViewport();
  // The oldest text must not be mounted. `exact` matters, as 消息1 is also part of 消息10 to 消息19.
  await expect(page.getByText('消息1', { exact: true })).toHaveCount(0);
});
