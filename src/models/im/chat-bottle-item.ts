import { defineModel, int, list, nested, text, type ModelType } from '../model';

/** A drift-bottle tag. */
export const Tags = defineModel('Tags', {
  id: int(),
  name: text(),
});
export type Tags = ModelType<typeof Tags>;

/** A drift bottle as its detail page shows it: the customer, the tags and the content. */
export const ChatBottleItem = defineModel('ChatBottleItem', {
  uid: int(),
  tags: list(nested(Tags)),
  content: text(),
});
export type ChatBottleItem = ModelType<typeof ChatBottleItem>;
