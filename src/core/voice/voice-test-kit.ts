// Test support for the voice code: a memory engine, a recording tone player,
// tracking and toasts into one list. Not used by the app.
import { MemoryVoiceEngine } from '../../platform/voice/memory';
import { setToaster } from '../http/toaster';
import type { LogCapture } from '../log/log-capture';
import { openTestStore, type TestStore } from '../storage/test-support';
import { BigDataManager } from '../track/big-data-manager';
import { configureVoice, type TonePlayer } from './voice-deps';

export interface TrackedRecord {
  eid: string;
  type: string;
  module: string;
  info: Record<string, unknown>;
}

/** Plays nothing; records what it was asked, and can pretend to be busy. */
export class RecordingTones implements TonePlayer {
  isPlaying = false;
  readonly played: { id: string; url: string; isAsset?: boolean; isLoop?: boolean }[] = [];
  stops = 0;

  async play(id: string, url: string, options: { isAsset?: boolean; isLoop?: boolean }) {
    this.played.push({ id, url, ...options });
  }

  async stop() {
    this.stops += 1;
  }
}

export interface VoiceTestKit {
  engine: MemoryVoiceEngine;
  tones: RecordingTones;
  records: TrackedRecord[];
  toasts: string[];
  log: LogCapture;
  store: TestStore;
  setUserType(type: number): void;
  /** The diagnostic records (`BigDataManager.devTracking`) by their info. */
  devRecords(): Record<string, unknown>[];
}

/** Installs a fresh memory engine, tones, store, tracking sink and toaster. */
export async function installVoiceTestKit(): Promise<VoiceTestKit> {
  const store = await openTestStore();
  const log = store.log;
  const engine = new MemoryVoiceEngine();
  const tones = new RecordingTones();
  const records: TrackedRecord[] = [];
  const toasts: string[] = [];
  let userType = 1;
  BigDataManager.install({
    sink: {
      trackingLog: (eid, type, info, module) =>
        void records.push({ eid, type: type.value, module: module.value, info: { ...info } }),
    },
  });
  setToaster({ showCenter: (t) => void toasts.push(t), showBottom: () => {}, hide: () => {} });
  configureVoice({ engine, tones, appId: 7001, userType: () => userType });
  return {
    engine,
    tones,
    records,
    toasts,
    log,
    store,
    setUserType: (type) => {
      userType = type;
    },
    devRecords: () => records.filter((r) => r.eid === 'dev-log').map((r) => r.info),
  };
}
