/** The platform's network connectivity, shaped like a Capacitor plugin. */

/** "cellular" is any mobile data connection; "unknown" a connection of another or unreadable kind. */
export type ConnectionType = 'wifi' | 'cellular' | 'none' | 'unknown';

export interface NetworkStatus {
  connected: boolean;
  /** "none" whenever `connected` is false. */
  connectionType: ConnectionType;
}

export type NetworkErrorCode = 'unavailable' | 'unimplemented' | 'failed';

export interface NetworkError {
  code: NetworkErrorCode;
  message: string;
  /** The stack of the exception the failure came from, where there was one. */
  stack?: string;
}

/** Every call answers with a value: `ok` plus the call's fields, or the error. */
export type NetworkResult<T extends object = object> =
  ({ ok: true } & T) | { ok: false; error: NetworkError };

export interface NetworkPlugin {
  /** The connectivity right now. */
  getStatus(): Promise<NetworkResult<{ status: NetworkStatus }>>;
  /** Calls `listener` on every change; returns the unsubscribe function. */
  subscribe(listener: (status: NetworkStatus) => void): () => void;
}
