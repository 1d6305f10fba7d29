// A signed-in session with the IM relay connected, for tests of pushed events.
import type { APIRequestContext, Page } from '@playwright/test';
import { expect, newSession, pageNames, type TestWindow } from './app-test';

/**
 * Opens the app with consent given and `uid`'s session stored, as after an
 * earlier sign-in (so the start-up takes the signed-in road, runs and fills
 * the pushed-event registry), and logs in to the IM relay. The session is in
 * the store before the app's first script: stored once the page runs, it can
 * come after the start-up has read the store and gone to the login page.
 */
export async function signedInApp(
  page: Page,
  request: APIRequestContext,
  uid: number,
): Promise<void> {
  const sid = await newSession(request, uid);
  await page.addInitScript(
    ([u, s]) => {
      window.localStorage.setItem('CapacitorStorage.agree_user_agreement', 'b:true');
      // Once for this session in the tab: a reload after a sign-out stays signed out.
      const once = `e2e-stored-session:${s}`;
      if (window.sessionStorage.getItem(once) !== null) return;
      window.sessionStorage.setItem(once, '1');
      // As the app's store keeps them: an integer and a text (sealed at the store's start).
      window.localStorage.setItem('CapacitorStorage.current_login_uid', `i:${u}`);
      window.localStorage.setItem('CapacitorStorage.login_sid', `s:${s}`);
    },
    [uid, sid] as const,
  );
  await page.goto('/');
  await page.waitForFunction(() => Boolean((window as TestWindow).__appTest?.imLoginForTest));
  const loggedIn = await page.evaluate(() => (window as TestWindow).__appTest!.imLoginForTest());
  expect(loggedIn).toBe(true);
  // The start-up leaves the welcome page for the tabs on its own time; a page
  // pushed before that would be swept away with the welcome.
  await expect.poll(() => pageNames(page)).not.toEqual(['/']);
}
