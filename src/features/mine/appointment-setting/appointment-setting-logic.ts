/*
 * Holds the appointment switch as one boolean and keeps it in step with the server's setting. A
 * read starts once the controller is ready; a change is sent as a user setting and reaches the
 * state after a zero code. Either call logs a non-zero code and leaves the state as it was.
 */
import { Controller } from '../../../framework/controller';
import type { BaseResp } from '../../../core/api/base-resp';
import { Log } from '../../../core/log/log';
import { userService } from '../../../core/services/user-service';
import type { UserSettingItem } from '../../../models/user/user-setting-item';
import { userRouter } from '../../../shell/routers/user-router';

export interface AppointmentSettingState {
  readonly appointmentSwitch: boolean;
}

export interface AppointmentSettingDeps {
  getAppointmentSwitch(): Promise<readonly [BaseResp, boolean]>;
  updateUserSetting(item: UserSettingItem): Promise<BaseResp>;
  toAppointmentManagement(): void;
  error(line: string): void;
}

/**
 * Arrow functions look the services up at each call, not while this module loads.
 */
const appDeps: AppointmentSettingDeps = {
  getAppointmentSwitch: () => userService.getAppointmentSwitch(),
  updateUserSetting: (item) => userService.updateUserSetting(item),
  toAppointmentManagement: () => userRouter.toAppointmentManagement(),
  error: (line) => Log.error(line),
};

export const APPOINTMENT_ORDER = 'appointment_order';

/** The counsellor's appointment switch; it moves only after the server accepted. */
export class AppointmentSettingLogic extends Controller<AppointmentSettingState> {
  constructor(private readonly deps: AppointmentSettingDeps = appDeps) {
    // Off until the first read answers, and still off after a failed one.
    super({ appointmentSwitch: false });
  }

  protected override onReady(): void {
    void this.getAppointmentSwitch();
  }

  async getAppointmentSwitch(): Promise<void> {
    const [resp, on] = await this.deps.getAppointmentSwitch();
    // The flag counts only with code 0: an answer of 500 with true is logged and its true dropped.
    if (resp.code !== 0) {
      this.deps.error('getUserSetting failed, resp:' + resp.toString());
      return;
    }
    this.setState({ appointmentSwitch: on });
  }

  async updateAppointmentSwitch(value: boolean): Promise<void> {
    // The setting travels as text: true is sent as 'on' under the key 'appointment_order', false
    // as 'off'.
    const item = { key: APPOINTMENT_ORDER, value: value ? 'on' : 'off' };
    const resp = await this.deps.updateUserSetting(item);
    if (resp.code !== 0) {
      this.deps.error('updateUserSetting failed, resp:' + resp.toString());
      return;
    }
    // Stores the value that was sent, not the opposite of the current one, so two quick taps that
    // both sent 'on' still end at true.
    this.setState({ appointmentSwitch: value });
  }

  toAppointmentManagement(): void {
    this.deps.toAppointmentManagement();
  }
}
