import { UserType } from '../enums';
import { defineModel, enumOf, int, text, type ModelType } from '../model';

/** The contact card of one IM peer. */
export const ContactUser = defineModel(
  'ContactUser',
  {
    uid: int(),
    nickname: text(),
    avatar: text(),
    remark: text(),
    user_type: enumOf(UserType),
  },
  {
    /** The remark the signed-in user gave the peer, else the peer's nickname. */
    get name(): string {
      return this.remark !== '' ? this.remark : this.nickname;
    },
    // Log lines print the card as its JSON map.
    toString(): string {
      return JSON.stringify(ContactUser.toJson(this));
    },
  },
);
export type ContactUser = ModelType<typeof ContactUser>;
