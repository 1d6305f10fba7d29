/*
 * Draws the pieces of the course detail list: part headers, chapter rows, images and the loading
 * text. Apart from the loading text, which counts its own timer ticks, they hold no state: what is
 * expanded, current or bought comes in through props, and taps go back out through onTap.
 */
import { useEffect, useState } from 'react';
import type { CourseChapter } from '../../models/course/course-part';
import { TimeUtils } from '../../ui/utils/time-utils';
import styles from './course-detail.module.css';

/** "加载中" with one to three dots, moving every 600 ms while shown. */
export function VideoLoading() {
  // Counts up without wrapping; the remainder by 3 picks the dots, so ticks 0, 1, 2, 3 show one,
  // two, three and again one.
  const [tick, setTick] = useState(0);
  useEffect(() => {
    // The updater form is needed because this effect runs once per mount and its closure would
    // keep seeing the first tick, 0.
    const timer = setInterval(() => setTick((n) => n + 1), 600);
    // Without this the interval would go on ticking after the view is gone.
    return () => clearInterval(timer);
  }, []);
  return (
    <div className={styles.loading} data-testid="video-loading">
      <span className={styles.spinner} />
      <span>加载中{'.'.repeat((tick % 3) + 1)}</span>
    </div>
  );
}

/**
 * Hidden from screen readers, since the button around it already reports its state through
 * aria-expanded.
 */
const Arrow = ({ up }: { up: boolean }) => (
  <svg width={14} height={14} viewBox="0 0 24 24" aria-hidden="true">
    <path d={up ? 'M5 15l7-7 7 7' : 'M5 9l7 7 7-7'} fill="none" stroke="#999" strokeWidth="2" />
  </svg>
);

/**
 * Keeps no open state of its own: a tap only calls onTap, and the header changes when the parent
 * passes a new expanded value.
 */
export function PartHeader({
  title,
  expanded,
  onTap,
}: {
  title: string;
  expanded: boolean;
  onTap: () => void;
}) {
  return (
    <button type="button" className={styles.partHeader} aria-expanded={expanded} onClick={onTap}>
      <span>{title}</span>
      <Arrow up={!expanded} />
    </button>
  );
}

const ClockIcon = () => (
  <svg width={12} height={12} viewBox="0 0 24 24" aria-hidden="true">
    <circle cx="12" cy="12" r="9" fill="none" stroke="#999" strokeWidth="2" />
    <path d="M12 7v5l3 2" fill="none" stroke="#999" strokeWidth="2" />
  </svg>
);

const PillPlayIcon = () => (
  <svg width={12} height={12} viewBox="0 0 24 24" aria-hidden="true">
    <path d="M7 4.5v15l12-7.5z" fill="#5050D9" />
  </svg>
);

const PillLockIcon = () => (
  <svg width={12} height={12} viewBox="0 0 24 24" aria-hidden="true">
    <rect x="5" y="11" width="14" height="10" rx="2" fill="#999" />
    <path d="M8 11V8a4 4 0 0 1 8 0v3" fill="none" stroke="#999" strokeWidth="2" />
  </svg>
);

/**
 * The row stays tappable when the chapter is locked, so onTap has to decide between playing and
 * offering the purchase.
 */
export function ChapterItem({
  chapter,
  isCurrent,
  isLast,
  bought,
  onTap,
}: {
  chapter: CourseChapter;
  isCurrent: boolean;
  /**
   * Leaves out the dividing class, so no line is drawn under the final row.
   */
  isLast: boolean;
  bought: boolean;
  onTap: () => void;
}) {
  // Having bought the course comes first: a free chapter then reads "观看视频" and loses its free tag.
  // Unbought, it reads "免费观看" if free and "解锁视频" if not.
  const pill = bought ? '观看视频' : chapter.isFree ? '免费观看' : '解锁视频';
  // Chooses the pill's colours and icon only; it does not block the tap.
  const open = bought || chapter.isFree;
  return (
    <button
      type="button"
      className={`${styles.chapter} ${isLast ? '' : styles.divided}`}
      data-testid="chapter-row"
      data-chapter-id={chapter.chapterId}
      aria-current={isCurrent}
      onClick={onTap}
    >
      <span className={styles.chapterLeft}>
        <span className={styles.chapterTitleLine}>
          <span className={isCurrent ? styles.currentTitle : styles.chapterTitle}>
            {chapter.title}
          </span>
          {!bought && chapter.isFree && <span className={styles.freeTag}>免费试听</span>}
        </span>
        <span className={styles.chapterDuration}>
          <ClockIcon />
          {TimeUtils.formatDuration(chapter.duration)}
        </span>
      </span>
      <span className={open ? styles.pillOpen : styles.pillLocked}>
        {open ? <PillPlayIcon /> : <PillLockIcon />}
        {pill}
      </span>
    </button>
  );
}

/**
 * The empty alt marks the picture as decorative, and the browser may put off loading it until it
 * nears the viewport.
 */
export function DetailImageItem({ url }: { url: string }) {
  return <img className={styles.detailImage} src={url} alt="" loading="lazy" />;
}
