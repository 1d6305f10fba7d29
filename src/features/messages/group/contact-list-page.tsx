/*
 * Lets the user tick contacts and put the ticked ones into a group. The page draws what its
 * controller's state holds: a spinner while loading, a notice for an empty list, otherwise the
 * rows above a bar that counts the ticks. A tap goes from the row to the controller, and the
 * result comes back down as the row's `checked` prop. Name, avatar and online mark live in the row
 * instead, because each row looks them up for itself after mounting.
 */
import { SpinLoading } from '../../../ui/controls/spin-loading';
import { useEffect, useState } from 'react';
import { useExternalValue } from '../../../framework/use-external-value';
import { ChatListItemProvider } from '../../../core/chat/chat-list-item-provider';
import { chatContext } from '../../../core/chat/chat-context';
import type { ContactItem } from '../../../core/chat/contact-item';
import { useRouteArgs } from '../../../framework/route-context';
import { useController } from '../../../framework/use-controller';
import { AppBarGenerator } from '../../../ui/app-bar/app-bar-generator';
import { ContactListLogic, type ContactListDeps } from './contact-list-logic';
import { groupPageDeps } from './group-page-deps';
import { BAR_GREY, CheckMark, ChosenMark, EmptyUsers, OnlineAvatar } from './group-row-parts';
import styles from './group-pages.module.css';

/** "添加联系人": people of the current conversations, picked into one group. */
export function ContactListPage({ deps }: { deps?: () => ContactListDeps } = {}) {
  const args = useRouteArgs();
  // Held in state so that re-renders keep one set of dependencies; without a `deps` prop the set
  // is built from the route arguments.
  const [made] = useState(() => deps?.() ?? groupPageDeps(args));
  const logic = useController(ContactListLogic, () => new ContactListLogic(made));
  const { isLoading, contactList, checkUids } = logic.state;

  // With nothing ticked the confirm button is only marked `aria-disabled`, which does not block
  // clicks, so `addUsers2Group` is still called with an empty selection.
  return (
    <div className={styles.page} data-testid="contact-list-page">
      {AppBarGenerator.titleBar('添加联系人', { backgroundColor: BAR_GREY })}
      {isLoading ? (
        <div className={styles.centre}>
          <SpinLoading />
        </div>
      ) : contactList.length === 0 ? (
        <div className={styles.body}>
          <EmptyUsers text="暂无相关用户" />
        </div>
      ) : (
        <>
          <div className={styles.body}>
            <div className={styles.panel}>
              {contactList.map((item) => (
                <PickerRow
                  key={item.session.sessionId}
                  item={item}
                  checked={checkUids.includes(item.peerId)}
                  member={logic.isMember(item.peerId)}
                  onCheck={(v) => logic.onCheck(v, item.peerId)}
                  onRemark={() => logic.editRemark(item.peerId)}
                />
              ))}
            </div>
          </div>
          <div className={styles.bottomBar}>
            <span className={styles.count}>已选择{checkUids.length}人</span>
            <button
              type="button"
              className={styles.pickButton}
              aria-disabled={checkUids.length === 0}
              onClick={() => void logic.addUsers2Group()}
            >
              确定添加
            </button>
          </div>
        </>
      )}
    </div>
  );
}

function PickerRow({
  item,
  checked,
  member,
  onCheck,
  onRemark,
}: {
  item: ContactItem;
  checked: boolean;
  member: boolean;
  onCheck: (checked: boolean) => void;
  onRemark: () => Promise<string | undefined>;
}) {
  // Rows are keyed by session id, so another session means a new mount with a provider of its own.
  const [provider] = useState(() => new ChatListItemProvider(item.session.sessionId));
  // Name and avatar start from what the item already holds, so the row has something to show
  // before the fetch answers.
  const [name, setName] = useState(() => item.getName());
  const [avatar, setAvatar] = useState(() => item.contactUser?.avatar ?? '');
  useExternalValue(
    (cb) => provider.subscribe(cb),
    () => provider.version,
  );

  useEffect(() => {
    let shown = true;
    void provider.getUserSubInfo();
    void chatContext()
      .contacts.fetchUserInfo(item.peerId)
      .then((user) => {
        // An answer that arrives after the cleanup is dropped, and an unknown user leaves the
        // starting name and avatar in place.
        if (!shown || !user) return;
        // A remark wins over the nickname: remark "Boss" with nickname "Ann" shows "Boss", an
        // empty remark shows "Ann".
        setName(user.remark !== '' ? user.remark : user.nickname);
        setAvatar(user.avatar);
      });
    return () => {
      shown = false;
      provider.dispose();
    };
  }, [provider, item.peerId]);

  // A row that is already a member gets no click handler and a fixed mark, so it can't be ticked
  // again.
  return (
    <div
      className={styles.userRow}
      data-testid="picker-row"
      onClick={member ? undefined : () => onCheck(!checked)}
    >
      {member ? <ChosenMark /> : <CheckMark checked={checked} label={name} onTap={onCheck} />}
      <OnlineAvatar url={avatar} online={provider.extraInfo?.online ?? false} />
      <span className={styles.nameBox}>
        <span className={styles.name} data-testid="picker-name">
          {name}
        </span>
      </span>
      <button
        type="button"
        className={styles.remark}
        onClick={(e) => {
          // The button sits inside the clickable row; without this, opening the remark dialog
          // would also toggle the tick.
          e.stopPropagation();
          void onRemark().then((remark) => {
            if (remark !== undefined) setName(remark);
          });
        }}
      >
        备注
      </button>
    </div>
  );
}
