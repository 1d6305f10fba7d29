export {
  ChatChangeVoiceMenuWidget,
  ImageButton,
  type ChatChangeVoiceMenuProps,
} from './chat-change-voice-menu-widget';
export { ChatChangeVoiceWidget, popVoiceChangeWidget } from './chat-change-voice-widget';
export { RQVoiceToast, restDialogId } from './rq-voice-toast';
export { resolveAudioAsset, toneAssetUrl } from './tone-assets';
export {
  pageMicrophonePermissionDetection,
  verificationMicrophonePermissionAlert,
  voiceMicrophoneTimeoutMs,
} from './voice-permission';
