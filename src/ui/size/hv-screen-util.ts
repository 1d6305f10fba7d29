/*
 * Static getters over the current size metrics and insets that store nothing themselves, so width
 * and height follow a resize.
 */
import { currentSafeAreaInsets, currentSizeMetrics } from './size-fit';

/** Live window metrics, read on every call. */
export class HVScreenUtil {
  static get screenWidth(): number {
    return currentSizeMetrics().width;
  }
  static get screenHeight(): number {
    return currentSizeMetrics().height;
  }
  static get statusBarHeight(): number {
    return currentSafeAreaInsets().top;
  }
}
