/*
 * Exercises loading, playback, completion, seeking and the hide timer of a player running on an
 * in-memory video. Tests drive the fake controller directly, then read the player's state or the
 * callbacks they installed. Work the player starts without awaiting is given time through settle
 * before the result is checked, and the timer tests replace the clock before creating a player.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { MemoryVideo } from '../../../platform/video/memory';
import { quietLog, settle } from '../courses-test-kit';
import { PlayEngine, type Player } from './player';
import { PlayState, TOOLBAR_HIDE_MS } from './player-state';

/**
 * Passing the same engine twice matters: it remembers its latest player and pauses that one when
 * creating the next.
 */
function newPlayer(video = new MemoryVideo(), engine = new PlayEngine()) {
  const player = engine.createPlayer({ video: () => video, log: quietLog });
  return { player, video, engine };
}

const playState = (p: Player) => p.playerState.state.playState;

describe('loading', () => {
  it('truncates the duration and the position to whole seconds and loads paused', async () => {
    const { player, video } = newPlayer();
    // Media times are in microseconds: 59,900,000 is 59.9 seconds, which truncates to 59 where
    // rounding would give 60.
    video.media = { duration: 59_900_000, width: 640, height: 360 };
    await player.load(false, true, '第1节', 'v1');
    const c = video.last!;
    expect(c.looping).toBe(false);
    expect(player.playerState.state).toMatchObject({
      duration: 59,
      aspectRatio: 640 / 360,
      hasNext: true,
      title: '第1节',
      playState: PlayState.paused,
    });
    // 12.7 seconds becomes 12 through the same truncation, this time in the controller listener.
    c.advance(12_700_000);
    expect(player.playerState.state.position).toBe(12);
  });

  // Dividing by a zero height would give NaN or Infinity, so load checks both sides first and
  // falls back to 1.
  it.each([
    ['zero size', { duration: 1_000_000, width: 0, height: 0 }],
    ['zero height', { duration: 1_000_000, width: 640, height: 0 }],
  ])('gives aspect ratio 1 for a video of %s', async (_name, media) => {
    const { player, video } = newPlayer();
    video.media = media;
    await player.load(false, false, 't', 'v');
    expect(player.playerState.state.aspectRatio).toBe(1);
  });

  it('leaves the reset state and an empty view when the address cannot be opened', async () => {
    const { player, video } = newPlayer();
    // The failed open ends in load's catch branch, which resets the player, so the title and
    // hasNext passed in are not kept either.
    video.failing.add('bad');
    await player.load(true, true, 't', 'bad');
    expect(player.playerContent).toBeUndefined();
    expect(player.playerState.state).toMatchObject({ url: '', playState: PlayState.init });
  });

  it('a chapter without an address shows a paused player with its title; play meets the check', async () => {
    const { player, video } = newPlayer();
    const check = vi.fn(() => false);
    player.playCheck = check;
    await player.load(false, true, '第2节', '');
    // An empty address returns before a controller is created, yet playerContent is still set so
    // the view has something to show.
    expect(video.created).toHaveLength(0);
    expect(player.playerContent).toBeDefined();
    expect(player.playerState.state).toMatchObject({ title: '第2节', playState: PlayState.paused });
    await player.play();
    // The check runs before play looks for a controller, so the owner is asked even though there
    // is nothing to start.
    expect(check).toHaveBeenCalledOnce();
    expect(playState(player)).toBe(PlayState.paused);
  });

  it('a new load disposes the previous controller and drops its listener', async () => {
    const { player, video } = newPlayer();
    await player.load(true, true, 'a', 'v1');
    // Taken before the second load, since last moves on to the newest controller.
    const first = video.last!;
    await player.load(false, true, 'b', 'v2');
    expect(first.disposed).toBe(true);
    expect(first.listenerCount).toBe(0);
  });
});

