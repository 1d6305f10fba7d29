import { registerPlugin, type PluginListenerHandle } from '@capacitor/core';
import { errorText } from '../../framework/util/error-text';
import type { HostLogger, HostMessageHandler, HostMessenger } from './definitions';

/** A message from the host; `id` pairs it with the app's reply. Bytes travel as base64. */
export interface HostMessageEvent {
  id: string;
  channel: string;
  message?: string | null;
}

/** The native plugin of the host app. The bridge's JSON cannot carry bytes, hence base64. */
export interface VelmoraHostPlugin {
  send(options: { channel: string; message: string | null }): Promise<{ reply?: string | null }>;
  reply(options: { id: string; message: string | null }): Promise<void>;
  addListener(
    eventName: 'message',
    listener: (event: HostMessageEvent) => void,
  ): Promise<PluginListenerHandle>;
}

export const VelmoraHost = registerPlugin<VelmoraHostPlugin>('VelmoraHost');

export function bytesToBase64(bytes: Uint8Array): string {
  let binary = '';
  for (const byte of bytes) binary += String.fromCharCode(byte);
  return btoa(binary);
}

/** Throws on text that is not base64. */
export function base64ToBytes(text: string): Uint8Array {
  const binary = atob(text);
  const bytes = new Uint8Array(binary.length);
  for (let i = 0; i < binary.length; i++) bytes[i] = binary.charCodeAt(i);
  return bytes;
}

const toWire = (bytes: Uint8Array | null): string | null => (bytes ? bytesToBase64(bytes) : null);

/**
 * The host channels inside the native app. A host message that arrives
 * before its channel has a handler is held (the latest one per channel), so a
 * link that launched the app is not lost while the app is still starting.
 */
export class CapacitorHostMessenger implements HostMessenger {
  private readonly handlers = new Map<string, HostMessageHandler>();
  private readonly held = new Map<string, HostMessageEvent>();

  constructor(
    private readonly plugin: VelmoraHostPlugin = VelmoraHost,
    private readonly logger: HostLogger = console,
  ) {
    plugin
      .addListener('message', (event) => this.onMessage(event))
      .catch(() => {
        // No native side: no host message will ever arrive.
      });
  }

  async send(channel: string, message: Uint8Array | null): Promise<Uint8Array | null> {
    try {
      const { reply } = await this.plugin.send({ channel, message: toWire(message) });
      return reply == null ? null : base64ToBytes(reply);
    } catch {
      return null;
    }
  }

  setMessageHandler(channel: string, handler: HostMessageHandler): () => void {
    this.handlers.set(channel, handler);
    const held = this.held.get(channel);
    if (held) {
      this.held.delete(channel);
      void this.dispatch(handler, held);
    }
    return () => {
      if (this.handlers.get(channel) === handler) this.handlers.delete(channel);
    };
  }

  private onMessage(event: HostMessageEvent): void {
    const handler = this.handlers.get(event.channel);
    if (handler) {
      void this.dispatch(handler, event);
      return;
    }
    const older = this.held.get(event.channel);
    this.held.set(event.channel, event);
    if (older) void this.reply(older.id, null);
  }

  private async dispatch(handler: HostMessageHandler, event: HostMessageEvent): Promise<void> {
    let reply: Uint8Array | null = null;
    try {
      const message = event.message == null ? null : base64ToBytes(event.message);
      reply = await handler(message);
    } catch (e) {
      // The host gets an empty reply; the fault itself belongs in the app log.
      this.logger.error(`host message on ${event.channel} failed: ${errorText(e)}`);
      reply = null;
    }
    await this.reply(event.id, reply);
  }

  private async reply(id: string, bytes: Uint8Array | null): Promise<void> {
    try {
      await this.plugin.reply({ id, message: toWire(bytes) });
    } catch {
      // The host gave up waiting; nothing to tell it.
    }
  }
}
