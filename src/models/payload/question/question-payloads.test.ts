/*
 * Checks that the paid-question payload models read server JSON and write it back unchanged. The
 * fixtures at the top are shared by the blocks below, so a case that needs another value spreads a
 * copy instead of changing them. After the round trips, the blocks pin down the upper camel case
 * question key, the rule for offering the answer recorder, the paging defaults, and the path
 * reported when a value has the wrong JSON type.
 */
import { describe, expect, it } from 'vitest';
import { Gender } from '../../enums';
import { ModelReadError, readModel, type Model } from '../../model';
import { PaidQuestionInfo } from '../../question/paid-question-info';
import { PaidQuestionConfigData } from './paid-question-config-data';
import { PaidQuestionDetailData } from './paid-question-detail-data';
import { PaidQuestionFreePrivilegeData } from './paid-question-free-privilege-data';
import { QuestionListData } from './question-list-data';

// Read and write back; JSON.stringify also compares the key order at every level.
function roundTrip<T>(model: Model<T>, fixture: Record<string, unknown>): T {
  const value = model.fromJson(fixture);
  // A fixture has to carry each key its model writes, in the model's field order: a key left out
  // comes back with its default value and the two strings differ.
  expect(JSON.stringify(model.toJson(value))).toBe(JSON.stringify(fixture));
  return value;
}

/**
 * `make` receives 0 to n - 1, so times(3, make) calls it with 0, 1 and 2.
 */
const times = <T>(n: number, make: (i: number) => T): T[] =>
  Array.from({ length: n }, (_, i) => make(i));

const content = '和男朋友异地三年，最近总是吵架，该不该坚持下去？';
const customerTags = [
  { text: '职场', text_color: '#FF6800', bg_color: '#FFF1E6' },
  { text: '首次提问', text_color: '#666666', bg_color: '#F5F5F5' },
];

/**
 * These values are tied to the tests below: gender 2 is expected to read as `Gender.female`, and
 * 20 answers of at most 30 leave room for another.
 */
const question = {
  id: 3301,
  question_id: 'pq_3301',
  content,
  uid: 10086,
  nick_name: '小雨',
  avatar: 'https://img.example.cn/a/10086.png',
  audit_status: 1,
  status: 2,
  age_tag: '25岁',
  gender_tag: '女',
  price: 990,
  select_protect_time: 120,
  answer_num: 20,
  max_answer_num: 30,
  settle_num: 3,
  un_listen_num: 1,
  create_time: 1718000000,
  pre_info: { qa_list: [{ question: '困扰持续多久了？', answer: '半年' }] },
  customer_tags: customerTags,
  gender: 2,
};

/**
 * The index varies the values. Answer 0 has 12.5 points, is_read 2 and settle_price 330, while
 * answer 1 has no points and is_read 1. Answers 0 to 2 are settled, in agreement with settle_num 3
 * of the question. The fractional point checks that it is not rounded on the way through.
 */
const answer = (i: number) => ({
  question_id: 'pq_3301',
  nick_name: '林老师',
  avatar: `https://img.example.cn/a/${20000 + i}.png`,
  aptitude: '国家二级心理咨询师',
  answer_id: `an_${i}`,
  counselor: 20000 + i,
  audio_url: `https://media.example.cn/qa/an_${i}.aac`,
  audio_duration: 60 + i,
  point: i % 2 === 0 ? 12.5 : 0,
  settle_price: i < 3 ? 330 : 0,
  status: 1,
  create_time: 1718003600 + i,
  question_content: content,
  gender: 1,
  is_read: i % 2 === 0 ? 2 : 1,
});

const replyConfig = {
  button_text: '按住录音回答',
  grey_button_text: '录音时长不足',
  min_time: 30,
  max_time: 180,
  reply_tips: '回答需在30秒以上，请真诚回答',
  lock_btn_title: '已锁定回答资格',
};

/**
 * The empty `counselor_white_msg` and the false flags are here on purpose for the round trip:
 * values equal to a default must still be written.
 */
const detail = {
  PaidQuestionInfo: question,
  answer_list: times(20, answer),
  is_white: false,
  counselor_num_limit_msg: '本题仅限前30位咨询师回答',
  counselor_white_msg: '',
  reply_config: replyConfig,
  is_reply: false,
};

/**
 * Different divisors mix zero and non-zero values: item 0 costs 0 and has a protect time of 120,
 * item 1 costs 990 and has 0. A zero therefore has to survive the round trip like other numbers.
 * create_time falls by 600 per item, so later items are older.
 */
const listItem = (i: number) => ({
  id: 3300 + i,
  question_id: `pq_${3300 + i}`,
  content,
  uid: 10000 + i,
  nick_name: '小雨',
  avatar: `https://img.example.cn/a/${10000 + i}.png`,
  age_tag: '25岁',
  gender_tag: '女',
  price: i % 4 === 0 ? 0 : 990,
  answer_num: i % 5,
  create_time: 1718000000 - i * 600,
  select_protect_time: i % 3 === 0 ? 120 : 0,
  is_reply: false,
  can_reply: true,
  customer_tags: customerTags,
  gender: 2,
});

