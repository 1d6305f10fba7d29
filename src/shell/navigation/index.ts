export { CHAT_DETAIL_ROUTE, CHAT_INFORM_ROUTE, MAIN_ROUTE } from './chat-routes';
export { setCounselorWorkbench, type CounselorWorkbench } from './counselor-workbench';
export { CourseDetailArg } from './course-detail-arg';
export {
  GotoUtil,
  PURCHASE_PACKAGES_ROUTE,
  PURCHASE_PAY_ROUTE,
  type ProductPackage,
  type PurchaseSheets,
} from './goto-util';
export { HomeCounselorTab } from './home-counselor-tab';
export { BottomTabInfo, HVNavigator, RQNavigator, type TabChangeListener } from './hv-navigator';
export { HVNavigatorObserver } from './hv-navigator-observer';
export { HVNotifyListener, type Routing } from './hv-notify-listener';
export { installNavigation } from './install-navigation';
export { setMainTabSwitcher, type MainTabSwitcher } from './main-tab-switcher';
export { IMKitRouter, RouteObserver, type RouteAware } from './route-observer';
export { RouteManager, routeManager } from './route-manager';
