/*
 * Draws one customer list on top of a FollowListLogic made for its list kind. The logic owns the
 * rows, sort, paging and footer; its 'moduleList' updates redraw the header, rows and placeholder
 * here. Sort taps, pulls, retries and laid-out row ranges go back to the same logic. The sort
 * shown is the one stored with the last page applied, so pills and hint change together with the
 * rows, not at the moment of the tap.
 */
import { useCallback } from 'react';
import { useController, useControllerSection } from '../../framework/use-controller';
import emptyImage from './assets/quesheng_no_user.svg';
import type { FollowDeps } from './follow-deps';
import { FollowListLogic } from './follow-list-logic';
import { ChatMyUsersItem } from './follow-rows';
import { pagedPlaceholder } from '../../ui/list/paged-placeholder';
import { FollowScrollList } from './follow-scroll-list';
import { followNavigation, type FollowNavigation } from './follow-wiring';
import styles from './follow-pages.module.css';

const EXPLAIN: Readonly<Record<number, string>> = {
  0: '此区域展示近期上线的付费来访者。',
  1: '此区域展示对您下过一单的来访者，定期回访他们，可有效转为长程咨询。',
  2: '此区域展示对您下过两单及以上的来访者，定期回访他们，可有效促进其稳定长程咨询。',
};

/**
 * The position is the sort index that tapSort, nextSortType and sortHint work with: 0 sorts by
 * order time, 1 by amount. Reordering the titles alone would break that match.
 */
const SORT_TITLES = ['下单时间', '订单总金额'] as const;

/** The line under the sort row for the sort of the rows shown. */
export function sortHint(listType: number, sortIndex: number, sortType: string): string {
  // Kind 0 is fetched with 'active_time' at sort index 0, so without this return it would fall
  // into the order-time branch below and show the wrong hint.
  if (listType === 0) return '已按近期上线时间，由近到远排序';
  if (sortIndex === 0) {
    return sortType === 'order_time_asc'
      ? '已按下单时间，由远到近排序'
      : '已按下单时间，由近到远排序';
  }
  // Compared with the descending name, unlike the branch above: at index 1 any type other than
  // 'order_amount' reads as ascending.
  return sortType === 'order_amount'
    ? '已按订单总金额，由大到小排序'
    : '已按订单总金额，由小到大排序';
}

export function FollowEmpty({ text }: { text: string }) {
  return (
    <div className={styles.empty} data-testid="follow-empty">
      <img className={styles.emptyImage} src={emptyImage} alt="" />
      {text}
    </div>
  );
}

export interface FollowListPageProps {
  readonly listType: number;
  readonly deps: FollowDeps;
  readonly navigation?: FollowNavigation;
}

/** One customer list: explanation, sort row and hint, rows. */
export function FollowListPage({
  listType,
  deps,
  navigation = followNavigation,
}: FollowListPageProps) {
  const logic = useController(FollowListLogic, () => new FollowListLogic(listType, deps));
  const { users, sortIndex, sortType, footer, status } = useControllerSection(logic, 'moduleList');
  const onRange = useCallback((first: number, last: number) => logic.onRange(first, last), [logic]);
  // With no rows the sort row and hint are left out, while the explanation stays above the
  // placeholder.
  const hasUsers = users.length > 0;
  const header = (
    <>
      {listType !== 0 && hasUsers && (
        <div className={styles.sortRow} data-testid="sort-row">
          {SORT_TITLES.map((title, index) => {
            const on = index === sortIndex;
            // Both ascending types end in 'asc'. With 'order_amount_asc' at index 1, the second
            // pill lights its up arrow and the first pill lights neither.
            const asc = sortType.endsWith('asc');
            return (
              <button
                key={title}
                type="button"
                className={on ? styles.sortPillOn : styles.sortPill}
                data-testid="sort-pill"
                data-selected={on}
                onClick={() => logic.tapSort(index)}
              >
                {title}
                <span className={styles.arrows}>
                  <span className={on && asc ? styles.arrowUpOn : styles.arrowUp} />
                  <span className={on && !asc ? styles.arrowDownOn : styles.arrowDown} />
                </span>
              </button>
            );
          })}
        </div>
      )}
      {hasUsers && (
        <div className={styles.sortHint} data-testid="sort-hint">
          {sortHint(listType, sortIndex, sortType)}
        </div>
      )}
      <div className={styles.explain}>{EXPLAIN[listType]}</div>
    </>
  );
  return (
    <FollowScrollList
      testId={`follow-list-${listType}`}
      header={header}
      count={users.length}
      row={(i) => {
        const user = users[i];
        return user ? (
          <ChatMyUsersItem
            item={user}
            listType={listType}
            sortType={sortType}
            onProfile={(uid) => navigation.openCustomer(uid)}
            onChat={(uid) => {
              // The row hands over its uid as a string: openChat takes a number, while the click
              // record keeps the string as peer_id.
              navigation.openChat(Number(uid));
              logic.rowClicked(uid);
            }}
          />
        ) : null;
      }}
      empty={pagedPlaceholder(status, {
        empty: <FollowEmpty text="请等待来访者访问或主动寻找潜在的来访者" />,
        compact: true,
        retry: () => void logic.retry(),
      })}
      footer={footer}
      canLoad={() => logic.list.canLoad()}
      onLoad={() => void logic.loadMore()}
      onRetry={() => void logic.retry()}
      onRefresh={() => logic.refreshMyUsers()}
      onRange={onRange}
    />
  );
}
