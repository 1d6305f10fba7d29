// A second account beside the test's own page, in a browser context of its own.
import type { Browser, BrowserContextOptions, Page } from '@playwright/test';
import { expect, newContext } from './app-test';

export interface SecondPage {
  readonly page: Page;
  /** The page's uncaught errors so far. */
  readonly errors: Error[];
  close(): Promise<void>;
}

export async function secondPage(
  browser: Browser,
  options?: BrowserContextOptions,
): Promise<SecondPage> {
  const context = await newContext(browser, options);
  const page = await context.newPage();
  const errors: Error[] = [];
  page.on('pageerror', (e) => errors.push(e));
  return { page, errors, close: () => context.close() };
}

/** Opens a second page with `open`, runs `body` on it and closes it; it must raise no error. */
export async function withSecondPage(
  browser: Browser,
  open: (page: Page) => Promise<void>,
  body: (page: Page) => Promise<void>,
): Promise<void> {
  const second = await secondPage(browser);
  try {
    await open(second.page);
    await body(second.page);
    expect(second.errors).toEqual([]);
  } finally {
    await second.close();
  }
}
