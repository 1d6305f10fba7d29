import type { HostMessageHandler, HostMessenger } from './definitions';

/** The host side of one channel in tests: reply bytes, or null for no answer. */
export type MemoryHostAnswer = (message: Uint8Array | null) => Uint8Array | null;

export interface MemoryHostCall {
  channel: string;
  message: Uint8Array | null;
}

/**
 * A scripted host for tests: answers channels that were given an answer,
 * leaves the rest unanswered, and sends host messages with `deliver`.
 */
export class MemoryHostMessenger implements HostMessenger {
  /** Every message sent to the host, in order. */
  readonly calls: MemoryHostCall[] = [];
  private readonly answers = new Map<string, MemoryHostAnswer>();
  private readonly handlers = new Map<string, HostMessageHandler>();

  /** Makes the host answer `channel`; replaces an earlier answer. */
  answer(channel: string, answer: MemoryHostAnswer): void {
    this.answers.set(channel, answer);
  }

  async send(channel: string, message: Uint8Array | null): Promise<Uint8Array | null> {
    this.calls.push({ channel, message });
    return this.answers.get(channel)?.(message) ?? null;
  }

  setMessageHandler(channel: string, handler: HostMessageHandler): () => void {
    this.handlers.set(channel, handler);
    return () => {
      if (this.handlers.get(channel) === handler) this.handlers.delete(channel);
    };
  }

  /** The channels with a handler, in the order they were set. */
  get handledChannels(): string[] {
    return [...this.handlers.keys()];
  }

  /** Sends a host message; resolves with the app's reply, null when nobody handles it. */
  async deliver(channel: string, message: Uint8Array | null): Promise<Uint8Array | null> {
    const handler = this.handlers.get(channel);
    return handler ? handler(message) : null;
  }
}
