/*
 * Checks the chat-related records: round trips through JSON, the contact's display name and
 * printed form, and the handling of status codes. The fixtures are full payloads, so writing them
 * back must reproduce them exactly. The later cases feed partial or wrong payloads to separate
 * absent values, which take defaults, from wrongly typed ones, which fail the read.
 */
import { describe, expect, it } from 'vitest';
import {
  FollowStatus,
  LastMsgStatus,
  MsgUnreadStatus,
  ServicePrivilegeStatus,
  UserType,
} from '../enums';
import { ModelReadError, type Model } from '../model';
import { ContactExtraInfo } from './contact-extra-info';
import { ContactUser } from './contact-user';
import { GrayBarSpan } from './gray-bar-span';
import { MsgContentCourseRec } from './msg-content-course-rec';

/**
 * Shared by the round trip and the status cases, so it must stay complete, with its keys in the
 * order the model declares them.
 */
const extraInfo = {
  uid: 100234,
  online: true,
  order_desc: '已下单2次',
  preview_tag: '[预约]',
  last_msg_status: 'peer',
  service_privilege_status: 1,
  self_msg_unread: 2,
  peer_msg_unread: 1,
  follow_status: 3,
  order_count: 2,
  is_black: false,
};

const fixtures: [string, Model<unknown>, object][] = [
  [
    'ContactUser',
    ContactUser,
    {
      uid: 100234,
      nickname: '林间晚风',
      avatar: 'https://img.example.cn/a/100234.jpg',
      remark: '林老师',
      user_type: 2,
    },
  ],
  ['ContactExtraInfo', ContactExtraInfo, extraInfo],
  [
    'GrayBarSpan',
    GrayBarSpan,
    {
      text: '查看服务详情',
      text_color: '#4A7DFF',
      click_type: 1,
      link_url: 'https://h5.example.cn/service',
    },
  ],
  [
    'MsgContentCourseRec',
    MsgContentCourseRec,
    { title: '走出焦虑的七堂课', course_id: 3021, cover: 'https://img.example.cn/course/3021.jpg' },
  ],
];

describe('IM records', () => {
  it.each(fixtures)('%s reads and writes back the same keys in order', (_n, m, json) => {
    // Comparing the serialized strings makes key order count, which toEqual would ignore. A
    // fixture missing a key would also fail, since the writer adds that key with its default.
    expect(JSON.stringify(m.toJson(m.fromJson(json)))).toBe(JSON.stringify(json));
  });

  it.each([
    ['林老师', '林间晚风', '林老师'],
    ['', '林间晚风', '林间晚风'],
    ['', '', ''],
  ])('contact with remark %j and nickname %j is named %j', (remark, nickname, name) => {
    // Fields not passed to create take their defaults, so only the two names decide the result.
    expect(ContactUser.create({ remark, nickname }).name).toBe(name);
  });

  it('prints a contact as its JSON map', () => {
    const c = ContactUser.fromJson({ uid: 7, nickname: '小雨', user_type: 1 });
    expect(c.userType).toBe(UserType.C);
    // The template literal calls the model's toString. The avatar and remark absent from the input
    // are still printed, as empty texts.
    expect(`${c}`).toBe('{"uid":7,"nickname":"小雨","avatar":"","remark":"","user_type":1}');
  });

  it('reads the conversation statuses', () => {
    const e = ContactExtraInfo.fromJson(extraInfo);
    // The two unread fields share one enum, and the fixture gives them different codes, 2 for self
    // and 1 for peer, so swapping them would fail here.
    expect([
      e.lastMsgStatus,
      e.servicePrivilegeStatus,
      e.selfMsgUnread,
      e.peerMsgUnread,
      e.followStatus,
    ]).toEqual([
      LastMsgStatus.peer,
      ServicePrivilegeStatus.has,
      MsgUnreadStatus.unread,
      MsgUnreadStatus.read,
      FollowStatus.both,
    ]);
  });

  it.each([
    ['last_msg_status', 'both', '`both` is not one of the supported values: , self, peer'],
    ['last_msg_status', 1, '`1` is not one of the supported values: , self, peer'],
    ['service_privilege_status', 5, '`5` is not one of the supported values: 0, 1'],
  ])('fails on %s %j with the supported values', (key, value, message) => {
    // Given a string, toThrow looks for it within the message, so other text around it does not
    // matter. The override comes after the spread, leaving one bad status per row.
    expect(() => ContactExtraInfo.fromJson({ ...extraInfo, [key]: value })).toThrow(message);
  });

  // Strict fields reject unknown codes but still accept null or a missing key. Lenient fields turn
  // unknown codes such as 9 into none.
  it('reads absent or null strict statuses and unknown lenient ones as none', () => {
    const e = ContactExtraInfo.fromJson({
      uid: 1,
      service_privilege_status: null,
      follow_status: 9,
      peer_msg_unread: 7,
    });
    expect([e.lastMsgStatus, e.servicePrivilegeStatus, e.followStatus, e.peerMsgUnread]).toEqual([
      LastMsgStatus.none,
      ServicePrivilegeStatus.none,
      FollowStatus.none,
      MsgUnreadStatus.none,
    ]);
    // The unknown follow status 9 is not kept: once read as none, it is written back as 0.
    expect(ContactExtraInfo.toJson(e)).toMatchObject({
      last_msg_status: '',
      service_privilege_status: 0,
      follow_status: 0,
    });
  });

  it('reads an empty course card content', () => {
    expect(MsgContentCourseRec.toJson(MsgContentCourseRec.fromJson({}))).toEqual({
      title: '',
      course_id: 0,
      cover: '',
    });
  });

  // Values are not coerced: "100234" is no number and 1 is no flag. Each payload has a single key,
  // so nothing else in it can cause the failure.
  it.each([
    ['ContactUser with a text uid', ContactUser, { uid: '100234' }],
    ['ContactExtraInfo with a numeric online flag', ContactExtraInfo, { online: 1 }],
    ['GrayBarSpan with a text click type', GrayBarSpan, { click_type: '1' }],
    ['MsgContentCourseRec with a text course id', MsgContentCourseRec, { course_id: '3021' }],
  ] as [string, Model<unknown>, object][])('fails: %s', (_n, m, json) => {
    expect(() => m.fromJson(json)).toThrow(ModelReadError);
  });
});
