import type { CommonTag } from '../../models/common/common-tag';
import { colorToCss, hexToColor } from '../../ui/theme/color';
import styles from './customer-tag-chips.module.css';

/** The asker's tags; a tag without text shows no chip. */
export function CustomerTagChips({ tags }: { tags: readonly CommonTag[] }) {
  return (
    <>
      {tags
        .filter((t) => t.text !== '')
        .map((t, i) => (
          <span
            key={`${i}-${t.text}`}
            className={styles.chip}
            style={{
              color: colorToCss(hexToColor(t.textColor)),
              background: colorToCss(hexToColor(t.bgColor)),
            }}
          >
            {t.text}
          </span>
        ))}
    </>
  );
}

/** The "age_tag" and "gender_tag" chips, each only when not empty. */
export function QuestionTagChips({ ageTag, genderTag }: { ageTag: string; genderTag: string }) {
  return (
    <>
      {[ageTag, genderTag]
        .filter((t) => t !== '')
        .map((t, i) => (
          <span key={i} className={styles.plain}>
            {t}
          </span>
        ))}
    </>
  );
}
