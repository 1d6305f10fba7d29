// Opening the tab shell for a given account, and reading what the app sent.
import type { APIRequestContext, Page } from '@playwright/test';
import { api, expect, hooksReady, newSession, showOnly, type TestWindow } from './app-test';

/** The first counsellor of the stand-in's directory (devserver/directory/people.ts). */
export const COUNSELOR_UID = 20031;

/**
 * Opens the app with consent given, waits for the login page the start-up
 * opens (it clears any stored sign-in), signs `uid` in through the test
 * hooks and opens "/main" as the only page.
 */
export async function openShell(page: Page, request: APIRequestContext, uid: number) {
  await page.addInitScript(() => {
    window.localStorage.setItem('CapacitorStorage.agree_user_agreement', 'b:true');
  });
  await page.goto('/');
  await expect(page.getByTestId('login-page')).toBeVisible();
  const sid = await newSession(request, uid);
  await hooksReady(page);
  await page.evaluate(
    ([u, s]) => (window as TestWindow).__appTest!.signInForTest(u as number, s as string),
    [uid, sid] as const,
  );
  await showOnly(page, '/main');
  await expect(page.getByTestId('main-tab-bar')).toBeVisible();
}

/** The page on top: the name asked for (also when its screen is not built yet) and its arguments. */
export const currentRoute = (page: Page) =>
  page.evaluate(() => {
    const current = (window as TestWindow).__appTest?.navigator.current;
    return {
      name: current?.requestedName ?? current?.settings.name,
      args: current?.settings.arguments ?? {},
    };
  });

/** Pushes `name` over the current page through the test hooks, without waiting for its result. */
export const pushRoute = (page: Page, name: string, args: object = {}) =>
  page.evaluate(
    ([n, a]) =>
      void (
        window as unknown as {
          __appTest: { navigator: { push(n: string, a: object): Promise<unknown> } };
        }
      ).__appTest.navigator.push(n as string, a as object),
    [name, args] as const,
  );

/** Opens an in-app link (`velmora://pname=...`) as a tapped link would, through the test hooks. */
export const openLink = (page: Page, url: string) =>
  page.evaluate(
    (u) =>
      (window as unknown as { __appTest: { openLink(url: string): void } }).__appTest.openLink(u),
    url,
  );

/** Sets a user's tab marks and the popups of a page's next check. */
export async function setTips(request: APIRequestContext, tips: Record<string, unknown>) {
  const res = await request.post(`${api}/__control/tips`, { data: tips });
  expect(res.ok()).toBe(true);
}

/** The tab labels in bar order (a badge's text is not part of its tab's label). */
export const tabLabels = (page: Page) =>
  page.getByTestId('main-tab-bar').locator('[role="tab"] > span:last-child').allTextContents();

export interface TimedRequest {
  rawQuery: string;
  body: Record<string, unknown>;
  /** ms since the epoch when the stand-in got it. */
  time: number;
}

export async function sentAt(request: APIRequestContext, path: string): Promise<TimedRequest[]> {
  const res = await request.get(`${api}/__control/requests?path=${encodeURIComponent(path)}`);
  return (await res.json()) as TimedRequest[];
}

/** The tracking records of `eid` the log service got: app time stamp and information. */
export async function trackingRecords(
  request: APIRequestContext,
  eid: string,
): Promise<{ timestamp: number; info: Record<string, unknown> }[]> {
  const res = await request.get(`${api}/__control/logservice`);
  const records = (await res.json()) as { fields: Record<string, string> }[];
  return records
    .filter((r) => r.fields.eid === eid)
    .map((r) => ({
      timestamp: Number(r.fields.timestamp),
      info: JSON.parse(r.fields.info ?? '{}') as Record<string, unknown>,
    }));
}

/** Makes the page hidden or visible again, as the system does when the app leaves or returns. */
export async function setPageHidden(page: Page, hidden: boolean): Promise<void> {
  await page.evaluate((h) => {
    Object.defineProperty(document, 'visibilityState', {
      configurable: true,
      get: () => (h ? 'hidden' : 'visible'),
    });
    document.dispatchEvent(new Event('visibilitychange'));
  }, hidden);
}
