import { SdkConfig } from '../../core/config/sdk-config';
import { listenEngineLogUpload } from '../../core/voice/engine-log-upload';
import { RQVoiceTalkUtil } from '../../core/voice/rq-voice-talk-util';
import { configureVoice, type TonePlayer } from '../../core/voice/voice-deps';
import { lazyVoiceEngine } from '../../platform/voice/lazy';
import { voiceLogUrl, voiceSignalUrl } from '../../platform/voice/signal-protocol';
import { AppAudioPlayer } from '../../ui/audio/app-audio-player';
import type { VoiceEngineStep } from '../welcome/start-up-steps';
import { signedInUserType } from './media';

// The player is made on first use, after the media wiring installed its port.
const appTones: TonePlayer = {
  get isPlaying() {
    return AppAudioPlayer.instance.isPlaying;
  },
  play: (id, url, options) => AppAudioPlayer.instance.play(id, url, options),
  stop: () => AppAudioPlayer.instance.stop(),
};

/**
 * The voice engine (its WebRTC code a chunk of its own, fetched when the
 * start-up creates the engine), the call tones and the engine-log upload.
 * Answers the start-up's voice engine step.
 */
export function wireVoice(): VoiceEngineStep {
  configureVoice({
    engine: lazyVoiceEngine(() =>
      import('../../platform/voice/web').then(
        (m) =>
          new m.WebVoiceEngine({
            signalUrl: voiceSignalUrl(SdkConfig.baseUrl),
            logUrl: voiceLogUrl(SdkConfig.baseUrl),
          }),
      ),
    ),
    tones: appTones,
    appId: SdkConfig.zegoAppId,
    userType: signedInUserType,
  });
  listenEngineLogUpload();
  return { createEngine: () => RQVoiceTalkUtil.createEngine() };
}
