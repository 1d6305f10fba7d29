import { Log } from '../../core/log/log';
import type { PaySuccessDialogOpener } from '../../core/pay/pay-success-dialog';
import { appNavigator } from '../../framework/navigator';
import { PackageType } from '../../models/enums';
import type { ConsultProduct } from '../../models/finance/consult-product';
import { PURCHASE_PACKAGES_ROUTE, PURCHASE_PAY_ROUTE } from '../../shell/navigation/goto-util';
import { RQVoicePageUtil } from '../../shell/voice/rq-voice-page-util';
import { HVPurchaseSuccessWidget } from './hv-purchase-success-widget';

export const PAY_SUCCESS_DIALOG_ROUTE = '/playSuccessDialog';
export const PACKAGE_DETAIL_ROUTE = '/PackageDetailPage';
export const PACKAGE_CATEGORY_ROUTE = '/package_category';
export const SET_MEAL_DESC_ROUTE = '/setMealDescPage';

/** The package pages' navigation and the pay-success dialog. */
export const PackageRouter = {
  /** Takes the place of the purchase sheet on top; never a second dialog over the first. */
  showPaySuccessDialog(
    duration,
    productType,
    textDeadline,
    packageFunction,
    counselorId,
    textOrderContent,
  ) {
    const top = appNavigator.current;
    if (top?.isPopup) {
      const name = top.settings.name;
      if (name === PURCHASE_PAY_ROUTE || name === PURCHASE_PACKAGES_ROUTE) appNavigator.pop();
    }
    if (appNavigator.current?.settings.name === PAY_SUCCESS_DIALOG_ROUTE) return;
    void appNavigator.showPopup(
      (close) => (
        <HVPurchaseSuccessWidget
          duration={duration}
          productType={productType}
          textDeadline={textDeadline}
          packageFunction={packageFunction}
          textOrderContent={textOrderContent}
          close={() => close()}
          voiceAction={() => void RQVoicePageUtil.openCallVoicePage(counselorId)}
        />
      ),
      { name: PAY_SUCCESS_DIALOG_ROUTE, barrierDismissible: false, placement: 'center' },
    );
    Log.info('open purchase success alert, counselorId:' + counselorId);
  },

  /** A new detail page each time, so one detail page can open another over itself. */
  jumpToPackageDetailPage(packageId: string, peerId: number): void {
    void appNavigator.push(PACKAGE_DETAIL_ROUTE, { packageId, peerId });
  },

  jumpToPackageCategoryListPage(category: string): void {
    void appNavigator.push(PACKAGE_CATEGORY_ROUTE, { category });
  },
} satisfies PaySuccessDialogOpener & Record<string, unknown>;

/** The pay sheet's "商品详情": the statement of a discount package, the detail page of a personal or infinite one. */
export function openPackageDetail(product: ConsultProduct, peerId: number): void {
  if (product.packageType === PackageType.discount) {
    void appNavigator.push(SET_MEAL_DESC_ROUTE, { packageId: product.packageId });
  } else if (
    product.packageType === PackageType.personal ||
    product.packageType === PackageType.infinite
  ) {
    PackageRouter.jumpToPackageDetailPage(product.packageId, peerId);
  }
}