describe('question payloads read and write back unchanged', () => {
  // `Model<unknown>` lets models of different value types share one table; the round trip compares
  // JSON and needs no field of the value.
  const cases: [string, Model<unknown>, Record<string, unknown>][] = [
    ['PaidQuestionDetailData with 20 answers', PaidQuestionDetailData, detail],
    [
      'QuestionListData with 20 questions',
      QuestionListData,
      { has_more: true, next_page_token: 'pt_20', list: times(20, listItem) },
    ],
    [
      'PaidQuestionConfigData',
      PaidQuestionConfigData,
      {
        tips: '我今年28岁，工作三年，最近总觉得很累，对什么都提不起兴趣，该怎么调整？',
        age_tags: ['18岁以下', '18-24岁', '25-30岁', '31-40岁', '40岁以上'],
        gender_tags: ['男', '女'],
        placeholder: '请详细描述你的困扰，咨询师会用语音为你解答',
        top_desc: '提问后最多30位咨询师为你语音解答',
      },
    ],
    [
      'PaidQuestionFreePrivilegeData',
      PaidQuestionFreePrivilegeData,
      { has_free_qa_privilege: true },
    ],
  ];

  it.each(cases)('%s', (_name, model, fixture) => {
    roundTrip(model, fixture);
  });

  it('reads the question and its answers from a full detail', () => {
    const d = PaidQuestionDetailData.fromJson(detail);
    expect(d.paidQuestionInfo.questionId).toBe('pq_3301');
    expect(d.paidQuestionInfo.gender).toBe(Gender.female);
    expect(d.answerList).toHaveLength(20);
    expect(d.answerList[0]?.isListened).toBe(true);
    // 330 is shown as 3.3, so the price is divided by 100 and written without a trailing zero.
    expect(d.answerList[0]?.settlePriceText).toBe('得3.3元');
    expect(d.replyConfig.maxTime).toBe(180);
  });
});

describe('the question key "PaidQuestionInfo"', () => {
  it('reads only the upper camel case key', () => {
    const d = PaidQuestionDetailData.fromJson({ paid_question_info: question, is_reply: true });
    // `toBe` compares identity: an absent question reads as the shared `defaultValue` itself, not
    // as a copy, so changing it through one payload would show in others.
    expect(d.paidQuestionInfo).toBe(PaidQuestionInfo.defaultValue);
    expect(PaidQuestionDetailData.toJson(d)).not.toHaveProperty('paid_question_info');
  });

  it('writes it first, then the rest in order', () => {
    // Starting from the default value shows that fields holding defaults are written too, not just
    // those that were read.
    expect(Object.keys(PaidQuestionDetailData.toJson(PaidQuestionDetailData.defaultValue))).toEqual(
      [
        'PaidQuestionInfo',
        'answer_list',
        'is_white',
        'counselor_num_limit_msg',
        'counselor_white_msg',
        'reply_config',
        'is_reply',
      ],
    );
  });
});

describe('answer recorder of a counsellor', () => {
  // The recorder is offered while the counsellor has not answered and the answer count is below
  // the maximum: 20 of 30 passes, 30 of 30 does not, and 31 of 30 shows that a count past the
  // limit stays closed.
  it.each([
    // answered already, answers, most answers, offered
    [false, 20, 30, true],
    [true, 20, 30, false],
    [false, 30, 30, false],
    [false, 31, 30, false],
    // An absent question has no room for answers.
    [false, 0, 0, false],
  ])('answered %s, %i of %i answers: %s', (isReply, answerNum, maxAnswerNum, offered) => {
    // The overrides come after the spread, so they replace the 20 and 30 of the shared question.
    const d = PaidQuestionDetailData.fromJson({
      PaidQuestionInfo: { ...question, answer_num: answerNum, max_answer_num: maxAnswerNum },
      is_reply: isReply,
    });
    expect(d.offersAnswerRecorder).toBe(offered);
  });
});

describe('QuestionListData paging', () => {
  it('defaults to a last, empty page', () => {
    // Missing keys are no error here: an empty object reads as a page with nothing after it.
    const page = QuestionListData.fromJson({});
    expect([page.hasMore, page.nextPageToken, page.list]).toEqual([false, '', []]);
  });

  it('writes "has_more", "next_page_token", "list" in order', () => {
    expect(Object.keys(QuestionListData.toJson(QuestionListData.defaultValue))).toEqual([
      'has_more',
      'next_page_token',
      'list',
    ]);
  });
});

describe('wrong JSON types fail the whole payload', () => {
  // The last column is the path to the bad value, made of JSON keys and zero-based list indexes: a
  // bad point in the second answer gives `answer_list[1].point`. Values are not converted, so 0 is
  // no flag and '990' is no price.
  const failures: [string, Model<unknown>, unknown, string][] = [
    [
      'the question as a list',
      PaidQuestionDetailData,
      { PaidQuestionInfo: [] },
      'PaidQuestionInfo',
    ],
    [
      'points as text in one answer',
      PaidQuestionDetailData,
      { answer_list: [answer(0), { ...answer(1), point: '12.5' }] },
      'answer_list[1].point',
    ],
    ['a null answer', PaidQuestionDetailData, { answer_list: [null] }, 'answer_list[0]'],
    ['"is_reply" as 0', PaidQuestionDetailData, { is_reply: 0 }, 'is_reply'],
    [
      'a price as text',
      QuestionListData,
      { list: [{ ...listItem(0), price: '990' }] },
      'list[0].price',
    ],
    ['a numeric page token', QuestionListData, { next_page_token: 20 }, 'next_page_token'],
    [
      'an age choice as a number',
      PaidQuestionConfigData,
      { age_tags: ['18岁以下', 25] },
      'age_tags[1]',
    ],
    [
      'the privilege as 1',
      PaidQuestionFreePrivilegeData,
      { has_free_qa_privilege: 1 },
      'has_free_qa_privilege',
    ],
  ];

  it.each(failures)('%s', (_name, model, json, path) => {
    const r = readModel(model, json);
    expect(r.ok).toBe(false);
    // The check narrows the result type so that `error` can be read; a successful read has already
    // failed the expectation above, so the block cannot be skipped unnoticed.
    if (!r.ok) {
      expect(r.error).toBeInstanceOf(ModelReadError);
      expect(r.error.path).toBe(path);
    }
  });
});
