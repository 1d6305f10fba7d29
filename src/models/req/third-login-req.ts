import { AccountAuthType } from '../enums';
import { enumOf, text } from '../model';
import { defineRequest, type RequestType } from './define-request';

// The WeChat login and the binding of WeChat to an account send the same body.
const wechatAuthFields = {
  // The app sends AccountAuthType.wechat.
  auth_type: enumOf(AccountAuthType),
  // From the WeChat SDK's authorisation answer; empty when it has none.
  wechat_code: text(),
  // The app has no Apple sign-in and sends it empty.
  apple_identity_token: text(),
} as const;

/** Sign-in with a third-party account. */
export const ThirdLoginReq = defineRequest('ThirdLoginReq', wechatAuthFields);
export type ThirdLoginReq = RequestType<typeof ThirdLoginReq>;

/** Binds a third-party account to the signed-in account. */
export const AccountSecurityBindReq = defineRequest('AccountSecurityBindReq', wechatAuthFields);
export type AccountSecurityBindReq = RequestType<typeof AccountSecurityBindReq>;

/** Unbinds one sign-in method from the signed-in account. */
export const AccountSecurityUnbindReq = defineRequest('AccountSecurityUnbindReq', {
  auth_type: enumOf(AccountAuthType),
});
export type AccountSecurityUnbindReq = RequestType<typeof AccountSecurityUnbindReq>;
