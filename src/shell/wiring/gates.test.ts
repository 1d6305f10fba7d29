import { beforeEach, describe, expect, it, vi } from 'vitest';
import type { FilesPlugin } from '../../platform/files/definitions';
import type { PermissionsPlugin } from '../../platform/permissions/definitions';
import type { WeChatPlugin } from '../../platform/wechat/definitions';

const order: string[] = [];

vi.mock('./call-media', () => ({
  wireCallMedia: () => void order.push('call media'),
}));
vi.mock('./media', () => ({
  wireMedia: () => void order.push('media'),
}));
vi.mock('./voice', () => ({
  wireVoice: () => {
    order.push('voice');
    return { createEngine: async () => {}, listenCalls: async () => {} };
  },
}));
vi.mock('./im', () => ({ wireIm: () => ({ login: async () => {} }) }));
// A wiring of the payments that fails as a fetch of their code would.
const pay = vi.hoisted(() => ({ failNext: false, starts: 0 }));
vi.mock('./pay', () => ({
  wirePay: () => {
    // The flag is cleared before the throw, so just one load fails and the next ask succeeds.
    if (pay.failNext) {
      pay.failNext = false;
      throw new Error('offline');
    }
    return { init: async () => void (pay.starts += 1) };
  },
}));

const { wiringGates } = await import('./gates');

const ports = {
  files: {} as FilesPlugin,
  permissions: {} as PermissionsPlugin,
  wechat: {} as WeChatPlugin,
};

describe('the wiring behind gates', () => {
  beforeEach(() => {
    // Emptied in place, because the mocked wirings push to this same array.
    order.length = 0;
  });

  it.each([
    ['the voice first', (g: ReturnType<typeof wiringGates>) => [g.voice(), g.all(), g.media()]],
    ['the media first', (g: ReturnType<typeof wiringGates>) => [g.media(), g.voice(), g.voice()]],
  ])(
    "wires a call's media before the voice and the other media, once each (%s)",
    async (_, ask) => {
      const gates = wiringGates(ports);
      await Promise.all(ask(gates));
      expect(order[0]).toBe('call media');
      // Sorted, since voice and media may finish in either order; three entries show that the
      // repeated ask wired nothing twice.
      expect([...order].sort()).toEqual(['call media', 'media', 'voice']);
    },
  );

  it('wires the voice without waiting for the media of the pages after the first', async () => {
    await wiringGates(ports).voice();
    expect(order).toEqual(['call media', 'voice']);
  });

  it('starts the payments with the load that got their code, after a failed one', async () => {
    pay.failNext = true;
    pay.starts = 0;
    const gates = wiringGates(ports);
    await expect(gates.pay()).rejects.toThrow('offline');
    // The failed ask left starts at 0; this one loads again and makes it 1, and the ask after it
    // shares that load.
    await gates.all();
    await gates.pay();
    expect(pay.starts).toBe(1);
  });
});
