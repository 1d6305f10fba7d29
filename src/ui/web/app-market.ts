import { SdkConfig } from '../../core/config/sdk-config';
import type { LauncherPlugin } from '../../platform/launcher/definitions';
import { webPagePorts } from './web-page-ports';

/** The app's own listing in the phone's app market. */
export function appMarketUrl(appId: string = SdkConfig.appPackageId): string {
  return `market://details?id=${encodeURIComponent(appId)}`;
}

/**
 * Opens the app's listing in the app market through the launcher. The
 * outcome is not used: with no market app nothing opens, and the prompt
 * that asked is already closed.
 */
export function toAppMarket(launcher: LauncherPlugin = webPagePorts().launcher): void {
  void launcher.openExternal(appMarketUrl()).catch(() => undefined);
}
