/*
 * Keeps one module-wide set of platform ports for video, volume, brightness and orientation.
 * `playerPorts` hands out the set in force and `setPlayerPorts` swaps entries in it. Until
 * something is installed, the defaults answer with a refusal value, so a caller can treat an
 * absent port like any other failed result.
 */
import type { BrightnessPlugin } from '../../platform/brightness/definitions';
import type { OrientationPlugin } from '../../platform/orientation/definitions';
import {
  EMPTY_VIDEO_VALUE,
  type VideoPlugin,
  type VideoResult,
} from '../../platform/video/definitions';
import type { VolumePlugin } from '../../platform/volume/definitions';

/** The platform ports the app's video player stands on; the composition root picks them. */
export interface PlayerPorts {
  readonly video: VideoPlugin;
  readonly volume: VolumePlugin;
  readonly brightness: BrightnessPlugin;
  readonly orientation: OrientationPlugin;
}

const unavailable = {
  ok: false,
  error: { code: 'unavailable', message: 'not installed' },
} as const;
const refuse = async (): Promise<VideoResult> => unavailable;

const defaults: PlayerPorts = {
  video: {
    // `attach` still returns a detach function, so a caller can run it without checking whether a
    // real player was made.
    create: () => ({
      value: EMPTY_VIDEO_VALUE,
      initialize: refuse,
      addListener: () => {},
      removeListener: () => {},
      setLooping: () => {},
      play: refuse,
      pause: refuse,
      seekTo: refuse,
      dispose: () => {},
      attach: () => () => {},
    }),
  },
  volume: { getVolume: async () => unavailable, setVolume: async () => unavailable },
  brightness: { getBrightness: async () => unavailable, setBrightness: async () => unavailable },
  orientation: { setLandscape: async () => unavailable, setPortrait: async () => unavailable },
};

let current: PlayerPorts = defaults;

/** Replaces the given ports; null puts the defaults (which answer "unavailable") back. */
export function setPlayerPorts(ports: Partial<PlayerPorts> | null): void {
  // Merges over the set in force, so installing `video` and later `volume` keeps both. The merge
  // builds a new object, and a set read earlier stays as it was.
  current = ports ? { ...current, ...ports } : defaults;
}

export function playerPorts(): PlayerPorts {
  return current;
}
