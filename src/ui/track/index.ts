export {
  setUiTracker,
  uiTracker,
  type UiTracker,
  type UiTrackOptions,
  type UiEventType,
  type UiModuleId,
} from './tracker';
export { RecordingTracker, type UiTrackRecord } from './recording-tracker';
