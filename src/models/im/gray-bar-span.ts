import { defineModel, int, text, type ModelType } from '../model';

/** One span of a chat's grey hint bar; its written form goes into chat messages. */
export const GrayBarSpan = defineModel('GrayBarSpan', {
  text: text(),
  text_color: text(),
  // 0 plain text; any other value makes the span tappable.
  click_type: int(),
  link_url: text(),
});
export type GrayBarSpan = ModelType<typeof GrayBarSpan>;
