/*
 * Runs the shell's real route table and login guard on a fresh navigator for each case, with the
 * session supplied by the test. The outcome is read from the navigator's stack: which name ends up
 * on top, and what stays below it.
 */
import { describe, expect, it } from 'vitest';
import { AppNavigator } from '../framework/navigator';
import { appRoutes, UNKNOWN_ROUTE, unknownRoutePage } from './routes';
import { HVRouteAuthMiddleware } from './welcome/hv-route-auth-middleware';
import type { StoredSession } from './welcome/stored-login';

function navigatorWith(session: StoredSession, pages: Parameters<typeof appRoutes>[1] = {}) {
  const nav = new AppNavigator();
  // The guard gets a function and not a value, so a test can change the session object after the
  // navigator is built.
  const auth = new HVRouteAuthMiddleware(() => session);
  nav.setRoutes(appRoutes({}, pages, auth), {
    unknownRoute: UNKNOWN_ROUTE,
    unknownPage: unknownRoutePage,
  });
  return nav;
}

const names = (nav: AppNavigator) => nav.stack.map((r) => r.settings.name);
const loginPage = () => <p>login</p>;

describe('route table', () => {
  it('starts with the welcome page and the guarded tab shell', () => {
    expect(Object.keys(appRoutes()).slice(0, 2)).toEqual(['/', '/main']);
    // Nothing has been pushed: setting the routes is enough to put "/" on the stack.
    expect(names(navigatorWith({ uid: 0, sid: '' }))).toEqual(['/']);
  });

  it('a name outside the table opens the unknown-route page under its own name', async () => {
    const nav = navigatorWith({ uid: 0, sid: '' });
    void nav.push('/no_such_page', { a: 1 });
    // The settings carry UNKNOWN_ROUTE instead of the requested name, while the arguments of the
    // push are kept.
    expect(nav.current?.settings).toEqual({ name: UNKNOWN_ROUTE, arguments: { a: 1 } });
  });
});

describe('login guard of /main', () => {
  // Both a non-zero uid and a non-empty sid are needed to pass; either one alone still leads to
  // the login page.
  it.each([
    { uid: 5, sid: 'abc', opens: '/main' },
    { uid: 5, sid: '', opens: '/login' },
    { uid: 0, sid: 'abc', opens: '/login' },
    { uid: 0, sid: '', opens: '/login' },
  ])('uid $uid, sid "$sid": opens $opens', ({ uid, sid, opens }) => {
    const nav = navigatorWith({ uid, sid }, { login: loginPage });
    void nav.push('/main');
    expect(nav.current?.settings.name).toBe(opens);
  });

  it('keeps the kind of navigation: a replace-all to /main becomes a replace-all to /login', () => {
    const nav = navigatorWith({ uid: 0, sid: '' }, { login: loginPage });
    // The predicate accepts no route, so "/" is removed too. A guard that turned the redirect into
    // a plain push would leave more than "/login" on the stack.
    void nav.pushAndRemoveUntil('/main', () => false);
    expect(names(nav)).toEqual(['/login']);
  });

  it('reads the session at each opening', () => {
    const session = { uid: 0, sid: '' };
    const nav = navigatorWith(session, { login: loginPage });
    void nav.push('/main');
    // Changes the same object the guard's function returns. The second push passes the guard,
    // which a session read once at construction would not allow, and "/login" stays below "/main".
    session.uid = 7;
    session.sid = 'abc';
    void nav.push('/main');
    expect(names(nav)).toEqual(['/', '/login', '/main']);
  });

  it('until the login page is built, the redirect reaches the unknown-route page', () => {
    // No login page is given, so appRoutes leaves "/login" out of the table and the redirect
    // target counts as an unknown name.
    const nav = navigatorWith({ uid: 0, sid: '' });
    void nav.pushAndRemoveUntil('/main', () => false);
    expect(names(nav)).toEqual([UNKNOWN_ROUTE]);
  });
});
