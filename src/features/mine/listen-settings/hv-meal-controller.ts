import { HttpCenter } from '../../../core/http/http-center';
import type { Result } from '../../../core/http/result';
import { BigDataManager } from '../../../core/track/big-data-manager';
import { Controller } from '../../../framework/controller';
import {
  HVPackageResponse,
  PackageSettingModel,
  readCounselorPackageSettings,
} from './hv-package-records';

export const PRICE_SETTING_PATH = '/api/v1/finance/order/price_setting/get';
export const SETTING_GET_PATH = '/api/v2/user/user/setting/get';
export const SETTING_UPDATE_PATH = '/api/v2/user/user/setting/update';

/** The four package switches: key, row title, description and tracking type. */
export const PACKAGE_SWITCHES = [
  ['common_voice_package', '展示通用语音套餐', '开关打开后将展示所有的通用语音套餐', '通用语音'],
  ['common_text_package', '展示通用文字套餐', '开关打开后将展示所有的通用文字套餐', '通用文字'],
  ['personal_package', '个性化套餐', '开关打开后将展示所有的个性化套餐', '个性化'],
  ['infinite_package', '无限文字套餐', '开关打开后将展示所有的无限文字套餐', '无限文字'],
] as const;

export const switchOf = (key: string) => PACKAGE_SWITCHES.find(([k]) => k === key);

export interface HVMealStatus {
  readonly packageResponse: HVPackageResponse;
  readonly limitCount: number;
}

export interface HVMealState {
  readonly mealStatus: HVMealStatus;
  readonly settingList: readonly PackageSettingModel[];
  /** Keys whose switch change is with the server. */
  readonly pending: readonly string[];
}

export interface HVMealDeps {
  get(description: string, path: string): Promise<Result>;
  post(description: string, path: string, params: Record<string, unknown>): Promise<Result>;
  track(status: string, type: string): void;
  /** Shows the switch sheet; resolves when it has closed in any way. */
  openSheet(controller: HVMealController): Promise<unknown>;
}

const FOLDED = 3;

/** The counsellor's listening settings: prices, the shown packages and their switches. */
export class HVMealController extends Controller<HVMealState> {
  /** The last values the server gave, in the switches' order. */
  readonly settingMap = new Map<string, string>(PACKAGE_SWITCHES.map(([key]) => [key, 'on']));
  private opening = false;

  constructor(private readonly deps: HVMealDeps) {
    super({
      mealStatus: { packageResponse: new HVPackageResponse(), limitCount: 0 },
      settingList: [],
      pending: [],
    });
  }

  protected override onReady(): void {
    void this.getMealPackage();
  }

  async getMealPackage(): Promise<void> {
    const result = await this.deps.get('获取所有套餐', PRICE_SETTING_PATH);
    if (result.code !== 0 || this.isClosed) return;
    const response = HVPackageResponse.fromJson(result.data);
    if (!response) return;
    this.setState({
      mealStatus: {
        packageResponse: response,
        limitCount: Math.min(response.packages.length, FOLDED),
      },
    });
  }

  updateLimitCount(count: number): void {
    this.setState({ mealStatus: { ...this.state.mealStatus, limitCount: count } });
  }

  /** "去设置": reads the switches, opens the sheet, reloads the packages when it closes. */
  async getSettingData(): Promise<void> {
    // One sheet per tap: a second tap while the settings load opens none.
    if (this.opening) return;
    this.opening = true;
    try {
      const result = await this.deps.get('获取套餐设置', SETTING_GET_PATH);
      if (result.code !== 0 || this.isClosed) return;
      for (const setting of readCounselorPackageSettings(result.data)) {
        if (this.settingMap.has(setting.key)) this.settingMap.set(setting.key, setting.value);
      }
      this.mergeSettingConfig();
      const closed = this.deps.openSheet(this);
      this.opening = false;
      await closed;
      if (!this.isClosed) await this.getMealPackage();
    } finally {
      this.opening = false;
    }
  }

  mergeSettingConfig(): void {
    this.setState({
      settingList: [...this.settingMap].map(([key, value]) => ({ key, value })),
      pending: [],
    });
  }

  /**
   * Flips one switch. It moves only once the server accepted; a refusal or
   * a failure leaves it, and a tap while its change is out is ignored.
   */
  async changeSwitch(key: string, on: boolean): Promise<void> {
    if (this.state.pending.includes(key)) return;
    const value = on ? 'on' : 'off';
    this.setState({ pending: [...this.state.pending, key] });
    const result = await this.deps.post('设置单个开关设置', SETTING_UPDATE_PATH, {
      settings: [PackageSettingModel.toJson({ key, value })],
    });
    if (this.isClosed) return;
    const accepted = result.code === 0;
    this.setState({
      pending: this.state.pending.filter((k) => k !== key),
      settingList: accepted
        ? this.state.settingList.map((s) => (s.key === key ? { ...s, value } : s))
        : this.state.settingList,
    });
    if (accepted) this.deps.track(value, switchOf(key)?.[3] ?? '');
  }
}

/** The app's calls, with the sheet opener the page hands in. */
export function appMealDeps(openSheet: HVMealDeps['openSheet']): HVMealDeps {
  return {
    get: (description, path) => HttpCenter.get(description, path),
    post: (description, path, params) => HttpCenter.post(description, path, { params }),
    track: (status, type) =>
      void BigDataManager.click('set_switch_change_click', { info: { status, type } }),
    openSheet,
  };
}
