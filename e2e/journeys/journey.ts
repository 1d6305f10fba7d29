// The base of the journey tests: a person opens the app, signs in on the login
// page with a development number and taps their way on, as a user does. No
// test hook opens a page or signs in; the stand-in's control endpoints may
// still set the server's side. Every page of a journey is watched: a page
// error, a broken picture or a text no user should see fails the journey.
import type { Browser, BrowserContext, Page } from '@playwright/test';
import { counsellorRecords, customerRecords } from '../../devserver/directory/people';
import { expect, newContext, test as base, toast } from '../support/app-test';
import { DEV_CODE } from '../support/sign-in';

export { expect, toast };
export type { Page } from '@playwright/test';

/** Development accounts of the stand-in's directory, by role. */
export const customer = (uid = 30001) => person(customerRecords, uid);
export const counsellor = (uid = 20031) => person(counsellorRecords, uid);

function person<T extends { uid: number }>(list: readonly T[], uid: number): T {
  const p = list.find((r) => r.uid === uid);
  if (!p) throw new Error(`no development account ${uid}`);
  return p;
}

const directoryUids = new Set([...customerRecords, ...counsellorRecords].map((p) => String(p.uid)));

/** Texts a screen must never show: a server's refusal of our own request, or a value not filled in. */
const FORBIDDEN = ['参数错误', '未知接口', 'undefined', 'NaN'];
const MARK = '[journey] ';

interface Watch {
  problems: string[];
}

// Runs in the page: notes texts no user should see and pictures that fail to load.
function watchScript([forbidden, MARK]: [string[], string]) {
  // Told through the console, so a reload loses nothing already seen.
  const seen = new Set<string>();
  const note = (p: string) => {
    if (seen.has(p)) return;
    seen.add(p);
    console.debug(`${MARK}${p}`);
  };
  const scan = (text: string | null) => {
    if (!text) return;
    for (const f of forbidden) if (text.includes(f)) note(`text: ${f} in "${text.slice(0, 80)}"`);
    for (const m of text.matchAll(/用户(\d{5,})/g)) note(`user-number: ${m[1]}`);
  };
  document.addEventListener(
    'error',
    (e) => {
      const t = e.target as HTMLElement | null;
      if (t instanceof HTMLImageElement) note(`broken image: ${t.currentSrc || t.src}`);
    },
    true,
  );
  const observe = () => {
    new MutationObserver((records) => {
      for (const r of records) {
        if (r.type === 'characterData') scan(r.target.textContent);
        for (const n of r.addedNodes) scan(n.textContent);
      }
    }).observe(document.documentElement, { subtree: true, childList: true, characterData: true });
  };
  if (document.documentElement) observe();
  else document.addEventListener('DOMContentLoaded', observe);
}

/** Watches every page of `context`: its errors and what its pages tell through the console. */
async function watch(context: BrowserContext, w: Watch, ownPageErrors: boolean): Promise<void> {
  await context.addInitScript(watchScript, [FORBIDDEN, MARK] as [string[], string]);
  context.on('console', (m) => {
    const text = m.text();
    if (!text.startsWith(MARK)) return;
    const problem = text.slice(MARK.length);
    // "用户<n>" counts only for the directory's people; new accounts may be named so.
    const uid = /^user-number: (\d+)$/.exec(problem)?.[1];
    if (uid === undefined || directoryUids.has(uid)) w.problems.push(problem);
  });
  if (ownPageErrors)
    context.on('page', (p) =>
      p.on('pageerror', (e) => w.problems.push(`page error: ${e.message}`)),
    );
}

export const test = base.extend<{
  watched: Watch;
  /** A second person's browser window (its own context), watched like the first. */
  otherPage: () => Promise<Page>;
}>({
  watched: [
    async ({ context }, use) => {
      const w: Watch = { problems: [] };
      // The first window's page errors are the base test's to report.
      await watch(context, w, false);
      await use(w);
      expect(w.problems).toEqual([]);
    },
    { auto: true },
  ],
  otherPage: async ({ browser, watched }, run) => {
    const opened: BrowserContext[] = [];
    await run(async () => {
      const context = await journeyContext(browser);
      opened.push(context);
      await watch(context, watched, true);
      return context.newPage();
    });
    for (const c of opened) await c.close();
  },
});

/** A context for a second person, with microphone and camera fakes allowed. */
export const journeyContext = (browser: Browser) =>
  newContext(browser, { permissions: ['microphone', 'camera'] });

/** Opens the app on a fresh start: the consent dialog, "同意", and the login page. */
export async function openApp(page: Page): Promise<void> {
  await page.goto('/');
  const agreement = page.getByTestId('user-agreement-dialog');
  await expect(agreement).toBeVisible();
  await agreement.getByText('同意', { exact: true }).click();
  await expect(page.getByTestId('login-page')).toBeVisible();
}

/** On the login page: the number, the code button, the development code, the box and "登录". */
export async function signInOnLoginPage(page: Page, phone: string): Promise<void> {
  await page.getByTestId('login-phone').fill(phone);
  const box = page.getByRole('checkbox');
  if ((await box.getAttribute('aria-checked')) !== 'true') await box.click();
  await page.getByTestId('login-get-code').click();
  await expect(page.getByTestId('login-get-code')).toHaveText('60s');
  await page.getByTestId('login-code').fill(DEV_CODE);
  await page.getByRole('button', { name: '登录', exact: true }).click();
  await expect(page.getByTestId('login-page')).toHaveCount(0);
}

