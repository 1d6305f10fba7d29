/*
 * Runs the login controller through its SMS, one-key and WeChat sign-ins and compares the ordered
 * events, track records, log lines and route names that the kit collects. The answers are set on
 * the kit before a call, and some tests hold them back to look at the state in between. The last
 * group adds the phone binding, which ends in the same controller, and checks that no way signs in
 * without a usable uid and sid. Fake timers and the shared locator are put back after each test.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { LocalStorageKey } from '../../core/storage/local-storage-key';
import { LoginWay } from '../../models/enums';
import {
  ThirdLoginBindPhoneBindData,
  ThirdLoginData,
} from '../../models/payload/user/third-login-data';
import { locator } from '../../framework/locator';
import { BindPhoneController } from './bind-phone-controller';
import { LoginController } from './login-controller';
import { loginKit, ok, refused, settle, type LoginKit } from './login-test-kit';

afterEach(() => {
  vi.useRealTimers();
  locator.reset();
});

/**
 * Hands the options to the kit, for example a failing cipher, and returns a controller that has
 * gone through init and ready in that order.
 */
async function ready(options?: Parameters<typeof loginKit>[0]) {
  const kit = await loginKit(options);
  const c = new LoginController(kit.deps);
  c.init();
  c.ready();
  return { kit, c };
}

describe('SMS sign-in and the success sequence', () => {
  it.each([
    [
      'an existing account goes to /main',
      false,
      ['register'],
      '{"login_result":"login","login_way":"sms_phone"}',
    ],
    [
      'a new account goes through the questionnaire first',
      true,
      [],
      '{"login_result":"register","login_way":"sms_phone"}',
    ],
  ])('%s', async (_name, isRegister, absent, record) => {
    // Fake timers make the leftover timer visible to the count at the end of the test.
    vi.useFakeTimers();
    const { kit, c } = await ready();
    kit.api.sms = ok({ uid: 42, sid: 'sid-secret-42', is_register: isRegister });
    // Asking for a code first does two things: it stores sms_1, which the sign-in must send, and
    // it starts a countdown, which the sign-in must cancel.
    await c.sendCode('13800138000', () => c.startCountdown());
    kit.events.length = 0;

    await c.login('13800138000', '1234');

    // The whole sequence in order. The uid, sid and way are stored and the result is tracked
    // before the loading toast goes, and /main is opened last. An existing account runs the same
    // steps without the questionnaire, which is why 'register' is taken out for it.
    const expected = [
      'toast:loading',
      'store:uid:42',
      'store:sid',
      'store:way:sms_phone',
      'track:login_result',
      'toast:hide',
      'user:info:42',
      'heartbeat',
      'register',
      'im:login',
      'tabConfig',
      'push:/main',
    ].filter((e) => !absent.includes(e));
    expect(kit.events).toEqual(expected);
    expect(kit.records).toContain(`login_result ${record}`);
    expect(kit.api.bodies.at(-1)).toEqual({
      op: 'smsLogin',
      body: {
        smsCode: 'enc(1234)',
        smsId: 'sms_1',
        phoneNumber: 'enc(13800138000)',
        regionCode: '86',
      },
    });
    expect(kit.user.isRegister).toBe(isRegister);
    // The login page is no longer on the stack, so going back can't return to it.
    expect(kit.names()).toEqual(['/main']);
    // The countdown was cancelled with the sign-in.
    expect(vi.getTimerCount()).toBe(0);
  });

  it('clears the previous account first; the session and codes never reach the log', async () => {
    const { kit, c } = await ready();
    const store = kit.user['store']();
    // Leaves the profile of account 7 in the store, as an earlier sign-in would.
    await store.global.setMap(LocalStorageKey.kUsermap, { user_profile: { uid: 7 } });
    kit.user.userInfo = undefined;

    // The answer is held back, so the check below proves that the old profile goes before the
    // server has replied and not as part of the success steps.
    kit.api.hold = true;
    const running = c.login('13800138000', '1234');
    await settle();
    expect(store.global.exist(LocalStorageKey.kUsermap)).toBe(false);
    kit.api.release();
    await running;

    // Log lines and track records are searched together, since either could leak a secret. The
    // success line names just the way and whether the account is new.
    const text = [...kit.logs, ...kit.records].join('\n');
    expect(text).not.toContain('sid-secret');
    expect(text).not.toContain('1234');
    expect(text).not.toContain('13800138000');
    expect(kit.logs).toContain('info:login success: sms_phone, register: false');
  });

  it('a second tap while a sign-in runs sends nothing', async () => {
    const { kit, c } = await ready();
    kit.api.hold = true;
    const first = c.login('13800138000', '1234');
    // Called in the same turn as the first, before any answer, so only the guard can stop it.
    const second = c.login('13800138000', '1234');
    await settle();
    kit.api.release();
    await Promise.all([first, second]);
    expect(kit.api.bodies.filter((b) => b.op === 'smsLogin')).toHaveLength(1);
    // Released afterwards: a later tap is a new sign-in.
    expect(c.isSigningIn).toBe(false);
  });

  // A refusal shows the server's message. An answer with code 0 but a field of the wrong type has
  // no message to show: the text '42' is not accepted as a uid. All three end with the toast
  // hidden and a failure record.
  it.each([
    ['refused', refused({}, '验证码错误'), ['toast:error:验证码错误']],
    ['code 0 without an integer uid', ok({ uid: '42', sid: 's' }), []],
    ['code 0 without a text sid', ok({ uid: 42 }), []],
  ])('%s: a failed sign-in, the page stays with its input', async (_n, answer, toasts) => {
    const { kit, c } = await ready();
    c.setPhone('13800138000');
    c.setSmsCode('1234');
    kit.api.sms = answer;
    await c.login('13800138000', '1234');
    expect(kit.events).toEqual(['toast:loading', ...toasts, 'toast:hide', 'track:login_result']);
    expect(kit.records).toEqual(['login_result {"login_result":"fail","login_way":"sms_phone"}']);
    expect(kit.logs).toContain('error:login model null');
    expect(kit.names()).toEqual(['/login']);
    expect(c.state).toMatchObject({ phone: '13800138000', smsCode: '1234' });
  });

  it('a failed encryption sends nothing, says so and ends the loading toast', async () => {
    const { kit, c } = await ready({ encrypt: () => Promise.reject(new Error('no cipher')) });
    const onSent = vi.fn();
    // Asking for a code shows no loading toast, so its failure gives just the error and a record.
    // The sign-in that follows shows one and must hide it after the error.
    await c.sendCode('13800138000', onSent);
    await c.login('13800138000', '1234');
    expect(kit.api.bodies).toEqual([]);
    // The callback starts the countdown in real use, so it must not run when no code was sent.
    expect(onSent).not.toHaveBeenCalled();
    const failed = 'toast:error:加密失败，请稍后重试';
    expect(kit.events).toEqual([
      failed,
      'track:login_code_result',
      'toast:loading',
      failed,
      'toast:hide',
      'track:login_result',
    ]);
  });

  it('an SMS sign-in without a code asked sends an empty sms_id', async () => {
    const { kit, c } = await ready();
    await c.login('13800138000', '1234');
    expect(kit.api.bodies[0]?.body).toMatchObject({ smsId: '' });
  });
});

