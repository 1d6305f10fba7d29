/*
 * Turns optional insets into React padding styles: undefined sets none, leaving any stylesheet
 * padding in force, a number becomes one shorthand, and an object sets all four sides.
 */
import type { CSSProperties } from 'react';

/** Space on each side, logical px; a missing side is 0. */
export interface Insets {
  readonly left?: number;
  readonly top?: number;
  readonly right?: number;
  readonly bottom?: number;
}

export function paddingOf(insets: Insets | number | undefined): CSSProperties {
  if (insets === undefined) return {};
  if (typeof insets === 'number') return { padding: insets };
  return {
    paddingLeft: insets.left ?? 0,
    paddingTop: insets.top ?? 0,
    paddingRight: insets.right ?? 0,
    paddingBottom: insets.bottom ?? 0,
  };
}
