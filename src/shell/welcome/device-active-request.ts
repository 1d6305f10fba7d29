import { HttpCenter } from '../../core/http/http-center';
import { BigDataManager } from '../../core/track/big-data-manager';

export const DEVICE_ACTIVE_PATH = '/api/v1/common/promotion/device/active';

/**
 * The one-time device activation. The request carries the OAID with the
 * other device parameters; its answer is not examined.
 */
export async function requestDeviceActive(
  obtainOaid: () => Promise<unknown> = async () => undefined,
): Promise<void> {
  await obtainOaid();
  await HttpCenter.get('设备激活', DEVICE_ACTIVE_PATH, { toast: false });
  void BigDataManager.devTracking({ title: '设备激活' });
}
