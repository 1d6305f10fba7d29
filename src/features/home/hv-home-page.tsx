import { useState } from 'react';
import { appEventBus } from '../../core/events/app-event-bus';
import { homeUserRole } from '../../core/home';
import { useController } from '../../framework/use-controller';
import { counselorHome } from '../../shell/main-tab/counselor-home';
import { HVNavigator } from '../../shell/navigation/hv-navigator';
import { DefaultPage } from '../../ui/list/default-page';
import errorPicture from './assets/images/main/icon_error.svg';
import { CHomePage } from './c-home-page';
import { HomeHeadStart } from './home-head-start';
import { claimEarlyRoleAsk, earlyRoleAsk, USER_TYPE_CUSTOMER } from './home-role-ask';
import { HomeScrollController } from './home-scroll-controller';
import { cHomeDeps } from './home-deps';
import { signedInUserRole } from './home-user-role';
import { HVHomePageLogic, type HVHomePageDeps } from './hv-home-page-logic';
import styles from './hv-home-page.module.css';

export const ROLE_FAILED_TEXT = '晨星失神了,请稍后在试';
const USER_TYPE_COUNSELOR = 2;

/** The customer home's requests, sent for the page to take over once built. */
export function openCustomerHome(): HomeHeadStart {
  const { api, filterCache } = cHomeDeps();
  return new HomeHeadStart(api, filterCache);
}

/** The home tab: the customer home, the counsellor's home, or nothing, by the user's role. */
export function HVHomePage({ deps }: { deps?: Partial<HVHomePageDeps> } = {}) {
  const [scroller] = useState(() => new HomeScrollController());
  const logic = useController(
    HVHomePageLogic,
    () =>
      new HVHomePageLogic({
        role: () => homeUserRole() ?? signedInUserRole(),
        earlyRoleAsk,
        claimRoleAsk: claimEarlyRoleAsk,
        openCustomerHome,
        tabs: HVNavigator.getInstance(),
        events: appEventBus,
        scroller,
        ...deps,
      }),
  );
  const { phase, userType } = logic.state;
  if (phase === 'waiting') return <div className={styles.blank} />;
  if (phase === 'failed') {
    return (
      <DefaultPage
        image={errorPicture}
        title={ROLE_FAILED_TEXT}
        buttonText="重试"
        onTap={() => logic.retry()}
      />
    );
  }
  if (userType === USER_TYPE_COUNSELOR) return <>{counselorHome().content?.(scroller) ?? null}</>;
  if (userType === USER_TYPE_CUSTOMER)
    return <CHomePage scroller={scroller} opening={logic.opening} />;
  return <div className={styles.blank} data-testid="home-empty" />;
}
