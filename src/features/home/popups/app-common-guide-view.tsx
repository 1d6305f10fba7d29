import { ModuleId } from '../../../core/track/module-id';
import { showHVDialogEmpty } from '../../../ui/dialog/show-hv-dialog-empty';
import headerPicture from '../assets/app/home/home_img_app_common_header.svg';
import { popupViewDeps, type PopupViewDeps } from './popup-view-deps';
import styles from './popups.module.css';

/** Opens the review prompt; only its buttons close it. */
export function showAppCommonGuideView(deps: PopupViewDeps = popupViewDeps): void {
  void showHVDialogEmpty((close) => <AppCommonGuideView close={() => close()} deps={deps} />, {
    backgroundColor: 'transparent',
    barrierDismissible: false,
    radius: 0,
    settings: 'AppCommonGuideView',
  });
}

export interface AppCommonGuideViewProps {
  readonly close: () => void;
  readonly deps?: PopupViewDeps;
}

/** Asks for a five-star rating in the app market; "去鼓励" opens the app's listing there. */
export function AppCommonGuideView({ close, deps = popupViewDeps }: AppCommonGuideViewProps) {
  const _toMarket = () => deps.openMarket();
  return (
    <div className={styles.reviewCard} data-testid="app-common-guide">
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
              _toMarket();
              deps.click(
                'evaluate_click',
                { platform: 'android' },
                { module: ModuleId.common, identity: true },
              );
            }}
          >
            去鼓励
          </button>
        </div>
      </div>
    </div>
  );
}
