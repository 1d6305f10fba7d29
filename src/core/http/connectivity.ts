import type { NetworkPlugin, NetworkStatus } from '../../platform/network/definitions';

/** What the app distinguishes of the connectivity. */
export type ConnectivityResult = 'mobile' | 'wifi' | 'none' | 'other';

export function connectivityOf(status: NetworkStatus): ConnectivityResult {
  if (!status.connected) return 'none';
  switch (status.connectionType) {
    case 'cellular':
      return 'mobile';
    case 'wifi':
      return 'wifi';
    case 'none':
      return 'none';
    default:
      return 'other';
  }
}

/**
 * Asks the platform once. A platform that cannot tell counts as connected
 * ("other"): a request should then be tried rather than refused.
 */
export function checkConnectivity(network: NetworkPlugin): Promise<ConnectivityResult> {
  // Chained rather than awaited: every request asks, and an await costs it a step more.
  try {
    return network
      .getStatus()
      .then((result) => (result.ok ? connectivityOf(result.status) : 'other'));
  } catch (error) {
    return Promise.reject(error as Error);
  }
}
