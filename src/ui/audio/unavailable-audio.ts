/*
 * Supplies an audio plugin that plays nothing. Its commands resolve to one shared failure result
 * instead of rejecting, so callers learn of it through `ok`.
 */
import {
  IDLE_STATE,
  type AudioPlayer,
  type AudioPlugin,
  type AudioResult,
} from '../../platform/audio/definitions';

const unavailable = {
  ok: false,
  error: { code: 'unavailable', message: 'no audio port installed' },
} as const;

/** Stands in until the composition root installs the platform's playback. */
export const unavailableAudio: AudioPlugin = {
  createPlayer(): AudioPlayer {
    const answer = async (): Promise<AudioResult> => unavailable;
    return {
      playerId: 0,
      state: IDLE_STATE,
      duration: undefined,
      position: 0,
      load: answer,
      setLoopMode: answer,
      play: answer,
      pause: answer,
      resume: answer,
      stop: answer,
      seek: answer,
      release: async () => {},
      // No events are sent; the returned unsubscribe function exists so that callers can clean up
      // as usual.
      subscribe: () => () => {},
    };
  },
  configureSession: async () => unavailable,
};
