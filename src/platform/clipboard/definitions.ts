/** The system clipboard, shaped like a Capacitor plugin. */

export type ClipboardErrorCode = 'unavailable' | 'unimplemented' | 'failed';

export interface ClipboardError {
  readonly code: ClipboardErrorCode;
  readonly message: string;
}

export type ClipboardResult = { ok: true } | { ok: false; error: ClipboardError };

export interface ClipboardPlugin {
  /** Puts plain text on the clipboard. */
  write(options: { string: string }): Promise<ClipboardResult>;
}
