import type { VisitTag } from '../../../models/home/visit-item';
import { colorToCss, hexToColor } from '../../../ui/theme/color';
import styles from './home-items.module.css';

/** A label in the server's colours. */
export function TagChip({ tag, className }: { tag: VisitTag; className: string | undefined }) {
  return (
    <span
      className={className}
      style={{
        color: colorToCss(hexToColor(tag.textColor)),
        backgroundColor: colorToCss(hexToColor(tag.bgColor)),
      }}
    >
      {tag.text}
    </span>
  );
}

/** A list item's avatar with its gender icon and optional tip badge; its tap is its own. */
export function Avatar({
  url,
  genderIcon,
  tip,
  onTap,
}: {
  url: string;
  genderIcon: string | undefined;
  tip?: VisitTag;
  onTap: () => void;
}) {
  return (
    <span
      className={styles.avatarBox}
      role="button"
      tabIndex={-1}
      onClick={(e) => {
        e.stopPropagation();
        onTap();
      }}
      data-testid="item-avatar"
    >
      {url !== '' ? (
        <img className={styles.avatar} src={url} alt="" />
      ) : (
        <span className={styles.avatar} />
      )}
      {genderIcon && (
        <img className={styles.gender} src={genderIcon} alt="" data-testid="gender-icon" />
      )}
      {tip?.isShown && <TagChip tag={tip} className={styles.tip} />}
    </span>
  );
}
