import { isRefusedScheme, schemeOf, type LauncherPlugin, type LauncherResult } from './definitions';
import { errorMessage } from '../../framework/util/error-text';

const refused = (url: string): LauncherResult => ({
  ok: false,
  error: { code: 'refused', message: `not opened: ${schemeOf(url) || 'no scheme'}` },
});

/**
 * In a browser: web addresses open in a new tab without access back to the
 * app; telephone and mail addresses go through the location, which hands
 * them to the system's handler without leaving the page.
 */
export class WebLauncher implements LauncherPlugin {
  constructor(private readonly win: Window = window) {}

  async openExternal(url: string): Promise<LauncherResult> {
    const scheme = schemeOf(url);
    if (isRefusedScheme(scheme)) return refused(url);
    try {
      if (scheme === 'http' || scheme === 'https') {
        this.win.open(url, '_blank', 'noopener,noreferrer');
        return { ok: true };
      }
      if (scheme === 'tel' || scheme === 'mailto') {
        this.win.location.href = url;
        return { ok: true };
      }
    } catch (e) {
      return {
        ok: false,
        error: { code: 'failed', message: errorMessage(e) },
      };
    }
    return {
      ok: false,
      error: {
        code: 'unavailable',
        message: `no handler for ${scheme || 'no scheme'} in a browser`,
      },
    };
  }
}
