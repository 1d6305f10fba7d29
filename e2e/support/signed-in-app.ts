// A signed-in session with the IM relay connected, for tests of pushed events.
import type { APIRequestContext, Page } from '@playwright/test';
import { expect, newSession, type TestWindow } from './app-test';

/**
 * Opens the app with consent given (so the start-up runs and fills the
 * pushed-event registry), signs `uid` in and logs in to the IM relay.
 */
export async function signedInApp(
  page: Page,
  request: APIRequestContext,
  uid: number,
): Promise<void> {
  const sid = await newSession(request, uid);
  await page.addInitScript(() => {
    window.localStorage.setItem('CapacitorStorage.agree_user_agreement', 'b:true');
  });
  await page.goto('/');
  await page.waitForFunction(() => Boolean((window as TestWindow).__appTest?.signInForTest));
  const loggedIn = await page.evaluate(
    async ([u, s]) => {
      const hooks = (window as TestWindow).__appTest!;
      await hooks.signInForTest(u as number, s as string);
      return hooks.imLoginForTest();
    },
    [uid, sid] as const,
  );
  expect(loggedIn).toBe(true);
}
