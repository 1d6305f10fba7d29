import type { HostMessageHandler, HostMessenger } from './definitions';

/**
 * In a browser there is no native host: every call goes unanswered, which
 * the bridge reports as an unconnected channel, and no host message arrives.
 */
export class WebHostMessenger implements HostMessenger {
  async send(_channel: string, _message: Uint8Array | null): Promise<Uint8Array | null> {
    return null;
  }

  setMessageHandler(_channel: string, _handler: HostMessageHandler): () => void {
    return () => {};
  }
}
