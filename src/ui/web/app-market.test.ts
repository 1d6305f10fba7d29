/*
 * Checks that the market link carries the package id and that a launcher failure never reaches the
 * caller.
 */
import { describe, expect, it } from 'vitest';
import { MemoryLauncher } from '../../platform/launcher/memory';
import { appMarketUrl, toAppMarket } from './app-market';

describe('the app market', () => {
  it("opens the app's own listing through the launcher, whatever the outcome", async () => {
    const launcher = new MemoryLauncher();
    launcher.failWith('unavailable');
    toAppMarket(launcher);
    // Gives pending promise callbacks a turn before the recorded calls are read.
    await Promise.resolve();
    expect(launcher.calls).toEqual(['market://details?id=com.chenxing.xinyu']);
    expect(appMarketUrl('cn.example.app')).toBe('market://details?id=cn.example.app');
  });
});
