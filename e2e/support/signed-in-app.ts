// A signed-in session with the IM relay connected, for tests of pushed events.
import { expect, type APIRequestContext, type Page } from '@playwright/test';
import { E2E_API_PORT } from '../../scripts/ports.mjs';

export const api = `http://127.0.0.1:${E2E_API_PORT}`;

type HookWindow = Window & {
  __appTest?: {
    signInForTest(uid: number, sid: string): Promise<void>;
    imLoginForTest(): Promise<boolean>;
  };
};

/**
 * Resets the stand-in, opens the app with consent given (so the start-up
 * runs and fills the pushed-event registry), signs `uid` in and logs in to
 * the IM relay. Answers the page errors seen from then on.
 */
export async function signedInApp(
  page: Page,
  request: APIRequestContext,
  uid: number,
): Promise<Error[]> {
  const errors: Error[] = [];
  page.on('pageerror', (e) => errors.push(e));
  await request.post(`${api}/__control/reset`);
  const { sid } = (await (
    await request.post(`${api}/__control/session`, { data: { uid } })
  ).json()) as { sid: string };
  await page.addInitScript(() => {
    window.localStorage.setItem('CapacitorStorage.agree_user_agreement', 'b:true');
  });
  await page.goto('/');
  await page.waitForFunction(() => Boolean((window as HookWindow).__appTest?.signInForTest));
  const loggedIn = await page.evaluate(
    async ([u, s]) => {
      const hooks = (window as HookWindow).__appTest!;
      await hooks.signInForTest(u as number, s as string);
      return hooks.imLoginForTest();
    },
    [uid, sid] as const,
  );
  expect(loggedIn).toBe(true);
  return errors;
}
