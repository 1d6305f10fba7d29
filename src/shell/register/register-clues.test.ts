/*
 * Follows the registration questionnaire from lenient parsing, through the router that opens or
 * skips it, to answering and submitting in RegisterCluesExamLogic. The kit function supplies
 * dependencies that write navigation, toasts and errors into events, tracking into records and
 * sent answers into submitted; logicWith builds on it and starts the logic on a parsed
 * questionnaire. The tests compare those arrays, so the order of entries matters as much as their
 * text.
 */
import { describe, expect, it } from 'vitest';
import { BaseResp } from '../../core/api/base-resp';
import type { Pair } from '../../core/api/api-request';
import type { JsonMap } from '../../core/http/result';
import { BigDataManager } from '../../core/track/big-data-manager';
import type { RegisterAnswer } from '../../core/api/login-api';
import { RegisterCluesExamLogic } from './register-clues-exam-logic';
import { RegisterCluesRouter } from './register-clues-router';
import type { RegisterDeps } from './register-deps';
import { RegisterQuestionInfo } from './register-question-info';
import { question, registerInfo as info } from './register-test-kit';

/**
 * Without arguments the fetch answers code 0 with the two-question questionnaire and a submit is
 * accepted; a test overrides just the answer it is about.
 */
function kit(answers: { get?: () => Promise<Pair<JsonMap>>; submit?: BaseResp } = {}) {
  const events: string[] = [];
  const records: string[] = [];
  const submitted: (readonly RegisterAnswer[])[] = [];
  // Tracking goes through the shared BigDataManager and not through deps, so it is installed again
  // for each kit to write into that kit's own array.
  BigDataManager.install({
    sink: { trackingLog: (eid, _t, i) => void records.push(`${eid} ${JSON.stringify(i)}`) },
  });
  const deps: RegisterDeps = {
    api: {
      getRegisterQuestion:
        answers.get ?? (async () => [new BaseResp(0, ''), { question_info: info }] as const),
      submitRegisterQuestion: async (a) => {
        submitted.push(a);
        return answers.submit ?? new BaseResp(0, '');
      },
    },
    navigator: {
      // The prefix tells a plain push from a replace-all. The body runs synchronously when called,
      // so the event is there even if the caller does not await the navigation.
      push: async (name) => void events.push(`push:${name}`),
      pushAndRemoveUntil: async (name) => void events.push(`offAll:${name}`),
    },
    showCenter: (text) => void events.push(`toast:${text}`),
    logger: {
      debug() {},
      info() {},
      // Warnings leave no event, which is why a refused fetch shows up as a bare "skip" while a
      // thrown one also leaves an "error:" entry.
      warn() {},
      error: (m) => void events.push(`error:${String(m)}`),
    },
  };
  return { deps, events, records, submitted };
}

function logicWith(json: unknown, answers?: Parameters<typeof kit>[0]) {
  const k = kit(answers);
  const logic = new RegisterCluesExamLogic({ info: RegisterQuestionInfo.fromJson(json) }, k.deps);
  // init runs before ready; after both, the visit of question 1 is already in records, so tests
  // that read records start with that entry.
  logic.init();
  logic.ready();
  return { ...k, logic };
}

describe('reading the questionnaire', () => {
  it('fills defaults, turns "/n" into a line break and drops what it cannot read', () => {
    const q = RegisterQuestionInfo.fromJson({
      title: 'a/nb',
      road_questions: [null, { title: 'no id' }, question(1, [11]), 'x'],
      question_list: [{ question_id: 2, title: 't', options: [{ option_id: 1, code: 'A' }, null] }],
    });
    expect(q.isShow).toBe(false);
    expect(q.totalNum).toBe(0);
    expect(q.title).toBe('a\nb');
    // The null, the item without question_id and the string are dropped, leaving question 1.
    expect(q.roadQuestions.map((r) => r.questionId)).toEqual([1]);
    // The option with id 1 has no name, so it is unreadable and dropped together with the null;
    // the question itself stays, with an empty option list.
    expect(q.questionList[0]?.options).toEqual([]);
  });

  it('copyWith keeps the questions but not their answers', () => {
    const q = RegisterQuestionInfo.fromJson(info);
    q.roadQuestions[0]!.selectedOptionId = 11;
    const copy = q.copyWith(3);
    expect(copy.totalNum).toBe(3);
    expect(copy.roadQuestions[0]?.selectedOptionId).toBeUndefined();
    // toJson leaves out the answer fields, so the copy can be compared with the plain question
    // data.
    expect(copy.roadQuestions[0]?.toJson()).toEqual(question(1, [11, 12]));
  });
});

