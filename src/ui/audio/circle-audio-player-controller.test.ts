/*
 * Drives a real controller and a real `AppAudioPlayer` over in-memory audio, while downloads,
 * clicks, answer checks, app lifecycle and route events are replaced by recorders that a test
 * reads or fires by hand. The recorders are module-level variables, renewed before each test, and
 * `control()` wires a new controller to them. The clock is faked, so a clip moves on only when a
 * test advances it, and a download ends only when the test says so.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { captureLog } from '../../core/log/log-capture';
import { CircleAudioPlayerSource } from '../../models/enums';
import { MemoryAudio } from '../../platform/audio/memory';
import { overlayStore } from '../toast/overlay-store';
import { AppAudioPlayer } from './app-audio-player';
import type { AppLifecycleState } from './app-lifecycle';
import type { CircleAudioDeps } from './circle-audio-deps';
import {
  CircleAudioPlayerController,
  type CircleAudioPlayerProps,
} from './circle-audio-player-controller';
import type { PageRouteAware } from './page-route-watcher';

/**
 * One recorded `getFile` call, left pending until the test calls `succeed` or `fail`.
 */
interface Download {
  url: string;
  succeed(path: string): void;
  fail(): void;
}

let audio: MemoryAudio;
let player: AppAudioPlayer;
let downloads: Download[];
let clicks: unknown[];
let checks: { answerId: string; allow: () => void }[];
let lifecycle: Set<(s: AppLifecycleState) => void>;
/**
 * Holds the page callbacks registered last. With two controls alive it reaches the newer one only,
 * and the release function clears it whichever control registered it.
 */
let route: PageRouteAware | undefined;
let controllers: CircleAudioPlayerController[];

/**
 * Moving the fake clock by 0 ms lets waiting promise callbacks and timers already due run, without
 * playing any of the clip.
 */
const settle = () => vi.advanceTimersByTimeAsync(0);
const toasts = () =>
  overlayStore.getSnapshot().flatMap((e) => (e.content.type === 'text' ? [e.content.text] : []));

function deps(): CircleAudioDeps {
  return {
    player,
    // The body has no await, so `onStart` runs and the record is stored before the call returns; a
    // test can use `downloads[0]` straight after `tap()`. The returned promise settles at once and
    // says nothing about the outcome, which comes through the callbacks alone.
    getFile: async (onSuccess, url, onStart, _onProgress, { onError } = {}) => {
      onStart(url);
      downloads.push({ url, succeed: onSuccess, fail: () => onError?.() });
    },
    tracker: {
      click: (eid, info, options) =>
        clicks.push({ eid, moduleId: options?.module?.name, identity: options?.identity, info }),
    },
    answerCheck: {
      // Keeps `allow` instead of calling it, so a test can look at the state while the answer is
      // still awaited.
      checkAudioCanPlay: (answerId, allow) => checks.push({ answerId, allow }),
    },
    lifecycle: {
      subscribe: (l) => {
        lifecycle.add(l);
        return () => lifecycle.delete(l);
      },
    },
  };
}

/**
 * Gives back a control that is ready to be tapped, having gone through `init()` and then
 * `ready()`. Overrides are spread last and win over the defaults. It is also kept in
 * `controllers`, so that it gets closed after the test.
 */
function control(overrides: Partial<CircleAudioPlayerProps> = {}): CircleAudioPlayerController {
  const c = new CircleAudioPlayerController(
    {
      source: CircleAudioPlayerSource.homeList,
      duration: 3,
      audioUrl: 'https://cdn/v/a.aac',
      audioId: '42',
      extra: { peer_id: 42 },
      listenBlocked: false,
      ...overrides,
    },
    deps(),
    {
      watch: (aware) => {
        route = aware;
        return () => (route = undefined);
      },
    },
  );
  c.init();
  c.ready();
  controllers.push(c);
  return c;
}

beforeEach(() => {
  vi.useFakeTimers();
  captureLog();
  // Clips last 3000 ms unless a test sets its own, matching the default `duration` of 3 seconds in
  // `control()`.
  audio = new MemoryAudio({ defaultClip: { duration: 3000 }, tickMs: 500 });
  player = new AppAudioPlayer(audio);
  downloads = [];
  clicks = [];
  checks = [];
  lifecycle = new Set();
  route = undefined;
  controllers = [];
});

