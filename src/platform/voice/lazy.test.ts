/*
 * Checks the lazy wrapper against an in-memory engine: loading waits for the first
 * promise-returning call, is shared by the calls after it, and starts afresh after a failure. Each
 * test counts the runs of its own loader.
 */
import { describe, expect, it } from 'vitest';
import { lazyVoiceEngine } from './lazy';
import { MemoryVoiceEngine } from './memory';

describe('lazyVoiceEngine', () => {
  it('loads on the first call and hands over the handlers set before it arrived', async () => {
    const memory = new MemoryVoiceEngine();
    let loads = 0;
    const engine = lazyVoiceEngine(async () => {
      loads += 1;
      return memory;
    });
    const heard: number[] = [];
    engine.setEventHandlers({ onCapturedSoundLevelUpdate: (level) => void heard.push(level) });
    // Setting handlers only queues them, so nothing has been loaded yet.
    expect(loads).toBe(0);
    await engine.createEngineWithProfile({ appId: 3, scenario: 'HighQualityVideoCall' });
    await engine.muteMicrophone({ mute: true });
    expect(loads).toBe(1);
    expect(memory.profile?.appId).toBe(3);
    memory.emit('onCapturedSoundLevelUpdate', 20);
    // The engine has arrived by now, so the clear goes straight to it and level 30 finds no
    // handler.
    engine.clearEventHandlers();
    memory.emit('onCapturedSoundLevelUpdate', 30);
    expect(heard).toEqual([20]);
    expect(await engine.isMicrophoneMuted()).toEqual({ ok: true, muted: true });
  });

  it('a chunk that cannot load fails the call as unavailable and is tried again', async () => {
    let attempt = 0;
    const engine = lazyVoiceEngine(async () => {
      attempt += 1;
      if (attempt === 1) throw new Error('chunk failed');
      return new MemoryVoiceEngine();
    });
    expect(await engine.uploadLog()).toEqual({
      ok: false,
      error: { code: 'unavailable', message: expect.stringContaining('chunk failed') },
    });
    // The failed load was not kept, so this call runs the loader again.
    expect(
      await engine.createEngineWithProfile({ appId: 1, scenario: 'HighQualityVideoCall' }),
    ).toEqual({ ok: true });
  });
});
