import { defineModel, flag, int, text, type ModelType } from '../model';

/** The server's answer to a voice dial. */
export const VoiceDialRespData = defineModel('VoiceDialRespData', {
  room_id: int(),
  countdown: int(),
  // "resting" makes the call window ask with the rest dialog.
  counselor_status: text(),
  end_time: text(),
  is_appointment: flag(),
});
export type VoiceDialRespData = ModelType<typeof VoiceDialRespData>;
