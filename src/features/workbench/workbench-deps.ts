import { ApiManager } from '../../core/api/api-manager';
import { appEventBus } from '../../core/events/app-event-bus';
import { HVEvent } from '../../core/events/hv-event';
import { HVHomeService } from '../../core/home';
import { Log } from '../../core/log/log';
import { HVImService } from '../../core/services/hv-im-service';
import { localStorageHelper } from '../../core/storage/local-storage-helper';
import { ModuleId } from '../../core/track/module-id';
import { createTracker, type Tracker } from '../../core/track/tracker';
import { appNavigator } from '../../framework/navigator';
import type { RouteArgs } from '../../framework/navigator-api';
import type { MainTabItem } from '../../models/enums';
import type { ChatBottleItem } from '../../models/im/chat-bottle-item';
import { RouteManager } from '../../shell/navigation/route-manager';
import { showBottleInfoSheet } from '../../ui/bottle/bottle-info-sheet';
import type { HVBHomeDeps } from './hv-b-home-controller';
import { RQHasService } from './hv-has-service';

export const CUSTOMER_PERSONAL_ROUTE = '/customer_personal';
export const COUNSELOR_STATS_ROUTE = '/counselor_stats';
export const PERSONAL_INFO_ROUTE = '/b_presion_info';
export const REFRESH_DONE_TEXT = '刷新成功';

/** What the workbench's controls do beyond their own look: records (of the home module unless told) and navigation. */
export interface WorkbenchActions extends Pick<Tracker, 'click' | 'visit'> {
  openChat(uid: number): void;
  openPage(route: string, args?: RouteArgs): void;
  openLink(link: string): void;
  switchMainTab(tab: MainTabItem): void;
  openBottle(item: ChatBottleItem): void;
  fire(event: object): void;
}

export const workbenchActions: WorkbenchActions = {
  ...createTracker({ module: ModuleId.home }),
  openChat: (uid) => RouteManager.getInstance().toChatPage(String(uid)),
  openPage: (route, args) => RouteManager.getInstance().toPage(route, { args }),
  openLink: (link) => void RouteManager.getInstance().toPageWithLink(link),
  switchMainTab: (tab) => RouteManager.getInstance().switchMainTab(tab),
  openBottle: (item) => showBottleInfoSheet(item, localStorageHelper.uid),
  fire: (event) => appEventBus.fire(event),
};

export function hvBHomeDeps(): HVBHomeDeps {
  return {
    api: {
      getServiceStatus: (uid) => ApiManager.getServiceStatus(uid),
      todoList: () => ApiManager.todoList(),
      counselorStatsData: (from) => ApiManager.counselorStatsData(from),
      visitList: (token) => ApiManager.visitList(token),
      bottleList: (token) => ApiManager.bottleList(token),
      getBanners: () => ApiManager.getBanners(),
      visitRead: (uid) => HVHomeService.visitRead(uid),
      bottleRead: (id) => ApiManager.bottleRead(id),
      getCounselorStatus: () => HVImService.getCounselorStatus(),
    },
    events: appEventBus,
    named: { on: (name, handler) => HVEvent.on(name, handler) },
    uid: () => localStorageHelper.uid,
    serviceDialog: RQHasService,
    currentRoute: () => appNavigator.currentPage?.settings.name,
    logger: Log,
  };
}
