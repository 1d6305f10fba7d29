import { ListenerSet } from '../../framework/listener-set';
import type {
  ConnectionType,
  NetworkErrorCode,
  NetworkPlugin,
  NetworkResult,
  NetworkStatus,
} from './definitions';

/** Connectivity set by the test. */
export class MemoryNetwork implements NetworkPlugin {
  private status: NetworkStatus;
  private failure: NetworkErrorCode | undefined;
  private readonly listeners = new ListenerSet<[NetworkStatus]>();
  /** How many times `getStatus` was asked. */
  statusCalls = 0;

  constructor(type: ConnectionType = 'wifi') {
    this.status = statusOf(type);
  }

  // ---- test helpers (not part of the port) ----

  /** Changes the connectivity and tells every subscriber. */
  setConnection(type: ConnectionType): void {
    this.status = statusOf(type);
    this.listeners.emit(this.status);
  }

  /** Makes `getStatus` fail until cleared with undefined. */
  failWith(code: NetworkErrorCode | undefined): void {
    this.failure = code;
  }

  get subscriberCount(): number {
    return this.listeners.size;
  }

  // ---- the port ----

  async getStatus(): Promise<NetworkResult<{ status: NetworkStatus }>> {
    this.statusCalls += 1;
    if (this.failure) {
      return { ok: false, error: { code: this.failure, message: 'injected failure of getStatus' } };
    }
    return { ok: true, status: { ...this.status } };
  }

  subscribe(listener: (status: NetworkStatus) => void): () => void {
    return this.listeners.add(listener);
  }
}

function statusOf(type: ConnectionType): NetworkStatus {
  return { connected: type !== 'none', connectionType: type };
}
