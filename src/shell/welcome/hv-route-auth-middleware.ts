import type { RouteSettings } from '../../framework/navigator-api';
import { localStorageHelper } from '../../core/storage/local-storage-helper';
import { LOGIN_ROUTE } from './service-start-up';
import { hasStoredLogin, type StoredSession } from './stored-login';

/** Sends a user without a stored login to the login page instead of the guarded route. */
export class HVRouteAuthMiddleware {
  constructor(
    private readonly session: () => StoredSession = () => ({
      uid: localStorageHelper.uid,
      sid: localStorageHelper.sid,
    }),
  ) {}

  /** Read at each opening: null lets the route open. */
  redirect(_route: RouteSettings): RouteSettings | null {
    if (hasStoredLogin(this.session())) return null;
    return { name: LOGIN_ROUTE, arguments: {} };
  }
}
