/*
 * Checks the question and answer records: reading and writing JSON, the values derived from their
 * fields, and the age text they share. Full fixtures go through `roundTrip`, and broken ones go
 * through `readModel`, which returns the error so that its path can be compared. The tests of
 * derived values skip JSON and build records with `create`, naming only the fields that matter.
 * One test replaces the system clock, and its group restores the real one after each case.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { Gender } from '../enums';
import { ModelReadError, readModel, type Model } from '../model';
import { createTimeText } from './create-time-text';
import { PaidQuestionInfo, QuestionPreInfo } from './paid-question-info';
import { PaidQuestionReplyConfig } from './paid-question-reply-config';
import { QuestionAnswerItem } from './question-answer-item';
import { QuestionListItem } from './question-list-item';

// Read and write back; JSON.stringify also compares the key order at every level.
function roundTrip<T>(model: Model<T>, fixture: Record<string, unknown>): T {
  const value = model.fromJson(fixture);
  // The writer emits every field of the table, so a fixture has to be complete and in table order,
  // nested records included.
  expect(JSON.stringify(model.toJson(value))).toBe(JSON.stringify(fixture));
  return value;
}

/**
 * Shared by the question and the list row; the failure cases also reuse the first label as a valid
 * entry before a bad one.
 */
const customerTags = [
  { text: '职场', text_color: '#FF6800', bg_color: '#FFF1E6' },
  { text: '首次提问', text_color: '#666666', bg_color: '#F5F5F5' },
];

const question = {
  id: 3301,
  question_id: 'pq_3301',
  content: '和男朋友异地三年，最近总是吵架，该不该坚持下去？',
  uid: 10086,
  nick_name: '小雨',
  avatar: 'https://img.example.cn/a/10086.png',
  audit_status: 1,
  status: 2,
  age_tag: '25岁',
  gender_tag: '女',
  price: 990,
  select_protect_time: 120,
  answer_num: 1,
  max_answer_num: 5,
  settle_num: 3,
  un_listen_num: 1,
  create_time: 1718000000,
  pre_info: {
    qa_list: [
      { question: '困扰持续多久了？', answer: '半年' },
      { question: '是否咨询过？', answer: '没有' },
    ],
  },
  customer_tags: customerTags,
  gender: 2,
};

/**
 * Created 3600 seconds after the question, a gap the clock test at the end relies on.
 */
const answer = {
  question_id: 'pq_3301',
  nick_name: '林老师',
  avatar: 'https://img.example.cn/a/20031.png',
  aptitude: '国家二级心理咨询师',
  answer_id: 'an_778',
  counselor: 20031,
  audio_url: 'https://media.example.cn/qa/an_778.aac',
  audio_duration: 95,
  point: 12.5,
  settle_price: 150,
  status: 1,
  create_time: 1718003600,
  question_content: '和男朋友异地三年，最近总是吵架，该不该坚持下去？',
  gender: 2,
  is_read: 2,
};

const listItem = {
  id: 3301,
  question_id: 'pq_3301',
  content: '和男朋友异地三年，最近总是吵架，该不该坚持下去？',
  uid: 10086,
  nick_name: '小雨',
  avatar: 'https://img.example.cn/a/10086.png',
  age_tag: '25岁',
  gender_tag: '女',
  price: 990,
  answer_num: 1,
  create_time: 1718000000,
  select_protect_time: 0,
  is_reply: false,
  can_reply: true,
  customer_tags: customerTags,
  gender: 2,
};

describe('question and answer records read and write back unchanged', () => {
  // `Model<unknown>` lets records of different shapes share one table.
  const cases: [string, Model<unknown>, Record<string, unknown>][] = [
    ['PaidQuestionInfo', PaidQuestionInfo, question],
    ['QuestionAnswerItem', QuestionAnswerItem, answer],
    [
      'PaidQuestionReplyConfig',
      PaidQuestionReplyConfig,
      {
        button_text: '按住录音回答',
        grey_button_text: '录音时长不足',
        min_time: 30,
        max_time: 180,
        reply_tips: '回答需在30秒以上，请真诚回答',
        lock_btn_title: '已锁定回答资格',
      },
    ],
    ['QuestionListItem', QuestionListItem, listItem],
  ];

  it.each(cases)('%s', (_name, model, fixture) => {
    roundTrip(model, fixture);
  });

  it('reads the nested questionnaire, labels and gender', () => {
    const q = PaidQuestionInfo.fromJson(question);
    expect(q.preInfo.qaList.map((i) => i.answer)).toEqual(['半年', '没有']);
    expect(q.customerTags[1]?.text).toBe('首次提问');
    expect(q.gender).toBe(Gender.female);
    // 9 matches no gender, so the field falls back to `none` and the read goes on.
    expect(PaidQuestionInfo.fromJson({ gender: 9 }).gender).toBe(Gender.none);
  });
});

