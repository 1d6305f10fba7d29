import type { PortError, PortResult } from '../port-result';

/**
 * Short-clip playback, shaped like a Capacitor plugin: the plugin makes
 * players and configures the audio session; each player plays one source.
 *
 * Times are milliseconds.
 */

export type AudioErrorCode =
  /** Not available on this platform. */
  | 'unavailable'
  /** Not implemented on this platform. */
  | 'unimplemented'
  /** Cut short by stop, release or a later load before it finished. */
  | 'aborted'
  /** Any other failure (unreadable source, decoder error, playback refused, ...). */
  | 'failed';

export type AudioError = PortError<AudioErrorCode>;

export type AudioResult<T extends object = object> = PortResult<T, AudioErrorCode>;

export type ProcessingState = 'idle' | 'loading' | 'buffering' | 'ready' | 'completed';

/** The player's own view of itself: its playing flag and what it is busy with. */
export interface PlayerState {
  readonly playing: boolean;
  readonly processingState: ProcessingState;
}

export type AudioSource =
  /** A file bundled with the app, e.g. "assets/voice/ring.mp3". */
  | { readonly type: 'asset'; readonly path: string }
  | { readonly type: 'url'; readonly url: string }
  /** A local file: a documents-directory path, or a platform file address. */
  | { readonly type: 'file'; readonly path: string };

/** "all" repeats the source without end. */
export type LoopMode = 'off' | 'all';

/**
 * speaker: the loudspeaker, media usage, focus "gain", pause when ducked.
 * handset: the earpiece (Bluetooth allowed), voice-communication usage.
 */
export type AudioRoute = 'speaker' | 'handset';

export type Unsubscribe = () => void;

export interface AudioPlayer {
  /** Tells player objects apart in the log. */
  readonly playerId: number;
  readonly state: PlayerState;
  /** Undefined while the player does not know it. */
  readonly duration: number | undefined;
  readonly position: number;

  /** Prepares the source; answers once it can play (or fails). */
  load(options: { source: AudioSource }): Promise<AudioResult<{ duration?: number }>>;
  setLoopMode(options: { mode: LoopMode }): Promise<AudioResult>;
  /** Starts playback; answers when it ends: completed, paused, stopped, released or failed. */
  play(): Promise<AudioResult>;
  pause(): Promise<AudioResult>;
  /** Continues after `pause`; answers like `play`. */
  resume(): Promise<AudioResult>;
  /** Stops playback; the state becomes idle and playing false. */
  stop(): Promise<AudioResult>;
  seek(options: { position: number }): Promise<AudioResult>;
  /** Frees the player for good: it plays and emits nothing afterwards. */
  release(): Promise<void>;

  /**
   * Every change of the state, and the position while it moves. State
   * changes caused by this player's own calls (stop, pause) are emitted
   * before the call answers, so a listener removed right after still got them.
   */
  subscribe(event: 'state', listener: (state: PlayerState) => void): Unsubscribe;
  subscribe(event: 'position', listener: (position: number) => void): Unsubscribe;
}

export interface AudioPlugin {
  /** A fresh idle player. */
  createPlayer(): AudioPlayer;
  /** Configures the platform's audio session for the route. */
  configureSession(options: { route: AudioRoute }): Promise<AudioResult>;
}

export const IDLE_STATE: PlayerState = Object.freeze({ playing: false, processingState: 'idle' });
