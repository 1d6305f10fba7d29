/*
 * Feeds PlatformUtil fake devices and reads back its answer. The SDK level is module state that
 * outlives a test, so the order of the steps matters.
 */
import { describe, expect, it } from 'vitest';
import { PlatformUtil } from './platform-util';

const device = (platform: string, androidSDKVersion?: number) => ({
  getInfo: () => Promise.resolve({ platform, androidSDKVersion }),
});

describe('PlatformUtil', () => {
  it('answers from the stored Android SDK level', async () => {
    // Holds only before the first init of this file.
    expect(PlatformUtil.isAndroidT).toBe(false);
    await PlatformUtil.init(device('android', 33));
    expect(PlatformUtil.isAndroidT).toBe(true);
    await PlatformUtil.init(device('android', 32));
    expect(PlatformUtil.isAndroidT).toBe(false);
    // Level 34 goes in first, so the false below shows that a web device clears the stored level.
    await PlatformUtil.init(device('android', 34));
    await PlatformUtil.init(device('web'));
    expect(PlatformUtil.isAndroidT).toBe(false);
  });

  // A failed read must also clear the earlier 34, not just resolve.
  it('does not fail start-up when the device cannot be read', async () => {
    await PlatformUtil.init(device('android', 34));
    await expect(
      PlatformUtil.init({ getInfo: () => Promise.reject(new Error('unavailable')) }),
    ).resolves.toBeUndefined();
    expect(PlatformUtil.isAndroidT).toBe(false);
  });
});
