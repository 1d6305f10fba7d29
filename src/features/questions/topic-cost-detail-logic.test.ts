/*
 * Checks how the detail page's controller orders its loads and when it lifts the loading cover. A
 * scripted api answers the calls and lists them in order, while fake timers make the settle delay
 * exact. A fresh controller is built and started for each case, so the api's first answers have to
 * be set before make is called.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { PaidQuestionDetailData } from '../../models/payload/question/paid-question-detail-data';
import { failed, ok, ScriptedApi, testDeps } from './questions-test-kit';
import { TopicCostDetailLogic } from './topic-cost-detail-logic';

/**
 * Goes through the real parser, so the cases use the server's field names; info is spread last and
 * can replace question_id.
 */
const detail = (info: Record<string, unknown>, isReply = false) =>
  PaidQuestionDetailData.fromJson({
    PaidQuestionInfo: { question_id: 'q1', ...info },
    is_reply: isReply,
  });

function make(api: ScriptedApi, counselor: boolean) {
  const kit = testDeps(api, { counselor });
  const logic = new TopicCostDetailLogic({ question_id: 'q1', uid: 10087 }, kit.deps);
  logic.init();
  // This sets off the loads, so make returns while they are still pending.
  logic.ready();
  return { logic, ...kit };
}

describe('TopicCostDetaileLogic', () => {
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => vi.useRealTimers());

  it('a customer gets the recommendations first, then the detail; the cover goes 350 ms later', async () => {
    const api = new ScriptedApi();
    api.recList = async () => [
      ok,
      { list: [{ user_profile: { uid: 1 } }, { user_profile: { uid: 2 } }] },
    ];
    api.detail = async () => [ok, detail({ answer_num: 0, max_answer_num: 5 })];
    const { logic, records } = make(api, false);
    // Advancing by 0 lets the pending promises settle, so both loads are through without using up
    // any of the settle delay.
    await vi.advanceTimersByTimeAsync(0);
    expect(api.calls).toEqual(['rec', 'detail:q1']);
    // The trailing 0 is the placeholder that the controller appends.
    expect(logic.state.recommendUsers.map((u) => u.userProfile.uid)).toEqual([1, 2, 0]);
    expect(logic.state.canReply).toBe(false);
    expect(logic.state.isLoading).toBe(true);
    // A 50 ms timer starts a 300 ms one, so the cover is still up at 349 and gone at 350.
    await vi.advanceTimersByTimeAsync(349);
    expect(logic.state.isLoading).toBe(true);
    await vi.advanceTimersByTimeAsync(1);
    expect(logic.state.isLoading).toBe(false);
    expect(records[0]).toEqual({
      eid: 'qaa_pay_detail_page_visit',
      info: { peer_id: '10087', topic_id: 'q1' },
    });
  });

  it.each([
    [false, 1, 5, true],
    [true, 1, 5, false],
    [false, 5, 5, false],
  ])(
    'a counsellor with is_reply %s and %s of %s answers: canReply %s',
    async (isReply, n, max, want) => {
      const api = new ScriptedApi();
      api.detail = async () => [ok, detail({ answer_num: n, max_answer_num: max }, isReply)];
      const { logic } = make(api, true);
      await vi.advanceTimersByTimeAsync(0);
      expect(api.calls).toEqual(['detail:q1']);
      expect(logic.state.canReply).toBe(want);
      // No settle delay here: it applies to customers with recommendations.
      expect(logic.state.isLoading).toBe(false);
    },
  );

  it('an unreadable or failed recommendation still loads the detail; a failed first detail offers a retry', async () => {
    const api = new ScriptedApi();
    // An entry without user_profile makes the whole list unreadable, which must not keep the
    // detail from loading.
    api.recList = async () => [ok, { list: [{ review_info: {} }] }];
    api.detail = async () => [failed, PaidQuestionDetailData.defaultValue];
    const { logic, logs } = make(api, false);
    await vi.advanceTimersByTimeAsync(0);
    expect(logic.state.recommendUsers).toEqual([]);
    expect(logic.state.loadFailed).toBe(true);
    expect(logic.state.isLoading).toBe(false);
    expect(logs.some((l) => l.startsWith('questionDetail err:'))).toBe(true);
    api.detail = async () => [ok, detail({ content: '内容' })];
    await logic.retry();
    expect(logic.state.loadFailed).toBe(false);
    expect(logic.state.questionDetail.paidQuestionInfo.content).toBe('内容');
  });
});
