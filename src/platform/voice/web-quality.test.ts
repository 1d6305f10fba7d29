/*
 * Table-driven checks of how packet loss and round trip become a level, how two levels combine,
 * and how the voice score and the sound level are computed and clamped to their ranges.
 */
import { describe, expect, it } from 'vitest';
import { estimateMos, qualityLevel, soundLevel, worseLevel } from './web-quality';

describe('link quality', () => {
  it.each([
    [{}, 'Unknown'],
    [{ loss: 0, rtt: 5 }, 'Excellent'],
    [{ loss: 0.02, rtt: 50 }, 'Good'],
    [{ loss: 0, rtt: 300 }, 'Medium'],
    [{ loss: 0.15, rtt: 50 }, 'Bad'],
    [{ loss: 0.5, rtt: 50 }, 'Die'],
    [{ loss: 0, rtt: 2000 }, 'Die'],
  ])('%j is %s', (figures, level) => {
    expect(qualityLevel(figures)).toBe(level);
  });

  it('the worse level wins; Unknown only when both are', () => {
    expect(worseLevel('Good', 'Bad')).toBe('Bad');
    expect(worseLevel('Unknown', 'Medium')).toBe('Medium');
    expect(worseLevel('Unknown', 'Unknown')).toBe('Unknown');
  });

  it('MOS falls with loss and delay and stays within 1 to 4.5; levels read 0 to 100', () => {
    expect(estimateMos({ loss: 0, rtt: 20 })).toBe(4.5);
    // Loss of 0.04 costs 0.04 * 25 = 1 point, and a 10 ms delay is within the free 150 ms.
    expect(estimateMos({ loss: 0.04, rtt: 20 })).toBe(3.5);
    expect(estimateMos({ loss: 1 })).toBe(1);
    expect([soundLevel(undefined), soundLevel(0.42), soundLevel(3)]).toEqual([0, 42, 100]);
  });
});
