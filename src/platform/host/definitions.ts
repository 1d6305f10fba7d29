/**
 * Named byte channels to the native host app that wraps this one, shaped
 * like a Capacitor plugin. The bytes are opaque here; the bridge encodes them.
 * A `null` message is a message without payload.
 */

/** Answers one message from the host; the resolved bytes are the reply. */
export type HostMessageHandler = (message: Uint8Array | null) => Promise<Uint8Array | null>;

export interface HostMessenger {
  /**
   * Sends `message` on `channel` and resolves with the host's reply. Resolves
   * `null` when no host answered (no host, channel not connected, transport
   * failure); never rejects.
   */
  send(channel: string, message: Uint8Array | null): Promise<Uint8Array | null>;

  /** Handles the host's messages on `channel`, replacing an earlier handler. */
  setMessageHandler(channel: string, handler: HostMessageHandler): () => void;
}

/** Where the host port writes the faults of the app's own handlers: the app log. */
export interface HostLogger {
  error(message: string): void;
}
