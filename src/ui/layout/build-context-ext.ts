import { currentSafeAreaInsets, currentSizeMetrics } from '../size/size-fit';
import type { SizeMetrics } from '../size/size-metrics';
import type { SafeAreaInsets } from '../size/safe-area';
import { useKeyboardInset } from '../sheet/keyboard-inset';
import { visualViewportInsetSource, type KeyboardInsetSource } from './keyboard-observer';

/** The window as a view sees it: its size and its top and bottom paddings. */
export interface MediaQueryData {
  readonly size: SizeMetrics;
  readonly padding: SafeAreaInsets;
}

/** Measurements of a view and of the window around it. */
export const BuildContextExt = Object.freeze({
  mediaQuery(): MediaQueryData {
    return { size: currentSizeMetrics(), padding: currentSafeAreaInsets() };
  },

  /** The bottom view inset: the keyboard's height, 0 while it is closed. */
  viewBottom(source: KeyboardInsetSource = visualViewportInsetSource()): number {
    return source.bottomInset();
  },

  /** The view's box on screen, or undefined when it is not laid out. */
  renderBox(element: Element | null | undefined): DOMRect | undefined {
    if (!element?.isConnected) return undefined;
    return element.getBoundingClientRect();
  },

  renderBoxSize(
    element: Element | null | undefined,
  ): { width: number; height: number } | undefined {
    const box = BuildContextExt.renderBox(element);
    return box ? { width: box.width, height: box.height } : undefined;
  },

  /** The screen's height without the status bar and the bottom inset. */
  safeAreaHeight(): number {
    const { size, padding } = BuildContextExt.mediaQuery();
    return size.height - padding.top - padding.bottom;
  },
});

/** The same measurements for a whole screen. */
export const StatefulWidgetExt = Object.freeze({
  safeAreaHeight: (): number => BuildContextExt.safeAreaHeight(),
});

/** Whether the soft keyboard is open; follows the window's metrics. */
export function useKeyboardVisible(): boolean {
  return useKeyboardInset() > 0;
}
