import { Gender, MaritalType, UserType } from '../enums';
import { defineModel, enumOf, int, text, type ModelType } from '../model';

/** The shared user record; the IM account is the decimal text of `uid`. */
export const UserProfile = defineModel('UserProfile', {
  uid: int(),
  user_type: enumOf(UserType),
  nickname: text(),
  gender: enumOf(Gender),
  avatar: text(),
  marital_type: enumOf(MaritalType),
});
export type UserProfile = ModelType<typeof UserProfile>;
