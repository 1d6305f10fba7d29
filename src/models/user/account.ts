import { AccountAuthType } from '../enums';
import { defineModel, enumOf, flag, int, text, type ModelType } from '../model';

/** One sign-in method of the account-security page. */
export const AccountAuthItem = defineModel('AccountAuthItem', {
  auth_type: enumOf(AccountAuthType),
  content: text(),
  has_bind: flag(),
});
export type AccountAuthItem = ModelType<typeof AccountAuthItem>;

/** The rules of closing an account. */
export const CloseAccountInfo = defineModel('CloseAccountInfo', {
  rule: text(),
  reason_min_length: int(),
});
export type CloseAccountInfo = ModelType<typeof CloseAccountInfo>;
