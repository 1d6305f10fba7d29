import { useLayoutEffect, useRef, useState, type CSSProperties } from 'react';
import { uCss } from '../size/units';
import { specialtyTags, type UserTagCategoryView } from './specialty-tags';
import styles from './user-tag-content-widget.module.css';

/** The part of a user model the block reads. */
export interface UserTagContent {
  readonly introduce: string;
  readonly tagCategory?: readonly UserTagCategoryView[];
}

export interface UserTagContentWidgetProps {
  readonly user: UserTagContent;
  /** Outer padding in design units, all sides. */
  readonly padding?: number;
  /** Every caller passes true; false draws the same block. */
  readonly option?: boolean;
  /** Lines of the introduction shown before "展开". */
  readonly maxLines?: number;
}

/**
 * The "擅长领域" chips and the "个人介绍" text of a profile. The heading of
 * the chips shows whenever the model has tag categories, even without a
 * specialty among them.
 */
export function UserTagContentWidget({
  user,
  padding = 0,
  maxLines = 3,
}: UserTagContentWidgetProps) {
  const categories = user.tagCategory ?? [];
  const tags = specialtyTags(categories);
  if (categories.length === 0 && user.introduce === '') return null;
  return (
    <div className={styles.box} style={{ padding: uCss(padding) }} data-testid="user-tag-content">
      {categories.length > 0 && (
        <div className={styles.section}>
          <div className={styles.heading}>擅长领域</div>
          <div className={styles.tags}>
            {tags.map((t, i) => (
              <span key={`${i}-${t}`} className={styles.tag} data-testid="specialty-chip">
                {t}
              </span>
            ))}
          </div>
        </div>
      )}
      {user.introduce !== '' && (
        <div>
          <div className={styles.heading}>个人介绍</div>
          <ExpandableText text={user.introduce} maxLines={maxLines} />
        </div>
      )}
    </div>
  );
}

/** The text cut at `maxLines` with "… 展开", and "收起" once opened. */
function ExpandableText({ text, maxLines }: { text: string; maxLines: number }) {
  const ref = useRef<HTMLDivElement>(null);
  const [open, setOpen] = useState(false);
  const [overflows, setOverflows] = useState(false);
  useLayoutEffect(() => {
    const el = ref.current;
    if (el && !open) setOverflows(el.scrollHeight > el.clientHeight + 1);
  }, [text, maxLines, open]);
  const clamp: CSSProperties = open ? {} : { WebkitLineClamp: maxLines };
  return (
    <div className={styles.intro}>
      <div ref={ref} className={open ? undefined : styles.folded} style={clamp}>
        {text}
      </div>
      {(overflows || open) && (
        <button type="button" className={styles.more} onClick={() => setOpen(!open)}>
          {open ? '收起' : '… 展开'}
        </button>
      )}
    </div>
  );
}
