import { defineModel, int, text, type ModelType } from '../model';

/** A counsellor's voice introduction. */
export const AudioInfo = defineModel(
  'AudioInfo',
  {
    audio_url: text(),
    // Handed unchanged to the circle audio player.
    audio_duration: int(),
  },
  {
    /** The address to play: only a web address counts, so a relative path offers no playback. */
    get playUrl(): string {
      return this.audioUrl.startsWith('http') ? this.audioUrl : '';
    },
  },
);
export type AudioInfo = ModelType<typeof AudioInfo>;
