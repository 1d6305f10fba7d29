// @vitest-environment jsdom
import { afterEach, describe, expect, it, vi } from 'vitest';
import { HVScreenUtil } from './hv-screen-util';
import { screenWidth } from './screen';
import { installSizeFit, subscribeSizeMetrics } from './size-fit';
import { units } from './units';

/**
 * The event goes last because the resize handler reads both sizes when it runs; `configurable`
 * lets the next call define them again.
 */
function resizeTo(width: number, height: number): void {
  Object.defineProperty(window, 'innerWidth', { configurable: true, value: width });
  Object.defineProperty(window, 'innerHeight', { configurable: true, value: height });
  window.dispatchEvent(new Event('resize'));
}

const cssVar = (name: string) => document.documentElement.style.getPropertyValue(name);

describe('installSizeFit', () => {
  // Starts as a no-op so the cleanup has something to call even if a test fails before installing.
  let uninstall = () => {};
  afterEach(() => uninstall());

  it('writes the unit properties and follows the window', () => {
    resizeTo(414, 896);
    uninstall = installSizeFit();
    expect(cssVar('--u')).toBe(`${414 / 375}px`);
    expect(cssVar('--hu')).toBe(`${896 / 812}px`);
    expect(units(100)).toBeCloseTo(110.4, 5);

    // 600 is below the 700 floor, so `--hu` is 700 / 812, about 0.862, and `--ru` takes it as the
    // smaller factor, while `screenHeight` still reports the real 600.
    resizeTo(375, 600);
    expect(cssVar('--u')).toBe('1px');
    expect(cssVar('--hu')).toBe(`${700 / 812}px`);
    expect(cssVar('--ru')).toBe(`${700 / 812}px`);
    expect(HVScreenUtil.screenHeight).toBe(600);
  });

  it('tells listeners only of real size changes', () => {
    resizeTo(375, 812);
    uninstall = installSizeFit();
    // Subscribed after the install, since installing emits to listeners as well.
    const listener = vi.fn();
    const unsubscribe = subscribeSizeMetrics(listener);
    resizeTo(375, 812);
    expect(listener).not.toHaveBeenCalled();
    resizeTo(390, 844);
    expect(listener).toHaveBeenCalledTimes(1);
    unsubscribe();
  });

  it('keeps the once-read screen values while the live ones follow', () => {
    resizeTo(375, 812);
    uninstall = installSizeFit();
    // This read fixes the value for the whole module, so an earlier `screenWidth()` call at
    // another size would break the test.
    expect(screenWidth()).toBe(375);
    resizeTo(414, 896);
    expect(screenWidth()).toBe(375);
    expect(HVScreenUtil.screenWidth).toBe(414);
    expect(HVScreenUtil.statusBarHeight).toBe(0);
  });
});
