export { AudioOverlay } from './audio-overlay';
export {
  AMPLITUDE_POLL_MS,
  AudioOverlayController,
  type AudioOverlayState,
} from './audio-overlay-controller';
export { AudioOverlayWidget } from './audio-overlay-widget';
export {
  LongPressGesture,
  type LongPressHandlers,
  type LongPressOptions,
} from './long-press-gesture';
export { configureRecordBar, recordBarDeps, type RecordBarDeps } from './record-bar-deps';
export { RecordPanel } from './record-panel';
export {
  MAX_RECORD_SECONDS,
  MIN_RECORD_MS,
  RecordPanelController,
  isInSendArea,
  type RecordPanelProps,
  type RecordPanelState,
} from './record-panel-controller';
export { timeFormat, volumeFluctuatingFrequency } from './volume-level';
