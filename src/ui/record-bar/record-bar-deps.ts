import { appEventBus, type AppEventBus } from '../../core/events/app-event-bus';
import type { PermissionsPlugin } from '../../platform/permissions/definitions';
import type { RecorderPlugin } from '../../platform/recorder/definitions';
import type { VibrationPlugin } from '../../platform/vibration/definitions';
import { AppAudioPlayer } from '../audio/app-audio-player';
import { bigDataClickTracker, type ClickTracker } from '../audio/click-tracker';

/** What the hold-to-talk bar and its overlay use. */
export interface RecordBarDeps {
  recorder: RecorderPlugin;
  vibration: VibrationPlugin;
  player: Pick<AppAudioPlayer, 'stop'>;
  tracker: ClickTracker;
  bus: AppEventBus;
  /** Absent: the owner made sure of the microphone before showing the bar. */
  permissions?: PermissionsPlugin;
  clock: () => number;
}

const unavailable = {
  ok: false,
  error: { code: 'unavailable', message: 'no recorder port installed' },
} as const;

// Until the root installs the SDK's recorder nothing records, and nothing fakes a file.
const noRecorder: RecorderPlugin = {
  startRecord: async () => unavailable,
  stopRecord: async () => unavailable,
  cancelRecord: async () => unavailable,
  getAmplitude: async () => unavailable,
  subscribe: () => () => {},
};

const noVibration: VibrationPlugin = { vibrate: async () => unavailable };

let configured: Partial<RecordBarDeps> = {};

/** The composition root hands in the recorder, vibrator, permissions and tracking. */
export function configureRecordBar(deps: Partial<RecordBarDeps>): void {
  configured = { ...configured, ...deps };
}

export function recordBarDeps(): RecordBarDeps {
  return {
    recorder: configured.recorder ?? noRecorder,
    vibration: configured.vibration ?? noVibration,
    player: configured.player ?? AppAudioPlayer.instance,
    tracker: configured.tracker ?? bigDataClickTracker,
    bus: configured.bus ?? appEventBus,
    permissions: configured.permissions,
    clock: configured.clock ?? (() => Date.now()),
  };
}
