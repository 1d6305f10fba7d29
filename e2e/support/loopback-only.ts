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

/** Aborts every request and socket of `context` to an address outside 127.0.0.1; keeps their addresses in `outside`. */
export async function keepToLoopback(
  context: BrowserContext,
  outside: string[] = [],
): Promise<string[]> {
  const leaves = (url: URL) => url.hostname !== '127.0.0.1';
  await context.route(leaves, (route) => {
    outside.push(route.request().url());
    return route.abort();
  });
  await context.routeWebSocket(leaves, (ws) => {
    outside.push(ws.url());
    return ws.close();
  });
  return outside;
}
