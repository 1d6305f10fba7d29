// The first page of a start replaces the welcome screen in place: no slide-in
// keeps it off the screen or faint, and the browser records its largest paint.
import type { Page } from '@playwright/test';
import { expect, newSession, test } from './support/app-test';

/** Records every phase the layer of `route` is drawn in, and the page's largest paints. */
async function watchFirstPage(page: Page, route: string): Promise<void> {
  await page.addInitScript((name) => {
    const seen: string[] = [];
    const paints: number[] = [];
    Object.assign(window, { __phases: seen, __paints: paints });
    new PerformanceObserver((list) => {
      for (const e of list.getEntries()) paints.push(e.startTime);
    }).observe({ type: 'largest-contentful-paint', buffered: true });
    new MutationObserver(() => {
      const phase = document.querySelector<HTMLElement>(`[data-route="${name}"]`)?.dataset.phase;
      if (phase && seen.at(-1) !== phase) seen.push(phase);
    }).observe(document, { subtree: true, childList: true, attributes: true });
  }, route);
}

const phases = (page: Page) =>
  page.evaluate(() => (window as unknown as { __phases: string[] }).__phases);
const paints = (page: Page) =>
  page.evaluate(() => (window as unknown as { __paints: number[] }).__paints.length);

test('the login page of a start is drawn in place, never sliding in', async ({ page }) => {
  await page.addInitScript(() =>
    window.localStorage.setItem('CapacitorStorage.agree_user_agreement', 'b:true'),
  );
  await watchFirstPage(page, '/login');
  await page.goto('/');
  const heading = page.getByTestId('login-page').locator('h1');
  await expect(heading).toBeVisible();
  const box = await heading.boundingBox();
  expect(box!.x).toBeGreaterThanOrEqual(0);
  expect(box!.x + box!.width).toBeLessThanOrEqual(375);
  expect(
    await heading.evaluate((el) => getComputedStyle(el.closest('[data-route]')!).opacity),
  ).toBe('1');
  expect(await phases(page)).toEqual(['shown']);
  await expect.poll(() => paints(page)).toBeGreaterThan(0);
});

test('the tabs of a stored sign-in are drawn in place', async ({ page, request }) => {
  const sid = await newSession(request, 30001);
  await page.addInitScript((s) => {
    window.localStorage.setItem('CapacitorStorage.agree_user_agreement', 'b:true');
    window.localStorage.setItem('CapacitorStorage.current_login_uid', 'i:30001');
    window.localStorage.setItem('CapacitorStorage.login_sid', `s:${s}`);
  }, sid);
  await watchFirstPage(page, '/main');
  await page.goto('/');
  await expect(page.getByTestId('main-tab-bar')).toBeVisible();
  expect(await phases(page)).toEqual(['shown']);
  await expect.poll(() => paints(page)).toBeGreaterThan(0);
});
