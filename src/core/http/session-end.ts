import type { HttpContext } from './http-context';
import { errorText } from '../../framework/util/error-text';

export const LOGIN_ROUTE = '/login';
export const SESSION_EXPIRED_TEXT = '登录过期';

/**
 * Ends the session after the server refused it: toast, clear the sign-in
 * (not awaited), then the login page over an empty stack. Nothing happens
 * while the login page is already showing.
 */
export async function goToLogin(ctx: HttpContext): Promise<void> {
  if (ctx.navigator.currentRoute() === LOGIN_ROUTE) return;
  ctx.toaster.showCenter(SESSION_EXPIRED_TEXT);
  void clearLoginInfo(ctx);
  try {
    await ctx.navigator.openLogin();
  } catch (e) {
    ctx.logger.error('open login failed: ' + errorText(e));
  }
}

/**
 * Clears the sign-in in a fixed order: stored uid and session id, the business
 * heartbeat, the IM session. A failing step is logged and the rest still run,
 * so that a broken step never leaves a half-signed-in app behind.
 */
export async function clearLoginInfo(ctx: HttpContext): Promise<void> {
  const steps: [string, () => Promise<void> | void][] = [
    ['logoutClear', () => ctx.session.logoutClear()],
    ['closeAllTask', () => ctx.heartbeat.closeAllTask()],
    ['im logout', () => ctx.imLogout.logout()],
  ];
  for (const [name, step] of steps) {
    try {
      await step();
    } catch (e) {
      ctx.logger.error(`${name} failed: ${errorText(e)}`);
    }
  }
  ctx.logger.info('logout');
}
