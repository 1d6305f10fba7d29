import { appNavigator, type AppNavigator } from '../../../framework/navigator';
import {
  CONSULT_GUIDE_COVER_ROUTE,
  CONSULT_GUIDE_EXAM_ROUTE,
  CONSULT_GUIDE_RECOMMEND_ROUTE,
} from '../consult-guide-hook';

export type GuideNavigator = Pick<AppNavigator, 'current' | 'currentPage' | 'push' | 'pop'>;

// A page already on top is not pushed again.
function open(route: string, navigator: GuideNavigator): void {
  if (navigator.currentPage?.settings.name === route) return;
  void navigator.push(route);
}

/** The consult guide's three pages. */
export const ConsultGuideRouter = Object.freeze({
  gotoConsultCoverPage(navigator: GuideNavigator = appNavigator): void {
    open(CONSULT_GUIDE_COVER_ROUTE, navigator);
  },
  /** The questionnaire makes its own controller each time it opens. */
  gotoConsultExamPage(navigator: GuideNavigator = appNavigator): void {
    open(CONSULT_GUIDE_EXAM_ROUTE, navigator);
  },
  gotoConsultRecommendPage(navigator: GuideNavigator = appNavigator): void {
    open(CONSULT_GUIDE_RECOMMEND_ROUTE, navigator);
  },
  /** Closes the top page, and first any dialog over it, so the next push lands where it was. */
  closeTopPage(navigator: GuideNavigator = appNavigator): void {
    while (navigator.current?.isPopup && navigator.pop()) {
      // every dialog over the page
    }
    navigator.pop();
  },
});
