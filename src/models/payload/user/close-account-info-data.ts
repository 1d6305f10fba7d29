/*
 * Wraps `CloseAccountInfo` under `close_info`, leaving the fields of the rules to that nested
 * model.
 */
import { defineModel, nested, type ModelType } from '../../model';
import { CloseAccountInfo } from '../../user/account';

/** The rules of the close-account page. */
export const CloseAccountInfoData = defineModel('CloseAccountInfoData', {
  close_info: nested(CloseAccountInfo),
});
export type CloseAccountInfoData = ModelType<typeof CloseAccountInfoData>;
