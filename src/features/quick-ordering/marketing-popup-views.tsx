/*
 * Shows two marketing prompts, a text dialog that sends the user to the app-sharing page and a
 * five-star review card that leads to the app market. The review card reaches the market, the
 * storage and the click records through ReviewDeps, so a caller can replace those actions, while
 * the share dialog calls the navigator and tracker directly. Neither show function hands back the
 * dialog's promise, so a caller cannot wait for the prompt to close.
 */
import { appStorage as localStorage } from '../../core/storage/local-storage';
import { BigDataManager } from '../../core/track/big-data-manager';
import { ModuleId } from '../../core/track/module-id';
import { appNavigator } from '../../framework/navigator';
import { AppDialogUtil } from '../../ui/dialog/app-dialog-util';
import { FiveStarReviewCard } from '../../ui/dialog/five-star-review-card';
import { showHVDialogEmpty } from '../../ui/dialog/show-hv-dialog-empty';
import { toAppMarket } from '../../ui/web/app-market';
import headerPicture from './assets/app/home/home_img_app_common_header.svg';
import { AGREE_TO_REVIEW_KEY } from './popup-deps';
import styles from './marketing-cards.module.css';

export const APP_SHARE_ROUTE = '/app_share';
/**
 * Names the dialog itself in its settings; the page that gets pushed is APP_SHARE_ROUTE.
 */
export const SHARE_GUIDE_ROUTE = '/app_share_guide_popup';

/** The share guide: "去推荐" opens the app-sharing page. */
export function showAppShareGuidePopup(title: string, content: string): void {
  void AppDialogUtil.showTextDialog(content, {
    title,
    cancelText: '取消',
    confirmText: '去推荐',
    settings: SHARE_GUIDE_ROUTE,
    onConfirm: () => {
      void appNavigator.push(APP_SHARE_ROUTE);
      void BigDataManager.click('app_share_guide_confirm_click', { moduleId: ModuleId.common });
    },
  });
}

export interface ReviewDeps {
  openMarket(): void;
  agree(): void;
  click(): void;
}

export const reviewDeps: ReviewDeps = {
  openMarket: () => toAppMarket(),
  // popupUtilDeps().agreedToReview reads this flag back from the same per-user storage, so writer
  // and reader must keep sharing the key.
  agree: () => void localStorage.currentUser.setBool(AGREE_TO_REVIEW_KEY, true),
  click: () =>
    void BigDataManager.click('evaluate_click', {
      moduleId: ModuleId.common,
      identity: true,
      info: { platform: 'android' },
    }),
};

export function showAppStoreReviewPopup(deps: ReviewDeps = reviewDeps): void {
  void showHVDialogEmpty((close) => <AppStoreReviewPopup close={() => close()} deps={deps} />, {
    radius: 6,
    backgroundColor: 'transparent',
    insetPadding: { left: 25, right: 25, top: 24, bottom: 24 },
    barrierDismissible: false,
    settings: 'AppStoreReviewPopup',
  });
}

/** The pushed review card: "去鼓励" opens the market and remembers the user agreed. */
export function AppStoreReviewPopup({ close, deps }: { close: () => void; deps: ReviewDeps }) {
  return (
    <FiveStarReviewCard
      picture={headerPicture}
      classes={styles}
      testId="app-store-review-popup"
      close={close}
      onEncourage={() => {
        // The calls run in order and none is awaited. An exception thrown by openMarket would skip
        // the other two, leaving the agreement unsaved.
        deps.openMarket();
        deps.agree();
        deps.click();
      }}
    />
  );
}
