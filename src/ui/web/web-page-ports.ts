import type { LauncherPlugin } from '../../platform/launcher/definitions';
import type { WebViewPlugin } from '../../platform/webview/definitions';

/** The platform ports the in-app web page stands on; the composition root picks them. */
export interface WebPagePorts {
  readonly webView: WebViewPlugin;
  readonly launcher: LauncherPlugin;
}

const noWebView: WebViewPlugin = {
  create: () => ({ ok: false, error: { code: 'unavailable', message: 'no web view installed' } }),
};

const noLauncher: LauncherPlugin = {
  openExternal: async () => ({
    ok: false,
    error: { code: 'unavailable', message: 'no launcher installed' },
  }),
};

const defaults: WebPagePorts = { webView: noWebView, launcher: noLauncher };
let current: WebPagePorts = defaults;

/** Replaces the given ports; null puts the defaults (which do nothing) back. */
export function setWebPagePorts(ports: Partial<WebPagePorts> | null): void {
  current = ports ? { ...current, ...ports } : defaults;
}

export function webPagePorts(): WebPagePorts {
  return current;
}
