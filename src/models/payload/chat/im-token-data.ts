import { defineModel, text, type ModelType } from '../../model';

// The whole text must be a decimal number; anything else is no account.
const decimal = /^[+-]?\d+$/;

/** The IM login credentials; kept between launches in the writer's form. */
export const ImTokenData = defineModel(
  'ImTokenData',
  {
    accid: text(),
    token: text(),
  },
  {
    /** The account as a uid; 0 when "accid" is not a decimal number. */
    get accountUid(): number {
      return decimal.test(this.accid) ? Number(this.accid) + 0 : 0;
    },
    /**
     * Whether a kept record may log `uid` in. Uid 0 is no signed-in user, so
     * an unreadable account never matches it.
     */
    isUsableFor(uid: number): boolean {
      return uid !== 0 && this.accountUid === uid && this.token !== '';
    },
  },
);
export type ImTokenData = ModelType<typeof ImTokenData>;
