import type { Pair } from '../../core/api/api-request';
import type { JsonMap } from '../../core/http/result';
import type { SmsCodeBody, SmsLoginBody } from '../../core/api/login-api';
import { AccountAuthType } from '../../models/enums';
import type { ThirdLoginData } from '../../models/payload/user/third-login-data';
import { ThirdLoginReq } from '../../models/req/third-login-req';
import { ENCRYPT_FAILED_TEXT } from '../../ui/utils/encrypt-utils';
import type { LoginToast } from './login-toast';
import { LoginModel } from './login-model';

/** The server calls of the sign-in ways. */
export interface LoginApi {
  getSmsCode(body: SmsCodeBody): Promise<Pair<JsonMap>>;
  smsLogin(body: SmsLoginBody): Promise<Pair<JsonMap>>;
  oneClickLogin(accessToken: string): Promise<JsonMap | undefined>;
  thirdLogin(req: ThirdLoginReq): Promise<Pair<ThirdLoginData>>;
}

export interface LoginServiceDeps {
  api: LoginApi;
  /** The login-field encryption (`encryptUtils`); fails when its ciphers cannot load. */
  encrypt: (text: string) => Promise<string>;
  toast: LoginToast;
  /** Awaited before the one-key request so that its device parameters carry the OAID. */
  loadOaid: () => Promise<unknown>;
}

export const REGION_CODE = '86';

/** The sign-in requests. Holds no state; each call yields its result or nothing. */
export class LoginService {
  constructor(private readonly deps: LoginServiceDeps) {}

  /** The "sms_id" of the code sent; nothing when refused or when the answer has none. */
  async sendCode(phone: string): Promise<string | undefined> {
    const phoneNumber = await this.encrypted(phone);
    if (phoneNumber === undefined) return undefined;
    const [resp, data] = await this.deps.api.getSmsCode({ phoneNumber, regionCode: REGION_CODE });
    if (resp.code !== 0) {
      this.deps.toast.showError(resp.message);
      return undefined;
    }
    const smsId = data['sms_id'];
    return typeof smsId === 'string' ? smsId : undefined;
  }

  async login(smsCode: string, smsId: string, phone: string): Promise<LoginModel | undefined> {
    const code = await this.encrypted(smsCode);
    const phoneNumber = code === undefined ? undefined : await this.encrypted(phone);
    if (code === undefined || phoneNumber === undefined) return undefined;
    const [resp, data] = await this.deps.api.smsLogin({
      smsCode: code,
      smsId,
      phoneNumber,
      regionCode: REGION_CODE,
    });
    if (resp.code !== 0) {
      this.deps.toast.showError(resp.message);
      return undefined;
    }
    return LoginModel.fromJson(data);
  }

  /** The field encrypted; nothing, after an error toast, when it could not be. */
  private async encrypted(text: string): Promise<string | undefined> {
    try {
      return await this.deps.encrypt(text);
    } catch {
      this.deps.toast.showError(ENCRYPT_FAILED_TEXT);
      return undefined;
    }
  }

  async oneKeyLogin(accessToken: string): Promise<LoginModel | undefined> {
    try {
      await this.deps.loadOaid();
    } catch {
      // the request goes without the advertising identifier
    }
    const data = await this.deps.api.oneClickLogin(accessToken);
    return data === undefined ? undefined : LoginModel.fromJson(data);
  }

  thirdLogin(wechatCode: string): Promise<Pair<ThirdLoginData>> {
    return this.deps.api.thirdLogin(
      ThirdLoginReq.create({
        authType: AccountAuthType.wechat,
        wechatCode,
        appleIdentityToken: '',
      }),
    );
  }
}
