/*
 * Checks the user, configuration and IM services against an in-memory net that records what is
 * sent and supplies the answers. Requests are compared by method, path, query and body. Toasts,
 * events, clicks and debug lines land in one log, so their order is checked too. Each
 * memoryMineNet call brings fresh records and becomes the net the services use from then on, which
 * lets one test move from a good answer to a refused one.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { HVImService } from './hv-im-service';
import { HVConfigService } from './hv-config-service';
import { HVUserService } from './hv-user-service';
import { setMineNet } from './mine-net';
import { memoryMineNet } from './mine-net-test-kit';
import { Result, ResponseMode } from '../http/result';

const USER = '/api/v1/user/user/';
const ok = (data: unknown = {}) => ({ code: 0, message: '', data });
/**
 * A reply that did arrive, but with a code other than 0; a request without any answer is written
 * as undefined instead.
 */
const refused = { code: 5000, message: '操作太频繁' };

// The net is shared by the service modules, so it is cleared to keep one test's answers out of the
// next.
afterEach(() => setMineNet(null));

describe('requests', () => {
  // Each row gives a name, the call, then the expected method, path below USER, query and body.
  // The GET rows carry ids as text in the query, so 7 becomes '7', while the POST rows keep the
  // number 7 in the body.
  it.each([
    [
      'getUserServiceStatus',
      () => HVUserService.getUserServiceStatus('20031'),
      'GET',
      'service_status',
      { counselor_id: '20031' },
      {},
    ],
    [
      'blackStatus',
      () => HVUserService.blackStatus(7),
      'GET',
      'black/status',
      { peer_id: '7' },
      {},
    ],
    ['addBlack', () => HVUserService.addBlack(7), 'POST', 'black/add', {}, { peer_id: 7 }],
    [
      'remarkUpdate',
      () => HVUserService.remarkUpdate(7, () => {}, '说明', '小林'),
      'POST',
      'remark/update',
      {},
      { peer_id: 7, nick_remark: '小林', description: '说明' },
    ],
    [
      'updateUserInfo',
      () => HVUserService.updateUserInfo('gender', 2),
      'POST',
      'edit',
      {},
      { gender: 2 },
    ],
    [
      'report',
      () => HVUserService.report(7, '骚扰', '辱骂'),
      'POST',
      'report',
      {},
      { peer_id: 7, content: '骚扰', type: '辱骂' },
    ],
    [
      'updateTag with nothing chosen',
      () => HVUserService.updateTag('擅长领域', []),
      'POST',
      'update_tag',
      {},
      { category_name: '擅长领域', tags: [] },
    ],
    ['logout', () => HVUserService.logout(), 'POST', 'logout', {}, {}],
  ] as const)('%s', async (_name, call, method, path, query, body) => {
    const { sent } = memoryMineNet();
    await call();
    // Comparing the whole list also proves that the call sent exactly one request.
    expect(sent).toEqual([{ method, path: USER + path, query, body }]);
  });

  it('asks the H5 configuration by POST under the config path', async () => {
    const { sent } = memoryMineNet({ answer: () => ok({ FAQ: 'f' }) });
    expect((await HVConfigService.h5Config())?.faq).toBe('f');
    expect(sent[0]).toMatchObject({ method: 'POST', path: '/api/v1/common/config/h5_config' });
  });
});

