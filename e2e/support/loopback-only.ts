// For the tests that drive a vendor's web library: no name outside resolves, and
// every request of the context that would leave 127.0.0.1 is aborted and kept.
import type { BrowserContext } from '@playwright/test';
import config from '../../playwright.config';

const base = config.use?.launchOptions ?? {};

/** For `test.use`: the app and the stand-in keep their loopback address; every other name fails. */
export const loopbackOnly = {
  launchOptions: {
    ...base,
    args: [
      ...(base.args ?? []),
      '--host-resolver-rules=MAP * ~NOTFOUND, EXCLUDE localhost, EXCLUDE 127.0.0.1',
    ],
  },
};

/** Aborts every request of `context` to an address outside 127.0.0.1; answers their addresses. */
export async function keepToLoopback(context: BrowserContext): Promise<string[]> {
  const outside: string[] = [];
  await context.route(
    (url) => url.hostname !== '127.0.0.1',
    (route) => {
      outside.push(route.request().url());
      return route.abort();
    },
  );
  return outside;
}
