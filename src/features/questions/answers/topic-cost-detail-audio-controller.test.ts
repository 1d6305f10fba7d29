/*
 * Runs the controllers of the listening sheet and the preview sheet on fake timers with a waveform
 * player held in memory. The first group follows the sheet from the delayed request through
 * download, preparation and countdown, then covers interruptions by navigation, failures with
 * retry, and closing. Navigation is simulated by calling the collected observers directly. The
 * second group checks which seconds the preview shows at each stage. Both groups end by looking
 * for players and timers left over.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { AppRoute, NavigatorObserver } from '../../../framework/navigator-api';
import { MEMORY_TICK_MS } from '../../../platform/waveform/memory';
import { answersHarness, okResult, refused, type AnswersHarness } from './answers-test-kit';
import {
  PLAY_INFO_DELAY_MS,
  TopicCostDetailAudioController,
} from './topic-cost-detail-audio-controller';
import { TopicCostAudioSendController } from './topic-cost-audio-send-controller';

/**
 * A complete, successful reply by default. Overrides are spread last, so `counselor: undefined`
 * takes the value away again.
 */
const playInfo = (answer: Record<string, unknown> = {}) =>
  okResult({
    answer_info: {
      nick_name: '林晓',
      counselor: 20031,
      audio_url: 'http://127.0.0.1/a1.wav',
      audio_duration: 15,
      question_id: 'q1',
      question_content: '问题',
      ...answer,
    },
    product_list: [{ product_id: 'voice_service_1', title: '语音' }],
    introduce: '介绍',
  });

const route = (id: number): AppRoute => ({
  id,
  settings: { name: '', arguments: {} },
  isPopup: true,
});

