import { defineModel, flag, text, type ModelType } from '../../model';

/** Whether a customer without voice time left may dial a call. */
export const VoiceDialCheckData = defineModel('VoiceDialCheckData', {
  can_dial: flag(),
  to_pay: flag(),
  message: text(),
});
export type VoiceDialCheckData = ModelType<typeof VoiceDialCheckData>;
