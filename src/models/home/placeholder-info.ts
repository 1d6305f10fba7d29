import { defineModel, text, type ModelType } from '../model';

/** The hint of the search box. */
export const PlaceholderInfo = defineModel('PlaceholderInfo', {
  text: text(),
});
export type PlaceholderInfo = ModelType<typeof PlaceholderInfo>;
