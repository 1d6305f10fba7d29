/*
 * Shows the to-maintain list under its filter bar and turns taps into loads, click records and
 * navigation. Two controllers share the work: one for the page, and the registered list controller
 * it wraps, which outlives the page and keeps the rows. Ticks, resets, retries and refreshes go to
 * the list controller, whose changed state then redraws the component.
 */
import { useController, useControllerState } from '../../framework/use-controller';
import refreshIcon from './assets/home_icon_refresh.svg';
import type { FollowDeps } from './follow-deps';
import { FollowEmpty } from './follow-list-page';
import { FollowUpholdPageLogic, registeredLogic, UPHOLD_EMPTY_TEXT } from './follow-page-logics';
import { ConditionSelectWidget, UpholdItemWidget } from './follow-rows';
import { pagedPlaceholder } from '../../ui/list/paged-placeholder';
import { FollowScrollList } from './follow-scroll-list';
import { FollowUpholdLogic } from './follow-uphold-logic';
import { followNavigation, type FollowNavigation } from './follow-wiring';
import styles from './follow-pages.module.css';

export interface FollowUpholdPageProps {
  readonly deps: FollowDeps;
  /**
   * Defaults to the app's own routes; pass another object to see where taps lead without opening a
   * screen.
   */
  readonly navigation?: FollowNavigation;
}

/** The to-maintain list with the server's filter bar. */
export function FollowUpholdPage({ deps, navigation = followNavigation }: FollowUpholdPageProps) {
  // The inner factory runs only when no list controller is kept for the account, so a reopened
  // page starts with the rows loaded before.
  const page = useController(
    FollowUpholdPageLogic,
    () =>
      new FollowUpholdPageLogic(
        registeredLogic(FollowUpholdLogic, () => new FollowUpholdLogic(deps)),
        deps,
      ),
  );
  const logic = page.logic;
  // This subscription is what redraws the page. The direct reads of the controller during render,
  // such as logic.state and the tick check, are current only because of it.
  const { items, conditions, loaded } = useControllerState(logic);
  const ticked = logic.hasSelectUpholdCondition();
  // Stays null until an answer has brought conditions. The reset button is there only while
  // something is ticked, and the bar's style changes with it.
  const header =
    conditions.length > 0 ? (
      <div className={ticked ? styles.filterBar : styles.filterBarFull} data-testid="uphold-filter">
        <div className={styles.filterRow}>
          {conditions.map((c, i) => (
            <ConditionSelectWidget
              key={c.conditionId}
              condition={c}
              onChanged={() => void logic.toggleCondition(i)}
            />
          ))}
        </div>
        {ticked && (
          <button
            type="button"
            className={styles.resetButton}
            onClick={() => void logic.resetUpholdData()}
          >
            <img className={styles.resetIcon} src={refreshIcon} alt="" />
            取消勾选
          </button>
        )}
      </div>
    ) : null;
  const { footer, status } = logic.state;
  return (
    <FollowScrollList
      testId="follow-uphold"
      header={header}
      count={items.length}
      row={(i) => {
        // An index beyond the current rows draws nothing instead of failing on userProfile.
        const item = items[i];
        if (!item) return null;
        const uid = item.userProfile.uid;
        return (
          <UpholdItemWidget
            item={item}
            onTap={(area) => {
              // The two branches differ in order: a photo tap is recorded before the customer page
              // opens, a chat tap after the push has been started.
              if (area === 'photo') {
                page.itemClick(uid, area);
                navigation.openCustomer(uid);
              } else {
                navigation.openChatPage(uid);
                page.itemClick(uid, area);
              }
            }}
          />
        );
      }}
      empty={
        loaded
          ? pagedPlaceholder(status, {
              empty: <FollowEmpty text={UPHOLD_EMPTY_TEXT} />,
              compact: true,
              // Repeats the failed load through the list, as the footer's retry does.
              retry: () => void logic.list.retry(),
            })
          : null
      }
      footer={footer}
      // Never after a failed page: its footer waits for a tap.
      canLoad={() => logic.list.canLoad()}
      onLoad={() => void page.loadMore()}
      onRetry={() => void logic.list.retry()}
      onRefresh={() => logic.refreshData()}
    />
  );
}
