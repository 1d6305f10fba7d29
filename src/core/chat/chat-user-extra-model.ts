import { withRequiredKeys } from '../../models/home/listener-kinds';
import {
  defineModel,
  flag,
  int,
  list,
  nested,
  text,
  type Model,
  type ModelType,
} from '../../models/model';

const userExtraInfoFields = defineModel('UserExtraInfo', {
  uid: int(),
  online: flag(),
  order_desc: text(),
});

/** What the server says of one peer for a row of the contact picker. */
export type UserExtraInfo = ModelType<typeof userExtraInfoFields>;

export const UserExtraInfo: Model<UserExtraInfo> = withRequiredKeys(userExtraInfoFields, {
  uid: 'number',
  online: 'boolean',
  order_desc: 'string',
});

/** The single-peer extra-information answer. */
export const ChatUserExtraModel = defineModel('ChatUserExtraModel', {
  infos: list(nested(UserExtraInfo)),
});
export type ChatUserExtraModel = ModelType<typeof ChatUserExtraModel>;
