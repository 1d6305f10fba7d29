import type { CSSProperties, MouseEvent } from 'react';
import type { ListenerInfo } from '../../../models/home/listener-info';
import { ImageView } from '../../../ui/controls/image-view';
import { priceStyle } from '../../../ui/theme/text-styles';
import { StringUtils } from '../../../ui/utils/string-utils';
import chatButton from './assets/app/home/home_btn_chat.svg';
import star from './assets/app/home/home_icon_rank_start.svg';
import styles from './consult-guide-counselor-item.module.css';

export interface ConsultGuideCounselorItemProps {
  /** The place in the shown group, from 0. */
  readonly index: number;
  readonly info: ListenerInfo;
  readonly onTap: () => void;
  readonly onChat: () => void;
  readonly onReview: () => void;
}

// Each card of a group starts a sixth of the second after the one before, and all arrive together.
const ENTRANCE_MS = 1000;
const entrance = (index: number): CSSProperties =>
  ({
    '--slide-delay': `${(ENTRANCE_MS * index) / 6}ms`,
    '--slide-duration': `${ENTRANCE_MS - (ENTRANCE_MS * index) / 6}ms`,
  }) as CSSProperties;

const rankClass = (index: number): string | undefined =>
  index === 0 ? styles.rank0 : index === 1 ? styles.rank1 : styles.rank2;

/** One recommended counsellor of the guide's results, with its rank and match badges. */
export function ConsultGuideCounselorItem({
  index,
  info,
  onTap,
  onChat,
  onReview,
}: ConsultGuideCounselorItemProps) {
  const only = (action: () => void) => (e: MouseEvent) => {
    e.stopPropagation();
    action();
  };
  const cost = info.cost;
  return (
    <div
      className={styles.card}
      style={entrance(index)}
      role="button"
      data-testid="guide-result-card"
      data-uid={info.uid}
      onClick={onTap}
    >
      <div className={styles.head}>
        <div className={styles.avatar}>
          <ImageView url={info.userProfile.avatar} size={60} fit="cover" borderRadius={5} />
        </div>
        <div className={styles.headText}>
          <span className={styles.name}>{info.displayName}</span>
          {info.serviceQuality.length > 0 && (
            <div className={styles.scrollRow}>
              {info.serviceQuality.map((q, i) => (
                <span key={i} className={styles.quality}>
                  {q.text}
                  {q.unit !== '' && q.unit}
                  <span className={styles.qualityNote}>{q.description}</span>
                  {'\u00a0\u00a0\u00a0'}
                </span>
              ))}
            </div>
          )}
          {info.tags.length > 0 && (
            <div className={styles.scrollRow}>
              {info.tags.map((tag, i) => (
                <span key={i} className={styles.tag}>
                  {tag}
                </span>
              ))}
            </div>
          )}
        </div>
      </div>
      <div className={styles.line}>
        <span className={styles.label}>认证资质：</span>
        {info.aptitude}
      </div>
      <div className={`${styles.line} ${styles.clamp}`}>
        <span className={styles.label}>个人介绍：</span>
        {StringUtils.replaceLineBreak(info.introduce)}
      </div>
      {info.reviewList.length > 0 && (
        <div className={styles.reviews}>
          <span className={styles.label}>用户评价：</span>
          <div className={styles.scrollRow}>
            {info.reviewList.map((review, i) => (
              <button
                key={i}
                type="button"
                className={styles.review}
                data-testid="guide-review"
                onClick={only(onReview)}
              >
                {`“${review.content}”`}
              </button>
            ))}
          </div>
        </div>
      )}
      <div className={styles.bottom}>
        {cost && (
          <div className={styles.price} data-testid="guide-price">
            <span style={priceStyle(16)}>{cost.currentPrice}</span>
            <span className={styles.unit}>{cost.unit}</span>
            {cost.showsOriginalPrice && (
              <span className={styles.original}>{cost.originalPrice}</span>
            )}
          </div>
        )}
        <button
          type="button"
          className={styles.chat}
          aria-label="咨询"
          data-testid="guide-chat"
          onClick={only(onChat)}
        >
          <img src={chatButton} alt="" />
        </button>
      </div>
      <div className={`${styles.rank} ${rankClass(index)}`} data-testid="guide-rank">
        {index + 1}
      </div>
      <div className={styles.match} data-testid="guide-match">
        <img src={star} alt="" />
        {info.accuracy}
      </div>
    </div>
  );
}
