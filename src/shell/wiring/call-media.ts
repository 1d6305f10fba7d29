import { WebAudio, documentsFileResolver } from '../../platform/audio/web';
import type { FilesPlugin } from '../../platform/files/definitions';
import type { PermissionsPlugin } from '../../platform/permissions/definitions';
import { AppAudioPlayer } from '../../ui/audio/app-audio-player';
import { AudioDownLoad } from '../../ui/audio/audio-down-load';
import { setMicrophonePermissionDeps } from '../../ui/dialog/microphone-permission';
import { resolveAudioAsset } from '../../ui/voice/tone-assets';
import { signedInUserType } from './signed-in-user-type';

/**
 * What a call uses the moment it comes: audio playback with its cache (the tones) and the
 * microphone check. The voice wiring waits for it; the other media ports load with the pages
 * after the first (./media).
 */
export function wireCallMedia(files: FilesPlugin, permissions: PermissionsPlugin): void {
  AppAudioPlayer.install(
    new WebAudio({ resolveFile: documentsFileResolver(files), resolveAsset: resolveAudioAsset }),
  );
  AudioDownLoad.configure({ files });
  setMicrophonePermissionDeps({ permissions, userType: signedInUserType });
}
