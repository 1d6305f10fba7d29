// @vitest-environment jsdom
import { act } from 'react';
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { captureLog } from '../core/log/log-capture';
import { appNavigator, defineRoute } from '../framework/navigator';
import { mountRoot, type TestRoot } from '../framework/render-test-kit';
import { CircleAudioPlayerSource } from '../models/enums';
import { MemoryAudio } from '../platform/audio/memory';
import { AppAudioPlayer } from '../ui/audio/app-audio-player';
import { configureCircleAudio } from '../ui/audio/circle-audio-deps';
import { CircleAudioPlayerWidget } from '../ui/audio/circle-audio-player-widget';
import { MyApp } from './my-app';
import { IMKitRouter } from './navigation/route-observer';

// The app's navigator and route observer, as the composition root sets them up.
let player: AppAudioPlayer;
let mounted: TestRoot;

const clip = (
  <CircleAudioPlayerWidget
    source={CircleAudioPlayerSource.topicList}
    duration={30}
    audioUrl="https://cdn/v/a.aac"
    audioId="answer-1"
    listenBlocked={false}
  />
);

// The navigator and the route observer are shared by the whole file, so they are wired up once; a
// second registration per test would add the observer again.
beforeAll(() => {
  appNavigator.addObserver(IMKitRouter.instance.routeObserver);
  appNavigator.setRoutes({
    '/': defineRoute(() => <p>home</p>),
    '/answers': defineRoute(() => clip),
    '/next': defineRoute(() => <p>next</p>),
  });
});

beforeEach(() => {
  // Fake timers go in before the mount, so timers started while the app renders are also under the
  // test's control.
  vi.useFakeTimers();
  captureLog();
  player = new AppAudioPlayer(new MemoryAudio({ defaultClip: { duration: 30_000 } }));
  // The player must be configured before the app mounts. `getFile` reports a file name at once, so
  // playing waits for no download, and the lifecycle source never emits an event.
  configureCircleAudio({
    player,
    getFile: async (onSuccess) => onSuccess('ok_ok_a.aac'),
    lifecycle: { subscribe: () => () => {} },
  });
  mounted = mountRoot(<MyApp />);
});

afterEach(async () => {
  // The navigator outlives each test, so its pages are popped back to '/' and the pending timers
  // run while the tree is still mounted and the clock still fake.
  await act(async () => {
    appNavigator.popUntil((route) => route.settings.name === '/');
    await vi.runOnlyPendingTimersAsync();
  });
  mounted.unmount();
  vi.useRealTimers();
});

/**
 * Looks the button up anew on each call and only inside the '/answers' page, so a re-render cannot
 * leave a stale element behind.
 */
const button = () =>
  mounted.host.querySelector<HTMLElement>(
    '[data-route="/answers"] [data-testid="circle-audio-player"]',
  )!;

async function playOnAnswersPage(): Promise<void> {
  await act(async () => {
    void appNavigator.push('/answers');
    await vi.advanceTimersByTimeAsync(500);
  });
  await act(async () => {
    button().click();
    await vi.advanceTimersByTimeAsync(500);
  });
  // Proves that playback really started; otherwise the later checks for a stopped player would
  // pass without testing anything.
  expect(player.isPlaying).toBe(true);
  expect(button().getAttribute('aria-pressed')).toBe('true');
}

describe('the audio player inside a page of the running navigator', () => {
  it('stops when another page covers its page', async () => {
    await playOnAnswersPage();
    await act(async () => {
      void appNavigator.push('/next');
      await vi.advanceTimersByTimeAsync(0);
    });
    expect(player.isPlaying).toBe(false);
    // The covered page stays in the document, so its button can still be read here.
    expect(button().getAttribute('aria-pressed')).toBe('false');
  });

  it('stops when its page is popped', async () => {
    await playOnAnswersPage();
    await act(async () => {
      appNavigator.pop();
      await vi.advanceTimersByTimeAsync(0);
    });
    expect(player.isPlaying).toBe(false);
  });
});