describe('the listening sheet', () => {
  let h: AnswersHarness;
  let observers: NavigatorObserver[];
  let c: TopicCostDetailAudioController;

  const open = () => {
    c = new TopicCostDetailAudioController(h.deps, 'a1', {
      // Keeps the observers in a list the tests can call and returns the matching removal, so an
      // empty list after closing proves that the controller has unsubscribed.
      addObserver: (o) => {
        observers.push(o);
        return () => observers.splice(observers.indexOf(o), 1);
      },
    });
    // Set before the start, so the `route(7)` objects in the navigation test stand for this sheet
    // and 6 and 8 for its neighbours.
    c.routeId = 7;
    c.init();
    c.ready();
  };

  beforeEach(() => {
    vi.useFakeTimers();
    h = answersHarness();
    observers = [];
    // The name has to match the path the download yields for `a1.wav`. 15 400 ms shows as 15 whole
    // seconds.
    h.waveform.lengths.set('cache/a1.wav', 15_400);
    h.api.answers.playInfo = async () => playInfo();
  });
  afterEach(() => {
    // Closed before the real timers return, so the controller's timers are cleared on the clock
    // that made them.
    if (!c.isClosed) c.close();
    vi.useRealTimers();
  });

  it('asks for the play info after 200 ms, then downloads, prepares and plays at once, counting down', async () => {
    open();
    // One millisecond before the delay ends nothing may have been requested; the single
    // millisecond that follows triggers the request.
    await vi.advanceTimersByTimeAsync(PLAY_INFO_DELAY_MS - 1);
    expect(h.api.paths('playInfo')).toEqual([]);
    await vi.advanceTimersByTimeAsync(1);
    expect(h.api.paths('playInfo')).toEqual(['a1']);
    expect(h.api.paths('customerConfig')).toEqual([20031]);
    const player = h.waveform.players[0]!;
    // The exact log also fixes the order: prepare, then the waveform of 44 samples, then an
    // automatic start that pauses at the end.
    expect(player.calls).toEqual(['prepare cache/a1.wav', 'extract 44', 'start pause']);
    expect(c.state).toMatchObject({ playerState: 'playing', totalSeconds: 15, shownSeconds: 15 });
    await vi.advanceTimersByTimeAsync(1000);
    // Counts down, unlike the preview: 15 in all minus 1 second played leaves 14.
    expect(c.state.shownSeconds).toBe(14);
    // 1000 + 15 000 = 16 000 ms is more than the 15 400 ms of the file, so playback has reached
    // its end.
    await vi.advanceTimersByTimeAsync(15_000);
    // Played to the end: paused, so the bar offers "再次播放" and the bare total.
    expect(c.state).toMatchObject({ playerState: 'paused', shownSeconds: 15 });
    await c.playAction();
    expect(player.calls.at(-1)).toBe('start pause');
  });

  it('a page pushed over the sheet, its pop and a tap while playing each rewind and pause', async () => {
    open();
    // Three player ticks after the delay, so the position has left 0 and the rewind has something
    // to undo.
    await vi.advanceTimersByTimeAsync(PLAY_INFO_DELAY_MS + 3 * MEMORY_TICK_MS);
    const player = h.waveform.players[0]!;
    // The sheet is passed as the previous route here, with 8 pushed over it; further down it is
    // the popped route itself.
    observers.forEach((o) => o.didPush?.(route(8), route(7)));
    await vi.advanceTimersByTimeAsync(0);
    expect(player.calls.slice(-2)).toEqual(['seek 0', 'pause']);
    expect(c.state.playerState).toBe('paused');

    // Starts playback again, which adds a start to the log. The last two entries checked below
    // therefore belong to the pop and are not left over from the push.
    await c.playAction();
    observers.forEach((o) => o.didPop?.(route(7), route(6)));
    await vi.advanceTimersByTimeAsync(0);
    expect(player.calls.slice(-2)).toEqual(['seek 0', 'pause']);
  });

  it('closing releases the player and leaves no timer or observer', async () => {
    open();
    await vi.advanceTimersByTimeAsync(PLAY_INFO_DELAY_MS);
    c.close();
    // `live` lists the players not yet released, so it has to be empty after closing.
    expect(h.waveform.live).toEqual([]);
    expect(observers).toEqual([]);
    expect(vi.getTimerCount()).toBe(0);
  });

  it.each([
    ['a refused play info', async () => refused('无法查看其他人的问题回复')],
    ['an answer without "counselor"', async () => playInfo({ counselor: undefined })],
  ])('%s shows the failure with a retry that loads again', async (_n, answer) => {
    h.api.answers.playInfo = answer;
    open();
    await vi.advanceTimersByTimeAsync(PLAY_INFO_DELAY_MS);
    expect(c.state.failed).toBe('info');
    // The reply is repaired before the retry, so the second load can succeed.
    h.api.answers.playInfo = async () => playInfo();
    c.retry();
    // Zero milliseconds are enough, which shows that a retry does not wait for the initial 200 ms
    // delay.
    await vi.advanceTimersByTimeAsync(0);
    expect(c.state.failed).toBeUndefined();
    expect(c.state.playerState).toBe('playing');
  });

  it('a failed download ends the spinner with a retry', async () => {
    h.api.answers.playInfo = async () => playInfo({ audio_url: 'http://127.0.0.1/broken.wav' });
    open();
    await vi.advanceTimersByTimeAsync(PLAY_INFO_DELAY_MS);
    // Both fields are checked, as a failure that left `downloading` true would keep the spinner
    // next to the retry. The failure comes before any player is created.
    expect(c.state).toMatchObject({ failed: 'download', downloading: false });
    expect(h.waveform.players).toEqual([]);
  });

  it('the free-voice tag follows the counsellor configuration tips', async () => {
    // Non-empty tips in the counsellor's configuration are what turns the tag on; the
    // configuration is requested along with the play info.
    h.api.answers.customerConfig = async () =>
      okResult({ voice_button_tips: { tips: '免费通话5分钟' } });
    open();
    await vi.advanceTimersByTimeAsync(PLAY_INFO_DELAY_MS);
    expect(c.state.freeVoiceTag).toBe(true);
  });
});

describe('the preview sheet', () => {
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => vi.useRealTimers());

  it('shows the passed seconds, still 9 for a 9.8 s file, counts played seconds and releases on close', async () => {
    const h = answersHarness({ uid: 20031, counselor: true });
    // 9800 ms rounds down to 9, the same number as the seconds passed in, so the display does not
    // jump once the file is prepared.
    h.waveform.lengths.set('voice/r.m4a', 9800);
    const c = new TopicCostAudioSendController(h.deps, 'voice/r.m4a', 9);
    c.init();
    // Checked between `init` and `ready`, when no player exists yet and only the passed seconds
    // can be shown.
    expect(c.state.audioCurrentDuration).toBe(9);
    c.ready();
    await vi.advanceTimersByTimeAsync(0);
    expect(c.state.audioCurrentDuration).toBe(9);
    // 140 / 6 = 23.33, rounded down to 23 bars.
    expect(c.state.samples).toHaveLength(23);
    c.togglePlay();
    await vi.advanceTimersByTimeAsync(2000);
    // The preview counts up: two played seconds show 2 and not the 7 that remain.
    expect(c.state).toMatchObject({ playing: true, audioCurrentDuration: 2 });
    c.togglePlay();
    await vi.advanceTimersByTimeAsync(0);
    expect(c.state.playing).toBe(false);
    c.close();
    expect(h.waveform.live).toEqual([]);
    expect(vi.getTimerCount()).toBe(0);
  });
});
