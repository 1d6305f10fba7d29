/*
 * Checks how taps and vertical drags change a player's state, its callbacks and the media setters.
 * The setup helper builds a real player on an in-memory video with setters that record their
 * values, and the drag helper sends one gesture through start, moves and, unless told otherwise,
 * end. Starting levels must be in the state before a drag begins, because the drag measures from
 * them.
 */
import { describe, expect, it, vi } from 'vitest';
import { MemoryVideo } from '../../../platform/video/memory';
import { quietLog } from '../courses-test-kit';
import { PlayEngine } from './player';
import { PlayerGestures } from './player-gestures';
import { PlayState } from './player-state';

/**
 * At this height a move of 100 pixels covers half the range.
 */
const HEIGHT = 200;

function setup(start = { volume: 0.3, brightness: 0.5 }) {
  const player = new PlayEngine().createPlayer({ video: () => new MemoryVideo(), log: quietLog });
  player.playerState.set(start);
  const sets = { volume: [] as number[], brightness: [] as number[] };
  const gestures = new PlayerGestures(player, {
    // The void drops the array length that push returns, so the setter still resolves to nothing.
    setVolume: async (v) => void sets.volume.push(v),
    setBrightness: async (v) => void sets.brightness.push(v),
  });
  const onVolume = vi.fn();
  const onBrightness = vi.fn();
  player.onVolumeChanged = onVolume;
  player.onBrightnessChanged = onBrightness;
  return { player, gestures, sets, onVolume, onBrightness, state: player.playerState };
}

/** A drag from `x` (of a 375-wide area) through vertical moves (downward positive). */
function drag(g: PlayerGestures, x: number, moves: number[], end = true) {
  g._onVerticalDragStart(x, 375, HEIGHT);
  for (const dy of moves) g._onVerticalDragUpdate(dy);
  if (end) g._onVerticalDragEnd();
}

describe('vertical drags', () => {
  // Net upward travel is divided by 200 and added to 0.3, then held within 0 to 1. The second row
  // reaches 1.8 and ends at 1, the third reaches -0.2 and ends at 0, and the last nets 40 pixels
  // down, giving 0.1.
  it.each([
    ['half the height up from 0.3', [-100], 0.8],
    ['beyond the top', [-100, -100, -100], 1],
    ['down below 0', [50, 50], 0],
    ['up then back down past the start', [-100, 140], 0.1],
  ])('the volume side follows the finger: %s', (_name, moves, expected) => {
    const { gestures, state, sets } = setup();
    // The drag stays open because its end would hide the volume display again.
    drag(gestures, 300, moves, false);
    expect(state.state.volume).toBeCloseTo(expected);
    expect(state.state.volumeVisible).toBe(true);
    expect(sets.volume.at(-1)).toBeCloseTo(expected);
  });

  it('a drag of 8 pixels changes nothing and shows nothing, but its end still reports', () => {
    const { gestures, state, sets, onVolume } = setup();
    drag(gestures, 300, [-8], false);
    expect(state.state.volumeVisible).toBe(false);
    expect(sets.volume).toEqual([]);
    gestures._onVerticalDragEnd();
    expect(onVolume).toHaveBeenCalledWith(0.3);
  });

  it('left of the middle drives the brightness; exactly the middle drives the volume', () => {
    const a = setup();
    // Half of 375 is 187.5 and only a smaller x picks brightness; 40 pixels up then adds 0.2 to
    // 0.5.
    drag(a.gestures, 187, [-40]);
    expect(a.onBrightness).toHaveBeenCalledOnce();
    expect(a.state.state.brightness).toBeCloseTo(0.7);
    const b = setup();
    drag(b.gestures, 187.5, [-40]);
    expect(b.onVolume).toHaveBeenCalledOnce();
    expect(b.onBrightness).not.toHaveBeenCalled();
    expect(b.state.state).toMatchObject({ volumeVisible: false, brightnessVisible: false });
  });
});

describe('locked', () => {
  it('a tap toggles only the lock button; double taps, drags and play do nothing', async () => {
    const { gestures, state, player, onVolume } = setup();
    // Loading leaves the player paused, so a play that got past the lock would show in playState.
    await player.load(false, true, 't', 'v');
    gestures.toggleLock();
    expect(state.state).toMatchObject({ isLocked: true, toolbarVisible: false });
    const lockBtn = state.state.lockBtnVisible;
    gestures._onTap();
    expect(state.state.lockBtnVisible).toBe(!lockBtn);
    expect(state.state.toolbarVisible).toBe(false);
    gestures._onDoubleTap();
    await gestures.playToggle();
    drag(gestures, 300, [-100]);
    expect(state.state.playState).toBe(PlayState.paused);
    expect(state.state.volume).toBe(0.3);
    expect(onVolume).not.toHaveBeenCalled();
    gestures.toggleLock();
    expect(state.state).toMatchObject({ isLocked: false, toolbarVisible: true });
  });
});
