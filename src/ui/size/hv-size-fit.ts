/*
 * Takes one snapshot of the window's size, pixel ratio and safe-area insets and serves it through
 * static getters. Whichever getter is read first measures everything and stores it in module
 * state. Later reads return that same snapshot, so a resize does not change them.
 */
import { readSafeAreaInsets } from './safe-area';

interface WindowConfig {
  physicalWidth: number;
  physicalHeight: number;
  dpr: number;
  screenWidth: number;
  screenHeight: number;
  statusHeight: number;
  bottomHeight: number;
}

let config: WindowConfig | null = null;

// The platform window's own configuration, read once: the app runs in portrait
// only, so the values stay valid.
function read(): WindowConfig {
  if (config) return config;
  const win = typeof window === 'undefined' ? undefined : window;
  const dpr = win && win.devicePixelRatio > 0 ? win.devicePixelRatio : 1;
  // Rounded to whole pixels, so the logical size derived below can differ slightly from
  // `innerWidth`: 393 at ratio 2.75 gives 1080.75, kept as 1081, and 1081 / 2.75 is about 393.09.
  // Without a window the size is 0.
  const physicalWidth = Math.round((win?.innerWidth ?? 0) * dpr);
  const physicalHeight = Math.round((win?.innerHeight ?? 0) * dpr);
  const insets = readSafeAreaInsets(win?.document);
  config = {
    physicalWidth,
    physicalHeight,
    dpr,
    screenWidth: physicalWidth / dpr,
    screenHeight: physicalHeight / dpr,
    statusHeight: insets.top,
    bottomHeight: insets.bottom,
  };
  return config;
}

export class HVSizeFit {
  /** In physical pixels. */
  static get physicalWidth(): number {
    return read().physicalWidth;
  }
  /** In physical pixels. */
  static get physicalHeight(): number {
    return read().physicalHeight;
  }
  static get dpr(): number {
    return read().dpr;
  }
  static get screenWidth(): number {
    return read().screenWidth;
  }
  static get screenHeight(): number {
    return read().screenHeight;
  }
  static get statusHeight(): number {
    return read().statusHeight;
  }
  static get bottomHeight(): number {
    return read().bottomHeight;
  }
}
