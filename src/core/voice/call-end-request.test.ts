/*
 * Runs `sendCallEnd` against a development server and checks how answers are sorted into done,
 * refused and unreached. Before each test the server is reset, a user is signed in and a call is
 * opened in which that user is the customer, so an end request has something to end.
 */
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { startDevServer, type DevServer } from '../../../devserver/server';
import { createSession } from '../../../devserver/state';
import { control, installTestHttp } from '../http/http-test-kit';
import { captureLog } from '../log/log-capture';
import { sendCallEnd, type CallEndKind } from './call-end-request';
import { VOICE_CHAT_PATH } from './rq-voice-service';

const ME = 10086;
const COUNSELOR = 20031;
const ROOM = 515151;

let server: DevServer;

beforeAll(async () => {
  // Port 0 lets the system pick a free port.
  server = await startDevServer({ port: 0, quiet: true });
});
afterAll(() => server.close());
beforeEach(async () => {
  await control(server.url, 'reset');
  captureLog();
  const t = await installTestHttp(server.url);
  await t.session.setUid(ME);
  await t.session.setSid(createSession(ME));
  await control(server.url, 'voice/call', { roomId: ROOM, customer: ME, counselor: COUNSELOR });
});

/**
 * The kind doubles as the last path segment, so the failure hits just that action.
 */
const failNext = (kind: CallEndKind, body: object) =>
  control(server.url, 'fail-next', { path: `${VOICE_CHAT_PATH}/${kind}`, ...body });

describe('sendCallEnd', () => {
  it.each(['cancel', 'hangup'] as const)('%s: the server took it', async (kind) => {
    expect(await sendCallEnd(kind, ROOM)).toBe('done');
  });

  it.each([
    ['a refusal', { code: 7003, message: '通话已结束' }, 'refused'],
    ['a bad gateway', { httpStatus: 502 }, 'unreached'],
    ['a 2xx other than 200', { httpStatus: 204 }, 'unreached'],
  ])('%s of a cancel and a hang-up', async (_n, failure, outcome) => {
    // Both kinds are needed because they take different roads: cancel sorts the client codes of
    // `ApiManager`, while hang-up sees undefined from `HVNet.fire`.
    for (const kind of ['cancel', 'hangup'] as const) {
      await failNext(kind, failure);
      expect(await sendCallEnd(kind, ROOM), kind).toBe(outcome);
    }
  });

  it('a room the caller is not in is a refusal', async () => {
    // Room 515152 was not opened in the setup.
    expect(await sendCallEnd('reject', ROOM + 1)).toBe('refused');
  });
});
