import type { PortError, PortResult } from '../port-result';

/**
 * The IM SDK's audio recorder as the app uses it, shaped like a Capacitor
 * plugin. Outcomes arrive on the record-status stream; the calls only say
 * whether the request was taken.
 */

export type RecorderErrorCode =
  /** Not available on this platform (no microphone access at all). */
  | 'unavailable'
  /** Not implemented on this platform. */
  | 'unimplemented'
  /** The user or the system refused the microphone. */
  | 'permission_denied'
  | 'failed';

export type RecorderError = PortError<RecorderErrorCode>;

export type RecorderResult<T extends object = object> = PortResult<T, RecorderErrorCode>;

export type RecordFormat = 'aac';

/**
 * ready: set up; start: recording; success: a file was written; fail: the
 * recording broke off; cancel: cancelled, nothing kept; reachedMaximum: the
 * maximum length was reached (a success with the file follows).
 */
export type RecordState = 'ready' | 'start' | 'success' | 'fail' | 'cancel' | 'reachedMaximum';

/** One event of the record-status stream. */
export interface RecordInfo {
  readonly recordState: RecordState;
  /** A documents-directory path or a platform file path. */
  readonly filePath?: string;
  /** Bytes. */
  readonly fileSize?: number;
  /** Milliseconds. */
  readonly duration?: number;
}

export interface RecorderPlugin {
  /** Starts a recording that stops by itself after `maxLength` seconds. */
  startRecord(options: { format: RecordFormat; maxLength: number }): Promise<RecorderResult>;
  /** Ends the recording and keeps it (a success event follows). */
  stopRecord(): Promise<RecorderResult>;
  /** Ends the recording and throws it away (a cancel event follows). */
  cancelRecord(): Promise<RecorderResult>;
  /** The loudest recent sample, 0 to 32767; 0 when not recording. */
  getAmplitude(): Promise<RecorderResult<{ amplitude: number }>>;
  subscribe(listener: (info: RecordInfo) => void): () => void;
}
