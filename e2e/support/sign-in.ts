// Shared steps of the sign-in browser tests.
import { expect, test, type APIRequestContext, type Page } from '@playwright/test';
import { E2E_API_PORT } from '../../scripts/ports.mjs';

export const api = `http://127.0.0.1:${E2E_API_PORT}`;
export const USER = '/api/v1/user/user';
// The stand-in's development code (devserver/fixtures/login.ts).
export const DEV_CODE = '1234';

export interface StackRoute {
  settings: { name: string; arguments: Record<string, unknown> };
  isPopup: boolean;
}

export interface TestWindow {
  __appTest?: {
    navigator: {
      stack: readonly StackRoute[];
      current?: StackRoute;
      pushAndRemoveUntil(name: string, until: () => boolean, args?: object): Promise<unknown>;
    };
    ApiManager: {
      thirdLogin(req: object): Promise<[{ code: number }, { bindRequestId: string }]>;
    };
  };
}

export interface SentRequest {
  query: Record<string, string>;
  body: Record<string, unknown>;
}

/** What the app sent to `path`, oldest first. */
export async function sent(request: APIRequestContext, path: string): Promise<SentRequest[]> {
  const res = await request.get(`${api}/__control/requests?path=${encodeURIComponent(path)}`);
  return (await res.json()) as SentRequest[];
}

/** The names of the pages on the stack, popups left out. */
export const pageNames = (page: Page) =>
  page.evaluate(() =>
    (window as TestWindow)
      .__appTest!.navigator.stack.filter((r) => !r.isPopup)
      .map((r) => r.settings.name),
  );

/** Makes `name` the only page, through the test hooks. */
export async function showOnly(page: Page, name: string, args: object = {}): Promise<void> {
  await page.waitForFunction(() => Boolean((window as TestWindow).__appTest?.navigator));
  await page.evaluate(
    ([n, a]) =>
      void (window as TestWindow).__appTest!.navigator.pushAndRemoveUntil(n, () => false, a),
    [name, args] as const,
  );
}

export const toast = (page: Page) => page.getByTestId('toast-text');

/** A fresh stand-in for every test, and a test fails on any uncaught page error. */
export function resetAndWatchPageErrors(): void {
  let errors: Error[] = [];
  test.beforeEach(async ({ page, request }) => {
    await request.post(`${api}/__control/reset`);
    errors = [];
    page.on('pageerror', (e) => errors.push(e));
  });
  test.afterEach(() => {
    expect(errors).toEqual([]);
  });
}
