/*
 * Runs the consult guide's result page without touching the view: it fetches the recommended
 * counsellors, shows them three at a time and records visits and taps. Becoming ready starts a
 * delayed request; its outcome sets the phase, and a list with entries goes into the state before
 * changeData picks the first group from it. Later groups come through onChangeTap, which
 * throttles, and then changeData, which empties the animated list and refills it after a wait.
 * Requests, navigation, time and logging come in as deps, so a test can replace them.
 */
import { Log } from '../../../core/log/log';
import type { Logger } from '../../../core/log/log-level';
import { Controller } from '../../../framework/controller';
import { appNavigator } from '../../../framework/navigator';
import { errorMessage } from '../../../framework/util/error-text';
import type { ListenerInfo } from '../../../models/home/listener-info';
import { ListenerModel } from '../../../models/home/listener-model';
import { GotoUtil } from '../../../shell/navigation/goto-util';
import { RouteManager } from '../../../shell/navigation/route-manager';
import { ALL_COMMENT_ROUTE } from '../card/home-list-item-widget';
import { HOME_SOURCE } from '../home-deps';
import { ConsultGuideRouter, type GuideNavigator } from './consult-guide-router';
import {
  consultGuideApi,
  guideTracker,
  type ConsultGuideApi,
  type GuideTracker,
} from './guide-deps';

/**
 * Ids of the page parts that a state change touches, passed along with setState. Changes to
 * listItems go out under the top tips id.
 */
export const MODULE_ID_TOP_TIPS = 'module_id_top_tips';
export const MODULE_ID_DEFAULT_PAGE = 'module_id_default_page';
export const MODULE_ID_RIGHT_ACTION = 'module_id_right_action';
export const MODULE_ID_CHANGE_BTN = 'module_id_change_btn';
const ALL_IDS = [
  MODULE_ID_DEFAULT_PAGE,
  MODULE_ID_RIGHT_ACTION,
  MODULE_ID_TOP_TIPS,
  MODULE_ID_CHANGE_BTN,
];

export const TOP_TIP = '已按照您的要求匹配了当前活跃的咨询师。';
export const TOP_TIP_MORE = '除跟您条件100%匹配的老师，还为您匹配了较高符合您要求的咨询师';
export const FULL_MATCH = '100%匹配';
export const REQUEST_DELAY_MS = 1500;
export const CHANGE_WAIT_MS = 300;
export const CHANGE_THROTTLE_MS = 1500;
export const GROUP_SIZE = 3;

/** Where the result page stands: waiting, its cards, or an end without them. */
export type RecommendPhase = 'loading' | 'results' | 'failed' | 'empty';

export interface ConsultGuideRecommendState {
  readonly phase: RecommendPhase;
  readonly allCounsellors: readonly ListenerInfo[];
  /** The group of at most three on screen. */
  readonly shownCounsellors: readonly ListenerInfo[];
  /**
   * Stays -1 until the first group is chosen, which is how changeData knows to skip the wait.
   */
  readonly groupIndex: number;
  readonly loadingShown: boolean;
  readonly rematchShown: boolean;
  readonly changeShown: boolean;
  readonly topTip: string;
  /** What the animated list holds now: empty while a change waits. */
  readonly listItems: readonly ListenerInfo[];
  /** Counts the insertions, so each group slides in afresh. */
  readonly insertion: number;
}

/** Where the cards lead. */
export interface RecommendActions {
  openProfile(uid: number): void;
  openChat(uid: number): void;
  openReviews(uid: number): void;
}

export const recommendActions: RecommendActions = {
  openProfile: (uid) => GotoUtil.gotoUserDetailPage(String(uid), { showBottomBtn: true }),
  openChat: (uid) => GotoUtil.toChatAndPayDialog(uid, 'user'),
  openReviews: (uid) =>
    RouteManager.getInstance().toPage(ALL_COMMENT_ROUTE, { args: { uid: String(uid) } }),
};

export interface ConsultGuideRecommendDeps {
  api: ConsultGuideApi;
  tracker: GuideTracker;
  navigator: GuideNavigator;
  actions: RecommendActions;
  clock: () => number;
  logger: Logger;
}

export function consultGuideRecommendDeps(): ConsultGuideRecommendDeps {
  return {
    api: consultGuideApi,
    tracker: guideTracker,
    navigator: appNavigator,
    actions: recommendActions,
    clock: Date.now,
    logger: Log,
  };
}

/**
 * The whole text must be equal, so an accuracy of '86%匹配' gives 'not_match'.
 */
export const matchType = (info: ListenerInfo): string =>
  info.accuracy === FULL_MATCH ? 'match' : 'not_match';

/**
 * The guide's results: the request a moment after the page opens, then
 * groups of three that cycle on the change button.
 */
export class ConsultGuideRecommendProvider extends Controller<ConsultGuideRecommendState> {
  /**
   * Minus infinity makes the first gap infinite, so the first tap passes whatever the clock says.
   */
  private lastChange = Number.NEGATIVE_INFINITY;
  private cancelWait: (() => void) | undefined;
  /**
   * Number of the latest request; an answer that belongs to an older number is dropped.
   */
  private requests = 0;

  constructor(private readonly deps: ConsultGuideRecommendDeps = consultGuideRecommendDeps()) {
    super({
      phase: 'loading',
      allCounsellors: [],
      shownCounsellors: [],
      groupIndex: -1,
      loadingShown: true,
      rematchShown: false,
      changeShown: false,
      topTip: TOP_TIP,
      listItems: [],
      insertion: 0,
    });
  }

