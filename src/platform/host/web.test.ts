/*
 * Checks the browser host port: sends on different channels resolve to null, and registering a
 * handler still returns a function for removing it.
 */
import { describe, expect, it } from 'vitest';
import { WebHostMessenger } from './web';

describe('WebHostMessenger', () => {
  it('leaves every call unanswered and never delivers a host message', async () => {
    const web = new WebHostMessenger();
    expect(
      await web.send('dev.bridge.velmora.HostMessage.getMsaInfo', new Uint8Array([0])),
    ).toBeNull();
    expect(await web.send('any', null)).toBeNull();
    expect(typeof web.setMessageHandler('any', async () => null)).toBe('function');
  });
});
