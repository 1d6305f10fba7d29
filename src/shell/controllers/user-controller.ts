import { appEventBus } from '../../core/events/app-event-bus';
import { UpdateMeasureReportUnreadEvent } from '../../core/events/app-events';
import { HttpCenter } from '../../core/http/http-center';
import type { Result } from '../../core/http/result';
import { appLoginNavigator } from '../../core/http/login-navigator';
import { HVNet } from '../../core/api/hv-net';
import { HVUserService } from '../../core/services/hv-user-service';
import type { GreetModel } from '../../core/services/mine-records';
import { Category, type TagConfigModel } from '../../core/services/mine-service-records';
import { locator } from '../../framework/locator';
import { appNavigator } from '../../framework/navigator';
import { REPORT_UNREAD_PATH } from '../main-tab/hv-tabbar-model';
import type { UserModel } from '../user/user-model';
import { UserSingleton } from '../user/user-singleton';
import {
  baseUserState,
  HVBaseUserController,
  serviceDisplayCode,
  type HVBaseUserState,
} from './hv-base-user-controller';

export interface UserControllerState extends HVBaseUserState {
  readonly greetModel: GreetModel;
  readonly tagConfig: TagConfigModel;
  readonly selectedTagIds: readonly number[];
  readonly measureReportUnread: boolean;
}

export const MEASURE_UNREAD_PATH = REPORT_UNREAD_PATH;

/** What the controller reaches outside itself; tests hand in memory versions. */
export interface UserControllerDeps {
  loadUser(update: boolean): Promise<UserModel | undefined>;
  service: Pick<
    typeof HVUserService,
    | 'getUserServiceStatus'
    | 'getGreets'
    | 'feedBack'
    | 'report'
    | 'logout'
    | 'updateTag'
    | 'getTagConfig'
  >;
  get(description: string, path: string): Promise<Result>;
  back(result?: unknown): void;
  /** Ends the session on this device: the stored sign-in, heartbeats and IM. */
  clearLoginInfo(): Promise<void>;
  /** The login page over an empty stack. */
  openLogin(): Promise<void>;
  /** Drops this controller from the locator: it belongs to the account that left. */
  release(controller: UserController): void;
  fireEvent(event: object): void;
}

const appDeps = (): UserControllerDeps => ({
  loadUser: (update) => UserSingleton.getInstance().getUserLoginModel({ update }),
  service: HVUserService,
  get: (description, path) => HttpCenter.get(description, path),
  back: (result) => void appNavigator.pop(result),
  clearLoginInfo: () => HVNet.clearLoginInfo(),
  openLogin: () => appLoginNavigator.openLogin(),
  fireEvent: (event) => appEventBus.fire(event),
  release: (controller) => {
    if (locator.tryFind(UserController) === controller) locator.delete(UserController);
  },
});

const COUNSELOR = 2;

/**
 * The signed-in user for the mine area's screens: model and service status,
 * greetings, specialty tags, the test-report unread flag and the account
 * actions (feedback, report, logout).
 */
export class UserController extends HVBaseUserController<UserControllerState> {
  private readonly deps: UserControllerDeps;
  private loggingOut = false;

  constructor(deps: Partial<UserControllerDeps> = {}) {
    super({
      ...baseUserState(),
      greetModel: { rules: [''], greets: [{ text: '' }] },
      tagConfig: {
        category: Category.create({ categoryName: '', maxCount: 5, minCount: 5, tags: [] }),
      },
      selectedTagIds: [],
      measureReportUnread: false,
    });
    this.deps = { ...appDeps(), ...deps };
  }

  protected override onReady(): void {
    void (async () => {
      await this.deps.loadUser(true);
      if (this.isClosed) return;
      void this.requestUnreadNotify();
      void this.getLoginUserInfo();
    })();
  }

  /** True when the loaded model's profile is a counsellor's; no request. */
  get isBrole(): boolean {
    return this.userProfile?.userType === COUNSELOR;
  }

  async getLoginUserInfo(): Promise<number | undefined> {
    const model = await this.deps.loadUser(false);
    if (model) {
      const profile = model.userProfile;
      this.setState({
        userModel: model,
        ...(profile ? { gender: profile.gender, maritalType: profile.maritalType } : {}),
      });
    }
    return this.getUserServiceStatus();
  }

  async getUserServiceStatus(): Promise<number | undefined> {
    const uid = this.userProfile?.uid ?? 0;
    const answer = await this.deps.service.getUserServiceStatus(String(uid));
    if (!answer) return undefined;
    const serviceStatus = serviceDisplayCode(answer, this.state.serviceStatus);
    this.setState({ workStatus: answer.workStatus, serviceStatus });
    return serviceStatus;
  }

  async requestUnreadNotify(): Promise<void> {
    const result = await this.deps.get('测评报告未读状态', MEASURE_UNREAD_PATH);
    const unread = result.data?.['unread'];
    if (result.code !== 0 || typeof unread !== 'boolean') return;
    this.setState({ measureReportUnread: unread });
    this.deps.fireEvent(new UpdateMeasureReportUnreadEvent());
  }

  /** Reloads the model, then true for a counsellor; false without a profile. */
  async isMyBrole(): Promise<boolean> {
    await this.getLoginUserInfo();
    return this.isBrole;
  }

  async getGreets(): Promise<void> {
    const greets = await this.deps.service.getGreets();
    if (greets) this.setState({ greetModel: greets });
  }

  async submitFeedback(content: string): Promise<void> {
    if (await this.deps.service.feedBack(content)) this.deps.back();
  }

  async report(peerId: number, description: string, reason: string): Promise<void> {
    if (await this.deps.service.report(peerId, description, reason)) this.deps.back();
  }

  /** Signs out once the server accepted; a refusal keeps the session. */
  async logout(): Promise<void> {
    if (this.loggingOut) return;
    this.loggingOut = true;
    try {
      if (!(await this.deps.service.logout())) return;
      await this.deps.clearLoginInfo();
      this.deps.release(this);
      await this.deps.openLogin();
    } finally {
      this.loggingOut = false;
    }
  }

  async getTagConfig(categoryName: string): Promise<void> {
    const current = this.state.tagConfig;
    this.setState({
      selectedTagIds: [],
      tagConfig: { category: { ...current.category, tags: [] } },
    });
    const config = await this.deps.service.getTagConfig(categoryName);
    if (!config) return;
    const selected = this.state.userModel.tagCategory
      .filter((c) => c.categoryName === categoryName)
      .flatMap((c) => c.tags.map((t) => t.id));
    this.setState({ tagConfig: config, selectedTagIds: selected });
  }

  /**
   * Selects or deselects a tag of the picker; false (nothing changes) when
   * the tag is not selected and the maximum is already chosen.
   */
  toggleTag(id: number): boolean {
    const selected = this.state.selectedTagIds;
    if (selected.includes(id)) {
      this.setState({ selectedTagIds: selected.filter((t) => t !== id) });
      return true;
    }
    if (selected.length >= this.state.tagConfig.category.maxCount) return false;
    this.setState({ selectedTagIds: [...selected, id] });
    return true;
  }

  async updateTag(categoryName: string): Promise<void> {
    const answer = await this.deps.service.updateTag(categoryName, this.state.selectedTagIds);
    if (!answer) return;
    this.setState({ selectedTagIds: [] });
    void this.getLoginUserInfo();
    this.deps.back({ update: '1' });
  }
}
