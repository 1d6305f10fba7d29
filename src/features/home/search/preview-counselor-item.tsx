/*
 * Draws one recommended counsellor as a row of a grouped list and turns taps into navigation plus
 * a click record. The row and its avatar are separate tap targets, one inside the other, and both
 * navigate first and record second. Navigation and tracking come in as props with shared defaults,
 * so a caller can replace them.
 */
import type { MouseEvent } from 'react';
import type { RecItem } from '../../../models/recommend/rec-item';
import { ImageView } from '../../../ui/controls/image-view';
import {
  searchCardActions,
  searchTracker,
  type SearchCardActions,
  type SearchTracker,
} from './search-deps';
import { PriceServiceLine, StatusPill, trackCardClick } from './search-card-parts';
import styles from './search-cards.module.css';

export interface PreviewCounselorItemProps {
  /**
   * The caller sets both flags from the item's place in the list: a lone item has both, a middle
   * one neither. The last one also goes without the separator.
   */
  readonly isFirst: boolean;
  readonly isLast: boolean;
  readonly item: RecItem;
  readonly actions?: SearchCardActions;
  readonly tracker?: SearchTracker;
}

/**
 * A recommended counsellor of the preview, exactly 90 high; consecutive
 * items form one rounded group with a hairline frame. A tap opens the chat,
 * the avatar the counsellor's page.
 */
export function PreviewCounselorItem({
  isFirst,
  isLast,
  item,
  actions = searchCardActions,
  tracker = searchTracker,
}: PreviewCounselorItemProps) {
  const uid = item.userProfile.uid;
  // Unset flags leave `false` in the array, and the filter drops it; otherwise the word "false"
  // would land in the class name. The same corners go on the frame and on the inner box.
  const corners = [isFirst && styles.first, isLast && styles.last].filter(Boolean).join(' ');
  const onAvatar = (e: MouseEvent) => {
    // The avatar lies inside the tappable row. Without this line one tap would open the profile
    // and the chat, and record two clicks.
    e.stopPropagation();
    actions.openProfile(uid);
    trackCardClick(tracker, { area: 'profile', location: 'start', type: 'recommend', uid });
  };
  return (
    <div
      className={`${styles.previewFrame} ${corners}`}
      role="button"
      data-testid="preview-counselor-item"
      data-uid={uid}
      onClick={() => {
        actions.openChat(uid);
        trackCardClick(tracker, { area: 'chat', location: 'start', type: 'recommend', uid });
      }}
    >
      <div className={`${styles.previewItem} ${corners}`}>
        <div className={styles.previewAvatar} data-testid="card-avatar" onClick={onAvatar}>
          <ImageView url={item.userProfile.avatar} size={60} fit="cover" borderRadius={5} />
        </div>
        <div className={styles.column}>
          <div className={styles.nameLine}>
            <span className={styles.name}>{item.userProfile.nickname}</span>
            <StatusPill tag={item.statusTag} />
          </div>
          <PriceServiceLine item={item} large={false} />
          {item.reviewList.length > 0 && (
            <div className={styles.reviews}>
              {item.reviewList.map((review, i) => (
                <span key={i} className={styles.review}>{`“${review.content}”`}</span>
              ))}
            </div>
          )}
        </div>
        {!isLast && <div className={styles.separator} />}
      </div>
    </div>
  );
}
