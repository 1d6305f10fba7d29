/*
 * Draws the list of recommended counsellors in two parts: a fixed header and one row per
 * counsellor. Both are plain views without state; a row gets its data as info and reports taps
 * through its two callbacks.
 */
import Rate from 'antd-mobile/es/components/rate';
import adviser from './assets/app/msg/im_customer_service.svg';
import type { FeedUserInfo } from './model/feed-data-model';
import styles from './topic-suspension.module.css';

/** The recommended counsellors' header: the adviser persona and her line. */
export function TopicSuspensionWidget() {
  return (
    <div className={styles.header} data-testid="topic-suspension">
      <div className={styles.band} />
      <div className={styles.pill}>
        <img className={styles.adviser} src={adviser} alt="" />
        <div className={styles.lines}>
          <span className={styles.name}>星星-咨询师顾问</span>
          <span className={styles.line}>下列为优秀咨询师</span>
        </div>
      </div>
    </div>
  );
}

/** One recommended counsellor: the chat button opens the chat, the rest the profile. */
export function TopicSuspensionItemWidget({
  info,
  onChat,
  onProfile,
}: {
  info: FeedUserInfo;
  onChat: () => void;
  onProfile: () => void;
}) {
  // reviewInfo and counselorTag may be missing. Without a review the row shows no stars and a
  // count of 0, and without a tag, or with an empty homeTag, the tag image is left out.
  const { userProfile: user, reviewInfo, counselorTag, serviceQuality } = info;
  // The whole row is the tap target for the profile. An empty avatar is turned into undefined so
  // that React leaves out the src attribute.
  return (
    <div className={styles.row} data-testid="recommend-row" data-uid={user.uid} onClick={onProfile}>
      <img className={styles.avatar} src={user.avatar || undefined} alt="" />
      <div className={styles.info}>
        <div className={styles.nameLine}>
          <span className={styles.nickname}>{user.nickname}</span>
          {counselorTag && counselorTag.homeTag !== '' && (
            <img className={styles.tag} src={counselorTag.homeTag} alt="" />
          )}
        </div>
        <div className={styles.review}>
          <Rate
            readOnly
            allowHalf
            value={reviewInfo?.totalScore ?? 0}
            style={{ '--star-size': '11px' }}
          />
          <span>{`${reviewInfo?.reviewNum ?? 0}条评价`}</span>
        </div>
        <div className={styles.quality}>
          {serviceQuality.map((q, i) => (
            <span key={i} className={styles.qualityItem}>
              <b>{`${q.text}${q.unit}`}</b>
              {q.description}
            </span>
          ))}
        </div>
      </div>
      <button
        type="button"
        className={styles.chatButton}
        onClick={(e) => {
          // The button sits inside the row, so without this call the click would bubble up and run
          // onProfile as well as onChat.
          e.stopPropagation();
          onChat();
        }}
      >
        去咨询
      </button>
    </div>
  );
}
