/*
 * Shows how many readers have seen a message: two text forms for none and all, and a small SVG pie
 * for the range between. The component is memoised, so it is drawn again only when a count
 * changes.
 */
import { memo } from 'react';
import styles from './chat-parts.module.css';

export interface RQProgressRingProps {
  readonly readCount: number;
  readonly totalCount: number;
}

/**
 * The outline is 1 wide and centred on the radius, so its outer edge lies at 7.5 + 0.5 = 8, half
 * of SIZE, and the view box does not clip it.
 */
const SIZE = 16;
const R = 7.5;

/**
 * Draws from the centre to the top, then clockwise: a share of 0.25 ends at about (15.5, 8). Above
 * 0.5 the large-arc flag must be 1, or SVG takes the shorter way round.
 */
function sectorPath(share: number): string {
  const c = SIZE / 2;
  const angle = share * 2 * Math.PI;
  const x = c + R * Math.sin(angle);
  const y = c - R * Math.cos(angle);
  const large = share > 0.5 ? 1 : 0;
  return `M ${c} ${c} L ${c} ${c - R} A ${R} ${R} 0 ${large} 1 ${x} ${y} Z`;
}

/** The read mark of a sent message: "未读", "已读", or a pie of the read share. */
export const RQProgressRing = memo(function RQProgressRing({
  readCount,
  totalCount,
}: RQProgressRingProps) {
  // Tested before equality, so 0 of 0 reads as unread and never reaches the division.
  if (readCount === 0) {
    return <span className={`${styles.ringText} ${styles.unread}`}>未读</span>;
  }
  if (readCount === totalCount) {
    return <span className={`${styles.ringText} ${styles.read}`}>已读</span>;
  }
  const share = Math.min(1, Math.max(0, readCount / totalCount));
  return (
    <svg
      className={styles.ring}
      width={SIZE}
      height={SIZE}
      viewBox={`0 0 ${SIZE} ${SIZE}`}
      data-testid="progress-ring"
      data-share={share}
    >
      <circle cx={SIZE / 2} cy={SIZE / 2} r={R} fill="none" stroke="#2196F3" strokeWidth={1} />
      <path d={sectorPath(share)} fill="#2196F3" />
    </svg>
  );
});
