import { describe, expect, it } from 'vitest';
import { peaks } from './web';

describe('peaks', () => {
  it('gives the loudest sample of each equal slice, as a level 0..1', () => {
    const channel = new Float32Array([0.1, -0.5, 0.2, 0.3, -0.9, 0.4, 0, 0]);
    expect(peaks(channel, 4).map((v) => Math.round(v * 10) / 10)).toEqual([0.5, 0.3, 0.9, 0]);
  });

  it('answers nothing for no samples or an empty file', () => {
    expect(peaks(new Float32Array([0.5]), 0)).toEqual([]);
    expect(peaks(new Float32Array(), 10)).toEqual([]);
  });
});
