import { defineModel, flag, int, text, type ModelType } from '../../model';

// The three answers of the WeChat login with phone binding.

/**
 * The WeChat login answer. With `needBindPhone` the login is pending and only
 * `bindRequestId` counts; otherwise uid, sid and is_register complete it.
 */
export const ThirdLoginData = defineModel('ThirdLoginData', {
  uid: int(),
  sid: text(),
  is_register: flag(),
  need_bind_phone: flag(),
  bind_request_id: text(),
});
export type ThirdLoginData = ModelType<typeof ThirdLoginData>;

/** The SMS code just sent for the binding. */
export const ThirdLoginBindPhoneGetCodeData = defineModel('ThirdLoginBindPhoneGetCodeData', {
  sms_id: text(),
});
export type ThirdLoginBindPhoneGetCodeData = ModelType<typeof ThirdLoginBindPhoneGetCodeData>;

/** The binding answer; it completes the login as a WeChat login does. */
export const ThirdLoginBindPhoneBindData = defineModel('ThirdLoginBindPhoneBindData', {
  uid: int(),
  sid: text(),
  is_register: flag(),
});
export type ThirdLoginBindPhoneBindData = ModelType<typeof ThirdLoginBindPhoneBindData>;
