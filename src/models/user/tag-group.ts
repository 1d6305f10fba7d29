import { defineModel, int, text, type ModelType } from '../model';

// Shared with the trouble-condition group tags, which write the same two keys.
export const tagGroupFields = {
  id: int(),
  name: text(),
} as const;

/** The group a profile tag belongs to. */
export const TagGroup = defineModel('TagGroup', tagGroupFields);
export type TagGroup = ModelType<typeof TagGroup>;
