// The base of every browser test: a fresh stand-in before each test, and a
// test fails on any uncaught page error. Also the stand-in's address, the
// test hooks' typing and the readers the specs share.
import {
  test as base,
  expect,
  type APIRequestContext,
  type Browser,
  type BrowserContext,
  type BrowserContextOptions,
  type Page,
} from '@playwright/test';
import { standInPort } from '../../scripts/ports.mjs';

export { expect };
export type { APIRequestContext, Locator, Page } from '@playwright/test';

/** This worker's own stand-in: workers run side by side, each with its own. */
export const api = `http://127.0.0.1:${standInPort(Number(process.env.TEST_PARALLEL_INDEX ?? 0))}`;

/** Points the app of `context` at this worker's stand-in (test builds read it at start). */
export async function pointAtStandIn(context: BrowserContext): Promise<void> {
  await context.addInitScript((base) => {
    (window as Window & { __standInBase?: string }).__standInBase = base;
  }, api);
}

/** A second browser context (another person) on this worker's stand-in. */
export async function newContext(
  browser: Browser,
  options: BrowserContextOptions = {},
): Promise<BrowserContext> {
  const context = await browser.newContext(options);
  await pointAtStandIn(context);
  return context;
}

export const test = base.extend<{ pageErrors: Error[] }>({
  context: async ({ context }, run) => {
    await pointAtStandIn(context);
    await run(context);
  },
  pageErrors: [
    async ({ page, request }, use) => {
      await request.post(`${api}/__control/reset`);
      const errors: Error[] = [];
      page.on('pageerror', (e) => errors.push(e));
      await use(errors);
      expect(errors).toEqual([]);
    },
    { auto: true },
  ],
});

export interface StackRoute {
  settings: { name: string; arguments: Record<string, unknown> };
  isPopup: boolean;
  /** On the unknown-route page: the name that was asked for. */
  requestedName?: string;
}

/** `window.__appTest` of a build with the test hooks on. */
export interface AppTestHooks {
  navigator: {
    stack: readonly StackRoute[];
    current?: StackRoute;
    push(name: string): Promise<unknown>;
    pushAndRemoveUntil(name: string, until: () => boolean, args?: object): Promise<unknown>;
  };
  ApiManager: {
    heartbeat(): Promise<[{ code: number }, { timestamp: number }]>;
    thirdLogin(req: object): Promise<[{ code: number }, { bindRequestId: string }]>;
  };
  Toast: { showCenter(text: string): void };
  Log: { info(message: string): void; flush(): Promise<void> };
  openProbe(name: string): void;
  signInForTest(uid: number, sid: string): Promise<void>;
  imLoginForTest(): Promise<boolean>;
  countEvents(names: string[]): void;
  eventCount(name: string): number;
}

export type TestWindow = Window & { __appTest?: AppTestHooks };

export interface SentRequest {
  rawQuery: string;
  query: Record<string, string>;
  body: Record<string, unknown>;
}

/** What the app sent to `path`, oldest first. */
export async function sent(request: APIRequestContext, path: string): Promise<SentRequest[]> {
  const res = await request.get(`${api}/__control/requests?path=${encodeURIComponent(path)}`);
  return (await res.json()) as SentRequest[];
}

/** A session the stand-in issues for `uid`; answers its sid. */
export async function newSession(request: APIRequestContext, uid: number): Promise<string> {
  const res = await request.post(`${api}/__control/session`, { data: { uid } });
  return ((await res.json()) as { sid: string }).sid;
}

/** The names of the pages on the stack, popups left out; empty until the hooks are there. */
/** The pages on the stack, once the test hooks are in (they can come after the first page). */
export async function pageNames(page: Page): Promise<string[]> {
  await page.waitForFunction(() => Boolean((window as TestWindow).__appTest?.navigator));
  return page.evaluate(() =>
    (window as TestWindow)
      .__appTest!.navigator.stack.filter((r) => !r.isPopup)
      .map((r) => r.settings.name),
  );
}

/**
 * Waits for the test hooks: they come in a chunk of their own after the
 * services, which can be after the first page shows.
 */
export const hooksReady = (page: Page) =>
  page.waitForFunction(() => Boolean((window as TestWindow).__appTest?.signInForTest));

/** Makes `name` the only page, through the test hooks. */
export async function showOnly(page: Page, name: string, args: object = {}): Promise<void> {
  await page.waitForFunction(() => Boolean((window as TestWindow).__appTest?.navigator));
  await page.evaluate(
    ([n, a]) =>
      void (window as TestWindow).__appTest!.navigator.pushAndRemoveUntil(n, () => false, a),
    [name, args] as const,
  );
}

/** A fresh start, consent given in the agreement dialog. */
export async function openAndConsent(page: Page): Promise<void> {
  await page.goto('/');
  await page.getByTestId('user-agreement-dialog').getByText('同意', { exact: true }).click();
}

/** Opens the probe page `name` (its root has the test id `<name>-probe`). */
export async function openProbe(page: Page, name: string): Promise<void> {
  await page.goto('/');
  await page.waitForFunction(
    () => typeof (window as TestWindow).__appTest?.openProbe === 'function',
  );
  await page.evaluate((n) => (window as TestWindow).__appTest!.openProbe(n), name);
  await expect(page.getByTestId(`${name}-probe`)).toBeVisible();
}

export const toast = (page: Page) => page.getByTestId('toast-text');
