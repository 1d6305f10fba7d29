/*
 * Shows the groups as a single-choice list and confirms adding or moving users into the chosen
 * one. All state is in the controller: a tap on a row calls `select`, and the next render marks
 * the row whose id equals `selectGroupId`. The error page, the spinner and the list exclude one
 * another, and the bottom bar appears only once groups are there to choose from.
 */
import { SpinLoading } from '../../../ui/controls/spin-loading';
import { useState } from 'react';
import { useRouteArgs } from '../../../framework/route-context';
import { useController } from '../../../framework/use-controller';
import { AppBarGenerator } from '../../../ui/app-bar/app-bar-generator';
import { PageState, PageStateWidget } from '../../../ui/page-state/page-state-widget';
import chosenIcon from '../assets/app/icon/icon_chosen.svg';
import notChosenIcon from '../assets/app/icon/icon_not_chosen.svg';
import { GroupEditLogic, type GroupEditDeps } from './group-edit-logic';
import { groupPageDeps } from './group-page-deps';
import styles from './group-pages.module.css';
import { BAR_GREY } from './group-row-parts';

/** The group choice page: "添加至分组" or "移动至分组". */
export function GroupEditPage({ deps }: { deps?: () => GroupEditDeps } = {}) {
  const args = useRouteArgs();
  // The factory's result is kept across renders, so the controller and the page work with the same
  // dependencies; a caller can pass `deps` to replace the app's own.
  const [made] = useState(() => deps?.() ?? groupPageDeps(args));
  const logic = useController(GroupEditLogic, () => new GroupEditLogic(made));
  const { isLoading, loadFailed, groupList, selectGroupId } = logic.state;
  // Follows from the route arguments alone and switches the title and the confirm text together.
  const move = logic.isMove;

  // `loadFailed` is checked before `isLoading`, since after a failed first load both are true and
  // the error page has to win over the spinner. The bottom bar lies outside `PageStateWidget`, so
  // it needs its own check for loading and for an empty list.
  return (
    <div className={styles.page} data-testid="group-edit-page">
      {AppBarGenerator.titleBar(move ? '移动至分组' : '添加至分组', {
        backgroundColor: BAR_GREY,
      })}
      <PageStateWidget
        pageState={loadFailed ? PageState.failed : PageState.content}
        onRetry={() => logic.retry()}
        errorColor="#999999"
      >
        {isLoading ? (
          <div className={styles.centre}>
            <SpinLoading />
          </div>
        ) : (
          <div className={styles.body}>
            <div className={styles.panel}>
              {groupList.map((group) => (
                <button
                  key={group.rowKey}
                  type="button"
                  className={styles.choiceRow}
                  data-testid="group-choice"
                  aria-pressed={group.groupId === selectGroupId}
                  onClick={() => logic.select(group.groupId)}
                >
                  <span>{group.title}</span>
                  <img
                    className={styles.icon}
                    src={group.groupId === selectGroupId ? chosenIcon : notChosenIcon}
                    alt=""
                  />
                </button>
              ))}
            </div>
          </div>
        )}
      </PageStateWidget>
      {!isLoading && groupList.length > 0 && (
        <div className={styles.bottomBar}>
          <button
            type="button"
            className={styles.greyButton}
            onClick={() => void logic.createGroup()}
          >
            新建分组
          </button>
          <button
            type="button"
            className={styles.button}
            onClick={() => void logic.addUsers2Group()}
          >
            {move ? '确认移动' : '确认添加'}
          </button>
        </div>
      )}
    </div>
  );
}
