import { describe, expect, it } from 'vitest';
import { AppNavigator } from '../../framework/navigator';
import { H5_WEB_ROUTE } from '../../ui/web/h5-web-route';
import { BIND_PHONE_ROUTE } from '../login/bind-phone-arg';
import { LOGIN_ROUTE, loginRoutes } from '../login/login-routes';
import { CHAT_DETAIL_ROUTE, CHAT_INFORM_ROUTE } from '../navigation/chat-routes';
import { LINK_PAGES } from '../navigation/link-pages';
import { REGISTER_EXAM_ROUTE } from '../register/register-route';
import { appRoutes, UNKNOWN_ROUTE } from '../routes';
import { financeRouter } from '../routers/finance-router';
import { userRouter } from '../routers/user-router';
import { installFeatures } from './features';

// The feature areas' routes are installed after the first page. Every push that can come
// before then (the start-up's, the login page's links, a notification or link open, the IM
// client's first events, the server's pushed tasks) must still reach its own page.
const earlyPushes: [string, string][] = [
  ['the login page: an agreement link', H5_WEB_ROUTE],
  ['the login page: a WeChat sign-in without a phone', BIND_PHONE_ROUTE],
  ['the login page: a new account', REGISTER_EXAM_ROUTE],
  ['the session end', LOGIN_ROUTE],
  ['an IM message opened', CHAT_DETAIL_ROUTE],
  ['a notice opened', CHAT_INFORM_ROUTE],
  ['the server: a remark task', '/remark_tag'],
  ['a course link', '/course_detail'],
  ...[...new Set(Object.values(LINK_PAGES).map((p) => p.route))].map((route): [string, string] => [
    `a notification or link: ${route}`,
    route,
  ]),
];

function startNavigator() {
  const nav = new AppNavigator();
  nav.setRoutes(appRoutes(loginRoutes), { unknownRoute: UNKNOWN_ROUTE });
  let installs = 0;
  nav.setLateRoutes(async () => {
    installs++;
    installFeatures({ addRoutes: (table) => nav.addRoutes(table) });
    // The routers add the pages handed to them to the app's navigator, this test's is another.
    nav.addRoutes({ ...userRouter.pages, ...financeRouter.pages });
    nav.setLateRoutes(null);
  });
  return { nav, installs: () => installs };
}

const settle = () => new Promise((done) => setTimeout(done, 0));

describe('pushes before the feature areas are installed', () => {
  it.each(earlyPushes)('%s opens %s, never the unknown-route page', async (_, route) => {
    const { nav, installs } = startNavigator();
    void nav.push(route, {});
    await settle();
    expect(nav.current?.settings.name).toBe(route);
    expect(nav.current?.requestedName).toBeUndefined();
    expect(installs()).toBeLessThanOrEqual(1);
  });

  it('installs once for all of them, and opens them in the order they came', async () => {
    const { nav, installs } = startNavigator();
    const routes = earlyPushes.map(([, route]) => route);
    for (const route of routes) void nav.push(route, {});
    await settle();
    expect(nav.stack.map((r) => r.settings.name)).toEqual(['/', ...routes]);
    expect(installs()).toBe(1);
  });
});
