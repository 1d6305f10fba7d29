/*
 * Runs the real start-up with the real permission steps on in-memory permissions, the other steps
 * being no-ops. Two results are compared: which permissions were requested, and the push_switch
 * value sent with app_start. requestPermission may ask and then starts the services, while
 * initServices alone only reads the notification state.
 */
import { describe, expect, it } from 'vitest';
import { MemoryPermissions } from '../../platform/permissions/memory';
import type { PermissionState } from '../../platform/permissions/definitions';
import { permissionSteps } from './permission-steps';
import { ServiceStartUp } from './service-start-up';
import { startUpSteps } from './start-up-steps';

/** The start-up after consent with only the permission steps real. */
function startUpWith(permissions: MemoryPermissions, sdkLevel: number | undefined) {
  const tracked: string[] = [];
  const none = async () => {};
  const startUp = new ServiceStartUp({
    steps: startUpSteps(permissionSteps(permissions, () => sdkLevel)),
    logger: { info: () => {}, warn: () => {}, error: () => {} },
    tracking: {
      // Page visits are dropped below, so one run leaves a single entry such as "app_start on".
      custom: (eid, info) => tracked.push(`${eid} ${String(info['push_switch'])}`),
      pageVisit: () => {},
    },
    platformInit: none,
    // A uid of 0 is no stored login, so the run ends at toLogin and loginIM sets no timer.
    session: () => ({ uid: 0, sid: '' }),
    deviceActive: { isActive: true, markActive: none },
    activeDevice: none,
    registerDownlinkHandler: () => {},
    loadLoginUser: none,
    userModelUid: () => 0,
    imLogin: none,
    updateTabConfig: none,
    offAllNamed: () => {},
    toLogin: none,
  });
  return { startUp, tracked };
}

describe('permission steps of the start-up', () => {
  // The phone answer is a denial, yet push_switch is "on": only the notification state counts.
  it('above SDK level 28 asks for the phone and notification permissions once, and push_switch follows the answer', async () => {
    const permissions = new MemoryPermissions();
    permissions.willAnswer('notification', 'granted');
    permissions.willAnswer('phone', 'denied');
    const { startUp, tracked } = startUpWith(permissions, 29);
    await startUp.requestPermission();
    expect(permissions.requests).toEqual(['phone', 'notification']);
    expect(tracked).toEqual(['app_start on']);
  });

  // The limit is exclusive, so 28 itself does not ask. The "on" comes from the state granted
  // beforehand.
  it.each([undefined, 28])('at SDK level %s asks for nothing', async (sdkLevel) => {
    const permissions = new MemoryPermissions({ notification: 'granted' });
    const { startUp, tracked } = startUpWith(permissions, sdkLevel);
    await startUp.requestPermission();
    expect(permissions.requests).toEqual([]);
    expect(tracked).toEqual(['app_start on']);
  });

  it.each<[PermissionState, string]>([
    ['granted', 'on'],
    ['prompt', 'off'],
    ['denied', 'off'],
    ['permanentlyDenied', 'off'],
  ])(
    'a notification permission %s, read without asking, gives push_switch %s',
    async (state, pushSwitch) => {
      const permissions = new MemoryPermissions({ notification: state });
      const { startUp, tracked } = startUpWith(permissions, 33);
      await startUp.initServices();
      expect(permissions.requests).toEqual([]);
      expect(tracked).toEqual([`app_start ${pushSwitch}`]);
    },
  );

  it('the start-up waits while the user has not answered', async () => {
    const permissions = new MemoryPermissions();
    permissions.hold();
    const { startUp, tracked } = startUpWith(permissions, 30);
    const run = startUp.requestPermission();
    await Promise.resolve();
    await Promise.resolve();
    // Two pending requests show that both are asked together; one after the other would leave only
    // the first pending here.
    expect(permissions.pendingRequests).toBe(2);
    expect(tracked).toEqual([]);
    permissions.release();
    await run;
    expect(tracked).toEqual(['app_start on']);
  });
});
