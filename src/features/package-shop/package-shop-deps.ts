import type { Result } from '../../core/http/result';
import { HttpCenter } from '../../core/http/http-center';
import { Log } from '../../core/log/log';
import type { Logger } from '../../core/log/log-level';
import { BigDataManager } from '../../core/track/big-data-manager';
import { ModuleId } from '../../core/track/module-id';
import { appNavigator } from '../../framework/navigator';
import { GotoUtil, type ProductPackage } from '../../shell/navigation/goto-util';
import { RouteManager } from '../../shell/navigation/route-manager';
import { GlobalState } from '../../shell/state/global-state';
import { Toast } from '../../ui/toast';

export const PACKAGE_DETAIL_ROUTE = '/PackageDetailPage';
export const PACKAGE_CATEGORY_ROUTE = '/package_category';
export const SET_MEAL_DESC_ROUTE = '/setMealDescPage';

type Query = Readonly<Record<string, string | number>>;
type Info = Readonly<Record<string, unknown>>;

/** What the package shop uses of the app; memory versions in tests. */
export interface PackageShopDeps {
  /** GET through the request layer; the query is encoded there, the failure toast is on. */
  get(description: string, path: string, query?: Query): Promise<Result>;
  track: {
    click(eid: string, info?: Info): void;
    visit(eid: string, info?: Info): void;
  };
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

const shop = { moduleId: ModuleId.package, identity: true };

export function packageShopDeps(): PackageShopDeps {
  return {
    get: (description, path, query) =>
      HttpCenter.get(description, path, { params: query ? { ...query } : undefined, toast: true }),
    track: {
      click: (eid, info = {}) => void BigDataManager.click(eid, { ...shop, info }),
      visit: (eid, info = {}) => void BigDataManager.visit(eid, { ...shop, info }),
    },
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
