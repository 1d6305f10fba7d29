// @vitest-environment jsdom
import { act } from 'react';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { QuestionAnswerReadEvent } from '../../../core/events/app-events';
import { captureLog } from '../../../core/log/log-capture';
import { appNavigator } from '../../../framework/navigator';
import { mountRoot, type TestRoot } from '../../../framework/render-test-kit';
import { PaidQuestionInfo } from '../../../models/question/paid-question-info';
import { QuestionAnswerItem } from '../../../models/question/question-answer-item';
import { answerWidth, earnedText } from './answer-item-logic';
import { answersHarness, refused, type AnswersHarness } from './answers-test-kit';
import { TopicCostCommentAudioItemWidget } from './topic-cost-comment-audio-item-widget';

/**
 * The widget takes only `is_read` 2 as read, so the default of 1 makes an unread answer. Overrides
 * are spread last and win over the defaults.
 */
const answer = (over: Record<string, unknown> = {}) =>
  QuestionAnswerItem.fromJson({
    answer_id: 'a1',
    counselor: 20031,
    nick_name: '林晓',
    audio_duration: 10,
    point: 2,
    settle_price: 150,
    is_read: 1,
    ...over,
  });
/**
 * `uid` is the asker; whether it equals the viewer's uid decides about the red dot, the free chat
 * picture and the right to listen.
 */
const question = (uid: number) =>
  PaidQuestionInfo.fromJson({ uid, question_id: 'q1', content: '问题' });

describe('answer width and earnings', () => {
  it.each([
    [10, 130],
    [130, 255],
    [200, 255],
    [0, 119.583],
  ])('audio_duration %i gives the width %f', (seconds, width) => {
    // The rows lie on a line through 130 at 10 s and 255 at 130 s, which is 125 / 120 a second.
    // For 0 s that gives 130 − 10.417 = 119.583, so there is no floor at 130, while 200 s stays at
    // the cap of 255.
    expect(answerWidth(seconds)).toBeCloseTo(width, 2);
  });

  it.each([
    [true, { point: 2 }, '得2.0积分'],
    [true, { point: 0 }, ''],
    [false, { settle_price: 150 }, '得1.5元'],
    [false, { settle_price: 0 }, ''],
  ])('counsellor viewer %s with %o reads "%s"', (counselor, over, text) => {
    // Counsellors read points with one decimal, other viewers read money: a settle price of 150
    // becomes 1.5, so the price counts hundredths. Zero gives an empty text and not a zero amount.
    expect(earnedText(answer(over), counselor)).toBe(text);
  });
});

describe('TopicCostCommentAudioItemWidget', () => {
  let mounted: TestRoot;
  let h: AnswersHarness;
  beforeEach(() => {
    captureLog();
    mounted = mountRoot();
  });
  afterEach(() => {
    mounted.unmount();
  });

  async function show(viewer: { uid: number; counselor: boolean }, askerUid: number, over = {}) {
    h = answersHarness(viewer);
    // The navigator is shared by all tests in this module and a sheet opened by an earlier one may
    // still be on its stack. The count is therefore taken before rendering, and `sheetOpen` looks
    // for growth.
    sheetsBefore = sheets();
    // The asynchronous form of `act` also waits for effects and promise callbacks, so the queries
    // that follow see the settled row.
    await act(async () =>
      mounted.render(
        <TopicCostCommentAudioItemWidget
          isLast
          answer={answer(over)}
          marked={false}
          question={question(askerUid)}
          questionId="q1"
          deps={h.deps}
        />,
      ),
    );
  }
  const q = (id: string) => mounted.host.querySelector<HTMLElement>(`[data-testid="${id}"]`);
  // Counts by route name, so this text has to match the name under which the listening sheet is
  // opened.
  const sheets = () =>
    appNavigator.stack.filter((r) => r.settings.name === 'TopicCostDetaileAudioPage').length;
  let sheetsBefore = 0;
  const sheetOpen = () => sheets() > sheetsBefore;

  it("the asker's tap marks the answer read, sends it once, fires the event and opens the sheet", async () => {
    // Viewer and asker share the uid 30001, which makes this the asker's view with the dot and the
    // free chat picture.
    await show({ uid: 30001, counselor: false }, 30001);
    let fired = 0;
    h.events.listen(QuestionAnswerReadEvent, () => void fired++);
    expect(q('answer-red-dot')).not.toBeNull();
    expect(q('answer-chat')?.querySelector('img')?.alt).toBe('免费聊');
    await act(async () => q('answer-bubble')!.click());
    expect(q('answer-red-dot')).toBeNull();
    expect(h.api.paths('answerRead')).toEqual(['a1']);
    expect(fired).toBe(1);
    expect(sheetOpen()).toBe(true);
    // The second tap finds the row already read, so the list of read requests stays at one entry.
    await act(async () => q('answer-bubble')!.click());
    expect(h.api.paths('answerRead')).toHaveLength(1);
  });

  it('a failed read leaves the answer read here and fires nothing', async () => {
    await show({ uid: 30001, counselor: false }, 30001);
    // Replaced after the render, which works because the request is sent on the tap and not on
    // mounting.
    h.api.answers.answerRead = async () => refused('失败');
    let fired = 0;
    h.events.listen(QuestionAnswerReadEvent, () => void fired++);
    await act(async () => q('answer-bubble')!.click());
    // The dot goes although the server refused: the row's own mark does not depend on the answer,
    // while the event fired to the rest of the app does.
    expect(q('answer-red-dot')).toBeNull();
    expect(fired).toBe(0);
  });

  it('another customer gets the refusal toast: no read, no sheet, no dot, the plain chat button', async () => {
    // Uid 30002 is neither the asker 30001 nor a counsellor, so the tap has to end at the toast
    // before any request is made.
    await show({ uid: 30002, counselor: false }, 30001);
    expect(q('answer-red-dot')).toBeNull();
    expect(q('answer-chat')?.querySelector('img')?.alt).toBe('聊一聊');
    await act(async () => q('answer-bubble')!.click());
    expect(h.toasts).toEqual(['无法查看其他人的问题回复']);
    expect(h.api.paths('answerRead')).toEqual([]);
    expect(sheetOpen()).toBe(false);
  });

  it('a counsellor sees the round player, the points and the time, and no chat button', async () => {
    // Uid 20032 is not the author 20031, so the chat button is missing here because the viewer is
    // a counsellor and not because the answer is their own.
    await show({ uid: 20032, counselor: true }, 30001);
    expect(q('answer-bubble')).toBeNull();
    expect(q('answer-chat')).toBeNull();
    expect(mounted.host.textContent).toContain('得2.0积分');
  });

  it('the chat button opens the chat with the question handed over', async () => {
    await show({ uid: 30001, counselor: false }, 30001);
    await act(async () => q('answer-chat')!.click());
    // The session id is the counsellor's number turned into text, while the topic id comes from
    // the question.
    expect(h.pushed).toEqual([
      {
        route: '/RQChatDetailPage',
        args: {
          sessionId: '20031',
          sessionType: 'p2p',
          topicChatDataTransmission: { content: '问题', isPaidQuestion: true, topicId: 'q1' },
        },
      },
    ]);
  });
});
