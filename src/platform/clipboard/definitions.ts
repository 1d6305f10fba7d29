import type { PortError, PortResult } from '../port-result';

/** The system clipboard, shaped like a Capacitor plugin. */

export type ClipboardErrorCode = 'unavailable' | 'unimplemented' | 'failed';

export type ClipboardError = PortError<ClipboardErrorCode>;

export type ClipboardResult = PortResult<object, ClipboardErrorCode>;

export interface ClipboardPlugin {
  /** Puts plain text on the clipboard. */
  write(options: { string: string }): Promise<ClipboardResult>;
}
