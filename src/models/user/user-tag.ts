import { defineModel, int, list, nested, text, type ModelType } from '../model';
import { TagGroup } from './tag-group';

/** A profile tag and the group it belongs to. */
export const UserTag = defineModel('UserTag', {
  id: int(),
  name: text(),
  group: nested(TagGroup),
});
export type UserTag = ModelType<typeof UserTag>;

/** The profile's tags of one category. */
export const UserTagCategory = defineModel('UserTagCategory', {
  category_name: text(),
  tags: list(nested(UserTag)),
});
export type UserTagCategory = ModelType<typeof UserTagCategory>;