describe('absent, null and wrong JSON types', () => {
  it('gives a question without "pre_info" an empty questionnaire that is not shown', () => {
    // A key that is present but `undefined` counts as absent, so the spread can drop `pre_info`
    // from the full fixture.
    const q = PaidQuestionInfo.fromJson({ ...question, pre_info: undefined });
    // `toBe` asks for the same object: an absent nested record gives the model's shared default,
    // not a new copy.
    expect(q.preInfo).toBe(QuestionPreInfo.defaultValue);
    expect(q.preInfo.isShown).toBe(false);
    // The default is written out in full, so a question read without `pre_info` gains the key when
    // written back.
    expect(PaidQuestionInfo.toJson(q).pre_info).toEqual({ qa_list: [] });
    // A null list reads as an empty one, whereas a null inside a list is an error, as the failure
    // table below shows.
    expect(PaidQuestionInfo.fromJson({ pre_info: { qa_list: null } }).preInfo.isShown).toBe(false);
    expect(PaidQuestionInfo.fromJson(question).preInfo.isShown).toBe(true);
  });

  it('keeps "point" a real number and widens an integer', () => {
    expect(QuestionAnswerItem.fromJson({ point: 12 }).point).toBe(12);
    expect(QuestionAnswerItem.fromJson({ point: 12.5 }).point).toBe(12.5);
    // A price rounds to the fen.
    expect(QuestionAnswerItem.fromJson({ settle_price: 150.9 }).settlePrice).toBe(151);
  });

  // Each row ends with the path the error must carry, in JSON key names with list positions in
  // brackets. Absent keys are forgiven here but wrong types are not: "12" is never converted to a
  // number, unlike in the lenient readers.
  const failures: [string, Model<unknown>, Record<string, unknown>, string][] = [
    ['a string for the points', QuestionAnswerItem, { point: '12' }, 'point'],
    ['a flag for "is_read"', QuestionAnswerItem, { is_read: true }, 'is_read'],
    ['a string for the price', PaidQuestionInfo, { price: '990' }, 'price'],
    [
      'a number in the questionnaire',
      PaidQuestionInfo,
      { pre_info: { qa_list: [{ question: 1 }] } },
      'pre_info.qa_list[0].question',
    ],
    [
      'null among the labels',
      PaidQuestionInfo,
      { customer_tags: [customerTags[0], null] },
      'customer_tags[1]',
    ],
    ['a number for a flag', QuestionListItem, { is_reply: 1 }, 'is_reply'],
    ['an object for a label list', QuestionListItem, { customer_tags: {} }, 'customer_tags'],
    ['a string for the shortest answer', PaidQuestionReplyConfig, { min_time: '30' }, 'min_time'],
  ];

  it.each(failures)('fails the whole read on %s', (_name, model, json, path) => {
    const r = readModel(model, json);
    expect(r.ok).toBe(false);
    // Narrows the result type so that `error` can be read; the assertion above has already failed
    // if the read succeeded.
    if (!r.ok) {
      expect(r.error).toBeInstanceOf(ModelReadError);
      expect(r.error.path).toBe(path);
    }
  });
});

