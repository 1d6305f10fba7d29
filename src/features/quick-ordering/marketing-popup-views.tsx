import { appStorage as localStorage } from '../../core/storage/local-storage';
import { BigDataManager } from '../../core/track/big-data-manager';
import { ModuleId } from '../../core/track/module-id';
import { appNavigator } from '../../framework/navigator';
import { AppDialogUtil } from '../../ui/dialog/app-dialog-util';
import { showHVDialogEmpty } from '../../ui/dialog/show-hv-dialog-empty';
import { toAppMarket } from '../../ui/web/app-market';
import headerPicture from './assets/app/home/home_img_app_common_header.svg';
import { AGREE_TO_REVIEW_KEY } from './popup-deps';
import styles from './marketing-cards.module.css';

export const APP_SHARE_ROUTE = '/app_share';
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

/** "可以给一个五星好评吗？" with "暂不" and "去鼓励". */
export function AppStoreReviewPopup({ close, deps }: { close: () => void; deps: ReviewDeps }) {
  return (
    <div className={styles.reviewCard} data-testid="app-store-review-popup">
      <img className={styles.reviewHeader} src={headerPicture} alt="" />
      <div className={styles.reviewBody}>
        <div className={styles.reviewTitle}>可以给一个五星好评吗？</div>
        <div className={styles.reviewText}>
          {'您的满意是我们最大的动力，\n请给予我们宝贵的评价'}
        </div>
        <div className={styles.reviewButtons}>
          <button type="button" className={styles.reviewLater} onClick={close}>
            暂不
          </button>
          <button
            type="button"
            className={styles.reviewGo}
            onClick={() => {
              close();
              deps.openMarket();
              deps.agree();
              deps.click();
            }}
          >
            去鼓励
          </button>
        </div>
      </div>
    </div>
  );
}
