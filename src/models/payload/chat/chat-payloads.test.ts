/*
 * Checks the chat payload models against sample answers in three ways: fixtures must read and
 * write back unchanged, computed members must follow their rules, and wrong JSON types must fail
 * the whole payload at a known key path. The builders extraInfo and span make the nested fixtures,
 * and the failure cases reuse them with one value spoiled. The models are imported from their own
 * modules, so a renamed key, a changed field order or a loosened type there breaks a case here.
 */
import { describe, expect, it } from 'vitest';
import { FollowStatus, LastMsgStatus, ServicePrivilegeStatus } from '../../enums';
import { ModelReadError, readModel, type Model } from '../../model';
import { ChatHintData } from './chat-hint-data';
import { ContactExtraInfoData } from './contact-extra-info-data';
import { CounselorNewChatLimitData } from './counselor-new-chat-limit-data';
import { GiveMsgCountConfigData } from './give-msg-count-config-data';
import { ImTokenData } from './im-token-data';
import {
  OrderAvailableReminderAddCheckData,
  OrderAvailableReminderAddData,
} from './order-available-reminder-data';
import { VoiceDialCheckData } from './voice-dial-check-data';

// Read and write back; JSON.stringify also compares the key order at every level.
function roundTrip<T>(model: Model<T>, fixture: Record<string, unknown>): T {
  // A fixture has to list each key of the model in declared order and hold only values that
  // reading keeps. A fraction in an integer field, an unknown lenient code or a left-out key would
  // make the two strings differ.
  const value = model.fromJson(fixture);
  expect(JSON.stringify(model.toJson(value))).toBe(JSON.stringify(fixture));
  return value;
}

const lastMsg = ['self', 'peer', ''];

/**
 * The index picks each status by remainder. The last-message status repeats every 3 partners and
 * the follow status every 4, so 12 partners already pair each of one with each of the other.
 * Partner 19 gets uid 20019, last_msg_status "peer" (19 % 3 = 1) and follow_status 3.
 */
const extraInfo = (i: number) => ({
  uid: 20000 + i,
  online: i % 2 === 0,
  order_desc: `已服务${i}单`,
  preview_tag: i % 3 === 0 ? '[待回复]' : '',
  last_msg_status: lastMsg[i % 3],
  service_privilege_status: i % 2,
  self_msg_unread: 1,
  peer_msg_unread: 2,
  follow_status: i % 4,
  order_count: i,
  is_black: false,
});

/**
 * Index 0 is plain text with no link; any other index is a span that can be clicked.
 */
const span = (i: number) => ({
  text: i === 0 ? '老师今日还可接单，' : '点击预约',
  text_color: i === 0 ? '#999999' : '#FF6800',
  click_type: i === 0 ? 0 : 1,
  link_url: i === 0 ? '' : 'app://appointment/20031',
});

const infos20 = Array.from({ length: 20 }, (_, i) => extraInfo(i));

describe('chat payloads read and write back unchanged', () => {
  // Model<unknown> lets models of different record types share one table and one test body.
  const cases: [string, Model<unknown>, Record<string, unknown>][] = [
    ['ImTokenData', ImTokenData, { accid: '10086', token: 'c2a1f0e9b7d64a3f' }],
    ['ContactExtraInfoData with 20 partners', ContactExtraInfoData, { infos: infos20 }],
    ['ChatHintData', ChatHintData, { type: 2, text_span_list: [span(0), span(1)] }],
    [
      'GiveMsgCountConfigData',
      GiveMsgCountConfigData,
      {
        count: 6,
        text_msg_give_limit_everyday: 20,
        text_msg_give_limit_each_time: 3,
        rule: 'new',
        can_give: false,
        can_not_give_msg: '今日赠送次数已用完',
      },
    ],
    [
      'OrderAvailableReminderAddCheckData',
      OrderAvailableReminderAddCheckData,
      { limit: true, toast: '今日提醒次数已达上限' },
    ],
    [
      'OrderAvailableReminderAddData',
      OrderAvailableReminderAddData,
      { toast: '老师可接单时会通知你' },
    ],
    [
      'CounselorNewChatLimitData',
      CounselorNewChatLimitData,
      { is_limit: true, message: '今日主动发起的新会话已达上限' },
    ],
    [
      'VoiceDialCheckData',
      VoiceDialCheckData,
      { can_dial: false, to_pay: true, message: '通话时长不足，请先购买' },
    ],
  ];

  it.each(cases)('%s', (_name, model, fixture) => {
    roundTrip(model, fixture);
  });

  it('reads every partner of a full answer with its statuses', () => {
    const d = ContactExtraInfoData.fromJson({ infos: infos20 });
    expect(d.infos).toHaveLength(20);
    // Partner 1 has 1 % 3 = 1, the "peer" entry of lastMsg, and 1 % 2 = 1 for the privilege;
    // partner 3 has 3 % 4 = 3, which is the member both.
    expect(d.infos[1]?.lastMsgStatus).toBe(LastMsgStatus.peer);
    expect(d.infos[1]?.servicePrivilegeStatus).toBe(ServicePrivilegeStatus.has);
    expect(d.infos[3]?.followStatus).toBe(FollowStatus.both);
    expect(d.infos[19]?.uid).toBe(20019);
  });
});

