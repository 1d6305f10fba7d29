/*
 * Narrows the app-wide API manager to the two requests that phone binding needs, so the binding
 * controller can be given a small substitute. Both calls resolve to a pair of response and data,
 * and the caller checks the response code before it uses the data.
 */
import { ApiManager } from '../../core/api/api-manager';
import type { Pair } from '../../core/api/api-request';
import type {
  ThirdLoginBindPhoneBindData,
  ThirdLoginBindPhoneGetCodeData,
} from '../../models/payload/user/third-login-data';
import type {
  ThirdLoginBindPhoneBindReq,
  ThirdLoginBindPhoneGetCodeReq,
} from '../../models/req/bind-phone-req';

/** The two binding requests. */
export interface BindPhoneApi {
  thirdLoginBindPhoneGetCode(
    req: ThirdLoginBindPhoneGetCodeReq,
  ): Promise<Pair<ThirdLoginBindPhoneGetCodeData>>;
  thirdLoginBindPhoneBind(
    req: ThirdLoginBindPhoneBindReq,
  ): Promise<Pair<ThirdLoginBindPhoneBindData>>;
}

export const appBindPhoneApi: BindPhoneApi = {
  thirdLoginBindPhoneGetCode: (req) => ApiManager.thirdLoginBindPhoneGetCode(req),
  thirdLoginBindPhoneBind: (req) => ApiManager.thirdLoginBindPhoneBind(req),
};
