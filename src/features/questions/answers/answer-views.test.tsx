// @vitest-environment jsdom
import { act } from 'react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { captureLog } from '../../../core/log/log-capture';
import { mountRoot, type TestRoot } from '../../../framework/render-test-kit';
import { PaidQuestionReplyConfig } from '../../../models/question/paid-question-reply-config';
import { answersHarness, okResult } from './answers-test-kit';
import { AudioRecordManagerWidget } from './audio-record-manager-widget';
import { TopicCostDetailAudioPage } from './topic-cost-detail-audio-page';

let mounted: TestRoot;
beforeEach(() => {
  // The fake clock goes in before anything is mounted, so timers the widgets start are the ones
  // the tests advance.
  vi.useFakeTimers();
  captureLog();
  mounted = mountRoot();
});
afterEach(() => {
  // Unmounting comes before the real timers return, so cleanup still clears timers on the clock
  // that created them.
  mounted.unmount();
  vi.useRealTimers();
});

const text = () => mounted.host.textContent ?? '';
/**
 * The whole label must match, so a button is found only while it shows exactly that text. The `!`
 * hides a miss from the type checker; the test then fails where the result is used.
 */
const button = (label: string) =>
  [...mounted.host.querySelectorAll('button')].find((b) => b.textContent === label)!;

describe('the recorder panel', () => {
  it('taps: the button turns to a grey "停止录制", the level picture follows the amplitude, then it turns purple', async () => {
    const h = answersHarness({ uid: 20031, counselor: true });
    h.recorder.amplitude = 22000;
    const config = PaidQuestionReplyConfig.fromJson({
      button_text: '开始录制',
      min_time: 2,
      max_time: 60,
    });
    // The async `act` lets effects and already resolved promises settle before the assertions look
    // at the page.
    await act(async () =>
      mounted.render(
        <AudioRecordManagerWidget
          config={config}
          onClose={() => {}}
          onFinished={() => {}}
          deps={h.deps}
        />,
      ),
    );
    expect(text()).toContain('回答资格已锁定');
    await act(async () => button('开始录制').click());
    // The button is grey while less than `min_time` has been recorded. Advancing exactly 2000 ms
    // brings the clock to 00:02, which meets the minimum of 2 and ends the grey.
    expect(button('停止录制').dataset.grey).toBe('true');
    await act(async () => vi.advanceTimersByTimeAsync(2000));
    expect(
      mounted.host.querySelector('[data-testid="answer-mic"]')?.getAttribute('data-level'),
    ).toBe('11');
    expect(text()).toContain('00:02');
    expect(button('停止录制').dataset.grey).toBe('false');
  });
});

describe('the listening sheet', () => {
  it('plays by itself, a tap on the bar stops it; a counsellor gets no chat button and no product bar', async () => {
    for (const counselor of [false, true]) {
      const h = answersHarness({ uid: counselor ? 20032 : 30001, counselor });
      h.waveform.lengths.set('cache/a1.wav', 15_000);
      h.api.answers.playInfo = async () =>
        okResult({
          answer_info: {
            counselor: 20031,
            nick_name: '林晓',
            audio_url: 'http://x/a1.wav',
            audio_duration: 15,
          },
          product_list: [
            { product_id: 'p1', title: '图文' },
            { product_id: 'p2', title: '语音' },
          ],
        });
      // A minimal navigator: `addObserver` must return a function, since the page may call it to
      // unsubscribe. The cast to `never` lets the partial object pass the type check.
      const nav = { addObserver: () => () => {} } as never;
      await act(async () =>
        mounted.render(
          <TopicCostDetailAudioPage
            answerId="a1"
            close={() => {}}
            route={{ id: 1 }}
            deps={h.deps}
            navigator={nav}
          />,
        ),
      );
      await act(async () => vi.advanceTimersByTimeAsync(200));
      expect(text()).toContain('本回复由以下咨询师提供');
      expect(text()).toContain('点击停止');
      expect(text()).toContain('15″');
      // Comparing presence with `!counselor` tests both directions: the button is there for the
      // customer and absent for the counsellor.
      expect(mounted.host.querySelector('[alt="免费聊"]') !== null).toBe(!counselor);
      expect(mounted.host.querySelector('[data-testid="qaa-pay-bar"]') !== null).toBe(!counselor);
      await act(async () =>
        mounted.host.querySelector<HTMLElement>('[data-testid="audio-play-bar"]')!.click(),
      );
      await act(async () => vi.advanceTimersByTimeAsync(0));
      expect(text()).toContain('再次播放');
      // Rendering a plain div removes the page, so its cleanup runs before the check that no
      // player is still live. It also gives the next role a fresh mount on the same root.
      await act(async () => mounted.render(<div />));
      expect(h.waveform.live).toEqual([]);
    }
  });
});
