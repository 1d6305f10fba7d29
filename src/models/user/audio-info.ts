import { defineModel, int, text, type ModelType } from '../model';

/** A counsellor's voice introduction. */
export const AudioInfo = defineModel('AudioInfo', {
  audio_url: text(),
  // Handed unchanged to the circle audio player.
  audio_duration: int(),
});
export type AudioInfo = ModelType<typeof AudioInfo>;
