import { defineModel, text, type ModelType } from '../model';

// Shared by every coloured label (status, visit and corner tags): they all
// write exactly these three keys.
export const commonTagFields = {
  text: text(),
  text_color: text(),
  bg_color: text(),
} as const;

/** A label with its text and background colours. */
export const CommonTag = defineModel('CommonTag', commonTagFields);
export type CommonTag = ModelType<typeof CommonTag>;
