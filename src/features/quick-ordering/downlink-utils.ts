import { AppShareGuidePopupUtil } from './app-share-guide-popup-util';
import { AppStoreReviewPopupUtil } from './app-store-review-popup-util';
import {
  EmotionConnectPopupUtil,
  PackageCouponPopupUtil,
  QuestionFreePrivilegePopupUtil,
  RepurchaseCouponPopupUtil,
} from './offer-popup-utils';
import { QuickOrderingUtil } from './quick-ordering-util';

/** The start-up's subscriptions to the marketing popups and the one-click order notice, in order. */
export function initDownlinkUtils(): void {
  RepurchaseCouponPopupUtil.init();
  PackageCouponPopupUtil.init();
  EmotionConnectPopupUtil.init();
  AppStoreReviewPopupUtil.init();
  AppShareGuidePopupUtil.init();
  QuestionFreePrivilegePopupUtil.init();
  QuickOrderingUtil.init();
}
