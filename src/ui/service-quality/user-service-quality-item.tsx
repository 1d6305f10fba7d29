import styles from './user-service-quality-item.module.css';

/** One service figure of a counsellor. */
export interface ServiceQualityFigure {
  readonly text: string;
  readonly unit: string;
  readonly description: string;
}

export interface UserServiceQualityItemProps {
  readonly quality: ServiceQualityFigure;
  /** The smaller sizes, for the chat header. */
  readonly compact?: boolean;
}

/** A counsellor's figure: value and unit on one line, its description in grey under it. */
export function UserServiceQualityItem({ quality, compact = false }: UserServiceQualityItemProps) {
  return (
    <div
      className={`${styles.item} ${compact ? styles.compact : ''}`}
      data-testid="service-quality-item"
    >
      <div className={styles.value}>
        {quality.text}
        <span className={styles.unit}>{quality.unit}</span>
      </div>
      <div className={styles.description}>{quality.description}</div>
    </div>
  );
}
