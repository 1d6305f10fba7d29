import type { KeepAwakePlugin } from '../../platform/keep-awake/definitions';
import type { VoiceEnginePlugin } from '../../platform/voice/definitions';

/** How the call code plays its tones: the app's one audio player fits. */
export interface TonePlayer {
  /** Playing and not completed. */
  readonly isPlaying: boolean;
  play(id: string, url: string, options: { isAsset?: boolean; isLoop?: boolean }): Promise<void>;
  stop(): Promise<void>;
}

/** What the voice code gets from the composition root. */
export interface VoiceDeps {
  readonly engine: VoiceEnginePlugin;
  readonly tones: TonePlayer;
  /** The engine's app id (`SdkConfig.zegoAppId`). */
  readonly appId: number;
  /** The signed-in user's type (1 customer, 2 counsellor); 0 while unknown. */
  readonly userType: () => number;
  /** Keeps the screen on during a call. */
  readonly keepAwake: KeepAwakePlugin;
}

const unavailable = async () => ({
  ok: false as const,
  error: { code: 'unavailable' as const, message: 'no voice engine' },
});

/** Until the composition root sets one, every engine call fails as unavailable. */
const noEngine = new Proxy({} as VoiceEnginePlugin, {
  get: (_t, name) =>
    // Not a promise: awaiting the engine itself must not call it.
    name === 'then'
      ? undefined
      : name === 'setEventHandlers' || name === 'clearEventHandlers'
        ? () => {}
        : unavailable,
});

const silentTones: TonePlayer = {
  isPlaying: false,
  play: async () => {},
  stop: async () => {},
};

const noScreenLock = async () => ({
  ok: false as const,
  error: { code: 'unavailable' as const, message: 'no keep-awake port' },
});
const noKeepAwake: KeepAwakePlugin = { keepAwake: noScreenLock, allowSleep: noScreenLock };

let deps: VoiceDeps = {
  engine: noEngine,
  tones: silentTones,
  appId: 0,
  userType: () => 0,
  keepAwake: noKeepAwake,
};

/** The composition root (and tests) set the engine, tones, app id, user type and keep-awake port. */
export function configureVoice(given: Partial<VoiceDeps>): void {
  deps = { ...deps, ...given };
}

export function voiceDeps(): VoiceDeps {
  return deps;
}
