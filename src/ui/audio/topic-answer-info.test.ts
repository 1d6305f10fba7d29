/*
 * Runs the answer check against a stubbed request and looks at its two outcomes: the callback that
 * permits playing, or a toast giving the reason. The toasts are read from the shared overlay
 * store, which is reset after each case.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { Result, ResponseMode } from '../../core/http/result';
import { overlayStore } from '../toast/overlay-store';
import { ANSWER_INFO_PATH, TopicAnswerInfo } from './topic-answer-info';

const toasts = () =>
  overlayStore.getSnapshot().flatMap((e) => (e.content.type === 'text' ? [e.content.text] : []));

beforeEach(() => {
  vi.useFakeTimers();
});

afterEach(() => {
  overlayStore.reset();
  vi.useRealTimers();
});

describe('TopicAnswerInfo.checkAudioCanPlay', () => {
  // A missing status counts as 1 and allows playing. A non-zero result code shows the server's own
  // message instead of the fixed text.
  it.each([
    ['status 1', new Result(0, '', ResponseMode.succ, { answer_info: { status: 1 } }), true, []],
    ['no status', new Result(0, '', ResponseMode.succ, { answer_info: {} }), true, []],
    [
      'status 2',
      new Result(0, '', ResponseMode.succ, { answer_info: { status: 2 } }),
      false,
      ['内容检测到异常，暂时无法收听，可前往详情查看其他内容'],
    ],
    ['a failed request', new Result(7001, '回答不存在', ResponseMode.fail), false, ['回答不存在']],
  ])('%s', async (_name, result, allowed, shown) => {
    const post = vi.fn(async () => result);
    const onAllowed = vi.fn();
    new TopicAnswerInfo(post).checkAudioCanPlay('an-9', onAllowed);
    // `checkAudioCanPlay` returns no promise to await; advancing by 0 ms lets the stubbed request
    // and its continuation finish first.
    await vi.advanceTimersByTimeAsync(0);
    expect(post).toHaveBeenCalledWith(ANSWER_INFO_PATH, { answer_id: 'an-9' });
    expect(onAllowed).toHaveBeenCalledTimes(allowed ? 1 : 0);
    expect(toasts()).toEqual(shown);
  });
});
