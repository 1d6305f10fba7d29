import { afterEach, describe, expect, it, vi } from 'vitest';
import { AppAudioPlayer } from '../../ui/audio/app-audio-player';
import { appTones } from './voice';

afterEach(() => vi.restoreAllMocks());

describe('the call tones', () => {
  it('leave the player alone until the media wiring is in, then play through it', async () => {
    // The player keeps the port of its first use: made before the media wiring, it would stay mute.
    const player = { isPlaying: true, play: vi.fn(async () => {}), stop: vi.fn(async () => {}) };
    const instance = vi
      .spyOn(AppAudioPlayer, 'instance', 'get')
      .mockReturnValue(player as unknown as AppAudioPlayer);
    // One load, shared by every ask, as the media gate's.
    let wired = () => {};
    const loaded = new Promise<void>((resolve) => (wired = resolve));
    const media = vi.fn(() => loaded);
    const tones = appTones(media);

    expect(tones.isPlaying).toBe(false);
    const playing = tones.play('ring', 'ring.mp3', { isAsset: true, isLoop: true });
    await Promise.resolve();
    expect(instance).not.toHaveBeenCalled();

    wired();
    await playing;
    expect(player.play).toHaveBeenCalledWith('ring', 'ring.mp3', { isAsset: true, isLoop: true });
    expect(tones.isPlaying).toBe(true);
    await tones.stop();
    expect(player.stop).toHaveBeenCalledOnce();
  });
});
