import type { PortError, PortResult } from '../port-result';

/** Keeping the screen on (during a call), shaped like a Capacitor plugin. */

export type KeepAwakeErrorCode = 'unavailable' | 'unimplemented' | 'failed';

export type KeepAwakeError = PortError<KeepAwakeErrorCode>;

export type KeepAwakeResult = PortResult<object, KeepAwakeErrorCode>;

export interface KeepAwakePlugin {
  /** Keeps the screen on until `allowSleep`; asking again while on changes nothing. */
  keepAwake(): Promise<KeepAwakeResult>;
  /** Lets the screen sleep again; fine when it was never kept on. */
  allowSleep(): Promise<KeepAwakeResult>;
}
