/** Keeping the screen on (during a call), shaped like a Capacitor plugin. */

export type KeepAwakeErrorCode = 'unavailable' | 'unimplemented' | 'failed';

export interface KeepAwakeError {
  code: KeepAwakeErrorCode;
  message: string;
}

export type KeepAwakeResult = { ok: true } | { ok: false; error: KeepAwakeError };

export interface KeepAwakePlugin {
  /** Keeps the screen on until `allowSleep`; asking again while on changes nothing. */
  keepAwake(): Promise<KeepAwakeResult>;
  /** Lets the screen sleep again; fine when it was never kept on. */
  allowSleep(): Promise<KeepAwakeResult>;
}
