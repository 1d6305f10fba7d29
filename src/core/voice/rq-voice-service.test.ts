/*
 * Runs the voice call requests against a development server and checks three things for them: the
 * request sent, the value handed back, and whether a refusal is shown, logged or kept quiet. Each
 * test starts from a reset server, a fresh log capture and a signed-in user; failures are armed on
 * the server just before the call they should hit.
 */
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { startDevServer, type DevServer } from '../../../devserver/server';
import { createSession } from '../../../devserver/state';
import { tokenIsValid } from '../../../devserver/voice/voice-state';
import { control, installTestHttp, sentRequests, type TestHttp } from '../http/http-test-kit';
import { captureLog, type LogCapture } from '../log/log-capture';
import { RQVoiceService as S, VOICE_CHAT_PATH } from './rq-voice-service';

const ME = 10086;
const ROOM = 424242;

let server: DevServer;
let t: TestHttp;
let log: LogCapture;

beforeAll(async () => {
  server = await startDevServer({ port: 0, quiet: true });
});
afterAll(() => server.close());
beforeEach(async () => {
  await control(server.url, 'reset');
  // Captured anew for each test, so the log assertions see no messages of an earlier one.
  log = captureLog();
  t = await installTestHttp(server.url);
  await t.session.setUid(ME);
  await t.session.setSid(createSession(ME));
});

/**
 * The kit records events as text, such as "toast:center:" and the message, so the prefix is enough
 * to pick out the toasts.
 */
const toasts = () => t.events.filter((e) => e.startsWith('toast:'));
/**
 * Takes either an envelope with a code and message, which is a refusal, or an `httpStatus`, which
 * leaves the client without an envelope.
 */
const failNext = (action: string, body: object) =>
  control(server.url, 'fail-next', { path: `${VOICE_CHAT_PATH}/${action}`, ...body });

describe('RQVoiceService', () => {
  it('fetches a room token bound to the signed-in user with GET', async () => {
    const token = await S.voicechatStreamToken();
    expect(token).toEqual(expect.any(String));
    expect(tokenIsValid(token!, String(ME))).toBe(true);
    // The same token must fail for another user, otherwise the check above would not prove that it
    // is bound to this one.
    expect(tokenIsValid(token!, '10087')).toBe(false);
    const [sent] = await sentRequests(server.url, `${VOICE_CHAT_PATH}/stream_token`);
    expect(sent?.method).toBe('GET');
    // The token is an answer, never part of what the stand-in logged.
    expect(JSON.stringify(await sentRequests(server.url))).not.toContain(token);
  });

  it('posts room_id to each call action and reads its answer', async () => {
    // A call ringing for the signed-in user, as a customer's dial opens one.
    await control(server.url, 'voice/call', { roomId: ROOM, customer: 10087, counselor: ME });
    // The order matters, as the actions walk one call through its life: it rings, is accepted,
    // acknowledged and kept alive, then hung up. The calling check has to come before the accept,
    // while the call still rings.
    expect(await S.voicechatCallingCheck(ROOM)).toBe(true);
    expect(await S.voicechatAccept(ROOM)).toBe(true);
    expect(await S.voicechatAck(ROOM)).toBe(true);
    expect(await S.voicechatHeartbeat(ROOM)).toBe(1);
    expect(await S.voicechatHangup(ROOM)).toBe(true);
    // Asked again once the call is over, it is answered plainly.
    expect(await S.voicechatReject(ROOM)).toBe(true);
    // Every action must have been a POST with the room in its body; taking the first request sent
    // to each path is enough, since each was called once.
    for (const action of ['accept', 'reject', 'hangup', 'ack', 'calling_check', 'heartbeat']) {
      const [sent] = await sentRequests(server.url, `${VOICE_CHAT_PATH}/${action}`);
      expect(sent).toMatchObject({ method: 'POST', body: { room_id: ROOM } });
    }
    expect(toasts()).toEqual([]);
  });

  it.each([
    ['with the server message', '无法接听', 'toast:center:无法接听'],
    // The toast layer ignores the empty text.
    ['without a message', '', 'toast:center:'],
  ])('a refused accept %s toasts it and answers false', async (_n, message, toast) => {
    await failNext('accept', { code: 7002, message });
    expect(await S.voicechatAccept(ROOM)).toBe(false);
    expect(toasts()).toEqual([toast]);
  });

  // These three share `succeeded`, which reduces the answer to code 0 or not and drops the
  // message, unlike accept.
  it.each([
    ['reject', () => S.voicechatReject(ROOM)],
    ['hangup', () => S.voicechatHangup(ROOM)],
    ['ack', () => S.voicechatAck(ROOM)],
  ])('a refused %s answers false without a toast', async (action, run) => {
    await failNext(action, { code: 7003, message: '失败' });
    expect(await run()).toBe(false);
    expect(toasts()).toEqual([]);
  });

  // Undefined keeps "the server did not say" apart from false, which would mean that the call no
  // longer rings.
  it('a refused calling check shows the message and says nothing; a failed answer says nothing', async () => {
    await failNext('calling_check', { code: 7004, message: '通话已结束' });
    expect(await S.voicechatCallingCheck(ROOM)).toBeUndefined();
    expect(toasts()).toEqual(['toast:center:通话已结束']);

    // Status 502 gives no envelope, so there is no message to show: the check stays undefined, and
    // accept logs "no answer" and returns false.
    await failNext('calling_check', { httpStatus: 502 });
    await failNext('accept', { httpStatus: 502 });
    expect(await S.voicechatCallingCheck(ROOM)).toBeUndefined();
    expect(await S.voicechatAccept(ROOM)).toBe(false);
    expect(await log.messages('error')).toContain('voicechatAccept error: no answer');
  });

  it('a refused heartbeat is logged, never shown', async () => {
    // `times: 3` keeps the refusal in place for all three heartbeats of the loop.
    await failNext('heartbeat', { code: 7005, message: '通话异常', times: 3 });
    for (let i = 0; i < 3; i += 1) expect(await S.voicechatHeartbeat(ROOM)).toBeUndefined();
    expect(toasts()).toEqual([]);
    // One warning per heartbeat: repeated refusals are not merged.
    expect(await log.messages('warning')).toEqual(
      Array(3).fill('voicechatHeartbeat code:7005 message:通话异常'),
    );
  });
});
