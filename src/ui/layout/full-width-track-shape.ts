import type { CSSProperties } from 'react';
import styles from './full-width-track-shape.module.css';

export interface TrackRect {
  readonly left: number;
  readonly top: number;
  readonly width: number;
  readonly height: number;
}

export interface TrackTheme {
  readonly trackHeight: number;
  readonly thumbRadius: number;
  /** The played part and the thumb. */
  readonly activeColor: string;
  readonly inactiveColor: string;
}

/**
 * A slider track that spans the whole width, with no room kept for the
 * thumb: for a native range input, its class and the style of one value.
 */
export const FullWidthTrackShape = {
  className: styles.range,

  getPreferredRect(
    parentBox: { readonly width: number; readonly height: number },
    offset: { readonly dx: number; readonly dy: number } = { dx: 0, dy: 0 },
    sliderTheme: { readonly trackHeight: number },
  ): TrackRect {
    const t = sliderTheme.trackHeight;
    return {
      left: offset.dx,
      top: offset.dy + (parentBox.height - t) / 2,
      width: parentBox.width,
      height: t,
    };
  },

  /** The theme, and how far the thumb stands (0 to 1), as the class's custom properties. */
  style(theme: TrackTheme, fraction: number): CSSProperties {
    const played = Number.isFinite(fraction) ? Math.min(1, Math.max(0, fraction)) : 0;
    return {
      '--track-height': `${theme.trackHeight}px`,
      '--thumb-radius': `${theme.thumbRadius}px`,
      '--track-active': theme.activeColor,
      '--track-inactive': theme.inactiveColor,
      '--track-played': String(played),
    } as CSSProperties;
  },
} as const;