describe('answers and toasts', () => {
  it('shows no toast for the quiet reads, whatever the server answers', async () => {
    // The refused answer has a message that could be shown, so the empty log proves that these
    // reads keep it to themselves.
    const { log } = memoryMineNet({ answer: () => refused });
    expect(await HVUserService.blackStatus(7)).toBeUndefined();
    expect(await HVUserService.remarkGet(7)).toBeUndefined();
    expect(await HVUserService.blackPunishmentStatus(7)).toBeUndefined();
    expect(log).toEqual([]);
  });

  it('fires the remark event and calls back only on code 0, before yielding true', async () => {
    const saved: string[] = [];
    const good = memoryMineNet();
    expect(await HVUserService.remarkUpdate(7, (n) => saved.push(n), '', '小林')).toBe(true);
    expect(good.log).toEqual(['toast:备注成功', 'event:RemarkUpdatedEvent']);
    expect(saved).toEqual(['小林']);
    const bad = memoryMineNet({ answer: () => refused });
    expect(await HVUserService.remarkUpdate(7, (n) => saved.push(n), '', '小林')).toBeUndefined();
    expect(bad.log).toEqual(['toast:操作太频繁']);
    // Still the single name from the good run: the refused update did not call back.
    expect(saved).toEqual(['小林']);
  });

  it('yields the refused profile edit with the server message, and nothing without an answer', async () => {
    const { log } = memoryMineNet({ answer: () => refused });
    // A refused edit yields the whole answer, so the caller can see code 5000; remarkUpdate yields
    // undefined for the same answer.
    expect(await HVUserService.updateUserInfo('gender', 9)).toEqual(refused);
    expect(log).toEqual(['toast:操作太频繁']);
    // Without an answer there is no server message to show, so the log stays empty.
    const silent = memoryMineNet({ answer: () => undefined });
    expect(await HVUserService.updateUserInfo('gender', 9)).toBeUndefined();
    expect(silent.log).toEqual([]);
  });

  it('records the block and report clicks only after success', async () => {
    const { log } = memoryMineNet();
    // addBlack yields just the code, here 0, while report yields the whole answer. In both the
    // toast comes before the click record.
    expect(await HVUserService.addBlack(7)).toBe(0);
    expect(await HVUserService.report(7, 'a', 'b')).toEqual(ok());
    expect(log).toEqual([
      'toast:已拉黑该用户',
      'click:chat_block_click:7',
      'toast:提交成功,审核人员会审核对方是否存在违规操作',
      'click:chat_report_cllick:7',
    ]);
  });

  it('yields nothing for an unreadable record, with a debug line', async () => {
    // The code is 0, yet the data cannot be read into the record, so a successful answer does not
    // guarantee a value.
    const { log } = memoryMineNet({ answer: () => ok({ service_status: 1, work_status: 2 }) });
    expect(await HVUserService.getUserServiceStatus('1')).toBeUndefined();
    expect(log[0]).toMatch(/^debug:报错:/);
  });

  it('activates the device after the OAID, and records it whatever the outcome', async () => {
    // No answer comes back for the activation, and the device record must still be written.
    const { sent, log } = memoryMineNet({ answer: () => undefined });
    await HVUserService.activeDevice();
    expect(sent).toEqual([
      { method: 'GET', path: '/api/v1/common/promotion/device/active', query: {}, body: {} },
    ]);
    // The order matters: the OAID step comes first and the activation record last.
    expect(log).toEqual(['oaid', 'dev:设备激活']);
  });
});

describe('IM counters', () => {
  const status = { counselor_status: 1, user_profile: { uid: 10087 }, text_end_time: '20:00' };

  it('asks nothing for a customer and reads the counsellor state', async () => {
    // This net would answer with a full state, so the undefined result comes from the user type
    // alone; the empty sent list confirms that nothing was asked.
    const customer = memoryMineNet({ result: () => new Result(0, '', ResponseMode.succ, status) });
    expect(await HVImService.getCounselorStatus()).toBeUndefined();
    expect(customer.sent).toEqual([]);
    memoryMineNet({ counselor: true, result: () => new Result(0, '', ResponseMode.succ, status) });
    expect((await HVImService.getCounselorStatus())?.userProfile.uid).toBe(10087);
  });

  it('yields nothing for a state without its keys', async () => {
    memoryMineNet({
      counselor: true,
      // A successful result holding one of the keys; the expected outcome is undefined, not an
      // exception.
      result: () => new Result(0, '', ResponseMode.succ, { counselor_status: 1 }),
    });
    expect(await HVImService.getCounselorStatus()).toBeUndefined();
  });

  it('calls back with the free messages only on success', async () => {
    const counts: number[] = [];
    const { sent } = memoryMineNet({
      result: () => new Result(0, '', ResponseMode.succ, { count: 3 }),
    });
    await HVImService.getFreeMsg((n) => counts.push(n), 20031);
    // The second net answers with code 500 and no count, so the list keeps its single 3. The sent
    // list still belongs to the first net.
    memoryMineNet({ result: () => new Result(500, 'x', ResponseMode.fail) });
    await HVImService.getFreeMsg((n) => counts.push(n), 20031);
    expect(counts).toEqual([3]);
    expect(sent[0]?.body).toEqual({ peer_id: 20031 });
  });
});
