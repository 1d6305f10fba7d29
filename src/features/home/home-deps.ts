import type { Pair } from '../../core/api/api-request';
import { ApiManager } from '../../core/api/api-manager';
import { appEventBus, type AppEventBus } from '../../core/events/app-event-bus';
import { HVHomeService, type FilterConditionJson, type FilterDataHolder } from '../../core/home';
import type { LoadFailure } from '../../core/http/result';
import { Log } from '../../core/log/log';
import type { Logger } from '../../core/log/log-level';
import { ModuleId } from '../../core/track/module-id';
import { createTracker, type Tracker } from '../../core/track/tracker';
import { appNavigator } from '../../framework/navigator';
import type { RouteArgs } from '../../framework/navigator-api';
import type { ListenerModel } from '../../models/home/listener-model';
import type { BannersData } from '../../models/payload/home/banners-data';
import type { HomeFilterConditionData } from '../../models/payload/home/home-filter-condition-data';
import type { MyCounselorsData } from '../../models/payload/home/my-counselors-data';
import type { SearchHintData } from '../../models/payload/home/search-hint-data';
import { UserSingleton } from '../../shell/user/user-singleton';
import { HVSingleton } from '../../shell/state/hv-singleton';
import { AppAudioPlayer } from '../../ui/audio/app-audio-player';
import { preloadPicture } from '../../ui/banner/preload-picture';
import { consultGuideHook, type ConsultGuideHook } from './consult-guide-hook';

/** The `source` of the home feed's cards and records. */
export const HOME_SOURCE = 'homepage';

/** The requests of the customer home. */
export interface CHomeApi {
  getCRecommendListen(
    filterConditionId: string,
    filterConditions: readonly FilterConditionJson[],
    pageToken: string,
    quickFilterId: string,
    tagId: number,
  ): Promise<ListenerModel | LoadFailure>;
  filterConditionRequest(holder: FilterDataHolder): Promise<HomeFilterConditionData>;
  getBanners(): Promise<Pair<BannersData>>;
  getSearchHint(): Promise<Pair<SearchHintData>>;
  myCounselorsData(): Promise<Pair<MyCounselorsData>>;
  closeMyCounselorsData(): Promise<void>;
  exposure(peerIds: readonly number[]): Promise<void>;
  consultGuideComplete(): Promise<boolean | undefined>;
}

/** The home's tracking records, all of the home module. */
export type HomeTracker = Pick<Tracker, 'click' | 'visit' | 'diagnostic'>;

export interface CHomeDeps {
  api: CHomeApi;
  /** Where the filter definitions are kept for the process. */
  filterCache: FilterDataHolder;
  events: AppEventBus;
  tracker: HomeTracker;
  stopAudio: () => void;
  setRecommendAvatars: (avatars: readonly string[]) => void;
  openRoute: (route: string, args?: RouteArgs) => void;
  guide: () => ConsultGuideHook;
  logger: Logger;
  /** Starts fetching the first banner's picture before the page draws it. */
  preloadPicture?: (url: string) => void;
}

export const homeTracker: HomeTracker = createTracker({ module: ModuleId.home });

export function cHomeDeps(): CHomeDeps {
  return {
    api: {
      getCRecommendListen: (...args) => HVHomeService.getCRecommendListenOrFailure(...args),
      filterConditionRequest: (holder) => HVHomeService.filterConditionRequest(holder),
      getBanners: () => ApiManager.getBanners(),
      getSearchHint: () => ApiManager.getSearchHint(),
      myCounselorsData: () => ApiManager.myCounselorsData(),
      closeMyCounselorsData: () => ApiManager.closeMyCounselorsData(),
      exposure: (peerIds) => HVHomeService.exposure(peerIds),
      consultGuideComplete: () => HVHomeService.consultGuideComplete(),
    },
    filterCache: HVSingleton,
    events: appEventBus,
    tracker: homeTracker,
    stopAudio: () => void AppAudioPlayer.instance.stop(),
    setRecommendAvatars: (avatars) => {
      UserSingleton.getInstance().recommendAvatars = avatars;
    },
    openRoute: (route, args = {}) => void appNavigator.push(route, args),
    guide: consultGuideHook,
    logger: Log,
    preloadPicture,
  };
}
