import { MathUtil } from '../../../../ui/utils/math-util';
import type { IqAbilityList } from '../model/report-models';

/** A real number as the reports print it: whole numbers keep one decimal (7 reads 7.0). */
export function realText(n: number): string {
  return Number.isInteger(n) ? n.toFixed(1) : String(n);
}

/** The comparison cell of a dimension: the difference with a sign when above the average. */
export function compareCell(score: number, avg: number): { text: string; color: string } {
  const above = score > avg;
  return {
    text: (above ? '+' : '') + MathUtil.subtractStr(score, avg),
    color: above ? '#3d94e0' : '#ec6f50',
  };
}

/** The IQ range of row i: the first row open upwards, the last (when not also first) downwards. */
export function iqRangeText(rows: readonly IqAbilityList[], i: number): string {
  const row = rows[i];
  if (!row) return '';
  if (i === 0) return `${row.minValue}以上`;
  if (i === rows.length - 1) return `${row.maxValue}以下`;
  return `${row.minValue} - ${row.maxValue}`;
}

/** A data row's tint of the table colour: alpha 26 on even rows, 36 on odd ones. */
export const rowAlpha = (i: number) => (i % 2 === 0 ? 26 : 36);

/** `rgb` ("r, g, b") at an alpha of 0 to 255. */
export const tint = (rgb: string, alpha: number) => `rgba(${rgb}, ${alpha / 255})`;

export const PF_GREEN = '#13bf67';
export const PF_BLUE = '#38bffb';
export const PF_AMBER = '#ffb300';

/** The background of a 16PF standard score: green at most 3, amber at least 8, else none (the row tint). */
export function standardScoreColor(standardScore: number): string | null {
  if (standardScore <= 3) return PF_GREEN;
  if (standardScore >= 8) return PF_AMBER;
  return null;
}

/** The header colour of score column c (1 to 10). */
export const pfColumnColor = (c: number) => (c <= 3 ? PF_GREEN : c <= 7 ? PF_BLUE : PF_AMBER);

/** The mark in score column c: the diamond where the standard score is, else a dot. */
export const pfMark = (c: number, standardScore: number) => (c === standardScore ? '◆' : '●');
