/*
 * Runs real requests against the local dev server and checks what a 401 sets off in the app: the
 * recorded events, their order and the state of the session afterwards. The server is shared by
 * the whole file, while each test resets it and installs a fresh client side, so events and
 * session start anew.
 */
import { afterAll, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { registerFixture } from '../../../devserver/route-table';
import { startDevServer, type DevServer } from '../../../devserver/server';
import { createSession } from '../../../devserver/state';
import { HttpCenter } from './http-center';
import { control, installTestHttp, type TestHttp } from './http-test-kit';

const PROBE = '/api/v1/test/probe';

let server: DevServer;
let t: TestHttp;

beforeAll(async () => {
  server = await startDevServer({ port: 0, quiet: true });
  registerFixture('POST', PROBE, () => ({}));
});
afterAll(() => server.close());
beforeEach(async () => {
  await control(server.url, 'reset');
  t = await installTestHttp(server.url);
});

/**
 * The default is evaluated on each call and creates a session on the dev server; a caller that
 * passes its own sid skips that.
 */
async function signIn(uid: number, sid = createSession(uid)): Promise<string> {
  await t.session.setUid(uid);
  await t.session.setSid(sid);
  return sid;
}

/** Waits for the session end's unawaited steps to finish. */
const loggedOut = () => vi.waitFor(() => expect(t.events).toContain('log:info:logout'));
/** Gives steps that should not happen the time to show up. */
const settle = () => new Promise((resolve) => setTimeout(resolve, 20));

describe('HTTP 401 ends the session', () => {
  it('toast, clear uid and sid, login page, heartbeat, IM, in that order', async () => {
    const sid = await signIn(7);
    await control(server.url, 'fail-next', { path: PROBE, httpStatus: 401, code: 604 });
    const result = await HttpCenter.post('', PROBE);
    // The call's result can arrive before the session end has finished, so the test waits for the
    // last step, the logout line, before it reads the events.
    await loggedOut();

    expect(result).toMatchObject({ code: -1002, mode: 'error', message: '未授权，请登录' });
    const steps = t.events.filter((e) => !e.startsWith('log:error'));
    // In the logged address version follows uid directly, which shows that the sid pair between
    // them was taken out.
    expect(steps).toEqual([
      'toast:center:登录过期',
      'navigate:/login',
      expect.stringMatching(
        /^log:warn:api 401, url:http:\/\/127\.0\.0\.1:\d+\/api\/v1\/test\/probe\?uid=7&version=/,
      ),
      'heartbeat:stop',
      'im:logout',
      'log:info:logout',
    ]);
    expect([t.session.uid, t.session.sid]).toEqual([0, '']);
    expect(JSON.stringify(t.events) + JSON.stringify(t.reports)).not.toContain(sid);
  });

  // The stand-in's own 401s all carry 604: the code in the body must not matter.
  it.each([
    ['another code', 7001],
    ['code 0', 0],
  ])('a 401 whose body carries %s ends the session as well', async (_name, code) => {
    await signIn(7);
    await control(server.url, 'fail-next', { path: PROBE, httpStatus: 401, code });
    // The caller still gets the transport code, whatever code the 401 body carried.
    expect((await HttpCenter.post('', PROBE)).code).toBe(-1002);
    await loggedOut();
    expect(t.events).toContain('toast:center:登录过期');
    expect(t.events).toContain('navigate:/login');
    expect([t.session.uid, t.session.sid]).toEqual([0, '']);
  });

  it('a session the server does not know answers 401 and ends it too', async () => {
    // This sid was never created on the server, so the 401 comes from its own session check and no
    // failure has to be ordered.
    await signIn(7, 'stale-session');
    expect((await HttpCenter.post('', PROBE)).code).toBe(-1002);
    await loggedOut();
    expect(t.events).toContain('toast:center:登录过期');
    expect(t.session.sid).toBe('');
  });

  it('while the login page shows, only the warning line is written', async () => {
    const sid = await signIn(7);
    t.route.current = '/login';
    await control(server.url, 'fail-next', { path: PROBE, httpStatus: 401, code: 604 });
    await HttpCenter.post('', PROBE);
    // No event marks that nothing more will happen, so a fixed 20 ms gives a wrongly started step
    // time to appear.
    await settle();
    expect(t.events.filter((e) => !e.startsWith('log:error'))).toEqual([
      expect.stringMatching(/^log:warn:api 401, url:/),
    ]);
    // The session end is skipped as a whole here: uid and sid keep their values too.
    expect([t.session.uid, t.session.sid]).toEqual([7, sid]);
  });

  it('a failing step is logged and the later steps still run', async () => {
    // This replaces the installation made before the test, so it must come ahead of signIn, which
    // writes to the current one's session.
    t = await installTestHttp(server.url, {
      heartbeat: {
        closeAllTask: () => {
          throw new Error('timer gone');
        },
      },
    });
    await signIn(7);
    await control(server.url, 'fail-next', { path: PROBE, httpStatus: 401, code: 604 });
    await HttpCenter.post('', PROBE);
    await loggedOut();
    expect(t.events).toContain('log:error:closeAllTask failed: Error: timer gone');
    // The heartbeat step comes before the IM logout, so these two events prove that its error did
    // not cut the sequence short.
    expect(t.events.slice(-2)).toEqual(['im:logout', 'log:info:logout']);
  });
});
