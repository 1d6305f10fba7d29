import { plainEnum, type MemberOf } from '../../models/enum';

/** Where the talk is: not started, under way, over. */
export const VoiceTalkStatus = plainEnum('VoiceTalkStatus', [
  'unTalk',
  'talking',
  'talkEnd',
] as const);
export type VoiceTalkStatus = MemberOf<typeof VoiceTalkStatus>;

/** Two call buttons (hang up, answer) or three (microphone, hang up, loudspeaker). */
export const VoiceBtnNumType = plainEnum('VoiceBtnNumType', ['two', 'three'] as const);
export type VoiceBtnNumType = MemberOf<typeof VoiceBtnNumType>;
