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

let deps: VoiceDeps = { engine: noEngine, tones: silentTones, appId: 0, userType: () => 0 };

/** The composition root (and tests) set the engine, the tone player, the app id and the user type. */
export function configureVoice(given: Partial<VoiceDeps>): void {
  deps = { ...deps, ...given };
}

export function voiceDeps(): VoiceDeps {
  return deps;
}
