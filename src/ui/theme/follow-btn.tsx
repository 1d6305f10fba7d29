/*
 * Renders one of two pills chosen by `followed`, plain text or an icon with text; it keeps no
 * state and attaches no click handler.
 */
import followIcon from '../../assets/app/profile/profile_icon_focous.svg';
import styles from './follow-btn.module.css';

/** The follow / followed pill; the caller handles the tap. */
export function FollowBtn({ followed }: { followed: boolean }) {
  if (followed) {
    return <span className={`${styles.pill} ${styles.followed}`}>已关注</span>;
  }
  return (
    <span className={`${styles.pill} ${styles.follow}`}>
      <img className={styles.icon} src={followIcon} alt="" />
      关注
    </span>
  );
}
