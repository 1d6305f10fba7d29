import { InlineSvg } from '../../ui/inline-svg/inline-svg';
import styles from './normal-item.module.css';

export interface NormalItemProps {
  readonly title: string;
  readonly subTitle: string;
  /** The icon's SVG markup (one of our own drawings). */
  readonly icon: string;
}

/** A small titled tile of the quick menu; its users handle the taps. */
export function NormalItem({ title, subTitle, icon }: NormalItemProps) {
  return (
    <div className={styles.item}>
      <div className={styles.texts}>
        <span className={styles.title}>{title}</span>
        <span className={styles.subTitle}>{subTitle}</span>
      </div>
      <InlineSvg className={styles.icon} markup={icon} />
    </div>
  );
}
