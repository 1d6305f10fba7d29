import { beforeEach, describe, expect, it, vi } from 'vitest';
import type { FilesPlugin } from '../../platform/files/definitions';
import type { PermissionsPlugin } from '../../platform/permissions/definitions';
import type { WeChatPlugin } from '../../platform/wechat/definitions';

const order: string[] = [];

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
    order.length = 0;
  });

  it('wires the media before the voice, once, however often and however early asked', async () => {
    const gates = wiringGates(ports);
    await Promise.all([gates.voice(), gates.voice(), gates.all(), gates.media()]);
    expect(order).toEqual(['media', 'voice']);
  });

  it('starts the payments with the load that got their code, after a failed one', async () => {
    pay.failNext = true;
    pay.starts = 0;
    const gates = wiringGates(ports);
    await expect(gates.pay()).rejects.toThrow('offline');
    await gates.all();
    await gates.pay();
    expect(pay.starts).toBe(1);
  });
});
