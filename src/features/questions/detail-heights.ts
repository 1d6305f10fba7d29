/** Measured heights of the blocks above the answers, in px. */
export interface DetailTop {
  readonly card: number;
  readonly clues: number;
  readonly notice: number;
}

export interface DetailScreen {
  /** Screen height less the system insets, px. */
  readonly safeHeight: number;
  readonly topInset: number;
  /** px of one design unit (width) and of one height unit. */
  readonly u: number;
  readonly hu: number;
}

const topOf = (t: DetailTop, u: number) => t.card + t.clues + t.notice + 60 * u;

/** The empty block's height: 280 for a customer; a counsellor's fills the screen, at least 280. */
export function maxheight(counselor: boolean, top: DetailTop, s: DetailScreen): number {
  const least = 280 * s.u;
  if (!counselor) return least;
  return Math.max(least, s.safeHeight - 44 * s.u - 60 * s.u - topOf(top, s.u));
}

/** The customer's filler under the recommendations, so the sticky header can reach the top. */
export function supplementHeight(
  top: DetailTop,
  answers: number,
  recommended: number,
  s: DetailScreen,
): number {
  const a = answers > 0 ? 130 * s.hu * answers : 280 * s.u;
  const r = recommended > 0 ? 88 * s.hu * recommended : 0;
  const d = s.safeHeight - s.topInset - 50 * s.u - 56 * s.u - topOf(top, s.u) - a - r + 80 * s.hu;
  return d <= 0 ? 0 : d;
}
