import type { PaidQuestionFreePrivilegeData } from '../../models/payload/question/paid-question-free-privilege-data';
import type { UserSettingData } from '../../models/payload/user/user-setting-data';
import type { UserInfoData } from '../../models/payload/user/user-info-data';
import type { UserSettingItem } from '../../models/user/user-setting-item';
import { ApiManager } from '../api/api-manager';
import type { BaseResp } from '../api/base-resp';
import { appEventBus, type AppEventBus } from '../events/app-event-bus';
import { QuestionFreePrivilegeHasUpdatedEvent } from '../events/app-events';
import { Log } from '../log/log';

export interface UserServiceApi {
  getUserInfo(uid: number): Promise<readonly [BaseResp, UserInfoData]>;
  getPaidQuestionFreePrivilege(): Promise<readonly [BaseResp, PaidQuestionFreePrivilegeData]>;
  getUserSetting(): Promise<readonly [BaseResp, UserSettingData]>;
  updateUserSetting(item: UserSettingItem): Promise<BaseResp>;
}

const APPOINTMENT_ORDER = 'appointment_order';

/** The free-question privilege, the user settings and a pass-through for profiles. */
export class UserService {
  /** The user may publish a paid question for free. */
  isFree = false;
  private started = false;
  private readonly bus: AppEventBus;

  constructor(
    private readonly api: UserServiceApi,
    bus?: AppEventBus,
  ) {
    this.bus = bus ?? appEventBus;
  }

  init(): void {
    this.started = true;
  }

  get isStarted(): boolean {
    return this.started;
  }

  getUserInfo(uid: number): Promise<readonly [BaseResp, UserInfoData]> {
    return this.api.getUserInfo(uid);
  }

  async updateFreeQaPrivilege(): Promise<void> {
    const [resp, data] = await this.api.getPaidQuestionFreePrivilege();
    if (resp.failed) {
      Log.error('getPaidQuestionFreePrivilege failed, ' + resp.toString());
      return;
    }
    this.isFree = data.hasFreeQaPrivilege;
    this.bus.fire(new QuestionFreePrivilegeHasUpdatedEvent());
  }

  async getUserSetting(): Promise<readonly [BaseResp, string]> {
    const [resp, data] = await this.api.getUserSetting();
    if (resp.failed) return [resp, ''];
    return [resp, data.settings.find((s) => s.key === APPOINTMENT_ORDER)?.value ?? ''];
  }

  async getAppointmentSwitch(): Promise<readonly [BaseResp, boolean]> {
    const [resp, value] = await this.getUserSetting();
    return [resp, value === 'on'];
  }

  updateUserSetting(item: UserSettingItem): Promise<BaseResp> {
    return this.api.updateUserSetting(item);
  }
}

/** The process's service. */
export const userService = new UserService(ApiManager);
