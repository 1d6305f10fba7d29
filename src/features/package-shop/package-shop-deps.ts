import type { Result } from '../../core/http/result';
import { HttpCenter } from '../../core/http/http-center';
import { Log } from '../../core/log/log';
import type { Logger } from '../../core/log/log-level';
import { ModuleId } from '../../core/track/module-id';
import { createTracker, type Tracker } from '../../core/track/tracker';
import { appNavigator } from '../../framework/navigator';
import { GotoUtil, type ProductPackage } from '../../shell/navigation/goto-util';
import { RouteManager } from '../../shell/navigation/route-manager';
import { GlobalState } from '../../shell/state/global-state';
import { Toast } from '../../ui/toast';

export const PACKAGE_DETAIL_ROUTE = '/PackageDetailPage';
export const PACKAGE_CATEGORY_ROUTE = '/package_category';
export const SET_MEAL_DESC_ROUTE = '/setMealDescPage';

type Query = Readonly<Record<string, string | number>>;

/** What the package shop uses of the app; memory versions in tests. */
export interface PackageShopDeps {
  /** GET through the request layer; the query is encoded there, the failure toast is on. */
  get(description: string, path: string, query?: Query): Promise<Result>;
  /** Records of the package module, with the identity. */
  track: Pick<Tracker, 'click' | 'visit'>;
  /** The loading overlay; answers its hide. */
  showLoading(): () => void;
  openDetail(packageId: string, peerId: number): void;
  openCategory(category: string): void;
  openLink(url: string): void;
  openChat(peerId: string): void;
  openProfile(uid: string): void;
  openPaySheet(
    channels: readonly string[],
    defaultChannel: string,
    product: ProductPackage,
    packageId: string,
    peerId: number,
    source: string,
    virtualCoinNum: number | undefined,
  ): void;
  /** The tab configuration's names of the package tab's contents. */
  packageTabShowTabs(): readonly string[];
  logger: Logger;
}

export function packageShopDeps(): PackageShopDeps {
  return {
    get: (description, path, query) =>
      HttpCenter.get(description, path, { params: query ? { ...query } : undefined, toast: true }),
    track: createTracker({ module: ModuleId.package, identity: true }),
    showLoading: () => Toast.showLoading(),
    openDetail: (packageId, peerId) =>
      void appNavigator.push(PACKAGE_DETAIL_ROUTE, { packageId, peerId }),
    openCategory: (category) => void appNavigator.push(PACKAGE_CATEGORY_ROUTE, { category }),
    openLink: (url) => void RouteManager.getInstance().toPageWithLink(url),
    openChat: (peerId) => void GotoUtil.gotoChatDetailPage(peerId),
    openProfile: (uid) => GotoUtil.gotoUserDetailPage(uid),
    openPaySheet: (...args) => void GotoUtil.gotoPayPackageDialog(...args),
    packageTabShowTabs: () => GlobalState.packageTabShowTabs,
    logger: Log,
  };
}
