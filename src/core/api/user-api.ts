/*
 * Maps the user service's operations to their paths, fields and payload types, and keeps no state
 * of its own. An operation that has data to read passes the answer through `readPayload` and
 * returns the response paired with the typed data; one that only changes something returns the
 * bare response, whose code the caller must check. Request records are turned into plain fields by
 * their own `toJson` before sending. `toast: false` marks the quiet operations, where telling the
 * user about a failure is left to the caller.
 */
import { AccountSecurityInfoData } from '../../models/payload/user/account-security-info-data';
import { CloseAccountInfoData } from '../../models/payload/user/close-account-info-data';
import { GetPeerRemarkData } from '../../models/payload/user/get-peer-remark-data';
import { ServiceStatusData } from '../../models/payload/user/service-status-data';
import { ShareInfoData } from '../../models/payload/user/share-info-data';
import {
  ThirdLoginBindPhoneBindData,
  ThirdLoginBindPhoneGetCodeData,
  ThirdLoginData,
} from '../../models/payload/user/third-login-data';
import { UserInfoData } from '../../models/payload/user/user-info-data';
import { UserSettingData } from '../../models/payload/user/user-setting-data';
import { AppointmentSettingData } from '../../models/payload/finance/appointment-setting-data';
import { AppointmentUpdateSettingReq } from '../../models/req/appointment-update-setting-req';
import {
  ThirdLoginBindPhoneBindReq,
  ThirdLoginBindPhoneGetCodeReq,
} from '../../models/req/bind-phone-req';
import { QuestionEditReq } from '../../models/req/question-edit-req';
import { ShareInfoReq } from '../../models/req/share-info-req';
import {
  AccountSecurityBindReq,
  AccountSecurityUnbindReq,
  ThirdLoginReq,
} from '../../models/req/third-login-req';
import { UserSettingItem } from '../../models/user/user-setting-item';
import { _get, _post, readPayload, type Pair } from './api-request';
import type { BaseResp } from './base-resp';

/**
 * Nearly every path is built on this version; only the two setting operations at the end use the
 * second one.
 */
const USER = '/api/v1/user/user';
const USER_V2 = '/api/v2/user/user';

/** "on" goes to work, "off" goes to rest. */
export type WorkAction = 'on' | 'off';
/** "manager" from the availability editor, "pay" from the customer's time selection. */
export type AppointmentSettingSource = 'manager' | 'pay';

