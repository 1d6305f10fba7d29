import styles from './profile-views.module.css';

const STARS = 5;

/** How much of each of the five stars is filled: whole, half or none. */
export function starFills(score: number): number[] {
  const halves = Number.isFinite(score) ? Math.round(Math.min(Math.max(score, 0), STARS) * 2) : 0;
  return Array.from({ length: STARS }, (_, i) => Math.min(Math.max(halves - i * 2, 0), 2) / 2);
}

function Star({ fill }: { fill: number }) {
  return (
    <span className={styles.star} data-fill={fill}>
      <span className={styles.starOn} style={{ width: `${fill * 100}%` }}>
        ★
      </span>
      ★
    </span>
  );
}

/** One score line: the label and a five-star bar in half stars. */
export function RatebarInfoWidget({ text, score }: { text: string; score: number }) {
  return (
    <div className={styles.rateLine}>
      <span className={styles.rateLabel}>{text}</span>
      <span className={styles.stars} aria-label={`${score}`}>
        {starFills(score).map((fill, i) => (
          <Star key={i} fill={fill} />
        ))}
      </span>
    </div>
  );
}
