/*
 * Runs the sign-in operations through the real request layer against a development server that is
 * started once and shared by the whole file. Before each test the server is told to reset and a
 * new HTTP test setup is installed. An SMS sign-in takes two steps: ask for a code, then send the
 * code back with the id that came with it. The questionnaire needs a third, storing the answered
 * uid and sid in the session.
 */
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { DEV_SMS_CODE } from '../../../devserver/fixtures/login';
import { startDevServer, type DevServer } from '../../../devserver/server';
import { createEncryptUtils } from '../../ui/utils/encrypt-utils';
import { readSdkConfig } from '../config/sdk-config';
import { control, installTestHttp, sentRequests, type TestHttp } from '../http/http-test-kit';
import { loginApi } from './login-api';

const USER = '/api/v1/user/user';
const encrypt = createEncryptUtils(readSdkConfig({}));

let server: DevServer;
let t: TestHttp;

beforeAll(async () => {
  // Port 0 asks the system for a free port, so the tests read the address from `server.url`.
  server = await startDevServer({ port: 0, quiet: true });
});
afterAll(() => server.close());
beforeEach(async () => {
  await control(server.url, 'reset');
  t = await installTestHttp(server.url);
});

/**
 * Asks for a code and returns the id that the sign-in must send back. The check on the code makes
 * a refused request fail here and not later in the sign-in.
 */
async function askCode(phone: string): Promise<string> {
  const [resp, data] = await loginApi.getSmsCode({
    phoneNumber: await encrypt(phone),
    regionCode: '86',
  });
  expect(resp.code).toBe(0);
  return data['sms_id'] as string;
}

const smsLogin = async (phone: string, code: string, smsId: string) =>
  loginApi.smsLogin({
    phoneNumber: await encrypt(phone),
    smsCode: await encrypt(code),
    smsId,
    regionCode: '86',
  });

describe('SMS sign-in', () => {
  it('sends the fields as given and answers a session for the development code', async () => {
    const smsId = await askCode('13800138000');
    expect(smsId).toMatch(/^sms_/);
    const [resp, data] = await smsLogin('13800138000', DEV_SMS_CODE, smsId);
    expect(resp.code).toBe(0);
    // The number is 晨曦's, the directory's usual customer.
    expect(data).toEqual({
      uid: 30001,
      sid: expect.stringMatching(/^[0-9a-f]{32}$/),
      is_register: false,
    });

    const [sent] = await sentRequests(server.url, `${USER}/sms_login`);
    // `Object.keys` keeps insertion order, so this pins the names of the body fields and also the
    // order in which `loginApi.smsLogin` writes them.
    expect(Object.keys(sent!.body as object)).toEqual([
      'sms_code',
      'sms_id',
      'phone_number',
      'region_code',
    ]);
  });

  // The columns are the case, the number signing in, the code sent, whether a code is asked for
  // first, and the expected answer code.
  it.each([
    ['a wrong code', '13800138000', '0000', true, 20106],
    ['no code asked', '13800138000', DEV_SMS_CODE, false, 20106],
    ['a code asked for another number', '13900139000', DEV_SMS_CODE, true, 20106],
  ])('refuses %s', async (_n, phone, code, ask, expected) => {
    // The code is asked for this fixed number whatever the row says, which is what makes the third
    // row a mismatch: asked for 138..., used with 139.... Without a request the id is empty.
    const smsId = ask ? await askCode('13800138000') : '';
    const [resp] = await smsLogin(phone, code, smsId);
    expect(resp.code).toBe(expected);
    // The request layer shows the refusal at the bottom.
    expect(t.events).toContain('toast:bottom:验证码错误');
  });

  it('a number beginning with 199 is a new account', async () => {
    const smsId = await askCode('19900001234');
    const [, data] = await smsLogin('19900001234', DEV_SMS_CODE, smsId);
    expect(data['is_register']).toBe(true);
  });

  it('refuses a number that is not one', async () => {
    const [resp] = await loginApi.getSmsCode({
      phoneNumber: await encrypt('2380013800'),
      regionCode: '86',
    });
    expect(resp.code).toBe(20104);
  });
});

describe('one-key sign-in and the questionnaire', () => {
  it('one-key: the data of a session, or nothing with a centred toast', async () => {
    // This operation goes through `HVNet`, so a refusal comes back as undefined with a centred
    // toast, not as a response code with a toast at the bottom.
    expect(await loginApi.oneClickLogin('carrier-token')).toMatchObject({ uid: 10088 });
    expect(await loginApi.oneClickLogin('')).toBeUndefined();
    expect(t.events).toContain('toast:center:一键登录失败，请使用验证码登录');
  });

  it('the questionnaire needs a session; its answers are sent as pairs', async () => {
    // Must run before the uid and sid are stored below, as it expects a refusal without a session.
    const [refused] = await loginApi.getRegisterQuestion();
    expect(refused.code).not.toBe(0);

    const smsId = await askCode('19900001234');
    const [, data] = await smsLogin('19900001234', DEV_SMS_CODE, smsId);
    await t.session.setUid(data['uid'] as number);
    await t.session.setSid(data['sid'] as string);
    const [resp, got] = await loginApi.getRegisterQuestion();
    expect(resp.code).toBe(0);
    expect(got['question_info']).toMatchObject({ is_show: true });

    // The unanswered question must reach the server with an explicit null, not be dropped from the
    // list.
    const submitted = await loginApi.submitRegisterQuestion([
      { questionId: 1, optionId: 11 },
      { questionId: 2, optionId: null },
    ]);
    expect(submitted.code).toBe(0);
    const [sent] = await sentRequests(server.url, `${USER}/register_question/submit`);
    expect(sent!.body).toEqual({
      answers: [
        { question_id: 1, option_id: 11 },
        { question_id: 2, option_id: null },
      ],
    });
  });
});
