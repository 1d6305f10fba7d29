import type { PortError, PortResult } from '../port-result';

/** Hands an address to the system (browser, dialler, mail app), shaped like a Capacitor plugin. */

export type LauncherErrorCode = 'unavailable' | 'refused' | 'failed';

export type LauncherError = PortError<LauncherErrorCode>;

export type LauncherResult = PortResult<object, LauncherErrorCode>;

export interface LauncherPlugin {
  /** Opens `url` outside the app. Script addresses are always refused. */
  openExternal(url: string): Promise<LauncherResult>;
}

/** The lower-case scheme of `url` without the colon, or '' when it has none. */
export function schemeOf(url: string): string {
  const match = /^\s*([a-zA-Z][a-zA-Z0-9+.-]*):/.exec(url);
  return match?.[1]?.toLowerCase() ?? '';
}

// Addresses that run code or read local data in whatever opens them.
const NEVER_OPENED = new Set(['javascript', 'vbscript', 'data', 'blob', 'file']);

/** True for schemes no launcher may hand on. */
export function isRefusedScheme(scheme: string): boolean {
  return NEVER_OPENED.has(scheme);
}