  protected override onReady(): void {
    // The loading animation plays a moment before the request leaves.
    this.setTimer(() => void this.getRecommendList(), REQUEST_DELAY_MS);
    this.deps.tracker.visit('counseling_result_page_visit', {}, { identity: true });
  }

  /** The request, also the retry after a failure. */
  async getRecommendList(): Promise<void> {
    const id = ++this.requests;
    // The page starts in 'loading', so the first request publishes nothing here; a retry brings
    // the loading back.
    if (this.state.phase !== 'loading') {
      this.setState({ phase: 'loading', loadingShown: true }, [MODULE_ID_DEFAULT_PAGE]);
    }
    const result = await this.deps.api.recommendList();
    // The page may have closed, or a newer request started, during the await. Without this check a
    // slow old answer could overwrite the newer one.
    if (this.isClosed || id !== this.requests) return;
    let list: readonly ListenerInfo[] | undefined;
    if (result.code === 0) {
      // An answer that cannot be read leaves list undefined and so ends like a server error, in
      // 'failed', instead of rejecting out of this method.
      try {
        list = ListenerModel.fromJson(result.data ?? {}).list;
      } catch (e) {
        this.deps.logger.error(`consult advisors unreadable: ${errorMessage(e)}`);
      }
    }
    if (!list) {
      this.setState({ phase: 'failed', loadingShown: false }, [MODULE_ID_DEFAULT_PAGE]);
      return;
    }
    // The request itself worked, so this end offers a new match, and no group is chosen.
    if (list.length === 0) {
      this.setState({ phase: 'empty', loadingShown: false, rematchShown: true }, [
        MODULE_ID_DEFAULT_PAGE,
        MODULE_ID_RIGHT_ACTION,
      ]);
      return;
    }
    this.setState(
      {
        phase: 'results',
        allCounsellors: list,
        loadingShown: false,
        rematchShown: true,
        changeShown: list.length > GROUP_SIZE,
        topTip: this.state.topTip + TOP_TIP_MORE,
      },
      ALL_IDS,
    );
    // Has to follow the setState above, because it reads the list back from the state.
    this.changeData();
  }

  /** The next group of three, back to the first after the last. */
  changeData(): void {
    const all = this.state.allCounsellors;
    if (all.length === 0) return;
    const old = this.state.groupIndex;
    let groupIndex = old + 1;
    // With 7 counsellors the groups start at 0, 3 and 6; index 3 would start at 9, so it wraps to
    // 0. With one to three counsellors it is group 0 each time.
    if (groupIndex * GROUP_SIZE >= all.length) groupIndex = 0;
    const start = groupIndex * GROUP_SIZE;
    const shown = all.slice(start, start + GROUP_SIZE);
    // The old cards go at once; the new ones come in after a short wait.
    this.setState({ shownCounsellors: shown, groupIndex, listItems: [] }, [MODULE_ID_TOP_TIPS]);
    // A wait still running would later put its own, older group on screen and record visits for
    // it.
    this.cancelWait?.();
    this.cancelWait = undefined;
    const insert = () => {
      this.cancelWait = undefined;
      this.setState({ listItems: shown, insertion: this.state.insertion + 1 }, [
        MODULE_ID_TOP_TIPS,
      ]);
      // Recorded on insertion, not when the group is chosen, so a group whose wait is cancelled
      // leaves no visits.
      for (const info of shown) {
        this.deps.tracker.visit(
          'counseling_result_visit',
          { peer_id: info.uid, match_type: matchType(info) },
          { identity: true },
        );
      }
    };
    // Before the first group there are no old cards to clear away, so it comes in at once.
    if (old === -1) insert();
    else this.cancelWait = this.setTimer(insert, CHANGE_WAIT_MS);
  }

  /** The change button; taps within 1500 ms of the last change are dropped. */
  onChangeTap(): void {
    const now = this.deps.clock();
    // Dropped taps return before lastChange is set, so repeated tapping does not prolong the
    // pause: after a tap at 10000 the next one to pass is at 11500 or later.
    if (now - this.lastChange < CHANGE_THROTTLE_MS) return;
    this.lastChange = now;
    this.changeData();
    this.deps.tracker.click('counseling_change_click', {}, { identity: true });
  }

  /** "重新匹配": the cover takes this page's place. */
  rematch(): void {
    // Closing comes first; in the other order the cover just pushed would be the page that is
    // popped.
    ConsultGuideRouter.closeTopPage(this.deps.navigator);
    ConsultGuideRouter.gotoConsultCoverPage(this.deps.navigator);
    this.deps.tracker.click('counseling_rematch_click', {}, { identity: true });
  }

  openProfile(info: ListenerInfo): void {
    this.deps.actions.openProfile(info.uid);
    this.trackCard(info, 'profile');
  }

  openChat(info: ListenerInfo): void {
    this.deps.actions.openChat(info.uid);
    this.trackCard(info, 'confide');
  }

  openReviews(info: ListenerInfo): void {
    this.deps.actions.openReviews(info.uid);
    // Unlike the card taps, this record carries the uid as text, adds the counsellor's recToken
    // and sets no identity.
    this.deps.tracker.click('homepage_ltsn_click', {
      peer_id: String(info.uid),
      area: 'commen',
      source: HOME_SOURCE,
      token: info.recToken,
    });
  }

  private trackCard(info: ListenerInfo, area: string): void {
    this.deps.tracker.click(
      'counseling_result_click',
      { peer_id: info.uid, match_type: matchType(info), area },
      { identity: true },
    );
  }
}
