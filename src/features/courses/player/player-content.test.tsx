// @vitest-environment jsdom
import { act } from 'react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { mountRoot, type TestRoot } from '../../../framework/render-test-kit';
import { MemoryVideo } from '../../../platform/video/memory';
import { VideoLoading } from '../course-rows';
import { quietLog, settle } from '../courses-test-kit';
import { PlayEngine } from './player';
import { PlayerView } from './player-content';
import { PlayState } from './player-state';

/**
 * Kept outside the tests so that afterEach can unmount it even when an expectation throws. A test
 * that unmounts by itself sets it to undefined, which avoids a second unmount.
 */
let root: TestRoot | undefined;
beforeEach(() => {
  vi.useFakeTimers();
  // Portrait, as the design canvas.
  Object.assign(window, { innerWidth: 375, innerHeight: 812 });
});
afterEach(() => {
  // Goes before the return to real timers, so the cleanups clear their timers on the same fake
  // clock that made them.
  root?.unmount();
  root = undefined;
  vi.useRealTimers();
});

async function mountPlayer() {
  const video = new MemoryVideo();
  const player = new PlayEngine().createPlayer({ video: () => video, log: quietLog });
  // Loading comes before mounting, since PlayerView shows only the empty box until there is
  // content.
  await player.load(false, true, '第1节', 'v1');
  root = mountRoot(<PlayerView player={player} />);
  // Lets the view's asynchronous reading of volume and brightness finish inside act.
  await act(() => settle());
  const area = root.host.querySelector<HTMLElement>('[data-testid="player-area"]')!;
  return { player, video, area, host: root.host };
}

/**
 * The event has to bubble, because React listens at the root and not on the element.
 */
const click = (el: Element) =>
  act(() => void el.dispatchEvent(new MouseEvent('click', { bubbles: true })));

describe('the player area', () => {
  it('shows the paused overlay with the title and attaches the video', async () => {
    const { host, video } = await mountPlayer();
    expect(host.querySelector('[data-testid="player-center"]')?.textContent).toContain('第1节');
    expect(video.last!.attached).toBe(1);
  });

  it('a tap toggles the bars after the double-tap wait; a double tap plays instead', async () => {
    const { player, area } = await mountPlayer();
    click(area);
    // Still visible: the single tap is held back until 300 ms have passed without a second one.
    expect(player.playerState.state.toolbarVisible).toBe(true);
    act(() => void vi.advanceTimersByTime(300));
    expect(player.playerState.state.toolbarVisible).toBe(false);
    click(area);
    click(area);
    await act(() => settle());
    // Runs out the wait once more to show that the double tap left no single tap behind to toggle
    // the bars.
    act(() => void vi.advanceTimersByTime(300));
    expect(player.playerState.state.playState).toBe(PlayState.isPlaying);
    expect(player.playerState.state.toolbarVisible).toBe(false);
  });

  it('the centre button plays, and unmounting detaches the video', async () => {
    const { player, video, host } = await mountPlayer();
    click(host.querySelector('[aria-label="开始播放"]')!);
    await act(() => settle());
    expect(player.isPlaying).toBe(true);
    // Unmounted by hand so that the detached count can be read afterwards.
    root!.unmount();
    root = undefined;
    expect(video.last!.attached).toBe(0);
  });
});

describe('the loading view', () => {
  it('moves its dots every 600 ms and stops its timer when it goes', () => {
    root = mountRoot(<VideoLoading />);
    const text = () => root!.host.textContent;
    const seen = [text()];
    for (let i = 0; i < 3; i++) {
      act(() => void vi.advanceTimersByTime(600));
      seen.push(text());
    }
    // Four readings at ticks 0 to 3; the last is back to one dot because 3 divided by 3 leaves 0.
    expect(seen).toEqual(['加载中.', '加载中..', '加载中...', '加载中.']);
    root.unmount();
    root = undefined;
    expect(vi.getTimerCount()).toBe(0);
  });
});
