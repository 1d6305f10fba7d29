/*
 * Runs the base64 host port against an in-memory plugin, so both directions can be checked without
 * a native app. Outgoing calls land in `sent` and are answered by the `answer` function a test
 * swaps in. Incoming ones start at `emit`, pass through the listener the port registered in its
 * constructor, and end in `replies`. The port hands no promise back for incoming messages, so
 * those tests await `settle` before looking at the results.
 */
import type { PluginListenerHandle } from '@capacitor/core';
import { describe, expect, it } from 'vitest';
import {
  base64ToBytes,
  bytesToBase64,
  CapacitorHostMessenger,
  type HostMessageEvent,
  type VelmoraHostPlugin,
} from './capacitor';
import type { HostMessageHandler } from './definitions';

/** Stands in for the native plugin: answers sends and records replies. */
class FakePlugin implements VelmoraHostPlugin {
  sent: { channel: string; message: string | null }[] = [];
  replies: { id: string; message: string | null }[] = [];
  /**
   * The default answer has no `reply` field, which the port reads as null.
   */
  answer: (message: string | null) => Promise<{ reply?: string | null }> = async () => ({});
  private listener: ((event: HostMessageEvent) => void) | undefined;

  async send(options: { channel: string; message: string | null }) {
    this.sent.push(options);
    return this.answer(options.message);
  }

  async reply(options: { id: string; message: string | null }) {
    this.replies.push(options);
  }

  async addListener(_: 'message', listener: (event: HostMessageEvent) => void) {
    this.listener = listener;
    return { remove: async () => {} } as PluginListenerHandle;
  }

  emit(event: HostMessageEvent): void {
    this.listener?.(event);
  }
}

// Lets the port's pending promise chains run.
async function settle(): Promise<void> {
  // Ten microtask turns outlast the short chain of handler, reply and catch. Work that waits on a
  // timer or real I/O would still be pending afterwards.
  for (let i = 0; i < 10; i++) await Promise.resolve();
}

describe('CapacitorHostMessenger', () => {
  it('carries bytes as base64 both ways', async () => {
    const plugin = new FakePlugin();
    plugin.answer = async (message) => ({ reply: message });
    const port = new CapacitorHostMessenger(plugin);
    // The index becomes the value, giving 0 to 255, so the bytes above 127 are covered too.
    const all = new Uint8Array(256).map((_, i) => i);
    expect(base64ToBytes(bytesToBase64(all))).toEqual(all);
    expect(await port.send('c', all)).toEqual(all);
    expect(await port.send('c', null)).toBeNull();
    // A null message crosses as null and is not encoded as empty text.
    expect(plugin.sent.map((s) => s.message)).toEqual([bytesToBase64(all), null]);
  });

  it.each<[string, () => Promise<{ reply?: string | null }>]>([
    ['the plugin is missing', () => Promise.reject(new Error('not implemented'))],
    ['no reply', async () => ({})],
    ['a reply that is not base64', async () => ({ reply: '%%%' })],
  ])('answers null when %s', async (_, answer) => {
    const plugin = new FakePlugin();
    plugin.answer = answer;
    // For '%%%' the plugin call succeeds and atob throws; decoding sits inside the port's try, so
    // the result is still null.
    expect(await new CapacitorHostMessenger(plugin).send('c', new Uint8Array([1]))).toBeNull();
  });

  it('replies to host messages with the handler’s bytes', async () => {
    const plugin = new FakePlugin();
    const port = new CapacitorHostMessenger(plugin);
    await settle();
    const seen: (Uint8Array | null)[] = [];
    port.setMessageHandler('c', async (message) => {
      seen.push(message);
      return new Uint8Array([7]);
    });
    // The bytes 1 and 2 travel as 'AQI='.
    plugin.emit({ id: '1', channel: 'c', message: bytesToBase64(new Uint8Array([1, 2])) });
    plugin.emit({ id: '2', channel: 'c', message: null });
    await settle();
    expect(seen).toEqual([new Uint8Array([1, 2]), null]);
    expect(plugin.replies).toEqual([
      { id: '1', message: bytesToBase64(new Uint8Array([7])) },
      { id: '2', message: bytesToBase64(new Uint8Array([7])) },
    ]);
  });

  it('holds the latest early message per channel until a handler is set', async () => {
    const plugin = new FakePlugin();
    const port = new CapacitorHostMessenger(plugin);
    await settle();
    plugin.emit({ id: '1', channel: 'c', message: bytesToBase64(new Uint8Array([1])) });
    // Displaces id 1 on the same channel, which is answered with null at once; id 2 stays held and
    // unanswered.
    plugin.emit({ id: '2', channel: 'c', message: bytesToBase64(new Uint8Array([2])) });
    await settle();
    // The older one is released unanswered.
    expect(plugin.replies).toEqual([{ id: '1', message: null }]);
    const seen: (Uint8Array | null)[] = [];
    // Setting the handler dispatches the held message by itself, with no further emit.
    port.setMessageHandler('c', async (message) => {
      seen.push(message);
      return null;
    });
    await settle();
    expect(seen).toEqual([new Uint8Array([2])]);
    expect(plugin.replies).toEqual([
      { id: '1', message: null },
      { id: '2', message: null },
    ]);
  });

  it.each<[string, HostMessageHandler, string | null, string]>([
    ['rejects', () => Promise.reject(new Error('boom')), null, 'Error: boom'],
    [
      'throws at once',
      () => {
        // Thrown before any promise exists; it is caught because the port calls the handler inside
        // its own async try.
        throw new TypeError('x is undefined');
      },
      null,
      'TypeError: x is undefined',
    ],
    ['gets bytes that are not base64', async () => null, '%%%', 'InvalidCharacterError'],
  ])('replies null and logs the fault when the handler %s', async (_, handler, message, logged) => {
    const plugin = new FakePlugin();
    const errors: string[] = [];
    // The logger is replaced so that the logged line can be inspected.
    const port = new CapacitorHostMessenger(plugin, { error: (line) => errors.push(line) });
    await settle();
    port.setMessageHandler('c', handler);
    plugin.emit({ id: '9', channel: 'c', message });
    await settle();
    expect(plugin.replies).toEqual([{ id: '9', message: null }]);
    expect(errors).toHaveLength(1);
    expect(errors[0]).toContain('host message on c failed: ');
    expect(errors[0]).toContain(logged);
  });
});
