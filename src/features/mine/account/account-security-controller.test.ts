/*
 * Checks the row texts on their own, then drives the controller through its bind and unbind flows.
 * Each flow test builds a kit with the lists the server will return and a scripted WeChat answer,
 * starts a controller on it, and compares the requests, toasts and questions the kit recorded. No
 * page is rendered and no real request is sent.
 */
import { describe, expect, it } from 'vitest';
import { AccountAuthType } from '../../../models/enums';
import { AccountAuthItem } from '../../../models/user/account';
import { AccountSecurityController, securityRow } from './account-security-controller';
import { securityKit } from './account-test-kit';

const item = (auth_type: string, has_bind: boolean, content = '') =>
  AccountAuthItem.fromJson({ auth_type, has_bind, content });

/**
 * A zero timeout fires after the pending microtasks, so the chained awaits of a load or bind over
 * the fakes have finished by then.
 */
const settle = () => new Promise((r) => setTimeout(r, 0));

describe('security rows', () => {
  it.each([
    [
      'phone bound with content',
      item('phone', true, '138****0001'),
      '手机号',
      '138****0001',
      '',
      false,
    ],
    ['wechat unbound', item('wechat', false), '微信绑定', '未绑定', '', true],
    ['wechat bound', item('wechat', true), '微信绑定', '已绑定', '解绑', true],
    ['apple unbound', item('apple', false), 'AppleID绑定', '未绑定', '', true],
    ['unknown type', item('qq', true), '', '已绑定', '解绑', true],
  ])('%s', (_name, it_, title, status, action, arrow) => {
    // Only the four listed fields are compared; the unbind question is checked in the unbind test.
    expect(securityRow(it_)).toMatchObject({ title, status, action, arrow });
  });
});

describe('account security', () => {
  // No page mounts the controller here, so its lifecycle calls are made by hand. Settling
  // afterwards lets the first load fill authList, which the taps below index into.
  async function start(kit: ReturnType<typeof securityKit>) {
    const c = new AccountSecurityController(kit.deps);
    c.init();
    c.ready();
    await settle();
    return c;
  }

  it('binds WeChat with the code of its own authorisation and reloads', async () => {
    // The first list answers the opening load and the second the reload, so hasBind can turn true
    // only if the reload took place.
    const kit = securityKit(
      [[{ auth_type: 'wechat', has_bind: false }], [{ auth_type: 'wechat', has_bind: true }]],
      async (state) => ({ errCode: 0, code: 'wx_1', state }),
    );
    const c = await start(kit);
    c.tap(c.state.authList[0]!);
    await settle();
    expect(kit.binds).toEqual([
      { auth_type: 'wechat', wechat_code: 'wx_1', apple_identity_token: '' },
    ]);
    expect(kit.toasts).toEqual(['绑定成功']);
    expect(c.state.authList[0]!.hasBind).toBe(true);
  });

  // The kit always sends "state-1". The first case fails on the error code although its state
  // matches, the second on the state although its code is 0, so each check is tested alone.
  it.each([
    ['a cancelled authorisation', { errCode: -2, state: 'state-1' }],
    ['an answer to another request', { errCode: 0, code: 'wx_2', state: 'other' }],
  ])('%s sends nothing', async (_n, answer) => {
    const kit = securityKit([[{ auth_type: 'wechat', has_bind: false }]], async () => answer);
    const c = await start(kit);
    await c.bind(AccountAuthType.wechat);
    expect(kit.binds).toEqual([]);
    expect(kit.toasts).toEqual([]);
  });

  it('sends one bind at a time, and a refusal shows the server message without a reload', async () => {
    let release: () => void = () => {};
    const kit = securityKit(
      [[{ auth_type: 'wechat', has_bind: false }]],
      (state) => new Promise((r) => (release = () => r({ errCode: 0, code: 'c', state }))),
    );
    kit.refuseBind('微信授权失败，请重试');
    const c = await start(kit);
    const first = c.bind(AccountAuthType.wechat);
    // This call returns on the busy flag. Awaiting it also gives the first call time to reach the
    // authorisation, which is what puts the real function into release.
    await c.bind(AccountAuthType.wechat);
    release();
    await first;
    expect(kit.binds).toHaveLength(1);
    expect(kit.toasts).toEqual(['微信授权失败，请重试']);
  });

  it('unbinds only after the question is confirmed; the phone row ignores taps', async () => {
    const kit = securityKit(
      [
        [
          { auth_type: 'phone', has_bind: true },
          { auth_type: 'wechat', has_bind: true },
        ],
      ],
      async () => ({ errCode: -2 }),
    );
    const c = await start(kit);
    c.tap(c.state.authList[0]!);
    c.tap(c.state.authList[1]!);
    // One question after two taps shows that the phone row asked nothing.
    expect(kit.confirms.map((x) => x.text)).toEqual(['你是否确认解绑微信号']);
    expect(kit.unbinds).toEqual([]);
    // The kit only stores the callback, so calling it plays the part of the user pressing the
    // confirm button.
    kit.confirms[0]!.confirm();
    await settle();
    expect(kit.unbinds).toEqual([{ auth_type: 'wechat' }]);
    expect(kit.toasts).toEqual(['解绑成功']);
  });
});
