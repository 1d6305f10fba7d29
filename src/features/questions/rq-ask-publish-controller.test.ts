/*
 * Drives the publish controller without a page, through a scripted api and callbacks that write
 * down what they were asked to do. The helper builds a started controller and returns it with
 * those records, so a test types text, picks tags, publishes and then compares the traces. The
 * cases cover the length limits, the free and the paid road, taps during a running request, and
 * refusals.
 */
import { describe, expect, it, vi } from 'vitest';
import { BaseResp } from '../../core/api/base-resp';
import { AppEventBus } from '../../core/events/app-event-bus';
import { QuestionPublishedEvent } from '../../core/events/app-events';
import {
  deferred,
  failed,
  ok,
  recordingLogger,
  ScriptedApi,
  type Deferred,
} from './questions-test-kit';
import {
  BLOCKED_WORDS_TEXT,
  PUBLISHED_TEXT,
  RQAskPublishController,
  TOO_SHORT_TEXT,
} from './rq-ask-publish-controller';
import type { TopicPayArgs } from './topic-pay-args';
import type { RawPair } from './questions-deps';

/**
 * Builds a controller with its own api, event bus and records per call, so tests share nothing.
 * With no argument the user has no free privilege and publishing takes the paid road.
 */
function make({ free = false } = {}) {
  const api = new ScriptedApi();
  const logs: string[] = [];
  const toasts: string[] = [];
  const sheets: TopicPayArgs[] = [];
  const records: { eid: string; info: Record<string, unknown> }[] = [];
  const events = new AppEventBus();
  let closed = 0;
  let refreshed = 0;
  let published = 0;
  // Listening on the real bus counts the events that are actually fired, not just calls to a stub.
  events.listen(QuestionPublishedEvent, () => published++);
  const logic = new RQAskPublishController({
    api,
    tracker: {
      // The info is copied, so the record keeps the values as they were at the click. The third
      // argument, with the identity option, is left out and is not checked by these tests.
      click: (eid, info = {}) => void records.push({ eid, info: { ...info } }),
      visit: (eid, info = {}) => void records.push({ eid, info: { ...info } }),
    },
    logger: recordingLogger(logs),
    events,
    isFree: () => free,
    updateFreeQaPrivilege: async () => void refreshed++,
    toastCenter: (t) => void toasts.push(t),
    closePage: () => void closed++,
    showPayDialog: (args) => void sheets.push(args),
  });
  // Starting the controller records a page visit as well, which is why the tests look at the last
  // record and not at the whole list.
  logic.init();
  logic.ready();
  // Filters by prefix so that other api calls do not count. It still counts when a test has
  // replaced api.create.
  const creates = () => api.calls.filter((c) => c.startsWith('create:'));
  // Reads the counters at the moment of the call; returning the numbers from make directly would
  // freeze them at zero.
  const counts = () => ({ closed, refreshed, published });
  return { logic, api, logs, toasts, sheets, records, creates, counts };
}

/**
 * Ten characters as a reader sees them, but 70 UTF-16 units: each family takes 8 and each flag 6.
 * A check on string length would treat this text quite differently.
 */
const TEN_EMOJI = '👨‍👩‍👧'.repeat(5) + '🏳️‍🌈'.repeat(5);

describe('RQAskPublishController length check', () => {
  // The cases stand on both sides of the limit: nine characters fail and ten pass. Nine families
  // are 72 UTF-16 units and still count as nine.
  it.each([
    ['九个字九个字九个字', false],
    ['十个字十个字十个字十', true],
    [TEN_EMOJI, true],
    ['👨‍👩‍👧'.repeat(9), false],
  ])('%s publishes: %s', async (text, publishes) => {
    const { logic, toasts, creates, records } = make();
    logic.onChanged(text);
    expect(logic.state.publishEnabled).toBe(publishes);
    // Publishing is called even where publishEnabled is false, since the controller has to refuse
    // short text by itself.
    await logic.askPublish();
    expect(creates()).toHaveLength(publishes ? 1 : 0);
    expect(toasts).toEqual(publishes ? [] : [TOO_SHORT_TEXT]);
    expect(records.at(-1)).toEqual({
      eid: 'qaa_pay_release_click',
      info: { age: '', gender: '', result: publishes ? 1 : 0 },
    });
  });

  it('keeps at most 500 characters and logs only the length', () => {
    const { logic, logs } = make();
    // 499 characters and two flags make 501, one too many. The cut falls between the flags, so the
    // first stays whole and is not split into its parts.
    const kept = logic.onChanged('秘'.repeat(499) + '🏳️‍🌈🏳️‍🌈');
    expect(kept).toBe('秘'.repeat(499) + '🏳️‍🌈');
    expect(logs).toContain('onChanged value:500');
    expect(logs.join('\n')).not.toContain('秘');
  });
});

