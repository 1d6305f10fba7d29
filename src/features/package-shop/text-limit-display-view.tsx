/*
 * Shows a text whole when it fits in maxLines, else cut with an expand label or in full with a
 * collapse label. The layout effect reads the box's width and font into state; from these the cut
 * is computed with text-fold, and the folded flag picks which form to draw. Until a width is
 * known, the text is drawn whole.
 */
import { useLayoutEffect, useMemo, useRef, useState, type CSSProperties } from 'react';
import { canvasMeasure, foldText, graphemes, lineCount, type Measure } from './text-fold';
import styles from './package-shop.module.css';

export interface TextLimitDisplayViewProps {
  readonly text: string;
  readonly textStyle?: CSSProperties;
  readonly expandText: string;
  readonly collapseText: string;
  readonly labelStyle?: CSSProperties;
  readonly maxLines: number;
  /** Folded unless told otherwise. */
  readonly isFold?: boolean;
  /** Tests hand in the width and the measure; otherwise the box and its font give them. */
  readonly layout?: { readonly width: number; readonly measure: Measure };
}

/** A text shown whole up to `maxLines`; longer, it folds with "展开" and unfolds with "收起". */
export function TextLimitDisplayView({
  text,
  textStyle,
  expandText,
  collapseText,
  labelStyle,
  maxLines,
  isFold = true,
  layout,
}: TextLimitDisplayViewProps) {
  // isFold sets the starting state only; changing the prop later does not fold or unfold the text.
  const [folded, setFolded] = useState(isFold);
  const box = useRef<HTMLDivElement>(null);
  const [measured, setMeasured] = useState<{ width: number; measure: Measure } | null>(null);

  // A layout effect, so the first measurement is applied before the browser paints and a long text
  // does not flash unfolded.
  useLayoutEffect(() => {
    const el = box.current;
    if (layout || !el) return;
    const read = () => {
      const style = getComputedStyle(el);
      const width = el.clientWidth;
      const size = parseFloat(style.fontSize) || 13;
      // A box without width, such as a hidden one, keeps the previous measurement.
      if (width > 0)
        setMeasured({ width, measure: canvasMeasure(style.font || `${size}px sans-serif`, size) });
    };
    read();
    if (typeof ResizeObserver === 'undefined') return;
    const observer = new ResizeObserver(read);
    observer.observe(el);
    return () => observer.disconnect();
  }, [layout]);

  const fit = layout ?? measured;
  const clusters = useMemo(() => graphemes(text), [text]);
  // null means no cut is needed or known. An empty string is a real cut, with room for the label
  // alone, so the checks below compare with null.
  const cut = useMemo(() => {
    if (!fit || lineCount(clusters, fit.measure, fit.width) <= maxLines) return null;
    return foldText(clusters, expandText, fit.measure, fit.width, maxLines);
  }, [clusters, fit, expandText, maxLines]);

  const changeStatus = () => setFolded((f) => !f);
  let body;
  if (cut === null) {
    body = text;
  } else if (folded) {
    body = (
      <>
        {cut}
        <span className={styles.foldLabel} style={labelStyle} role="button" onClick={changeStatus}>
          {expandText}
        </span>
      </>
    );
  } else {
    // This label has no handler because its click bubbles to the box, which folds the text; a
    // second handler would toggle twice and cancel out.
    body = (
      <>
        {text}
        <span className={styles.foldLabel} style={labelStyle} role="button">
          {collapseText}
        </span>
      </>
    );
  }
  return (
    <div
      ref={box}
      className={styles.fold}
      style={textStyle}
      data-testid="text-limit-display"
      onClick={cut !== null && !folded ? changeStatus : undefined}
    >
      {body}
    </div>
  );
}
