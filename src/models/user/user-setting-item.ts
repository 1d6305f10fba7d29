import { defineModel, text, type ModelType } from '../model';

/** One user setting; the written form is posted back as is. */
export const UserSettingItem = defineModel('UserSettingItem', {
  key: text(),
  value: text(),
});
export type UserSettingItem = ModelType<typeof UserSettingItem>;
