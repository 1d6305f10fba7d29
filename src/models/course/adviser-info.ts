import { defineModel, text, type ModelType } from '../model';

/** The adviser card of the course detail. */
export const AdviserInfo = defineModel('AdviserInfo', {
  text_1: text(),
  text_2: text(),
  qr_code_url: text(),
  verify_code: text(),
  desc: text(),
});
export type AdviserInfo = ModelType<typeof AdviserInfo>;