afterEach(() => {
  for (const c of controllers) c.close();
  // The overlay store is shared by the whole module, so toasts left in it would show up in the
  // next test's `toasts()`.
  overlayStore.reset();
  vi.useRealTimers();
});

describe('tap', () => {
  it('a blocked control shows the reason, starts nothing and still reports the tap', () => {
    const onTap = vi.fn();
    const c = control({ listenBlocked: true, onTap });
    c.tap();
    expect(toasts()).toEqual(['无法查看其他人的问题回复']);
    expect(downloads).toEqual([]);
    expect(clicks).toEqual([]);
    // The argument tells whether the tap was blocked; the chat card test below expects false for
    // an allowed one.
    expect(onTap).toHaveBeenCalledWith(true);
  });

  it('downloads, plays the local copy and counts down; a second tap stops and records again', async () => {
    const c = control();
    c.tap();
    expect(c.state).toMatchObject({ loading: true, playing: false, remaining: 3 });
    downloads[0]!.succeed('ok_ok_a.aac');
    expect(c.state).toMatchObject({ loading: false, playing: true });
    // After 1500 ms of a 3 second clip 1.5 seconds are left, which the control shows as 2.
    await vi.advanceTimersByTimeAsync(1500);
    expect(audio.lastPlayer!.calls).toEqual(['load file:ok_ok_a.aac', 'play']);
    expect(c.state).toMatchObject({ playing: true, remaining: 2 });
    expect(c.seconds).toBe(2);

    c.tap();
    await settle();
    expect(c.state.playing).toBe(false);
    // Once stopped, the display returns to the full duration rather than staying at the 2 reached
    // before.
    expect(c.seconds).toBe(3);
    expect(audio.lastPlayer!.calls).toContain('stop');
    const record = {
      eid: 'homepage_ltsn_click',
      moduleId: 'home',
      identity: true,
      info: { peer_id: '42', area: 'voice', source: 'homepage' },
    };
    // The tap that stops is recorded just like the one that starts, and the numeric `peer_id` 42
    // is reported as the text '42'.
    expect(clicks).toEqual([record, record]);
  });

  // Each row gives the source, the `extra`, the expected click records and the number of `onPlay`
  // calls. Without an `extra` the reported `peer_id` is '0'. No download is finished here, so the
  // single `onPlay` of the topic list comes from the tap itself, not from playback.
  it.each([
    [
      CircleAudioPlayerSource.user,
      undefined,
      [
        {
          eid: 'profile_voice_bar_click',
          moduleId: 'home',
          identity: true,
          info: { peer_id: '0' },
        },
      ],
      0,
    ],
    [CircleAudioPlayerSource.topicList, { answer_id: 7 }, [], 1],
    [CircleAudioPlayerSource.userTopicList, { answer_id: 7 }, [], 0],
  ])('%s records %j', (source, extra, records, plays) => {
    const onPlay = vi.fn();
    control({ source, extra, onPlay }).tap();
    expect(clicks).toEqual(records);
    expect(onPlay).toHaveBeenCalledTimes(plays);
  });

  it('a chat card asks the server first and reports the tap before the answer', () => {
    const onTap = vi.fn();
    const onPlay = vi.fn();
    const c = control({
      source: CircleAudioPlayerSource.chatCard,
      extra: { answer_id: 'an-9' },
      onTap,
      onPlay,
    });
    c.tap();
    expect(checks.map((x) => x.answerId)).toEqual(['an-9']);
    expect(onTap).toHaveBeenCalledWith(false);
    // Nothing is fetched while the check is open; the download and `onPlay` both follow from
    // `allow()`.
    expect(downloads).toEqual([]);
    checks[0]!.allow();
    expect(downloads.map((d) => d.url)).toEqual(['https://cdn/v/a.aac']);
    expect(onPlay).toHaveBeenCalledTimes(1);
  });

  it('a failed download clears the loading look and plays nothing', () => {
    const c = control();
    c.tap();
    downloads[0]!.fail();
    expect(c.state).toMatchObject({ loading: false, playing: false });
    // One player exists even though no clip was played, so a count of 1 means that no further one
    // was made.
    expect(audio.players).toHaveLength(1);
  });
});

