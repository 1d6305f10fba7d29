/*
 * Registers the profile pages and connects them to the parts of the app that open them.
 * `installProfiles` gives the counsellor page to the user router and the customer page to the
 * app's routes, then hands out callbacks for opening questions and the customer card. The pages
 * and the card dialog are reached here through dynamic imports, so their modules load on demand.
 */
import { Log } from '../../core/log/log';
import { lazyPage } from '../../framework/lazy-page';
import { defineRoute } from '../../framework/navigator';
import { errorText } from '../../framework/util/error-text';
import { setCustomerCardOpener } from '../../core/questions/customer-card';
import type { FeatureApp } from '../../shell/feature-app';
import { GotoUtil } from '../../shell/navigation/goto-util';
import { userRouter } from '../../shell/routers/user-router';
import { setProfileViewsQuestionOpeners } from '../../ui/profile-views/profile-views-deps';

export const CUSTOMER_PERSONAL_ROUTE = '/customer_personal';

const counselorPage = lazyPage(() =>
  import('./counselor/personal-home-page').then((m) => m.CounselorPersonalHomePage),
);
const customerPage = lazyPage(() =>
  import('./customer/customer-personal-home-page').then((m) => m.CustomerPersonalHomePage),
);

/** The counsellor and customer profile pages and the short customer card. */
export function installProfiles(app: FeatureApp): void {
  // The page reads its `CounselorPersonalArg` from the route's arguments.
  userRouter.setPages({ counselorPersonal: () => counselorPage() });
  app.addRoutes({ [CUSTOMER_PERSONAL_ROUTE]: defineRoute(customerPage) });
  setProfileViewsQuestionOpeners({
    openPaidQuestion: (questionId, uid, commentId) =>
      GotoUtil.goToTopicCostDetailPage(questionId, { uid, commentId }),
    openTopic: (topicId, uid, commentId) =>
      GotoUtil.goToTopicDetailPage(topicId, { uid, commentId }),
  });
  // The opener returns nothing to its caller, so a failed import or a throw from the dialog
  // surfaces in this catch; without it the rejection would go unhandled.
  setCustomerCardOpener(
    (profile) =>
      void import('./customer-card-dialog')
        .then((m) => m.showCustomerCardDialog(profile))
        .catch((e: unknown) => Log.error(`customer card not shown: ${errorText(e)}`)),
  );
}
