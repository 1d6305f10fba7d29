/*
 * Drives several API calls in a row against one dev server and checks that what an earlier call
 * changed is what a later call reads. The server is started once for the file; before each test
 * its state is reset and a new client is installed, so no test builds on another. The groups
 * differ in how they get a session: the first signs in before each test, the second earns a
 * session through the login steps, and the last goes without one.
 */
import { afterAll, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { findFixture, registerFixture } from '../../../devserver/route-table';
import { startDevServer, type DevServer } from '../../../devserver/server';
import { createSession } from '../../../devserver/state';
import { AccountAuthType, FollowStatus, WorkStatus } from '../../models/enums';
import {
  ThirdLoginBindPhoneBindReq,
  ThirdLoginBindPhoneGetCodeReq,
} from '../../models/req/bind-phone-req';
import { ThirdLoginReq } from '../../models/req/third-login-req';
import { UserSettingItem } from '../../models/user/user-setting-item';
import { createEncryptUtils } from '../../ui/utils/encrypt-utils';
import { readSdkConfig } from '../config/sdk-config';
import { control, installTestHttp, type TestHttp } from '../http/http-test-kit';
import { ApiManager as A } from './api-manager';

// Flows through the stand-in's state, as the screens drive them.

const ME = 10086;

let server: DevServer;
let t: TestHttp;

beforeAll(async () => {
  server = await startDevServer({ port: 0, quiet: true });
});
afterAll(() => server.close());
// Runs before the hook of the nested group, so signing in there finds the reset server and the new
// client. In the opposite order the session would be set on a client that is then replaced.
beforeEach(async () => {
  await control(server.url, 'reset');
  t = await installTestHttp(server.url);
});

/**
 * The default for sid is evaluated only when the argument is left out. The login flow passes the
 * sid the server returned, so that test uses the issued session and not one made here.
 */
async function signIn(uid: number, sid = createSession(uid)): Promise<void> {
  await t.session.setUid(uid);
  await t.session.setSid(sid);
}

const toasts = () => t.events.filter((e) => e.startsWith('toast:'));

describe('signed-in flows', () => {
  beforeEach(() => signIn(ME));

  it('follow and unfollow change the follow status; following oneself is refused', async () => {
    // Asks the server again on each use, so the three readings none, followed, none come from
    // stored state and not from the answers to the follow calls.
    const status = async () => (await A.getFollowStatus(20031))[1].followStatus;
    expect(await status()).toBe(FollowStatus.none);
    expect((await A.addFollow(20031)).failed).toBe(false);
    expect(await status()).toBe(FollowStatus.followed);
    expect((await A.unFollow(20031)).failed).toBe(false);
    expect(await status()).toBe(FollowStatus.none);

    expect((await A.addFollow(ME)).code).toBe(40001);
    // The list holds exactly one toast, which also shows that the successful follow and unfollow
    // before it raised none.
    expect(toasts()).toEqual(['toast:bottom:不能关注自己']);
  });

  it('the work switch sets the counsellor’s own work status', async () => {
    const own = async () => (await A.getServiceStatus(ME))[1].workStatus;
    expect(await own()).toBe(WorkStatus.resting);
    await A.changeWorkStatus('on');
    expect(await own()).toBe(WorkStatus.working);
    await A.changeWorkStatus('off');
    expect(await own()).toBe(WorkStatus.resting);
  });

  it('an updated setting is read back', async () => {
    const item = UserSettingItem.create({ key: 'appointment_order', value: 'on' });
    expect((await A.updateUserSetting(item)).failed).toBe(false);
    const [, data] = await A.getUserSetting();
    const read = data.settings.find((s) => s.key === 'appointment_order');
    expect(read?.value).toBe('on');
  });

  it('a search finds matching counsellors, is recorded first and can be cleared', async () => {
    const [, found] = await A.counselorSearch('焦虑');
    // The counsellors who take on 失眠焦虑, in the feed's order; the others are left out.
    expect(found.searchCounselors.map((c) => c.userProfile.nickname)).toEqual([
      '周然老师',
      '陈默老师',
      '沈星老师',
      '叶知秋老师',
      '江沅老师',
      '白露老师',
      '夏安老师',
      '温言老师',
      '方圆老师',
      '孟夏老师',
      '韩梅老师',
      '纪川老师',
    ]);
    expect(found.searchCounselors[0]?.matchWords).toEqual(['焦虑']);
    // Index 0 is the newest search, so the text just searched must stand at the front even if the
    // state already holds older ones.
    expect((await A.getSearchRecord())[1][0]).toBe('焦虑');

    expect((await A.clearSearchRecord()).failed).toBe(false);
    expect(await A.getSearchRecord()).toEqual([expect.objectContaining({ code: 0 }), []]);
  });

  it('search records of an answer without data are an empty list', async () => {
    const path = '/api/v1/distribute/feed/search/record/get';
    const records = findFixture('POST', path);
    // Makes the server answer with null in place of data. The route table is shared by the tests
    // of this file, so the former fixture is put back in a finally block, even when the
    // expectation fails.
    registerFixture('POST', path, () => null);
    try {
      expect((await A.getSearchRecord())[1]).toEqual([]);
    } finally {
      if (records) registerFixture('POST', path, records);
    }
  });
});

const encrypt = createEncryptUtils(readSdkConfig({}));
/**
 * Encrypted while the module loads, because the it.each table below is evaluated when tests are
 * collected, before any hook has run.
 */
const ENCRYPTED_PHONE = await encrypt('13800138000');
const ENCRYPTED_CODE = await encrypt('246810');

describe('WeChat login with phone binding', () => {
  const wechat = {
    authType: AccountAuthType.wechat,
    wechatCode: '081xYz0w',
    appleIdentityToken: '',
  };

  it('asks for a phone, sends a code and signs the bound account in', async () => {
    const [, login] = await A.thirdLogin(ThirdLoginReq.create(wechat));
    expect(login.needBindPhone).toBe(true);
    const base = {
      bindRequestId: login.bindRequestId,
      phoneNumber: ENCRYPTED_PHONE,
      regionCode: '86',
    };
    // Each step needs a value from the one before: the login gives bindRequestId, the code request
    // gives smsId, and the bind call sends both.
    const [, code] = await A.thirdLoginBindPhoneGetCode(ThirdLoginBindPhoneGetCodeReq.create(base));
    const [resp, bound] = await A.thirdLoginBindPhoneBind(
      ThirdLoginBindPhoneBindReq.create({
        ...base,
        smsCode: ENCRYPTED_CODE,
        smsId: code.smsId,
        confirmBind: false,
      }),
    );
    expect([resp.failed, bound.uid]).toEqual([false, ME]);

    // Signing in with the returned uid and sid and then calling a personal endpoint proves that
    // the session is accepted, not just present in the answer.
    await signIn(bound.uid, bound.sid);
    expect((await A.accountSecurityInfoGet())[0].failed).toBe(false);
  });

  it.each([
    ['a phone number sent in the clear', '13800138000', ENCRYPTED_CODE, [20104, 20104]],
    ['an SMS code sent in the clear', ENCRYPTED_PHONE, '246810', [0, 20106]],
  ])('refuses %s', async (_name, phoneNumber, smsCode, codes) => {
    const base = { bindRequestId: 'br_1', phoneNumber, regionCode: '86' };
    const [getCode] = await A.thirdLoginBindPhoneGetCode(
      ThirdLoginBindPhoneGetCodeReq.create(base),
    );
    // Called even when the code request was refused, with a fixed smsId, so each row yields two
    // codes. A clear phone number gives 20104 twice; a clear SMS code lets the first call pass
    // with 0 and fails the second with 20106.
    const [bind] = await A.thirdLoginBindPhoneBind(
      ThirdLoginBindPhoneBindReq.create({ ...base, smsCode, smsId: 'sms_1', confirmBind: false }),
    );
    expect([getCode.code, bind.code]).toEqual(codes);
  });
});

describe('without a session', () => {
  it('a personal endpoint ends in the login page; configuration still answers', async () => {
    expect((await A.getH5Config())[0].failed).toBe(false);
    const [resp] = await A.getCouponList();
    expect(resp.code).toBe(-1002);
    // The navigation may be recorded after the call has already returned its outcome, so the check
    // polls for the event.
    await vi.waitFor(() => expect(t.events).toContain('navigate:/login'));
  });
});