describe('question state', () => {
  // A paid question counts answers against `settleNum`: with 3 of 3, 3 < 3 is false and it is
  // complete, although 5 are allowed. A free one counts against `maxAnswerNum`: 4 < 5 is still
  // answering. The last row shows that a free question ignores its `settleNum` of 3, since 0 < 0
  // is false.
  it.each([
    // price, answers, settled, most, customer sees, counsellor sees
    [990, 2, 3, 5, '解答中', '#FF6800', '仅结算前3位'],
    [990, 3, 3, 5, '解答完成', '#666666', ''],
    [990, 4, 3, 5, '解答完成', '#666666', ''],
    [0, 4, 0, 5, '解答中', '#FF6800', ''],
    [0, 5, 0, 5, '解答完成', '#666666', ''],
    [0, 0, 3, 0, '解答完成', '#666666', ''],
  ])(
    'price %i with %i answers (%i paid, %i most)',
    (price, answerNum, settleNum, maxAnswerNum, text, colour, settleText) => {
      // `create` takes the camel-case field names, not the JSON keys, and fills the rest with
      // defaults.
      const q = PaidQuestionInfo.create({ price, answerNum, settleNum, maxAnswerNum });
      expect(q.customerStatusText).toBe(text);
      expect(q.customerStatusColor).toBe(colour);
      expect(q.settleLimitText).toBe(settleText);
    },
  );

  // The row with 6 of 5 shows that going past the limit still counts as full, so the comparison
  // cannot be a plain equality.
  it.each([
    [4, 5, false],
    [5, 5, true],
    [6, 5, true],
  ])('%i of %i answers is full: %s', (answerNum, maxAnswerNum, full) => {
    expect(PaidQuestionInfo.create({ answerNum, maxAnswerNum }).isAnswerFull).toBe(full);
  });

  // A negative time is treated like 0, as a period that is over.
  it.each([
    [120, true],
    [1, true],
    [0, false],
    [-5, false],
  ])('a protection time of %i starts a countdown: %s', (selectProtectTime, counts) => {
    expect(QuestionListItem.create({ selectProtectTime }).hasProtectCountdown).toBe(counts);
  });
});

describe('answer earnings', () => {
  // The decimals depend on the remainder: 100 divides evenly and shows "1", 150 leaves a multiple
  // of ten and shows "1.5", and 155 needs both places. 5 fen keeps its leading zeros as "0.05".
  it.each([
    [150, '得1.5元'],
    [100, '得1元'],
    [155, '得1.55元'],
    [5, '得0.05元'],
    [9900, '得99元'],
    [0, ''],
  ])('settle price %i fen shows %j', (settlePrice, shown) => {
    expect(QuestionAnswerItem.create({ settlePrice }).settlePriceText).toBe(shown);
  });

  // Points are printed as the plain number, so a whole value shows no decimals.
  it.each([
    [12, '得12积分'],
    [2.5, '得2.5积分'],
    [0, ''],
  ])('%d points show %j', (point, shown) => {
    expect(QuestionAnswerItem.create({ point }).pointText).toBe(shown);
  });

  it.each([
    [2, true],
    [1, false],
    [0, false],
  ])('"is_read" %i means listened: %s', (isRead, listened) => {
    expect(QuestionAnswerItem.create({ isRead }).isListened).toBe(listened);
  });
});

describe('creation time', () => {
  // Runs even when an assertion fails, so a fake clock cannot leak into later tests.
  afterEach(() => {
    vi.useRealTimers();
  });

  const created = 1718000000;
  // The rows sit on both sides of each limit: 3599 is still minutes and 3600 is an hour, 86399 is
  // 23 hours and 86400 a day. Parts are cut off, not rounded. At -120 the record lies in the
  // future, and its age is held at 0.
  it.each([
    [0, '0分钟前'],
    [59, '0分钟前'],
    [60, '1分钟前'],
    [3599, '59分钟前'],
    [3600, '1小时前'],
    [86399, '23小时前'],
    [86400, '1天前'],
    [3 * 86400 + 5, '3天前'],
    [-120, '0分钟前'],
  ])('%i seconds ago shows %s', (age, shown) => {
    // Creation times are in seconds but the second argument is in milliseconds, hence the factor
    // of 1000.
    expect(createTimeText(created, (created + age) * 1000)).toBe(shown);
  });

  it('counts whole seconds of now', () => {
    // One millisecond short of the hour rounds down to 3599 seconds, which gives 59 minutes.
    expect(createTimeText(created, (created + 3600) * 1000 - 1)).toBe('59分钟前');
  });

  it('reads the clock when no time is given, on every record with a creation time', () => {
    vi.useFakeTimers();
    // Sets the clock two hours after the question was created, which is one hour after the answer,
    // so the expected texts differ.
    vi.setSystemTime((created + 7200) * 1000);
    expect(PaidQuestionInfo.fromJson(question).createTimeText()).toBe('2小时前');
    expect(QuestionListItem.fromJson(listItem).createTimeText()).toBe('2小时前');
    expect(QuestionAnswerItem.fromJson(answer).createTimeText()).toBe('1小时前');
  });
});
