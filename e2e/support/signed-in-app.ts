// A signed-in session with the IM relay connected, for tests of pushed events.
import type { APIRequestContext, Page } from '@playwright/test';
import { expect, newSession, pageNames, type TestWindow } from './app-test';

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
  // The start-up leaves the welcome page for the tabs on its own time; a page
  // pushed before that would be swept away with the welcome.
  await expect.poll(() => pageNames(page)).not.toEqual(['/']);
}
