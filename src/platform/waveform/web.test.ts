/*
 * Checks the slice peaks and the failure results of the web player with plain arrays and stubs, so
 * no browser audio is needed.
 */
import { describe, expect, it } from 'vitest';
import { WebWaveform, peaks } from './web';

describe('peaks', () => {
  it('gives the loudest sample of each equal slice, as a level 0..1', () => {
    // Eight samples in four slices make pairs, such as 0.2 and 0.3 giving 0.3. The results are
    // rounded because 32-bit floats do not hold 0.9 exactly.
    const channel = new Float32Array([0.1, -0.5, 0.2, 0.3, -0.9, 0.4, 0, 0]);
    expect(peaks(channel, 4).map((v) => Math.round(v * 10) / 10)).toEqual([0.5, 0.3, 0.9, 0]);
  });

  it('answers nothing for no samples or an empty file', () => {
    expect(peaks(new Float32Array([0.5]), 0)).toEqual([]);
    expect(peaks(new Float32Array(), 10)).toEqual([]);
  });
});

describe('WebWaveform', () => {
  it('answers a failed result when reading the file rejects', async () => {
    const player = new WebWaveform({
      resolveFile: () => Promise.reject(new Error('bad base64')),
      readBytes: () => Promise.reject(new Error('no disk')),
      // The stub has just what the constructor touches; both calls fail before they need more.
      createElement: () =>
        ({ preload: '', addEventListener: () => {} }) as unknown as HTMLAudioElement,
    }).createPlayer();
    await expect(player.prepare({ path: 'a.aac' })).resolves.toMatchObject({
      ok: false,
      error: { code: 'failed', message: 'bad base64' },
    });
    await expect(player.extractWaveform({ path: 'a.aac', samples: 4 })).resolves.toMatchObject({
      ok: false,
      error: { code: 'failed', message: 'no disk' },
    });
  });
});
