/*
 * Shows the review prompt as a dialog that a tap on the barrier does not close. The opener hands
 * the dialog's close function and the dependencies to the card component, which turns the
 * encouraging button into a trip to the market followed by a click record.
 */
import { ModuleId } from '../../../core/track/module-id';
import { FiveStarReviewCard } from '../../../ui/dialog/five-star-review-card';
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
    <FiveStarReviewCard
      picture={headerPicture}
      classes={styles}
      testId="app-common-guide"
      close={close}
      onEncourage={() => {
        // By now the card has closed the dialog, so the market does not open over a prompt still
        // on the stack; the record is written last.
        _toMarket();
        deps.click(
          'evaluate_click',
          { platform: 'android' },
          { module: ModuleId.common, identity: true },
        );
      }}
    />
  );
}
