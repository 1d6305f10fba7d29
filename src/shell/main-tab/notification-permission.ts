import type { PermissionsPlugin } from '../../platform/permissions/definitions';

const unavailable = async () =>
  ({ ok: false, error: { code: 'unavailable', message: 'no permissions port' } }) as const;

let port: PermissionsPlugin = {
  check: unavailable,
  request: unavailable,
  openAppSettings: unavailable,
};

/**
 * The permissions port the messages tab asks for the notification
 * permission; the composition root sets it. Until then every answer is
 * "unavailable".
 */
export function setNotificationPermissions(next: PermissionsPlugin): void {
  port = next;
}

export function notificationPermissions(): PermissionsPlugin {
  return port;
}
