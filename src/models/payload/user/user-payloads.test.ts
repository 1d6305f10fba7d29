/*
 * Checks the user payload models by sending JSON through `fromJson`, `toJson` and `readModel`.
 * Full-size fixtures first make a round trip that compares text, so key order counts. The later
 * blocks take smaller inputs to show what a missing, null, unknown or wrongly typed value does:
 * some enums fall back to a default member, while the strict ones fail the whole read. Failures
 * are checked through the error path or the `ok` flag of the result.
 */
import { describe, expect, it } from 'vitest';
import {
  AccountAuthType,
  FollowStatus,
  ServiceStatus,
  ShareType,
  UserType,
  WorkStatus,
} from '../../enums';
import { InfoCost } from '../../user/info-cost';
import { UserProfile } from '../../user/user-profile';
import { ModelReadError, readModel, type Model } from '../../model';
import { AccountSecurityInfoData } from './account-security-info-data';
import { CloseAccountInfoData } from './close-account-info-data';
import { FollowStatusData } from './follow-status-data';
import { GetPeerRemarkData } from './get-peer-remark-data';
import { LastActiveTimeData } from './last-active-time-data';
import { ServiceStatusData } from './service-status-data';
import { ShareInfoData } from './share-info-data';
import {
  ThirdLoginBindPhoneBindData,
  ThirdLoginBindPhoneGetCodeData,
  ThirdLoginData,
} from './third-login-data';
import { UserInfoData } from './user-info-data';
import { UserSettingData } from './user-setting-data';

/**
 * A count of 0 gives an empty list, which `userInfo(0)` uses to get the full key set without
 * items.
 */
const times = <T>(n: number, make: (i: number) => T): T[] =>
  Array.from({ length: n }, (_, i) => make(i));

/**
 * Picked by i % 5, so review 7 gets the name at index 2; the fallback to '' at the call is there
 * for the type checker, as the index stays in range.
 */
const nicknames = ['林间晚风', '小雨', '青柠', '木木', '阿杰'];

// A counsellor's full profile; `n` items in every list.
const userInfo = (n: number) => ({
  user_profile: {
    uid: 100234,
    user_type: 2,
    nickname: '林间晚风',
    gender: 2,
    avatar: 'https://img.example.cn/a/100234.jpg',
    marital_type: 2,
  },
  remark: '林老师',
  introduce: '十年情感陪伴经验，擅长亲密关系与家庭沟通',
  service_quality: times(n, (i) => ({
    text: `${90 + (i % 10)}%`,
    unit: '好评率',
    description: '近30天',
  })),
  tag_category: times(n, (i) => ({
    category_name: `擅长领域${i}`,
    tags: [{ id: i, name: '情感挽回', group: { id: 1, name: '情感' } }],
  })),
  status_tag: { text: '在线', text_color: '#FFFFFF', bg_color: '#3CA23E' },
  counselor_tag: {
    home_tag: 'https://img.example.cn/tag/home_gold.png',
    personal_tag: 'https://img.example.cn/tag/profile_gold.png',
    chat_tag: 'https://img.example.cn/tag/chat_gold.png',
  },
  aptitude: '国家二级心理咨询师',
  topic_num: 36,
  package_num: 4,
  comment_num: 1280,
  review_list: times(n, (i) => ({
    review_id: 9000 + i,
    uid: 200000 + i,
    nickname: nicknames[i % nicknames.length] ?? '',
    avatar: '',
    desc: '语音倾诉 50分钟',
    content: '很耐心，听我说完了，心里轻松多了',
  })),
  audio_info: { audio_url: 'https://media.example.cn/intro/100234.aac', audio_duration: 42 },
  album: { photos: times(n, (i) => `https://img.example.cn/p/${i}.jpg`) },
  question_text: '',
  expect_text: '',
  safeguard_info: { tags: ['实名认证', '隐私保护', '不满意可退'] },
  undergo_list: times(n, (i) => ({ time_desc: `${2010 + i}年`, desc: '高校心理咨询中心倾听者' })),
  counselor_qa_list: times(n, () => ({ q: '你适合什么样的倾诉者？', a: '任何想说说话的人' })),
  motto: '你说，我在听',
  cost: {
    original_price: '¥129',
    current_price: '¥99',
    discount_tag: { text: '7.7折', text_color: '#FFFFFF', bg_color: '#FF5A5F' },
    special_price_info: {
      special_price: 6600,
      special_price_end_time: '03月06日 24:00',
      purchase_special_text: '专属特惠价66元',
    },
  },
  credentials: times(n, (i) => `心理咨询师证书 No.${i}`),
  has_exchange_prop: true,
});

