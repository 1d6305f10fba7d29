/*
 * Drives the recorder controller on fake timers with a harness in place of the real recorder,
 * microphone, wake lock and toasts, so level polls, second ticks and recorder events happen only
 * when a test moves the clock. `open` builds and starts a controller whose callbacks write into
 * `closed` and `finished`; the tests compare those with the state, the toasts and the recorder's
 * call log. Each test has to call `open`, because the teardown reads the shared controller.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { PaidQuestionReplyConfig } from '../../../models/question/paid-question-reply-config';
import { answersHarness, type AnswersHarness } from './answers-test-kit';
import {
  AudioRecordManagerController,
  RECORD_FAILED_TEXT,
  TOO_SHORT_TEXT,
} from './audio-record-manager-controller';

const config = PaidQuestionReplyConfig.fromJson({
  button_text: '开始录制',
  grey_button_text: '再录一会儿',
  min_time: 10,
  max_time: 60,
});

describe('the answer recorder', () => {
  let h: AnswersHarness;
  let closed: number;
  let finished: [string, number][];
  let c: AudioRecordManagerController;

  const open = (cfg = config) => {
    c = new AudioRecordManagerController(h.deps, {
      config: cfg,
      onClose: () => void closed++,
      onFinished: (path, seconds) => void finished.push([path, seconds]),
    });
    c.init();
    c.ready();
  };
  // Advancing by 0 ms lets pending promise callbacks settle without moving the clock, so `elapsed`
  // gains no extra tick.
  const flush = () => vi.advanceTimersByTimeAsync(0);

  beforeEach(() => {
    vi.useFakeTimers();
    h = answersHarness({ uid: 20031, counselor: true });
    closed = 0;
    finished = [];
  });
  afterEach(() => {
    // Closed while the fake timers are still installed, so the intervals are cleared on the same
    // clock that created them.
    if (!c.isClosed) c.close();
    vi.useRealTimers();
  });

  it('keeps the screen on while open and leaves no timer, lock or recording after close', async () => {
    open();
    await flush();
    expect(h.keepAwake.awake).toBe(true);
    await c.startOrStopRecording();
    expect(h.recorder.calls).toEqual(['start aac 60']);
    expect(vi.getTimerCount()).toBeGreaterThan(0);
    c.close();
    // `close` starts the cancel without waiting for it, so the recorder is checked only after a
    // flush.
    await flush();
    expect(h.recorder.isRecording).toBe(false);
    expect(h.recorder.calls).toContain('cancel');
    expect(h.keepAwake.awake).toBe(false);
    expect(vi.getTimerCount()).toBe(0);
  });

  it('counts whole seconds, polls the level and refuses a stop before min_time', async () => {
    open();
    h.recorder.amplitude = 9000;
    await c.startOrStopRecording();
    await vi.advanceTimersByTimeAsync(9000);
    // Nine ticks of 1000 ms give elapsed 9, one below min_time 10, so the next tap only shows the
    // grey text and the recording goes on.
    expect(c.state).toMatchObject({ recordState: 1, elapsed: 9, level: 5 });
    await c.startOrStopRecording();
    expect(h.toasts).toEqual(['再录一会儿']);
    expect(h.recorder.isRecording).toBe(true);

    // 9000 + 1400 = 10 400 ms: the tenth tick has raised elapsed to 10, and 10 < 10 is false, so
    // this tap stops the recording.
    await vi.advanceTimersByTimeAsync(1400);
    await c.startOrStopRecording();
    await flush();
    // The stop's success event: 10 400 ms is passed on as 10 seconds and the panel closes.
    expect(finished).toEqual([['voice/rec_1.aac', 10]]);
    expect(closed).toBe(1);
    expect(c.state.recordState).toBe(0);
    expect(vi.getTimerCount()).toBe(0);
  });

  it.each([
    [
      'a success under min_time × 1000 ms',
      { recordState: 'success', filePath: 'a.m4a', fileSize: 9, duration: 9999 },
      TOO_SHORT_TEXT,
    ],
    ['a fail event', { recordState: 'fail', duration: 3000 }, RECORD_FAILED_TEXT],
  ] as const)('%s: no hand-on, both timers stop, idle, a toast', async (_name, event, text) => {
    // The events are emitted by hand, without a stop tap. 9999 ms is one millisecond short of 10 ×
    // 1000, which pins the lower edge of the length check.
    open();
    await c.startOrStopRecording();
    h.recorder.emit(event);
    await flush();
    expect(finished).toEqual([]);
    expect(closed).toBe(0);
    expect(h.toasts).toEqual([text]);
    expect(c.state.recordState).toBe(0);
    // Only the recorder's own max-length timer may remain.
    await vi.advanceTimersByTimeAsync(5000);
    // The event's duration is rounded down, 9999 ms to 9 and 3000 ms to 3. Five more seconds leave
    // it unchanged, which shows that the second tick has stopped.
    expect(c.state.elapsed).toBe(event.duration === 9999 ? 9 : 3);
  });

  it('a cancel event goes idle silently; elapsed takes the event duration in seconds', async () => {
    open();
    await c.startOrStopRecording();
    h.recorder.emit({ recordState: 'cancel', duration: 4200 });
    await flush();
    expect(c.state).toMatchObject({ recordState: 0, elapsed: 4 });
    expect(h.toasts).toEqual([]);
  });

  it('min_time 0: any recording above 0 ms is passed on', async () => {
    open(PaidQuestionReplyConfig.fromJson({ min_time: 0, max_time: 60 }));
    await c.startOrStopRecording();
    await vi.advanceTimersByTimeAsync(300);
    // No tick has run after 300 ms, but elapsed 0 is not below min_time 0, so the stop is accepted
    // and 300 ms is passed on as 0 seconds.
    await c.startOrStopRecording();
    await flush();
    expect(finished).toEqual([['voice/rec_1.aac', 0]]);
  });

  it('a refused microphone stays idle and records nothing; a second tap meanwhile starts once', async () => {
    open();
    h.mic.granted = false;
    await c.startOrStopRecording();
    expect(c.state.recordState).toBe(0);
    expect(h.recorder.calls).toEqual([]);
    h.mic.granted = true;
    // The first call sets its start flag before it waits for the microphone, so the second call
    // returns early and the log holds one start.
    await Promise.all([c.startOrStopRecording(), c.startOrStopRecording()]);
    expect(h.recorder.calls).toEqual(['start aac 60']);
  });

  it("the close button's cancel throws the recording away", async () => {
    open();
    await c.startOrStopRecording();
    // The cancel event that may follow finds the controller idle already; neither path may reach
    // `onFinished`.
    c.cancelRecording();
    await flush();
    expect(h.recorder.calls).toContain('cancel');
    expect(finished).toEqual([]);
    expect(c.state.recordState).toBe(0);
  });
});