describe('opening the questionnaire', () => {
  // Each row holds the test name, the answers given to the kit and the exact events expected. A
  // row that expects "skip" alone also proves that nothing was pushed.
  it.each<[string, Parameters<typeof kit>[0], string[]]>([
    ['shown', {}, ['push:/RegisterCluesExamPage']],
    [
      'not shown',
      { get: async () => [new BaseResp(0, ''), { question_info: { is_show: false } }] },
      ['skip'],
    ],
    ['refused', { get: async () => [new BaseResp(500, '错误'), {}] }, ['skip']],
    ['no network', { get: async () => [new BaseResp(-1000, '网络异常'), {}] }, ['skip']],
    ['no question_info', { get: async () => [new BaseResp(0, ''), {}] }, ['skip']],
    [
      'no questions',
      { get: async () => [new BaseResp(0, ''), { question_info: { is_show: true } }] },
      ['skip'],
    ],
    [
      'a throw',
      { get: async () => Promise.reject(new Error('boom')) },
      ['error:register questions failed: Error: boom', 'skip'],
    ],
  ])('%s', async (_n, answers, expected) => {
    const { deps, events } = kit(answers);
    await RegisterCluesRouter.gotoRegisterExamPage(() => void events.push('skip'), deps);
    expect(events).toEqual(expected);
  });
});

describe('answering', () => {
  it('the first answer may switch to a branch; choosing advances except on the last', () => {
    const { logic, records } = logicWith(info);
    expect(records).toEqual(['regist_answer_visit {"number":1}']);
    expect(logic.showSubmit).toBe(false);

    // Question 1 with option 11 forms the key "1_11", whose road [3, 2] replaces what follows the
    // first question: the list goes from 1, 2 to 1, 3, 2 and the total from 2 to 3.
    logic.chooseOption(0, logic.state.questions[0]!.options[0]!);
    expect(logic.state.questions.map((q) => q.questionId)).toEqual([1, 3, 2]);
    expect(logic.state.examModel.totalNum).toBe(3);
    expect(logic.state.curPage).toBe(1);

    // Another option without a branch keeps the branch list.
    logic.updateCurPage(0);
    logic.chooseOption(0, logic.state.questions[0]!.options[1]!);
    expect(logic.state.questions.map((q) => q.questionId)).toEqual([1, 3, 2]);

    logic.chooseOption(1, logic.state.questions[1]!.options[0]!);
    logic.chooseOption(2, logic.state.questions[2]!.options[1]!);
    // Index 2 is the last of three questions, so choosing there leaves the page where it is and
    // offers submit instead of next.
    expect(logic.state.curPage).toBe(2);
    expect(logic.showSubmit).toBe(true);
    expect(logic.showNext).toBe(false);
    expect(records.filter((r) => r.startsWith('regist_answer_click')).at(-1)).toBe(
      'regist_answer_click {"number":3,"option":"选项22"}',
    );
  });

  it('next and submit need an answer', () => {
    // The total is lowered to 1 while the road still holds two questions, so the first page is the
    // submit position and yet has a page after it.
    const { logic, events, submitted } = logicWith({ ...info, total_num: 1 });
    // One question of total 1: "下一题" and "提交" both stand on the first page.
    expect([logic.showNext, logic.showSubmit]).toEqual([true, true]);
    // Neither call is awaited, so both have to raise their toast synchronously, before the check
    // below reads events.
    logic.next();
    logic.submit();
    expect(events).toEqual(['toast:请完成题目选项以后再提交', 'toast:请完成题目选项以后再提交']);
    expect(submitted).toEqual([]);
  });

  it('submits every question of the current list in order, then leaves for /main', async () => {
    const { logic, events, records, submitted } = logicWith(info);
    // Option 12 has no "1_12" entry in the road map, so the list stays 1, 2 and two answers are
    // sent.
    logic.chooseOption(0, logic.state.questions[0]!.options[1]!);
    logic.chooseOption(1, logic.state.questions[1]!.options[0]!);
    await logic.saveExam();
    // The outer array holds one entry per submit call, the inner one the answers of that call, so
    // this also checks that just one request was made.
    expect(submitted).toEqual([
      [
        { questionId: 1, optionId: 12 },
        { questionId: 2, optionId: 21 },
      ],
    ]);
    expect(records).toContain(
      'regist_answer_submit_click {"result":["1选项12","2选项21"],"identity":"C"}',
    );
    expect(events).toEqual(['offAll:/main']);
  });

  it('a refused submit shows the message and stays; skip records and leaves', async () => {
    const { logic, events, records } = logicWith(info, { submit: new BaseResp(400, '提交失败') });
    // Nothing has been chosen, yet saveExam still reaches the submit call: the toast is the
    // message of the 400 response, not the one asking for an answer. No "offAll" event follows, so
    // the page stays open.
    await logic.saveExam();
    expect(events).toEqual(['toast:提交失败']);
    logic.jumpAppMainPage({ point: true });
    expect(events.at(-1)).toBe('offAll:/main');
    expect(records.at(-1)).toBe('regist_skip_click {}');
  });
});
