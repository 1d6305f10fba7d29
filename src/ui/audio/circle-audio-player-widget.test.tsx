// @vitest-environment jsdom
import { act } from 'react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { captureLog } from '../../core/log/log-capture';
import { mountRoot, type TestRoot } from '../../framework/render-test-kit';
import { CircleAudioPlayerSource } from '../../models/enums';
import { MemoryAudio } from '../../platform/audio/memory';
import { AppAudioPlayer } from './app-audio-player';
import { configureCircleAudio } from './circle-audio-deps';
import { CircleAudioPlayerWidget } from './circle-audio-player-widget';

let mounted: TestRoot;
/**
 * The success callback of the latest `getFile` call, kept so that a test decides when the download
 * ends; undefined until a tap starts one.
 */
let finish: ((path: string) => void) | undefined;

const q = (id: string) => mounted.host.querySelector(`[data-testid="${id}"]`);

// Fake timers go in before the player exists, so playback runs on the test's clock. The audio
// dependencies must also be set before a widget is shown, since it reads them when it creates its
// controller.
beforeEach(() => {
  vi.useFakeTimers();
  captureLog();
  finish = undefined;
  configureCircleAudio({
    player: new AppAudioPlayer(new MemoryAudio({ defaultClip: { duration: 5000 } })),
    // Reports the start and resolves without handing over a path, so the control stays in its
    // loading state until `finish` is called.
    getFile: async (onSuccess, url, onStart) => {
      onStart(url);
      finish = onSuccess;
    },
    lifecycle: { subscribe: () => () => {} },
  });
  mounted = mountRoot();
});

afterEach(() => {
  mounted.unmount();
  vi.useRealTimers();
});

function show(source: CircleAudioPlayerSource) {
  mounted.render(
    <CircleAudioPlayerWidget
      source={source}
      duration={5}
      audioUrl="https://cdn/v/a.aac"
      audioId="42"
      listenBlocked={false}
    />,
  );
}

describe('CircleAudioPlayerWidget', () => {
  // The pills draw their own text while the widget builds the label separately; checking both
  // against one string catches the two drifting apart.
  it.each([
    [CircleAudioPlayerSource.topicList, '5s″'],
    [CircleAudioPlayerSource.homeList, '5″'],
    [CircleAudioPlayerSource.user, '5″'],
  ])('%s shows the length as %s, and its name holds it', (source, text) => {
    show(source);
    expect(q('audio-seconds')!.textContent).toBe(text);
    expect(q('circle-audio-player')!.getAttribute('aria-label')).toBe(`播放语音 ${text}`);
  });

  it('the home pill shows loading, then the stop icon and the seconds left', async () => {
    show(CircleAudioPlayerSource.homeList);
    expect(q('audio-start-icon')).not.toBeNull();
    act(() => (q('circle-audio-player') as HTMLElement).click());
    expect(q('audio-loading')).not.toBeNull();
    act(() => finish!('ok_ok_a.aac'));
    // Two seconds into the clip the position is 2000 ms, so the countdown is 5 - trunc(2000 /
    // 1000) = 3. The async form also lets pending promises settle between timers.
    await act(() => vi.advanceTimersByTimeAsync(2000));
    expect(q('audio-stop-icon')).not.toBeNull();
    expect(q('audio-seconds')!.textContent).toBe('3″');
    expect(q('circle-audio-player')!.getAttribute('aria-label')).toBe('播放语音 3″');
  });
});
