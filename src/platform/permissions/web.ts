import { errorMessage } from '../../framework/util/error-text';
import { portFailure } from '../port-result';
import type {
  PermissionName,
  PermissionState,
  PermissionsPlugin,
  PermissionsResult,
} from './definitions';

type Answer = PermissionsResult<{ state: PermissionState }>;

/** The part of the browser's Notification API the port uses. */
export interface BrowserNotification {
  readonly permission: string;
  requestPermission(): Promise<string>;
}

// A page reads a picked file without any permission: the file input is the user's consent.
const GALLERY: ReadonlySet<PermissionName> = new Set(['photos', 'storage', 'mediaLibrary']);

const unavailable = (message: string) => portFailure('unavailable', message);

function fromBrowser(state: string): PermissionState {
  if (state === 'granted') return 'granted';
  // A browser does not ask again once the user refused: only its site
  // settings can change it.
  if (state === 'denied') return 'permanentlyDenied';
  return 'prompt';
}

/**
 * The browser's permissions: `navigator.permissions` to read and
 * `getUserMedia` to ask for the microphone; the Notification API for
 * notifications. A browser has no phone-state permission; the gallery
 * permissions are always granted.
 */
export class WebPermissions implements PermissionsPlugin {
  constructor(
    private readonly nav:
      Partial<Pick<Navigator, 'permissions' | 'mediaDevices'>> | undefined = globalThis.navigator,
    private readonly notification: BrowserNotification | undefined = globalThis.Notification,
  ) {}

  async check(name: PermissionName): Promise<Answer> {
    if (GALLERY.has(name)) return { ok: true, state: 'granted' };
    if (name === 'notification') return this.notificationState();
    if (name === 'phone') return unavailable('a browser has no phone-state permission');
    const permissions = this.nav?.permissions;
    if (!permissions?.query) return unavailable('navigator.permissions is not available');
    try {
      const status = await permissions.query({ name: name as PermissionName & 'microphone' });
      return { ok: true, state: fromBrowser(status.state) };
    } catch (e) {
      // Some browsers do not know the "microphone" name.
      return unavailable(errorMessage(e));
    }
  }

  async request(name: PermissionName): Promise<Answer> {
    if (GALLERY.has(name)) return { ok: true, state: 'granted' };
    if (name === 'notification') return this.requestNotification();
    if (name === 'phone') return unavailable('a browser has no phone-state permission');
    const media = this.nav?.mediaDevices;
    if (!media?.getUserMedia) return unavailable('getUserMedia is not available');
    try {
      const stream = await media.getUserMedia({ audio: true });
      // Only the permission was wanted: release the microphone at once.
      for (const track of stream.getTracks()) track.stop();
      return { ok: true, state: 'granted' };
    } catch (e) {
      const errorName = e instanceof Error ? e.name : '';
      if (errorName === 'NotAllowedError' || errorName === 'SecurityError') {
        const checked = await this.check(name);
        return { ok: true, state: checked.ok ? checked.state : 'denied' };
      }
      if (errorName === 'NotFoundError') return unavailable('no microphone');
      return { ok: false, error: { code: 'failed', message: errorMessage(e) } };
    }
  }

  async openAppSettings(): Promise<PermissionsResult> {
    return unavailable('a browser has no app settings page');
  }

  // Without the Notification API nothing can ever be shown: not granted.
  private notificationState(): Answer {
    if (!this.notification) return { ok: true, state: 'denied' };
    return { ok: true, state: fromBrowser(this.notification.permission) };
  }

  private async requestNotification(): Promise<Answer> {
    if (!this.notification) return { ok: true, state: 'denied' };
    try {
      return { ok: true, state: fromBrowser(await this.notification.requestPermission()) };
    } catch (e) {
      return { ok: false, error: { code: 'failed', message: errorMessage(e) } };
    }
  }
}
