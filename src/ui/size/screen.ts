import { currentSafeAreaInsets, currentSizeMetrics } from './size-fit';

// Window metrics read once at first call and kept: the app runs in portrait
// only. Functions rather than constants so that nothing is measured at import.

function once(read: () => number): () => number {
  let value: number | undefined;
  return () => (value ??= read());
}

export const screenWidth = once(() => currentSizeMetrics().width);
export const screenHeight = once(() => currentSizeMetrics().height);
export const statusBarHeight = once(() => currentSafeAreaInsets().top);
export const bottomSafeHeight = once(() => currentSafeAreaInsets().bottom);
