import type { ServiceQuality } from '../../../shell/user/service-quality';
import styles from './popups.module.css';

/**
 * A counsellor's quality figures on one line that scrolls sideways: text,
 * unit and description of each. The dialog spaces them with three spaces,
 * the registration list with a 5-wide gap.
 */
export function QualityLine({
  qualities,
  variant,
}: {
  qualities: readonly ServiceQuality[];
  variant: 'dialog' | 'item';
}) {
  const dialog = variant === 'dialog';
  return (
    <div className={dialog ? styles.qualityDialog : styles.qualityItem} data-testid="quality-line">
      {qualities.map((q, i) => (
        <span key={i} className={dialog ? undefined : styles.qualityGap}>
          {q.text}
          {q.unit !== '' && q.unit}
          <span className={styles.qualityDescription}>{q.description}</span>
          {dialog && '\u00a0\u00a0\u00a0'}
        </span>
      ))}
    </div>
  );
}
