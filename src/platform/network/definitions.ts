import type { FailureStack, PortError, PortResult } from '../port-result';

/** The platform's network connectivity, shaped like a Capacitor plugin. */

/** "cellular" is any mobile data connection; "unknown" a connection of another or unreadable kind. */
export type ConnectionType = 'wifi' | 'cellular' | 'none' | 'unknown';

export interface NetworkStatus {
  connected: boolean;
  /** "none" whenever `connected` is false. */
  connectionType: ConnectionType;
}

export type NetworkErrorCode = 'unavailable' | 'unimplemented' | 'failed';

export type NetworkError = PortError<NetworkErrorCode, FailureStack>;

export type NetworkResult<T extends object = object> = PortResult<
  T,
  NetworkErrorCode,
  FailureStack
>;

export interface NetworkPlugin {
  /** The connectivity right now. */
  getStatus(): Promise<NetworkResult<{ status: NetworkStatus }>>;
  /** Calls `listener` on every change; returns the unsubscribe function. */
  subscribe(listener: (status: NetworkStatus) => void): () => void;
}
