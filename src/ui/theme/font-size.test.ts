// @vitest-environment jsdom
import { afterEach, describe, expect, it } from 'vitest';
import { installSizeFit } from '../size/size-fit';
import { AppFontSize, HVFontSize } from './font-size';

function resizeTo(width: number, height: number): void {
  Object.defineProperty(window, 'innerWidth', { configurable: true, value: width });
  Object.defineProperty(window, 'innerHeight', { configurable: true, value: height });
  window.dispatchEvent(new Event('resize'));
}

describe('font-size tables', () => {
  let uninstall = () => {};
  afterEach(() => uninstall());

  it('are font units of the first screen that reads them, kept afterwards', () => {
    // The size must be set before the first table read, since that read fixes the scale: 414 / 375
    // = 1.104.
    resizeTo(414, 896);
    uninstall = installSizeFit();
    expect(AppFontSize.s16).toBeCloseTo(16 * 1.104, 5);
    expect(HVFontSize.size10).toBeCloseTo(11.04, 5);
    resizeTo(375, 812);
    // `s30` is read here for the first time, yet it gives 33.12 and not 30, because reading `s16`
    // filled the whole table at the old scale.
    expect(AppFontSize.s30).toBeCloseTo(30 * 1.104, 5);
    expect(HVFontSize.size20).toBeCloseTo(22.08, 5);
  });
});