/**
 * The methods repeat as phone, wechat, apple. Phone entries carry a masked number and the others
 * an empty text, while even indexes are bound: item 0 is a bound phone, item 3 an unbound one.
 * authList(3) thus holds each method once.
 */
const authList = (n: number) =>
  times(n, (i) => ({
    auth_type: ['phone', 'wechat', 'apple'][i % 3] ?? '',
    content: i % 3 === 0 ? '138****0000' : '',
    has_bind: i % 2 === 0,
  }));

// Every payload at full size; JSON.stringify compares key order at every level.
const fixtures: [string, Model<unknown>, object][] = [
  ['UserInfoData', UserInfoData, userInfo(20)],
  ['LastActiveTimeData', LastActiveTimeData, { last_active_time: 1772700000 }],
  ['FollowStatusData', FollowStatusData, { follow_status: 3 }],
  ['ServiceStatusData', ServiceStatusData, { work_status: 2, service_status: 1 }],
  ['GetPeerRemarkData', GetPeerRemarkData, { remark: '小雨同学' }],
  [
    'ShareInfoData',
    ShareInfoData,
    {
      share_type: 'link',
      title: '来和我聊聊吧',
      content: '有人倾听，心里会好受一点',
      link_url: 'https://h5.example.cn/share?from=app',
      qrcode_url: 'https://img.example.cn/share/qr.png',
      link_icon: 'https://img.example.cn/share/icon.png',
    },
  ],
  ['AccountSecurityInfoData', AccountSecurityInfoData, { auth_list: authList(20) }],
  [
    'CloseAccountInfoData',
    CloseAccountInfoData,
    { close_info: { rule: '注销后账号数据将无法恢复，余额将作废', reason_min_length: 10 } },
  ],
  [
    'UserSettingData',
    UserSettingData,
    {
      settings: times(20, (i) => ({
        key: i === 0 ? 'appointment_order' : `key_${i}`,
        value: i % 2 ? 'off' : 'on',
      })),
    },
  ],
  [
    'ThirdLoginData',
    ThirdLoginData,
    { uid: 300123, sid: 'sid_abc', is_register: true, need_bind_phone: false, bind_request_id: '' },
  ],
  ['ThirdLoginBindPhoneGetCodeData', ThirdLoginBindPhoneGetCodeData, { sms_id: 'sms_5521' }],
  [
    'ThirdLoginBindPhoneBindData',
    ThirdLoginBindPhoneBindData,
    { uid: 300123, sid: 'sid_abc', is_register: false },
  ],
];

describe('user payloads', () => {
  it.each(fixtures)('%s reads and writes back the same keys in order', (_n, m, json) => {
    // A field added to a model needs an entry at the same place in its fixture, since `toJson`
    // writes missing fields with their defaults and the texts would no longer match.
    expect(JSON.stringify(m.toJson(m.fromJson(json)))).toBe(JSON.stringify(json));
  });

  it('reads the account methods by their text codes', () => {
    const d = AccountSecurityInfoData.fromJson({ auth_list: authList(3) });
    // The codes are texts here, unlike the numeric codes of the follow and work states; the
    // expected order follows from i % 3 in `authList`.
    expect(d.authList.map((a) => a.authType)).toEqual([
      AccountAuthType.phone,
      AccountAuthType.wechat,
      AccountAuthType.apple,
    ]);
  });
});

