import type { VisitItem } from '../../../models/home/visit-item';
import { AppStyle } from '../../../ui/controls/app-style';
import { getCommentTime } from '../../../ui/utils/get-comment-time';
import chatButton from '../assets/app/home/home_btn_chat_b.svg';
import {
  CUSTOMER_PERSONAL_ROUTE,
  workbenchActions,
  type WorkbenchActions,
} from '../workbench-deps';
import { genderIconOf } from './gender-icon';
import { Avatar, TagChip } from './item-avatar';
import styles from './home-items.module.css';

export interface NewVisitItemWidgetProps {
  readonly item: VisitItem;
  readonly onRead: () => Promise<void>;
  readonly actions?: WorkbenchActions;
}

/** One visitor: avatar, name and tag, today's visits and last online time; a tap opens the chat. */
export function NewVisitItemWidget({
  item,
  onRead,
  actions = workbenchActions,
}: NewVisitItemWidgetProps) {
  const uid = item.userProfile.uid;
  const tapped = async (area: 'msg' | 'photo') => {
    await onRead();
    actions.click('homepage_ltsn_b_click', {
      peer_id: uid,
      area,
      list_from: item.visitType,
    });
    if (area === 'msg') actions.openChat(uid);
    else actions.openPage(CUSTOMER_PERSONAL_ROUTE, { uid, origin: 'unknown' });
  };
  return (
    <div
      className={styles.card}
      role="button"
      tabIndex={0}
      onClick={() => void tapped('msg')}
      data-testid="visit-item"
      data-uid={uid}
    >
      <Avatar
        url={item.userProfile.avatar}
        genderIcon={genderIconOf(item.userProfile.gender)}
        tip={item.tip}
        onTap={() => void tapped('photo')}
      />
      <div className={`${styles.body} ${styles.visitBody}`}>
        <div className={styles.nameRow}>
          <span className={styles.name}>{item.displayName}</span>
          {item.tag.isShown && <TagChip tag={item.tag} className={styles.tag} />}
        </div>
        <div className={styles.line}>
          {item.visitCount >= 1 && (
            <>
              {`今日访问${item.visitCount}次`}
              <span className={styles.divider}>{AppStyle.lightVerDivider}</span>
            </>
          )}
          {`${getCommentTime(item.lastActiveTime)}在线`}
        </div>
      </div>
      <img className={styles.chatButton} src={chatButton} alt="" />
      {item.unread && <span className={styles.dot} data-testid="unread-dot" />}
    </div>
  );
}
