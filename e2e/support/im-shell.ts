// The tab shell signed in with the IM relay connected, for tests of the server's pushed events.
import type { APIRequestContext, Page } from '@playwright/test';
import { expect, type TestWindow } from './app-test';
import { openShell } from './main-tab-shell';

/** Logs the signed-in account in to the IM relay. */
export async function imLogin(page: Page): Promise<void> {
  expect(await page.evaluate(() => (window as TestWindow).__appTest!.imLoginForTest())).toBe(true);
}

export async function openShellWithIm(
  page: Page,
  request: APIRequestContext,
  uid: number,
): Promise<void> {
  await openShell(page, request, uid);
  await imLogin(page);
}
