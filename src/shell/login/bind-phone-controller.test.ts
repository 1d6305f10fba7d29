/*
 * Drives the binding controller with a fake API and the login kit's recorded toasts, logs, records
 * and routes. Most tests go through open(), which puts the binding page above the login page and
 * returns the handles to steer the answers. A binding answer is held back until release() is
 * called, so a test can tap again while the request is under way. The locator is shared by all
 * tests and is reset after each one.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { locator } from '../../framework/locator';
import { LoginWay } from '../../models/enums';
import {
  ThirdLoginBindPhoneBindData,
  ThirdLoginBindPhoneGetCodeData,
} from '../../models/payload/user/third-login-data';
import type { BindPhoneApi } from './bind-phone-api';
import { BindPhoneController } from './bind-phone-controller';
import { LoginController } from './login-controller';
import { loginKit, ok, refused, settle } from './login-test-kit';

afterEach(() => {
  vi.useRealTimers();
  locator.reset();
});

/**
 * Builds a ready controller for the request id br_1. The default cipher wraps its text, so 1234
 * becomes enc(1234) and a body shows whether a field was encrypted.
 */
async function open(encrypt = async (t: string) => `enc(${t})`) {
  const kit = await loginKit();
  const bodies: { op: string; body: unknown }[] = [];
  const answers = {
    code: ok(ThirdLoginBindPhoneGetCodeData.create({ smsId: 'sms_9' })),
    bind: ok(ThirdLoginBindPhoneBindData.create({ uid: 55, sid: 'sid-55', isRegister: false })),
  };
  // Set once the binding request has arrived; calling it lets that request answer.
  let hold: (() => void) | undefined;
  const api: BindPhoneApi = {
    thirdLoginBindPhoneGetCode: async (req) => {
      bodies.push({ op: 'code', body: req });
      return answers.code;
    },
    thirdLoginBindPhoneBind: async (req) => {
      bodies.push({ op: 'bind', body: req });
      await new Promise<void>((go) => (hold = go));
      return answers.bind;
    },
  };
  // The first settle gives the tap time to pass both encryptions and reach the API. Without it
  // hold would still be unset and the binding would never be answered. The second lets the steps
  // after the answer run.
  const release = async () => {
    await settle();
    hold?.();
    await settle();
  };
  void kit.navigator.push('/bind_phone');
  const c = new BindPhoneController(
    { bindRequestId: 'br_1', loginWay: LoginWay.wechat },
    { api, login: kit.deps, encrypt },
  );
  c.init();
  c.ready();
  // Drops what the setup recorded, so the tests compare their own events alone.
  kit.events.length = 0;
  return { kit, c, bodies, answers, release };
}

describe('phone binding', () => {
  it('a number of 11 digits that begins with 2 is refused for the code and the binding', async () => {
    const { kit, c, bodies } = await open();
    c.setPhone('23800138000');
    c.setCode('1234');
    // The length is right but the first digit is not, so the code being filled in does not make
    // the binding possible.
    expect(c.state).toMatchObject({ phoneValid: false, canBind: false });
    await c.getSmsCode();
    await c.bindPhone();
    expect(kit.events).toEqual([
      'toast:center:请输入正确的手机号',
      'toast:center:请输入正确的手机号',
    ]);
    expect(bodies).toEqual([]);
  });

  it('the code counts down from 60 and then reads again; a call meanwhile is refused', async () => {
    vi.useFakeTimers();
    const { kit, c, bodies } = await open();
    c.setPhone('13800138000');
    await c.getSmsCode();
    expect(c.state).toMatchObject({ smsId: 'sms_9', codeSent: true, countdown: 60 });
    expect(bodies[0]?.body).toMatchObject({
      bindRequestId: 'br_1',
      phoneNumber: 'enc(13800138000)',
      regionCode: '86',
    });
    await c.getSmsCode();
    expect(kit.events.at(-1)).toBe('toast:center:验证码已发送，请稍后再试');
    // The 60th tick brings the count from 1 to 0 and cancels the timer in the same tick, so no
    // timer may be left.
    vi.advanceTimersByTime(60_000);
    expect(c.state.countdown).toBe(0);
    expect(vi.getTimerCount()).toBe(0);
  });

  it('a refused code request starts nothing', async () => {
    const { c, answers, kit } = await open();
    // The fake API reads this property when it is called, so replacing it before the request is
    // enough.
    answers.code = refused(ThirdLoginBindPhoneGetCodeData.defaultValue, '绑定已失效');
    c.setPhone('13800138000');
    await c.getSmsCode();
    expect(c.state).toMatchObject({ codeSent: false, countdown: 0, smsId: '' });
    expect(kit.logs).toContain('error:thirdLoginBindPhoneGetCode failed:20106');
  });

  it('binds once however often tapped, then runs the sign-in to /main', async () => {
    const { kit, c, bodies, release } = await open();
    c.setPhone('13800138000');
    c.setCode('1234');
    // Both taps run in the same turn. The first sets its guard before its first await, so the
    // second returns without sending.
    const taps = [c.bindPhone(), c.bindPhone()];
    await release();
    await Promise.all(taps);
    // Without a code asked the id is empty.
    expect(bodies).toEqual([
      {
        op: 'bind',
        body: expect.objectContaining({
          smsId: '',
          smsCode: 'enc(1234)',
          confirmBind: false,
        }),
      },
    ]);
    expect(kit.records).toContain('login_result {"login_result":"login","login_way":"wechat"}');
    // The login page below closes too.
    expect(kit.names()).toEqual(['/main']);
    // The binding does not change the SMS sign-in's flag.
    expect(kit.user.isRegister).toBe(false);
  });

  it('a refused binding shows the message and keeps the input', async () => {
    const { kit, c, answers, release } = await open();
    answers.bind = refused(ThirdLoginBindPhoneBindData.defaultValue, '验证码错误');
    c.setPhone('13800138000');
    c.setCode('1234');
    const tap = c.bindPhone();
    await release();
    await tap;
    expect(kit.events.at(-1)).toBe('toast:center:验证码错误');
    // The typed number and code stay in the state, so the user can correct the code and try again.
    expect(c.state).toMatchObject({ phone: '13800138000', code: '1234' });
    expect(kit.names()).toEqual(['/login', '/bind_phone']);
  });

  it('sends nothing and says so when the encryption fails', async () => {
    const { kit, c, bodies } = await open(() => Promise.reject(new Error('chunk failed')));
    c.setPhone('13800138000');
    c.setCode('1234');
    await c.getSmsCode();
    // The second tap is heard: the first one released the binding.
    await c.bindPhone();
    await c.bindPhone();
    expect(bodies).toEqual([]);
    // One toast comes from the code request and one from each binding tap. After the number fails,
    // the code is not encrypted as well, which would have added two more.
    expect(kit.events).toEqual(Array(3).fill('toast:center:加密失败，请稍后重试'));
    expect(kit.logs).toContain('error:encrypt failed: chunk failed');
    expect(c.state.codeSent).toBe(false);
  });

  it("takes the login page's controller when there is one", async () => {
    const kit = await loginKit();
    const login = locator.put(LoginController, new LoginController(kit.deps));
    const c = new BindPhoneController(
      { bindRequestId: 'br_1', loginWay: LoginWay.wechat },
      { api: {} as BindPhoneApi, login: kit.deps, encrypt: async (t) => t },
    );
    expect(c.loginController).toBe(login);
    c.close();
    // The controller was lent, so closing the binding leaves it registered for its owner.
    expect(locator.tryFind(LoginController)).toBe(login);
  });
});
