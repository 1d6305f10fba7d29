/*
 * Adapts the Capacitor plugin to the port: statuses and change events are copied down to the two
 * port fields, and a status read that throws becomes an `ok: false` result. A subscription keeps
 * `removed` and `handle` in a closure shared by the handle's arrival and the returned function, so
 * unsubscribing works in either order.
 */
import { Network } from '@capacitor/network';
import type { PluginListenerHandle } from '@capacitor/core';
import type { NetworkErrorCode, NetworkPlugin, NetworkResult, NetworkStatus } from './definitions';
import { capacitorCode, portFailure, type PortFailure } from '../port-result';
import { errorMessage } from '../../framework/util/error-text';

function failed(e: unknown): PortFailure<NetworkErrorCode> {
  return portFailure(capacitorCode(e) ?? 'failed', errorMessage(e), e);
}

/** Connectivity through @capacitor/network (navigator.onLine and the connection API in a browser). */
export class WebNetwork implements NetworkPlugin {
  async getStatus(): Promise<NetworkResult<{ status: NetworkStatus }>> {
    try {
      const status = await Network.getStatus();
      return {
        ok: true,
        status: { connected: status.connected, connectionType: status.connectionType },
      };
    } catch (e) {
      return failed(e);
    }
  }

  subscribe(listener: (status: NetworkStatus) => void): () => void {
    let removed = false;
    let handle: PluginListenerHandle | undefined;
    // The plugin hands out its handle asynchronously; an early unsubscribe removes it on arrival.
    Network.addListener('networkStatusChange', (status) =>
      listener({ connected: status.connected, connectionType: status.connectionType }),
    ).then(
      (h) => {
        // If the unsubscribe ran first, `handle` was still undefined there, so the listener has to
        // be taken off here.
        if (removed) void h.remove();
        else handle = h;
      },
      () => undefined,
    );
    return () => {
      removed = true;
      void handle?.remove();
      // With the handle cleared, a second unsubscribe call does nothing.
      handle = undefined;
    };
  }
}
