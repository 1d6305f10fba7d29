import type { VoiceEnginePlugin, VoiceResult, ZegoEventHandlers } from './definitions';
import { errorText } from '../../framework/util/error-text';

type AsyncMethod = Exclude<keyof VoiceEnginePlugin, 'setEventHandlers' | 'clearEventHandlers'>;

const ASYNC_METHODS: readonly AsyncMethod[] = [
  'createEngineWithProfile',
  'setEngineConfig',
  'enableCamera',
  'enableDebugAssistant',
  'loginRoom',
  'logoutRoom',
  'renewToken',
  'setVideoConfig',
  'startPublishingStream',
  'stopPublishingStream',
  'startPlayingStream',
  'stopPlayingStream',
  'isMicrophoneMuted',
  'muteMicrophone',
  'isSpeakerMuted',
  'muteSpeaker',
  'setAudioRouteToSpeaker',
  'setAudioDeviceMode',
  'startSoundLevelMonitor',
  'stopSoundLevelMonitor',
  'setVoiceChangerPreset',
  'uploadLog',
];

/**
 * An engine whose code is fetched on its first call, so that the engine's
 * own chunk stays off the start. Handlers set before it arrives are handed
 * over in order; a chunk that cannot load fails every call as unavailable.
 */
export function lazyVoiceEngine(load: () => Promise<VoiceEnginePlugin>): VoiceEnginePlugin {
  let loading: Promise<VoiceResult<{ engine: VoiceEnginePlugin }>> | undefined;
  let engine: VoiceEnginePlugin | undefined;
  const early: (Partial<ZegoEventHandlers> | 'clear')[] = [];

  const loaded = () =>
    (loading ??= load().then(
      (e): VoiceResult<{ engine: VoiceEnginePlugin }> => {
        engine = e;
        for (const step of early.splice(0)) {
          if (step === 'clear') e.clearEventHandlers();
          else e.setEventHandlers(step);
        }
        return { ok: true, engine: e };
      },
      (e: unknown) => {
        // A later call tries again: the chunk may load once the network is back.
        loading = undefined;
        return { ok: false, error: { code: 'unavailable', message: errorText(e) } };
      },
    ));

  const proxy: Record<string, unknown> = {
    setEventHandlers(handlers: Partial<ZegoEventHandlers>) {
      if (engine) engine.setEventHandlers(handlers);
      else early.push(handlers);
    },
    clearEventHandlers() {
      if (engine) engine.clearEventHandlers();
      else early.splice(0, early.length, 'clear');
    },
  };
  for (const name of ASYNC_METHODS) {
    proxy[name] = async (...args: unknown[]) => {
      const got = await loaded();
      if (!got.ok) return got;
      return (got.engine[name] as (...a: unknown[]) => Promise<unknown>)(...args);
    };
  }
  return proxy as unknown as VoiceEnginePlugin;
}
