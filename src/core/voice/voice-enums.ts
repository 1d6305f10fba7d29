import { plainEnum, wireEnum, type MemberOf } from '../../models/enum';

/** The call tones; each member carries the file name of its asset. */
export const AudioEffectId = wireEnum('AudioEffectId', {
  call: 'call',
  listen: 'listen',
  hangup: 'hangup',
  remindB: 'voice_to_b_c',
  remindC: 'voice_to_b_c',
});
export type AudioEffectId = MemberOf<typeof AudioEffectId>;

/** The asset path of a tone. */
export const audioEffectPath = (id: AudioEffectId): string => `assets/images/voice/${id.value}.mp3`;

/** The ringing tones repeat until stopped; the others play once. */
export const isLoopingTone = (id: AudioEffectId): boolean =>
  id.value === 'call' || id.value === 'listen';

/** The actions of the call screen's buttons. */
export const VoiceBtnActionType = plainEnum('VoiceBtnActionType', [
  'connect',
  'hangUp',
  'microphoneOn',
  'microphoneOff',
  'handsFreeOn',
  'handsFreeOff',
] as const);
export type VoiceBtnActionType = MemberOf<typeof VoiceBtnActionType>;
