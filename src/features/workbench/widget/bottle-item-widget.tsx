/*
 * Draws one bottle row and routes its taps. Either tap area first starts the read mark and reports
 * the click, then the message area opens the bottle itself and the photo opens the customer's
 * page.
 */
import type { CounselorBottleItem } from '../../../models/home/counselor-bottle-item';
import { ChatBottleItem, Tags } from '../../../models/im/chat-bottle-item';
import {
  CUSTOMER_PERSONAL_ROUTE,
  workbenchActions,
  type WorkbenchActions,
} from '../workbench-deps';
import { genderIconOf } from './gender-icon';
import { Avatar } from './item-avatar';
import styles from './home-items.module.css';

export interface BottleItemWidgetProps {
  readonly item: CounselorBottleItem;
  /**
   * Started without waiting for it, so the caller has to deal with its failures; nothing here
   * catches a rejection.
   */
  readonly onRead: () => Promise<void>;
  readonly actions?: WorkbenchActions;
}

/** The bottle as its detail page takes it. */
export function chatBottleOf(item: CounselorBottleItem): ChatBottleItem {
  // Only the uid, tags and content are carried over. Tag names become `Tags` objects in the same
  // order, so a bottle without tags gives an empty list.
  return ChatBottleItem.create({
    uid: item.userProfile.uid,
    tags: item.bottleTags.map((name) => Tags.create({ name })),
    content: item.bottleContent,
  });
}

/** One drift bottle: avatar, name, time and subtitle; a tap opens the bottle in a sheet. */
export function BottleItemWidget({
  item,
  onRead,
  actions = workbenchActions,
}: BottleItemWidgetProps) {
  const uid = item.userProfile.uid;
  // Shared by the card and the avatar, so the read mark and the click report stay the same for
  // both and only the destination differs.
  const tapped = (area: 'msg' | 'photo') => {
    // The sheet opens at once; the read mark goes on meanwhile.
    void onRead();
    // One event name serves both areas; `area` tells them apart.
    actions.click('homepage_bottle_item_click', { peer_id: uid, area });
    // The list item is converted at tap time, from the item of the current render.
    if (area === 'msg') actions.openBottle(chatBottleOf(item));
    else actions.openPage(CUSTOMER_PERSONAL_ROUTE, { uid, origin: 'unknown' });
  };
  return (
    <div
      className={styles.card}
      role="button"
      tabIndex={0}
      onClick={() => tapped('msg')}
      data-testid="bottle-item"
      data-bottle-id={item.bottleId}
    >
      <Avatar
        url={item.userProfile.avatar}
        genderIcon={genderIconOf(item.userProfile.gender)}
        onTap={() => tapped('photo')}
      />
      <div className={styles.body}>
        <div className={styles.nameRow}>
          <span className={styles.name}>{item.displayName}</span>
          <span className={styles.time}>{item.bottleTime}</span>
        </div>
        <div className={styles.line}>{item.subTitle}</div>
      </div>
      {item.unread && <span className={styles.dot} data-testid="unread-dot" />}
    </div>
  );
}
