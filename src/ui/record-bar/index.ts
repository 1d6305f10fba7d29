export { AudioOverly } from './audio-overly';
export {
  AMPLITUDE_POLL_MS,
  AudioOverlyController,
  type AudioOverlyState,
} from './audio-overly-controller';
export { AudioOverlyWidget } from './audio-overly-widget';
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
export { timeFomant, volumeFluctuatingFrequency } from './volume-level';
