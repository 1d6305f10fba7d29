import { defineModel, list, nested, type ModelType } from '../../model';
import { UserSettingItem } from '../../user/user-setting-item';

/** The user's settings, one item per key. */
export const UserSettingData = defineModel('UserSettingData', {
  settings: list(nested(UserSettingItem)),
});
export type UserSettingData = ModelType<typeof UserSettingData>;
