/*
 * Shows a text that folds to a given number of lines, with a link and an arrow to toggle it. The
 * box's measured width feeds the cut on each render, and the cut decides whether the link appears
 * at all.
 */
import { useLayoutEffect, useRef, useState, type CSSProperties } from 'react';
import { getLineCount } from '../../ui/render/text-util';
import arrowDown from './assets/text_icon_arrow_down.svg';
import arrowUp from './assets/text_icon_arrow_up.svg';
import { readMoreCut, READ_MORE_DELIMITER, type LineCounter } from './read-more-cut';
import styles from './phrases.module.css';

export interface ReadMoreText2Props {
  readonly text: string;
  readonly trimLines: number;
  readonly style: CSSProperties;
  readonly linkStyle: CSSProperties;
  /** Tests count lines themselves; the app measures in the page. */
  readonly lines?: LineCounter;
}

/** A text folded to `trimLines` lines with "展开" / "收起" and an arrow. */
export function ReadMoreText2({ text, trimLines, style, linkStyle, lines }: ReadMoreText2Props) {
  const box = useRef<HTMLDivElement>(null);
  const [folded, setFolded] = useState(true);
  // Zero means not measured yet; the whole text is then shown without a link. The layout effect
  // measures before the browser paints, so that state is normally not seen.
  const [width, setWidth] = useState(0);
  useLayoutEffect(() => {
    const el = box.current;
    if (!el) return undefined;
    const measure = () => setWidth(el.clientWidth);
    measure();
    // Without this browser API the width stays as first measured.
    if (typeof ResizeObserver === 'undefined') return undefined;
    const observer = new ResizeObserver(measure);
    observer.observe(el);
    return () => observer.disconnect();
  }, []);
  const count: LineCounter = lines ?? ((t, w) => getLineCount(style, w, t));
  const link = folded ? '展开' : '收起';
  // Worked out anew on each render, so a changed text or style needs no effect. Whether the text
  // overflows does not depend on the link's wording, so the link stays when the text is unfolded.
  const cut = width > 0 ? readMoreCut(text, link, trimLines, width, count) : undefined;
  const flip = () => setFolded(!folded);
  return (
    <div ref={box} className={styles.readMore} style={style} data-testid="read-more">
      {cut?.overflows ? (
        <>
          {folded ? cut.folded : text}
          <span onClick={flip}>{folded ? READ_MORE_DELIMITER : ''}</span>
          <span style={linkStyle} onClick={flip} role="button">
            {link}
          </span>
          <img
            className={styles.readMoreArrow}
            src={folded ? arrowDown : arrowUp}
            alt=""
            onClick={flip}
          />
        </>
      ) : (
        text
      )}
    </div>
  );
}
