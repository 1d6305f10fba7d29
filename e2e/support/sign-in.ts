// Shared steps of the sign-in browser tests.
import type { Page } from '@playwright/test';
import { expect } from './app-test';

export const USER = '/api/v1/user/user';
// The stand-in's development code (devserver/fixtures/login.ts).
export const DEV_CODE = '1234';

/**
 * On the login page: asks for a code for `phone`, ticks the agreement box if
 * `tick`, enters the code and taps "登录".
 */
export async function signInBySms(page: Page, phone: string, { tick = false } = {}): Promise<void> {
  await page.getByTestId('login-phone').fill(phone);
  await page.getByTestId('login-get-code').click();
  await expect(page.getByTestId('login-get-code')).toHaveText('60s');
  if (tick) await page.getByRole('checkbox').click();
  await page.getByTestId('login-code').fill(DEV_CODE);
  await page.getByRole('button', { name: '登录', exact: true }).click();
}

/** On /bind_phone: asks for a code for `phone`, enters it and taps the bind button. */
export async function bindPhone(page: Page, phone: string): Promise<void> {
  await page.getByTestId('bind-phone').fill(phone);
  await page.getByTestId('bind-get-code').click();
  await expect(page.getByTestId('bind-get-code')).toHaveText('已发送(60s)');
  await page.getByTestId('bind-code').fill(DEV_CODE);
  await page.getByTestId('bind-button').click();
}
