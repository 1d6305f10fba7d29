import type {
  PermissionName,
  PermissionState,
  PermissionsPlugin,
  PermissionsResult,
} from './definitions';

type Answer = PermissionsResult<{ state: PermissionState }>;

const unavailable = (message: string) =>
  ({ ok: false, error: { code: 'unavailable', message } }) as const;

function fromBrowser(state: string): PermissionState {
  if (state === 'granted') return 'granted';
  // A browser does not ask again once the user refused: only its site
  // settings can change it.
  if (state === 'denied') return 'permanentlyDenied';
  return 'prompt';
}

/** The browser's permissions: `navigator.permissions` to read, `getUserMedia` to ask. */
export class WebPermissions implements PermissionsPlugin {
  constructor(
    private readonly nav:
      Partial<Pick<Navigator, 'permissions' | 'mediaDevices'>> | undefined = globalThis.navigator,
  ) {}

  async check(name: PermissionName): Promise<Answer> {
    const permissions = this.nav?.permissions;
    if (!permissions?.query) return unavailable('navigator.permissions is not available');
    try {
      const status = await permissions.query({ name: name as PermissionName & 'microphone' });
      return { ok: true, state: fromBrowser(status.state) };
    } catch (e) {
      // Some browsers do not know the "microphone" name.
      return unavailable(e instanceof Error ? e.message : String(e));
    }
  }

  async request(name: PermissionName): Promise<Answer> {
    const media = this.nav?.mediaDevices;
    if (name !== 'microphone' || !media?.getUserMedia) {
      return unavailable('getUserMedia is not available');
    }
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
      return {
        ok: false,
        error: { code: 'failed', message: e instanceof Error ? e.message : String(e) },
      };
    }
  }

  async openAppSettings(): Promise<PermissionsResult> {
    return unavailable('a browser has no app settings page');
  }
}
