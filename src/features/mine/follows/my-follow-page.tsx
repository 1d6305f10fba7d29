/*
 * Renders the follow list and the fan list with one shared view; the two pages differ in the
 * controller they create. The view reads rows, footer and load status from the controller's state
 * and sends taps, pull-down refreshes, reaching the end and retries back to it. Rows are
 * virtualized inside a scrolling card owned by the view, so the list can mount only after that
 * card's element exists.
 */
import PullToRefresh from '../../../ui/list/pull-to-refresh';
import { useCallback, useState } from 'react';
import { Virtuoso } from 'react-virtuoso';
import { useController } from '../../../framework/use-controller';
import { AppBarGenerator } from '../../../ui/app-bar/app-bar-generator';
import { HVDefaultPage2 } from '../../../ui/list/default-page';
import { LoadMoreFooter } from '../../../ui/list/load-more-footer';
import { pagedPlaceholder } from '../../../ui/list/paged-placeholder';
import { FollowBtn } from '../../../ui/theme/follow-btn';
import emptyPicture from './assets/quesheng_no_dingdan.svg';
import { followListDeps } from './follows-deps';
import {
  FOLLOWED,
  MyFansLogic,
  MyFollowLogic,
  type AnyFollowListLogic,
  type FollowListDeps,
} from './follow-list-logic';
import type { FollowUserInfo } from './follow-user-info';
import styles from './follows.module.css';

export interface FollowPageProps {
  /** Tests hand in their own deps. */
  readonly deps?: () => FollowListDeps;
}

/** One row; `onAction` gets "follow_click_item" for the row and "follow_click_unfollow" for the button. */
export function FollowUserInfoItem({
  info,
  onAction,
}: {
  info: FollowUserInfo;
  onAction: (action: 'follow_click_item' | 'follow_click_unfollow') => void;
}) {
  return (
    <div className={styles.row} data-testid="follow-user-row">
      <div className={styles.line} onClick={() => onAction('follow_click_item')}>
        <img className={styles.avatar} src={info.avatar} alt="" />
        <div className={styles.texts}>
          <div className={styles.nick}>{info.nick}</div>
          <div className={styles.time}>{info.followTime}</div>
        </div>
        <button
          type="button"
          className={styles.button}
          onClick={(e) => {
            // The button sits inside the clickable line, so without this a tap on it would also
            // run the row's action and leave for the chat or counselor page.
            e.stopPropagation();
            onAction('follow_click_unfollow');
          }}
        >
          <FollowBtn followed={info.followStatus === FOLLOWED} />
        </button>
      </div>
      <div className={styles.divider} />
    </div>
  );
}

function FollowListView({ logic }: { logic: AnyFollowListLogic }) {
  const { userList, footer, status } = logic.state;
  // Kept in state rather than in a plain ref because its arrival must cause another render: on the
  // card's first render it is still null, and the virtual list that scrolls inside it is left out.
  const [scroller, setScroller] = useState<HTMLDivElement | null>(null);
  // Stays the same function across state changes because it depends on `logic` alone. It therefore
  // reads the rows from `logic.state` when called; a captured `userList` would go stale. An index
  // without a row gives null.
  const row = useCallback(
    (index: number) => {
      const info = logic.state.userList[index];
      return info ? (
        <FollowUserInfoItem
          info={info}
          onAction={(action) =>
            action === 'follow_click_item' ? logic.tapRow(index) : logic.tapButton(index)
          }
        />
      ) : null;
    },
    [logic],
  );

  // Loading is tested before the row count, so only the title bar shows during it. With no rows
  // the placeholder follows `status`; otherwise the card is drawn and its footer tells how loading
  // further pages stands.
  return (
    <div className={styles.page} data-testid="follow-list-page">
      {AppBarGenerator.titleBar(logic.kind.title)}
      {status.kind === 'loading' ? null : userList.length === 0 ? (
        <div className={styles.empty}>
          {pagedPlaceholder(status, {
            empty: <HVDefaultPage2 image={emptyPicture} title={logic.kind.emptyText} />,
            compact: true,
            retry: () => void logic.list.retry(),
          })}
        </div>
      ) : (
        <div className={styles.card} ref={setScroller} data-testid="follow-list">
          <PullToRefresh onRefresh={() => logic.refreshPackageList()}>
            {scroller && (
              <Virtuoso
                customScrollParent={scroller}
                data={userList}
                itemContent={row}
                // Never after a failed page: its footer waits for a tap.
                endReached={() => logic.list.load()}
              />
            )}
            <LoadMoreFooter status={footer} onRetry={() => void logic.loadMore()} />
          </PullToRefresh>
        </div>
      )}
    </div>
  );
}

/** "我的关注": the users the signed-in user follows. */
export function MyFollowPage({ deps = followListDeps }: FollowPageProps) {
  // `deps()` runs inside the factory, so the dependencies are built together with the controller
  // rather than by the render itself.
  const logic = useController(MyFollowLogic, () => new MyFollowLogic(deps()));
  return <FollowListView logic={logic} />;
}

/** "我的粉丝": the users who follow the signed-in user. */
export function MyFansPage({ deps = followListDeps }: FollowPageProps) {
  const logic = useController(MyFansLogic, () => new MyFansLogic(deps()));
  return <FollowListView logic={logic} />;
}