describe('asking for a code and the countdown', () => {
  // Zero is a shown value here and not the end. Tick 60 reaches 0 with countingDown still true,
  // and tick 61 ends the countdown. The binding controller differs, as it stops in the tick that
  // reaches 0.
  it('shows 60 at once, 0 after 60 s, and ends at the 61st tick', async () => {
    vi.useFakeTimers();
    const { kit, c } = await ready();
    await c.sendCode('13800138000', () => c.startCountdown());
    expect(c.state).toMatchObject({ smsId: 'sms_1', countdown: 60, countingDown: true });
    expect(kit.records).toEqual(['login_code_result {"code_result":"success"}']);

    vi.advanceTimersByTime(1000);
    expect(c.state.countdown).toBe(59);
    // One tick has run already, so these 59 bring the total to 60.
    vi.advanceTimersByTime(59_000);
    expect(c.state).toMatchObject({ countdown: 0, countingDown: true });
    vi.advanceTimersByTime(1000);
    expect(c.state).toMatchObject({ countdown: 0, countingDown: false });
    expect(vi.getTimerCount()).toBe(0);
  });

  it.each([
    ['refused', refused({}, '请输入正确的手机号'), ['toast:error:请输入正确的手机号']],
    ['code 0 without a text sms_id', ok({ sms_id: 5 }), []],
  ])('%s: no countdown, the id stays, a failure record', async (_n, answer, toasts) => {
    const { kit, c } = await ready();
    kit.api.smsCode = answer;
    const onSent = vi.fn();
    await c.sendCode('13800138000', onSent);
    expect(onSent).not.toHaveBeenCalled();
    // The value -1 means that no countdown runs, which keeps it apart from the 0 shown during the
    // last second.
    expect(c.state).toMatchObject({ smsId: '', countdown: -1 });
    expect(kit.events).toEqual([...toasts, 'track:login_code_result']);
    expect(kit.records).toEqual(['login_code_result {"code_result":"fail"}']);
  });

  it('closing the controller cancels the countdown', async () => {
    vi.useFakeTimers();
    const { c } = await ready();
    // Started directly, since this test needs a running timer and no code request.
    c.startCountdown();
    c.close();
    expect(vi.getTimerCount()).toBe(0);
  });
});

