export {
  computeSizeMetrics,
  designWidth,
  designHeight,
  minScaledHeight,
  type SizeMetrics,
} from './size-metrics';
export {
  installSizeFit,
  currentSizeMetrics,
  currentSafeAreaInsets,
  subscribeSizeMetrics,
} from './size-fit';
export { units, hUnits, rUnits, fontUnits, uCss, huCss, ruCss } from './units';
export { useSizeMetrics } from './use-size-metrics';
export { HVSizeFit } from './hv-size-fit';
export { HVScreenUtil } from './hv-screen-util';
export { screenWidth, screenHeight, statusBarHeight, bottomSafeHeight } from './screen';
export { readSafeAreaInsets, type SafeAreaInsets } from './safe-area';
