import type { HostMessenger } from '../../platform/host/definitions';
import type { BridgeResult } from './bridge-result';
import { callHost, completed } from './host-call';
import { hostChannel } from './host-channels';
import { hostMessenger } from './host-messenger';
import { StandardMessageCodec } from './standard-message-codec';

const codec = new StandardMessageCodec();

/**
 * App-to-host calls of the Android host. Callers need not check the
 * platform: elsewhere the call just fails as a value. Make one per call.
 */
export class HostAndroidMessage {
  constructor(private readonly messenger: HostMessenger = hostMessenger()) {}

  /** Shows the ongoing voice-call notification. */
  startVoiceNotification(): Promise<BridgeResult<void>> {
    return this.call('startVoiceNotification');
  }

  stopVoiceNotification(): Promise<BridgeResult<void>> {
    return this.call('stopVoiceNotification');
  }

  /** Opens the system page where the user lets the app start by itself. */
  toAutoSetting(): Promise<BridgeResult<void>> {
    return this.call('toAutoSetting');
  }

  private async call(method: string): Promise<BridgeResult<void>> {
    return completed(
      await callHost(this.messenger, codec, hostChannel('HostAndroidMessage', method), null),
    );
  }
}
