import { setVoiceCallWindowLoader } from '../../shell/voice/voice-call-window';
import type { FeatureApp } from '../../shell/feature-app';

/**
 * Voice calls: the call window, its controller and screen are one chunk,
 * fetched in the background by the call entry at start-up, so that an
 * incoming call's window opens without waiting for it.
 */
export function installVoiceCall(app: FeatureApp): void {
  void app;
  setVoiceCallWindowLoader(() =>
    import('./float-toast-util').then((m) => m.FloatToastUtil._getInstance()),
  );
}