describe('one-key sign-in', () => {
  it('signs in with the token after the OAID, without logging the token', async () => {
    const { kit, c } = await ready();
    expect(await c.aliOneKeyLogin('carrier-token')).toBe(true);
    // Only the opening steps are compared. The OAID is fetched before anything is stored, and the
    // first dev-log record comes before the uid.
    expect(kit.events.slice(0, 4)).toEqual([
      'toast:loading',
      'oaid',
      'track:dev-log',
      'store:uid:43',
    ]);
    expect(kit.records).toContain(
      'login_result {"login_result":"login","login_way":"quick_phone"}',
    );
    // Records are compared as text, so the key names and their order must match exactly what is
    // sent.
    expect(kit.records).toContain(
      'dev-log {"conetnt":"根据一键登录 token 请求用户登录信息-第二步-A","code":"43"}',
    );
    expect([...kit.logs, ...kit.records].join()).not.toContain('carrier-token');
  });

  it('a failure says "登录失败" and stays', async () => {
    const { kit, c } = await ready();
    // No answer at all stands for the failed request. The result is false, and the loading toast
    // is hidden before the failure toast appears.
    kit.api.oneClick = undefined;
    expect(await c.aliOneKeyLogin('t')).toBe(false);
    expect(kit.events.filter((e) => e.startsWith('toast'))).toEqual([
      'toast:loading',
      'toast:hide',
      'toast:center:登录失败',
    ]);
    // Both dev-log records come before the final result, so the steps can be followed for a failed
    // attempt too.
    expect(kit.records.map((r) => r.split(' ')[0])).toEqual(['dev-log', 'dev-log', 'login_result']);
    expect(kit.names()).toEqual(['/login']);
  });
});

describe('WeChat sign-in', () => {
  // An answer that carries a request id for the binding but sets no uid or sid.
  const bind = ThirdLoginData.create({ needBindPhone: true, bindRequestId: 'br_1' });

  it('sends a random state and needs "need_bind_phone": opens /bind_phone, stores nothing', async () => {
    const { kit, c } = await ready();
    kit.api.third = ok(bind);
    const running = c.wechatLogin();
    // Read before anything is awaited, so the request with its state must go out in the same turn
    // as the tap.
    expect(kit.wechat.states).toEqual(['state-1']);
    kit.wechat.answer({ errCode: 0, code: 'wx-code' });
    await running;
    expect(kit.api.bodies).toEqual([
      {
        op: 'thirdLogin',
        body: expect.objectContaining({ wechatCode: 'wx-code', appleIdentityToken: '' }),
      },
    ]);
    expect(kit.names()).toEqual(['/login', '/bind_phone']);
    // The argument sits under the key "arg", where readBindPhoneArg looks for it.
    expect(kit.navigator.current?.settings.arguments).toEqual({
      arg: { bindRequestId: 'br_1', loginWay: LoginWay.wechat },
    });
    // The account is not signed in until the binding is done, so nothing may be stored yet.
    expect(kit.events.filter((e) => e.startsWith('store'))).toEqual([]);
    expect([...kit.logs, ...kit.records].join()).not.toContain('wx-code');
  });

  // The first answer looks successful but its state does not match the request. The other two
  // carry an error code and no authorisation code. None of them sends a request, shows a toast or
  // writes a failure record.
  it.each([
    ['an answer with another state', { errCode: 0, code: 'x', state: 'forged' }],
    ['a cancel', { errCode: -2 }],
    ['a refusal', { errCode: -4 }],
  ])('%s is ignored', async (_n, answer) => {
    const { kit, c } = await ready();
    const running = c.wechatLogin();
    kit.wechat.answer(answer);
    await running;
    expect(kit.api.bodies).toEqual([]);
    expect(kit.events).toEqual([]);
  });

  it('only the latest request may be answered', async () => {
    const { kit, c } = await ready();
    const first = c.wechatLogin();
    // The second request replaces the first, whose answer then no longer counts.
    const second = c.wechatLogin();
    expect(kit.wechat.states).toEqual(['state-1', 'state-2']);
    kit.wechat.answer({ errCode: 0, code: 'old' });
    kit.wechat.answer({ errCode: 0, code: 'new' });
    // The dropped request must settle too, or this wait would never end.
    await Promise.all([first, second]);
    expect(kit.api.bodies.map((b) => (b.body as { wechatCode: string }).wechatCode)).toEqual([
      'new',
    ]);
    expect(kit.names()).toEqual(['/main']);
  });

  // Here the server was asked, so unlike a cancel the attempt counts as failed and is recorded. A
  // toast appears only when the refusal brings a message.
  it.each([
    [
      'refused by the server',
      refused(ThirdLoginData.defaultValue, '授权失败'),
      ['toast:center:授权失败'],
    ],
    ['code 0 without a session', ok(ThirdLoginData.defaultValue), []],
  ])('%s: a failure record, the page stays', async (_n, answer, toasts) => {
    const { kit, c } = await ready();
    kit.api.third = answer;
    const running = c.wechatLogin();
    kit.wechat.answer({ errCode: 0, code: 'c' });
    await running;
    expect(kit.records).toEqual(['login_result {"login_result":"fail","login_way":"wechat"}']);
    expect(kit.events.filter((e) => e.startsWith('toast'))).toEqual(toasts);
    expect(kit.names()).toEqual(['/login']);
  });
});

