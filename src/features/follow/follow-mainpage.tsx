/*
 * Draws the follow screen: the title, the tab bar with its numbers, and the tabs' pages. Two
 * controllers feed it: FollowMainPageLogic holds the tab shown and the tabs built so far, while
 * the registered FollowMainLogic supplies titles and numbers. A tap calls show, which selects the
 * tab and adds it to the built ones; a built page stays mounted and is only hidden by its class,
 * so its controllers and rows are kept.
 */
import { useEffect, useState } from 'react';
import { appEventBus } from '../../core/events/app-event-bus';
import { useController, useControllerState } from '../../framework/use-controller';
import { RouteManager } from '../../shell/navigation/route-manager';
import backdrop from './assets/msg_img_back_bg.svg';
import type { FollowDeps } from './follow-deps';
import { FollowListPage } from './follow-list-page';
import { FollowMainLogic } from './follow-main-logic';
import { FollowMainPageLogic, registeredLogic } from './follow-page-logics';
import { FollowUpholdPage } from './follow-uphold-page';
import { followDeps, followNavigation, type FollowNavigation } from './follow-wiring';
import styles from './follow-pages.module.css';

// The tabs' pages in order: to-maintain, then the list kinds 1, 2 and 0.
const LIST_KINDS = [1, 2, 0] as const;

export interface FollowMainpageProps {
  readonly deps?: FollowDeps;
  readonly navigation?: FollowNavigation;
}

/** The counsellor's follow tab: "付费来访者" with its four tabs and their numbers. */
export function FollowMainpage({
  deps: given,
  navigation = followNavigation,
}: FollowMainpageProps) {
  const page = useController(
    FollowMainPageLogic,
    () => new FollowMainPageLogic(given?.events ?? appEventBus),
  );
  // The initializer runs for the first render of a mount, so a different deps prop passed later is
  // not picked up. It has to come before the next line, which uses its result.
  const [deps] = useState(() => given ?? followDeps());
  // A controller already registered for the same account is reused with the deps it was made with;
  // the factory runs only when a new one is needed.
  const [logic] = useState(() => registeredLogic(FollowMainLogic, () => new FollowMainLogic(deps)));
  const { tabTitles, tabNumbers } = useControllerState(logic);
  useEffect(() => {
    RouteManager.getInstance().followPageBuilt = true;
  }, []);
  // Starting from built [0], a tap on the last tab gives tab 3 and built [0, 3]: page 0 is hidden,
  // page 3 is made with LIST_KINDS[2], kind 0, and tabs 1 and 2 render nothing.
  const { tab, built } = page.state;
  return (
    <div className={styles.screen} data-testid="follow-mainpage">
      <img className={styles.backdrop} src={backdrop} alt="" />
      <div className={styles.appBar}>付费来访者</div>
      <div className={styles.tabBar} role="tablist">
        {tabTitles.map((title, i) => (
          <button
            key={title}
            type="button"
            role="tab"
            aria-selected={i === tab}
            className={i === tab ? styles.tabOn : styles.tab}
            data-testid="follow-tab"
            onClick={() => page.show(i)}
          >
            {title}
            <span className={styles.tabNumber} data-testid="follow-tab-number">
              {tabNumbers[i]}
            </span>
          </button>
        ))}
      </div>
      <div className={styles.pages}>
        {[0, 1, 2, 3].map((i) =>
          built.includes(i) ? (
            <div key={i} className={i === tab ? styles.page : styles.hidden}>
              {i === 0 ? (
                <FollowUpholdPage deps={deps} navigation={navigation} />
              ) : (
                <FollowListPage
                  listType={LIST_KINDS[i - 1] ?? 0}
                  deps={deps}
                  navigation={navigation}
                />
              )}
            </div>
          ) : null,
        )}
      </div>
    </div>
  );
}
