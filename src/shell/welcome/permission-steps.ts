/*
 * Adapts the permissions plugin to two start-up steps, one that asks and one that only reads. The
 * SDK level is passed through as a function, so it is read when the step needs it.
 */
import type { PermissionsPlugin } from '../../platform/permissions/definitions';
import type { NotificationPermissionStep, StartPermissionsStep } from './start-up-steps';

export interface PermissionSteps {
  readonly startPermissions: StartPermissionsStep;
  readonly notificationPermission: NotificationPermissionStep;
}

/** The start-up's permission steps on the permissions port. */
export function permissionSteps(
  permissions: PermissionsPlugin,
  androidSdkLevel: () => number | undefined,
): PermissionSteps {
  return {
    startPermissions: {
      androidSdkLevel,
      requestPhoneAndNotification: async () => {
        // Asked together; the start-up goes on whatever the user answers.
        await Promise.all([permissions.request('phone'), permissions.request('notification')]);
      },
    },
    notificationPermission: {
      isGranted: async () => {
        // A failed read counts as not granted, as does any state other than 'granted'.
        const read = await permissions.check('notification');
        return read.ok && read.state === 'granted';
      },
    },
  };
}
