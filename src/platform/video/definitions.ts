import type { PortError, PortResult } from '../port-result';

/** Playing one network video, shaped like a Capacitor plugin. */

export type VideoErrorCode = 'unavailable' | 'unimplemented' | 'failed';

export type VideoError = PortError<VideoErrorCode>;

/** What the controller holds now; times in microseconds. */
export interface VideoValue {
  readonly initialized: boolean;
  readonly duration: number;
  readonly position: number;
  readonly width: number;
  readonly height: number;
  readonly isPlaying: boolean;
  readonly isCompleted: boolean;
}

export type VideoResult = PortResult<object, VideoErrorCode>;

/** One loaded address. Every method answers; none throws. */
export interface VideoController {
  readonly value: VideoValue;
  /** Opens the address; the value is initialised once it answers ok. */
  initialize(): Promise<VideoResult>;
  /** Called on every change of `value` (many times a second while playing). */
  addListener(listener: () => void): void;
  removeListener(listener: () => void): void;
  setLooping(looping: boolean): void;
  play(): Promise<VideoResult>;
  pause(): Promise<VideoResult>;
  /** Microseconds. */
  seekTo(position: number): Promise<VideoResult>;
  dispose(): void;
  /** Shows the frames inside `host` until the returned function is called. */
  attach(host: HTMLElement): () => void;
}

export interface VideoPlugin {
  /** A controller for a network address; nothing is fetched before `initialize`. */
  create(url: string): VideoController;
}

export const EMPTY_VIDEO_VALUE: VideoValue = Object.freeze({
  initialized: false,
  duration: 0,
  position: 0,
  width: 0,
  height: 0,
  isPlaying: false,
  isCompleted: false,
});
