import type { PermissionName, PermissionsPlugin } from '../../platform/permissions/definitions';
import { permissionExplanationBar } from '../dialog/permission-explanation-bar';

/** Runtime permission requests with their explanation bar. */
export class PermissionsHelper {
  constructor(
    private readonly permissions: PermissionsPlugin,
    private readonly infoToast: (text: string) => void,
  ) {}

  /**
   * Asks for all at once; false when any ends refused. A permission refused
   * for good also says where to grant it.
   */
  async requestPermission(names: readonly PermissionName[]): Promise<boolean> {
    let allowed = true;
    let forGood = false;
    for (const name of names) {
      const r = await this.permissions.request(name);
      const state = r.ok ? r.state : 'denied';
      if (state === 'denied' || state === 'permanentlyDenied' || state === 'prompt')
        allowed = false;
      if (state === 'permanentlyDenied') forGood = true;
    }
    if (forGood) this.infoToast('请在设置页面添加权限');
    return allowed;
  }

  /** Without asking: false only when one is plainly "denied" (refused for good passes). */
  async isPermissionGranted(names: readonly PermissionName[]): Promise<boolean> {
    for (const name of names) {
      const r = await this.permissions.check(name);
      if (r.ok && r.state === 'denied') return false;
    }
    return true;
  }

  showPermissionSnackBar(title: string, text: string): void {
    permissionExplanationBar.showPermissionSnackBar(title, text);
  }

  closeSnackBar(): void {
    permissionExplanationBar.closeCurrentSnackBar();
  }
}