/** Operations of the user service. */
export const userApi = {
  /** The profile of any user. */
  async getUserInfo(profileUid: number): Promise<Pair<UserInfoData>> {
    return readPayload(
      UserInfoData,
      await _get(`${USER}/info`, { queryParameters: { profile_uid: profileUid } }),
    );
  },

  /** The counsellor's work and service status; quiet. */
  async getServiceStatus(counselorId: number): Promise<Pair<ServiceStatusData>> {
    // `ChatConfig.getServiceState` asks the same path but leaves out the system accounts; here the
    // request goes out for whatever id is given.
    return readPayload(
      ServiceStatusData,
      await _get(`${USER}/service_status`, {
        queryParameters: { counselor_id: counselorId },
        toast: false,
      }),
    );
  },

  /** Quiet: the work switch reports failures itself. */
  async changeWorkStatus(action: WorkAction): Promise<BaseResp> {
    // Only the response is taken from the pair; the answer's data is dropped. For "on" the body is
    // `{ action: 'on' }`.
    const [resp] = await _post(`${USER}/work`, { data: { action }, toast: false });
    return resp;
  },

  // The source travels to the server as given, so its two literals are part of the request format
  // and cannot be renamed on this side alone.
  async getAppointmentSetting(
    counselorId: number,
    source: AppointmentSettingSource,
  ): Promise<Pair<AppointmentSettingData>> {
    return readPayload(
      AppointmentSettingData,
      await _get(`${USER}/appointment/manager/get`, {
        queryParameters: { counselor_id: counselorId, source },
      }),
    );
  },

  // Answers without the saved setting; a caller that needs the server's state afterwards has to
  // read it with `getAppointmentSetting`.
  async updateAppointmentSetting(req: AppointmentUpdateSettingReq): Promise<BaseResp> {
    const [resp] = await _post(`${USER}/appointment/manager/save`, {
      data: AppointmentUpdateSettingReq.toJson(req),
    });
    return resp;
  },

  // Reads the remark for one peer, sent as a query field and not as a body.
  async getPeerRemark(peerId: number): Promise<Pair<GetPeerRemarkData>> {
    return readPayload(
      GetPeerRemarkData,
      await _get(`${USER}/remark/get_peer`, { queryParameters: { peer_id: peerId } }),
    );
  },

  async accountSecurityInfoGet(): Promise<Pair<AccountSecurityInfoData>> {
    return readPayload(AccountSecurityInfoData, await _get(`${USER}/account_security/info`));
  },

  // Quiet, like the unbinding below, so a refusal is visible only in the returned response.
  async accountSecurityBind(req: AccountSecurityBindReq): Promise<BaseResp> {
    const [resp] = await _post(`${USER}/account_security/bind`, {
      data: AccountSecurityBindReq.toJson(req),
      toast: false,
    });
    return resp;
  },

  // Takes its own request record, not the one used for binding, so a change to one does not carry
  // over to the other.
  async accountSecurityUnbind(req: AccountSecurityUnbindReq): Promise<BaseResp> {
    const [resp] = await _post(`${USER}/account_security/unbind`, {
      data: AccountSecurityUnbindReq.toJson(req),
      toast: false,
    });
    return resp;
  },

  // A read sent as a POST without any data, unlike the other reads without arguments here, which
  // use GET.
  async closeAccountInfoGet(): Promise<Pair<CloseAccountInfoData>> {
    return readPayload(
      CloseAccountInfoData,
      await _post(`${USER}/close_info/get`, { toast: false }),
    );
  },

  /** `reason` is the text the user typed. */
  async closeAccount(reason: string): Promise<BaseResp> {
    // Not quiet, unlike the account binding operations; a caller that adds its own failure message
    // may show two.
    const [resp] = await _post(`${USER}/close_account`, { data: { reason } });
    return resp;
  },

  // The data is returned as read and nothing is stored here; keeping a session from it is up to
  // the caller.
  async thirdLogin(req: ThirdLoginReq): Promise<Pair<ThirdLoginData>> {
    return readPayload(
      ThirdLoginData,
      await _post(`${USER}/third_login/login`, { data: ThirdLoginReq.toJson(req), toast: false }),
    );
  },

  // The one step of the third-party sign-in that is not quiet; the login before it and the binding
  // after it both switch the toast off.
  async thirdLoginBindPhoneGetCode(
    req: ThirdLoginBindPhoneGetCodeReq,
  ): Promise<Pair<ThirdLoginBindPhoneGetCodeData>> {
    return readPayload(
      ThirdLoginBindPhoneGetCodeData,
      await _post(`${USER}/third_login/bind_phone/get_sms_code`, {
        data: ThirdLoginBindPhoneGetCodeReq.toJson(req),
      }),
    );
  },

  // Takes a separate record from the code request and answers with its own payload type, so the
  // two steps share nothing here; the caller carries over whatever the second needs from the
  // first.
  async thirdLoginBindPhoneBind(
    req: ThirdLoginBindPhoneBindReq,
  ): Promise<Pair<ThirdLoginBindPhoneBindData>> {
    return readPayload(
      ThirdLoginBindPhoneBindData,
      await _post(`${USER}/third_login/bind_phone/bind`, {
        data: ThirdLoginBindPhoneBindReq.toJson(req),
        toast: false,
      }),
    );
  },

  // Returns the response alone, so an edited question has to be read again through another
  // operation if the server's copy is wanted.
  async questionUpdate(req: QuestionEditReq): Promise<BaseResp> {
    const [resp] = await _post(`${USER}/question/edit`, {
      data: QuestionEditReq.toJson(req),
      toast: false,
    });
    return resp;
  },

  /** The request record goes out as the query. */
  async shareInfoGet(req: ShareInfoReq): Promise<Pair<ShareInfoData>> {
    return readPayload(
      ShareInfoData,
      await _get(`${USER}/share_info`, { queryParameters: ShareInfoReq.toJson(req) }),
    );
  },

  // Quiet, while the update below is not: a failed read passes without a toast, a failed change
  // does not ask for silence.
  async getUserSetting(): Promise<Pair<UserSettingData>> {
    return readPayload(UserSettingData, await _get(`${USER_V2}/setting/get`, { toast: false }));
  },

  /** The server takes a list of settings; the app changes one at a time. */
  async updateUserSetting(item: UserSettingItem): Promise<BaseResp> {
    // The single item is wrapped to fit the list, so one change goes out as `{ settings: [item]
    // }`; settings not named in it are simply not mentioned.
    const [resp] = await _post(`${USER_V2}/setting/update`, {
      data: { settings: [UserSettingItem.toJson(item)] },
    });
    return resp;
  },
};