// One table runs the same bad sessions through the four ways. Each row gives the run, the toasts
// expected and the login_result records expected; the checks after the run are the same for all
// rows.
describe('a code-0 answer without a session is a failed sign-in of every way', () => {
  type Run = (kit: LoginKit, c: LoginController) => Promise<unknown>;
  // Takes the uid and sid and returns a run, so that a table row can give just the two values.
  const wechat =
    (uid: number, sid: string): Run =>
    async (kit, c) => {
      kit.api.third = ok(ThirdLoginData.create({ uid, sid }));
      const running = c.wechatLogin();
      kit.wechat.answer({ errCode: 0, code: 'c' });
      await running;
    };
  // Runs the binding without the page. It ignores the controller it could be passed, because
  // BindPhoneController finds that one through the locator.
  const binding =
    (uid: number, sid: string): Run =>
    async (kit) => {
      const bind = new BindPhoneController(
        { bindRequestId: 'br_1', loginWay: LoginWay.wechat },
        {
          api: {
            // This path binds without asking for a code, so the method rejects if it is reached.
            thirdLoginBindPhoneGetCode: () => Promise.reject(new Error('not asked')),
            thirdLoginBindPhoneBind: async () =>
              ok(ThirdLoginBindPhoneBindData.create({ uid, sid })),
          },
          login: kit.deps,
          encrypt: async (t) => t,
        },
      );
      bind.init();
      bind.setPhone('13800138000');
      bind.setCode('1234');
      await bind.bindPhone();
    };
  const fail = (way: string) => `login_result {"login_result":"fail","login_way":"${way}"}`;

  // The two binding rows expect no record: the binding returns on a missing session before it
  // enters the shared sign-in, where the other ways write theirs.
  it.each<[string, Run, string[], string[]]>([
    [
      'SMS, uid 0',
      async (kit, c) => {
        kit.api.sms = ok({ uid: 0, sid: 'sid-0' });
        await c.login('13800138000', '1234');
      },
      ['toast:loading', 'toast:hide'],
      [fail('sms_phone')],
    ],
    [
      'SMS, empty sid',
      async (kit, c) => {
        kit.api.sms = ok({ uid: 42, sid: '' });
        await c.login('13800138000', '1234');
      },
      ['toast:loading', 'toast:hide'],
      [fail('sms_phone')],
    ],
    [
      'one-key, negative uid',
      async (kit, c) => {
        kit.api.oneClick = { uid: -1, sid: 'sid-1' };
        expect(await c.aliOneKeyLogin('t')).toBe(false);
      },
      ['toast:loading', 'toast:hide', 'toast:center:登录失败'],
      [fail('quick_phone')],
    ],
    [
      'one-key, empty sid',
      async (kit, c) => {
        kit.api.oneClick = { uid: 43, sid: '' };
        expect(await c.aliOneKeyLogin('t')).toBe(false);
      },
      ['toast:loading', 'toast:hide', 'toast:center:登录失败'],
      [fail('quick_phone')],
    ],
    ['WeChat, uid 0', wechat(0, 'sid-0'), [], [fail('wechat')]],
    ['WeChat, empty sid', wechat(44, ''), [], [fail('wechat')]],
    ['binding, uid 0', binding(0, 'sid-0'), [], []],
    ['binding, empty sid', binding(55, ''), [], []],
  ])('%s', async (_n, run, toasts, results) => {
    const { kit, c } = await ready();
    // Registered before the run so that the binding shares this controller. The last check then
    // covers its sign-in flag as well.
    locator.put(LoginController, c);
    await run(kit, c);
    // None of the steps that follow a success may start: no stored session, user info, heartbeat,
    // chat login or tab settings.
    expect(kit.events.filter((e) => /^(store|user|heartbeat|im|tabConfig)/.test(e))).toEqual([]);
    expect(kit.events.filter((e) => e.startsWith('toast'))).toEqual(toasts);
    expect(kit.records.filter((r) => r.startsWith('login_result'))).toEqual(results);
    expect(kit.names()).not.toContain('/main');
    expect(kit.logs.some((l) => l.startsWith('error:'))).toBe(true);
    // A flag left set would block every later attempt, so it must be released after a failure too.
    expect(c.isSigningIn).toBe(false);
  });
});
