import { flag, text } from '../model';
import { defineRequest, type RequestType } from './define-request';

// The phone number and the SMS code travel only in the login-field encryption:
// callers pass the output of `encryptUtils`, and the writer sends it unchanged.

/** Asks for an SMS code to bind a phone number to a pending WeChat login. */
export const ThirdLoginBindPhoneGetCodeReq = defineRequest('ThirdLoginBindPhoneGetCodeReq', {
  // From the WeChat login answer.
  bind_request_id: text(),
  /** The encrypted phone number (`encryptUtils(phone)`), never the plain number. */
  phone_number: text(),
  // The app sends "86".
  region_code: text(),
});
export type ThirdLoginBindPhoneGetCodeReq = RequestType<typeof ThirdLoginBindPhoneGetCodeReq>;

/** Binds the phone number with the SMS code and completes the WeChat login. */
export const ThirdLoginBindPhoneBindReq = defineRequest('ThirdLoginBindPhoneBindReq', {
  bind_request_id: text(),
  /** The encrypted phone number (`encryptUtils(phone)`), never the plain number. */
  phone_number: text(),
  region_code: text(),
  /** The encrypted SMS code (`encryptUtils(code)`), never the typed code. */
  sms_code: text(),
  // From the get-code answer.
  sms_id: text(),
  // The app sends false.
  confirm_bind: flag(),
});
export type ThirdLoginBindPhoneBindReq = RequestType<typeof ThirdLoginBindPhoneBindReq>;
