// Scroll arithmetic of the counsellor profile: the bar fades in after 120 px,
// and a section counts as reached once its top passes a line 108 px below the
// top of the screen.

export const FADE_START = 120;
export const SECTION_LINE = 108;
export const TAB_LOCK_MS = 300;
export const TAB_SCROLL_MS = 200;

/** Opacity of the overlay bar at scroll offset `offset`. */
export function navBarOpacity(offset: number, topInset: number): number {
  if (offset <= FADE_START) return 0;
  return Math.min(Math.max((offset - FADE_START) / (topInset + 40), 0), 1);
}

/**
 * Index of the tab whose section the reader is in, given each anchor's top on
 * screen in tab order: the last anchor that has reached the section line; the
 * first tab before the second anchor gets there; the last tab past them all.
 * Undefined with fewer than two tabs (nothing to choose).
 */
export function tabIndexByAnchors(anchorTops: readonly number[]): number | undefined {
  if (anchorTops.length < 2) return undefined;
  const k = anchorTops.findIndex((top) => top - SECTION_LINE > 0);
  if (k < 0) return anchorTops.length - 1;
  if (k === 0) return 0;
  return k - 1;
}
