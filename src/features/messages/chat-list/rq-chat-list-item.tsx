/*
 * Lays out one session row from a ContactItem and the viewer: avatar, online dot, name, follow
 * heart, order tag, preview with its mark, time and unread badge. It holds no state; the heart
 * calls back, and other gestures are left to the element around it. What it reads from the item
 * has to be covered by the row comparison in the list, or a change will not be drawn.
 */
import type { ContactItem } from '../../../core/chat/contact-item';
import { FollowStatus, LastMsgStatus, MsgUnreadStatus } from '../../../models/enums';
import { IntExtDate } from '../../../ui/chat-parts/int-ext-date';
import { RQAvatar } from '../../../ui/chat-parts/rq-avatar';
import heartGrey from '../assets/app/icon/icon_heart_grey.svg';
import heartRed from '../assets/app/icon/icon_heart_red.svg';
import styles from './chat-list.module.css';
import { MsgUtil, type PreviewViewer } from './msg-util';
import { RQChatRedPoint } from './rq-chat-red-point';

/**
 * isCounselor gates two things in the row: the read mark and the follow heart.
 */
export interface RowViewer extends PreviewViewer {
  readonly isCounselor: boolean;
}

/** The mark before the preview: the server's tag, else the counsellor's read mark of an own message. */
export function previewTag(
  item: ContactItem,
  isCounselor: boolean,
): { text: string; color: string } | null {
  const { extra } = item;
  // The server's tag wins for any viewer, counsellor or not, and hides the read mark.
  if (extra.previewTag !== '') return { text: extra.previewTag, color: '#2D7DE4' };
  // A read mark makes sense only when the last message is the viewer's own, so other statuses give
  // none.
  if (!isCounselor || extra.lastMsgStatus !== LastMsgStatus.self) return null;
  if (extra.peerMsgUnread === MsgUnreadStatus.unread)
    return { text: '[对方未读]', color: '#2D7DE4' };
  if (extra.peerMsgUnread === MsgUnreadStatus.read) return { text: '[对方已读]', color: '#999999' };
  // An unread status that is neither of the two values leaves the preview without a mark.
  return null;
}

/** One session row of the messages tab. */
export function RQChatListItem({
  item,
  viewer,
  onFollowTap,
}: {
  item: ContactItem;
  viewer: RowViewer;
  onFollowTap: () => void;
}) {
  const { extra, session } = item;
  const tag = previewTag(item, viewer.isCounselor);
  // A mutual follow counts as followed too, so the heart is red for both.
  const followed =
    extra.followStatus === FollowStatus.followed || extra.followStatus === FollowStatus.both;
  return (
    <div
      className={item.isStickTop ? `${styles.row} ${styles.stick}` : styles.row}
      data-testid="chat-row"
      data-session={session.sessionId}
      data-stick={item.isStickTop}
    >
      <span className={styles.avatar}>
        <RQAvatar width={45} height={45} url={item.contactUser?.avatar ?? ''} radius={25} />
      </span>
      {extra.online && <span className={styles.online} data-testid="chat-row-online" />}
      <div className={styles.text}>
        <div className={styles.nameLine}>
          <span className={styles.name} data-testid="chat-row-name">
            {item.getName()}
          </span>
          {item.peerId >= 10000 && viewer.isCounselor && (
            <button
              type="button"
              className={styles.heart}
              aria-label={followed ? '已关注' : '关注'}
              onClick={(e) => {
                // The row sits inside an element whose click opens the conversation; without this,
                // pressing the heart would do that as well.
                e.stopPropagation();
                onFollowTap();
              }}
            >
              <img src={followed ? heartRed : heartGrey} alt="" />
            </button>
          )}
          {extra.orderDesc !== '' && <span className={styles.orderTag}>{extra.orderDesc}</span>}
        </div>
        <div className={styles.preview} data-testid="chat-row-preview">
          {tag && <span style={{ color: tag.color }}>{tag.text}</span>}
          <span style={{ color: MsgUtil.previewTextColorBySession(session) }}>
            {MsgUtil.previewTextBySession(session, viewer)}
          </span>
        </div>
      </div>
      <span className={styles.time}>{IntExtDate.intformatDateTime(session.lastMessageTime)}</span>
      <RQChatRedPoint count={session.unreadCount} />
      <span className={styles.line} />
    </div>
  );
}