describe('play, pause and the play check', () => {
  it('a refused play check changes nothing; pause on a fresh player still reports', async () => {
    const { player } = newPlayer();
    const onPlay = vi.fn();
    const onPause = vi.fn();
    // The callbacks must be in place before the load, because autoplay calls play, and with it the
    // check, inside load.
    Object.assign(player, { onPlay, onPause, playCheck: () => false });
    await player.load(true, true, 't', 'v');
    // With autoplay, load leaves the state to play, and a refused check returns without touching
    // it, so it stays at init rather than paused.
    expect(playState(player)).toBe(PlayState.init);
    expect(onPlay).not.toHaveBeenCalled();
    // Pausing skips the controller when nothing is playing, but still sets paused and calls
    // onPause.
    await player.pause();
    expect(playState(player)).toBe(PlayState.paused);
    expect(onPause).toHaveBeenCalledOnce();
  });

  it('a start the platform refuses leaves the player paused and reports no play', async () => {
    const { player, video } = newPlayer();
    const onPlay = vi.fn();
    player.onPlay = onPlay;
    await player.load(false, true, 't', 'v');
    // Set after the load, since each load creates its own controller. The refused play returns
    // before onPlay is reached.
    video.last!.refuseNextPlay = true;
    await player.play();
    expect(playState(player)).toBe(PlayState.paused);
    expect(onPlay).not.toHaveBeenCalled();
  });

  it('creating a second player pauses the first', async () => {
    const engine = new PlayEngine();
    const { player: first, video } = newPlayer(new MemoryVideo(), engine);
    await first.load(true, true, 't', 'v');
    expect(first.isPlaying).toBe(true);
    newPlayer(video, engine);
    // The engine does not await the first player's pause, so its state changes only after pending
    // work has run.
    await settle();
    expect(first.isPlaying).toBe(false);
    expect(video.created[0]!.value.isPlaying).toBe(false);
  });
});

describe('the end of a video', () => {
  it('calls onPlayNext once per completion, again only after the next play', async () => {
    const { player, video } = newPlayer();
    const onPlayNext = vi.fn();
    player.onPlayNext = onPlayNext;
    await player.load(true, true, 't', 'v');
    const c = video.last!;
    c.complete();
    // Repeated notifications still see a completed, playing video; only the endHandled flag, set
    // at the first one, stops more calls.
    c.notify();
    c.notify();
    await settle();
    expect(onPlayNext).toHaveBeenCalledTimes(1);
    // Play clears that flag, so the second completion counts again.
    await player.play();
    c.complete();
    await settle();
    expect(onPlayNext).toHaveBeenCalledTimes(2);
  });

  it('does not move on when the video ends while paused', async () => {
    const { player, video } = newPlayer();
    const onPlayNext = vi.fn();
    player.onPlayNext = onPlayNext;
    await player.load(false, true, 't', 'v');
    // The listener moves on only when the state is playing, and this load left it paused.
    video.last!.complete();
    await settle();
    expect(onPlayNext).not.toHaveBeenCalled();
  });

  it('reports no position while a seek is under way, and the new one after it', async () => {
    const { player, video } = newPlayer();
    const seconds: number[] = [];
    player.onPositionChanged = (s) => seconds.push(s);
    await player.load(false, true, 't', 'v');
    const pending = player.seekTo(30);
    // The flag is set before seekTo first awaits, so it can be read as soon as the call returns
    // its promise.
    expect(player.isSeeking).toBe(true);
    await pending;
    expect(video.last!.seeks).toEqual([30_000_000]);
    // Updates are ignored during the seek, so seekTo runs the listener itself afterwards; 30
    // seconds went out as 30,000,000 microseconds and comes back as 30.
    expect(seconds.at(-1)).toBe(30);
  });
});

describe('the toolbar timer', () => {
  // Must come before newPlayer, whose constructor already starts the hide timer; a timer started
  // on the real clock would not follow the advances.
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => vi.useRealTimers());

  it('hides the bars 6 s after creation, and an action restarts the 6 s', () => {
    const { player } = newPlayer();
    const s = player.playerState;
    vi.advanceTimersByTime(TOOLBAR_HIDE_MS - 1);
    expect(s.state.toolbarVisible).toBe(true);
    s.resetShowToolbarTimer();
    // By now 11,998 ms have passed since creation but only 5,999 since the restart, so the bars
    // remain until one more millisecond.
    vi.advanceTimersByTime(TOOLBAR_HIDE_MS - 1);
    expect(s.state.toolbarVisible).toBe(true);
    vi.advanceTimersByTime(1);
    expect(s.state).toMatchObject({ toolbarVisible: false, lockBtnVisible: false });
    // The countdown has already run out, so showing the toolbar has to start a fresh one.
    s.updateToolbarShowStatus(true);
    vi.advanceTimersByTime(TOOLBAR_HIDE_MS);
    expect(s.state.toolbarVisible).toBe(false);
  });

  it('closing the state cancels the timer', () => {
    const { player } = newPlayer();
    player.playerState.close();
    // Creation left one timer pending, so a count of zero shows that closing cancelled it.
    expect(vi.getTimerCount()).toBe(0);
  });
});
