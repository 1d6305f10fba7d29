/*
 * Draws one group's members, with a body that is a spinner, a load failure, an empty hint or the
 * rows with a bottom bar. Everything shown comes from ContactGroupListLogic's state, and taps go
 * back to its methods. The isBatch flag changes what a tap means: outside batch mode a row opens
 * the chat, inside it the row flips its check, and the bottom bar swaps adding for removing and
 * moving. MemberRow keeps no state of its own.
 */
import { SpinLoading } from '../../../ui/controls/spin-loading';
import { useState } from 'react';
import { useRouteArgs } from '../../../framework/route-context';
import { useController } from '../../../framework/use-controller';
import { AppBarGenerator } from '../../../ui/app-bar/app-bar-generator';
import { LoadFailedPage } from '../../../ui/list/load-failed-page';
import chatButton from '../assets/app/icon/icon_chat_btn.svg';
import { ContactGroupListLogic, type ContactGroupListDeps } from './contact-group-list-logic';
import type { GroupUserListItem } from './group-list-item';
import { groupPageDeps } from './group-page-deps';
import { BAR_GREY, CheckMark, EmptyUsers, OnlineAvatar } from './group-row-parts';
import styles from './group-pages.module.css';

/** One group's members. */
export function ContactGroupListPage({ deps }: { deps?: () => ContactGroupListDeps } = {}) {
  const args = useRouteArgs();
  // Held in state so the route arguments are turned into deps for the first render, and later
  // renders keep that object.
  const [made] = useState(() => deps?.() ?? groupPageDeps(args));
  const logic = useController(ContactGroupListLogic, () => new ContactGroupListLogic(made));
  const { isLoading, failure, groupName, userList, checkUids, isBatch } = logic.state;
  // Also true during the first load and after it failed. The body therefore tests isLoading and
  // failure first, or the empty hint would show in their place; the batch button simply stays
  // hidden in all three cases.
  const empty = userList.length === 0;

  return (
    <div className={styles.page} data-testid="contact-group-list-page">
      {AppBarGenerator.titleBar(groupName, {
        backgroundColor: BAR_GREY,
        actions: empty ? undefined : (
          <button
            type="button"
            className={styles.action}
            data-testid="batch-toggle"
            onClick={() => logic.toggleBatch()}
          >
            {isBatch ? '取消' : '批量操作'}
          </button>
        ),
      })}
      {isLoading ? (
        <div className={styles.centre}>
          <SpinLoading />
        </div>
      ) : failure !== '' ? (
        <LoadFailedPage text={failure} onRetry={() => void logic.retry()} />
      ) : empty ? (
        <div className={styles.body}>
          <EmptyUsers text="分组内暂无用户">
            <div className={styles.hint}>
              添加到分组的方式：
              <br />
              1、倾诉界面长按联系人添加到此分组
              <br />
              2、分组内勾选联系人并移动到此分组
            </div>
            <button
              type="button"
              className={styles.emptyButton}
              onClick={() => void logic.addContact2Group()}
            >
              添加联系人
            </button>
          </EmptyUsers>
        </div>
      ) : (
        <>
          <div className={styles.body}>
            <div className={styles.panel}>
              {userList.map((user) => (
                <MemberRow
                  key={user.uid}
                  user={user}
                  checked={checkUids.includes(user.uid)}
                  isBatch={isBatch}
                  logic={logic}
                />
              ))}
            </div>
          </div>
          <div className={styles.bottomBar}>
            {isBatch ? (
              <>
                <button
                  type="button"
                  className={styles.redButton}
                  onClick={() => logic.onRemoveTap()}
                >
                  移除联系人
                </button>
                <button
                  type="button"
                  className={styles.button}
                  onClick={() => void logic.onMoveTap()}
                >
                  移动到分组
                </button>
              </>
            ) : (
              <button
                type="button"
                className={styles.button}
                onClick={() => void logic.addContact2Group()}
              >
                添加联系人
              </button>
            )}
          </div>
        </>
      )}
    </div>
  );
}

/**
 * One member's row. The whole row reacts to a tap, so a control inside it that does something else
 * has to keep its click from reaching the row.
 */
function MemberRow({
  user,
  checked,
  isBatch,
  logic,
}: {
  user: GroupUserListItem;
  /**
   * Worked out by the page from checkUids on each render, so the row always follows the logic's
   * selection.
   */
  checked: boolean;
  isBatch: boolean;
  logic: ContactGroupListLogic;
}) {
  // A function because the same button appears in one of two places with different styles: beside
  // the name outside batch mode, at the end of the row inside it.
  const remark = (className: string | undefined) => (
    <button
      type="button"
      className={className}
      onClick={(e) => {
        // Without this the click would bubble to the row and also open the chat, or flip the check
        // in batch mode.
        e.stopPropagation();
        // Not awaited; the row gets its new name when the logic replaces userList, and nothing
        // changes if no remark is given.
        void logic.editRemark(user.uid);
      }}
    >
      ✎ 备注
    </button>
  );
  return (
    <div
      className={styles.userRow}
      data-testid="member-row"
      onClick={() => (isBatch ? logic.onCheck(!checked, user.uid) : logic.openChat(user.uid))}
    >
      {isBatch && (
        <CheckMark
          checked={checked}
          label={user.nickName}
          onTap={(v) => logic.onCheck(v, user.uid)}
        />
      )}
      <OnlineAvatar url={user.avatar} online={user.isOnline} />
      <span className={styles.nameBox}>
        <span className={styles.name} data-testid="member-name">
          {user.nickName}
        </span>
        {!isBatch && remark(styles.smallRemark)}
      </span>
      {isBatch ? (
        remark(styles.remark)
      ) : (
        <img className={styles.chatImage} src={chatButton} alt="" />
      )}
    </div>
  );
}
