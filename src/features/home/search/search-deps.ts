/*
 * Gathers what the search page needs from outside, namely server calls, events, tracking and
 * logging, behind interfaces, and supplies the app's real versions. Cards take their tap actions
 * and tracker from constants here, while the page's bundle is built by a function. Both share the
 * same tracker. Tests or other callers can pass their own objects of the same shape.
 */
import type { Pair } from '../../../core/api/api-request';
import { ApiManager } from '../../../core/api/api-manager';
import type { BaseResp } from '../../../core/api/base-resp';
import { appEventBus, type AppEventBus } from '../../../core/events/app-event-bus';
import { Log } from '../../../core/log/log';
import type { Logger } from '../../../core/log/log-level';
import { ModuleId } from '../../../core/track/module-id';
import { createTracker, type Tracker } from '../../../core/track/tracker';
import type { SearchPreviewData } from '../../../models/payload/home/search-preview-data';
import type { SearchRespData } from '../../../models/payload/home/search-resp-data';
import { GotoUtil } from '../../../shell/navigation/goto-util';
import type { HomeTracker } from '../home-deps';

/** The search page's four server operations. */
export interface SearchApi {
  getSearchPreviewData(): Promise<Pair<SearchPreviewData>>;
  counselorSearch(content: string): Promise<Pair<SearchRespData>>;
  getSearchRecord(): Promise<Pair<readonly string[]>>;
  clearSearchRecord(): Promise<BaseResp>;
}

/** The search's records, all of the home module. */
export type SearchTracker = HomeTracker & Pick<Tracker, 'pageVisit' | 'custom'>;

/** Where a counsellor card's taps lead. */
export interface SearchCardActions {
  openChat(uid: number): void;
  openProfile(uid: number): void;
}

export interface SearchDeps {
  api: SearchApi;
  events: AppEventBus;
  tracker: SearchTracker;
  logger: Logger;
}

export const searchTracker: SearchTracker = createTracker({ module: ModuleId.home });

export const searchCardActions: SearchCardActions = {
  // The ids are numbers here and text for the navigation, hence the conversion. `void` drops the
  // call's result, so a card does not wait for the chat page.
  openChat: (uid) => void GotoUtil.gotoChatDetailPage(String(uid)),
  openProfile: (uid) => GotoUtil.gotoUserDetailPage(String(uid), { showBottomBtn: true }),
};

export function searchDeps(): SearchDeps {
  // Each call builds a new bundle around the shared bus, tracker and log. A component that lists
  // the bundle among an effect's dependencies must hold on to one object, or the effect runs again
  // on every render.
  return {
    api: {
      getSearchPreviewData: () => ApiManager.getSearchPreviewData(),
      counselorSearch: (content) => ApiManager.counselorSearch(content),
      getSearchRecord: () => ApiManager.getSearchRecord(),
      clearSearchRecord: () => ApiManager.clearSearchRecord(),
    },
    events: appEventBus,
    tracker: searchTracker,
    logger: Log,
  };
}
