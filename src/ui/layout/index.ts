export {
  KeyboardObserver,
  visualViewportInsetSource,
  type KeyboardInsetSource,
} from './keyboard-observer';
export { AfterLayout, RenderAfterLayout, type AfterLayoutProps } from './after-layout';
export {
  CommonSliverHeaderDelegate,
  type SliverHeaderBuilder,
} from './common-sliver-header-delegate';
export { PinnedSliverHeader } from './pinned-sliver-header';
export { FullWidthTrackShape, type TrackRect, type TrackTheme } from './full-width-track-shape';
export { RangeSliderImageThumbShape } from './range-slider-image-thumb-shape';
export { SystemScaler } from './system-scaler';
export { setSystemTextScale, systemTextScale } from './system-text-scale';
export {
  ListViewTrackingController,
  filterOld,
  LIST_INDEX_ATTR,
  type ListObservation,
} from './list-view-tracking-controller';
export {
  ListViewTrackingObserver,
  type ListViewTrackingObserverProps,
} from './list-view-tracking-observer';
