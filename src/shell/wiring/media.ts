/*
 * Builds the web ports for recording, waveforms, pictures, video and the web page, and hands each
 * group to the UI module that uses it. The files port runs through most of them: the recorder, the
 * waveform, the image picker, the photo saver and the chat's pictures all get the same one.
 * Nothing is returned; pages reach the ports through the modules configured here, so this has to
 * run before a page uses them. The media gate calls it once the call media are wired.
 */
import { documentsFileResolver } from '../../platform/audio/web';
import { pictureUrlCache } from './picture-url-cache';
import { WebClipboard } from '../../platform/clipboard/web';
import { WebImagePicker } from '../../platform/image-picker/web';
import type { FilesPlugin } from '../../platform/files/definitions';
import { WebLauncher } from '../../platform/launcher/web';
import { WebPhotoSaver } from '../../platform/photo-saver/web';
import type { PermissionsPlugin } from '../../platform/permissions/definitions';
import { WebRecorder } from '../../platform/recorder/web';
import { installWaveformPorts } from '../../platform/waveform/app-waveform';
import { WebWaveform, documentsBytes } from '../../platform/waveform/web';
import { WebVibration } from '../../platform/vibration/web';
import { IframeWebView } from '../../platform/webview/web';
import { configureCircleAudio } from '../../ui/audio/circle-audio-deps';
import { setAppClipboard } from '../../ui/chat-kit/clipboard';
import { setChatMediaFiles } from '../../ui/chat-kit/chat-media-files';
import { setChatMedia } from '../../ui/chat-parts/chat-media';
import { PlatformUtil } from '../../ui/utils/platform-util';
import { TopicAnswerInfo } from '../../ui/audio/topic-answer-info';
import { HttpCenter } from '../../core/http/http-center';
import { configureRecordBar } from '../../ui/record-bar/record-bar-deps';
import { setWebPagePorts } from '../../ui/web/web-page-ports';
import { setPlayerPorts } from '../../ui/video/player-ports';
import { WebVideo } from '../../platform/video/web';
import { WebVolume } from '../../platform/volume/web';
import { WebBrightness } from '../../platform/brightness/web';
import { WebOrientation } from '../../platform/orientation/web';

/**
 * The media ports of the pages after the first: answer recordings, the record bar, the
 * waveform, the web page, the video player, the clipboard and the chat's pictures. Audio
 * playback and the microphone check are a call's (./call-media), wired before.
 */
export function wireMedia(files: FilesPlugin, permissions: PermissionsPlugin): void {
  // Answer recordings in chat cards play only when the server lets them; the check toasts its own refusals.
  configureCircleAudio({
    answerCheck: new TopicAnswerInfo((path, body) =>
      HttpCenter.post('问答语音检测', path, { params: body, toast: false }),
    ),
  });
  configureRecordBar({
    recorder: new WebRecorder({ files }),
    vibration: new WebVibration(),
    permissions,
  });
  // One reader serves both the waveform port and the callers that ask for the bytes themselves, so
  // both read through the same files port.
  const readBytes = documentsBytes(files);
  installWaveformPorts({
    waveform: new WebWaveform({ resolveFile: documentsFileResolver(files), readBytes }),
    readBytes,
  });
  setWebPagePorts({ webView: new IframeWebView(), launcher: new WebLauncher() });
  // The video and the player's volume control share this one instance; with two, a level set
  // through one might not reach the other.
  const volume = new WebVolume();
  setPlayerPorts({
    video: new WebVideo(volume),
    volume,
    brightness: new WebBrightness(),
    orientation: new WebOrientation(),
  });
  setAppClipboard(new WebClipboard());
  const resolveFile = documentsFileResolver(files);
  // Addresses go through the cache, which holds 40 paths by default: showing a 41st releases the
  // one unused for longest. A file that cannot be read gives undefined.
  setChatMedia({
    permissions,
    imagePicker: new WebImagePicker(files),
    isAndroidT: () => PlatformUtil.isAndroidT,
    resolveImage: pictureUrlCache(resolveFile),
  });
  setChatMediaFiles({
    files,
    photoSaver: new WebPhotoSaver(files),
    // A getter, so the level is read when a caller asks and not while wiring.
    androidSdkLevel: () => PlatformUtil.androidSdkLevel,
  });
}
