export interface TrackRect {
  readonly left: number;
  readonly top: number;
  readonly width: number;
  readonly height: number;
}

/** A slider track that spans the whole width, with no room kept for the thumb. */
export const FullWidthTrackShape = {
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
} as const;
