import { Network } from '@capacitor/network';
import type { PluginListenerHandle } from '@capacitor/core';
import type { NetworkError, NetworkPlugin, NetworkResult, NetworkStatus } from './definitions';
import { errorMessage } from '../../framework/util/error-text';

function toError(e: unknown): NetworkError {
  const message = errorMessage(e);
  const stack = e instanceof Error ? e.stack : undefined;
  const code = (e as { code?: unknown } | null)?.code;
  if (code === 'UNIMPLEMENTED') return { code: 'unimplemented', message, stack };
  if (code === 'UNAVAILABLE') return { code: 'unavailable', message, stack };
  return { code: 'failed', message, stack };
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
      return { ok: false, error: toError(e) };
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
        if (removed) void h.remove();
        else handle = h;
      },
      () => undefined,
    );
    return () => {
      removed = true;
      void handle?.remove();
      handle = undefined;
    };
  }
}
