import { App } from '@capacitor/app';
import { Capacitor } from '@capacitor/core';
import { WebBadge } from '../../platform/badge/web';
import type { CrashSetupPlugin } from '../../platform/crash/definitions';
import { setLoginDeps } from '../login/login-deps';
import { capacitorLifecycle, webLifecycle } from '../main-tab/app-lifecycle';
import { setMainTabDeps } from '../main-tab/main-tab-install';

/** The tab shell's ports: the crash reporter it starts, the launcher badge and the lifecycle. */
export function wireMainTab(crash: CrashSetupPlugin): void {
  // No launcher-badge plugin on either platform yet: the badge is skipped as unsupported.
  const badge = new WebBadge();
  setMainTabDeps({
    crash,
    badge,
    lifecycle: Capacitor.isNativePlatform() ? capacitorLifecycle(App) : webLifecycle(),
  });
  setLoginDeps({ launcherBadge: badge });
}