describe('UserInfoData', () => {
  // Missing lists, nested records, flags and texts all get defaults, so code that shows a profile
  // can read `album.photos` or `cost` without checking for absence.
  it('reads {} as the default profile and writes every key back', () => {
    const d = UserInfoData.fromJson({});
    expect(d.userProfile).toEqual(UserProfile.defaultValue);
    expect(d.userProfile.userType).toBe(UserType.none);
    expect([d.serviceQuality, d.reviewList, d.credentials, d.album.photos]).toEqual([
      [],
      [],
      [],
      [],
    ]);
    // Both sides are compared as written JSON, so just the fields that the model writes take part.
    expect(InfoCost.toJson(d.cost)).toEqual(InfoCost.toJson(InfoCost.defaultValue));
    expect(d.hasExchangeProp).toBe(false);
    expect(d.remarkNick).toBe('');
    // `userInfo(0)` has the same top-level keys as the full fixture, so it serves as the expected
    // order; `Object.keys` does not look into nested records.
    expect(Object.keys(UserInfoData.toJson(d))).toEqual(Object.keys(userInfo(0)));
  });

  // The rows give the remark, the nickname and the expected name. The remark wins whenever it is
  // not empty, even when the nickname is empty; with both empty the result is '', as the test
  // above shows.
  it.each([
    ['no remark', '', '林间晚风', '林间晚风'],
    ['a remark', '林老师', '林间晚风', '林老师'],
    ['a remark and no nickname', '林老师', '', '林老师'],
  ])('remarkNick with %s', (_n, remark, nickname, expected) => {
    // The profile holds just a nickname; its other fields read as defaults and do not affect the
    // name.
    const d = UserInfoData.fromJson({ remark, user_profile: { nickname } });
    expect(d.remarkNick).toBe(expected);
  });

  // One bad value deep in the JSON fails the complete profile, and the path says where: the second
  // credential gives `credentials[1]`. An array is refused for a nested record although JavaScript
  // counts it as an object.
  it.each([
    ['a number as a price text', { cost: { current_price: 99 } }, 'cost.current_price'],
    ['a number among the credentials', { credentials: ['证书', 1] }, 'credentials[1]'],
    ['an array for the profile', { user_profile: [] }, 'user_profile'],
  ])('fails the whole read on %s', (_n, json, path) => {
    const r = readModel(UserInfoData, json);
    expect(r.ok).toBe(false);
    // The expectation above has already failed if the read succeeded; the condition narrows the
    // type so that `error` is accessible.
    if (!r.ok) expect(r.error.path).toBe(path);
  });
});

describe('strict relation and work states', () => {
  // Strict concerns unknown codes, not absent ones: null and a missing key both read as `none`.
  // 2.0 is the same JavaScript number as 2 and so finds its member.
  it.each([
    [{ follow_status: 1 }, FollowStatus.followed],
    [{ follow_status: 2.0 }, FollowStatus.beFollowed],
    [{ follow_status: null }, FollowStatus.none],
    [{}, FollowStatus.none],
  ])('FollowStatusData %j reads its member', (json, member) => {
    expect(FollowStatusData.fromJson(json).followStatus).toBe(member);
  });

  // The message quotes the refused code and lists the accepted ones, so adding a member to
  // `FollowStatus` changes the expected text.
  it('fails FollowStatusData on an unknown code, naming the supported ones', () => {
    expect(() => FollowStatusData.fromJson({ follow_status: 9 })).toThrow(
      new ModelReadError('`9` is not one of the supported values: 0, 1, 2, 3', 'follow_status'),
    );
  });

  // In the first two rows one code is known and the other is not, and the read still fails as a
  // whole. The last row shows that the text '2' is not converted to the number 2, which is a valid
  // work status.
  it.each([
    ['work_status', { work_status: 3, service_status: 1 }],
    ['service_status', { work_status: 2, service_status: 7 }],
    ['a text code', { work_status: '2' }],
  ])('fails ServiceStatusData on an unknown %s', (_n, json) => {
    expect(readModel(ServiceStatusData, json).ok).toBe(false);
  });

  it('reads a working counsellor', () => {
    const d = ServiceStatusData.fromJson({ work_status: 2, service_status: 2 });
    expect([d.workStatus, d.serviceStatus]).toEqual([WorkStatus.working, ServiceStatus.serving]);
  });
});

describe('share and login answers', () => {
  // This enum is not strict: an unknown code such as 'video' reads as `none`. Codes are matched by
  // case, so 'Link' is unknown although 'link' is valid.
  it.each([
    ['image', ShareType.image],
    ['video', ShareType.none],
    ['Link', ShareType.none],
  ])('ShareInfoData share_type %s', (code, member) => {
    expect(ShareInfoData.fromJson({ share_type: code }).shareType).toBe(member);
  });

  // The pending answer leaves out uid and sid, which then read as 0 and ''. Callers must look at
  // `needBindPhone` before using them, as the read itself succeeds.
  it('keeps a pending WeChat login without a session', () => {
    const d = ThirdLoginData.fromJson({ need_bind_phone: true, bind_request_id: 'r1' });
    expect([d.needBindPhone, d.bindRequestId, d.uid, d.sid, d.isRegister]).toEqual([
      true,
      'r1',
      0,
      '',
      false,
    ]);
  });

  // A flag takes a boolean, so 1 does not count as true, and the valid uid and sid are not
  // returned without it.
  it('fails a login answer whose flag is sent as a number', () => {
    expect(readModel(ThirdLoginBindPhoneBindData, { uid: 1, sid: 's', is_register: 1 }).ok).toBe(
      false,
    );
  });
});
