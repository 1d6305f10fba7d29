import { defineModel, list, nested, type ModelType } from '../../model';
import { AccountAuthItem } from '../../user/account';

/** The account's sign-in methods with their binding state. */
export const AccountSecurityInfoData = defineModel('AccountSecurityInfoData', {
  auth_list: list(nested(AccountAuthItem)),
});
export type AccountSecurityInfoData = ModelType<typeof AccountSecurityInfoData>;
