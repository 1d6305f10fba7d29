import type { Pair } from '../../../core/api/api-request';
import type { AppEventBus } from '../../../core/events/app-event-bus';
import {
  CoinRechargeSuccessEvent,
  MainTabSwitchedEvent,
  UpdateMeasureReportUnreadEvent,
  WorkStatusChangeEvent,
} from '../../../core/events/app-events';
import type { Result } from '../../../core/http/result';
import type { Logger } from '../../../core/log/log-level';
import { H5ConfigModel } from '../../../core/services/mine-service-records';
import { Controller } from '../../../framework/controller';
import { errorMessage } from '../../../framework/util/error-text';
import { MainTabItem, WorkStatus } from '../../../models/enums';
import type { ServiceStatusData } from '../../../models/payload/user/service-status-data';
import type { UserModel } from '../../../shell/user/user-model';
import { emptyMineTabInfo, readMineTabInfo, type MineTabInfoModel } from './mine-tab-info-model';

/** Section ids: only the views built for an id redraw on its update. */
export const MyPageSection = {
  userInfo: 'module_id_user_info',
  followFans: 'module_id_follow_fans',
  order: 'module_id_order',
  function: 'module_id_function',
} as const;

export interface MyPageState {
  readonly userModel: UserModel | undefined;
  readonly h5ConfigModel: H5ConfigModel | undefined;
  readonly effectOrder: number;
  /** Fen. */
  readonly surplus: number;
  readonly measureReportUnread: boolean;
  readonly workStatus: WorkStatus;
  readonly mineTabInfo: MineTabInfoModel;
}

/** The mine tab's loads; each answer is the request layer's result (its toast on). */
export interface MyPageNet {
  mineTabInfo(): Promise<Result>;
  summary(userType: number): Promise<Result>;
  reportUnread(): Promise<Result>;
  /** The web page addresses (GET "/api/v1/common/config/h5_config"). */
  h5Config(): Promise<Result>;
  /** Quiet: no failure toast. */
  getServiceStatus(uid: number): Promise<Pair<ServiceStatusData>>;
}

export interface MyPageUser {
  /** The cached model (no server refresh); undefined when there is none. */
  getUserLoginModel(): Promise<UserModel | undefined>;
  /** The signed-in user's type (1 customer, 2 counsellor, 0 unknown). */
  signedInType(): number;
  uid(): number;
}

export interface MyPageDeps {
  readonly net: MyPageNet;
  readonly user: MyPageUser;
  readonly events: AppEventBus;
  readonly logger: Logger;
  /** The page-visit record "mine_visit". */
  readonly trackVisit: () => void;
}

/** A user model's type; 0 when the profile has none. */
export function userTypeOf(model: UserModel | undefined): number {
  return model?.userProfile?.userType ?? 0;
}

function requiredInt(data: Result['data'], key: string): number {
  const v = data?.[key];
  if (typeof v !== 'number' || !Number.isInteger(v))
    throw new Error(`${key} missing or not an int`);
  return v;
}

/**
 * The mine tab's controller for both roles: the user, the counts, the order
 * summary, the test-report flag, the web addresses and the work status. An
 * answer of code 0 that cannot be read is a failed load: nothing changes.
 */
export class MyPageLogic extends Controller<MyPageState> {
  constructor(private readonly deps: MyPageDeps) {
    super({
      userModel: undefined,
      h5ConfigModel: undefined,
      effectOrder: 0,
      surplus: 0,
      measureReportUnread: false,
      workStatus: WorkStatus.none,
      mineTabInfo: emptyMineTabInfo,
    });
  }

  protected override onReady(): void {
    const { events } = this.deps;
    // The tab shell builds this page when the tab first shows, after that switch was
    // announced: the first visit is recorded here.
    this.deps.trackVisit();
    void this.getLoginUserInfo();
    void this.requestUnreadNotify();
    this.getH5Config();
    this.keep(
      events.listen(WorkStatusChangeEvent, (e) =>
        this.setState({ workStatus: e.status }, [MyPageSection.function]),
      ),
    );
    this.keep(events.listen(CoinRechargeSuccessEvent, () => void this.getFollowInfo()));
    this.keep(
      events.listen(MainTabSwitchedEvent, (e) => {
        if (e.tab !== MainTabItem.mine) return;
        this.deps.trackVisit();
        void this.getLoginUserInfo();
        void this.requestUnreadNotify();
      }),
    );
  }

  async getLoginUserInfo(): Promise<void> {
    const { user } = this.deps;
    const model = await user.getUserLoginModel();
    if (model) {
      if (user.signedInType() === 2) void this.getWorkStatus();
      this.getSummary(userTypeOf(model) || 1);
      void this.getFollowInfo();
    }
    this.setState({ userModel: model }, [MyPageSection.userInfo]);
  }

  getSummary(userType: number): void {
    void this.load('order/summary', this.deps.net.summary(userType), (data) => {
      const effectOrder = requiredInt(data, 'effect_order');
      const surplus = requiredInt(data, 'surplus');
      this.setState({ effectOrder, surplus }, [MyPageSection.order]);
    });
  }

  getFollowInfo(): Promise<void> {
    return this.load('mine_tab/info', this.deps.net.mineTabInfo(), (data) => {
      this.setState({ mineTabInfo: readMineTabInfo(data) }, [MyPageSection.followFans]);
      this.update([MyPageSection.order]);
    });
  }

  requestUnreadNotify(): Promise<void> {
    return this.load('report/unread', this.deps.net.reportUnread(), (data) => {
      const unread = data?.['unread'];
      if (typeof unread !== 'boolean') throw new Error('unread missing or not a bool');
      this.setState({ measureReportUnread: unread }, []);
      this.deps.events.fire(new UpdateMeasureReportUnreadEvent());
      this.update([MyPageSection.function]);
    });
  }

  /** No section shows the addresses: a row reads them when tapped. */
  getH5Config(): void {
    void this.load('h5_config', this.deps.net.h5Config(), (data) => {
      this.setState({ h5ConfigModel: H5ConfigModel.fromJson(data) }, []);
    });
  }

  async getWorkStatus(): Promise<void> {
    const [resp, data] = await this.deps.net.getServiceStatus(this.deps.user.uid());
    if (resp.code !== 0) {
      this.deps.logger.error(`getServiceStatus failed:${resp.toString()}`);
      return;
    }
    this.setState({ workStatus: data.workStatus }, [MyPageSection.function]);
  }

  updateMeasureUnreadNotify(): void {
    this.setState({ measureReportUnread: false }, [MyPageSection.function]);
  }

  /** Pull-to-refresh: the three loads in turn; ends whatever their outcome. */
  async refresh(): Promise<void> {
    await this.getLoginUserInfo();
    await this.getFollowInfo();
    await this.requestUnreadNotify();
  }

  // Code 0 runs `apply`; an unreadable answer is logged and leaves every value as it was.
  private async load(
    name: string,
    call: Promise<Result>,
    apply: (data: Result['data']) => void,
  ): Promise<void> {
    const result = await call;
    if (result.code !== 0) return;
    try {
      apply(result.data);
    } catch (e) {
      this.deps.logger.error(`${name} unreadable: ${errorMessage(e)}`);
    }
  }
}
