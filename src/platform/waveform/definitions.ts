import type { PortError, PortResult } from '../port-result';

/**
 * A player that also reads a file's waveform, shaped like a Capacitor
 * plugin: the plugin makes players; each plays one local file. Times are
 * milliseconds.
 */

export type WaveformErrorCode = 'unavailable' | 'unimplemented' | 'failed';

export type WaveformError = PortError<WaveformErrorCode>;

export type WaveformResult<T extends object = object> = PortResult<T, WaveformErrorCode>;

/** initialized: prepared, never played; stopped: ended with finish mode stop (or not prepared). */
export type WaveformPlayerState = 'initialized' | 'playing' | 'paused' | 'stopped';

/** What the player does at the end of the file: stop (back to 0, stopped) or pause (at 0, paused). */
export type FinishMode = 'stop' | 'pause';

export type Unsubscribe = () => void;

export interface WaveformPlayer {
  readonly state: WaveformPlayerState;
  /** Total length; 0 while unknown. */
  readonly duration: number;
  readonly position: number;

  /** Loads a documents-directory path (or a platform file address). */
  prepare(options: { path: string }): Promise<WaveformResult<{ duration: number }>>;
  /** Peak levels 0..1, `samples` of them over the whole file. */
  extractWaveform(options: {
    path: string;
    samples: number;
  }): Promise<WaveformResult<{ samples: number[] }>>;
  start(options: { finishMode: FinishMode }): Promise<WaveformResult>;
  pause(): Promise<WaveformResult>;
  seekTo(options: { position: number }): Promise<WaveformResult>;
  /** Frees the player for good: it plays and emits nothing afterwards. */
  release(): void;

  subscribe(event: 'state', listener: (state: WaveformPlayerState) => void): Unsubscribe;
  subscribe(event: 'position', listener: (position: number) => void): Unsubscribe;
  /** 0..1 while the waveform is read. */
  subscribe(event: 'extraction', listener: (progress: number) => void): Unsubscribe;
  /** The file played to its end. */
  subscribe(event: 'completion', listener: () => void): Unsubscribe;
}

export interface WaveformPlugin {
  createPlayer(): WaveformPlayer;
}

/** Integer seconds of a millisecond figure, rounded down. */
export const wholeSeconds = (ms: number): number => Math.floor(ms / 1000);