describe('ImTokenData kept between launches', () => {
  it('reads back what its writer kept', () => {
    const kept = ImTokenData.create({ accid: '10086', token: 'c2a1f0e9b7d64a3f' });
    // Passing through toJson first shows that the written form is accepted by the reader, which
    // stored data relies on.
    expect(ImTokenData.fromJson(ImTokenData.toJson(kept))).toEqual(kept);
  });

  // The account must be numeric as a whole: "10086abc" gives 0 and not 10086. An account of 0 is
  // never usable, even when the signed-in uid is 0 too, and an empty token rules out a matching
  // account.
  it.each([
    // accid, token, signed-in uid, account, used
    ['10086', 'tok', 10086, 10086, true],
    ['10086', 'tok', 10087, 10086, false],
    ['10086', '', 10086, 10086, false],
    ['abc', 'tok', 10086, 0, false],
    ['10086abc', 'tok', 10086, 0, false],
    ['', 'tok', 10086, 0, false],
    // No signed-in user: an unreadable account must not match uid 0.
    ['abc', 'tok', 0, 0, false],
    ['0', 'tok', 0, 0, false],
  ])('accid %j, token %j for uid %i', (accid, token, uid, account, used) => {
    const kept = ImTokenData.create({ accid, token });
    expect(kept.accountUid).toBe(account);
    expect(kept.isUsableFor(uid)).toBe(used);
  });
});

describe('chat payload rules', () => {
  // The two members are independent. Kind 2 without spans is still once per day although it has
  // nothing to show, so a caller has to ask hasHint as well.
  it.each([
    ['{}', {}, false, false],
    ['a daily hint', { type: 2, text_span_list: [span(0)] }, true, true],
    ['a hint shown whenever it comes', { type: 1, text_span_list: [span(0)] }, true, false],
    ['a hint without spans', { type: 2, text_span_list: [] }, false, true],
    ['spans without a kind', { type: 0, text_span_list: [span(0)] }, false, false],
  ])('ChatHintData %s', (_name, json, hasHint, oncePerDay) => {
    const d = ChatHintData.fromJson(json);
    expect(d.hasHint).toBe(hasHint);
    expect(d.isOncePerDay).toBe(oncePerDay);
  });

  // The rule is compared exactly, so a different case or a trailing space does not select the
  // newer popup.
  it.each([
    ['new', true],
    ['New', false],
    ['new ', false],
    ['old', false],
    ['', false],
  ])('GiveMsgCountConfigData rule %j selects the newer popup: %s', (rule, isNew) => {
    expect(GiveMsgCountConfigData.fromJson({ rule }).isNewRule).toBe(isNew);
  });

  it('VoiceDialCheckData from {} may neither dial nor must pay', () => {
    // With no keys, both flags take the default false, so an empty answer neither permits the call
    // nor asks for payment.
    const d = VoiceDialCheckData.fromJson({});
    expect([d.canDial, d.toPay, d.message]).toEqual([false, false, '']);
  });
});

describe('wrong JSON types fail the whole payload', () => {
  // Each row ends with the key path expected in the error. A null element is reported at its
  // index, infos[1], because no key inside it was reached. A payload that is itself an array has
  // no key, so the path is the model's name. The status "both" fails and does not read as none,
  // which shows that last_msg_status is strict.
  const failures: [string, Model<unknown>, unknown, string][] = [
    [
      'an unknown last-message status',
      ContactExtraInfoData,
      { infos: [extraInfo(0), { ...extraInfo(1), last_msg_status: 'both' }] },
      'infos[1].last_msg_status',
    ],
    ['a null partner', ContactExtraInfoData, { infos: [extraInfo(0), null] }, 'infos[1]'],
    ['partners as an object', ContactExtraInfoData, { infos: { 0: extraInfo(0) } }, 'infos'],
    ['the account as a number', ImTokenData, { accid: 10086, token: 'tok' }, 'accid'],
    ['a numeric hint kind as text', ChatHintData, { type: '2' }, 'type'],
    [
      'a span colour as a number',
      ChatHintData,
      { text_span_list: [{ text_color: 0 }] },
      'text_span_list[0].text_color',
    ],
    ['a flag as 1', GiveMsgCountConfigData, { can_give: 1 }, 'can_give'],
    ['a count as text', GiveMsgCountConfigData, { count: '6' }, 'count'],
    ['a flag as "true"', VoiceDialCheckData, { can_dial: 'true' }, 'can_dial'],
    ['a limit as 0', OrderAvailableReminderAddCheckData, { limit: 0 }, 'limit'],
    ['an array for the payload', CounselorNewChatLimitData, [], 'CounselorNewChatLimitData'],
  ];

  it.each(failures)('%s', (_name, model, json, path) => {
    const r = readModel(model, json);
    expect(r.ok).toBe(false);
    // The check narrows the result type so that error can be read; the expectation before it keeps
    // a successful read from skipping these lines unnoticed.
    if (!r.ok) {
      expect(r.error).toBeInstanceOf(ModelReadError);
      expect(r.error.path).toBe(path);
    }
  });
});
