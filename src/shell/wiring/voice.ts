import { SdkConfig } from '../../core/config/sdk-config';
import { listenEngineLogUpload } from '../../core/voice/engine-log-upload';
import { RQVoiceTalkUtil } from '../../core/voice/rq-voice-talk-util';
import { setVoiceCallEntry } from '../../core/voice/voice-call-entry';
import { configureVoice, type TonePlayer } from '../../core/voice/voice-deps';
import { WebKeepAwake } from '../../platform/keep-awake/web';
import { lazyVoiceEngine } from '../../platform/voice/lazy';
import { voiceLogUrl, voiceSignalUrl } from '../../platform/voice/signal-protocol';
import { AppAudioPlayer } from '../../ui/audio/app-audio-player';
import { RQVoicePageUtil } from '../voice/rq-voice-page-util';
import type { VoiceEngineStep } from '../welcome/start-up-steps';
import { signedInUserType } from './signed-in-user-type';

/** The start-up's voice engine step and what its downlink listeners step sets up for calls. */
export interface VoiceWiring extends VoiceEngineStep {
  /** The call entry follows incoming calls. */
  listenCalls(): Promise<void>;
}

/**
 * The call tones play through the app's audio player once the media wiring
 * (`media`) has installed its port: the player keeps the port of its first use.
 */
export function appTones(media: () => Promise<void>): TonePlayer {
  let ready = false;
  const player = async () => {
    await media();
    ready = true;
    return AppAudioPlayer.instance;
  };
  return {
    get isPlaying() {
      return ready && AppAudioPlayer.instance.isPlaying;
    },
    play: async (id, url, options) => (await player()).play(id, url, options),
    stop: async () => (await player()).stop(),
  };
}

/**
 * The voice engine (its code a chunk of its own, fetched when the start-up
 * creates the engine: the stand-in's WebRTC rooms, or the vendor's web SDK,
 * whose own chunk comes only with a call), the call tones and the
 * engine-log upload.
 * Loaded by the start-up's voice engine step; the call entry joins its
 * downlink listeners step.
 */
export function wireVoice(media: () => Promise<void>): VoiceWiring {
  configureVoice({
    engine: lazyVoiceEngine(() =>
      SdkConfig.voiceProvider === 'zego'
        ? import('../../platform/voice/zego').then(
            (m) =>
              new m.ZegoVoiceEngine({
                server: SdkConfig.zegoServer,
                proxy: SdkConfig.zegoProxy,
                logReport: SdkConfig.zegoLogReport,
              }),
          )
        : import('../../platform/voice/web').then(
            (m) =>
              new m.WebVoiceEngine({
                signalUrl: voiceSignalUrl(SdkConfig.baseUrl),
                logUrl: voiceLogUrl(SdkConfig.baseUrl),
              }),
          ),
    ),
    tones: appTones(media),
    appId: SdkConfig.zegoAppId,
    userType: signedInUserType,
    keepAwake: new WebKeepAwake(),
  });
  listenEngineLogUpload();
  setVoiceCallEntry({ openCallVoicePage: (peerId) => RQVoicePageUtil.openCallVoicePage(peerId) });
  return {
    createEngine: () => RQVoiceTalkUtil.createEngine(),
    listenCalls: async () => RQVoicePageUtil.init(),
  };
}