describe('player events', () => {
  it('shows loading while the player loads the local copy', async () => {
    // A manual load stays open until `finishLoad()`, which makes the stage between the finished
    // download and the first sound observable. The loading look seen there comes from the player,
    // as the download is already over.
    audio.setClip('ok_ok_a.aac', { duration: 3000, loadMs: 'manual' });
    const c = control();
    c.tap();
    downloads[0]!.succeed('ok_ok_a.aac');
    await settle();
    expect(c.state.loading).toBe(true);
    audio.lastPlayer!.finishLoad();
    await settle();
    expect(c.state).toMatchObject({ loading: false, playing: true });
  });

  it('never counts below 0 when the clip outlasts the given duration', async () => {
    // The clip still lasts 3000 ms, so at 2500 ms a plain subtraction would give 1 - 2.5 = -1.5;
    // the control has to stop at 0.
    const c = control({ duration: 1 });
    c.tap();
    downloads[0]!.succeed('ok_ok_a.aac');
    await vi.advanceTimersByTimeAsync(2500);
    expect(c.state.remaining).toBe(0);
  });

  it('goes back to idle when another caller starts a clip', async () => {
    const c = control();
    c.tap();
    downloads[0]!.succeed('ok_ok_a.aac');
    await vi.advanceTimersByTimeAsync(500);
    // This goes through the same player the control listens to, under another id, so the control
    // must notice that the current clip is no longer its own.
    void player.play('ring', 'assets/ring.mp3', { isAsset: true });
    await settle();
    expect(c.state.playing).toBe(false);
  });

  it('a removed control leaves its clip playing; a new one with the same id follows the next events', async () => {
    const first = control();
    first.tap();
    downloads[0]!.succeed('ok_ok_a.aac');
    await vi.advanceTimersByTimeAsync(500);
    first.close();
    expect(player.isPlaying).toBe(true);

    const second = control();
    // A new control does not pick up a clip already under way; it starts idle and changes with the
    // next event.
    expect(second.state.playing).toBe(false);
    // With the 500 ms already played this passes the clip's 3000 ms end. A remaining time of 0
    // instead of the initial 3 shows that the second control followed the positions.
    await vi.advanceTimersByTimeAsync(3000);
    expect(second.state).toMatchObject({ playing: false, remaining: 0 });
    expect(player.isPlaying).toBe(false);
  });
});

describe('leaving the page', () => {
  it.each(['didPop', 'didPushNext'] as const)('%s stops the clip', async (event) => {
    const c = control();
    c.tap();
    downloads[0]!.succeed('ok_ok_a.aac');
    await vi.advanceTimersByTimeAsync(500);
    route![event]();
    await settle();
    expect(c.state.playing).toBe(false);
    expect(player.isPlaying).toBe(false);
  });

  it.each(['didPop', 'didPushNext'] as const)(
    'a download ending after %s does not play',
    async (event) => {
      const c = control();
      c.tap();
      // The page is left while the download is still pending, so the success that arrives
      // afterwards must be ignored.
      route![event]();
      downloads[0]!.succeed('ok_ok_a.aac');
      await settle();
      expect(c.state.playing).toBe(false);
      expect(audio.players).toHaveLength(1);
    },
  );

  it.each(['didPop', 'didPushNext'] as const)(
    '%s stops the clip also when another control of the page plays it',
    async (event) => {
      const playingOne = control();
      playingOne.tap();
      downloads[0]!.succeed('ok_ok_a.aac');
      await vi.advanceTimersByTimeAsync(500);
      // The control that started it left the list; an idle one still stands on the page.
      playingOne.close();
      // Made only after the other control is closed, so that `route` belongs to this one. Its id
      // '43' differs from the playing clip's '42', which shows that leaving the page stops the
      // clip whichever control started it.
      control({ audioId: '43' });
      route![event]();
      await settle();
      expect(player.isPlaying).toBe(false);
    },
  );

  it('the app going to the background stops a playing clip', async () => {
    const c = control();
    c.tap();
    downloads[0]!.succeed('ok_ok_a.aac');
    await vi.advanceTimersByTimeAsync(500);
    // Calls every subscribed listener, as a real change of the app's state would.
    for (const l of lifecycle) l('paused');
    await settle();
    expect(c.state.playing).toBe(false);
    expect(player.isPlaying).toBe(false);
  });
});
