import type { JsonMap } from '../http/result';
import { HVBaseRequest, HttpMethod } from './hv-base-request';
import { HVNet } from './hv-net';
import { HttpCenter } from '../http/http-center';
import { BaseResp } from './base-resp';
import type { Pair } from './api-request';

const USER = '/api/v1/user/user';
const SMS_DESCRIPTION = '验证码登录';

/** The one-key sign-in: the host's carrier token for a session. */
export class LoginRequest extends HVBaseRequest {
  constructor(accessToken: string) {
    super();
    this.httpMethod = HttpMethod.POST;
    this.subPath = 'one_click_login';
    this.add('access_token', accessToken);
  }

  get requestPath(): string {
    return `${USER}/`;
  }
}

/** The SMS code request; both fields as `encryptUtils` wrote them. */
export interface SmsCodeBody {
  readonly phoneNumber: string;
  readonly regionCode: string;
}

/** The SMS sign-in; phone number and code as `encryptUtils` wrote them, the id in clear. */
export interface SmsLoginBody extends SmsCodeBody {
  readonly smsCode: string;
  readonly smsId: string;
}

/** One question's answer; `optionId` null when none was chosen. */
export interface RegisterAnswer {
  readonly questionId: number;
  readonly optionId: number | null;
}

async function post(description: string, path: string, body: JsonMap): Promise<Pair<JsonMap>> {
  const result = await HttpCenter.post(description, path, { params: body });
  return [BaseResp.of(result), result.data ?? {}];
}

/**
 * Sign-in operations of the user service that the request bodies do not
 * cover, and the registration questionnaire. The answers stay raw maps: the
 * shell reads its own sign-in record from them.
 */
export const loginApi = {
  /** Sends an SMS code; the data map holds "sms_id". */
  getSmsCode(body: SmsCodeBody): Promise<Pair<JsonMap>> {
    return post(SMS_DESCRIPTION, `${USER}/get_sms_code`, {
      phone_number: body.phoneNumber,
      region_code: body.regionCode,
    });
  },

  /** The data map holds "uid", "sid" and "is_register". */
  smsLogin(body: SmsLoginBody): Promise<Pair<JsonMap>> {
    return post(SMS_DESCRIPTION, `${USER}/sms_login`, {
      sms_code: body.smsCode,
      sms_id: body.smsId,
      phone_number: body.phoneNumber,
      region_code: body.regionCode,
    });
  },

  /**
   * The data map of a successful one-key sign-in; undefined when the request
   * failed or the server refused it (its message is shown in the centre).
   */
  async oneClickLogin(accessToken: string): Promise<JsonMap | undefined> {
    return HVNet.buildResultData(await HVNet.fire(new LoginRequest(accessToken)));
  },

  /** The data map holds "question_info". */
  getRegisterQuestion(): Promise<Pair<JsonMap>> {
    return post('C端注册收集题目问题列表', `${USER}/register_question/get`, {});
  },

  submitRegisterQuestion(answers: readonly RegisterAnswer[]): Promise<BaseResp> {
    return post('C端注册问题提交', `${USER}/register_question/submit`, {
      answers: answers.map((a) => ({ question_id: a.questionId, option_id: a.optionId })),
    }).then(([resp]) => resp);
  },
} as const;