/** A fresh start signed in with `phone`: customers land on the home tab, counsellors on theirs. */
export async function signIn(page: Page, phone: string): Promise<void> {
  await openApp(page);
  await signInOnLoginPage(page, phone);
  await expect(page.getByTestId('main-tab-bar')).toBeVisible();
}

/** On the home tab: taps the first card of the feed, which is `name`'s, and lands in the chat with them. */
export async function openChatFromFeed(page: Page, name: string): Promise<void> {
  const card = page.getByTestId('home-list-item').first();
  await expect(card).toContainText(name);
  await card.click();
  await expect(page.getByTestId('chat-title')).toHaveText(name);
}

/** Taps the tab bar's 消息 and waits for the session list. */
export async function openMessages(page: Page): Promise<void> {
  await page.getByTestId('main-tab-bar').getByRole('tab', { name: '消息' }).click();
  await expect(page.getByTestId('chat-list-page')).toBeVisible();
}

/** The 消息 tab's session row named `name`. */
export const sessionRow = (page: Page, name: string) =>
  page
    .getByTestId('chat-row')
    .filter({ has: page.getByTestId('chat-row-name').getByText(name, { exact: true }) });

/** In a chat: types `text`, taps "发送" and waits for the input to empty. */
export async function sendText(page: Page, text: string): Promise<void> {
  await page.getByTestId('chat-input').fill(text);
  await page.getByRole('button', { name: '发送', exact: true }).click();
  await expect(page.getByTestId('chat-input')).toHaveValue('');
}

/** The message row of the open chat that holds `text`. */
export const messageRow = (page: Page, text: string) =>
  page.getByTestId('chat-message-list').getByTestId('chat-row').filter({ hasText: text });

/** Taps the tab bar's tab `name` and waits for it to be the selected one. */
export async function tapTab(page: Page, name: string): Promise<void> {
  // Not exact: a tab's badge is part of its name.
  const tab = page.getByTestId('main-tab-bar').getByRole('tab', { name });
  await tab.click();
  await expect(tab).toHaveAttribute('aria-selected', 'true');
}

/** On the counsellor's workbench: "开始上班", the agreement's "同意", then "上班". */
export async function goToWork(page: Page): Promise<void> {
  await page.getByRole('button', { name: '开始上班' }).click();
  await page.getByRole('button', { name: '同意', exact: true }).click();
  await page.getByRole('button', { name: '上班', exact: true }).click();
  await expect(page.getByTestId('b-home-tabs')).toBeVisible();
}

/** On the home tab: the search, `name` typed and searched; answers the result card of `name`. */
export async function searchCounsellor(page: Page, name: string) {
  await page.getByTestId('search-widget').click();
  await expect(page.getByTestId('search-page')).toBeVisible();
  await page.getByTestId('search-field').fill(name);
  await page.getByTestId('search-button').click();
  const card = page.getByTestId('result-counselor-item').filter({ hasText: name }).first();
  await expect(card).toBeVisible();
  return card;
}

/** Searches `name` and taps the result, which opens the chat with them. */
export async function openChatFromSearch(page: Page, name: string): Promise<void> {
  await (await searchCounsellor(page, name)).click();
  await expect(page.getByTestId('chat-title')).toHaveText(name);
}

/** The page's back button of the screen `testId`. */
export async function back(page: Page, testId: string): Promise<void> {
  await page.getByTestId(testId).getByRole('button', { name: '返回' }).first().click();
  await expect(page.getByTestId(testId)).toHaveCount(0);
}

/** Back from a chat opened from the search: the results, and the chat with `name` again. */
export async function reopenChatFromSearch(page: Page, name: string): Promise<void> {
  await back(page, 'chat-detail-page');
  await page.getByTestId('search-button').click();
  await page.getByTestId('result-counselor-item').filter({ hasText: name }).first().click();
  await expect(page.getByTestId('chat-title')).toHaveText(name);
}

/**
 * In the open purchase sheet: the package `packageId`, "支付宝支付" and the
 * sandbox's payment; the success dialog closes with "取消" (voice) or "我知道了" (text).
 */
export async function buyByAlipay(page: Page, packageId: string, price?: string): Promise<void> {
  const sheet = page.getByTestId('purchase-packages-page');
  // The text packages are in the sheet's second group.
  if (packageId.startsWith('text_')) await sheet.locator('[data-group="1"]').click();
  await sheet.locator(`[data-package="${packageId}"]`).click();
  await sheet.getByRole('button', { name: '支付宝支付' }).click();
  if (price !== undefined) await expect(page.getByTestId('purchase-price')).toHaveText(price);
  const pay = page.getByTestId('purchase-main-button');
  await expect(pay).toHaveAttribute('data-busy', 'false');
  await pay.click();
  const success = page.getByTestId('pay-success-dialog');
  await expect(success).toContainText('支付成功');
  const text = packageId.startsWith('text_');
  await success.getByRole('button', { name: text ? '我知道了' : '取消' }).click();
  await expect(success).toHaveCount(0);
}

/** A call's status line, and its buttons by name. */
export const callStatus = (page: Page) => page.getByTestId('voice-status');
export const callButton = (page: Page, name: string) =>
  page.getByTestId('voice-buttons').getByRole('button', { name, exact: true });

/** The seconds left on a call's status line ("04:58" or "订单剩余119:58"). */
export async function callRemaining(page: Page): Promise<number> {
  const m = /(\d+):(\d\d)$/.exec((await callStatus(page).textContent()) ?? '');
  return m ? Number(m[1]) * 60 + Number(m[2]) : NaN;
}