describe('RQAskPublishController roads', () => {
  it('free: sends is_free with the chosen tag, closes, refreshes the privilege, toasts and fires', async () => {
    const { logic, api, toasts, sheets, counts } = make({ free: true });
    logic.onChanged(TEN_EMOJI);
    logic.chooseGender('女');
    await logic.askPublish();
    // The request is compared as a JSON string, so the order of the keys counts as well as their
    // values.
    expect(api.calls.at(-1)).toBe(
      `create:${JSON.stringify({ content: TEN_EMOJI, age_tag: '', gender_tag: '女', is_free: true })}`,
    );
    expect(toasts).toEqual([PUBLISHED_TEXT]);
    expect(sheets).toEqual([]);
    expect(counts()).toEqual({ closed: 1, refreshed: 1, published: 1 });
  });

  it('paid: opens the sheet; unchanged content reopens it for the same question, a change creates anew', async () => {
    const { logic, api, sheets, creates, counts } = make();
    logic.onChanged('十个字十个字十个字十');
    logic.chooseAge('18-25岁');
    await logic.askPublish();
    expect(sheets).toEqual([{ question_id: 'new1', age_tag: '18-25岁', gender_tag: '' }]);
    // Neither text nor tags have changed, so the second tap opens the sheet again without a second
    // create.
    await logic.askPublish();
    expect(creates()).toHaveLength(1);
    expect(sheets).toHaveLength(2);
    expect(sheets[1]).toEqual(sheets[0]);
    api.create = async () => [ok, { question_id: 'new2' }];
    // Changing one tag is enough to make the stored question stale, even though the text is the
    // same.
    logic.chooseAge('26-35岁');
    await logic.askPublish();
    expect(creates()).toHaveLength(2);
    expect(sheets.at(-1)?.question_id).toBe('new2');
    // Opening the sheet is where the paid road ends here: the page stays open and nothing is
    // announced as published.
    expect(counts()).toEqual({ closed: 0, refreshed: 0, published: 0 });
  });

  it('one create at a time: taps while it runs do nothing', async () => {
    const { logic, api, creates, sheets } = make();
    // A promise the test resolves itself keeps the first create running while the other taps
    // arrive.
    const slow: Deferred<RawPair> = deferred();
    api.create = () => slow.promise;
    logic.onChanged('十个字十个字十个字十');
    const first = logic.askPublish();
    // This returns at once because the first call set its flag before it began to wait. Had it
    // sent a request too, it would wait on the same unresolved promise and the test would hang.
    await logic.askPublish();
    await logic.askPublish();
    slow.resolve([ok, { question_id: 'q9' }]);
    await first;
    expect(creates()).toHaveLength(1);
    expect(sheets).toHaveLength(1);
  });

  // One code has its own fixed text; any other refusal shows the message that came with the
  // answer.
  it.each([
    [new BaseResp(7004, '内容违规'), BLOCKED_WORDS_TEXT],
    [failed, failed.message],
  ])('a refusal %s toasts %s and keeps the page', async (resp, text) => {
    const { logic, api, toasts, sheets, counts } = make();
    api.create = async () => [resp, {}];
    logic.onChanged('十个字十个字十个字十');
    await logic.askPublish();
    expect(toasts).toEqual([text]);
    expect(sheets).toEqual([]);
    expect(counts().closed).toBe(0);
    // Nothing was created: the next tap asks again.
    api.create = async () => [ok, { question_id: 'q2' }];
    await logic.askPublish();
    await vi.waitFor(() => expect(sheets).toHaveLength(1));
  });
});
