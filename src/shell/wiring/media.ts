import { WebAudio, documentsFileResolver } from '../../platform/audio/web';
import type { FilesPlugin } from '../../platform/files/definitions';
import { WebLauncher } from '../../platform/launcher/web';
import type { PermissionsPlugin } from '../../platform/permissions/definitions';
import { WebRecorder } from '../../platform/recorder/web';
import { WebVibration } from '../../platform/vibration/web';
import { IframeWebView } from '../../platform/webview/web';
import { AppAudioPlayer } from '../../ui/audio/app-audio-player';
import { AudioDownLoad } from '../../ui/audio/audio-down-load';
import { configureCircleAudio } from '../../ui/audio/circle-audio-deps';
import { openAnswerCheck } from '../../ui/audio/topic-answer-info';
import { setMicrophonePermissionDeps } from '../../ui/dialog/microphone-permission';
import { configureRecordBar } from '../../ui/record-bar/record-bar-deps';
import { setWebPagePorts } from '../../ui/web/web-page-ports';
import { resolveAudioAsset } from '../../ui/voice/tone-assets';
import { UserSingleton } from '../user/user-singleton';

/** The signed-in user's type (1 customer, 2 counsellor); 0 while unknown. */
export const signedInUserType = (): number =>
  UserSingleton.getInstance().userModel.userProfile?.userType ?? 0;

/** Audio playback and its cache, the record bar, the microphone check and the web page's ports. */
export function wireMedia(files: FilesPlugin, permissions: PermissionsPlugin): void {
  AppAudioPlayer.install(
    new WebAudio({ resolveFile: documentsFileResolver(files), resolveAsset: resolveAudioAsset }),
  );
  AudioDownLoad.configure({ files });
  // Answer recordings in chat cards play unchecked until the paid questions install the server's check.
  configureCircleAudio({ answerCheck: openAnswerCheck });
  configureRecordBar({
    recorder: new WebRecorder({ files }),
    vibration: new WebVibration(),
    permissions,
  });
  setMicrophonePermissionDeps({ permissions, userType: signedInUserType });
  setWebPagePorts({ webView: new IframeWebView(), launcher: new WebLauncher() });
}
