export { ChangeVoiceData, kChangeVoiceKey, type PresetChoice } from './change-voice-data';
export { listenEngineLogUpload } from './engine-log-upload';
export {
  NETWORK_BROKEN_TEXT,
  ROOM_LOGIN_FAILED_TEXT,
  RQVoiceTalkUtil,
  VoiceTalkEvent,
  type VoiceTalkCallback,
} from './rq-voice-talk-util';
export { RQVoiceRequest, RQVoiceService, VOICE_CHAT_PATH } from './rq-voice-service';
export { setVoiceCallEntry, voiceCallEntry, type VoiceCallEntry } from './voice-call-entry';
export { configureVoice, voiceDeps, type TonePlayer, type VoiceDeps } from './voice-deps';
export { AudioEffectId, VoiceBtnActionType, audioEffectPath, isLoopingTone } from './voice-enums';
